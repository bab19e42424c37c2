// /jxadmin databank entries: the detail of one entry (the videos of the video columns).
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, text } from '../http-kit.ts';

export const jxadminDatabank = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/jxadmin/app/databank/details', async (req) => {
    const id = text(fields(req).id, 64).trim();
    if (!id) return fail('缺少参数 id', '1');
    const entry = ((store.databank ?? []) as any[]).find((d) => d && String(d.id) === id);
    if (!entry) return fail('资料不存在', '1');
    return { code: '0000', msg: '成功', data: { dataContent: { ...entry } } };
  });
};
