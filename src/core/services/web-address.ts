/** The address when it is an absolute address with one of the schemes; else undefined. */
export function addressWithScheme(address: unknown, schemes: readonly string[]): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    return schemes.includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Schemes of pages on the web. */
export const WEB_SCHEMES = ['http:', 'https:'] as const;
