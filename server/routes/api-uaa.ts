// /api-uaa: the account service's SMS codes and the push-client binding of staff devices.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, ok, text, textFields } from '../http-kit.ts';
import { PHONE_PATTERN, issueSmsCode, type PushBinding } from '../model/member.ts';
import { actingStaff, refused } from '../session.ts';
import { smsLimit } from '../limits.ts';
import { WRITES } from '../origin.ts';

export const apiUaa = (store: Store): FastifyPluginAsync => async (app) => {
  if (!Array.isArray(store.pushBindings)) store.pushBindings = [] as PushBinding[];
  const smsLimits = smsLimit(app, (req) => text(fields(req).phoneNum, 20), (message) => ({ code: 1, message }));

  app.get('/api-uaa/oauth/sms/code', { ...WRITES, preHandler: smsLimits }, async (req) => {
    const { phoneNum: phone } = textFields(fields(req), { phoneNum: 20 });
    if (!PHONE_PATTERN.test(phone)) return { code: 1, message: '手机号码格式不正确' };
    const entry = issueSmsCode(store, phone);
    app.log.info(`SMS code for ${phone}: ${entry.code}`);
    return { code: 0, message: '验证码发送成功' };
  });

  // one binding per installation: a later staff login on the same phone takes it over
  // a staff member binds the phone's push client to their own staff user only
  app.post('/api-uaa/nologin/gtpush/addGtUser', async (req, reply) => {
    const { clientId, userId, clientType } = textFields(fields(req), { clientId: 128, userId: 64, clientType: 2 });
    const staff = actingStaff(req, store);
    if (!staff.ok) return refused(reply, staff, fail(staff.msg, 1));
    if (!clientId || !userId || (clientType !== '0' && clientType !== '1')) return fail('参数不完整', 1);
    if (userId !== String(staff.value.id)) return refused(reply, { ok: false, status: 403, msg: '只能绑定本人的推送' }, fail('只能绑定本人的推送', 1));
    const list: PushBinding[] = store.pushBindings;
    const binding: PushBinding = { clientId, userId, clientType: clientType === '1' ? 1 : 0, boundAt: new Date().toISOString() };
    const at = list.findIndex((b) => b.clientId === clientId);
    if (at >= 0) list[at] = binding;
    else list.push(binding);
    return ok(null);
  });
};
