// Activities ("projects"): the rows of activity page sections, the published projects of a site,
// a member's participations, the detail record with its sub-events, tickets and form, and the
// sign-up itself (an order with one ticket per participant). Rules: anyone reads a listed
// activity and its details; a member signs up only as themself, while the sign-up is open, within
// the sub-event's ticket limit, one ticket per participant phone, with the participants' answers
// checked against the form; every amount is the stand-in's own ticket price times the count,
// whatever the app sends. Activities live in store.sectionActivities (the action records count
// their likes and favourites there), participations in store.activityEnrolments, details in
// store.projectDetails; offline activities (kind 4) join them from store.offlineActivities.
import type { Store } from '../store.ts';
import { absUrl, ownEntry, textOrRefusal } from '../http-kit.ts';
import { isStoredAddress } from './upload.ts';
import { PHONE_PATTERN, checkSmsCode, findMemberById, type MemberRow } from './member.ts';
import { INACTIVE, ORDER_STATUS, activeTickets, newOrderKeys, orders, ticketQrPath } from './order.ts';
import type { SectionNode } from './section.ts';

type Row = Record<string, any>;

/** Activities published for the whole province show on every site. */
const PROVINCE_SITE = '5';
/** the activity kinds */
export const KINDS = new Set(['1', '2', '3', '4', '5']);
/** order field of the app -> field of the activity */
const ORDERS: Record<string, string> = { finalPubTime: 'finalPubTime', llCount: 'vistCount', dzCount: 'dzCount', shcCount: 'shcCount' };
/** fields the stand-in keeps for itself */
const SERVER_ONLY = new Set(['pubDaysAgo', 'viewerIds', 'orgIds', 'browseUserInfo']);
const DAY_MS = 86400000;
const PUBLISH_CLOCK = '09:30:00';

const pad = (n: number) => String(n).padStart(2, '0');
function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export function activities(store: Store): Row[] {
  return (store.sectionActivities ??= []) as Row[];
}
export function enrolments(store: Store): Row[] {
  return (store.activityEnrolments ??= []) as Row[];
}
export function activityById(store: Store, id: string): Row | undefined {
  return activities(store).find((a) => String(a.id) === id);
}

/**
 * Publication times are kept as days before the server started, so the period filters ("today",
 * "last week", "last month") find rows whatever the date the stand-in runs on.
 */
export function seedActivities(store: Store, now = new Date()): void {
  const members = (store.members as Row[] | undefined) ?? [];
  for (const a of activities(store)) {
    const days = Number(a.pubDaysAgo);
    if (!a.finalPubTime && Number.isFinite(days)) a.finalPubTime = `${localDate(new Date(now.getTime() - days * DAY_MS))} ${PUBLISH_CLOCK}`;
    // the recent viewers the counters show, newest first
    if (!a.browseUserInfo && Array.isArray(a.viewerIds)) {
      a.browseUserInfo = a.viewerIds
        .map((id: string) => members.find((m) => String(m.id) === id))
        .filter((m: Row | undefined): m is Row => !!m)
        .map((m: Row) => ({ id: m.id, nickname: m.nickname ?? '', picUrl: m.picUrl ?? '' }));
    }
  }
}

// ---- offline activities ------------------------------------------------------------------------

interface OfflineSeed {
  projects?: Record<string, Row>;
  categories?: Row[];
  diaries?: Row[];
  publisherOf?: Record<string, string>;
}

const DATE_SEPARATOR = '、';

/**
 * Puts the offline activities' details and highlights where the detail and highlight routes read
 * them: their hold times, position and description join the activity details, their highlights
 * the diaries.
 */
export function seedOfflineActivities(store: Store): void {
  const seed = (store.offlineActivities ?? {}) as OfflineSeed;
  const projects = (store.projectDetails ??= { forms: {}, projects: {} }).projects as Record<string, Row>;
  for (const [id, project] of Object.entries(seed.projects ?? {})) {
    if (Object.hasOwn(projects, id)) continue;
    const { timeCheckDates, ...own } = project;
    // single dates travel as one text; the seed keeps them as a list so each date moves with the seed day
    projects[id] = { ...own, ...(Array.isArray(timeCheckDates) ? { timeCheckDate: timeCheckDates.join(DATE_SEPARATOR) } : {}) };
  }
  const diaries = store.diaries;
  if (!diaries) return;
  const has = (list: Row[], id: unknown) => list.some((r) => r.id === id);
  for (const c of seed.categories ?? []) if (!has(diaries.categories, c.id)) diaries.categories.push({ ...c });
  for (const d of seed.diaries ?? []) if (!has(diaries.diaries, d.id)) diaries.diaries.push({ ...d });
}

