/*
 * Checks two earlier activity pages, one for voting and one for collecting works, against replies
 * set up by serve. A recurring rule is that the member kept in storage decides whether someone may
 * join, while a userId in the page address does not count. The vote tests also cover the request
 * fields and searching, and the collection tests the countdown to the start or end. serve has to
 * run before a page is opened, since it installs the replies and the record of sent requests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { storage } from '@/runtime/storage';
import { flushPromises, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import EarlyVote from './activity_vote.vue';
import EarlyCollect from './activity_collect.vue';

const EXTRA = ['pages/vbz_activity/activity_voteUser', 'pages/vbz_activity/activity_vote_attend', 'pages/vbz_activity/activity_collect_user', 'pages/vbz_activity/activity_showtime_message'].map(stubRoute);
const ROWS = [{ id: 've1', title: '林家', vote: 3, voteNo: 1 }, { id: 've2', title: '陈家', vote: 0, voteNo: 2 }];

let wrapper: VueWrapper;
let server: FakeServer;
/**
 * The record is copied for each reply, so a page that changes what it received cannot affect a
 * later reply. The vote list depends on the search text: with a title it is empty and counts 0,
 * without one it returns both rows and counts 2.
 */
function serve(record: Record<string, unknown>) {
  server = fakeServer({
    '/jxweb/memberProject/getProjectdetailById': () => ({ code: '200', resultData: { ...record } }),
    '/jxweb/projectApp/getProjectVotePage': (d) => ({ code: '0', totalCount: d.title ? 0 : 2, resultData: d.title ? [] : ROWS }),
    '/jxweb/projectApp/getProjectDairyPage': () => ({ code: 0, resultData: [] }),
  });
}

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the earlier vote page', () => {
  test('asks the activity with no member id or token and lists the entries', async () => {
    serve({ id: '2002', title: '最美家庭', applyEndTime: '2099-01-01 00:00:00', totalVote: 5, vistCount: 8 });
    ({ wrapper } = await openScreen(EarlyVote, 'projectId=2002&activity_type=2&userId=100009&phone=1', 'pages/app_activity/activity_vote', EXTRA));
    await flushPromises();
    const detail = server.sentTo('/jxweb/memberProject/getProjectdetailById')[0].data;
    // toEqual refuses additional fields, so the userId and phone from the page address must not
    // slip into this request.
    expect(detail).toEqual({ resCode: 0, projectId: '2002', platId: 'app' });
    // Searches everything sent, not just the detail request, for traces of a member or token.
    expect(JSON.stringify(server.sent)).not.toMatch(/Authorization|jxMember|bearer/i);
    expect(wrapper.findAll('[data-testid="ev-row"]').map((r) => r.text())).toEqual(['林家3票编号：1', '陈家0票编号：2']);
    expect(wrapper.get('[data-testid="ev-entries"]').text()).toBe('2');
  });

  test('search: empty text is refused; a search without matches empties the list and keeps the count', async () => {
    serve({ id: '2002', applyEndTime: '2099-01-01 00:00:00' });
    ({ wrapper } = await openScreen(EarlyVote, 'projectId=2002', 'pages/app_activity/activity_vote', EXTRA));
    await flushPromises();
    await wrapper.get('[data-testid="ev-search-button"]').trigger('click');
    expect(toastNow()).toBe('查询信息不能为空~~');
    await wrapper.get('[data-testid="ev-search"]').setValue('无此家庭');
    await wrapper.get('[data-testid="ev-search-button"]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('[data-testid="ev-row"]')).toHaveLength(0);
    // The search reply carries totalCount 0, yet the page keeps the 2 from its first load, because
    // this number stands for the whole activity and not for the matches.
    expect(wrapper.get('[data-testid="ev-entries"]').text()).toBe('2');
    // This page was opened without activity_type and offers no join button; the next test passes 2
    // and finds one.
    expect(wrapper.find('[data-testid="ev-join"]').exists()).toBe(false);
  });

  test('"我要报名参与" tests the stored member, not the query', async () => {
    serve({ id: '2002', applyEndTime: '2099-01-01 00:00:00' });
    ({ wrapper } = await openScreen(EarlyVote, 'projectId=2002&activity_type=2&userId=100009', 'pages/app_activity/activity_vote', EXTRA));
    await flushPromises();
    await wrapper.get('[data-testid="ev-join"]').trigger('click');
    expect(toastNow()).toBe('仅会员可以查看');
    // The member is stored while the page is already open, so the button must read storage at the
    // moment of the click. The userId 100009 in the address had no effect on the first click.
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    await wrapper.get('[data-testid="ev-join"]').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/vbz_activity/activity_vote_attend');
  });
});

describe('the earlier works-collection page', () => {
  const at = new Date('2027/01/10 12:00:00');
  // Before the start the page counts to the start, afterwards to the end. From 01-10 12:00:00 to
  // 01-11 14:03:04 is 1 day, 2 hours, 3 minutes and 4 seconds, written without leading zeros; once
  // ended, the hours, minutes and seconds are shown as "00".
  test.each([
    ['before the start, to the start', '2027-01-11 14:03:04', '2027-02-01 00:00:00', '距离征集开始 1天2小时3分4秒'],
    ['running, to the end', '2027-01-01 00:00:00', '2027-01-11 14:03:04', '距离征集结束 1天2小时3分4秒'],
    ['ended', '2027-01-01 00:00:00', '2027-01-02 00:00:00', '距离征集结束 0天00小时00分00秒'],
  ])('the countdown %s', async (_t, start, end, text) => {
    // The clock starts at the given time and keeps moving with real time, so timer-based waits
    // during opening still finish.
    vi.useFakeTimers({ now: at, shouldAdvanceTime: true });
    serve({ id: '2003', applyStartTime: start, applyEndTime: end });
    ({ wrapper } = await openScreen(EarlyCollect, 'activity_id=2003&activity_type=1', 'pages/app_activity/activity_collect', EXTRA));
    await flushPromises();
    // Whitespace from the markup is removed and one space is put back after the label, so the
    // layout does not affect the comparison.
    expect(wrapper.get('[data-testid="ec-countdown"]').text().replace(/\s+/g, '').replace('距离征集开始', '距离征集开始 ').replace('距离征集结束', '距离征集结束 ')).toBe(text);
  });

  test('"我要参与" of an online collection tests the stored member and hands on its id', async () => {
    serve({ id: '2003', applyStartTime: '2026-01-01', applyEndTime: '2099-01-01' });
    ({ wrapper } = await openScreen(EarlyCollect, 'activity_id=2003&activity_type=1&userId=100009&phone=138', 'pages/app_activity/activity_collect', EXTRA));
    await flushPromises();
    await wrapper.get('[data-testid="ec-join"]').trigger('click');
    // The userId and phone in the address are not accepted as a login; the same click succeeds
    // once a member is stored.
    expect(toastNow()).toBe('请先登录后操作');
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    await wrapper.get('[data-testid="ec-join"]').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/vbz_activity/activity_collect_user');
    const sent = server.sentTo('/jxweb/projectApp/getProjectDairyPage')[0].data;
    expect(sent).toMatchObject({ pageNo: 1, pageSize: 9999, projectId: '2003', jxtype: 0, xisopen: -1 });
  });
});
