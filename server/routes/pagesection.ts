// /base/nologin/pagesection and its neighbours: the layout tree of every regional site, the rows
// that its sections list, the columns and service tiles a member follows, and the branch,
// department and agreement lookups that need no session.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, escapeHtml, fail, fields, ok, ownEntry, pageArgs, slicePage, text, type PageArgs } from '../http-kit.ts';
import { KINDS, activitySectionRows, isOrderField, type SectionQuery } from '../model/activity.ts';
import { categoryId, entriesAsSectionRows } from '../model/databank.ts';
import { specialTopics } from '../model/specials.ts';
import { actingMember, readingMember, refused } from '../session.ts';
import { columnChoices, findSection, followedColumns, followedTiles, publicSection, sectionIndex, tileChoices, type SectionNode } from '../model/section.ts';
import { originOf, WRITES } from '../origin.ts';

/**
 * Sent as collectType with each column and tile of the two collect routes.
 */
const COLLECT_TYPE = '1';

// ---------------------------------------------------------------------------------------------
// Section rows
// ---------------------------------------------------------------------------------------------

const ROW_FIELDS = [
  'id', 'title', 'mdisplay', 'coverUrl', 'ziconThumurl', 'ziconArr', 'sourceName', 'releaseTime', 'createDate', 'pubdate',
  'zcontenType', 'style', 'msourceUrl', 'phone', 'email', 'visitCount', 'icon', 'orgName', 'infoType',
];

/** Covers stay relative to the admin context (the app completes them); the other pictures go out absolute. */
function articleRow(a: any, upDownRack: string, origin: string): Record<string, any> {
  const row: Record<string, any> = {};
  // Each listed field is present in the row, as an empty string when the article lacks it, so
  // clients need not test for missing keys.
  for (const k of ROW_FIELDS) row[k] = a[k] ?? '';
  row.icon = absUrl(origin, row.icon);
  // ziconArr holds a list as JSON text, so its addresses have to be completed inside that text.
  row.ziconArr = row.ziconArr ? absoluteList(String(row.ziconArr), origin) : '';
  // The count goes out under a second spelling as well, with 0 as its default. That keeps it a
  // number, which sortRows needs to order it by size.
  row.vistCount = a.visitCount ?? 0;
  // Tags are removed before the cut, so the 60 characters are all readable text and no tag is left
  // half open: <p>abc</p> becomes abc.
  row.summary = String(a.contents ?? '').replace(/<[^>]*>/g, '').slice(0, 60);
  row.upDownRack = upDownRack;
  return row;
}

function absoluteList(json: string, origin: string): string {
  try {
    const list = JSON.parse(json);
    // JSON that is not a list goes back untouched, as does text that fails to parse, so one odd
    // article cannot break the whole page.
    return Array.isArray(list) ? JSON.stringify(list.map((u) => absUrl(origin, u))) : json;
  } catch {
    return json;
  }
}

function byNewest(a: any, b: any): number {
  // Times are compared as text, which matches time order as long as they share one year-first
  // format. A missing time counts as an empty string and sorts last.
  return String(b.releaseTime ?? '').localeCompare(String(a.releaseTime ?? ''));
}

/**
 * Maps the order names a request may use to row fields. Both spellings of the visit count lead to
 * vistCount, the one that is always a number.
 */
const ORDER_FIELDS: Record<string, string> = { vistCount: 'vistCount', visitCount: 'vistCount', releaseTime: 'releaseTime', createDate: 'createDate', title: 'title' };

function sortRows(rows: Record<string, any>[], orderField: string, ascText: string): void {
  // An unknown or empty name falls back to newest first, and the requested direction is then
  // ignored. ownEntry keeps inherited names such as constructor from passing as fields.
  const field = ownEntry(ORDER_FIELDS, orderField);
  if (!field) {
    rows.sort(byNewest);
    return;
  }
  // Ascending unless the request says false, so a missing asc also means ascending.
  const asc = ascText !== 'false';
  rows.sort((a, b) => {
    const x = a[field];
    const y = b[field];
    // Numbers are subtracted because as text 10 would come before 9. Other values compare as text,
    // with a missing one as an empty string.
    const d = typeof x === 'number' && typeof y === 'number' ? x - y : String(x ?? '').localeCompare(String(y ?? ''));
    return asc ? d : -d;
  });
}

/**
 * Builds a section's rows from one source, the first that applies: special topics, then the
 * databank, then articles by tag. Each branch returns a new array, so callers may sort it in place
 * without reordering the store.
 */
