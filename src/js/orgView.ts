// What the organisation pages and lists draw from the branch and grid records: region names of
// an area code, address texts, map points, the grid code tables, the grid person's profile, full
// names in the grid tree, and opening an activity of a branch page.
import { REGION_LISTS, type RegionLists } from '@/config/regions';
import { qvNavTo, qvShowToast } from '@/js/util';
import { qvWxOpenLocation } from '@/js/shareUtil';
import { activityTypeOfProjectRow, kindOf, type ProjectListItem } from '@/js/activityRecords';
import { text } from '@/utils/values';

export const NO_POINT_TEXT = '机构地址经纬度为空或地址信息错误';
export const NO_MORE_TEXT = '没有更多信息了';
export const ORG_PAGE_ROUTE = '/pages/vbz_organization/organization_msg';
export const PARTY_PAGE_ROUTE = '/pages/vbz_organization/organization_msg_dj';
export const PERSON_PAGE_ROUTE = '/pages/vbz_organization/organ_web';
export const GRID_PICTURE_ROUTE = '/pages/vbz_organization/web_img';
export const SPECIAL_ROUTE = '/pages/vbz-message/special_content';
export const DEFAULT_GRID_PICTURE = '/static/map.png';
const MAP_SCALE = 10;

const noCommas = (v: unknown): string => text(v).replace(/,/g, '');

/**
 * The codes of an area code: a JSON list text (a body's form), a list, or codes joined by ","
 * (a department's form). Anything unreadable gives none.
 */
export function areaCodes(areaCode: unknown): string[] {
  if (Array.isArray(areaCode)) return areaCode.map(text).filter(Boolean);
  const t = text(areaCode).trim();
  if (!t) return [];
  if (t.startsWith('[') || t.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(t);
      return Array.isArray(parsed) ? parsed.map(text).map((s) => s.trim()).filter(Boolean) : [];
    } catch {
      return [];
    }
  }
  return t.split(',').map((s) => s.trim()).filter(Boolean);
}

const LEVELS = 3;
/** The table of a code's level, by its length (city 4 digits, county 6, street 9). */
function tableOf(code: string, lists: RegionLists): Readonly<Record<string, string>> | null {
  return code.length === 4 ? lists.city_list : code.length === 6 ? lists.county_list : code.length === 9 ? lists.street_list : null;
}

/**
 * The names of the first three codes, run together, each looked up in the table of its level
 * (so a record that names only its county still shows it); unknown codes add nothing.
 */
export function regionNames(areaCode: unknown, lists: RegionLists = REGION_LISTS): string {
  return areaCodes(areaCode)
    .slice(0, LEVELS)
    .map((code) => {
      const t = tableOf(code, lists);
      return t && Object.hasOwn(t, code) ? t[code] : '';
    })
    .map(noCommas)
    .join('');
}

/** A row's address in the lists: the region names, then the detail address without commas. */
export function listAddress(record: { areaCode?: unknown; detailAddress?: unknown }): string {
  return regionNames(record.areaCode) + noCommas(record.detailAddress);
}

/** The branch page's address: a body keeps the commas of its detail address, a department does not. */
export function pageAddress(record: { areaCode?: unknown; detailAddress?: unknown }, body: boolean): string {
  return regionNames(record.areaCode) + (body ? text(record.detailAddress) : noCommas(record.detailAddress));
}

export interface MapPoint {
  latitude: string;
  longitude: string;
}

/** A BD-09 point "longitude,latitude"; null unless both are numbers of the earth. */
export function pointOf(lal: unknown): MapPoint | null {
  const [lng, lat] = text(lal).split(',').map((s) => s.trim());
  const x = Number(lng);
  const y = Number(lat);
  if (!lng || !lat || !Number.isFinite(x) || !Number.isFinite(y) || Math.abs(y) > 90 || Math.abs(x) > 180) return null;
  return { latitude: lat, longitude: lng };
}

/** Opens a place in the phone's map only with a valid point; otherwise says the address has none. */
export function openPlace(point: MapPoint | null, name: string, address: string): void {
  if (!point) return qvShowToast(NO_POINT_TEXT);
  qvWxOpenLocation({ latitude: point.latitude, longitude: point.longitude, name, address, scale: MAP_SCALE });
}

/** Opens an activity of a branch page by its kind (sign-up, vote, works), with its activity_type. */
export function openOrgActivity(row: ProjectListItem): boolean {
  const r = row as ProjectListItem & Record<string, unknown>;
  const kind = ['1', '2', '3'].includes(text(r.pjType).trim()) ? kindOf(r.pjType) : undefined;
  if (!kind) return false;
  qvNavTo({ path: kind.route, query: { activity_id: text(r.projectId ?? r.id), activity_type: activityTypeOfProjectRow(row) } });
  return true;
}

// ---- the grid code tables ------------------------------------------------------------------------

type CodeTable = Readonly<Record<string, string>>;
const table = (labels: string[]): CodeTable => Object.freeze(Object.fromEntries(labels.map((l, i) => [String(i), l])));

