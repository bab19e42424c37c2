// Paying an order: the server's payment order, the member's choice among the phone's payment
// providers, the phone's payment itself, and the cloud function "order-query" asked whether the
// order is paid now. Each road ends in a result with the one message that says how it ended; the
// screen shows it.
//
// The payment order is paid only when the server accepted it: a refusal says so and no payment
// starts. The amount charged is the server's; what is sent here only names the order.
import { ui } from '@/runtime';
import { payment } from '@/runtime/payment';
import { cloud } from '@/runtime/cloud';
import type { HttpResponse } from '@/runtime/http';
import { sendPair, codeIs, bodyOf } from '@/js/replyKit';
import { readMemberRecord } from '@/js/userInfo';
import { text } from '@/utils/values';

export const PAY_ORDER_PATH = '/jxadmin/app/pay/order';
export const ORDER_QUERY = 'order-query';
/** The one way to pay: 1, "微信支付". */
export const PAY_TYPE_WECHAT = 1;
export const TRADE_TYPE = 'JSAPI';

export const PAY_TEXTS = {
  loading: '获取订单信息',
  noOrder: '获取订单失败！',
  noProviders: '获取支付方式失败',
  cancelled: '取消支付',
  failed: '支付失败',
  paid: '订单已支付',
  unpaid: '订单未支付',
} as const;

/** The payload of the payment order request (form-encoded; HttpBase adds platId). */
export interface PayOrderRequest {
  payType: number;
  tradeType: string;
  subject: string;
  body: string;
  productId: string;
  totalAmount: string | number;
  outTradeNo: string;
  userId: string;
  buyerLogonId: string;
}

/** What names the order to pay: the screen's payment type and trade type, and the order's fields. */
export interface PayOrderOptions {
  payType: number;
  tradeType: string;
  subject: unknown;
  body: unknown;
  productId: unknown;
  totalAmount: unknown;
  outTradeNo: unknown;
}

/**
 * How a payment road ended: paid or not as order-query says, cancelled at the provider sheet,
 * failed (refused, no providers, the query failed), or offline (the payment order had no reply).
 * `message` is what the member is told: a toast when offline, else a dialog with only a confirm
 * button.
 */
export type PayStatus = 'paid' | 'unpaid' | 'cancelled' | 'failed' | 'offline';
export interface PayResult {
  status: PayStatus;
  message: string;
  /** the response of the payment order request; false when it had none */
  response: HttpResponse | false;
}

export function payOrderRequest(o: PayOrderOptions): PayOrderRequest {
  const member = readMemberRecord();
  return {
    payType: o.payType,
    tradeType: o.tradeType,
    subject: text(o.subject),
    body: text(o.body),
    productId: text(o.productId),
    totalAmount: typeof o.totalAmount === 'number' ? o.totalAmount : text(o.totalAmount),
    outTradeNo: text(o.outTradeNo),
    userId: text(member?.id),
    buyerLogonId: text(member?.openId),
  };
}

function providers(): Promise<{ id: string; name: string }[] | null> {
  return new Promise((resolve) =>
    payment.getProvider({ service: 'payment', success: (r) => resolve(r.providers.length ? r.providers : null), fail: () => resolve(null) }),
  );
}

function choose(names: string[]): Promise<number | null> {
  return new Promise((resolve) => ui.showActionSheet({ itemList: names, success: (r) => resolve(r.tapIndex), fail: () => resolve(null) }));
}

function requestPayment(provider: string, orderInfo: unknown): Promise<void> {
  // paid, failed or cancelled: the road goes on to ask whether the order is paid
  return new Promise((resolve) => void payment.requestPayment({ provider, orderInfo, complete: () => resolve() }));
}

function orderPaid(outTradeNo: string): Promise<boolean | { message?: string }> {
  return new Promise((resolve) =>
    void cloud.callFunction<{ orderPaid?: unknown }>({
      name: ORDER_QUERY,
      data: { outTradeNo },
      success: (r) => resolve(r.result?.orderPaid === true),
      fail: (e) => resolve({ message: e.message }),
    }),
  );
}

/** The server accepted the payment order: its code says so (0 or "0000") and it names the order. */
export function payOrderAccepted(info: Record<string, unknown> | undefined): boolean {
  return !!info && (codeIs(info.code, 0) || codeIs(info.code, '0000')) && !!text(info.outTradeNo);
}

/** Runs the payment road for an order; nothing is shown here but the loading while the order is asked for. */
export async function payOrder(options: PayOrderOptions): Promise<PayResult> {
  const request = payOrderRequest(options);
  ui.showLoading({ title: PAY_TEXTS.loading, mask: true });
  const [err, res] = await sendPair({ url: PAY_ORDER_PATH, method: 'POST', data: { ...request } });
  ui.hideLoading();
  if (err || !res) return { status: 'offline', message: PAY_TEXTS.noOrder, response: false };
  const ended = (status: PayStatus, message: string): PayResult => ({ status, message, response: res });
  const info = bodyOf(res);
  if (!payOrderAccepted(info)) return ended('failed', text(info?.msg) || PAY_TEXTS.noOrder);
  const list = await providers();
  if (!list) return ended('failed', PAY_TEXTS.noProviders);
  const picked = await choose(list.map((p) => p.name));
  if (picked === null || !list[picked]) return ended('cancelled', PAY_TEXTS.cancelled);
  await requestPayment(list[picked].id, info);
  const paid = await orderPaid(text(info?.outTradeNo));
  if (typeof paid === 'object') return ended('failed', paid.message || PAY_TEXTS.failed);
  return paid ? ended('paid', PAY_TEXTS.paid) : ended('unpaid', PAY_TEXTS.unpaid);
}

/** The payment road with the order named in the screen's order of fields. */
export function order(
  payType: number,
  tradeType: string,
  subject: unknown,
  body: unknown,
  productId: unknown,
  totalAmount: unknown,
  outTradeNo: unknown,
): Promise<PayResult> {
  return payOrder({ payType, tradeType, subject, body, productId, totalAmount, outTradeNo });
}

export const pay = { order, payOrder };
