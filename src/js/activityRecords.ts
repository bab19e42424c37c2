// The activity ("project") records and codes that every activity screen shares: the detail
// record, the three shapes of list rows, the kinds with the screen each opens, phases, ways of
// taking part, the participant and activity-type rules, coded addresses and the favourite
// record. Codes arrive as text or number and are compared by value ("1" is 1).
import { navToWeb, qvNavTo } from '@/js/util';
import { isRecord, parseJsonRecord } from '@/utils/values';
import { codeIs } from '@/js/replyKit';
import { PROVINCE_REGION_CODE, REGION_LISTS, type RegionLists } from '@/config/regions';

export type Code = string | number;

/** Item type of an activity in every like, favourite and counter request. */
export const ACTIVITY_ITEM_TYPE = '3-1';

// ---------------------------------------------------------------------------------------------
// Codes
// ---------------------------------------------------------------------------------------------

/** A code as text for comparing by value: 1 and "1" both give "1"; nothing gives "". */
export function codeText(code: unknown): string {
  if (code === undefined || code === null) return '';
  return typeof code === 'number' || typeof code === 'string' ? String(code).trim() : '';
}

// The activity codes are compared by the app's one rule for codes; it is offered here too, as the
// screens that read these records never import the reply kit.
export { codeIs };

/** ActivityCategory: the kind of an activity. */
export type ActivityCategory = '1' | '2' | '3' | '4' | '5';

export interface ActivityKind {
  code: ActivityCategory;
  label: string;
  /** the detail screen; kind "5" has none (its outside link opens in the web view) */
  route: string;
}

export const ACTIVITY_KINDS: readonly ActivityKind[] = Object.freeze([
  { code: '1', label: '报名活动', route: '/pages/vbz_activity/activity_apply' },
  { code: '2', label: '投票活动', route: '/pages/vbz_activity/activity_vote' },
  { code: '3', label: '征集活动', route: '/pages/vbz_activity/activity_collect' },
  { code: '4', label: '线下活动', route: '/pages/vbz_activity/activity_offline' },
  { code: '5', label: '第三方活动', route: '' },
]);

/** The label of the filters' empty value. */
export const ALL_KINDS_LABEL = '全部';

export function kindOf(code: unknown): ActivityKind | undefined {
  return ACTIVITY_KINDS.find((k) => codeIs(code, k.code));
}

/** ProjectProgress: phase of an activity, of its sign-up or of its entry submission. */
export type ProjectProgress = '0' | '1' | '2';
export const PROGRESS = { notStarted: '0', running: '1', ended: '2' } as const;
export const PROGRESS_TEXT: Readonly<Record<ProjectProgress, string>> = Object.freeze({
  '0': '活动未开始',
  '1': '活动进行中',
  '2': '活动已结束',
});

export function progressText(code: unknown): string {
  const t = codeText(code);
  return t in PROGRESS_TEXT ? PROGRESS_TEXT[t as ProjectProgress] : '';
}

/** PartWay: the way members take part, 1 or 2; its meaning depends on the kind. */
export type PartWay = '1' | '2';

/** ParticipantRule: who may take part, from `activityPartyType`. The "0" test comes first. */
export type Participants = 'members' | 'staff' | 'nobody';
export function participantsOf(activityPartyType: unknown): Participants {
  const t = codeText(activityPartyType);
  if (t.includes('0')) return 'members';
  if (t.includes('1')) return 'staff';
  return 'nobody';
}

// ---------------------------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------------------------

export interface ProjectAttachment {
  fileOldName?: string;
  /** URL of the file */
  fileexplain?: string;
  filecreatetime?: string;
  [k: string]: any;
}

/** A sub-event that members sign up for (an entry of ProjectParamData). */
export interface ProjectEvent {
  id: string | number;
  activityProjectSalt?: string;
  activityProjectName?: string;
  /** tickets the member named by memberId already holds here */
  buyNums?: number | string;
  /** JSON text of { maxNum } */
  activityProjectRule?: string;
  [k: string]: any;
}

export interface TicketRule {
  maxNum?: number | string;
  joinDateE?: string;
  joinTimeE?: string;
  validDateS?: string;
  validTimeS?: string;
  validDateE?: string;
  validTimeE?: string;
  [k: string]: any;
}

