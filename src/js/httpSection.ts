// The page-section service: the app's one gateway to the server's layout tree (the sections of
// every tab, strip, tile and list), the data pages that sections list, and the content calls
// that screens of several features share (branches, comments, counters, social-circle posts,
// project diaries, banners, agreements). It keeps no state: each call builds its fields, sends
// one request through HttpBase and completes with what the caller reads.
//
// No call throws. A request that brings no reply completes with the call's failure value (an
// empty list, `undefined`, or `undefined` in place of the response) and ends a handed-in list
// as failed, so a screen never keeps a spinner or a masked overlay.
import type { HttpPair, HttpResponse } from '@/runtime/http';
import { bodyOf, bodyWhen, codeIs, endList, hideLoading, send, sendPair, type ListHandle } from '@/js/replyKit';
import {
  POST_STATE,
  type Agreement,
  type AlbumPageReply,
  type ArticleComment,
  type AlbumPhoto,
  type AssistOrg,
  type CommentInfoReply,
  type ContentBlock,
  type MemArticleCounts,
  type MomentCategory,
  type OrgRecord,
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
  findPageSectionDataPageParamByData,
  getVideoImages,
} from '@/js/sectionTree';

export {
  fixCovers,
  findPageSectionByParentId,
  findPageSectionByParentIdAsync,
  findPageSectionDataPage,
  findPageSectionDataPageParam,
  sectionDataPageBody,
  findPageSectionDataPageParamByData,
  getVideoImages,
  findCollectSection,
  type CollectSectionQuery,
} from '@/js/sectionTree';

function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value ?? []);
  } catch {
    return '[]';
  }
}

/** Counts a visit of a databank entry; a non-empty `data` in the reply means it was counted. */
export function updateVistCount(id: string | number): Promise<HttpResponse<SectionReply> | undefined> {
  return send({ url: '/jxadmin/app/databank/updateVistCount', method: 'POST', data: { id } });
}

// ---------------------------------------------------------------------------------------------
// Branch bodies and departments
// ---------------------------------------------------------------------------------------------

export async function findOrgPage(
  pageNum: number,
  areaCode: string,
  bname: string,
  list?: ListHandle | null,
): Promise<HttpResponse<SectionReply<OrgRecord[]>> | undefined> {
  const res = await send<SectionReply<OrgRecord[]>>({ url: '/base/nologin/findOrgPage', params: { pageNum, pageSize: PAGE_SIZE, areaCode, bname } }, true);
  endList(list, res);
  return res;
}

