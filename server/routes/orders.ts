// Paying for orders and checking their tickets: the payment order, the payment provider and the
// cloud function "order-query" (both played here, there being no provider or cloud), the
// tickets' QR pictures, the ticket check at the entrance, and the unpaid window after which an
// order is cancelled. The orders themselves are the sign-up's (activity-signup).
//
// The provider's paid notice is no route: the provider played here takes a payment only from
// the order's member with the payment order's one-time token, and marks the order paid itself.
import type { FastifyPluginAsync } from 'fastify';
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { Store } from '../store.ts';
import { fail, fields, text } from '../http-kit.ts';
import { findMemberById, staffRows } from '../model/member.ts';
import { ORDER_STATUS, orders, ownsTicket } from '../model/order.ts';
import { NOT_STAFF_MSG, actingMember, actingStaff, refused } from '../session.ts';
import { WRITES } from '../same-site.ts';

type Row = Record<string, any>;

/** Minutes an order may stay unpaid when it names none. */
export const UNPAID_MINUTES = 30;
/** The QR text's own type: a ticket of an activity order. */
export const TICKET_QR_TYPE = '1';
const QR_SIZE = 360;
const DONE = new Set<number>([1, 3]);
const CANCELLED = new Set<number>([-1, 4]);

export const VERDICTS = {
  noChecker: '请登录后核票',
  notStaff: '您没有核票权限',
  unknown: '未找到该电子票',
  mismatch: '电子票信息不符',
  unpaid: '该订单未支付，不能入场',
  cancelled: '该票已取消',
  refund: '该票已申请退款',
  used: '该票已核销，请勿重复入场',
  ok: '核票成功',
} as const;

/** The address of a ticket's QR picture (served by this family). */
export function ticketQrPath(ticketId: string): string {
  return `/jxweb/qr/ticket/${encodeURIComponent(ticketId)}.png`;
}

/** What a ticket's QR code says: a first word, then the pairs the ticket check reads. */
export function ticketQrText(order: Row, ticket: Row): string {
  const pairs = new URLSearchParams({ tradingCode: String(order.tradingCode), type: TICKET_QR_TYPE, qrJxMemberId: String(order.memberId), ticketId: String(ticket.id) });
  return 'ticket&' + pairs.toString();
}

/** A local date-time text ("2027-01-05 09:30:00") as a moment; NaN when unreadable. */
function localTime(stamp: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(stamp ?? '').trim());
  if (!m) return NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0)).getTime();
}

function windowMinutes(order: Row): number {
  const n = Number(order.timeoutCancelOrder);
  return order.timeoutCancelOrder !== '' && order.timeoutCancelOrder != null && Number.isFinite(n) && n > 0 ? n : UNPAID_MINUTES;
}

/** When the unpaid window of an order closes; NaN for an order without a readable time. */
export function payDeadline(order: Row): number {
  return localTime(order.createTime) + windowMinutes(order) * 60000;
}

/** Cancels every unpaid order whose window has closed, with its tickets, as the server's timer does. */
export function expireUnpaidOrders(store: Store, now = Date.now()): void {
  for (const o of orders(store)) {
    if (Number(o.status) !== ORDER_STATUS.unpaid || !(payDeadline(o) <= now)) continue;
    o.status = ORDER_STATUS.cancelled;
    for (const t of o.tickets ?? []) if (Number(t.ticketStatus) === ORDER_STATUS.unpaid) t.ticketStatus = ORDER_STATUS.cancelled;
  }
}

interface PaymentOrder {
  outTradeNo: string;
  memberId: string;
  amount: number;
  /** the order's unpaid window closes then */
  expiresAt: number;
}
/** payment token -> the payment order it pays, once */
function payOrders(store: Store): Map<string, PaymentOrder> {
  return (store.__payOrders ??= new Map());
}

function markPaid(order: Row): void {
  order.status = ORDER_STATUS.toAttend;
  order.paid = true;
  for (const t of order.tickets ?? []) if (Number(t.ticketStatus) === ORDER_STATUS.unpaid) t.ticketStatus = ORDER_STATUS.toAttend;
}

function isStaff(store: Store, memberId: string): boolean {
  const m = findMemberById(store, memberId) as Row | undefined;
  const sysUserId = String(m?.sysUserId ?? '');
  return !!sysUserId && staffRows(store).some((s) => String(s.vbzUserId) === sysUserId);
}

/** The verdict of one ticket check; a good ticket is marked used. */
function check(store: Store, f: Row): { ok: boolean; result: string } {
  const checker = text(f.jxMemberId, 64).trim();
  if (!checker || !findMemberById(store, checker)) return { ok: false, result: VERDICTS.noChecker };
  if (!isStaff(store, checker)) return { ok: false, result: VERDICTS.notStaff };
  const order = orders(store).find((o) => o.tradingCode === text(f.tradingCode, 80).trim());
  const ticket = order?.tickets?.find((t: Row) => t.id === text(f.ticketId, 80).trim());
  if (!order || !ticket) return { ok: false, result: VERDICTS.unknown };
  if (text(f.type, 8).trim() !== TICKET_QR_TYPE || text(f.qrJxMemberId, 64).trim() !== String(order.memberId)) return { ok: false, result: VERDICTS.mismatch };
  const status = Number(ticket.ticketStatus);
  if (status === ORDER_STATUS.unpaid) return { ok: false, result: VERDICTS.unpaid };
  if (CANCELLED.has(status)) return { ok: false, result: VERDICTS.cancelled };
  if (status === ORDER_STATUS.refund) return { ok: false, result: VERDICTS.refund };
  if (DONE.has(status)) return { ok: false, result: VERDICTS.used };
  ticket.ticketStatus = ORDER_STATUS.done;
  ticket.checkedBy = checker;
  if (order.tickets.every((t: Row) => DONE.has(Number(t.ticketStatus)) || CANCELLED.has(Number(t.ticketStatus)))) order.status = ORDER_STATUS.done;
  return { ok: true, result: `${VERDICTS.ok}：${ticket.memberName || ''} ${order.itemTitle || ''}`.trim() };
}

