/*
 * Exercises the vote activity screen: rule texts, paging of the entries, the ranking, voting and
 * the join button. The entry list and the ranking ask the same endpoint, and the ranking request
 * is told apart by its orderField. open serves generated entries in pages of 10 and mounts the
 * screen, while reachEnd stands for the user arriving at the bottom of the list. Tests then
 * compare the recorded requests with what is rendered, using the shared wrapper and server that
 * open reassigns.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { storage } from '@/runtime/storage';
import { flushPromises, openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import ActivityVote from './activity_vote.vue';

const ROUTE = 'pages/vbz_activity/activity_vote';
const EXTRA = ['pages/vbz_activity/activity_voteUser', 'pages/vbz_activity/activity_vote_attend', 'pages/register'].map(stubRoute);

const RECORD = {
  id: '2002', title: '最美家庭', vistCount: 7, startTime: '2026-01-01', endTime: '2099-12-31', projectProgress: '1', applyProgress: '1',
  partWay: '1', voteWay: 1, voteRule: 2, voteruleVal1: 5, voteruleVal2: 2, activityPartyTimes: '', showHighLight: 0,
  vcTypeList: [], dairyTypeList: [], content: '<p>介绍</p>',
};
/**
 * Votes fall as the index rises, so the rows already arrive in ranking order: entries(2) gives ve1
 * two votes and ve2 one.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 've' + (i + 1), title: '家庭' + (i + 1), vote: n - i, voteNo: i + 1, participant: '某某' }));

let wrapper: VueWrapper;
let server: FakeServer;
/**
 * With 25 rows the replies hold 10, 10 and 5. totalCount is the full length whatever the page, and
 * the fixed 99 can be recognised later in the ranking totals.
 */
async function open(record: Record<string, unknown>, rows = entries(25)) {
  server = fakeServer({
    '/jxweb/memberProject/getProjectdetailById': () => ({ code: '200', resultData: { ...record } }),
    '/jxweb/projectApp/getProjectVotePage': (d) => ({ code: '0', totalCount: rows.length, vote: 99, resultData: rows.slice((d.pageNo - 1) * 10, d.pageNo * 10) }),
    '/jxweb/projectApp/submitVote': () => ({ state: 'true' }),
  });
  ({ wrapper } = await openScreen(ActivityVote, 'activity_id=2002', ROUTE, EXTRA));
  await flushPromises();
}
/**
 * Ranking requests carry orderField and are dropped, so the result is the page numbers of the
 * entry list in the order they were asked.
 */
const votePages = () => server.sentTo('/jxweb/projectApp/getProjectVotePage').filter((r) => !r.data.orderField).map((r) => r.data.pageNo);
/**
 * Calls the scroller's load method directly instead of scrolling an element, then waits for the
 * reply so that the next call starts from a settled list.
 */
