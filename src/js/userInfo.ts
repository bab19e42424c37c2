// Member session: who is logged in. The member record stored under `ueseInfo` is the single
// source of truth; this module writes it whole, mirrors it into globalData, tells the screens
// through `loginStatusChange`, and clears everything on logout. Every login road of editions
// 1 and 2 ends in the refresh chain `getUserDetail`; the health edition loads its member with
// `getUserDetailByMemId`. Nothing here logs a token, a password or a reply body.
import { events, getApp, storage, system, ui } from '@/runtime';
import type { HttpFailure, HttpPair, HttpResponse } from '@/runtime/http';
import { finish } from '@/runtime/callbacks';
import { HttpBase } from '@/js/HttpBase';
import { urlConstants } from '@/js/urlConstants';
import { qvNavBackOrHome, qvOneTo, qvShowToast, redirectTo } from '@/js/util';
import { qvWxLoginOther } from '@/js/shareUtil';
import { clearOfficeTokens, clearStaffRecord, getOtherAccount, getWorkerInfor } from '@/js/httpWorker';
import { HOME_ROUTE } from '@/js/routeQuery';
import { appGlobals, clearWorkerDraft } from '@/js/globalData';
import { isRecord, text } from '@/utils/values';
import { codeIs } from '@/js/replyKit';
import { EDITION_ASSOCIATION, EDITION_HEALTH } from '@/config/editions';
import { MEMBER_KEY, readMemberRecord, type MemberInfo } from '@/js/memberRecord';

/** the server's answer to a request whose login session it does not know */
const HTTP_NO_SESSION = 401;

export { MEMBER_KEY, readMemberRecord, type MemberInfo };

/** A member named for the refresh chain: only its `id` is needed, the rest is loaded. */
export type MemberRef = Omit<Partial<MemberInfo>, 'id'> & { id?: string | number | null };

export interface WxProfile {
  nickname: string;
  picUrl: string;
  openId: string;
}

export interface WxLoginReply {
  success?: boolean;
  msg?: string;
  data?: {
    bind?: boolean | string;
    members?: { id?: string | number }[];
    nickName?: string;
    headImgUrl?: string;
    phone?: string;
    memType?: string;
    openId?: string;
  } | null;
}

export interface SmsCheckReply {
  result?: string;
}

export interface HttpCallbacks {
  success?: (r: HttpResponse) => void;
  fail?: (e: HttpFailure) => void;
  complete?: (r: HttpResponse | HttpFailure) => void;
}

/** An IM identity: the member or staff id and its user signature. */
export interface TimIdentity {
  id: string | number;
  sign?: string;
}

const USED_CODE_KEY = 'ueseInfo_code';
const WX_PROFILE_KEY = 'ueseInfoWx';
const RETURN_KEY = 'pagePathBeforeLogin';

// the session's paths come from the app's server-path table
const SESSION_PATHS = urlConstants;
const LOGOUT_PATH = '/jxweb/loginjxmber/logout';

export const TEXTS = {
  memberLoading: '获取会员信息',
  memberLookupFailed: '获取会员信息失败，请稍后重试',
  noMember: '无法读取到您的信息，请重新进入页面或者刷新页面',
  healthLoading: '账户信息读取中...',
  healthFailed: '账户信息读取失败',
  networkFailed: '网络连接失败，请联系管理员',
  wxFailed: '获取用户信息失败',
} as const;

function firstOf(d: Record<string, unknown>, ...names: string[]): string {
  for (const n of names) {
    const v = d[n];
    if (v !== undefined && v !== null && v !== '') return String(v);
  }
  return '';
}
function projectType(): number {
  return Number(appGlobals().projectType ?? EDITION_ASSOCIATION);
}

/**
 * Rewrites fields of the stored member record in place and stores it whole again; null when
 * nobody is logged in. The caller tells the screens (`userInfoChange`) with what it changed.
 */
export function updateMemberRecord(fields: Partial<MemberInfo>): MemberInfo | null {
  const record = readMemberRecord();
  if (!record) return null;
  Object.assign(record, fields);
  storage.setStorageSync(MEMBER_KEY, JSON.stringify(record));
  return record;
}

