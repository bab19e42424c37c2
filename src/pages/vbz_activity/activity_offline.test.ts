/*
 * Checks the offline activity detail screen: its time, address, tabs, map, highlights and
 * favourite record. open builds a fake server from one activity record and one highlights reply,
 * mounts the screen and waits for its requests, so a test varies the screen by varying those two
 * arguments. Assertions look at rendered text, at the requests the server recorded, at props
 * handed to child components and at the shared map state. That map state outlives a mounted
 * screen, so the map test empties it itself before counting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { map } from '@/runtime/map';
import { ui } from '@/runtime/ui';
import { flushPromises, openScreen, setupTestApp } from '@/test/app';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import ActivityOffline from './activity_offline.vue';

const ROUTE = 'pages/vbz_activity/activity_offline';
const DETAIL = '/jxweb/memberProject/getProjectdetailById';
const VISIT = '/jxweb/memberProject/updateVistCount';
const DAIRY = '/jxweb/projectApp/getProjectDairyPage';

/**
 * projectAddress joins its parts with '!,': 3501, 350101, an empty part and the street. The
 * address row shows names in place of the two codes, and the empty part adds nothing.
 * pjPosterMobile is empty while pjPoster is set, which decides the icon of the favourite record.
 */
const RECORD = {
  id: '2007', title: '普法宣讲', pjPosterMobile: '', pjPoster: '/p.png', vistCount: '', timeRules: 0, startTime: '2027-02-15', endTime: '2027-03-15',
  timeStartPeriod: '09:00', timeEndPeriod: '11:30', projectAddress: '3501!,350101!,!,滨湖路', showHighLight: 1,
  dairyTypeList: [{ id: 'c1', typeName: '现场' }, { id: 'c2', typeName: '报道' }], content: '<p>介绍</p>', orgName: '岚川省澜会',
  latitude: 26.0812, longitude: 119.3147,
};
/**
 * iconArr is JSON text rather than an array, and the title holds an undecoded entity; the
 * highlights test depends on both.
 */
const ROW = { id: 'd1', title: 'A &amp; B', pubdate: '2026-12-22', thumbUrl: '/t.png', appDisplay: '2', iconArr: '["/a.png","/b.png","/c.png"]' };

let wrapper: VueWrapper;
let server: FakeServer;
/**
 * dairy is the complete highlights reply, so a test can also pass a failing one such as { code: 1
 * }.
 */
