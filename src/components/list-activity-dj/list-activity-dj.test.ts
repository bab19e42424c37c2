/*
 * Checks the party-building activity list: its paging, its filters, the words and links on its
 * rows, and the function that works out activity_type. A fake server answers the page path through
 * a function each test supplies and keeps what was sent, so a test compares requests with drawn
 * rows. The mounted list and its server sit in variables shared by the helpers, which therefore
 * see only the latest mount.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { nav } from '@/runtime/nav';
import { ui } from '@/runtime/ui';
import { flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { activityTypeOfPartyRow } from '@/js/activityRecords';
import ListActivityDj from './list-activity-dj.vue';

const PAGE = '/base/nologin/pagesection/findPageSectionDataPage';
/**
 * Ids and titles run on from the second argument, so rows(3, 6) gives 6, 7 and 8 and can follow
 * rows(6) without repeats. Fields in over come last and replace the defaults.
 */
const rows = (n: number, from = 0, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `活动${from + i}`, coverUrl: '/c.png', itemCategoryId: '1', status: '1', style: '1', endTime: '2027-01-01', ...over }));

let w: VueWrapper;
let server: FakeServer;
async function mountList(reply: (d: any) => unknown) {
  server = fakeServer({ [PAGE]: reply, '/jxadmin/app/slideshow/findByOtherType': () => ({ code: '0000', data: [] }) });
  w = mountWithApp(ListActivityDj, { props: { ids: 'dj1' }, attachTo: document.body });
  await flushPromises();
  await flushPromises();
}
/**
 * Reaches the list's scroll controller, so a test can ask for the next page without real
 * scrolling.
 */
const handle = () => (w.vm as any).mescroll;
const titles = () => w.findAll('[data-testid="party-activity-row"] .lad-title').map((t) => t.text());

beforeEach(() => setupTestApp(2, { basePath: 'http://srv' }));
afterEach(() => {
  w?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the party-building activity list', () => {
  test('its own pull-down asks page 1 of 6 without the loading overlay; page 2 follows page 1 once each', async () => {
    const loading = vi.spyOn(ui, 'showLoading');
    // Page 1 is full at 6 rows, the page size, so a further page can be expected; page 2 brings
    // only 3.
    await mountList((d) => ({ code: 0, data: d.pageNum === 1 ? rows(6) : rows(3, 6) }));
    expect(server.sentTo(PAGE)[0].data).toMatchObject({ pageNum: 1, pageSize: 6, style: '', itemCategoryId: '', areaCodes: '', startTime: '', endTime: '', pageSectionId: 'dj1', upDownRack: '1' });
    expect(loading).not.toHaveBeenCalled();
    handle().triggerUpScroll();
    await flushPromises();
    // Exactly one request per page: neither the mount nor the scroll may ask twice.
    expect(server.sentTo(PAGE).map((s) => s.data.pageNum)).toEqual([1, 2]);
    expect(titles()).toEqual([...rows(6), ...rows(3, 6)].map((r) => r.title));
  });

  test('"投票活动" reloads page 1 with itemCategoryId 2 and the other values unchanged', async () => {
    await mountList(() => ({ code: 0, data: rows(2) }));
    // The heads are looked up once and used again, while the entries are looked up after each tap
    // because the panel is gone once a choice is made.
    const heads = w.findAll('[data-testid="sizer-dj-head"]');
    await heads[1].trigger('click');
    await w.findAll('[data-testid="sizer-dj-entry"]')[2].trigger('click');
    await flushPromises();
    await heads[0].trigger('click');
    await w.findAll('[data-testid="sizer-dj-entry"]')[2].trigger('click');
    await flushPromises();
    // Both filters hold "2" here, so the second choice has kept the first and started again at
    // page 1.
    expect(server.sentTo(PAGE).at(-1)!.data).toMatchObject({ pageNum: 1, itemCategoryId: '2', style: '2', startTime: '', endTime: '' });
    expect(w.find('[data-testid="sizer-dj-panel"]').exists()).toBe(false);
  });

  test('a failed reply says "请求失败~" and keeps the rows; an empty first page shows the empty tip', async () => {
    // The reply function reads this variable at each request, so changing it turns the next page
    // into a failure.
    let reply: unknown = { code: 0, data: rows(6) };
    await mountList(() => reply);
    reply = { code: 1, msg: 'x' };
    handle().triggerUpScroll();
    await flushPromises();
    expect(ui.state.toast?.title).toBe('请求失败~');
    expect(titles()).toHaveLength(6);
    // mountList overwrites w, and the cleanup after the test unmounts only the latest list, so the
    // first one is taken down here.
    w.unmount();
    await mountList(() => ({ code: 0, data: [] }));
    expect(w.text()).toContain('~ 暂无数据 ~');
  });

  test('rows: status words, badges, and only kinds 1 to 3 open from the upper block', async () => {
    await mountList(() => ({ code: 0, data: [
      { id: 'a', title: 'a', itemCategoryId: '2', status: '0' },
      { id: 'b', title: 'b', itemCategoryId: '4', status: '2' },
      { id: 'c', title: 'c', itemCategoryId: '1', status: '5' },
    ] }));
    // Three rows give two status words: status "5" has none and draws no element. A kind without a
    // badge, such as 4, does keep an empty badge element.
    expect(w.findAll('[data-testid="party-activity-status"]').map((s) => s.text())).toEqual(['活动未开始', '活动已结束']);
    expect(w.findAll('[data-testid="party-activity-badge"]').map((s) => s.text())).toEqual(['投票活动', '', '报名活动']);
    const spy = vi.spyOn(nav, 'navigateTo');
    // The first two of these elements both belong to row a, as the two expected urls show; its
    // status "0" becomes activity_type=0.
    const open = w.findAll('[data-testid="party-activity-open"]');
    await open[0].trigger('click');
    await open[1].trigger('click');
    // (a route missing here is tried once more with ".." in front)
    expect(spy.mock.calls.map((c) => c[0].url.replace(/^\.\./, ''))).toEqual(['/pages/vbz_activity/activity_vote?activity_id=a&activity_type=0&', '/pages/vbz_activity/activity_vote?activity_id=a&activity_type=0&']);
  });

  // Status "2" and "0" decide the type by themselves. Status "1" goes on to the style: "1" gives
  // 1, 2 gives 3 even as a number, and an empty style gives an empty text.
  test.each([
    [{ status: '2', style: '1' }, 2],
    [{ status: '0' }, 0],
    [{ status: '1', style: '1' }, 1],
    [{ status: '1', style: 2 }, 3],
    [{ status: '1', style: '' }, ''],
  ])('the party-building activity_type of %j is %s', (row, type) => {
    expect(activityTypeOfPartyRow(row)).toBe(type);
  });
});
