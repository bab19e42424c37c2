// The rows of the page-section activity lists (sign-up, vote and collection sections, and the
// party-building list): what each row shows (end line, second line, badge) and what a tap opens.
// The three section lists are one design; the tables below hold their differences.
import { DecodeObjectForXss, navToWeb, qvNavTo } from '@/js/util';
import { findPageSectionDataPageParam, sectionDataPageBody } from '@/js/httpSection';
import { codeIs } from '@/js/replyKit';
import { isRecord } from '@/utils/values';
import {
  activityTypeOfCollectRow, activityTypeOfPartyRow, activityTypeOfSignUpRow, activityTypeOfVoteRow,
  addressText, codeText, kindOf, linkOf, type ProjectListItem,
} from '@/js/activityRecords';

export type SectionListKind = 'apply' | 'vote' | 'collect';

/** The value the filter bar takes as `activity_type`, by list. */
export const SIZER_TYPE: Readonly<Record<SectionListKind, number>> = Object.freeze({ apply: 1, vote: 2, collect: 3 });

/** Section lists page 6 rows at a time. */
export const SECTION_PAGE_SIZE = 6;

export const PARTY_PAGE_FAILED = '请求失败~';
export const SECTION_PAGE_FAILED = '请求失败了~';

/** What the sign-up, vote and collection section lists filter by. */
export interface SectionPageQuery {
  page: number;
  style: string;
  areaCodes: string;
  startTime: string;
  endTime: string;
  sectionId: string;
}

/**
 * One page of a section activity list: the rows ready to draw (the address line made, texts
 * decoded), or null with the message to show when the server said no (none when no reply came).
 */
export async function sectionActivityPage(kind: SectionListKind, q: SectionPageQuery): Promise<{ rows: SectionRow[] | null; failure: string | null }> {
  const page = await findPageSectionDataPageParam({
    pageNum: q.page,
    pageSize: SECTION_PAGE_SIZE,
    style: q.style,
    areaCodes: q.areaCodes,
    startTime: q.startTime,
    endTime: q.endTime,
    pageSectionId: q.sectionId,
  });
  if (!page) return { rows: null, failure: null };
  if (!page.ok) return { rows: null, failure: SECTION_PAGE_FAILED };
  const rows = (page.rows ?? []) as SectionRow[];
  for (const row of rows) {
    withAddress(kind, row);
    DecodeObjectForXss(row);
  }
  return { rows, failure: null };
}

/** What the party-building list filters by. */
export interface PartyPageQuery {
  page: number;
  style: string;
  itemCategoryId: string;
  startTime: string;
  endTime: string;
  sectionId: string;
}
/**
 * One page of the party-building list. `rows` are the decoded rows to show when the reply says
 * so, else null; `failure` the message when a reply came that says no; `count` the rows the
 * reply brought, for the paging list (null: the page failed).
 */
export interface PartyPage {
  rows: ProjectListItem[] | null;
  failure: string | null;
  count: number | null;
}

export async function partyActivityPage(q: PartyPageQuery): Promise<PartyPage> {
  // covers arrive relative to the server's admin root: completed as every section page's are
  const body = await sectionDataPageBody({
    pageNum: q.page,
    pageSize: SECTION_PAGE_SIZE,
    style: q.style,
    itemCategoryId: q.itemCategoryId,
    areaCodes: '',
    startTime: q.startTime,
    endTime: q.endTime,
    pageSectionId: q.sectionId,
    upDownRack: '1',
  }, true);
  const rows = body && Array.isArray(body.data) ? (body.data.filter(isRecord) as ProjectListItem[]) : undefined;
  const passed = !!body && codeIs(body.code, 0);
  const shown = passed ? rows ?? [] : null;
  shown?.forEach((r) => DecodeObjectForXss(r));
  return { rows: shown, failure: body && !passed ? PARTY_PAGE_FAILED : null, count: rows ? rows.length : null };
}

const END_LABEL: Readonly<Record<SectionListKind, string>> = Object.freeze({
  apply: '报名结束时间：',
  vote: '投票结束时间：',
  collect: '征集结束时间：',
});

export type BadgeLook = 'filled' | 'outlined' | 'main';
export interface RowBadge {
  text: string;
  look: BadgeLook;
}

/** A row as a section list shows it. */
export interface SectionRow extends ProjectListItem {
  /** sign-up rows: the place as text */
  addressText?: string;
}

export function endLine(kind: SectionListKind, row: SectionRow): string {
  return END_LABEL[kind] + (row.endTime ?? '');
}

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The second line: sign-up rows of kinds "1" and "4" their place (shown beside a location icon),
 * vote rows their participants and votes, collection rows their participants; '' for none.
 */
export function secondLine(kind: SectionListKind, row: SectionRow): string {
  if (kind === 'apply') return codeIs(row.itemCategoryId, '1') || codeIs(row.itemCategoryId, '4') ? row.addressText ?? '' : '';
  if (kind === 'vote') {
    const people = codeText(row.participant_No);
    const joined = people !== '' && people !== '0' ? people + '人参与，' : '';
    return `${joined}已投票${count(row.totalVote)}票`;
  }
  const people = codeText(row.participantNo);
  return (people === '' ? '0' : people) + '人参与';
}

