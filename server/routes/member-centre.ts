// The member centre's calls: the member's counters, the favourites page of each item kind, and
// the settings the about page shows (/jxweb). Favourites are the action records'
// (model/action.ts); the member is the session's.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fields, pageArgs, slicePage, text } from '../http-kit.ts';
import { originOf } from '../origin.ts';
import { ITEM_TYPES, favouriteStatus, memberFavourites } from '../model/action.ts';
import { actingMember, refused } from '../session.ts';
function countOf(list: unknown, test: (row: any) => boolean): number {
  return Array.isArray(list) ? list.filter(test).length : 0;
}

/** The collected record with its pictures completed; a record that is not JSON text goes out as it is. */
function withPictures(customParam: string, origin: string): string {
  if (!customParam) return '';
  let rec: any;
  try {
    rec = JSON.parse(customParam);
  } catch {
    return customParam;
  }
  if (!rec || typeof rec !== 'object') return customParam;
  for (const k of ['icon', 'coverUrl', 'summary']) if (typeof rec[k] === 'string' && rec[k].startsWith('/')) rec[k] = absUrl(origin, rec[k]);
  if (Array.isArray(rec.contents))
    rec.contents = rec.contents.map((b: any) => (b && typeof b === 'object' ? { ...b, mediaContent: absUrl(origin, b.mediaContent), icon: absUrl(origin, b.icon) } : b));
  if (rec.jxmem && typeof rec.jxmem === 'object') rec.jxmem = { ...rec.jxmem, picUrl: absUrl(origin, rec.jxmem.picUrl) };
  return JSON.stringify(rec);
}

export const memberCentre = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/memberProject/getRecordByMem', async (req, reply) => {
    const who = actingMember(req, fields(req).loginMemberId);
    if (!who.ok) return refused(reply, who, { code: '1', msg: who.msg });
    const memberId = who.value;
    return {
      code: '0',
      msg: '成功',
      myshc: countOf(store.favourites, (r) => String(r.oaMemberId) === memberId),
      myComment: countOf(store.comments, (c) => String(c.author) === memberId),
    };
  });

  // one kind of the member's favourites, the newest first; a title narrows them
  app.get('/actionRecord/page', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.oaMemberId);
    if (!who.ok) return refused(reply, who, { success: false, msg: who.msg, data: [] });
    const memberId = who.value;
    const itemType = text(f.itemType, 10).trim();
    if (!ITEM_TYPES.has(itemType)) return { success: false, msg: 'itemType 有误', data: [] };
    const p = pageArgs(f);
    if (typeof p === 'string') return { success: false, msg: p, data: [] };
    const rows = memberFavourites(store, memberId, itemType, text(f.title, 100).trim());
    const origin = originOf(req);
    const data = slicePage(rows, p).map((r) => ({
      itemId: r.itemId,
      itemType: r.itemType,
      addTime: r.addTime,
      customParam: withPictures(r.customParam, origin),
      actionStatus: favouriteStatus(store, r),
    }));
    return { success: true, msg: '成功', data, totalCount: rows.length };
  });
};
