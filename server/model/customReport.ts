// The women's handicraft and development bases of the custom reports (report kind "qvfz",
// version "2022"). Rules: anyone reads the area outlines, the type dictionary, the counts per
// area and the pages of bases, and one base; only approved bases (check state 2) that are not
// written off are ever shown or counted. A body's list holds the bases filed under it or under a
// body right below it; the province body ("", "template" or 5) holds them all. They live in
// store.developmentBases.
import type { Store } from '../store.ts';
import { slicePage, type PageArgs } from '../http-kit.ts';

type Row = Record<string, any>;

const KIND = { typeCode: 'qvfz', version: '2022' };
export const APPROVED = 2;
export const YEAR = /^(\d{4})?$/;
export const AREA = /^\d{0,12}$/;
const PROVINCE_BODIES = new Set(['', 'template', '5']);

interface Area {
  areaId: string;
  orgId: string;
  name: string;
  center: [number, number];
  polygon: [number, number][];
  deep: number;
  parent: string;
}

function bases(store: Store): { areas: Area[]; types: unknown[]; bases: any[]; provinceCode: string } {
  return store.developmentBases;
}

/** Bases filed under the body or under a body below it ("template" is the province body). */
function underBody(store: Store, reportOrg: string, body: string): boolean {
  if (PROVINCE_BODIES.has(body)) return true;
  if (reportOrg === body) return true;
  const row = (store.orgs as any[]).find((o) => String(o.id) === reportOrg);
  return !!row && String(row.parentId) === body;
}

function approved(store: Store, year: string): any[] {
  return bases(store).bases.filter((b) => b.checkState === APPROVED && b.writeOff === 0 && (!year || b.reportYear === year));
}

/** Why the report kind asked for is none of these bases'; '' when it is theirs. */
export function kindRefusal(typeCode: string, version: string): string {
  return typeCode !== KIND.typeCode || version !== KIND.version ? '报表类型有误' : '';
}

/** One area's outline, or undefined. */
export function areaOutline(store: Store, areaId: string): Row | undefined {
  const a = bases(store).areas.find((x) => x.areaId === areaId);
  return a ? { polygon: JSON.stringify(a.polygon), centerCoordinates: a.center.join(','), deep: a.deep } : undefined;
}

export function baseTypes(store: Store): unknown[] {
  return bases(store).types;
}

/** The approved bases of the years counted per sub-area of the area ('' the province). */
export function countsByArea(store: Store, areaId: string, sYear: string, eYear: string): Row[] {
  const parent = areaId || bases(store).provinceCode;
  const inYears = (b: any) => (!sYear || b.reportYear >= sYear) && (!eYear || b.reportYear <= eYear);
  const all = approved(store, '').filter(inYears);
  return bases(store).areas
    .filter((a) => a.parent === parent)
    .map((a) => {
      // an area with sub-areas of its own drills into their counts; one without, into its bases
      const hasChildren = bases(store).areas.some((c) => c.parent === a.areaId);
      return { id: a.orgId, areaId: a.areaId, name: a.name, itemNumber: all.filter((b) => String(b.areaId).startsWith(a.areaId)).length, centerCoordinates: a.center.join(','), deep: hasChildren ? 1 : 2 };
    });
}

/** A page of the approved bases of the year under the body whose named field holds the text. */
export function basePage(store: Store, q: { year: string; body: string; nameKey: 'title' | 'text1'; name: string; page: PageArgs }): { rows: any[]; total: number } {
  const rows = approved(store, q.year).filter((b) => underBody(store, b.reportOrg, q.body) && (!q.name || String(b[q.nameKey]).includes(q.name)));
  return { rows: slicePage(rows, q.page), total: rows.length };
}

/** One approved base, or undefined. */
export function approvedBase(store: Store, id: string): Row | undefined {
  const b = bases(store).bases.find((x) => x.id === id && x.checkState === APPROVED);
  return b ? { ...b } : undefined;
}
