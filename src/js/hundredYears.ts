// The hundred-years special: its categories sorted into the page's block slots by `orderby`, the
// number of list replies the page waits for before its loading mask comes down, the timeline's
// year groups, the pager chunks and album pairs, the theme, and the screens its blocks open.
import { appGlobals } from '@/js/globalData';
import { fontOffset } from '@/js/util';
import type { MomentCategory, ProjectDairy } from '@/js/sectionTypes';
import { isRecord } from '@/utils/values';
import { queryValue } from '@/js/routeQuery';

/** HundredTheme: the colours of the special (`hundred_css`). */
export interface HundredTheme {
  main_bg: string;
  main_color: string;
  assist_color: string;
  font_color: string;
  font_color_grey: string;
  font_main_color: string;
}

const DEFAULT_THEME: HundredTheme = { main_bg: '#ffffff', main_color: '#D70016', assist_color: '#FFC05B', font_color: '#333333', font_color_grey: '#777777', font_main_color: '#D70016' };

/** The theme as the screens use it: the stored colours, trimmed (one is stored with a leading blank). */
export function hundredTheme(): HundredTheme {
  const stored = appGlobals().hundred_css as Partial<HundredTheme> | undefined;
  const theme = { ...DEFAULT_THEME };
  for (const k of Object.keys(theme) as (keyof HundredTheme)[]) {
    const v = stored?.[k];
    if (typeof v === 'string' && v.trim()) theme[k] = v.trim();
  }
  return theme;
}

/** Font sizes of the blocks, px: title, details, the column header and the page's title band. */
export function hundredSizes(): { title: number; details: number; header: number; band: number } {
  const g = appGlobals();
  const off = fontOffset();
  const title = off + (Number(g.title_size) || 16);
  return { title, details: off + (Number(g.details_size) || 12), header: title + 1, band: title + 2 };
}

export type BlockKind = 'carousel' | 'lunshu' | 'suiyue' | 'kaimo' | 'xiangce' | 'xuexifenxiang';

/** BlockSlot: one block of the page and the categories that feed it. */
export interface BlockSlot {
  key: string;
  block: BlockKind;
  orderBy: number[];
  title: string;
  direc?: string;
  types: MomentCategory[];
  show: boolean;
}

const SLOT_TABLE: readonly Omit<BlockSlot, 'types' | 'show'>[] = [
  { key: 'lbtTypes', block: 'carousel', orderBy: [1], title: '' },
  { key: 'zylsTypes', block: 'lunshu', orderBy: [2, 3], title: '重要论述' },
  { key: 'zrsyTypes', block: 'suiyue', orderBy: [4], title: '峥嵘岁月' },
  { key: 'jgkmTypes', block: 'kaimo', orderBy: [5, 6], title: '巾帼楷模' },
  { key: 'xxdtTypes', block: 'kaimo', orderBy: [7, 8], title: '学习动态', direc: '2' },
  { key: 'dsktTypes', block: 'kaimo', orderBy: [10], title: '党史课堂' },
  { key: 'jgdsxcTypes', block: 'xiangce', orderBy: [11], title: '巾帼党史相册' },
  { key: 'jgyxgsTypes', block: 'kaimo', orderBy: [12], title: '巾帼英雄故事' },
  { key: 'wwfnetbssTypes', block: 'kaimo', orderBy: [13], title: '我为妇女儿童办实事' },
  { key: 'xxfxTypes', block: 'xuexifenxiang', orderBy: [14], title: '党史学习分享' },
];

/** The slots in page order, each holding its categories: by `orderby` value in turn, in list order. */
export function fillSlots(categories: MomentCategory[]): BlockSlot[] {
  return SLOT_TABLE.map((s) => ({
    ...s,
    types: s.orderBy.flatMap((n) => categories.filter((c) => String(c.orderby ?? '').trim() !== '' && Number(c.orderby) === n)),
    show: true,
  }));
}

/**
 * How many list replies the shown blocks report on their first load: only requests a block really
 * sends count, so a block without its categories never keeps the page masked.
 */
export function expectedReports(slots: BlockSlot[]): number {
  let n = 0;
  for (const s of slots) {
    if (s.block === 'kaimo') n += s.types.length;
    else if (s.block === 'lunshu') n += Math.min(2, s.types.length);
    else if (s.block === 'xiangce') n += 1;
    else n += s.types.length ? 1 : 0;
  }
  return n;
}

/** The longest the page stays masked waiting for its blocks, ms. */
export const LOADING_TIMEOUT_MS = 8000;

/** MoreRequest: what a block's more-link asks the page to open. */
export interface MoreRequest {
  types: MomentCategory[];
  projectId: string;
  title: string;
}

/** YearGroup: the items of one year of the timeline. */
export interface YearGroup {
  time: number;
  arr: ProjectDairy[];
}

/** The year of a timeline item: `postscript1` of its postscriptData (record or JSON text); NaN when none. */
export function itemYear(row: ProjectDairy): number {
  let data: unknown = row.postscriptData;
  if (typeof data === 'string') {
    if (!data.trim()) return NaN;
    try {
      data = JSON.parse(data);
    } catch {
      return NaN;
    }
  }
  if (!isRecord(data)) return NaN;
  const t = String(data.postscript1 ?? '').trim();
  return t === '' ? NaN : Number(t);
}

/** The items grouped by year, newest year first, each year's items in list order; rows without a year are left out. */
export function groupByYear(rows: ProjectDairy[]): YearGroup[] {
  const years: number[] = [];
  for (const r of rows) {
    const y = itemYear(r);
    if (Number.isFinite(y) && !years.includes(y)) years.push(y);
  }
  years.sort((a, b) => b - a);
  return years.map((time) => ({ time, arr: rows.filter((r) => itemYear(r) === time) }));
}

/** Consecutive chunks of `size`; the last holds the rest. */
export function chunk<T>(list: T[], size: number): T[][] {
  const n = Math.max(1, Math.floor(size) || 1);
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n));
  return out;
}

export const ROUTES = {
  highlight: '/pages/vbz_activity/activity_showtime_message',
  tabPage: '/pages/infoTabWithListSwiper/infoTabWithListSwiper',
  timeline: '/pages/basePage/basePage',
  special: 'pages/one-hundred-years-special/one-hundred-years-special',
} as const;

export const CHANNEL = { tabPage: 'DataFrom100ToTabWithListSwiper', timeline: 'DataFrom100ToBase' } as const;

/** What a highlight opened from the special is given. */
export function highlightQuery(item: { id?: unknown }, mainColor: string): Record<string, unknown> {
  // "#" of a colour would end the route's query
  return { id: queryValue(item.id), mainColor: queryValue(mainColor), showFooter: true };
}

/** A message of the channel read with care: a record, or an empty one. */
export function channelRecord(data: unknown): Record<string, any> {
  return isRecord(data) ? data : {};
}
