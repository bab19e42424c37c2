// Applicants, prices, orders and tickets of activities. Each operation sends one request through
// HttpBase and opens its reply here: the screens receive rows, a count, an order or how a change
// ended, never the reply itself. The two paged operations end the caller's list page first. No
// loading overlay, no message: callers say what happened.
//
// The member is the stored member's id. The sign-up details and an order are asked for with it
// too, so the server hands a participant's answers and an order only to the member they belong to.
import type { HttpResponse } from '@/runtime/http';
import { HttpBase } from '@/js/HttpBase';
import { storedMemberId } from '@/js/httpSection';
import { codeIs, send as sendReply, type ListHandle } from '@/js/replyKit';
import { DecodeObjectForXss } from '@/js/util';
import { type CodedAddress, type ProjectRecord } from '@/js/activityRecords';
import { isRecord, text } from '@/utils/values';
import { answeredFields, type EnrollDetail, type FormField } from '@/js/selfDefineForm';

export const APPLICANTS_PAGE_SIZE = 18;
export const ORDERS_PAGE_SIZE = 10;

/** OrderStatus of an order and of each ticket (compared by value). */
export const ORDER_STATUS = { unpaid: -2, toAttend: 0, done: 1, refund: 2, doneToo: 3, cancelled: -1, cancelledToo: 4 } as const;
/** The tab filters of the participation proofs. */
export const ORDER_STATUS_FILTER = { unpaid: '-2', toAttend: '0', refund: '2', done: '1,3', cancelled: '-1,4' } as const;
/** cancelSataus of cancelEnroll: 1 cancel a sign-up, 2 ask a refund, 3 the refund group's request. */
export type CancelStatus = 1 | 2 | 3;

export interface EnrollTicket {
  id: string;
  memberName?: string;
  memberPhone?: string;
  ticketStatus?: number | string;
  ticketAuthCode?: string;
  ticketQRCode?: string;
  operatorId?: string;
  [k: string]: any;
}

export interface ProjectOrder {
  id: string;
  activityId?: string;
  title?: string;
  coverUrl?: string;
  activityStatus?: string | number;
  startTime?: string;
  address?: CodedAddress;
  itemTitle?: string;
  buyNum?: number;
  ticketPrice?: number | string;
  isRefund?: number | string;
  payFees?: number | string;
  tradingCode?: string;
  createTime?: string;
  status?: number | string;
  tickets?: EnrollTicket[];
  timeoutCancelOrder?: number;
  linkman?: string;
  contact?: string;
  validDate?: string;
  validTime?: string;
  [k: string]: any;
}

export interface Applicant {
  memberName?: string;
  memberPicUrl?: string;
  total?: number;
  createTime?: string;
  [k: string]: any;
}

interface OrderReply<T = unknown> {
  code?: number | string;
  msg?: string;
  data?: T;
  [k: string]: any;
}
/** Reply of costCalculation: both amounts as the server computed them. */
export interface CostReply {
  code?: number | string;
  msg?: string;
  payFees?: number | string;
  getPayFees?: number | string;
}

async function send<T>(url: string, method: 'GET' | 'POST', params: Record<string, unknown>): Promise<HttpResponse<T> | undefined> {
  try {
    const [err, res] = await HttpBase.httpWrapper<T>({ url, method, params });
    return err ? undefined : res;
  } catch {
    return undefined;
  }
}

/** Ends the caller's page: the rows received when the body holds `data`, else a failed page. */
function endPage(list: ListHandle | null | undefined, res: HttpResponse | undefined): void {
  if (!list) return;
  const body = res?.data;
  const rows = body && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
  try {
    if (Array.isArray(rows)) list.endSuccess(rows.length);
    else list.endErr();
  } catch (e) {
    console.error('[httpProjectOrder] list handle failed', e);
  }
}

