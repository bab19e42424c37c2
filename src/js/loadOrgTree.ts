// The branch tree service: one level of the association's branch bodies at a time, and the
// departments of one body. "0" asks for the top of the tree, "template" for the bodies under the
// province-level body.
import { send, bodyWhen } from '@/js/replyKit';
import { isRecord, text } from '@/utils/values';
import type { DeptRecord } from '@/js/orgPages';

/** One branch body as the tree call lists it; the pickers add `checked`. */
export interface OrgTreeNode {
  id: string;
  bname: string;
  areaName: string;
  areaId: string;
  parentId: string;
  last: boolean;
  checked?: boolean;
  [k: string]: unknown;
}

export const ORG_ROOT = '0';
export const ORG_PROVINCE = 'template';
const TREE_PATH = '/base/nologin/loadOrgTree';
const DEPARTMENTS_PATH = '/base/nologin/org/departments';
const ALL_DEPARTMENTS = 10000;

function rowsOf<T>(body: { data?: unknown } | undefined): T[] {
  return body && Array.isArray(body.data) ? (body.data.filter(isRecord) as T[]) : [];
}

function nodeOf(row: Record<string, unknown>): OrgTreeNode {
  return { ...row, id: text(row.id), bname: text(row.bname), areaName: text(row.areaName), areaId: text(row.areaId), parentId: text(row.parentId), last: row.last === true || row.last === 'true' };
}

async function level(query: Record<string, unknown>): Promise<OrgTreeNode[]> {
  const res = await send({ url: TREE_PATH, method: 'GET', data: { hasDept: 'YY', ...query } });
  return rowsOf<Record<string, unknown>>(bodyWhen(res, 0)).map(nodeOf);
}

/** The child bodies of `id`; an empty list for any reply but code 0, and when no reply came. */
export function loadOrgTree(id: string): Promise<OrgTreeNode[]> {
  return level({ id, orgType: 1 });
}

/** The same level for the lazy branch chooser, which names no body type. */
export function loadOrgLevel(id: string): Promise<OrgTreeNode[]> {
  return level({ id });
}

/** Every department of a body in one request; null when the reply is no success. */
export async function loadDepartments(orgId: string): Promise<DeptRecord[] | null> {
  const res = await send({ url: DEPARTMENTS_PATH, method: 'GET', data: { pageNum: 1, pageSize: ALL_DEPARTMENTS, orgId } });
  const body = bodyWhen<{ data?: unknown }>(res, 0);
  return body ? rowsOf<DeptRecord>(body) : null;
}
