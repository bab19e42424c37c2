// Server text and HTML made safe to show. Text is decoded from HTML entities exactly once;
// HTML passes DOMPurify with our own allow-list before anything draws it, so no script, event
// handler, frame, form or script-bearing link of a server fragment ever runs.
import DOMPurify from 'dompurify';

const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  ldquo: '\u201c', rdquo: '\u201d', lsquo: '\u2018', rsquo: '\u2019',
  hellip: '\u2026', mdash: '\u2014', ndash: '\u2013', middot: '\u00b7', bull: '\u2022',
  copy: '\u00a9', reg: '\u00ae', trade: '\u2122', times: '\u00d7', divide: '\u00f7', yen: '\u00a5',
  deg: '\u00b0', laquo: '\u00ab', raquo: '\u00bb', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
};
const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z][a-zA-Z0-9]{1,9}));/g;

function codePoint(n: number): string | null {
  if (!Number.isFinite(n) || n <= 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return null;
  return String.fromCodePoint(n);
}

/**
 * Decodes HTML character entities once: "&amp;lt;" becomes "&lt;", not "<". Unknown entities
 * stay as written.
 */
export function decodeEntities(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(ENTITY, (all, dec: string, hex: string, name: string) => {
    if (dec) return codePoint(parseInt(dec, 10)) ?? all;
    if (hex) return codePoint(parseInt(hex, 16)) ?? all;
    return NAMED[name] ?? NAMED[name.toLowerCase()] ?? all;
  });
}

/** Decodes every text field of a record in place (one level), as the screens show them. */
export function decodeRecord<T extends Record<string, any>>(record: T | null | undefined): T | null | undefined {
  if (!record || typeof record !== 'object') return record;
  for (const key of Object.keys(record)) {
    if (typeof record[key] === 'string') (record as any)[key] = decodeEntities(record[key]);
  }
  return record;
}

/** The records of a reply's row list, each a decoded copy (anything else in the list is dropped). */
export function decodeRows<T extends object>(rows: unknown): T[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((r) => r && typeof r === 'object' && !Array.isArray(r)).map((r) => decodeRecord({ ...(r as Record<string, unknown>) }) as T);
}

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
