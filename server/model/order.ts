// Orders of activity sign-ups and their tickets. Rules: an order and its tickets are read and
// changed by the member who signed up only (the participants' answers also by the member who
// entered them), a ticket's QR picture too; staff check a ticket in, once, only when it is paid
// and still to attend; the provider marks an order paid only with its payment order's one-time
// token (routes/orders.ts). Order ids and trading codes are drawn at random: a ticket's id is
// its order's and its number, so nobody finds another member's ticket by counting.
import { randomBytes, randomInt } from 'node:crypto';

type Row = Record<string, any>;

/** The state of an order and of each of its tickets. */
export const ORDER_STATUS = { unpaid: -2, toAttend: 0, done: 1, refund: 2, cancelled: -1 } as const;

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
