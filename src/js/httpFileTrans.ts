// The office's transferred files. Office calls carry the logged-in staff member's office token
// (held in memory by the staff session) in a header of their own; the office knows the staff
// member by it and lists, shows and marks only that member's files.
import { HttpBase } from '@/js/HttpBase';
import { lookUpStaff, officeTokens } from '@/js/httpWorker';
import { readMemberRecord, readStaffRecord } from '@/js/memberRecord';
import { urlConstants } from '@/js/urlConstants';
import { isRecord } from '@/utils/values';

/** A transferred file as the office lists it; the detail adds `file`, `viewer` and `messageText`. */
export interface FileShareRecord {
  id: string;
  title: string;
  companyName?: string;
  createDate: string;
  invalidTime: string;
  isRead: number;
  revoke: number;
  isInvalid: number;
  file?: string;
  viewer?: string;
  messageText?: string;
}

/** The office's reply: `status` true is success. */
export interface OfficeReply<T> {
  status?: boolean;
  msg?: string;
  data?: T;
}

export const OFFICE_TOKEN_HEADER = 'x-oa-token';
export const FILE_PAGE_SIZE = 10;

/** The header of an office call: the default one plus the staff member's office token. */
export function officeHeader(): Record<string, string> {
  const header = HttpBase.defaultHeader;
  const token = officeTokens.long_token;
  if (token) header[OFFICE_TOKEN_HEADER] = token;
  return header;
}

let fetchingTokens: Promise<unknown> | null = null;

/**
 * The tokens come with the staff lookup of the member's own session; a call made before that
 * lookup has answered (a screen opened at start-up) asks for them once itself.
 */
async function ensureOfficeTokens(): Promise<void> {
  if (officeTokens.long_token) return;
  const sysUserId = readMemberRecord()?.sysUserId;
  if (!sysUserId || !readStaffRecord()) return;
  fetchingTokens ??= lookUpStaff(sysUserId).finally(() => (fetchingTokens = null));
  await fetchingTokens;
}

/** The `data` of a successful office reply, else null (no reply counts as a failure too). */
export async function officeCall<T>(url: string, method: 'GET' | 'POST', data: Record<string, unknown>): Promise<T | null> {
  try {
    await ensureOfficeTokens();
    const [err, res] = await HttpBase.httpWrapper<OfficeReply<T>>({ url, method, data, headers: officeHeader() });
    const body = !err && res && isRecord(res.data) ? (res.data as OfficeReply<T>) : null;
    return body && body.status === true ? ((body.data ?? ({} as T)) as T) : null;
  } catch {
    return null;
  }
}

const asFile = (r: unknown): FileShareRecord | null => (isRecord(r) ? (r as FileShareRecord) : null);

/** One page of the staff member's files whose title holds `title`; false when the office refused. */
export async function findFileShareRecList(pageNo: number, title = ''): Promise<FileShareRecord[] | false> {
  const data = await officeCall<{ rows?: unknown }>(urlConstants.URL_GET_FILE_SHARE_REC_LIST, 'GET', { pageSize: FILE_PAGE_SIZE, pageNo, title });
  if (!data || !Array.isArray(data.rows)) return false;
  return data.rows.map(asFile).filter((r): r is FileShareRecord => !!r);
}

export async function detail(id: string): Promise<FileShareRecord | false> {
  const data = await officeCall<{ detail?: unknown }>(urlConstants.URL_GET_FILE_SHARE_REC_DETAIL, 'GET', { id });
  return asFile(data?.detail) ?? false;
}

export async function read(id: string): Promise<boolean> {
  return (await officeCall(urlConstants.URL_POST_FILE_SHARE_READ, 'POST', { id })) !== null;
}

export const httpFileTrans = { findFileShareRecList, detail, read };
export default httpFileTrans;
