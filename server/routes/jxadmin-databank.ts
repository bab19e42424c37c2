// /jxadmin databank: the categories of the rights databank, pages of entries (experts, service
// organisations) with name and area filters, and one entry with its files. The video entries of
// the video columns live beside them under their own ids; visits are counted in jxadmin-content.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, text } from '../http-kit.ts';
import { absUrl, pageArgs, slicePage } from '../http-kit.ts';
import { originOf } from '../origin.ts';

const AREA_CODE = /^\d{0,12}$/;
const HEX_ID = /^[0-9a-f]{0,32}$/i;
const NODE_PATH = /^[0-9_]{0,40}$/;

function rights(store: Store): { rootId: string; categories: any[]; entries: any[] } {
  const r = store.rightsDatabank ?? {};
  return { rootId: String(r.settings?.rootId ?? ''), categories: r.categories ?? [], entries: r.entries ?? [] };
}

/** A rights entry by its id, for the visit counter. */
export function rightsEntry(store: Store, id: string): any {
  return rights(store).entries.find((e) => e.uuid === id);
}

/** An entry as the app reads it: file addresses absolute, server-only fields left out. */
export function publicEntry(entry: any, origin: string): Record<string, any> {
  const { dataId: _dataId, nodePath: _nodePath, ...own } = entry;
  return {
    ...own,
    dataAppend: entry.dataAppend ? { ...entry.dataAppend } : undefined,
    fileList: (entry.fileList ?? []).map((f: any) => ({ ...f, fileexplain: absUrl(origin, f.fileexplain) })),
  };
}

/** The entries of a category, or of a branch of the tree, that match a name and an area. */
export function matchingEntries(store: Store, f: { dataId: string; nodePath: string; cname: string; areaCodes: string }): any[] {
  const name = f.cname.trim();
  return rights(store).entries.filter(
    (e) =>
      (!f.dataId || e.dataId === f.dataId) &&
      (!f.nodePath || String(e.nodePath ?? '').startsWith(f.nodePath)) &&
      (!name || String(e.cname ?? '').includes(name)) &&
      (!f.areaCodes || String(e.dataAppend?.areaCodes ?? '').startsWith(f.areaCodes)),
  );
}

/** The entries of one category as page-section data items (the service tiles list them so). */
export function entriesAsSectionRows(store: Store, dataId: string, origin: string): Record<string, any>[] {
  return matchingEntries(store, { dataId, nodePath: '', cname: '', areaCodes: '' }).map((e) => ({
    id: e.uuid,
    title: e.cname,
    summary: e.ctheme ?? '',
    sourceName: e.cdepament ?? '',
    phone: e.cnumber ?? '',
    address: [e.dataAppend?.area, e.dataAppend?.address].filter(Boolean).join(','),
    lal: e.dataAppend?.lal ?? '',
    areaCodes: e.dataAppend?.areaCodes ?? '',
    coverUrl: absUrl(origin, e.fileList?.[0]?.fileexplain ?? ''),
  }));
}

/** The id of a category named by its role ("expert", "organ") in the section fixtures. */
export function categoryId(store: Store, role: string): string {
  const path = role === 'expert' ? '6_3' : role === 'organ' ? '6_4' : '';
  return String(rights(store).categories.find((c) => c.nodePath === path)?.dataId ?? '');
}

export const jxadminDatabank = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/jxadmin/app/databank/details', async (req) => {
    const id = text(fields(req).id, 64).trim();
    if (!id) return fail('缺少参数 id', '1');
    const entry = rights(store).entries.find((e) => e.uuid === id);
    if (entry) {
      const out = publicEntry(entry, originOf(req));
      const { fileList: files, ...content } = out;
      return { code: '0000', msg: '成功', data: { dataContent: content, files } };
    }
    const video = ((store.databank ?? []) as any[]).find((d) => d && String(d.id) === id);
    if (!video) return fail('资料不存在', '1');
    return { code: '0000', msg: '成功', data: { dataContent: { ...video }, files: [] } };
  });

  app.post('/jxadmin/app/databank/getDataBankPage', async (req) => {
    const f = fields(req);
    const p = pageArgs(f);
    if (typeof p === 'string') return fail(p, '1');
    const dataId = text(f.dataId, 64).trim();
    const nodePath = text(f.nodePath, 40).trim();
    const areaCodes = text(f['dataAppend.areaCodes'], 20).trim();
    if (!HEX_ID.test(dataId)) return fail('dataId 有误', '1');
    if (!NODE_PATH.test(nodePath)) return fail('nodePath 有误', '1');
    if (!AREA_CODE.test(areaCodes)) return fail('areaCodes 须为地区编码', '1');
    const rows = matchingEntries(store, { dataId, nodePath, cname: text(f.cname, 60) || text(f.query, 60), areaCodes });
    const origin = originOf(req);
    return { code: '0000', msg: '成功', data: { result: slicePage(rows, p).map((e) => publicEntry(e, origin)), totalCount: rows.length, pageNum: p.num, pageSize: p.size } };
  });

  app.get('/jxadmin/app/datatype/treeData', async (req) => {
    const pid = text(fields(req).dataPid, 64).trim();
    const { categories } = rights(store);
    if (!pid) return fail('缺少参数 dataPid', '1');
    const children = categories.filter((c) => c.dataPid === pid).map((c) => ({ dataId: c.dataId, dataName: c.dataName }));
    return { code: '0000', msg: '成功', data: children };
  });

};
