/*
 * Drives the order detail screen through a fake server, covering the payment countdown, the
 * payment itself, and refunds or cancellations of single tickets. Tests build an order with
 * orderOf and open the screen above the list of proofs, then read the page, the toast, the dialog
 * or the route stack. The clock stands at a fixed time, so the remaining minutes follow from the
 * order's creation time and its window. The server and wrapper variables are shared and refilled
 * by open, which has to run before a test looks for elements or sent requests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { storage, ui } from '@/runtime';
import { payment } from '@/runtime/payment';
import { navState } from '@/runtime/nav';
import { fakeServer, NO_REPLY, toastNow, type FakeServer } from '@/test/fakeServer';
import { flushPromises, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import ActivityProofDetail from './activityProofDetail.vue';

const ROUTE = 'pages/activityProofDetail/activityProofDetail';
const OPENER = 'pages/activityProof/activityProof';
/**
 * The opener comes first in this list because open mounts it itself and passes on the rest with
 * slice(1).
 */
const EXTRA = [OPENER, 'pages/electronicTicket/electronicTicket', 'pages/signUpInfoDetail/signUpInfoDetail', 'pages/vbz_activity/activity_apply'].map(stubRoute);
/**
 * Ten minutes after the default createTime of 09:50, so a 90 minute window has 80:00 left.
 * Changing either time shifts the countdown values expected below.
 */
const NOW = new Date(2027, 0, 5, 10, 0, 0);

/**
 * Builds an unpaid order whose three tickets have the statuses -2, 0 and 2, so one load shows
 * three kinds of row. Overrides are merged one level deep: passing tickets replaces the whole list
 * instead of patching single tickets.
 */
function orderOf(over: Record<string, unknown> = {}) {
  return {
    id: 'od1', activityId: '2011', title: '技能培训班', activityStatus: '1', startTime: '2027-01-05', address: '', itemTitle: '初级班', buyNum: 3,
    ticketPrice: 20, isRefund: 1, payFees: 60, tradingCode: 'JX1', createTime: '2027-01-05 09:50:00', status: -2, timeoutCancelOrder: 90,
    linkman: '岚川省澜会', contact: '0591-1',
    tickets: [
      { id: 't1', memberName: '林岚', memberPhone: '13800138001', ticketStatus: -2, operatorId: '100001' },
      { id: 't2', memberName: '周若溪', memberPhone: '13800138002', ticketStatus: 0, operatorId: '100001' },
      { id: 't3', memberName: '沈知秋', memberPhone: '13800138003', ticketStatus: 2, operatorId: '100001' },
    ],
    ...over,
  };
}

