// The highlights ("project diaries") of an activity as its detail screens page them: one GET page
// with the chosen category and search title. Rows of layout "2" carry their pictures as a JSON
// text, read here into the list of addresses the highlight list draws. The diary page request
// itself (entries, works and highlights alike) is sent from here alone.
import { bodyOf, codeIs, send } from '@/js/replyKit';
import { DecodeObjectForXss } from '@/js/util';
import { parseJsonText } from '@/js/activityRecords';
import type { ProjectDairy } from '@/js/sectionTypes';
import { isRecord } from '@/utils/values';

export const HIGHLIGHTS_PAGE_SIZE = 10;
export const HIGHLIGHTS_FAILED = '精彩片段信息获取错误，请联系管理员';

export interface HighlightQuery {
  pageNo: number;
  projectId: string | number;
  categoryId: string | number;
  title: string;
  /** sent only when given: the offline detail asks for every highlight */
  xisopen?: string | number;
  /** decode the rows' texts from HTML entities */
  decode?: boolean;
}

const DAIRY_PAGE_PATH = '/jxweb/projectApp/getProjectDairyPage';

/**
 * One page of project diaries with the caller's criteria, sent as given (GET as a query, POST as
 * a body): the reply's body, or undefined when no readable reply came.
 */
export async function dairyPageBody(criteria: Record<string, unknown>, method: 'GET' | 'POST' = 'GET'): Promise<Record<string, any> | undefined> {
  const request = method === 'POST' ? { url: DAIRY_PAGE_PATH, method, data: criteria } : { url: DAIRY_PAGE_PATH, method, params: criteria };
  return bodyOf(await send(request));
}

/**
 * Every open and closed highlight of an activity in one page (the earlier detail screens show them
 * all at once): the rows, decoded when asked; null when the reply brought no row list.
 */
export async function everyHighlight(projectId: string | number, pageSize: number, decode = false): Promise<ProjectDairy[] | null> {
  const body = await dairyPageBody({ pageNo: 1, pageSize, projectId, jxtype: 0, xisopen: -1 });
  if (!body || !Array.isArray(body.resultData)) return null;
  const rows = body.resultData.filter(isRecord) as ProjectDairy[];
  if (decode) rows.forEach((r) => DecodeObjectForXss(r));
  return rows;
}

/** One page of highlights; undefined when the reply failed or brought no row list. */
export async function getHighlightPage(q: HighlightQuery): Promise<ProjectDairy[] | undefined> {
  const params: Record<string, unknown> = {
    pageNo: q.pageNo,
    pageSize: HIGHLIGHTS_PAGE_SIZE,
    projectId: q.projectId,
    jxtype: 0,
  };
  if (q.xisopen !== undefined) params.xisopen = q.xisopen;
  params['dairyType.id'] = q.categoryId;
  params.title = q.title;
  const body = await dairyPageBody(params);
  if (!body || !codeIs(body.code, 0) || !Array.isArray(body.resultData)) return undefined;
  const rows = (body.resultData as ProjectDairy[]).filter(isRecord);
  for (const row of rows) {
    if (q.decode) DecodeObjectForXss(row);
    (row as Record<string, any>).iconArr = codeIs(row.appDisplay, 2) && row.iconArr ? parseJsonText<string[]>(row.iconArr, [], Array.isArray) : [];
  }
  return rows;
}
