// What the quiz screens draw, built from the quiz service's records: the display row every quiz
// list shares (AnswerRow), the medal rule, the score bands cut from a quiz's bounds, the status
// pictures, and the gates the quiz screens run on load.
import { commonjumpToLogin, qvGetLocalStorage, qvShowToast, redirectTo, toLogin } from '@/js/util';
import { readMemberRecord, readStaffRecord, WORKER_KEY, type MemberInfo, type StaffInfo } from '@/js/memberRecord';
import { LOGIN_DELAY, MEMBER_ONLY } from '@/js/memberGate';
import { STAFF_ONLY, WORKER_BINDING_ROUTE } from '@/js/serviceTiles';
import {
  NO_STAFF_TEXT,
  QUIZ_STATUS,
  RANKING,
  type OrgRankingPage,
  type OrgRankingRecord,
  type QuizBanner,
  type QuizProject,
  type QuizRecord,
  type RankingData,
  type RankingType,
  type ScoreLevelPage,
  type ScoreLevelRecord,
} from '@/js/httpTest';

export const NOT_OPEN_TEXT = '不在答题时间！';
export const NOT_ENDED_TEXT = '此次答题活动还未结束，暂无排名。';
export const UNSETTLED_SCORE = '-';
/** the app-wide event the answering screen sends once the server has settled a handed-in quiz */
export const QUIZ_SETTLED_EVENT = 'quizSettled';
/** the medal pictures of the places 1 to 10; later places are written as numbers */
export const MEDAL_PICTURES = Object.freeze([
  '/static/no1.png', '/static/no2.png', '/static/no3.png', '/static/no4.png', '/static/no5.png',
  '/static/no6.png', '/static/no7.png', '/static/no8.png', '/static/no9.png', '/static/no10.png',
]);

export const QUIZ_ROUTES = {
  home: '/pages/test/test',
  detail: '/pages/test/testActiveDetail/testActiveDetail',
  answer: '/pages/anwerDetail/anwerDetail',
  byScore: '/pages/answerRecordByScore/answerRecordByScore',
  byCity: '/pages/answerRecordByCity/answerRecordByCity',
  records: '/pages/answerRecord/answerRecord',
  statistics: '/pages/answerRecordDetail/answerRecordDetail',
} as const;

export const STATUS_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  [QUIZ_STATUS.notStarted]: '/static/notStart.png',
  [QUIZ_STATUS.open]: '/static/canJoin.png',
  [QUIZ_STATUS.ended]: '/static/finished.png',
});

/** The display row of every quiz list. */
export interface AnswerRow {
  title: string;
  content: string;
  score: number | string;
  des: string;
  showType?: 'img' | 'msg';
  icon?: string | number;
  projectStatus?: string;
  projectId?: string;
  orgId?: string;
  isParent?: number | string;
  leaves?: string;
}

export interface ScoreBand {
  id: number;
  name: string;
}

/** The quiz state as text: the server may send the number 2 for "2". */
export function statusOf(project: { projectStatus?: unknown } | null | undefined): string {
  const s = project?.projectStatus;
  return s === undefined || s === null ? '' : String(s).trim();
}
export function isOpen(project: { projectStatus?: unknown } | null | undefined): boolean {
  return statusOf(project) === QUIZ_STATUS.open;
}

/** The status picture of a row: notStart, canJoin, finished; none for another state. */
export function statusPicture(project: { projectStatus?: unknown } | null | undefined): string {
  return STATUS_PICTURES[statusOf(project)] ?? '';
}

/**
 * The medal of a place: a picture for the whole places 1 to 10, the place itself as text for any
 * other value (11 on, "-", or something that is no place at all), so no picture is ever missing.
 */
export function medal(place: unknown): Pick<AnswerRow, 'showType' | 'icon'> {
  const text = place === undefined || place === null ? '' : String(place).trim();
  const n = Number(text);
  if (text && Number.isInteger(n) && n >= 1 && n <= MEDAL_PICTURES.length) return { showType: 'img', icon: MEDAL_PICTURES[n - 1] };
  return { showType: 'msg', icon: text };
}

