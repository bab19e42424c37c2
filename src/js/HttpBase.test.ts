/*
 * Checks what HttpBase hands to the transport and what it gives back. The first group replaces
 * http.request with a recorder that answers at once, so its tests read the built url, payload,
 * method and header from `sent`; the upload group spies on http.uploadFile in the same way. The
 * last group drops those spies and uses the real transport, with a local server or a stubbed
 * fetch. HttpBase keeps its server root between tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { ui } from '@/runtime/ui';
import { HttpBase } from './HttpBase';
import { setupTestApp } from '@/test/app';
import { startStandIn } from '../../server/test-server';
import { EDITION_ASSOCIATION } from '@/config/editions';

describe('request building', () => {
  let sent: any[] = [];
  beforeEach(() => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' });
    sent = [];
    // Calls success and then complete before the promise resolves, which serves the callback
    // forms, while the returned pair serves the awaited ones.
    vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
      sent.push(opts);
      const res = { statusCode: 200, data: { code: 0 }, header: {} };
      opts.success?.(res);
      opts.complete?.(res);
      return [null, res];
    });
  });

  // The payload rows follow setParam: empty params such as {} fall through to data, and an object
  // gets platId only when it has no such key, so platId 0 stays 0. A text is searched for
  // "platId=" instead: 'a=1' becomes 'a=1&platId=app'.
  test.each([
    ['params go as the payload with platId added', { url: '/a', params: { memId: '7' } }, { memId: '7', platId: 'app' }, 'GET'],
    ['params win over data', { url: '/a', params: { a: 1 }, data: { b: 2 } }, { a: 1, platId: 'app' }, 'GET'],
    ['data when params are empty', { url: '/a', params: {}, data: { b: 2 }, method: 'POST' }, { b: 2, platId: 'app' }, 'POST'],
    ['an own platId is kept', { url: '/a', data: { platId: 0 }, method: 'POST' }, { platId: 0 }, 'POST'],
    ['a text payload gets &platId=app', { url: '/a', data: 'a=1', method: 'POST' }, 'a=1&platId=app', 'POST'],
    ['a text holding platId is kept', { url: '/a', data: 'platId=3&x=1', method: 'PUT' }, 'platId=3&x=1', 'PUT'],
    ['no payload becomes platId alone', { url: '/a' }, { platId: 'app' }, 'GET'],
    ['type "POST" is not read: it goes as GET', { url: '/a', type: 'POST', data: { x: 1 } }, { x: 1, platId: 'app' }, 'GET'],
  ])('%s', async (_n, record, payload, method) => {
    await HttpBase.httpWrapper(record as any);
    expect(sent[0].url).toBe('http://srv/a');
    expect(sent[0].data).toEqual(payload);
    expect(sent[0].method).toBe(method);
  });

  test('the caller\'s own record carries platId afterwards', async () => {
    const params: any = { a: 1 };
    await HttpBase.httpWrapper({ url: '/a', params });
    // setParam writes into the object it was given; adding platId to a copy would break this.
    expect(params.platId).toBe('app');
  });

  test('default header has the form type and the platform; given headers replace it whole', async () => {
    await HttpBase.httpWrapper({ url: '/a' });
    expect(sent[0].header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', currentPlatform: 'android' });
    // Given headers are not merged with the default, so currentPlatform is gone from this request.
    await HttpBase.httpWrapper({ url: '/a', headers: { 'content-type': 'application/json' } });
    expect(sent[1].header).toEqual({ 'content-type': 'application/json' });
  });

  test('the callback variants always send the default header and their fixed method', async () => {
    const done = new Promise((r) => HttpBase.qvHttpPut({ url: '/p', data: { a: 1 }, headers: { x: '1' }, complete: r } as any));
    await done;
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].header.currentPlatform).toBe('android');
  });

  test('a loading text shows a masked overlay that the layer leaves to the caller', async () => {
    await HttpBase.httpWrapper({ url: '/a' }, '加载中');
    expect(ui.state.loading).toMatchObject({ title: '加载中', mask: true });
    ui.hideLoading();
    await HttpBase.httpWrapperget({ url: '/a' });
    expect(ui.state.loading).toBeNull();
  });

  test.each([
    ['httpWrapper reads the server root again', 'httpWrapper', 'http://moved/a'],
    ['httpWrapperAsync reads the server root again', 'httpWrapperAsync', 'http://moved/a'],
    ['httpWrapperget keeps the root it already knows', 'httpWrapperget', 'http://srv/a'],
  ] as const)('%s', async (_n, name, url) => {
    // Makes HttpBase learn the first root, so the form that reads it only while unset has one to
    // keep after the move.
    await HttpBase.httpWrapper({ url: '/first' });
    const { getApp } = await import('@/runtime/app');
    getApp()!.globalData.basePath = 'http://moved';
    await HttpBase[name]({ url: '/a' });
    expect(sent[1].url).toBe(url);
  });

  test('asked for, httpWrapper and the callback forms log the reply; the quiet forms log nothing', async () => {
    // requestLogOn reads the variable on every send, so the stub works although the module is
    // already loaded.
    vi.stubEnv('VITE_REQUEST_LOG', '1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An exact match counts successful replies alone: the root line and the failure line begin
    // with other texts.
    const replyLines = () => log.mock.calls.filter((c) => c[0] === '网络请求').length;
    await HttpBase.httpWrapperAsync({ url: '/a' });
    await HttpBase.httpWrapperget({ url: '/a' });
    expect(replyLines()).toBe(0);
    await HttpBase.httpWrapper({ url: '/a' });
    await new Promise((r) => HttpBase.qvHttpPost({ url: '/a', complete: r }));
    // complete fires inside the request, before send reaches logReply, so one more microtask turn
    // is given for the line to appear.
    await Promise.resolve();
    expect(replyLines()).toBe(2);
    log.mockRestore();
    // Left stubbed, the variable would switch the log on in the next test, which expects silence.
    vi.unstubAllEnvs();
  });

  test('under the tests the request log stays quiet unless asked for', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await HttpBase.httpWrapper({ url: '/a' });
    await new Promise((r) => HttpBase.qvHttpPost({ url: '/a', complete: r }));
    expect(log.mock.calls.filter((c) => String(c[0]).includes('网络请求'))).toEqual([]);
    log.mockRestore();
  });

  test('without an application object the base path comes from storage', async () => {
    const { setRunningApp } = await import('@/runtime/app');
    const { storage } = await import('@/runtime/storage');
    // With no application object setPath falls back to the stored basePath. httpWrapper reads the
    // root on each call, so the root of an earlier test does not linger.
    setRunningApp(null);
    storage.setStorageSync('basePath', 'http://stored');
    await HttpBase.httpWrapper({ url: '/b' });
    expect(sent[0].url).toBe('http://stored/b');
  });
});

describe('uploads', () => {
  test('carry no platId and no header of the layer\'s own', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' });
    // The stub calls no callback and qvUploadFile itself never hides its loading, so the overlay
    // is still up at the last check.
    const spy = vi.spyOn(http, 'uploadFile').mockImplementation(((o: any) => ({ o })) as any);
    HttpBase.qvUploadFile({ url: '/jxweb/upload/ueFileUploader', filePath: 'blob:x', name: 'Filedata', formData: { a: '1' } });
    const opts: any = spy.mock.calls[0][0];
    expect(opts.url).toBe('http://srv/jxweb/upload/ueFileUploader');
    expect(opts.header).toEqual({});
    expect(opts.formData).toEqual({ a: '1' });
    expect(ui.state.loading?.mask).toBe(true);
  });
});

describe('over real HTTP', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    // The spy on http.request from the first group would otherwise still answer here.
    vi.restoreAllMocks();
    s = await startStandIn();
  });
  afterAll(() => s.close());

  test('a GET puts the payload in the query and parses the JSON reply', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: s.base });
    const [err, res] = await HttpBase.httpWrapper({ url: '/jxweb/getWebsiteList' });
    expect(err).toBeNull();
    expect(res!.statusCode).toBe(200);
    expect(res!.data.websites.length).toBeGreaterThan(5);
  });

  test('an HTTP error status arrives as a response, not a failure', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: s.base });
    const [err, res] = await HttpBase.httpWrapper({ url: '/no/such/path' });
    // The error slot is for transport failures alone; a caller has to look at statusCode to notice
    // a 404.
    expect(err).toBeNull();
    expect(res!.statusCode).toBe(404);
  });

  // A body that reads as JSON arrives parsed; one that does not, such as a gateway's HTML page,
  // stays text.
  test.each([
    [500, JSON.stringify({ code: 500, msg: '服务器开小差了' }), { code: 500, msg: '服务器开小差了' }],
    [502, '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
  ])('an HTTP %i arrives as a response with its body', async (status, text, data) => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' });
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(text, { status }));
    const [err, res] = await HttpBase.httpWrapper({ url: '/x' });
    // Restored before the checks, so that a failing one cannot leave fetch stubbed for later
    // tests.
    fetchSpy.mockRestore();
    expect(err).toBeNull();
    expect([res!.statusCode, res!.data]).toEqual([status, data]);
  });

  test('a transport failure is a pair without a response', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://127.0.0.1:1' });
    const [err, res] = await HttpBase.httpWrapper({ url: '/x' });
    expect(err?.errMsg).toMatch(/request:fail/);
    expect(res).toBeUndefined();
  });
});
