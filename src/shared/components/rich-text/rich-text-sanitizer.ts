import DOMPurify from 'dompurify';

/** Link schemes the rich text may keep: web pages, mail and phone. */
const ALLOWED_URI = /^(?:https?:|mailto:|tel:)/i;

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
];
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'ping', 'autofocus'];

/** A private DOMPurify instance, so no other code can change its settings or hooks. */
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    node.setAttribute('rel', 'noopener noreferrer');
    node.setAttribute('target', '_blank');
  }
});

/**
 * The server's rich text with markup, inline styles, pictures and links kept, and
 * scripts, handlers, forms, frames, embedded objects and non-web links removed.
 */
export function sanitizeRichText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return purifier.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
