// Activities ("projects"): the rows of activity page sections with their kind and period filters
// and orders, the published projects of a site, a member's participations and the member's
// activity counters. Activities live in store.sectionActivities (the action-record routes count
// their likes and favourites there); participations in store.activityEnrolments.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fail, fields, ownEntry, pageArgs, slicePage, text } from '../http-kit.ts';
import { originOf } from '../origin.ts';
import type { SectionNode } from '../model/section.ts';
import { publisherOf } from './activity-lists.ts';
import { actingMember, refused } from '../session.ts';

/** Activities published for the whole province show on every site. */
const PROVINCE_SITE = '5';
const KINDS = new Set(['1', '2', '3', '4', '5']);
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/** order field of the app -> field of the activity */
const ORDERS: Record<string, string> = { finalPubTime: 'finalPubTime', llCount: 'vistCount', dzCount: 'dzCount', shcCount: 'shcCount' };
const PUBLISHED = '2';
/** fields the stand-in keeps for itself */
const SERVER_ONLY = new Set(['pubDaysAgo', 'viewerIds', 'orgIds', 'browseUserInfo']);
const DAY_MS = 86400000;
const PUBLISH_CLOCK = '09:30:00';

type Row = Record<string, any>;

const pad = (n: number) => String(n).padStart(2, '0');
function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export function activities(store: Store): Row[] {
  return (store.sectionActivities ??= []) as Row[];
}
export function enrolments(store: Store): Row[] {
  return (store.activityEnrolments ??= []) as Row[];
}

/**
 * Publication times are kept as days before the server started, so the period filters ("today",
 * "last week", "last month") find rows whatever the date the stand-in runs on.
 */
export function seedActivities(store: Store, now = new Date()): void {
  const members = (store.members as Row[] | undefined) ?? [];
  for (const a of activities(store)) {
    const days = Number(a.pubDaysAgo);
    if (!a.finalPubTime && Number.isFinite(days)) a.finalPubTime = `${localDate(new Date(now.getTime() - days * DAY_MS))} ${PUBLISH_CLOCK}`;
    // the recent viewers the counters show, newest first
    if (!a.browseUserInfo && Array.isArray(a.viewerIds)) {
      a.browseUserInfo = a.viewerIds
        .map((id: string) => members.find((m) => String(m.id) === id))
        .filter((m: Row | undefined): m is Row => !!m)
        .map((m: Row) => ({ id: m.id, nickname: m.nickname ?? '', picUrl: m.picUrl ?? '' }));
    }
  }
}

/** The contests' vote categories are vote projects reached from their campaign pages only. */
function listed(a: Row): boolean {
  return a.unlisted !== true;
}

/** Province-wide activities show everywhere; a city site also shows its own; the province root shows all. */
function onSite(a: Row, siteId: string): boolean {
  const org = String(a.orgIds ?? PROVINCE_SITE);
  return !siteId || siteId === PROVINCE_SITE || org === PROVINCE_SITE || org === siteId;
}

/** An activity as a page-section row: its own fields (the cover stays relative; the app completes it). */
function sectionRow(a: Row): Row {
  const row: Row = {};
  for (const [k, v] of Object.entries(a)) if (!SERVER_ONLY.has(k)) row[k] = v;
  row.upDownRack = '1';
  return row;
}

/** An activity as a project row of the member and site lists. */
export function projectRow(a: Row, origin: string): Row {
  const start = String(a.startTime ?? '');
  const end = String(a.endTime ?? '');
  const cover = String(a.ziconThumurl || a.coverUrl || '');
  return {
    id: a.id,
    projectId: a.id,
    pjType: a.itemCategoryId,
    title: a.title,
    thumbUrl: cover ? absUrl(origin, cover.startsWith('/') || /^https?:/.test(cover) ? cover : '/jxadmin/' + cover) : '',
    projectProgress: a.status,
    applyProgress: a.applyStatus,
    partWay: a.partWay,
    projectAddress: a.areaCodes,
    projectEndTime: end,
    projectDate: start && end && start !== end ? `${start} 至 ${end}` : start || end,
    participant_No: a.participant_No ?? 0,
    totalVote: a.totalVote ?? 0,
    orgName: a.orgName ?? '',
    thirdMobileUrl: a.msourceUrl ?? '',
    thirdPcUrl: a.sourceUrl ?? '',
    msourceUrl: a.msourceUrl ?? '',
    sourceUrl: a.sourceUrl ?? '',
  };
}

function byOrder(orderField: string, asc: boolean) {
  const field = ownEntry(ORDERS, orderField) ?? ORDERS.finalPubTime;
  return (x: Row, y: Row) => {
    const a = x[field];
    const b = y[field];
    const d = typeof a === 'number' && typeof b === 'number' ? a - b : String(a ?? '').localeCompare(String(b ?? ''));
    return asc ? d : -d;
  };
}

function titleHas(a: Row, title: string): boolean {
  return !title || String(a.title ?? '').toLowerCase().includes(title.toLowerCase());
}

/**
 * A data page of an activity section: kind, period (on the publication time) and order filters,
 * newest first unless `asc` is "true". The answer the app reads, or a failure envelope.
 */
