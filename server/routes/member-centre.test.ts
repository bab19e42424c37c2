// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn } from '../test-server.ts';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
/**
 * One server is started for the file and closed after its last test. The edition 1 case below
 * reuses it instead of starting another.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => {
  await s.close();
});

/** Sent with the session of `as` (none for ''). */
async function get(server: StandIn, path: string, fields: Record<string, string> = {}, as = ''): Promise<any> {
  // The fields and the session travel apart: fields go into the query, while `as` only decides the
  // cookie. That lets a test name one member and be logged in as another.
  return (await fetch(`${server.base}${path}?${new URLSearchParams(fields)}`, { headers: as ? { cookie: server.cookieFor(as) } : {} })).json();
}

describe('the member counters', () => {
  test.each([
    ['nobody logged in', '', '', { code: '1' }],
    ['another member than the logged-in one', '100001', '100002', { code: '1' }],
    ['a member', '100001', '100001', { code: '0', myshc: 9, myComment: 4 }],
  ])('%s', async (_t, loginMemberId, as, reply) => {
    expect(await get(s, '/jxweb/memberProject/getRecordByMem', { loginMemberId }, as)).toMatchObject(reply);
  });
});

describe('the favourites page', () => {
  // The request comes from the member it names unless a second argument says otherwise. The spread
  // stands last, so a test's own fields replace the defaults.
  const page = (fields: Record<string, string>, as = fields.oaMemberId) => get(s, '/jxweb/actionRecord/page', { pageNum: '1', pageSize: '10', title: '', ...fields }, as);

  test('lists one kind of the member\'s favourites, newest first, with their pictures completed and their state', async () => {
    const body = await page({ itemType: '1', oaMemberId: '100001' });
    expect(body.success).toBe(true);
    expect(body.data.map((r: any) => r.itemId)).toEqual(['1042', '1043', '1041', '1040']);
    // customParam is JSON text inside the JSON reply, so it needs a parse of its own. A stored
    // path that starts with "/" must come back with this server's base in front.
    expect(JSON.parse(body.data[0].customParam).icon).toBe(`${s.base}/jxadmin/upload/cover/c6.png`);
    expect(body.data[0].actionStatus).toMatchObject({ shc: false, dz: true });
    expect((await page({ itemType: '11', oaMemberId: '100001', title: '饺子' })).data.map((r: any) => r.itemId)).toEqual(['sq3010']);
  });

  // An empty oaMemberId also empties `as`, so the first case sends no cookie. The kind '7' case
  // has a matching session and is stopped only by the ITEM_TYPES check.
  test.each([
    ['without a member', { itemType: '1', oaMemberId: '' }],
    ['for another member than the logged-in one', { itemType: '1', oaMemberId: '100001' }, '100002'],
    ['of an unknown kind', { itemType: '7', oaMemberId: '100001' }],
  ])('is refused %s', async (_t, fields, as?: string) => {
    expect(await page(fields, as)).toMatchObject({ success: false, data: [] });
  });
});

describe('the member tab of each edition', () => {
  test.each([
    [1, 'myCenter', ['我的服务', '工作平台']],
    [2, 'mineHome', ['我的发布', '我的收藏', '我的评论', '我的活动', '账户设置', '', '']],
    [3, 'mineHome', ['我的发布', '我的收藏', '我的评论', '我的设备', '账户设置', '', '']],
  ])('edition %i shows %s', async (edition, linkUrl, children) => {
    // Editions 2 and 3 need a server of their own, closed at the end of the case; the shared one
    // must stay open for afterAll.
    const server = edition === 1 ? s : await startStandIn(edition);
    const root = edition === 2 ? '28482' : '5';
    const tabs = (await get(server, '/base/nologin/pagesection/findPageSectionByParentId', { parentId: root })).data.child;
    const member = tabs.find((t: any) => t.name === '我的');
    expect(member.linkUrl).toBe(linkUrl);
    const own = (await get(server, '/base/nologin/pagesection/findPageSectionByParentId', { parentId: member.id })).data.child;
    expect(own.map((c: any) => c.name)).toEqual(children);
    if (server !== s) await server.close();
  });
});
