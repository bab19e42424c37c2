// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createStore } from './store.ts';
import { moveStamp } from './seedDates.ts';
import { startStandIn } from './test-server.ts';

/**
 * Checks that the seed's dates stay real and plausible whatever day the server starts, and that
 * new comments are stamped with the current time. The date tests fake the clock, build a store,
 * and have stamps collect its date texts for isRealDate and asTime to judge. The comment test runs
 * on the real clock against a started server.
 */
const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
/** stamps of things that already happened: published, written, released */
const PAST = new Set(['createDate', 'createTime', 'pubdate', 'releaseTime', 'finalPubTime']);

/**
 * Array items keep the key of the array that holds them, so a date in a list under createDate is
 * still judged as a createDate.
 */
function stamps(node: unknown, key = '', out: [string, string][] = []): [string, string][] {
  if (Array.isArray(node)) node.forEach((v) => stamps(v, key, out));
  else if (node && typeof node === 'object') for (const [k, v] of Object.entries(node)) stamps(v, k, out);
  else if (typeof node === 'string' && STAMP.test(node)) out.push([key, node]);
  return out;
}
/**
 * Date rolls impossible days over, so 2026-02-30 becomes 2 March and the month no longer matches.
 * Minutes need their own check: 10:60 becomes 11:00 on the same day. The text must match STAMP, or
 * exec gives null and this throws.
 */
function isRealDate(text: string): boolean {
  const [, y, m, d, hh = '0', mm = '0', ss = '0'] = STAMP.exec(text)!.map((v) => v ?? '0');
  const t = new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss));
  return t.getFullYear() === Number(y) && t.getMonth() === Number(m) - 1 && t.getDate() === Number(d) && Number(hh) < 24 && Number(mm) < 60 && Number(ss) < 60;
}
const asTime = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('the seed data\'s dates', () => {
  afterEach(() => vi.useRealTimers());

  test.each([
    ['the day it was written for', '2026-12-31T08:00:00'],
    ['a year and a half later', '2028-06-15T08:00:00'],
    ['two months earlier', '2026-10-31T08:00:00'],
  ])('on %s every date is a real one and nothing that happened is later than the clock', (_n, clock) => {
    // Faking Date alone leaves timers running. The clock must be set before createStore, as the
    // seed moves by the days since 2026-12-31: 0, 532 and -61 in these cases.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(clock));
    const all = stamps(createStore());
    // Guards the two checks below, which would pass on an empty list.
    expect(all.length).toBeGreaterThan(100);
    expect(all.filter(([, v]) => !isRealDate(v))).toEqual([]);
    expect(all.filter(([k, v]) => PAST.has(k) && asTime(v) > Date.now())).toEqual([]);
  });

  test('moving a stamp keeps its time of day and crosses months and leap days', () => {
    // 61 days on from 30 December: 1 to the 31st, 31 for January, 28 for February and 1 more to 1
    // March.
    expect(moveStamp('2026-12-30 16:16:04', 61)).toBe('2027-03-01 16:16:04');
    expect(moveStamp('2028-02-28', 1)).toBe('2028-02-29');
    expect(moveStamp('第2026-12-30期', 5)).toBe('第2026-12-30期');
  });
});

describe('comments', () => {
  test('a new comment is stamped now and listed first, the list newest first', async () => {
    const s = await startStandIn();
    try {
      const member = s.store.members[0];
      const article = s.store.articles.find((a) => String(a.zcomment) === '0' && String(a.finlstate) === '2')!;
      const q = (extra: Record<string, string>) => s.base + '/jxweb/comment/commentInfo?' + new URLSearchParams({ id: String(article.id), ...extra });
      const before = Date.now();
      const posted = await (await fetch(q({ type2: 'comment', uuid: String(member.id), content: '刚写的评论' }), { headers: { cookie: s.cookieFor(String(member.id)) } })).json();
      expect(posted).toMatchObject({ code: '0' });
      const list = await (await fetch(q({ pageNo: '1', pageSize: '50' }))).json();
      const rows = list.resultData as { content: string; createTime: string }[];
      expect(rows[0].content).toBe('刚写的评论');
      // The stamp has no zone and is read as local time; the five seconds allow for rounding and
      // the request itself.
      expect(Math.abs(asTime(rows[0].createTime) - before)).toBeLessThan(5000);
      const times = rows.map((r) => r.createTime);
      // Stamps of one fixed-width format sort as text in time order.
      expect(times).toEqual([...times].sort().reverse());
    } finally {
      await s.close();
    }
  });
});
