// Customer-service messages (/base envelope {code, data, message}); the member is the session's.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { fields, int, now, refuseInputAs, textFields } from '../http-kit.ts';
import { actingMember } from '../session.ts';
import { CUSTOMER_SERVICE, READ_SIGNS, XkMessages, type XkMessage } from '../model/xkmsg.ts';

/**
 * Serves the customer-service messages: paging, reading by id, sending and marking as read. A
 * handler for a member's messages first reads its text fields, then takes the member from the
 * session, and then asks the shared XkMessages object, which decides what that member may see or
 * change. Its result is turned into an envelope by done or refuse, where refuse repeats the HTTP
 * status as the code.
 */
const done = (data: unknown) => ({ code: 0, data, message: '成功' });
const refuse = (reply: FastifyReply, status: number, message: string) => reply.status(status).send({ code: status, data: null, message });

export const xkmsg = (store: Store): FastifyPluginAsync => async (app) => {
  // Built once when the plugin is registered, so the handlers share one list. Without
  // store.xkMessages it starts from a new array that is not put back on the store.
  const messages = new XkMessages((store.xkMessages ?? []) as XkMessage[]);
  const member = (req: FastifyRequest, named?: unknown) => actingMember(req, named);
  refuseInputAs(app, (message) => ({ code: 400, data: null, message }));

  app.get('/base/xkmsg/findXkMsgPage', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { 'toUser.id': 64, 'formUser.id': 64, mtype: 16 });
    const who = member(req);
    if (!who.ok) return refuse(reply, who.status, who.msg);
    const page = messages.page(who.value, t['toUser.id'], t['formUser.id'], t.mtype, int(f.pageNum, 1), int(f.pageSize, 20, 1, 100));
    if (!page) return refuse(reply, 403, '无权查看他人的消息');
    return done({ list: page.list, total: page.total });
  });
  app.get('/base/xkmsg/findCustomerServiceList', async () => done(CUSTOMER_SERVICE));
  app.get('/base/xkmsg/getMsgById', async (req, reply) => {
    const { id } = textFields(fields(req), { id: 64 });
    const who = member(req);
    if (!who.ok) return refuse(reply, who.status, who.msg);
    const m = messages.byId(who.value, id);
    // byId has three outcomes: 'forbidden' gives 403, nothing found gives 404, and a message is
    // returned.
    if (m === 'forbidden') return refuse(reply, 403, '无权查看他人的消息');
    return m ? done(m) : refuse(reply, 404, '消息不存在');
  });
  app.post('/base/nologin/xkmsg', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { content: 2000, toUser: 64, mtype: 16 });
    // Despite nologin in the path a session is required. A formUser that differs from the
    // session's member is refused with 403, and the sender stored is who.value.
    const who = member(req, f.formUser);
    if (!who.ok) return refuse(reply, who.status, who.msg);
    const content = t.content.trim();
    if (!content || !t.toUser) return refuse(reply, 400, '请填写消息内容');
    return done(messages.add(who.value, t.toUser, content, t.mtype, now()));
  });
  app.put('/base/xkmsg/updateMsgReadSign', async (req, reply) => {
    const t = textFields(fields(req), { readSign: 4, id: 64 });
    const who = member(req);
    if (!who.ok) return refuse(reply, who.status, who.msg);
    // Number('') is 0, which is a valid mark, so a blank field is turned into NaN and refused
    // instead of being taken as 0.
    const sign = Number(t.readSign.trim() || NaN);
    if (!READ_SIGNS.includes(sign as 0 | 2)) return refuse(reply, 400, '阅读标记有误');
    const m = messages.mark(who.value, t.id, sign);
    return m ? done(m) : refuse(reply, 403, '无权修改该消息');
  });
};
