// /jxweb content calls shared by many screens: the social-circle list and its counters
// (model/post.ts keeps the posts), the member's cover picture, item counters, project highlights
// and albums, and the member's tickets.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fail, fields, ok, ownEntry, pageArgs, slicePage, textFields } from '../http-kit.ts';
import { originOf } from '../origin.ts';
import { findItem } from '../model/action.ts';
import { actingMember, readingMember, refused } from '../session.ts';
import { commentCount } from '../model/comment.ts';
import { SOCIAL_COLUMN, blockAuthor, countView, listPosts, listStates, publicPost, publishedCount } from '../model/post.ts';

/** item kinds with counters of their own: posts and activities; articles are "1" */
const COUNTED_KINDS = new Set(['11', '3-1']);
/**
 * Used for looking up the counters when the item type is not in COUNTED_KINDS.
 */
const ARTICLE_KIND = '1';

/**
 * True when the list holds a record of this member for this item. With no member named, or a list
 * that is not an array, the answer is false. Only the record's member id is turned into a string;
 * itemType and itemId are compared strictly, so they must be stored as strings to match.
 */
function didAction(list: unknown, itemType: string, itemId: string, memberId: string): boolean {
  return !!memberId && Array.isArray(list) && list.some((r) => r.itemType === itemType && r.itemId === itemId && String(r.oaMemberId) === memberId);
}

/**
 * A list the store does not have counts as 0 instead of throwing.
 */
function countOf(list: unknown, test: (r: any) => boolean): number {
  return Array.isArray(list) ? list.filter(test).length : 0;
}

/**
 * Accepts an http or https address or a path that begins with a slash, with no spaces, quotes or
 * angle brackets after it: "/uploads/a.png" passes, "uploads/a.png" does not. The empty string
 * fails too, so callers need no separate check for it.
 */
