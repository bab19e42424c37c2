// What the user block of the user-block menus shows, read from the stored member and globalData.
import { memberStored } from '@/js/memberMenu';
import { readStoredRecord } from '@/js/util';
import { MEMBER_KEY } from '@/js/userInfo';
import { appGlobals } from '@/js/globalData';

export const LOGGED_OUT_TEXT = '登录/注册';

export interface UserBlockView {
  /** the member's name, or undefined to keep the text shown */
  text?: string;
  avatar: string;
  /** a logged-in member is shown */
  member: boolean;
}

/**
 * A stored member while globalData says logged in: the name and the avatar (the edition's
 * picture when it has none). Otherwise the session's avatar, the text left as it was.
 */
export function userBlockView(): UserBlockView {
  const g = appGlobals();
  if (memberStored() && g.isLogin) {
    const record = readStoredRecord<Record<string, any>>(MEMBER_KEY) ?? {};
    return { text: String(record.memName ?? ''), avatar: String(record.picUrl || g.picUrl || ''), member: true };
  }
  return { avatar: String(g.userIconUrl || g.picUrl || ''), member: false };
}