/** The ticket kind of a sub-event (entry i of TicketParamData belongs to sub-event i). */
export interface TicketType {
  id: string | number;
  ticketName?: string;
  activityProjectName?: string;
  /** yuan per ticket; above 0 the ticket is priced */
  ticketPrice?: number | string;
  /** 1: the organiser reviews each sign-up */
  isExam?: Code;
  /** 1 not yet open, 2 closed, 3 none left, else open */
  isJoin?: Code;
  /** JSON text as sent; screens replace it by the parsed rule when the record loads */
  ticketRule?: string | TicketRule;
  /** set by screens: the id of the paired sub-event */
  eventId?: string | number;
  [k: string]: any;
}

/** CodedAddress: city, county and street codes and the detail text, joined by "!,". */
export type CodedAddress = string;

/** The activity record of getProjectdetailById (resultData of the reply). */
export interface ProjectRecord {
  id: string | number;
  title?: string;
  pjTitle?: string;
  orgName?: string;
  pjPosterMobile?: string;
  pjPoster?: string;
  thumbUrl?: string;
  vistCount?: number;
  isRefund?: Code;
  contact?: string;
  timeRules?: Code;
  startTime?: string;
  endTime?: string;
  timeCheckDate?: string;
  timeStartPeriod?: string;
  timeEndPeriod?: string;
  applyStartTime?: string;
  applyEndTime?: string;
  applyStartPeriod?: string;
  applyEndPeriod?: string;
  projectAddress?: CodedAddress;
  latitude?: number;
  longitude?: number;
  projectProgress?: Code;
  applyProgress?: Code;
  partWay?: Code;
  activityPartyType?: string;
  activityPartyShow?: Code;
  applyTotal?: number;
  showHighLight?: Code;
  dairyTypeList?: { id: string | number; typeName?: string; [k: string]: any }[];
  content?: string;
  applyContent?: string;
  attachment?: ProjectAttachment[];
  ProjectParamData?: ProjectEvent[];
  TicketParamData?: TicketType[];
  /** JSON text of the sign-up form's fields */
  keyDesc?: string;
  [k: string]: any;
}

/** An activity in a list: a section row, a project row or a favourite row (fields of all three). */
export interface ProjectListItem {
  id?: string | number;
  projectId?: string | number;
  title?: string;
  // section rows
  itemCategoryId?: Code;
  ziconThumurl?: string;
  coverUrl?: string;
  status?: Code;
  applyStatus?: Code;
  style?: Code;
  areaCodes?: CodedAddress;
  startTime?: string;
  endTime?: string;
  participant_No?: number;
  participantNo?: number;
  totalVote?: number;
  msourceUrl?: string;
  sourceUrl?: string;
  orgName?: string;
  sourceName?: string;
  // project rows
  pjType?: Code;
  thumbUrl?: string;
  projectProgress?: Code;
  applyProgress?: Code;
  partWay?: Code;
  projectAddress?: CodedAddress;
  projectEndTime?: string;
  projectDate?: string;
  thirdMobileUrl?: string;
  thirdPcUrl?: string;
  // favourite rows
  customParam?: string;
  icon?: string;
  [k: string]: any;
}

/** The favourite record of an activity, stored as JSON text in `customParam` (item type "3-1"). */
export interface ActivityCollectInfo {
  id: string | number;
  /** the number 1 or 4 from the detail screens, the row's own text code from cards */
  itemCategoryId: Code;
  title: string;
  orgName: string;
  icon: string;
  /** cards only */
  sourceUrl?: string;
}

// ---------------------------------------------------------------------------------------------
// Reading records
// ---------------------------------------------------------------------------------------------

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}
function first(...values: unknown[]): string {
  for (const v of values) if (present(v)) return String(v);
  return '';
}

/**
 * A JSON text inside a record that holds a list (`keyDesc`, `iconArr`, stored answers): the parsed
 * value when the text reads as JSON and passes `accept`, else the fallback. A value that is
 * already parsed is tested the same way. Records are read with `parseJsonRecord`.
 */
export function parseJsonText<T>(text: unknown, fallback: T, accept: (v: unknown) => boolean = () => true): T {
  let value: unknown = text;
  if (typeof text === 'string') {
    if (!text.trim()) return fallback;
    try {
      value = JSON.parse(text);
    } catch {
      return fallback;
    }
  }
  return value !== undefined && value !== null && accept(value) ? (value as T) : fallback;
}

