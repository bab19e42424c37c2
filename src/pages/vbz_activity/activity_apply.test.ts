/*
 * Tests the activity detail screen with `http.request` replaced by prepared replies, so each case
 * is one record with a few fields changed. `open` installs the replies through `serve` before
 * mounting, and returns the list of requests, which keeps growing while the screen works. The
 * cases cover the tabs, dates and sign-up bar, then who may go on to the ticket screen. The app is
 * set up anew before each test; afterwards the screen, clock, spy and page body are put back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { http } from '@/runtime/http';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { navState } from '@/runtime/nav';
import { flushPromises, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import ActivityApply from './activity_apply.vue';

const ROUTE = 'pages/vbz_activity/activity_apply';
/**
 * Placeholder routes, so that navigation to the ticket and login screens has somewhere to arrive.
 */
const EXTRA = ['pages/vbz_activity/select_activity_ticket', 'pages/register'].map(stubRoute);

/**
 * The plain case the tests override: in progress ('1'), no refund, no extra tabs. The address
 * joins its parts with '!,'; the coded parts show as names and the empty one adds nothing.
 */
const BASE_RECORD = {
  id: '2001', title: '健步走', pjPosterMobile: '', pjPoster: '/p.png', vistCount: 9, isRefund: 0, timeRules: 0, startTime: '2027-03-01', endTime: '2027-03-08',
  timeStartPeriod: '08:00', timeEndPeriod: '12:00', projectAddress: '3501!,350101!,!,滨湖路', projectProgress: '1', activityPartyType: '0',
  activityPartyShow: 0, showHighLight: 0, dairyTypeList: [], content: '<p>介绍</p>', contact: '0591-1',
};

/** Answers the detail with `record` and the highlights with `dairy`; anything else with an empty success. */
function serve(record: Record<string, unknown> | null, dairy: unknown = { code: 0, resultData: [] }) {
  // Handed back as the same array the mock pushes to, so requests made after `open` returns appear
  // in it too.
  const sent: { path: string; data: any }[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    const path = new URL(String(opts.url)).pathname;
    sent.push({ path, data: opts.data });
    let body: unknown = { code: '0000', data: [] };
    if (path.endsWith('/getProjectdetailById')) body = { resultData: record };
    else if (path.endsWith('/getProjectDairyPage')) body = dairy;
    // Callers of `http.request` expect a pair, error first and then the response; null means no
    // error.
    return [null, { statusCode: 200, header: {}, data: body }];
  });
  return sent;
}
let wrapper: VueWrapper;
async function open(record: Record<string, unknown> | null, dairy?: unknown) {
  const sent = serve(record, dairy);
  // The outer parentheses are needed: a statement starting with `{` would be read as a block, not
  // as an assignment to `wrapper`.
  ({ wrapper } = await openScreen(ActivityApply, 'activity_id=2001', ROUTE, EXTRA));
  await flushPromises();
  return sent;
}
const tabTitles = () => wrapper.findAll('[data-testid="activity-detail-tab"]').map((t) => t.text());

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
// Real timers are restored here as well, so a test that fails while the clock is faked does not
// stall the next one.
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the activity detail', () => {
  // Flags come as numbers and as strings, and both forms must work. The sign-up bar shows for
  // progress '1' but not for '0' or 2. The applicants tab adds its number only above zero: 12
  // gives '报名人数(12)', 0 gives '报名人数'.
  test.each([
    ['refunds and no tabs', { isRefund: 1 }, '支持退款', ['活动详情'], true],
    ['no refunds, not started', { isRefund: '0', projectProgress: '0' }, '不支持退款', ['活动详情'], false],
    ['ended, with applicants and 12 sign-ups', { projectProgress: 2, activityPartyShow: 1, applyTotal: 12 }, '不支持退款', ['活动详情', '报名人数(12)'], false],
    ['applicants with no sign-ups, highlights', { activityPartyShow: '1', applyTotal: 0, showHighLight: 1 }, '不支持退款', ['活动详情', '报名人数', '精彩片段'], true],
    ['highlights without applicants', { showHighLight: 1, dairyTypeList: [{ id: 'c1', typeName: '花絮' }] }, '不支持退款', ['活动详情', '精彩片段'], true],
  ])('a record with %s', async (_n, over, refund, tabs, signUp) => {
    await open({ ...BASE_RECORD, ...over });
    expect(wrapper.find('[data-testid="activity-refund"]').text()).toBe(refund);
    expect(tabTitles()).toEqual(tabs);
    expect(wrapper.find('[data-testid="activity-bottom"]').exists()).toBe(signUp);
    expect(wrapper.find('[data-testid="activity-pick"]').exists()).toBe(signUp);
    // The spaces around '~' are no-break spaces, so ordinary ones in the expected text would not
    // match.
    expect(wrapper.find('[data-testid="activity-period"]').text()).toBe('每日08:00\u00a0~\u00a012:00点');
    expect(wrapper.find('[data-testid="activity-address"]').text()).toContain('澄州市澄江区滨湖路');
  });

  test('the highlights ask with the first category; an empty category list asks with an empty one', async () => {
    const sent = await open({ ...BASE_RECORD, showHighLight: 1, dairyTypeList: [{ id: 'c1' }, { id: 'c2' }] });
    // 'dairyType.id' is one flat key containing a dot, not a nested object, hence the quotes here
    // and the brackets below.
    expect(sent.find((s) => s.path.endsWith('/getProjectDairyPage'))?.data).toMatchObject({ pageNo: 1, pageSize: 10, projectId: '2001', jxtype: 0, xisopen: '1', 'dairyType.id': 'c1', title: '' });
    // The next `open` overwrites `wrapper`, and `afterEach` would then unmount only the second
    // screen.
    wrapper.unmount();
    const again = await open({ ...BASE_RECORD, showHighLight: 1, dairyTypeList: [] });
    expect(again.find((s) => s.path.endsWith('/getProjectDairyPage'))?.data['dairyType.id']).toBe('');
  });

  test('a highlights failure says so and the screen stays', async () => {
    // Code 1 marks the failure, where the default reply has 0. The tab stays because it follows
    // showHighLight, not the highlights reply.
    await open({ ...BASE_RECORD, showHighLight: 1 }, { code: 1, msg: 'x' });
    expect(ui.state.toast?.title).toBe('精彩片段信息获取错误，请联系管理员');
    expect(tabTitles()).toEqual(['活动详情', '精彩片段']);
  });

  test('five dates: the time row shows two, the overlay all five', async () => {
    // The dates come as one string joined by '、'. With rule 1 the row shows the first two, and a
    // tap opens the full list.
    await open({ ...BASE_RECORD, timeRules: 1, timeCheckDate: '2027-01-18、2027-02-15、2027-03-15、2027-04-19、2027-05-17' });
    expect(wrapper.findAll('[data-testid="activity-time"] .aa-date')).toHaveLength(2);
    await wrapper.find('[data-testid="activity-time"]').trigger('click');
    // Only the first ten characters are compared, the length of a date such as 2027-01-18, so
    // anything after it on the line does not matter.
    expect(wrapper.findAll('[data-testid="activity-date-line"]').map((l) => l.text().slice(0, 10))).toEqual(['2027-01-18', '2027-02-15', '2027-03-15', '2027-04-19', '2027-05-17']);
  });

  // A missing rule must act like rule 2, not like the 0 of the base record, which shows a start
  // and an end.
  test.each([
    ['rule 2', { timeRules: 2 }],
    ['no rule at all', { timeRules: undefined }],
  ])('%s lists dates in the time row, not start and end, and opens no date list', async (_n, rule) => {
    await open({ ...BASE_RECORD, ...rule, timeCheckDate: '2027-01-18、2027-02-15' });
    expect(wrapper.find('[data-testid="activity-time"]').text()).not.toContain('开始');
    expect(wrapper.find('[data-testid="activity-time"] .aa-arrow').exists()).toBe(true);
    await wrapper.find('[data-testid="activity-time"]').trigger('click');
    expect(wrapper.find('[data-testid="activity-dates"]').exists()).toBe(false);
  });

  test('a reply without a record leaves the empty screen', async () => {
    await open(null);
    expect(tabTitles()).toEqual(['活动详情']);
    expect(wrapper.find('[data-testid="activity-bottom"]').exists()).toBe(false);
  });
});

