// The branch pages' server calls: a body or department with its members and activities, the
// geocoding of its address, and the party-building edition's grids, grid people, their counts and
// activities, and the district's area tree. The branch families answer without a success code to
// test: each call hands back the part of the reply it reads (decoded), or nothing when the reply
// lacks it.
import { bodyOf, codeIs, send } from '@/js/replyKit';
import { DecodeObjectForXss } from '@/js/util';
import { getLalByAddress } from '@/js/shareUtil';
import type { ProjectListItem } from '@/js/activityRecords';
import type { OrgRecord } from '@/js/sectionTypes';
import { isRecord } from '@/utils/values';
import { pointOf, type GridNode, type GridPerson, type MapPoint } from '@/js/orgView';

export const ORG_PATHS = {
  org: '/base/nologin/findOrgById',
  dept: '/base/nologin/dept/',
  members: '/base/nologin/org/userList',
  activities: '/jxweb/memberProject/findProjectPage',
  grid: '/base/nologin/grid/findById',
  gridUsers: '/base/nologin/grid/users',
  gridCounts: '/base/nologin/grid/countMemberProjectByGrid',
  orgCounts: '/base/nologin/org/countProjectPart',
  partyActivities: '/projectApp/getProjectFirst',
  peopleTypes: '/base/nologin/grid/countWithUserType',
  gridTree: '/base/nologin/grid/listGrid',
  person: '/base/nologin/user/',
  personProjects: '/base/nologin/grid/userProjects',
  areaTree: '/base/nologin/listAreaTree',
} as const;

/** Activities of a branch page and of a person come 7 a page. */
export const ORG_ACTIVITY_PAGE_SIZE = 7;
const MEMBER_PAGE_SIZE = 500;
/** every person of a grid or body in one request */
const ALL_PEOPLE = 999999;
const PARTY_FIRST_NUM = 4;
export const PARTY_PAGE_SIZE = 20;
/** the root of the district's grid tree */
export const GRID_ROOT = 'template';

type Obj = Record<string, any>;

async function get(url: string, params: Obj = {}): Promise<Obj | undefined> {
  return bodyOf(await send({ url, method: 'GET', params }));
}
function decoded<T>(value: unknown): T | null {
  if (!isRecord(value)) return null;
  const rec = { ...value };
  DecodeObjectForXss(rec);
  return rec as T;
}
function decodedRows<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map((r) => decoded<T>(r) as T) : undefined;
}

// ---- bodies and departments --------------------------------------------------------------------

/**
 * A department of a body: the `data` of the department call, the rows of the department pages
 * (httpSection's pageDepartments) and of a body's departments (loadOrgTree). Its fields are texts.
 */
export interface DeptRecord {
  id: string;
  bname: string;
  phone?: string;
  /** the city, county and street codes joined by "," */
  areaCode?: string;
  /** the address below street level; may hold commas */
  detailAddress?: string;
  /** BD-09 longitude and latitude joined by ","; null without a point */
  lal?: string | null;
  deptDuty?: string;
  address?: string;
  [k: string]: unknown;
}

/** A body or a department as the branch page shows either. */
export interface BranchRecord extends OrgRecord {
  detailAddress?: string;
  lal?: string | null;
  deptDuty?: string;
  vbzOrgId?: string;
}
export interface OrgMemberRow {
  realName: string;
  jobName: string;
  jobDesc?: string;
}

export async function findOrgById(id: string): Promise<BranchRecord | null> {
  return decoded<BranchRecord>((await get(ORG_PATHS.org, { id }))?.data);
}
export async function findDept(id: string): Promise<BranchRecord | null> {
  return decoded<BranchRecord>((await get(ORG_PATHS.dept + encodeURIComponent(id)))?.data);
}
export async function orgMembers(orgId: string): Promise<OrgMemberRow[] | undefined> {
  const body = await get(ORG_PATHS.members, { pageNum: 1, pageSize: MEMBER_PAGE_SIZE, orgId, roleCode: 0, jobName: '主席' });
  return decodedRows<OrgMemberRow>(body?.data);
}

/** One page of published activities of a body (`orgIds`), a department (`deptId`) or a grid (`gridId`). */
export async function orgActivityPage(pageNo: number, owner: { orgIds: string } | { deptId: string } | { gridId: string }): Promise<ProjectListItem[] | undefined> {
  const extra = 'gridId' in owner ? {} : { queryType: 0 };
  const body = await get(ORG_PATHS.activities, { pageNo, pageSize: ORG_ACTIVITY_PAGE_SIZE, finlstate: '2', ...extra, ...owner });
  return decodedRows<ProjectListItem>(body?.resultData);
}

