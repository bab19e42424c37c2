/*
 * Runs the activity list and its card with every request recorded, and checks both what was sent
 * and what was drawn. A recorder sits in front of http.request: it notes path and data, then
 * passes the request on unless the test answers it or holds it back. Held replies are released
 * late to show that outdated ones are dropped. Filters are chosen through the pickers as a user
 * would, and since replies arrive in their own time, assertions often wait until the expected rows
 * or requests appear.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { http } from '@/runtime/http';
import { nav } from '@/runtime/nav';
import { flushPromises, mountWithApp } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import ListActivityAllNew from './list-activity-all-new.vue';
import ItemActivityAllNew from '../item-activity-all-new/item-activity-all-new.vue';

const SECTION = '5-4-1'; // 全部活动 of the province site: 16 activities of every kind
const SECTION_PAGE = '/findPageSectionDataPage';
/**
 * Taken at load time, before a spy is in place; reading http.request inside the mock would find
 * the mock itself and call it without end.
 */
const realRequest = http.request.bind(http);

type Sent = { path: string; data: any };
/** Records every request; `hold` may keep a reply back (return a promise) or answer itself. */
function recordRequests(hold?: (path: string, n: number) => Promise<any> | undefined) {
  const sent: Sent[] = [];
  vi.spyOn(http, 'request').mockImplementation((opts: any) => {
    const path = new URL(String(opts.url)).pathname;
    // The data is copied, so a later change to the caller's object cannot alter what was recorded.
    sent.push({ path, data: { ...opts.data } });
    // The current request is already in the list, so n is 1 for the first request to a path.
    const n = sent.filter((s) => s.path === path).length;
    // When hold is absent or returns undefined the request goes through; a returned promise
    // becomes the reply.
    return hold?.(path, n) ?? realRequest(opts);
  });
  return sent;
}
const pages = (sent: Sent[]) => sent.filter((s) => s.path.endsWith(SECTION_PAGE)).map((s) => s.data);
const titles = (w: VueWrapper) => w.findAll('[data-testid="activity-title"]').map((t) => t.text());

/**
 * Props given by a test come last and override the defaults, as heightList does in the global
 * search test.
 */
async function mountList(props: Record<string, unknown> = {}) {
  const w = mountWithApp(ListActivityAllNew, { props: { ids: SECTION, heightList: '100%', ...props }, attachTo: document.body });
  await flushPromises();
  return w;
}
async function choose(w: VueWrapper, picker: string, title: string) {
  // The picker must be opened first, since the options are looked up only after this tap. They are
  // matched by their exact text, and a title that is not offered makes the tap below throw.
  await w.find(`[data-testid="sizer-${picker}"]`).trigger('click');
  const option = w.findAll('[data-testid="sizer-option"]').find((o) => o.text() === title)!;
  await option.trigger('click');
  await flushPromises();
}

