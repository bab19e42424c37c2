// The page sections (the app's tabs, columns and service tiles) of each site: one copy of the
// fixture's tree per site. Rules: anyone reads them (server-only fields never leave); the columns
// and tiles a member follows are changed only by that member, fixed columns by nobody.
import type { Store } from '../store.ts';
import { absUrl, ownEntry } from '../http-kit.ts';

export interface SectionNode {
  id: string;
  parentId: string;
  name: string;
  siteId: string;
  child: SectionNode[];
  /** server-only: where the section's rows come from (`about`: only the databank entries that speak of it) */
  source?: { tags?: string[]; offShelf?: string[]; activities?: string; databank?: string; about?: string; specials?: boolean };
  /** server-only: the slideshow kept for the section */
  slides?: string;
  /** server-only: an information column: fixed (czh), followed by default (shc) or recommended (other) */
  column?: 'czh' | 'shc' | 'other';
  /** server-only: a service tile a member may keep: "default" ones are kept at first */
  fw?: 'default' | 'yes';
  [k: string]: any;
}

export interface SectionIndex {
  roots: Map<string, SectionNode>;
  byId: Map<string, SectionNode>;
  sites: { id: string; name: string; edition: number }[];
  /** the edition this stand-in serves (its setting): nodes with another servedEdition are left out */
  servedEdition: number;
}

const SERVER_ONLY = new Set(['source', 'slides', 'column', 'fw', 'onlyEdition', 'servedEdition', 'siteId']);
const DEFAULTS = {
  linkUrl: '', sectionType: 0, pageUrl: '', pageJson: '', customeData: '', logoUrl: '', apiUrl: '', orderNum: 0,
  iconPath: '', selectedIconPath: '', isRecommoned: false, btn_type: '',
};

const indexes = new WeakMap<Store, SectionIndex>();

function fill(value: any, site: { id: string; name: string }): any {
  if (typeof value === 'string') return value.replaceAll('{R}', site.id).replaceAll('{SITE}', site.name);
  if (Array.isArray(value)) return value.map((v) => fill(v, site));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v, site)]));
  return value;
}

function expand(template: any, site: { id: string; name: string; edition: number }, parentId: string, index: SectionIndex): SectionNode | null {
  if (template.onlyEdition && Number(template.onlyEdition) !== site.edition) return null;
  if (template.servedEdition && Number(template.servedEdition) !== index.servedEdition) return null;
  const { child = [], ...own } = template;
  const node: SectionNode = { ...fill(own, site), parentId, siteId: site.id, child: [] };
  node.id = String(node.id);
  index.byId.set(node.id, node);
  node.child = (child as any[]).map((c) => expand(c, site, node.id, index)).filter((c): c is SectionNode => !!c);
  return node;
}

export function sectionIndex(store: Store): SectionIndex {
  const known = indexes.get(store);
  if (known) return known;
  const index: SectionIndex = { roots: new Map(), byId: new Map(), sites: store.sections?.sites ?? [], servedEdition: Number(store.servedEdition) || 1 };
  for (const site of index.sites) {
    const root = expand(store.sections.tree, { id: String(site.id), name: site.name, edition: Number(site.edition) || 1 }, '0', index);
    if (root) index.roots.set(root.id, root);
  }
  indexes.set(store, index);
  return index;
}

export function findSection(store: Store, id: string): SectionNode | undefined {
  return sectionIndex(store).byId.get(id);
}

export function walk(node: SectionNode, visit: (n: SectionNode) => void): void {
  visit(node);
  node.child.forEach((c) => walk(c, visit));
}

/** A section as the app reads it: defaults filled, server-only fields left out, pictures absolute. */
export function publicSection(node: SectionNode, origin: string, depth = 1): Record<string, any> {
  const out: Record<string, any> = { id: node.id, parentId: node.parentId, name: node.name, ...DEFAULTS };
  for (const [k, v] of Object.entries(node)) if (!SERVER_ONLY.has(k) && k !== 'child') out[k] = v;
  out.logoUrl = absUrl(origin, out.logoUrl);
  out.child = depth > 0 ? node.child.map((c) => publicSection(c, origin, depth - 1)) : [];
  return out;
}

// ---- followed columns and service tiles ------------------------------------------------------

function defaultFollows(store: Store): string[] {
  const ids: string[] = [];
  for (const root of sectionIndex(store).roots.values()) walk(root, (n) => {
    if (n.column === 'shc' || n.fw === 'default') ids.push(n.id);
  });
  return ids;
}

