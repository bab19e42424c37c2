// The contest campaign pages: their tabs and the block each tab shows, the fixed vote categories
// of the two design contests, and the query that opens a vote entry. The campaigns' fixed texts
// live in contestTexts.ts; entry lists load through httpVote and httpSection.
import { entryNumber, votesText, type VoteEntry } from '@/js/httpVote';
import type { ProjectRecord } from '@/js/activityRecords';
import { FOURTH_TEXTS, FIFTH_TEXTS, type BoxEntry, type NoticeEntry } from '@/js/contestTexts';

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
