// The branch tree loader: the branch bodies directly under a body ("template" is the province).
import { HttpBase } from '@/js/HttpBase';
import { codeIs } from '@/js/replyKit';
import { isRecord } from '@/utils/values';

export interface OrgTreeNode {
  id: string;
  areaName: string;
  areaId: string;
  [k: string]: unknown;
}

/** The nodes under `id`; an empty list on any reply but code 0 with a list. */
export async function loadOrgTree(id: string): Promise<OrgTreeNode[]> {
  const [err, res] = await HttpBase.httpWrapper({ url: '/base/nologin/loadOrgTree', method: 'GET', data: { hasDept: 'YY', id, orgType: 1 } });
  const body = !err && res && isRecord(res.data) ? res.data : null;
  return body && codeIs(body.code, 0) && Array.isArray(body.data) ? (body.data.filter(isRecord) as OrgTreeNode[]) : [];
}