/** The point of an address; null when the server knows none, undefined without a reply. */
export async function geocode(address: string): Promise<MapPoint | null | undefined> {
  const body = await getLalByAddress(address);
  if (!body) return undefined;
  return codeIs(body.code, 0) ? pointOf(body.data) : null;
}

// ---- the party-building edition -----------------------------------------------------------------

export interface ProjectCounts {
  projectTotal: number | string;
  partCount: number | string;
  ccpPartCount: number | string;
}
export interface PartyProjectRow {
  projectId: string;
  icon?: string;
  title?: string;
  pubdate?: string;
}
export interface PersonProjectRow extends ProjectListItem {
  type?: string;
  projectId?: string;
  icon?: string;
  title?: string;
  inTime?: string;
}

export async function findGrid(id: string): Promise<GridNode | null> {
  return decoded<GridNode>((await get(ORG_PATHS.grid + '?id=' + encodeURIComponent(id)))?.data);
}

export interface PeoplePage {
  rows: GridPerson[];
  totalCount: number;
}
/** People of a grid, of a body, or (paged) of the district's areas. */
export async function gridUsers(params: { gridId?: string; orgId?: string; pid?: string; areaCode?: string; realName?: string; pageNum?: number; pageSize?: number }): Promise<PeoplePage | undefined> {
  const body = await get(ORG_PATHS.gridUsers, { pageNum: 1, pageSize: ALL_PEOPLE, ...params });
  const rows = decodedRows<GridPerson>(body?.data);
  return rows ? { rows, totalCount: Number(body?.totalCount) || 0 } : undefined;
}

export async function gridProjectCounts(gridId: string): Promise<ProjectCounts | null> {
  const body = await get(ORG_PATHS.gridCounts, { gridId });
  return Array.isArray(body?.data) && isRecord(body.data[0]) ? (body.data[0] as ProjectCounts) : null;
}
export async function orgProjectCounts(vbzOrgId: string): Promise<ProjectCounts | null> {
  const body = await get(ORG_PATHS.orgCounts, { orgId: vbzOrgId });
  return Array.isArray(body?.data) && isRecord(body.data[0]) ? (body.data[0] as ProjectCounts) : null;
}
export async function partyActivityPage(pageNo: number, vbzOrgId: string): Promise<PartyProjectRow[] | undefined> {
  const body = await get(ORG_PATHS.partyActivities, { pageNo, pageSize: ORG_ACTIVITY_PAGE_SIZE, orgId: vbzOrgId, num: PARTY_FIRST_NUM });
  return decodedRows<PartyProjectRow>(body?.resultData);
}
export async function peopleTypeCounts(orgId: string): Promise<Record<string, number | string> | null> {
  const data = (await get(ORG_PATHS.peopleTypes, { orgId }))?.data;
  return isRecord(data) ? (data as Record<string, number | string>) : null;
}

/** The whole grid tree of the district. */
export async function listGrid(): Promise<GridNode[] | undefined> {
  return decodedRows<GridNode>((await get(ORG_PATHS.gridTree, { id: GRID_ROOT }))?.data);
}
export async function gridPerson(id: string): Promise<GridPerson | null> {
  return decoded<GridPerson>((await get(ORG_PATHS.person + encodeURIComponent(id)))?.data);
}
export async function personProjects(pageNum: number, userId: string): Promise<PersonProjectRow[] | undefined> {
  const body = await get(ORG_PATHS.personProjects, { pageNum, pageSize: ORG_ACTIVITY_PAGE_SIZE, userId });
  return decodedRows<PersonProjectRow>(isRecord(body?.data) ? body.data.list : undefined);
}

export interface AreaEntry {
  id: string;
  title: string;
}
/** The areas directly under one; undefined when the reply brought no list. */
export async function listAreaTree(code: string): Promise<AreaEntry[] | undefined> {
  const rows = decodedRows<AreaEntry>((await get(ORG_PATHS.areaTree, { pid: code, ppid: code }))?.data);
  return rows?.map((r) => ({ id: String(r.id ?? ''), title: String(r.title ?? '') }));
}
