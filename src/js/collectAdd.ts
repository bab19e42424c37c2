// Likes and collections (favourites) of an item, and the member's state for one item. Each call
// yields the reply body when its `success` is true and nothing otherwise; it never shows the
// server's failure text. Callers check the member first (`currentMemberId`).
import { getApp } from '@/runtime';
import { HttpBase } from '@/js/HttpBase';
import { qvShowToast } from '@/js/util';
import { readMemberRecord } from '@/js/userInfo';

/** The kind of item in every action-record call. Column subscriptions (10) go elsewhere. */
export type ActionItemType = '1' | '11' | '3-1';
export const ITEM_TYPE = { article: '1', post: '11', activity: '3-1' } as const;
/** itemType of column subscriptions, sent only to /jxadmin/actionRecord/collect|delCollect */
export const COLUMN_ITEM_TYPE = 10;
/** every collection made through this module */
export const COLLECT_TYPE = '1';

/** The member's state for one item: dz / shc true mean not yet liked / collected. */
export interface ActionStatus {
  dz: boolean;
  shc: boolean;
  dzCount: number;
  shcCount: number;
}
/** Body of the five calls; after a like or a collection `data` is the item's new count. */
export interface ActionReply {
  success: boolean;
  msg?: string;
  data?: unknown;
}

export const TEXTS = {
  collected: '收藏成功',
  liked: '点赞成功',
  noMemberId: '用户信息获取失败，请退出登录后重新登录或联系管理员',
} as const;

const PATHS = {
  collect: '/jxweb/actionRecord/collect',
  delCollect: '/jxweb/actionRecord/delCollect',
  like: '/jxweb/actionRecord/like',
  delLike: '/jxweb/actionRecord/delLike',
  status: '/jxweb/actionRecord/status',
} as const;

/** Logged in: the session flag, or a member record stored under `ueseInfo`. */
export function isMemberLoggedIn(): boolean {
  return !!getApp()?.globalData?.isLogin || !!readMemberRecord();
}

/** The member id the action records name: `userUUID`, else the stored member's id; "" when none. */
export function currentMemberId(): string {
  const id = getApp()?.globalData?.userUUID;
  if (id !== undefined && id !== null && id !== '') return String(id);
  return readMemberRecord()?.id ? String(readMemberRecord()!.id) : '';
}

async function call(url: string, method: 'GET' | 'POST', fields: Record<string, unknown>): Promise<ActionReply | undefined> {
  try {
    const [err, res] = await HttpBase.httpWrapper<ActionReply>({ url, method, params: fields });
    const body = !err && res && res.data && typeof res.data === 'object' ? (res.data as ActionReply) : undefined;
    return body && body.success === true ? body : undefined;
  } catch {
    return undefined;
  }
}

/** The action bar's button colours: grey until liked or collected. */
export const BAR_COLOURS = { idle: '#777777', liked: '#ff3300', collected: '#ff9900' } as const;

/** The action bar's fields for the member's state; without one both buttons are grey, the rest kept. */
export function actionBarState(status: ActionStatus | undefined) {
  if (!status) return { colorBtn_dz: BAR_COLOURS.idle, colorBtn_sc: BAR_COLOURS.idle };
  return {
    is_dz: status.dz,
    is_collect: status.shc,
    dzCount: status.dzCount,
    shcCount: status.shcCount,
    colorBtn_dz: status.dz ? BAR_COLOURS.idle : BAR_COLOURS.liked,
    colorBtn_sc: status.shc ? BAR_COLOURS.idle : BAR_COLOURS.collected,
  };
}

/** The item's count in a reply's `data` when the server sent one, else the count worked out here. */
export function countFrom(data: unknown, fallback: number): number {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

function toBool(v: unknown): boolean {
  return v === true || v === 'true';
}

export async function collectAdd(item: Record<string, any>, itemId: string, itemType: ActionItemType | string, collectType: string = COLLECT_TYPE, icon = ''): Promise<ActionReply | undefined> {
  const body = await call(PATHS.collect, 'POST', {
    itemId,
    oaMemberId: currentMemberId(),
    customParam: JSON.stringify(item ?? {}),
    itemType,
    title: item?.title ?? '',
    icon: icon ?? '',
    collectType,
  });
  if (body) qvShowToast(TEXTS.collected);
  return body;
}

export function delCollect(itemId: string, memberId: string, itemType: ActionItemType | string, collectType: string = COLLECT_TYPE): Promise<ActionReply | undefined> {
  return call(PATHS.delCollect, 'POST', { itemId, oaMemberId: memberId, itemType, collectType });
}

export async function likeAdd(itemId: string, itemType: ActionItemType | string, memberId: string): Promise<ActionReply | undefined> {
  const body = await call(PATHS.like, 'POST', { itemId, oaMemberId: memberId, itemType });
  if (body) qvShowToast(TEXTS.liked);
  return body;
}

export function delLike(itemId: string, memberId: string, itemType: ActionItemType | string): Promise<ActionReply | undefined> {
  return call(PATHS.delLike, 'POST', { itemId, oaMemberId: memberId, itemType });
}

/** The member's state for the item; nothing when the reply is missing or not a success. */
export async function get_status(itemId: string, itemType: ActionItemType | string): Promise<ActionStatus | undefined> {
  const body = await call(PATHS.status, 'GET', { itemId, oaMemberId: currentMemberId(), itemType });
  const d = body?.data;
  if (!d || typeof d !== 'object') return undefined;
  const r = d as Record<string, unknown>;
  return { dz: toBool(r.dz), shc: toBool(r.shc), dzCount: Number(r.dzCount) || 0, shcCount: Number(r.shcCount) || 0 };
}

