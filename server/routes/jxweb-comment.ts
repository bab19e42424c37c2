// /jxweb/comment: the comments of articles and social-circle posts (listed and posted through
// one call), the member's own comments and their deletion (model/comment.ts keeps the rules).
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fields, int, pageArgs, slicePage, textFields } from '../http-kit.ts';
import { actingMember, refused } from '../session.ts';
import { ARTICLE_COMMENT, MAX_COMMENT, ONLY_OWN_MSG, POST_COMMENT, addComment, commentedItem, commentsBy, deleteComment, publishedComments } from '../model/comment.ts';
import { originOf, WRITES } from '../origin.ts';

/**
 * Failure envelope of the three routes below. The code is a string and no data key goes with it,
 * so a caller tells the outcome by code alone: success is '0' from commentInfo but '0000' from the
 * other two.
 */
const failed = (msg: string, code = '1') => ({ code, msg });

export const jxwebComment = (store: Store): FastifyPluginAsync => async (app) => {
  // one call lists (type2 empty) and posts (type2 "comment")
  app.get('/commentInfo', WRITES, async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { id: 64, type2: 20, content: MAX_COMMENT * 2 });
    const id = t.id.trim();
    // Looked up before the branch, so listing and posting both answer 内容不存在 for an unknown id, and
    // a post to one is turned down before its member is checked.
    const item = commentedItem(store, id);
    if (!item) return failed('内容不存在');
    if (t.type2 === 'comment') {
      const who = actingMember(req, f.uuid);
      if (!who.ok) return refused(reply, who, failed(who.msg));
      // addComment returns the refusal text, or something falsy once the comment is stored. The
      // item's own fields are spread after id, so an id among them would win.
      const refusal = addComment(store, { id, ...item }, who.value, t.content);
      return refusal ? failed(refusal) : { code: '0', msg: '评论成功' };
    }
    const p = pageArgs(f, 'pageNo');
    if (typeof p === 'string') return failed(p);
    // The whole list is kept for totalCount and only the page is cut from it: with 25 comments and
    // pages of 10, page 3 carries 5 rows and still reports 25.
    const rows = publishedComments(store, id);
    const origin = originOf(req);
    return {
      code: '0',
      msg: '成功',
      totalCount: rows.length,
      resultData: slicePage(rows, p).map((c) => ({ id: c.id, picUrl: absUrl(origin, c.picUrl), sender: c.sender, createTime: c.createTime, content: c.content })),
    };
  });

  // the member's own comments
  app.get('/communityCommentPage', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.author);
    if (!who.ok) return refused(reply, who, failed(who.msg));
    const kind = int(f.commentType, ARTICLE_COMMENT, 0, 100);
    // The bounds 0 and 100 passed to int are wider than the two kinds, so the number is tested
    // again here.
    if (kind !== ARTICLE_COMMENT && kind !== POST_COMMENT) return failed('commentType 有误');
    const p = pageArgs(f);
    if (typeof p === 'string') return failed(p);
    const rows = commentsBy(store, who.value, kind);
    const data = slicePage(rows, p).map((c) => ({ id: c.id, content: c.content, createTime: c.createTime, objId: c.objId, state: c.state }));
    return { code: '0000', msg: '成功', data, totalCount: rows.length };
  });

  // only the comment's author takes it back
  app.post('/delComment', async (req, reply) => {
    const f = fields(req);
    const { id } = textFields(f, { id: 64 });
    const who = actingMember(req, f.author);
    if (!who.ok) return refused(reply, who, failed(who.msg));
    const refusal = deleteComment(store, id.trim(), who.value);
    // The two refusals differ: a missing comment is an ordinary failure reply, while someone
    // else's goes through refused with a 403 built by hand, because the member check itself had
    // passed.
    if (refusal === 'missing') return failed('评论不存在');
    if (refusal === 'notYours') return refused(reply, { ok: false, status: 403, msg: ONLY_OWN_MSG }, failed(ONLY_OWN_MSG));
    return { code: '0000', msg: '删除成功' };
  });
};
