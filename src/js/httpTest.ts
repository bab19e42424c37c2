// Online quizzes: the one module that reaches the quiz server (quiz projects, answering and
// results under /base/nologin/wjw/, banners, summaries, records, score bands and rankings under
// /base/nologin/wjRecord/). The respondent the server knows is always the stored staff record's
// id; the member record is never sent. Screens get ready records or a failure with the server's
// message; they never see a reply envelope.
import { ui } from '@/runtime';
import { bodyOf, codeIs, hideLoading, send, showLoading, type ListHandle } from '@/js/replyKit';
import { DecodeObjectForXss, qvShowToast } from '@/js/util';
import { readStaffRecord } from '@/js/memberRecord';
import { isRecord } from '@/utils/values';

export const QUIZ_PATHS = {
  addRecord: '/base/nologin/wjw/addRecord',
  intoQuestion: '/base/nologin/wjw/intoQuestion',
  getResult: '/base/nologin/wjw/getResult',
  projectList: '/base/nologin/wjw/getSubjectList',
  bannerList: '/base/nologin/wjRecord/showSubjectList',
  respondent: '/base/nologin/wjRecord/getWjRespondent',
  orgRanking: '/base/nologin/wjRecord/getOrgRanking',
  levelData: '/base/nologin/wjRecord/getScoreLevelData',
  recordPage: '/base/nologin/wjRecord/page',
  userRanking: '/base/nologin/wjRecord/userRanking',
  orgRankingAll: '/base/nologin/wjRecord/orgRanking',
} as const;

export const QUIZ_PAGE_SIZE = 10;
/** the banner call asks for page 0 of five: at most five quizzes get banner data */
export const BANNER_PAGE = { pageNum: 0, pageSize: 5 } as const;
export const NO_STAFF_TEXT = '请先登录';

/** QuizProject states: only an open quiz can be answered. */
export const QUIZ_STATUS = { notStarted: '1', open: '2', ended: '3' } as const;

/** RankingType: who is ranked, in one quiz or over all quizzes. */
export const RANKING = { peopleInQuiz: 1, orgsInQuiz: 2, peopleOverall: 3, orgsOverall: 4 } as const;
export type RankingType = (typeof RANKING)[keyof typeof RANKING];

export interface QuizProject {
  shortId: string;
  title: string;
  startTime: string;
  endTime: string;
  projectStatus: string;
  /** added by the quiz home from the quiz's banner data */
  scoreLevel?: Record<string, number | string>;
  scoreLevelSetting?: string;
  totalScore?: number;
  answerStatusImg?: string;
  [k: string]: unknown;
}

export interface QuizBanner {
  shortId: string;
  scoreLevel: Record<string, number | string>;
  scoreLevelSetting: string;
}

export interface QuizRespondent {
  score: number | string;
  answerCount: number | string;
  userRanking: number | string;
  orgRanking: number | string;
  name: string;
  orgName: string;
}

export interface QuizRecord {
  title: string;
  projectId?: string;
  projectStatus: string;
  score: number | string;
  orgRanking?: number | string;
  allRanking?: number | string;
  [k: string]: unknown;
}

export interface ScoreLevelRecord {
  respondentName: string;
  orgName?: string;
  score: number | string;
  sequenceNumber: number | string;
}
export interface ScoreLevelPage {
  ok: true;
  /** respondents in the band */
  count: number | string;
  rank: number | string;
  rankForOrg: number | string;
  score: number | string;
  records: ScoreLevelRecord[];
}

export interface OrgRankingRecord {
  orgName: string;
  num: number | string;
  score: number | string;
  sequenceNumber: number | string;
  orgId: string;
  isParent: number | string;
  leaves: string;
}
export interface OrgRankingPage {
  ok: true;
  orgData: { orgName: string; sequenceNumber: number | string; score: number | string } | null;
  records: OrgRankingRecord[];
}

export interface RankingItem {
  name: string;
  remark: string | number;
  score: number | string;
}
export interface RankingData {
  wjRankingItems: RankingItem[];
  selfRanking?: { title?: string; orgRanking?: number | string; allRanking?: number | string; score?: number | string } | null;
}

/** A reply whose code was not 0: the server's message, for the caller's toast. */
export interface QuizFailure {
  ok: false;
  message: string;
}
export interface QuizAck {
  ok: boolean;
  message: string;
}

type Obj = Record<string, any>;

