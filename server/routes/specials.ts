// Special topics: a project's summary, its live channels, a works project by its code, the like
// of a contributed work (one per member, or per device for a visitor; the model counts), and the
// web pages the channels and link items open (addresses in the seed are the stand-in's own).
// A visitor's device is named by a signed cookie this server set on their first like; the
// `deviceId` the app sends is the phone's push id, which the client chooses, so it binds nothing.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, escapeHtml, fail, fields, textFields } from '../http-kit.ts';
import { originOf } from '../origin.ts';
import { sessionMemberId } from '../session.ts';
import { TOO_OFTEN_MSG } from '../limits.ts';
import { issueDevice, joinSpecials, likeWork, liveChannels, projectByCode, specialPage, specialProject, type SpecialPage } from '../model/specials.ts';

const LIKE_OPERATION = 'dz';
export const DEVICE_COOKIE = 'orlavin_device';
const DEVICE_TTL_S = 365 * 24 * 60 * 60;
const SAMPLE_VIDEO = '/static/logo4_1.mp4';

/** The visitor's device: the one its cookie names, else a new one set on the reply; null when the client may have no more. */
function visitorDevice(store: Store, req: FastifyRequest, reply: FastifyReply): string | null {
  const raw = req.cookies?.[DEVICE_COOKIE];
  const named = raw ? req.unsignCookie(raw) : null;
  if (named?.valid && named.value) return named.value;
  const id = issueDevice(store, req.ip);
  if (id) reply.setCookie(DEVICE_COOKIE, id, { signed: true, httpOnly: true, sameSite: 'lax', secure: 'auto', path: '/', maxAge: DEVICE_TTL_S });
  return id;
}

function pageHtml(page: SpecialPage, origin: string): string {
  const video = page.video ? `<video controls playsinline preload="metadata" src="${escapeHtml(origin + SAMPLE_VIDEO)}"></video>` : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(page.title)}</title>
<style>body{margin:0;font:15px/1.7 sans-serif;color:#333;background:#fff}header{background:linear-gradient(135deg,#d70016,#f0643c);color:#fff;padding:22px 18px}small{opacity:.85;font-size:13px}h1{margin:4px 0 0;font-size:20px}main{padding:14px 18px}video{display:block;width:100%;aspect-ratio:16/9;background:#000;border-radius:6px;margin-bottom:12px}p{margin:0 0 10px}</style></head>
<body><header><small>${escapeHtml(page.kicker)}</small><h1>${escapeHtml(page.title)}</h1></header><main>${video}${page.lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</main></body></html>`;
}

export const specialRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  joinSpecials(store);

  app.post('/jxweb/projectApp/getProjectdetail', async (req) => {
    const id = textFields(fields(req), { projectId: 64 }).projectId.trim();
    const project = id ? specialProject(store, id) : undefined;
    if (!project) return fail('项目不存在', '1');
    return { code: '0', msg: '成功', projectId: id, title: project.title, icon: absUrl(originOf(req), project.icon) };
  });

  app.get('/jxweb/memberProject/getProjectByCode', async (req) => {
    const code = textFields(fields(req), { code: 64 }).code.trim();
    const project = code ? projectByCode(store, code) : undefined;
    if (!project) return fail('项目不存在', '1');
    return { code: 0, msg: '成功', data: { data: { projectId: project.projectId, title: project.title, orgList: (project.orgList ?? []).map((o) => ({ ...o })) } } };
  });

  // the body is the channel list itself
  app.post('/jxweb/oa/livetreaming/getLivetreamingList', async (req) => {
    const id = textFields(fields(req), { activityID: 64 }).activityID.trim();
    const origin = originOf(req);
    return liveChannels(store, id).map((c) => ({ ...c, LTurl: absUrl(origin, c.LTurl) }));
  });

  app.get<{ Params: { key: string } }>('/jxweb/projectApp/specialPage/:key', async (req, reply) => {
    const page = specialPage(store, textFields(req.params, { key: 64 }).key.trim());
    if (!page) return reply.status(404).send(fail('页面不存在', '404'));
    const origin = originOf(req);
    reply.type('text/html; charset=utf-8').header('content-security-policy', `default-src 'none'; style-src 'unsafe-inline'; media-src ${origin}`);
    return pageHtml(page, origin);
  });

  app.post('/jxweb/memberProject/updateJxprojectDairy', async (req, reply) => {
    const t = textFields(fields(req), { operationType: 8, operationValue: 8, jxprojectDairyId: 64 });
    if (t.operationType !== LIKE_OPERATION || t.operationValue !== '1') return fail('不支持的操作', '1');
    const workId = t.jxprojectDairyId.trim();
    if (!workId) return fail('缺少参数 jxprojectDairyId', '1');
    const member = sessionMemberId(req);
    const device = member ? null : visitorDevice(store, req, reply);
    if (!member && !device) return reply.status(429).send(fail(TOO_OFTEN_MSG, '1'));
    const outcome = likeWork(store, workId, member ? 'm:' + member : 'd:' + device);
    return outcome.ok ? { code: '0', msg: '点赞成功', zanCount: outcome.zanCount } : fail(outcome.msg, '1');
  });
};