/** The sections a member follows (columns and service tiles of every site); visitors get the defaults. */
export function followedSections(store: Store, memberId: string): string[] {
  const own = memberId ? ownEntry<string[]>(store.sectionFollows, memberId) : undefined;
  return own ?? defaultFollows(store);
}

/** a member keeps at most this many service apps on a site */
export const MAX_SERVICE_APPS = 7;

/**
 * Follows or drops a column or service tile for a member (the column-subscription records, item
 * type 10): fixed columns stay, a site keeps at most MAX_SERVICE_APPS service tiles.
 */
export function setSectionFollow(store: Store, memberId: string, sectionId: string, follow: boolean): { ok: boolean; msg: string } {
  if (!memberId) return { ok: false, msg: '请先登录' };
  const node = findSection(store, sectionId);
  if (!node || (!node.column && !node.fw)) return { ok: false, msg: '栏目不存在' };
  if (node.column === 'czh') return { ok: false, msg: '固定栏目不能调整' };
  // keyed by member ids as they arrive: a record without a prototype keeps any id an ordinary key
  store.sectionFollows ??= Object.create(null);
  let list = ownEntry<string[]>(store.sectionFollows, memberId);
  if (!list) list = store.sectionFollows[memberId] = [...defaultFollows(store)];
  const at = list.indexOf(sectionId);
  if (follow) {
    if (at >= 0) return { ok: false, msg: '已关注该栏目' };
    if (node.fw && list.filter((id) => findSection(store, id)?.fw && findSection(store, id)?.siteId === node.siteId).length >= MAX_SERVICE_APPS) {
      return { ok: false, msg: '应用添加已达上限，请取消后添加' };
    }
    list.push(sectionId);
    return { ok: true, msg: '关注成功' };
  }
  if (at < 0) return { ok: false, msg: '未关注该栏目' };
  list.splice(at, 1);
  return { ok: true, msg: '已取消关注' };
}

const isNode = (n: SectionNode | undefined): n is SectionNode => !!n;

/** The columns under a parent a member sees: the fixed ones, then the followed ones in the order she followed them. */
export function followedColumns(store: Store, parent: SectionNode, memberId: string): SectionNode[] {
  const columns = parent.child.filter((c) => c.column);
  const fixed = columns.filter((c) => c.column === 'czh');
  const chosen = followedSections(store, memberId).map((id) => columns.find((c) => c.id === id && c.column !== 'czh')).filter(isNode);
  return [...fixed, ...chosen];
}

/** The service tiles of a site a member keeps, in the order she added them. */
export function followedTiles(store: Store, root: SectionNode, memberId: string): SectionNode[] {
  const tiles: SectionNode[] = [];
  walk(root, (n) => {
    if (n.fw) tiles.push(n);
  });
  return followedSections(store, memberId).map((id) => tiles.find((t) => t.id === id)).filter(isNode);
}

/** A site's columns for the column settings: fixed, followed (in her order) and the others. */
export function columnChoices(store: Store, root: SectionNode, memberId: string): { fixed: SectionNode[]; chosen: SectionNode[]; other: SectionNode[] } {
  const follows = new Set(followedSections(store, memberId));
  const columns: SectionNode[] = [];
  walk(root, (n) => {
    if (n.column) columns.push(n);
  });
  return {
    fixed: columns.filter((c) => c.column === 'czh'),
    chosen: [...follows].map((id) => columns.find((c) => c.id === id && c.column !== 'czh')).filter(isNode),
    other: columns.filter((c) => c.column !== 'czh' && !follows.has(c.id)),
  };
}

/** A site's service tiles for the tile settings: the kept ones (in her order), and per block those not kept. */
export function tileChoices(store: Store, root: SectionNode, memberId: string): { chosen: SectionNode[]; other: { block: SectionNode; tiles: SectionNode[] }[] } {
  const follows = new Set(followedSections(store, memberId));
  const blocks: SectionNode[] = [];
  walk(root, (n) => {
    if (n.child.some((c) => c.fw)) blocks.push(n);
  });
  const all = blocks.flatMap((b) => b.child.filter((c) => c.fw));
  return {
    chosen: [...follows].map((id) => all.find((t) => t.id === id)).filter(isNode),
    other: blocks.map((block) => ({ block, tiles: block.child.filter((c) => c.fw && !follows.has(c.id)) })),
  };
}
