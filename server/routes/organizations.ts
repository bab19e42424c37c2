// The branch pages' families: bodies and departments with their members, published activities
// and geocoding (/base/nologin, /jxweb), and the party-building edition's area tree, grid tree,
// grid people, counts and activities (/base/nologin/grid, /projectApp). Thin handlers over
// model/organizations.ts; every id from a request is looked up, never trusted as a path.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fail, fields, MAX_PAGE_SIZE, ok, pageArgs, slicePage, text } from '../http-kit.ts';
import { originOf } from '../origin.ts';
import { activities, projectRow } from '../model/activity.ts';
import * as orgs from '../model/organizations.ts';

/**
 * One to 64 word characters or hyphens. The body, department and person routes test an id against
 * this before they look it up.
 */
const ID = /^[\w-]{1,64}$/;

export const organizationRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/base/nologin/findOrgById', async (req) => {
    const id = text(fields(req).id, 64).trim();
    // An id of the wrong shape skips the lookup and ends as undefined, so it gets the same reply
    // as a well-formed id that nobody has.
    const org = ID.test(id) ? orgs.orgById(store, id) : undefined;
    return org ? ok({ ...org, logoUrl: absUrl(originOf(req), org.logoUrl) }) : fail('机构不存在', 1);
  });

  app.get<{ Params: { id: string } }>('/base/nologin/dept/:id', async (req) => {
    const dept = ID.test(req.params.id) ? orgs.deptById(store, req.params.id) : undefined;
    return dept ? ok(dept) : fail('部门不存在', 1);
  });

  app.get('/base/nologin/org/userList', async (req) => {
    const f = fields(req);
    const p = pageArgs(f, 'pageNum', 'pageSize', 500);
    // pageArgs gives either the parsed page or a string saying why the page is refused, so this
    // check has to come before p is used for slicing.
    if (typeof p === 'string') return fail(p, 1);
    const rows = orgs.orgMembers(store, text(f.orgId, 64).trim(), text(f.jobName, 20).trim());
    // The count is taken from the whole filtered list, not from the slice, so a client on page 1
    // can tell how many pages follow.
    return ok(slicePage(rows, p), { totalCount: rows.length });
  });

  app.get('/jxweb/memberProject/findProjectPage', async (req) => {
    const f = fields(req);
    const p = pageArgs(f, 'pageNo', 'pageSize', 7);
    if (typeof p === 'string') return fail(p, 1);
    // The first non-empty parameter wins: with both orgIds and deptId sent, deptId is ignored.
    const owner = text(f.orgIds || f.deptId || f.gridId, 64).trim();
    if (!owner) return fail('缺少 orgIds、deptId 或 gridId', 1);
    const ids = orgs.activityIdsOf(store, owner);
    const origin = originOf(req);
    // Rows keep the order of ids. An id without a matching activity is dropped here, before the
    // count, so totalCount covers only rows that can be shown. Activity ids are turned into
    // strings first because the comparison is strict.
    const rows = ids
      .map((id) => activities(store).find((a) => String(a.id) === id))
      .filter((a): a is Record<string, any> => !!a)
      .map((a) => ({ ...projectRow(a, origin), icon: absUrl(origin, '/jxadmin/' + String(a.coverUrl ?? '')), applyEndTime: a.endTime ?? '' }));
    // Built by hand because this family's clients read a string code and take the rows from
    // resultData, where ok() puts them in data.
    return { code: '0', msg: '成功', resultData: slicePage(rows, p), totalCount: rows.length };
  });

  app.get('/jxweb/comment/getCoordsByAddress', async (req) => {
    const point = orgs.coordsOf(store, text(fields(req).address, 200));
    return point ? ok(point) : fail('未找到该地址的位置', 1);
  });

  // ---- the party-building edition ---------------------------------------------------------------

  app.get('/base/nologin/listAreaTree', async (req) => {
    // pid takes precedence; ppid is read only when pid is missing or empty.
    const f = fields(req);
    return ok(orgs.areaChildren(store, text(f.pid || f.ppid, 20).trim()));
  });

  app.get('/base/nologin/grid/listGrid', async () => ok(orgs.grids(store)));

  app.get('/base/nologin/grid/findById', async (req) => {
    const grid = orgs.gridById(store, text(fields(req).id, 64).trim());
    // Only a path starting with a slash is completed with the origin; an empty picture or a full
    // address goes out as it is stored.
    return grid ? ok({ ...grid, imgUrl: grid.imgUrl && grid.imgUrl.startsWith('/') ? absUrl(originOf(req), grid.imgUrl) : grid.imgUrl }) : fail('网格不存在', 1);
  });

  app.get('/base/nologin/grid/users', async (req) => {
    const f = fields(req);
    // the grid pages ask for everyone at once (999999 a page)
    const asked = Number(f.pageSize);
    // A whole number above the limit is lowered to it, so 999999 becomes MAX_PAGE_SIZE instead of
    // being refused. Anything else, such as abc or -5, goes on unchanged for pageArgs to judge.
    const p = pageArgs({ ...f, pageSize: Number.isInteger(asked) && asked > MAX_PAGE_SIZE ? MAX_PAGE_SIZE : f.pageSize }, 'pageNum', 'pageSize', 20);
    if (typeof p === 'string') return fail(p, 1);
    const rows = orgs.people(store, {
      gridId: text(f.gridId, 64).trim(),
      orgId: text(f.orgId, 64).trim(),
      pid: text(f.pid, 20).trim(),
      areaCode: text(f.areaCode, 20).trim(),
      realName: text(f.realName, 40).trim(),
    });
    return ok(slicePage(rows, p), { totalCount: rows.length });
  });

  app.get<{ Params: { id: string } }>('/base/nologin/user/:id', async (req) => {
    const person = ID.test(req.params.id) ? orgs.person(store, req.params.id) : undefined;
    return person ? ok(person) : fail('人员不存在', 1);
  });

  app.get('/base/nologin/grid/userProjects', async (req) => {
    const f = fields(req);
    const p = pageArgs(f, 'pageNum', 'pageSize', 7);
    if (typeof p === 'string') return fail(p, 1);
    const origin = originOf(req);
    const rows = orgs.personProjects(store, text(f.userId, 64).trim()).map((r) => ({ ...r, icon: absUrl(origin, r.icon) }));
    // Here the rows and their count both sit inside data, unlike the lists above, which pass the
    // count beside it.
    return ok({ list: slicePage(rows, p), totalCount: rows.length });
  });

  // The single result of projectCounts is wrapped in an array, so the client receives a list of
  // one. The next route does the same for a body instead of a grid.
  app.get('/base/nologin/grid/countMemberProjectByGrid', async (req) => ok([orgs.projectCounts(store, { gridId: text(fields(req).gridId, 64).trim() })]));
  app.get('/base/nologin/org/countProjectPart', async (req) => ok([orgs.projectCounts(store, { vbzOrgId: text(fields(req).orgId, 64).trim() })]));
  app.get('/base/nologin/grid/countWithUserType', async (req) => ok(orgs.peopleTypeCounts(store, text(fields(req).orgId, 64).trim())));

  app.get('/projectApp/getProjectFirst', async (req) => {
    const f = fields(req);
    const p = pageArgs(f, 'pageNo', 'pageSize', 7);
    if (typeof p === 'string') return fail(p, 1);
    const origin = originOf(req);
    const rows = orgs.partyActivities(store, text(f.orgId, 64).trim()).map((r) => ({ ...r, icon: absUrl(origin, r.icon) }));
    // The same hand-made envelope as findProjectPage: string code, rows in resultData, count of
    // the unsliced list.
    return { code: '0', msg: '成功', resultData: slicePage(rows, p), totalCount: rows.length };
  });
};
