// The data reports: the report types of a year, a type's form description, the member's own
// record of it, saving and handing it in, and the record's attachments. Every call of
// /base/nologin/customReport/ that the report screens make, and the forms' choice-list file.
import { bodyOf, codeIs, send } from '@/js/replyKit';
import { readMemberRecord } from '@/js/memberRecord';
import { qvShowToast } from '@/js/util';
import { isRecord, parseJsonRecord, text } from '@/utils/values';

export interface ReportType {
  title: string;
  typeCode: string;
  version: string | number;
}
export interface ReportSetting {
  settingJson?: string;
  detailSettingJson?: string;
}
/** The form description a setting holds. */
export interface ReportForm {
  title: string;
  remark: string;
  fromTable: Record<string, any>[];
}
export type ReportCheckState = '0' | '1' | '2' | '3' | string;
export interface ReportRecord {
  id?: string;
  typeCode?: string;
  version?: string;
  reportOrg?: string;
  reportOrgName?: string;
  checkState?: ReportCheckState;
  formType?: string;
  memCreator?: string;
  [key: string]: unknown;
}
export interface ReportAttachment {
  id: string;
  groupId: string;
  ext: string;
  type: string;
  size: string | number;
  path: string;
  halfPath: string;
  thumbPath: string;
  bname: string;
  fileDesc: string;
}
/** choice list name -> its options */
export type StaticConfig = Record<string, { key: string; text: string }[]>;

/** What the member's record lookup came to. */
export type RecordLookup = { record: ReportRecord } | { none: true } | { failed: true };
/** What a call that is tested by `code` came to; `message` is the server's. */
export interface Outcome {
  ok: boolean;
  message: string;
  id?: string;
}

/** the reports' calls of the custom-report family (its bases are `js/httpServeMap`'s) */
export const REPORT_PATHS = Object.freeze({
  listFrom: '/base/nologin/customReport/listFrom',
  getSetting: '/base/nologin/customReport/getSetting',
  getBymem: '/base/nologin/customReport/getBymem',
  insertOrUpdate: '/base/nologin/customReport/insert_or_update',
  report: '/base/nologin/customReport/report',
  listFile: '/base/nologin/customReport/list_file',
  saveFile: '/base/nologin/customReport/save_file',
  deleteFile: '/base/nologin/customReport/delete_file',
});
export const ATTACHMENT_PAGE_SIZE = 30;
export const LOGIN_FIRST = '请先登录';

export const CHECK_WORDS: Record<string, string> = { '0': '待上报', '1': '待审核', '2': '审核通过', '3': '审核拒绝' };
/** The client's starting value before a record was read. */
export const CHECK_UNKNOWN = '-1';

export function checkWord(state: unknown): string {
  return Object.prototype.hasOwnProperty.call(CHECK_WORDS, String(state)) ? CHECK_WORDS[String(state)] : '';
}
/** Saved records are open to changes while waiting to be handed in or after a refusal. */
export function isEditableState(state: unknown): boolean {
  return String(state) !== '1' && String(state) !== '2';
}

/** A form description read from its JSON text; a text that does not parse gives an empty form. */
export function parseForm(json: unknown): ReportForm {
  const rec = parseJsonRecord(json) ?? {};
  return { title: text(rec.title), remark: text(rec.remark), fromTable: Array.isArray(rec.fromTable) ? rec.fromTable.filter(isRecord) : [] };
}

function memberId(): string {
  const id = readMemberRecord()?.id;
  if (!id) qvShowToast(LOGIN_FIRST);
  return id ? String(id) : '';
}

export async function listFrom(version: string | number): Promise<ReportType[]> {
  const body = bodyOf(await send({ url: REPORT_PATHS.listFrom, method: 'GET', data: { version } }));
  return body && Array.isArray(body.data) ? (body.data.filter(isRecord) as ReportType[]) : [];
}

export async function getSetting(typeCode: string, version: string): Promise<ReportSetting | null> {
  const body = bodyOf(await send({ url: REPORT_PATHS.getSetting, method: 'GET', data: { typeCode, version } }));
  return body && codeIs(body.code, 0) ? ((isRecord(body.data) ? body.data : {}) as ReportSetting) : null;
}

/** The member's record of a type and year; null when no member is stored (nothing is sent). */
export async function getFormMsgById(version: string, typeCode: string): Promise<RecordLookup | null> {
  const memId = memberId();
  if (!memId) return null;
  const body = bodyOf(await send({ url: REPORT_PATHS.getBymem, method: 'GET', data: { memId, version, typeCode } }));
  if (!body || !codeIs(body.code, 0)) return { failed: true };
  return isRecord(body.data) && Object.keys(body.data).length ? { record: body.data as ReportRecord } : { none: true };
}

function outcomeOf(body: Record<string, unknown> | undefined): Outcome {
  if (!body) return { ok: false, message: '' };
  const data = isRecord(body.data) ? body.data : {};
  return { ok: codeIs(body.code, 0), message: text(body.message), ...(data.id ? { id: text(data.id) } : {}) };
}

/** Saves the record, stamped with the member who saves; null when no member is stored (nothing is sent). */
export async function insertOrUpdate(record: Record<string, unknown>): Promise<Outcome | null> {
  const memCreator = memberId();
  if (!memCreator) return null;
  return outcomeOf(bodyOf(await send({ url: REPORT_PATHS.insertOrUpdate, method: 'POST', data: { ...record, memCreator } })));
}

export async function reportTable(id: string): Promise<Outcome> {
  return outcomeOf(bodyOf(await send({ url: REPORT_PATHS.report, method: 'POST', data: { id } })));
}

/** One page of attachments (always 30 a page); null when no list came. */
export async function getAttachmentList(pageNum: number, groupId: string): Promise<ReportAttachment[] | null> {
  const body = bodyOf(await send({ url: REPORT_PATHS.listFile, method: 'GET', data: { pageNum, pageSize: ATTACHMENT_PAGE_SIZE, groupId } }));
  return body && Array.isArray(body.data) ? (body.data.filter(isRecord) as ReportAttachment[]) : null;
}

export type NewAttachment = Omit<ReportAttachment, 'id' | 'fileDesc'> & { fileDesc?: string; id?: string };

export async function saveAttachmentList(a: NewAttachment): Promise<Outcome> {
  const data = { groupId: a.groupId, ext: a.ext, type: a.type, size: a.size, path: a.path, halfPath: a.halfPath, thumbPath: a.thumbPath, bname: a.bname, fileDesc: a.fileDesc ?? '', id: a.id ?? '' };
  return outcomeOf(bodyOf(await send({ url: REPORT_PATHS.saveFile, method: 'POST', data })));
}

export async function deleteAttachment(id: string): Promise<Outcome> {
  return outcomeOf(bodyOf(await send({ url: REPORT_PATHS.deleteFile, method: 'POST', data: { id } })));
}

/** The choice lists of the forms; an empty record when the file cannot be had. */
export async function loadStaticConfig(): Promise<StaticConfig> {
  const body = bodyOf(await send({ url: '/jxbase/staticConfig.json', method: 'GET' }));
  return (body ?? {}) as StaticConfig;
}

export const httpCustomReport = { listFrom, getSetting, getFormMsgById, insertOrUpdate, reportTable, getAttachmentList, saveAttachmentList, deleteAttachment, loadStaticConfig };
export default httpCustomReport;
