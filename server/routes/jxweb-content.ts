// /jxweb content calls shared by many screens: the social-circle list and its counters, the
// member's cover picture, item counters, project highlights and albums, and the member's tickets.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fail, fields, ok, originOf, ownEntry, pageArgs, slicePage, text } from '../http-kit.ts';
import { findItem } from '../model/action.ts';
import { actingMember, readingMember, refused } from '../session.ts';
import { POST_STATES, mayReadPost } from '../model/post.ts';

export const SOCIAL_COLUMN = 'sqj2021';
const MAX_VIEWERS = 8;
const ROOT_SITE = '5';
/** item kinds with counters of their own: posts and activities; articles are "1" */
const COUNTED_KINDS = new Set(['11', '3-1']);
const ARTICLE_KIND = '1';

/** A post's pictures and author handed out with absolute addresses, with the reader's like and favourite state. */
export function publicPost(post: any, origin: string, store?: Store, readerId = ''): Record<string, any> {
  const did = (list: unknown) => !!readerId && Array.isArray(list) && list.some((r: any) => r.itemType === '11' && r.itemId === String(post.id) && r.oaMemberId === readerId);
  const { zinstitutions: _z, dzCount, shcCount, ...rest } = post;
  return {
    ...rest,
    icon: absUrl(origin, post.icon),
    contents: (post.contents ?? []).map((b: any) => ({ ...b, mediaContent: b.type === 'text' ? b.mediaContent : absUrl(origin, b.mediaContent), icon: absUrl(origin, b.icon) })),
    jxmem: post.jxmem ? { ...post.jxmem, picUrl: absUrl(origin, post.jxmem.picUrl) } : post.jxmem,
    browseUserInfo: (post.browseUserInfo ?? []).map((v: any) => ({ ...v, picUrl: absUrl(origin, v.picUrl) })),
    // likes and favourites are kept by the action records
    partStatus: { dz: !did(store?.likes), shc: !did(store?.favourites), dzCount: dzCount ?? 0, shcCount: shcCount ?? 0 },
  };
}

function blacklisted(store: Store, readerId: string): Set<string> {
  const list: any[] = store.memViewBlacklist ?? [];
  return new Set(list.filter((b) => b.creatorId === readerId).map((b) => b.targetId));
}

function countOf(list: unknown, test: (r: any) => boolean): number {
  return Array.isArray(list) ? list.filter(test).length : 0;
}


function didAction(list: unknown, itemType: string, itemId: string, memberId: string): boolean {
  return !!memberId && Array.isArray(list) && list.some((r) => r.itemType === itemType && r.itemId === itemId && String(r.oaMemberId) === memberId);
}

