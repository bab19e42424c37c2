// The reply kit the services share: one request through HttpBase that never throws (with the
// text-less loading indicator when asked), the body of a reply, the app's one rule for codes, and
// ending a screen's paging list by what the reply brought.
import { ui } from '@/runtime';
import type { HttpPair, HttpResponse } from '@/runtime/http';
import { HttpBase, type RequestRecord } from '@/js/HttpBase';
import { isRecord } from '@/utils/values';

type Obj = Record<string, any>;

/**
 * The paging list control of the calling screen (the pull-to-refresh list). A paging call ends
 * the page itself: `endSuccess` with the number of rows received (fewer than a page means the
 * last page), or `endErr` when the reply held no row list.
 */
export interface ListHandle {
  endSuccess(count: number, hasNext?: boolean): void;
  endErr(): void;
}

/**
 * The one rule by which the app compares codes, reply codes and record codes alike (`code` 0,
 * `projectProgress` "2", `partWay` 1 …), which arrive as numbers or as texts:
 * - a text is read trimmed; an empty or missing code (or expected value) never passes, nor does
 *   anything that is neither number nor text;
 * - two numbers, or a number and a text, compare as numbers: "0000" is 0 and "1.0" is 1;
 * - two texts compare as texts: "0000" is not "0", so a family that answers "0000" is tested
 *   against "0000" or against 0.
 */
export function codeIs(code: unknown, expected: number | string): boolean {
  const a = codeValue(code);
  const b = codeValue(expected);
  if (a === null || b === null) return false;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  return numberOf(a) === numberOf(b);
}
function codeValue(code: unknown): number | string | null {
  if (typeof code === 'number') return code;
  if (typeof code !== 'string') return null;
  const t = code.trim();
  return t === '' ? null : t;
}
function numberOf(code: number | string): number {
  return typeof code === 'number' ? code : Number(code);
}

export function bodyOf<T = Obj>(res: HttpResponse | undefined): (T & Obj) | undefined {
  return res && isRecord(res.data) ? (res.data as T & Obj) : undefined;
}

/**
 * The server's words on a refusal: the family's `message`, or `msg` where the refusal came from
 * the server's common door (a field too long, a malformed value), which names it so.
 */
export function refusalText(body: Obj | undefined): string {
  for (const key of ['message', 'msg']) {
    const v = body?.[key];
    if ((typeof v === 'string' && v.trim()) || typeof v === 'number') return String(v);
  }
  return '';
}

export function showLoading(): void {
  ui.showLoading({ title: '' });
}
export function hideLoading(): void {
  ui.hideLoading();
}

export async function sendPair<T>(request: RequestRecord, loading = false): Promise<HttpPair<T>> {
  if (loading) showLoading();
  try {
    return (await HttpBase.httpWrapper<T>(request)) as HttpPair<T>;
  } catch (e) {
    return [{ errMsg: 'request:fail ' + String((e as Error)?.message ?? e) }, undefined];
  } finally {
    if (loading) hideLoading();
  }
}

/** Sends one request; the response when a reply arrived, else undefined. */
export async function send<T>(request: RequestRecord, loading = false): Promise<HttpResponse<T> | undefined> {
  const [err, res] = await sendPair<T>(request, loading);
  return err ? undefined : res;
}

/** The body when its code passes, else undefined. */
export function bodyWhen<T>(res: HttpResponse | undefined, expected: number | string): T | undefined {
  const body = bodyOf(res);
  return body && codeIs(body.code, expected) ? (body as T) : undefined;
}

/** A page is good when the reply says so and brings a row list; anything else ends it as failed. */
export function endList(list: ListHandle | null | undefined, res: HttpResponse | undefined, rowsKey = 'data'): void {
  if (!list) return;
  const body = bodyOf(res);
  const rows = body?.[rowsKey];
  try {
    if (body && codeIs(body.code, 0) && Array.isArray(rows)) list.endSuccess(rows.length);
    else list.endErr();
  } catch (e) {
    console.error('[replyKit] list handle failed', e);
  }
}
