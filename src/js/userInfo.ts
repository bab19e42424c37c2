// Member session. For now only the silent refresh's mirrors; logging in comes with the login screen.
import { getApp } from '@/runtime';

export interface MemberInfo {
  id?: string | number;
  nickname?: string;
  picUrl?: string;
  memPhone?: string;
  memName?: string;
  memType?: string;
  memAddress?: string;
  orgId?: string | number;
  openId?: string;
  sysUserId?: string | number;
  coverUrl?: string;
  [k: string]: any;
}

/** The silent member refresh: mirrors the stored member into globalData. */
export function getUserDetail(member: MemberInfo, _checkAccounts = false, _goBack = false, _loadingText = ''): void {
  const g = getApp()?.globalData;
  if (!g || !member?.id) return;
  g.userUUID = String(member.id);
  g.userName = member.nickname ?? '';
  g.userIconUrl = member.picUrl ?? '';
}

export function getUserDetailByMemId(memId: string | number, _goBack: string): void {
  const g = getApp()?.globalData;
  if (g && memId) g.userUUID = String(memId);
}

export default { getUserDetail, getUserDetailByMemId };
