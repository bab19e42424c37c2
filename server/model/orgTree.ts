// The branch tree: branch bodies (orgType 1) and their departments (orgType 2), as the seed keeps
// them nested. The app reads one level at a time: the child bodies of a body, each with its
// area, and the departments of one body.
import type { Store, Row } from '../store.ts';

export const BODY = 1;
export const DEPARTMENT = 2;
/** the id that asks for the top of the tree */
export const ROOT_ID = '0';
/** the id that stands for the province-level body */
export const PROVINCE_ALIAS = 'template';
export const PROVINCE_ID = '5';

/** One body as the tree call lists it. */
export interface OrgTreeNode {
  id: string;
  bname: string;
  areaName: string;
  areaId: string;
  parentId: string;
  last: boolean;
}

export interface DeptNode {
  id: string;
  bname: string;
  detailAddress: string;
  areaCode: string;
  orgId: string;
}

export function findOrgNode(store: Store, id: string): Row | null {
  const walk = (nodes: Row[]): Row | null => {
    for (const n of nodes) {
      if (String(n.id) === id) return n;
      const hit = walk(n.children ?? []);
      if (hit) return hit;
    }
    return null;
  };
  return id ? walk(store.orgTree ?? []) : null;
}

const bodiesOf = (node: Row | null): Row[] => (node?.children ?? []).filter((c: Row) => c.orgType === BODY);

function orgRow(store: Store, id: string): Row | undefined {
  return (store.orgs as Row[]).find((o) => String(o.id) === id);
}

function nodeView(store: Store, n: Row, parentId: string): OrgTreeNode {
  const row = orgRow(store, String(n.id));
  return {
    id: String(n.id),
    bname: String(n.name ?? ''),
    areaName: String(n.name ?? '').replace(/澜会$/, ''),
    areaId: String(row?.areaCode ?? ''),
    parentId,
    last: bodiesOf(n).length === 0,
  };
}

/** The child bodies of a body; null when the body is unknown. */
export function childBodies(store: Store, id: string): OrgTreeNode[] | null {
  if (id === ROOT_ID) return (store.orgTree ?? []).filter((n: Row) => n.orgType === BODY).map((n: Row) => nodeView(store, n, ROOT_ID));
  const realId = id === PROVINCE_ALIAS ? PROVINCE_ID : id;
  const node = findOrgNode(store, realId);
  if (!node || node.orgType !== BODY) return null;
  return bodiesOf(node).map((c) => nodeView(store, c, realId));
}

/** The departments of a body; null when the body is unknown. */
export function departmentsOf(store: Store, orgId: string): DeptNode[] | null {
  const node = findOrgNode(store, orgId);
  if (!node || node.orgType !== BODY) return null;
  const address = String(orgRow(store, orgId)?.address ?? '');
  return (node.children ?? [])
    .filter((c: Row) => c.orgType === DEPARTMENT)
    .map((c: Row) => ({ id: String(c.id), bname: String(c.name ?? ''), detailAddress: String(c.detailAddress ?? address), areaCode: String(c.areaCode ?? orgRow(store, orgId)?.areaCode ?? ''), orgId }));
}

/** A body by id, with its name; null for an unknown id or a department. */
export function bodyNamed(store: Store, id: string): { id: string; name: string } | null {
  const node = findOrgNode(store, id);
  return node && node.orgType === BODY ? { id: String(node.id), name: String(node.name ?? '') } : null;
}
