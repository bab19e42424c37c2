// The region tree of the report forms' region field: the province's cities, counties and
// streets, three levels, built once from the build's region tables (children by code prefix).
import { REGION_LISTS, regionEntries, type RegionEntry } from '@/config/regions';

export interface RegionNode {
  text: string;
  value: string;
  children?: RegionNode[];
}

const CITY_DIGITS = 4;
let tree: RegionNode[] | null = null;

// an area without sub-areas in the tables is a leaf: no empty child list to pick from
const node = (e: RegionEntry, children?: RegionNode[]): RegionNode => (children?.length ? { text: e.name, value: e.code, children } : { text: e.name, value: e.code });

/** The one shared tree, in ascending order of code at every level. */
export function regionTree(): RegionNode[] {
  if (!tree) {
    tree = regionEntries(REGION_LISTS.city_list)
      .filter((c) => c.code.length === CITY_DIGITS)
      .map((city) =>
        node(city, regionEntries(REGION_LISTS.county_list, city.code).map((county) => node(county, regionEntries(REGION_LISTS.street_list, county.code).map((s) => node(s))))),
      );
  }
  return tree;
}

/** The nodes of a stored value ("code,code,code"), from the first level down; null when a code is not in the tree. */
export function regionPath(value: string): RegionNode[] | null {
  const codes = String(value ?? '').split(',').filter(Boolean);
  if (!codes.length) return null;
  const path: RegionNode[] = [];
  let level: RegionNode[] | undefined = regionTree();
  for (const code of codes) {
    const hit: RegionNode | undefined = level?.find((n) => n.value === code);
    if (!hit) return null;
    path.push(hit);
    level = hit.children;
  }
  return path;
}

/** A value that names a whole path, from the first level down to a leaf: only such a region counts as chosen. */
export function isWholeRegion(value: string): boolean {
  const path = regionPath(value);
  return !!path && !path[path.length - 1].children;
}
