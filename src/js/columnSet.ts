// The columns (information channels) a member follows: the three lists of the column settings,
// and following or dropping one column. Column subscriptions are action records of item type 10.
import { getApp } from '@/runtime';
import { HttpBase } from '@/js/HttpBase';
import { bodyOf, codeIs } from '@/js/replyKit';
import { COLUMN_ITEM_TYPE } from '@/js/collectAdd';

/** One column as the settings list it: its section id, its name, and the collect type sent back unchanged. */
export interface ColumnRecord {
  id: string | number;
  name: string;
  collectType?: string | number;
  [k: string]: any;
}

/** The fixed columns (`czh`), the followed ones (`shc`) and the recommended ones (`other`). */
export interface ColumnCollectData {
  czh: ColumnRecord[];
  shc: ColumnRecord[];
  other: ColumnRecord[];
}

/**
 * How a follow or drop ended: `network` (no reply: nothing is shown), `status` (a reply other
 * than HTTP 200), or `answered` with the server's verdict and its text.
 */
export type ColumnChangeResult = { kind: 'network' } | { kind: 'status' } | { kind: 'answered'; success: boolean; msg: string };

export const COLUMN_TEXTS = {
  networkError: '网络错误，请联系管理员',
  /** a refusal that brings no text of its own */
  refused: '操作失败，请稍后重试',
} as const;

const PATHS = {
  data: '/base/nologin/pagesection/findCollectSectionData',
  follow: '/jxadmin/actionRecord/collect',
  drop: '/jxadmin/actionRecord/delCollect',
} as const;

const HTTP_OK = 200;

function isColumn(v: unknown): v is ColumnRecord {
  const r = v as ColumnRecord;
  return !!r && typeof r === 'object' && !Array.isArray(r) && (typeof r.id === 'string' || typeof r.id === 'number') && r.id !== '';
}
function columns(list: unknown): ColumnRecord[] {
  return Array.isArray(list) ? list.filter(isColumn).map((c) => ({ ...c, name: typeof c.name === 'string' ? c.name : String(c.name ?? '') })) : [];
}

const EMPTY = (): ColumnCollectData => ({ czh: [], shc: [], other: [] });

/**
 * What the member keeps on the current site, "zx" the information columns, "fw" the service
 * apps: the reply's body, or undefined when no readable reply came.
 */
export async function collectSectionDataBody(memId: string, model: 'zx' | 'fw'): Promise<Record<string, any> | undefined> {
  try {
    const orgId = getApp()?.globalData?.orgId ?? '';
    const [err, res] = await HttpBase.httpWrapper({ url: PATHS.data, params: { oaMemberId: memId, orgId, model } });
    return err ? undefined : bodyOf(res);
  } catch {
    return undefined;
  }
}

/** The member's three column lists on the current site; all empty on any other reply. */
export async function findCollectSectionData(memId: string): Promise<ColumnCollectData> {
  const body = await collectSectionDataBody(memId, 'zx');
  if (!body || !codeIs(body.code, 0) || !body.data || typeof body.data !== 'object') return EMPTY();
  return { czh: columns(body.data.czh), shc: columns(body.data.shc), other: columns(body.data.other) };
}

/** Follows (`follow` true) or drops a column for the member. */
export async function changeColumnFollow(column: ColumnRecord, memId: string, follow: boolean): Promise<ColumnChangeResult> {
  const data = { itemType: COLUMN_ITEM_TYPE, itemId: column.id, oaMemberId: memId, collectType: column.collectType ?? '' };
  try {
    const [err, res] = await HttpBase.httpWrapper({ url: follow ? PATHS.follow : PATHS.drop, method: 'POST', data });
    if (err || !res) return { kind: 'network' };
    if (res.statusCode !== HTTP_OK) return { kind: 'status' };
    const body = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {};
    const msg = typeof body.msg === 'string' && body.msg.trim() ? body.msg : COLUMN_TEXTS.refused;
    return { kind: 'answered', success: body.success === true, msg };
  } catch {
    return { kind: 'network' };
  }
}
