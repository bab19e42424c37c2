// Online quizzes: the quiz projects with their questions, the people who answer them (staff
// accounts and seeded respondents), their results, and the rules: only a staff account answers,
// only an open quiz can be answered, an answering page is good for one submission, and a
// submission counts once the app asks for the result. Score bands are half-open: each band holds
// scores from its lower bound up to (not including) the bound above it, the top band also its
// upper bound, so every score falls in exactly one band.
import { randomBytes } from 'node:crypto';
import type { Store } from '../store.ts';
import { staffRows } from './member.ts';

export const QUIZ_OPEN = '2';

export interface QuizQuestion {
  q: string;
  options: string[];
  answer: number;
}
export interface QuizProject {
  shortId: string;
  title: string;
  startTime: string;
  endTime: string;
  projectStatus: string;
  scoreLevelSetting: string;
  questions: QuizQuestion[];
}
export interface QuizPerson {
  id: string;
  name: string;
  orgId: string;
  orgName: string;
}
export interface QuizResult {
  shortId: string;
  respondent: string;
  /** null while registered but not settled */
  score: number | null;
  /** a submitted score waiting for the app's result call */
  submitted?: number | null;
}
interface PaperToken {
  shortId: string;
  respondent: string;
  expiresAt: number;
  /** set once the page was handed in: the page then shows this score, never the form again */
  handedIn?: number;
}
export interface QuizData {
  projects: QuizProject[];
  people: QuizPerson[];
  results: QuizResult[];
  papers: Map<string, PaperToken>;
}

const PAPER_TTL_MS = 2 * 60 * 60 * 1000;

export function quizData(store: Store): QuizData {
  const q = store.quiz as QuizData;
  if (!(q.papers instanceof Map)) q.papers = new Map();
  return q;
}

export function findProject(store: Store, shortId: string): QuizProject | undefined {
  return quizData(store).projects.find((p) => p.shortId === shortId);
}

/** Everyone who may appear in a ranking: the staff accounts first, then the seeded respondents. */
export function person(store: Store, id: string): QuizPerson | undefined {
  const staff = staffRows(store).find((s) => String(s.id) === id);
  if (staff) return { id, name: String(staff.realName), orgId: String(staff.orgId), orgName: String(staff.orgName) };
  return quizData(store).people.find((p) => p.id === id);
}

// ---- the branch tree ---------------------------------------------------------------------------

interface OrgNode {
  id: string;
  name: string;
  orgType?: number;
  children?: OrgNode[];
}

function bodies(store: Store): OrgNode[] {
  const out: OrgNode[] = [];
  const walk = (n: OrgNode) => {
    if (n.orgType === 1) out.push(n);
    (n.children ?? []).forEach(walk);
  };
  (store.orgTree as OrgNode[]).forEach(walk);
  return out;
}
function body(store: Store, id: string): OrgNode | undefined {
  return bodies(store).find((b) => String(b.id) === id);
}
function childBodies(node: OrgNode | undefined): OrgNode[] {
  return (node?.children ?? []).filter((c) => c.orgType === 1);
}
/** The ids of a body and of every body under it. */
function subtree(node: OrgNode | undefined): Set<string> {
  const ids = new Set<string>();
  const walk = (n: OrgNode) => {
    ids.add(String(n.id));
    childBodies(n).forEach(walk);
  };
  if (node) walk(node);
  return ids;
}

// ---- scores and places ------------------------------------------------------------------------

const round1 = (n: number) => Math.round(n * 10) / 10;

export interface Scored {
  id: string;
  name: string;
  orgId: string;
  orgName: string;
  score: number;
}

/** Settled scores of one quiz, or every person's average over all quizzes (empty shortId), best first. */
export function scored(store: Store, shortId: string): Scored[] {
  const byPerson = new Map<string, number[]>();
  for (const r of quizData(store).results) {
    if (r.score === null || (shortId && r.shortId !== shortId)) continue;
    byPerson.set(r.respondent, [...(byPerson.get(r.respondent) ?? []), r.score]);
  }
  const out: Scored[] = [];
  for (const [id, list] of byPerson) {
    const p = person(store, id);
    if (p) out.push({ ...p, score: round1(list.reduce((a, b) => a + b, 0) / list.length) });
  }
  return out.sort((a, b) => b.score - a.score);
}

