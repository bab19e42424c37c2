// The member menus: which rows each menu shows, and what a row's action code does in that menu.
// Four menus share the codes 0 to 5 with their own login gates; from 6 on a code means what its
// menu's column says. The screens only draw the rows and hand taps to `runMenuAction`.
import { getApp } from '@/runtime';
import { commonjumpToLogin, qvGetLocalStorage, qvNavTo, qvShowToast, redirectTo, toLogin } from '@/js/util';
import { MEMBER_KEY, readMemberRecord, userCancellation, userLogout } from '@/js/userInfo';
import { parseJsonRecord } from '@/utils/values';
import { codeIs } from '@/js/replyKit';

/** One row of a menu: its text, its action code and (settings lists only) whether it shows logged out. */
export interface MemberMenuItem {
  name: string;
  idx: MemberMenuAction;
  showBeforeLogin?: boolean;
}
/** A row's action code; what it does depends on the menu. */
export type MemberMenuAction = number;

/** The menus: the member screen of editions 1 and 2, the health edition's, the template, the settings list. */
export type MemberMenu = 'vbz' | 'xk' | 'model' | 'option';

export const LOGIN_DELAY = 1500;

export const TEXTS = {
  loginFirst: '请登录后操作',
  bindFirst: '请绑定手机号后操作',
  noPartTime: '暂无兼职账号！',
} as const;

export const ROUTES = {
  myInfo: '/pages/my_info',
  myActivities: '/pages/my_actvitys',
  password: '/pages/chang_pw',
  partTime: '/pages/change_count',
  favourites: '/pages/MyCollect/MyCollect',
  proofs: '/pages/activityProof/activityProof',
  workerBinding: '/pages/worker_binding/worker_binding',
  healthProfile: '/pages/my-info-xk/my-info-xk',
  accountSecurity: '/pages/account-security-list-xk/account-security-list-xk',
  privacySettings: '/pages/privacyUser/privacyUser',
  privacyPolicy: '/pages/privacyPolicy/privacyPolicy',
  userAgreement: '/pages/privacyPolicy/privacyPolicy?componentName=policy-user',
  about: '/pages/aboutUs/aboutUs',
} as const;

const row = (name: string, idx: number, showBeforeLogin?: boolean): MemberMenuItem => (showBeforeLogin === undefined ? { name, idx } : { name, idx, showBeforeLogin });

/** The first four rows of the user-block menus, shown to everybody. */
export function userBlockRows(): MemberMenuItem[] {
  return [row('个人信息', 0), row('我的活动', 1), row('修改密码', 2), row('字体大小选择', 3)];
}
/** Appended once to the member screen of editions 1 and 2 when a member shows. */
export function vbzMemberRows(): MemberMenuItem[] {
  return [row('切换兼职账号', 4), row('我的收藏', 5), row('参与凭证', 6), row('退出登录', 7)];
}
/** The template's whole list while a member shows. */
export function modelMemberRows(): MemberMenuItem[] {
  return [...userBlockRows(), row('切换兼职账号', 4), row('我的收藏', 5), row('退出登录', 6)];
}
/** The health edition's member screen: the same with or without a member. */
export function xkRows(): MemberMenuItem[] {
  return [row('个人信息', 8), row('字体大小选择', 3), row('退出登录', 6)];
}
/** The settings list of the member centre. */
export function optionDefaultRows(): MemberMenuItem[] {
  return [row('修改密码', 2, true), row('字体大小设置', 3, true), row('隐私设置', 10, true), row('退出登录', 6, false)];
}
/** The settings list of the privacy settings screen. */
export function privacyRows(): MemberMenuItem[] {
  return [row('隐私协议', 11, true), row('用户协议', 13, true), row('关于我们', 14, true), row('注销账号', 12, false)];
}
/** The rows of a settings list that show: those shown before login, and the rest while logged in. */
export function shownOptionRows(rows: MemberMenuItem[], isLogin: boolean): MemberMenuItem[] {
  return rows.filter((r) => r.showBeforeLogin === true || isLogin);
}

