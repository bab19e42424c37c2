// The stored member and staff records, apart from the sessions' code: the first screen reads who
// is logged in, and the sessions' own code (userInfo.ts, httpWorker.ts) loads when first used.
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

export interface StaffInfo {
  id: string;
  vbzUserId: string;
  account: string;
  realName: string;
  orgName: string;
  orgId: string;
  deptNames: string;
  deptIds: string;
  workplace: string;
  mobilephone: string;
  mainAccountUserId: string;
}

export const WORKER_KEY = 'workerinfo';

/** The stored staff record, or null when the member is no staff. */
export function readStaffRecord(): StaffInfo | null {
  return readStoredRecord<StaffInfo>(WORKER_KEY);
}
