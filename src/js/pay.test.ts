/*
 * Runs the payment road against a fake server and the runtime's payment provider, checking what is
 * sent, how the road ends and that it shows no message itself. `serve` sets the server's replies
 * and has to come before `pay`, because it also assigns the `server` whose request log is read
 * afterwards. `pay` starts the road and answers the provider sheet alongside it. The provider's
 * outcome and the server's paid flag are set separately, since the final status follows the
 * server.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { storage, ui } from '@/runtime';
import { payment } from '@/runtime/payment';
import { fakeServer, NO_REPLY, toastNow, type FakeServer } from '@/test/fakeServer';
import { setupTestApp } from '@/test/app';
import { order, payOrder, PAY_ORDER_PATH, type PayStatus } from './pay';

const MEMBER = { id: '100001', openId: 'wx-open-1', memName: '林岚' };
/**
 * Passes `payOrderAccepted` by its code 0 together with a non-empty outTradeNo; lacking either,
 * the road would end as failed before the providers are asked for.
 */
const ACCEPTED = { code: 0, msg: '成功', outTradeNo: 'JX1', prepayId: 'wxpre1', totalAmount: 40 };

let server: FakeServer;
// `payment` is one object shared by these tests, so an outcome or provider failure set in one must
// not reach the next.
beforeEach(() => {
  setupTestApp();
  payment.reset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Here `payOrder` is the reply to the payment order and hides the imported function of that name.
 * `paidFlag` is what order-query answers, whatever the provider did.
 */
function serve(payOrder: unknown, paidFlag: boolean) {
  server = fakeServer({
    [PAY_ORDER_PATH]: () => payOrder,
    '/__payment/pay': () => ({ paid: true }),
    '/__cloud/order-query': () => ({ orderPaid: paidFlag }),
  });
}
/** Runs the road, picking the provider at `pick` (-1 dismisses the sheet) when the sheet opens. */
async function pay(pick = 0) {
  // Not awaited yet: the road stops at the sheet until it is answered, so waiting here first would
  // hang.
  const road = order(1, 'JSAPI', '技能培训班', '', 'od1', 40, 'JX1');
  // Roads that end before the sheet opens let the 200 ms run out; the second handler swallows
  // that, so `picking` never rejects for want of a sheet.
  const picking = vi.waitFor(() => expect(ui.state.actionSheet).not.toBeNull(), { timeout: 200 }).then(
    () => ui.answerActionSheet(pick),
    () => undefined,
  );
  const result = await road;
  // Lets the polling finish inside this run, so a late answer can't fall on the next test's sheet.
  await picking;
  return result;
}

describe('paying an order', () => {
  test('the payment order names the order and the stored member', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify(MEMBER));
    serve(ACCEPTED, true);
    await pay();
    expect(server.sentTo(PAY_ORDER_PATH)[0].data).toMatchObject({
      payType: 1, tradeType: 'JSAPI', subject: '技能培训班', body: '', productId: 'od1', totalAmount: 40, outTradeNo: 'JX1', userId: '100001', buyerLogonId: 'wx-open-1', platId: 'app',
    });
  });

  test('nobody stored: userId and buyerLogonId go empty', async () => {
    serve(ACCEPTED, true);
    await pay();
    expect(server.sentTo(PAY_ORDER_PATH)[0].data).toMatchObject({ userId: '', buyerLogonId: '' });
  });

  // After the reply come the provider's outcome, the tapped index, the server's paid flag, the
  // expected status and message, and whether a payment was requested. A failed payment ends as
  // "unpaid", not "failed", because the road goes on to order-query whatever the provider reports.
  test.each<[string, unknown, 'paid' | 'failed' | 'cancelled', number, boolean, PayStatus, string, boolean]>([
    ['paid', ACCEPTED, 'paid', 0, true, 'paid', '订单已支付', true],
    ['the payment failed', ACCEPTED, 'failed', 0, false, 'unpaid', '订单未支付', true],
    ['the payment was cancelled in the provider', ACCEPTED, 'cancelled', 0, false, 'unpaid', '订单未支付', true],
    ['the sheet dismissed', ACCEPTED, 'paid', -1, false, 'cancelled', '取消支付', false],
    ['refused with a message', { code: 1, msg: '订单已取消或已超时' }, 'paid', 0, false, 'failed', '订单已取消或已超时', false],
    ['refused without one', { code: 1 }, 'paid', 0, false, 'failed', '获取订单失败！', false],
    ['an empty order information', {}, 'paid', 0, false, 'failed', '获取订单失败！', false],
  ])('%s', async (_name, payOrderReply, outcome, pick, paidFlag, status, message, paymentAsked) => {
    serve(payOrderReply, paidFlag);
    payment.setOutcome(outcome);
    const result = await pay(pick);
    expect(result).toMatchObject({ status, message });
    // `false` is kept for a road with no reply; a refusal still hands back its response.
    expect(result.response).not.toBe(false);
    // the road tells nothing itself: its caller shows the message
    expect(ui.state.modal).toBeNull();
    expect(toastNow()).toBeFalsy();
    expect(payment.state.requests.length > 0).toBe(paymentAsked);
    // the provider marks the order paid on the server only for a paid payment
    expect(server.sentTo('/__payment/pay').length).toBe(outcome === 'paid' && paymentAsked ? 1 : 0);
    expect(ui.state.loading).toBeNull();
  });

  test('no reply to the payment order: offline, and no payment', async () => {
    serve(NO_REPLY, false);
    const result = await pay();
    expect(result).toEqual({ status: 'offline', message: '获取订单失败！', response: false });
    expect(toastNow()).toBeFalsy();
    expect(payment.state.requests).toEqual([]);
  });

  test('the providers cannot be read: failed with "获取支付方式失败"', async () => {
    serve(ACCEPTED, true);
    payment.failProviders(true);
    expect(await pay()).toMatchObject({ status: 'failed', message: '获取支付方式失败' });
  });

  test('the positional form names the same order as the options record', async () => {
    serve(ACCEPTED, true);
    // Without providers both roads end right after the payment order is sent, so no sheet opens
    // and each can simply be awaited.
    payment.failProviders(true);
    await payOrder({ payType: 1, tradeType: 'JSAPI', subject: '技能培训班', body: '', productId: 'od1', totalAmount: 40, outTradeNo: 'JX1' });
    await order(1, 'JSAPI', '技能培训班', '', 'od1', 40, 'JX1');
    // Requests are logged in sending order: the options record first, the positional call second.
    const [named, positional] = server.sentTo(PAY_ORDER_PATH).map((r) => r.data);
    expect(positional).toEqual(named);
  });
});