/** The bands of a quiz's bounds ("100,80,60,0"), highest first: N bounds give N − 1 bands. */
export function scoreBands(setting: unknown): ScoreBand[] {
  const bounds = String(setting ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && Number.isFinite(Number(s)))
    .map(Number)
    .sort((a, b) => b - a);
  const bands: ScoreBand[] = [];
  for (let i = 0; i + 1 < bounds.length; i++) bands.push({ id: i, name: `${bounds[i]}-${bounds[i + 1]}` });
  return bands;
}

/** Whether a score is shown: 0 is, an empty value is not. */
export function hasScore(score: unknown): boolean {
  return score === 0 || (score !== undefined && score !== null && String(score) !== '');
}

// ---- the quiz home ----------------------------------------------------------------------------

/** Joins each banner to the first project of its shortId; banners without a project are passed over. */
export function withBanners(projects: QuizProject[], banners: QuizBanner[]): QuizProject[] {
  const joined = projects.map((p) => ({ ...p }));
  for (const banner of banners) {
    const project = joined.find((p) => String(p.shortId) === String(banner.shortId));
    if (!project) continue;
    const levels = banner.scoreLevel && typeof banner.scoreLevel === 'object' ? banner.scoreLevel : {};
    project.scoreLevel = levels;
    project.scoreLevelSetting = String(banner.scoreLevelSetting ?? '');
    project.totalScore = Object.values(levels).reduce<number>((sum, v) => sum + (Number(v) || 0), 0);
    project.answerStatusImg = statusPicture(project) || STATUS_PICTURES[QUIZ_STATUS.ended];
  }
  return joined;
}

// ---- rows of the lists ------------------------------------------------------------------------

export function bandRow(record: ScoreLevelRecord, orgName: string): AnswerRow {
  return {
    title: String(record.respondentName ?? ''),
    content: '所在组织：' + String(record.orgName || orgName || ''),
    score: record.score,
    des: '本次得分',
    ...medal(record.sequenceNumber),
  };
}

export function ownBandRow(realName: string, page: ScoreLevelPage): AnswerRow {
  return {
    title: realName,
    content: `组织内排名${page.rankForOrg}名   全省排名${page.rank}名`,
    score: page.score,
    des: '本次得分',
  };
}

export function branchRow(record: OrgRankingRecord): AnswerRow {
  return {
    title: String(record.orgName ?? ''),
    content: '参与答题人数：' + String(record.num ?? 0) + '人',
    score: record.score,
    des: '平均得分',
    ...medal(record.sequenceNumber),
    orgId: String(record.orgId ?? ''),
    isParent: record.isParent,
    leaves: record.leaves,
  };
}

export function ownBranchRow(orgData: NonNullable<OrgRankingPage['orgData']>): AnswerRow {
  return { title: String(orgData.orgName ?? ''), content: '全省组织排名 ' + String(orgData.sequenceNumber ?? '') + '名', score: orgData.score, des: '平均得分' };
}

/** A branch row at the bottom of the tree opens its people by score; any other drills down. */
export function opensScoreScreen(row: AnswerRow): boolean {
  return String(row.isParent ?? '').trim() === '1' || String(row.leaves ?? '') === '0';
}

export function recordRow(record: QuizRecord): AnswerRow {
  return {
    ...record,
    title: String(record.title ?? ''),
    content: `组织内排名 第${record.orgRanking ?? '0'}名  全省排名 第${record.allRanking ?? '0'}名`,
    score: record.score,
    des: '答题得分',
    projectStatus: statusOf(record),
    projectId: record.projectId === undefined || record.projectId === null ? '' : String(record.projectId),
  };
}

/** A record whose quiz has not ended yet says so instead of its ranks. */
export function isUnfinished(row: AnswerRow): boolean {
  return row.projectStatus === QUIZ_STATUS.notStarted || row.projectStatus === QUIZ_STATUS.open;
}

