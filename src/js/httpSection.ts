// The page-section service: the app's one gateway to the server's layout tree (the sections of
// every tab, strip, tile and list), the data pages that sections list, and the content calls
// that screens of several features share (branches, comments, counters, social-circle posts,
// project diaries, banners, agreements). It keeps no state: each call builds its fields, sends
// one request through HttpBase and completes with what the caller reads.
//
// No call throws, and none hands out the reply itself: a call completes with its records, an
// outcome, or (where only another service reads it) the reply's body. A request that brings no
// reply completes with the call's failure value (an empty list, `null` or `undefined`) and ends a
// handed-in list as failed, so a screen never keeps a spinner or a masked overlay.
import { bodyOf, bodyWhen, codeIs, endList, hideLoading, send, type ListHandle } from '@/js/replyKit';
import {
  POST_STATE,
  type Agreement,
  type AlbumPageReply,
  type ArticleComment,
  type AlbumPhoto,
  type AssistOrg,
  type CommentInfoReply,
  type ContentBlock,
  type InfoItem,
  type MemArticleCounts,
  type MomentCategory,
  type OrgRecord,
  type PhotoAlbum,
  type PhotoPageReply,
  type PostStateFilter,
  type ProjectDairy,
  type SavedPost,
  type ScanRecordData,
  type SectionReply,
  type SocialPageReply,
} from '@/js/sectionTypes';
import { qvShowToast } from '@/js/util';
import { readMemberRecord } from '@/js/memberRecord';
import { appGlobals } from '@/js/globalData';
import { isRecord, text } from '@/utils/values';
import { decodeRows } from '@/utils/entities';
import { PARTY_PARENT_ORG_ID } from '@/config/party';
import { LIST_PAGE_SIZE } from '@/config/boot';
import { dairyPageBody } from '@/js/projectHighlights';
import type { DeptRecord } from '@/js/orgPages';

// The records are in sectionTypes.ts, the request and reply helpers in replyKit.ts.

/** The social circle's column id: list filter, save column and edit lookup. */
export const SOCIAL_COLUMN_ID = 'sqj2021';
export const PAGE_SIZE = LIST_PAGE_SIZE;

const ORG_ROOT_OF_DIARIES = 5;

/** The id of the stored member, or the empty text when nobody is logged in. */
export function storedMemberId(): string {
  return text(readMemberRecord()?.id);
}

import {
  fixCovers,
  findPageSectionByParentId,
  findPageSectionByParentIdAsync,
  findPageSectionDataPage,
  findPageSectionDataPageParam,
  getVideoImages,
} from '@/js/sectionTree';

export {
  acceptedRows,
  fixCovers,
  findPageSectionByParentId,
  findPageSectionByParentIdAsync,
  findPageSectionDataPage,
  findPageSectionDataPageParam,
  sectionDataPageBody,
  getVideoImages,
  findCollectSection,
  type CollectSectionQuery,
  type DataPage,
} from '@/js/sectionTree';

/** A page of a tab's own server path: the records under `resultData` and how many rows came. */
export interface PathPage {
  rows: InfoItem[];
  received: number;
}

/** A page from a server path of the caller's (a tab's apiUrl), with covers completed; null without a row list. */
export async function findPageSectionDataPageParamByData(path: string, params: Record<string, unknown> = {}): Promise<PathPage | null> {
  const url = String(path ?? '').trim();
  if (!url) return null;
  const res = await send<SectionReply>({ url: url.startsWith('/') ? url : '/' + url, params }, true);
  if (res) fixCovers(res.data);
  const rows = bodyOf(res)?.resultData;
  if (!Array.isArray(rows)) return null;
  return { rows: rows.filter(isRecord) as InfoItem[], received: rows.length };
}

function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value ?? []);
  } catch {
    return '[]';
  }
}

