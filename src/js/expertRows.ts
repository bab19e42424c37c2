// Rows of the expert and service-organisation lists and of the expert search: made from databank
// entries (a databank category) or from a page section's data items, with the point, picture and
// address the cards and the detail page read.
import { sectionDataPageBody } from '@/js/httpSection';
import { DecodeObjectForXss } from '@/js/util';
import { absoluteUrl } from '@/js/articleDetail';
import type { InfoItem } from '@/js/sectionTypes';
import { isRecord, text } from '@/utils/values';
import { dataBankPageFields, getDataBankPage, nameAreaFields, type DatabankRecord } from '@/js/databank';

export const DEFAULT_ENTRY_PICTURE = '/static/1.jpg';
export const DEFAULT_HEAD_PICTURE = '/static/newimg/default_head_icon.png';
/** the list mode in which the screen's id names a databank category */
export const DATABANK_MODE = 'A';

export type ListKind = 'expert' | 'organ';

/** One row of the lists: the record it came from with the fields the rows and the detail read. */
export interface ExpertItem extends Record<string, any> {
  id: string;
  title?: string;
  phone?: string;
  summary?: string;
  address?: string;
  /** BD-09 longitude and latitude as the server wrote them; empty when the entry has no point */
  lng: string;
  lat: string;
  img_url: string;
}
export type ServiceOrgItem = ExpertItem;

/** "lng,lat" split at its comma; an entry without a point gets empty texts. */
export function pointOf(lal: unknown): { lng: string; lat: string } {
  const t = text(lal).trim();
  const at = t.indexOf(',');
  if (!t || at < 0) return { lng: '', lat: '' };
  return { lng: t.slice(0, at).trim(), lat: t.slice(at + 1).trim() };
}

/** Whether a longitude and latitude text name a point on the globe. */
export function hasPoint(lng: unknown, lat: unknown): boolean {
  const x = text(lng).trim();
  const y = text(lat).trim();
  if (!x || !y) return false;
  const a = Number(x);
  const b = Number(y);
  return Number.isFinite(a) && Number.isFinite(b) && Math.abs(a) <= 180 && Math.abs(b) <= 90;
}

function noCommas(v: unknown): string {
  return text(v).replace(/,/g, '');
}

function firstFileUrl(files: unknown): string {
  const first = Array.isArray(files) ? files[0] : undefined;
  return isRecord(first) ? text(first.fileexplain) : '';
}

/** A databank entry as a list row (its text fields decoded first); organisations carry no `summary`. */
export function rowFromEntry(record: DatabankRecord, kind: ListKind, fallbackPicture = DEFAULT_ENTRY_PICTURE): ExpertItem {
  const row: Record<string, unknown> = { ...record };
  DecodeObjectForXss(row);
  const place = isRecord(row.dataAppend) ? row.dataAppend : {};
  row.id = text(row.uuid);
  row.title = text(row.cname);
  row.phone = text(row.cnumber);
  if (kind === 'expert') row.summary = text(row.ctheme);
  row.address = noCommas(place.area) + text(place.address);
  Object.assign(row, pointOf(place.lal));
  row.img_url = absoluteUrl(firstFileUrl(row.fileList)) || fallbackPicture;
  return row as ExpertItem;
}

/** A page section's data item as a list row: its own id, title, summary, phone and address. */
export function rowFromSectionItem(item: InfoItem): ExpertItem {
  const row: Record<string, unknown> = { ...item };
  DecodeObjectForXss(row);
  row.id = text(row.id);
  if (row.address !== undefined && row.address !== null) row.address = noCommas(row.address);
  Object.assign(row, pointOf(row.lal));
  row.img_url = text(row.coverUrl) || DEFAULT_ENTRY_PICTURE;
  return row as ExpertItem;
}

export interface ListCriteria {
  /** the databank category (mode "A") or the page section whose items are listed */
  id: string;
  mode: string;
  cname: string;
  areaCodes: string;
}

/**
 * One page of a list's rows, or null when the page did not come (no reply, or one that is not a
 * page). Neither request shows a loading overlay.
 */
export async function loadListPage(kind: ListKind, criteria: ListCriteria, pageNum: number, pageSize: number): Promise<ExpertItem[] | null> {
  if (criteria.mode === DATABANK_MODE) {
    const records = await getDataBankPage(dataBankPageFields(pageNum, pageSize, criteria.id, nameAreaFields(criteria.cname, criteria.areaCodes)));
    return records ? records.map((r) => rowFromEntry(r, kind)) : null;
  }
  const body = await sectionDataPageBody({ pageNum, pageSize, pageSectionId: criteria.id, title: criteria.cname, areaCodes: criteria.areaCodes }, false);
  if (!body || !Array.isArray(body.data)) return null;
  return body.data.filter(isRecord).map((r) => rowFromSectionItem(r as InfoItem));
}

/** The detail page's query for a row: the point travels as the row holds it (empty without one). */
export function detailQuery(row: ExpertItem, kind: ListKind): Record<string, string> {
  const base = { lng: text(row.lng), lat: text(row.lat) };
  return kind === 'expert' ? { ...base, id: text(row.id), show: 'true' } : { ...base, show: 'false', id: text(row.id) };
}

export const EXPERT_DETAIL_ROUTE = '/vbz_service/expert_detail';