/**
 * The staff id every staff-bound call sends. Without a staff record (or one without id) the toast
 * "请先登录" and null: the call sends nothing and resolves to nothing.
 */
function respondentId(): string | null {
  const staff = readStaffRecord();
  if (staff?.id) return String(staff.id);
  qvShowToast(NO_STAFF_TEXT);
  return null;
}

async function get(url: string, params: Obj): Promise<Obj | undefined> {
  return bodyOf(await send({ url, method: 'GET', params }));
}

function failure(body: Obj): QuizFailure {
  return { ok: false, message: String(body.message ?? body.msg ?? '') };
}

function decodedRows<T>(rows: unknown): T[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).map((r) => {
    const row = { ...r };
    DecodeObjectForXss(row);
    return row as T;
  });
}

/** Ends the caller's list by what the reply brought: the row count of a good page, else failed. */
function endListBy(list: ListHandle | null | undefined, rows: unknown[] | undefined): void {
  if (!list) return;
  try {
    if (rows) list.endSuccess(rows.length);
    else list.endErr();
  } catch (e) {
    console.error('[httpTest] list handle failed', e);
  }
}

/** The rows of a paged reply: the body's `data` list when the code is 0, else undefined. */
function pageRows(body: Obj | undefined): Obj[] | undefined {
  return body && codeIs(body.code, 0) && Array.isArray(body.data) ? body.data : undefined;
}

// ---- answering -------------------------------------------------------------------------------

/** Registers the staff member as a respondent of the quiz. */
export async function getWjAddRecord(shortId: string): Promise<QuizAck | undefined> {
  const id = respondentId();
  if (!id) return undefined;
  const body = await get(QUIZ_PATHS.addRecord, { wjShortId: shortId, wjRespondent: id });
  return body ? { ok: codeIs(body.code, 0), message: String(body.message ?? '') } : undefined;
}

/**
 * The answering page's address: the text when the code is 0, null for another code, undefined
 * when refused or unanswered.
 */
export async function intoQuestion(shortId: string): Promise<string | null | undefined> {
  const id = respondentId();
  if (!id) return undefined;
  const body = await get(QUIZ_PATHS.intoQuestion, { wjRespondent: id, wjShortId: shortId });
  if (!body) return undefined;
  return codeIs(body.code, 0) && typeof body.data === 'string' && body.data ? body.data : null;
}

/** Asks the server to settle the staff member's result of the quiz. */
export async function getResult(shortId: string): Promise<QuizAck | undefined> {
  const id = respondentId();
  if (!id) return undefined;
  const body = await get(QUIZ_PATHS.getResult, { wjRespondent: id, wjShortId: shortId });
  return body ? { ok: codeIs(body.code, 0), message: String(body.message ?? '') } : undefined;
}

/**
 * The answering address as the web view opens it: an address beginning "http" without "https" in
 * its first five characters has that "http" made "https"; anything else stays as it came.
 */
export function secureAnswerUrl(url: string): string {
  if (/^http/i.test(url) && !url.slice(0, 5).toLowerCase().includes('https')) return 'https' + url.slice(4);
  return url;
}

// ---- projects and banners --------------------------------------------------------------------

/** One page of quiz projects; undefined when the reply brought no row list (the list is ended as failed). */
export async function getProjectList(pageNum: number, title: string, list?: ListHandle | null): Promise<QuizProject[] | undefined> {
  const body = await get(QUIZ_PATHS.projectList, { pageNum, pageSize: QUIZ_PAGE_SIZE, title: title ?? '' });
  const rows = pageRows(body);
  endListBy(list, rows);
  return rows ? decodedRows<QuizProject>(rows) : undefined;
}

export async function getWjBannerList(): Promise<{ ok: true; rows: QuizBanner[] } | QuizFailure | undefined> {
  const body = await get(QUIZ_PATHS.bannerList, { ...BANNER_PAGE });
  if (!body) return undefined;
  if (!codeIs(body.code, 0)) return failure(body);
  return { ok: true, rows: (Array.isArray(body.data) ? body.data : []).filter(isRecord) as QuizBanner[] };
}

/** The staff member's quiz summary, or null. */
export async function getWjRespondent(): Promise<QuizRespondent | null | undefined> {
  const id = respondentId();
  if (!id) return undefined;
  const body = await get(QUIZ_PATHS.respondent, { respondent: id });
  if (!body || !codeIs(body.code, 0) || !isRecord(body.data)) return null;
  const data = { ...body.data };
  DecodeObjectForXss(data);
  return data as QuizRespondent;
}

