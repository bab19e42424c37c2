// /jxadmin/app databank: the categories of the rights databank, pages of entries (experts,
// service organisations) with name and area filters, and one entry with its files
// (model/databank.ts keeps them); visits are counted in jxadmin-content.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, pageArgs, slicePage, textFields } from '../http-kit.ts';
import { originOf } from '../origin.ts';
import { childCategories, matchingEntries, publicEntry, rightsEntry, videoEntry } from '../model/databank.ts';

/**
 * Answers three read-only lookups on the databank: one entry, a filtered page of entries, and the
 * categories under a parent. Input is trimmed and checked first, and a failure returns the same
 * envelope with code '1'. The patterns accept an empty string, so a filter may be left out.
 */
const AREA_CODE = /^\d{0,12}$/;
const HEX_ID = /^[0-9a-f]{0,32}$/i;
const NODE_PATH = /^[0-9_]{0,40}$/;

export const jxadminDatabank = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/databank/details', async (req) => {
    const id = textFields(fields(req), { id: 64 }).id.trim();
    if (!id) return fail('缺少参数 id', '1');
    const entry = rightsEntry(store, id);
    // Rights entries are tried first; an id unknown there is looked up among the videos before the
    // request fails.
    if (entry) {
      // The files are taken out of the entry and sent beside it, so dataContent carries no
      // fileList.
      const { fileList: files, ...content } = publicEntry(entry, originOf(req));
      return { code: '0000', msg: '成功', data: { dataContent: content, files } };
    }
    const video = videoEntry(store, id);
    if (!video) return fail('资料不存在', '1');
    return { code: '0000', msg: '成功', data: { dataContent: { ...video }, files: [] } };
  });

  app.post('/databank/getDataBankPage', async (req) => {
    const f = fields(req);
    const t = textFields(f, { dataId: 64, nodePath: 40, 'dataAppend.areaCodes': 20, cname: 60, query: 60 });
    const p = pageArgs(f);
    // pageArgs returns a string when the paging is wrong, and that string is the failure text.
    if (typeof p === 'string') return fail(p, '1');
    const dataId = t.dataId.trim();
    const nodePath = t.nodePath.trim();
    const areaCodes = t['dataAppend.areaCodes'].trim();
    if (!HEX_ID.test(dataId)) return fail('dataId 有误', '1');
    if (!NODE_PATH.test(nodePath)) return fail('nodePath 有误', '1');
    if (!AREA_CODE.test(areaCodes)) return fail('areaCodes 须为地区编码', '1');
    // query is used only when cname is empty.
    const rows = matchingEntries(store, { dataId, nodePath, cname: t.cname || t.query, areaCodes });
    const origin = originOf(req);
    // totalCount is taken before slicing: 12 matches at size 5 give two rows on page 3 and a total
    // of 12.
    return { code: '0000', msg: '成功', data: { result: slicePage(rows, p).map((e) => publicEntry(e, origin)), totalCount: rows.length, pageNum: p.num, pageSize: p.size } };
  });

  app.get('/datatype/treeData', async (req) => {
    const pid = textFields(fields(req), { dataPid: 64 }).dataPid.trim();
    if (!pid) return fail('缺少参数 dataPid', '1');
    return { code: '0000', msg: '成功', data: childCategories(store, pid) };
  });
};