/** The member who published an activity, or '' when no member did. */
export function publisherOf(store: Store, activityId: unknown): string {
  const map = ((store.offlineActivities ?? {}) as OfflineSeed).publisherOf ?? {};
  const id = String(activityId ?? '');
  return Object.hasOwn(map, id) ? String(map[id]) : '';
}

// ---- lists ---------------------------------------------------------------------------------------

/** The contests' vote categories are vote projects reached from their campaign pages only. */
function listed(a: Row): boolean {
  return a.unlisted !== true;
}

/** Province-wide activities show everywhere; a city site also shows its own; the province root shows all. */
function onSite(a: Row, siteId: string): boolean {
  const org = String(a.orgIds ?? PROVINCE_SITE);
  return !siteId || siteId === PROVINCE_SITE || org === PROVINCE_SITE || org === siteId;
}

/** An activity as a page-section row: its own fields (the cover stays relative; the app completes it). */
function sectionRow(a: Row): Row {
  const row: Row = {};
  for (const [k, v] of Object.entries(a)) if (!SERVER_ONLY.has(k)) row[k] = v;
  row.upDownRack = '1';
  return row;
}

/** An activity as a project row of the member and site lists. */
export function projectRow(a: Row, origin: string): Row {
  const start = String(a.startTime ?? '');
  const end = String(a.endTime ?? '');
  const cover = String(a.ziconThumurl || a.coverUrl || '');
  return {
    id: a.id,
    projectId: a.id,
    pjType: a.itemCategoryId,
    title: a.title,
    thumbUrl: cover ? absUrl(origin, cover.startsWith('/') || /^https?:/.test(cover) ? cover : '/jxadmin/' + cover) : '',
    projectProgress: a.status,
    applyProgress: a.applyStatus,
    partWay: a.partWay,
    projectAddress: a.areaCodes,
    projectEndTime: end,
    projectDate: start && end && start !== end ? `${start} 至 ${end}` : start || end,
    participant_No: a.participant_No ?? 0,
    totalVote: a.totalVote ?? 0,
    orgName: a.orgName ?? '',
    thirdMobileUrl: a.msourceUrl ?? '',
    thirdPcUrl: a.sourceUrl ?? '',
    msourceUrl: a.msourceUrl ?? '',
    sourceUrl: a.sourceUrl ?? '',
  };
}

/** Whether the app's order field names one the activities sort by. */
export function isOrderField(field: string): boolean {
  return !!ownEntry(ORDERS, field);
}

function byOrder(orderField: string, asc: boolean) {
  const field = ownEntry(ORDERS, orderField) ?? ORDERS.finalPubTime;
  return (x: Row, y: Row) => {
    const a = x[field];
    const b = y[field];
    const d = typeof a === 'number' && typeof b === 'number' ? a - b : String(a ?? '').localeCompare(String(b ?? ''));
    return asc ? d : -d;
  };
}

function titleHas(a: Row, title: string): boolean {
  return !title || String(a.title ?? '').toLowerCase().includes(title.toLowerCase());
}

/** The filters of an activity section's data page, checked by the route. */
export interface SectionQuery {
  kind: string;
  style: string;
  areaCodes: string;
  startTime: string;
  endTime: string;
  title: string;
  orderField: string;
  asc: boolean;
}

/**
 * The rows of an activity section: its source's kinds on its site, with the kind, style, area,
 * period (on the publication time) and title filters, newest first unless `asc`.
 */
export function activitySectionRows(store: Store, node: SectionNode, q: SectionQuery): Row[] {
  const source = String(node.source?.activities ?? '');
  return activities(store)
    .filter(listed)
    .filter((a) => onSite(a, node.siteId))
    .filter((a) => source === 'all' || String(a.itemCategoryId) === source || (source === '1' && ['4', '5'].includes(String(a.itemCategoryId))))
    .filter((a) => !q.kind || String(a.itemCategoryId) === q.kind)
    .filter((a) => !q.style || String(a.style) === q.style)
    .filter((a) => !q.areaCodes || String(a.areaCodes).startsWith(q.areaCodes))
    .filter((a) => !q.startTime || String(a.finalPubTime ?? '') >= q.startTime)
    .filter((a) => !q.endTime || String(a.finalPubTime ?? '') <= q.endTime)
    .filter((a) => titleHas(a, q.title))
    .sort(byOrder(q.orderField, q.asc))
    .map(sectionRow);
}

