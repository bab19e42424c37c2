// Databank entries (the videos of the video lists): the entry's detail request and its rich-text
// introduction made safe to draw. The video screen stays thin on top of this.
import { HttpBase } from '@/js/HttpBase';
import { DecodeObjectForXss } from '@/js/util';
import { bodyOf, codeIs } from '@/js/replyKit';
import { serverBase } from '@/js/serverUrl';
import { isRecord } from '@/utils/values';
import { sanitizeHtml } from '@/utils/sanitize';

export const DATABANK_DETAILS_PATH = '/jxadmin/app/databank/details';
export const DATABANK_OK = '0000';

/** One databank entry, as `dataContent` of the detail reply. */
export interface DatabankRecord {
  id?: string;
  cname?: string;
  /** the introduction, HTML text (possibly entity-escaped) */
  cmasg?: string;
  [key: string]: unknown;
}

export interface DatabankReply {
  code?: string | number;
  msg?: string;
  data?: { dataContent?: DatabankRecord | null } | null;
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

/** The entry of `id`; null unless the reply's code is "0000" with an entry record. */
export async function getDatabankDetails(id: string): Promise<DatabankView | null> {
  if (!id) return null;
  const [err, res] = await HttpBase.httpWrapper<DatabankReply>({ url: DATABANK_DETAILS_PATH, method: 'GET', data: { id } });
  const body = err ? undefined : bodyOf<DatabankReply>(res);
  if (!body || !codeIs(body.code, DATABANK_OK)) return null;
  const entry = isRecord(body.data) ? body.data.dataContent : undefined;
  return isRecord(entry) ? prepareDatabank(entry) : null;
}
