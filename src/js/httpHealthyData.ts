// Health readings of the member (edition 3): the latest of each kind, the paged history of one
// kind, saving a reading, the kinds of reading, and the one-line text of a reading. The member is
// named by `userId`, their id on the health server. Screens get ready records: the reading text
// and the range judgement are made here, never in a screen.
import { getApp } from '@/runtime/app';
import { ui } from '@/runtime/ui';
import { bodyOf, codeIs, refusalText, send } from '@/js/replyKit';
import { urlConstants } from '@/js/urlConstants';
import type { HealthDataType } from '@/js/globalData';
import { isRecord, parseJsonRecord, text } from '@/utils/values';

export type { HealthDataType };

// the health-data paths are entries of the server-path table, looked up there by key
export const HEALTH_PATHS = Object.freeze({
  PAGE: urlConstants.URL_GET_HEALTHY_DATA_RECORD_LIST,
  LATEST: urlConstants.URL_GET_HEALTHY_DATA_RECORD_LAST,
  SAVE: urlConstants.URL_POST_ADD_OR_UPDATE_HEALTHY_DATA,
  TYPES: urlConstants.URL_GET_HEALTHY_DATA_TYPE_LIST,
});
export const READING_PAGE = 10;
const LOADING = '加载中...';

/** The kind of a measurement; "type_0" (blood pressure) carries two values, any other one. */
export type HealthTypeKey = string;
export const BLOOD_PRESSURE: HealthTypeKey = 'type_0';

/** The entry form's label of each kind's value. */
export const VALUE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  type_0: '高压',
  type_1: '空腹血糖',
  type_2: '血氧饱和度',
  type_3: '脉搏',
  type_4: '体温',
  type_5: '尿酸',
});

/** A reading as the server keeps it; `dataValue` is the JSON text of its values. */
export interface HealthReading {
  id: string;
  userId: string;
  typeKey: HealthTypeKey;
  dataValue: string;
  examineEquipment: string;
  writeTime: string;
  dataSource: string;
  reqUrl?: string;
}
/** A history row: the reading with its text. */
export interface ReadingRow extends HealthReading {
  des: string;
}
export interface ReadingPage {
  total: number;
  rows: ReadingRow[];
}
export interface ReadingType {
  typeKey: HealthTypeKey;
  typeName: string;
}
export type SaveOutcome = { ok: true } | { ok: false; message: string };

export const IN_RANGE = 1;
export const OUT_OF_RANGE = 2;
export const IN_RANGE_COLOUR = '#1DAE87';
export const OUT_OF_RANGE_COLOUR = '#dd524d';

/** One card of the health card: a reading of a kind, each value judged against its range. */
export interface HealthCard {
  title: string;
  typeKey: HealthTypeKey;
  reqUrl: string;
  data: { value: string; unit: string; status: typeof IN_RANGE | typeof OUT_OF_RANGE }[];
}

/** The health server's static settings, whose `hy_data_type_source` lists the kinds of reading. */
export const STATIC_CONFIG_PATH = '/xkbase/staticConfig.json';

/** The kinds of reading the health server's static settings list; none when the reply brings no list. */
export async function healthDataTypes(): Promise<HealthDataType[]> {
  const list = bodyOf(await send({ url: STATIC_CONFIG_PATH }))?.hy_data_type_source;
  return Array.isArray(list) ? (list as HealthDataType[]) : [];
}

function healthList(): HealthDataType[] {
  const list = getApp()?.globalData?.healthList;
  return Array.isArray(list) ? (list as HealthDataType[]) : [];
}

/** The values of a reading; an unreadable text gives none. */
function valuesOf(dataValue: unknown): Record<string, unknown> | null {
  return parseJsonRecord(dataValue);
}

function readingOf(row: unknown): HealthReading | null {
  if (!isRecord(row)) return null;
  return {
    id: text(row.id),
    userId: text(row.userId),
    typeKey: text(row.typeKey),
    dataValue: typeof row.dataValue === 'string' ? row.dataValue : isRecord(row.dataValue) ? JSON.stringify(row.dataValue) : '',
    examineEquipment: text(row.examineEquipment),
    writeTime: text(row.writeTime),
    dataSource: text(row.dataSource),
    reqUrl: text(row.reqUrl),
  };
}

/** The one-line text of a reading: "高压 130mmHg 低压 85mmHg", or the kind's name, value and unit. */
export function getDesByValue(typeKey: HealthTypeKey, dataValue: unknown): string {
  let parsed: unknown;
  try {
    parsed = typeof dataValue === 'string' ? JSON.parse(dataValue) : dataValue;
  } catch {
    return '';
  }
  if (!parsed) return '';
  const v = isRecord(parsed) ? parsed : {};
  let name = '';
  let unit = '';
  for (const t of healthList()) {
    if (t?.key === typeKey) {
      name = text(t.value);
      unit = text(t.unit);
    }
  }
  if (typeKey === BLOOD_PRESSURE) return '高压 ' + text(v.bpSbp) + unit + ' 低压 ' + text(v.bpDbp) + unit;
  return name + ' ' + text(v.value) + unit;
}