// ---- bands and rankings ----------------------------------------------------------------------

/**
 * The score bounds a band asks for: the lower bound, and the upper one for the top band or one
 * point below it for every lower band (so neighbouring bands never share a bound).
 */
export function bandBounds(bandIndex: number, bandName: string): { sScore: string; eScore: string | number } {
  const [a = '', b = ''] = String(bandName ?? '').split('-').map((s) => s.trim());
  return { sScore: b, eScore: Number(bandIndex) === 0 ? a : Number(a) - 1 };
}

export async function getOrgRanking(pageNum: number, shortId: string, orgId: string): Promise<OrgRankingPage | QuizFailure | undefined> {
  const body = await get(QUIZ_PATHS.orgRanking, { pageNum, pageSize: QUIZ_PAGE_SIZE, shortId, orgId });
  if (!body) return undefined;
  if (!codeIs(body.code, 0)) return failure(body);
  const data: Obj = isRecord(body.data) ? body.data : {};
  const orgData = isRecord(data.orgData) ? { ...(data.orgData as Obj) } : null;
  if (orgData) DecodeObjectForXss(orgData);
  return { ok: true, orgData: orgData as OrgRankingPage['orgData'], records: decodedRows<OrgRankingRecord>(data.page?.records) };
}

export async function getWjLevelDataList(
  bandIndex: number,
  pageNum: number,
  shortId: string,
  orgId: string,
  bandName: string,
): Promise<ScoreLevelPage | QuizFailure | undefined> {
  const id = respondentId();
  if (!id) return undefined;
  const body = await get(QUIZ_PATHS.levelData, { shortId, orgId, pageNum, pageSize: QUIZ_PAGE_SIZE, ...bandBounds(bandIndex, bandName), userId: id });
  if (!body) return undefined;
  if (!codeIs(body.code, 0)) return failure(body);
  const data: Obj = isRecord(body.data) ? body.data : {};
  const count = body.totalCount || body.total || 0;
  return {
    ok: true,
    count,
    rank: data.rank ?? '-',
    rankForOrg: data.rankForOrg ?? '-',
    score: data.score ?? '-',
    records: decodedRows<ScoreLevelRecord>(data.page?.records),
  };
}

/** One page of the staff member's quiz records, under the loading overlay; undefined without a row list. */
export async function wjRecordPage(pageNum: number, projectId: string, title: string, list: ListHandle | null): Promise<QuizRecord[] | undefined> {
  const id = respondentId();
  if (!id) {
    endListBy(list, undefined);
    return undefined;
  }
  showLoading();
  let body: Obj | undefined;
  try {
    body = await get(QUIZ_PATHS.recordPage, { pageNum, pageSize: QUIZ_PAGE_SIZE, respondent: id, projectId: projectId ?? '', title: title ?? '' });
  } finally {
    hideLoading();
  }
  const rows = pageRows(body);
  endListBy(list, rows);
  return rows ? decodedRows<QuizRecord>(rows) : undefined;
}

/** Branch rankings (types 2 and 4) go to their own path; every other value ranks people. */
export function rankingPath(type: unknown): string {
  const t = Number(type);
  return t === RANKING.orgsInQuiz || t === RANKING.orgsOverall ? QUIZ_PATHS.orgRankingAll : QUIZ_PATHS.userRanking;
}

export async function userRanking(type: unknown, projectId?: string): Promise<RankingData | null | undefined> {
  const id = respondentId();
  if (!id) return undefined;
  const body = await get(rankingPath(type), { respondent: id, projectId: projectId ?? '' });
  if (!body || !codeIs(body.code, 0) || !isRecord(body.data)) return null;
  const data = body.data as Obj;
  const self = isRecord(data.selfRanking) ? { ...(data.selfRanking as Obj) } : null;
  if (self) DecodeObjectForXss(self);
  return { wjRankingItems: decodedRows<RankingItem>(data.wjRankingItems), selfRanking: self };
}

/** The platform's masked loading overlay with a text, for the screens that ask for one. */
export function showQuizLoading(title: string): void {
  ui.showLoading({ title, mask: true });
}
export { hideLoading as hideQuizLoading };

export const httpTest = {
  getWjAddRecord, intoQuestion, getResult, getProjectList, getWjBannerList, getWjRespondent,
  getOrgRanking, getWjLevelDataList, wjRecordPage, userRanking,
};
