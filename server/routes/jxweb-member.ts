// /jxweb member services: SMS codes, the two logins, the member lookup, cancellation and the
// WeChat identity (code login, binding, unbinding), with the stand-in's WeChat that issues the
// login codes. Test mode adds GET /__test/sms and POST /__test/wechat/account.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fields, text, textFields } from '../http-kit.ts';
import {
  PHONE_PATTERN,
  checkSmsCode,
  createMember,
  findMemberById,
  findMemberByLogin,
  findMemberByPhone,
  issueSmsCode,
  memberView,
  members,
  nicknameRefusal,
  peekSmsCode,
  proveSmsCode,
  redeemSmsCode,
  staffRows,
  verifyPassword,
} from '../model/member.ts';
import { actingMember, endMemberSessions, endSession, refused, sessionMemberId, startSession } from '../session.ts';
import { LIMITS, clientKey, limiters, smsLimit } from '../limits.ts';
import { LOCKED_MSG, LoginGuard } from '../model/login-guard.ts';
import { originOf, WRITES } from '../origin.ts';
import { issueWechatCode, redeemWechatCode, wechatAccountOf } from '../model/wechat.ts';

export const jxwebMember = (store: Store, opts: { testMode?: boolean } = {}): FastifyPluginAsync => async (app) => {
  const guard = new LoginGuard();
  const { perClient } = limiters(app);
  const smsLimits = smsLimit(app, (req) => text(fields(req).toUserPhone, 20), (msg) => ({ result: 'false', msg }));

  const sendCode = (phone: string): void => {
    const entry = issueSmsCode(store, phone);
    // the stand-in has no SMS gateway: the code goes to the server log
    app.log.info(`SMS code for ${phone}: ${entry.code}`);
  };

  app.post('/jxweb/signup/sendSms', { preHandler: smsLimits }, async (req) => {
    const { toUserPhone: phone } = textFields(fields(req), { toUserPhone: 20 });
    if (!PHONE_PATTERN.test(phone)) return { result: 'false', msg: '手机号码格式不正确' };
    sendCode(phone);
    return { result: 'true', msg: '发送成功' };
  });

  app.post('/jxweb/signup/validateSmsCode', async (req) => {
    const { toUserPhone: phone, code } = textFields(fields(req), { toUserPhone: 20, code: 10 });
    if (!phone || !code) return { result: 'false', msg: '手机号或验证码为空' };
    const check = proveSmsCode(store, phone, code);
    return check === 'ok' ? { result: 'true', msg: '验证成功' } : { result: 'false', msg: check === 'expired' ? '验证码已过期' : '验证码错误' };
  });

  app.post('/jxweb/loginjxmber/loginByPhone/jxMember', async (req, reply) => {
    const { memPhone: phone, code } = textFields(fields(req), { memPhone: 20, code: 10 });
    if (!PHONE_PATTERN.test(phone)) return { code: '1009', result: '手机号为空或不正确' };
    const check = checkSmsCode(store, phone, code);
    if (check === 'expired') return { code: '1006', result: '验证码已过期' };
    if (check === 'wrong') return { code: '301', result: '验证码错误，请重新获取' };
    const member = findMemberByPhone(store, phone) ?? createMember(store, phone);
    startSession(reply, member.id);
    return { code: '0', result: '登录成功', ueseInfo: memberView(member, originOf(req)) };
  });

  // wrong passwords count against the account (by phone or nickname alike); names that are no
  // account, against the client
  const loginLimit = perClient(clientKey, LIMITS.loginPerClient, (msg) => ({ code: 2, result: msg }), 'login-client');
  app.post('/jxweb/loginjxmber/loginvalidation/jxMember', async (req, reply) => {
    const t = textFields(fields(req), { memLogin: 64, memPsd: 128 });
    const login = t.memLogin.trim();
    const password = t.memPsd;
    if (!login || !password) return { code: 1, result: '请输入用户名和密码' };
    const member = findMemberByLogin(store, login);
    if (!member) {
      await loginLimit.call(app, req, reply);
      return { code: 1, result: '用户名或密码错误' };
    }
    if (guard.locked(member.id, req.ip)) return { code: 2, result: LOCKED_MSG };
    if (!(await verifyPassword(password, member.passwordHash))) {
      guard.fail(member.id, req.ip);
      return { code: 1, result: '用户名或密码错误' };
    }
    guard.succeed(member.id, req.ip);
    startSession(reply, member.id);
    return { code: 0, result: '登录成功', ueseInfo: memberView(member, originOf(req)) };
  });

  // the member's own record; a staff member may also switch to a part-time account of the same
  // main account, which moves the session to it
  app.get('/jxweb/signup/getMemInfo', WRITES, async (req, reply) => {
    const asked = textFields(fields(req), { memId: 40 }).memId.trim();
    const session = sessionMemberId(req);
    const memId = asked || session || '';
    const switching = !!session && memId !== session && sameMainAccount(session, memId);
    const who = switching ? ({ ok: true } as const) : actingMember(req, memId);
    if (!who.ok) return refused(reply, who, { msg: who.msg });
    const member = findMemberById(store, memId);
    if (!member) return { msg: '会员不存在' };
    if (switching) startSession(reply, member.id);
    return memberView(member, originOf(req));
  });

  app.post('/jxweb/loginjxmber/cancellation', async (req, reply) => {
    const who = actingMember(req, fields(req).id);
    if (!who.ok) return refused(reply, who, { code: '1001', msg: who.msg });
    const list = members(store);
    const at = list.findIndex((m) => m.id === who.value);
    if (at < 0) return { code: '1001', msg: '会员不存在' };
    list.splice(at, 1);
    endMemberSessions(app, who.value);
    endSession(reply);
    return { code: '0000', msg: '注销成功' };
  });

  // the app's logout: the session ends here too, so its cookie is good for nothing afterwards
  app.post('/jxweb/loginjxmber/logout', async (_req, reply) => {
    endSession(reply);
    return { code: '0000', msg: '已退出登录' };
  });

  // The phone's WeChat asks the stand-in's WeChat for a login code (there is no WeChat here): a
  // code of the WeChat user the phone is signed in to, a new user for a phone that is none's yet.
  app.post('/__wechat/code', async (req) => issueWechatCode(store, textFields(fields(req), { account: 64 }).account));

  // A code stands for the WeChat user it was issued for, once (model/wechat.ts).
  app.get('/jxweb/wechat/getUserInfo', WRITES, async (req, reply) => {
    const openId = redeemWechatCode(store, textFields(fields(req), { code: 60 }).code);
    if (!openId) return { success: false, msg: 'code无效或已使用', data: null };
    const bound = members(store).filter((row) => row.openId === openId);
    const first = bound[0] ? memberView(bound[0], originOf(req)) : undefined;
    // the WeChat login logs in as the first bound account (the app goes on with that one)
    if (bound[0]) startSession(reply, bound[0].id);
    return {
      success: true,
      msg: '成功',
      data: {
        bind: bound.length > 0,
        members: bound.map((row) => ({ id: row.id })),
        nickName: first?.nickname ?? '微信用户',
        headImgUrl: first?.picUrl ?? '',
        phone: first?.memPhone ?? '',
        memType: first?.memType ?? '',
        openId,
      },
    };
  });

  app.post('/jxweb/wechat/bindUser', async (req, reply) => {
    const t = textFields(fields(req), { phone: 20, openId: 64, code: 10, nickname: 30 });
    const { phone, openId } = t;
    if (!PHONE_PATTERN.test(phone) || !openId) return { success: false, msg: '手机号或微信标识不正确', data: [] };
    if (members(store).some((row) => row.openId === openId)) return { success: false, msg: '该微信已绑定其他账号', data: [] };
    // binding takes over the phone's account: the request itself must carry that phone's code
    const check = redeemSmsCode(store, phone, t.code);
    if (check !== 'ok') return { success: false, msg: check === 'expired' ? '验证码已过期' : '验证码错误', data: [] };
    const wxName = t.nickname.trim();
    const member = findMemberByPhone(store, phone) ?? createMember(store, phone, wxName && !nicknameRefusal(store, undefined, wxName) ? { nickname: wxName } : {});
    member.openId = openId;
    startSession(reply, member.id);
    return { success: true, msg: '绑定成功', data: [{ memId: member.id }] };
  });

  app.post('/jxweb/wechat/unbind', async (req, reply) => {
    const f = fields(req);
    const { phone } = textFields(f, { phone: 20 });
    const who = actingMember(req, f.memId);
    if (!who.ok) return refused(reply, who, { code: '1001', msg: who.msg });
    const member = findMemberById(store, who.value);
    if (!member || member.memPhone !== phone) return { code: '1001', msg: '会员信息不匹配' };
    if (!member.openId) return { code: '1002', msg: '该账号未绑定微信' };
    member.openId = '';
    return { code: '0000', msg: '解绑成功' };
  });

  function sameMainAccount(memberId: string, otherId: string): boolean {
    const rows = staffRows(store);
    const own = rows.find((s) => s.memId === memberId);
    return !!own && rows.some((s) => s.memId === otherId && s.mainAccountUserId === own.mainAccountUserId);
  }

  if (opts.testMode) {
    // tests that start as a member log in here instead of through a login form
    app.post('/__test/login', async (req, reply) => {
      const member = findMemberById(store, textFields(fields(req), { memberId: 40 }).memberId);
      if (!member) return reply.status(404).send({ code: 404, msg: '会员不存在', data: null });
      startSession(reply, member.id);
      return { code: 0, msg: '登录成功', data: { id: member.id } };
    });
    // a phone signed in to a given WeChat user (a member's bound one, or a new one named by the test)
    app.post('/__test/wechat/account', async (req, reply) => {
      const openId = textFields(fields(req), { openId: 64 }).openId.trim();
      if (!openId) return reply.status(400).send({ code: 400, msg: '缺少 openId', data: null });
      return { account: wechatAccountOf(store, openId) };
    });
    app.get('/__test/sms', async (req, reply) => {
      const { phone } = textFields(fields(req), { phone: 20 });
      const entry = peekSmsCode(store, phone);
      if (!entry) return reply.status(404).send({ code: 404, msg: '没有发给该手机号的验证码', data: null });
      return { phone, code: entry.code, expiresAt: entry.expiresAt };
    });
  }
};
