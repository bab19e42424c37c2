// What the order screens (proofs, order detail, e-tickets) show of an order and its tickets: the
// status word of a ticket and its colour, the activity's status, the refund note, the price of
// one ticket, and the ticket row's buttons. Codes compare by value (1 and "1" alike).
import { progressText, codeIs, PROGRESS } from '@/js/activityRecords';
import { isPriced, ORDER_STATUS, ORDER_STATUS_FILTER, type CancelStatus, type EnrollTicket } from '@/js/httpProjectOrder';

export const STATUS_COLOURS = { orange: '#f0862e', green: '#19be6b', grey: '#999999', plain: '#666666', red: '#e54d42', favourite: '#f6a623' } as const;

export interface StatusWord {
  text: string;
  colour: string;
}

/** The status word of a ticket by its OrderStatus; none for -2 and unknown codes. */
export function ticketStatusWord(status: unknown): StatusWord | null {
  const n = status === '' || status === null || status === undefined ? NaN : Number(status);
  if (n === ORDER_STATUS.toAttend) return { text: '待参与', colour: STATUS_COLOURS.orange };
  if (n === ORDER_STATUS.done || n === ORDER_STATUS.doneToo) return { text: '已完成', colour: STATUS_COLOURS.green };
  if (n === ORDER_STATUS.refund) return { text: '退款中', colour: STATUS_COLOURS.plain };
  if (n === ORDER_STATUS.cancelled || n === ORDER_STATUS.cancelledToo) return { text: '已取消', colour: STATUS_COLOURS.plain };
  return null;
}

/** The activity's status: ended and not started in grey, anything else running, in green. */
export function activityStatusWord(activityStatus: unknown): StatusWord {
  if (codeIs(activityStatus, PROGRESS.ended)) return { text: progressText(PROGRESS.ended), colour: STATUS_COLOURS.grey };
  if (codeIs(activityStatus, PROGRESS.notStarted)) return { text: progressText(PROGRESS.notStarted), colour: STATUS_COLOURS.grey };
  return { text: progressText(PROGRESS.running), colour: STATUS_COLOURS.green };
}

/** The refund note of a priced order; none for a free one. */
export function refundNote(ticketPrice: unknown, isRefund: unknown): StatusWord | null {
  if (!isPriced(ticketPrice)) return null;
  return codeIs(isRefund, 1) ? { text: '支持退款', colour: STATUS_COLOURS.favourite } : { text: '不支持退款', colour: STATUS_COLOURS.red };
}

/** The unit price: "¥" and the price when priced, else "免费". */
export function unitPrice(ticketPrice: unknown): string {
  return isPriced(ticketPrice) ? '¥' + String(ticketPrice) : '免费';
}

export function isUnpaid(status: unknown): boolean {
  return status !== '' && status !== null && status !== undefined && Number(status) === ORDER_STATUS.unpaid;
}

export interface TicketAction {
  key: 'refund' | 'cancel' | 'refundGroup';
  label: string;
  cancelSataus: CancelStatus;
  /** what the member is asked before it is sent */
  confirm: string;
}

/** The cancellation or refund a ticket offers, by its status and the order's refund rule. */
export function ticketAction(ticket: Pick<EnrollTicket, 'ticketStatus'>, isRefund: unknown): TicketAction | null {
  const s = ticket.ticketStatus;
  if (s === '' || s === null || s === undefined) return null;
  if (Number(s) === ORDER_STATUS.toAttend) {
    return codeIs(isRefund, 1)
      ? { key: 'refund', label: '申请退款', cancelSataus: 2, confirm: '确定申请退款？' }
      : { key: 'cancel', label: '取消报名', cancelSataus: 1, confirm: '确定取消报名？' };
  }
  if (Number(s) === ORDER_STATUS.refund) return { key: 'refundGroup', label: '再次申请退款', cancelSataus: 3, confirm: '确定再次申请退款？' };
  return null;
}

/** A ticket in -2 (unpaid) has no e-ticket yet. */
export function hasETicket(ticket: Pick<EnrollTicket, 'ticketStatus'>): boolean {
  return !isUnpaid(ticket.ticketStatus);
}

/** The list the proof tabs show. */
export const PROOF_LIST = 'activityProofList';
/** The participation proofs' status tabs, in order; each tab's id is its list's filter. */
export const PROOF_TABS: readonly { name: string; id: string; linkUrl: string }[] = Object.freeze([
  { name: '待付款', id: ORDER_STATUS_FILTER.unpaid, linkUrl: PROOF_LIST },
  { name: '待参与', id: ORDER_STATUS_FILTER.toAttend, linkUrl: PROOF_LIST },
  { name: '退款', id: ORDER_STATUS_FILTER.refund, linkUrl: PROOF_LIST },
  { name: '已完成', id: ORDER_STATUS_FILTER.done, linkUrl: PROOF_LIST },
  { name: '已取消', id: ORDER_STATUS_FILTER.cancelled, linkUrl: PROOF_LIST },
]);
