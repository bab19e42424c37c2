/*
 * Runs the quiz service against a fake server and checks the view helpers on plain data. In the
 * service tests the staff record goes into storage first and the server is faked next, because the
 * service's functions look up the respondent id when called and then send. Handlers are keyed by
 * request path, so a test can choose each reply's code and read back what was sent. The helper
 * tests need no server: they pass in literal bounds, places, projects and rankings and compare the
 * result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { storage } from '@/runtime/storage';
import { setupTestApp } from '@/test/app';
import { fakeServer, toastNow } from '@/test/fakeServer';
import { bandBounds, getResult, getWjLevelDataList, getWjRespondent, intoQuestion, rankingPath, secureAnswerUrl, userRanking, wjRecordPage, QUIZ_PATHS } from './httpTest';
import { medal, rankingRows, recordRow, scoreBands, withBanners } from './quizView';

const STAFF = { id: 's2001', realName: '周若溪', orgId: '101', orgName: '澄州市澜会' };

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
afterEach(() => vi.restoreAllMocks());

describe('the quiz service', () => {
  test.each([
    ['no staff record', ''],
    ['a staff record without id', JSON.stringify({ realName: '周若溪' })],
  ])('with %s every staff-bound call toasts "请先登录", sends nothing and resolves to nothing', async (_t, stored) => {
    storage.setStorageSync('workerinfo', stored);
    const server = fakeServer();
    // Of the calls below only wjRecordPage takes a list handle. It must end the list as failed
    // even when it sends nothing, or the caller's list would stay waiting.
    const list = { endSuccess: vi.fn(), endErr: vi.fn() };
    const results = await Promise.all([intoQuestion('q'), getResult('q'), getWjRespondent(), userRanking(1), getWjLevelDataList(0, 1, 'q', '1', '100-80'), wjRecordPage(1, '', '', list)]);
    // Undefined means the call was not made; null is kept for a reply that arrived but brought
    // nothing usable.
    expect(results).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(server.sent).toHaveLength(0);
    expect(toastNow()).toBe('请先登录');
    expect(list.endErr).toHaveBeenCalled();
  });

  // The top band keeps its upper bound as the text it came in, while a lower band's becomes a
  // number one point less: "90 - 60" is split and trimmed, then 90 - 1 gives 89. toEqual tells
  // '100' from 100, so the types matter here.
  test.each([
    [0, '100-80', { sScore: '80', eScore: '100' }],
    [1, '80-60', { sScore: '60', eScore: 79 }],
    [1, '90 - 60', { sScore: '60', eScore: 89 }],
  ])('band %s "%s" asks for %o', (i, name, bounds) => {
    expect(bandBounds(i, name)).toEqual(bounds);
  });

  // The type goes through Number first, so '2' matches 2, while undefined becomes NaN, equals
  // neither branch type and falls to the people's path.
  test.each([
    [1, QUIZ_PATHS.userRanking], [3, QUIZ_PATHS.userRanking], ['2', QUIZ_PATHS.orgRankingAll], [4, QUIZ_PATHS.orgRankingAll], [undefined, QUIZ_PATHS.userRanking],
  ])('a ranking of type %s goes to %s', (type, path) => {
    expect(rankingPath(type)).toBe(path);
  });

  // Only the leading four characters are replaced, so an http address inside the query stays as it
  // is, and a relative path passes through.
  test.each([
    ['http://quiz.example/p?id=1', 'https://quiz.example/p?id=1'],
    ['https://quiz.example/p', 'https://quiz.example/p'],
    ['http://quiz.example/p?back=http://x', 'https://quiz.example/p?back=http://x'],
    ['/base/nologin/wjw/paper?token=t', '/base/nologin/wjw/paper?token=t'],
  ])('the answering address %s is opened as %s', (url, opened) => {
    expect(secureAnswerUrl(url)).toBe(opened);
  });

  test('the staff id is the respondent, a code "0" counts as success, another code gives null', async () => {
    storage.setStorageSync('workerinfo', JSON.stringify(STAFF));
    const server = fakeServer({
      [QUIZ_PATHS.intoQuestion]: () => ({ code: '0', data: 'http://q/p' }),
      [QUIZ_PATHS.respondent]: () => ({ code: 1, message: '无' }),
    });
    expect(await intoQuestion('qz1')).toBe('http://q/p');
    expect(server.sentTo(QUIZ_PATHS.intoQuestion)[0].data).toMatchObject({ wjRespondent: 's2001', wjShortId: 'qz1' });
    // Another code yields null here, not a failure object, so the message "无" does not reach the
    // caller.
    expect(await getWjRespondent()).toBeNull();
  });
});

describe('what the quiz screens draw', () => {
  test('bounds in any order give the bands from the top; one bound or none gives none', () => {
    // Four bounds sorted downwards make three neighbouring pairs, and the ids count from the top
    // band. The names have the "upper-lower" form that bandBounds splits.
    expect(scoreBands('60,100,0,80')).toEqual([{ id: 0, name: '100-80' }, { id: 1, name: '80-60' }, { id: 2, name: '60-0' }]);
    expect(scoreBands('100')).toEqual([]);
    expect(scoreBands(undefined)).toEqual([]);
  });

  // Only whole places from 1 to 10 get a picture, given as number or text; anything else is shown
  // as its own text, including the "-" the service puts in for a missing rank.
  test.each([
    [1, { showType: 'img', icon: '/static/no1.png' }],
    ['10', { showType: 'img', icon: '/static/no10.png' }],
    [11, { showType: 'msg', icon: '11' }],
    ['-', { showType: 'msg', icon: '-' }],
    [0, { showType: 'msg', icon: '0' }],
    [2.5, { showType: 'msg', icon: '2.5' }],
  ])('place %s has the medal %o', (place, shown) => {
    expect(medal(place)).toEqual(shown);
  });

  test('banners join their projects by shortId in any order; a numeric state 2 counts as open', () => {
    const projects = [
      { shortId: 'a', title: 'A', startTime: '', endTime: '', projectStatus: 2 as unknown as string },
      { shortId: 'b', title: 'B', startTime: '', endTime: '', projectStatus: '3' },
    ];
    const joined = withBanners(projects, [
      { shortId: 'b', scoreLevel: { '100-80': '2', '80-0': 3 }, scoreLevelSetting: '100,80,0' },
      { shortId: 'zz', scoreLevel: { x: 1 }, scoreLevelSetting: '1,0' },
      { shortId: 'a', scoreLevel: {}, scoreLevelSetting: '100,0' },
    ]);
    // The result keeps the projects' order, and the banner "zz" without a project adds nothing.
    // The total of b is 5 because '2' and 3 are added as numbers, not joined as text; an empty
    // scoreLevel gives 0.
    expect(joined.map((p) => [p.answerStatusImg, p.totalScore])).toEqual([['/static/canJoin.png', 0], ['/static/finished.png', 5]]);
  });

  test('a ranking of twelve people: the own row first, medals for 1 to 10, numbers after; a branch ranking over all quizzes has no second line', () => {
    const items = Array.from({ length: 12 }, (_, i) => ({ name: 'P' + i, remark: '澄江区澜会', score: 90 - i }));
    const people = rankingRows(1, { wjRankingItems: items, selfRanking: { orgRanking: 2, allRanking: 5, score: 86 } });
    expect(people.own).toMatchObject({ title: '本人', content: '组织内排名 第2名  全省排名 第5名', des: '本次得分' });
    // Rows carry their place counted from 1, so cutting off the first nine leaves places 10, 11
    // and 12, where pictures give way to numbers.
    expect(people.rows.map((r) => r.icon).slice(9)).toEqual(['/static/no10.png', '11', '12']);
    expect(people.rows[0].content).toBe('所在组织：澄江区澜会');
    const bodies = rankingRows(4, { wjRankingItems: items.slice(0, 1), selfRanking: { title: '澄州市澜会', allRanking: 3, score: 0 } });
    // Type 4 has no own row even though selfRanking is filled in.
    expect(bodies.own).toBeNull();
    expect(bodies.rows[0]).toMatchObject({ content: '', des: '平均得分' });
  });

  test('a record without ranks reads 第0名', () => {
    expect(recordRow({ title: 'T', projectStatus: '3', score: 80 }).content).toBe('组织内排名 第0名  全省排名 第0名');
  });
});
