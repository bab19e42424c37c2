// Activities ("projects", /jxweb): the published projects of a site, a member's participations
// and the member's activity counters. Thin handlers over model/activity.ts; an activity
// section's rows are the page-section family's (routes/pagesection.ts).
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, pageArgs, slicePage, text } from '../http-kit.ts';
import { originOf } from '../origin.ts';
import { KINDS, memberProjects, partInCount, seedActivities, siteProjects } from '../model/activity.ts';
import { actingMember, refused } from '../session.ts';

const PUBLISHED = '2';

type Row = Record<string, any>;

/**
 * Ids are compared as text, so a numeric id in the store still matches. An empty id or a store
 * without members gives false.
 */
function isMember(store: Store, id: string): boolean {
  return !!id && !!(store.members as Row[] | undefined)?.some((m) => String(m.id) === id);
}

/**
 * An empty itemType counts favourites of every type.
 */
function favouriteCount(store: Store, memberId: string, itemType = ''): number {
  const list = (store.favourites as Row[] | undefined) ?? [];
  return list.filter((r) => String(r.oaMemberId) === memberId && (!itemType || String(r.itemType) === itemType)).length;
}
function commentCount(store: Store, memberId: string): number {
  const list = (store.comments as Row[] | undefined) ?? [];
  // memId is read only when author is null or undefined. A comment with neither becomes "", which
  // no caller matches, because the route checks isMember first and that rejects an empty id.
  return list.filter((c) => String(c.author ?? c.memId ?? '') === memberId).length;
}

/** The kind filter of a project list: empty or one of the activity kinds. */
function kindOf(f: Record<string, any>): string | null {
  const kind = text(f.pjType, 4).trim();
  // null means an unknown kind and "" means no filter. Both are falsy, so callers have to compare
  // with null exactly.
  return kind && !KINDS.has(kind) ? null : kind;
}

export const activityRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  // Runs before any route is registered, and changes the store's own rows, which the handlers then
  // read.
  seedActivities(store);

  app.get('/memberProject/getProjectList', async (req) => {
    const f = fields(req);
    const p = pageArgs(f, 'pageNo');
    // pageArgs reports a bad page as a text, which becomes the message of the failure.
    if (typeof p === 'string') return fail(p, 1);
    const state = text(f.finlstate, 4).trim();
    // A missing state is let through and treated like "2"; asking for another one is an error, not
    // an empty list.
    if (state && state !== PUBLISHED) return fail('finlstate 有误', 1);
    const site = text(f.orgIds, 40).trim();
    // a member's own publications, by kind
    const publisher = text(f['jxMember.id'], 64).trim();
    const kind = kindOf(f);
    if (kind === null) return fail('pjType 有误', 1);
    const rows = siteProjects(store, { site, publisher, kind, title: text(f.pjTitle, 100).trim() }, originOf(req));
    // totalCount is the number of rows after filtering but before paging, so with 16 matches and a
    // page size of 10 it is still 16.
    return { code: '0', msg: '成功', resultData: slicePage(rows, p), totalCount: rows.length };
  });

  app.get('/memberProject/getProjectListByMem', async (req, reply) => {
    const f = fields(req);
    // The id in the query is only a claim. From here on the handler uses who.value, the id that
    // actingMember settled on, and not the field.
    const who = actingMember(req, f.jxMemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, 1);
    const kind = kindOf(f);
    if (kind === null) return fail('pjType 有误', '1');
    const rows = memberProjects(store, who.value, { kind, title: text(f.pjTitle, 100).trim() }, originOf(req));
    return { code: '0', msg: '成功', resultData: slicePage(rows, p), totalCount: rows.length };
  });

  app.get('/memberProject/getMemProjectDataByMemId', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.loginMemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const memberId = who.value;
    // An accepted id must also be found among the store's members; otherwise the counters would
    // come back as plain zeros.
    if (!isMember(store, memberId)) return fail('会员不存在', '1');
    const itemType = text(f.itemType, 10).trim() || '3-1';
    // itemType narrows the favourites only; the number of participations does not depend on it.
    return { code: '0', msg: '成功', myPartIn: partInCount(store, memberId), myshc: favouriteCount(store, memberId, itemType) };
  });

  app.get('/comment/getMemInteractionData', async (req, reply) => {
    const who = actingMember(req, fields(req).loginMemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const memberId = who.value;
    if (!isMember(store, memberId)) return fail('会员不存在', '1');
    const likes = ((store.likes as Row[] | undefined) ?? []).filter((r) => String(r.oaMemberId) === memberId).length;
    // Favourites are counted here without a type, so myshc can be higher than in the route above
    // for the same member.
    return { code: '0', msg: '成功', myComment: commentCount(store, memberId), myshc: favouriteCount(store, memberId), myLike: likes };
  });
};
