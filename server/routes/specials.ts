// Special topics: a project's summary, its live channels, a works project by its code, and the
// like of a contributed work (one per member, or per device for a visitor; the model counts).
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { absUrl, fail, fields, originOf, text } from '../http-kit.ts';
import { sessionMemberId } from '../session.ts';
import { joinSpecials, likeWork, liveChannels, projectByCode, specialProject } from '../model/specials.ts';

const LIKE_OPERATION = 'dz';
const DEVICE_ID = /^[\w.:-]{1,128}$/;

export const specialRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  joinSpecials(store);

  app.post('/jxweb/projectApp/getProjectdetail', async (req) => {
    const id = text(fields(req).projectId, 64).trim();
    const project = id ? specialProject(store, id) : undefined;
    if (!project) return fail('项目不存在', '1');
    return { code: '0', msg: '成功', projectId: id, title: project.title, icon: absUrl(originOf(req), project.icon) };
  });

  app.get('/jxweb/memberProject/getProjectByCode', async (req) => {
    const code = text(fields(req).code, 64).trim();
    const project = code ? projectByCode(store, code) : undefined;
    if (!project) return fail('项目不存在', '1');
    return { code: 0, msg: '成功', data: { data: { projectId: project.projectId, title: project.title, orgList: (project.orgList ?? []).map((o) => ({ ...o })) } } };
  });

  // the body is the channel list itself
  app.post('/jxweb/oa/livetreaming/getLivetreamingList', async (req) => {
    const id = text(fields(req).activityID, 64).trim();
    return liveChannels(store, id).map((c) => ({ ...c }));
  });

  app.post('/jxweb/memberProject/updateJxprojectDairy', async (req) => {
    const f = fields(req);
    if (text(f.operationType, 8) !== LIKE_OPERATION || text(f.operationValue, 8) !== '1') return fail('不支持的操作', '1');
    const workId = text(f.jxprojectDairyId, 64).trim();
    if (!workId) return fail('缺少参数 jxprojectDairyId', '1');
    const member = sessionMemberId(req);
    const device = text(f.deviceId, 200).trim();
    const liker = member ? 'm:' + member : DEVICE_ID.test(device) ? 'd:' + device : '';
    const outcome = likeWork(store, workId, liker);
    return outcome.ok ? { code: '0', msg: '点赞成功', zanCount: outcome.zanCount } : fail(outcome.msg, '1');
  });
};
