// Votes and works: the records the vote and works-collection screens share (diary kinds,
// categories, vote entries, the vote rule), their list requests, the vote itself, the entry and
// work details with their answers, and the entry and work submissions. Screens stay thin: every
// request, text rule and record preparation lives here once.
import { bodyOf, codeIs, send } from '@/js/replyKit';
import { DecodeObjectForXss, htmlEscape } from '@/js/util';
import { readMemberRecord } from '@/js/userInfo';
import { parseJsonText, type ProjectRecord } from '@/js/activityRecords';
import { PHONE_PATTERN, parseFormFields, type FormField } from '@/js/selfDefineForm';
import type { AssistOrg, ProjectDairy } from '@/js/sectionTypes';
import { isRecord } from '@/utils/values';
import { decodeEntities, decodeRecord, decodeRows } from '@/utils/entities';
import { DAY, HOUR, MINUTE, SECOND } from '@/js/time';
import { dairyPageBody } from '@/js/projectHighlights';
import { projectDetail, updateVistCount } from '@/js/httpProjectOrder';

/** DairyKind: the kind of a project diary, sent as `jxtype`. */
export const DAIRY_KIND = { highlight: 0, vote: 2, collect: 3 } as const;
export const PAGE_SIZE = 10;
/** the earlier screens ask everything at once */
export const EARLIER_VOTE_PAGE_SIZE = 500;
export const EARLIER_HIGHLIGHT_PAGE_SIZE = 9999;
/** the specials list a project's works in one page */
export const SPECIAL_WORKS_PAGE_SIZE = 999;
const ORG_ROOT = 5;

export const PATHS = {
  votePage: '/jxweb/projectApp/getProjectVotePage',
  collectPage: '/jxweb/projectApp/getProjectcollectPage',
  vote: '/jxweb/projectApp/submitVote',
  entry: '/jxweb/projectApp/findDairyDetails',
  highlight: '/jxweb/projectApp/getDairyDetails',
  submit: '/jxweb/memberProject/addjxmoments',
} as const;

export const TEXTS = {
  login: '请先登录后操作',
  notStarted: '投票未开始',
  ended: '投票已结束',
  voted: '投票成功',
  voteFailed: '投票失败',
  toStart: '距离投票开始',
  toEnd: '距离投票结束',
  highlightsFailed: '精彩片段信息获取错误，请联系管理员',
  unlimited: '无限',
} as const;

/** DairyCategory: a category of entries, works or highlights; screens add the chip mark. */
export interface DairyCategory {
  id: string | number;
  typeName?: string;
  checked?: '0' | '1' | 0 | 1;
  [k: string]: any;
}

/** VoteEntry: one row of the vote list (a diary of kind 2). */
export interface VoteEntry extends ProjectDairy {
  icon?: string;
  voteNo?: string | number;
  voteNoInput?: string | number;
  vote?: number | string;
  participant?: string;
  voteSort?: string | number;
  /** JSON text from the server; a list once prepared */
  iconArr?: any;
}

/** WorkEntry: one published work (a diary of kind 3). */
export interface WorkEntry extends ProjectDairy {
  icon?: string;
  participant?: string;
}

/** One page of a list: the rows, or null when the reply failed; `body` for the totals. */
export interface ListPage<T> {
  rows: T[] | null;
  body?: Record<string, any>;
}

/** The vote activity fields this subsystem reads beyond the shared activity record. */
export interface VoteProject extends ProjectRecord {
  voteWay?: string | number;
  voteRule?: string | number;
  voteruleVal1?: string | number;
  voteruleVal2?: string | number;
  activityPartyTimes?: string | number | null;
  checkeContribute?: string | number;
  showCollect?: string | number;
  vcTypeList?: DairyCategory[];
  totalVote?: number;
  participant_No?: number;
  icon?: string;
  orgId?: string | number;
}

// ---------------------------------------------------------------------------------------------
// Texts of the rules
// ---------------------------------------------------------------------------------------------

function ruleValue(v: unknown): string {
  return v === undefined || v === null || v === '' || Number(v) === 0 ? '1' : String(v);
}

