// /base/nologin: the branch tree one level at a time and the departments of a body, readable
// without a session (the section tree is in pagesection.ts).
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, ok, textFields } from '../http-kit.ts';
import { childBodies, departmentsOf, ROOT_ID } from '../model/orgTree.ts';
import { JOB_TITLES } from '../model/staff.ts';

const ORG_ID = /^[\w-]{1,40}$/;

export const baseNologin = (store: Store): FastifyPluginAsync => async (app) => {
  // "0" lists the top of the tree, "template" the bodies under the province body
  app.get('/base/nologin/loadOrgTree', async (req) => {
    const id = textFields(fields(req), { id: 40 }).id || ROOT_ID;
    if (!ORG_ID.test(id)) return fail('机构编号有误', 1);
    const nodes = childBodies(store, id);
    return nodes ? ok(nodes) : fail('机构不存在', 1);
  });

  app.get('/base/nologin/org/departments', async (req) => {
    const { orgId } = textFields(fields(req), { orgId: 40 });
    if (!ORG_ID.test(orgId)) return fail('请先选择所属组织', 1);
    const rows = departmentsOf(store, orgId);
    return rows ? ok(rows) : fail('机构不存在', 1);
  });

  app.get('/base/nologin/findByType', async (req) => {
    const { type } = textFields(fields(req), { type: 20 });
    if (type !== 'jobTitle') return fail('字典类型有误', 1);
    return ok(JOB_TITLES.map((j) => ({ ...j })));
  });
};