export function activitySectionPage(store: Store, node: SectionNode, f: Record<string, any>) {
  const p = pageArgs(f);
  if (typeof p === 'string') return fail(p, 1);
  const kind = text(f.itemCategoryId, 4).trim();
  if (kind && !KINDS.has(kind)) return fail('itemCategoryId 有误', 1);
  const startTime = text(f.startTime, 40).trim();
  const endTime = text(f.endTime, 40).trim();
  if ((startTime && !DATE_TIME.test(startTime)) || (endTime && !DATE_TIME.test(endTime))) return fail('时间格式有误', 1);
  const orderField = text(f.orderField, 40).trim();
  if (orderField && !ownEntry(ORDERS, orderField)) return fail('orderField 有误', 1);
  const source = String(node.source?.activities ?? '');
  const style = text(f.style, 4).trim();
  const rows = activities(store)
    .filter(listed)
    .filter((a) => onSite(a, node.siteId))
    .filter((a) => source === 'all' || String(a.itemCategoryId) === source || (source === '1' && ['4', '5'].includes(String(a.itemCategoryId))))
    .filter((a) => !kind || String(a.itemCategoryId) === kind)
    .filter((a) => !style || String(a.style) === style)
    .filter((a) => !text(f.areaCodes) || String(a.areaCodes).startsWith(text(f.areaCodes)))
    .filter((a) => !startTime || String(a.finalPubTime ?? '') >= startTime)
    .filter((a) => !endTime || String(a.finalPubTime ?? '') <= endTime)
    .filter((a) => titleHas(a, text(f.title, 100).trim()))
    .sort(byOrder(orderField, text(f.asc, 10) === 'true'))
    .map(sectionRow);
  return { code: 0, msg: '成功', data: slicePage(rows, p), totalCount: rows.length, pageNum: p.num, pageSize: p.size };
}

function isMember(store: Store, id: string): boolean {
  return !!id && !!(store.members as Row[] | undefined)?.some((m) => String(m.id) === id);
}

function favouriteCount(store: Store, memberId: string, itemType = ''): number {
  const list = (store.favourites as Row[] | undefined) ?? [];
  return list.filter((r) => String(r.oaMemberId) === memberId && (!itemType || String(r.itemType) === itemType)).length;
}
function commentCount(store: Store, memberId: string): number {
  const list = (store.comments as Row[] | undefined) ?? [];
  return list.filter((c) => String(c.author ?? c.memId ?? '') === memberId).length;
}

export const activityRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  seedActivities(store);

  app.get('/jxweb/memberProject/getProjectList', async (req) => {
    const f = fields(req);
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, 1);
    const state = text(f.finlstate, 4).trim();
    if (state && state !== PUBLISHED) return fail('finlstate 有误', 1);
    const site = text(f.orgIds, 40).trim();
    // a member's own publications, by kind
    const publisher = text(f['jxMember.id'], 64).trim();
    const kind = text(f.pjType, 4).trim();
    if (kind && !KINDS.has(kind)) return fail('pjType 有误', 1);
    const origin = originOf(req);
    const rows = activities(store)
      .filter(listed)
      .filter((a) => onSite(a, site))
      .filter((a) => !publisher || publisherOf(store, a.id) === publisher)
      .filter((a) => !kind || String(a.itemCategoryId) === kind)
      .filter((a) => titleHas(a, text(f.pjTitle, 100).trim()))
      .sort(byOrder('finalPubTime', false))
      .map((a) => projectRow(a, origin));
    return { code: '0', msg: '成功', resultData: slicePage(rows, p), totalCount: rows.length };
  });

  app.get('/jxweb/memberProject/getProjectListByMem', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.jxMemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const memberId = who.value;
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, 1);
    const kind = text(f.pjType, 4).trim();
    if (kind && !KINDS.has(kind)) return fail('pjType 有误', '1');
    const title = text(f.pjTitle, 100).trim();
    const origin = originOf(req);
    const mine = enrolments(store)
      .filter((e) => String(e.memberId) === memberId)
      .sort((x, y) => String(y.addTime ?? '').localeCompare(String(x.addTime ?? '')));
    const seen = new Set<string>();
    const rows = mine
      .map((e) => activities(store).find((a) => String(a.id) === String(e.projectId)))
      .filter((a): a is Row => !!a && !seen.has(String(a.id)) && !!seen.add(String(a.id)))
      .filter((a) => !kind || String(a.itemCategoryId) === kind)
      .filter((a) => titleHas(a, title))
      .map((a) => projectRow(a, origin));
    return { code: '0', msg: '成功', resultData: slicePage(rows, p), totalCount: rows.length };
  });

  app.get('/jxweb/memberProject/getMemProjectDataByMemId', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.loginMemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const memberId = who.value;
    if (!isMember(store, memberId)) return fail('会员不存在', '1');
    const itemType = text(f.itemType, 10).trim() || '3-1';
    const myPartIn = new Set(enrolments(store).filter((e) => String(e.memberId) === memberId).map((e) => String(e.projectId))).size;
    return { code: '0', msg: '成功', myPartIn, myshc: favouriteCount(store, memberId, itemType) };
  });

  app.get('/jxweb/comment/getMemInteractionData', async (req, reply) => {
    const who = actingMember(req, fields(req).loginMemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const memberId = who.value;
    if (!isMember(store, memberId)) return fail('会员不存在', '1');
    const likes = ((store.likes as Row[] | undefined) ?? []).filter((r) => String(r.oaMemberId) === memberId).length;
    return { code: '0', msg: '成功', myComment: commentCount(store, memberId), myshc: favouriteCount(store, memberId), myLike: likes };
  });
};
