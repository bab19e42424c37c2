// /jxweb/signup account forms: registration, the two-step password reset, the password change
// and the profile and phone edits. A reset sets a password only with the one-time token that
// its first step handed out; a phone change carries the codes of both phones.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fields, textFields } from '../http-kit.ts';
import {
  PHONE_PATTERN,
  checkSmsCode,
  createMember,
  findMemberById,
  findMemberByPhone,
  hashPassword,
  issueResetToken,
  nicknameRefusal,
  redeemSmsCode,
  takeResetToken,
  verifyPassword,
} from '../model/member.ts';
import { actingMember, refused, startSession } from '../session.ts';
import { isStoredAddress } from '../model/upload.ts';
import { LOCKED_MSG, LoginGuard } from '../model/login-guard.ts';

const PASSWORD_MAX = 64;
const NAME_MAX = 30;
const PIC_MAX = 500;
/** the profile fields the base-info edit may change, one per request */
const BASE_INFO_FIELDS = { memName: NAME_MAX, nickname: NAME_MAX, picUrl: PIC_MAX } as const;

/** Which sign-up code a failed SMS check answers with: no code sent to this phone is a mismatch. */
function codeFailure(hadCode: boolean): string {
  return hadCode ? '1006' : '1104';
}

export const jxwebSignup = (store: Store): FastifyPluginAsync => async (app) => {
  // wrong old passwords of the password change count against the account, as wrong logins do
  const oldPasswords = new LoginGuard();
  const hasCode = (phone: string): boolean => Boolean((store.__sms as Map<string, unknown> | undefined)?.has(phone));

  app.post('/jxweb/signup/memsignup', async (req, reply) => {
    const t = textFields(fields(req), { memPhone: 20, memPsd: PASSWORD_MAX + 1, repswd: PASSWORD_MAX + 1, phoneCode: 10, orgId: 20 });
    const { memPhone: phone, memPsd: password } = t;
    if (!PHONE_PATTERN.test(phone)) return { code: 1009, msg: '手机号不正确' };
    if (!password || password.length > PASSWORD_MAX || password !== t.repswd) return { code: 1005, msg: '密码不符合要求' };
    if (findMemberByPhone(store, phone)) return { code: 1001, msg: '手机号已存在' };
    const had = hasCode(phone);
    const check = checkSmsCode(store, phone, t.phoneCode);
    if (check !== 'ok') return { code: Number(codeFailure(had)), msg: '验证码不正确' };
    const member = createMember(store, phone, { orgId: t.orgId || '5' });
    member.passwordHash = await hashPassword(password);
    startSession(reply, member.id);
    return { code: 0, msg: '注册成功', id: member.id };
  });

  // step 1 proves the phone and hands out the token that step 2 must send back
  app.post('/jxweb/signup/retrievePassword', async (req) => {
    const { phoneNum: phone, code } = textFields(fields(req), { phoneNum: 20, code: 10 });
    if (!PHONE_PATTERN.test(phone)) return { stateCode: '1009', msg: '手机号为空或不正确' };
    const member = findMemberByPhone(store, phone);
    if (!member) return { stateCode: '1102', msg: '不存在的用户' };
    const had = hasCode(phone);
    const check = checkSmsCode(store, phone, code);
    if (check !== 'ok') return { stateCode: codeFailure(had), msg: '验证码不正确' };
    return { stateCode: '0', msg: '验证成功', id: member.id, resetToken: issueResetToken(store, member.id) };
  });

  app.post('/jxweb/signup/retrievePassword/updatePassword', async (req) => {
    const { id, newPassword: password, resetToken } = textFields(fields(req), { id: 40, newPassword: PASSWORD_MAX + 1, resetToken: 100 });
    const member = findMemberById(store, id);
    if (!member) return { stateCode: '1102', msg: '不存在的用户' };
    // a refused password leaves the token for the next try
    if (!password || password.length > PASSWORD_MAX) return { stateCode: '1005', msg: '密码不符合要求' };
    if (!takeResetToken(store, id, resetToken)) return { stateCode: '1105', msg: '重置凭证无效或已过期，请重新验证手机号' };
    member.passwordHash = await hashPassword(password);
    return { stateCode: '0', msg: '密码修改成功' };
  });

  app.post('/jxweb/signup/updatePassword', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { oldPassword: PASSWORD_MAX + 1, newPassword: PASSWORD_MAX + 1 });
    const who = actingMember(req, f.uuid);
    if (!who.ok) return refused(reply, who, { stateCode: '1101', msg: who.msg });
    const member = findMemberById(store, who.value);
    if (!member) return { stateCode: '1102', msg: '不存在的用户' };
    if (oldPasswords.locked(member.id, req.ip)) return { stateCode: '1106', msg: LOCKED_MSG };
    if (!(await verifyPassword(t.oldPassword, member.passwordHash))) {
      oldPasswords.fail(member.id, req.ip);
      return { stateCode: '1103', msg: '原密码错误' };
    }
    oldPasswords.succeed(member.id, req.ip);
    const password = t.newPassword;
    if (!password || password.length > PASSWORD_MAX) return { stateCode: '1005', msg: '密码不符合要求' };
    member.passwordHash = await hashPassword(password);
    return { stateCode: '0', msg: '密码修改成功' };
  });

  app.post('/jxweb/signup/updateMember/baseInfo', async (req, reply) => {
    const f = fields(req);
    const typed = textFields(f, BASE_INFO_FIELDS);
    const who = actingMember(req, f.id);
    if (!who.ok) return refused(reply, who, { stateCode: '1101', msg: who.msg });
    const member = findMemberById(store, who.value);
    if (!member) return { stateCode: '1102', msg: '不存在的用户' };
    const names = (Object.keys(BASE_INFO_FIELDS) as (keyof typeof BASE_INFO_FIELDS)[]).filter((k) => f[k] !== undefined);
    if (!names.length) return { stateCode: '1001', msg: '没有要修改的信息' };
    // every named field is checked before any is changed; the value is kept as typed: blanks are a value
    const values = names.map((k) => [k, typed[k]] as const);
    // a picture is one of the stored files or a web address ('' takes it away)
    if (values.some(([k, v]) => k === 'picUrl' && v && !isStoredAddress(v))) return { stateCode: '1001', msg: '头像地址有误' };
    const nickname = values.find(([k]) => k === 'nickname');
    const taken = nickname ? nicknameRefusal(store, member, nickname[1]) : '';
    if (taken) return { stateCode: '1203', msg: taken };
    for (const [k, v] of values) member[k] = v;
    return { stateCode: '0', msg: '修改成功' };
  });

  // the new phone's code, and the current phone's code proved in the first step
  app.post('/jxweb/signup/updateMember/phone', async (req, reply) => {
    const f = fields(req);
    const { newPhone: phone, code, oldCode } = textFields(f, { newPhone: 20, code: 10, oldCode: 10 });
    const who = actingMember(req, f.id);
    if (!who.ok) return refused(reply, who, { code: 1101, msg: who.msg });
    const member = findMemberById(store, who.value);
    if (!member) return { code: 1102, msg: '不存在的用户' };
    if (!PHONE_PATTERN.test(phone)) return { code: 1009, msg: '手机号不正确' };
    const taken = findMemberByPhone(store, phone);
    if (taken && taken !== member) return { code: 1201, msg: '该手机号已被其他账号使用' };
    const check = redeemSmsCode(store, phone, code);
    if (check !== 'ok') return { code: 1006, msg: check === 'expired' ? '验证码已过期' : '验证码错误' };
    if (member.memPhone && redeemSmsCode(store, member.memPhone, oldCode) !== 'ok') return { code: 1202, msg: '原手机号未验证，请重新验证' };
    member.memPhone = phone;
    return { code: 0, msg: '绑定成功' };
  });
};