const SAFE_PICTURE = /^(https?:\/\/|\/)[^\s"'<>]*$/i;

export const jxwebContent = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/message/getMessagePage', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { infoCategoryId: 40, zfinlstate: 20, jxmemberId: 64, orgId: 40, ztitle: 100 });
    if (t.infoCategoryId !== SOCIAL_COLUMN) return fail('栏目不存在', 1);
    const p = pageArgs(f, 'pageNo');
    // pageArgs answers with either the page or a message, so a string here is the refusal text.
    // The other paged calls below follow the same convention.
    if (typeof p === 'string') return fail(p, 1);
    const states = listStates(t.zfinlstate.trim());
    if (!states) return fail('zfinlstate 有误', 1);
    const reader = readingMember(req, f.loginMemberId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    // The reader's id goes into the query as well as into publicPost below, so the list can depend
    // on who asks. A string in place of rows is a refusal text.
    const rows = listPosts(store, { states, authorId: t.jxmemberId.trim(), orgId: t.orgId.trim(), title: t.ztitle.trim(), readerId: reader.value });
    if (typeof rows === 'string') return fail(rows, 1);
    const origin = originOf(req);
    // The page is cut first and publicPost runs on its posts alone, while totalCount is taken from
    // the full list.
    return { code: 0, msg: '成功', resultData: slicePage(rows, p).map((post) => publicPost(post, origin, store, reader.value)), totalCount: rows.length, pageNo: p.num, pageSize: p.size };
  });

  app.post('/message/saveMemViewBlacklist', async (req, reply) => {
    const f = fields(req);
    // "target.id" and "crearor.id" are flat field names that contain a dot, not nested objects,
    // and must stay spelled exactly as the request sends them.
    const t = textFields(f, { 'target.id': 64 });
    const who = actingMember(req, f['crearor.id']);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const refusal = blockAuthor(store, who.value, t['target.id'].trim());
    return refusal ? fail(refusal, '1') : { code: '200', msg: '屏蔽成功' };
  });

  app.post('/message/updateBrowseCount', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { id: 64 });
    const reader = readingMember(req, f.loginMemberId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    const count = countView(store, t.id, reader.value);
    // Compared with null and not tested for truth, because a count of 0 would be a valid answer.
    return count === null ? fail('内容不存在', 1) : ok(count);
  });

  app.get('/message/getArticleDataByMemId', async (req, reply) => {
    const who = actingMember(req, fields(req).loginMemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const memberId = who.value;
    // The three numbers come from three places: posts and comments are counted by their models,
    // favourites here from the raw action records, whose member ids are turned into strings before
    // comparing.
    const mypub = publishedCount(store, memberId);
    // favourites are the action records'
    const myshc = countOf(store.favourites, (r) => String(r.oaMemberId) === memberId);
    const myComment = commentCount(store, memberId);
    return { code: '0', msg: '成功', mypub, myshc, myComment };
  });

  app.get('/actionRecord/getRecordData', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { itemType: 10, itemId: 64 });
    const reader = readingMember(req, f.oaMemberId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, '1'));
    const itemType = t.itemType.trim();
    const itemId = t.itemId.trim();
    if (!itemType || !itemId) return fail('缺少参数 itemType 或 itemId', '1');
    // the counters of any other kind are an article's
    const item = findItem(store, COUNTED_KINDS.has(itemType) ? itemType : ARTICLE_KIND, itemId);
    if (!item) return fail('内容不存在', '1');
    const origin = originOf(req);
    // The counters come from the item found above, but the two action flags search the records
    // under the itemType as sent. For a type "7" the item is looked up as an article, while likes
    // are matched under "7". When no member is named both flags are 1.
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

  app.post('/signup/updateCoverUrl', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { coverUrl: 1000 });
    const who = actingMember(req, f.memberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const memberId = who.value;
    const coverUrl = t.coverUrl.trim();
    if (!SAFE_PICTURE.test(coverUrl)) return fail('图片地址有误', '1');
    const member = (store.members as any[] | undefined)?.find((m) => m.id === memberId);
    if (!member) return fail('会员不存在', '1');
    // Written straight into the member's record in the store and kept as given; the server's
    // origin is not added here.
    member.coverUrl = coverUrl;
    return { code: '0000', msg: '更换成功' };
  });

  // ---- project highlights and albums ----
  const diaries = () => store.diaries as { categories: any[]; diaries: any[]; albums: any[]; assistOrgs: Record<string, any[]> };

  app.post('/projectApp/getMomentCategoryList', async (req) => {
    const projectId = textFields(fields(req), { projectId: 64 }).projectId.trim();
    if (!projectId) return fail('缺少参数 projectId', '1');
    // An unknown project gives an empty list with a success code, not a failure. Each category
    // goes out as a shallow copy.
    return { code: '200', msg: '成功', list: diaries().categories.filter((c) => c.projectId === projectId).map((c) => ({ ...c })) };
  });

  // Shared by the GET and POST highlight lists, which differ only in the field names that may
  // carry the category. categoryKeys must hold at least one name, in order of precedence.
  const dairyPage = (req: FastifyRequest, categoryKeys: string[]) => {
    const f = fields(req);
    // Each category key is added to the field limits with 64, so a key missing from categoryKeys
    // is never read. The keys are only known at run time, hence the wider Record type.
    const t: Record<string, string> = textFields(f, { projectId: 64, xisopen: 4, jxtype: 4, title: 100, mediaType: 10, ...Object.fromEntries(categoryKeys.map((k) => [k, 64])) });
    const projectId = t.projectId.trim();
    // The first key with a non-blank value wins: a blank "dairyType.id" with categoryId "c7"
    // filters by "c7". When all are blank the first key is taken, and its trimmed value "" means
    // no category filter.
    const key = categoryKeys.find((k) => t[k].trim() !== '') ?? categoryKeys[0];
    const categoryId = t[key].trim();
    // a highlight category belongs to one project, so it names the highlights by itself
    if (!projectId && !categoryId) return fail('缺少参数 projectId', 1);
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, 1);
    const open = t.xisopen.trim();
    const jxtype = t.jxtype.trim();
    const title = t.title.trim();
    const mediaType = t.mediaType.trim();
    const origin = originOf(req);
    // A blank condition lets every row through, and "-1" does the same for xisopen. A highlight
    // without a mediaType counts as "text". The sort works on the filtered copy, so the order in
    // the store stays as it is; it compares pubdate as text, later values first. iconArr is a JSON
    // string in the store and in the reply, so it is parsed, its addresses made absolute, and
    // written back as a string.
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
  app.post('/projectApp/getProjectDairyPage', async (req) => dairyPage(req, ['categoryId']));
  // the activities' highlight lists name the category as "dairyType.id", the sixth campaign as "categoryId"
  app.get('/projectApp/getProjectDairyPage', async (req) => dairyPage(req, ['dairyType.id', 'categoryId']));

  app.post('/projectApp/pageAlbum', async (req) => {
    const f = fields(req);
    const projectId = textFields(f, { projectId: 64 }).projectId.trim();
    if (!projectId) return fail('缺少参数 projectId', '1');
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, '1');
    const origin = originOf(req);
    // The photos are split off and only their number goes into the reply; getPagePhotoAlbum
    // delivers the pictures themselves. Every album of the project needs a photos array, even an
    // empty one.
    const albums = diaries().albums
      .filter((a) => a.projectId === projectId)
      .map(({ photos, ...a }) => {
        const coverUrl = absUrl(origin, a.coverUrl);
        // the album itself and its cover, as the album screens read them
        return { ...a, coverUrl, photoCount: photos.length, photoAlbum: { id: a.id, albumTitle: a.albumTitle ?? '', albumDecs: a.albumDecs ?? '' }, photo: { photo: coverUrl } };
      });
    return { code: '200', msg: '成功', resultData: slicePage(albums, p), totalCount: albums.length };
  });

  // One handler for both methods, registered twice below. An album is named by its own id alone,
  // without its project.
  const photoPage = async (req: FastifyRequest) => {
    const f = fields(req);
    const { albumId } = textFields(f, { albumId: 64 });
    const album = diaries().albums.find((a) => a.id === albumId);
    if (!album) return fail('相册不存在', '1');
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, '1');
    const origin = originOf(req);
    // Each picture's address goes out twice, under url and under photo, both absolute. Spreading
    // the photo first makes these two replace the stored values.
    const photos = album.photos.map((ph: any) => ({ ...ph, url: absUrl(origin, ph.url), photo: absUrl(origin, ph.url) }));
    return { code: '200', msg: '成功', resultData: slicePage(photos, p), totalCount: photos.length, albumTitle: album.albumTitle };
  };
  app.get('/projectApp/getPagePhotoAlbum', photoPage);
  app.post('/projectApp/getPagePhotoAlbum', photoPage);

  // ---- the member's projects ----
  app.get('/memberProject/listAssistOrg', async (req) => {
    const projectId = textFields(fields(req), { projectId: 64 }).projectId.trim();
    if (!projectId) return fail('缺少参数 projectId', '1');
    // A project with no entry gets an empty list and a success code.
    return { code: '200', msg: '成功', data: ownEntry(diaries().assistOrgs, projectId) ?? [] };
  });

  app.get('/memberProject/getMyTicketListByMem', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { pjTitle: 100, isTicket: 4, ticketStatus: 10 });
    const who = actingMember(req, f.jxMemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return fail(p, 1);
    const title = t.pjTitle.trim();
    const isTicket = t.isTicket.trim();
    const status = t.ticketStatus.trim();
    const origin = originOf(req);
    // The first filter keeps the list to the checked member's own tickets, and the others only
    // narrow it. ticketStatus may name several states: "1,2" keeps tickets in either one. Its
    // parts are not trimmed, so a space after the comma would stop the second from matching.
    const rows = (store.tickets as any[])
      .filter((r) => String(r.memberId) === who.value)
      .filter((r) => !title || String(r.pjTitle).includes(title))
      .filter((r) => !isTicket || String(r.isTicket) === isTicket)
      .filter((r) => !status || status.split(',').includes(String(r.ticketStatus)))
      .map((r) => ({ ...r, icon: absUrl(origin, r.icon) }));
    return { code: 0, msg: '成功', resultData: slicePage(rows, p), totalCount: rows.length };
  });
};