/** VoteRule: the vote rule text; an unknown rule gives the empty text. */
export function voteRuleText(p: Partial<VoteProject> | null | undefined): string {
  const v1 = ruleValue(p?.voteruleVal1);
  const v2 = ruleValue(p?.voteruleVal2);
  const perEntry = '，同一个投票项能投（' + v2 + '）票';
  switch (String(p?.voteRule ?? '')) {
    case '1': return '每个用户总共能投（' + v1 + '）票';
    case '2': return '每个用户总共能投（' + v1 + '）票' + perEntry;
    case '3': return '每个用户单日能投（' + v1 + '）票';
    case '4': return '每个用户单日能投（' + v1 + '）票' + perEntry;
    default: return '';
  }
}

/** N of the submission rule: the value, 0 for the number 0, "无限" when missing or empty. */
export function partyTimesOf(v: unknown): string | number {
  if (v === undefined || v === null || v === '') return TEXTS.unlimited;
  if (v === 0) return 0;
  return v as string | number;
}
export function partyRuleText(v: unknown): string {
  return '每个用户可以提交' + partyTimesOf(v) + '次资料';
}

// ---------------------------------------------------------------------------------------------
// Countdown
// ---------------------------------------------------------------------------------------------

export interface Countdown {
  day: number | string;
  hour: number | string;
  minute: number | string;
  seconds: number | string;
  /** the end is reached: the timer stops */
  done: boolean;
  /** the start still lies ahead */
  beforeStart: boolean;
}

const ZERO: Omit<Countdown, 'beforeStart'> = { day: 0, hour: '00', minute: '00', seconds: '00', done: true };

/** A date-time text read as local time, dashes as slashes; NaN when missing or unreadable. */
export function localTime(t: unknown): number {
  if (t === undefined || t === null || t === '') return NaN;
  return new Date(String(t).replace(/-/g, '/')).getTime();
}

export function splitMillis(ms: number): Pick<Countdown, 'day' | 'hour' | 'minute' | 'seconds'> {
  return {
    day: Math.floor(ms / DAY),
    hour: Math.floor((ms % DAY) / HOUR),
    minute: Math.floor((ms % HOUR) / MINUTE),
    seconds: Math.floor((ms % MINUTE) / SECOND),
  };
}

/**
 * The figures at `now`: before the start they count down to the start, then to the end; at or
 * past the end they read 0, "00", "00", "00". Without a readable end nothing is counted.
 */
export function countdownAt(start: unknown, end: unknown, now = Date.now()): Countdown {
  const s = localTime(start);
  const e = localTime(end);
  if (Number.isFinite(s) && s > now) return { ...splitMillis(s - now), done: false, beforeStart: true };
  if (!Number.isFinite(e) || e - now <= 0) return { ...ZERO, beforeStart: false };
  return { ...splitMillis(e - now), done: false, beforeStart: false };
}

/** The countdown of the vote items tab: end and start of the voting, else of the entry phase. */
export function voteWindow(p: Partial<VoteProject>): { start: string; end: string } {
  return { start: String(p.startTime || p.applyStartTime || ''), end: String(p.endTime || p.applyEndTime || '') };
}

/**
 * The label over the countdown. Running or upcoming votes read "距离投票开始" while the start
 * lies ahead and "距离投票结束" after it, so the label follows the figures; an ended vote reads
 * "投票已结束" without figures.
 */
export function countdownLabel(progress: unknown, beforeStart: boolean): { text: string; digits: boolean } {
  if (codeIs(progress, 0) || codeIs(progress, 1)) return { text: beforeStart ? TEXTS.toStart : TEXTS.toEnd, digits: true };
  return { text: TEXTS.ended, digits: false };
}

// ---------------------------------------------------------------------------------------------
// Categories and rows
// ---------------------------------------------------------------------------------------------

/** The categories as chips: a copy, the first marked "1", the others "0". */
export function markCategories(list: unknown): DairyCategory[] {
  const rows = Array.isArray(list) ? (list.filter(isRecord) as DairyCategory[]) : [];
  return rows.map((c, i) => ({ ...c, checked: i === 0 ? '1' : '0' }));
}
export function firstCategoryId(list: unknown): string | number {
  const first = Array.isArray(list) ? list.find(isRecord) : undefined;
  return first ? (first.id ?? '') : '';
}

