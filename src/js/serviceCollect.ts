// The member's service apps in the editor: the fixed ones, the member's own, and the recommended
// groups. Adding and removing are the column subscriptions of item type 10 (js/columnSet).
import type { PageSection } from '@/js/sectionTypes';
import { codeIs } from '@/js/replyKit';
import { collectSectionDataBody } from '@/js/columnSet';
import { isRecord } from '@/utils/values';

export interface AppGroup {
  name: string;
  childs: PageSection[];
}
export interface ServiceCollectData {
  czh: PageSection[];
  shc: PageSection[];
  other: AppGroup[];
}

export const MAX_APPS = 7;
export const APP_TEXTS = {
  added: '此应用已被添加',
  full: '应用添加已达上限，请取消后添加',
} as const;

function apps(list: unknown): PageSection[] {
  return Array.isArray(list) ? (list.filter((a) => isRecord(a) && a.id !== undefined && a.id !== '') as PageSection[]) : [];
}

/** The editor's lists; null on any reply other than code 0 with a record. */
export async function findServiceCollectData(memId: string): Promise<ServiceCollectData | null> {
  const body = await collectSectionDataBody(memId, 'fw');
  if (!body || !codeIs(body.code, 0) || !isRecord(body.data)) return null;
  const other = Array.isArray(body.data.other) ? body.data.other.filter(isRecord).map((g: Record<string, unknown>) => ({ name: String(g.name ?? ''), childs: apps(g.childs) })) : [];
  return { czh: apps(body.data.czh), shc: apps(body.data.shc), other };
}

/** Why a recommended app cannot be added, or '' when it can. */
export function addRefusal(app: PageSection, data: ServiceCollectData): string {
  if (app.recordType === 'shc' || data.shc.some((a) => String(a.id) === String(app.id))) return APP_TEXTS.added;
  if (data.czh.length + data.shc.length >= MAX_APPS) return APP_TEXTS.full;
  return '';
}