/** Counts a visit of a databank entry: true when the reply's `data` is not empty (the visit was counted). */
export async function updateVistCount(id: string | number): Promise<boolean> {
  const data = bodyOf(await send({ url: '/jxadmin/app/databank/updateVistCount', method: 'POST', data: { id } }))?.data;
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

/** The row list under a reply's `data`, whatever its code; null without a reply or a list. */
function dataRows<T>(body: Record<string, unknown> | undefined): T[] | null {
  return body && Array.isArray(body.data) ? (body.data as T[]) : null;
}

// ---------------------------------------------------------------------------------------------
// Branch bodies and departments
// ---------------------------------------------------------------------------------------------

/** A page of branch bodies; the list handle is ended by the reply, the rows handed on as they came. */
export async function findOrgPage(pageNum: number, areaCode: string, bname: string, list?: ListHandle | null): Promise<OrgRecord[] | null> {
  const res = await send<SectionReply<OrgRecord[]>>({ url: '/base/nologin/findOrgPage', params: { pageNum, pageSize: PAGE_SIZE, areaCode, bname } }, true);
  endList(list, res);
  return dataRows<OrgRecord>(bodyOf(res));
}

export async function pageDepartments(
  pageNum: number,
  areaCode: string,
  bname: string,
  deptType: string,
  list?: ListHandle | null,
): Promise<DeptRecord[] | null> {
  const res = await send<SectionReply<DeptRecord[]>>(
    { url: '/base/nologin/pageDepartments', params: { pageNum, pageSize: PAGE_SIZE, deptType, bname, areaCode } },
    true,
  );
  endList(list, res);
  return dataRows<DeptRecord>(bodyOf(res));
}

/**
 * A page of the party-building edition's bodies: those under its top party body, twenty a page,
 * without the loading overlay; the rows and the count found, or undefined without a row list.
 */
const PARTY_ORG_PAGE_SIZE = 20;

export async function findPartyOrgPage(pageNum: number, areaCode: string, bname: string): Promise<{ rows: OrgRecord[]; totalCount: number } | undefined> {
  const body = bodyOf(await send<SectionReply<OrgRecord[]>>({ url: '/base/nologin/findOrgPage', params: { pageNum, pageSize: PARTY_ORG_PAGE_SIZE, areaCode, bname, parentId: PARTY_PARENT_ORG_ID } }));
  return body && Array.isArray(body.data) ? { rows: body.data as OrgRecord[], totalCount: Number(body.totalCount) || 0 } : undefined;
}

// ---------------------------------------------------------------------------------------------
// Comments, counters and the member's cover
// ---------------------------------------------------------------------------------------------

/**
 * Lists the comments of an item (type2 "" and content "") or sends one (type2 "comment", page 1).
 * The member is named by globalData.userUUID. A refusal toasts the server's msg, else "评论失败".
 */
export async function commentInfo(
  id: string | number,
  type1: string | number,
  type2: string,
  content: string,
  pageNo: number,
  pageSize = PAGE_SIZE,
): Promise<CommentInfoReply | undefined> {
  const uuid = String(appGlobals().userUUID ?? '');
  const res = await send({
    url: '/jxweb/comment/commentInfo',
    params: { id, type1, type2, uuid, content, comentDetailId: '', pageSize, pageNo, isdel: 0 },
  });
  if (!res) return undefined;
  const body = bodyOf<CommentInfoReply>(res);
  if (body && codeIs(body.code, '0')) return body;
  qvShowToast(body?.msg ? String(body.msg) : '评论失败');
  return undefined;
}

/** A page of an item's comments, each decoded, with the count of all; null when the page failed. */
export async function commentPage(id: string | number, type1: string | number, pageNo: number): Promise<{ rows: ArticleComment[]; total: number } | null> {
  const body = await commentInfo(id, type1, '', '', pageNo);
  if (!body) return null;
  return { rows: decodeRows<ArticleComment>(body.resultData), total: Number(body.totalCount) || 0 };
}

/** The stored member's comments: the reply's body (success code "0000", rows under data), or undefined without one. */
export async function getCommentPage(pageNum: number, commentType: string | number): Promise<SectionReply<Record<string, unknown>[]> | undefined> {
  return bodyOf(await send({ url: '/jxweb/comment/communityCommentPage', params: { author: storedMemberId(), pageSize: PAGE_SIZE, pageNum, commentType } }));
}

/** What a change the server checks came to: done only on its success code, with the reply's message either way. */
export interface ChangeOutcome {
  done: boolean;
  msg: string;
}

function changeOutcome(body: Record<string, unknown> | undefined, success: string): ChangeOutcome {
  return { done: !!body && codeIs(body.code, success), msg: text(body?.msg) };
}

/** Deletes one of the member's comments (success code "0000"); the member is named so the server can check the author. */
export async function delCommentItem(id: string | number): Promise<ChangeOutcome> {
  return changeOutcome(bodyOf(await send({ url: '/jxweb/comment/delComment', method: 'POST', data: { id, author: storedMemberId() } }, true)), '0000');
}

/** A member's counters of posts, favourites and comments; undefined unless code is "0". */
export async function getArticleDataByMemId(loginMemberId: string | number, itemType = ''): Promise<MemArticleCounts | undefined> {
  return bodyWhen<MemArticleCounts>(await send({ url: '/jxweb/message/getArticleDataByMemId', params: { loginMemberId, itemType } }), '0');
}

/** Saves the stored member's cover picture (success code "0000"). */
export async function updateCorverUrl(coverUrl: string): Promise<ChangeOutcome> {
  return changeOutcome(bodyOf(await send({ url: '/jxweb/signup/updateCoverUrl', method: 'POST', data: { memberId: storedMemberId(), coverUrl } })), '0000');
}

/** Like, favourite and view counters of an item: the reply's body (success code "0000", ScanRecordData in data). */
export async function getScanRecordData(itemType: string, itemId: string | number, oaMemberId: string | number): Promise<SectionReply<ScanRecordData> | undefined> {
  return bodyOf(await send({ url: '/jxweb/actionRecord/getRecordData', params: { itemType, itemId, oaMemberId } }));
}

// ---------------------------------------------------------------------------------------------
// Social circle
// ---------------------------------------------------------------------------------------------

/**
 * One page of social-circle posts: the reply's body (rows under resultData). zfinlstate "2" (the
 * public lists) is sent as the empty filter; jxmemberId names whose posts, loginMemberId the reader.
 */
export async function findPageSocialCirclePage(
  pageNo: number,
  jxmemberId: string | number,
  orgId: string | number,
  zfinlstate: PostStateFilter,
  loginMemberId: string | number,
  ztitle = '',
): Promise<SocialPageReply | undefined> {
  const params = {
    infoCategoryId: SOCIAL_COLUMN_ID,
    pageNo,
    pageSize: PAGE_SIZE,
    orgId,
    mediaType: 'text',
    jxmemberId,
    zfinlstate: zfinlstate === POST_STATE.published ? '' : zfinlstate,
    loginMemberId,
    ztitle,
  };
  const body = bodyOf<SocialPageReply>(await send<SocialPageReply>({ url: '/jxweb/message/getMessagePage', params }, true));
  fixCovers(body);
  return body;
}

/** Saves a post (new with an empty id, or a re-save); every save goes to review. data.uuid is the post id. */
export async function addZinformationLayui(
  ztitle: string,
  zconten: ContentBlock[] | string,
  zcontenType: string,
  jxmemberId: string | number,
  zinstitutions: string | number,
  id: string | number = '',
): Promise<SectionReply<{ uuid?: string }> | undefined> {
  const data = {
    editorTool: '0',
    zfinlstate: POST_STATE.review,
    ztitle,
    zconten: jsonText(zconten),
    zcontenType,
    jxmemberId,
    zinstitutions,
    zlmId: SOCIAL_COLUMN_ID,
    infoType: '0',
    zthumb: '0',
    zcomment: '0',
    zfavorite: '0',
    userId: '2',
    id,
  };
  return bodyWhen(await send({ url: '/jxadmin/app/zinformation/addZinformationLayui', method: 'POST', data }, true), '0');
}

/** Withdraws posts (back to draft, opinion "发布人撤回"). */
export async function addZcheckzsLayui(ids: string): Promise<SectionReply | undefined> {
  // the member is named so that the server lets an author withdraw their own posts only
  const data = { ids, state: '', zfinlstate: POST_STATE.draft, zsopinion: '发布人撤回', jxmemberId: storedMemberId() };
  return bodyWhen(await send({ url: '/jxadmin/app/zcheck/addZcheckzsLayui', method: 'POST', data }, true), '0');
}

export async function deleteZinformation(ids: string): Promise<SectionReply | undefined> {
  return bodyWhen(await send({ url: '/jxadmin/app/zinformation/deleteZinformation', method: 'POST', data: { ids, jxmemberId: storedMemberId() } }, true), '0');
}

/** A post as saved, for editing: data.Zinformation[0]. */
export async function findByZinformationId(id: string | number): Promise<SectionReply<{ Zinformation?: SavedPost[] }> | undefined> {
  return bodyWhen(await send({ url: '/jxadmin/app/zinformation/findByZinformationId', method: 'POST', data: { id, lmid: SOCIAL_COLUMN_ID } }, true), '0');
}

/** Reports a post. */
export async function addZcomplain(
  complainText: string,
  complainPics: string[] | string,
  complainType: string,
  jxmemberId: string | number,
  jxmemberName: string,
  postId: string | number,
): Promise<SectionReply | undefined> {
  const data = { complainText, complainPics: jsonText(complainPics), complainType, jxmemberId, jxmemberName, 'zinfo.uuid': postId };
  return bodyWhen(await send({ url: '/jxadmin/app/zinformation/addZcomplain', method: 'POST', data }, true), '0');
}

/** Hides an author's posts from a member: toasts "屏蔽成功" or "屏蔽失败". */
export async function saveMemViewBlacklist(creatorId: string | number, targetId: string | number): Promise<SectionReply | undefined> {
  const res = await send({ url: '/jxweb/message/saveMemViewBlacklist', method: 'POST', data: { 'crearor.id': creatorId, 'target.id': targetId } });
  hideLoading();
  if (!res) return undefined;
  const body = bodyWhen<SectionReply>(res, '200');
  qvShowToast(body ? '屏蔽成功' : '屏蔽失败');
  return body;
}

/** Counts a view of a post by the stored member; the reply is not read. */
export async function updateBrowseCount(id: string | number): Promise<void> {
  await send({ url: '/jxweb/message/updateBrowseCount', method: 'POST', data: { id, loginMemberId: storedMemberId() } });
}

// ---------------------------------------------------------------------------------------------
// Projects: diaries, albums, assisting bodies, tickets
// ---------------------------------------------------------------------------------------------

/** The highlight categories of a project, each marked checked "0"; an empty list on failure. */
export async function getMomentCategoryList(projectId: string | number): Promise<MomentCategory[]> {
  const body = bodyOf(await send({ url: '/jxweb/projectApp/getMomentCategoryList', method: 'POST', data: { orgId: ORG_ROOT_OF_DIARIES, projectId } }));
  if (!body || !Array.isArray(body.list)) return [];
  const list = body.list.filter(isRecord) as MomentCategory[];
  for (const item of list) item.checked = '0';
  return list;
}

/** One page of a project's highlights (the reply's resultData); an empty list on failure. */
export async function getProjectDairyPage(
  categoryId: string | number,
  projectId: string | number,
  pageSize: number,
  pageNo: number,
  xisopen: number | string = 1,
  extra: Record<string, unknown> = {},
): Promise<ProjectDairy[]> {
  const body = await dairyPageBody({ ...extra, categoryId, projectId, pageSize, pageNo, xisopen }, 'POST');
  return body && Array.isArray(body.resultData) ? (body.resultData as ProjectDairy[]) : [];
}

/** A page of a project's albums: the reply's rows when its code is "200", else []. */
export async function pageAlbum(projectId: string | number, pageSize: number, pageNo: number): Promise<PhotoAlbum[]> {
  const body = bodyOf<AlbumPageReply>(await send<AlbumPageReply>({ url: '/jxweb/projectApp/pageAlbum', method: 'POST', data: { projectId, pageSize, pageNo } }));
  return body && codeIs(body.code, '200') && Array.isArray(body.resultData) ? body.resultData : [];
}

/** A page of photos of an album: the reply's body (resultData, totalCount, albumTitle), or undefined without one. */
export async function getPagePhotoAlbum(albumId: string | number, pageSize: number, pageNo: number): Promise<PhotoPageReply | undefined> {
  return bodyOf<PhotoPageReply>(await send({ url: '/jxweb/projectApp/getPagePhotoAlbum', params: { albumId, pageSize, pageNo } }));
}

/** A page of photos of an album as the album screen asks for it (POST, form fields); [] on failure. */
export async function postPagePhotoAlbum(albumId: string | number, pageSize: number, pageNo: number): Promise<AlbumPhoto[]> {
  const body = bodyOf<PhotoPageReply>(await send({ url: '/jxweb/projectApp/getPagePhotoAlbum', method: 'POST', data: { albumId, pageSize, pageNo } }));
  return body && Array.isArray(body.resultData) ? body.resultData.filter(isRecord) as AlbumPhoto[] : [];
}

/** The assisting bodies of a project when the reply's code is "200" (no list: none); null otherwise. */
export async function getArea_arr(projectId: string | number): Promise<AssistOrg[] | null> {
  const body = bodyOf(await send({ url: '/jxweb/memberProject/listAssistOrg?projectId=' + encodeURIComponent(String(projectId ?? '')) }));
  if (!body || !codeIs(body.code, '200')) return null;
  return Array.isArray(body.data) ? (body.data as AssistOrg[]) : [];
}

/** The assisting bodies of a project, as the diary form lists them. */
export const assistingOrgs = getArea_arr;

/** A page of the stored member's tickets: the rows and the count found, null unless the reply's code is 0 with a row list. */
export async function getMyTicketListByMem(pageNo: number, isTicket: string | number, pjTitle: string): Promise<{ rows: Record<string, unknown>[]; totalCount: number } | null> {
  const params = {
    jxMemberId: storedMemberId(),
    isTicket,
    pjTitle,
    activityProjectName: '',
    ticketStatus: '',
    applyEndTimeS: '',
    applyEndTimeE: '',
    pageSize: PAGE_SIZE,
    pageNo,
  };
  const body = bodyWhen<SectionReply>(await send({ url: '/jxweb/memberProject/getMyTicketListByMem', params }), 0);
  return body && Array.isArray(body.resultData) ? { rows: body.resultData.filter(isRecord), totalCount: Number(body.totalCount) || 0 } : null;
}

// ---------------------------------------------------------------------------------------------
// Agreements
// ---------------------------------------------------------------------------------------------

/** The agreement of a module, null unless the reply's code is 0 with a record. */
export async function getAgreement(moduleId: string): Promise<Agreement | null> {
  const data = bodyWhen<SectionReply>(await send({ url: '/base/nologin/agreement/get', params: { itemType: 5, moduleId } }, true), 0)?.data;
  return isRecord(data) ? (data as Agreement) : null;
}

/** Records that a member agreed to an agreement for a diary: done on code 0, with the reply's message. */
export async function setAgreementRecord(agreementId: string, itemId: string | number, userId: string | number, userName: string): Promise<ChangeOutcome> {
  const res = await send(
    { url: '/base/nologin/agreement/record', params: { agreemenId: agreementId, itemId, userId, userName, itemTable: 'jx_projectdairy' } },
    true,
  );
  return changeOutcome(bodyOf(res), '0');
}

export const httpSection = {
  findPageSectionByParentId,
  findPageSectionByParentIdAsync,
  findPageSectionDataPage,
  findPageSectionDataPageParam,
  findPageSectionDataPageParamByData,
  getVideoImages,
  updateVistCount,
  findOrgPage,
  pageDepartments,
  commentInfo,
  getCommentPage,
  delCommentItem,
  getArticleDataByMemId,
  updateCorverUrl,
  getScanRecordData,
  findPageSocialCirclePage,
  addZinformationLayui,
  addZcheckzsLayui,
  deleteZinformation,
  findByZinformationId,
  addZcomplain,
  saveMemViewBlacklist,
  updateBrowseCount,
  getMomentCategoryList,
  getProjectDairyPage,
  pageAlbum,
  getPagePhotoAlbum,
  postPagePhotoAlbum,
  getArea_arr,
  getMyTicketListByMem,
  getAgreement,
  setAgreementRecord,
};