function sectionRows(store: Store, node: SectionNode, f: Record<string, any>, origin: string): Record<string, any>[] {
  const src = node.source;
  if (!src) return [];
  // Only the article branch uses this; the other two sources return before it matters.
  const onShelfOnly = text(f.upDownRack) === '1';
  // covers as the server keeps them, under /jxadmin/: the app completes them
  if (src.specials) return specialTopics(store).map((t) => ({ ...t, coverUrl: t.coverUrl.replace(/^\/jxadmin\//, ''), upDownRack: '1' }));
  if (src.databank) {
    // An empty about lets all entries through; otherwise the word must occur in the title, summary
    // or source name. The area filter works on prefixes, so 35 keeps an entry with code 350102.
    const about = src.about ?? '';
    // a tile of one field of help lists the entries that speak of it
    return entriesAsSectionRows(store, categoryId(store, src.databank), origin)
      .filter((r) => !about || [r.title, r.summary, r.sourceName].some((t) => String(t).includes(about)))
      .filter((r) => !text(f.areaCodes) || r.areaCodes.startsWith(text(f.areaCodes)));
  }
  // Off-shelf ids belong to the section, not to the article: an article can be off the shelf here
  // and on it in another section with the same tag.
  const off = new Set(src.offShelf ?? []);
  const tags = new Set(src.tags ?? []);
  return (store.articles as any[])
    .filter((a) => tags.has(a.tag))
    .map((a) => articleRow(a, off.has(String(a.id)) ? '0' : '1', origin))
    .filter((r) => !onShelfOnly || r.upDownRack === '1');
}

function titleFilter(rows: Record<string, any>[], title: string): Record<string, any>[] {
  // The match ignores case and surrounding spaces and may fall anywhere in the title. A blank
  // title returns the very array it was given, not a copy.
  const t = title.trim().toLowerCase();
  return t ? rows.filter((r) => String(r.title ?? '').toLowerCase().includes(t)) : rows;
}

function pagedReply(rows: Record<string, any>[], p: PageArgs) {
  return ok(slicePage(rows, p), { totalCount: rows.length, pageNum: p.num, pageSize: p.size });
}

/**
 * Date and time must both be there in full, so 2024-05-01 alone is refused.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The filters of an activity section's page, or why they are refused. */
function activityQuery(f: Record<string, any>): SectionQuery | string {
  const kind = text(f.itemCategoryId, 4).trim();
  // An empty value passes here and in the checks below, because each filter is optional.
  if (kind && !KINDS.has(kind)) return 'itemCategoryId 有误';
  const startTime = text(f.startTime, 40).trim();
  const endTime = text(f.endTime, 40).trim();
  if ((startTime && !DATE_TIME.test(startTime)) || (endTime && !DATE_TIME.test(endTime))) return '时间格式有误';
  const orderField = text(f.orderField, 40).trim();
  // Stricter than sortRows: an order field that is not known is refused here, not replaced by the
  // default order.
  if (orderField && !isOrderField(orderField)) return 'orderField 有误';
  const style = text(f.style, 4).trim();
  // Ascending only when the request says true, so a missing asc means descending. sortRows treats
  // a missing asc the other way round.
  return { kind, startTime, endTime, orderField, style, areaCodes: text(f.areaCodes), title: text(f.title, 100).trim(), asc: text(f.asc, 10) === 'true' };
}

// ---------------------------------------------------------------------------------------------
// Branch bodies, departments
// ---------------------------------------------------------------------------------------------

const AREA_CODE = /^\d{0,12}$/;

function matches(value: unknown, needle: string): boolean {
  // An empty needle matches everything, so an unused filter drops no rows. Unlike titleFilter,
  // this compares case as written.
  return !needle || String(value ?? '').includes(needle);
}

// ---------------------------------------------------------------------------------------------
// Routes
// ---------------------------------------------------------------------------------------------

export const pagesection = (store: Store): FastifyPluginAsync => async (app) => {
  // A function and not a stored value, so each request asks for the index anew instead of keeping
  // the one from registration.
  const idx = () => sectionIndex(store);
  // Knows only the roots of sites; the id of a section inside a site gives undefined.
  const siteOf = (orgId: string) => idx().roots.get(orgId);

  app.get('/pagesection/findPageSectionByParentId', async (req) => {
    const parentId = text(fields(req).parentId, 200).trim();
    if (!parentId) return fail('缺少参数 parentId', 1);
    const node = findSection(store, parentId);
    if (!node) return fail('栏目不存在', 1);
    // The node goes out through publicSection because it also carries server-side keys such as
    // source, which clients must not see.
    return ok(publicSection(node, originOf(req), 2));
  });

  app.get('/pagesection/findPageSectionDataPage', async (req) => {
    const f = fields(req);
    const id = text(f.pageSectionId, 200).trim();
    if (!id) return fail('缺少参数 pageSectionId', 1);
    const p = pageArgs(f);
    if (typeof p === 'string') return fail(p, 1);
    const node = findSection(store, id);
    if (!node) return fail('栏目不存在', 1);
    // Activity sections leave here: they have their own filters and are ordered by the model, so
    // titleFilter and sortRows are not applied to them.
    if (node.source?.activities) {
      const q = activityQuery(f);
      if (typeof q === 'string') return fail(q, 1);
      const rows = activitySectionRows(store, node, q);
      return { code: 0, msg: '成功', data: slicePage(rows, p), totalCount: rows.length, pageNum: p.num, pageSize: p.size };
    }
    // Filtering comes before sorting and slicing, so totalCount is the number of rows that match
    // the title.
    const rows = titleFilter(sectionRows(store, node, f, originOf(req)), text(f.title, 100));
    sortRows(rows, text(f.orderField, 40), text(f.asc, 10));
    return pagedReply(rows, p);
  });

  app.get('/pagesection/findZxInformationPage', async (req) => {
    const f = fields(req);
    const orgId = text(f.orgId, 40).trim();
    if (!orgId) return fail('缺少参数 orgId', 1);
    // orgId only has to name an existing site; the rows below are drawn from all articles
    // whichever site is named.
    if (!siteOf(orgId)) return fail('站点不存在', 1);
    const p = pageArgs(f);
    if (typeof p === 'string') return fail(p, 1);
    const origin = originOf(req);
    // No section is involved, so no off-shelf list applies and each row is marked 1.
    const rows = titleFilter((store.articles as any[]).map((a) => articleRow(a, '1', origin)), text(f.title, 100));
    rows.sort(byNewest);
    return pagedReply(rows, p);
  });

  app.get('/pagesection/findCollectSection', async (req, reply) => {
    const f = fields(req);
    const reader = readingMember(req, f.oaMemberId);
    // Refusals go through refused, which can answer 401 or 403 around the same envelope. From here
    // on the member is reader.value, not the id in the request.
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    const [model, parentId, orgId] = [text(f.model, 10), text(f.parentId, 200), text(f.orgId, 40)];
    const origin = originOf(req);
    const tagged = (n: SectionNode) => ({ ...publicSection(n, origin, 0), collectType: COLLECT_TYPE, recordType: 'shc' });
    // The two models start from different places: zx needs the section whose columns are wanted,
    // fw the site whose tiles are wanted. Each therefore checks only its own parameter.
    if (model === 'zx') {
      const parent = findSection(store, parentId);
      return parent ? ok(followedColumns(store, parent, reader.value).map(tagged)) : fail('栏目不存在', 1);
    }
    if (model === 'fw') {
      const root = siteOf(orgId);
      return root ? ok(followedTiles(store, root, reader.value).map(tagged)) : fail('站点不存在', 1);
    }
    return fail('model 须为 zx 或 fw', 1);
  });

  app.get('/pagesection/findCollectSectionData', async (req, reply) => {
    const f = fields(req);
    const reader = readingMember(req, f.oaMemberId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    const model = text(f.model, 10);
    const root = siteOf(text(f.orgId, 40));
    // Both models start from the site here, so an unknown orgId is refused before the model is
    // looked at.
    if (!root) return fail('站点不存在', 1);
    const origin = originOf(req);
    const entry = (n: SectionNode) => ({ ...publicSection(n, origin, 0), collectType: COLLECT_TYPE });
    if (model === 'zx') {
      const c = columnChoices(store, root, reader.value);
      // Each column appears once, by group: czh cannot be dropped, shc is followed, other can
      // still be added.
      return ok({ czh: c.fixed.map(entry), shc: c.chosen.map(entry), other: c.other.map(entry) });
    }
    if (model === 'fw') {
      const t = tileChoices(store, root, reader.value);
      // Tiles not yet chosen stay grouped under their block, so the client can show them with the
      // block's name as a heading.
      const other = t.other.map(({ block, tiles }) => ({ id: block.id, name: block.name, childs: tiles.map(entry) }));
      // Tiles have no fixed group; czh is still sent, empty, so both models answer in the same
      // shape.
      return ok({ czh: [], shc: t.chosen.map((n) => ({ ...entry(n), recordType: 'shc' })), other });
    }
    return fail('model 须为 zx 或 fw', 1);
  });

  // a web tab shows a page by address: the site's introduction
  app.get('/pagesection/page/about', async (req, reply) => {
    const root = siteOf(text(fields(req).siteId, 40));
    // Answers with a real 404 status, since a web view and not the app's own code reads this page.
    if (!root) return reply.status(404).send(fail('页面不存在', 404));
    // Escaped once here, because the name is placed into the title, the heading and the text of
    // the page.
    const name = escapeHtml(root.name);
    // Set explicitly, since Fastify sends a plain string as text/plain and the markup would be
    // shown as text.
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name}简介</title>
<style>body{margin:0;font:15px/1.7 sans-serif;color:#333;background:#fff}header{background:linear-gradient(135deg,#ee6b87,#f9b57f);color:#fff;padding:28px 20px}h1{margin:0;font-size:22px}main{padding:16px 20px}h2{font-size:17px;color:#ee6b87;margin:18px 0 6px}</style></head>
<body><header><h1>${name}</h1><div>团结 · 服务 · 维权 · 发展</div></header><main>
<h2>组织简介</h2><p>${name}是党和政府联系妇女群众的桥梁和纽带，坚持以妇女群众需求为导向，团结引领各族各界妇女建功新时代。</p>
<h2>主要职能</h2><p>宣传教育、组织引导妇女参与经济社会发展；代表和维护妇女儿童合法权益；开展家庭文明建设和家庭教育指导；联系服务基层妇女组织。</p>
<h2>联系我们</h2><p>维权服务热线：12338<br>工作时间：周一至周五 9:00-17:00</p></main></body></html>`;
  });

  app.get('/findOrgPage', async (req) => {
    const f = fields(req);
    const p = pageArgs(f);
    if (typeof p === 'string') return fail(p, 1);
    const areaCode = text(f.areaCode, 40).trim();
    // The pattern allows 0 to 12 digits, so a blank code passes and means all areas.
    if (!AREA_CODE.test(areaCode)) return fail('areaCode 须为地区编码', 1);
    const bname = text(f.bname, 60).trim();
    const parentId = text(f.parentId, 40).trim();
    const origin = originOf(req);
    // The area matches by prefix, so 35 also keeps a body with code 350102, while parentId must
    // match exactly and finds direct children only.
    const rows = (store.orgs as any[])
      .filter((o) => !areaCode || String(o.areaCode).startsWith(areaCode))
      .filter((o) => matches(o.bname, bname))
      .filter((o) => !parentId || String(o.parentId) === parentId)
      .map((o) => ({ ...o, logoUrl: absUrl(origin, o.logoUrl) }));
    return pagedReply(rows, p);
  });

  app.get('/pageDepartments', async (req) => {
    const f = fields(req);
    const p = pageArgs(f);
    if (typeof p === 'string') return fail(p, 1);
    const areaCode = text(f.areaCode, 40).trim();
    if (!AREA_CODE.test(areaCode)) return fail('areaCode 须为地区编码', 1);
    const deptType = text(f.deptType, 20).trim();
    // Accepts dp and exactly two digits, such as dp01; a blank type leaves all departments in.
    if (deptType && !/^dp\d{2}$/.test(deptType)) return fail('deptType 有误', 1);
    const bname = text(f.bname, 60).trim();
    const rows = (store.departments as any[])
      .filter((d) => !deptType || d.deptType === deptType)
      .filter((d) => !areaCode || String(d.areaCode).startsWith(areaCode))
      .filter((d) => matches(d.bname, bname));
    return pagedReply(rows, p);
  });

  app.get('/agreement/get', async (req) => {
    const f = fields(req);
    const moduleId = text(f.moduleId, 40).trim();
    if (!moduleId) return fail('缺少参数 moduleId', 1);
    const itemType = text(f.itemType, 10) || '5';
    // Module and type must both match. The stored type is turned into a string because the
    // request's value is one.
    const found = (store.agreements as any[]).find((a) => a.moduleId === moduleId && String(a.itemType) === itemType);
    return found ? ok(found) : fail('协议不存在', 1);
  });

  // A GET that adds a record, which is why it carries the WRITES options and checks the acting
  // member, not a reading one.
  app.get('/agreement/record', WRITES, async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.userId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const agreementId = text(f.agreemenId, 40).trim();
    // The record is filed under the member the session check returned, not under the userId that
    // was sent.
    const userId = who.value;
    const itemTable = text(f.itemTable, 64).trim();
    if (!agreementId || !(store.agreements as any[]).some((a) => a.id === agreementId)) return fail('协议不存在', 1);
    // Lower-case letters and underscores only: jx_projectdairy passes, ../etc does not.
    if (!/^[a-z_]{1,64}$/.test(itemTable)) return fail('itemTable 有误', 1);
    store.agreementRecords ??= [];
    // The number in the id comes from the list's length, so the first record is ar1. Ids stay
    // unique only while records are added and never removed.
    const record = { id: `ar${store.agreementRecords.length + 1}`, agreementId, itemId: text(f.itemId, 64), userId, userName: text(f.userName, 60), itemTable, time: new Date().toISOString() };
    store.agreementRecords.push(record);
    return ok({ id: record.id });
  });
};