/** Builds the member record from a member reply, taking the first non-empty of each field's names. */
export function buildMemberRecord(d: Record<string, unknown>, edition = projectType()): MemberInfo {
  const record: MemberInfo = {
    orgId: firstOf(d, 'orgId', 'vbzOrgId'),
    nickname: firstOf(d, 'nickname', 'nickName'),
    picUrl: firstOf(d, 'picUrl'),
    id: firstOf(d, 'id'),
    memPhone: firstOf(d, 'memPhone'),
    memType: firstOf(d, 'memType'),
    openId: firstOf(d, 'openId'),
    memName: firstOf(d, 'memName'),
    memAddress: firstOf(d, 'memAddress'),
    sysUserId: firstOf(d, 'sysUserId', 'vbzUserId'),
    coverUrl: firstOf(d, 'coverUrl'),
  };
  // The health service names its fields its own way; a member lookup of the shared service
  // (the login screen in this edition) has no `memberId` and keeps the shared names.
  if (edition === EDITION_HEALTH && firstOf(d, 'memberId')) {
    record.id = firstOf(d, 'memberId');
    record.userId = firstOf(d, 'id');
    record.memName = firstOf(d, 'realName');
    record.picUrl = firstOf(d, 'headIcon');
    record.address = firstOf(d, 'address');
    record.addressCode = firstOf(d, 'addressCode');
    record.areaId = firstOf(d, 'areaId');
    record.memPhone = firstOf(d, 'phone');
    record.familyId = firstOf(d, 'familyId');
  }
  return record;
}

/**
 * Stores the member of a reply (its `data`), sets the mirrors and emits `loginStatusChange`.
 * A reply without a member id stores nothing and leaves the previous session as it was.
 */
export function setUserInfo(reply: { data?: unknown } | null | undefined): boolean {
  const d = reply?.data;
  if (!d || typeof d !== 'object') return false;
  const record = buildMemberRecord(d as Record<string, unknown>);
  if (!record.id) return false;
  // a staff draft begun for another member is not this member's
  if (readMemberRecord()?.id !== record.id) clearWorkerDraft();
  storage.setStorageSync(MEMBER_KEY, JSON.stringify(record));
  const g = appGlobals();
  if (g) {
    g.userUUID = record.id;
    g.userName = record.nickname;
    g.userIconUrl = record.picUrl;
    g.isLogin = true;
  }
  events.$emit('loginStatusChange', { isLogin: true });
  return true;
}

/** A member loaded and stored: its record, and the staff id its reply named ("" without one). */
export interface LoadedMember {
  member: MemberInfo;
  sysUserId: string;
}

/** Loads the member by id and stores it. Completes with what was stored, or null when nothing was. */
export async function getUserInfoOnly(member: MemberRef | null | undefined, loading = true): Promise<LoadedMember | null> {
  const id = member?.id;
  if (id === undefined || id === null || id === '') {
    if (loading) qvShowToast(TEXTS.memberLookupFailed);
    return null;
  }
  const [err, res] = await HttpBase.httpWrapper({ url: '/jxweb/signup/getMemInfo', params: { memId: id } }, loading ? TEXTS.memberLoading : '');
  ui.hideLoading();
  if (err || !res) return null;
  // the server no longer knows this login (it ended there, or the server started anew): the app
  // stops showing a member whose every request would be refused, and the next action asks to log in
  if (res.statusCode === HTTP_NO_SESSION) {
    setUserInfoEmpty();
    return null;
  }
  if (!setUserInfo(res)) {
    if (loading) qvShowToast(TEXTS.memberLookupFailed);
    return null;
  }
  deleteUsedCode();
  const sysUserId = (res.data as Record<string, unknown>).sysUserId;
  return { member: readMemberRecord() ?? buildMemberRecord(res.data), sysUserId: sysUserId ? text(sysUserId) : '' };
}

/**
 * The refresh chain: member, then staff record, then part-time choice, then the way back.
 * The login roads use the defaults; the foreground refresh passes false three times.
 */
