// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { injectedStandIn } from '../test-server.ts';
import { daysSinceSeed, moveStamp } from '../seedDates.ts';

const s = injectedStandIn();
const health = injectedStandIn(3);

describe('health readings and devices', () => {
  // One member's readings are asked for under three sessions: the owner gets them, a different
  // member gets 403 and no session at all gets 401.
  test.each([
    ['the own health id', '100001', 200],
    ['another member acting', '100002', 403],
    ['nobody logged in', '', 401],
  ])('the latest readings of hu100001 for %s', async (_n, member, status) => {
    // userId is the health id hu100001, while the session holds the member id 100001. The route
    // has to link the two before it can decide.
    const res = await s.send('GET', '/base/nologin/hyData/getUserHyData', { userId: 'hu100001' }, member);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.data.map((r: any) => r.typeKey)).toContain('type_0');
  });

  // The cases separate three refusals: a value that is not a plain number, a kind that does not
  // exist, and a proper number outside the range of its kind. For example 101 is well formed for
  // type_2 but over its limit of 100, whereas 7e1 is refused for its form although it equals 70.
  test.each([
    ['letters in a value', 'type_3', '{"value":"12a"}', '请输入正确的数值'],
    ['a blood pressure without its lower value', 'type_0', '{"bpSbp":"120"}', '请输入正确的数值'],
    ['an unknown kind', 'type_9', '{"value":"1"}', '没有这种数据类型'],
    ['a negative pulse', 'type_3', '{"value":"-72"}', '请输入正确的数值'],
    ['a pulse of 300 digits', 'type_3', JSON.stringify({ value: '7'.repeat(300) }), '请输入正确的数值'],
    ['a value in exponent form', 'type_3', '{"value":"7e1"}', '请输入正确的数值'],
    ['a value that is an object', 'type_3', '{"value":{"toString":"72"}}', '请输入正确的数值'],
    ['a pressure no one lives with', 'type_0', '{"bpSbp":"1200","bpDbp":"80"}', '数值应在 20 到 300 之间'],
    ['an oxygen saturation over 100 %', 'type_2', '{"value":"101"}', '数值应在 30 到 100 之间'],
    ['a body temperature of 0 ℃', 'type_4', '{"value":"0"}', '数值应在 30 到 45 之间'],
  ])('a reading with %s is refused', async (_n, typeKey, dataValue, message) => {
    // Device, time and session are valid here, so a refusal can only come from typeKey or
    // dataValue.
    const res = await s.send('POST', '/base/nologin/hyData/addOrUpdate', { id: '', userId: 'hu100001', typeKey, dataValue, examineEquipment: '血压计', writeTime: '2026-12-30 08:00' }, '100001');
    expect(res.body).toMatchObject({ code: 400, message });
  });

  // The first three times have to fail and the last two pass: seconds are optional, but the day
  // must exist in the calendar, so 30 February is refused although its digits have the right
  // shape.
  test.each([
    ['not a time', 'not a time', 400],
    ['a day that does not exist', '2026-02-30 08:00', 400],
    ['an hour past the day', '2026-12-30 25:00', 400],
    ['a time as the picker writes it', '2026-12-30 08:05', 200],
    ['a time with seconds', '2026-12-30 08:05:09', 200],
  ])('a reading taken at %s: %s', async (_n, writeTime, status) => {
    // The value 36.8 lies within the 30 to 45 allowed for type_4, which leaves writeTime as the
    // only thing that can be refused.
    const res = await s.send('POST', '/base/nologin/hyData/addOrUpdate', { id: '', userId: 'hu100001', typeKey: 'type_4', dataValue: '{"value":"36.8"}', examineEquipment: '体温计', writeTime }, '100001');
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(status === 200 ? '成功' : '测量时间有误');
  });

  test('an object where the form has text is refused in the family\'s envelope', async () => {
    // Injected as JSON so that dataValue arrives as a real object. The refusal comes from reading
    // the fields, before the model sees the value, hence a different message from the case above
    // where the object sits inside the JSON text.
    const res = await s.server.app.inject({
      method: 'POST', url: '/base/nologin/hyData/addOrUpdate', headers: { 'content-type': 'application/json', cookie: s.cookieFor('100001') },
      payload: JSON.stringify({ id: '', userId: 'hu100001', typeKey: 'type_3', dataValue: { value: '72' }, examineEquipment: '血压计', writeTime: '2026-12-30 08:00' }),
    });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 400, body: { code: 400, data: null, message: '参数须为文本' } });
  });

  test('a saved reading is the newest of its kind and counts in the history', async () => {
    // The total is read first and compared by difference, so the test does not depend on how many
    // readings the store starts with.
    const before = (await s.send('GET', '/base/nologin/hyData/pageUserHyData', { userId: 'hu100001', typeKey: 'type_3', pageNum: '1', pageSize: '10' }, '100001')).body.data.total;
    // The stamp is moved by the days since the seed date. The new reading has to be later than the
    // type_3 readings already stored, or it would not come first below.
    const saved = await s.send('POST', '/base/nologin/hyData/addOrUpdate', { id: '', userId: 'hu100001', typeKey: 'type_3', dataValue: '{"value":"75"}', examineEquipment: '血压计', writeTime: moveStamp('2027-01-01 08:00', daysSinceSeed(new Date())) }, '100001');
    expect(saved.body.code).toBe(0);
    // A page of one holds just the newest reading, while total still counts the whole history.
    const page = (await s.send('GET', '/base/nologin/hyData/pageUserHyData', { userId: 'hu100001', typeKey: 'type_3', pageNum: '1', pageSize: '1' }, '100001')).body.data;
    expect(page.total).toBe(before + 1);
    expect(page.records[0].dataValue).toBe('{"value":"75"}');
  });

  test('the catalogue is open to all; own devices, adding and removing only to their member', async () => {
    // An empty userId asks for the catalogue, so no session is sent with it.
    expect((await s.send('GET', '/base/nologin/equipment/list', { userId: '', typeId: 'et1' })).body.data).toHaveLength(3);
    expect((await s.send('GET', '/base/nologin/equipment/list', { userId: 'hu100001', typeId: 'et1' }, '100002')).status).toBe(403);
    expect((await s.send('POST', '/base/nologin/equipment/removeUserEquipment', { rId: 'r1' }, '100002')).status).toBe(403);
    // An empty rId leaves no link ids after splitting, and that is refused as bad input even for a
    // logged-in member.
    expect((await s.send('POST', '/base/nologin/equipment/removeUserEquipment', { rId: '' }, '100001')).status).toBe(400);
    // Two links go in one call, separated by a comma; the list read next has to be empty, so these
    // were the member's last devices of type et1.
    expect((await s.send('POST', '/base/nologin/equipment/removeUserEquipment', { rId: 'r1,r2' }, '100001')).body.code).toBe(0);
    const left = (await s.send('GET', '/base/nologin/equipment/list', { userId: 'hu100001', typeId: 'et1' }, '100001')).body.data;
    expect(left).toEqual([]);
  });
});