function placeOf(list: Scored[], id: string): number | '-' {
  const i = list.findIndex((s) => s.id === id);
  return i < 0 ? '-' : i + 1;
}

export interface BodyScore {
  orgId: string;
  orgName: string;
  num: number;
  score: number;
}

/** A body's average over the people of its whole subtree. */
function bodyScore(store: Store, node: OrgNode, people: Scored[]): BodyScore {
  const ids = subtree(node);
  const mine = people.filter((p) => ids.has(p.orgId));
  const score = mine.length ? round1(mine.reduce((a, b) => a + b.score, 0) / mine.length) : 0;
  return { orgId: String(node.id), orgName: node.name, num: mine.length, score };
}

/** Every body holding respondents directly, by average, best first (the overall branch ranking). */
export function bodyRanking(store: Store, shortId: string): BodyScore[] {
  const people = scored(store, shortId);
  const groups = new Map<string, Scored[]>();
  for (const p of people) groups.set(p.orgId, [...(groups.get(p.orgId) ?? []), p]);
  return [...groups.entries()]
    .map(([orgId, list]) => ({ orgId, orgName: list[0].orgName, num: list.length, score: round1(list.reduce((a, b) => a + b.score, 0) / list.length) }))
    .sort((a, b) => b.score - a.score);
}

// ---- bands --------------------------------------------------------------------------------------

export function bounds(setting: string): number[] {
  return setting
    .split(',')
    .map((s) => Number(s.trim()))
    .filter(Number.isFinite)
    .sort((a, b) => b - a);
}

/** Respondents per band label ("100-80"), each score counted in one band only. */
export function scoreLevel(store: Store, project: QuizProject): Record<string, number> {
  const b = bounds(project.scoreLevelSetting);
  const out: Record<string, number> = {};
  for (let i = 0; i + 1 < b.length; i++) out[`${b[i]}-${b[i + 1]}`] = 0;
  for (const s of scored(store, project.shortId)) {
    for (let i = 0; i + 1 < b.length; i++) {
      if (inBand(s.score, b[i + 1], b[i], i === 0)) {
        out[`${b[i]}-${b[i + 1]}`] += 1;
        break;
      }
    }
  }
  return out;
}

function inBand(score: number, low: number, high: number, top: boolean): boolean {
  return score >= low && (top ? score <= high : score < high);
}

/**
 * A band as the app asks for it: `sScore` its lower bound, `eScore` its upper bound for the top
 * band, one below it for the others; read back into the half-open band it names.
 */
function bandOf(project: QuizProject, sScore: number, eScore: number): { low: number; high: number; top: boolean } {
  const top = eScore >= (bounds(project.scoreLevelSetting)[0] ?? eScore);
  return { low: sScore, high: top ? eScore : eScore + 1, top };
}

// ---- what the routes answer ---------------------------------------------------------------------

export type Refusal = { ok: false; message: string };
const refuse = (message: string): Refusal => ({ ok: false, message });

export function levelData(store: Store, args: { shortId: string; orgId: string; sScore: number; eScore: number; userId: string; num: number; size: number }) {
  const project = findProject(store, args.shortId);
  if (!project) return refuse('答题活动不存在');
  const all = scored(store, project.shortId);
  const band = bandOf(project, args.sScore, args.eScore);
  const ids = args.orgId ? subtree(body(store, args.orgId)) : null;
  const rows = all
    .map((s, i) => ({ ...s, place: i + 1 }))
    .filter((s) => (!ids || ids.has(s.orgId)) && inBand(s.score, band.low, band.high, band.top));
  const me = person(store, args.userId);
  const mine = me ? all.filter((s) => subtree(body(store, me.orgId)).has(s.orgId)) : [];
  const own = all.find((s) => s.id === args.userId);
  return {
    ok: true as const,
    totalCount: rows.length,
    data: {
      rank: placeOf(all, args.userId),
      rankForOrg: placeOf(mine, args.userId),
      score: own ? own.score : '-',
      page: {
        records: rows.slice((args.num - 1) * args.size, args.num * args.size).map((s) => ({ respondentName: s.name, orgName: s.orgName, score: s.score, sequenceNumber: s.place })),
      },
    },
  };
}

