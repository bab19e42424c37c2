/*
 * Runs the quiz screens against a fake quiz server: the sign-in checks, the home page, answering
 * in a web view, score bands, branch ranking, records and statistics. Each test stores a member
 * and a staff identity with signIn, installs its replies, opens one screen and then reads toasts,
 * the top route and the recorded requests. The module-level wrapper and server are shared by all
 * the groups and set anew by each test. One event links two of the screens: leaving the answering
 * page announces a settled quiz, and the home page reloads its summary on it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { nav } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { flushPromises, openScreen, openScreenFrom, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import { QUIZ_PATHS } from '@/js/httpTest';
import { QUIZ_SETTLED_EVENT } from '@/js/quizView';
import { events } from '@/runtime/events';
import QuizHome from './test.vue';
import AnswerDetail from '../anwerDetail/anwerDetail.vue';
import ByScore from '../answerRecordByScore/answerRecordByScore.vue';
import ByCity from '../answerRecordByCity/answerRecordByCity.vue';
import AnswerRecord from '../answerRecord/answerRecord.vue';
import RankingScreen from '../answerRecordDetail/answerRecordDetail.vue';

const MEMBER = { id: '100002', memName: '周若溪', picUrl: '' };
/**
 * The staff id, not the member id, is what the quiz server receives as respondent, and orgId is
 * the branch whose ranking is asked first.
 */
const STAFF = { id: 's2001', realName: '周若溪', orgId: '101', orgName: '澄州市澜会' };
/**
 * Targets that navigation may land on. The screen under test is itself opened as
 * pages/test/screen, so a top route of that name means nothing was opened over it.
 */
const ROUTES = [
  'pages/register', 'pages/worker_binding/worker_binding', 'pages/anwerDetail/anwerDetail', 'pages/test/testActiveDetail/testActiveDetail',
  'pages/answerRecordByScore/answerRecordByScore', 'pages/answerRecordByCity/answerRecordByCity', 'pages/answerRecordDetail/answerRecordDetail', 'pages/answerRecord/answerRecord',
].map(stubRoute);
/**
 * The status is a number in one project and a string in the other, so the screen has to handle
 * both forms. 2 is treated as open and 3 as ended.
 */
const PROJECTS = [
  { shortId: 'qa', title: '开放的答题', startTime: 's', endTime: 'e', projectStatus: 2 },
  { shortId: 'qb', title: '结束的答题', startTime: 's', endTime: 'e', projectStatus: '3' },
];

let wrapper: VueWrapper | undefined;
let server: FakeServer;
/**
 * Defaults apply only to undefined, so passing null leaves that identity out and stores an empty
 * string in its place.
 */
