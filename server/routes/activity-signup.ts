// Sign-up of activities (/jxweb/memberProject): the activity record with its sub-events, tickets
// and form, the visit count, applicants, prices, the sign-up itself, the participant's answers,
// and the member's orders with cancellations. Thin handlers over model/activity.ts and
// model/order.ts, which compute every amount from the stand-in's own ticket records.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, now, pageArgs, slicePage, text, textFields } from '../http-kit.ts';
import { findMemberById } from '../model/member.ts';
import { actingMember, readingMember, refused, type Refusal } from '../session.ts';
import * as activity from '../model/activity.ts';
import { cancelTicket, cancelUnpaid, memberOrders, orderView, orders, ticketById } from '../model/order.ts';
import { originOf, WRITES } from '../origin.ts';

/**
 * Goes to pageArgs from the applicant list; the order list below passes no size and leaves the
 * choice to pageArgs.
 */
const APPLICANTS_PAGE = 18;
/**
 * The participants' answers arrive as one text field, so its limit lies far above the 64 and 12
 * given to the fields beside it in enroll.
 */
const MAX_JOIN_TEXT = 200000;

/**
 * For a member who is logged in but asks for someone else's record. The body is passed to refused
 * separately, so the callers below repeat the message in their own reply shape.
 */
const notYours = (msg: string): Refusal => ({ ok: false, status: 403, msg });

/**
 * Success is spelled differently from route to route: '200', 0, '0000' or state 'true'. Clients
 * may compare these exactly, so keep each route's own code and its type.
 */