const SAFE_PICTURE = /^(https?:\/\/|\/)[^\s"'<>]*$/i;

export const jxwebContent = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/jxweb/message/getMessagePage', async (req, reply) => {
    const f = fields(req);
    if (text(f.infoCategoryId, 40) !== SOCIAL_COLUMN) return fail('栏目不存在', 1);
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, 1);
    const wanted = text(f.zfinlstate, 20).trim();
    const states = wanted ? wanted.split(',').map((s) => s.trim()) : ['2'];
    if (!states.every((s) => POST_STATES.has(s))) return fail('zfinlstate 有误', 1);
    const authorId = text(f.jxmemberId, 64).trim();
    const reader = readingMember(req, f.loginMemberId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    const readerId = reader.value;
    // drafts, posts under review and returned posts are shown to their author only
    if (states.some((s) => s !== '2') && (!authorId || authorId !== readerId)) return fail('无权查看', 1);
    const orgId = text(f.orgId, 40).trim();
    const title = text(f.ztitle, 100).trim();
    const hidden = blacklisted(store, readerId);
    const rows = (store.posts as any[])
      .filter((post) => states.includes(post.finlState))
      .filter((post) => !authorId || post.jxmem?.id === authorId)
      .filter((post) => !orgId || orgId === ROOT_SITE || post.orgId === orgId)
      .filter((post) => authorId || !hidden.has(post.jxmem?.id))
      .filter((post) => !title || String(post.title).includes(title))
      .sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)));
    const origin = originOf(req);
    return { code: 0, msg: '成功', resultData: slicePage(rows, p).map((post) => publicPost(post, origin, store, readerId)), totalCount: rows.length, pageNo: p.num, pageSize: p.size };
  });

  app.post('/jxweb/message/saveMemViewBlacklist', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f['crearor.id']);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const creatorId = who.value;
    const targetId = text(f['target.id'], 64).trim();
    if (!creatorId || !targetId) return fail('缺少屏蔽对象', '1');
    if (creatorId === targetId) return fail('不能屏蔽自己', '1');
    store.memViewBlacklist ??= [];
    if (!blacklisted(store, creatorId).has(targetId)) store.memViewBlacklist.push({ creatorId, targetId });
    return { code: '200', msg: '屏蔽成功' };
  });

  app.post('/jxweb/message/updateBrowseCount', async (req, reply) => {
    const f = fields(req);
    const reader = readingMember(req, f.loginMemberId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    const post = (store.posts as any[]).find((p) => p.id === text(f.id, 64));
    // a post the reader may not read is none to them: its count stays
    if (!post || !mayReadPost(post, reader.value)) return fail('内容不存在', 1);
    post.visitCount = (post.visitCount ?? 0) + 1;
    const viewer = reader.value ? (store.members as any[] | undefined)?.find((m) => m.id === reader.value) : undefined;
    if (viewer && viewer.id !== post.jxmem?.id) {
      post.browseUserInfo = [{ id: viewer.id, picUrl: viewer.picUrl }, ...(post.browseUserInfo ?? []).filter((v: any) => v.id !== viewer.id)].slice(0, MAX_VIEWERS);
    }
    return ok(post.visitCount);
  });

  app.get('/jxweb/message/getArticleDataByMemId', async (req, reply) => {
    const who = actingMember(req, fields(req).loginMemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const memberId = who.value;
    const mypub = countOf(store.posts, (p) => p.jxmem?.id === memberId && p.finlState === '2');
    // favourites and comments live with the action-record and comment routes when they keep them here
    const myshc = countOf(store.favourites, (r) => String(r.oaMemberId) === memberId);
    const myComment = countOf(store.comments, (c) => String(c.author ?? c.memId ?? '') === memberId);
    return { code: '0', msg: '成功', mypub, myshc, myComment };
  });

  app.get('/jxweb/actionRecord/getRecordData', async (req, reply) => {
    const f = fields(req);
    const reader = readingMember(req, f.oaMemberId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, '1'));
    const itemType = text(f.itemType, 10).trim();
    const itemId = text(f.itemId, 64).trim();
    if (!itemType || !itemId) return fail('缺少参数 itemType 或 itemId', '1');
    // the counters of any other kind are an article's
    const item = findItem(store, COUNTED_KINDS.has(itemType) ? itemType : ARTICLE_KIND, itemId);
    if (!item) return fail('内容不存在', '1');
    const origin = originOf(req);
    return {
      code: '0000',
      msg: '成功',
      data: {
        dzCount: item.dzCount ?? 0,
        shcCount: item.shcCount ?? 0,
        // 0: the member named in the request has liked / collected it
        dzAction: didAction(store.likes, itemType, itemId, reader.value) ? 0 : 1,
        shAction: didAction(store.favourites, itemType, itemId, reader.value) ? 0 : 1,
        llCount: item.visitCount ?? item.vistCount ?? 0,
        BrowseUserInfoList: (item.browseUserInfo ?? []).map((v: any) => ({ ...v, picUrl: absUrl(origin, v.picUrl) })),
      },
    };
  });

  app.post('/jxweb/signup/updateCoverUrl', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.memberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const memberId = who.value;
    const coverUrl = text(f.coverUrl, 1000).trim();
    if (!SAFE_PICTURE.test(coverUrl)) return fail('图片地址有误', '1');
    const member = (store.members as any[] | undefined)?.find((m) => m.id === memberId);
    if (!member) return fail('会员不存在', '1');
    member.coverUrl = coverUrl;
    return { code: '0000', msg: '更换成功' };
  });

  // ---- project highlights and albums ----
  const diaries = () => store.diaries as { categories: any[]; diaries: any[]; albums: any[]; assistOrgs: Record<string, any[]> };

  app.post('/jxweb/projectApp/getMomentCategoryList', async (req) => {
    const projectId = text(fields(req).projectId, 64).trim();
    if (!projectId) return fail('缺少参数 projectId', '1');
    return { code: '200', msg: '成功', list: diaries().categories.filter((c) => c.projectId === projectId).map((c) => ({ ...c })) };
  });

  const dairyPage = (req: any, categoryKeys: string[]) => {
    const f = fields(req);
    const projectId = text(f.projectId, 64).trim();
    const key = categoryKeys.find((k) => text(f[k], 64).trim() !== '') ?? categoryKeys[0];
    const categoryId = text(f[key], 64).trim();
    // a highlight category belongs to one project, so it names the highlights by itself
    if (!projectId && !categoryId) return fail('缺少参数 projectId', 1);
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, 1);
    const open = text(f.xisopen, 4).trim();
    const jxtype = text(f.jxtype, 4).trim();
    const title = text(f.title, 100).trim();
    const mediaType = text(f.mediaType, 10).trim();
    const origin = originOf(req);
    const rows = diaries().diaries
      .filter((d) => !projectId || d.projectId === projectId)
      .filter((d) => !categoryId || d.categoryId === categoryId)
      .filter((d) => open === '' || open === '-1' || String(d.xisopen) === open)
      .filter((d) => !jxtype || String(d.jxtype) === jxtype)
      .filter((d) => !title || String(d.title).includes(title))
      .filter((d) => !mediaType || String(d.mediaType ?? 'text') === mediaType)
      .sort((a, b) => String(b.pubdate).localeCompare(String(a.pubdate)))
      .map((d) => ({ ...d, url: d.url ? absUrl(origin, d.url) : d.url, thumbUrl: absUrl(origin, d.thumbUrl), icon: absUrl(origin, d.icon), appCover: d.appCover ? absUrl(origin, d.appCover) : '', iconArr: d.iconArr ? JSON.stringify(JSON.parse(d.iconArr).map((u: string) => absUrl(origin, u))) : '' }));
    return { code: 0, msg: '成功', resultData: slicePage(rows, p), totalCount: rows.length };
  };
  app.post('/jxweb/projectApp/getProjectDairyPage', async (req) => dairyPage(req, ['categoryId']));
  // the activities' highlight lists name the category as "dairyType.id", the sixth campaign as "categoryId"
  app.get('/jxweb/projectApp/getProjectDairyPage', async (req) => dairyPage(req, ['dairyType.id', 'categoryId']));

  app.post('/jxweb/projectApp/pageAlbum', async (req) => {
    const f = fields(req);
    const projectId = text(f.projectId, 64).trim();
    if (!projectId) return fail('缺少参数 projectId', '1');
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, '1');
    const origin = originOf(req);
    const albums = diaries().albums
      .filter((a) => a.projectId === projectId)
      .map(({ photos, ...a }) => {
        const coverUrl = absUrl(origin, a.coverUrl);
        // the album itself and its cover, as the album screens read them
        return { ...a, coverUrl, photoCount: photos.length, photoAlbum: { id: a.id, albumTitle: a.albumTitle ?? '', albumDecs: a.albumDecs ?? '' }, photo: { photo: coverUrl } };
      });
    return { code: '200', msg: '成功', resultData: slicePage(albums, p), totalCount: albums.length };
  });

  const photoPage = async (req: FastifyRequest) => {
    const f = fields(req);
    const album = diaries().albums.find((a) => a.id === text(f.albumId, 64));
    if (!album) return fail('相册不存在', '1');
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, '1');
    const origin = originOf(req);
    const photos = album.photos.map((ph: any) => ({ ...ph, url: absUrl(origin, ph.url), photo: absUrl(origin, ph.url) }));
    return { code: '200', msg: '成功', resultData: slicePage(photos, p), totalCount: photos.length, albumTitle: album.albumTitle };
  };
  app.get('/jxweb/projectApp/getPagePhotoAlbum', photoPage);
  app.post('/jxweb/projectApp/getPagePhotoAlbum', photoPage);

  // ---- the member's projects ----
  app.get('/jxweb/memberProject/listAssistOrg', async (req) => {
    const projectId = text(fields(req).projectId, 64).trim();
    if (!projectId) return fail('缺少参数 projectId', '1');
    return { code: '200', msg: '成功', data: ownEntry(diaries().assistOrgs, projectId) ?? [] };
  });

  app.get('/jxweb/memberProject/getMyTicketListByMem', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.jxMemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, 1);
    const title = text(f.pjTitle, 100).trim();
    const isTicket = text(f.isTicket, 4).trim();
    const status = text(f.ticketStatus, 10).trim();
    const origin = originOf(req);
    const rows = (store.tickets as any[])
      .filter((t) => String(t.memberId) === who.value)
      .filter((t) => !title || String(t.pjTitle).includes(title))
      .filter((t) => !isTicket || String(t.isTicket) === isTicket)
      .filter((t) => !status || status.split(',').includes(String(t.ticketStatus)))
      .map((t) => ({ ...t, icon: absUrl(origin, t.icon) }));
    return { code: 0, msg: '成功', resultData: slicePage(rows, p), totalCount: rows.length };
  });
};