function signIn(member: unknown = MEMBER, staff: unknown = STAFF) {
  storage.setStorageSync('ueseInfo', member ? JSON.stringify(member) : '');
  storage.setStorageSync('workerinfo', staff ? JSON.stringify(staff) : '');
}
const query = (path: string) => server.sentTo(path).map((r) => r.data);

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
// The web view is looked up in the document and not in the wrapper, so the body is emptied to keep
// an iframe from one test out of the next. Resetting wrapper prevents a second unmount if the next
// test fails before opening.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the quiz gates', () => {
  // The last column tells whether the login dialog is expected. Only the home page without a
  // member asks in a dialog and stays where it is; the other rows go straight to the staff binding
  // page. A staff record without an id is refused like a missing one, though with another toast on
  // the answering screen.
  test.each([
    ['home, no member', QuizHome, null, STAFF, '请先登录', 'pages/test/screen', true],
    ['home, no staff', QuizHome, MEMBER, null, '请先登录', 'pages/worker_binding/worker_binding', false],
    ['answering, no staff', AnswerDetail, MEMBER, null, '仅工作人员可以参加，请先注册', 'pages/worker_binding/worker_binding', false],
    ['answering, staff without id', AnswerDetail, MEMBER, { realName: 'x' }, '请先登录', 'pages/worker_binding/worker_binding', false],
    ['records, no staff', AnswerRecord, MEMBER, null, '请先登录', 'pages/worker_binding/worker_binding', false],
  ])('%s: the toast and nothing asked of the quiz server', async (_t, screen, member, staff, toast, route, prompt) => {
    signIn(member, staff);
    server = fakeServer();
    ({ wrapper } = await openScreen(screen, 'shortId=qa', 'pages/test/screen', ROUTES));
    await flushPromises();
    expect(toastNow()).toBe(toast);
    expect(topRouteNow()).toBe(route);
    expect(ui.state.modal?.title === '登录提示').toBe(prompt);
    // The checks must come before any request, since the server would otherwise be asked on behalf
    // of nobody.
    expect(server.sent).toHaveLength(0);
  });

  // Uses the real clock: the route is checked right after opening, then again after 1600 ms, which
  // is just past the delay of 1500 ms.
  test('answering without a member: "请先登录会员", the login screen only after 1500 ms', async () => {
    signIn(null, STAFF);
    server = fakeServer();
    ({ wrapper } = await openScreen(AnswerDetail, 'shortId=qa', 'pages/test/screen', ROUTES));
    expect(toastNow()).toBe('请先登录会员');
    expect(topRouteNow()).toBe('pages/test/screen');
    await new Promise((r) => setTimeout(r, 1600));
    expect(topRouteNow()).toBe('pages/register');
  });
});

describe('the quiz home', () => {
  // The banner reply is a parameter because it is the one that differs between the tests. The
  // summary has orgRanking 0 on purpose, to reach the case where a counter shows an icon.
  async function openHome(banners: () => unknown) {
    signIn();
    server = fakeServer({
      [QUIZ_PATHS.respondent]: () => ({ code: 0, data: { score: 85, answerCount: 2, userRanking: 6, orgRanking: 0, name: '周若溪', orgName: '澄州市澜会' } }),
      [QUIZ_PATHS.projectList]: () => ({ code: 0, data: PROJECTS }),
      [QUIZ_PATHS.bannerList]: banners,
    });
    ({ wrapper } = await openScreen(QuizHome, 'id=s1&constant=B', 'pages/test/screen', ROUTES));
    await flushPromises();
  }

  test('asks for the summary, the first ten projects and five banners, then shows "全部" with "平均得分85"', async () => {
    await openHome(() => ({ code: 0, data: [{ shortId: 'qb', scoreLevel: { '100-80': 1 }, scoreLevelSetting: '100,80,0' }] }));
    expect(query(QUIZ_PATHS.respondent)).toEqual([expect.objectContaining({ respondent: 's2001' })]);
    expect(query(QUIZ_PATHS.projectList)).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 10, title: '' })]);
    // Banner pages are counted from 0 here, unlike the project list, which starts at page 1.
    expect(query(QUIZ_PATHS.bannerList)).toEqual([expect.objectContaining({ pageNum: 0, pageSize: 5 })]);
    expect(wrapper!.get('[data-testid="member-right-btn"]').text()).toBe('平均得分85');
    // a counter of 0 shows its icon
    expect(wrapper!.findAll('[data-testid="member-counter-icon"]')).toHaveLength(1);
    // "全部" is the selected tab on opening although it is not the first one; tab 0, clicked below,
    // narrows the two rows to the open quiz.
    expect(wrapper!.find('.qh-tab-on').text()).toBe('全部');
    expect(wrapper!.findAll('[data-testid="quiz-row"]')).toHaveLength(2);
    expect(wrapper!.findAll('[data-testid="quiz-row-status"]')).toHaveLength(1);
    await wrapper!.findAll('[data-testid="quiz-tab"]')[0].trigger('click');
    expect(wrapper!.findAll('[data-testid="quiz-row"]').map((r) => r.find('.qh-row-title').text())).toEqual(['开放的答题']);
  });

  test('a quiz settled after answering brings the new average into the header', async () => {
    await openHome(() => ({ code: 0, data: [] }));
    // Swapped after the page has loaded, so 90 can appear only if the event causes a second
    // summary request. The first one returned 85.
    server.replies[QUIZ_PATHS.respondent] = () => ({ code: 0, data: { score: 90, answerCount: 3, userRanking: 2, orgRanking: 1 } });
    events.$emit(QUIZ_SETTLED_EVENT);
    await flushPromises();
    expect(query(QUIZ_PATHS.respondent)).toHaveLength(2);
    expect(wrapper!.get('[data-testid="member-right-btn"]').text()).toBe('平均得分90');
  });

  test('a failed banner call toasts its message and still lists the projects; an ended quiz is "不在答题时间！", an open one opens the answering page', async () => {
    await openHome(() => ({ code: 1, message: '统计暂不可用' }));
    // The banner failure must not stop the rest: the loading indicator is gone and both projects
    // are listed below.
    expect(toastNow()).toBe('统计暂不可用');
    expect(ui.state.loading).toBeNull();
    const joins = wrapper!.findAll('[data-testid="quiz-join"]');
    expect(joins).toHaveLength(2);
    // The ended quiz is tried first, while the home page is still on top. The second click then
    // leaves the page with the shortId of the open quiz.
    await joins[1].trigger('click');
    expect(toastNow()).toBe('不在答题时间！');
    await joins[0].trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/anwerDetail/anwerDetail');
    expect(nav.getCurrentPages().at(-1)?.options).toMatchObject({ shortId: 'qa' });
  });
});

