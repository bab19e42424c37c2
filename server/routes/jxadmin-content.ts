// /jxadmin/app content calls of the app: section banners, visit counts, and the social-circle
// posts a member writes (save, withdraw, delete, load for editing, report; model/post.ts keeps
// the posts and their rules).
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fail, fields, textFields } from '../http-kit.ts';
import { originOf } from '../origin.ts';
import { findSection } from '../model/section.ts';
import { rightsEntry } from '../model/databank.ts';
import { actingMember, refused } from '../session.ts';
import { SOCIAL_COLUMN, deletePosts, editCopy, findPost, isAuthor, reportPost, savePost, setPostStates, type PostRefusal } from '../model/post.ts';

const okCode = (code: string, extra: Record<string, unknown> = {}) => ({ code, msg: '成功', ...extra });

/** A post's refusal in the family's envelope; 403 when the post is not the member's. */
function postRefused(reply: FastifyReply, r: PostRefusal) {
  return r.forbidden ? refused(reply, { ok: false, status: 403, msg: r.refusal }, fail(r.refusal, '1')) : fail(r.refusal, '1');
}

function idList(raw: string): string[] {
  return raw.split(',').map((s) => s.trim()).filter(Boolean);
}

export const jxadminContent = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/slideshow/findByOtherType', async (req) => {
    const type = textFields(fields(req), { type: 200 }).type.trim();
    if (!type) return fail('缺少参数 type', '1');
    const role = findSection(store, type)?.slides;
    const origin = originOf(req);
    const slides = role ? ((store.slideshow[role] ?? []) as any[]) : [];
    return okCode('0000', { data: slides.map((s) => ({ ...s, imgUrl: absUrl(origin, s.imgUrl) })) });
  });

  app.post('/databank/updateVistCount', async (req) => {
    const id = textFields(fields(req), { id: 64 }).id.trim();
    if (!id) return fail('缺少参数 id', '1');
    // the video lists count their rows, which are articles of the video column
    const entry = rightsEntry(store, id);
    if (entry) return okCode('0000', { data: (entry.vistCount = (Number(entry.vistCount) || 0) + 1) });
    const article = (store.articles as any[]).find((a) => String(a.id) === id);
    // counted by ids as they arrive: a record without a prototype keeps any id an ordinary key
    store.vistCounts ??= Object.create(null);
    const count = article ? (article.visitCount = (article.visitCount ?? 0) + 1) : (store.vistCounts[id] = (store.vistCounts[id] ?? 0) + 1);
    return okCode('0000', { data: count });
  });

  app.post('/zinformation/addZinformationLayui', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { zlmId: 40, ztitle: 100, zconten: 200000, id: 64, zcontenType: 2, zinstitutions: 40 });
    const who = actingMember(req, f.jxmemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    if (t.zlmId !== SOCIAL_COLUMN) return fail('栏目不存在', '1');
    const saved = savePost(store, who.value, { id: t.id.trim(), title: t.ztitle.trim(), body: t.zconten, contentType: t.zcontenType, site: t.zinstitutions });
    if ('refusal' in saved) return postRefused(reply, saved);
    return okCode('0', { msg: '保存成功', data: { uuid: saved.id } });
  });

  // authors withdraw (-1) or submit (0) their own posts; publishing (2) and returning (3) are the
  // review's, which nobody does here (model/post.ts)
  app.post('/zcheck/addZcheckzsLayui', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { ids: 2000, zfinlstate: 4, zsopinion: 200 });
    const who = actingMember(req, f.jxmemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const ids = idList(t.ids);
    if (!ids.length) return fail('缺少参数 ids', '1');
    const refusal = setPostStates(store, who.value, ids, t.zfinlstate.trim() || '-1', t.zsopinion);
    return refusal ? postRefused(reply, refusal) : okCode('0', { msg: '操作成功' });
  });

  app.post('/zinformation/deleteZinformation', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { ids: 2000 });
    const who = actingMember(req, f.jxmemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const ids = idList(t.ids);
    if (!ids.length) return fail('缺少参数 ids', '1');
    const refusal = deletePosts(store, who.value, ids);
    return refusal ? postRefused(reply, refusal) : okCode('0', { msg: '删除成功' });
  });

  // the edit form's copy of a post, with the review's opinion: its author's only
  app.post('/zinformation/findByZinformationId', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { lmid: 40, id: 64 });
    const who = actingMember(req, f.jxmemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    if (t.lmid !== SOCIAL_COLUMN) return fail('栏目不存在', '1');
    const post = findPost(store, t.id);
    if (!post) return fail('内容不存在', '1');
    if (!isAuthor(post, who.value)) return postRefused(reply, { refusal: '无权查看该内容', forbidden: true });
    return okCode('0', { data: { Zinformation: [editCopy(post, originOf(req))] } });
  });

  app.post('/zinformation/addZcomplain', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { 'zinfo.uuid': 64, complainType: 40, complainPics: 20000, jxmemberName: 60, complainText: 500 });
    const who = actingMember(req, f.jxmemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const refusal = reportPost(store, {
      postId: t['zinfo.uuid'].trim(),
      reporterId: who.value,
      reporterName: t.jxmemberName,
      complainType: t.complainType.trim(),
      complainText: t.complainText,
      pictures: t.complainPics,
    });
    return refusal ? fail(refusal, '1') : okCode('0', { msg: '举报成功' });
  });
};
