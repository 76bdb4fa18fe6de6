import DOMPurify from 'dompurify';
import { letTablesScroll } from './table-scroll-box';
import { letBlocksTakeTheirDirection } from './text-direction';

/** Link schemes the rich text may keep in its addresses: web pages, mail and phone. */
const ALLOWED_URI = /^(?:https?:|mailto:|tel:)/i;
/**
 * What DOMPurify lets through in any other attribute: a value without a scheme
 * (a size, a span, a language) or one of the schemes above. DOMPurify tests
 * every attribute it does not know as harmless against this pattern, so the
 * strict one above would remove `width`, `height` and `colspan` too.
 */
const ANY_OTHER_VALUE = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
/** The attributes that hold an address, which the strict pattern above applies to. */
const URI_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'cite',
  'poster',
  'background',
  'longdesc',
  'data',
  'codebase',
  'manifest',
]);
/** Media that may carry its picture or sound inline, as DOMPurify allows: a data address there runs nothing. */
const INLINE_MEDIA = new Set(['IMG', 'AUDIO', 'VIDEO', 'SOURCE', 'TRACK']);
// The blanks and controls that browsers drop from an address before reading its scheme.
// eslint-disable-next-line no-control-regex -- control characters are exactly what it looks for
const ADDRESS_BLANKS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'template',
  'dialog',
  'svg',
  'math',
  'noscript',
  // An image map's areas are links that no link catcher sees as such.
  'map',
  'area',
];
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'ping', 'autofocus', 'usemap'];

/** A private DOMPurify instance, so no other code can change its settings or hooks. */
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (node, attribute) => {
  if (!URI_ATTRIBUTES.has(attribute.attrName)) return;
  const address = attribute.attrValue.replace(ADDRESS_BLANKS, '');
  const inlineMedia =
    attribute.attrName === 'src' && INLINE_MEDIA.has(node.nodeName) && /^data:/i.test(address);
  if (!ALLOWED_URI.test(address) && !inlineMedia) attribute.keepAttr = false;
});
purifier.addHook('uponSanitizeElement', (node) => {
  if (node.nodeName === 'IFRAME') putLinkInPlaceOfFrame(node as Element);
});
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    node.setAttribute('rel', 'noopener noreferrer');
    node.setAttribute('target', '_blank');
  }
  // A clip or a recording without the player's controls could not be played.
  if (node.nodeName === 'VIDEO' || node.nodeName === 'AUDIO') node.setAttribute('controls', '');
});

/**
 * Puts a link to the page that a frame would show (an embedded video, most often)
 * after the frame, which is then removed: the story does not lose it without a
 * trace. The link is sanitised as it comes next, as any other.
 */
function putLinkInPlaceOfFrame(frame: Element): void {
  const source = (frame.getAttribute('src') ?? '').replace(ADDRESS_BLANKS, '');
  // Embed codes often leave the scheme to the page's own.
  const address = source.startsWith('//') ? `https:${source}` : source;
  const host = /^https?:/i.test(address) ? hostOf(address) : '';
  // A link within a link would not stay so once the text is read again.
  if (!host || frame.closest('a')) return;
  const title = (frame.getAttribute('title') ?? '').replace(/\s+/g, ' ').trim();
  const link = frame.ownerDocument.createElement('a');
  link.setAttribute('href', address);
  link.textContent = `${title || 'Embedded content'} (${host})`;
  frame.after(link);
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * The server's rich text with markup, inline styles, pictures and links kept, and
 * scripts, handlers, forms, frames (a link to a frame's page in its place),
 * embedded objects and non-web links removed; each table in a box that scrolls
 * sideways; each block in its own words' direction.
 */
export function sanitizeRichText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  const body = purifier.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: ANY_OTHER_VALUE,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  letTablesScroll(body);
  letBlocksTakeTheirDirection(body);
  return body.innerHTML;
}