/** Pictures of a row: the parsed list when it shows several pictures, else none. */
export function pictureList(row: { appDisplay?: unknown; iconArr?: unknown }): string[] {
  if (!codeIs(row.appDisplay, 2) || !row.iconArr) return [];
  return parseJsonText<unknown[]>(row.iconArr, [], Array.isArray).filter((u): u is string => typeof u === 'string');
}

export function prepareVoteRow<T extends VoteEntry>(row: T): T {
  DecodeObjectForXss(row);
  row.iconArr = pictureList(row);
  return row;
}
export function prepareHighlightRow<T extends ProjectDairy>(row: T): T {
  (row as any).iconArr = pictureList(row);
  return row;
}

/** The number an entry shows: the entered number, else its own. */
export function entryNumber(row: Partial<VoteEntry>): string {
  const n = row.voteNoInput;
  return n !== undefined && n !== null && n !== '' ? String(n) : String(row.voteNo ?? '');
}
export function votesText(v: unknown): string {
  const n = Number(v);
  return (Number.isFinite(n) && n !== 0 ? String(v) : '0') + '票';
}

/**
 * Ends the shared list's load for the shown tab with the row count of that tab's last reply (a
 * short reply ends the paging), after telling it how many pages the tab holds, so that its end
 * note shows once the tab holds a row.
 */
export function tellList(list: { setPageNum(n: number): void; endSuccess(n: number): void } | null | undefined, lastCount: number, held: number): void {
  if (!list) return;
  list.setPageNum(Math.max(1, Math.ceil(held / PAGE_SIZE)) + 1);
  list.endSuccess(lastCount);
}

// ---------------------------------------------------------------------------------------------
// Requests
// ---------------------------------------------------------------------------------------------

export function getProject(projectId: string | number, extra: Record<string, unknown> = {}): Promise<{ code?: unknown; record: VoteProject | null }> {
  return projectDetail<VoteProject>(projectId, extra);
}

/** The activity of a submission form: only with code "200" and its form fields; null otherwise. */
export async function submissionProject(projectId: string | number): Promise<VoteProject | null> {
  const { code, record } = await getProject(projectId);
  return codeIs(code, '200') && record?.keyDesc ? record : null;
}

export function countVisit(projectId: string | number): void {
  updateVistCount(projectId);
}

export interface VoteListQuery {
  pageNo: number;
  projectId: string | number;
  title: string;
  categoryId: string | number;
  /** the ranking asks the most votes first */
  ranking?: boolean;
}

function rowsOf<T>(body: Record<string, unknown> | undefined, success: boolean): T[] | null {
  if (!body || !success || !Array.isArray(body.resultData)) return null;
  return body.resultData.filter(isRecord) as T[];
}

export async function getVotePage(q: VoteListQuery): Promise<ListPage<VoteEntry>> {
  const params: Record<string, unknown> = {
    pageNo: q.pageNo, pageSize: PAGE_SIZE, projectId: q.projectId, jxtype: DAIRY_KIND.vote, xisopen: 1,
    title: q.title, 'dairyType.id': q.categoryId, upDownRack: '1',
  };
  if (q.ranking) Object.assign(params, { orderField: 'vote', orderType: 'desc' });
  const body = bodyOf(await send({ url: PATHS.votePage, params }));
  const rows = rowsOf<VoteEntry>(body, codeIs(body?.code, '0'));
  rows?.forEach(prepareVoteRow);
  return { rows, body };
}

/**
 * The earlier vote screen's entries, all in one page; a search sends its title. The rows ready
 * for their cards and the reply's total, or null when the reply brought no row list.
 */
