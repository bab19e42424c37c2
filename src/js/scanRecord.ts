// The counters of an item: likes, favourites, views and who viewed it, as the member named in
// the request sees them (`data` of getRecordData when its code is "0000").
import type { ScanRecordData } from '@/js/sectionTypes';
import { getScanRecordData } from '@/js/httpSection';
import { codeIs } from '@/js/replyKit';

export interface ItemCounters {
  likes: number;
  favourites: number;
  liked: boolean;
  collected: boolean;
  views: number;
  viewers: { picUrl?: string; [k: string]: any }[];
}

export const NO_COUNTERS: Readonly<ItemCounters> = Object.freeze({ likes: 0, favourites: 0, liked: false, collected: false, views: 0, viewers: [] });

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
/** dzAction / shAction 0, or absent, mean the member named in the request has done it. */
function done(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0;
}

export function readScanRecord(data: ScanRecordData | null | undefined): ItemCounters {
  if (!data || typeof data !== 'object') return { ...NO_COUNTERS, viewers: [] };
  const viewers = Array.isArray(data.BrowseUserInfoList) ? data.BrowseUserInfoList.filter((v) => v && typeof v === 'object') : [];
  return {
    likes: count(data.dzCount),
    favourites: count(data.shcCount),
    liked: done(data.dzAction),
    collected: done(data.shAction),
    views: count(data.llCount),
    viewers,
  };
}

/** The counters of an item for the member (empty id: a visitor); null unless the reply says "0000". */
export async function itemCounters(itemType: string, itemId: string, memberId: string): Promise<ItemCounters | null> {
  const body = await getScanRecordData(itemType, itemId, memberId);
  return body && codeIs(body.code, '0000') ? readScanRecord(body.data) : null;
}
