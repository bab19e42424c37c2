// /base/nologin/wjw (quiz projects, answering, results) and /base/nologin/wjRecord (banners,
// summaries, records, score bands, rankings): thin handlers over model/quiz.ts. Replies carry
// `code` 0 and `message`, failures another code with the message to show. Every call that names
// a respondent must name a staff account the request's member owns. The answering page is served
// here as plain HTML, one form per page address.
import { createHash } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { escapeHtml, fields, int, pageArgs, refuseInputAs, slicePage, text, textFields } from '../http-kit.ts';
import { actingMember } from '../session.ts';
import * as quiz from '../model/quiz.ts';
import { WRITES } from '../origin.ts';

const good = (data?: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, message: '成功', data: data ?? null, ...extra });
const bad = (message: string, code = 1) => ({ code, message, data: null });

/** The staff account a request answers for, or the refusal to send. */
function respondent(store: Store, req: FastifyRequest, asked: string): { id: string } | { refusal: ReturnType<typeof bad> } {
  const id = asked.trim();
  if (!id) return { refusal: bad('请先登录') };
  if (!quiz.isStaffRespondent(store, id)) return { refusal: bad('仅工作人员可以参加答题') };
  const acting = actingMember(req, quiz.staffMemberOf(store, id));
  return acting.ok ? { id } : { refusal: bad(acting.msg) };
}

function score(v: string): number | null {
  const t = v.trim();
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : null;
}

// A form's post adds an entry to the web view's history, so the back key would show the filled
// form again: the page hands its answers in by replacing itself with the hand-in address, which
// leads on to the page's own address, now showing the score. Without scripts the form posts.
const HAND_IN_SCRIPT =
  "document.querySelector('form').addEventListener('submit',function(e){e.preventDefault();var f=e.target;location.replace(f.dataset.handIn+'?'+new URLSearchParams(new FormData(f)).toString());});";
const PAGE_CSP = `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${createHash('sha256').update(HAND_IN_SCRIPT).digest('base64')}'`;

const HAND_IN_PATH = '/base/nologin/wjw/paper/handIn';
const handedInPage = (score: number) =>
  `<div class="done"><p style="font-size:18px;font-weight:600">答卷已提交</p><p>本次得分 ${score} 分</p><p style="color:#999">返回后即可查看成绩与排名</p></div>`;

function page(reply: FastifyReply, title: string, body: string) {
  reply.type('text/html; charset=utf-8').header('content-security-policy', PAGE_CSP);
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;background:#f6f6f8;font:15px/1.6 sans-serif;color:#333}h1{margin:0;padding:22px 16px 8px 60px;font-size:18px}' +
    '.q{margin:12px;padding:14px;border-radius:10px;background:#fff}.q p{margin:0 0 8px;font-weight:600}label{display:block;padding:6px 0}' +
    'button{display:block;width:calc(100% - 24px);margin:18px 12px 30px;padding:12px;border:0;border-radius:22px;background:#ee6b87;color:#fff;font-size:16px}' +
    '.done{margin:30% 20px 0;padding:28px 20px;border-radius:12px;background:#fff;text-align:center}</style></head>' +
    `<body>${body}</body></html>`
  );
}

