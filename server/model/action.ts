// Action records: a member's likes and favourites of articles, posts and activities. Rules: a
// member likes, collects and takes back only as themself (the session's member), once per item;
// the lists of favourites and the like and favourite marks are the member's own. An item's
// counts live on the item itself (dzCount, shcCount), so every route that reads them agrees.
import type { Store } from '../store.ts';

declare module '../store.ts' {
  /** The collections of this model in the store. */
  interface Collections {
    likes: LikeRecord[];
    favourites: FavouriteRecord[];
  }
}

export interface LikeRecord {
  itemId: string;
  itemType: string;
  oaMemberId: string;
  addTime: string;
}
export interface FavouriteRecord extends LikeRecord {
  customParam: string;
  title: string;
  icon: string;
  collectType: string;
  /** 1 = collected */
  actionStatus: number;
}

/** the item types a member likes and collects: articles, posts, activities */
export const ITEM_TYPES = new Set(['1', '11', '3-1']);

/** The item a record names, or undefined. */
export function findItem(store: Store, itemType: string, itemId: string): any {
  if (itemType === '11') return store.posts?.find((p) => String(p.id) === itemId);
  if (itemType === '3-1') return store.sectionActivities?.find((a) => String(a.id) === itemId);
  if (itemType === '1') return store.articles?.find((a) => String(a.id) === itemId);
  return undefined;
}

export function likes(store: Store): LikeRecord[] {
  return (store.likes ??= []);
}
export function favourites(store: Store): FavouriteRecord[] {
  return (store.favourites ??= []);
}

/** A like or favourite of an item by a member, the item found. */
export interface Target {
  itemId: string;
  itemType: string;
  memberId: string;
  item: any;
}

/** Whether the record is the member's of the item. */
export const sameRecord = (t: Pick<Target, 'itemId' | 'itemType' | 'memberId'>) => (r: LikeRecord) => r.itemId === t.itemId && r.itemType === t.itemType && r.oaMemberId === t.memberId;

/** The target of a like or collect request, or why it has none. */
export function targetOf(store: Store, itemId: string, itemType: string, memberId: string): Target | string {
  if (!itemId) return '缺少参数 itemId';
  if (!ITEM_TYPES.has(itemType)) return 'itemType 有误';
  const item = findItem(store, itemType, itemId);
  if (!item) return '内容不存在';
  return { itemId, itemType, memberId, item };
}

/** What a like, collect or take-back did: the item's new count, or why nothing was done. */
export type ActionOutcome = { ok: true; count: number } | { ok: false; msg: string };

/** Keeps the member's like or favourite of the item, once; the item's count grows. */
export function addRecord(list: LikeRecord[], t: Target, record: LikeRecord, count: 'dzCount' | 'shcCount', already: string): ActionOutcome {
  if (list.some(sameRecord(t))) return { ok: false, msg: already };
  list.push(record);
  t.item[count] = (Number(t.item[count]) || 0) + 1;
  return { ok: true, count: t.item[count] };
}

/** Takes the member's like or favourite of the item back: the record goes, the item's count drops (never below 0). */
export function takeBack(list: LikeRecord[], t: Target, count: 'dzCount' | 'shcCount', notYet: string): ActionOutcome {
  const at = list.findIndex(sameRecord(t));
  if (at < 0) return { ok: false, msg: notYet };
  list.splice(at, 1);
  t.item[count] = Math.max(0, (Number(t.item[count]) || 0) - 1);
  return { ok: true, count: t.item[count] };
}

/** A member's favourites of one item type whose title or record has the text, the newest first. */
export function memberFavourites(store: Store, memberId: string, itemType: string, title: string): FavouriteRecord[] {
  return favourites(store)
    .filter((r) => r.oaMemberId === memberId && r.itemType === itemType && (!title || `${r.title} ${r.customParam}`.includes(title)))
    .slice()
    .sort((x, y) => String(y.addTime).localeCompare(String(x.addTime)));
}

/** The like and favourite marks of a favourite's item for its member; null for an item the server no longer holds (it keeps its favourite without counts). */
export function favouriteStatus(store: Store, r: FavouriteRecord): { dz: boolean; shc: boolean; dzCount: number; shcCount: number } | null {
  const item = findItem(store, r.itemType, r.itemId);
  if (!item) return null;
  const liked = likes(store).some(sameRecord({ itemId: r.itemId, itemType: r.itemType, memberId: r.oaMemberId }));
  return { dz: !liked, shc: false, dzCount: Number(item.dzCount) || 0, shcCount: Number(item.shcCount) || 0 };
}
