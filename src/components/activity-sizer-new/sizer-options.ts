// The activity list's filter: the record the picker row sends, its three option tables and the
// period bounds. Bounds are in local time from midnight: "近一周" starts on the day that lay
// 7 × 24 hours ago, "近一月" 30 × 24 hours ago, and both end today at 23:59:59.
import { ACTIVITY_KINDS, ALL_KINDS_LABEL } from '@/js/activityRecords';
import type { Period } from '@/js/time';
import type { ActivityFilter, OrderField } from '@/js/activityPages';

// the period bounds are the app's one helper of that kind, shared with the section lists
export { periodBounds, type Period } from '@/js/time';

// the filter record belongs to the list's service, which sends it
export type { ActivityFilter, OrderField } from '@/js/activityPages';

export const DEFAULT_ORDER: OrderField = 'finalPubTime';

export function emptyFilter(): ActivityFilter {
  return { itemCategoryId: '', startTime: '', endTime: '', orderField: DEFAULT_ORDER };
}

export interface SizerOption<V = string> {
  title: string;
  value: V;
}

export const KIND_OPTIONS: readonly SizerOption[] = Object.freeze([
  { title: ALL_KINDS_LABEL, value: '' },
  ...ACTIVITY_KINDS.map((k) => ({ title: k.label, value: k.code })),
]);

export const PERIOD_OPTIONS: readonly SizerOption<Period>[] = Object.freeze([
  { title: '全时段', value: 'all' },
  { title: '今天', value: 'today' },
  { title: '近一周', value: 'week' },
  { title: '近一月', value: 'month' },
]);

export const ORDER_OPTIONS: readonly SizerOption<OrderField>[] = Object.freeze([
  { title: '最新发布', value: 'finalPubTime' },
  { title: '浏览量', value: 'llCount' },
  { title: '点赞量', value: 'dzCount' },
  { title: '收藏量', value: 'shcCount' },
]);
