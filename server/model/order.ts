// Orders of activity sign-ups and their tickets. Rules: an order and its tickets are read and
// changed by the member who signed up only (the participants' answers also by the member who
// entered them), a ticket's QR picture too; staff check a ticket in, once, only when it is paid
// and still to attend; the provider marks an order paid only with its payment order's one-time
// token, once, within the order's unpaid window, after which the order is cancelled. Order ids
// and trading codes are drawn at random: a ticket's id is its order's and its number, so nobody
// finds another member's ticket by counting.
import { randomBytes, randomInt } from 'node:crypto';
import type { Store } from '../store.ts';
import { absUrl } from '../http-kit.ts';
import { findMemberById, staffRows } from './member.ts';

type Row = Record<string, any>;

/** The state of an order and of each of its tickets. */
export const ORDER_STATUS = { unpaid: -2, toAttend: 0, done: 1, refund: 2, cancelled: -1 } as const;
/** States of an order or ticket that hold no place: cancelled (-1) and refunded (4). */
export const INACTIVE = new Set<number>([-1, 4]);

/** The orders of the run, newest last. */
export function orders(store: Store): Row[] {
  return (store.projectOrders ??= []) as Row[];
}

/** The tickets a member holds for a sub-event, cancelled and refunded ones left out. */
export function activeTickets(store: Store, memberId: string, eventId: string): number {
  return orders(store)
    .filter((o) => o.memberId === memberId && o.eventId === eventId)
    .reduce((n, o) => n + o.tickets.filter((t: Row) => !INACTIVE.has(Number(t.ticketStatus))).length, 0);
}

/** The order holding the ticket of this id, with the ticket; undefined when none does. */
export function ticketById(store: Store, ticketId: string): { order: Row; ticket: Row } | undefined {
  const order = orders(store).find((o) => o.tickets.some((t: Row) => t.id === ticketId));
  const ticket = order?.tickets.find((t: Row) => t.id === ticketId);
  return order && ticket ? { order, ticket } : undefined;
}

/** An order as its member reads it: the stand-in's keys and the participants' answers left out, pictures absolute. */
export function orderView(o: Row, origin: string): Row {
  const { memberId: _m, eventId: _e, ticketId: _t, tickets, ...rest } = o;
  return {
    ...rest,
    coverUrl: o.coverUrl ? absUrl(origin, o.coverUrl) : '',
    tickets: tickets.map(({ fields: _f, ...t }: Row) => ({ ...t, ticketQRCode: absUrl(origin, t.ticketQRCode) })),
  };
}

/** A member's orders in the given states (all when none), whose title has the text, newest first. */
export function memberOrders(store: Store, memberId: string, states: number[], title: string): Row[] {
  return orders(store)
    .filter((x) => x.memberId === memberId && (!states.length || states.includes(Number(x.status))) && (!title || String(x.title).includes(title)))
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
}

/**
 * The ticket's next state for a cancel request, or why it is refused: 1 cancels a ticket still
 * to attend; 2 asks a refund of a ticket still to attend of a paid order whose activity refunds;
 * 3 asks again for a ticket whose refund was asked.
 */
export function cancelTransition(order: Row, ticket: Row, cancel: string): number | string {
  const state = Number(ticket.ticketStatus);
  if (cancel === '1') return state === ORDER_STATUS.toAttend ? ORDER_STATUS.cancelled : '当前状态不能取消';
  if (cancel === '2') {
    if (state !== ORDER_STATUS.toAttend) return '当前状态不能申请退款';
    if (Number(order.isRefund) !== 1) return '该活动不支持退款';
    if (!(Number(order.payFees) > 0) || !order.paid) return '该订单未支付，无需退款';
    return ORDER_STATUS.refund;
  }
  if (cancel === '3') return state === ORDER_STATUS.refund ? ORDER_STATUS.refund : '该票未申请退款';
  return 'cancelSataus 有误';
}

/** Applies a cancel request to a ticket (see cancelTransition); the order is cancelled when none of its tickets is left. */
export function cancelTicket(order: Row, ticket: Row, cancel: string): string | null {
  const next = cancelTransition(order, ticket, cancel);
  if (typeof next === 'string') return next;
  ticket.ticketStatus = next;
  if (order.tickets.every((t: Row) => INACTIVE.has(Number(t.ticketStatus)))) order.status = ORDER_STATUS.cancelled;
  return null;
}

/** Cancels an unpaid order with its tickets; why not, for one paid or cancelled already. */
export function cancelUnpaid(order: Row): string | null {
  if (Number(order.status) !== ORDER_STATUS.unpaid) return '订单已支付或已取消';
  order.status = ORDER_STATUS.cancelled;
  for (const t of order.tickets) t.ticketStatus = ORDER_STATUS.cancelled;
  return null;
}

const TRADING_DIGITS = 18;

