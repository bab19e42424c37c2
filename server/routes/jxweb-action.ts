// /jxweb/actionRecord and /jxadmin/actionRecord: likes and favourites of articles, posts and
// activities, kept per member for the run, and column subscriptions (item type 10). An item's
// counts live on the item itself (dzCount, shcCount), so every route that reads them agrees.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { fields, now, text } from '../http-kit.ts';
import { setSectionFollow } from './pagesection.ts';
import { actingMember, readingMember, refused } from '../session.ts';
import type { FavouriteRecord, LikeRecord } from '../model/action.ts';

export type { FavouriteRecord, LikeRecord };

export const ITEM_TYPES = new Set(['1', '11', '3-1']);
const COLUMN_ITEM_TYPE = '10';
const COLLECT_TYPE = '1';


const yes = (data?: unknown, msg = '操作成功') => ({ success: true, msg, data });
const no = (msg: string) => ({ success: false, msg, data: null });


/** The item a record names, or undefined. */
export function findItem(store: Store, itemType: string, itemId: string): any {
  if (itemType === '11') return (store.posts as any[] | undefined)?.find((p) => String(p.id) === itemId);
  if (itemType === '3-1') return (store.sectionActivities as any[] | undefined)?.find((a) => String(a.id) === itemId);
  if (itemType === '1') return (store.articles as any[] | undefined)?.find((a) => String(a.id) === itemId);
  return undefined;
}

function likes(store: Store): LikeRecord[] {
  return (store.likes ??= []);
}
function favourites(store: Store): FavouriteRecord[] {
  return (store.favourites ??= []);
}
const same = (itemId: string, itemType: string, memberId: string) => (r: LikeRecord) => r.itemId === itemId && r.itemType === itemType && r.oaMemberId === memberId;

interface Target {
  itemId: string;
  itemType: string;
  memberId: string;
  item: any;
}

/** The checked fields of a like or collect request by the member (of the session), or a failure text. */
function target(store: Store, f: Record<string, any>, memberId: string): Target | string {
  const itemId = text(f.itemId, 64).trim();
  const itemType = text(f.itemType, 10).trim();
  if (!itemId) return '缺少参数 itemId';
  if (!ITEM_TYPES.has(itemType)) return 'itemType 有误';
  const item = findItem(store, itemType, itemId);
  if (!item) return '内容不存在';
  return { itemId, itemType, memberId, item };
}

/** Takes the member's like or favourite of the item back: the record goes, the item's count drops (never below 0). */
function takeBack(list: LikeRecord[], t: Target, count: 'dzCount' | 'shcCount', notYet: string, done: string) {
  const at = list.findIndex(same(t.itemId, t.itemType, t.memberId));
  if (at < 0) return no(notYet);
  list.splice(at, 1);
  t.item[count] = Math.max(0, (Number(t.item[count]) || 0) - 1);
  return yes(t.item[count], done);
}

/** The like or collect request's target, acting for the session's member; a refusal is sent as it is. */
function memberTarget(store: Store, req: FastifyRequest, reply: FastifyReply): Target | { refusal: ReturnType<typeof no> } {
  const f = fields(req);
  const who = actingMember(req, f.oaMemberId);
  if (!who.ok) return { refusal: refused(reply, who, no(who.msg)) };
  const t = target(store, f, who.value);
  return typeof t === 'string' ? { refusal: no(t) } : t;
}

export const jxwebAction = (store: Store): FastifyPluginAsync => async (app) => {
  app.post('/jxweb/actionRecord/like', async (req, reply) => {
    const t = memberTarget(store, req, reply);
    if ('refusal' in t) return t.refusal;
    if (likes(store).some(same(t.itemId, t.itemType, t.memberId))) return no('已点赞');
    likes(store).push({ itemId: t.itemId, itemType: t.itemType, oaMemberId: t.memberId, addTime: now() });
    t.item.dzCount = (Number(t.item.dzCount) || 0) + 1;
    return yes(t.item.dzCount, '点赞成功');
  });

  app.post('/jxweb/actionRecord/delLike', async (req, reply) => {
    const t = memberTarget(store, req, reply);
    if ('refusal' in t) return t.refusal;
    return takeBack(likes(store), t, 'dzCount', '尚未点赞', '已取消点赞');
  });

  app.post('/jxweb/actionRecord/collect', async (req, reply) => {
    const f = fields(req);
    const t = memberTarget(store, req, reply);
    if ('refusal' in t) return t.refusal;
    const collectType = text(f.collectType, 10).trim() || COLLECT_TYPE;
    if (collectType !== COLLECT_TYPE) return no('collectType 有误');
    const customParam = text(f.customParam, 4000);
    if (customParam) {
      try {
        JSON.parse(customParam);
      } catch {
        return no('customParam 有误');
      }
    }
    if (favourites(store).some(same(t.itemId, t.itemType, t.memberId))) return no('已收藏');
    favourites(store).push({
      itemId: t.itemId,
      itemType: t.itemType,
      oaMemberId: t.memberId,
      addTime: now(),
      customParam,
      title: text(f.title, 200),
      icon: text(f.icon, 1000),
      collectType,
      actionStatus: 1,
    });
    t.item.shcCount = (Number(t.item.shcCount) || 0) + 1;
    return yes(t.item.shcCount, '收藏成功');
  });

  app.post('/jxweb/actionRecord/delCollect', async (req, reply) => {
    const t = memberTarget(store, req, reply);
    if ('refusal' in t) return t.refusal;
    return takeBack(favourites(store), t, 'shcCount', '尚未收藏', '已取消收藏');
  });

  // a visitor (no member) sees the counts with nothing done
  app.get('/jxweb/actionRecord/status', async (req, reply) => {
    const f = fields(req);
    const reader = readingMember(req, f.oaMemberId);
    if (!reader.ok) return refused(reply, reader, no(reader.msg));
    const t = target(store, f, reader.value);
    if (typeof t === 'string') return no(t);
    const liked = !!t.memberId && likes(store).some(same(t.itemId, t.itemType, t.memberId));
    const collected = !!t.memberId && favourites(store).some(same(t.itemId, t.itemType, t.memberId));
    return yes({ dz: !liked, shc: !collected, dzCount: Number(t.item.dzCount) || 0, shcCount: Number(t.item.shcCount) || 0 }, '成功');
  });

  // column subscriptions of the column settings and the service tiles
  const follow = (on: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const f = fields(req);
    const who = actingMember(req, f.oaMemberId);
    if (!who.ok) return refused(reply, who, no(who.msg));
    if (text(f.itemType, 10).trim() !== COLUMN_ITEM_TYPE) return no('itemType 有误');
    const r = setSectionFollow(store, who.value, text(f.itemId, 64).trim(), on);
    return r.ok ? yes(null, r.msg) : no(r.msg);
  };
  app.post('/jxadmin/actionRecord/collect', follow(true));
  app.post('/jxadmin/actionRecord/delCollect', follow(false));
};