// Sorting by writeTime alone would leave these two readings tied, so the order of entry has to
// decide. The year 2030 puts both after the type_4 readings saved earlier at the end of 2026,
// which keeps those out of the first two places.
test('readings of the same minute: the one entered last is the newest, in the history and among the latest', async () => {
  const save = (value: string) =>
    s.send('POST', '/base/nologin/hyData/addOrUpdate', { id: '', userId: 'hu100001', typeKey: 'type_4', dataValue: JSON.stringify({ value }), examineEquipment: '体温计', writeTime: '2030-01-01 08:00' }, '100001');
  // The saves are awaited one after the other, because the test rests on 37.2 being entered
  // second.
  await save('36.5');
  await save('37.2');
  const page = (await s.send('GET', '/base/nologin/hyData/pageUserHyData', { userId: 'hu100001', typeKey: 'type_4', pageNum: '1', pageSize: '2' }, '100001')).body.data;
  expect(page.records.map((r: any) => JSON.parse(r.dataValue).value)).toEqual(['37.2', '36.5']);
  // The latest readings are a separate query from the history, so the tie is checked there as
  // well.
  const latest = (await s.send('GET', '/base/nologin/hyData/getUserHyData', { userId: 'hu100001' }, '100001')).body.data;
  expect(JSON.parse(latest.find((r: any) => r.typeKey === 'type_4').dataValue).value).toBe('37.2');
});

describe('a member who registers', () => {
  /** Registers the phone with its SMS code and reads back the health id the member is known by. */
  async function register(stand: typeof s, phone: string): Promise<{ memberId: string; healthId: string }> {
    // The order is fixed: the code must be sent before it can be read back from the test route,
    // and sign-up needs that code.
    await stand.send('POST', '/jxweb/signup/sendSms', { toUserPhone: phone });
    const code = (await stand.send('GET', '/__test/sms', { phone })).body.code;
    const signed = await stand.send('POST', '/jxweb/signup/memsignup', { memPhone: phone, phoneCode: code, memPsd: 'secret1', repswd: 'secret1', orgId: '5' });
    expect(signed.body.code).toBe(0);
    const memberId = String(signed.body.id);
    // Asked under the new member's own session. Where the member has no health id the result is an
    // empty string, which the last test relies on.
    const view = await stand.send('GET', '/base/nologin/family/userInfo/getByMemberId', { memberId }, memberId);
    return { memberId, healthId: String(view.body.data?.id ?? '') };
  }

  test('in the health edition gets a health id of their own and an empty health record', async () => {
    const { memberId, healthId } = await register(health, '13900139101');
    expect(healthId).not.toBe('');
    // Passing here also shows that the new health id is already linked to the member, since the
    // route refuses an id that it finds with no member.
    const latest = await health.send('GET', '/base/nologin/hyData/getUserHyData', { userId: healthId }, memberId);
    // A new member gets a success with an empty list, not an error for a missing record.
    expect(latest.body).toMatchObject({ code: 0, data: [] });
    const devices = await health.send('GET', '/base/nologin/equipment/list', { userId: healthId, typeId: 'et1' }, memberId);
    expect(devices.body).toMatchObject({ code: 0, data: [] });
  });

  test('in the association edition stays without one', async () => {
    expect((await register(s, '13900139102')).healthId).toBe('');
  });
});
