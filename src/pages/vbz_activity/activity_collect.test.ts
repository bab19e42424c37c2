/*
 * Mounts the works-collection screen against a fake server and checks the tabs, bottom bar, works
 * list and navigation for several activity records. A test passes its record to open, which
 * installs the replies, mounts the screen and waits for pending promises; assertions then read the
 * shared wrapper and server variables. The replies must be in place before mounting, because the
 * first requests go out while the screen opens. The hooks prepare the app before a test and
 * unmount the screen and clear the page body afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flushPromises, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import ActivityCollect from './activity_collect.vue';

const ROUTE = 'pages/vbz_activity/activity_collect';
const EXTRA = ['pages/vbz_activity/activity_collect_item', 'pages/vbz_activity/activity_collect_user', 'pages/register'].map(stubRoute);
const RECORD = {
  id: '2003', title: '家风征文', vistCount: 3, startTime: '2027-01-15', endTime: '2027-04-15', content: '<p>介绍</p>', contact: '0591-1',
  partWay: '1', projectProgress: '1', activityPartyTimes: 0, showCollect: 0, showHighLight: 0, vcTypeList: [{ id: 'c1', typeName: '征文' }], dairyTypeList: [],
};
/**
 * Titles carry the entity &amp;, so a row reading 作品&1 shows that the screen decoded it.
 */
const works = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 'w' + (i + 1), title: '作品&amp;' + (i + 1), participant: '某某' }));

let wrapper: VueWrapper;
let server: FakeServer;
/**
 * The works reply is cut by page: with 7 rows, page 1 gets slice(0, 10), which is 7 rows, and page
 * 2 would get an empty list.
 */
async function open(record: Record<string, unknown>, rows = works(7)) {
  server = fakeServer({
    '/jxweb/memberProject/getProjectdetailById': () => ({ code: '200', resultData: { ...record } }),
    '/jxweb/projectApp/getProjectcollectPage': (d) => ({ code: '0', resultData: rows.slice((d.pageNo - 1) * 10, d.pageNo * 10) }),
    '/jxweb/projectApp/getProjectDairyPage': () => ({ code: 0, resultData: [] }),
  });
  ({ wrapper } = await openScreen(ActivityCollect, 'activity_id=2003&btn_show=1', ROUTE, EXTRA));
  await flushPromises();
}
const tabs = () => wrapper.findAll('[data-testid="collect-tab"]').map((t) => t.text());

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the works-collection page', () => {
  test.each([
    ['works shown', {}, ['活动详情', '作品展示'], true],
    ['works and highlights', { showHighLight: 1 }, ['活动详情', '作品展示', '精彩片段'], true],
    ['highlights only, offline', { showCollect: 1, showHighLight: 1, partWay: '2' }, ['活动详情', '精彩片段'], false],
    ['ended', { projectProgress: '2' }, ['活动详情', '作品展示'], false],
  ])('%s', async (_t, over, names, bar) => {
    // Keys in over replace those of RECORD. The works tab goes when showCollect is 1, and the bar
    // is absent both with partWay '2' and with projectProgress '2'.
    await open({ ...RECORD, ...over });
    expect(tabs()).toEqual(names);
    expect(wrapper.find('[data-testid="collect-bottom"]').exists()).toBe(bar);
    expect(wrapper.find('[data-testid="collect-party-rule"]').exists()).toBe(bar);
  });

  test('the works: one category filters without chips, rows are decoded, 7 rows end the paging, a row opens the work', async () => {
    await open(RECORD);
    expect(wrapper.get('[data-testid="collect-party-rule"]').text()).toBe('每个用户可以提交0次资料');
    // 'dairyType.id' is one flat key with a dot in it, not a nested object. It already holds c1 in
    // the first request, before anything is tapped.
    expect(server.sentTo('/jxweb/projectApp/getProjectcollectPage')[0].data).toMatchObject({ pageNo: 1, pageSize: 10, jxtype: 3, xisopen: 1, 'dairyType.id': 'c1', upDownRack: '1' });
    await wrapper.findAll('[data-testid="collect-tab"]')[1].trigger('click');
    expect(wrapper.findAll('[data-testid="collect-chip"]')).toHaveLength(0);
    expect(wrapper.findAll('[data-testid="work-row"]')[0].text()).toContain('作品&1');
    // Seven rows are fewer than the page size of 10, so the list ends after page 1 although the
    // reply gives no total.
    expect(wrapper.find('[data-testid="mescroll-nomore"]').text()).toBe('没有更多信息了');
    await wrapper.findAll('[data-testid="work-row"]')[1].trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/vbz_activity/activity_collect_item');
  });

  test('a visitor\'s "我要报名参与" shows "请先登录后操作" and opens the login screen at once', async () => {
    await open(RECORD);
    await wrapper.get('[data-testid="collect-join"]').trigger('click');
    await flushPromises();
    // No member is put into storage here, so the tap counts as a visitor's.
    expect(toastNow()).toBe('请先登录后操作');
    expect(topRouteNow()).toBe('pages/register');
  });
});
