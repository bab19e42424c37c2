// The section tree and its data pages: the children of a section, a section's (or the whole
// site's) data pages, the banners of a section and the sections a member keeps. The front page
// draws from these alone, so they live apart from the rest of the page-section service, which
// names them too (`js/httpSection` re-exports them); both keep no state but the shared requests.
import type { HttpPair, HttpResponse } from '@/runtime/http';
import { HttpBase } from '@/js/HttpBase';
import { bodyOf, bodyWhen, codeIs, endList, send, type ListHandle } from '@/js/replyKit';
import type { DataPageReply, InfoItem, PageSection, SectionReply, SlideImage } from '@/js/sectionTypes';
import { appGlobals } from '@/js/globalData';
import { afterFirstScreenDrawn } from '@/runtime/lifecycle';
import { isRecord } from '@/utils/values';
import { serverUrl } from '@/js/serverUrl';
import { LIST_PAGE_SIZE } from '@/config/boot';
import { ALL_INFO_PATH, COLLECT_SECTION_PATH, SECTION_CHILDREN_PATH, SLIDES_PATH } from '@/js/sectionPaths';

type Obj = Record<string, any>;

const PAGE_SIZE = LIST_PAGE_SIZE;

function hasHttp(url: string): boolean {
  return url.slice(0, 5).includes('http');
}

/**
 * Completes relative picture addresses of a data page before any screen sees them: an empty
 * cover becomes the default list picture, a relative cover or thumbnail gets the server root and
 * "/jxadmin/" in front (joined as is). Only rows under `data` of a successful reply are touched.
 */
export function fixCovers(reply: unknown): void {
  if (!isRecord(reply) || !codeIs(reply.code, 0) || !Array.isArray(reply.data)) return;
  const g = appGlobals();
  const prefix = serverUrl('/jxadmin/');
  const listLogo = String(g.listLogo ?? '');
  for (const row of reply.data) {
    if (!isRecord(row)) continue;
    const cover = row.coverUrl === undefined || row.coverUrl === null ? '' : String(row.coverUrl);
    if (!cover) row.coverUrl = listLogo;
    else if (!hasHttp(cover)) row.coverUrl = prefix + cover;
    const thumb = row.ziconThumurl === undefined || row.ziconThumurl === null ? '' : String(row.ziconThumurl);
    if (thumb && !hasHttp(thumb)) row.ziconThumurl = prefix + thumb;
  }
}

// ---------------------------------------------------------------------------------------------
// Page sections and section data
// ---------------------------------------------------------------------------------------------

const SECTION_CHILDREN = SECTION_CHILDREN_PATH;
const SECTION_DATA_PAGE = '/base/nologin/pagesection/findPageSectionDataPage';
const ALL_INFO_PAGE = ALL_INFO_PATH;

function childrenOf(res: HttpResponse | undefined): PageSection[] {
  const body = bodyOf(res);
  if (!body || !codeIs(body.code, 0) || !isRecord(body.data)) return [];
  // a parent without a child list has no children: an empty list, so callers can always count
  return Array.isArray(body.data.child) ? (body.data.child as PageSection[]) : [];
}

// At start-up the app object and every tab host ask for the same children at once; while one
// request is on its way the others share its answer, each with a copy of its own to change. Until
// the first screen is drawn the answer stays shared: the reply index.html asked for early is often
// in before the app's code, so the first ask is answered before the tab hosts even ask.
const childrenInFlight = new Map<string, Promise<PageSection[]>>();

/** The children of a section, in the server's order; an empty list on any failure. */
export function findPageSectionByParentId(parentId: string | number): Promise<PageSection[]> {
  const key = String(parentId);
  let pending = childrenInFlight.get(key);
  if (!pending) {
    pending = send({ url: SECTION_CHILDREN, params: { parentId } })
      .then(childrenOf)
      .finally(() => afterFirstScreenDrawn(() => childrenInFlight.delete(key)));
    childrenInFlight.set(key, pending);
  }
  return pending.then((list) => structuredClone(list));
}

