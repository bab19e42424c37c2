// /base/nologin/insert_or_update: the staff binding (no `id`: a new staff account for the member
// whose phone the form names) and the staff profile (`id`: the staff member's own record). Each
// acts only for the member of the request's session.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fields, refuseInputAs, textFields } from '../http-kit.ts';
import { actingMember, actingStaff } from '../session.ts';
import { bindingMember, createStaff, staffById, updateStaff, NAME_MAX, WORKPLACE_MAX, type StaffForm } from '../model/staff.ts';

const good = (data: unknown, message = '成功') => ({ code: 0, message, data });
const refused = (message: string, code = 1) => ({ code, message, data: null });

const FORM_LIMITS = { id: 40, account: 20, mobilephone: 20, realName: NAME_MAX * 2, orgId: 40, departmentIds: 40, workplace: WORKPLACE_MAX } as const;

function formOf(f: Record<string, unknown>, t: Record<keyof typeof FORM_LIMITS, string>): StaffForm {
  const form: StaffForm = { realName: t.realName, orgId: t.orgId };
  // a field left out of the form names no department, an empty one the "无" department
  if (f.departmentIds !== undefined) form.departmentIds = t.departmentIds;
  if (f.workplace !== undefined) form.workplace = t.workplace;
  return form;
}

export const staffRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  refuseInputAs(app, (message) => refused(message, 400));
  app.post('/base/nologin/insert_or_update', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, FORM_LIMITS);
    const { id } = t;
    if (id) {
      const row = staffById(store, id);
      if (!row) return refused('工作人员不存在');
      const acting = actingStaff(req, store, row.memId);
      if (!acting.ok || acting.value.id !== row.id) return reply.status(acting.ok ? 403 : acting.status).send(refused(acting.ok ? '无权修改他人的信息' : acting.msg));
      const out = updateStaff(store, row, formOf(f, t));
      return out.ok ? good({ id: row.id, vbzUserId: row.vbzUserId }, '修改成功') : refused(out.message);
    }
    const phone = t.account;
    if (!phone || t.mobilephone !== phone) return refused('手机号有误');
    const member = bindingMember(store, phone);
    if (!member) return refused('会员不存在，请先注册会员');
    const acting = actingMember(req, member.id);
    if (!acting.ok) return reply.status(acting.status).send(refused(acting.msg));
    const out = createStaff(store, member, formOf(f, t));
    return out.ok ? good({ vbzUserId: out.row.vbzUserId }, '注册成功') : refused(out.message);
  });
};
