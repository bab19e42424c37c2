// The highlights ("project diaries") of an activity as its detail screens page them: one GET page
// with the chosen category and search title. Rows of layout "2" carry their pictures as a JSON
// text, read here into the list of addresses the highlight list draws.
import { HttpBase } from '@/js/HttpBase';
import { codeIs } from '@/js/replyKit';
import { DecodeObjectForXss } from '@/js/util';
import { parseJsonText, sameCode } from '@/js/activityRecords';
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

/** One page of highlights; undefined when the reply failed or brought no row list. */
export async function getHighlightPage(q: HighlightQuery): Promise<ProjectDairy[] | undefined> {
  const params: Record<string, unknown> = {
    pageNo: q.pageNo,
    pageSize: HIGHLIGHTS_PAGE_SIZE,
    projectId: q.projectId,
    jxtype: 0,
    'dairyType.id': q.categoryId,
    title: q.title,
  };
  if (q.xisopen !== undefined) params.xisopen = q.xisopen;
  let body: Record<string, any> | undefined;
  try {
    const [err, res] = await HttpBase.httpWrapper({ url: '/jxweb/projectApp/getProjectDairyPage', method: 'GET', params });
    body = !err && isRecord(res?.data) ? res.data : undefined;
  } catch {
    body = undefined;
  }
  if (!body || !codeIs(body.code, 0) || !Array.isArray(body.resultData)) return undefined;
  const rows = (body.resultData as ProjectDairy[]).filter(isRecord);
  for (const row of rows) {
    if (q.decode) DecodeObjectForXss(row);
    (row as Record<string, any>).iconArr = sameCode(row.appDisplay, 2) && row.iconArr ? parseJsonText<string[]>(row.iconArr, [], Array.isArray) : [];
  }
  return rows;
}
