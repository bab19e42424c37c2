// /base/nologin member services: the staff record behind a member's staff user id, the
// part-time accounts of a staff user, and the health edition's family members and area tree.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fields, refuseInputAs, textFields } from '../http-kit.ts';
import { issueOfficeTokens } from '../model/staff.ts';
import { isStoredAddress } from '../model/upload.ts';
import { PHONE_PATTERN, createMember, redeemSmsCode, findMemberById, findMemberByPhone, healthView, members, newHealthRecord, nicknameRefusal, staffRows, type AreaNode, type MemberRow, type StaffRow } from '../model/member.ts';
import { originOf } from '../origin.ts';
import { NOT_YOURS_MSG, actingMember, actingStaff, refused, sessionIdOf, startSession } from '../session.ts';

const STAFF_FIELDS = ['id', 'vbzUserId', 'account', 'realName', 'orgName', 'orgId', 'deptNames', 'deptIds', 'workplace', 'mobilephone', 'mainAccountUserId'] as const;

function staffView(row: StaffRow): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of STAFF_FIELDS) out[k] = row[k];
  return out;
}


const NOT_OWN_STAFF_MSG = '只能查看本人的工作人员信息';

const healthOk = (data: unknown, message = '成功') => ({ code: 0, message, data });
const healthFail = (message: string, code = 1) => ({ code, message, data: null });

/** Area names and codes of a chosen area path, as the health member keeps them. */
const AREA_LIMITS = { address: 200, addressCode: 100, areaId: 20 } as const;
function areaFields(t: Record<keyof typeof AREA_LIMITS, string>): Pick<NonNullable<MemberRow['health']>, 'address' | 'addressCode' | 'areaId'> {
  return { address: t.address, addressCode: t.addressCode, areaId: t.areaId };
}

const PICTURE_MSG = '头像地址有误';
/** A profile picture the form names: '' for none; undefined when it is no stored or web address. */
function headIconOf(url: string): string | undefined {
  return !url || isStoredAddress(url) ? url : undefined;
}

