// /jxweb/comment: the comments of articles and social-circle posts (listed and posted through
// one call), the member's own comments and their deletion. New comments are published at once.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fields, int, now, pageArgs, slicePage, text } from '../http-kit.ts';
import { actingMember, refused } from '../session.ts';
import type { StoredComment } from '../model/comment.ts';
import { originOf, WRITES } from '../origin.ts';

export type { StoredComment };

export const MAX_COMMENT = 120;
const PUBLISHED = 2;
/** comment kinds: 1 on articles, 6 on social-circle posts */
const ARTICLE = 1;
const POST = 6;


const failed = (msg: string, code = '1') => ({ code, msg });


function comments(store: Store): StoredComment[] {
  return (store.comments ??= []);
}

/** The kind of the commented item and whether it takes comments; undefined when unknown. */
function itemOf(store: Store, id: string): { kind: number; open: boolean } | undefined {
  const article = (store.articles as any[] | undefined)?.find((a) => String(a.id) === id);
  if (article) return { kind: ARTICLE, open: String(article.zcomment) === '0' && String(article.finlstate) === '2' };
  const post = (store.posts as any[] | undefined)?.find((p) => String(p.id) === id);
  if (post) return { kind: POST, open: String(post.finlState ?? '2') === '2' };
  return undefined;
}

let seq = 0;

/** Lists show the newest first: by stamp, and among equal stamps the one written last. */
function newestFirst(rows: StoredComment[]): StoredComment[] {
  return rows
    .map((c, i) => ({ c, i }))
    .sort((a, b) => b.c.createTime.localeCompare(a.c.createTime) || b.i - a.i)
    .map((r) => r.c);
}

export const jxwebComment = (store: Store): FastifyPluginAsync => async (app) => {
  // one call lists (type2 empty) and posts (type2 "comment")
  app.get('/jxweb/comment/commentInfo', WRITES, async (req, reply) => {
    const f = fields(req);
    const id = text(f.id, 64).trim();
    const item = id ? itemOf(store, id) : undefined;
    if (!item) return failed('内容不存在');
    const origin = originOf(req);
    if (text(f.type2, 20) === 'comment') {
      const who = actingMember(req, f.uuid);
      if (!who.ok) return refused(reply, who, failed(who.msg));
      const memberId = who.value;
      const member = (store.members as any[] | undefined)?.find((m) => String(m.id) === memberId);
      if (!member) return failed('请先登录');
      if (!item.open) return failed('该内容暂不支持评论');
      const content = text(f.content, MAX_COMMENT * 2).trim();
      if (!content) return failed('评论内容不能为空');
      if ([...content].length > MAX_COMMENT) return failed(`评论内容不能超过${MAX_COMMENT}字`);
      comments(store).push({
        id: `c${Date.now()}${++seq}`,
        objId: id,
        commentType: item.kind,
        author: memberId,
        sender: String(member.nickname || member.memName || '澜会会员'),
        picUrl: String(member.picUrl ?? ''),
        content,
        createTime: now(),
        state: PUBLISHED,
      });
      return { code: '0', msg: '评论成功' };
    }
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return failed(p);
    const rows = newestFirst(comments(store).filter((c) => c.objId === id && c.state === PUBLISHED));
    return {
      code: '0',
      msg: '成功',
      totalCount: rows.length,
      resultData: slicePage(rows, p).map((c) => ({ id: c.id, picUrl: absUrl(origin, c.picUrl), sender: c.sender, createTime: c.createTime, content: c.content })),
    };
  });

  // the member's own comments
  app.get('/jxweb/comment/communityCommentPage', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.author);
    if (!who.ok) return refused(reply, who, failed(who.msg));
    const author = who.value;
    const kind = int(f.commentType, ARTICLE, 0, 100);
    if (kind !== ARTICLE && kind !== POST) return failed('commentType 有误');
    const p = pageArgs(f);
    if (typeof p === 'string') return failed(p);
    const rows = newestFirst(comments(store).filter((c) => c.author === author && c.commentType === kind));
    const data = slicePage(rows, p).map((c) => ({ id: c.id, content: c.content, createTime: c.createTime, objId: c.objId, state: c.state }));
    return { code: '0000', msg: '成功', data, totalCount: rows.length };
  });

  // only the comment's author takes it back
  app.post('/jxweb/comment/delComment', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.author);
    if (!who.ok) return refused(reply, who, failed(who.msg));
    const id = text(f.id, 64).trim();
    const author = who.value;
    const at = id ? comments(store).findIndex((c) => c.id === id) : -1;
    if (at < 0) return failed('评论不存在');
    if (comments(store)[at].author !== author) return refused(reply, { ok: false, status: 403, msg: '只能删除自己的评论' }, failed('只能删除自己的评论'));
    comments(store).splice(at, 1);
    return { code: '0000', msg: '删除成功' };
  });
};
