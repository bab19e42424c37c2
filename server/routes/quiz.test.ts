// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../index.ts';
import { sessionCookieFor } from '../session.ts';

/**
 * Sends requests to the quiz routes in process through Fastify's inject. The main case follows the
 * answering path in order: addRecord, then intoQuestion, which returns the page address with its
 * token, then the answers posted under that token, then getResult, after which the record list
 * shows the score. The other cases cover refused respondents, score bands, the branch ranking and
 * answers that are not text.
 */
let s: StandIn;
// Several cases hand in quiz qz2601 as s2001, and a paper can be handed in once, so each test
// builds its own server.
beforeEach(async () => {
  s = await buildServer({ testMode: true });
});
afterEach(async () => {
  await s.app.close();
});

// 周若溪 (member 100002) holds the staff account s2001
const get = async (url: string, member: string | null = '100002') =>
  (await s.app.inject({ method: 'GET', url, headers: member ? { cookie: sessionCookieFor(s.app, member) } : {} })).json();
/**
 * Posts the way the page's form does without scripts. No session cookie is sent, because the token
 * alone admits a hand-in.
 */
const submit = (token: string, answers: Record<string, string>) =>
  s.app.inject({ method: 'POST', url: '/base/nologin/wjw/paper', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ token, ...answers }).toString() });

