// Staff accounts: a member becomes staff of one branch body (and, optionally, one of its
// departments) by the binding form, and a staff member edits their own name, body and department.
// The account, phone and main account of a staff record never change through the app.
import { randomBytes } from 'node:crypto';
import type { Store } from '../store.ts';
import { findMemberByPhone, findMemberById, staffRows, type MemberRow, type StaffRow } from './member.ts';
import { bodyNamed, departmentsOf } from './orgTree.ts';

export const NAME_MAX = 30;
export const WORKPLACE_MAX = 200;

/** The job titles of the staff form; 1001 is "无", the code the binding sends. */
export const JOB_TITLES = [
  { id: 1002, lable: '主席' },
  { id: 1003, lable: '副主席' },
  { id: 1004, lable: '部长' },
  { id: 1005, lable: '干事' },
];

export type StaffOutcome = { ok: true; row: StaffRow } | { ok: false; message: string };

/** A staff form as the door read it: texts. */
export interface StaffForm {
  realName: string;
  orgId: string;
  /** missing: no department named */
  departmentIds?: string;
  workplace?: string;
}

/** The body and department of a form, checked against the tree. */
function placeOf(store: Store, form: StaffForm): { message: string } | { org: { id: string; name: string }; dept: { id: string; name: string; workplace: string } } {
  const org = bodyNamed(store, form.orgId);
  if (!org) return { message: '所属组织不存在' };
  const deptId = form.departmentIds ?? '';
  if (!deptId) return { org, dept: { id: '', name: '', workplace: '' } };
  const dept = departmentsOf(store, org.id)?.find((d) => d.id === deptId);
  if (!dept) return { message: '所属部门不属于该组织' };
  return { org, dept: { id: dept.id, name: dept.bname, workplace: dept.detailAddress } };
}

function nameOf(form: StaffForm): string {
  return form.realName.trim();
}

/** Why the name or workplace of a form is refused, or '' when they may be kept: each is kept whole or not at all. */
function formRefusal(form: StaffForm): string {
  const name = nameOf(form);
  if (!name) return '请填写姓名';
  if ([...name].length > NAME_MAX) return `姓名最多 ${NAME_MAX} 字`;
  return [...(form.workplace ?? '')].length > WORKPLACE_MAX ? `工作地点最多 ${WORKPLACE_MAX} 字` : '';
}

/** The member a binding form is for: the one whose phone it names. */
export function bindingMember(store: Store, phone: string): MemberRow | undefined {
  return findMemberByPhone(store, phone);
}

/** Creates the staff account of a member who has none yet, and records it on the member. */
export function createStaff(store: Store, member: MemberRow, form: StaffForm): StaffOutcome {
  if (member.sysUserId || staffRows(store).some((s) => s.memId === member.id)) return { ok: false, message: '该会员已是工作人员' };
  if (formRefusal(form)) return { ok: false, message: formRefusal(form) };
  const place = placeOf(store, form);
  if ('message' in place) return { ok: false, message: place.message };
  const vbzUserId = 'u' + randomBytes(6).toString('hex');
  const row: StaffRow = {
    id: 's' + randomBytes(6).toString('hex'),
    vbzUserId,
    account: member.memPhone,
    realName: nameOf(form),
    orgName: place.org.name,
    orgId: place.org.id,
    deptNames: place.dept.name,
    deptIds: place.dept.id,
    workplace: form.workplace || place.dept.workplace,
    mobilephone: member.memPhone,
    mainAccountUserId: vbzUserId,
    memId: member.id,
    jobName: '',
  };
  if (!Array.isArray(store.staff)) store.staff = [];
  store.staff.push(row as StaffRow & Record<string, unknown>);
  member.sysUserId = vbzUserId;
  return { ok: true, row };
}

/** Changes name, body and department of a staff record. */
export function updateStaff(store: Store, row: StaffRow, form: StaffForm): StaffOutcome {
  if (formRefusal(form)) return { ok: false, message: formRefusal(form) };
  const place = placeOf(store, form);
  if ('message' in place) return { ok: false, message: place.message };
  row.realName = nameOf(form);
  row.orgId = place.org.id;
  row.orgName = place.org.name;
  row.deptIds = place.dept.id;
  row.deptNames = place.dept.name;
  row.workplace = form.workplace || place.dept.workplace;
  return { ok: true, row };
}

export function staffById(store: Store, id: string): StaffRow | undefined {
  return id ? staffRows(store).find((s) => s.id === id) : undefined;
}
export function staffByUserId(store: Store, vbzUserId: string): StaffRow | undefined {
  return vbzUserId ? staffRows(store).find((s) => s.vbzUserId === vbzUserId) : undefined;
}
export function memberOfStaff(store: Store, row: StaffRow): MemberRow | undefined {
  return findMemberById(store, row.memId);
}

// ---- office tokens ---------------------------------------------------------------------------
// Office tokens are handed out on the staff member's own session and end with it (logout,
// cancellation, the session's end), or at the end of their own lifetime, whichever comes first.

/** The long token lasts a working day, the temporary one an hour. */
export const OFFICE_TOKEN_TTL_MS = { longToken: 12 * 60 * 60 * 1000, tempToken: 60 * 60 * 1000 } as const;

interface OfficeGrant {
  vbzUserId: string;
  sessionId: string;
  expiresAt: number;
}

function tokenBook(store: Store): Map<string, OfficeGrant> {
  if (!(store.__officeTokens instanceof Map)) store.__officeTokens = new Map<string, OfficeGrant>();
  return store.__officeTokens;
}

/** A fresh pair of office tokens for the staff user on the session; the office knows the user by either. */
export function issueOfficeTokens(store: Store, row: StaffRow, sessionId: string, now = Date.now()): { longToken: string; tempToken: string } {
  const tokens = { longToken: randomBytes(24).toString('hex'), tempToken: randomBytes(16).toString('hex') };
  const book = tokenBook(store);
  for (const [token, grant] of book) if (grant.expiresAt < now) book.delete(token);
  for (const kind of ['longToken', 'tempToken'] as const) book.set(tokens[kind], { vbzUserId: row.vbzUserId, sessionId, expiresAt: now + OFFICE_TOKEN_TTL_MS[kind] });
  return tokens;
}

/** The staff user an office token was issued to, while the token and its session live. */
export function staffOfToken(store: Store, token: string, sessionLive: (sessionId: string) => boolean, now = Date.now()): StaffRow | undefined {
  const book = tokenBook(store);
  const grant = token ? book.get(token) : undefined;
  if (!grant) return undefined;
  if (now > grant.expiresAt || !sessionLive(grant.sessionId)) {
    book.delete(token);
    return undefined;
  }
  return staffByUserId(store, grant.vbzUserId);
}