export async function getUserDetail(member: MemberRef | null | undefined, getOther = true, goBack = true, loading = true): Promise<void> {
  const loaded = await getUserInfoOnly(member, loading);
  if (!loaded) return;
  if (loaded.sysUserId) {
    await getWorkerInfo(loaded.sysUserId, getOther, goBack, loading);
    return;
  }
  clearStaffRecord();
  if (goBack) afterLoginSuccessBack();
}

/** The staff step of the chain. */
export async function getWorkerInfo(sysUserId: string | number, getOther = true, goBack = true, loading = true): Promise<void> {
  const staff = await getWorkerInfor(sysUserId, loading);
  if (staff === null) return;
  if (staff && getOther) {
    await getWorkerOtherAccount(sysUserId, goBack, loading);
    return;
  }
  if (goBack) afterLoginSuccessBack();
}

/** The part-time step: several accounts replace the current screen by the account choice, which returns by itself. */
export async function getWorkerOtherAccount(sysUserId: string | number, goBack = true, loading = true): Promise<void> {
  const list = await getOtherAccount(sysUserId, loading);
  if (list === null) return;
  if (list) {
    redirectTo({ path: '/pages/change_count', query: { sysUserId: encodeURIComponent(String(sysUserId)) } });
    return;
  }
  if (goBack) afterLoginSuccessBack();
}

/** Back to the screen that asked for the login, or home when the login screen is alone. */
export function afterLoginSuccessBack(): void {
  qvNavBackOrHome();
  storage.setStorageSync(RETURN_KEY, '');
}

export function applicationToFirstPage(): void {
  qvOneTo(HOME_ROUTE);
}

/** The logged-out state: records, office tokens and mirrors emptied, then the events. */
export function setUserInfoEmpty(): void {
  storage.setStorageSync(MEMBER_KEY, '');
  clearStaffRecord();
  clearOfficeTokens();
  clearWorkerDraft();
  const g = appGlobals();
  if (g) {
    g.isLogin = false;
    g.userName = '';
    g.userUUID = '';
    g.userIconUrl = g.picUrl ?? '';
  }
  events.$emit('loginStatusChange', { isLogin: false });
  events.$emit('refreshWork', { isWork: false });
}

export function userLogout(): void {
  ui.showModal({
    title: '确定退出？',
    content: '',
    success: (r) => {
      if (!r.confirm) return;
      void endServerSession();
      setUserInfoEmpty();
      applicationToFirstPage();
    },
  });
}

/** Ends the member's session on the server too; the app is logged out whatever the reply. */
export async function endServerSession(): Promise<void> {
  await HttpBase.httpWrapperAsync({ url: LOGOUT_PATH, method: 'POST' });
}

export function userCancellation(): void {
  ui.showModal({
    title: '确定注销账户？',
    content: '注销后您的所有数据将无法找回',
    success: (r) => {
      if (r.confirm) void cancellationHttp();
    },
  });
}

export async function cancellationHttp(): Promise<void> {
  const member = readMemberRecord();
  if (!member) {
    qvShowToast(TEXTS.noMember);
    return;
  }
  const [err, res] = await HttpBase.httpWrapper({ url: '/jxweb/loginjxmber/cancellation', method: 'POST', data: { id: member.id } }, '注销');
  ui.hideLoading();
  if (err || !res) return;
  const body = res.data ?? {};
  if (codeIs(body.code, '0000')) {
    qvShowToast('注销成功');
    setUserInfoEmpty();
    applicationToFirstPage();
  } else qvShowToast(text(body.msg) || '注销失败');
}

export async function setUnbind(): Promise<void> {
  const member = readMemberRecord();
  if (!member) {
    qvShowToast(TEXTS.noMember);
    return;
  }
  const [err, res] = await HttpBase.httpWrapper({ url: '/jxweb/wechat/unbind', method: 'POST', data: { memId: member.id, phone: member.memPhone } }, '取消绑定');
  ui.hideLoading();
  if (err || !res) return;
  if (codeIs(res.data?.code, '0000')) {
    setUserInfoEmpty();
    applicationToFirstPage();
  } else qvShowToast('取消绑定失败');
}