/** The listed activities of a site (all for none), of one publisher and kind when named, newest first, as project rows. */
export function siteProjects(store: Store, q: { site: string; publisher: string; kind: string; title: string }, origin: string): Row[] {
  return activities(store)
    .filter(listed)
    .filter((a) => onSite(a, q.site))
    .filter((a) => !q.publisher || publisherOf(store, a.id) === q.publisher)
    .filter((a) => !q.kind || String(a.itemCategoryId) === q.kind)
    .filter((a) => titleHas(a, q.title))
    .sort(byOrder('finalPubTime', false))
    .map((a) => projectRow(a, origin));
}

/** The activities a member took part in, each once, the latest sign-up first, as project rows. */
export function memberProjects(store: Store, memberId: string, q: { kind: string; title: string }, origin: string): Row[] {
  const mine = enrolments(store)
    .filter((e) => String(e.memberId) === memberId)
    .sort((x, y) => String(y.addTime ?? '').localeCompare(String(x.addTime ?? '')));
  const seen = new Set<string>();
  return mine
    .map((e) => activityById(store, String(e.projectId)))
    .filter((a): a is Row => !!a && !seen.has(String(a.id)) && !!seen.add(String(a.id)))
    .filter((a) => !q.kind || String(a.itemCategoryId) === q.kind)
    .filter((a) => titleHas(a, q.title))
    .map((a) => projectRow(a, origin));
}

/** How many activities a member took part in. */
export function partInCount(store: Store, memberId: string): number {
  return new Set(enrolments(store).filter((e) => String(e.memberId) === memberId).map((e) => String(e.projectId))).size;
}

// ---- details -------------------------------------------------------------------------------------

export interface FormField {
  label: string;
  keyName: string;
  type: string;
  name?: string;
  require?: string;
  choose?: { value: string }[];
}
interface EventSeed {
  id: string;
  salt: string;
  name: string;
  maxNum: number;
  ticket: { id: string; ticketName: string; ticketPrice: number; isExam: number; isJoin: number; rule: Row };
}
interface ProjectSeed {
  form: string;
  events: EventSeed[];
  applicants?: Row[];
  [k: string]: any;
}

const yuan = (n: number) => Math.round(n * 100) / 100;

function details(store: Store): { forms: Record<string, FormField[]>; projects: Record<string, ProjectSeed> } {
  return store.projectDetails;
}
function seededProject(store: Store, projectId: string): ProjectSeed | undefined {
  const projects = details(store)?.projects;
  return projects && Object.hasOwn(projects, projectId) ? projects[projectId] : undefined;
}
/** Whether the activity has details (sub-events, tickets, a form) to sign up with. */
export function hasDetails(store: Store, projectId: string): boolean {
  return !!seededProject(store, projectId);
}
function formOf(store: Store, project: ProjectSeed): FormField[] {
  const forms = details(store).forms;
  return Object.hasOwn(forms, project.form) ? forms[project.form] : [];
}
/** The sign-up form of an activity; none for an activity without details. */
export function signupForm(store: Store, projectId: string): FormField[] {
  const project = seededProject(store, projectId);
  return project ? formOf(store, project) : [];
}
function coverOf(row: Row, origin: string): string {
  const c = String(row.ziconThumurl || row.coverUrl || '');
  if (!c) return '';
  return /^https?:/.test(c) ? c : absUrl(origin, c.startsWith('/') ? c : '/jxadmin/' + c);
}
/** The seeded applicants and the members holding a live order of the activity. */
export function applicantCount(store: Store, projectId: string): number {
  const seeded = seededProject(store, projectId)?.applicants?.length ?? 0;
  const own = new Set(orders(store).filter((o) => o.activityId === projectId && !INACTIVE.has(Number(o.status))).map((o) => o.memberId));
  return seeded + own.size;
}