async function reachEnd() {
  (wrapper.findComponent(ActivityVote).vm as any).mescroll.triggerUpScroll(true);
  await flushPromises();
}

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the vote activity page', () => {
  test('the rules, tabs and the first pages of both lists, with the request fields in order', async () => {
    await open(RECORD);
    // 5 comes from voteruleVal1 and 2 from voteruleVal2.
    expect(wrapper.get('[data-testid="vote-rule"]').text()).toBe('每个用户总共能投（5）票，同一个投票项能投（2）票');
    expect(wrapper.get('[data-testid="vote-party-rule"]').text()).toBe('每个用户可以提交无限次资料');
    expect(wrapper.findAll('[data-testid="vote-tab"]').map((t) => t.text())).toEqual(['投票项', '活动详情', '排行榜']);
    // Relies on the sending order: the entry list asks first, the ranking second.
    const [items, ranking] = server.sentTo('/jxweb/projectApp/getProjectVotePage');
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names; toEqual on the object itself would ignore order.
    expect(Object.keys(items.data)).toEqual(['pageNo', 'pageSize', 'projectId', 'jxtype', 'xisopen', 'title', 'dairyType.id', 'upDownRack', 'platId']);
    expect(ranking.data).toMatchObject({ orderField: 'vote', orderType: 'desc', 'dairyType.id': '' });
    expect(wrapper.find('[data-testid="vote-bottom"]').exists()).toBe(false);
  });

  test('paging ends with the last reply: 25 entries are asked as pages 1 to 3 and no further', async () => {
    await open(RECORD);
    await reachEnd();
    await reachEnd();
    // Opening loads page 1 and the two calls load pages 2 and 3. Page 3 brings 5 rows, which
    // completes 25, so the third call below must send nothing.
    expect(votePages()).toEqual([1, 2, 3]);
    expect(wrapper.findAll('[data-testid="vote-card"]')).toHaveLength(25);
    await reachEnd();
    expect(votePages()).toEqual([1, 2, 3]);
    expect(wrapper.find('[data-testid="mescroll-nomore"]').text()).toBe('没有更多信息了');
  });

  test('the ranking gives medals to rows 1 to 3 and numbers after them', async () => {
    await open(RECORD, entries(6));
    await wrapper.findAll('[data-testid="vote-tab"]')[2].trigger('click');
    const rows = wrapper.findAll('[data-testid="rank-row"]');
    expect(rows.map((r) => r.find('[data-testid="rank-medal"]').exists())).toEqual([true, true, true, false, false, false]);
    expect(rows.slice(3).map((r) => r.get('[data-testid="rank-place"]').text())).toEqual(['4', '5', '6']);
    // 6 is totalCount and 99 is vote, both from the list reply; 7 is vistCount from the activity
    // record.
    expect(wrapper.findAll('[data-testid="rank-total"]').map((t) => t.text())).toEqual(['6投票项', '99累计投票', '7浏览量']);
  });

  test('a counted vote adds one to the row; outside the voting nothing is sent', async () => {
    // The member is stored as JSON text before the screen opens, and its id is what the vote
    // request sends as memberId.
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    await open(RECORD, entries(2));
    await wrapper.findAll('[data-testid="vote-button"]')[1].trigger('click');
    await flushPromises();
    expect(toastNow()).toBe('投票成功');
    expect(server.sentTo('/jxweb/projectApp/submitVote')[0].data).toMatchObject({ voteId: '2002', voteDetailId: 've2', memberId: '100001' });
    // ve2 started with 1 vote, so 2票 shows that one was added to the tapped row.
    expect(wrapper.findAll('[data-testid="vote-count"]')[1].text()).toBe('2票');
    wrapper.unmount();
    // open creates a new fake server in each pass, so the zero count below covers that pass alone
    // and not the vote sent earlier.
    for (const [progress, text] of [['0', '投票未开始'], ['2', '投票已结束']]) {
      await open({ ...RECORD, projectProgress: progress }, entries(2));
      await wrapper.findAll('[data-testid="vote-button"]')[0].trigger('click');
      await flushPromises();
      expect(toastNow()).toBe(text);
      expect(server.sentTo('/jxweb/projectApp/submitVote')).toHaveLength(0);
      wrapper.unmount();
    }
  });

  test('a participatory vote with its entry phase running offers "我要参与", which asks a visitor to log in', async () => {
    // shouldAdvanceTime keeps the faked clock moving along with real time, so waits that depend on
    // timers can still finish while open runs.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // partWay is the number 2 here, while RECORD holds its value as a string.
    await open({ ...RECORD, partWay: 2, applyProgress: '1', showHighLight: 1 });
    expect(wrapper.findAll('[data-testid="vote-tab"]').map((t) => t.text())).toContain('精彩片段');
    await wrapper.get('[data-testid="vote-join"]').trigger('click');
    expect(toastNow()).toBe('请先登录后操作');
    vi.useRealTimers();
  });
});
