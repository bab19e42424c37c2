// The member's own lists: the favourites of each kind and the member's comments. Nothing is asked
// without a member (the server would decide what an empty member id lists), and a collected
// record that cannot be read shows its row without what it would have added.
import { getApp } from '@/runtime';
import { bodyOf, send } from '@/js/replyKit';
import { ITEM_TYPE, currentMemberId, type ActionStatus } from '@/js/collectAdd';
import { delCommentItem, getCommentPage } from '@/js/httpSection';
import { codeIs } from '@/js/replyKit';
import type { PostPartStatus, SocialPost } from '@/js/sectionTypes';
import { isPublishedState, preparePost, type PreparedPost } from '@/js/socialPosts';
import { dateFormat } from '@/js/util';
import { EDITION_ASSOCIATION, EDITION_HEALTH } from '@/config/editions';
import { isRecord, parseJsonRecord, text } from '@/utils/values';

/** One of the member's comments; the host adds timeDistance. */
export interface MemberComment {
  id?: string | number;
  content?: string;
  createTime?: string;
  objId?: string | number;
  /** 2 published, 0 under review, any other value refused */
  state?: number | string;
  timeDistance?: string;
  [k: string]: any;
}

const FAVOURITES_PAGE = '/jxweb/actionRecord/page';
export const PAGE_SIZE = 10;

/** A tab of the favourites or comments screen. */
export interface MemberListTab {
  name: string;
  linkUrl: string;
  id: string;
  extra?: Record<string, any>;
}

/** A row of the member's favourites. */
export interface FavouriteRecord {
  itemId: string;
  customParam?: string;
  actionStatus?: ActionStatus | null;
  addTime?: string;
  [k: string]: any;
}

/** An article favourite as the list draws it. */
export interface InfoFavourite extends FavouriteRecord {
  title: string;
  icon: string;
  pubdate: string;
  orgName: string;
  sourceName: string;
}

export interface PostFavourite extends FavouriteRecord {
  /** the post ready for its card, or null when the collected record is unreadable */
  post: PreparedPost | null;
}

export const COMMENT_KIND = { article: 1, post: 6 } as const;

/** The favourites tabs of the edition. */
export function favouriteTabs(edition: number = Number(getApp()?.globalData?.projectType ?? EDITION_ASSOCIATION)): MemberListTab[] {
  if (edition === EDITION_ASSOCIATION)
    return [
      { name: '资讯', linkUrl: 'enshrine-message', id: 'favoriteInfo' },
      { name: '活动', linkUrl: 'my-collect-activity', id: 'favoriteInfo' },
      { name: '社群圈', linkUrl: 'enshrine-sq-message', id: 'favoriteSocial' },
    ];
  if (edition === EDITION_HEALTH)
    return [
      { name: '健康知识', linkUrl: 'enshrine-message', id: 'favorite' },
      { name: '社群圈', linkUrl: 'enshrine-sq-message', id: 'favorite' },
    ];
  return [{ name: '资讯信息', linkUrl: 'enshrine-message', id: 'favorite' }];
}

export function commentTabs(): MemberListTab[] {
  return [
    { name: '资讯', linkUrl: 'list-comment', id: 'favoriteInfo', extra: { commentType: COMMENT_KIND.article } },
    { name: '社群圈', linkUrl: 'list-comment', id: 'favoriteSocial', extra: { commentType: COMMENT_KIND.post } },
  ];
}

/**
 * One page of the member's favourites of a kind: the rows, or null when the page failed. The
 * article favourites count a page only with `success` true; the post favourites take the body's
 * `data` list as it comes, and fail only without a reply or without that list. Without a member
 * nothing is asked and the page is empty.
 */