/** The applicants of an activity, one row per member with the tickets bought, the newest first; undefined for none such. */
export function applicantRows(store: Store, projectId: string, origin: string): Row[] | undefined {
  const project = seededProject(store, projectId);
  if (!project) return undefined;
  const own = new Map<string, Row>();
  for (const order of orders(store).filter((x) => x.activityId === projectId && !INACTIVE.has(Number(x.status)))) {
    const m = findMemberById(store, order.memberId);
    const seen = own.get(order.memberId);
    if (seen) seen.total += order.buyNum;
    else own.set(order.memberId, { memberName: m?.nickname || m?.memName || '会员', memberPicUrl: m?.picUrl ?? '', total: order.buyNum, createTime: order.createTime });
  }
  return [...own.values(), ...(project.applicants ?? [])]
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
    .map((a) => ({ ...a, memberPicUrl: a.memberPicUrl ? absUrl(origin, a.memberPicUrl) : '' }));
}

/** The activity record as the detail request returns it; null for an activity without details. */
export function projectRecord(store: Store, projectId: string, memberId: string, origin: string): Row | null {
  const row = activityById(store, projectId);
  const project = seededProject(store, projectId);
  if (!row || !project) return null;
  const { form: _form, events, applicants: _a, ...own } = project;
  const cover = coverOf(row, origin);
  const categories = ((store.diaries?.categories ?? []) as Row[]).filter((c) => c.projectId === projectId).map((c) => ({ id: c.id, typeName: c.typeName }));
  return {
    ...own,
    id: row.id,
    title: row.title,
    pjTitle: row.title,
    orgName: row.orgName,
    pjPosterMobile: cover,
    pjPoster: cover,
    thumbUrl: cover,
    vistCount: row.vistCount ?? 0,
    startTime: row.startTime,
    endTime: row.endTime,
    projectAddress: row.areaCodes,
    projectProgress: row.status,
    applyProgress: row.applyStatus,
    partWay: row.partWay,
    applyTotal: applicantCount(store, projectId),
    dairyTypeList: categories,
    content: String(project.content ?? '').replaceAll('src="/', `src="${origin}/`),
    attachment: (project.attachment ?? []).map((f: Row) => ({ ...f, fileexplain: absUrl(origin, f.fileexplain) })),
    ProjectParamData: events.map((e) => ({
      id: e.id,
      activityProjectSalt: e.salt,
      activityProjectName: e.name,
      buyNums: memberId ? activeTickets(store, memberId, e.id) : 0,
      activityProjectRule: JSON.stringify({ maxNum: e.maxNum }),
    })),
    TicketParamData: events.map((e) => ({
      id: e.ticket.id,
      ticketName: e.ticket.ticketName,
      activityProjectName: `${e.name} · ${e.ticket.ticketName}`,
      ticketPrice: e.ticket.ticketPrice,
      isExam: e.ticket.isExam,
      isJoin: e.ticket.isJoin,
      ticketRule: JSON.stringify(e.ticket.rule),
    })),
    keyDesc: JSON.stringify(formOf(store, project)),
  };
}

/** Counts one more visit of an activity; undefined for no such activity. */
export function countVisit(store: Store, projectId: string): number | undefined {
  const row = activityById(store, projectId);
  if (!row) return undefined;
  row.vistCount = (Number(row.vistCount) || 0) + 1;
  return row.vistCount;
}

/** The sub-event and its ticket named by the request, or undefined. */
function eventOf(store: Store, projectId: string, eventId: string): { project: ProjectSeed; event: EventSeed } | undefined {
  const project = seededProject(store, projectId);
  const event = project?.events.find((e) => e.id === eventId);
  return project && event ? { project, event } : undefined;
}
function findEvent(store: Store, eventId: string): { projectId: string; project: ProjectSeed; event: EventSeed } | undefined {
  const projects = details(store)?.projects ?? {};
  for (const [projectId, project] of Object.entries(projects)) {
    const event = project.events.find((e) => e.id === eventId);
    if (event) return { projectId, project, event };
  }
  return undefined;
}

/** A ticket count as the app sends it: a positive whole number of at most six digits, else null. */
export function positiveCount(t: string): number | null {
  return /^[1-9][0-9]{0,5}$/.test(t.trim()) ? Number(t.trim()) : null;
}

