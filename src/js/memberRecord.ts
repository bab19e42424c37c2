// The stored member record, apart from the session's code: the first screen reads who is logged
// in, and the session's own code (userInfo.ts) loads when it is first used.
import { readStoredRecord } from '@/js/util';

/** The logged-in member as stored (JSON text) under `ueseInfo`. */
export interface MemberInfo {
  id: string;
  nickname: string;
  picUrl: string;
  memPhone: string;
  memType: string;
  openId: string;
  memName: string;
  memAddress: string;
  orgId: string;
  /** the staff user id; present only for a staff account */
  sysUserId: string;
  coverUrl: string;
  // health edition only
  userId?: string;
  address?: string;
  addressCode?: string;
  areaId?: string;
  familyId?: string;
}

export const MEMBER_KEY = 'ueseInfo';

/** The stored member record, or null when nobody is logged in. */
export function readMemberRecord(): MemberInfo | null {
  return readStoredRecord<MemberInfo>(MEMBER_KEY);
}
