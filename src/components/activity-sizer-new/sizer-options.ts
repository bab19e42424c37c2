// The activity list's filter: the record the picker row sends, its three option tables and the
// period bounds. Bounds are in local time from midnight: "近一周" starts on the day that lay
// 7 × 24 hours ago, "近一月" 30 × 24 hours ago, and both end today at 23:59:59.
import { ACTIVITY_KINDS, ALL_KINDS_LABEL } from '@/js/activityRecords';
import { currentDay } from '@/js/time';

export type OrderField = 'finalPubTime' | 'llCount' | 'dzCount' | 'shcCount';

export interface ActivityFilter {
  /** an activity kind, or empty for all */
  itemCategoryId: string;
  /** "YYYY-MM-DD HH:mm:ss" in local time, or empty for no bound */
  startTime: string;
  endTime: string;
  orderField: OrderField;
}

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

export type Period = 'all' | 'today' | 'week' | 'month';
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

const WEEK_MS = 604800000;
const MONTH_MS = 2592000000;
const SPAN: Readonly<Record<Period, number | null>> = { all: null, today: 0, week: WEEK_MS, month: MONTH_MS };


/** The bounds a period sends; empty texts for "全时段". */
export function periodBounds(period: Period, now: Date = new Date()): { startTime: string; endTime: string } {
  const span = SPAN[period];
  if (span === null || span === undefined) return { startTime: '', endTime: '' };
  return { startTime: currentDay(new Date(now.getTime() - span)) + ' 00:00:00', endTime: currentDay(now) + ' 23:59:59' };
}
