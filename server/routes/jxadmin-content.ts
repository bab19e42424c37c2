// /jxadmin content calls of the app: section banners, visit counts, and the social-circle posts a
// member writes (save, withdraw, delete, load for editing, report).
import type { FastifyPluginAsync } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { Store } from '../store.ts';
import { absUrl, fail, fields, now, originOf, text } from '../http-kit.ts';
import { findSection } from '../model/section.ts';
import { SOCIAL_COLUMN } from './jxweb-content.ts';
import { rightsEntry } from './jxadmin-databank.ts';
import { actingMember, refused, type Refusal } from '../session.ts';
import { POST_STATES, isAuthor, stateChangeRefusal } from '../model/post.ts';
import { isStoredAddress } from '../model/upload.ts';

const BLOCK_TYPES = new Set(['text', 'image', 'video']);
const MAX_BLOCKS = 30;
const MAX_REPORT_PICTURES = 9;
const SUMMARY_LENGTH = 60;

const notYours = (msg: string): Refusal => ({ ok: false, status: 403, msg });

const okCode = (code: string, extra: Record<string, unknown> = {}) => ({ code, msg: '成功', ...extra });


/** The body of a post as the app sends it: JSON text of a block list, each block checked. */
function parseBlocks(raw: string): any[] | null {
  let list: unknown;
  try {
    list = JSON.parse(raw || '[]');
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length > MAX_BLOCKS) return null;
  const blocks = [];
  for (const b of list) {
    if (!b || typeof b !== 'object' || !BLOCK_TYPES.has((b as any).type)) return null;
    const block = b as Record<string, unknown>;
    const shown = {
      type: String(block.type),
      mediaContent: text(block.mediaContent, 5000),
      mediaNote: text(block.mediaNote, 200),
      stylecss: text(block.stylecss, 4),
      icon: text(block.icon, 1000),
    };
    // a picture or video block names a stored file or a web address, as does its poster
    if (shown.type !== 'text' && shown.mediaContent && !isStoredAddress(shown.mediaContent)) return null;
    if (shown.icon && !isStoredAddress(shown.icon)) return null;
    blocks.push(shown);
  }
  return blocks;
}

function idList(raw: unknown): string[] {
  return text(raw, 2000).split(',').map((s) => s.trim()).filter(Boolean);
}