export const GRID_CODE_TABLES = Object.freeze({
  jobTitle: table(['', '书记', '副书记', '组织委员', '组长', '副组长', '组员']),
  gridJob: table(['', '网格长', '网格员', '小组长', '组员']),
  userLevel: table(['', '一级', '二级', '三级']),
  userType: table(['其他', '学生', '灵活就业', '自主择业', '退休党员', '在职党员']),
  degree: table(['初中', '中专', '高中', '大专', '本科', '大学', '硕士', '研究生', '博士', '其他']),
});
export type GridCodeTable = keyof typeof GRID_CODE_TABLES;

/** The label of a code (the number 2 and the text "2" alike); undefined when the table holds none. */
export function codeLabel(name: GridCodeTable, code: unknown): string | undefined {
  const key = text(code).trim();
  const t = GRID_CODE_TABLES[name];
  return key !== '' && Object.hasOwn(t, key) ? t[key] : undefined;
}

export interface GridPerson {
  id: string;
  realName?: string;
  mobilephone?: string;
  sex?: number | string | null;
  nation?: string;
  age?: number | string;
  hometowns?: string;
  degree?: number | string;
  hiredate?: string;
  userType?: number | string;
  orgName?: string | null;
  jobTitle?: number | string;
  gridName?: string;
  userLevel?: number | string;
  gridJob?: number | string;
  areaAddress?: string;
  address?: string;
  vbzOrgId?: string;
  projectTotal?: number | string;
  projectTotalSQ?: number | string;
  projectTotalDJ?: number | string;
  [k: string]: unknown;
}

/** The grid page's people line: grid name, two spaces, level and post labels. */
export function peopleLine(p: GridPerson): string {
  return text(p.gridName) + '  ' + (codeLabel('userLevel', p.userLevel) ?? '') + (codeLabel('gridJob', p.gridJob) ?? '');
}
export function jobText(p: GridPerson): string {
  return codeLabel('jobTitle', p.jobTitle) ?? '';
}

/** Woman for 0, man for another value; nothing when the record does not say. */
function sexText(sex: unknown): string {
  const t = text(sex).trim();
  if (!t) return '';
  return t === '0' ? '女' : '男';
}
const labelOrNone = (name: GridCodeTable, code: unknown) => codeLabel(name, code) ?? '无';

/** The twelve profile rows of a grid person. */
export function profileRows(p: GridPerson): { name: string; value: string }[] {
  return [
    { name: '性别', value: sexText(p.sex) },
    { name: '民族', value: text(p.nation) },
    { name: '年龄', value: text(p.age) },
    { name: '籍贯', value: text(p.hometowns) },
    { name: '文化程度', value: labelOrNone('degree', p.degree) },
    { name: '入党时间', value: text(p.hiredate) },
    { name: '党员类别', value: labelOrNone('userType', p.userType) },
    { name: '所属党组织', value: text(p.orgName) || '无' },
    { name: '党组织职务', value: labelOrNone('jobTitle', p.jobTitle) },
    { name: '所属网格', value: text(p.gridName) || '无' },
    { name: '网格级别', value: labelOrNone('userLevel', p.userLevel) },
    { name: '网格职务', value: labelOrNone('gridJob', p.gridJob) },
  ];
}

// ---- the grid tree -------------------------------------------------------------------------------

export interface GridNode {
  id: string;
  parentId?: string;
  bname?: string;
  path?: string;
  vbzOrgId?: string;
  memo?: string;
  imgUrl?: string | null;
  households?: number | null;
  population?: number | null;
  foreignPopulation?: number | null;
  orgNumber?: number | null;
  userNumber?: number | null;
  adress_detail?: string;
  [k: string]: unknown;
}

/** A node's full name: its ancestors' names (the ids of `path`, the last one being its own) and its own. */
export function gridFullName(node: GridNode, byId: ReadonlyMap<string, GridNode>): string {
  const ancestors = text(node.path).split(',').map((s) => s.trim());
  ancestors.pop();
  return ancestors.filter(Boolean).map((id) => text(byId.get(id)?.bname)).join('') + text(node.bname);
}

/** Every node below one, each child followed at once by its own descendants; the node itself is not one. */
export function gridDescendants(nodes: readonly GridNode[], id: string): GridNode[] {
  const out: GridNode[] = [];
  const seen = new Set<string>([id]);
  const walk = (parent: string) => {
    for (const n of nodes) {
      if (text(n.parentId) !== parent || seen.has(n.id)) continue;
      seen.add(n.id);
      out.push(n);
      walk(n.id);
    }
  };
  walk(id);
  return out;
}

/** Area entries in rising order of their ids when these are numeric codes of up to nine digits. */
export function areaOrder<T extends { id: string }>(entries: readonly T[]): T[] {
  const numeric = entries.every((e) => /^\d{1,9}$/.test(e.id));
  return numeric ? [...entries].sort((a, b) => Number(a.id) - Number(b.id)) : [...entries];
}

/** The picture of a grid: its own address, or the default picture when it has none. */
export function gridPicture(url: unknown): string {
  const t = text(url).trim();
  return t && t !== 'null' && t !== 'undefined' ? t : DEFAULT_GRID_PICTURE;
}
