// Actions that need a logged-in member: without one, the toast "请先登录会员" and, 1500 ms
// later, the login screen.
import { getApp } from '@/runtime/app';
import { commonjumpToLogin, qvShowToast } from '@/js/util';

export const MEMBER_ONLY = '请先登录会员';
export const LOGIN_DELAY = 1500;

/** Whether a member is logged in; when not, the member is sent to log in. */
export function memberOrLogin(): boolean {
  if (getApp()?.globalData?.isLogin === true) return true;
  qvShowToast(MEMBER_ONLY);
  setTimeout(() => commonjumpToLogin(), LOGIN_DELAY);
  return false;
}
