// The social circle's own stand-in pieces: the report reasons file, the seed posts' dates moved
// next to the run's clock, and, with the test setting, the reviewer's decision on a post and
// the upload behaviour (slow or failing) that the upload routes follow.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, int, textFields } from '../http-kit.ts';
import { rebaseSeedPosts, reviewPost } from '../model/post.ts';
import { MAX_UPLOAD_DELAY, uploadSettings } from '../model/upload.ts';

export const social = (store: Store, opts: { testMode?: boolean } = {}): FastifyPluginAsync => async (app) => {
  rebaseSeedPosts(store.posts as any[]);
  uploadSettings(store);

  app.get('/pofconfig/report.json', async () => store.reportReasons);

  if (!opts.testMode) return;
  app.post('/__test/social/review', async (req) => {
    const t = textFields(fields(req), { id: 64, state: 4, zsopinion: 200 });
    const bad = reviewPost(store, t.id.trim(), t.state.trim(), t.zsopinion.trim());
    return bad ? fail(bad, '1') : { code: '0', msg: '审核完成' };
  });
  app.post('/__test/uploads', async (req) => {
    const f = fields(req);
    const s = uploadSettings(store);
    if (f.delayMs !== undefined) s.delayMs = int(f.delayMs, 0, 0, MAX_UPLOAD_DELAY);
    if (f.fail !== undefined) s.fail = String(f.fail) === '1' || String(f.fail) === 'true';
    return { code: '0', ...s };
  });
};