export async function earlierVoteEntries(projectId: string | number, title?: string): Promise<{ rows: VoteEntry[]; totalCount: unknown } | null> {
  const params: Record<string, unknown> = { pageNo: 1, pageSize: EARLIER_VOTE_PAGE_SIZE, projectId, jxtype: DAIRY_KIND.vote, xisopen: 1 };
  if (title !== undefined) params.title = title;
  params.upDownRack = '1';
  const body = bodyOf(await send({ url: PATHS.votePage, params }));
  if (!body || !Array.isArray(body.resultData)) return null;
  return { rows: (body.resultData.filter(isRecord) as VoteEntry[]).map(prepareVoteRow), totalCount: body.totalCount };
}

export async function getCollectPage(q: Omit<VoteListQuery, 'ranking'>): Promise<ListPage<WorkEntry>> {
  const params = {
    pageNo: q.pageNo, pageSize: PAGE_SIZE, projectId: q.projectId, jxtype: DAIRY_KIND.collect, xisopen: 1,
    title: q.title, 'dairyType.id': q.categoryId, upDownRack: '1',
  };
  const body = bodyOf(await send({ url: PATHS.collectPage, params }));
  const rows = rowsOf<WorkEntry>(body, codeIs(body?.code, '0'));
  rows?.forEach((r) => DecodeObjectForXss(r));
  return { rows, body };
}

/** The highlights of the vote page (`order` "vote") or of the works page ("collect"). */
export async function getHighlightPage(q: Omit<VoteListQuery, 'ranking'>, order: 'vote' | 'collect' = 'vote'): Promise<ListPage<ProjectDairy>> {
  const params: Record<string, unknown> = order === 'vote'
    ? { title: q.title, pageNo: q.pageNo, pageSize: PAGE_SIZE, projectId: q.projectId, jxtype: DAIRY_KIND.highlight, xisopen: '1', 'dairyType.id': q.categoryId }
    : { title: q.title, pageNo: q.pageNo, pageSize: PAGE_SIZE, projectId: q.projectId, jxtype: DAIRY_KIND.highlight, 'dairyType.id': q.categoryId, xisopen: '1' };
  const body = await dairyPageBody(params);
  const rows = rowsOf<ProjectDairy>(body, codeIs(body?.code, '0'));
  rows?.forEach(prepareHighlightRow);
  return { rows, body };
}

/** Which page of a contest category's vote project: by its code, with the search text or the shelf filter. */
export interface ContestVoteQuery {
  pageNo: number;
  projectCode: string;
  /** the fifth contest sends its search text */
  title?: string;
  /** the fourth contest asks only entries on the shelf */
  onShelf?: boolean;
}

/**
 * One page of a contest category: its rows decoded, and the vote project's record. No reply code is
 * tested; a reply without its row list gives rows null, so the block keeps what it shows.
 */
export async function getContestVotePage(q: ContestVoteQuery): Promise<{ rows: VoteEntry[] | null; project: ProjectRecord | null }> {
  const params: Record<string, unknown> = { pageNo: q.pageNo, pageSize: PAGE_SIZE, projectCode: q.projectCode, xisopen: 1 };
  if (q.onShelf) params.upDownRack = '1';
  if (q.title !== undefined) params.title = q.title;
  const body = bodyOf(await send({ url: PATHS.votePage, params }));
  if (!body || !Array.isArray(body.resultData)) return { rows: null, project: null };
  const rows = body.resultData.filter(isRecord) as VoteEntry[];
  rows.forEach((r) => DecodeObjectForXss(r));
  return { rows, project: isRecord(body.project) ? (body.project as ProjectRecord) : null };
}

// ---------------------------------------------------------------------------------------------
// Voting
// ---------------------------------------------------------------------------------------------

/** What a tap on a vote button leads to. */
export type VoteStep = { kind: 'login' } | { kind: 'toast'; text: string } | { kind: 'send'; memberId: string };

/**
 * The checks before a vote: `voteWay` 0 lets anyone vote without a member id; every other way
 * needs a logged-in member and names the member, so the server can hold the vote to the rule.
 */
