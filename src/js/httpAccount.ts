// The account forms' server calls and the reading of their replies: registration, the two-step
// password reset, the code check, WeChat binding, the password change, the profile-field save
// and the phone change. Each hands its screen what to show; none shows or logs a password.
import { ui } from '@/runtime';
import { HttpBase } from '@/js/HttpBase';
import { qvShowToast } from '@/js/util';
import { text } from '@/utils/values';
import { codeIs } from '@/js/replyKit';
import { urlConstants } from '@/js/urlConstants';

/** What a form call came to: `ok`, or a `message` to show; neither when no reply came. */
export interface FormOutcome<T = undefined> {
  ok?: boolean;
  message?: string;
  data?: T;
}

export const ACCOUNT_TEXTS = {
  registered: '注册成功 ',
  networkError: '网络连接异常 !',
  resetDone: '密码修改成功,请重新登录',
  resetFailed: '网络连接异常,密码设置失败',
  wrongCode: '验证码错误',
  bindFailed: '绑定失败',
  binding: '绑定中...',
  passwordFailed: '网络连接异常',
  systemError: '系统错误，请联系管理员',
  phoneBound: '绑定手机号成功 ',
  unknown: '未知异常 !',
} as const;

/** Sign-up reply codes, compared by value (1001 and "1001" alike). */
const SIGNUP_MESSAGES: Record<string, string> = {
  '1001': '手机号已存在 !',
  '1005': '注册未知异常 !',
  '1006': '验证码已过期 !',
  '1104': '手机号与注册手机号不符 !',
  '1009': '手机号不正确 !',
};

/** Reset step 1 reply states, compared as text. */
const RESET_MESSAGES: Record<string, string> = {
  '1104': '手机号与注册手机号不符 !',
  '1009': '手机号为空或不正确',
  '1006': '验证码已过期',
  '1102': '不存在的用户',
};

/** Password-change reply states, compared as text. */
const PASSWORD_MESSAGES: Record<string, string> = {
  '0': ACCOUNT_TEXTS.resetDone,
  '1101': '会员ID为空或不正确',
  '1102': '不存在的用户',
  '1103': '原密码错误',
};

type Body = Record<string, any>;

async function post(url: string, data: Record<string, unknown>, loading = ''): Promise<Body | null> {
  const [err, res] = await HttpBase.httpWrapper({ url, method: 'POST', data }, loading);
  if (loading) ui.hideLoading();
  // no answer at all: say so, or the tap looks as if it did nothing; the form keeps its fields
  if (err || !res) {
    qvShowToast(ACCOUNT_TEXTS.networkError);
    return null;
  }
  return res.data && typeof res.data === 'object' ? res.data : {};
}

export interface SignUpForm {
  phone: string;
  code: string;
  password: string;
  password2: string;
}

export function signUpMessage(code: unknown): string {
  return SIGNUP_MESSAGES[text(code)] ?? ACCOUNT_TEXTS.networkError;
}

export async function signUp(form: SignUpForm): Promise<FormOutcome> {
  const body = await post('/jxweb/signup/memsignup', {
    memPhone: form.phone,
    phoneCode: form.code,
    memPsd: form.password,
    platId: 0,
    isDel: 1,
    orgId: 5,
    repswd: form.password2,
  });
  if (!body) return {};
  return codeIs(body.code, '0') ? { ok: true, message: ACCOUNT_TEXTS.registered } : { message: signUpMessage(body.code) };
}

export interface ResetTicket {
  id: string;
  /** the one-time token that lets step 2 set the password */
  token: string;
}

/** Reset step 1: proves the phone's code; the reply names the member and hands a token for step 2. */
export async function resetProve(phone: string, code: string): Promise<FormOutcome<ResetTicket>> {
  const body = await post('/jxweb/signup/retrievePassword', { phoneNum: phone, code });
  if (!body) return {};
  const state = text(body.stateCode);
  if (codeIs(state, '0')) return { ok: true, data: { id: text(body.id), token: text(body.resetToken) } };
  return { message: RESET_MESSAGES[state] ?? '' };
}