// ---- SMS codes for the account screens --------------------------------------------------------
// Each call has its callback form, which hands the platform's response on as the account calls
// always have, and a promise form that opens the reply here and says how the call ended.

/**
 * How a member call ended: accepted, refused (with the server's message, "" without one), or
 * offline when no reply came. `networkFailed`: no reply, or one without HTTP 200, which the
 * screens tell as a network failure after what the reply said.
 */
export interface MemberCallOutcome {
  status: 'accepted' | 'refused' | 'offline';
  message: string;
  networkFailed: boolean;
}

/** Whether a code check proved the code; unanswered when no reply came or nothing was sent. */
export type CodeCheck = 'proven' | 'refused' | 'unanswered';

/** Hands a request's pair to a callbacks record as the platform does: success or fail, then complete. */
function passTo(pending: Promise<HttpPair | null>, callbacks: HttpCallbacks): void {
  void pending.then((pair) => {
    if (pair) finish(callbacks, pair[0], pair[1] as HttpResponse, 'userInfo');
  });
}

/** Asks for an SMS code; the loading indicator is closed when the request completes. */
async function sendSmsReply(phone: string): Promise<HttpPair> {
  const pair = await HttpBase.httpWrapper({ url: SESSION_PATHS.URL_GET_VERRIFY_CODE, method: 'GET', params: { phoneNum: phone } });
  ui.hideLoading();
  return pair;
}
export function sendSms(phone: string, callbacks: HttpCallbacks = {}): void {
  passTo(sendSmsReply(phone), callbacks);
}
/** Asks for an SMS code: accepted when the reply's code is "0". */
export async function sendSmsOutcome(phone: string): Promise<MemberCallOutcome> {
  return outcomeOf(await sendSmsReply(phone), (res) => replyRefusal(res) === null);
}

/** Checks an SMS code (masked loading, closed when the request completes); null when an input is missing and nothing was sent. */
async function verifyCodeReply(phone: string, code: string): Promise<HttpPair | null> {
  if (!phone) {
    qvShowToast('请输入手机号码');
    return null;
  }
  if (!code) {
    qvShowToast('请输入验证码');
    return null;
  }
  ui.showLoading({ title: '加载中...', mask: true });
  const pair = await HttpBase.httpWrapper({ url: SESSION_PATHS.URL_VERIFY_CODE, method: 'POST', data: { toUserPhone: phone, code, busSysCode: 'jx-oa-app', authType: 'sms' } });
  ui.hideLoading();
  return pair;
}
export function verifyCode(phone: string, code: string, callbacks: HttpCallbacks = {}): void {
  passTo(verifyCodeReply(phone, code), callbacks);
}
/** Checks an SMS code as verifyCode does: proven when the reply's `result` is "true". */
export async function verifyCodeOutcome(phone: string, code: string): Promise<CodeCheck> {
  const res = (await verifyCodeReply(phone, code))?.[1];
  if (!res) return 'unanswered';
  return codeProven(res) ? 'proven' : 'refused';
}

// ---- WeChat code login ------------------------------------------------------------------------

/** Whether the screen that started a WeChat code login is still open; a login left behind navigates nowhere. */
export type StillOpen = () => boolean;
const ALWAYS_OPEN: StillOpen = () => true;

/** Sends a fresh WeChat code to the server; an empty or already used one is replaced by a new one first. */
export async function getUserInfo(code: string, memId: string | number = '', stillOpen: StillOpen = ALWAYS_OPEN): Promise<void> {
  const used = storage.getStorageSync(USED_CODE_KEY);
  if (!code || code === used) return toGetWxAuth(memId, stillOpen);
  const [err, res] = await HttpBase.httpWrapper<WxLoginReply>({ url: '/jxweb/wechat/getUserInfo', params: { code, memId } }, TEXTS.memberLoading);
  ui.hideLoading();
  // a code is good once, whatever the server said of it
  storage.setStorageSync(USED_CODE_KEY, code);
  if (err || !res || res.statusCode !== 200 || res.data?.success !== true) {
    qvShowToast(TEXTS.wxFailed);
    reGetAuth();
    return;
  }
  // the member left the screen meanwhile: its binding or back navigation would land elsewhere
  if (!stillOpen()) return;
  await afterGetUserInfoByCode(res);
}