export function voteStep(voteWay: unknown, progress: unknown): VoteStep {
  const member = readMemberRecord();
  const open = codeIs(voteWay, 0);
  if (!member && !open) return { kind: 'login' };
  if (codeIs(progress, 1)) return { kind: 'send', memberId: open ? '' : String(member?.id ?? '') };
  if (codeIs(progress, 0)) return { kind: 'toast', text: TEXTS.notStarted };
  return { kind: 'toast', text: TEXTS.ended };
}

/** Sends one vote; the toast to show and whether it counted. */
export async function submitVote(voteId: string | number, voteDetailId: string | number, memberId: string): Promise<{ ok: boolean; text: string }> {
  const body = bodyOf(await send({ url: PATHS.vote, params: { voteId, voteDetailId, memberId } }));
  if (body && String(body.state) === 'true') return { ok: true, text: TEXTS.voted };
  const result = body?.result;
  return { ok: false, text: result !== undefined && result !== null && result !== '' ? String(result) : TEXTS.voteFailed };
}

export function addOneVote(v: unknown): number {
  return (Number(v) || 0) + 1;
}

// ---------------------------------------------------------------------------------------------
// Entry and work details
// ---------------------------------------------------------------------------------------------

export interface EntryRecord extends VoteEntry {
  xdetail?: string;
  rank?: number | string;
  fields?: Record<string, unknown> | null;
}

/** AnswerEntry: one shown answer of the read-only answer list. */
export interface AnswerEntry {
  name: string;
  type: string;
  value: any;
  coverImg?: string;
}

export async function getEntry(projectDairyId: string | number): Promise<EntryRecord | null> {
  const body = bodyOf(await send({ url: PATHS.entry, params: { resCode: 0, projectDairyId } }));
  const record = body && isRecord(body.data) ? (body.data as EntryRecord) : null;
  if (record) DecodeObjectForXss(record);
  return record;
}

export async function getHighlight(projectDairyId: string | number): Promise<ProjectDairy | null> {
  const body = bodyOf(await send({ url: PATHS.highlight, params: { resCode: 0, projectDairyId } }));
  if (!body || body.id === undefined || body.id === null || body.id === '') return null;
  DecodeObjectForXss(body);
  return body as ProjectDairy;
}

/**
 * A diary item as the special-topic article screens read it (POST, the item is the body); the
 * fields come as sent, nothing decoded. Whatever record came is shown, with or without an id;
 * null only when no record came back.
 */
export async function getDairyDetailsAsSent(projectDairyId: string | number): Promise<ProjectDairy | null> {
  const body = bodyOf(await send({ url: PATHS.highlight, method: 'POST', data: { projectDairyId } }));
  return isRecord(body) ? (body as ProjectDairy) : null;
}

/** A work or diary item by findDairyDetails, fields as sent (the caller decodes); null when none came. */
export async function findDairyDetailsAsSent(projectDairyId: string | number, resCode?: number): Promise<ProjectDairy | null> {
  const params: Record<string, unknown> = resCode === undefined ? { projectDairyId } : { resCode, projectDairyId };
  const body = bodyOf(await send({ url: PATHS.entry, params }));
  return body && isRecord(body.data) ? (body.data as ProjectDairy) : null;
}

export interface DecodedItem {
  item: ProjectDairy;
  /** the HTML body as the server sent it (`xdetail`, or `contents` where the item has no `xdetail`) */
  html: string;
}

/**
 * Decodes the text fields of an item once for display. The HTML body is taken before decoding:
 * an escaped "&lt;script&gt;" in it must stay text, never turn into markup.
 */
export function decodedItem(raw: ProjectDairy | null, bodyField: 'xdetail' | 'contents' = 'xdetail'): DecodedItem | null {
  if (!raw) return null;
  const body = raw[bodyField];
  const item = decodeRecord({ ...raw }) as ProjectDairy;
  return { item, html: typeof body === 'string' ? body : '' };
}

/** A diary item by getDairyDetails (POST) to show: its body is `contents`; null when none came. */
export async function shownDairyDetails(projectDairyId: string | number): Promise<DecodedItem | null> {
  return decodedItem(await getDairyDetailsAsSent(projectDairyId), 'contents');
}