export async function favouritePage(itemType: string, pageNum: number, title: string): Promise<FavouriteRecord[] | null> {
  const oaMemberId = currentMemberId();
  if (!oaMemberId) return [];
  const body = await favouritesReply({ pageNum, pageSize: PAGE_SIZE, itemType, oaMemberId, title });
  if (!body) return null;
  if (itemType === ITEM_TYPE.post) return Array.isArray(body.data) ? body.data.filter((r: unknown) => r && typeof r === 'object') : null;
  if (body.success !== true) return null;
  return Array.isArray(body.data) ? body.data.filter((r: unknown) => r && typeof r === 'object') : [];
}

/** One page of a member's favourites with the caller's fields: the reply's body, or undefined when none came. */
export async function favouritesReply<T = Record<string, any>>(fields: Record<string, unknown>, loading = false): Promise<T | undefined> {
  return bodyOf<T>(await send<T>({ url: FAVOURITES_PAGE, method: 'GET', params: fields }, loading));
}

/**
 * One page of the posts a member (`memberId`, not necessarily the one logged in) has collected,
 * under the loading overlay: the favourite rows, or undefined when the reply brought no list.
 */
export async function memberPostFavourites(memberId: string, pageNum: number): Promise<FavouriteRecord[] | undefined> {
  const data = (await favouritesReply({ pageNum, pageSize: PAGE_SIZE, itemType: Number(ITEM_TYPE.post), oaMemberId: memberId }, true))?.data;
  return Array.isArray(data) ? data.filter((r) => r && typeof r === 'object') : undefined;
}

/** The article favourite with the five fields of its collected record (empty when unreadable). */
export function infoFavourite(row: FavouriteRecord): InfoFavourite {
  const param = parseJsonRecord(row.customParam) ?? {};
  return { ...row, title: text(param.title), icon: text(param.icon), pubdate: text(param.pubdate), orgName: text(param.orgName), sourceName: text(param.sourceName) };
}

/**
 * The post favourite ready for its card, prepared as the social circle prepares its rows: the
 * favourite's own like and collect state (a collect count of 1 without one), the three buttons of
 * the one-member lists, and no age under the author.
 */
export function postFavourite(row: FavouriteRecord): PostFavourite {
  const saved = parseJsonRecord(row.customParam);
  if (!saved) return { ...row, post: null };
  const status = isRecord(row.actionStatus) ? (row.actionStatus as PostPartStatus) : null;
  const post = preparePost({ ...saved, id: text(saved.id ?? row.itemId) } as SocialPost, { status, oneMember: true, collectFallback: '1', timeFrom: '' });
  return { ...row, post };
}

/** A collected post opens only when it was published when collected. */
export function postOpens(post: PreparedPost | null): boolean {
  return !!post && isPublishedState(post.finlState);
}

/** The item type of each favourites list. */
export const FAVOURITE_KIND = { info: ITEM_TYPE.article, post: ITEM_TYPE.post, activity: ITEM_TYPE.activity } as const;

export interface CommentPage {
  /** the rows received, for the list's end test; none when the reply had no list */
  received: number;
  /** the rows with their age, when the reply's code was "0000" */
  rows: MemberComment[] | null;
  msg: string;
}

/** One page of the member's comments of a kind; without a member nothing is asked. */
export async function memberCommentPage(pageNum: number, commentType: number | string): Promise<CommentPage | null> {
  if (!currentMemberId()) return { received: 0, rows: [], msg: '' };
  const body = await getCommentPage(pageNum, commentType);
  if (!body) return null;
  const list = Array.isArray(body.data) ? body.data.filter((r: unknown) => r && typeof r === 'object') : [];
  const rows = codeIs(body.code, '0000') ? list.map((c: MemberComment) => ({ ...c, timeDistance: dateFormat(text(c.createTime)) })) : null;
  return { received: list.length, rows, msg: text(body.msg) };
}

/** Deletes one of the member's comments: true only on code "0000"; the reply's message either way. */
export async function deleteMemberComment(id: string): Promise<{ deleted: boolean; msg: string }> {
  const out = await delCommentItem(id);
  return { deleted: out.done, msg: out.msg };
}