export const activitySignup = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/getProjectdetailById', async (req, reply) => {
    const f = fields(req);
    const reader = readingMember(req, f.memberId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    const projectId = text(f.projectId, 64).trim();
    if (!projectId) return fail('缺少参数 projectId', 1);
    const record = activity.projectRecord(store, projectId, reader.value, originOf(req));
    return record ? { code: '200', msg: '成功', resultData: record } : fail('活动不存在', 1);
  });

  // A GET that counts a visit as it answers, so repeating it changes the store; it takes the
  // WRITES options, as the SMS code GET does.
  app.get('/updateVistCount', WRITES, async (req) => {
    const count = activity.countVisit(store, text(fields(req).projectId, 64).trim());
    // Compares with undefined instead of testing for a falsy value, so a count of 0 would still be
    // a success.
    return count === undefined ? fail('活动不存在', 1) : { code: 0, msg: '成功', data: count };
  });

  app.get('/countProjectForEnroll', async (req) => {
    const projectId = text(fields(req).projectId, 64).trim();
    // Checked before counting, so an unknown id is told apart from an activity without applicants.
    // The failure code is text here, like the '0000' of success.
    if (!activity.hasDetails(store, projectId)) return fail('活动不存在', '1');
    return { code: '0000', msg: '成功', data: activity.applicantCount(store, projectId) };
  });

  app.get('/countProjectMember', async (req) => {
    const f = fields(req);
    const projectId = text(f.projectId, 64).trim();
    if (!activity.hasDetails(store, projectId)) return fail('活动不存在', 1);
    const p = pageArgs(f, 'pageNo', 'pageSize', APPLICANTS_PAGE);
    // A string from pageArgs is the refusal message itself; otherwise p is the page to cut.
    if (typeof p === 'string') return fail(p, 1);
    const rows = activity.applicantRows(store, projectId, originOf(req)) ?? [];
    // The total is taken before slicing: with 40 applicants and pages of 18, the third page holds
    // 4 rows and totalCount stays 40.
    return { code: 0, msg: '成功', data: slicePage(rows, p), totalCount: rows.length };
  });

  app.post('/costCalculation', async (req) => {
    const f = fields(req);
    const t = textFields(f, { activityProjectId: 64, ticketId: 64, num: 12 });
    // ticketCost answers an amount or a refusal text, told apart by type, so an amount of 0 still
    // passes as a price.
    const amount = activity.ticketCost(store, t.activityProjectId.trim(), t.ticketId.trim(), activity.positiveCount(t.num));
    return typeof amount === 'string' ? fail(amount, 1) : { code: 0, msg: '成功', payFees: amount, getPayFees: amount };
  });

  app.post('/enroll', async (req, reply) => {
    const f = fields(req);
    // state is the text 'false', which is truthy in JavaScript; a client has to compare it with
    // 'true'.
    const no = (result: string) => ({ state: 'false', result });
    const who = actingMember(req, f.jxMemberId);
    if (!who.ok) return refused(reply, who, no(who.msg));
    const member = findMemberById(store, who.value);
    // The session can name a member the store does not hold; that is answered like a missing
    // login.
    if (!member) return no('请先登录后操作');
    const t = textFields(f, { projectId: 64, activityProjectId: 64, buyTicketNum: 12, joinMembers: MAX_JOIN_TEXT });
    // The buyer comes from the session and the time from the server. The request supplies no
    // price: payFees is read back from the order that enroll made.
    const done = activity.enroll(store, {
      member,
      projectId: t.projectId.trim(),
      eventId: t.activityProjectId.trim(),
      num: activity.positiveCount(t.buyTicketNum),
      joinMembers: t.joinMembers,
      createTime: now(),
    });
    if ('refusal' in done) return no(done.refusal);
    const { id, createTime, payFees } = done.order;
    return { state: 'true', result: '报名成功', buyTicketRecord: { id, createTime, payFees } };
  });

  app.get('/getEnrollDetail', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.memberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const found = ticketById(store, text(f.id, 80).trim());
    if (!found) return fail('报名信息不存在', 1);
    // Both are needed for the check below: the order's member or the ticket's operatorId may read
    // the answers, while cancelEnroll accepts the order's member alone.
    const { order, ticket } = found;
    // a participant's answers go only to the member who signed them up
    if (who.value !== order.memberId && who.value !== ticket.operatorId) return refused(reply, notYours('无权查看该报名信息'), fail('无权查看该报名信息', 1));
    return {
      code: 0,
      msg: '成功',
      fields: { ...ticket.fields },
      keyDesc: JSON.stringify(activity.signupForm(store, order.activityId)),
      jxProjectMember: { jxMemberName: ticket.memberName, jxMemberPhone: ticket.memberPhone },
    };
  });

  app.get('/projectTicketPage', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.memberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, 1);
    const t = textFields(f, { status: 20, title: 100 });
    const wanted = t.status.trim();
    // '1, 2' becomes [1, 2]; an empty status becomes [], so no state is asked for. 'abc' turns
    // into NaN and is refused on the next line.
    const states = wanted ? wanted.split(',').map((s) => Number(s.trim())) : [];
    if (states.some((s) => !Number.isInteger(s))) return fail('status 有误', 1);
    const origin = originOf(req);
    const rows = memberOrders(store, who.value, states, t.title.trim()).map((x) => orderView(x, origin));
    return { code: 0, msg: '成功', data: slicePage(rows, p), totalCount: rows.length };
  });

  app.get('/findProjectOrderById', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.memberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const id = text(f.id, 80).trim();
    // Looked up among the orders of all members, so someone else's order gets a 403 and an unknown
    // id gets '订单不存在'.
    const order = orders(store).find((o) => o.id === id);
    if (!order) return fail('订单不存在', 1);
    if (who.value !== order.memberId) return refused(reply, notYours('无权查看该订单'), fail('无权查看该订单', 1));
    return { code: 0, msg: '成功', data: orderView(order, originOf(req)) };
  });

  app.post('/cancelEnroll', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.operatorId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    // cancelSataus is the key read from the request; respelling it here would lose the value
    // clients send.
    const t = textFields(f, { id: 80, cancelSataus: 4 });
    const cancel = t.cancelSataus.trim();
    const found = ticketById(store, t.id.trim());
    if (!found) return fail('票不存在', 1);
    if (who.value !== found.order.memberId) return refused(reply, notYours('无权操作'), fail('无权操作', 1));
    // Gives back a refusal text, or something falsy once the cancellation is accepted.
    const refusal = cancelTicket(found.order, found.ticket, cancel);
    if (refusal) return fail(refusal, 1);
    return { code: 0, msg: cancel === '1' ? '取消成功' : '申请成功' };
  });

  app.post('/cancelOrder', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.operatorId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const t = textFields(f, { id: 80, tradingCode: 80 });
    // Id and trading code must match the same order; a right id with a wrong code is answered as
    // an unknown order.
    const order = orders(store).find((o) => o.id === t.id.trim() && o.tradingCode === t.tradingCode.trim());
    if (!order) return fail('订单不存在', 1);
    if (who.value !== order.memberId) return refused(reply, notYours('无权操作'), fail('无权操作', 1));
    const refusal = cancelUnpaid(order);
    return refusal ? fail(refusal, 1) : { code: 0, msg: '取消成功' };
  });
};
