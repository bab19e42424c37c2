// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../index.ts';
import { seedActivities } from '../model/activity.ts';
import { namedMember, sessionHeader } from '../test-server.ts';

/**
 * One server for all tests here. The like pushed into its store further down stays there for the
 * tests after it.
 */
let s: StandIn;
beforeAll(async () => {
  s = await buildServer({ testMode: true });
});
afterAll(async () => {
  await s.app.close();
});

/** Sent as the member the query names, as the app sends it. */
async function get(url: string) {
  // The member is taken from the query part of the address; an address without a query gives an
  // empty text.
  const res = await s.app.inject({ method: 'GET', url, headers: sessionHeader(s.app, namedMember(url.split('?')[1] ?? '')) });
  return res.json();
}
/**
 * The page size of 100 is meant to bring the rows back in one page, so order and filters can be
 * checked on the reply as it is. Each test adds its own fields at the end.
 */
const page = (q: string) => get('/base/nologin/pagesection/findPageSectionDataPage?pageSectionId=5-4-1&pageSize=100&' + q);

describe('activity sections', () => {
  test('rows come newest first and every order field sorts descending', async () => {
    const newest = (await page('')).data.map((r: any) => r.finalPubTime);
    // The times are fixed-width texts, year first, so sorting them as text sorts them by time. The
    // copy matters: sort works in place, and without it the list would be compared with itself.
    expect(newest).toEqual([...newest].sort().reverse());
    const likes = (await page('orderField=dzCount&asc=false')).data.map((r: any) => r.dzCount);
    expect(likes).toEqual([...likes].sort((a: number, b: number) => b - a));
  });

  test('the period bounds select by publication time; the kind filter by kind', async () => {
    const today = new Date();
    // The Swedish locale writes a local date as 2026-03-03, the same shape as the start of
    // finalPubTime.
    const d = (ms: number) => new Date(today.getTime() - ms).toLocaleDateString('sv-SE');
    // 604800000 ms is seven days; the bounds run from the start of that day to the end of today.
    const week = await page(`startTime=${d(604800000)}%2000:00:00&endTime=${d(0)}%2023:59:59`);
    expect(week.data.length).toBeGreaterThan(0);
    expect(week.totalCount).toBeLessThan((await page('')).totalCount);
    // Compares text with text: "2026-03-03 09:30:00" is greater than "2026-03-03", so rows of the
    // first day count as inside.
    expect(week.data.every((r: any) => r.finalPubTime >= d(604800000))).toBe(true);
    const votes = await page('itemCategoryId=2');
    expect(votes.data.map((r: any) => r.itemCategoryId)).toEqual(['2', '2', '2']);
    // viewerIds must not go out with a row.
    expect(Object.keys(votes.data[0])).not.toContain('viewerIds');
  });

  // "constructor" is found on any plain object through its prototype, so a bare lookup of the
  // order field in a table would accept it.
  test.each([['itemCategoryId=9'], ['startTime=yesterday'], ['orderField=constructor'], ['pageNum=0']])('%s is refused with a message', async (q) => {
    const body = await page(q);
    expect(body.code).not.toBe(0);
    expect(body.msg).toBeTruthy();
  });

  test('publication days are counted back from the server start in local time', () => {
    const store: any = { sectionActivities: [{ id: 'x', pubDaysAgo: 7 }], members: [] };
    // Month 2 is March. Seven days before 10 March is 3 March, and the 15:00 of the start does not
    // carry over into the expected 09:30.
    seedActivities(store, new Date(2024, 2, 10, 15, 0, 0));
    expect(store.sectionActivities[0].finalPubTime).toBe('2024-03-03 09:30:00');
  });
});

describe('member lists and counters', () => {
  test('participations need a member; an unknown member has none', async () => {
    expect((await get('/jxweb/memberProject/getProjectListByMem?jxMemberId=&pageNo=1')).code).toBe('1');
    expect((await get('/jxweb/memberProject/getProjectListByMem?jxMemberId=nobody&pageNo=1')).resultData).toEqual([]);
    const mine = await get('/jxweb/memberProject/getProjectListByMem?jxMemberId=100001&pageNo=1&pageSize=10');
    expect(mine.resultData.map((r: any) => r.projectId)).toEqual(['2002', '2001', '2004']);
    expect(mine.resultData[0]).toMatchObject({ id: '2002', pjType: '2', thumbUrl: expect.stringMatching(/^http.*\/jxadmin\/upload\/cover\/c2\.svg$/) });
  });

  test('the counters of a member reply with code "0"; getRecordData marks only the member\'s own like', async () => {
    // Creates the list if the store has none, then gives member 100001 the like that the two
    // getRecordData calls below tell apart.
    (s.store.likes ??= []).push({ itemId: '2001', itemType: '3-1', oaMemberId: '100001', addTime: '2026-12-30 10:00:00' });
    expect(await get('/jxweb/memberProject/getMemProjectDataByMemId?loginMemberId=100001&itemType=3-1')).toMatchObject({ code: '0', myPartIn: 3, myshc: s.store.favourites.filter((r: any) => r.oaMemberId === '100001' && r.itemType === '3-1').length });
    // dzAction is 0 for the member who has the like and 1 for the one who has not.
    expect((await get('/jxweb/actionRecord/getRecordData?itemType=3-1&itemId=2001&oaMemberId=100001')).data).toMatchObject({ dzAction: 0, llCount: 137 });
    const other = (await get('/jxweb/actionRecord/getRecordData?itemType=3-1&itemId=2001&oaMemberId=100002')).data;
    expect(other.dzAction).toBe(1);
    expect(other.BrowseUserInfoList.length).toBe(5);
  });

  test('the favourites page lists only the member\'s own of the item type', async () => {
    expect((await get('/jxweb/actionRecord/page?pageNum=1&itemType=3-1&oaMemberId=')).success).toBe(false);
    expect((await get('/jxweb/actionRecord/page?pageNum=1&itemType=3-1&oaMemberId=100002')).data).toEqual([]);
  });
});
