const POLICY_META = /<meta\b[^>]*\bhttp-equiv\s*=\s*["']?Content-Security-Policy["']?[^>]*>/i;
const CONTENT = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i;
// A page's own <meta> cannot forbid framing: browsers take frame-ancestors from the header alone.
const NO_FRAMING = "frame-ancestors 'none'";

/**
 * The Content-Security-Policy header for an HTML page: the policy of its own
 * <meta http-equiv> tag, so that the two never differ, with framing forbidden.
 * The page sets its own <base> before its <meta> forbids any: from the header,
 * which holds from the first byte, `base-uri 'none'` would refuse that one too,
 * so the header allows a base of the page's own origin and the <meta> still
 * refuses every later one.
 */
export function pagePolicyHeader(html: string): string {
  const meta = POLICY_META.exec(html)?.[0];
  const content = meta ? CONTENT.exec(meta) : null;
  const policy = decodeEntities(content?.[1] ?? content?.[2] ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !/^frame-ancestors\b/i.test(directive))
    .map((directive) => (/^base-uri\s+'none'$/i.test(directive) ? "base-uri 'self'" : directive));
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
