/*
 * Opens the list of participation proofs with a page reply that depends on the status asked for,
 * then taps tabs and row buttons. The checks read the requests sent, the toasts and the query of
 * the screen opened on top. A test that needs a member stores one before `open`, since the first
 * tab loads at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { storage, ui } from '@/runtime';
import { navState } from '@/runtime/nav';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import { flushPromises, openScreen, setupTestApp, stubRoute } from '@/test/app';
import ActivityProof from './activityProof.vue';

const ROUTE = 'pages/activityProof/activityProof';
const EXTRA = ['pages/activityProofDetail/activityProofDetail', 'pages/electronicTicket/electronicTicket', 'pages/vbz_activity/activity_apply', 'pages/register'].map(stubRoute);
const PAGE = '/jxweb/memberProject/projectTicketPage';

/**
 * Builds an unrefunded, paid-for order of 20; `over` is spread last, so its fields win over the
 * defaults.
 */
const row = (id: string, status: number, over: Record<string, unknown> = {}) => ({
  id, activityId: 'a' + id, title: '活动' + id, status, tradingCode: 'JX' + id, createTime: '2027-01-05 09:50:00', ticketPrice: 20, isRefund: 1, payFees: 20, buyNum: 1, itemTitle: '票', ...over,
});

let server: FakeServer;
let wrapper: VueWrapper;
beforeEach(() => {
  setupTestApp();
});
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

/**
 * `rows` receives the status as a string, so a test can answer each tab differently. `more` comes
 * after the page reply and adds replies for other paths.
 */
async function open(rows: (status: string) => unknown[], more: Record<string, (d: any) => unknown> = {}) {
  server = fakeServer({ [PAGE]: (d) => ({ code: 0, data: rows(String(d.status)) }), ...more });
  ({ wrapper } = await openScreen(ActivityProof, '', ROUTE, EXTRA));
  await flushPromises();
  // The second flush settles work that was only started during the first.
  await flushPromises();
}
const tab = async (name: string) => {
  await wrapper.findAll('.qv-tab-scroll-item').find((t) => t.text() === name)!.trigger('click');
  await flushPromises();
  await flushPromises();
};

describe('participation proofs', () => {
  test('each tab asks its status group, afresh each time it is chosen', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    await open(() => []);
    // "待付款" is the tab the screen opens on. Choosing it last gives a sixth request with "-2"
    // again, which shows that a tab's earlier rows are not reused.
    for (const name of ['待参与', '退款', '已完成', '已取消', '待付款']) await tab(name);
    expect(server.sentTo(PAGE).map((r) => r.data.status)).toEqual(['-2', '0', '2', '1,3', '-1,4', '-2']);
    expect(server.sentTo(PAGE)[0].data).toMatchObject({ memberId: '100001', pageNo: 1, pageSize: 10, title: '' });
  });

  test('logged out: "请登录后操作" once, nothing asked', async () => {
    const shown: string[] = [];
    // Keeps the real method before it is spied on, so the replacement can record the title and
    // still show the toast. Calling `ui.showToast` inside the replacement would call itself.
    const toast = ui.showToast.bind(ui);
    vi.spyOn(ui, 'showToast').mockImplementation((o) => (shown.push(String(o.title)), toast(o)));
    await open(() => []);
    await tab('待参与');
    // Both the opening and the tab change happen without a member, yet the prompt may appear only
    // once.
    expect(shown).toEqual(['请登录后操作']);
    expect(server.sentTo(PAGE)).toHaveLength(0);
  });

  test('from 待付款 the detail opens to pay, from the other tabs not', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    await open((s) => (s === '-2' ? [row('1', -2)] : [row('2', 0)]));
    await wrapper.find('[data-testid="proof-pay"]').trigger('click');
    await flushPromises();
    expect(navState.stack.at(-1)?.queryString).toBe('id=1&createTime=2027-01-05%2009%3A50%3A00&pay=true');
    // Leaves the detail screen, so that the proofs screen is on top again before the next tab is
    // tapped.
    (await import('@/runtime/nav')).nav.navigateBack({ delta: 1 });
    await flushPromises();
    await tab('待参与');
    await wrapper.find('[data-testid="proof-detail"]').trigger('click');
    await flushPromises();
    expect(navState.stack.at(-1)?.queryString).toContain('pay=false');
  });

  test('an unpaid order is cancelled once confirmed, and the tab loads again', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    await open(() => [row('1', -2)], { '/jxweb/memberProject/cancelOrder': () => ({ code: 0, msg: '' }) });
    await wrapper.find('[data-testid="proof-cancel"]').trigger('click');
    // Declining the dialog must send nothing. The same order is then cancelled again and
    // confirmed, so the request below can only come from the second answer.
    ui.answerModal(false);
    await flushPromises();
    expect(server.sentTo('/jxweb/memberProject/cancelOrder')).toHaveLength(0);
    await wrapper.find('[data-testid="proof-cancel"]').trigger('click');
    ui.answerModal(true);
    await flushPromises();
    await flushPromises();
    expect(server.sentTo('/jxweb/memberProject/cancelOrder')[0].data).toMatchObject({ id: '1', tradingCode: 'JX1', operatorId: '100001' });
    expect(toastNow()).toBe('取消成功');
    // The opening accounts for one page request and the confirmed cancellation for the other; the
    // declined one added none.
    expect(server.sentTo(PAGE)).toHaveLength(2);
  });

  test('a free order shows "免费" and no refund note', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    // `isRefund` stays 1 from the defaults, so the missing refund note follows from the zero
    // amounts and not from that flag.
    await open(() => [row('1', -2, { ticketPrice: 0, payFees: 0 })]);
    expect(wrapper.find('[data-testid="proof-price"]').text()).toBe('免费');
    expect(wrapper.find('[data-testid="proof-refund"]').exists()).toBe(false);
  });
});