/** Whether the second line of a sign-up row shows at all (kinds "1" and "4"). */
export function hasSecondLine(kind: SectionListKind, row: SectionRow): boolean {
  return kind !== 'apply' || codeIs(row.itemCategoryId, '1') || codeIs(row.itemCategoryId, '4');
}

/** The badge of a row, or null: sign-up rows have one only for kind "1". */
export function badgeOf(kind: SectionListKind, row: SectionRow): RowBadge | null {
  if (kind === 'apply') {
    if (!codeIs(row.itemCategoryId, '1')) return null;
    if (codeIs(row.status, '2')) return { text: '活动已结束', look: 'filled' };
    if (codeIs(row.status, '0')) return { text: '活动未开始', look: 'outlined' };
    return { text: codeIs(row.style, '1') ? '网上报名' : '现场报名', look: 'outlined' };
  }
  if (kind === 'vote') {
    const look: BadgeLook = codeIs(row.status, '2') ? 'filled' : 'outlined';
    if (codeIs(row.status, '1') || codeIs(row.applyStatus, '1')) return { text: '活动进行中', look };
    if (codeIs(row.status, '2')) return { text: '活动已结束', look };
    return { text: '活动未开始', look };
  }
  if (codeIs(row.status, '2')) return { text: '活动已结束', look: 'main' };
  if (codeIs(row.status, '0')) return { text: '活动未开始', look: 'main' };
  return { text: '活动进行中', look: 'main' };
}

/** The `activity_type` an opened screen gets, by list. */
export function activityTypeOfSectionRow(kind: SectionListKind, row: SectionRow): string | number {
  if (kind === 'apply') return activityTypeOfSignUpRow(row);
  if (kind === 'vote') return activityTypeOfVoteRow(row);
  return activityTypeOfCollectRow(row);
}

const APPLY_ROUTE = '/pages/vbz_activity/activity_apply';
const OFFLINE_ROUTE = '/pages/vbz_activity/activity_offline';
const VOTE_ROUTE = '/pages/vbz_activity/activity_vote';
const COLLECT_ROUTE = '/pages/vbz_activity/activity_collect';

/**
 * Opens a tapped row: the sign-up list opens kinds "1" and "4" and the outside link of kind "5";
 * the vote and collection lists open their own screens for every row. Returns what was opened.
 */
export function openSectionRow(kind: SectionListKind, row: SectionRow): string {
  const query = { activity_id: codeText(row.id), activity_type: activityTypeOfSectionRow(kind, row) };
  let path = '';
  if (kind === 'vote') path = VOTE_ROUTE;
  else if (kind === 'collect') path = COLLECT_ROUTE;
  else if (codeIs(row.itemCategoryId, '1')) path = APPLY_ROUTE;
  else if (codeIs(row.itemCategoryId, '4')) path = OFFLINE_ROUTE;
  else if (codeIs(row.itemCategoryId, '5')) {
    navToWeb(linkOf(row));
    return 'web';
  }
  if (path) qvNavTo({ path, query });
  return path;
}

/** A sign-up row gets its place as text before it is decoded. */
export function withAddress(kind: SectionListKind, row: SectionRow): SectionRow {
  if (kind === 'apply') row.addressText = row.areaCodes ? addressText(row.areaCodes) : '';
  return row;
}

// ---------------------------------------------------------------------------------------------
// The party-building list
// ---------------------------------------------------------------------------------------------

export interface StatusWord {
  text: string;
  color: string;
}
const PARTY_STATUS: Readonly<Record<string, StatusWord>> = Object.freeze({
  '0': { text: '活动未开始', color: '#fd8308' },
  '1': { text: '活动进行中', color: '#5caf29' },
  '2': { text: '活动已结束', color: '#e32d3a' },
});

/** The coloured status word of a party-building row, or null for an unknown status. */
export function partyStatusWord(row: ProjectListItem): StatusWord | null {
  const t = codeText(row.status);
  return Object.hasOwn(PARTY_STATUS, t) ? PARTY_STATUS[t] : null;
}

/** The category badge of a party-building row: kinds "1" to "3" their label, any other none. */
export function partyBadge(row: ProjectListItem): string {
  const k = kindOf(row.itemCategoryId);
  return k && ['1', '2', '3'].includes(k.code) ? k.label : '';
}

/** Opens a party-building row of kind "1" to "3"; any other opens nothing. Returns the path. */
export function openPartyRow(row: ProjectListItem): string {
  const k = kindOf(row.itemCategoryId);
  if (!k || !['1', '2', '3'].includes(k.code)) return '';
  qvNavTo({ path: k.route, query: { activity_id: codeText(row.id), activity_type: activityTypeOfPartyRow(row) } });
  return k.route;
}