/** In range when min <= the value as a number <= max; a value that is no number, or no range, is out. */
function statusOf(value: unknown, range: unknown): typeof IN_RANGE | typeof OUT_OF_RANGE {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const r = isRecord(range) ? range : {};
  const min = Number(r.min);
  const max = Number(r.max);
  return Number.isFinite(n) && Number.isFinite(min) && Number.isFinite(max) && min <= n && n <= max ? IN_RANGE : OUT_OF_RANGE;
}

/** The cards of the latest readings, in the order of the kinds in healthList, then of the readings. */
export function healthCards(readings: HealthReading[], kinds: HealthDataType[] = healthList()): HealthCard[] {
  const cards: HealthCard[] = [];
  for (const kind of kinds) {
    if (!isRecord(kind)) continue;
    const consult = isRecord(kind.consult) ? kind.consult : {};
    for (const r of readings) {
      if (r.typeKey !== kind.key) continue;
      const v = valuesOf(r.dataValue) ?? {};
      const unit = text(kind.unit);
      const data =
        kind.key === BLOOD_PRESSURE
          ? [
              { value: text(v.bpSbp), unit, status: statusOf(v.bpSbp, consult.bpSbp) },
              { value: text(v.bpDbp), unit, status: statusOf(v.bpDbp, consult.bpDbp) },
            ]
          : [{ value: text(v.value), unit, status: statusOf(v.value, consult.value) }];
      cards.push({ title: text(kind.value), typeKey: r.typeKey, reqUrl: text(r.reqUrl), data });
    }
  }
  return cards;
}

/** A page of the member's readings of one kind; null when the reply holds no page. */
export async function getDataRecordList(typeKey: HealthTypeKey, userId: string, pageNum: number, pageSize = READING_PAGE): Promise<ReadingPage | null> {
  ui.showLoading({ title: LOADING });
  try {
    const res = await send({ url: HEALTH_PATHS.PAGE, method: 'GET', params: { typeKey, userId, pageNum, pageSize } });
    const data = bodyOf(res)?.data;
    if (!isRecord(data) || !Array.isArray(data.records)) return null;
    const rows = data.records.map(readingOf).filter((r): r is HealthReading => !!r);
    return { total: Number(data.total) || 0, rows: rows.map((r) => ({ ...r, des: getDesByValue(r.typeKey, r.dataValue) })) };
  } finally {
    ui.hideLoading();
  }
}

/** The member's latest readings; null when the server did not answer with code 0. */
export async function getUserHyData(userId: string): Promise<HealthReading[] | null> {
  ui.showLoading({ title: LOADING });
  try {
    const body = bodyOf(await send({ url: HEALTH_PATHS.LATEST, method: 'GET', params: { userId } }));
    if (!body || !codeIs(body.code, 0)) return null;
    return (Array.isArray(body.data) ? body.data : []).map(readingOf).filter((r): r is HealthReading => !!r);
  } finally {
    ui.hideLoading();
  }
}

/** The values of the entry form as the reading's JSON text. */
export function dataValueOf(typeKey: HealthTypeKey, first: string, second: string): string {
  return JSON.stringify(typeKey === BLOOD_PRESSURE ? { bpSbp: first, bpDbp: second } : { value: first });
}

/** Saves a new reading (empty id) or changes one; the server's message when it refuses. */
export async function addOrUpdate(id: string, userId: string, typeKey: HealthTypeKey, dataValue: string, examineEquipment: string, writeTime: string): Promise<SaveOutcome> {
  ui.showLoading({ title: LOADING });
  try {
    const body = bodyOf(await send({ url: HEALTH_PATHS.SAVE, method: 'POST', data: { id, userId, typeKey, dataValue, examineEquipment, writeTime } }));
    if (body && codeIs(body.code, 0)) return { ok: true };
    return { ok: false, message: refusalText(body) };
  } finally {
    ui.hideLoading();
  }
}

/** The kinds of reading, in the order received; empty when the request fails. */
export async function listType(): Promise<ReadingType[]> {
  try {
    const data = bodyOf(await send({ url: HEALTH_PATHS.TYPES, method: 'GET' }))?.data;
    return (Array.isArray(data) ? data : []).filter(isRecord).map((t) => ({ typeKey: text(t.typeKey), typeName: text(t.typeName) }));
  } finally {
    ui.hideLoading();
  }
}

export const httpHealthyData = { getDataRecordList, getUserHyData, addOrUpdate, listType, getDesByValue };
export default httpHealthyData;