export const orderRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  // the amount is this order's own, whatever the app sent
  app.post('/jxadmin/app/pay/order', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.userId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const order = orders(store).find((o) => o.tradingCode === text(f.outTradeNo, 80).trim());
    if (!order || String(order.id) !== text(f.productId, 80).trim()) return fail('订单不存在', 1);
    if (who.value !== String(order.memberId)) return refused(reply, { ok: false, status: 403, msg: '无权支付该订单' }, fail('无权支付该订单', 1));
    if (Number(order.status) !== ORDER_STATUS.unpaid) return fail(order.paid ? '订单已支付' : '订单已取消或已超时', 1);
    const amount = Number(order.payFees) || 0;
    const prepayId = 'wx' + Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
    const payToken = randomBytes(24).toString('hex');
    // one live payment order per order: an earlier token stops working
    for (const [t, p] of payOrders(store)) if (p.outTradeNo === order.tradingCode) payOrders(store).delete(t);
    payOrders(store).set(payToken, { outTradeNo: order.tradingCode, memberId: who.value, amount, expiresAt: payDeadline(order) });
    return {
      code: 0,
      msg: '成功',
      outTradeNo: order.tradingCode,
      prepayId,
      payToken,
      totalAmount: amount,
      subject: order.title,
      payType: 1,
      tradeType: 'JSAPI',
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: Math.random().toString(36).slice(2, 14),
    };
  });

  // the provider takes the payment of the order's member, with the token of a payment order it
  // issued, once, within the order's window; then it marks the order paid (its notice, inside)
  app.post('/__payment/pay', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req);
    if (!who.ok) return refused(reply, who, { paid: false, msg: who.msg });
    const token = text(f.payToken, 80).trim();
    const issued = token ? payOrders(store).get(token) : undefined;
    if (issued) payOrders(store).delete(token);
    const order = issued && issued.outTradeNo === text(f.outTradeNo, 80).trim() ? orders(store).find((o) => o.tradingCode === issued.outTradeNo) : undefined;
    if (!issued || !order) return reply.status(400).send({ paid: false, msg: '支付单不存在或已使用' });
    if (issued.memberId !== who.value) return refused(reply, { ok: false, status: 403, msg: '无权支付该订单' }, { paid: false, msg: '无权支付该订单' });
    if (!(Date.now() <= issued.expiresAt) || Number(order.status) !== ORDER_STATUS.unpaid) return reply.status(400).send({ paid: false, msg: '订单已支付或已取消' });
    markPaid(order);
    return { paid: true };
  });

  app.post('/__cloud/order-query', async (req) => {
    const order = orders(store).find((o) => o.tradingCode === text(fields(req).outTradeNo, 80).trim());
    return { orderPaid: !!order?.paid };
  });

  // the picture is what the ticket check reads: it goes to the ticket's member alone (the app's
  // own picture requests carry her session cookie)
  app.get('/jxweb/qr/ticket/:name', async (req, reply) => {
    const who = actingMember(req);
    if (!who.ok) return refused(reply, who, fail(who.msg, who.status));
    // the address is decoded once already: a "%" in it is a character of the name
    const id = String((req.params as Row).name ?? '').replace(/\.png$/, '');
    const order = orders(store).find((o) => o.tickets?.some((t: Row) => t.id === id));
    const ticket = order?.tickets.find((t: Row) => t.id === id);
    // another member's ticket is answered as no ticket: its id says nothing
    if (!order || !ticket || !ownsTicket(order, who.value)) return reply.status(404).send(fail('电子票不存在', 404));
    const png = await QRCode.toBuffer(ticketQrText(order, ticket), { type: 'png', width: QR_SIZE, margin: 1, errorCorrectionLevel: 'M' });
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });

  // the app asks with a GET (as the scanner sends it); only a staff session checks a ticket in
  app.get('/jxweb/qr/scanning', WRITES, async (req, reply) => {
    const f = fields(req);
    const staff = actingStaff(req, store, f.jxMemberId);
    if (!staff.ok) {
      const result = staff.status === 401 ? VERDICTS.noChecker : staff.msg === NOT_STAFF_MSG ? VERDICTS.notStaff : staff.msg;
      return refused(reply, staff, { code: 1, state: 'false', result, data: { result } });
    }
    const { ok, result } = check(store, { ...f, jxMemberId: staff.value.memId });
    return { code: ok ? 0 : 1, state: ok ? 'true' : 'false', result, data: { result } };
  });
};
