// Small helpers shared by the route families: reading the request's fields whatever the
// encoding, paging checked at the door, addresses handed out absolute, record lookups by keys
// from requests, stamps and escaping, and the plain reply envelopes.
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Query and body fields together; the app sends GET data in the query, POST/PUT form-encoded. */
export function fields(req: FastifyRequest): Record<string, any> {
  const q = (req.query ?? {}) as Record<string, any>;
  const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, any>) : {};
  return { ...q, ...b };
}

/** A refusal of input at the door: answered 400 with the message (see the error handler). */
export class InputRefusal extends Error {
  readonly statusCode = 400;
}

export const NOT_TEXT_MSG = '参数须为文本';
export const tooLongMsg = (max: number): string => `输入内容过长（最多 ${max} 字）`;

/**
 * A text field of a request, or why it is refused: text, numbers and booleans are text; anything
 * else (an object or a list from a JSON body) and a text longer than `max` are refused, never cut.
 * For values inside a request's own JSON, whose refusal the route words itself.
 */
export function textOrRefusal(v: unknown, max = 2000): { text: string } | { refusal: string } {
  if (v === undefined || v === null) return { text: '' };
  if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') return { refusal: NOT_TEXT_MSG };
  const s = String(v);
  return [...s].length > max ? { refusal: tooLongMsg(max) } : { text: s };
}

/** A text field of a request, as `textOrRefusal` says; a refusal is answered 400 with its message. */
export function text(v: unknown, max = 2000): string {
  const got = textOrRefusal(v, max);
  if ('refusal' in got) throw new InputRefusal(got.refusal);
  return got.text;
}

/**
 * The text fields a route reads, checked at the door in one place: each named field as `text()`
 * takes it (at most its length, untrimmed), or the request is refused 400 before anything runs.
 */
export function textFields<K extends string>(f: Record<string, any>, limits: Record<K, number>): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of Object.keys(limits) as K[]) out[k] = text(f[k], limits[k]);
  return out;
}

/**
 * Input refusals of a family's routes (thrown by `text()`) answered in the family's own failure
 * envelope, where it is not the root's {code, msg, data}; anything else goes on to the root.
 */
export function refuseInputAs(app: FastifyInstance, envelope: (message: string) => Record<string, unknown>): void {
  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof InputRefusal) return reply.status(err.statusCode).send(envelope(err.message));
    throw err;
  });
}

/** A whole number from a request, kept within [min, max]; the fallback when it is none. */
export function int(v: unknown, fallback: number, min = 1, max = 1000): number {
  const n = Math.floor(Number(v));
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

// ---- paging ----------------------------------------------------------------------------------

/** Largest page a list may ask for (some highlight screens ask for "everything" as 9999). */
export const MAX_PAGE_SIZE = 100000;

export interface PageArgs {
  num: number;
  size: number;
}

/**
 * The paging fields of a list request, checked at the door: missing ones take their defaults, a
 * text that is not a positive whole number (or a size beyond MAX_PAGE_SIZE) is refused with the
 * message returned in place of the page.
 */
export function pageArgs(f: Record<string, any>, numKey = 'pageNum', sizeKey = 'pageSize', defaultSize = 10): PageArgs | string {
  const num = wholeNumber(f[numKey], 1);
  const size = wholeNumber(f[sizeKey], defaultSize);
  if (num === null || num < 1) return `${numKey} 须为正整数`;
  if (size === null || size < 1 || size > MAX_PAGE_SIZE) return `${sizeKey} 须在 1 到 ${MAX_PAGE_SIZE} 之间`;
  return { num, size };
}
function wholeNumber(v: unknown, fallback: number): number | null {
  if (v === undefined || v === null || v === '') return fallback;
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const t = String(v).trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

export function slicePage<T>(rows: T[], p: PageArgs): T[] {
  return rows.slice((p.num - 1) * p.size, p.num * p.size);
}

// ---- addresses, lookups, stamps --------------------------------------------------------------

export function absUrl(origin: string, url: unknown): string {
  const u = url === undefined || url === null ? '' : String(url);
  return u.startsWith('/') && !u.startsWith('//') ? origin + u : u;
}

/** A record's own entry by a key from the request: "__proto__", "constructor" and the like name none. */
export function ownEntry<T>(record: Record<string, T> | null | undefined, key: string): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The server's clock as the families write their stamps: "2026-12-31 08:00:00". */
export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

// ---- envelopes -------------------------------------------------------------------------------

export const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, msg: '成功', data, ...extra });
export const fail = (msg: string, code: number | string = -1) => ({ code, msg, data: null });
