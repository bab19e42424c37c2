// Customer-service messages (/base envelope {code, data, message}); the member is the session's.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { fields, int, now, refuseInputAs, text } from '../http-kit.ts';
import { actingMember } from '../session.ts';
import { CUSTOMER_SERVICE, READ_SIGNS, XkMessages, type XkMessage } from '../model/xkmsg.ts';

const done = (data: unknown) => ({ code: 0, data, message: '成功' });
const refuse = (reply: FastifyReply, status: number, message: string) => reply.status(status).send({ code: status, data: null, message });

export const xkmsg = (store: Store): FastifyPluginAsync => async (app) => {
  const messages = new XkMessages((store.xkMessages ?? []) as XkMessage[]);
  const member = (req: FastifyRequest, named?: unknown) => actingMember(req, named);
  refuseInputAs(app, (message) => ({ code: 400, data: null, message }));

  app.get('/base/xkmsg/findXkMsgPage', async (req, reply) => {
    const f = fields(req);
    const who = member(req);
    if (!who.ok) return refuse(reply, who.status, who.msg);
    const page = messages.page(who.value, text(f['toUser.id'], 64), text(f['formUser.id'], 64), text(f.mtype, 16), int(f.pageNum, 1), int(f.pageSize, 20, 1, 100));
    if (!page) return refuse(reply, 403, '无权查看他人的消息');
    return done({ list: page.list, total: page.total });
  });
  app.get('/base/xkmsg/findCustomerServiceList', async () => done(CUSTOMER_SERVICE));
  app.get('/base/xkmsg/getMsgById', async (req, reply) => {
    const who = member(req);
    if (!who.ok) return refuse(reply, who.status, who.msg);
    const m = messages.byId(who.value, text(fields(req).id, 64));
    if (m === 'forbidden') return refuse(reply, 403, '无权查看他人的消息');
    return m ? done(m) : refuse(reply, 404, '消息不存在');
  });
  app.post('/base/nologin/xkmsg', async (req, reply) => {
    const f = fields(req);
    const who = member(req, f.formUser);
    if (!who.ok) return refuse(reply, who.status, who.msg);
    const content = text(f.content, 2000).trim();
    if (!content || !text(f.toUser, 64)) return refuse(reply, 400, '请填写消息内容');
    return done(messages.add(who.value, text(f.toUser, 64), content, text(f.mtype, 16), now()));
  });
  app.put('/base/xkmsg/updateMsgReadSign', async (req, reply) => {
    const f = fields(req);
    const who = member(req);
    if (!who.ok) return refuse(reply, who.status, who.msg);
    const sign = Number(text(f.readSign, 4).trim() || NaN);
    if (!READ_SIGNS.includes(sign as 0 | 2)) return refuse(reply, 400, '阅读标记有误');
    const m = messages.mark(who.value, text(f.id, 64), sign);
    return m ? done(m) : refuse(reply, 403, '无权修改该消息');
  });
};