describe('answering a quiz', () => {
  // Starts from pages/register, so there is a page beneath the answering screen for navigateBack
  // to return to. The into and add replies stand for fetching the paper and registering the
  // attempt.
  async function openAnswering(into: () => unknown, add: () => unknown) {
    signIn();
    server = fakeServer({ [QUIZ_PATHS.intoQuestion]: into, [QUIZ_PATHS.addRecord]: add, [QUIZ_PATHS.getResult]: () => ({ code: 0 }) });
    ({ wrapper } = await openScreenFrom('pages/register', AnswerDetail, 'pages/test/screen', '/pages/test/screen?shortId=qa&title=%E7%AD%94', ROUTES));
    await flushPromises();
  }

  test('registers, opens the page over https in the web view, and settles the result on leaving', async () => {
    await openAnswering(() => ({ code: 0, data: 'http://quiz.example/paper?id=1' }), () => ({ code: 0 }));
    // the screen first opened bare on the stack settles an empty quiz when it is replaced
    expect(server.sent.map((r) => r.path).filter((p) => p !== QUIZ_PATHS.getResult)).toEqual([QUIZ_PATHS.intoQuestion, QUIZ_PATHS.addRecord]);
    // Remembers how many results were settled so far; slicing from this count leaves only the
    // request caused by going back.
    const settled = query(QUIZ_PATHS.getResult).length;
    // The reply gave an http address, and the frame must get the same one with https.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://quiz.example/paper?id=1');
    // the page loads under the red loading bar, which goes once it is in
    const bar = () => document.querySelector<HTMLElement>('[data-testid="webview-progress"]');
    expect(bar()?.style.background.toUpperCase()).toMatch(/^#FF3333|RGB\(255, 51, 51\)/);
    document.querySelector('iframe')!.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(bar()).toBeNull());
    expect(document.title).toBe('答');
    const told = vi.fn();
    // Registered before going back, or the event would be missed. It is removed at the end so that
    // the listener does not stay on the shared event bus.
    events.$on(QUIZ_SETTLED_EVENT, told);
    nav.navigateBack();
    await flushPromises();
    expect(query(QUIZ_PATHS.getResult).slice(settled)).toEqual([expect.objectContaining({ wjRespondent: 's2001', wjShortId: 'qa' })]);
    expect(told).toHaveBeenCalledTimes(1);
    events.$off(QUIZ_SETTLED_EVENT, told);
  });

  // The two failures weigh differently. A failed registration is reported, with the server's
  // message appended to a fixed prefix, but the paper still opens. A missing page, or a reply that
  // is not a web address, gives the same toast and no frame.
  test.each([
    ['no page', () => ({ code: 1, message: 'x' }), () => ({ code: 0 }), '获取试卷失败', false],
    ['a failed registration', () => ({ code: 0, data: 'https://quiz.example/p' }), () => ({ code: 1, message: '已登记' }), '创建前置数据已登记', true],
    ['a page that is no web address', () => ({ code: 0, data: 'javascript:alert(1)' }), () => ({ code: 0 }), '获取试卷失败', false],
  ])('%s: its toast, and the web view only with a page', async (_t, into, add, toast, shown) => {
    await openAnswering(into, add);
    expect(toastNow()).toBe(toast);
    expect(!!document.querySelector('iframe')).toBe(shown);
  });
});