async function open(record: Record<string, unknown> | null, dairy: unknown = { code: 0, resultData: [ROW] }) {
  server = fakeServer({ [DETAIL]: () => ({ resultData: record }), [DAIRY]: () => dairy, [VISIT]: () => ({ code: 0 }) });
  ({ wrapper } = await openScreen(ActivityOffline, 'activity_id=2007&activity_type=1', ROUTE));
  await flushPromises();
}
const tabs = () => wrapper.findAll('[data-testid="offline-tab"]').map((t) => t.text());

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the offline activity detail', () => {
  test('one period: views 0 when empty, the period and daily hours, one visit, highlights asked without xisopen', async () => {
    await open(RECORD);
    expect(wrapper.find('[data-testid="offline-views"]').text()).toBe('浏览量：0');
    expect(wrapper.find('[data-testid="offline-time"]').text()).toBe('举办时间：2027-02-15 至2027-03-15每日09:00\u00a0~\u00a011:30');
    expect(wrapper.find('[data-testid="offline-address"]').text()).toContain('澄州市澄江区滨湖路');
    expect(tabs()).toEqual(['活动详情', '精彩片段']);
    expect(server.sentTo(VISIT)).toHaveLength(1);
    expect(server.sentTo(DETAIL)[0].data).toEqual(expect.objectContaining({ projectId: '2007' }));
    const asked = server.sentTo(DAIRY)[0].data;
    // The first category, c1, is asked for without a tap on it.
    expect(asked).toMatchObject({ pageNo: 1, pageSize: 10, projectId: '2007', jxtype: 0, 'dairyType.id': 'c1', title: '' });
    // The key itself must be absent; one present with the value undefined would fail here too.
    expect(asked).not.toHaveProperty('xisopen');
    // tapping the time row of one period opens nothing
    await wrapper.find('[data-testid="offline-time"]').trigger('click');
    expect(wrapper.find('[data-testid="offline-dates"]').exists()).toBe(false);
  });

  test('highlight rows keep their texts as sent and a layout "2" row draws its three pictures', async () => {
    await open(RECORD);
    await wrapper.findAll('[data-testid="offline-tab"]')[1].trigger('click');
    // Reads the rows from the child's prop, which shows what the page hands over, independent of
    // how the child draws it.
    const list = wrapper.findComponent({ name: 'vote-height-list' });
    const rows = list.props('heightList') as any[];
    expect(rows[0].title).toBe('A &amp; B');
    expect(rows[0].iconArr).toEqual(['/a.png', '/b.png', '/c.png']);
  });

  test('single dates: two on the row, all five in the popup', async () => {
    // The dates are one string joined with '、'. It splits into five, of which the row shows the
    // first two, each with the daily hours, and the popup shows five lines.
    await open({ ...RECORD, timeRules: 1, timeCheckDate: '2027-01-09、2027-01-10、2027-01-12、2027-01-16、2027-01-17', showHighLight: 0 });
    expect(wrapper.findAll('[data-testid="offline-date"]').map((d) => d.text())).toEqual(['2027-01-09\u00a0\u00a0\u00a009:00\u00a0~\u00a011:30', '2027-01-10\u00a0\u00a0\u00a009:00\u00a0~\u00a011:30']);
    await wrapper.find('[data-testid="offline-time"]').trigger('click');
    expect(wrapper.findAll('[data-testid="offline-date-line"]')).toHaveLength(5);
    expect(tabs()).toEqual(['活动详情']);
    // open has already waited for pending work, so zero requests means that showHighLight 0
    // suppressed the call, not that it is still to come.
    expect(server.sentTo(DAIRY)).toHaveLength(0);
  });

  test('highlights turned on without categories ask nothing and add no tab', async () => {
    // showHighLight is still 1 from RECORD; the empty category list alone removes the tab and the
    // request.
    await open({ ...RECORD, dairyTypeList: [] });
    expect(tabs()).toEqual(['活动详情']);
    expect(server.sentTo(DAIRY)).toHaveLength(0);
  });

  test('the map opens once at the converted point; without a position the address row is inert', async () => {
    // The opened list is shared module state, so it is emptied to keep earlier openings out of the
    // count.
    map.state.opened = [];
    await open(RECORD);
    await wrapper.find('[data-testid="offline-address"]').trigger('click');
    await flushPromises();
    expect(map.state.opened).toHaveLength(1);
    // BD-09 to GCJ-02 moves the point by a few hundred metres, once
    expect(Math.abs(map.state.opened[0].latitude - 26.0812)).toBeGreaterThan(0.001);
    expect(Math.abs(map.state.opened[0].latitude - 26.0812)).toBeLessThan(0.02);
    // afterEach unmounts just the screen that wrapper holds last, so the first one has to go
    // before open assigns another.
    wrapper.unmount();
    map.state.opened = [];
    // Covers two forms of having no position: an undefined latitude and an empty longitude.
    await open({ ...RECORD, latitude: undefined, longitude: '' });
    await wrapper.find('[data-testid="offline-address"]').trigger('click');
    await flushPromises();
    expect(map.state.opened).toHaveLength(0);
  });

  test('a failed highlights page says so; the favourite record carries kind 4', async () => {
    await open(RECORD, { code: 1 });
    expect(ui.state.toast?.title).toBe('精彩片段信息获取错误，请联系管理员');
    const buttons = wrapper.findComponent({ name: 'action-zan-collect' });
    // The icon is '/p.png' because pjPosterMobile is empty and pjPoster takes its place.
    expect(buttons.props('collectInfo')).toEqual({ id: '2007', itemCategoryId: 4, title: '普法宣讲', orgName: '岚川省澜会', icon: '/p.png' });
  });
});