const PEOPLE_TYPES: readonly number[] = [RANKING.peopleInQuiz, RANKING.peopleOverall];
const IN_QUIZ_TYPES: readonly number[] = [RANKING.peopleInQuiz, RANKING.orgsInQuiz];

/** The own row and the rows of a ranking, by its type (no type: an overall ranking of bodies). */
export function rankingRows(type: unknown, data: RankingData): { own: AnswerRow | null; rows: AnswerRow[] } {
  const t = Number(type);
  const people = PEOPLE_TYPES.includes(t);
  const des = IN_QUIZ_TYPES.includes(t) ? '本次得分' : '平均得分';
  const self = data.selfRanking;
  const own: AnswerRow | null = self
    ? {
        title: people ? '本人' : String(self.title ?? ''),
        content: people ? `组织内排名 第${self.orgRanking ?? ''}名  全省排名 第${self.allRanking ?? ''}名` : `全省组织排名 ${self.allRanking ?? ''}名`,
        score: self.score ?? '',
        des,
      }
    : null;
  const rows = data.wjRankingItems.map((item, k): AnswerRow => ({
    title: String(item.name ?? ''),
    content: people ? '所在组织：' + String(item.remark ?? '') : t === RANKING.orgsInQuiz ? '参与答题人数：' + String(item.remark ?? '') + '人' : '',
    score: item.score,
    des,
    ...medal(k + 1),
  }));
  // an own score of 0 or none shows no own row
  return { own: own && hasScore(own.score) && Number(own.score) !== 0 ? own : null, rows };
}

/** The two tabs of the ranking statistics: one quiz's rankings, or those over all quizzes. */
export function statisticsTabs(projectId: string): { id: string; name: string; linkUrl: string; extra: { type: RankingType; projectId?: string } }[] {
  const inQuiz = !!projectId;
  return [
    { id: '0', name: '个人成绩排名', linkUrl: 'ranking-statistics', extra: inQuiz ? { type: RANKING.peopleInQuiz, projectId } : { type: RANKING.peopleOverall } },
    { id: '1', name: '区域/辖区成绩排名', linkUrl: 'ranking-statistics', extra: inQuiz ? { type: RANKING.orgsInQuiz, projectId } : { type: RANKING.orgsOverall } },
  ];
}

// ---- gates ------------------------------------------------------------------------------------

function redirectToBinding(text: string): void {
  qvShowToast(text);
  redirectTo(WORKER_BINDING_ROUTE);
}

/** A staff record is stored (whether or not it has an id). */
function staffStored(): boolean {
  return !!qvGetLocalStorage(WORKER_KEY);
}

/**
 * The quiz home's and the detail's gate: no member leads to the login prompt, no staff record to
 * the staff binding screen, both after the toast "请先登录". Null when the screen stops.
 */
export function memberAndStaffGate(): { member: MemberInfo; staff: StaffInfo } | null {
  const member = readMemberRecord();
  if (!member) {
    qvShowToast(NO_STAFF_TEXT);
    toLogin();
    return null;
  }
  const staff = readStaffRecord();
  if (!staff) {
    redirectToBinding(NO_STAFF_TEXT);
    return null;
  }
  return { member, staff };
}

/**
 * The gate of the answering and ranking screens: no member, the login screen 1500 ms after
 * "请先登录会员"; no staff record, the binding screen after "仅工作人员可以参加，请先注册"; a staff
 * record without id, the same after "请先登录".
 */
export function answeringGate(): StaffInfo | null {
  if (!readMemberRecord()) {
    qvShowToast(MEMBER_ONLY);
    setTimeout(() => commonjumpToLogin(), LOGIN_DELAY);
    return null;
  }
  const staff = readStaffRecord();
  if (staff) return staff;
  redirectToBinding(staffStored() ? NO_STAFF_TEXT : STAFF_ONLY);
  return null;
}

/** The staff-only gate of the record and project-list screens. */
export function staffGate(): StaffInfo | null {
  const staff = readStaffRecord();
  if (!staff) redirectToBinding(NO_STAFF_TEXT);
  return staff;
}
