// The branch pages' records: bodies and departments with their members and activities, the
// geocoding of their addresses, and the party-building edition's district: its area tree, its
// grid tree with the grids' people and counts, and the people's activities. Everything here is
// readable without a session; nothing is written.
import type { Store } from '../store.ts';

type Row = Record<string, any>;

export interface GridNode {
  id: string;
  parentId: string;
  bname: string;
  path: string;
  vbzOrgId: string;
  memo: string;
  imgUrl: string | null;
  households: number | null;
  population: number | null;
  foreignPopulation: number | null;
  orgNumber: number | null;
  userNumber: number | null;
}
export interface GridPerson extends Row {
  id: string;
  realName: string;
  gridId: string;
  orgId: string;
  /** server-only: the district, street and community the person lives in */
  areaIds: string[];
}
interface OrgPagesSeed {
  members: Record<string, Row[]>;
  activities: Record<string, string[]>;
  district: string;
  areaTree: { id: string; pid: string; title: string }[];
  grids: GridNode[];
  people: GridPerson[];
  personProjects: Record<string, Row[]>;
  partyActivities: Record<string, Row[]>;
}

function seed(store: Store): OrgPagesSeed {
  return store.orgPages as OrgPagesSeed;
}
const own = <T>(record: Record<string, T>, key: string): T | undefined => (Object.hasOwn(record, key) ? record[key] : undefined);

// ---- bodies and departments --------------------------------------------------------------------

/** A body as the branch pages read it: its region codes as a JSON list, city first. */
export function orgById(store: Store, id: string): Row | undefined {
  const o = (store.orgs as Row[]).find((r) => String(r.id) === id);
  return o ? { ...o, areaCode: JSON.stringify(regionChain(String(o.areaCode ?? ''))) } : undefined;
}

/** A department: its region codes joined by ",", city first. */
export function deptById(store: Store, id: string): Row | undefined {
  const d = (store.departments as Row[]).find((r) => String(r.id) === id);
  return d ? { ...d, areaCode: regionChain(String(d.areaCode ?? '')).join(',') } : undefined;
}

/** "350101003" -> ["3501", "350101", "350101003"]; the province's own code gives none. */
function regionChain(code: string): string[] {
  return [4, 6, 9].filter((n) => code.length >= n).map((n) => code.slice(0, n));
}

export function orgMembers(store: Store, orgId: string, jobName: string): Row[] {
  return (own(seed(store).members, orgId) ?? []).filter((m) => !jobName || String(m.jobName ?? '').includes(jobName));
}

/** The activity ids shown for a body, a department or a grid. */
export function activityIdsOf(store: Store, ownerId: string): string[] {
  return own(seed(store).activities, ownerId) ?? [];
}

/** A point for an address of the seed ("lng,lat", BD-09), or undefined. */
export function coordsOf(store: Store, address: string): string | undefined {
  const a = address.replace(/,/g, '').trim();
  if (!a) return undefined;
  const withPoint = [...(store.orgs as Row[]), ...(store.departments as Row[])].filter((r) => r.lng !== undefined && r.lat !== undefined);
  const hit = withPoint.find((r) => a.endsWith(String(r.detailAddress ?? '\u0000').replace(/,/g, '')) || a.includes(String(r.address ?? '\u0000')));
  return hit ? `${hit.lng},${hit.lat}` : undefined;
}

// ---- the district ------------------------------------------------------------------------------

export function areaChildren(store: Store, pid: string): { id: string; title: string }[] {
  const s = seed(store);
  return s.areaTree.filter((a) => a.pid === pid).map(({ id, title }) => ({ id, title }));
}

export function grids(store: Store): GridNode[] {
  return seed(store).grids;
}
export function gridById(store: Store, id: string): GridNode | undefined {
  return grids(store).find((g) => g.id === id);
}
function gridSubtree(store: Store, id: string): Set<string> {
  const ids = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const g of grids(store)) {
      if (!ids.has(g.parentId) || ids.has(g.id)) continue;
      ids.add(g.id);
      grew = true;
    }
  }
  return ids;
}

export interface PeopleQuery {
  gridId: string;
  orgId: string;
  pid: string;
  areaCode: string;
  realName: string;
}
/** The people of a grid (with the grids below it), of a body, or of the district's areas. */
export function people(store: Store, q: PeopleQuery): Row[] {
  const s = seed(store);
  const inGrid = q.gridId ? gridSubtree(store, q.gridId) : null;
  return s.people
    .filter((p) => !inGrid || inGrid.has(p.gridId))
    .filter((p) => !q.orgId || p.orgId === q.orgId)
    .filter((p) => !q.pid || p.areaIds.includes(q.pid))
    .filter((p) => !q.areaCode || p.areaIds.includes(q.areaCode))
    .filter((p) => !q.realName || String(p.realName).includes(q.realName))
    .map(({ areaIds: _a, gridId: _g, orgId: _o, ...p }) => p);
}
export function person(store: Store, id: string): Row | undefined {
  const p = seed(store).people.find((r) => r.id === id);
  if (!p) return undefined;
  const { areaIds: _a, gridId: _g, orgId: _o, ...rest } = p;
  return rest;
}

export function personProjects(store: Store, userId: string): Row[] {
  return own(seed(store).personProjects, userId) ?? [];
}
export function partyActivities(store: Store, vbzOrgId: string): Row[] {
  return own(seed(store).partyActivities, vbzOrgId) ?? [];
}

/** Activities, members and participants of a grid's or a body's activities. */
export function projectCounts(store: Store, by: { gridId?: string; vbzOrgId?: string }): Row {
  if (by.gridId) {
    const members = people(store, { gridId: by.gridId, orgId: '', pid: '', areaCode: '', realName: '' });
    const took = members.filter((p) => Number(p.projectTotal) > 0).length;
    return { projectTotal: activityIdsOf(store, by.gridId).length, partCount: members.length, ccpPartCount: took };
  }
  const members = seed(store).people.filter((p) => p.vbzOrgId === by.vbzOrgId);
  return { projectTotal: partyActivities(store, by.vbzOrgId ?? '').length, partCount: members.length, ccpPartCount: members.filter((p) => Number(p.projectTotal) > 0).length };
}

/** The people of a body by their kind, as labels and counts. */
export function peopleTypeCounts(store: Store, orgId: string): Record<string, number> {
  const members = seed(store).people.filter((p) => p.orgId === orgId);
  const bodies = (store.orgs as Row[]).filter((o) => String(o.parentId) === orgId).length;
  return { 党组织数: bodies + 1, 党员人数: members.length, 在职党员: members.filter((p) => String(p.userType) === '5').length };
}