/** The amount of `num` tickets of a sub-event's ticket, or why it has none. */
export function ticketCost(store: Store, eventId: string, ticketId: string, num: number | null): number | string {
  const found = findEvent(store, eventId);
  if (!found || found.event.ticket.id !== ticketId) return '票种不存在';
  if (num === null) return '票数须为正整数';
  if (num > found.event.maxNum) return `每次最多可报 ${found.event.maxNum} 张`;
  // the app's price is not read: the amount is the ticket's own
  return yuan(Number(found.event.ticket.ticketPrice) * num);
}

// ---- the sign-up -----------------------------------------------------------------------------------

const BUILT_IN = new Set(['memberName', 'phoneNum', 'phoneCode']);
const TIMEOUT_MINUTES = 30;

/** An answer: a list (attachments, ticked values) or a text; anything else is no answer. */
function answered(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0;
  return (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') && String(v).trim() !== '';
}

/** the form's picture and video fields answer with the file's address, its files field with a list of files */
const ADDRESS_FIELDS = new Set(['0', '10']);
const FILES_FIELD = '1';

/** Whether the addresses of an answer (none for a field of another type) are stored files or web addresses. */
function addressesStored(type: string, v: unknown): boolean {
  if (ADDRESS_FIELDS.has(type)) return typeof v !== 'string' || v === '' || isStoredAddress(v);
  if (type !== FILES_FIELD || !Array.isArray(v)) return true;
  return v.every((file) => !file || typeof file !== 'object' || !('fileUrl' in file) || (typeof file.fileUrl === 'string' && isStoredAddress(file.fileUrl)));
}

/** the longest answer a participant gives, a list's JSON text included */
const ANSWER_MAX = 4000;

/** isJoin of a ticket that takes no sign-up, and what the member is told */
const CLOSED: Record<number, string> = { 1: '报名未开始', 2: '报名已结束', 3: '无票' };

interface Participant {
  memberName: string;
  phoneNum: string;
  phoneCode: string;
  fields: Record<string, string>;
}

/** The participants of a sign-up, checked against the form; a text says what is wrong. */
function participantsOf(raw: string, form: FormField[], count: number): Participant[] | string {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return '参与者信息有误';
  }
  if (!Array.isArray(list) || list.length !== count) return '参与者人数与票数不符';
  const out: Participant[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') return '参与者信息有误';
    const m = item as Row;
    const own = m.fields && typeof m.fields === 'object' && !Array.isArray(m.fields) ? (m.fields as Row) : {};
    // the built-in answers are texts, checked before the form asks for them
    const built = [textOrRefusal(m.memberName, 40), textOrRefusal(m.phoneNum, 20), textOrRefusal(m.phoneCode, 10)];
    for (const x of built) if ('refusal' in x) return `参与者信息有误：${x.refusal}`;
    const [name, phone, code] = built.map((x) => ('text' in x ? x.text.trim() : ''));
    const answers: Record<string, string> = {};
    for (const f of form) {
      if (f.name && BUILT_IN.has(f.name)) {
        if (f.require === '1' && !answered(m[f.name])) return `${f.label}不能为空！`;
        continue;
      }
      const v = Object.hasOwn(own, f.keyName) ? own[f.keyName] : '';
      if (f.require === '1' && !answered(v)) return `${f.label}不能为空！`;
      if (!addressesStored(f.type, v)) return `${f.label}：文件地址有误`;
      // lists (attachments, ticked values) are kept as the JSON text of the list
      const answer = textOrRefusal(Array.isArray(v) ? JSON.stringify(v) : v, ANSWER_MAX);
      if ('refusal' in answer) return `${f.label}：${answer.refusal}`;
      answers[f.keyName] = answer.text;
    }
    const hasPhone = form.some((f) => f.name === 'phoneNum');
    if (hasPhone && phone && !PHONE_PATTERN.test(phone)) return '请填写正确的手机号';
    out.push({ memberName: name, phoneNum: phone, phoneCode: code, fields: answers });
  }
  return out;
}

/** a ticket's id is its order's and its number */
const ticketIdOf = (orderId: string, i: number) => `${orderId}t${i + 1}`;

function authCode(): string {
  return String(Math.floor(10000000 + Math.random() * 89999999));
}

/** A sign-up as the route read it: the member signing up, the sub-event, the count and the participants' JSON text. */
export interface SignupRequest {
  member: MemberRow & Row;
  projectId: string;
  eventId: string;
  /** the ticket count, null when the app sent no positive whole number */
  num: number | null;
  joinMembers: string;
  /** the stamp of the order and the participation */
  createTime: string;
}

