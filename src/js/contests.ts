// The contest campaign pages: their tabs and the block each tab shows, the fixed vote categories
// of the two design contests, and the query that opens a vote entry. The campaigns' fixed texts
// live in contestTexts.ts. The design contests' entries load through httpVote; the sixth
// campaign's entries and the gallery's pictures are read here, decoded for display.
import { entryNumber, votesText, PAGE_SIZE, type VoteEntry } from '@/js/httpVote';
import type { ProjectRecord } from '@/js/activityRecords';
import { FOURTH_TEXTS, FIFTH_TEXTS, type BoxEntry, type NoticeEntry } from '@/js/contestTexts';
import { dairyPageBody } from '@/js/projectHighlights';
import { specialItems } from '@/js/specialTopics';
import type { ProjectDairy } from '@/js/sectionTypes';
import { decodeRows } from '@/utils/entities';

export type { BoxEntry, ConditionGroup, ContestIntro, NoticeEntry, StageEntry } from '@/js/contestTexts';
import { fontSizes } from '@/js/util';
import { text } from '@/utils/values';

export { entryNumber as badgeNumber, votesText };

export type ContestKind = 'fourth' | 'fifth' | 'sixth';

/** VoteCategory: a fixed category of a design contest's vote block, one vote project each. */
export interface VoteCategory {
  projectCode: string;
  name: string;
  color: string;
  checked: '0' | '1';
}

const FOURTH_CATEGORIES: readonly Omit<VoteCategory, 'checked'>[] = [
  { name: '文化创意类', projectCode: 'vote_culture_create', color: '#f6c350' },
  { name: '工业产品类', projectCode: 'vote_industrialize_product', color: '#5989ed' },
  { name: '绿色生活类', projectCode: 'vote_green_live', color: '#61b8af' },
];
const FIFTH_CATEGORIES: readonly Omit<VoteCategory, 'checked'>[] = [
  { name: '文化创意', projectCode: 'five_vote_culture_create', color: '#f6c350' },
  { name: '工业产品', projectCode: 'five_vote_industrialize_product', color: '#5989ed' },
  { name: '绿色生活', projectCode: 'five_vote_green_live', color: '#61b8af' },
  { name: '运动健康', projectCode: 'five_vote_sport_health', color: '#55CF86' },
];

/** The contest's categories, fresh, none chosen yet (the block chooses the first on start). */
export function voteCategories(kind: 'fourth' | 'fifth'): VoteCategory[] {
  return (kind === 'fourth' ? FOURTH_CATEGORIES : FIFTH_CATEGORIES).map((c) => ({ ...c, checked: '0' }));
}

/** Marks category i as the chosen one. */
export function chooseCategory<T extends { checked?: string }>(list: T[], i: number): void {
  list.forEach((c, k) => (c.checked = k === i ? '1' : '0'));
}

export const VOTE_ENTRY_ROUTE = '/vbz_activity/activity_voteUser';

/** The query that opens a vote entry: no view count; an entry without a sort number sends 0. */
export function voteEntryQuery(row: VoteEntry, project: Partial<ProjectRecord> | null): Record<string, string> {
  const sort = text(row.voteSort);
  return {
    voteId: text(row.projectId),
    voteDetailId: text(row.id),
    voteSort: sort === '' ? '0' : sort,
    activity_type: text(project?.applyProgress),
  };
}

// ---------------------------------------------------------------------------------------------
// Tabs
// ---------------------------------------------------------------------------------------------

export type BlockName = 'Jian' | 'Apply' | 'BigFg' | 'Vote' | 'imgList';

/** A tab of a campaign page and the block it shows, with the fixed entries for Apply and BigFg. */
export interface ContestTab {
  title: string;
  block: BlockName;
  array?: NoticeEntry[];
  big_arr?: BoxEntry[];
}

const FOURTH_TABS: readonly ContestTab[] = [
  { title: '大赛简介', block: 'Jian' },
  { title: '报名须知', block: 'Apply', array: FOURTH_TEXTS.notice },
  { title: '评选标准', block: 'Apply', array: FOURTH_TEXTS.criteria },
  { title: '版权声明', block: 'BigFg', big_arr: FOURTH_TEXTS.copyright },
  { title: '作品投票', block: 'Vote' },
  { title: '奖项设置', block: 'BigFg', big_arr: FOURTH_TEXTS.awards },
];
const FIFTH_TABS: readonly ContestTab[] = [
  { title: '作品投票', block: 'Vote' },
  { title: '大赛简介', block: 'Jian' },
  { title: '赛程设置', block: 'Apply', array: FIFTH_TEXTS.stages },
  { title: '报名须知', block: 'Apply', array: FIFTH_TEXTS.notice },
  { title: '评选标准', block: 'Apply', array: FOURTH_TEXTS.criteria },
  { title: '版权声明', block: 'BigFg', big_arr: FOURTH_TEXTS.copyright },
  { title: '奖项设置', block: 'BigFg', big_arr: FIFTH_TEXTS.awards },
  { title: '精彩图集', block: 'imgList' },
];
const SIXTH_TABS: readonly ContestTab[] = [
  { title: '作品展示', block: 'Vote' },
  { title: '大赛简介', block: 'Jian' },
  { title: '申报条件', block: 'Apply' },
];

export function contestTabs(kind: ContestKind): readonly ContestTab[] {
  return kind === 'fourth' ? FOURTH_TABS : kind === 'fifth' ? FIFTH_TABS : SIXTH_TABS;
}

/** What choosing tab i shows: its block, and the entries handed to Apply or BigFg (a fresh copy). */
export function tabView(kind: ContestKind, i: number): { block: BlockName; array: NoticeEntry[] | null; big_arr: BoxEntry[] | null } | null {
  const tab = contestTabs(kind)[i];
  if (!tab) return null;
  return { block: tab.block, array: tab.array ? tab.array.map((e) => ({ ...e })) : null, big_arr: tab.big_arr ? tab.big_arr.map((e) => ({ ...e })) : null };
}

/** The sizes of the campaign blocks: title, content and the first-line indent of two characters. */
export function contestSizes(): { title: string; content: string; indent: string } {
  const { title, content } = fontSizes();
  return { title, content, indent: 2 * parseFloat(content) + 'px' };
}

// ---------------------------------------------------------------------------------------------
// The sixth campaign's entries and the fifth contest's gallery
// ---------------------------------------------------------------------------------------------

/** Which page of the sixth campaign's entries: the chosen category and the text in the search input. */
export interface SixthEntriesQuery {
  categoryId: string;
  projectId: string;
  pageNo: number;
  title: string;
}

/**
 * One page of the sixth campaign's entries (published items of the chosen category, 10 a page,
 * asked by GET), decoded for display; null when the reply brought no row list, so the block keeps
 * what it shows.
 */
export async function sixthEntriesPage(q: SixthEntriesQuery): Promise<ProjectDairy[] | null> {
  const body = await dairyPageBody({ pageNo: q.pageNo, pageSize: PAGE_SIZE, categoryId: q.categoryId, projectId: q.projectId, xisopen: 1, title: q.title });
  return body && Array.isArray(body.resultData) ? decodeRows<ProjectDairy>(body.resultData) : null;
}

export const GALLERY_SIZE = 10;

/** The gallery's pictures: the first 10 items of a category, decoded for display. */
export function galleryPictures(categoryId: string | number, projectId: string | number): Promise<ProjectDairy[]> {
  return specialItems(categoryId, projectId, GALLERY_SIZE);
}
