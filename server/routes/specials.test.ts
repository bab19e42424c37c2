// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../index.ts';
import { sessionCookieFor } from '../session.ts';

let s: StandIn;
beforeEach(async () => {
  s = await buildServer({ testMode: true });
});
afterEach(async () => {
  await s.app.close();
});

const post = async (url: string, body: Record<string, string>, member?: string) => {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (member) headers.cookie = sessionCookieFor(s.app, member);
  return (await s.app.inject({ method: 'POST', url, headers, payload: new URLSearchParams(body).toString() })).json();
};
const like = (work: string, deviceId: string, member?: string) => post('/jxweb/memberProject/updateJxprojectDairy', { operationType: 'dz', operationValue: '1', jxprojectDairyId: work, deviceId }, member);
const zanCount = async (work: string) => (await s.app.inject({ method: 'GET', url: `/jxweb/projectApp/findDairyDetails?resCode=0&projectDairyId=${work}` })).json().data.zanCount;

describe('likes of special works on the stand-in', () => {
  test('a member likes a work once, whichever device; a visitor once per device', async () => {
    expect(await like('wk3802-w1', 'dev-a', '100001')).toMatchObject({ code: '0' });
    expect(await like('wk3802-w1', 'dev-b', '100001')).toMatchObject({ code: '1', msg: '您已经点赞了' });
    // a member id named in the request is no session
    expect(await post('/jxweb/memberProject/updateJxprojectDairy', { operationType: 'dz', operationValue: '1', jxprojectDairyId: 'wk3802-w1', loginMemberId: '100001', deviceId: 'dev-a' })).toMatchObject({ code: '0' });
    expect(await like('wk3802-w1', 'dev-a')).toMatchObject({ code: '1', msg: '您已经点赞了' });
    expect(await zanCount('wk3802-w1')).toBe(14);
  });

  test.each([
    [{ operationType: 'dz', operationValue: '1', jxprojectDairyId: 'wk3802-w1' }, '无法识别点赞人'],
    [{ operationType: 'dz', operationValue: '1', jxprojectDairyId: 'nope', deviceId: 'dev-a' }, '作品不存在'],
    [{ operationType: 'dz', operationValue: '5', jxprojectDairyId: 'wk3802-w1', deviceId: 'dev-a' }, '不支持的操作'],
    [{ operationType: 'dz', operationValue: '1', jxprojectDairyId: 'wk3802-w1', deviceId: '<x>' }, '无法识别点赞人'],
  ])('a like of %j is refused with "%s" and counts nothing', async (body, msg) => {
    expect(await post('/jxweb/memberProject/updateJxprojectDairy', body)).toMatchObject({ code: '1', msg });
    expect(await zanCount('wk3802-w1')).toBe(12);
  });

  test('a works project is found by its code with its bodies; the works list filters recommended and by body', async () => {
    const byCode = (await s.app.inject({ method: 'GET', url: '/jxweb/memberProject/getProjectByCode?code=ZMJT2020' })).json();
    expect(byCode.data.data.projectId).toBe('wk3804');
    expect(byCode.data.data.orgList).toHaveLength(3);
    const list = async (q: string) => (await s.app.inject({ method: 'GET', url: `/jxweb/projectApp/getProjectcollectPage?projectId=wk3804&pageNo=1&pageSize=999&upDownRack=1&${q}` })).json().resultData.map((r: any) => r.id);
    expect(await list('recommend=1&infoType=2')).toEqual(['wk3804-w3', 'wk3804-w4']);
    expect(await list('contributeTo=org-sy&infoType=2')).toEqual(['wk3804-w5']);
  });
});

describe('the pages the special topics link to', () => {
  const PAGE_ADDRESS = /^https?:\/\/[^/]+\/jxweb\/projectApp\/specialPage\/[\w-]+$/;

  test('every link of the seed is one of the stand-in\'s own pages, and each opens', async () => {
    const seed = s.store.specials;
    const links = [
      ...Object.values(seed.projects as Record<string, any>).flatMap((p) => (p.channels ?? []).map((c: any) => c.LTurl)),
      ...[...seed.diaries, ...seed.works].map((r: any) => r.url).filter(Boolean),
    ];
    expect(links).toHaveLength(7);
    for (const link of links) {
      expect(link).toMatch(/^\/jxweb\/projectApp\/specialPage\//);
      const res = await s.app.inject({ method: 'GET', url: link });
      expect(res.statusCode, link).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toMatch(/<h1>[^<]+<\/h1>/);
    }
    expect((await s.app.inject({ method: 'GET', url: '/jxweb/projectApp/specialPage/none' })).statusCode).toBe(404);
  });

  test('channels, items and works carry the page addresses whole, on the server that serves them', async () => {
    const channels = await post('/jxweb/oa/livetreaming/getLivetreamingList', { activityID: 'sp3001', type: '0' });
    expect(channels.map((c: any) => c.LTurl)).toEqual([expect.stringMatching(PAGE_ADDRESS), expect.stringMatching(PAGE_ADDRESS)]);
    const items = await post('/jxweb/projectApp/getProjectDairyPage', { projectId: 'sp3001', categoryId: 'ct3001a', pageNo: '1', pageSize: '99', xisopen: '1' });
    expect(items.resultData.filter((r: any) => r.infoType === '1').map((r: any) => r.url)).toEqual([expect.stringMatching(PAGE_ADDRESS)]);
    const works = (await s.app.inject({ method: 'GET', url: '/jxweb/projectApp/getProjectcollectPage?projectId=wk3802&contributeTo=org-y&pageNo=1&pageSize=99&xisopen=1' })).json();
    expect(works.resultData.filter((r: any) => r.url).map((r: any) => r.url)).toEqual([expect.stringMatching(PAGE_ADDRESS)]);
  });
});