export const jxadminContent = (store: Store): FastifyPluginAsync => async (app) => {
  const posts = () => store.posts as any[];

  app.get('/jxadmin/app/slideshow/findByOtherType', async (req) => {
    const type = text(fields(req).type, 200).trim();
    if (!type) return fail('缺少参数 type', '1');
    const role = findSection(store, type)?.slides;
    const origin = originOf(req);
    const slides = role ? ((store.slideshow[role] ?? []) as any[]) : [];
    return okCode('0000', { data: slides.map((s) => ({ ...s, imgUrl: absUrl(origin, s.imgUrl) })) });
  });

  app.post('/jxadmin/app/databank/updateVistCount', async (req) => {
    const id = text(fields(req).id, 64).trim();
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

  app.post('/jxadmin/app/zinformation/addZinformationLayui', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.jxmemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    if (text(f.zlmId, 40) !== SOCIAL_COLUMN) return fail('栏目不存在', '1');
    const authorId = who.value;
    const title = text(f.ztitle, 100).trim();
    const blocks = parseBlocks(text(f.zconten, 200000));
    if (!blocks) return fail('内容格式有误', '1');
    if (!title && !blocks.some((b) => b.mediaContent)) return fail('请填写内容', '1');
    const id = text(f.id, 64).trim();
    const existing = id ? posts().find((p) => p.id === id) : undefined;
    if (id && !existing) return fail('内容不存在', '1');
    if (existing && existing.jxmem?.id !== authorId) return refused(reply, notYours('无权修改该内容'), fail('无权修改该内容', '1'));
    const member = (store.members as any[] | undefined)?.find((m) => m.id === authorId);
    const firstPicture = blocks.find((b) => b.type === 'image')?.mediaContent;
    const video = blocks.find((b) => b.type === 'video');
    const fieldsOfPost = {
      title,
      contents: blocks,
      summary: blocks.filter((b) => b.type === 'text').map((b) => b.mediaContent).join('').slice(0, SUMMARY_LENGTH),
      zcontenType: text(f.zcontenType, 2) === '1' || (video && !firstPicture) ? '1' : '0',
      icon: firstPicture ?? video?.icon ?? '',
      finlState: '0',
      zsopinion: '',
    };
    if (existing) {
      Object.assign(existing, fieldsOfPost);
      return okCode('0', { msg: '保存成功', data: { uuid: existing.id } });
    }
    const created = {
      id: randomUUID(),
      ...fieldsOfPost,
      createDate: now(),
      finalPubTime: '',
      pubdate: now().split(' ')[0],
      jxmem: { id: authorId, nickname: member?.nickname ?? '', picUrl: member?.picUrl ?? '' },
      orgId: text(f.zinstitutions, 40) || '5',
      zinstitutions: text(f.zinstitutions, 40),
      visitCount: 0,
      dzCount: 0,
      shcCount: 0,
      browseUserInfo: [],
    };
    posts().push(created);
    return okCode('0', { msg: '保存成功', data: { uuid: created.id } });
  });

  // authors withdraw (-1) or submit (0) their own posts; publishing (2) and returning (3) are the
  // review's, which nobody does here (model/post.ts)
  app.post('/jxadmin/app/zcheck/addZcheckzsLayui', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.jxmemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const ids = idList(f.ids);
    if (!ids.length) return fail('缺少参数 ids', '1');
    const state = text(f.zfinlstate, 4).trim() || '-1';
    if (!POST_STATES.has(state)) return fail('zfinlstate 有误', '1');
    const found = posts().filter((p) => ids.includes(p.id));
    if (found.length !== ids.length) return fail('内容不存在', '1');
    const refusal = stateChangeRefusal(found, who.value, state);
    if (refusal) return refused(reply, notYours(refusal), fail(refusal, '1'));
    for (const p of found) {
      p.finlState = state;
      p.zsopinion = text(f.zsopinion, 200);
    }
    return okCode('0', { msg: '操作成功' });
  });

  app.post('/jxadmin/app/zinformation/deleteZinformation', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.jxmemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const ids = idList(f.ids);
    if (!ids.length) return fail('缺少参数 ids', '1');
    const found = posts().filter((p) => ids.includes(p.id));
    // every named post must be there and the member's: nothing is deleted otherwise
    if (found.length !== new Set(ids).size) return fail('内容不存在', '1');
    if (found.some((p) => p.jxmem?.id !== who.value)) return refused(reply, notYours('无权操作该内容'), fail('无权操作该内容', '1'));
    store.posts = posts().filter((p) => !ids.includes(p.id));
    return okCode('0', { msg: '删除成功' });
  });

  // the edit form's copy of a post, with the review's opinion: its author's only
  app.post('/jxadmin/app/zinformation/findByZinformationId', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.jxmemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    if (text(f.lmid, 40) !== SOCIAL_COLUMN) return fail('栏目不存在', '1');
    const post = posts().find((p) => p.id === text(f.id, 64));
    if (!post) return fail('内容不存在', '1');
    if (!isAuthor(post, who.value)) return refused(reply, notYours('无权查看该内容'), fail('无权查看该内容', '1'));
    const origin = originOf(req);
    const content = (post.contents ?? []).map((b: any) => ({ ...b, mediaContent: b.type === 'text' ? b.mediaContent : absUrl(origin, b.mediaContent), icon: absUrl(origin, b.icon) }));
    return okCode('0', {
      data: { Zinformation: [{ id: post.id, ztitle: post.title, zsopinion: post.zsopinion ?? '', zconten: { content }, zcontenType: post.zcontenType, zfinlstate: post.finlState }] },
    });
  });

  app.post('/jxadmin/app/zinformation/addZcomplain', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.jxmemberId);
    if (!who.ok) return refused(reply, who, fail(who.msg, '1'));
    const postId = text(f['zinfo.uuid'], 64).trim();
    if (!posts().some((p) => p.id === postId)) return fail('内容不存在', '1');
    const reporterId = who.value;
    const complainType = text(f.complainType, 40).trim();
    if (!complainType) return fail('请选择举报类型', '1');
    let pictures: unknown = [];
    try {
      pictures = JSON.parse(text(f.complainPics, 20000) || '[]');
    } catch {
      return fail('图片格式有误', '1');
    }
    if (!Array.isArray(pictures) || pictures.length > MAX_REPORT_PICTURES || !pictures.every((u) => typeof u === 'string' && isStoredAddress(u))) return fail('图片格式有误', '1');
    store.complaints ??= [];
    store.complaints.push({ postId, reporterId, reporterName: text(f.jxmemberName, 60), complainType, complainText: text(f.complainText, 500), complainPics: pictures, time: now() });
    return okCode('0', { msg: '举报成功' });
  });
};