/** A page of an activity's applicants (the caller's list ended by it); undefined when the reply holds no row list. */
export async function countProjectMember(pageNo: number, projectId: string | number, list?: ListHandle | null): Promise<Applicant[] | undefined> {
  const res = await send<OrderReply<Applicant[]>>('/jxweb/memberProject/countProjectMember', 'GET', { pageNo, pageSize: APPLICANTS_PAGE_SIZE, projectId });
  endPage(list, res);
  const rows = res?.data && typeof res.data === 'object' ? res.data.data : undefined;
  return Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : undefined;
}

/**
 * The activity record (`resultData`, no code tested), decoded; undefined without one. The sign-up
 * screens add `resCode` 0, the ticket choice also `memberId` for the tickets the member holds.
 */
export async function getProjectdetailById(projectId: string | number, extra: { resCode?: number; memberId?: string } = {}): Promise<ProjectRecord | undefined> {
  return (await projectDetail<ProjectRecord>(projectId, extra)).record ?? undefined;
}

/** The activity detail reply: its code, and the activity record decoded (null without one). */
export async function projectDetail<R extends Record<string, any> = ProjectRecord>(projectId: string | number, extra: Record<string, unknown> = {}): Promise<{ code?: unknown; record: R | null }> {
  const res = await send<{ code?: unknown; resultData?: R }>('/jxweb/memberProject/getProjectdetailById', 'GET', { ...extra, projectId });
  const body = res?.data && typeof res.data === 'object' ? res.data : undefined;
  const record = isRecord(body?.resultData) ? (body.resultData as R) : null;
  if (record) DecodeObjectForXss(record);
  return { code: body?.code, record };
}

/** Counts one visit of the activity; the reply is not read. */
export function updateVistCount(projectId: string | number): void {
  void send('/jxweb/memberProject/updateVistCount', 'GET', { projectId });
}

/** The number of sign-ups of an activity (`data` of a reply whose code is "0000"), else null; the refusal goes to the debug log. */
export async function countProjectForEnroll(projectId: string | number): Promise<number | null> {
  const body = (await send<OrderReply<number>>('/jxweb/memberProject/countProjectForEnroll', 'GET', { projectId }))?.data;
  if (body && typeof body === 'object' && codeIs(body.code, '0000')) {
    const n = Number(body.data);
    return Number.isFinite(n) && n >= 0 ? n : 0;
  }
  console.log('[httpProjectOrder] count refused', body && typeof body === 'object' ? body.msg : '');
  return null;
}

async function projectTicketPage(pageNo: number, status: string, title: string, list?: ListHandle | null): Promise<HttpResponse<OrderReply<ProjectOrder[]>> | undefined> {
  const res = await send<OrderReply<ProjectOrder[]>>('/jxweb/memberProject/projectTicketPage', 'GET', {
    memberId: storedMemberId(), pageNo, pageSize: ORDERS_PAGE_SIZE, status, title: title ?? '',
  });
  endPage(list, res);
  return res;
}

/** A page of the member's orders (the list is ended by the page), each decoded; null without a row list. */
export async function projectTicketRows(pageNo: number, status: string, title: string, list?: ListHandle | null): Promise<ProjectOrder[] | null> {
  const res = await projectTicketPage(pageNo, status, title, list);
  const rows = isRecord(res?.data) && Array.isArray(res!.data.data) ? (res!.data.data as ProjectOrder[]) : null;
  rows?.forEach((r) => isRecord(r) && DecodeObjectForXss(r));
  return rows;
}

function findProjectOrderById(id: string): Promise<HttpResponse<OrderReply<ProjectOrder>> | undefined> {
  return send('/jxweb/memberProject/findProjectOrderById', 'GET', { id, memberId: storedMemberId() });
}

/** The member's order to show, its text fields decoded; or why it cannot be shown. */
export type OrderLookup = { order: ProjectOrder; refusal?: undefined } | { order?: undefined; refusal: string };

export async function projectOrder(id: string): Promise<OrderLookup> {
  const res = await findProjectOrderById(id);
  const order = accepted(res) ? (res!.data as { data?: unknown }).data : undefined;
  if (!isRecord(order)) return { refusal: refusalOf(res) };
  DecodeObjectForXss(order);
  return { order: order as ProjectOrder };
}

