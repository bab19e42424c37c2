// Customer-service messages of the server: between a member and the customer service, with a
// read mark. `recordId` of the app-wide record names the message being read; the read-mark flow
// marks it read once and then clears it.
import { getApp } from '@/runtime/app';
import { ui } from '@/runtime/ui';
import type { HttpFailure, HttpResponse } from '@/runtime/http';
import { HttpBase } from '@/js/HttpBase';
import { codeIs } from '@/js/replyKit';

export const XKMSG_PATHS = Object.freeze({
  PAGE: '/base/xkmsg/findXkMsgPage',
  CUSTOMER_SERVICE: '/base/xkmsg/findCustomerServiceList',
  ADD: '/base/nologin/xkmsg',
  READ_SIGN: '/base/xkmsg/updateMsgReadSign',
  BY_ID: '/base/xkmsg/getMsgById',
});
export const MSG_PAGE_SIZE = 20;
export const READ_SIGN_UNREAD = 0;
export const READ_SIGN_READ = 2;

/** A customer-service message. */
export interface ServiceMessage {
  id: string;
  toUser: { id: string } | string;
  /** the sender, so spelled by the server */
  formUser: { id: string } | string;
  content: string;
  mtype: string;
  readSign: number;
}

export interface MsgCallbacks {
  success?: (r: HttpResponse) => void;
  complete?: (r: HttpResponse | HttpFailure) => void;
  fail?: (e: HttpFailure) => void;
}

function recordId(): unknown {
  return getApp()?.globalData?.recordId;
}

export function getMessageNoticePage(toUserId: string, formUserId: string, mtype: string, pageNum: number, cb: MsgCallbacks = {}): void {
  ui.showLoading({ title: '加载中...' });
  HttpBase.qvHttpGet({ url: XKMSG_PATHS.PAGE, data: { 'toUser.id': toUserId, 'formUser.id': formUserId, mtype, pageNum, pageSize: MSG_PAGE_SIZE }, ...cb });
}
export function findCustomerServiceList(cb: MsgCallbacks = {}): void {
  HttpBase.qvHttpGet({ url: XKMSG_PATHS.CUSTOMER_SERVICE, data: {}, ...cb });
}
export function xkmsgAdd(toUser: string, formUser: string, content: string, mtype: string, cb: MsgCallbacks = {}): void {
  HttpBase.qvHttpPost({ url: XKMSG_PATHS.ADD, data: { toUser, formUser, content, mtype }, ...cb });
}
export function putMessageStatus(readSign: number, cb: MsgCallbacks = {}): void {
  HttpBase.qvHttpPut({ url: XKMSG_PATHS.READ_SIGN, data: { id: recordId(), readSign }, ...cb });
}
export function getMsgById(cb: MsgCallbacks = {}): void {
  HttpBase.qvHttpGet({ url: XKMSG_PATHS.BY_ID, data: { id: recordId() }, ...cb });
}

/** Marks the message named by `recordId` read; `recordId` is cleared once the server says so. */
export function changeStatus(): void {
  putMessageStatus(READ_SIGN_READ, {
    success: (res) => {
      console.log('[HttpMsg] read mark', res?.data);
      const g = getApp()?.globalData;
      if (g && codeIs((res?.data as { code?: unknown } | undefined)?.code, 0)) g.recordId = '';
    },
    complete: (r) => console.log('[HttpMsg] read mark done', r),
  });
}

/** The read-mark flow: an unread message named by `recordId` is marked read. */
export function getStatus(): void {
  getMsgById({
    success: (res) => {
      console.log('[HttpMsg] message', res?.data);
      const body = res?.data as { code?: unknown; data?: { readSign?: unknown } } | undefined;
      if (codeIs(body?.code, 0) && Number(body?.data?.readSign) === READ_SIGN_UNREAD) changeStatus();
    },
    complete: (r) => console.log('[HttpMsg] message done', r),
  });
}

export const HttpMsg = { getMessageNoticePage, findCustomerServiceList, xkmsgAdd, putMessageStatus, getMsgById, getStatus, changeStatus };
export default HttpMsg;