export function orgRanking(store: Store, args: { shortId: string; orgId: string; num: number; size: number }) {
  const node = body(store, args.orgId);
  if (!node) return refuse('机构不存在');
  const people = scored(store, args.shortId);
  const everyBody = bodies(store).map((b) => bodyScore(store, b, people)).filter((b) => b.num > 0).sort((a, b) => b.score - a.score);
  const own = bodyScore(store, node, people);
  const ownPlace = everyBody.findIndex((b) => b.orgId === own.orgId);
  const rows = childBodies(node)
    .map((c) => ({ ...bodyScore(store, c, people), leaves: childBodies(c).length ? '1' : '0' }))
    .sort((a, b) => b.score - a.score)
    .map((b, i) => ({ orgName: b.orgName, num: b.num, score: b.score, sequenceNumber: i + 1, orgId: b.orgId, isParent: 0, leaves: b.leaves }));
  return {
    ok: true as const,
    data: {
      orgData: { orgName: own.orgName, sequenceNumber: ownPlace < 0 ? '-' : ownPlace + 1, score: own.score },
      page: { records: rows.slice((args.num - 1) * args.size, args.num * args.size) },
    },
  };
}

export function peopleRanking(store: Store, respondent: string, projectId: string) {
  const all = scored(store, projectId);
  const me = all.find((s) => s.id === respondent);
  const mine = me ? all.filter((s) => subtree(body(store, me.orgId)).has(s.orgId)) : [];
  return {
    wjRankingItems: all.map((s) => ({ name: s.name, remark: s.orgName, score: s.score })),
    selfRanking: me ? { orgRanking: placeOf(mine, respondent), allRanking: placeOf(all, respondent), score: me.score } : null,
  };
}

export function branchRanking(store: Store, respondent: string, projectId: string) {
  const list = bodyRanking(store, projectId);
  const me = person(store, respondent);
  const i = me ? list.findIndex((b) => b.orgId === me.orgId) : -1;
  return {
    wjRankingItems: list.map((b) => ({ name: b.orgName, remark: b.num, score: b.score })),
    selfRanking: i < 0 ? null : { title: list[i].orgName, orgRanking: i + 1, allRanking: i + 1, score: list[i].score },
  };
}

export function respondentSummary(store: Store, respondent: string) {
  const me = person(store, respondent);
  if (!me) return refuse('答题人不存在');
  const taken = quizData(store).results.filter((r) => r.respondent === respondent);
  const settled = taken.filter((r) => r.score !== null).map((r) => r.score as number);
  const overall = scored(store, '');
  const orgs = bodyRanking(store, '');
  const orgPlace = orgs.findIndex((b) => b.orgId === me.orgId);
  return {
    ok: true as const,
    data: {
      score: settled.length ? round1(settled.reduce((a, b) => a + b, 0) / settled.length) : 0,
      answerCount: taken.length,
      userRanking: settled.length ? placeOf(overall, respondent) : 0,
      orgRanking: orgPlace < 0 ? 0 : orgPlace + 1,
      name: me.name,
      orgName: me.orgName,
    },
  };
}

export function records(store: Store, respondent: string, args: { projectId: string; title: string }) {
  const out = [];
  for (const r of quizData(store).results) {
    if (r.respondent !== respondent || (args.projectId && r.shortId !== args.projectId)) continue;
    const project = findProject(store, r.shortId);
    if (!project || (args.title && !project.title.includes(args.title))) continue;
    const all = scored(store, r.shortId);
    const me = person(store, respondent);
    const mine = me ? all.filter((s) => subtree(body(store, me.orgId)).has(s.orgId)) : [];
    out.push({
      title: project.title,
      projectId: project.shortId,
      projectStatus: project.projectStatus,
      score: r.score === null ? '-' : r.score,
      ...(r.score === null ? {} : { orgRanking: placeOf(mine, respondent), allRanking: placeOf(all, respondent) }),
    });
  }
  return out;
}