/** Asks WeChat for a login code and hands it on; no code, or the used one again, ends quietly. */
export async function toGetWxAuth(memId: string | number = '', stillOpen: StillOpen = ALWAYS_OPEN): Promise<void> {
  let code: string | undefined;
  try {
    code = await qvWxLoginOther();
  } catch {
    return;
  }
  if (!code || code === storage.getStorageSync(USED_CODE_KEY) || !stillOpen()) return;
  await getUserInfo(code, memId, stillOpen);
}

export async function afterGetUserInfoByCode(res: HttpResponse<WxLoginReply>): Promise<void> {
  const data = res?.data?.data;
  if (!data) {
    reGetAuth();
    return;
  }
  if (data.bind !== true && data.bind !== 'true') {
    notBindWx(res);
    return;
  }
  const id = data.members?.[0]?.id;
  if (projectType() === EDITION_HEALTH) {
    await getUserDetailByMemId(id ?? '');
    return;
  }
  await getUserDetail({ nickname: text(data.nickName), picUrl: text(data.headImgUrl), id, memPhone: text(data.phone), memType: text(data.memType), openId: text(data.openId) });
}

/** A WeChat identity without a member: keep its profile and open the binding or registration. */
export function notBindWx(res: HttpResponse<WxLoginReply>): void {
  const data = res?.data?.data;
  const openId = text(data?.openId);
  if (!openId) {
    reGetAuth();
    return;
  }
  const profile: WxProfile = { nickname: text(data?.nickName), picUrl: text(data?.headImgUrl), openId };
  storage.setStorageSync(WX_PROFILE_KEY, JSON.stringify(profile));
  // outside text travels percent-encoded so that "&" or "=" in a nickname cannot break the query
  if (projectType() === EDITION_HEALTH) {
    redirectTo({
      path: '/pages/register-personal-xk/register-personal-xk',
      query: { openId: encodeURIComponent(openId), nickname: encodeURIComponent(profile.nickname), headIcon: encodeURIComponent(profile.picUrl) },
    });
  } else redirectTo({ path: '/pages/login', query: { openId: encodeURIComponent(openId) } });
}

export function attentionWxOfficalAccount(): void {
  qvShowToast('您未关注公众号');
  if (system.getSystemInfoSync().platform === 'ios') qvOneTo('/pages/ios_qrcode');
}

// ---- health edition ---------------------------------------------------------------------------

/** Loads and stores the health edition's member; back "false" stays on the screen. */
export async function getUserDetailByMemId(memberId: string | number, back = ''): Promise<void> {
  if (memberId === undefined || memberId === null || memberId === '') return;
  ui.showLoading({ title: TEXTS.healthLoading, mask: true });
  const [err, res] = await HttpBase.httpWrapper({ url: SESSION_PATHS.URL_MODIFY_MEMEBER_INFO_BYID, params: { memberId } });
  if (res?.statusCode === HTTP_NO_SESSION) {
    ui.hideLoading();
    setUserInfoEmpty();
    return;
  }
  if (res) {
    const body = res.data ?? {};
    if (codeIs(body.code, '0') && setUserInfo({ data: body.data })) {
      if (back !== 'false') afterLoginSuccessBack();
    } else qvShowToast(TEXTS.healthFailed);
  }
  ui.hideLoading();
  if (err || !res || res.statusCode !== 200) qvShowToast(TEXTS.networkFailed);
}

// The health edition's member calls: promises of the pair, with the callback forms their screens
// pass; the caller closes the loading indicator.
function postWithLoading(url: string, data: Record<string, unknown>, title: string): Promise<HttpPair> {
  ui.showLoading({ title, mask: true });
  return HttpBase.httpWrapper({ url, method: 'POST', data });
}

