/*
 * Checks http.request against a stubbed fetch, so no request reaches a network. The first group
 * plants an entry in the global list that request looks into before sending, then tells by the
 * reply's content and the number of fetch calls whether that entry was used. The second group
 * looks at the credentials option handed to fetch. The planted list and the fetch spy are shared
 * global state, so they are cleared after the tests that set them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EARLY_REQUEST_KEY } from '@/config/boot';
import { EARLY_REPLY_LIFETIME, http } from './http';

/**
 * Adoption compares whole addresses, so the query order matters: the first test's data { parentId:
 * '5', platId: 'app' } must encode to exactly parentId=5&platId=app.
 */
const URL_ROOT = 'http://srv/base/nologin/pagesection/findPageSectionByParentId?parentId=5&platId=app';
const reply = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/** a reply as the page's first script leaves it: read off the wire */
const early = (body: unknown) => Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, text: JSON.stringify(body) });
const holder = globalThis as Record<string, any>;

describe('a request started by the page before the app loaded', () => {
  afterEach(() => {
    delete holder[EARLY_REQUEST_KEY];
    vi.restoreAllMocks();
  });

  test('is adopted once by the same GET; later ones go out as usual', async () => {
    // The entry is spliced out when taken, which is why the second request below finds an empty
    // list and reaches fetch.
    holder[EARLY_REQUEST_KEY] = [{ url: URL_ROOT, at: Date.now(), reply: early({ code: 0, data: { child: [{ id: '5-1' }] } }) }];
    const sent = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply({ code: 0, data: { child: [] } }));
    const [err, res] = await http.request({ url: 'http://srv/base/nologin/pagesection/findPageSectionByParentId', data: { parentId: '5', platId: 'app' } });
    expect(err).toBeNull();
    expect(res?.data.data.child).toEqual([{ id: '5-1' }]);
    expect(sent).not.toHaveBeenCalled();
    await http.request({ url: URL_ROOT });
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another address', { url: URL_ROOT.replace('parentId=5', 'parentId=9') }],
    ['a POST to the same address', { url: URL_ROOT, method: 'POST' }],
  ])('is not taken by %s', async (_n, opts) => {
    holder[EARLY_REQUEST_KEY] = [{ url: URL_ROOT, at: Date.now(), reply: early({ early: true }) }];
    const sent = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply({ early: false }));
    const [, res] = await http.request(opts);
    expect(res?.data).toEqual({ early: false });
    expect(sent).toHaveBeenCalledTimes(1);
    // The entry stays in the list: a different address finds no index, and a POST returns before
    // the search.
    expect(holder[EARLY_REQUEST_KEY]).toHaveLength(1);
  });

  test('is not taken once it is older than a first screen could be', async () => {
    // One millisecond past the limit is enough, since the age must be strictly below it.
    holder[EARLY_REQUEST_KEY] = [{ url: URL_ROOT, at: Date.now() - EARLY_REPLY_LIFETIME - 1, reply: early({ early: true }) }];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply({ early: false }));
    const [, res] = await http.request({ url: URL_ROOT });
    expect(res?.data).toEqual({ early: false });
  });

  test('that failed is sent again', async () => {
    // The rejection is handled inside adoptEarly, which falls back to a real send, so the caller
    // sees no error.
    holder[EARLY_REQUEST_KEY] = [{ url: URL_ROOT, at: Date.now(), reply: Promise.reject(new TypeError('Failed to fetch')) }];
    const sent = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply({ code: 0 }));
    const [err, res] = await http.request({ url: URL_ROOT });
    expect(err).toBeNull();
    expect(res?.data).toEqual({ code: 0 });
    expect(sent).toHaveBeenCalledTimes(1);
  });
});

describe('the session cookie', () => {
  afterEach(() => vi.restoreAllMocks());

  test.each([
    ['goes along to the app server, whatever its origin', true, 'include'],
    ['stays at home for other addresses', false, 'same-origin'],
  ] as const)('%s', async (_n, withCredentials, credentials) => {
    const sent = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply({ code: 0 }));
    await http.request({ url: 'http://srv/jxweb/signup/getMemInfo', withCredentials });
    expect(sent.mock.calls[0][1]).toMatchObject({ credentials });
  });
});