export async function pageDepartments(
  pageNum: number,
  areaCode: string,
  bname: string,
  deptType: string,
  list?: ListHandle | null,
): Promise<HttpResponse<SectionReply<DeptRecord[]>> | undefined> {
  const res = await send<SectionReply<DeptRecord[]>>(
    { url: '/base/nologin/pageDepartments', params: { pageNum, pageSize: PAGE_SIZE, deptType, bname, areaCode } },
    true,
  );
  endList(list, res);
  return res;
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

/** The stored member's comments (success code "0000", rows under data). */
export function getCommentPage(pageNum: number, commentType: string | number): Promise<HttpResponse<SectionReply> | undefined> {
  return send({ url: '/jxweb/comment/communityCommentPage', params: { author: storedMemberId(), pageSize: PAGE_SIZE, pageNum, commentType } });
}

/** Deletes one of the member's comments (success code "0000"); the member is named so the server can check the author. */
export function delCommentItem(id: string | number): Promise<HttpResponse<SectionReply> | undefined> {
  return send({ url: '/jxweb/comment/delComment', method: 'POST', data: { id, author: storedMemberId() } }, true);
}

/** A member's counters of posts, favourites and comments; undefined unless code is "0". */
export async function getArticleDataByMemId(loginMemberId: string | number, itemType = ''): Promise<MemArticleCounts | undefined> {
  return bodyWhen<MemArticleCounts>(await send({ url: '/jxweb/message/getArticleDataByMemId', params: { loginMemberId, itemType } }), '0');
}

/** Saves the stored member's cover picture (success code "0000"). */
export function updateCorverUrl(coverUrl: string): Promise<HttpResponse<SectionReply> | undefined> {
  return send({ url: '/jxweb/signup/updateCoverUrl', method: 'POST', data: { memberId: storedMemberId(), coverUrl } });
}

/** Like, favourite and view counters of an item (success code "0000", ScanRecordData in data). */
export function getScanRecordData(itemType: string, itemId: string | number, oaMemberId: string | number): Promise<HttpResponse<SectionReply<ScanRecordData>> | undefined> {
  return send({ url: '/jxweb/actionRecord/getRecordData', params: { itemType, itemId, oaMemberId } });
}

// ---------------------------------------------------------------------------------------------
// Social circle
// ---------------------------------------------------------------------------------------------

/**
 * One page of social-circle posts (rows under resultData). zfinlstate "2" (the public lists) is
 * sent as the empty filter; jxmemberId names whose posts, loginMemberId the reader.
 */
export async function findPageSocialCirclePage(
  pageNo: number,
  jxmemberId: string | number,
  orgId: string | number,
  zfinlstate: PostStateFilter,
  loginMemberId: string | number,
  ztitle = '',
): Promise<HttpResponse<SocialPageReply> | undefined> {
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
  const res = await send<SocialPageReply>({ url: '/jxweb/message/getMessagePage', params }, true);
  if (res) fixCovers(res.data);
  return res;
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

/** Counts a view of a post by the stored member. */
export function updateBrowseCount(id: string | number): Promise<HttpResponse<SectionReply> | undefined> {
  return send({ url: '/jxweb/message/updateBrowseCount', method: 'POST', data: { id, loginMemberId: storedMemberId() } });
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

/** A page of a project's albums: the response when code is "200" with at least one album, else []. */
export async function pageAlbum(projectId: string | number, pageSize: number, pageNo: number): Promise<HttpResponse<AlbumPageReply> | []> {
  const res = await send<AlbumPageReply>({ url: '/jxweb/projectApp/pageAlbum', method: 'POST', data: { projectId, pageSize, pageNo } });
  const body = bodyOf<AlbumPageReply>(res);
  return res && body && codeIs(body.code, '200') && Array.isArray(body.resultData) && body.resultData.length > 0 ? res : [];
}

/** A page of photos of an album (resultData, totalCount, albumTitle). */
export function getPagePhotoAlbum(albumId: string | number, pageSize: number, pageNo: number): Promise<HttpResponse<PhotoPageReply> | undefined> {
  return send({ url: '/jxweb/projectApp/getPagePhotoAlbum', params: { albumId, pageSize, pageNo } });
}

/** A page of photos of an album as the album screen asks for it (POST, form fields); [] on failure. */
export async function postPagePhotoAlbum(albumId: string | number, pageSize: number, pageNo: number): Promise<AlbumPhoto[]> {
  const body = bodyOf<PhotoPageReply>(await send({ url: '/jxweb/projectApp/getPagePhotoAlbum', method: 'POST', data: { albumId, pageSize, pageNo } }));
  return body && Array.isArray(body.resultData) ? body.resultData.filter(isRecord) as AlbumPhoto[] : [];
}

/** The assisting bodies of a project (success code "200", list in data). */
export function getArea_arr(projectId: string | number): Promise<HttpResponse<SectionReply<AssistOrg[]>> | undefined> {
  return send({ url: '/jxweb/memberProject/listAssistOrg?projectId=' + encodeURIComponent(String(projectId ?? '')) });
}

/** The assisting bodies of a project when the reply's code is "200" (no list: none); null otherwise. */
export async function assistingOrgs(projectId: string | number): Promise<AssistOrg[] | null> {
  const body = bodyOf(await getArea_arr(projectId));
  if (!body || !codeIs(body.code, '200')) return null;
  return Array.isArray(body.data) ? (body.data as AssistOrg[]) : [];
}

/** The stored member's tickets: the HTTP layer's (error, response) pair itself. */
export function getMyTicketListByMem(pageNo: number, isTicket: string | number, pjTitle: string): Promise<HttpPair<SectionReply>> {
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
  return sendPair<SectionReply>({ url: '/jxweb/memberProject/getMyTicketListByMem', params });
}

// ---------------------------------------------------------------------------------------------
// Agreements
// ---------------------------------------------------------------------------------------------

export function getAgreement(moduleId: string): Promise<HttpResponse<SectionReply<Agreement>> | undefined> {
  return send({ url: '/base/nologin/agreement/get', params: { itemType: 5, moduleId } }, true);
}

export function setAgreementRecord(
  agreementId: string,
  itemId: string | number,
  userId: string | number,
  userName: string,
): Promise<HttpResponse<SectionReply> | undefined> {
  return send(
    { url: '/base/nologin/agreement/record', params: { agreemenId: agreementId, itemId, userId, userName, itemTable: 'jx_projectdairy' } },
    true,
  );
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

