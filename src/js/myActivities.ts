// The member's own activities (我的参与 and 我的发布): the kind filter, the rows as both tabs draw
// them, and where a tapped row leads.
import { navToWeb, qvNavTo } from '@/js/util';
import {
  activityTypeOfProjectRow, addressText, codeText, kindOf, codeIs, type ProjectListItem,
} from '@/js/activityRecords';

/** At most one of the two is set: a chosen kind replaces a search and a search a kind. */
export interface MyActivityFilter {
  pjType: string;
  pjTitle: string;
}
export function noFilter(): MyActivityFilter {
  return { pjType: '', pjTitle: '' };
}

export const KIND_CHOICES: readonly { title: string; value: string }[] = Object.freeze([
  { title: '全部', value: '' },
  { title: '报名活动', value: '1' },
  { title: '投票活动', value: '2' },
  { title: '征集活动', value: '3' },
]);

export const EMPTY_SEARCH = '搜索信息不能为空';

/** A project row with its place as text. */
export interface MyActivityRow extends ProjectListItem {
  addressText?: string;
}

export function withAddress(row: MyActivityRow): MyActivityRow {
  row.addressText = addressText(row.projectAddress);
  return row;
}

function participants(row: ProjectListItem): string {
  const n = codeText(row.participant_No);
  return (n === '' ? '0' : n) + '人参与';
}

/** The information line by kind: 1 the place, 2 participants and votes, 3 participants; else none. */
export function infoLine(row: MyActivityRow): { icon: 'place' | 'people'; text: string } | null {
  if (codeIs(row.pjType, '1')) return { icon: 'place', text: row.addressText ?? '' };
  if (codeIs(row.pjType, '2')) {
    const votes = Number(row.totalVote);
    return { icon: 'people', text: `${participants(row)}，已投票${Number.isFinite(votes) ? votes : 0}票` };
  }
  if (codeIs(row.pjType, '3')) return { icon: 'people', text: participants(row) };
  return null;
}

/** The badge: "活动结束" filled once the activity ended, else the kind word outlined; none for other kinds. */
export function rowBadge(row: ProjectListItem): { text: string; filled: boolean } | null {
  if (codeIs(row.projectProgress, 2)) return { text: '活动结束', filled: true };
  const kind = kindOf(row.pjType);
  return kind ? { text: kind.label, filled: false } : null;
}

export type MyTab = 'join' | 'publish';

/**
 * Opens a tapped row by kind. A participation of kind 3 names its rule value `btn_show`; offline
 * and outside activities open as on the publications tab (a participation in them is as real).
 * Returns the path opened ('web' for an outside link), or '' for none.
 */
export function openMyActivity(row: ProjectListItem, tab: MyTab): string {
  const kind = kindOf(row.pjType);
  if (!kind) return '';
  if (codeIs(kind.code, '5')) {
    navToWeb(String(row.thirdMobileUrl || row.thirdPcUrl || ''));
    return 'web';
  }
  const rule = activityTypeOfProjectRow(row);
  const id = codeText(row.projectId);
  const query: Record<string, unknown> = tab === 'join' && codeIs(kind.code, '3') ? { activity_id: id, btn_show: rule } : { activity_id: id, activity_type: rule };
  qvNavTo({ path: kind.route, query });
  return kind.route;
}
