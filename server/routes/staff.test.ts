import { describe, expect, test } from 'vitest';
import { injectedStandIn } from '../test-server.ts';

const standIn = injectedStandIn();
const send = standIn.send;
/**
 * `account` and `mobilephone` have to be equal, or the route refuses the form before it looks for
 * a member. The number is that of member 100001, so only that session may bind with it.
 */
const BIND = { orgId: '101', departmentIds: '10101', account: '13800138001', mobilephone: '13800138001', realName: '林岚', workplace: '' };

describe('the staff lookup', () => {
  test('office tokens go only to the staff member\'s own session', async () => {
    const own = await send('GET', '/base/nologin/user_detail', { vbzUserId: 'u2001', token: 'true' }, '100002');
    expect(own.body.data.oaUserToken.longToken).toMatch(/^[0-9a-f]{48}$/);
    const other = await send('GET', '/base/nologin/user_detail', { vbzUserId: 'u2001', token: 'true' }, '100003');
    // The optional step lets the check hold whether the reply has no data at all or data without
    // the tokens.
    expect(other.body.data?.oaUserToken).toBeUndefined();
  });
});

describe('the tree and the staff form', () => {
  test('the tree lists one level of bodies; a body lists its departments', async () => {
    const level = await send('GET', '/base/nologin/loadOrgTree', { id: '101', hasDept: 'YY', orgType: '1' });
    expect(level.body.data.map((n: any) => [n.bname, n.parentId, n.last])).toEqual([['澄江区澜会', '101', true], ['北湖区澜会', '101', true]]);
    expect((await send('GET', '/base/nologin/loadOrgTree', { id: 'nope' })).body.code).toBe(1);
    const depts = await send('GET', '/base/nologin/org/departments', { orgId: '101' });
    expect(depts.body.data.map((d: any) => d.bname)).toEqual(['澄州市澜会办公室']);
  });

  test('a member binds once, for their own session only, to a real body and one of its departments', async () => {
    // Two different refusals: a session of somebody other than the phone's member gives 403, no
    // session at all gives 401.
    expect((await send('POST', '/base/nologin/insert_or_update', { ...BIND }, '100003')).status).toBe(403);
    expect((await send('POST', '/base/nologin/insert_or_update', BIND)).status).toBe(401);
    // The session is right here, so the form itself is judged: department 10201 is not one of body
    // 101's.
    expect((await send('POST', '/base/nologin/insert_or_update', { ...BIND, departmentIds: '10201' }, '100001')).body.message).toBe('所属部门不属于该组织');
    const made = await send('POST', '/base/nologin/insert_or_update', { ...BIND }, '100001');
    expect(made.body.code).toBe(0);
    const id = made.body.data.vbzUserId;
    const member = standIn.server.store.members.find((m: any) => m.id === '100001');
    expect(member?.sysUserId).toBe(id);
    expect((await send('POST', '/base/nologin/insert_or_update', { ...BIND }, '100001')).body.message).toBe('该会员已是工作人员');
    // The form sent only ids for the body and the department; the names in this reply were looked
    // up from them.
    const staff = (await send('GET', '/base/nologin/user_detail', { vbzUserId: id }, '100001')).body.data;
    expect(staff).toMatchObject({ realName: '林岚', orgName: '澄州市澜会', deptNames: '澄州市澜会办公室', account: '13800138001' });
  });

  test('a staff member changes only their own record, and keeps account and phone', async () => {
    // `account` and `mobilephone` are sent with wrong values on purpose: the route does not copy
    // them into the form it hands on, so the row keeps its own. The empty `departmentIds` is
    // copied and clears the department.
    const change = { id: 's2001', orgId: '102', departmentIds: '', realName: '周若溪', account: 'x', mobilephone: '1' };
    expect((await send('POST', '/base/nologin/insert_or_update', { ...change }, '100001')).status).toBe(403);
    expect((await send('POST', '/base/nologin/insert_or_update', { ...change }, '100002')).body.code).toBe(0);
    const row = standIn.server.store.staff.find((s: any) => s.id === 's2001');
    expect(row).toMatchObject({ orgId: '102', orgName: '枫洲市澜会', deptIds: '', account: 'zhouruoxi', mobilephone: '13800138002' });
  });
});

describe('the staff name', () => {
  const change = { id: 's2001', orgId: '101', departmentIds: '10101', account: 'zhouruoxi', mobilephone: '13800138002', workplace: '' };
  const name = () => standIn.server.store.staff?.find((s: any) => s.id === 's2001')?.realName;
  // Two limits apply. The route lets through up to 60 characters, twice the name limit, so 31
  // reaches the model and is refused with status 200, while 61 is stopped at the form reading with
  // status 400.
  test.each([
    ['31 characters', '澜'.repeat(31), 200, '姓名最多 30 字'],
    ['61 characters', '澜'.repeat(61), 400, '输入内容过长（最多 60 字）'],
    ['only blanks', '   ', 200, '请填写姓名'],
  ])('a name of %s is refused, and the name kept is the old one', async (_t, realName, status, message) => {
    const before = name();
    const res = await send('POST', '/base/nologin/insert_or_update', { ...change, realName }, '100002');
    expect({ status: res.status, message: res.body.message, data: res.body.data }).toEqual({ status, message, data: null });
    expect(name()).toBe(before);
  });

  test('a name of 30 characters is kept whole', async () => {
    // The longest name allowed, the other side of the 31 character case above.
    expect((await send('POST', '/base/nologin/insert_or_update', { ...change, realName: '澜'.repeat(30) }, '100002')).body.code).toBe(0);
    expect(name()).toBe('澜'.repeat(30));
  });
});