/** The same through the awaitable HTTP variant. */
export async function findPageSectionByParentIdAsync(parentId: string | number): Promise<PageSection[]> {
  let pair: HttpPair;
  try {
    pair = await HttpBase.httpWrapperAsync({ url: SECTION_CHILDREN, params: { parentId } });
  } catch {
    return [];
  }
  return pair[0] ? [] : childrenOf(pair[1]);
}

/**
 * A data page as read: `ok` when the reply's code is 0, `rows` the records of its row list (null
 * when it brought none). The pages answer null when no readable reply came. No screen shows a
 * refusal's own text, so the page does not carry it.
 */
export interface DataPage {
  ok: boolean;
  rows: InfoItem[] | null;
}

function dataPageOf(res: HttpResponse | undefined): DataPage | null {
  const body = bodyOf(res);
  if (!body) return null;
  const rows = Array.isArray(body.data) ? (body.data.filter(isRecord) as InfoItem[]) : null;
  return { ok: codeIs(body.code, 0), rows };
}

/** The rows of a data page the server accepted with a row list; null for any other page. */
export function acceptedRows(page: DataPage | null): InfoItem[] | null {
  return page?.ok ? page.rows : null;
}

/**
 * One data page of a section (or, with isAllInfo, all information of the current site). The list
 * handle is ended before the call completes.
 */
export function findPageSectionDataPage(
  pageSectionId: string | number,
  pageNum: number,
  orderField = '',
  asc = true,
  list?: ListHandle | null,
  isAllInfo = false,
  title = '',
): Promise<DataPage | null> {
  const params: Obj = isAllInfo
    ? { pageNum, pageSize: PAGE_SIZE, orgId: appGlobals().parentId, title }
    : { pageSectionId, pageNum, pageSize: PAGE_SIZE, orderField, asc, title };
  return findPageSectionDataPageParam(params, list, isAllInfo);
}

/** A data page with the caller's own fields; `upDownRack` "1" is written into the caller's record. */
export async function findPageSectionDataPageParam(params: Obj, list?: ListHandle | null, isAllInfo = false): Promise<DataPage | null> {
  params.upDownRack = '1';
  const res = await send<DataPageReply>({ url: isAllInfo ? ALL_INFO_PAGE : SECTION_DATA_PAGE, params }, true);
  if (res) fixCovers(res.data);
  endList(list, res);
  return dataPageOf(res);
}

/**
 * A data page with exactly the caller's fields, quietly (no loading overlay): the reply's body,
 * its covers completed when asked, or undefined when no readable reply came.
 */
export async function sectionDataPageBody(fields: Obj, covers: boolean): Promise<Obj | undefined> {
  const body = bodyOf(await send({ url: SECTION_DATA_PAGE, method: 'GET', params: fields }));
  if (covers) fixCovers(body);
  return body;
}

/** The banner pictures of a section; an empty list unless the reply's code is "0000". */
export async function getVideoImages(type: string | number): Promise<SlideImage[]> {
  const body = bodyWhen<SectionReply<SlideImage[]>>(await send({ url: SLIDES_PATH, params: { type } }), '0000');
  return body && Array.isArray(body.data) ? body.data : [];
}

/** What a member keeps: "zx" the information columns followed under a section, "fw" the service tiles of a site. */
export interface CollectSectionQuery {
  model: 'zx' | 'fw';
  /** the member's id; empty for a visitor (the server then answers with the defaults) */
  oaMemberId: string | number;
  orgId: string | number;
  /** "zx" only: the section whose columns are asked for */
  parentId?: string | number;
}

/**
 * The sections a member keeps, in server order; undefined unless the reply's code is 0 with a list.
 * Entries that are not records are left out: the tiles and tabs drawn from them read their fields.
 */
export async function findCollectSection(query: CollectSectionQuery): Promise<PageSection[] | undefined> {
  const params: Obj = { oaMemberId: query.oaMemberId ?? '', orgId: query.orgId ?? '', model: query.model };
  if (query.parentId !== undefined) params.parentId = query.parentId;
  const body = bodyWhen<SectionReply<unknown[]>>(await send({ url: COLLECT_SECTION_PATH, params }), 0);
  return body && Array.isArray(body.data) ? (body.data.filter(isRecord) as PageSection[]) : undefined;
}