describe('score bands and the branch ranking', () => {
  // The setting "60,100,0,80" is out of order and has to be sorted down to 100, 80, 60, 0, which
  // makes three bands. Each band below the top one ends a point under its neighbour, so 80-60 is
  // asked as 60 to 79 and 60-0 as 0 to 59, and no score is counted twice.
  test('the score screen asks the own row and every band, each band its own bounds, and writes the own row', async () => {
    signIn();
    server = fakeServer({
      [QUIZ_PATHS.levelData]: (d) => ({ code: 0, total: 3, data: { rank: 8, rankForOrg: 6, score: 84, page: { records: [{ respondentName: '林晓岚', score: 96, sequenceNumber: 1 }] } }, echo: d }),
    });
    ({ wrapper } = await openScreen(ByScore, 'shortId=qz&scoreLevelSetting=60,100,0,80&orgId=101&orgName=%E6%BE%84%E5%B7%9E&title=T', 'pages/test/screen', ROUTES));
    await flushPromises();
    // The upper bound is made a string, so the comparison holds whether it was sent as a number or
    // as text.
    const bounds = query(QUIZ_PATHS.levelData).map((d) => [d.sScore, String(d.eScore)]);
    expect(bounds).toEqual(expect.arrayContaining([['80', '100'], ['60', '79'], ['0', '59']]));
    // The top band is requested twice, once for its own list and once for the own row, which has
    // no range of its own.
    expect(bounds.filter((b) => b[0] === '80')).toHaveLength(2);
    expect(wrapper!.get('[data-testid="own-row"] [data-testid="answer-content"]').text()).toBe('组织内排名6名   全省排名8名');
    // The count comes from the total of the reply, not from the single record on the page.
    expect(wrapper!.findAll('[data-testid="band-count"]')[0].text()).toContain('3');
    expect(wrapper!.findAll('[data-testid="record-by-score"] [data-testid="answer-content"]')[0].text()).toBe('所在组织：澄州');
    expect(wrapper!.findAll('.qv-tab-scroll-item').map((t) => t.text())).toEqual(['100-80', '80-60', '60-0']);
  });

  // Only the last row, with isParent 0 and leaves "1", goes one level deeper into branches. Either
  // isParent 1 or leaves "0" is enough to open the scores instead. The branch id also travels
  // under another name: orgIdNow for the deeper ranking, orgId for the scores.
  test.each([
    [1, '1', 'pages/answerRecordByScore/answerRecordByScore', { orgId: 'c1' }],
    [0, '0', 'pages/answerRecordByScore/answerRecordByScore', { orgId: 'c1' }],
    [0, '1', 'pages/answerRecordByCity/answerRecordByCity', { orgIdNow: 'c1' }],
  ])('a branch row with isParent %s and leaves "%s" opens %s', async (isParent, leaves, route, q) => {
    signIn();
    server = fakeServer({
      [QUIZ_PATHS.orgRanking]: () => ({ code: 0, data: { orgData: { orgName: '澄州市澜会', sequenceNumber: 2, score: 83 }, page: { records: [{ orgName: '澄江区澜会', num: 3, score: 86, sequenceNumber: 1, orgId: 'c1', isParent, leaves }] } } }),
    });
    ({ wrapper } = await openScreen(ByCity, 'shortId=qz&scoreLevelSetting=100,0&title=T', 'pages/test/screen', ROUTES));
    await flushPromises();
    // The query names no branch, so the first request uses the staff member's own orgId.
    expect(query(QUIZ_PATHS.orgRanking)[0]).toMatchObject({ orgId: '101', pageNum: 1, shortId: 'qz' });
    expect(wrapper!.get('[data-testid="own-row"]').text()).toContain('全省组织排名 2名');
    const rows = wrapper!.findAll('[data-testid="answer-row"]');
    expect(rows[0].text()).toContain('参与答题人数：3人');
    await rows[0].trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe(route);
    expect(nav.getCurrentPages().at(-1)?.options).toMatchObject(q);
  });
});

