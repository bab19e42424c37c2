// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../index.ts';

let s: StandIn;
beforeAll(async () => {
  s = await buildServer({ testMode: true });
});
afterAll(async () => {
  await s.app.close();
});
/**
 * Sends no session header, so the routes asked here have to answer without a login.
 */
const get = async (url: string) => (await s.app.inject({ method: 'GET', url })).json();

describe('offline activities and publications on the stand-in', () => {
  test('an offline activity has its hold times and position; single dates travel as one text', async () => {
    const period = (await get('/jxweb/memberProject/getProjectdetailById?projectId=2007')).resultData;
    // With timeRules 0 the record carries a daily start time; with 1, as further down, the single
    // dates come in timeCheckDate, joined by "、".
    expect(period).toMatchObject({ timeRules: 0, timeStartPeriod: '09:00', latitude: 26.0812, showHighLight: 1 });
    expect(period.dairyTypeList.map((c: any) => c.id)).toEqual(['dt2007a', 'dt2007b']);
    const dates = (await get('/jxweb/memberProject/getProjectdetailById?projectId=2012')).resultData;
    expect(dates.timeRules).toBe(1);
    expect(dates.timeCheckDate.split('、')).toHaveLength(5);
    // The key itself has to be absent, not just empty.
    expect(dates).not.toHaveProperty('latitude');
  });

  test('highlights without xisopen are all of them; with xisopen 1 only the open ones', async () => {
    // Ends in an empty title, so another field can simply be appended to it.
    const base = '/jxweb/projectApp/getProjectDairyPage?projectId=2007&pageNo=1&pageSize=10&jxtype=0&dairyType.id=dt2007a&title=';
    expect((await get(base)).resultData).toHaveLength(2);
    // One of the two highlights is not open, so the filter has to drop exactly that one.
    expect((await get(base + '&xisopen=1')).resultData).toHaveLength(1);
  });

  test('a member\'s publications by kind; a kind outside the table is refused', async () => {
    const list = '/jxweb/memberProject/getProjectList?pageNo=1&pageSize=10&finlstate=2&jxMember.id=100001';
    expect((await get(list)).resultData.map((r: any) => r.projectId)).toHaveLength(4);
    // Two of the member's four publications are of kind 3; comparing the kinds checks both the
    // number and the filter.
    expect((await get(list + '&pjType=3')).resultData.map((r: any) => r.pjType)).toEqual(['3', '3']);
    // An unknown kind must give a failure code; an empty list with code "0" would look like a
    // member without such publications.
    expect((await get(list + '&pjType=x')).code).not.toBe('0');
    // without a member it stays the site's whole list
    expect((await get('/jxweb/memberProject/getProjectList?pageNo=1&pageSize=100&finlstate=2')).resultData.length).toBe(16);
  });
});