function addMemberNoLoginReply(record: Record<string, unknown>): Promise<HttpPair> {
  return postWithLoading(SESSION_PATHS.URL_ADD_MEMBER_NO_NEED_LOGIN, record, '保存中...');
}
export function addMemberNoLogin(record: Record<string, unknown>, callbacks: HttpCallbacks = {}): void {
  passTo(addMemberNoLoginReply(record), callbacks);
}
/** Saves the member record: accepted when the reply carries a record. The caller closes the loading. */
export async function addMemberNoLoginOutcome(record: Record<string, unknown>): Promise<MemberCallOutcome> {
  return outcomeOf(await addMemberNoLoginReply(record), memberSaved);
}
function bindMemberNoLoginReply(record: Record<string, unknown>): Promise<HttpPair> {
  return postWithLoading(SESSION_PATHS.URL_BIND_MEMBER_NO_NEED_LOGIN, record, '保存中...');
}
export function bindMemberNoLogin(record: Record<string, unknown>, callbacks: HttpCallbacks = {}): void {
  passTo(bindMemberNoLoginReply(record), callbacks);
}
/** Registers and binds a member: accepted when the reply's code is "0", with the member id it names ("" without one). */
export async function bindMemberNoLoginOutcome(record: Record<string, unknown>): Promise<MemberCallOutcome & { memberId: string }> {
  const pair = await bindMemberNoLoginReply(record);
  return { ...outcomeOf(pair, (res) => replyRefusal(res) === null), memberId: boundMemberId(pair[1]) };
}
/** The codes that prove both phones of a change; the change carries them for the server to check. */
export interface PhoneProof {
  code: string;
  oldCode: string;
}
function memberChangePhoneReply(phone: string, id: string | number, proof: PhoneProof = { code: '', oldCode: '' }): Promise<HttpPair> {
  return postWithLoading(SESSION_PATHS.URL_SET_PHONE_CODE, { phone, id, code: proof.code, oldCode: proof.oldCode }, '保存中...');
}
export function memberChangePhone(phone: string, id: string | number, callbacks: HttpCallbacks = {}, proof: PhoneProof = { code: '', oldCode: '' }): void {
  passTo(memberChangePhoneReply(phone, id, proof), callbacks);
}
/** Changes the member's phone: accepted when the reply's code is "0". The caller closes the loading. */
export async function memberChangePhoneOutcome(phone: string, id: string | number, proof: PhoneProof = { code: '', oldCode: '' }): Promise<MemberCallOutcome> {
  return outcomeOf(await memberChangePhoneReply(phone, id, proof), (res) => replyRefusal(res) === null);
}
function getOrgTreeReply(id: string | number): Promise<HttpPair> {
  ui.showLoading({ title: '加载中...', mask: true });
  return HttpBase.httpWrapper({ url: SESSION_PATHS.URL_GET_ORG_TREE, method: 'GET', params: { id } });
}
export function getOrgTree(id: string | number, callbacks: HttpCallbacks = {}): void {
  passTo(getOrgTreeReply(id), callbacks);
}
/**
 * The sub-areas of an area (code 0 with a list; `areas` null when the reply held none), or null
 * when no reply came. The caller closes the loading.
 */
export async function getOrgTreeOutcome(id: string | number): Promise<{ areas: AreaTreeNode[] | null } | null> {
  const [, res] = await getOrgTreeReply(id);
  return res ? { areas: orgTreeNodes(res) } : null;
}
/** The server offers no path for this edit; it fails at once and sends nothing. */
export function modifyInfo(_ignored: unknown, _data: Record<string, unknown>, callbacks: HttpCallbacks = {}): void {
  finish(callbacks, { errMsg: 'modifyInfo:fail no server path' }, undefined as unknown as HttpResponse, 'userInfo');
}

// ---- IM and fixed points ----------------------------------------------------------------------

