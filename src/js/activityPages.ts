// The four sources of the activity list, one page each, from the services that own them: a page
// is its row list, and a reply without one (or no reply) is a failed load.
import { DecodeObjectForXss } from '@/js/util';
import { findPageSectionDataPageParam } from '@/js/httpSection';
import { getCollectListByTypeId, getProjectList, getProjectListByMem, PAGE_SIZE } from '@/js/httpMemActivity';
import { ACTIVITY_ITEM_TYPE, type ProjectListItem } from '@/js/activityRecords';

export type OrderField = 'finalPubTime' | 'llCount' | 'dzCount' | 'shcCount';

/** The activity list's filter: the record its filter bar sends. */
export interface ActivityFilter {
  /** an activity kind, or empty for all */
  itemCategoryId: string;
  /** "YYYY-MM-DD HH:mm:ss" in local time, or empty for no bound */
  startTime: string;
  endTime: string;
  orderField: OrderField;
}

/** 1 rows of a page section, 2 the member's participations, 3 the member's favourites, 4 all published activities of the site. */
export type ActivitySource = 1 | 2 | 3 | 4;
export const SOURCE = { section: 1, participations: 2, favourites: 3, published: 4 } as const;

export interface PageQuery {
  page: number;
  /** page section of source 1 */
  ids: string;
  /** member of sources 2 and 3 */
  userId: string;
  searchMsg: string;
  filter: ActivityFilter;
}

export function sourceOf(typeData: unknown): ActivitySource {
  const n = Number(typeData);
  return n === 2 || n === 3 || n === 4 ? n : 1;
}

/** The request fields of a section page (source 1). */
export function sectionPageParams(q: PageQuery): Record<string, unknown> {
  return {
    pageSectionId: q.ids,
    pageNum: q.page,
    pageSize: PAGE_SIZE,
    endTime: q.filter.endTime,
    startTime: q.filter.startTime,
    itemCategoryId: q.filter.itemCategoryId,
    orderField: q.filter.orderField,
    asc: false,
  };
}

/** One page of the source's rows, decoded; undefined when the load failed. */
export async function loadActivityPage(source: ActivitySource, q: PageQuery): Promise<ProjectListItem[] | undefined> {
  let rows: ProjectListItem[] | undefined;
  if (source === SOURCE.section) rows = ((await findPageSectionDataPageParam(sectionPageParams(q)))?.rows ?? undefined) as ProjectListItem[] | undefined;
  else if (source === SOURCE.participations) rows = await getProjectListByMem(q.page, q.userId);
  else if (source === SOURCE.favourites) rows = await getCollectListByTypeId(q.page, q.userId, ACTIVITY_ITEM_TYPE, q.searchMsg);
  else rows = await getProjectList(q.page, PAGE_SIZE, q.searchMsg);
  rows?.forEach((r) => DecodeObjectForXss(r));
  return rows;
}