/** A work or diary item by findDairyDetails to show: its body is `xdetail`; null when none came. */
export async function shownDairyEntry(projectDairyId: string | number, resCode?: number): Promise<DecodedItem | null> {
  return decodedItem(await findDairyDetailsAsSent(projectDairyId, resCode));
}

/** Which works of a works project a special lists: the recommended ones, or a body's. */
export interface SpecialWorksQuery {
  projectId: string | number;
  /** a body's works; none asks for the recommended works */
  orgId?: string | number;
  /** the family special asks one kind of item (4, 2 or 3) of the branch root */
  infoType?: string | number;
}

/** The published works of a special, one page of up to 999, decoded for display; an empty list on failure. */
export async function getSpecialWorks(q: SpecialWorksQuery): Promise<WorkEntry[]> {
  const params: Record<string, unknown> = q.orgId === undefined || q.orgId === ''
    ? { recommend: 1 }
    : { contributeTo: q.orgId };
  Object.assign(params, { projectId: q.projectId, pageSize: SPECIAL_WORKS_PAGE_SIZE, pageNo: 1, upDownRack: '1' });
  if (q.infoType !== undefined) Object.assign(params, { infoType: q.infoType, orgId: ORG_ROOT, jxtype: 0 });
  else params.xisopen = 1;
  const body = bodyOf(await send({ url: PATHS.collectPage, params }));
  return decodeRows<WorkEntry>(body?.resultData);
}

/** A description holding a picture hides the top picture. */
export function hidesTopPicture(xdetail: unknown): boolean {
  return typeof xdetail === 'string' && xdetail !== '' && xdetail.includes('img');
}

function decodeDeep(v: unknown): unknown {
  if (typeof v === 'string') return decodeEntities(v);
  if (Array.isArray(v)) return v.map(decodeDeep);
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, decodeDeep(x)]));
  return v;
}

