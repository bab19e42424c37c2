// The admin databank: its categories, pages of entries, one entry with its files, and the rich
// introduction of a video entry made safe to draw. The screens stay thin on top of this.
import { HttpBase } from '@/js/HttpBase';
import { DecodeObjectForXss } from '@/js/util';
import { bodyOf, codeIs } from '@/js/replyKit';
import { serverBase } from '@/js/serverUrl';
import { isRecord } from '@/utils/values';
import { sanitizeHtml } from '@/utils/sanitize';

export const DATABANK_DETAILS_PATH = '/jxadmin/app/databank/details';
export const DATABANK_PAGE_PATH = '/jxadmin/app/databank/getDataBankPage';
export const DATABANK_TREE_PATH = '/jxadmin/app/datatype/treeData';
export const DATABANK_OK = '0000';
/** what every page of entries asks for besides its own fields: published entries of the admin's own */
export const DATABANK_CSTATE = 5;
export const DATABANK_DATA_OWN = 1;
/** the branch of the category tree that holds the experts */
export const EXPERT_NODE_PATH = '6_3';

/** A file attached to an entry; for experts and organisations the first one is the picture. */
export interface DatabankFile {
  uuid?: string;
  fileexplain?: string;
  fileOldName?: string;
}

/** The entry's place: region names, detail address, BD-09 point "lng,lat", region codes. */
export interface DatabankPlace {
  area?: string;
  address?: string;
  lal?: string;
  areaCodes?: string;
}

/** One databank entry: an expert, a service organisation, a legal entry or a video. */
export interface DatabankRecord {
  uuid?: string;
  id?: string;
  cname?: string;
  cnumber?: string;
  ctheme?: string;
  cdepament?: string;
  cselfnum?: string;
  copentime?: string | number;
  /** plain introduction of experts; the HTML introduction of video entries */
  cmasg?: string;
  vistCount?: number | string;
  dataAppend?: DatabankPlace | null;
  fileList?: DatabankFile[] | null;
  [key: string]: unknown;
}

export interface DatabankCategory {
  dataId: string;
  dataName: string;
  /** "1" on the category chosen on the screen */
  checked: string;
  [key: string]: unknown;
}

export interface DatabankReply {
  code?: string | number;
  msg?: string;
  data?: { dataContent?: DatabankRecord | null; files?: DatabankFile[] | null } | null;
}

export interface DatabankView {
  message: DatabankRecord;
  /** `cmasg` decoded once and sanitised; empty when the entry has none */
  html: string;
}

/** The entry made ready to draw: its text fields decoded in place, its introduction sanitised. */
export function prepareDatabank(entry: unknown): DatabankView {
  const message: DatabankRecord = isRecord(entry) ? { ...entry } : {};
  DecodeObjectForXss(message);
  return { message, html: typeof message.cmasg === 'string' ? sanitizeHtml(message.cmasg, serverBase()) : '' };
}

/** The entry of `id` with its files; null unless the reply's code is "0000" with an entry record. */
export async function getDatabankEntry(id: string): Promise<{ entry: DatabankRecord; files: DatabankFile[] } | null> {
  if (!id) return null;
  const [err, res] = await HttpBase.httpWrapper<DatabankReply>({ url: DATABANK_DETAILS_PATH, method: 'GET', data: { id } });
  const body = err ? undefined : bodyOf<DatabankReply>(res);
  if (!body || !codeIs(body.code, DATABANK_OK) || !isRecord(body.data)) return null;
  const entry = body.data.dataContent;
  if (!isRecord(entry)) return null;
  const files = Array.isArray(body.data.files) ? body.data.files.filter(isRecord) : [];
  return { entry: { ...entry }, files };
}

/** The entry of `id` with its text fields decoded, and its files; null as getDatabankEntry. */
export async function decodedDatabankEntry(id: string): Promise<{ entry: DatabankRecord; files: DatabankFile[] } | null> {
  const found = await getDatabankEntry(id);
  if (found) DecodeObjectForXss(found.entry);
  return found;
}

/** The entry of `id` with its introduction ready to draw (the video entries). */
export async function getDatabankDetails(id: string): Promise<DatabankView | null> {
  const found = await getDatabankEntry(id);
  return found ? prepareDatabank(found.entry) : null;
}

// ---------------------------------------------------------------------------------------------
// Pages of entries
// ---------------------------------------------------------------------------------------------

export type BodyField = readonly [name: string, value: string | number];

/**
 * The form text of a page request, its fields in the given order: the server reads the body as
 * text. Names and values are percent-encoded; an empty value goes as the bare name and "=".
 */
export function dataBankPageBody(fields: readonly BodyField[]): string {
  return fields.map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value ?? ''))).join('&');
}

/** The fields every page request starts with, then the caller's own in their order. */
export function dataBankPageFields(pageNum: number, pageSize: number, dataId: string, own: readonly BodyField[] = []): BodyField[] {
  return [['pageNum', pageNum], ['pageSize', pageSize], ['dataId', dataId], ['cstate', DATABANK_CSTATE], ['dataOwn', DATABANK_DATA_OWN], ...own];
}

/** The name and area criteria of the expert and organisation lists. */
export function nameAreaFields(cname: string, areaCodes: string): BodyField[] {
  return [['cname', cname], ['dataAppend.areaCodes', areaCodes]];
}

/** The expert search's page: every expert of the experts' branch, by name. */
export function expertSearchFields(pageNum: number, pageSize: number, cname: string): BodyField[] {
  return dataBankPageFields(pageNum, pageSize, '', [...nameAreaFields(cname, ''), ['nodePath', EXPERT_NODE_PATH]]);
}

/**
 * One page of entries: the records of `data.result` (an empty page when the reply has none), or
 * null when no reply came or it is not a databank page.
 */
export async function getDataBankPage(fields: readonly BodyField[]): Promise<DatabankRecord[] | null> {
  const [err, res] = await HttpBase.httpWrapper({ url: DATABANK_PAGE_PATH, method: 'POST', data: dataBankPageBody(fields) });
  const body = !err && res && isRecord(res.data) ? res.data : null;
  if (!body || !isRecord(body.data)) return null;
  const rows = body.data.result;
  if (rows === undefined || rows === null) return [];
  return Array.isArray(rows) ? rows.filter(isRecord) : null;
}

/** The child categories of `dataPid`, each marked unchosen; an empty list on any failure. */
export async function getDatabankCategories(dataPid: string): Promise<DatabankCategory[]> {
  const [err, res] = await HttpBase.httpWrapper({ url: DATABANK_TREE_PATH, method: 'GET', data: { dataPid } });
  const list = !err && res && isRecord(res.data) && Array.isArray(res.data.data) ? res.data.data : [];
  return list.filter(isRecord).map((c: Record<string, unknown>) => {
    const category = { ...c, checked: '0' } as DatabankCategory;
    DecodeObjectForXss(category);
    return category;
  });
}
