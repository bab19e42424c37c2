// /base/nologin: the branch tree, readable without a session (the section tree is in pagesection.ts).
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, ok, text } from '../http-kit.ts';

function findNode(nodes: any[], id: string): any | null {
  for (const n of nodes) {
    if (String(n.id) === id) return n;
    const hit = findNode(n.children ?? [], id);
    if (hit) return hit;
  }
  return null;
}

function prune(node: any, withDepts: boolean): any {
  const children = (node.children ?? []).filter((c: any) => withDepts || c.orgType === 1).map((c: any) => prune(c, withDepts));
  return { ...node, children };
}

function provinceBodies(store: Store): { id: string; areaName: string; areaId: string }[] {
  const province = findNode(store.orgTree, '5');
  return (province?.children ?? [])
    .filter((c: any) => c.orgType === 1)
    .map((c: any) => {
      const row = (store.orgs as any[]).find((o) => String(o.id) === String(c.id));
      return { id: String(c.id), areaName: String(c.name ?? '').replace(/澜会$/, ''), areaId: String(row?.areaCode ?? '') };
    });
}

export const baseNologin = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/base/nologin/loadOrgTree', async (req) => {
    const f = fields(req);
    const id = text(f.id) || '5';
    // "template" names the province body: the bodies directly under it, each with its area
    if (id === 'template') return ok(provinceBodies(store));
    const node = findNode(store.orgTree, id);
    if (!node) return fail('机构不存在', 1);
    return ok([prune(node, text(f.hasDept) === 'YY')]);
  });
};