let server: FakeServer;
let wrapper: VueWrapper;
beforeEach(() => {
  // Intervals and the date are faked so the countdown moves when a test says so. setTimeout stays
  // real, so waiting code that relies on it can still finish.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  setupTestApp();
  payment.reset();
  // The id matches the operatorId of the default tickets and comes back as enrollMember in the
  // cancel request.
  storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the detail above the proofs, as the member does. */
async function open(query: string, order: unknown = orderOf(), more: Record<string, (d: any) => unknown> = {}) {
  // The order may be a plain object, a function run again for each request, or NO_REPLY, which is
  // passed through bare without the code and data envelope. Entries in more are spread last, so
  // they can also replace the order reply.
  server = fakeServer({ '/jxweb/memberProject/findProjectOrderById': () => (order === NO_REPLY ? NO_REPLY : { code: 0, data: typeof order === 'function' ? order() : order }), ...more });
  // The opener renders nothing but holds a real place on the route stack, so tests can see the
  // screen go back to it. The detail is registered as a loadable route and reached by navigation,
  // which gives it its query.
  ({ wrapper } = await openScreen({ render: () => null }, '', OPENER, [{ path: '/' + ROUTE, window: {}, meta: {}, load: () => Promise.resolve(ActivityProofDetail) }, ...EXTRA.slice(1)]));
  const { nav } = await import('@/runtime/nav');
  nav.navigateTo({ url: '/' + ROUTE + '?' + query });
  await flushPromises();
  await flushPromises();
}
const text = (id: string) => wrapper.find(`[data-testid="${id}"]`);
const countdown = () => text('pay-countdown-time').text();

describe('the order detail, opened to pay', () => {
  // The end is createTime plus the window. 09:50 plus 90 minutes is 11:20, which is 80:00 after
  // 10:00; an empty or non-numeric window counts as 30 minutes, ending at 10:20 with 20:00 left.
  test.each([
    ['a 90 minute window with 10 minutes gone', { timeoutCancelOrder: 90 }, '80:00'],
    ['no window: 30 minutes', { timeoutCancelOrder: '' }, '20:00'],
    ['a window that is no number: 30 minutes', { timeoutCancelOrder: 'x' }, '20:00'],
  ])('%s starts at %s', async (_n, over, start) => {
    await open('id=od1&pay=true', orderOf(over));
    expect(countdown()).toBe(start);
    vi.advanceTimersByTime(61000);
    await flushPromises();
    // After 61 seconds the minutes are two lower and the seconds read 59: 80:00 becomes 78:59, and
    // 20:00 becomes 18:59.
    expect(countdown()).toBe(start.replace(/^(\d\d)/, (m) => String(Number(m) - 2).padStart(2, '0')).replace(':00', ':59'));
  });

  test('a window already over: 00:00, "支付失败" and the closing dialog once; confirming goes back', async () => {
    // 08:00 plus 90 minutes is 09:30, half an hour before the fixed clock.
    await open('id=od1&pay=true', orderOf({ createTime: '2027-01-05 08:00:00' }));
    expect(countdown()).toBe('00:00');
    expect(toastNow()).toBe('支付失败');
    expect(ui.state.modal).toMatchObject({ content: '支付失败 关闭页面', showCancel: false });
    // Keeping the object lets toBe compare identity, so a second dialog with the same words would
    // fail the test.
    const modal = ui.state.modal;
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(ui.state.modal).toBe(modal);
    ui.answerModal(true);
    await flushPromises();
    expect(topRouteNow()).toBe(OPENER);
  });

  test('the time running out while open: the dialog once', async () => {
    // 08:31 plus 90 minutes is 10:01, exactly one minute ahead of the clock.
    await open('id=od1&pay=true', orderOf({ createTime: '2027-01-05 08:31:00' }));
    expect(countdown()).toBe('01:00');
    vi.advanceTimersByTime(60000);
    await flushPromises();
    expect(ui.state.modal?.content).toBe('支付失败 关闭页面');
    // The dialog is cleared without being answered, so the screen stays open and a further report
    // on a later tick would show up here.
    ui.state.modal = null;
    vi.advanceTimersByTime(10000);
    await flushPromises();
    expect(ui.state.modal).toBeNull();
  });

  test('a failed load says so and never reports a failed payment', async () => {
    await open('id=od1&pay=true', NO_REPLY);
    expect(text('proof-detail-failed').text()).toBe('订单信息获取失败，请稍后重试');
    // 31 minutes is longer than the 30 minute fallback window, so a countdown started without an
    // order would have run out by now.
    vi.advanceTimersByTime(31 * 60000);
    await flushPromises();
    expect(ui.state.modal).toBeNull();
  });

  test('a paid result stops the countdown and reloads the order, which no longer asks to pay', async () => {
    // Shared by the fake payment, the order query and the order itself: once the pay call sets it,
    // the next load returns the paid order.
    let paid = false;
    await open('id=od1&pay=true', () => orderOf(paid ? { status: 0, tickets: [{ id: 't1', ticketStatus: 0 }] } : {}), {
      '/jxadmin/app/pay/order': () => ({ code: 0, outTradeNo: 'JX1', prepayId: 'p1' }),
      '/__payment/pay': () => ((paid = true), { paid: true }),
      '/__cloud/order-query': () => ({ orderPaid: paid }),
    });
    await text('pay-now').trigger('click');
    await vi.waitFor(() => expect(ui.state.actionSheet?.itemList).toEqual(['微信支付']));
    ui.answerActionSheet(0);
    await vi.waitFor(() => expect(ui.state.modal?.content).toBe('订单已支付'));
    await flushPromises();
    // One request from opening and one from the reload after payment.
    expect(server.sentTo('/jxweb/memberProject/findProjectOrderById')).toHaveLength(2);
    expect(wrapper.find('[data-testid="pay-countdown"]').exists()).toBe(false);
    expect(text('proof-contact').exists()).toBe(true);
    ui.answerModal(true);
    // 91 minutes passes the whole 90 minute window, so a countdown still running would raise the
    // closing dialog again.
    vi.advanceTimersByTime(91 * 60000);
    await flushPromises();
    expect(ui.state.modal).toBeNull();
    expect(navState.stack.at(-1)?.route).toBe(ROUTE);
  });

  // In each row, pick is null where the payment provider sheet never opens because the order
  // request already failed, and -1 where the sheet opens and is dismissed. The last column says
  // whether the member is told by toast or by dialog.
  test.each<[string, () => unknown, number | null, { toast?: string; dialog?: string }]>([
    ['no reply to the payment order: a toast', () => NO_REPLY, null, { toast: '获取订单失败！' }],
    ['refused: the server\'s message in a dialog', () => ({ code: 1, msg: '订单已超时' }), null, { dialog: '订单已超时' }],
    ['the provider sheet dismissed: "取消支付"', () => ({ code: 0, outTradeNo: 'JX1' }), -1, { dialog: '取消支付' }],
  ])('%s, and the order stays unpaid on screen', async (_name, reply, pick, told) => {
    await open('id=od1&pay=true', orderOf(), { '/jxadmin/app/pay/order': reply });
    await text('pay-now').trigger('click');
    if (pick !== null) {
      await vi.waitFor(() => expect(ui.state.actionSheet).not.toBeNull());
      ui.answerActionSheet(pick);
    }
    // The toast is read first and the dialog second, so one wait serves both ways of telling; the
    // next check then pins down which one it was.
    await vi.waitFor(() => expect(toastNow() ?? ui.state.modal?.content).toBe(told.toast ?? told.dialog));
    if (told.dialog) expect(ui.state.modal).toMatchObject({ title: '提示', showCancel: false });
    else expect(ui.state.modal).toBeNull();
    await flushPromises();
    // Still the single request from opening: a payment that did not happen must not reload the
    // order.
    expect(server.sentTo('/jxweb/memberProject/findProjectOrderById')).toHaveLength(1);
    expect(wrapper.find('[data-testid="pay-countdown"]').exists()).toBe(true);
  });
});

describe('the order detail, not paying', () => {
  test('no countdown, no payment; the organiser\'s contact, empty parts left empty', async () => {
    // Explicit undefined values override the defaults in orderOf, which is how a missing contact
    // is simulated.
    await open('id=od1&pay=false', orderOf({ linkman: undefined, contact: undefined }));
    expect(wrapper.find('[data-testid="pay-countdown"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="pay-bar"]').exists()).toBe(false);
    await text('proof-contact').trigger('click');
    expect(ui.state.modal?.content).toBe(' 联系电话： ');
  });

  test('ticket rows: refund or cancel by the refund rule, the refund group\'s request, no e-ticket while unpaid', async () => {
    await open('id=od1', orderOf());
    const rows = wrapper.findAll('[data-testid="ticket-row"]');
    // The first ticket has status -2 and offers no e-ticket; those with status 0 and 2 do.
    expect(rows.map((r) => r.find('[data-testid="ticket-row-ticket"]').exists())).toEqual([false, true, true]);
    expect(rows[1].find('[data-testid="ticket-row-refund"]').text()).toBe('申请退款');
    expect(rows[2].find('[data-testid="ticket-row-refundGroup"]').exists()).toBe(true);
    await rows[2].find('[data-testid="ticket-row-ticket"]').trigger('click');
    await flushPromises();
    // The index is the zero-based position of the row, so the third ticket sends 2.
    expect(navState.stack.at(-1)?.queryString).toBe('id=od1&index=2');
  });

  test.each([
    ['an order without refunds: 取消报名 sends 1', { isRefund: 0 }, 'ticket-row-cancel', 1],
    ['an order with refunds: 申请退款 sends 2', { isRefund: 1 }, 'ticket-row-refund', 2],
  ])('%s, once confirmed', async (_n, over, button, code) => {
    await open('id=od1', orderOf(over), { '/jxweb/memberProject/cancelEnroll': () => ({ code: '0', msg: '' }) });
    await wrapper.findAll('[data-testid="ticket-row"]')[1].find(`[data-testid="${button}"]`).trigger('click');
    // Pressing the button just asks; nothing may be sent before the dialog is answered.
    expect(server.sentTo('/jxweb/memberProject/cancelEnroll')).toHaveLength(0);
    ui.answerModal(true);
    await flushPromises();
    // The spelling cancelSataus is the field name sent to the server and has to match exactly. The
    // id is that of the ticket in the second row, not of the order.
    expect(server.sentTo('/jxweb/memberProject/cancelEnroll')[0].data).toMatchObject({ id: 't2', cancelSataus: code, enrollMember: '100001', operatorId: '100001' });
    expect(toastNow()).toBe('申请成功');
    expect(topRouteNow()).toBe(OPENER);
  });

  test('a refused request shows the server\'s words and stays', async () => {
    await open('id=od1', orderOf(), { '/jxweb/memberProject/cancelEnroll': () => ({ code: 1, msg: '当前状态不能取消' }) });
    await wrapper.find('[data-testid="ticket-row-refund"]').trigger('click');
    ui.answerModal(true);
    await flushPromises();
    expect(toastNow()).toBe('当前状态不能取消');
    expect(topRouteNow()).toBe(ROUTE);
  });

  test('a free order: no refund note, its tickets "免费"', async () => {
    // isRefund stays 1 and payFees stays 60 here, so the zero ticketPrice alone has to hide the
    // refund note and turn the prices into "免费".
    await open('id=od1', orderOf({ ticketPrice: 0 }));
    expect(wrapper.find('[data-testid="proof-detail-refund"]').exists()).toBe(false);
    expect(wrapper.findAll('[data-testid="ticket-row-price"]').map((p) => p.text())).toEqual(['免费', '免费', '免费']);
  });
});
