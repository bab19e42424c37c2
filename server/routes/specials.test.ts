// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../index.ts';
import { sessionCookieFor } from '../session.ts';
import { DEVICE_COOKIE } from './specials.ts';

/**
 * Built anew before each test, which the exact counts below rely on: `wk3802-w1` starts at 12
 * likes every time, so one counted like reads 13 and ten read 22.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildServer({ testMode: true });
});
afterEach(async () => {
  await s.app.close();
});

const LIKE = '/jxweb/memberProject/updateJxprojectDairy';
/**
 * An explicit `cookie` is assigned after the member's session cookie and replaces it, so a call
 * that passes both goes out without the session. With neither, the request is that of a visitor
 * who has no device yet.
 */
const send = async (url: string, body: Record<string, string>, member?: string, cookie?: string) => {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (member) headers.cookie = sessionCookieFor(s.app, member);
  if (cookie) headers.cookie = cookie;
  return s.app.inject({ method: 'POST', url, headers, payload: new URLSearchParams(body).toString() });
};
const post = async (url: string, body: Record<string, string>, member?: string) => (await send(url, body, member)).json();
/** A like's reply, its status and the device cookie it set (as a `cookie` header), if any. */
const likeReply = async (body: Record<string, string>, member?: string, cookie?: string) => {
  const res = await send(LIKE, body, member, cookie);
  // No device cookie on the reply means the server accepted the one it was sent, needed none, or
  // refused the like before issuing one. When there is one, its signed value is kept whole,
  // because the route has to unsign it on the next request.
  const issued = res.cookies.find((c) => c.name === DEVICE_COOKIE);
  return { ...res.json(), status: res.statusCode, device: issued ? `${issued.name}=${issued.value}` : undefined };
};
/** A like as the app sends it: `deviceId` is the phone's push id, which the client makes up. */
const like = (work: string, deviceId: string, member?: string, cookie?: string) => likeReply({ operationType: 'dz', operationValue: '1', jxprojectDairyId: work, deviceId }, member, cookie);
/**
 * Read back through the details route and not from the like's own reply, so a like that was
 * refused but still counted would show.
 */
const zanCount = async (work: string) => (await s.app.inject({ method: 'GET', url: `/jxweb/projectApp/findDairyDetails?resCode=0&projectDairyId=${work}` })).json().data.zanCount;

describe('likes of special works on the stand-in', () => {
  // The route keys this like as `m:100001` and asks for no device, so changing the phone id gives
  // no second like: 12 becomes 13 and stays there.
  test('a member likes a work once, whichever device', async () => {
    expect(await like('wk3802-w1', 'dev-a', '100001')).toMatchObject({ code: '0' });
    expect(await like('wk3802-w1', 'dev-b', '100001')).toMatchObject({ code: '1', msg: '您已经点赞了' });
    expect(await zanCount('wk3802-w1')).toBe(13);
  });

  test('a visitor likes once on the device the server named, whatever device id the request names', async () => {
    const first = await like('wk3802-w1', 'dev-a');
    expect(first).toMatchObject({ code: '0', device: expect.stringMatching(/^orlavin_device=/) });
    // The first like's signed cookie goes along each time, so the `d:` key stays the same while
    // the push id changes, even to an empty one or to markup.
    for (const named of ['dev-a', 'dev-b', '', '<x>']) expect(await like('wk3802-w1', named, undefined, first.device)).toMatchObject({ code: '1', msg: '您已经点赞了' });
    // a member id named in the request is no session
    expect(await likeReply({ operationType: 'dz', operationValue: '1', jxprojectDairyId: 'wk3802-w1', loginMemberId: '100001' }, undefined, first.device)).toMatchObject({ msg: '您已经点赞了' });
    // the same device likes another work
    expect(await like('wk3802-w2', 'dev-a', undefined, first.device)).toMatchObject({ code: '0', device: undefined });
    expect(await zanCount('wk3802-w1')).toBe(13);
  });

  // The bare value carries no signature, so `unsignCookie` does not validate it and the route goes
  // on to issue a new id. The like itself still succeeds, and the last check shows that the name
  // the client chose was not taken over.
  test('a device cookie the server did not sign names no device: the like gets a device of its own', async () => {
    const forged = await like('wk3802-w1', 'dev-a', undefined, 'orlavin_device=dev-a');
    expect(forged).toMatchObject({ code: '0', device: expect.stringMatching(/^orlavin_device=/) });
    expect(forged.device).not.toBe('orlavin_device=dev-a');
  });

  test('a client that drops its cookie is given only ten new devices an hour', async () => {
    const outcomes = [];
    // No cookie is passed back, so every turn asks `issueDevice` for a new device from the same
    // client address.
    for (let i = 0; i < 12; i++) outcomes.push(await like('wk3802-w1', 'dev-' + i));
    expect(outcomes.filter((o) => o.code === '0')).toHaveLength(10);
    // The refusals must be the last two, in order. They are sent before `likeWork` is reached, so
    // the count ends at 12 + 10 = 22.
    expect(outcomes.slice(10)).toEqual([expect.objectContaining({ status: 429, code: '1', msg: '操作过于频繁，请稍后再试' }), expect.objectContaining({ status: 429 })]);
    expect(await zanCount('wk3802-w1')).toBe(22);
  });

  // The rows stop at different steps. The unknown work gets as far as `likeWork`, while the value
  // `5` and the empty work id are refused before any device is issued. The status is left
  // unchecked because these refusals differ only in their body.
  test.each([
    [{ operationType: 'dz', operationValue: '1', jxprojectDairyId: 'nope', deviceId: 'dev-a' }, '作品不存在'],
    [{ operationType: 'dz', operationValue: '5', jxprojectDairyId: 'wk3802-w1', deviceId: 'dev-a' }, '不支持的操作'],
    [{ operationType: 'dz', operationValue: '1', jxprojectDairyId: '', deviceId: 'dev-a' }, '缺少参数 jxprojectDairyId'],
  ])('a like of %j is refused with "%s" and counts nothing', async (body, msg) => {
    expect(await likeReply(body)).toMatchObject({ code: '1', msg });
    expect(await zanCount('wk3802-w1')).toBe(12);
  });

  test('a works project is found by its code with its bodies; the works list filters recommended and by body', async () => {
    // The route nests the project under `data.data`, hence the doubled step in the checks below.
    const byCode = (await s.app.inject({ method: 'GET', url: '/jxweb/memberProject/getProjectByCode?code=ZMJT2020' })).json();
    expect(byCode.data.data.projectId).toBe('wk3804');
    expect(byCode.data.data.orgList).toHaveLength(3);
    // The large page size keeps the filtered rows on one page, and comparing whole id lists checks
    // the order as well as the filter.
    const list = async (q: string) => (await s.app.inject({ method: 'GET', url: `/jxweb/projectApp/getProjectcollectPage?projectId=wk3804&pageNo=1&pageSize=999&upDownRack=1&${q}` })).json().resultData.map((r: any) => r.id);
    expect(await list('recommend=1&infoType=2')).toEqual(['wk3804-w3', 'wk3804-w4']);
    expect(await list('contributeTo=org-sy&infoType=2')).toEqual(['wk3804-w5']);
  });
});

