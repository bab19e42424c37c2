// Staff session: the staff record behind a member's staff user id, the office tokens that come
// with it, the push-client binding of the staff member's phone and the part-time account list.
// Nothing here is kept besides `workerinfo`, the two token slots and the events it emits.
import { events, push, storage, system, ui } from '@/runtime';
import { HttpBase } from '@/js/HttpBase';
import { qvShowToast } from '@/js/util';
import { urlConstants } from '@/js/urlConstants';
import { text } from '@/utils/values';
import { codeIs } from '@/js/replyKit';
import { WORKER_KEY, readStaffRecord, type StaffInfo } from '@/js/memberRecord';

export { WORKER_KEY, readStaffRecord, type StaffInfo };

export interface PartTimeAccount {
  orgName: string;
  deptNames: string;
  jobName: string;
  memId: string;
  openId: string;
  vbzUserId: string;
  /** the choice screen's own mark */
  check?: string;
}

export interface OfficeTokens {
  long_token?: string;
  temp_token?: string;
}

/** The staff reply: `code` 0 (number or text) with the staff fields in `data`. */
export interface StaffReply {
  code?: number | string;
  message?: string;
  data?: (Partial<Record<keyof StaffInfo, unknown>> & { oaUserToken?: { longToken?: string; tempToken?: string } }) | null;
}

export const STAFF_LOADING = '获取工作人员信息';
export const PART_TIME_LOADING = '工作人员获取兼职列表';
export const STAFF_NOT_FOUND = '查无用户信息，请联系客服';

const STAFF_FIELDS: (keyof StaffInfo)[] = ['id', 'vbzUserId', 'account', 'realName', 'orgName', 'orgId', 'deptNames', 'deptIds', 'workplace', 'mobilephone', 'mainAccountUserId'];

/**
 * The office tokens of the staff lookup, kept in the server-path table's token slots. Held in
 * memory only, never stored or logged; no request carries them. Emptied at logout so that the
 * next person on this phone starts without them.
 */
export const officeTokens: OfficeTokens = urlConstants;

export function clearOfficeTokens(): void {
  delete officeTokens.long_token;
  delete officeTokens.temp_token;
}

export function clearStaffRecord(): void {
  storage.setStorageSync(WORKER_KEY, '');
}

/** What a staff lookup came to: the record found (as stored), none (with the server's message), or no reply. */
export type StaffLookup = { found: StaffInfo } | { missing: string } | { offline: true };

/**
 * Loads and stores the staff record. Found: the record is stored, the office tokens kept and
 * `refreshWork` emitted. None: the record is emptied. No reply: nothing changes.
 */
export async function lookUpStaff(sysUserId: string | number, loading = false): Promise<StaffLookup> {
  const [err, res] = await HttpBase.httpWrapper<StaffReply>({ url: '/base/nologin/user_detail', params: { vbzUserId: sysUserId, token: true } }, loading ? STAFF_LOADING : '');
  ui.hideLoading();
  if (err || !res) return { offline: true };
  const body = res.data;
  const data = body && typeof body === 'object' ? body.data : null;
  if (!codeIs(body?.code, '0') || !data || typeof data !== 'object' || Object.keys(data).length === 0) {
    clearStaffRecord();
    return { missing: text(body?.message) || STAFF_NOT_FOUND };
  }
  const record = {} as StaffInfo;
  for (const k of STAFF_FIELDS) record[k] = text(data[k]);
  storage.setStorageSync(WORKER_KEY, JSON.stringify(record));
  const tokens = data.oaUserToken;
  if (tokens && typeof tokens === 'object') {
    officeTokens.long_token = text(tokens.longToken);
    officeTokens.temp_token = text(tokens.tempToken);
  }
  void bindPushCid(record.id);
  events.$emit('refreshWork', { isWork: true });
  return { found: record };
}

/**
 * Loads and stores the staff record. Completes with the record when one was found, with false
 * when there is none (the record is emptied; with the loading flag the server's message or
 * "查无用户信息，请联系客服" shows), and with null when no reply came (nothing changes).
 */
export async function getWorkerInfor(sysUserId: string | number, loading = false): Promise<StaffInfo | false | null> {
  const out = await lookUpStaff(sysUserId, loading);
  if ('found' in out) return out.found;
  if ('offline' in out) return null;
  if (loading) qvShowToast(out.missing);
  return false;
}

/** The reply of the staff form: `code` 0 is success; a new account's id is `data.vbzUserId`. */
export interface WorkerFormReply {
  code?: number | string;
  message?: string;
  data?: { vbzUserId?: string | number } | null;
}
export type WorkerFormOutcome = { ok: true; vbzUserId: string } | { ok: false; message: string };
export const NETWORK_FAILED = '网络连接失败，请稍后重试';

/** Creates (no `id`) or updates (with the staff record's `id`) a staff account. */
export async function sendWorkerForm(form: Record<string, unknown>, loading = ''): Promise<WorkerFormOutcome> {
  const [err, res] = await HttpBase.httpWrapper<WorkerFormReply>({ url: '/base/nologin/insert_or_update', method: 'POST', data: form }, loading);
  if (loading) ui.hideLoading();
  const body = !err && res && res.data && typeof res.data === 'object' ? res.data : null;
  if (!body) return { ok: false, message: '' };
  if (!codeIs(body.code, 0)) return { ok: false, message: text(body.message) };
  return { ok: true, vbzUserId: text(body.data?.vbzUserId) };
}

/** A job title of the staff forms; `lable` is the server's spelling. */
export interface JobTitleEntry {
  id: string | number;
  lable: string;
}

/** The job titles; null when the reply is no success. */
export async function loadJobTitles(): Promise<JobTitleEntry[] | null> {
  const [err, res] = await HttpBase.httpWrapper({ url: '/base/nologin/findByType', method: 'GET', data: { type: 'jobTitle' } });
  const body = !err && res && res.data && typeof res.data === 'object' ? res.data : null;
  if (!body || !codeIs(body.code, 0) || !Array.isArray(body.data)) return null;
  return body.data.filter((r: unknown) => r && typeof r === 'object') as JobTitleEntry[];
}

/** The part-time accounts of a staff user: a list only when there are two or more; null without a reply. */
export async function getOtherAccount(sysUserId: string | number, loading = true): Promise<PartTimeAccount[] | false | null> {
  const [err, res] = await HttpBase.httpWrapper({ url: '/base/nologin/ref_account', params: { vbzUserId: sysUserId } }, loading ? PART_TIME_LOADING : '');
  ui.hideLoading();
  if (err || !res) return null;
  const body = res.data;
  const list = body?.data;
  if (!codeIs(body?.code, '0') || !Array.isArray(list) || list.length < 2) return false;
  return list as PartTimeAccount[];
}

/** Registers this phone's push client for the staff member; the reply is not read. */
export async function bindPushCid(staffId: string | number): Promise<void> {
  const clientId = push.getClientInfo()?.clientid;
  if (!clientId) return;
  const clientType = system.getSystemInfoSync().platform === 'ios' ? 1 : 0;
  await HttpBase.httpWrapper({ url: '/api-uaa/nologin/gtpush/addGtUser', method: 'POST', data: { clientId, userId: staffId, clientType } });
}

