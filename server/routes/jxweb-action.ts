// /jxweb/actionRecord and /jxadmin/actionRecord: likes and favourites of articles, posts and
// activities, kept per member for the run (model/action.ts), and column subscriptions (item
// type 10, model/section.ts).
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { fields, now, text } from '../http-kit.ts';
import { setSectionFollow } from '../model/section.ts';
import { actingMember, readingMember, refused } from '../session.ts';
import { addRecord, favourites, likes, sameRecord, takeBack, targetOf, type ActionOutcome, type Target } from '../model/action.ts';

const COLUMN_ITEM_TYPE = '10';
const COLLECT_TYPE = '1';

const yes = (data?: unknown, msg = '操作成功') => ({ success: true, msg, data });
const no = (msg: string) => ({ success: false, msg, data: null });
const answer = (o: ActionOutcome, done: string) => (o.ok ? yes(o.count, done) : no(o.msg));

/** The checked fields of a like or collect request by the member (of the session), or a failure text. */
function target(store: Store, f: Record<string, any>, memberId: string): Target | string {
  return targetOf(store, text(f.itemId, 64).trim(), text(f.itemType, 10).trim(), memberId);
}

/** The like or collect request's target, acting for the session's member; a refusal is sent as it is. */
function memberTarget(store: Store, req: FastifyRequest, reply: FastifyReply): Target | { refusal: ReturnType<typeof no> } {
  const f = fields(req);
  const who = actingMember(req, f.oaMemberId);
  if (!who.ok) return { refusal: refused(reply, who, no(who.msg)) };
  const t = target(store, f, who.value);
  return typeof t === 'string' ? { refusal: no(t) } : t;
}

const record = (t: Target) => ({ itemId: t.itemId, itemType: t.itemType, oaMemberId: t.memberId, addTime: now() });

/** The web family's like and favourite records (/jxweb/actionRecord). */
export const jxwebAction = (store: Store): FastifyPluginAsync => async (app) => {
  app.post('/like', async (req, reply) => {
    const t = memberTarget(store, req, reply);
    if ('refusal' in t) return t.refusal;
    return answer(addRecord(likes(store), t, record(t), 'dzCount', '已点赞'), '点赞成功');
  });

  app.post('/delLike', async (req, reply) => {
    const t = memberTarget(store, req, reply);
    if ('refusal' in t) return t.refusal;
    return answer(takeBack(likes(store), t, 'dzCount', '尚未点赞'), '已取消点赞');
  });

  app.post('/collect', async (req, reply) => {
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
    const favourite = { ...record(t), customParam, title: text(f.title, 200), icon: text(f.icon, 1000), collectType, actionStatus: 1 };
    return answer(addRecord(favourites(store), t, favourite, 'shcCount', '已收藏'), '收藏成功');
  });

  app.post('/delCollect', async (req, reply) => {
    const t = memberTarget(store, req, reply);
    if ('refusal' in t) return t.refusal;
    return answer(takeBack(favourites(store), t, 'shcCount', '尚未收藏'), '已取消收藏');
  });

  // a visitor (no member) sees the counts with nothing done
  app.get('/status', async (req, reply) => {
    const f = fields(req);
    const reader = readingMember(req, f.oaMemberId);
    if (!reader.ok) return refused(reply, reader, no(reader.msg));
    const t = target(store, f, reader.value);
    if (typeof t === 'string') return no(t);
    const liked = !!t.memberId && likes(store).some(sameRecord(t));
    const collected = !!t.memberId && favourites(store).some(sameRecord(t));
    return yes({ dz: !liked, shc: !collected, dzCount: Number(t.item.dzCount) || 0, shcCount: Number(t.item.shcCount) || 0 }, '成功');
  });
};

/** The admin family's column subscriptions of the column settings and the service tiles (/jxadmin/actionRecord). */
export const jxadminAction = (store: Store): FastifyPluginAsync => async (app) => {
  const follow = (on: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const f = fields(req);
    const who = actingMember(req, f.oaMemberId);
    if (!who.ok) return refused(reply, who, no(who.msg));
    if (text(f.itemType, 10).trim() !== COLUMN_ITEM_TYPE) return no('itemType 有误');
    const r = setSectionFollow(store, who.value, text(f.itemId, 64).trim(), on);
    return r.ok ? yes(null, r.msg) : no(r.msg);
  };
  app.post('/collect', follow(true));
  app.post('/delCollect', follow(false));
};
