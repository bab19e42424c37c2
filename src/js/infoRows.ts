// What the information lists share: preparing a row for display
// (date, picture list, entities) and opening a tapped row.
import type { InfoItem } from '@/js/sectionTypes';
import { DecodeObjectForXss, navToWeb, qvNavTo } from '@/js/util';
import { listLogo } from '@/js/serverUrl';
import { acceptedRows, type DataPage } from '@/js/sectionTree';

export const ARTICLE_ROUTE = '/pages/vbz-message/message_content';
export const LAYOUT_BIG = 't_big';
export const LAYOUT_THREE = 'three_img';

/** A row as the lists draw it: its picture list parsed and its date cut. */
export interface ShownInfoItem extends InfoItem {
  ziconArr?: string[];
  releaseTime?: string;
}

/** The rows of an accepted data page with their text fields decoded in place; null for any other page. */
export function decodedAcceptedRows(page: DataPage | null): InfoItem[] | null {
  const rows = acceptedRows(page);
  rows?.forEach((r) => DecodeObjectForXss(r));
  return rows;
}

/**
 * The endpoint of a tab whose list names its own (apiUrl). The tab's text fields arrive
 * HTML-escaped, the endpoint among them: they are decoded in place, so the strip shows the
 * tab's name decoded too.
 */
export function dataTabEndpoint(tab: Record<string, any> | null | undefined): string {
  DecodeObjectForXss(tab);
  return String(tab?.apiUrl ?? '');
}

/** "2026-12-31 08:00:00" -> "2026-12-31"; a value without a blank is kept whole. */
export function datePart(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).split(' ')[0];
}

/**
 * The pictures of a "three_img" row. The server sends JSON text of a list of addresses; an empty
 * one means the default list picture alone. Text that is not such a list leaves the row without
 * pictures rather than breaking the list.
 */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((u): u is string => typeof u === 'string' && !!u.trim());
  if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) return [listLogo()];
  if (typeof value !== 'string') return [];
  try {
    const parsed = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.filter((u): u is string => typeof u === 'string' && !!u.trim()) : [];
  } catch {
    return [];
  }
}

/**
 * Prepares a row in place: text fields decoded from HTML entities, `releaseTime` cut to its date
 * (taken from `dateField`), and the picture list of a "three_img" row parsed.
 */
export function prepareInfoRow(row: InfoItem, dateField: 'releaseTime' | 'createDate' = 'releaseTime'): ShownInfoItem {
  DecodeObjectForXss(row);
  const shown = row as ShownInfoItem;
  shown.releaseTime = datePart(row[dateField]);
  if (row.mdisplay === LAYOUT_THREE) shown.ziconArr = pictureList(row.ziconArr);
  return shown;
}

/** The one picture of a row: the thumbnail, else the cover. */
export function rowPicture(row: InfoItem): string {
  return String(row.ziconThumurl || row.coverUrl || '');
}

/** An outside page opens in the web view ("没有内容了~" without an address); anything else is an article. */
export function openInfoItem(row: InfoItem): void {
  if (String(row.style ?? '').trim() === '1') navToWeb(row.msourceUrl ? String(row.msourceUrl) : '');
  else qvNavTo(ARTICLE_ROUTE + '?message_id=' + row.id);
}

/** A picture of a row failed: the row shows the default list picture instead (once, no loop). */
export function replaceFailedPicture(row: ShownInfoItem, index?: number): void {
  const logo = listLogo();
  if (index === undefined) {
    if (row.ziconThumurl !== logo) row.ziconThumurl = logo;
    return;
  }
  if (Array.isArray(row.ziconArr) && index < row.ziconArr.length && row.ziconArr[index] !== logo) row.ziconArr.splice(index, 1, logo);
}