/** Reset step 2: the new password for the member of step 1, with step 1's token. */
export async function resetPassword(ticket: ResetTicket, password: string): Promise<FormOutcome> {
  const body = await post('/jxweb/signup/retrievePassword/updatePassword', { newPassword: password, id: ticket.id, resetToken: ticket.token });
  if (!body) return {};
  return codeIs(body.stateCode, '0') ? { ok: true, message: ACCOUNT_TEXTS.resetDone } : { message: ACCOUNT_TEXTS.resetFailed };
}

/** The binding page's code rule: the text "true", true, 1 or "1". */
export function isCodeValid(result: unknown): boolean {
  return result === true || result === 'true' || result === 1 || result === '1';
}

/** The code check; resolves the reply's `result`, or undefined when no reply came. */
export async function checkSmsCode(phone: string, code: string): Promise<unknown> {
  const body = await post(urlConstants.URL_VERIFY_CODE, { toUserPhone: phone, code });
  return body ? body.result ?? null : undefined;
}

export interface WechatBinding {
  phone: string;
  code: string;
  openId: string;
  nickname: string;
  headImgUrl: string;
}

/** Binds the WeChat id to the phone's account; the code travels with the binding for the server to check. */
export async function bindWechat(b: WechatBinding): Promise<FormOutcome<{ memId: string }>> {
  ui.showLoading({ title: ACCOUNT_TEXTS.binding, mask: true });
  const body = await post('/jxweb/wechat/bindUser', { phone: b.phone, code: b.code, openId: b.openId, nickname: b.nickname, headImgUrl: b.headImgUrl });
  ui.hideLoading();
  if (!body) return {};
  if (body.success === true) {
    const first = Array.isArray(body.data) ? body.data[0] : null;
    return { ok: true, data: { memId: text(first?.memId) } };
  }
  return { message: text(body.msg) || ACCOUNT_TEXTS.bindFailed };
}

/** The password change names its own platId 3, which the HTTP layer keeps. */
export async function changePassword(oldPassword: string, newPassword: string, uuid: string): Promise<FormOutcome> {
  const body = await post('/jxweb/signup/updatePassword', { oldPassword, newPassword, platId: 3, uuid });
  if (!body) return {};
  const state = text(body.stateCode);
  return { ok: state === '0', message: PASSWORD_MESSAGES[state] ?? ACCOUNT_TEXTS.passwordFailed };
}

/** Saves one profile field (`memName`, `nickname` or `picUrl`) as given; true on `stateCode` "0", null without a reply. */
export async function saveBaseInfo(id: string, name: string, value: string): Promise<boolean | null> {
  ui.showLoading({ title: '', mask: true });
  const body = await post('/jxweb/signup/updateMember/baseInfo', { id, [name]: value });
  ui.hideLoading();
  if (!body) return null;
  return codeIs(body.stateCode, '0');
}

export interface PhoneChange {
  newPhone: string;
  code: string;
  id: string;
  /** the current phone's code proved in the first step; empty for a member without phone */
  oldCode: string;
}

export function phoneChangeMessage(body: Body): string {
  // matched as a number only: the text "1201" is not 1201
  const code = typeof body.code === 'number' ? body.code : null;
  if (codeIs(code, 1201)) return '手机号绑定失败!';
  if (codeIs(code, 1006)) return '验证码已过期 !';
  return text(body.msg) || ACCOUNT_TEXTS.unknown;
}

export async function changeBoundPhone(change: PhoneChange): Promise<FormOutcome> {
  const body = await post('/jxweb/signup/updateMember/phone', { newPhone: change.newPhone, code: change.code, id: change.id, oldCode: change.oldCode });
  if (!body) return {};
  return codeIs(body.code, '0') ? { ok: true, message: ACCOUNT_TEXTS.phoneBound } : { message: phoneChangeMessage(body) };
}

export const httpAccount = { signUp, resetProve, resetPassword, checkSmsCode, isCodeValid, bindWechat, changePassword, saveBaseInfo, changeBoundPhone };
