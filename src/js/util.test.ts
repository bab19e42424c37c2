/*
 * Checks the util helpers in two ways. The pure ones (ages, masks, coordinates, URLs, normalisers)
 * get fixed inputs and are compared by return value. The storage and navigation ones run against
 * the real runtime singletons, and the tests read the result back from storage, navState and
 * ui.state. Those singletons outlive a test, so the groups reset storage and the screen stack
 * first. Screens load through promises, so a navigation test must await flush before it looks at
 * the stack.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { nav, setRoutes, navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import * as util from './util';

const DAY = 86400000;
const NOW = new Date('2026-06-15T12:00:00').getTime();
/**
 * NOW falls on a whole second, so cutting the text to seconds loses nothing here.
 */
const at = (msAgo: number) => {
  const d = new Date(NOW - msAgo);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('dateFormat', () => {
  test.each([
    ['59.6 s ago rounds to 60 seconds', NOW - 59600, '60 秒前 '],
    ['5 minutes', NOW - 5 * 60000, '5 分钟前 '],
    ['3 hours', NOW - 3 * 3600000, '3 小时前 '],
    ['exactly one day', NOW - DAY, '1 天前 '],
    ['364 days is 12 months', NOW - 364 * DAY, '12 月前 '],
    ['400 days is one year', NOW - 400 * DAY, '1 年前 '],
    ['a time ahead of the clock reads 0 seconds, never negative', NOW + 30000, '0 秒前 '],
    ['two hours ahead', NOW + 2 * 3600000, '0 秒前 '],
  ])('%s', (_name, time, expected) => {
    const d = new Date(time);
    const p = (n: number) => String(n).padStart(2, '0');
    // milliseconds matter for the rounding case, so give them as the server would not: via Date
    const text = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    const ms = d.getMilliseconds();
    // The text drops the milliseconds, so now moves back by the same amount and the age stays
    // exact. For 59.6 s the time is 11:59:00.400; the text says 11:59:00, now becomes
    // 11:59:59.600, and 59.6 rounds to 60 without turning into a minute.
    expect(util.dateFormat(text, NOW - ms)).toBe(expected);
  });

  test.each([[''], [undefined], ['not a date'], ['2026-13-45 99:99:99']])('missing or unreadable %s gives the empty text', (text) => {
    expect(util.dateFormat(text as any, NOW)).toBe('');
  });

  test('server date texts with dashes are read as local time', () => {
    expect(util.dateFormat(at(2 * DAY), NOW)).toBe('2 天前 ');
  });
});

describe('text helpers', () => {
  test('htmlEscape escapes < > & in one pass and leaves quotes', () => {
    // A second pass would turn the & of a fresh &lt; into &amp;lt;.
    expect(util.htmlEscape(`<a href="x">&'</a>`)).toBe(`&lt;a href="x"&gt;&amp;'&lt;/a&gt;`);
  });

  test.each([
    ['13812345678', 3, 3, '138*****678'],
    ['12345', 3, 3, '12345'],
    ['123', 3, 3, '123'],
    ['', 3, 3, ''],
  ])('infoHideCode(%s, %i, %i)', (t, h, tl, out) => {
    // Stars fill length - head - tail: 11 - 3 - 3 gives 5. For 12345 that is -1, so the text comes
    // back unmasked.
    expect(util.infoHideCode(t, h, tl)).toBe(out);
  });

  test('infoHideCode2 stars the positions from..to', () => {
    // The end position is exclusive: 4 - 1 gives three stars and index 4, the e, stays.
    expect(util.infoHideCode2('abcdef', 1, 4)).toBe('a***ef');
  });

  test('coordinates convert with fixed decimals, and missing ones come back unconverted', () => {
    const [lng, lat] = util.bMapToQQMap(116.404, 39.915);
    expect(lng).toMatch(/^116\.\d{7}$/);
    expect(lat).toMatch(/^39\.\d{7}$/);
    expect(Number(lng)).toBeCloseTo(116.3976, 3);
    const [blng, blat] = util.qqMapToBMap(lng, lat);
    expect(blng).toMatch(/^\d+\.\d{5}$/);
    // The way back is approximate, not an exact inverse, hence a tolerance instead of equality.
    expect(Number(blng)).toBeCloseTo(116.404, 4);
    expect(Number(blat)).toBeCloseTo(39.915, 4);
    expect(util.bMapToQQMap('', 39.9)).toEqual(['', 39.9]);
  });

  test.each([
    [{ path: '/a' }, '/a'],
    [{ path: '/a', query: {} }, '/a?'],
    [{ path: '/a?x=1', query: { y: 2 } }, '/a?x=1&y=2&'],
    [{ path: '/a', query: { q: 'a&b c' } }, '/a?q=a&b c&'],
    ['/pages/home/home', '/pages/home/home'],
  ])('getNavUrl(%j)', (target, url) => {
    // Each pair ends in &, and values are joined without encoding. An empty query still adds the
    // question mark.
    expect(util.getNavUrl(target as any)).toBe(url);
  });

  test('value normalisers', () => {
    // True means the value has content. Zero counts as empty because the comparison with '' is
    // loose.
    expect(util.isStringNull(0)).toBe(false);
    expect(util.isStringNull('null')).toBe(false);
    expect(util.isStringNull('x')).toBe(true);
    expect(util.notNullObject({ a: null, b: { c: 'null' }, d: [1] })).toEqual({ a: '', b: { c: '' }, d: [1] });
    expect(util.arrayContains([1, '2'], 2)).toBe(false);
  });
});

describe('storage helpers', () => {
  beforeEach(() => storage.clearStorageSync());
  test('falsy values read as the empty text; writes are visible at once', () => {
    util.qvSetLocalStorage('font_size', 0);
    // The stored 0 is falsy, so the getter swaps it for ''; fontOffset turns that back into 0.
    expect(util.qvGetLocalStorage('font_size')).toBe('');
    util.qvSetLocalStorage('font_size', 2);
    expect(util.qvGetLocalStorage('font_size')).toBe(2);
    util.qvSetLocalStorage('rec', { id: 1 });
    expect(util.qvGetLocalStorage('rec')).toEqual({ id: 1 });
    util.qvRemoveLocalStorage('rec');
    expect(util.qvGetLocalStorage('rec')).toBe('');
  });
});

describe('navigation with the one ".." retry', () => {
  const loaded = () => Promise.resolve({ render: () => null });
  beforeEach(() => {
    nav.reset();
    setRoutes(['pages/home/home', 'pages/vbz_service/service_expert', 'pages/register', 'pages/webViewLink/webViewLink'].map((p) => ({ path: '/' + p, window: {}, meta: {}, load: loaded })));
    // Home becomes stack entry 0, and its folder is what a ".." retry starts from.
    nav.reLaunch({ url: '/pages/home/home' });
  });
  // A timer runs after the pending promise callbacks, so the load and the retry have settled by
  // then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const routesNow = () => navState.stack.map((e) => e.route);

  test('a route without the pages folder fails once, then opens from two folders deep', async () => {
    util.qvNavTo('/vbz_service/service_expert');
    await flush();
    expect(routesNow()).toEqual(['pages/home/home', 'pages/vbz_service/service_expert']);
  });

  test('a route that fails twice leaves the stack unchanged', async () => {
    util.qvNavTo('/nowhere/at_all');
    await flush();
    // The retry passes no fail handler, so a second failure ends there.
    expect(routesNow()).toEqual(['pages/home/home']);
  });

  test('success is called and the query reaches the screen undecoded', async () => {
    let ok = false;
    util.qvNavTo({ path: '/pages/register', query: { back: '%2Fa' }, success: () => (ok = true) });
    await flush();
    expect(ok).toBe(true);
    expect(navState.stack[1].options).toEqual({ back: '%2Fa' });
  });

  test('toLogin asks first; confirming opens the login screen', async () => {
    util.toLogin();
    expect(ui.state.modal?.title).toBe('登录提示');
    expect(ui.state.modal?.content).toBe('是否前往登录');
    ui.answerModal(true);
    await flush();
    expect(routesNow().at(-1)).toBe('pages/register');
  });

  test('navToWeb: empty url toasts, a pdf goes through the viewer encoded once', async () => {
    util.navToWeb('');
    expect(ui.state.toast?.title).toBe('没有内容了~');
    // Without inner encoding, &c=2 and #p would split off from the file value.
    util.navToWeb('http://x/a.pdf?b=1&c=2#p', true);
    await flush();
    const top = navState.stack.at(-1)!;
    expect(top.route).toBe('pages/webViewLink/webViewLink');
    // the document address is one value of the viewer's query, whole
    const viewer = new URL(decodeURIComponent(top.options.webUrl), 'http://h');
    expect(viewer.pathname).toBe('/qdoa/static/plugin/pdfjs/web/viewer.html');
    expect([...viewer.searchParams]).toEqual([['file', 'http://x/a.pdf?b=1&c=2#p']]);
  });
});
