// The member record of the stand-in: accounts with password hashes, SMS codes and reset tokens,
// the staff accounts, the push bindings of staff phones, and the member views that the member,
// staff and health families answer with.
//
// Rules: a member reads and changes only their own record (the session's, see session.ts); a
// staff account reads only its own staff record and those of its own main account; a member
// is created only with an SMS code of the phone (SMS login, registration, WeChat binding).
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { Row, Store } from '../store.ts';
import { absUrl } from '../http-kit.ts';

declare module '../store.ts' {
  /** The collections of this model in the store. */
  interface Collections {
    familyAreas: AreaNode[];
    members: (MemberRow & Row)[];
    staff: (StaffRow & Row)[];
    pushBindings: PushBinding[];
    /** phone -> the SMS code sent to it */
    __sms: Map<string, SmsEntry>;
    /** phone -> the code a member proved, for the step that follows */
    __smsProved: Map<string, SmsEntry>;
  }
}

export const PHONE_PATTERN = /^1[1-9][0-9]{9}$/;
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const SMS_MAX_TRIES = 5;
const KEY_LENGTH = 64;

export interface MemberRow {
  id: string;
  nickname: string;
  memName: string;
  memPhone: string;
  memType: string;
  memAddress: string;
  orgId: string;
  openId: string;
  picUrl: string;
  coverUrl: string;
  sysUserId?: string;
  vbzUserId?: string;
  passwordHash?: string;
  health?: { userId: string; address: string; addressCode: string; areaId: string; familyId: string };
}

/** The staff record as the staff family hands it to the app. */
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

/** A staff phone's push client, bound to the staff user. */
export interface PushBinding {
  clientId: string;
  userId: string;
  clientType: 0 | 1;
  boundAt: string;
}

/** One area of the health edition's family area tree. */
export interface AreaNode {
  id: string;
  title: string;
  parentId: string;
  last: boolean;
}

/** A staff account as kept here: the app's staff record plus the account's member and job. */
export interface StaffRow extends StaffInfo {
  memId: string;
  jobName: string;
}

// ---- passwords -------------------------------------------------------------------------------

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))));
}

/** "scrypt$<salt hex>$<key hex>", a fresh salt per call. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [kind, saltHex, keyHex] = String(stored ?? '').split('$');
  if (kind !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// ---- SMS codes -------------------------------------------------------------------------------

export interface SmsEntry {
  code: string;
  expiresAt: number;
  tries: number;
}
export type SmsCheck = 'ok' | 'wrong' | 'expired';

function smsBook(store: Store): Map<string, SmsEntry> {
  if (!(store.__sms instanceof Map)) store.__sms = new Map<string, SmsEntry>();
  return store.__sms;
}

/** A fresh 6-digit code for the phone; the previous one stops working. */
export function issueSmsCode(store: Store, phone: string, now = Date.now()): SmsEntry {
  const entry = { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expiresAt: now + SMS_CODE_TTL_MS, tries: 0 };
  smsBook(store).set(phone, entry);
  return entry;
}

export function peekSmsCode(store: Store, phone: string): SmsEntry | undefined {
  return smsBook(store).get(phone);
}

/** Checks a typed code; a good one is used up, and too many wrong tries burn the code. */
export function checkSmsCode(store: Store, phone: string, code: string, now = Date.now()): SmsCheck {
  const book = smsBook(store);
  const entry = book.get(phone);
  if (!entry) return 'wrong';
  if (now > entry.expiresAt) {
    book.delete(phone);
    return 'expired';
  }
  if (entry.code !== code) {
    entry.tries += 1;
    if (entry.tries >= SMS_MAX_TRIES) book.delete(phone);
    return 'wrong';
  }
  book.delete(phone);
  return 'ok';
}

/**
 * Checks a code on its own (the code-check call): a good code is used up for every further
 * check and for the login, and is kept, for its phone and its remaining lifetime, as proved.
 * A request that binds or changes an account still names the code and redeems it once, so a
 * separate check never stands in for the code itself.
 */
export function proveSmsCode(store: Store, phone: string, code: string, now = Date.now()): SmsCheck {
  const entry = smsBook(store).get(phone);
  const check = checkSmsCode(store, phone, code, now);
  if (check === 'ok' && entry) provedBook(store).set(phone, { code, expiresAt: entry.expiresAt, tries: 0 });
  return check;
}

/** The code of a binding or change request: a fresh code, or one proved by the code check. Used up either way. */
export function redeemSmsCode(store: Store, phone: string, code: string, now = Date.now()): SmsCheck {
  const proved = provedBook(store);
  const entry = proved.get(phone);
  if (entry && code) {
    if (now > entry.expiresAt) proved.delete(phone);
    else if (entry.code === code) {
      proved.delete(phone);
      return 'ok';
    }
  }
  if (!code) return 'wrong';
  return checkSmsCode(store, phone, code, now);
}

function provedBook(store: Store): Map<string, SmsEntry> {
  if (!(store.__smsProved instanceof Map)) store.__smsProved = new Map<string, SmsEntry>();
  return store.__smsProved;
}

// ---- password reset tokens -------------------------------------------------------------------

export const RESET_TOKEN_TTL_MS = 10 * 60 * 1000;

function resetBook(store: Store): Map<string, { memberId: string; expiresAt: number }> {
  if (!(store.__resetTokens instanceof Map)) store.__resetTokens = new Map();
  return store.__resetTokens;
}

