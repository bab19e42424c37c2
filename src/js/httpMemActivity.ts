// The member's activity lists and counters. Each operation sends one GET through HttpBase and
// resolves to the response of the pair (the body is its `data`), or to undefined when no reply
// came; no code is tested here, no loading overlay or message is shown.
//
// A list that names whose records it lists by member id is never asked for without one: the
// server would take the empty id as "no filter". Without a member the answer is an empty list,
// made here without a request.
import { getApp } from '@/runtime';
import type { HttpResponse } from '@/runtime/http';
import { HttpBase, type RequestRecord } from '@/js/HttpBase';
import { ACTIVITY_ITEM_TYPE, type ProjectListItem } from '@/js/activityRecords';
import { favouritesReply } from '@/js/memberLists';
import { codeIs } from '@/js/replyKit';
import { isRecord, text } from '@/utils/values';

export const PAGE_SIZE = 10;
/** Restricts both project lists to published activities. */
const PUBLISHED = '2';

/** Reply body of the two counter requests: `code` "0" when valid. */
export interface MemActivityCounts {
  code?: string | number;
  myPartIn?: number;
  myshc?: number;
  myComment?: number;
  [k: string]: any;
}

/** Reply body of the project lists: rows in `resultData`. */
export interface ProjectPageReply {
  code?: string | number;
  msg?: string;
  resultData?: ProjectListItem[];
  totalCount?: number;
  [k: string]: any;
}

/** Reply body of the favourites list: rows in `data`, each with `customParam`. */
export interface FavouritePageReply {
  code?: string | number;
  msg?: string;
  data?: ProjectListItem[];
  [k: string]: any;
}

async function get<T>(url: string, params: Record<string, unknown>): Promise<HttpResponse<T> | undefined> {
  const request: RequestRecord = { url, method: 'GET', params };
  try {
    const [err, res] = await HttpBase.httpWrapper<T>(request);
    return err ? undefined : res;
  } catch {
    return undefined;
  }
}

/** The answer of a member list for nobody: an empty page, as a reply would carry it. */
function emptyPage<T>(rowsKey: 'resultData' | 'data'): HttpResponse<T> {
  return { statusCode: 200, header: {}, data: { code: '0', msg: '', [rowsKey]: [], totalCount: 0 } as T } as HttpResponse<T>;
}

/** All published activities of the current site (its root body `parentId`). */
export function getProjectList(page: number, pageSize: number, title: string): Promise<HttpResponse<ProjectPageReply> | undefined> {
  const orgIds = text(getApp()?.globalData?.parentId);
  return get('/jxweb/memberProject/getProjectList', { pageNo: page, pageSize, orgIds, finlstate: PUBLISHED, pjTitle: text(title) });
}

/** The member's activity counters (joined, collected …) when the reply's code is "0", else null. */
export async function memberActivityCounts(memberId: string | number, itemType: string = ACTIVITY_ITEM_TYPE): Promise<MemActivityCounts | null> {
  const body = (await getMemProjectDataByMemId(memberId, itemType))?.data;
  return isRecord(body) && codeIs(body.code, '0') ? body : null;
}

export function getMemProjectDataByMemId(memberId: string | number, itemType: string = ACTIVITY_ITEM_TYPE): Promise<HttpResponse<MemActivityCounts> | undefined> {
  return get('/jxweb/memberProject/getMemProjectDataByMemId', { loginMemberId: text(memberId), itemType });
}

export function getMemInteractionData(memberId: string | number): Promise<HttpResponse<MemActivityCounts> | undefined> {
  return get('/jxweb/comment/getMemInteractionData', { loginMemberId: text(memberId) });
}

/** The activities the member takes part in. */
export async function getProjectListByMem(page: number, memberId: string | number, title = '', kind = ''): Promise<HttpResponse<ProjectPageReply> | undefined> {
  const jxMemberId = text(memberId);
  if (!jxMemberId) return emptyPage('resultData');
  return get('/jxweb/memberProject/getProjectListByMem', { jxMemberId, pjTitle: text(title), pjType: text(kind), pageNo: page, pageSize: PAGE_SIZE, finlstate: PUBLISHED });
}

/** The member's favourites of one item type: the reply's body (rows under data), or undefined without one. */
export async function getCollectListByTypeId(page: number, memberId: string | number, itemType: string, title: string): Promise<FavouritePageReply | undefined> {
  const oaMemberId = text(memberId);
  if (!oaMemberId) return emptyPage<FavouritePageReply>('data').data;
  return favouritesReply<FavouritePageReply>({ pageNum: page, pageSize: PAGE_SIZE, itemType, oaMemberId, title: text(title) });
}

/**
 * The activities the member has published, by kind or title: the same list as the site's, naming
 * the member by `jxMember.id` and with no organization filter.
 */
export async function getMemberPublications(page: number, memberId: string | number, title = '', kind = ''): Promise<HttpResponse<ProjectPageReply> | undefined> {
  const id = text(memberId);
  if (!id) return emptyPage('resultData');
  return get('/jxweb/memberProject/getProjectList', { pageNo: page, pageSize: PAGE_SIZE, finlstate: PUBLISHED, 'jxMember.id': id, pjType: text(kind), pjTitle: text(title) });
}

export function getRecordByMemloginMemberId(memberId: string | number): Promise<HttpResponse<MemActivityCounts> | undefined> {
  return get('/jxweb/memberProject/getRecordByMem', { loginMemberId: text(memberId) });
}

export const httpMemActivity = {
  getProjectList,
  getMemProjectDataByMemId,
  getMemInteractionData,
  getProjectListByMem,
  getMemberPublications,
  getCollectListByTypeId,
  getRecordByMemloginMemberId,
};
