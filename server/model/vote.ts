// Votes and works collections. Rules: anyone reads the open (published) entries and works of a
// vote or collection activity, with their counts, ranking and answers, and the open highlights.
// A vote is cast by the session's member (or by anyone where the activity's vote is open, way 0)
// for an open entry, within the voting period, held to the activity's rule (in total, per entry,
// per day). A signed-in member submits entries and works only as herself, while the activity's
// sign-up (votes) or collection is running, with a stored cover, up to the activity's per-member
// limit; they are kept unpublished. The seed lives in store.votes, the votes in store.voteRecords;
// the vote and collection settings join the activity details (store.projectDetails) at start.
import type { Store } from '../store.ts';
import { absUrl, slicePage, type PageArgs } from '../http-kit.ts';
import { findMemberById } from './member.ts';
import { activities } from './activity.ts';
import { specialWorks } from './specials.ts';
import { isStoredAddress } from './upload.ts';

type Row = Record<string, any>;

interface VoteSeed {
  forms: Record<string, Row[]>;
  projects: Record<string, Row>;
  entries: Row[];
  works: Row[];
  highlights?: Row[];
}
interface VoteRecord {
  projectId: string;
  entryId: string;
  memberId: string;
  day: string;
}

const VOTE_KIND = '2';
const COLLECT_KIND = '3';
const RUNNING = '1';
const MAX_TEXT = 20000;
const MAX_FIELDS_JSON = 200000;
const DEFAULT_HIGHLIGHT_BODY = '<p>活动现场气氛热烈，姐妹们积极参与，展现了新时代女性的风采。</p>';