describe('records and ranking statistics', () => {
  // The finished record has no province rank in its data, which is why the expected line ends in
  // "第0名". The unfinished one shows the same sentence in its row and as a toast, and its click
  // opens nothing.
  test('a record of an unfinished quiz says so and toasts it; a finished one opens its statistics', async () => {
    signIn();
    server = fakeServer({
      [QUIZ_PATHS.recordPage]: () => ({ code: 0, data: [{ title: '进行中', projectId: 'qa', projectStatus: '2', score: '-' }, { title: '已结束', projectId: 'qb', projectStatus: '3', score: 80, orgRanking: 2 }] }),
    });
    ({ wrapper } = await openScreen(AnswerRecord, '', 'pages/test/screen', ROUTES));
    await flushPromises();
    const lines = wrapper!.findAll('[data-testid="answer-content"]').map((c) => c.text());
    expect(lines).toEqual(['此次答题活动还未结束，暂无排名。', '组织内排名 第2名  全省排名 第0名']);
    const rows = wrapper!.findAll('[data-testid="answer-row"]');
    await rows[0].trigger('click');
    expect(toastNow()).toBe('此次答题活动还未结束，暂无排名。');
    await rows[1].trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/answerRecordDetail/answerRecordDetail');
    expect(nav.getCurrentPages().at(-1)?.options).toMatchObject({ projectId: 'qb' });
  });

  // Opening with currentIndex=1 starts on the branch tab, so the first request is for branches.
  // Going to tab 0 and back gives three requests, which shows that the earlier branch reply is not
  // reused.
  test('the statistics ask the ranking again each time a tab becomes current, by its type', async () => {
    signIn();
    server = fakeServer({
      [QUIZ_PATHS.userRanking]: () => ({ code: 0, data: { wjRankingItems: [{ name: '林晓岚', remark: '澄江区澜会', score: 96 }], selfRanking: { orgRanking: 1, allRanking: 2, score: 90 } } }),
      [QUIZ_PATHS.orgRankingAll]: () => ({ code: 0, data: { wjRankingItems: [{ name: '澄江区澜会', remark: 3, score: 86 }] } }),
    });
    ({ wrapper } = await openScreen(RankingScreen, 'currentIndex=1', 'pages/test/screen', ROUTES));
    // Waits for an exact number of requests, so each tab change has finished asking before the
    // next click and the order checked at the end is reliable.
    const asked = (n: number) => vi.waitFor(() => expect(server.sent).toHaveLength(n));
    await asked(1);
    expect(wrapper!.findAll('.qv-tab-scroll-item').map((t) => t.text())).toEqual(['个人成绩排名', '区域/辖区成绩排名']);
    const tabs = () => wrapper!.findAll('.qv-tab-scroll-item');
    await tabs()[0].trigger('click');
    await asked(2);
    await tabs()[1].trigger('click');
    await asked(3);
    expect(server.sent.map((r) => r.path)).toEqual([QUIZ_PATHS.orgRankingAll, QUIZ_PATHS.userRanking, QUIZ_PATHS.orgRankingAll]);
    // No projectId was given in the query, and the requests must then carry an empty string and
    // not leave the key out.
    expect(server.sent.every((r) => r.data.projectId === '' && r.data.respondent === 's2001')).toBe(true);
  });
});
