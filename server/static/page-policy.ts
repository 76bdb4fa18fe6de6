const POLICY_META = /<meta\b[^>]*\bhttp-equiv\s*=\s*["']?Content-Security-Policy["']?[^>]*>/i;
const CONTENT = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i;
// A page's own <meta> cannot forbid framing: browsers take frame-ancestors from the header alone.
const NO_FRAMING = "frame-ancestors 'none'";

/**
 * The Content-Security-Policy header for an HTML page: the policy of its own
 * <meta http-equiv> tag, so that the two never differ, with framing forbidden.
 */
export function pagePolicyHeader(html: string): string {
  const meta = POLICY_META.exec(html)?.[0];
  const content = meta ? CONTENT.exec(meta) : null;
  const policy = decodeEntities(content?.[1] ?? content?.[2] ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !/^frame-ancestors\b/i.test(directive));
  return [...policy, NO_FRAMING].join('; ');
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}