const pad = (n: number) => String(n).padStart(2, '0');
function dayOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
function localTime(t: unknown, endOfDay: boolean): number {
  const s = String(t ?? '').trim();
  if (!s) return NaN;
  const withClock = /^\d{4}-\d{2}-\d{2}$/.test(s) ? s + (endOfDay ? ' 23:59:59' : ' 00:00:00') : s;
  return new Date(withClock.replace(/-/g, '/')).getTime();
}
// texts the app escaped before sending are kept as sent; only the escapes of the form are undone
function unescapeForm(s: string): string {
  return s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

function seed(store: Store): VoteSeed {
  return store.votes as VoteSeed;
}
function votes(store: Store): VoteRecord[] {
  return (store.voteRecords ??= []) as VoteRecord[];
}
function rowOf(store: Store, projectId: string): Row | undefined {
  return activities(store).find((a) => String(a.id) === projectId);
}

/** The vote and collection settings join the activity details, whose route serves them. */
export function joinVoteProjects(store: Store): void {
  const s = seed(store);
  const details = (store.projectDetails ??= { forms: {}, projects: {} }) as { forms: Record<string, Row[]>; projects: Record<string, Row> };
  for (const [key, form] of Object.entries(s.forms)) if (!Object.hasOwn(details.forms, key)) details.forms[key] = form;
  for (const [id, project] of Object.entries(s.projects)) if (!Object.hasOwn(details.projects, id)) details.projects[id] = project;
  // the activities' highlights are listed with the other project diaries
  const diaries = (store.diaries ??= { categories: [], diaries: [], albums: [], assistOrgs: {} });
  for (const h of s.highlights ?? []) if (!diaries.diaries.some((d: Row) => d.id === h.id)) diaries.diaries.push(h);
}

function projectIdOfCode(store: Store, code: string): string {
  const hit = Object.entries(seed(store).projects).find(([, p]) => p.projectCode === code);
  return hit ? hit[0] : '';
}

function seededProject(store: Store, projectId: string): Row | undefined {
  return Object.hasOwn(seed(store).projects, projectId) ? seed(store).projects[projectId] : undefined;
}

/** Within the voting period: the phase is running and now lies between start and end. */
function votingOpen(row: Row, now: number): string {
  const start = localTime(row.startTime, false);
  const end = localTime(row.endTime, true);
  if (String(row.status) === '0' || (Number.isFinite(start) && now < start)) return '投票未开始';
  if (String(row.status) !== RUNNING || (Number.isFinite(end) && now > end)) return '投票已结束';
  return '';
}

function ruleNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** Why the rule refuses one more vote by this member for this entry today; "" when it allows it. */
function ruleRefusal(project: Row, mine: VoteRecord[], entryId: string, today: string): string {
  const rule = String(project.voteRule ?? '');
  const v1 = ruleNumber(project.voteruleVal1);
  const v2 = ruleNumber(project.voteruleVal2);
  const daily = rule === '3' || rule === '4';
  const counted = daily ? mine.filter((v) => v.day === today) : mine;
  if ((rule === '1' || rule === '2') && counted.length >= v1) return `每个用户总共只能投${v1}票`;
  if (daily && counted.length >= v1) return `每个用户每天只能投${v1}票`;
  if ((rule === '2' || rule === '4') && counted.filter((v) => v.entryId === entryId).length >= v2) return `同一个投票项只能投${v2}票`;
  return '';
}

function entryView(e: Row, origin: string): Row {
  const { projectId: _p, categoryId, fields: _f, upDownRack: _u, ...rest } = e;
  return { ...rest, icon: absUrl(origin, e.icon), ...(e.url ? { url: absUrl(origin, e.url) } : {}), dairyType: { id: categoryId ?? '' } };
}

/** The works of the collections and those contributed to the special topics. */
function allWorks(store: Store): Row[] {
  return [...seed(store).works, ...specialWorks(store)];
}

/** The list filters a page of entries or works takes, read by the route. */
export interface ListFilter {
  categoryId: string;
  recommend: string;
  contributeTo: string;
  infoType: string;
  title: string;
  open: string;
  rack: string;
}
export const LIST_FIELDS = { 'dairyType.id': 64, recommend: 4, contributeTo: 64, infoType: 4, title: 100, xisopen: 4, upDownRack: 4 } as const;
export function listFilter(t: Record<keyof typeof LIST_FIELDS, string>): ListFilter {
  return {
    categoryId: t['dairyType.id'].trim(), recommend: t.recommend.trim(), contributeTo: t.contributeTo.trim(),
    infoType: t.infoType.trim(), title: t.title.trim(), open: t.xisopen.trim(), rack: t.upDownRack.trim(),
  };
}

function listed(rows: Row[], q: ListFilter, projectId: string): Row[] {
  const { categoryId, recommend, contributeTo, infoType, title, open, rack } = q;
  return rows
    .filter((r) => r.projectId === projectId)
    .filter((r) => open === '' || open === '-1' || String(r.xisopen) === open)
    .filter((r) => !rack || String(r.upDownRack ?? '1') === rack)
    .filter((r) => !categoryId || r.categoryId === categoryId)
    .filter((r) => !recommend || String(r.recommend ?? '0') === recommend)
    .filter((r) => !contributeTo || String(r.contributeTo ?? '') === contributeTo)
    .filter((r) => !infoType || String(r.infoType ?? '') === infoType)
    .filter((r) => !title || String(r.title).includes(title));
}

function rankOf(store: Store, entry: Row): number {
  const open = seed(store).entries.filter((e) => e.projectId === entry.projectId && String(e.xisopen) === '1');
  const sorted = [...open].sort((a, b) => Number(b.vote) - Number(a.vote) || Number(a.voteSort) - Number(b.voteSort));
  const i = sorted.findIndex((e) => e.id === entry.id);
  return i < 0 ? 0 : i + 1;
}

function sumVotes(rows: Row[]): number {
  return rows.reduce((n, r) => n + (Number(r.vote) || 0), 0);
}

/** A page of a vote's open entries, by its project or by the code the contests name it with. */
export function voteEntryPage(
  store: Store,
  q: { code: string; projectId: string; filter: ListFilter; byVote: boolean; desc: boolean; page: PageArgs | string },
  origin: string,
): Row | string {
  const projectId = q.code ? projectIdOfCode(store, q.code) : q.projectId;
  if (!projectId) return q.code ? '项目不存在' : '缺少参数 projectId';
  // a page refused at the door is answered once the project is known
  if (typeof q.page === 'string') return q.page;
  const page = q.page;
  const all = seed(store).entries.filter((e) => e.projectId === projectId && String(e.xisopen) === '1');
  let rows = listed(seed(store).entries, q.filter, projectId);
  if (q.byVote) {
    rows = [...rows].sort((a, b) => (q.desc ? Number(b.vote) - Number(a.vote) : Number(a.vote) - Number(b.vote)) || Number(a.voteSort) - Number(b.voteSort));
  } else rows = [...rows].sort((a, b) => Number(a.voteSort) - Number(b.voteSort));
  const reply: Row = { code: '0', msg: '成功', totalCount: rows.length, vote: sumVotes(all), resultData: slicePage(rows, page).map((e) => (q.code ? { ...entryView(e, origin), projectId } : entryView(e, origin))) };
  const row = rowOf(store, projectId);
  if (q.code && row) reply.project = { id: row.id, title: row.title, projectProgress: row.status, applyProgress: row.applyStatus };
  return reply;
}

/** A page of a collection's works, with those contributed to the special topics. */
export function worksPage(store: Store, projectId: string, filter: ListFilter, page: PageArgs, origin: string): { rows: Row[]; total: number } {
  const rows = listed(allWorks(store), filter, projectId);
  return { rows: slicePage(rows, page).map((w) => entryView(w, origin)), total: rows.length };
}

/** A vote's outcome: cast, or refused with its message (and the status where it is a login's). */
export type VoteOutcome = { ok: true } | { ok: false; msg: string; status?: 401 };

/** One vote by the member ('' where the vote is open to anyone) for an entry of the project. */
export function castVote(store: Store, projectId: string, entryId: string, memberId: string): VoteOutcome {
  const row = rowOf(store, projectId);
  const project = seededProject(store, projectId);
  if (!row || !project || String(row.itemCategoryId) !== VOTE_KIND) return { ok: false, msg: '投票活动不存在' };
  const entry = seed(store).entries.find((e) => e.id === entryId && e.projectId === projectId && String(e.xisopen) === '1');
  if (!entry) return { ok: false, msg: '投票项不存在' };
  const closed = votingOpen(row, Date.now());
  if (closed) return { ok: false, msg: closed };
  const open = String(project.voteWay) === '0';
  if (!open && !findMemberById(store, memberId)) return { ok: false, msg: '请先登录后投票', status: 401 };
  const today = dayOf(new Date());
  if (memberId) {
    const mine = votes(store).filter((v) => v.projectId === projectId && v.memberId === memberId);
    const refusal = ruleRefusal(project, mine, entryId, today);
    if (refusal) return { ok: false, msg: refusal };
  }
  votes(store).push({ projectId, entryId, memberId, day: today });
  entry.vote = (Number(entry.vote) || 0) + 1;
  row.totalVote = (Number(row.totalVote) || 0) + 1;
  return { ok: true };
}

/** One open entry or work with its answers (and an entry's place), or undefined. */
export function entryDetails(store: Store, id: string, origin: string): Row | undefined {
  const entry = seed(store).entries.find((e) => e.id === id) ?? allWorks(store).find((w) => w.id === id);
  if (!entry || String(entry.xisopen) !== '1') return undefined;
  const data: Row = { ...entryView(entry, origin), fields: { ...(entry.fields ?? {}) } };
  if (String(entry.jxtype) === VOTE_KIND) data.rank = rankOf(store, entry);
  return data;
}

/** One open highlight with its addresses absolute; {} where there is none. */
export function highlightDetails(store: Store, id: string, origin: string): Row {
  const d = ((store.diaries?.diaries ?? []) as Row[]).find((x) => x.id === id && String(x.xisopen) === '1');
  if (!d) return {};
  const { categoryId: _c, projectId: _p, ...rest } = d;
  return { ...rest, icon: absUrl(origin, d.icon), thumbUrl: absUrl(origin, d.thumbUrl), appCover: d.appCover ? absUrl(origin, d.appCover) : '', sourceName: d.sourceName ?? '岚川省澜会', contents: String(d.contents ?? DEFAULT_HIGHLIGHT_BODY).replaceAll('src="/', `src="${origin}/`) };
}

/** The text fields of a submitted entry or work, as the route reads them. */
export const SUBMISSION_FIELDS = {
  xprojectid: 64, jxtype: 4, title: 200, icon: 1000, participant: 200, orgId: 64,
  fieldsJSON: MAX_FIELDS_JSON, 'dairyType.id': 64, xdetail: MAX_TEXT, contributeTo: 64,
} as const;
export type Submission = Record<keyof typeof SUBMISSION_FIELDS, string>;

/** Stores a member's entry (vote) or work (collection), unpublished: its id, or why not. */
export function submitEntry(store: Store, memberId: string, s: Submission): { id: string } | string {
  const projectId = s.xprojectid.trim();
  const kind = s.jxtype.trim();
  const row = rowOf(store, projectId);
  const project = seededProject(store, projectId);
  if (!row || !project) return '活动不存在';
  if (kind !== String(row.itemCategoryId) || (kind !== VOTE_KIND && kind !== COLLECT_KIND)) return '提交类型有误';
  if (!findMemberById(store, memberId)) return '请先登录后提交';
  if (String(kind === VOTE_KIND ? row.applyStatus : row.status) !== RUNNING) return '征集未在进行中';
  const title = unescapeForm(s.title.trim());
  const icon = s.icon.trim();
  const participant = unescapeForm(s.participant.trim());
  if (!title || !icon || !participant) return '资料不完整';
  if (!isStoredAddress(icon)) return '封面地址有误';
  if (!s.orgId.trim()) return '缺少机构';
  const list = kind === VOTE_KIND ? seed(store).entries : seed(store).works;
  const limit = project.activityPartyTimes;
  if (limit !== '' && limit !== null && limit !== undefined) {
    const made = list.filter((r) => r.projectId === projectId && r.memberId === memberId).length;
    if (made >= Number(limit)) return `每个用户只能提交${limit}次资料`;
  }
  const answers = formAnswers(s.fieldsJSON);
  if (answers === undefined) return '表单数据有误';
  const id = `${kind === VOTE_KIND ? 've' : 'wk'}${projectId}-m${list.length + 1}`;
  list.push({
    id, projectId, memberId, categoryId: s['dairyType.id'].trim(), jxtype: Number(kind), xisopen: 0, upDownRack: '1',
    title, icon, participant, xdetail: s.xdetail, contributeTo: s.contributeTo, orgId: s.orgId,
    // answers are kept as sent (escaped); the pages decode them for display
    fields: Object.fromEntries(Object.entries(answers).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])),
    vote: 0, voteNo: list.length + 1, voteNoInput: '', voteSort: list.length + 1,
  });
  return { id };
}

/** The form's answers of a submission; undefined where its JSON is unreadable. */
function formAnswers(raw: string): Row | undefined {
  if (!raw) return {};
  try {
    // escaping leaves the JSON readable: only <, > and & were replaced
    const parsed = JSON.parse(raw);
    return Array.isArray(parsed) && parsed[0] && typeof parsed[0].fields === 'object' && parsed[0].fields ? parsed[0].fields : {};
  } catch {
    return undefined;
  }
}
