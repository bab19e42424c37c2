// Sign-up of activities: the activity record with its sub-events, tickets and form, the visit
// count, applicants, prices, the sign-up itself (an order with one ticket per participant), the
// participant's answers, and the member's orders with cancellations. Every amount is computed
// here from the stand-in's own ticket records; amounts sent by the app are ignored.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fail, fields, pageArgs, slicePage, text, textOrRefusal } from '../http-kit.ts';
import { isStoredAddress } from '../model/upload.ts';
import { PHONE_PATTERN, checkSmsCode, findMemberById } from '../model/member.ts';
import { activities, enrolments } from './activities.ts';
import { actingMember, readingMember, refused, type Refusal } from '../session.ts';
import { ORDER_STATUS, cancelTransition, newOrderKeys } from '../model/order.ts';
import { originOf, WRITES } from '../origin.ts';

export { ORDER_STATUS };

type Row = Record<string, any>;

interface FormField {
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

/** An order's status (also each ticket's): unpaid, to attend, refund, done, cancelled. */
const INACTIVE = new Set<number>([-1, 4]);
const APPLICANTS_PAGE = 18;
const BUILT_IN = new Set(['memberName', 'phoneNum', 'phoneCode']);
const MAX_JOIN_TEXT = 200000;
const TIMEOUT_MINUTES = 30;

const pad = (n: number) => String(n).padStart(2, '0');
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
const yuan = (n: number) => Math.round(n * 100) / 100;

function details(store: Store): { forms: Record<string, FormField[]>; projects: Record<string, ProjectSeed> } {
  return store.projectDetails;
}
function seededProject(store: Store, projectId: string): ProjectSeed | undefined {
  const projects = details(store)?.projects;
  return projects && Object.hasOwn(projects, projectId) ? projects[projectId] : undefined;
}
function rowOf(store: Store, projectId: string): Row | undefined {
  return activities(store).find((a) => String(a.id) === projectId);
}
function formOf(store: Store, project: ProjectSeed): FormField[] {
  const forms = details(store).forms;
  return Object.hasOwn(forms, project.form) ? forms[project.form] : [];
}
export function orders(store: Store): Row[] {
  return (store.projectOrders ??= []) as Row[];
}
function activeTickets(store: Store, memberId: string, eventId: string): number {
  return orders(store)
    .filter((o) => o.memberId === memberId && o.eventId === eventId)
    .reduce((n, o) => n + o.tickets.filter((t: Row) => !INACTIVE.has(Number(t.ticketStatus))).length, 0);
}
function coverOf(row: Row, origin: string): string {
  const c = String(row.ziconThumurl || row.coverUrl || '');
  if (!c) return '';
  return /^https?:/.test(c) ? c : absUrl(origin, c.startsWith('/') ? c : '/jxadmin/' + c);
}
function applicantCount(store: Store, projectId: string): number {
  const seeded = seededProject(store, projectId)?.applicants?.length ?? 0;
  const own = new Set(orders(store).filter((o) => o.activityId === projectId && !INACTIVE.has(Number(o.status))).map((o) => o.memberId));
  return seeded + own.size;
}

/** The activity record as the detail request returns it. */
function projectRecord(store: Store, projectId: string, memberId: string, origin: string): Row | null {
  const row = rowOf(store, projectId);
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

function positiveCount(v: unknown): number | null {
  const t = text(v, 12).trim();
  return /^[1-9][0-9]{0,5}$/.test(t) ? Number(t) : null;
}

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

function authCode(): string {
  return String(Math.floor(10000000 + Math.random() * 89999999));
}

function orderView(o: Row, origin: string): Row {
  const { memberId: _m, eventId: _e, ticketId: _t, tickets, ...rest } = o;
  return {
    ...rest,
    coverUrl: o.coverUrl ? absUrl(origin, o.coverUrl) : '',
    tickets: tickets.map(({ fields: _f, ...t }: Row) => ({ ...t, ticketQRCode: absUrl(origin, t.ticketQRCode) })),
  };
}

const notYours = (msg: string): Refusal => ({ ok: false, status: 403, msg });


export const activitySignup = (store: Store): FastifyPluginAsync => async (app) => {
  const origin = originOf;

  app.get('/jxweb/memberProject/getProjectdetailById', async (req, reply) => {
    const f = fields(req);
    const reader = readingMember(req, f.memberId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    const projectId = text(f.projectId, 64).trim();
    if (!projectId) return fail('缺少参数 projectId', 1);
    const record = projectRecord(store, projectId, reader.value, origin(req));
    return record ? { code: '200', msg: '成功', resultData: record } : fail('活动不存在', 1);
  });

  app.get('/jxweb/memberProject/updateVistCount', WRITES, async (req) => {
    const row = rowOf(store, text(fields(req).projectId, 64).trim());
    if (!row) return fail('活动不存在', 1);
    row.vistCount = (Number(row.vistCount) || 0) + 1;
    return { code: 0, msg: '成功', data: row.vistCount };
  });

  app.get('/jxweb/memberProject/countProjectForEnroll', async (req) => {
    const projectId = text(fields(req).projectId, 64).trim();
    if (!seededProject(store, projectId)) return fail('活动不存在', '1');
    return { code: '0000', msg: '成功', data: applicantCount(store, projectId) };
  });

  app.get('/jxweb/memberProject/countProjectMember', async (req) => {
    const f = fields(req);
    const projectId = text(f.projectId, 64).trim();
    const project = seededProject(store, projectId);
    if (!project) return fail('活动不存在', 1);
    const p = pageArgs(f, 'pageNo', 'pageSize', APPLICANTS_PAGE);
    if (typeof p === 'string') return fail(p, 1);
    const o = origin(req);
    const own = new Map<string, Row>();
    for (const order of orders(store).filter((x) => x.activityId === projectId && !INACTIVE.has(Number(x.status)))) {
      const m = findMemberById(store, order.memberId);
      const seen = own.get(order.memberId);
      if (seen) seen.total += order.buyNum;
      else own.set(order.memberId, { memberName: m?.nickname || m?.memName || '会员', memberPicUrl: m?.picUrl ?? '', total: order.buyNum, createTime: order.createTime });
    }
    const rows = [...own.values(), ...(project.applicants ?? [])]
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      .map((a) => ({ ...a, memberPicUrl: a.memberPicUrl ? absUrl(o, a.memberPicUrl) : '' }));
    return { code: 0, msg: '成功', data: slicePage(rows, p), totalCount: rows.length };
  });

  app.post('/jxweb/memberProject/costCalculation', async (req) => {
    const f = fields(req);
    const found = findEvent(store, text(f.activityProjectId, 64).trim());
    if (!found || found.event.ticket.id !== text(f.ticketId, 64).trim()) return fail('票种不存在', 1);
    const num = positiveCount(f.num);
    if (num === null) return fail('票数须为正整数', 1);
    if (num > found.event.maxNum) return fail(`每次最多可报 ${found.event.maxNum} 张`, 1);
    // the app's price is not read: the amount is the ticket's own
    const amount = yuan(Number(found.event.ticket.ticketPrice) * num);
    return { code: 0, msg: '成功', payFees: amount, getPayFees: amount };
  });

  app.post('/jxweb/memberProject/enroll', async (req, reply) => {
    const f = fields(req);
    const no = (result: string) => ({ state: 'false', result });
    const who = actingMember(req, f.jxMemberId);
    if (!who.ok) return refused(reply, who, no(who.msg));
    const memberId = who.value;
    const member = findMemberById(store, memberId);
    if (!member) return no('请先登录后操作');
    const projectId = text(f.projectId, 64).trim();
    const found = eventOf(store, projectId, text(f.activityProjectId, 64).trim());
    const row = rowOf(store, projectId);
    if (!found || !row) return no('活动项目不存在');
    const { project, event } = found;
    if (String(row.status) !== '1') return no('当前不在报名时间内');
    const closed = CLOSED[Number(event.ticket.isJoin)];
    if (closed) return no(closed);
    const partyType = String(project.activityPartyType ?? '');
    if (!partyType.includes('0') && !(partyType.includes('1') && member.sysUserId)) return no('此活动只能组织管理用户参与');
    const num = positiveCount(f.buyTicketNum);
    if (num === null) return no('请输入正整数的票数！');
    const left = event.maxNum - activeTickets(store, memberId, event.id);
    if (num > left) return no(left > 0 ? `超出可报名票数，最多还可报 ${left} 张` : '您已达到该项目的报名上限');
    const form = formOf(store, project);
    const people = participantsOf(text(f.joinMembers, MAX_JOIN_TEXT), form, num);
    if (typeof people === 'string') return no(people);
    const taken = new Set(
      orders(store)
        .filter((o) => o.eventId === event.id)
        .flatMap((o) => o.tickets.filter((t: Row) => !INACTIVE.has(Number(t.ticketStatus))).map((t: Row) => t.memberPhone)),
    );
    // one sign-up per participant phone and sub-event
    if (people.some((p) => p.phoneNum && taken.has(p.phoneNum))) return no('');
    if (new Set(people.map((p) => p.phoneNum).filter(Boolean)).size !== people.filter((p) => p.phoneNum).length) return no('参与者手机号重复');
    if (form.some((x) => x.name === 'phoneCode')) {
      for (const p of people) if (checkSmsCode(store, p.phoneNum, p.phoneCode) !== 'ok') return no(`${p.memberName || p.phoneNum} 的验证码错误或已过期`);
    }
    const amount = yuan(Number(event.ticket.ticketPrice) * num);
    const status = amount > 0 ? ORDER_STATUS.unpaid : ORDER_STATUS.toAttend;
    const createTime = nowText();
    const { id: orderId, tradingCode } = newOrderKeys();
    const rule = event.ticket.rule;
    const order: Row = {
      id: orderId,
      tradingCode,
      memberId,
      activityId: projectId,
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
      createTime,
      status,
      timeoutCancelOrder: TIMEOUT_MINUTES,
      linkman: row.orgName,
      contact: project.contact ?? '',
      validDate: `${rule.validDateS} 至 ${rule.validDateE}`,
      validTime: `${rule.validTimeS}-${rule.validTimeE}`,
      isExam: event.ticket.isExam,
      tickets: people.map((p, i) => ({
        id: `${orderId}t${i + 1}`,
        memberName: p.memberName,
        memberPhone: p.phoneNum,
        ticketStatus: status,
        ticketAuthCode: authCode(),
        // drawn by the QR family (orders.ts) from the ticket's own keys
        ticketQRCode: `/jxweb/qr/ticket/${orderId}t${i + 1}.png`,
        operatorId: memberId,
        fields: p.fields,
      })),
    };
    orders(store).push(order);
    enrolments(store).push({ memberId, projectId, addTime: createTime });
    return { state: 'true', result: '报名成功', buyTicketRecord: { id: orderId, createTime, payFees: amount } };
  });

  app.get('/jxweb/memberProject/getEnrollDetail', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.memberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const id = text(f.id, 80).trim();
    const memberId = who.value;
    const order = orders(store).find((o) => o.tickets.some((t: Row) => t.id === id));
    const ticket = order?.tickets.find((t: Row) => t.id === id);
    if (!order || !ticket) return fail('报名信息不存在', 1);
    // a participant's answers go only to the member who signed them up
    if (memberId !== order.memberId && memberId !== ticket.operatorId) return refused(reply, notYours('无权查看该报名信息'), fail('无权查看该报名信息', 1));
    const project = seededProject(store, order.activityId);
    return {
      code: 0,
      msg: '成功',
      fields: { ...ticket.fields },
      keyDesc: JSON.stringify(project ? formOf(store, project) : []),
      jxProjectMember: { jxMemberName: ticket.memberName, jxMemberPhone: ticket.memberPhone },
    };
  });

  app.get('/jxweb/memberProject/projectTicketPage', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.memberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const memberId = who.value;
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, 1);
    const wanted = text(f.status, 20).trim();
    const states = wanted ? wanted.split(',').map((s) => Number(s.trim())) : [];
    if (states.some((s) => !Number.isInteger(s))) return fail('status 有误', 1);
    const title = text(f.title, 100).trim();
    const o = origin(req);
    const rows = orders(store)
      .filter((x) => x.memberId === memberId && (!states.length || states.includes(Number(x.status))) && (!title || String(x.title).includes(title)))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      .map((x) => orderView(x, o));
    return { code: 0, msg: '成功', data: slicePage(rows, p), totalCount: rows.length };
  });