// ---- answering ----------------------------------------------------------------------------------

/** Only a staff account answers; the session's member, once there is one, must own it. */
export function isStaffRespondent(store: Store, id: string): boolean {
  return staffRows(store).some((s) => String(s.id) === id);
}
export function staffMemberOf(store: Store, id: string): string {
  return String(staffRows(store).find((s) => String(s.id) === id)?.memId ?? '');
}

function openProject(store: Store, shortId: string): QuizProject | Refusal {
  const project = findProject(store, shortId);
  if (!project) return refuse('答题活动不存在');
  if (project.projectStatus !== QUIZ_OPEN) return refuse('不在答题时间');
  return project;
}

/** Registers the respondent for the quiz (once). */
export function addRecord(store: Store, shortId: string, respondent: string): { ok: true } | Refusal {
  const project = openProject(store, shortId);
  if ('ok' in project) return project;
  const results = quizData(store).results;
  if (!results.some((r) => r.shortId === shortId && r.respondent === respondent)) results.push({ shortId, respondent, score: null });
  return { ok: true };
}

/** A fresh answering page for the respondent: its address on this server. */
export function issuePaper(store: Store, shortId: string, respondent: string, now = Date.now()): { ok: true; path: string } | Refusal {
  const project = openProject(store, shortId);
  if ('ok' in project) return project;
  const token = randomBytes(18).toString('hex');
  quizData(store).papers.set(token, { shortId, respondent, expiresAt: now + PAPER_TTL_MS });
  return { ok: true, path: `/base/nologin/wjw/paper?token=${token}` };
}

/** The page of a token; `handedIn` is the score once its answers were handed in. */
export function paper(store: Store, token: string, now = Date.now()): { project: QuizProject; respondent: string; handedIn?: number } | null {
  const entry = quizData(store).papers.get(token);
  if (!entry || entry.expiresAt < now) return null;
  const project = findProject(store, entry.shortId);
  return project ? { project, respondent: entry.respondent, handedIn: entry.handedIn } : null;
}

/** Marks the answers; the page is used up (it shows the score from then on). The score counts once the result is asked for. */
export function submitPaper(store: Store, token: string, answers: Record<string, string>, now = Date.now()): { ok: true; score: number } | Refusal {
  const found = paper(store, token, now);
  if (!found || found.handedIn !== undefined) return refuse('答题页面已失效，请重新进入');
  const { project, respondent } = found;
  const each = 100 / Math.max(1, project.questions.length);
  const score = round1(project.questions.reduce((sum, q, i) => sum + (String(answers['q' + i] ?? '') === String(q.answer) ? each : 0), 0));
  const results = quizData(store).results;
  let row = results.find((r) => r.shortId === project.shortId && r.respondent === respondent);
  if (!row) results.push((row = { shortId: project.shortId, respondent, score: null }));
  row.submitted = score;
  quizData(store).papers.get(token)!.handedIn = score;
  return { ok: true, score };
}

/** Settles a submitted score; nothing to settle is no failure. */
export function settle(store: Store, shortId: string, respondent: string): { ok: true; score: number | null } {
  const row = quizData(store).results.find((r) => r.shortId === shortId && r.respondent === respondent);
  if (row && row.submitted !== undefined && row.submitted !== null) {
    row.score = row.submitted;
    row.submitted = null;
  }
  return { ok: true, score: row?.score ?? null };
}

export function bannerRows(store: Store, num: number, size: number) {
  // page 0 is the first page here, as the app asks for it
  const from = Math.max(0, num) * size;
  return quizData(store).projects.slice(from, from + size).map((p) => ({ shortId: p.shortId, scoreLevel: scoreLevel(store, p), scoreLevelSetting: p.scoreLevelSetting }));
}

export function projectPage(store: Store, title: string) {
  return quizData(store)
    .projects.filter((p) => !title || p.title.includes(title))
    .map(({ questions: _q, ...p }) => p);
}