function answered(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * The answers of an entry or a work from the activity's form: fields whose key holds "key", in
 * the form's order. The form sends answers HTML-escaped, so they are decoded before they show;
 * file and choice answers are JSON texts, read with a guarded parse (a choice that does not read
 * shows as its text, a file list that does not read is left out).
 */
export function buildAnswers(keyDesc: unknown, fields: unknown, page: 'vote' | 'work'): AnswerEntry[] {
  const form = parseFormFields(keyDesc);
  const map = isRecord(fields) ? fields : {};
  const out: AnswerEntry[] = [];
  for (const f of form) {
    const key = typeof f.keyName === 'string' ? f.keyName : '';
    if (!key.includes('key')) continue;
    const stored = Object.hasOwn(map, key) ? map[key] : undefined;
    const type = String(f.type ?? '');
    const name = String(f.label ?? '');
    if (type === '1' || type === '5') {
      if (!answered(stored)) continue;
      const parsed = parseJsonText<unknown[] | null>(typeof stored === 'string' ? decodeEntities(stored) : stored, null, Array.isArray);
      if (parsed) out.push({ name, type, value: decodeDeep(parsed) });
      else if (type === '5') out.push({ name, type, value: [decodeEntities(String(stored))] });
      continue;
    }
    if (type === '10' && page === 'work' && !answered(stored)) continue;
    out.push({ name, type, value: decodeDeep(stored ?? '') });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Submissions
// ---------------------------------------------------------------------------------------------

export type SubmitKind = 'vote' | 'collect';

/** An organisation a submission may be filed under, with the chooser's mark. */
export type MarkedOrg = AssistOrg & { checked: 0 | 1 };

/** What a member typed and chose on a submission form. */
export interface SubmitForm {
  kind: SubmitKind;
  projectId: string;
  memberId: string;
  orgsShown: boolean;
  chosenOrgId: string | number;
  title: string;
  content: string;
  picture: string;
  participant: string;
  categoryId: string | number;
  /** the activity's organisation; empty when the activity did not load */
  orgId: string | number;
  fields: FormField[];
}

export const SUBMIT_TEXTS = {
  formFailed: '获取表单参数错误',
  orgsFailed: '网络加载错误',
  chooseOrg: '请选择所在城市',
  noTitle: '参赛名称不能为空',
  noContent: '参赛内容不能为空',
  noPicture: '请上传图片',
  noParticipant: { vote: '请输入参赛者名称', collect: '请输入参赛者信息' },
  badPhone: '请填写正确的手机号',
  required: '不能为空！',
  uploaded: '上传成功',
  uploadFailed: '上传失败',
  saveFailed: '保存图片失败',
  done: '报名成功',
  voteFailed: '报名失败',
  collectFailed: '失败',
} as const;

/** The self-defined fields of a submission form: the form's entries from the fifth on. */
export const BUILT_IN_FIELDS = 4;
export function customFields(keyDesc: unknown): FormField[] {
  return parseFormFields(keyDesc).slice(BUILT_IN_FIELDS);
}

function empty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (typeof v === 'string' && v.trim() === '');
}

/**
 * The first failing check of a submission, in the form's order, or "" when it may be sent. A form
 * whose activity did not load cannot be sent: it would carry no organisation. An optional phone
 * field left empty does not block; a filled one must read as a phone number.
 */
export function submitCheck(f: SubmitForm): string {
  if (empty(f.orgId)) return SUBMIT_TEXTS.formFailed;
  if (f.orgsShown && empty(f.chosenOrgId)) return SUBMIT_TEXTS.chooseOrg;
  if (empty(f.title)) return SUBMIT_TEXTS.noTitle;
  if (empty(f.content)) return SUBMIT_TEXTS.noContent;
  if (empty(f.picture)) return SUBMIT_TEXTS.noPicture;
  if (empty(f.participant)) return SUBMIT_TEXTS.noParticipant[f.kind];
  for (const field of f.fields) {
    const required = String(field.require ?? '') === '1';
    const checks = field.checkValue;
    if (required && empty(field.value) && (!Array.isArray(checks) || checks.length === 0) && !Array.isArray(field.value)) return String(field.label ?? '') + SUBMIT_TEXTS.required;
    if (field.name === 'phoneNum') {
      const v = field.value;
      if (empty(v) && !required) continue;
      if (!PHONE_PATTERN.test(String(v ?? ''))) return SUBMIT_TEXTS.badPhone;
    }
  }
  return '';
}

/** DairySubmission, HTML-escaped, in the order the server reads it. */
export function buildSubmission(f: SubmitForm): Record<string, string | number | boolean> {
  const answers: Record<string, unknown> = {};
  for (const field of f.fields) {
    if (!field.keyName || field.value === undefined) continue;
    answers[field.keyName] = field.value;
  }
  const body: Record<string, any> = {
    fieldsJSON: JSON.stringify([{ fields: answers }]),
    title: f.title,
    icon: f.picture,
    xdetail: f.content,
    participant: f.participant,
    'dairyType.id': f.categoryId ?? '',
    jxtype: f.kind === 'vote' ? DAIRY_KIND.vote : DAIRY_KIND.collect,
    xisopen: 0,
    editorTool: f.kind === 'vote' ? 1 : 3,
    resType: true,
    dairySource: 2,
    contributeTo: f.orgsShown ? f.chosenOrgId : f.orgId,
    orgId: f.orgId,
    memberId: f.memberId,
    xprojectid: f.projectId,
  };
  for (const k of Object.keys(body)) if (typeof body[k] === 'string') body[k] = htmlEscape(body[k]);
  return body;
}

export function encodeForm(body: Record<string, unknown>): string {
  return Object.entries(body).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v ?? ''))).join('&');
}

/** Sends a submission; the toast to show and whether it was stored. */
export async function submitDairy(f: SubmitForm): Promise<{ ok: boolean; text: string }> {
  const res = await send({
    url: PATHS.submit,
    method: 'POST',
    data: encodeForm(buildSubmission(f)),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  const body = bodyOf(res);
  if (body && codeIs(body.code, 0)) return { ok: true, text: SUBMIT_TEXTS.done };
  if (f.kind === 'vote') return { ok: false, text: SUBMIT_TEXTS.voteFailed };
  const result = body?.result;
  return { ok: false, text: !empty(result) ? String(result) : SUBMIT_TEXTS.collectFailed };
}
