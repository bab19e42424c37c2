// The development bases' service: six reads of the custom-report family, each resolving to the
// reply body (undefined when no reply came). Callers test the bodies.
import { HttpBase } from '@/js/HttpBase';
import { isRecord } from '@/utils/values';
import { codeIs } from '@/js/replyKit';

export interface DevelopmentBase {
  id: string;
  title?: string;
  text1?: string;
  text2?: string | number;
  text5?: string;
  text6?: string;
  text7?: string;
  longText1?: string;
  longText2?: string;
  areaId?: string;
  [k: string]: unknown;
}
export interface AreaBaseCount {
  id: string;
  areaId: string;
  name: string;
  itemNumber: number;
  centerCoordinates?: string;
  deep: number | string;
}
export interface AreaShape {
  polygon?: string;
  centerCoordinates?: string;
  deep?: number;
}
export interface TypeEntry {
  key: string | number;
  text: string;
}
export type Body = Record<string, any>;

const KIND = { typeCode: 'qvfz', version: '2022' } as const;
/** the bases' reads of the custom-report family (its reports are `js/httpCustomReport`'s) */
export const BASE_PATHS = Object.freeze({
  getArea: '/base/nologin/customReport/getArea',
  getDict: '/base/nologin/customReport/getDict',
  sheetReportDataByOrg: '/base/nologin/customReport/sheetReportDataByOrg',
  page: '/base/nologin/customReport/page',
  pageReportDataForShow: '/base/nologin/customReport/pageReportDataForShow',
  get: '/base/nologin/customReport/get',
});

async function get(path: keyof typeof BASE_PATHS, data: Record<string, unknown>): Promise<Body | undefined> {
  const [err, res] = await HttpBase.httpWrapper({ url: BASE_PATHS[path], method: 'GET', data });
  return !err && res && isRecord(res.data) ? res.data : undefined;
}

export function getArea(areaId: string): Promise<Body | undefined> {
  return get('getArea', { areaId });
}
export function getDict(): Promise<Body | undefined> {
  return get('getDict', {});
}
export function sheetReportDataByOrg(areaId: string, sYear: string, eYear: string): Promise<Body | undefined> {
  return get('sheetReportDataByOrg', { areaId, ...KIND, sYear, eYear });
}
export function getListPage(pageNum: number, reportOrg: string, reportYear: string, title = ''): Promise<Body | undefined> {
  return get('page', { checkState: 2, typeCode: KIND.typeCode, pageNum, pageSize: 10, version: KIND.version, reportOrg, reportYear, writeOff: 0, title, qJson: '[]' });
}
export function getListPageForShow(pageNum: number, reportOrg: string, reportYear: string, text1 = ''): Promise<Body | undefined> {
  return get('pageReportDataForShow', { checkState: 2, typeCode: KIND.typeCode, pageNum, pageSize: 100, version: KIND.version, reportOrg, reportYear, writeOff: 0, text1 });
}
export function getDetail(id: string): Promise<Body | undefined> {
  return get('get', { id });
}

/**
 * A page of the bases shown on the map (by organisation and year, or by a name's words): the rows,
 * and the server's message when its code is not "0"; null when no readable reply came.
 */
export async function shownBasePage(pageNum: number, reportOrg: string, reportYear: string, text1 = ''): Promise<{ rows: DevelopmentBase[]; refusal: string | null } | null> {
  const body = await getListPageForShow(pageNum, reportOrg, reportYear, text1);
  if (!body) return null;
  return { rows: Array.isArray(body.data) ? (body.data as DevelopmentBase[]) : [], refusal: codeIs(body.code, '0') ? null : String(body.msg ?? '') };
}

/** The bases counted by area under an area for the years; null unless the reply's code is 0 with a list. */
export async function areaBaseCounts(areaId: string, sYear: string, eYear: string): Promise<AreaBaseCount[] | null> {
  const body = await sheetReportDataByOrg(areaId, sYear, eYear);
  return body && codeIs(body.code, 0) && Array.isArray(body.data) ? (body.data as AreaBaseCount[]) : null;
}

/** One page of an organisation's bases of a year; null unless the reply's code is 0 with a list. */
export async function basePage(pageNum: number, reportOrg: string, reportYear: string): Promise<DevelopmentBase[] | null> {
  const body = await getListPage(pageNum, reportOrg, reportYear);
  return body && codeIs(body.code, 0) && Array.isArray(body.data) ? (body.data as DevelopmentBase[]) : null;
}

/**
 * One base's record: `base` null when the server refused or sent an empty record; null when no
 * readable reply came.
 */
export async function baseDetail(id: string): Promise<{ base: DevelopmentBase | null } | null> {
  const body = await getDetail(id);
  if (!body) return null;
  return { base: codeIs(body.code, '0') && isRecord(body.data) && Object.keys(body.data).length ? (body.data as DevelopmentBase) : null };
}

/** "lng,lat" as numbers, or null when the text names no point. */
export function pointOfText(t: unknown): { longitude: number; latitude: number } | null {
  const [x, y] = String(t ?? '').split(',');
  const longitude = Number(x);
  const latitude = Number(y);
  return String(t ?? '').includes(',') && Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : null;
}

/** The points of an outline's JSON text of [lng, lat] pairs; none when it is empty or unreadable. */
export function outlineOf(polygon: unknown): { longitude: number; latitude: number }[] {
  if (typeof polygon !== 'string' || !polygon) return [];
  try {
    const pairs = JSON.parse(polygon);
    return Array.isArray(pairs) ? pairs.filter((p) => Array.isArray(p) && p.length >= 2).map(([lng, lat]) => ({ longitude: Number(lng), latitude: Number(lat) })) : [];
  } catch {
    return [];
  }
}

/** The type name of a base: the last dictionary entry whose key equals its text2 (as text). */
export function typeNameOf(text2: unknown, types: TypeEntry[]): string {
  const key = String(text2 ?? '');
  if (!key || !types.length) return '';
  let name = '';
  for (const t of types) if (String(t.key) === key) name = String(t.text ?? '');
  return name;
}