describe('the pages the special topics link to', () => {
  // Accepts any host but requires a full address: a bare path, as the seed holds it, does not
  // match.
  const PAGE_ADDRESS = /^https?:\/\/[^/]+\/jxweb\/projectApp\/specialPage\/[\w-]+$/;

  test('every link of the seed is one of the stand-in\'s own pages, and each opens', async () => {
    const seed = s.store.specials;
    const links = [
      ...Object.values(seed.projects as Record<string, any>).flatMap((p) => (p.channels ?? []).map((c: any) => c.LTurl)),
      ...[...seed.diaries, ...seed.works].map((r: any) => r.url).filter(Boolean),
    ];
    // The fixed number keeps the loop below from passing on an empty list; a link added to or
    // removed from the seed has to be reflected here.
    expect(links).toHaveLength(7);
    for (const link of links) {
      expect(link).toMatch(/^\/jxweb\/projectApp\/specialPage\//);
      const res = await s.app.inject({ method: 'GET', url: link });
      expect(res.statusCode, link).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      // Titles are escaped before they go into the page, so a heading without `<` inside is
      // expected; an empty one fails.
      expect(res.body).toMatch(/<h1>[^<]+<\/h1>/);
    }
    expect((await s.app.inject({ method: 'GET', url: '/jxweb/projectApp/specialPage/none' })).statusCode).toBe(404);
  });

  test('channels, items and works carry the page addresses whole, on the server that serves them', async () => {
    // This reply is the channel list itself, with no `resultData` around it, unlike the two lists
    // read further down.
    const channels = await post('/jxweb/oa/livetreaming/getLivetreamingList', { activityID: 'sp3001', type: '0' });
    expect(channels.map((c: any) => c.LTurl)).toEqual([expect.stringMatching(PAGE_ADDRESS), expect.stringMatching(PAGE_ADDRESS)]);
    const items = await post('/jxweb/projectApp/getProjectDairyPage', { projectId: 'sp3001', categoryId: 'ct3001a', pageNo: '1', pageSize: '99', xisopen: '1' });
    // Only the items of `infoType` 1 are compared, and exactly one is expected, so a missing link
    // fails as surely as a relative one.
    expect(items.resultData.filter((r: any) => r.infoType === '1').map((r: any) => r.url)).toEqual([expect.stringMatching(PAGE_ADDRESS)]);
    const works = (await s.app.inject({ method: 'GET', url: '/jxweb/projectApp/getProjectcollectPage?projectId=wk3802&contributeTo=org-y&pageNo=1&pageSize=99&xisopen=1' })).json();
    expect(works.resultData.filter((r: any) => r.url).map((r: any) => r.url)).toEqual([expect.stringMatching(PAGE_ADDRESS)]);
  });
});