afterEach(() => {
  // The period test replaces Date, and lists are attached to the body; both would leak into the
  // next test.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the activity list of a page section', () => {
  appOnStandIn();

  // Worked on 10 March 2024: a week back gives 3 March, and a month counts as 30 days, which gives
  // 9 February rather than 10 February. Each range ends at 23:59:59 of the current day. The rows
  // at 00:30 would show a slip to the previous day if the date were taken in UTC in a zone east of
  // it. "全时段" sends both ends empty.
  test.each([
    ['近一周', new Date(2024, 2, 10, 15, 0, 0), '2024-03-03 00:00:00', '2024-03-10 23:59:59'],
    ['近一月', new Date(2024, 2, 10, 15, 0, 0), '2024-02-09 00:00:00', '2024-03-10 23:59:59'],
    ['今天', new Date(2024, 0, 5, 0, 30, 0), '2024-01-05 00:00:00', '2024-01-05 23:59:59'],
    ['全时段', new Date(2024, 0, 5, 0, 30, 0), '', ''],
  ])('choosing %s on %s sends one first-page request from local midnight', async (period, now, startTime, endTime) => {
    // the clock runs on from `now` (the list's event handlers compare event times with it)
    vi.useFakeTimers({ toFake: ['Date'], now, shouldAdvanceTime: true });
    const sent = recordRequests();
    const w = await mountList();
    await vi.waitFor(() => expect(w.findAll('[data-testid="activity-card"]')).toHaveLength(10));
    // The full comparison proves that mounting sends a single request, and fixes the default
    // values of an untouched filter.
    expect(pages(sent)).toEqual([
      { pageSectionId: SECTION, pageNum: 1, pageSize: 10, endTime: '', startTime: '', itemCategoryId: '', orderField: 'finalPubTime', asc: false, upDownRack: '1', platId: 'app' },
    ]);
    await choose(w, 'period', period);
    await vi.waitFor(() => expect(pages(sent)).toHaveLength(2));
    expect(pages(sent)[1]).toMatchObject({ pageNum: 1, startTime, endTime, orderField: 'finalPubTime', asc: false });
    expect(w.find('[data-testid="sizer-period"]').text()).toBe(period);
    await flushPromises();
    const shown = titles(w);
    // Equal sizes mean no title is drawn twice, as would happen if the new first page were added
    // to the old rows.
    expect(new Set(shown).size).toBe(shown.length);
    w.unmount();
  });

  test('the kind and order pickers filter and sort; "全部" sends an empty kind again', async () => {
    const sent = recordRequests();
    const w = await mountList();
    await vi.waitFor(() => expect(w.findAll('[data-testid="activity-card"]').length).toBe(10));
    await choose(w, 'kind', '投票活动');
    await choose(w, 'order', '点赞量');
    // The last request must carry both values: choosing an order keeps the kind chosen before it.
    await vi.waitFor(() => expect(pages(sent).at(-1)).toMatchObject({ itemCategoryId: '2', orderField: 'dzCount', asc: false }));
    await vi.waitFor(() => expect(titles(w)).toEqual(['“最美家庭”网络投票', '优秀巾帼志愿者评选', '“美丽庭院”随手拍投票']));
    await choose(w, 'kind', '全部');
    // Going back to "全部" empties the kind alone; the order stays dzCount.
    await vi.waitFor(() => expect(pages(sent).at(-1)).toMatchObject({ itemCategoryId: '', orderField: 'dzCount' }));
    expect(w.find('[data-testid="sizer-kind"]').text()).toBe('全部');
    w.unmount();
  });

  test('a reply for a filter no longer chosen is dropped, never drawn over the newer rows', async () => {
    let release: (pair: unknown) => void = () => {};
    // Only the first page request is held. The promise hands its resolve function to release, so
    // the test decides when that reply arrives, while the request for the chosen kind passes
    // normally.
    const sent = recordRequests((path, n) => (path.endsWith(SECTION_PAGE) && n === 1 ? new Promise((r) => (release = r)) : undefined));
    const w = await mountList();
    await choose(w, 'kind', '征集活动');
    await vi.waitFor(() => expect(titles(w)).toEqual(['“我家的家风故事”征文', '巾帼手工艺作品征集']));
    // The late reply is a valid success with a row in it, so nothing but its age can keep that row
    // off the screen.
    release([null, { statusCode: 200, header: {}, data: { code: 0, data: [{ id: 'old', title: '过期的行', itemCategoryId: '1' }] } }]);
    await flushPromises();
    expect(titles(w)).toEqual(['“我家的家风故事”征文', '巾帼手工艺作品征集']);
    // Two requests in all: the unfiltered one that was held and the one for the chosen kind, with
    // no repeat after the late reply.
    expect(pages(sent).map((d) => d.itemCategoryId)).toEqual(['', '3']);
    w.unmount();
  });

  test('a tapped card opens the screen of its kind; an empty first page shows "~ 暂无数据 ~"', async () => {
    const opened: string[] = [];
    vi.spyOn(nav, 'navigateTo').mockImplementation((o: any) => void opened.push(String(o.url)));
    const w = await mountList();
    await vi.waitFor(() => expect(w.findAll('[data-testid="activity-card"]').length).toBe(10));
    // The card is found by its kind and its id read from the element, so the test does not depend
    // on which activity comes first.
    const card = w.findAll('[data-testid="activity-card"]').find((c) => c.text().includes('报名活动'))!;
    await card.find('[data-testid="activity-title"]').trigger('click');
    expect(opened).toEqual([`/pages/vbz_activity/activity_apply?activity_id=${card.attributes('data-id')}&`]);
    // The two filters together leave no rows, so the tip must replace the ten cards shown before.
    await choose(w, 'period', '今天');
    await choose(w, 'kind', '第三方活动');
    await vi.waitFor(() => expect(w.find('[data-testid="mescroll-empty"]').text()).toBe('~ 暂无数据 ~'));
    expect(w.findAll('[data-testid="activity-card"]')).toHaveLength(0);
    w.unmount();
  });

  test.each([[2], [3]])('source %s without a member lists nothing and asks nothing', async (typeData) => {
    const sent = recordRequests();
    const w = await mountList({ typeData, userId: '', showSizer: false });
    await vi.waitFor(() => expect(w.find('[data-testid="mescroll-empty"]').exists()).toBe(true));
    // Only the member's own lists are looked at; other requests may be sent without failing the
    // test.
    expect(sent.filter((s) => /getProjectListByMem|actionRecord\/page/.test(s.path))).toEqual([]);
    w.unmount();
  });

  test('global search pages every published activity of the site with its search text and no counters', async () => {
    const sent = recordRequests();
    const w = await mountList({ typeData: 4, showSearch: true, showSizer: false, btnType: 2, heightList: '', extra: { paddingTop: 100 } });
    await vi.waitFor(() => expect(w.findAll('[data-testid="activity-card"]')).toHaveLength(10));
    await w.find('input').setValue('家');
    // Typing alone is not relied on; the tap on the button starts the search.
    await w.find('[data-testid="zq-search"] button').trigger('click');
    await vi.waitFor(() => expect(titles(w).length).toBeLessThan(10));
    // every() is true for an empty list, so the next check would mean nothing without at least one
    // row.
    expect(titles(w).length).toBeGreaterThan(0);
    expect(titles(w).every((t) => t.includes('家'))).toBe(true);
    const lists = sent.filter((s) => s.path.endsWith('/getProjectList')).map((s) => s.data);
    // This source counts pages with pageNo, where the section list uses pageNum, and a new search
    // starts again at 1.
    expect(lists.at(-1)).toEqual({ pageNo: 1, pageSize: 10, orgIds: '5', finlstate: '2', pjTitle: '家', platId: 'app' });
    expect(sent.some((s) => s.path.endsWith('/getRecordData'))).toBe(false);
    expect(w.find('[data-testid="activity-footer"]').exists()).toBe(false);
    w.unmount();
  });
});