/** A ticket's or sub-event's rule record; an unreadable text gives an empty rule. */
export function ruleOf(text: unknown): TicketRule {
  return (parseJsonRecord(text) ?? {}) as TicketRule;
}

/** The activity a list row stands for: for favourite rows the record in `customParam`, when it reads. */
export function activityOfRow(row: ProjectListItem | null | undefined, favourite: boolean): ProjectListItem {
  const r = row ?? {};
  if (!favourite || !present(r.customParam)) return r;
  return (parseJsonRecord(r.customParam) as ProjectListItem | null) ?? r;
}

/** Activity id: `id`, else `projectId`. */
export function activityIdOf(r: ProjectListItem): string {
  return first(r.id, r.projectId);
}
/** Picture: `ziconThumurl`, `coverUrl`, `thumbUrl`, `icon`, the first present. */
export function coverOf(r: ProjectListItem): string {
  return first(r.ziconThumurl, r.coverUrl, r.thumbUrl, r.icon);
}
/** Kind: `itemCategoryId`, else `pjType`. */
export function kindCodeOf(r: ProjectListItem): string {
  return first(codeText(r.itemCategoryId), codeText(r.pjType));
}
export function organiserOf(r: ProjectListItem): string {
  return first(r.orgName, r.sourceName);
}
/** Outside link of a section row or favourite: `msourceUrl`, else `sourceUrl`. */
export function linkOf(r: ProjectListItem): string {
  return first(r.msourceUrl, r.sourceUrl);
}

/** The favourite record a card builds from its row. */
export function collectInfoOfRow(r: ProjectListItem): ActivityCollectInfo {
  return {
    id: activityIdOf(r),
    itemCategoryId: kindCodeOf(r),
    title: first(r.title),
    orgName: organiserOf(r),
    icon: coverOf(r),
    sourceUrl: linkOf(r),
  };
}

/** The favourite record a detail screen builds once its record has loaded, with its own kind. */
export function collectInfoOfRecord(p: ProjectRecord, kind: number): ActivityCollectInfo {
  return { id: p.id, itemCategoryId: kind, title: first(p.title), orgName: first(p.orgName), icon: first(p.pjPosterMobile, p.pjPoster) };
}

/**
 * Opens an activity by its kind: "1" to "4" their detail screens with `activity_id` and nothing
 * else, "5" its outside link in the web view ("没有内容了~" without one). Any other kind does
 * nothing. Returns whether something was opened (or the toast shown).
 */
export function openActivity(r: ProjectListItem): boolean {
  const kind = kindOf(kindCodeOf(r));
  if (!kind) return false;
  if (codeIs(kind.code, '5')) {
    navToWeb(linkOf(r));
    return true;
  }
  qvNavTo({ path: kind.route, query: { activity_id: activityIdOf(r) } });
  return true;
}

// ---------------------------------------------------------------------------------------------
// ActivityTypeRule: the `activity_type` value openers add to a detail screen's query
// ---------------------------------------------------------------------------------------------

export type ActivityTypeValue = 0 | 1 | 2 | 3 | '';

/** For project rows (my activities, my publications, branch pages): first match wins. */
export function activityTypeOfProjectRow(r: ProjectListItem): ActivityTypeValue {
  const vote = codeIs(r.pjType, '2');
  if (codeIs(r.applyProgress, '2')) return 2;
  if (codeIs(r.applyProgress, '0')) return 0;
  if (!vote && codeIs(r.partWay, '1')) return 1;
  if (vote && codeIs(r.partWay, '1')) return 3;
  if (vote && codeIs(r.partWay, '2')) return 1;
  if (!vote && codeIs(r.partWay, '2')) return 3;
  return '';
}

/** Sign-up and offline sections: 3 when the activity ended or has not started, else its `style`. */
export function activityTypeOfSignUpRow(r: ProjectListItem): string | number {
  return codeIs(r.status, '2') || codeIs(r.status, '0') ? 3 : codeText(r.style);
}
/** Vote sections: 3 for a running participatory vote, else the row's `status`. */
export function activityTypeOfVoteRow(r: ProjectListItem): string | number {
  return codeIs(r.style, '2') && codeIs(r.status, '1') ? 3 : codeText(r.status);
}
/** Collection sections: 2 for offline, ended or not started collections, else 1. */
export function activityTypeOfCollectRow(r: ProjectListItem): number {
  return codeIs(r.style, '2') || codeIs(r.status, '2') || codeIs(r.status, '0') ? 2 : 1;
}
/** Party-building sections. */
export function activityTypeOfPartyRow(r: ProjectListItem): ActivityTypeValue {
  if (codeIs(r.status, '2')) return 2;
  if (codeIs(r.status, '0')) return 0;
  if (codeIs(r.style, '1')) return 1;
  if (codeIs(r.style, '2')) return 3;
  return '';
}