/**
 * How a cancel or refund request ended: no reply (nothing to say), or accepted or refused with the
 * server's message ("" when it gave none).
 */
export type OrderChange = { status: 'offline'; message?: undefined } | { status: 'accepted' | 'refused'; message: string };

function changeOf(res: HttpResponse<OrderReply> | undefined): OrderChange {
  if (!res) return { status: 'offline' };
  const message = text(isRecord(res.data) ? res.data.msg : undefined);
  return { status: accepted(res) ? 'accepted' : 'refused', message };
}

export async function cancelEnroll(id: string, cancelSataus: CancelStatus, enrollMember: string): Promise<OrderChange> {
  return changeOf(await send<OrderReply>('/jxweb/memberProject/cancelEnroll', 'POST', { id, operatorId: storedMemberId(), cancelSataus, enrollMember }));
}

function getEnrollDetail(id: string): Promise<HttpResponse<Record<string, any>> | undefined> {
  return send('/jxweb/memberProject/getEnrollDetail', 'GET', { id, memberId: storedMemberId() });
}

/** One participant's answers of a sign-up as the form shows them; null unless the reply's code is 0. */
export async function enrollAnswers(id: string): Promise<FormField[] | null> {
  const body = (await getEnrollDetail(id))?.data as EnrollDetail | undefined;
  if (!body || typeof body !== 'object' || !codeIs(body.code, 0)) return null;
  return answeredFields(body);
}

/** Signs a person up by name and phone for the activity, for the member; the reply is not read. */
export function enrolByName(memberName: string, phoneNum: string, ids: { projectId: string; jxMemberId: string }): void {
  void sendReply({ url: '/memberProject/enroll', method: 'POST', data: { memberName, phoneNum, ...ids } });
}

/** A price above 0: the ticket is priced. */
export function isPriced(price: unknown): boolean {
  const n = Number(price);
  return price !== '' && price !== null && price !== undefined && Number.isFinite(n) && n > 0;
}

/** The amounts of a priced choice; a free ticket (price 0, empty or missing) asks nothing. */
async function costCalculation(activityProjectId: string | number, ticketId: string | number, price: unknown, num: number): Promise<HttpResponse<CostReply> | undefined> {
  if (!isPriced(price)) return undefined;
  return send('/jxweb/memberProject/costCalculation', 'POST', { activityProjectId, ticketId, price, num });
}

/** Both amounts of a priced ticket choice as the server computed them; null unless its code is 0. */
export async function ticketCost(activityProjectId: string | number, ticketId: string | number, price: unknown, num: number): Promise<CostReply | null> {
  const body = (await costCalculation(activityProjectId, ticketId, price, num))?.data;
  return body && codeIs(body.code, 0) ? body : null;
}

export async function cancelOrder(id: string, tradingCode: string): Promise<OrderChange> {
  return changeOf(await send<OrderReply>('/jxweb/memberProject/cancelOrder', 'POST', { id, tradingCode, operatorId: storedMemberId() }));
}

/** what the e-ticket screen says when an order cannot be shown and the reply says nothing */
export const ORDER_UNAVAILABLE = '无法查看该电子票';

/** Why an order reply was refused: its own message, else the fixed text. */
function refusalOf(res: HttpResponse<{ msg?: unknown }> | undefined): string {
  const msg = isRecord(res?.data) ? res!.data.msg : undefined;
  return typeof msg === 'string' && msg.trim() ? msg.trim() : ORDER_UNAVAILABLE;
}

/** Whether an order reply's code says it was accepted (0 and "0" alike). */
function accepted(res: HttpResponse<{ code?: unknown }> | undefined): boolean {
  return !!res?.data && typeof res.data === 'object' && codeIs((res.data as { code?: unknown }).code, 0);
}

export const httpProjectOrder = {
  getProjectdetailById,
  updateVistCount,
  countProjectMember,
  countProjectForEnroll,
  projectTicketRows,
  projectOrder,
  cancelEnroll,
  enrollAnswers,
  ticketCost,
  cancelOrder,
};