export const quizRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  refuseInputAs(app, (message) => bad(message, 400));
  // ---- projects and answering -----------------------------------------------------------------

  app.get('/base/nologin/wjw/getSubjectList', async (req) => {
    const f = fields(req);
    const { title } = textFields(f, { title: 100 });
    const p = pageArgs(f);
    if (typeof p === 'string') return bad(p);
    const rows = quiz.projectPage(store, title.trim());
    return good(slicePage(rows, p), { totalCount: rows.length });
  });

  app.get('/base/nologin/wjw/addRecord', WRITES, async (req) => {
    const t = textFields(fields(req), { wjRespondent: 64, wjShortId: 64 });
    const who = respondent(store, req, t.wjRespondent);
    if ('refusal' in who) return who.refusal;
    const r = quiz.addRecord(store, t.wjShortId, who.id);
    return r.ok ? good() : bad(r.message);
  });

  app.get('/base/nologin/wjw/intoQuestion', WRITES, async (req) => {
    const t = textFields(fields(req), { wjRespondent: 64, wjShortId: 64 });
    const who = respondent(store, req, t.wjRespondent);
    if ('refusal' in who) return who.refusal;
    const r = quiz.issuePaper(store, t.wjShortId, who.id);
    return r.ok ? good(r.path) : bad(r.message);
  });

  app.get('/base/nologin/wjw/getResult', WRITES, async (req) => {
    const t = textFields(fields(req), { wjRespondent: 64, wjShortId: 64 });
    const who = respondent(store, req, t.wjRespondent);
    if ('refusal' in who) return who.refusal;
    return good(quiz.settle(store, t.wjShortId, who.id));
  });

  // a page handed in (reached again, never from a cache) shows its score, not the form
  const paperAddress = (token: string) => `/base/nologin/wjw/paper?token=${encodeURIComponent(token)}`;
  app.get('/base/nologin/wjw/paper', async (req, reply) => {
    const { token } = textFields(fields(req), { token: 80 });
    const found = quiz.paper(store, token);
    reply.header('cache-control', 'no-store');
    if (!found) return page(reply.status(404), '答题', '<div class="done">答题页面已失效，请重新进入</div>');
    if (found.handedIn !== undefined) return page(reply, '答题', handedInPage(found.handedIn));
    const { project } = found;
    const questions = project.questions
      .map((q, i) => `<div class="q"><p>${i + 1}. ${escapeHtml(q.q)}</p>` + q.options.map((o, k) => `<label><input type="radio" name="q${i}" value="${k}" required> ${escapeHtml(o)}</label>`).join('') + '</div>')
      .join('');
    return page(
      reply,
      project.title,
      `<form method="post" action="${escapeHtml(paperAddress(token))}" data-hand-in="${HAND_IN_PATH}"><h1>${escapeHtml(project.title)}</h1><input type="hidden" name="token" value="${escapeHtml(token)}">${questions}<button type="submit">提交答卷</button></form><script>${HAND_IN_SCRIPT}</script>`,
    );
  });

  const handIn = async (req: FastifyRequest, reply: FastifyReply) => {
    const f = fields(req);
    const { token } = textFields(f, { token: 80 });
    // each answer is the number of the option ticked: a text, never an object or a list
    const answers = Object.fromEntries(Object.entries(f).filter(([k]) => /^q\d{1,3}$/.test(k)).map(([k, v]) => [k, text(v, 8)]));
    const r = quiz.submitPaper(store, token, answers);
    reply.header('cache-control', 'no-store');
    if (!r.ok) return page(reply.status(400), '答题', `<div class="done">${escapeHtml(r.message)}</div>`);
    return reply.redirect(paperAddress(token), 303);
  };
  // the answering page runs sandboxed in the web view, an origin of no site: its hand-in's pass
  // is the page's one-time token, not the session
  app.post('/base/nologin/wjw/paper', { config: { anySite: true } }, handIn);
  app.get(HAND_IN_PATH, { config: { writes: true, anySite: true } }, handIn);

  // ---- records and rankings -------------------------------------------------------------------

  app.get('/base/nologin/wjRecord/showSubjectList', async (req) => {
    const f = fields(req);
    return good(quiz.bannerRows(store, int(f.pageNum, 0, 0, 1000), int(f.pageSize, 5, 1, 100)));
  });

  app.get('/base/nologin/wjRecord/getWjRespondent', async (req) => {
    const who = respondent(store, req, textFields(fields(req), { respondent: 64 }).respondent);
    if ('refusal' in who) return who.refusal;
    const r = quiz.respondentSummary(store, who.id);
    return r.ok ? good(r.data) : bad(r.message);
  });

  app.get('/base/nologin/wjRecord/getOrgRanking', async (req) => {
    const f = fields(req);
    const t = textFields(f, { shortId: 64, orgId: 64 });
    const p = pageArgs(f);
    if (typeof p === 'string') return bad(p);
    const r = quiz.orgRanking(store, { shortId: t.shortId, orgId: t.orgId, num: p.num, size: p.size });
    return r.ok ? good(r.data) : bad(r.message);
  });

  app.get('/base/nologin/wjRecord/getScoreLevelData', async (req) => {
    const f = fields(req);
    const t = textFields(f, { userId: 64, shortId: 64, orgId: 64, sScore: 20, eScore: 20 });
    const who = respondent(store, req, t.userId);
    if ('refusal' in who) return who.refusal;
    const p = pageArgs(f);
    if (typeof p === 'string') return bad(p);
    const sScore = score(t.sScore);
    const eScore = score(t.eScore);
    if (sScore === null || eScore === null) return bad('分数段有误');
    const r = quiz.levelData(store, { shortId: t.shortId, orgId: t.orgId, sScore, eScore, userId: who.id, num: p.num, size: p.size });
    return r.ok ? good(r.data, { totalCount: r.totalCount }) : bad(r.message);
  });

  app.get('/base/nologin/wjRecord/page', async (req) => {
    const f = fields(req);
    const t = textFields(f, { respondent: 64, projectId: 64, title: 100 });
    const who = respondent(store, req, t.respondent);
    if ('refusal' in who) return who.refusal;
    const p = pageArgs(f);
    if (typeof p === 'string') return bad(p);
    const rows = quiz.records(store, who.id, { projectId: t.projectId, title: t.title.trim() });
    return good(slicePage(rows, p), { totalCount: rows.length });
  });

  app.get('/base/nologin/wjRecord/userRanking', async (req) => {
    const t = textFields(fields(req), { respondent: 64, projectId: 64 });
    const who = respondent(store, req, t.respondent);
    if ('refusal' in who) return who.refusal;
    return good(quiz.peopleRanking(store, who.id, t.projectId));
  });

  app.get('/base/nologin/wjRecord/orgRanking', async (req) => {
    const t = textFields(fields(req), { respondent: 64, projectId: 64 });
    const who = respondent(store, req, t.respondent);
    if ('refusal' in who) return who.refusal;
    return good(quiz.branchRanking(store, who.id, t.projectId));
  });
};