/** Logs the identity in to the IM client when the messaging part has set one up; only logs the outcome. */
export function loginTim(identity: TimIdentity | null | undefined): void {
  if (!identity?.sign) return;
  const im = (getApp() as any)?.$app;
  if (!im || typeof im.login !== 'function') {
    console.log('[userInfo] IM client not ready, login skipped');
    return;
  }
  // the sign-out ends before the new sign-in starts
  import('./imSession')
    .then((m) => m.timLoginout())
    .then(() => im.login({ userID: String(identity.id), userSig: identity.sign }))
    .then(
      () => console.log('[userInfo] IM login succeeded'),
      (e: unknown) => console.log('[userInfo] IM login failed', text(isRecord(e) ? e.code : undefined)),
    );
}

export function deleteUsedCode(): void {}
export function reGetAuth(): void {}
/** Signs out of the messaging service (its code loads only once a chat was used or a member signed in). */
export function timLoginout(): void {
  void import('./imSession').then((m) => m.timLoginout());
}
/** Signs the stored member in to the messaging service. */
export function loginTimInfo(): void {
  void import('./imSession').then((m) => m.loginTimInfo());
}

export const userInfo = {
  getUserDetail, getUserInfoOnly, setUserInfo, getWorkerInfo, getWorkerOtherAccount, afterLoginSuccessBack,
  applicationToFirstPage, getUserDetailByMemId, setUserInfoEmpty, userLogout, userCancellation, cancellationHttp,
  setUnbind, sendSms, verifyCode, getUserInfo, toGetWxAuth, afterGetUserInfoByCode, notBindWx,
  attentionWxOfficalAccount, addMemberNoLogin, bindMemberNoLogin, memberChangePhone, getOrgTree, modifyInfo,
  loginTim, deleteUsedCode, reGetAuth, timLoginout, loginTimInfo, readMemberRecord, buildMemberRecord, updateMemberRecord,
};

/** A node of the area tree as the picker lists it. */
export interface AreaTreeNode {
  id: string;
  title: string;
  last: boolean;
}

/** The nodes of a `getOrgTree` reply (code 0 with a list), or null when it holds none. */
function orgTreeNodes(res: HttpResponse | undefined): AreaTreeNode[] | null {
  const body = res?.data;
  if (!isRecord(body) || !codeIs(body.code, 0) || !Array.isArray(body.data)) return null;
  return body.data
    .filter((n: unknown) => isRecord(n) && n.id !== undefined && n.id !== null)
    .map((n: Record<string, unknown>) => ({ id: text(n.id), title: text(n.title), last: n.last === true || n.last === 'true' }));
}

const HTTP_STATUS_OK = 200;

// Readers of the account calls' replies, so that their callers never open one themselves.

function outcomeOf([, res]: HttpPair, accepted: (res: HttpResponse) => boolean): MemberCallOutcome {
  const networkFailed = replyFailed(res);
  if (!res) return { status: 'offline', message: '', networkFailed };
  if (accepted(res)) return { status: 'accepted', message: '', networkFailed };
  return { status: 'refused', message: replyRefusal(res) ?? '', networkFailed };
}

/** The server's message when a member reply was refused (code not "0"); null when it passed. */
function replyRefusal(res: HttpResponse | undefined): string | null {
  const body = res?.data ?? {};
  return codeIs(body.code, '0') ? null : String(body.message ?? '');
}

/** Whether a code check's reply proved the code. */
function codeProven(r: HttpResponse | HttpFailure | undefined): boolean {
  return !!r && 'statusCode' in r && r.data?.result === 'true';
}

/** Whether no reply came, or one without HTTP 200: told as a network failure. */
function replyFailed(r: HttpResponse | HttpFailure | undefined): boolean {
  return !r || !('statusCode' in r) || r.statusCode !== HTTP_STATUS_OK;
}

/** Whether a save of the member record was taken: its reply carries a record. */
function memberSaved(res: HttpResponse | undefined): boolean {
  const data = res?.data?.data;
  return data !== undefined && data !== null && data !== '';
}

/** The member id a binding reply names ("" without one). */
function boundMemberId(res: HttpResponse | undefined): string {
  return String(res?.data?.data?.memberId ?? '');
}