/** Why the rules refuse a sign-up (the text the member is told), or the checked sub-event and participants. */
function checkSignup(store: Store, r: SignupRequest): string | { row: Row; project: ProjectSeed; event: EventSeed; num: number; people: Participant[] } {
  const found = eventOf(store, r.projectId, r.eventId);
  const row = activityById(store, r.projectId);
  if (!found || !row) return '活动项目不存在';
  const { project, event } = found;
  if (String(row.status) !== '1') return '当前不在报名时间内';
  const closed = CLOSED[Number(event.ticket.isJoin)];
  if (closed) return closed;
  const partyType = String(project.activityPartyType ?? '');
  if (!partyType.includes('0') && !(partyType.includes('1') && r.member.sysUserId)) return '此活动只能组织管理用户参与';
  const num = r.num;
  if (num === null) return '请输入正整数的票数！';
  const memberId = String(r.member.id);
  const left = event.maxNum - activeTickets(store, memberId, event.id);
  if (num > left) return left > 0 ? `超出可报名票数，最多还可报 ${left} 张` : '您已达到该项目的报名上限';
  const form = formOf(store, project);
  const people = participantsOf(r.joinMembers, form, num);
  if (typeof people === 'string') return people;
  const taken = new Set(
    orders(store)
      .filter((o) => o.eventId === event.id)
      .flatMap((o) => o.tickets.filter((t: Row) => !INACTIVE.has(Number(t.ticketStatus))).map((t: Row) => t.memberPhone)),
  );
  // one sign-up per participant phone and sub-event
  if (people.some((p) => p.phoneNum && taken.has(p.phoneNum))) return '';
  if (new Set(people.map((p) => p.phoneNum).filter(Boolean)).size !== people.filter((p) => p.phoneNum).length) return '参与者手机号重复';
  if (form.some((x) => x.name === 'phoneCode')) {
    for (const p of people) if (checkSmsCode(store, p.phoneNum, p.phoneCode) !== 'ok') return `${p.memberName || p.phoneNum} 的验证码错误或已过期`;
  }
  return { row, project, event, num, people };
}

/**
 * Signs a member up for a sub-event: the order (unpaid when it costs anything, else to attend)
 * with one ticket per participant, and the participation. Why not, as the text the member is told.
 */
export function enroll(store: Store, r: SignupRequest): { refusal: string } | { order: Row } {
  const checked = checkSignup(store, r);
  if (typeof checked === 'string') return { refusal: checked };
  const { row, project, event, num, people } = checked;
  const memberId = String(r.member.id);
  const amount = yuan(Number(event.ticket.ticketPrice) * num);
  const status = amount > 0 ? ORDER_STATUS.unpaid : ORDER_STATUS.toAttend;
  const { id: orderId, tradingCode } = newOrderKeys();
  const rule = event.ticket.rule;
  const order: Row = {
    id: orderId,
    tradingCode,
    memberId,
    activityId: r.projectId,
    eventId: event.id,
    ticketId: event.ticket.id,
    title: row.title,
    coverUrl: String(row.coverUrl || '').startsWith('/') ? row.coverUrl : '/jxadmin/' + row.coverUrl,
    activityStatus: row.status,
    startTime: row.startTime,
    address: row.areaCodes,
    itemTitle: event.ticket.ticketName,
    buyNum: num,
    ticketPrice: event.ticket.ticketPrice,
    isRefund: project.isRefund ?? 0,
    payFees: amount,
    createTime: r.createTime,
    status,
    timeoutCancelOrder: TIMEOUT_MINUTES,
    linkman: row.orgName,
    contact: project.contact ?? '',
    validDate: `${rule.validDateS} 至 ${rule.validDateE}`,
    validTime: `${rule.validTimeS}-${rule.validTimeE}`,
    isExam: event.ticket.isExam,
    tickets: people.map((p, i) => ({
      id: ticketIdOf(orderId, i),
      memberName: p.memberName,
      memberPhone: p.phoneNum,
      ticketStatus: status,
      ticketAuthCode: authCode(),
      ticketQRCode: ticketQrPath(ticketIdOf(orderId, i)),
      operatorId: memberId,
      fields: p.fields,
    })),
  };
  orders(store).push(order);
  enrolments(store).push({ memberId, projectId: r.projectId, addTime: r.createTime });
  return { order };
}
