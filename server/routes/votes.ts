// Votes and works collections: the vote entries with their counts and ranking, the votes
// themselves held to the activity's rule (total, per entry, per day) and its voting period,
// the works, one entry's or work's details with its answers and place, highlight details, and
// the submission of entries and works (stored unpublished, held to the per-member limit).
// The vote and collection settings of each activity join its record (getProjectdetailById).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fail, fields, pageArgs, slicePage, text } from '../http-kit.ts';
import { findMemberById } from '../model/member.ts';
import { activities } from '../model/activity.ts';
import { specialWorks } from '../model/specials.ts';
import { isStoredAddress } from '../model/upload.ts';
import { actingMember, readingMember, refused } from '../session.ts';
import { originOf, WRITES } from '../origin.ts';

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

function listed(rows: Row[], f: Record<string, any>, projectId: string): Row[] {
  const categoryId = text(f['dairyType.id'], 64).trim();
  const recommend = text(f.recommend, 4).trim();
  const contributeTo = text(f.contributeTo, 64).trim();
  const infoType = text(f.infoType, 4).trim();
  const title = text(f.title, 100).trim();
  const open = text(f.xisopen, 4).trim();
  const rack = text(f.upDownRack, 4).trim();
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

export const voteRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  joinVoteProjects(store);

  app.get('/projectApp/getProjectVotePage', async (req) => {
    const f = fields(req);
    // the contests name each category's vote project by its code, and open an entry by its project
    const code = text(f.projectCode, 64).trim();
    const projectId = code ? projectIdOfCode(store, code) : text(f.projectId, 64).trim();
    if (!projectId) return fail(code ? '项目不存在' : '缺少参数 projectId', '1');
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, '1');
    const all = seed(store).entries.filter((e) => e.projectId === projectId && String(e.xisopen) === '1');
    let rows = listed(seed(store).entries, f, projectId);
    if (text(f.orderField, 20) === 'vote') {
      const desc = text(f.orderType, 8) !== 'asc';
      rows = [...rows].sort((a, b) => (desc ? Number(b.vote) - Number(a.vote) : Number(a.vote) - Number(b.vote)) || Number(a.voteSort) - Number(b.voteSort));
    } else rows = [...rows].sort((a, b) => Number(a.voteSort) - Number(b.voteSort));
    const origin = originOf(req);
    const reply: Row = { code: '0', msg: '成功', totalCount: rows.length, vote: sumVotes(all), resultData: slicePage(rows, p).map((e) => (code ? { ...entryView(e, origin), projectId } : entryView(e, origin))) };
    const row = rowOf(store, projectId);
    if (code && row) reply.project = { id: row.id, title: row.title, projectProgress: row.status, applyProgress: row.applyStatus };
    return reply;
  });

  app.get('/projectApp/getProjectcollectPage', async (req) => {
    const f = fields(req);
    const projectId = text(f.projectId, 64).trim();
    if (!projectId) return fail('缺少参数 projectId', '1');
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, '1');
    const rows = listed(allWorks(store), f, projectId);
    const origin = originOf(req);
    return { code: '0', msg: '成功', totalCount: rows.length, resultData: slicePage(rows, p).map((w) => entryView(w, origin)) };
  });

  app.get('/projectApp/submitVote', WRITES, async (req, reply) => {
    const f = fields(req);
    // an open vote takes anyone's vote; the voter is the session's member, never a named one
    const voter = readingMember(req, f.memberId);
    if (!voter.ok) return refused(reply, voter, { state: 'false', result: voter.msg });
    const projectId = text(f.voteId, 64).trim();
    const entryId = text(f.voteDetailId, 64).trim();
    const memberId = voter.value;
    const row = rowOf(store, projectId);
    const project = seededProject(store, projectId);
    if (!row || !project || String(row.itemCategoryId) !== VOTE_KIND) return { state: 'false', result: '投票活动不存在' };
    const entry = seed(store).entries.find((e) => e.id === entryId && e.projectId === projectId && String(e.xisopen) === '1');
    if (!entry) return { state: 'false', result: '投票项不存在' };
    const closed = votingOpen(row, Date.now());
    if (closed) return { state: 'false', result: closed };
    const open = String(project.voteWay) === '0';
    if (!open && !findMemberById(store, memberId)) return refused(reply, { ok: false, status: 401, msg: '请先登录后投票' }, { state: 'false', result: '请先登录后投票' });
    const today = dayOf(new Date());
    if (memberId) {
      const mine = votes(store).filter((v) => v.projectId === projectId && v.memberId === memberId);
      const refusal = ruleRefusal(project, mine, entryId, today);
      if (refusal) return { state: 'false', result: refusal };
    }
    votes(store).push({ projectId, entryId, memberId, day: today });
    entry.vote = (Number(entry.vote) || 0) + 1;
    row.totalVote = (Number(row.totalVote) || 0) + 1;
    return { state: 'true', result: '投票成功' };
  });

  app.get('/projectApp/findDairyDetails', async (req) => {
    const id = text(fields(req).projectDairyId, 64).trim();
    const s = seed(store);
    const entry = s.entries.find((e) => e.id === id) ?? allWorks(store).find((w) => w.id === id);
    if (!entry || String(entry.xisopen) !== '1') return { code: '1', msg: '内容不存在', data: null };
    const origin = originOf(req);
    const data: Row = { ...entryView(entry, origin), fields: { ...(entry.fields ?? {}) } };
    if (String(entry.jxtype) === VOTE_KIND) data.rank = rankOf(store, entry);
    return { code: '0', msg: '成功', data };
  });

  const dairyDetails = async (req: FastifyRequest) => {
    const id = text(fields(req).projectDairyId, 64).trim();
    const d = ((store.diaries?.diaries ?? []) as Row[]).find((x) => x.id === id && String(x.xisopen) === '1');
    if (!d) return {};
    const origin = originOf(req);
    const { categoryId: _c, projectId: _p, ...rest } = d;
    return { ...rest, icon: absUrl(origin, d.icon), thumbUrl: absUrl(origin, d.thumbUrl), appCover: d.appCover ? absUrl(origin, d.appCover) : '', sourceName: d.sourceName ?? '岚川省澜会', contents: String(d.contents ?? DEFAULT_HIGHLIGHT_BODY).replaceAll('src="/', `src="${origin}/`) };
  };
  // the activities' highlight page reads it by GET, the special topics' article screens by POST
  app.get('/projectApp/getDairyDetails', dairyDetails);
  app.post('/projectApp/getDairyDetails', dairyDetails);

  app.post('/memberProject/addjxmoments', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.memberId);
    if (!who.ok) return refused(reply, who, { code: 1, result: who.msg });
    const projectId = text(f.xprojectid, 64).trim();
    const memberId = who.value;
    const kind = text(f.jxtype, 4).trim();
    const row = rowOf(store, projectId);
    const project = seededProject(store, projectId);
    if (!row || !project) return { code: 1, result: '活动不存在' };
    if (kind !== String(row.itemCategoryId) || (kind !== VOTE_KIND && kind !== COLLECT_KIND)) return { code: 1, result: '提交类型有误' };
    if (!findMemberById(store, memberId)) return { code: 1, result: '请先登录后提交' };
    if (String(kind === VOTE_KIND ? row.applyStatus : row.status) !== RUNNING) return { code: 1, result: '征集未在进行中' };
    const title = unescapeForm(text(f.title, 200).trim());
    const icon = text(f.icon, 1000).trim();
    const participant = unescapeForm(text(f.participant, 200).trim());
    if (!title || !icon || !participant) return { code: 1, result: '资料不完整' };
    if (!isStoredAddress(icon)) return { code: 1, result: '封面地址有误' };
    if (!text(f.orgId, 64).trim()) return { code: 1, result: '缺少机构' };
    const list = kind === VOTE_KIND ? seed(store).entries : seed(store).works;
    const limit = project.activityPartyTimes;
    if (limit !== '' && limit !== null && limit !== undefined) {
      const made = list.filter((r) => r.projectId === projectId && r.memberId === memberId).length;
      if (made >= Number(limit)) return { code: 1, result: `每个用户只能提交${limit}次资料` };
    }
    let answers: Row = {};
    const raw = text(f.fieldsJSON, MAX_FIELDS_JSON);
    if (raw) {
      try {
        // escaping leaves the JSON readable: only <, > and & were replaced
        const parsed = JSON.parse(raw);
        if (Array.isArray(parsed) && parsed[0] && typeof parsed[0].fields === 'object' && parsed[0].fields) answers = parsed[0].fields;
      } catch {
        return { code: 1, result: '表单数据有误' };
      }
    }
    const id = `${kind === VOTE_KIND ? 've' : 'wk'}${projectId}-m${list.length + 1}`;
    const stored: Row = {
      id, projectId, memberId, categoryId: text(f['dairyType.id'], 64).trim(), jxtype: Number(kind), xisopen: 0, upDownRack: '1',
      title, icon, participant, xdetail: text(f.xdetail, MAX_TEXT), contributeTo: text(f.contributeTo, 64), orgId: text(f.orgId, 64),
      // answers are kept as sent (escaped); the pages decode them for display
      fields: Object.fromEntries(Object.entries(answers).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])),
      vote: 0, voteNo: list.length + 1, voteNoInput: '', voteSort: list.length + 1,
    };
    list.push(stored);
    return { code: 0, msg: '报名成功', data: { id } };
  });
};