/** A new order's id ("od" and 20 hex digits) and trading code ("JX" and 18 digits), both random. */
export function newOrderKeys(): { id: string; tradingCode: string } {
  let digits = String(randomInt(1, 10));
  while (digits.length < TRADING_DIGITS) digits += String(randomInt(0, 10));
  return { id: 'od' + randomBytes(10).toString('hex'), tradingCode: 'JX' + digits };
}

/** Whether the member may see the ticket's QR picture: the order's own member only. */
export function ownsTicket(order: Row, memberId: string): boolean {
  return !!memberId && String(order.memberId) === memberId;
}

// ---- the unpaid window and payment ----------------------------------------------------------

/** Minutes an order may stay unpaid when it names none. */
export const UNPAID_MINUTES = 30;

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

/**
 * A payment order of the member's unpaid order, for the order's own amount, with its one-time
 * token: one live payment order per order, an earlier token stops working. Why not, for an
 * order paid or cancelled.
 */
export function issuePayment(store: Store, order: Row, memberId: string): { payToken: string; amount: number } | string {
  if (Number(order.status) !== ORDER_STATUS.unpaid) return order.paid ? '订单已支付' : '订单已取消或已超时';
  const amount = Number(order.payFees) || 0;
  const payToken = randomBytes(24).toString('hex');
  for (const [t, p] of payOrders(store)) if (p.outTradeNo === order.tradingCode) payOrders(store).delete(t);
  payOrders(store).set(payToken, { outTradeNo: order.tradingCode, memberId, amount, expiresAt: payDeadline(order) });
  return { payToken, amount };
}

function markPaid(order: Row): void {
  order.status = ORDER_STATUS.toAttend;
  order.paid = true;
  for (const t of order.tickets ?? []) if (Number(t.ticketStatus) === ORDER_STATUS.unpaid) t.ticketStatus = ORDER_STATUS.toAttend;
}

/**
 * The provider takes a payment with the token of a payment order it issued, once, from the
 * order's member, within the order's window; then the order is paid. Why not: 'unknown' for a
 * token that pays nothing, 'notYours' for another member, 'closed' for an order paid, cancelled
 * or past its window.
 */
export function payWithToken(store: Store, token: string, outTradeNo: string, memberId: string): 'paid' | 'unknown' | 'notYours' | 'closed' {
  const issued = token ? payOrders(store).get(token) : undefined;
  if (issued) payOrders(store).delete(token);
  const order = issued && issued.outTradeNo === outTradeNo ? orders(store).find((o) => o.tradingCode === issued.outTradeNo) : undefined;
  if (!issued || !order) return 'unknown';
  if (issued.memberId !== memberId) return 'notYours';
  if (!(Date.now() <= issued.expiresAt) || Number(order.status) !== ORDER_STATUS.unpaid) return 'closed';
  markPaid(order);
  return 'paid';
}

// ---- the ticket check ---------------------------------------------------------------------------

/** The QR text's own type: a ticket of an activity order. */
export const TICKET_QR_TYPE = '1';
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

/** The address of a ticket's QR picture (drawn by routes/orders.ts from the ticket's own keys). */
export function ticketQrPath(ticketId: string): string {
  return `/jxweb/qr/ticket/${encodeURIComponent(ticketId)}.png`;
}

/** What a ticket's QR code says: a first word, then the pairs the ticket check reads. */
export function ticketQrText(order: Row, ticket: Row): string {
  const pairs = new URLSearchParams({ tradingCode: String(order.tradingCode), type: TICKET_QR_TYPE, qrJxMemberId: String(order.memberId), ticketId: String(ticket.id) });
  return 'ticket&' + pairs.toString();
}

function isStaff(store: Store, memberId: string): boolean {
  const m = findMemberById(store, memberId) as Row | undefined;
  const sysUserId = String(m?.sysUserId ?? '');
  return !!sysUserId && staffRows(store).some((s) => String(s.vbzUserId) === sysUserId);
}

/** What a scanned ticket's QR code says, and the member checking it in. */
export interface TicketScan {
  checker: string;
  tradingCode: string;
  ticketId: string;
  type: string;
  qrJxMemberId: string;
}

/** The verdict of one ticket check by a staff member; a good ticket is marked used. */
export function checkTicket(store: Store, scan: TicketScan): { ok: boolean; result: string } {
  const { checker } = scan;
  if (!checker || !findMemberById(store, checker)) return { ok: false, result: VERDICTS.noChecker };
  if (!isStaff(store, checker)) return { ok: false, result: VERDICTS.notStaff };
  const order = orders(store).find((o) => o.tradingCode === scan.tradingCode);
  const ticket = order?.tickets?.find((t: Row) => t.id === scan.ticketId);
  if (!order || !ticket) return { ok: false, result: VERDICTS.unknown };
  if (scan.type !== TICKET_QR_TYPE || scan.qrJxMemberId !== String(order.memberId)) return { ok: false, result: VERDICTS.mismatch };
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
