// Data reports: the report types of a year, each with its form description, the one record a
// member files per type and year, and the record's attachments. A record is the member's own:
// only they read, save, attach to and hand it in. It may be saved and given attachments while
// "待上报" (0) or "审核拒绝" (3); handing in moves it to "待审核" (1); review (2, 3) is the office's.
import { randomBytes } from 'node:crypto';
import type { Store } from '../store.ts';
import { bodyNamed } from './orgTree.ts';
import { isStoredAddress } from './upload.ts';
import { staffRows } from './member.ts';

export const CHECK = { draft: '0', submitted: '1', approved: '2', refused: '3' } as const;
export const VALUE_MAX = 20000;
/** the longest each attachment field may be; a longer one is refused, never cut */
export const ATTACHMENT_MAX = { ext: 20, type: 2, size: 20, path: 500, halfPath: 500, thumbPath: 500, bname: 200, fileDesc: 200 } as const;
export const NOT_STAFF_REPORT_MSG = '请先注册成为工作人员';
const ATTACHMENT_TYPES = new Set(['1', '2', '3']);

export interface ReportType {
  title: string;
  typeCode: string;
  version: string;
}
export interface ReportRecordRow {
  id: string;
  memId: string;
  typeCode: string;
  version: string;
  reportOrg: string;
  checkState: string;
  formType: string;
  values: Record<string, string>;
}
export interface AttachmentRow {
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

interface Seed {
  choices: Record<string, unknown>;
  types: { title: string; typeCode: string; yearOffset: number }[];
  forms: Record<string, { title: string; remark: string; fromTable: Record<string, unknown>[] }>;
  records: (Omit<ReportRecordRow, 'version'> & { yearOffset: number })[];
  attachments: AttachmentRow[];
  /** the run's tables, built from the seed once */
  run?: { types: ReportType[]; records: ReportRecordRow[]; attachments: AttachmentRow[] };
}

/** The seed names years by their distance from this year, so the forms of "this year" are always there. */
function tables(store: Store): NonNullable<Seed['run']> {
  const seed = store.dataReports as Seed;
  if (!seed.run) {
    const year = new Date().getFullYear();
    const at = (offset: number) => String(year + Number(offset || 0));
    seed.run = {
      types: seed.types.map((t) => ({ title: t.title, typeCode: t.typeCode, version: at(t.yearOffset) })),
      records: seed.records.map(({ yearOffset, ...r }) => ({ ...r, version: at(yearOffset), values: { ...r.values } })),
      attachments: seed.attachments.map((a) => ({ ...a })),
    };
  }
  return seed.run;
}

export function choiceLists(store: Store): Record<string, unknown> {
  return (store.dataReports as Seed).choices;
}

export function typesOf(store: Store, version: string): ReportType[] {
  return tables(store).types.filter((t) => t.version === version);
}

export function settingOf(store: Store, typeCode: string, version: string): { settingJson: string; detailSettingJson: string } | null {
  if (!typesOf(store, version).some((t) => t.typeCode === typeCode)) return null;
  const form = (store.dataReports as Seed).forms[typeCode];
  return form ? { settingJson: JSON.stringify(form), detailSettingJson: '' } : null;
}

/** The keys of the form of a report type, under which a record keeps its values. */
export function fieldKeys(store: Store, typeCode: string): Set<string> {
  const form = (store.dataReports as Seed).forms[typeCode];
  return new Set((form?.fromTable ?? []).map((f) => String(f.key ?? '')).filter(Boolean));
}

export function recordOf(store: Store, memId: string, typeCode: string, version: string): ReportRecordRow | undefined {
  return tables(store).records.find((r) => r.memId === memId && r.typeCode === typeCode && r.version === version);
}
export function recordById(store: Store, id: string): ReportRecordRow | undefined {
  return id ? tables(store).records.find((r) => r.id === id) : undefined;
}

export function isEditable(r: ReportRecordRow): boolean {
  return r.checkState === CHECK.draft || r.checkState === CHECK.refused;
}

/** The record as the app reads it: its fields, and each form value under its key. */
export function recordView(store: Store, r: ReportRecordRow): Record<string, string> {
  return { ...r.values, id: r.id, typeCode: r.typeCode, version: r.version, reportOrg: r.reportOrg, reportOrgName: bodyNamed(store, r.reportOrg)?.name ?? '', checkState: r.checkState, formType: r.formType, memCreator: r.memId };
}

export type SaveOutcome = { ok: true; record: ReportRecordRow } | { ok: false; message: string };

/** A save of a record as the door read it: every value text, none longer than VALUE_MAX. */
export interface RecordForm {
  id: string;
  typeCode: string;
  version: string;
  reportOrg: string;
  /** the values of the form's keys the request carried */
  values: Record<string, string>;
}

/** Reports are filed by staff for their branch: a member without a staff record files none. */
export function mayFileReports(store: Store, memId: string): boolean {
  return staffRows(store).some((s) => s.memId === memId);
}

/**
 * Saves the member's record of a type and year: one record per member, type and year, so a
 * second save without the id updates the same record instead of making another.
 */
export function saveRecord(store: Store, memId: string, form: RecordForm): SaveOutcome {
  const { typeCode, version } = form;
  if (!settingOf(store, typeCode, version)) return { ok: false, message: '报表不存在' };
  const org = bodyNamed(store, form.reportOrg);
  if (!org) return { ok: false, message: '请选择上报机构' };
  const existing = recordOf(store, memId, typeCode, version);
  if (form.id && (!existing || existing.id !== form.id)) return { ok: false, message: '报表记录不存在' };
  if (existing && !isEditable(existing)) return { ok: false, message: '报表已上报，不能修改' };
  if (Object.values(form.values).some((v) => [...v].length > VALUE_MAX)) return { ok: false, message: `填写内容过长（每项最多 ${VALUE_MAX} 字）` };
  const keys = fieldKeys(store, typeCode);
  const values = Object.fromEntries(Object.entries(form.values).filter(([k]) => keys.has(k)));
  if (existing) {
    existing.reportOrg = org.id;
    existing.values = { ...existing.values, ...values };
    return { ok: true, record: existing };
  }
  const record: ReportRecordRow = { id: 'rp' + randomBytes(6).toString('hex'), memId, typeCode, version, reportOrg: org.id, checkState: CHECK.draft, formType: '0', values };
  tables(store).records.push(record);
  return { ok: true, record };
}

export function handIn(r: ReportRecordRow): boolean {
  if (!isEditable(r)) return false;
  r.checkState = CHECK.submitted;
  return true;
}

export function attachmentsOf(store: Store, groupId: string): AttachmentRow[] {
  return tables(store).attachments.filter((a) => a.groupId === groupId);
}
export function attachmentById(store: Store, id: string): AttachmentRow | undefined {
  return id ? tables(store).attachments.find((a) => a.id === id) : undefined;
}

/** An attachment as the door read it: every field text, none longer than ATTACHMENT_MAX says. */
export type AttachmentForm = Omit<AttachmentRow, 'id' | 'groupId' | 'size'> & { size: string };

/** Adds an attachment to the record, or says why not: its kind is one of the three, its addresses are stored files. */
export function addAttachment(store: Store, r: ReportRecordRow, form: AttachmentForm): AttachmentRow | string {
  if (!ATTACHMENT_TYPES.has(form.type)) return '附件类型有误';
  if ((Object.keys(ATTACHMENT_MAX) as (keyof AttachmentForm)[]).some((k) => [...form[k]].length > ATTACHMENT_MAX[k])) return '附件信息过长';
  if (!isStoredAddress(form.path)) return '附件地址有误';
  // the second address and the thumbnail are "" when the upload gave none
  if ([form.halfPath, form.thumbPath].some((p) => p !== '' && !isStoredAddress(p))) return '附件地址有误';
  const row: AttachmentRow = { id: 'at' + randomBytes(6).toString('hex'), groupId: r.id, ...form };
  tables(store).attachments.push(row);
  return row;
}

export function removeAttachment(store: Store, id: string): void {
  const list = tables(store).attachments;
  const i = list.findIndex((a) => a.id === id);
  if (i >= 0) list.splice(i, 1);
}