export const baseMember = (store: Store): FastifyPluginAsync => async (app) => {
  refuseInputAs(app, (message) => healthFail(message, 400));
  // a staff member's own staff record (and office tokens): never another one's
  app.get('/base/nologin/user_detail', async (req, reply) => {
    const { vbzUserId, token } = textFields(fields(req), { vbzUserId: 40, token: 2000 });
    const staff = actingStaff(req, store);
    if (!staff.ok) return refused(reply, staff, { code: 1, message: staff.msg, data: null });
    const row = vbzUserId ? staffRows(store).find((s) => s.vbzUserId === vbzUserId) : undefined;
    if (!row) return { code: 1, message: '查无此工作人员', data: null };
    if (row.memId !== staff.value.memId) return refused(reply, { ok: false, status: 403, msg: NOT_OWN_STAFF_MSG }, { code: 1, message: NOT_OWN_STAFF_MSG, data: null });
    const data: Record<string, unknown> = staffView(row);
    // office tokens only on the staff member's own session: a lookup of someone else's staff
    // record shows the record, never a key to their office
    if (token === 'true') {
      const acting = actingStaff(req, store, row.memId);
      const session = sessionIdOf(req);
      if (acting.ok && acting.value.id === row.id && session) data.oaUserToken = issueOfficeTokens(store, row, session);
    }
    return { code: 0, message: '成功', data };
  });

  // every account that shares the staff user's main account, the asked one included
  app.get('/base/nologin/ref_account', async (req, reply) => {
    const { vbzUserId } = textFields(fields(req), { vbzUserId: 40 });
    const staff = actingStaff(req, store);
    if (!staff.ok) return refused(reply, staff, { code: '1', msg: staff.msg, data: [] });
    const own = staffRows(store).find((s) => s.vbzUserId === vbzUserId);
    if (!own) return { code: '1', msg: '查无此工作人员', data: [] };
    if (own.mainAccountUserId !== staff.value.mainAccountUserId) return refused(reply, { ok: false, status: 403, msg: NOT_OWN_STAFF_MSG }, { code: '1', msg: NOT_OWN_STAFF_MSG, data: [] });
    const accounts = staffRows(store)
      .filter((s) => s.mainAccountUserId === own.mainAccountUserId)
      .map((s) => ({
        orgName: s.orgName,
        deptNames: s.deptNames,
        jobName: s.jobName,
        memId: s.memId,
        openId: findMemberById(store, s.memId)?.openId ?? '',
        vbzUserId: s.vbzUserId,
      }));
    return { code: '0', msg: '成功', data: accounts };
  });

  app.get('/base/nologin/family/userInfo/getByMemberId', async (req, reply) => {
    const who = actingMember(req, fields(req).memberId);
    if (!who.ok) return refused(reply, who, healthFail(who.msg));
    const member = findMemberById(store, who.value);
    return member ? healthOk(healthView(member, originOf(req))) : healthFail('会员不存在');
  });

  // the logged-in health member's profile save; `id` names that member (its member or family
  // user id). New members come only through the WeChat binding, which carries an SMS code.
  app.post('/base/nologin/family/userInfo', async (req, reply) => {
    const t = textFields(fields(req), { id: 40, headIcon: 500, nickName: 30, realName: 30, ...AREA_LIMITS });
    const who = actingMember(req);
    if (!who.ok) return refused(reply, who, healthFail(who.msg));
    const member = findMemberById(store, who.value);
    if (!member) return healthFail('会员不存在');
    const named = t.id.trim();
    if (named && named !== member.id && named !== member.health?.userId) return refused(reply, { ok: false, status: 403, msg: NOT_YOURS_MSG }, healthFail(NOT_YOURS_MSG));
    const headIcon = headIconOf(t.headIcon);
    if (headIcon === undefined) return healthFail(PICTURE_MSG);
    const taken = nicknameRefusal(store, member, t.nickName);
    if (taken) return healthFail(taken);
    if (t.realName) member.memName = t.realName;
    if (t.nickName) member.nickname = t.nickName;
    if (headIcon) member.picUrl = headIcon;
    member.health = { userId: member.health?.userId || newHealthRecord(member.id).userId, familyId: member.health?.familyId ?? '', ...areaFields(t) };
    return healthOk({ memberId: member.id });
  });

  app.post('/base/nologin/family/wxBind', async (req, reply) => {
    const t = textFields(fields(req), { phone: 20, mpOpenId: 64, realName: 30, nickName: 30, headIcon: 500, code: 10, ...AREA_LIMITS });
    const { phone, mpOpenId: openId } = t;
    if (!t.realName) return healthFail('请填写姓名');
    if (!PHONE_PATTERN.test(phone)) return healthFail('手机号码格式不正确');
    if (!openId) return healthFail('缺少微信标识');
    const headIcon = headIconOf(t.headIcon);
    if (headIcon === undefined) return healthFail(PICTURE_MSG);
    if (members(store).some((m) => m.openId === openId)) return healthFail('该微信已绑定其他账号');
    // the phone's account is bound to this WeChat only with that phone's code in the request
    if (redeemSmsCode(store, phone, t.code) !== 'ok') return healthFail('验证码验证失败');
    const member = findMemberByPhone(store, phone) ?? createMember(store, phone);
    member.openId = openId;
    member.memName = t.realName;
    // the WeChat nickname is taken when it is no other member's login name
    if (t.nickName && !nicknameRefusal(store, member, t.nickName)) member.nickname = t.nickName;
    if (headIcon) member.picUrl = headIcon;
    member.health = { userId: member.health?.userId || newHealthRecord(member.id).userId, familyId: member.health?.familyId ?? '', ...areaFields(t) };
    startSession(reply, member.id);
    return healthOk({ memberId: member.id }, '添加成功');
  });

  // the health edition names its member by the user id of the family service
  app.post('/base/nologin/family/userInfo/changePhone', async (req, reply) => {
    const { phone, id: userId, code, oldCode } = textFields(fields(req), { phone: 20, id: 40, code: 10, oldCode: 10 });
    const who = actingMember(req);
    if (!who.ok) return refused(reply, who, healthFail(who.msg));
    if (!PHONE_PATTERN.test(phone)) return healthFail('手机号码格式不正确');
    const member = members(store).find((m) => m.health?.userId === userId);
    if (!member) return healthFail('会员不存在');
    if (member.id !== who.value) return refused(reply, { ok: false, status: 403, msg: NOT_YOURS_MSG }, healthFail(NOT_YOURS_MSG));
    const taken = findMemberByPhone(store, phone);
    if (taken && taken !== member) return healthFail('该手机号已被其他账号使用');
    // both phones' codes travel with the change, not only through the separate code checks
    if (redeemSmsCode(store, phone, code) !== 'ok') return healthFail('新手机号验证码验证失败');
    if (member.memPhone && redeemSmsCode(store, member.memPhone, oldCode) !== 'ok') return healthFail('旧手机号验证码验证失败');
    member.memPhone = phone;
    return healthOk(null, '修改成功');
  });

  app.get('/base/nologin/family/tree', async (req) => {
    const id = textFields(fields(req), { id: 20 }).id || '0';
    const nodes: AreaNode[] = Array.isArray(store.familyAreas) ? store.familyAreas : [];
    if (id !== '0' && !nodes.some((n) => n.id === id)) return healthFail('地区不存在');
    return healthOk(nodes.filter((n) => n.parentId === id).map(({ id: nodeId, title, last }) => ({ id: nodeId, title, last })));
  });
};
