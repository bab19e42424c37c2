// The member's activity lists and counters. Each operation sends one GET through HttpBase and
// opens its reply here: a list resolves to its rows (undefined when the reply held no row list or
// none came), a counter to its record when the code is "0" (else null). No loading overlay or
// message is shown.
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
interface ProjectPageReply {
  code?: string | number;
  msg?: string;
  resultData?: ProjectListItem[];
  totalCount?: number;
  [k: string]: any;
}

/** Reply body of the favourites list: rows in `data`, each with `customParam`. */
interface FavouritePageReply {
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

/** The records of a reply body's row list under `key`; undefined when it holds none. */
function rowsOf(body: unknown, key: 'resultData' | 'data'): ProjectListItem[] | undefined {
  const rows = isRecord(body) ? body[key] : undefined;
  return Array.isArray(rows) ? (rows.filter(isRecord) as ProjectListItem[]) : undefined;
}

/** The counter record of a reply whose code is "0", else null. */
async function counts(url: string, params: Record<string, unknown>): Promise<MemActivityCounts | null> {
  const body = (await get<MemActivityCounts>(url, params))?.data;
  return isRecord(body) && codeIs(body.code, '0') ? body : null;
}

/** All published activities of the current site (its root body `parentId`). */
export async function getProjectList(page: number, pageSize: number, title: string): Promise<ProjectListItem[] | undefined> {
  const orgIds = text(getApp()?.globalData?.parentId);
  return rowsOf((await get<ProjectPageReply>('/jxweb/memberProject/getProjectList', { pageNo: page, pageSize, orgIds, finlstate: PUBLISHED, pjTitle: text(title) }))?.data, 'resultData');
}

/** The member's activity counters (joined, collected …) when the reply's code is "0", else null. */
export function memberActivityCounts(memberId: string | number, itemType: string = ACTIVITY_ITEM_TYPE): Promise<MemActivityCounts | null> {
  return counts('/jxweb/memberProject/getMemProjectDataByMemId', { loginMemberId: text(memberId), itemType });
}

/** The member's interaction counters when the reply's code is "0", else null. */
export function getMemInteractionData(memberId: string | number): Promise<MemActivityCounts | null> {
  return counts('/jxweb/comment/getMemInteractionData', { loginMemberId: text(memberId) });
}

/** The activities the member takes part in; nobody's are an empty list, asked of nobody. */
export async function getProjectListByMem(page: number, memberId: string | number, title = '', kind = ''): Promise<ProjectListItem[] | undefined> {
  const jxMemberId = text(memberId);
  if (!jxMemberId) return [];
  return rowsOf((await get<ProjectPageReply>('/jxweb/memberProject/getProjectListByMem', { jxMemberId, pjTitle: text(title), pjType: text(kind), pageNo: page, pageSize: PAGE_SIZE, finlstate: PUBLISHED }))?.data, 'resultData');
}

/** The member's favourites of one item type, each with `customParam`; nobody's are an empty list. */
export async function getCollectListByTypeId(page: number, memberId: string | number, itemType: string, title: string): Promise<ProjectListItem[] | undefined> {
  const oaMemberId = text(memberId);
  if (!oaMemberId) return [];
  return rowsOf(await favouritesReply<FavouritePageReply>({ pageNum: page, pageSize: PAGE_SIZE, itemType, oaMemberId, title: text(title) }), 'data');
}

/**
 * The activities the member has published, by kind or title: the same list as the site's, naming
 * the member by `jxMember.id` and with no organization filter.
 */
export async function getMemberPublications(page: number, memberId: string | number, title = '', kind = ''): Promise<ProjectListItem[] | undefined> {
  const id = text(memberId);
  if (!id) return [];
  return rowsOf((await get<ProjectPageReply>('/jxweb/memberProject/getProjectList', { pageNo: page, pageSize: PAGE_SIZE, finlstate: PUBLISHED, 'jxMember.id': id, pjType: text(kind), pjTitle: text(title) }))?.data, 'resultData');
}

/** The member centre's counters when the reply's code is "0", else null. */
export function getRecordByMemloginMemberId(memberId: string | number): Promise<MemActivityCounts | null> {
  return counts('/jxweb/memberProject/getRecordByMem', { loginMemberId: text(memberId) });
}

export const httpMemActivity = {
  getProjectList,
  memberActivityCounts,
  getMemInteractionData,
  getProjectListByMem,
  getMemberPublications,
  getCollectListByTypeId,
  getRecordByMemloginMemberId,
};
