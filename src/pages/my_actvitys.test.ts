/*
 * Mounts the activities screen on a fake server that answers two paths, one per tab, then reads
 * back the requests sent, the rows rendered and the toast shown. The tab index lives in the shared
 * store and the member in storage, so both are put in a known state before each test. The second
 * block mounts nothing: it feeds plain row objects to the helpers that build a row's text, badge
 * and target URL, and spies on navigation to catch that URL.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { nav } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { store } from '@/store';
import { flushPromises, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { infoLine, openMyActivity, rowBadge } from '@/js/myActivities';
import MyActvitys from './my_actvitys.vue';

const ROUTE = 'pages/my_actvitys';
const JOIN = '/jxweb/memberProject/getProjectListByMem';
const PUBLISH = '/jxweb/memberProject/getProjectList';
/**
 * `over` is spread last, so it wins over the defaults. rows(2, 50, { pjType: '3' }) gives
 * projectId '50' and '51' with kind 3, which keeps publications apart from the participations
 * numbered 0 to 9.
 */
const rows = (n: number, from = 0, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, projectId: String(from + i), title: `活动${from + i}`, pjType: '1', projectProgress: '1', projectEndTime: '2027-01-01', projectAddress: '3501!,!,!,滨湖路', ...over }));

let wrapper: VueWrapper;
let server: FakeServer;
/**
 * The server is installed before the mount because the lists send their first request while
 * opening; the last flush lets the replies reach the DOM. Ten participations fill one page of
 * pageSize 10.
 */
async function open(join = () => ({ code: '0', resultData: rows(10) }), publish = () => ({ code: '0', resultData: rows(2, 50, { pjType: '3' }) })) {
  server = fakeServer({ [JOIN]: join, [PUBLISH]: publish });
  ({ wrapper } = await openScreen(MyActvitys, '', ROUTE, [stubRoute('pages/register')]));
  await flushPromises();
}
const list = (tab: 'join' | 'publish') => wrapper.find(`[data-testid="my-activity-list-${tab}"]`);
const titlesOf = (tab: 'join' | 'publish') => list(tab).findAll('[data-testid="my-activity-row"] .mal-title').map((t) => t.text());
/**
 * Depends on the participation list being the first one rendered. Its scroll handle lets a test
 * ask for the next page without real scrolling.
 */
const joinHandle = () => (wrapper.findAllComponents({ name: 'my-activity-list' })[0].vm as any).mescroll;

