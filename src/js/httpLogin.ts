// The login screen's server calls and the reading of their replies: requesting an SMS code,
// logging in by SMS code and by password. Each answers with what the screen needs to show;
// the screen hands a logged-in member to the session chain of js/userInfo.
import { ui } from '@/runtime';
import { HttpBase } from '@/js/HttpBase';
import { codeIs } from '@/js/replyKit';
import { text } from '@/utils/values';
import type { MemberRef } from '@/js/userInfo';

/** Eleven digits, a leading 1, the second digit not 0. */
export const PHONE_PATTERN = /^1[1-9][0-9]{9}$/;

export interface LoginReply {
  code?: string | number;
  result?: string;
  ueseInfo?: MemberRef;
}

/** `member` on success; `message` to show on a refusal; neither when no reply came. */
export interface LoginOutcome {
  member?: MemberRef;
  message?: string;
}

export type CodeRequestOutcome = 'sent' | 'refused' | 'no-reply';

export const LOGIN_TEXTS = {
  codeSent: '发送成功，60s后可重新发送验证码',
  codeRefused: '验证码获取失败，请稍后重试！',
  wrongCode: '验证码错误，请重新获取',
  badPhone: '手机号为空或不正确',
  codeExpired: '验证码已过期',
  systemError: '系统错误，请联系管理员',
  passwordRefused: '登录失败，请联系管理员！',
} as const;

/** What a refused SMS-code login shows; the code is compared as text, so the number 0 is no success. */
export function codeLoginMessage(reply: LoginReply | null | undefined): string {
  const code = reply?.code;
  const key = typeof code === 'string' ? code : '';
  if (codeIs(key, '301')) return text(reply?.result) || LOGIN_TEXTS.wrongCode;
  if (codeIs(key, '1009')) return LOGIN_TEXTS.badPhone;
  if (codeIs(key, '1006')) return LOGIN_TEXTS.codeExpired;
  return LOGIN_TEXTS.systemError;
}

export function isCodeLoginSuccess(reply: LoginReply | null | undefined): boolean {
  const code = reply?.code;
  return typeof code === 'string' && codeIs(code, '0');
}
export function isPasswordLoginSuccess(reply: LoginReply | null | undefined): boolean {
  // the text "0000" is no success here
  return codeIs(reply?.code, '0');
}

/**
 * Asks the server to send an SMS code to the phone: the reply's body (null when it is not a
 * record), or undefined when no reply came.
 */
export async function sendSmsCode(phone: string): Promise<{ body: { result?: string; msg?: string } | null } | undefined> {
  try {
    const [err, res] = await HttpBase.httpWrapper<{ result?: string; msg?: string }>({ url: '/jxweb/signup/sendSms', method: 'POST', data: { toUserPhone: phone } });
    if (err || !res) return undefined;
    return { body: res.data && typeof res.data === 'object' ? res.data : null };
  } catch {
    return undefined;
  }
}

export async function requestLoginCode(phone: string): Promise<CodeRequestOutcome> {
  const reply = await sendSmsCode(phone);
  if (!reply) return 'no-reply';
  return reply.body?.result === 'true' ? 'sent' : 'refused';
}

async function sendLogin(url: string, data: Record<string, unknown>, success: (r: LoginReply) => boolean, refusal: (r: LoginReply) => string): Promise<LoginOutcome> {
  ui.showLoading({ title: '', mask: true });
  const [err, res] = await HttpBase.httpWrapper<LoginReply>({ url, method: 'POST', data });
  ui.hideLoading();
  if (err || !res) return {};
  const reply = res.data && typeof res.data === 'object' ? res.data : {};
  return success(reply) ? { member: reply.ueseInfo ?? {} } : { message: refusal(reply) };
}

export function loginByCode(phone: string, code: string): Promise<LoginOutcome> {
  return sendLogin('/jxweb/loginjxmber/loginByPhone/jxMember', { memPhone: phone, code }, isCodeLoginSuccess, codeLoginMessage);
}

/** The password login names its own platId 0, which the HTTP layer keeps. */
export function loginByPassword(account: string, password: string): Promise<LoginOutcome> {
  return sendLogin(
    '/jxweb/loginjxmber/loginvalidation/jxMember',
    { memLogin: account, memPsd: password, platId: 0, loginType: 0 },
    isPasswordLoginSuccess,
    (r) => text(r?.result) || LOGIN_TEXTS.passwordRefused,
  );
}
