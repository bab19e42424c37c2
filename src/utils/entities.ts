// Server text decoded from HTML entities, exactly once: the server escapes what members send
// ("<" as "&lt;", "&" as "&amp;"), so one decoding gives back what was typed, and a member who
// typed "&lt;" sees "&lt;", never "<". This is the app's one entity decoder; its own module keeps
// the sanitiser's library out of every screen that only shows text.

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

/** Decodes every text field of a record in place (one level); nested records and lists stay as sent. */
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
