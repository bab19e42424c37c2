// Orders of activity sign-ups and their tickets. Rules: an order and its tickets are read and
// changed by the member who signed up only (the participants' answers also by the member who
// entered them), a ticket's QR picture too; staff check a ticket in, once, only when it is paid
// and still to attend; the provider marks an order paid only with its payment order's one-time
// token (routes/orders.ts). Order ids and trading codes are drawn at random: a ticket's id is
// its order's and its number, so nobody finds another member's ticket by counting.
import { randomBytes, randomInt } from 'node:crypto';
import type { Store } from '../store.ts';
import { absUrl } from '../http-kit.ts';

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