describe('who may take part', () => {
  test('members only, nobody logged in: "请先登录后操作", then the login screen after 1500 ms', async () => {
    await open({ ...BASE_RECORD, activityPartyType: '0,1' });
    // Faked only after the screen has loaded, but before the tap, so the delay it starts runs on
    // the fake clock.
    vi.useFakeTimers();
    await wrapper.find('[data-testid="activity-join"]').trigger('click');
    expect(ui.state.toast?.title).toBe('请先登录后操作');
    // One millisecond short of the delay: the toast is up, but the screen must not have changed.
    vi.advanceTimersByTime(1499);
    await flushPromises();
    expect(topRouteNow()).toBe(ROUTE);
    vi.advanceTimersByTime(1);
    // The timer has fired by now; the navigation it started and the polling below run on the real
    // clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(topRouteNow()).toBe('pages/register'));
  });

  // A member record is stored in each row, so partyType and the staff record decide. The last row
  // has both records and is still kept out, because '2' admits neither.
  test.each([
    ['a logged-in member', '0', false, 'pages/vbz_activity/select_activity_ticket'],
    ['staff only, with a staff record', '1', true, 'pages/vbz_activity/select_activity_ticket'],
    ['staff only, without one', '1', false, ROUTE],
    ['nobody admitted', '2', true, ROUTE],
  ])('%s', async (_n, partyType, staff, route) => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    if (staff) storage.setStorageSync('workerinfo', JSON.stringify({ id: 'w1' }));
    await open({ ...BASE_RECORD, activityPartyType: partyType });
    await wrapper.find('[data-testid="activity-join"]').trigger('click');
    await vi.waitFor(() => expect(topRouteNow()).toBe(route));
    // The ticket screen receives the activity's id as projectId and the stored member's id as
    // userId, also when the entry was granted for staff.
    if (route !== ROUTE) expect(navState.stack.at(-1)?.options).toMatchObject({ projectId: '2001', userId: '100001', webadress_type: '' });
    if (partyType === '1' && !staff) expect(ui.state.toast?.title).toBe('此活动只能组织管理用户参与');
  });
});
