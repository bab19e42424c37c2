// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../index.ts';
import { namedMember, sessionHeader } from '../test-server.ts';

/**
 * Built anew for each test, because member 100001 votes in several of them and votes left over
 * would use up the limits.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildServer({ testMode: true });
});
afterEach(async () => {
  await s.app.close();
});

// sent as the member the request names (as the app sends it)
const get = async (url: string) => (await s.app.inject({ method: 'GET', url, headers: sessionHeader(s.app, namedMember(url.split('?')[1] ?? '')) })).json();
/**
 * An empty `member` sends an empty `memberId`, which is how the visitor cases are made.
 */
const vote = (project: string, entry: string, member: string) => get(`/jxweb/projectApp/submitVote?voteId=${project}&voteDetailId=${entry}&memberId=${member}`);
const post = async (body: Record<string, string>) =>
  (await s.app.inject({ method: 'POST', url: '/jxweb/memberProject/addjxmoments', headers: { 'content-type': 'application/x-www-form-urlencoded', ...sessionHeader(s.app, namedMember(body)) }, payload: new URLSearchParams(body).toString() })).json();

describe('votes on the stand-in', () => {
  test('the activity record carries the vote settings with the code "200"', async () => {
    const body = await get('/jxweb/memberProject/getProjectdetailById?projectId=2002');
    // The code is compared as the string "200"; other replies in these tests use the string "0" or
    // the number 0, and `toBe` tells them apart.
    expect(body.code).toBe('200');
    // `voteruleVal1` is the total a member may cast and `voteruleVal2` the most for one entry, as
    // the 5 and 2 in the voting test below show.
    expect(body.resultData).toMatchObject({ voteWay: 1, voteRule: 2, voteruleVal1: 5, voteruleVal2: 2, partWay: '2', vcTypeList: [{ id: 'vc2002a' }, { id: 'vc2002b' }] });
    expect(JSON.parse(body.resultData.keyDesc).length).toBeGreaterThan(4);
  });

  test('the vote list pages open entries by category, the ranking by votes, with the total of votes', async () => {
    // The empty `dairyType.id` leaves the category open, so all 12 entries are counted while the
    // page holds 10.
    const all = await get('/jxweb/projectApp/getProjectVotePage?pageNo=1&pageSize=10&projectId=2002&jxtype=2&xisopen=1&title=&dairyType.id=&upDownRack=1');
    expect(all).toMatchObject({ code: '0', totalCount: 12 });
    expect(all.resultData).toHaveLength(10);
    const ranked = await get('/jxweb/projectApp/getProjectVotePage?pageNo=1&pageSize=10&projectId=2002&jxtype=2&xisopen=1&title=&dairyType.id=vc2002b&upDownRack=1&orderField=vote&orderType=desc');
    const votes = ranked.resultData.map((r: any) => r.vote);
    // Sorted on a copy, since `sort` works in place and would otherwise compare the list with
    // itself.
    expect(votes).toEqual([...votes].sort((a: number, b: number) => b - a));
    expect(ranked.totalCount).toBe(4);
  });

  test('a member votes within the rule: at most 2 for one entry and 5 in all; a counted vote shows on the entry', async () => {
    // Taken before voting, so the later check does not depend on the seed's number.
    const before = (await get('/jxweb/projectApp/findDairyDetails?resCode=0&projectDairyId=ve2002-05')).data.vote;
    expect((await vote('2002', 've2002-05', '100001')).state).toBe('true');
    expect((await vote('2002', 've2002-05', '100001')).state).toBe('true');
    expect(await vote('2002', 've2002-05', '100001')).toEqual({ state: 'false', result: '同一个投票项只能投2票' });
    // The refused third vote must not count, hence plus 2 and not plus 3.
    expect((await get('/jxweb/projectApp/findDairyDetails?resCode=0&projectDairyId=ve2002-05')).data.vote).toBe(before + 2);
    // Three more entries bring the member to 2 + 3 = 5. The next vote goes to an entry not voted
    // for yet, so only the total can refuse it, and member 100002 can still vote for that entry.
    for (const e of ['ve2002-06', 've2002-07', 've2002-08']) expect((await vote('2002', e, '100001')).state).toBe('true');
    expect(await vote('2002', 've2002-09', '100001')).toEqual({ state: 'false', result: '每个用户总共只能投5票' });
    expect((await vote('2002', 've2002-09', '100002')).state).toBe('true');
  });

  // The ended vote is sent without a member and must still say it has ended, not ask for a login.
  // An entry of another activity and one awaiting review get the same answer as one that does not
  // exist.
  test.each([
    ['a visitor where a member is needed', '2002', 've2002-01', '', '请先登录后投票'],
    ['an ended vote', '2009', 've2009-1', '', '投票已结束'],
    ['an entry of another activity', '2002', 've2009-1', '100001', '投票项不存在'],
    ['an entry awaiting review', '2002', 've2002-13', '100001', '投票项不存在'],
  ])('refused: %s', async (_t, project, entry, member, result) => {
    expect(await vote(project, entry, member)).toEqual({ state: 'false', result });
  });

  test('a contest category lists its vote project by code with its record; its votes are held to the rule and hidden from the activity lists', async () => {
    // The project is named by `projectCode` instead of an id, so the reply carries its record,
    // from which the id 2111 is learnt.
    const page = await get('/jxweb/projectApp/getProjectVotePage?pageNo=1&pageSize=10&projectCode=five_vote_culture_create&xisopen=1&title=');
    expect(page).toMatchObject({ code: '0', totalCount: 11, project: { id: '2111', applyProgress: '1' } });
    expect(page.resultData).toHaveLength(10);
    expect(page.resultData[0].projectId).toBe('2111');
    expect((await get('/jxweb/projectApp/getProjectVotePage?pageNo=1&pageSize=10&projectCode=no_such_code')).code).toBe('1');
    expect((await vote('2111', 've2111-01', '100001')).state).toBe('true');
    // one vote per entry a day
    expect(await vote('2111', 've2111-01', '100001')).toMatchObject({ state: 'false', result: '同一个投票项只能投1票' });
    const listed = await get('/jxweb/memberProject/getProjectList?pageNo=1&pageSize=50');
    // Ids are compared as text by their first two digits, so any project numbered like 2111 would
    // be caught, not just that one.
    expect(listed.resultData.some((r: any) => String(r.id).startsWith('21'))).toBe(false);
  });

  test('a work is stored unpublished with its answers as sent, and the per-member limit holds', async () => {
    const body = {
      fieldsJSON: '[{"fields":{"key_intro":"a&lt;b&gt;&amp;"}}]', title: 'a&lt;b&gt;&amp;', icon: '/uploads/x.png', xdetail: '内容', participant: '林澜',
      'dairyType.id': 'vc2003a', jxtype: '3', xisopen: '0', editorTool: '3', resType: 'true', dairySource: '2', contributeTo: '5', orgId: '5', memberId: '100001', xprojectid: '2003',
    };
    // Uses up the limit of three with the same body, which also shows that an identical work is
    // not refused as a duplicate.
    for (let i = 0; i < 3; i++) expect((await post(body)).code).toBe(0);
    expect(await post(body)).toMatchObject({ code: 1, result: '每个用户只能提交3次资料' });
    const stored = s.store.votes.works.filter((w: any) => w.memberId === '100001');
    // The title is stored with its entities decoded, while the answer inside `fieldsJSON` keeps
    // them exactly as sent. `xisopen` arrives as the text "0" and is stored as a number.
    expect(stored[0]).toMatchObject({ title: 'a<b>&', xisopen: 0, fields: { key_intro: 'a&lt;b&gt;&amp;' } });
    const listed = await get('/jxweb/projectApp/getProjectcollectPage?pageNo=1&pageSize=10&projectId=2003&jxtype=3&xisopen=1&title=&dairyType.id=&upDownRack=1');
    // Looks for the work by member and by title, so it is found even if the list leaves out the
    // member id.
    expect(listed.resultData.some((w: any) => w.memberId === '100001' || w.title === 'a<b>&')).toBe(false);
    expect((await post({ ...body, memberId: '' })).code).toBe(1);
    expect((await post({ ...body, orgId: '' })).code).toBe(1);
    // Sent as member 100002, who has no works yet, so the refusal comes from the cover address and
    // not from the limit of three.
    expect(await post({ ...body, memberId: '100002', icon: 'javascript:alert(1)' })).toMatchObject({ code: 1, result: '封面地址有误' });
  });
});
