// /base/nologin/customReport: the women's handicraft and development bases (report kind "qvfz",
// version "2022"): counts per area, area outlines, the type dictionary, pages of approved bases
// and one base.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, ok, text } from '../http-kit.ts';
import { pageArgs, slicePage } from '../http-kit.ts';

const KIND = { typeCode: 'qvfz', version: '2022' };
const APPROVED = 2;
const YEAR = /^(\d{4})?$/;
const AREA = /^\d{0,12}$/;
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

function approved(store: Store, f: Record<string, any>, year: string): any[] {
  return bases(store).bases.filter((b) => b.checkState === APPROVED && b.writeOff === 0 && (!year || b.reportYear === year));
}

function kindOk(f: Record<string, any>): string {
  if (text(f.typeCode, 20) !== KIND.typeCode || text(f.version, 10) !== KIND.version) return '报表类型有误';
  return '';
}

export const customReport = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/base/nologin/customReport/getArea', async (req) => {
    const a = bases(store).areas.find((x) => x.areaId === text(fields(req).areaId, 12));
    if (!a) return fail('地区不存在', 1);
    return ok({ polygon: JSON.stringify(a.polygon), centerCoordinates: a.center.join(','), deep: a.deep });
  });

  app.get('/base/nologin/customReport/getDict', async () => ({ code: 0, msg: '成功', enterprise_type: bases(store).types }));

  app.get('/base/nologin/customReport/sheetReportDataByOrg', async (req) => {
    const f = fields(req);
    const bad = kindOk(f);
    if (bad) return fail(bad, 1);
    const areaId = text(f.areaId, 12);
    const sYear = text(f.sYear, 4);
    const eYear = text(f.eYear, 4);
    if (!AREA.test(areaId) || !YEAR.test(sYear) || !YEAR.test(eYear)) return fail('地区或年份有误', 1);
    const parent = areaId || bases(store).provinceCode;
    const inYears = (b: any) => (!sYear || b.reportYear >= sYear) && (!eYear || b.reportYear <= eYear);
    const all = approved(store, f, '').filter(inYears);
    const rows = bases(store).areas
      .filter((a) => a.parent === parent)
      .map((a) => {
        // an area with sub-areas of its own drills into their counts; one without, into its bases
        const hasChildren = bases(store).areas.some((c) => c.parent === a.areaId);
        return { id: a.orgId, areaId: a.areaId, name: a.name, itemNumber: all.filter((b) => String(b.areaId).startsWith(a.areaId)).length, centerCoordinates: a.center.join(','), deep: hasChildren ? 1 : 2 };
      });
    return ok(rows);
  });

  const listRoute = (path: string, pageSize: number, nameKey: 'title' | 'text1', successCode: 0 | '0') =>
    app.get(path, async (req) => {
      const f = fields(req);
      const bad = kindOk(f);
      if (bad) return fail(bad, successCode === 0 ? 1 : '1');
      if (text(f.checkState, 4) !== String(APPROVED)) return fail('仅可查询已审核的记录', '1');
      const p = pageArgs({ ...f, pageSize: f.pageSize ?? pageSize });
      if (typeof p === 'string') return fail(p, '1');
      const year = text(f.reportYear, 4);
      if (!YEAR.test(year)) return fail('年份有误', '1');
      const body = text(f.reportOrg, 20);
      const name = text(f[nameKey], 60).trim();
      const rows = approved(store, f, year).filter((b) => underBody(store, b.reportOrg, body) && (!name || String(b[nameKey]).includes(name)));
      return { code: successCode, msg: '成功', data: slicePage(rows, p), totalCount: rows.length };
    });
  listRoute('/base/nologin/customReport/page', 10, 'title', 0);
  listRoute('/base/nologin/customReport/pageReportDataForShow', 100, 'text1', '0');

  app.get('/base/nologin/customReport/get', async (req) => {
    const b = bases(store).bases.find((x) => x.id === text(fields(req).id, 40) && x.checkState === APPROVED);
    if (!b) return { code: '1', msg: '记录不存在', data: null };
    return { code: '0', msg: '成功', data: { ...b } };
  });
};