describe('quizzes on the stand-in', () => {
  test('an open quiz is answered on its page once, and the score counts only after the result is asked for', async () => {
    expect(await get('/base/nologin/wjw/addRecord?wjShortId=qz2601&wjRespondent=s2001')).toMatchObject({ code: 0 });
    const into = await get('/base/nologin/wjw/intoQuestion?wjShortId=qz2601&wjRespondent=s2001');
    expect(into.code).toBe(0);
    const token = new URL(into.data, 'http://x').searchParams.get('token')!;
    const html = (await s.app.inject({ method: 'GET', url: into.data })).body;
    expect(html).toContain('《岚川省妇女权益保障条例》知识竞答');
    // inject does not follow redirects, so the 303 and its location can be checked here, and the
    // score page is fetched separately below.
    const handedIn = await submit(token, { q0: '1', q1: '1', q2: '0', q3: '0', q4: '0' });
    // the result is the page's own address again, so it replaces the form in the web view's history
    expect([handedIn.statusCode, handedIn.headers.location]).toEqual([303, into.data]);
    const again = await s.app.inject({ method: 'GET', url: into.data });
    expect(again.body).toContain('本次得分 60 分');
    expect(again.body).not.toContain('提交答卷');
    // One address serves first the form and later the score, so a cached copy could bring the form
    // back.
    expect(again.headers['cache-control']).toBe('no-store');
    // used up
    expect((await submit(token, { q0: '1' })).statusCode).toBe(400);
    const before = await get('/base/nologin/wjRecord/page?pageNum=1&pageSize=10&respondent=s2001&projectId=&title=');
    // The paper is handed in, but the record still shows a dash for the score; this read must come
    // before getResult, which settles it.
    expect(before.data.find((r: any) => r.projectId === 'qz2601')).toMatchObject({ score: '-', projectStatus: '2' });
    await get('/base/nologin/wjw/getResult?wjShortId=qz2601&wjRespondent=s2001');
    const after = await get('/base/nologin/wjRecord/page?pageNum=1&pageSize=10&respondent=s2001&projectId=&title=');
    expect(after.data.find((r: any) => r.projectId === 'qz2601')).toMatchObject({ score: 60, orgRanking: expect.any(Number), allRanking: expect.any(Number) });
  });

  // The first case passes the respondent check and is refused when the paper is issued. The other
  // three stop in the check itself, in different places: r01 is no staff account, a blank id is
  // refused before any lookup, and s3001 is a staff account that the signed-in member 100002 does
  // not own.
  test.each([
    ['a quiz that is not open', '/base/nologin/wjw/intoQuestion?wjShortId=qz2602&wjRespondent=s2001', '不在答题时间'],
    ['a respondent who is no staff', '/base/nologin/wjw/intoQuestion?wjShortId=qz2601&wjRespondent=r01', '仅工作人员可以参加答题'],
    ['no respondent', '/base/nologin/wjRecord/getWjRespondent?respondent=', '请先登录'],
    ['a staff account of another member', '/base/nologin/wjRecord/page?pageNum=1&respondent=s3001', '无权操作他人的信息'],
  ])('refuses %s', async (_t, url, message) => {
    expect(await get(url)).toMatchObject({ code: 1, message });
  });

  test('refuses a respondent without a session', async () => {
    expect(await get('/base/nologin/wjRecord/page?pageNum=1&respondent=s2001', null)).toMatchObject({ code: 1, message: '请先登录' });
  });

  test('bands are half-open: a score of 79.5 is counted in 80-60 only, and the bands asked for never share a score', async () => {
    const banners = await get('/base/nologin/wjRecord/showSubjectList?pageNum=0&pageSize=5');
    const levels = banners.data.find((b: any) => b.shortId === 'qz2602').scoreLevel;
    const top = await get('/base/nologin/wjRecord/getScoreLevelData?shortId=qz2602&orgId=&pageNum=1&pageSize=100&sScore=80&eScore=100&userId=s2001');
    // The upper bound is sent as 79, yet 79.5 must be among the records: a plain "score <= 79"
    // test would drop it from this band, and the 80 to 100 band would not pick it up either.
    const middle = await get('/base/nologin/wjRecord/getScoreLevelData?shortId=qz2602&orgId=&pageNum=1&pageSize=100&sScore=60&eScore=79&userId=s2001');
    const scores = (r: any) => r.data.page.records.map((x: any) => x.score);
    expect(scores(middle)).toContain(79.5);
    expect(scores(top)).not.toContain(79.5);
    // The banner list and the band list are separate calls, so their counts are compared to keep
    // the two from splitting scores differently.
    expect(levels['100-80']).toBe(top.totalCount);
    expect(levels['80-60']).toBe(middle.totalCount);
    expect(top.data).toMatchObject({ score: 84, rank: expect.any(Number) });
  });

  test('the branch ranking lists the child bodies of the body asked about, each saying whether it has bodies below', async () => {
    const r = await get('/base/nologin/wjRecord/getOrgRanking?pageNum=1&pageSize=10&shortId=qz2602&orgId=5');
    expect(r.data.orgData.orgName).toBe('岚川省澜会');
    const rows = r.data.page.records;
    // Rows are numbered from 1 without gaps in the order they are sent. An empty list would pass
    // this line, but the lookups below would then throw.
    expect(rows.map((x: any) => x.sequenceNumber)).toEqual(rows.map((_: any, i: number) => i + 1));
    expect(rows.find((x: any) => x.orgId === '101').leaves).toBe('1');
    expect(rows.find((x: any) => x.orgId === '103').leaves).toBe('0');
  });
});

// Neither value may be turned into text: String() throws on an object whose toString is not a
// function, and would make the list into "1,0".
describe('odd answers', () => {
  test.each([
    ['an object', { toString: '1' }],
    ['a list', ['1', '0']],
  ])('%s as an answer is refused, and the page is not used up', async (_t, odd) => {
    await get('/base/nologin/wjw/addRecord?wjShortId=qz2601&wjRespondent=s2001');
    const into = await get('/base/nologin/wjw/intoQuestion?wjShortId=qz2601&wjRespondent=s2001');
    const token = new URL(into.data, 'http://x').searchParams.get('token')!;
    // Sent as JSON because a urlencoded form carries only text and could not deliver an object or
    // a list.
    const odds = await s.app.inject({ method: 'POST', url: '/base/nologin/wjw/paper', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ token, q0: odd, q1: '1' }) });
    expect(odds.statusCode).toBe(400);
    // The handler reads all answers before it calls submitPaper, so the refused value never
    // reached the paper and the same token still works.
    expect((await submit(token, { q0: '1', q1: '1', q2: '0', q3: '0', q4: '0' })).statusCode).toBe(303);
    expect((await s.app.inject({ method: 'GET', url: into.data })).body).toContain('本次得分 60 分');
  });
});