beforeEach(() => {
  setupTestApp(1, { basePath: 'http://srv' });
  storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
  // The store is a module object that outlives a test, so an index of 1 left by a tab change would
  // open the next test on the second tab.
  delete store.my_activity_index;
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('my activities', () => {
  test('both tabs load page 1 at once, each naming the member its own way', async () => {
    await open();
    expect(server.sentTo(JOIN)[0].data).toMatchObject({ jxMemberId: '100001', pjTitle: '', pjType: '', pageNo: 1, pageSize: 10, finlstate: '2' });
    // 'jxMember.id' is one literal key containing a dot, not a nested object, whereas the
    // participation request uses jxMemberId.
    expect(server.sentTo(PUBLISH)[0].data).toMatchObject({ 'jxMember.id': '100001', pjTitle: '', pjType: '', pageNo: 1, pageSize: 10, finlstate: '2' });
    expect(server.sentTo(PUBLISH)[0].data).not.toHaveProperty('orgIds');
    expect(titlesOf('join')).toHaveLength(10);
    // The stored address '3501!,!,!,滨湖路' is shown with a city name in front and without its code
    // and separators.
    expect(list('join').find('[data-testid="my-activity-info"]').text()).toBe('澄州市滨湖路');
  });

  test('"投票活动" sends pjType 2; a search then sends its word alone, the mark stays; an empty search says so', async () => {
    await open();
    await wrapper.find('[data-testid="my-activity-kind-head"]').trigger('click');
    await wrapper.findAll('[data-testid="my-activity-kind"]')[2].trigger('click');
    await flushPromises();
    expect(server.sentTo(JOIN).at(-1)!.data).toMatchObject({ pageNo: 1, pjType: '2', pjTitle: '' });
    await wrapper.find('[data-testid="my-activity-search-input"]').setValue('家风');
    await wrapper.find('[data-testid="my-activity-search"]').trigger('click');
    await flushPromises();
    // Kind and search word exclude each other in a request: the search resets pjType to ''
    // although the third kind stays marked in the menu.
    expect(server.sentTo(JOIN).at(-1)!.data).toMatchObject({ pageNo: 1, pjType: '', pjTitle: '家风' });
    expect((wrapper.find('[data-testid="my-activity-search-input"]').element as HTMLInputElement).value).toBe('');
    await wrapper.find('[data-testid="my-activity-kind-head"]').trigger('click');
    expect(wrapper.findAll('[data-testid="my-activity-kind"]')[2].attributes('aria-selected')).toBe('true');
    // The previous search emptied the input, so this tap searches for nothing; the count taken
    // here proves that no request follows.
    const before = server.sent.length;
    await wrapper.find('[data-testid="my-activity-search"]').trigger('click');
    expect(ui.state.toast?.title).toBe('搜索信息不能为空');
    expect(server.sent.length).toBe(before);
  });

  test('a search on 我的发布 changes only the publications; a tab change keeps 我的参与 paging on', async () => {
    // The reply depends on the page asked for: page 2 gives (2 - 1) * 10 = 10, so rows 10 to 19
    // follow rows 0 to 9 and the total can reach 20.
    await open((d?: any) => ({ code: '0', resultData: rows(10, ((d?.pageNo ?? 1) - 1) * 10) }));
    await wrapper.findAll('[data-testid="my-activity-tab"]')[1].trigger('click');
    expect(store.my_activity_index).toBe(1);
    await wrapper.find('[data-testid="my-activity-search-input"]').setValue('征集');
    await wrapper.find('[data-testid="my-activity-search"]').trigger('click');
    await flushPromises();
    expect(server.sentTo(PUBLISH).at(-1)!.data).toMatchObject({ pjTitle: '征集', pjType: '' });
    // Still the single request from opening, so the search left the hidden list alone.
    expect(server.sentTo(JOIN)).toHaveLength(1);
    await wrapper.findAll('[data-testid="my-activity-tab"]')[0].trigger('click');
    joinHandle().triggerUpScroll();
    await flushPromises();
    // the next page follows the rows shown, never page 1 over them
    expect(server.sentTo(JOIN).map((s) => s.data.pageNo)).toEqual([1, 2]);
    expect(titlesOf('join')).toHaveLength(20);
  });

  test('the screen opens on the tab the member left it on', async () => {
    await open();
    expect(wrapper.findAll('[data-testid="my-activity-tab"]')[0].attributes('aria-selected')).toBe('true');
    await wrapper.findAll('[data-testid="my-activity-tab"]')[1].trigger('click');
    wrapper.unmount();
    // beforeEach does not run between the two mounts, so the stored index is what carries the tab
    // over.
    await open();
    expect(wrapper.findAll('[data-testid="my-activity-tab"]')[1].attributes('aria-selected')).toBe('true');
  });

  test('without a stored member nothing is asked; the login screen follows after 1500 ms', async () => {
    storage.removeStorageSync('ueseInfo');
    // Must precede open() so that the redirect timer lands on the fake clock. shouldAdvanceTime
    // keeps that clock moving with real time, so awaits that rely on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    expect(server.sentTo(JOIN)).toHaveLength(0);
    expect(server.sentTo(PUBLISH)).toHaveLength(0);
    expect(ui.state.toast?.title).toBe('请登录后操作');
    await vi.advanceTimersByTimeAsync(1600);
    await flushPromises();
    expect(topRouteNow()).toBe('pages/register');
  });
});

describe('a row of my activities', () => {
  // Missing counts read as 0. In the second case progress 2, given as a number, replaces the
  // kind's badge with the filled "ended" one. An unknown kind such as '9' yields neither text nor
  // badge.
  test.each([
    [{ pjType: '2', projectProgress: '1' }, '0人参与，已投票0票', { text: '投票活动', filled: false }],
    [{ pjType: '3', participant_No: 7, projectProgress: 2 }, '7人参与', { text: '活动结束', filled: true }],
    [{ pjType: '4', projectProgress: '0' }, null, { text: '线下活动', filled: false }],
    [{ pjType: '9' }, null, null],
  ])('%j', (row, info, badge) => {
    expect(infoLine(row)?.text ?? null).toBe(info);
    expect(rowBadge(row)).toEqual(badge);
  });

  // pjType picks the screen, while tab, applyProgress and partWay pick the parameter. The same
  // kind 3 row gets btn_show=1 as a participation but activity_type=1 as a publication; an ended
  // sign-up gives 2, and a row without partWay leaves the value empty.
  test.each([
    ['a participation of kind 3', { projectId: '9', pjType: '3', applyProgress: '1', partWay: '1' }, 'join', '/pages/vbz_activity/activity_collect?activity_id=9&btn_show=1&'],
    ['the same publication', { projectId: '9', pjType: '3', applyProgress: '1', partWay: '1' }, 'publish', '/pages/vbz_activity/activity_collect?activity_id=9&activity_type=1&'],
    ['a row whose sign-up ended', { projectId: '9', pjType: '1', applyProgress: '2', partWay: '1' }, 'join', '/pages/vbz_activity/activity_apply?activity_id=9&activity_type=2&'],
    ['a row no rule case matches', { projectId: '9', pjType: '1', applyProgress: '1' }, 'publish', '/pages/vbz_activity/activity_apply?activity_id=9&activity_type=&'],
    ['an offline publication', { projectId: '9', pjType: '4', applyProgress: '1', partWay: '2' }, 'publish', '/pages/vbz_activity/activity_offline?activity_id=9&activity_type=3&'],
  ])('%s opens its screen', (_n, row, tab, url) => {
    setupTestApp(1);
    const spy = vi.spyOn(nav, 'navigateTo').mockImplementation(() => undefined as any);
    openMyActivity(row, tab as 'join' | 'publish');
    expect(spy.mock.calls[0][0].url).toBe(url);
  });

  test('an outside publication opens thirdPcUrl when it has no phone link, and says so with neither', () => {
    setupTestApp(1);
    const spy = vi.spyOn(nav, 'navigateTo').mockImplementation(() => undefined as any);
    openMyActivity({ pjType: '5', thirdPcUrl: 'https://x.example/a' }, 'publish');
    // The target is encoded as a whole, so its ':' and '/' stay inside the single webUrl value.
    expect(spy.mock.calls[0][0].url).toBe('/pages/webViewLink/webViewLink?webUrl=' + encodeURIComponent('https://x.example/a'));
    openMyActivity({ pjType: '5' }, 'publish');
    expect(ui.state.toast?.title).toBe('没有内容了~');
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
