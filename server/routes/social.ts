// The social circle's own stand-in pieces: the report reasons file, the seed posts' dates moved
// next to the run's clock, and, with the test setting, the reviewer's decision on a post and
// the upload behaviour (slow or failing) that the upload routes follow.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, int, text } from '../http-kit.ts';
import { POST_STATES } from '../model/post.ts';

const HOUR = 3600000;
const MAX_UPLOAD_DELAY = 60000;

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
function parse(t: unknown): number {
  return new Date(String(t ?? '').replace(/-/g, '/')).getTime();
}

/**
 * The seed posts keep their order and spacing, moved so that the newest is two hours old: the
 * cards' relative times then read as they would on a live server.
 */
export function rebaseSeedPosts(posts: any[], now = Date.now()): void {
  const times = posts.map((p) => parse(p.finalPubTime || p.createDate)).filter((t) => Number.isFinite(t));
  if (!times.length) return;
  const shift = now - 2 * HOUR - Math.max(...times);
  for (const p of posts) {
    for (const key of ['createDate', 'finalPubTime']) {
      const t = parse(p[key]);
      if (Number.isFinite(t)) p[key] = stamp(new Date(t + shift));
    }
    if (p.createDate) p.pubdate = String(p.createDate).split(' ')[0];
  }
}

/** How the upload routes behave: a delay before the reply (the file is sent, not yet stored) or a refusal. */
export interface UploadSettings {
  delayMs: number;
  fail: boolean;
}
export function uploadSettings(store: Store): UploadSettings {
  return (store.uploadSettings ??= {
    delayMs: Math.min(MAX_UPLOAD_DELAY, Math.max(0, Number(process.env.ORLAVIN_UPLOAD_DELAY_MS) || 0)),
    fail: process.env.ORLAVIN_UPLOAD_FAIL === '1',
  });
}

/** The reviewer's decision: publish ("2"), return with a reason ("3"), or any other state. */
export function reviewPost(store: Store, id: string, state: string, opinion = ''): string {
  const post = (store.posts as any[]).find((p) => p.id === id);
  if (!post) return '内容不存在';
  if (!POST_STATES.has(state)) return 'zfinlstate 有误';
  if (state === '3' && !opinion) return '请填写退回原因';
  post.finlState = state;
  post.zsopinion = state === '3' ? opinion : '';
  if (state === '2') post.finalPubTime = stamp(new Date());
  return '';
}

export const social = (store: Store, opts: { testMode?: boolean } = {}): FastifyPluginAsync => async (app) => {
  rebaseSeedPosts(store.posts as any[]);
  uploadSettings(store);

  app.get('/pofconfig/report.json', async () => store.reportReasons);

  if (!opts.testMode) return;
  app.post('/__test/social/review', async (req) => {
    const f = fields(req);
    const bad = reviewPost(store, text(f.id, 64).trim(), text(f.state, 4).trim(), text(f.zsopinion, 200).trim());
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