describe('the activity card', () => {
  appOnStandIn();

  // The label is the viewer count beyond four: 4 gives none, 5 gives "+1". It follows llCount and
  // not the length of the viewer list, which is two in both rows.
  test.each([
    [4, null],
    [5, '+1'],
  ])('llCount %s shows the viewers and the label %j', async (llCount, label) => {
    const sent = recordRequests((path) =>
      path.endsWith('/getRecordData')
        ? Promise.resolve([null, { statusCode: 200, header: {}, data: { code: '0000', data: { dzCount: 7, shcCount: 2, dzAction: 0, shAction: 1, llCount, BrowseUserInfoList: [{ picUrl: '/a.png' }, { picUrl: '' }] } } }])
        : undefined,
    );
    const w = mountWithApp(ItemActivityAllNew, { props: { item: { id: '2001', title: '健步走', itemCategoryId: '1' } } });
    await flushPromises();
    expect(sent.map((s) => s.path)).toEqual(['/jxweb/actionRecord/getRecordData']);
    expect(sent[0].data).toMatchObject({ itemType: '3-1', itemId: '2001', oaMemberId: '' });
    // A viewer with an empty picUrl gets the default picture, so both viewers keep a place.
    expect(w.findAll('[data-testid="activity-viewer"]').map((v) => v.attributes('src'))).toEqual(['/a.png', '/static/2.png']);
    const more = w.find('[data-testid="activity-more-viewers"]');
    expect(more.exists() ? more.text() : null).toBe(label);
    expect(w.find('[data-testid="azc-zan-count"]').text()).toBe('7');
    // The flags read the other way round from what one might expect: dzAction 0 means already
    // liked, and shAction 1 means not collected.
    expect(w.find('[data-testid="azc-zan"]').attributes('aria-pressed')).toBe('true');
    expect(w.find('[data-testid="azc-collect"]').attributes('aria-pressed')).toBe('false');
  });

  test('a card with btnType 2 shows no footer and asks for no counters', async () => {
    const sent = recordRequests();
    const w = mountWithApp(ItemActivityAllNew, { props: { item: { id: '2001', title: '健步走', itemCategoryId: '1' }, btnType: 2 } });
    await flushPromises();
    // The footer holds the counters, so without it the request would be wasted.
    expect(sent).toEqual([]);
    expect(w.find('[data-testid="activity-footer"]').exists()).toBe(false);
  });

  test('a counter reply for the row shown before is dropped', async () => {
    let release: (pair: unknown) => void = () => {};
    recordRequests((path, n) => (path.endsWith('/getRecordData') && n === 1 ? new Promise((r) => (release = r)) : undefined));
    const w = mountWithApp(ItemActivityAllNew, { props: { item: { id: '2001', title: '健步走', itemCategoryId: '1' } } });
    // The row changes while its first counter request is still held, so the second row's reply
    // arrives before the first.
    await w.setProps({ item: { id: '2002', title: '投票', itemCategoryId: '2' } });
    // Waiting for 120 makes sure the second row's count is drawn before the old reply is let go;
    // otherwise the last check could pass too early.
    await vi.waitFor(() => expect(w.find('[data-testid="azc-zan-count"]').text()).toBe('120'));
    release([null, { statusCode: 200, header: {}, data: { code: '0000', data: { dzCount: 36 } } }]);
    await flushPromises();
    expect(w.find('[data-testid="azc-zan-count"]').text()).toBe('120');
  });
});