  app.get('/jxweb/memberProject/findProjectOrderById', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.memberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const order = orders(store).find((o) => o.id === text(f.id, 80).trim());
    if (!order) return fail('订单不存在', 1);
    if (who.value !== order.memberId) return refused(reply, notYours('无权查看该订单'), fail('无权查看该订单', 1));
    return { code: 0, msg: '成功', data: orderView(order, origin(req)) };
  });

  app.post('/jxweb/memberProject/cancelEnroll', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.operatorId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const id = text(f.id, 80).trim();
    const order = orders(store).find((o) => o.tickets.some((t: Row) => t.id === id));
    const ticket = order?.tickets.find((t: Row) => t.id === id);
    if (!order || !ticket) return fail('票不存在', 1);
    if (who.value !== order.memberId) return refused(reply, notYours('无权操作'), fail('无权操作', 1));
    const cancel = text(f.cancelSataus, 4).trim();
    const next = cancelTransition(order, ticket, cancel);
    if (typeof next === 'string') return fail(next, 1);
    ticket.ticketStatus = next;
    if (order.tickets.every((t: Row) => INACTIVE.has(Number(t.ticketStatus)))) order.status = ORDER_STATUS.cancelled;
    return { code: 0, msg: cancel === '1' ? '取消成功' : '申请成功' };
  });

  app.post('/jxweb/memberProject/cancelOrder', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.operatorId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const order = orders(store).find((o) => o.id === text(f.id, 80).trim() && o.tradingCode === text(f.tradingCode, 80).trim());
    if (!order) return fail('订单不存在', 1);
    if (who.value !== order.memberId) return refused(reply, notYours('无权操作'), fail('无权操作', 1));
    if (Number(order.status) !== ORDER_STATUS.unpaid) return fail('订单已支付或已取消', 1);
    order.status = ORDER_STATUS.cancelled;
    for (const t of order.tickets) t.ticketStatus = ORDER_STATUS.cancelled;
    return { code: 0, msg: '取消成功' };
  });
};