// ---------------------------------------------------------------------------------------------
// Coded addresses
// ---------------------------------------------------------------------------------------------

export const ADDRESS_SEPARATOR = '!,';

/** City, county and street names followed by the detail text, with nothing between them. */
export function addressText(address: unknown, regions: RegionLists = REGION_LISTS): string {
  if (typeof address !== 'string' || !address) return '';
  const [city = '', county = '', street = '', ...rest] = address.split(ADDRESS_SEPARATOR);
  const name = (table: Readonly<Record<string, string>>, code: string) => (code && Object.hasOwn(table, code) ? table[code] : '');
  // a detail text that itself holds the separator is kept whole
  // the province itself is never named
  return (city === PROVINCE_REGION_CODE ? '' : name(regions.city_list, city)) + name(regions.county_list, county) + name(regions.street_list, street) + rest.join(ADDRESS_SEPARATOR);
}

// ---------------------------------------------------------------------------------------------
// Sub-events and tickets of sign-up activities
// ---------------------------------------------------------------------------------------------

/** A ticket as the sign-up screens hold it: paired with its sub-event, its rule parsed. */
export interface PairedTicket extends TicketType {
  eventId: string | number;
  ticketRule: TicketRule;
}

/** A count as sent (number or numeric text): a whole number from 0; anything else is 0. */
export function wholeCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The tickets of a record, ticket i paired with sub-event i (its `eventId`) and its rule text
 * parsed. A ticket without a sub-event at its place is left out: it could not be signed up for.
 */
export function pairTickets(record: Partial<ProjectRecord> | null | undefined): { events: ProjectEvent[]; tickets: PairedTicket[] } {
  const events = Array.isArray(record?.ProjectParamData) ? record!.ProjectParamData.filter(isRecord) as ProjectEvent[] : [];
  const raw = Array.isArray(record?.TicketParamData) ? record!.TicketParamData : [];
  const tickets: PairedTicket[] = [];
  raw.forEach((t, i) => {
    if (!isRecord(t) || !events[i]) return;
    tickets.push({ ...(t as TicketType), eventId: events[i].id, ticketRule: ruleOf(t.ticketRule) });
  });
  return { events, tickets };
}

/** The shown name of a ticket: `activityProjectName` when present, else `ticketName`. */
export function ticketNameOf(t: Partial<TicketType> | null | undefined): string {
  return first(t?.activityProjectName, t?.ticketName);
}

/** How many more tickets of this kind the member may take: `maxNum`, less those held when given. */
export function ticketLimit(ticket: PairedTicket | undefined, event?: ProjectEvent): number {
  if (!ticket) return 0;
  return Math.max(0, wholeCount(ticket.ticketRule.maxNum) - (event ? wholeCount(event.buyNums) : 0));
}

/** isJoin of a ticket that takes no sign-up, and what the member is told. */
export const JOIN_CLOSED_TEXT: Readonly<Record<string, string>> = Object.freeze({ '1': '报名未开始', '2': '报名已结束', '3': '无票' });
export function joinClosedText(ticket: Partial<TicketType> | undefined): string {
  const t = codeText(ticket?.isJoin);
  return Object.hasOwn(JOIN_CLOSED_TEXT, t) ? JOIN_CLOSED_TEXT[t] : '';
}

/** Paging of an activity detail screen's list: refreshed only by pulling, no empty sign (the tabs show their own). */
export function detailListOptions(pageSize: number): { down: Record<string, unknown>; up: Record<string, unknown> } {
  return {
    down: { use: true, auto: false },
    up: { auto: false, offset: 40, page: { num: 0, size: pageSize }, textLoading: '加载中 ...', textNoMore: '没有更多信息了', noMoreSize: 1, empty: { use: false } },
  };
}
