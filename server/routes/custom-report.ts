// /base/nologin/customReport: the women's handicraft and development bases: counts per area,
// area outlines, the type dictionary, pages of approved bases and one base. The records and
// their rules are in model/customReport.ts.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, ok, pageArgs, text, textFields } from '../http-kit.ts';
import { APPROVED, AREA, YEAR, approvedBase, areaOutline, basePage, baseTypes, countsByArea, kindRefusal } from '../model/customReport.ts';

/**
 * Registers the routes that read the bases of one store. Queries are narrowed to short text
 * fields, and the counts and list routes check kind and year before they ask the model for rows.
 * The code in the envelope is a number on some routes and a string on others, so a change to one
 * route must keep its own form. The two list routes are built by listRoute.
 */
export const customReport = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/getArea', async (req) => {
    const a = areaOutline(store, text(fields(req).areaId, 12));
    return a ? ok(a) : fail('地区不存在', 1);
  });

  app.get('/getDict', async () => ({ code: 0, msg: '成功', enterprise_type: baseTypes(store) }));

  app.get('/sheetReportDataByOrg', async (req) => {
    const t = textFields(fields(req), { typeCode: 20, version: 10, areaId: 12, sYear: 4, eYear: 4 });
    const bad = kindRefusal(t.typeCode, t.version);
    if (bad) return fail(bad, 1);
    if (!AREA.test(t.areaId) || !YEAR.test(t.sYear) || !YEAR.test(t.eYear)) return fail('地区或年份有误', 1);
    return ok(countsByArea(store, t.areaId, t.sYear, t.eYear));
  });

  const listRoute = (path: string, pageSize: number, nameKey: 'title' | 'text1', successCode: 0 | '0') =>
    app.get(path, async (req) => {
      const f = fields(req);
      // The computed key reads the name from title on /page and from text1 on
      // /pageReportDataForShow. The cast is needed because TypeScript widens a computed key of a
      // union type to a plain string index.
      const t = textFields(f, { typeCode: 20, version: 10, checkState: 4, reportYear: 4, reportOrg: 20, [nameKey]: 60 } as Record<'typeCode' | 'version' | 'checkState' | 'reportYear' | 'reportOrg' | typeof nameKey, number>);
      const bad = kindRefusal(t.typeCode, t.version);
      // This refusal follows the route's code type: 1 on /page, '1' on /pageReportDataForShow.
      if (bad) return fail(bad, successCode === 0 ? 1 : '1');
      if (t.checkState !== String(APPROVED)) return fail('仅可查询已审核的记录', '1');
      // A pageSize in the query wins; without one the route's own default applies, 10 for /page
      // and 100 for /pageReportDataForShow.
      const p = pageArgs({ ...f, pageSize: f.pageSize ?? pageSize });
      if (typeof p === 'string') return fail(p, '1');
      if (!YEAR.test(t.reportYear)) return fail('年份有误', '1');
      const { rows, total } = basePage(store, { year: t.reportYear, body: t.reportOrg, nameKey, name: t[nameKey].trim(), page: p });
      return { code: successCode, msg: '成功', data: rows, totalCount: total };
    });
  listRoute('/page', 10, 'title', 0);
  listRoute('/pageReportDataForShow', 100, 'text1', '0');

  app.get('/get', async (req) => {
    const b = approvedBase(store, text(fields(req).id, 40));
    return b ? { code: '0', msg: '成功', data: b } : { code: '1', msg: '记录不存在', data: null };
  });
};
