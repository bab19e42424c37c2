// The reply kit the services share: one request through HttpBase that never throws (with the
// text-less loading indicator when asked), the body of a reply, its code tested by value, and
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
 * A reply code tested by value: a number matches a text of the same number ("0000" is 0), two
 * texts must be equal. An empty or missing code never passes.
 */
export function codeIs(code: unknown, expected: number | string): boolean {
  if (typeof code === 'number') return typeof expected === 'number' ? code === expected : code === numberOf(expected);
  if (typeof code === 'string') return typeof expected === 'string' ? code === expected : numberOf(code) === expected;
  return false;
}
function numberOf(text: string): number {
  // an empty text is not the number 0
  return text.trim() === '' ? NaN : Number(text);
}

export function bodyOf<T = Obj>(res: HttpResponse | undefined): (T & Obj) | undefined {
  return res && isRecord(res.data) ? (res.data as T & Obj) : undefined;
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
