// The member's own lists: the favourites of each kind and the member's comments. Nothing is asked
// without a member (the server would decide what an empty member id lists), and a collected
// record that cannot be read shows its row without what it would have added.
import { getApp } from '@/runtime';
import { HttpBase } from '@/js/HttpBase';
import { ITEM_TYPE, currentMemberId, type ActionStatus } from '@/js/collectAdd';
import { delCommentItem, getCommentPage } from '@/js/httpSection';
import { codeIs } from '@/js/replyKit';
import type { ContentBlock } from '@/js/sectionTypes';
import { dateFormat } from '@/js/util';
import { EDITION_ASSOCIATION, EDITION_HEALTH } from '@/config/editions';
import { parseJsonRecord, text } from '@/utils/values';
import { smallPicture } from '@/utils/thumbnail';

export const FAVOURITES_PAGE = '/jxweb/actionRecord/page';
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

export interface PostButton {
  type: 'hand-thumbsup' | 'star-filled' | 'info-filled';
  name: string;
  val: string | number;
  checked: 0 | 1;
  color: string;
}

/** A collected post, completed for the post card. */
export interface PostCollectParam {
  id: string;
  title?: string;
  summary?: string;
  contents?: ContentBlock[];
  zcontenType?: string;
  finlState?: string | number;
  pubdate?: string;
  icon?: string;
  jxmem?: { id?: string; nickname?: string; picUrl?: string };
  imgList: string[];
  imgListY: string[];
  video?: { url: string; icon: string };
  pBtn: PostButton[];
  [k: string]: any;
}
export interface PostFavourite extends FavouriteRecord {
  /** the post, or null when the collected record is unreadable */
  post: PostCollectParam | null;
}

/** A comment of the member's, with its relative age. */
export interface MemberComment {
  id: string;
  content: string;
  createTime: string;
  objId: string;
  state: number | string;
  timeDistance?: string;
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
 * One page of the member's favourites of a kind: the rows, or null when the page failed (no
 * reply, or `success` not true). Without a member nothing is asked and the page is empty.
 */
export async function favouritePage(itemType: string, pageNum: number, title: string): Promise<FavouriteRecord[] | null> {
  const oaMemberId = currentMemberId();
  if (!oaMemberId) return [];
  try {
    const [err, res] = await HttpBase.httpWrapper({ url: FAVOURITES_PAGE, params: { pageNum, pageSize: PAGE_SIZE, itemType, oaMemberId, title } });
    const body = err ? undefined : (res?.data as Record<string, any> | undefined);
    if (!body || body.success !== true) return null;
    return Array.isArray(body.data) ? body.data.filter((r: unknown) => r && typeof r === 'object') : [];
  } catch {
    return null;
  }
}

/** The article favourite with the five fields of its collected record (empty when unreadable). */
export function infoFavourite(row: FavouriteRecord): InfoFavourite {
  const param = parseJsonRecord(row.customParam) ?? {};
  return { ...row, title: text(param.title), icon: text(param.icon), pubdate: text(param.pubdate), orgName: text(param.orgName), sourceName: text(param.sourceName) };
}

function postButtons(status: ActionStatus | null | undefined): PostButton[] {
  const has = !!status && typeof status === 'object';
  return [
    { type: 'hand-thumbsup', name: '点赞', val: has ? (status!.dzCount ?? 0) : '0', checked: has && status!.dz === false ? 1 : 0, color: '#ff3300' },
    { type: 'star-filled', name: '收藏', val: has ? (status!.shcCount ?? 0) : '1', checked: has && status!.shc === false ? 1 : 0, color: '#ff9900' },
    { type: 'info-filled', name: '举报', val: '', checked: 0, color: '#777777' },
  ];
}

/** The post favourite with its card data: pictures, thumbnails, the video and the button row. */
export function postFavourite(row: FavouriteRecord): PostFavourite {
  const param = parseJsonRecord(row.customParam);
  if (!param) return { ...row, post: null };
  // a favourite carries no age: the time under the author stays empty
  const post: PostCollectParam = { ...(param as any), id: text(param.id), timeDistance: '', imgList: [], imgListY: [], pBtn: postButtons(row.actionStatus) };
  const blocks = Array.isArray(param.contents) ? param.contents : [];
  for (const block of blocks) {
    if (!block || typeof block !== 'object') continue;
    const media = text(block.mediaContent);
    if (block.type === 'image' && media) {
      post.imgList.push(smallPicture(media));
      post.imgListY.push(media);
    } else if (block.type === 'video' && media) post.video = { url: smallPicture(media), icon: text(block.icon) };
  }
  return { ...row, post };
}

/** A collected post opens only when it was published when collected. */
export function postOpens(post: PostCollectParam | null): boolean {
  return !!post && String(post.finlState) === '2';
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
  const res = await getCommentPage(pageNum, commentType);
  const body = res?.data as Record<string, any> | undefined;
  if (!body || typeof body !== 'object') return null;
  const list = Array.isArray(body.data) ? body.data.filter((r: unknown) => r && typeof r === 'object') : [];
  const rows = codeIs(body.code, '0000') ? list.map((c: MemberComment) => ({ ...c, timeDistance: dateFormat(text(c.createTime)) })) : null;
  return { received: list.length, rows, msg: text(body.msg) };
}

/** Deletes one of the member's comments: true only on code "0000"; the reply's message either way. */
export async function deleteMemberComment(id: string): Promise<{ deleted: boolean; msg: string }> {
  const res = await delCommentItem(id);
  const body = res?.data as Record<string, any> | undefined;
  return { deleted: !!body && codeIs(body.code, '0000'), msg: text(body?.msg) };
}