/** A one-time token that lets the member whose SMS code was just proved set a new password. */
export function issueResetToken(store: Store, memberId: string, now = Date.now()): string {
  const token = randomBytes(24).toString('hex');
  const book = resetBook(store);
  // one live token per member: an older one stops working
  for (const [t, e] of book) if (e.memberId === memberId) book.delete(t);
  book.set(token, { memberId, expiresAt: now + RESET_TOKEN_TTL_MS });
  return token;
}

/** True, and the token used up, when it was issued for this member and is still live. */
export function takeResetToken(store: Store, memberId: string, token: string, now = Date.now()): boolean {
  if (!token || !memberId) return false;
  const book = resetBook(store);
  const entry = book.get(token);
  if (!entry || entry.memberId !== memberId) return false;
  book.delete(token);
  return now <= entry.expiresAt;
}

// ---- members ---------------------------------------------------------------------------------

export function members(store: Store): MemberRow[] {
  if (!Array.isArray(store.members)) store.members = [];
  return store.members;
}
export function staffRows(store: Store): StaffRow[] {
  return Array.isArray(store.staff) ? store.staff : [];
}

export function findMemberById(store: Store, id: string): MemberRow | undefined {
  return id ? members(store).find((m) => m.id === id) : undefined;
}
export function findMemberByPhone(store: Store, phone: string): MemberRow | undefined {
  return phone ? members(store).find((m) => m.memPhone === phone) : undefined;
}
/**
 * Password login names an account by phone or by nickname: a login that is a phone number names
 * the account of that phone only, never one whose nickname reads the same.
 */
export function findMemberByLogin(store: Store, login: string): MemberRow | undefined {
  if (!login) return undefined;
  if (PHONE_PATTERN.test(login)) return members(store).find((m) => m.passwordHash && m.memPhone === login);
  return members(store).find((m) => m.passwordHash && m.nickname === login);
}

/** digits, spaces, dashes and a country code: what a phone number is written with */
const PHONE_LIKE = /^\+?[\d\s-]+$/;
const PHONE_LIKE_DIGITS = 7;

/**
 * Why a member may not take the nickname, or '': a nickname is a login name too, so it never
 * reads as a phone number (anyone's, now or later) nor as another member's phone or nickname.
 */
export function nicknameRefusal(store: Store, member: Pick<MemberRow, 'id' | 'nickname'> | undefined, nickname: string): string {
  const name = nickname.trim();
  // a form sent again with the nickname she has keeps it
  if (!name || name === member?.nickname) return '';
  if (PHONE_LIKE.test(name) && name.replace(/\D/g, '').length >= PHONE_LIKE_DIGITS) return '昵称不能是手机号';
  if (members(store).some((m) => m.id !== member?.id && (m.memPhone === name || m.nickname === name))) return '该昵称已被使用';
  return '';
}

export function newMemberId(store: Store): string {
  const max = members(store).reduce((n, m) => Math.max(n, Number(m.id) || 0), 100000);
  return String(max + 1);
}

/** The edition whose members are known to the health service by a health id of their own. */
export const HEALTH_EDITION = 3;

/** A member's health record as the health service first keeps it: the id, no family address yet. */
export function newHealthRecord(memberId: string): NonNullable<MemberRow['health']> {
  return { userId: 'hu' + memberId, address: '', addressCode: '', areaId: '', familyId: '' };
}

/**
 * A member who first logs in by SMS code, or registers, gets an account on the spot; where the
 * health edition is served the health service knows every new member too, as it knows the
 * seeded ones, so the health screens can name them.
 */
export function createMember(store: Store, phone: string, extra: Partial<MemberRow> = {}): MemberRow {
  const id = newMemberId(store);
  const row: MemberRow = {
    id,
    nickname: '澜会会员' + phone.slice(-4),
    memName: '',
    memPhone: phone,
    memType: '',
    memAddress: '',
    orgId: '5',
    openId: '',
    picUrl: '',
    coverUrl: '',
    ...(Number(store.servedEdition) === HEALTH_EDITION ? { health: newHealthRecord(id) } : {}),
    ...extra,
  };
  members(store).push(row);
  return row;
}

/** The member as the member family answers it: never the password hash. */
export function memberView(m: MemberRow, base: string): Record<string, string> {
  const view: Record<string, string> = {
    id: m.id,
    nickname: m.nickname,
    memName: m.memName,
    memPhone: m.memPhone,
    memType: m.memType,
    memAddress: m.memAddress,
    orgId: m.orgId,
    openId: m.openId,
    picUrl: absUrl(base, m.picUrl),
    coverUrl: absUrl(base, m.coverUrl),
  };
  // some accounts still carry the staff id under its older name only
  if (m.sysUserId) view.sysUserId = m.sysUserId;
  if (m.vbzUserId) view.vbzUserId = m.vbzUserId;
  return view;
}

/** The member as the health edition's family service names the fields. */
export function healthView(m: MemberRow, base: string): Record<string, string> {
  const h = m.health ?? { userId: '', address: '', addressCode: '', areaId: '', familyId: '' };
  return {
    memberId: m.id,
    id: h.userId,
    nickName: m.nickname,
    realName: m.memName,
    phone: m.memPhone,
    headIcon: absUrl(base, m.picUrl),
    coverUrl: absUrl(base, m.coverUrl),
    orgId: m.orgId,
    openId: m.openId,
    memType: m.memType,
    memAddress: m.memAddress,
    address: h.address,
    addressCode: h.addressCode,
    areaId: h.areaId,
    familyId: h.familyId,
  };
}
