// /jxweb/message/getMessageDetailsJson: one article (or, for the social circle, one post) as the
// detail screens draw it. Each delivery counts as a view. Unknown ids get the failure envelope,
// which carries no finlstate, so the app shows its not-found view.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, textFields } from '../http-kit.ts';
import { originOf } from '../origin.ts';
import { postDetail } from '../model/post.ts';
import { readingMember, refused } from '../session.ts';

/** What the detail reply leaves out: counts live with the action records, the list tag is ours. */
function publicArticle(a: any): Record<string, any> {
  const { tag: _tag, dzCount: _dz, shcCount: _shc, ...rest } = a;
  return rest;
}

export const jxwebArticle = (store: Store): FastifyPluginAsync => async (app) => {
  app.post('/getMessageDetailsJson', async (req, reply) => {
    const f = fields(req);
    const reader = readingMember(req, f.loginMemberId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    const id = textFields(f, { id: 64 }).id.trim();
    if (!id) return fail('缺少参数 id', 1);
    const article = (store.articles as any[]).find((a) => String(a.id) === id);
    if (article) {
      if (String(article.finlstate) === '2') article.visitCount = (Number(article.visitCount) || 0) + 1;
      return publicArticle(article);
    }
    return postDetail(store, id, reader.value, originOf(req)) ?? fail('文章不存在', 1);
  });
};