/** A member record is stored (any non-empty `ueseInfo`). */
export function memberStored(): boolean {
  return !!qvGetLocalStorage(MEMBER_KEY);
}
/** A stored member record with an `id`. */
export function memberWithId(): boolean {
  return !!readMemberRecord();
}

function editionOf(): number {
  return Number(getApp()?.globalData?.projectType ?? 1);
}

/** Gate A: the toast, then the login screen 1500 ms later. */
function gateLater(): void {
  qvShowToast(TEXTS.loginFirst);
  setTimeout(commonjumpToLogin, LOGIN_DELAY);
}
/** Gate C: the toast and the login screen at once. */
function gateNow(): void {
  qvShowToast(TEXTS.loginFirst);
  commonjumpToLogin();
}

/** Code 4: the part-time accounts of the stored member's staff user. */
function partTime(menu: MemberMenu): void {
  const record = parseJsonRecord(qvGetLocalStorage(MEMBER_KEY));
  if (!record) {
    if (menu === 'xk') gateNow();
    else {
      qvShowToast(TEXTS.loginFirst);
      toLogin();
    }
    return;
  }
  if (record.sysUserId) qvNavTo(ROUTES.partTime);
  else qvShowToast(TEXTS.noPartTime);
}

function pushWhen(ok: boolean, path: string, otherwise: () => void): void {
  if (ok) qvNavTo(path);
  else otherwise();
}

export interface MenuContext {
  /** opens the menu's text-size popup (code 3) */
  openFontPopup: () => void;
}

/** Runs the action of `code` in `menu`. Codes a menu does not know do nothing. */
export function runMenuAction(menu: MemberMenu, code: MemberMenuAction, ctx: MenuContext): void {
  const userBlock = menu !== 'option';
  switch (Number(code)) {
    case 0:
      if (menu === 'vbz' || menu === 'xk') return pushWhen(memberStored(), ROUTES.myInfo, gateLater);
      if (menu === 'model')
        return pushWhen(memberWithId(), ROUTES.myInfo, () => {
          qvShowToast(TEXTS.bindFirst);
          setTimeout(commonjumpToLogin, LOGIN_DELAY);
        });
      return pushWhen(memberWithId(), ROUTES.myInfo, toLogin);
    case 1:
      if (menu === 'vbz' || menu === 'xk') return pushWhen(memberStored(), ROUTES.myActivities, gateLater);
      return pushWhen(memberWithId(), ROUTES.myActivities, () => qvShowToast(TEXTS.bindFirst));
    case 2:
      return pushWhen(memberStored(), ROUTES.password, userBlock ? gateLater : toLogin);
    case 3:
      return ctx.openFontPopup();
    case 4:
      return partTime(menu);
    case 5:
      return qvNavTo(ROUTES.favourites);
    case 6:
      return menu === 'vbz' ? qvNavTo(ROUTES.proofs) : userLogout();
    case 7:
      return menu === 'vbz' ? userLogout() : redirectTo(ROUTES.workerBinding);
    case 8:
      if (menu === 'xk') pushWhen(memberStored(), ROUTES.healthProfile, gateLater);
      return;
    case 9:
      if (menu === 'xk') pushWhen(memberStored(), ROUTES.accountSecurity, gateLater);
      return;
    default:
      if (menu === 'option') runSettingsCode(Number(code));
  }
}

function runSettingsCode(code: number): void {
  if (codeIs(code, 10)) qvNavTo(ROUTES.privacySettings);
  else if (codeIs(code, 11)) qvNavTo(ROUTES.privacyPolicy);
  else if (codeIs(code, 12)) userCancellation();
  else if (codeIs(code, 13)) qvNavTo(ROUTES.userAgreement);
  else if (codeIs(code, 14)) qvNavTo(ROUTES.about);
}

/** Whether the member screen of editions 1 and 2 may append its member rows in this edition. */
export function vbzAddsMemberRows(): boolean {
  return editionOf() !== 3;
}
