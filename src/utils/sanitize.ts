// Server HTML made safe to show (its text is decoded by utils/entities): it passes DOMPurify
// with our own allow-list before anything draws it, so no script, event handler, frame, form or
// script-bearing link of a server fragment ever runs.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'section', 'article', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins',
  'sub', 'sup', 'small', 'big', 'mark', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'hr', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'colgroup', 'col', 'img', 'a', 'figure', 'figcaption', 'video', 'audio', 'source',
];
const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'style', 'color',
  'size', 'face', 'controls', 'poster', 'start', 'type',
];
// web addresses, mail and phone links, and relative addresses; nothing else (no javascript:, data:text/html …)
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Inline styles of rich text: typography and box sizes only. Positioning could lay a fragment
// over the app's own controls, and url() would fetch from outside.
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'white-space', 'word-break',
  'vertical-align', 'width', 'max-width', 'height', 'margin', 'margin-top', 'margin-bottom', 'margin-left',
  'margin-right', 'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right', 'border',
  'border-collapse', 'border-color', 'border-width', 'border-style', 'display',
]);
const BAD_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import/i;

export function cleanStyle(style: string): string {
  return String(style)
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':');
      if (i <= 0) return false;
      const prop = d.slice(0, i).trim().toLowerCase();
      return STYLE_PROPS.has(prop) && !BAD_STYLE_VALUE.test(d.slice(i + 1));
    })
    .join('; ');
}

let assetBase = '';
let hooked = false;
function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (!el.getAttribute) return;
    const style = el.getAttribute('style');
    if (style !== null) {
      const clean = cleanStyle(style);
      if (clean) el.setAttribute('style', clean);
      else el.removeAttribute('style');
    }
    // server pictures are often written relative to the server root
    for (const attr of ['src', 'poster']) {
      const v = el.getAttribute(attr);
      if (assetBase && v && v.startsWith('/') && !v.startsWith('//')) el.setAttribute(attr, assetBase + v);
    }
  });
}

/**
 * The fragment reduced to the allow-list. `base` (the server root) is put in front of
 * root-relative picture and video addresses.
 */
export function sanitizeHtml(html: unknown, base = ''): string {
  if (html === undefined || html === null || html === '') return '';
  installHooks();
  assetBase = base.replace(/\/$/, '');
  try {
    return String(
      DOMPurify.sanitize(String(html), {
        ALLOWED_TAGS,
        ALLOWED_ATTR,
        ALLOWED_URI_REGEXP: ALLOWED_URI,
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
        KEEP_CONTENT: true,
      }),
    );
  } finally {
    assetBase = '';
  }
}

/** An address that may be opened in the in-app web view: http(s) only. */
export function isWebUrl(url: unknown): boolean {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
