/*
 * Sends registration, password, phone change, profile and WeChat requests to a test server, then
 * checks the replies and often the member record in the store too. SMS codes are not fixed values:
 * each is requested for a phone and read back through the test route, so the order of sending,
 * proving and using a code matters in most flows. Many cases pair a refusal with a look at the
 * store, to show that nothing was changed. Several tests write to member records directly, mostly
 * to put seed values back for the tests that follow.
 */
import { describe, expect, test } from 'vitest';
import { injectedStandIn, namedMember } from '../test-server.ts';

const stand = injectedStandIn();
/** Sent as `as`, by default the member the request names (as the app sends it). */
const post = async (path: string, body: Record<string, string>, as = namedMember(body)) => (await stand.send('POST', path, body, as)).body;
const get = async (path: string, query: Record<string, string>) => (await stand.send('GET', path, query)).body;
/** Sends a code to the phone and reads it back through the test route. */
async function codeFor(phone: string): Promise<string> {
  // The result is the string 'true', not a boolean. Checking it here makes a refused send fail at
  // once and not later as a missing code.
  expect((await post('/jxweb/signup/sendSms', { toUserPhone: phone })).result).toBe('true');
  return (await get('/__test/sms', { phone })).code;
}
/**
 * Runs the separate code check, which accepts a given code once. A code proved this way can still
 * be used by the call it was meant for.
 */
const prove = async (phone: string, code: string) => (await post('/jxweb/signup/validateSmsCode', { toUserPhone: phone, code })).result;
/**
 * Returns the live record from the store, so tests can read what replies do not show and assign to
 * it. An unknown id fails at the first property read.
 */
const member = (id: string) => stand.server.store.members.find((m) => m.id === id)!;
/**
 * Gives only the reply's code: 0 is a login, 1 a wrong name or password, 2 a refusal by the
 * limits. A wrong password here also counts against the account.
 */
const passwordLogin = async (login: string, password: string) => (await post('/jxweb/loginjxmber/loginvalidation/jxMember', { memLogin: login, memPsd: password, platId: '0', loginType: '0' })).code;

describe('registration', () => {
  test('a new phone with its code registers once; the same phone again is refused with 1001', async () => {
    const phone = '13900139001';
    const code = await codeFor(phone);
    const first = await post('/jxweb/signup/memsignup', { memPhone: phone, phoneCode: code, memPsd: 'pa ss&=?', repswd: 'pa ss&=?', platId: '0', isDel: '1', orgId: '5' });
    expect(first.code).toBe(0);
    // The password contains a space, &, = and ?, which have a meaning in URL-encoded data; logging
    // in shows that it still matches after the round trip.
    expect(await passwordLogin(phone, 'pa ss&=?')).toBe(0);
    // A fresh code is sent for the second try, so the 1001 comes from the phone being taken and
    // not from a used-up code.
    const again = await post('/jxweb/signup/memsignup', { memPhone: phone, phoneCode: await codeFor(phone), memPsd: 'x', repswd: 'x' });
    expect(again.code).toBe(1001);
  });

  // No code is ever sent for the second row's phone, yet it expects 1005 and not 1104: differing
  // passwords are reported before the code is looked at.
  test.each([
    ['a malformed phone', { memPhone: '10012345678', phoneCode: '1', memPsd: 'a', repswd: 'a' }, 1009],
    ['differing passwords', { memPhone: '13900139002', phoneCode: '1', memPsd: 'a', repswd: 'b' }, 1005],
    ['no code sent to the phone', { memPhone: '13900139003', phoneCode: '123456', memPsd: 'a', repswd: 'a' }, 1104],
  ])('%s is refused', async (_name, body, code) => {
    expect((await post('/jxweb/signup/memsignup', body)).code).toBe(code);
  });
});

describe('password reset', () => {
  // The phone of member 100001, as the id returned by step 1 shows.
  const phone = '13800138001';

  test('step 1 proves the code and hands out a token; step 2 with it sets the password once', async () => {
    const step1 = await post('/jxweb/signup/retrievePassword', { phoneNum: phone, code: await codeFor(phone) });
    expect(step1).toMatchObject({ stateCode: '0', id: '100001' });
    // The token is 48 lower-case hex digits. The made-up token further down has the same shape, so
    // it can only be refused for being unknown.
    expect(step1.resetToken).toMatch(/^[0-9a-f]{48}$/);
    const step2 = { id: '100001', newPassword: 'Reset#1', resetToken: step1.resetToken };
    expect((await post('/jxweb/signup/retrievePassword/updatePassword', step2)).stateCode).toBe('0');
    expect(await passwordLogin(phone, 'Reset#1')).toBe(0);
    // the token is used up
    expect((await post('/jxweb/signup/retrievePassword/updatePassword', { ...step2, newPassword: 'again' })).stateCode).not.toBe('0');
  });

  test.each([
    ['no token', {}],
    ['a made-up token', { resetToken: 'f'.repeat(48) }],
  ])('step 2 with %s sets nothing', async (_name, extra) => {
    // The hash is taken beforehand and compared afterwards, so the test would notice a changed
    // password even if the reply claimed a failure.
    const before = member('100002').passwordHash;
    const reply = await post('/jxweb/signup/retrievePassword/updatePassword', { id: '100002', newPassword: 'taken-over', ...extra });
    expect(reply.stateCode).not.toBe('0');
    expect(member('100002').passwordHash).toBe(before);
  });

  test("one member's token does not reset another member", async () => {
    const step1 = await post('/jxweb/signup/retrievePassword', { phoneNum: phone, code: await codeFor(phone) });
    // The token is genuine but was issued for 100001, while the request names 100002. The login
    // attempt that follows shows that the new password did not take effect.
    const reply = await post('/jxweb/signup/retrievePassword/updatePassword', { id: '100002', newPassword: 'taken-over', resetToken: step1.resetToken });
    expect(reply.stateCode).not.toBe('0');
    expect(await passwordLogin('13800138002', 'taken-over')).not.toBe(0);
  });

  test.each([
    ['an unknown phone', { phoneNum: '13912345678', code: '1' }, '1102'],
    ['an empty phone', { phoneNum: '', code: '' }, '1009'],
    ['a wrong code', { phoneNum: phone, code: 'wrong' }, '1006'],
  ])('step 1 with %s gives %s and no token', async (_name, body, stateCode) => {
    // Only this row needs a code waiting for the phone, so that 1006 answers a wrong code and not
    // a missing one. The other two rows are turned down because of the phone itself.
    if (body.code === 'wrong') await codeFor(phone);
    const reply = await post('/jxweb/signup/retrievePassword', body);
    expect(reply.stateCode).toBe(stateCode);
    expect(reply.resetToken).toBeUndefined();
  });
});

describe('password change', () => {
  test.each([
    ['no member id', { uuid: '', oldPassword: 'a', newPassword: 'b' }, '1101'],
    ['an unknown member', { uuid: '999999', oldPassword: 'a', newPassword: 'b' }, '1102'],
    ['a wrong old password', { uuid: '100003', oldPassword: 'nope', newPassword: 'b' }, '1103'],
  ])('%s gives %s', async (_name, body, stateCode) => {
    expect((await post('/jxweb/signup/updatePassword', { ...body, platId: '3' })).stateCode).toBe(stateCode);
  });
});

describe('WeChat binding needs the code in the binding itself', () => {
  const phone = '13800138002';
  // extra is spread last, so a test can add a code or replace the openId. Without it the request
  // carries no code at all.
  const bind = (extra: Record<string, string>) => post('/jxweb/wechat/bindUser', { phone, openId: 'oWx-attacker', nickname: '', headImgUrl: '', ...extra });

  test('without a code, or with a wrong one, nothing is bound', async () => {
    expect((await bind({})).success).toBe(false);
    // With a real code waiting, the refusal that follows is for a wrong code and not for the lack
    // of one.
    await codeFor(phone);
    expect((await bind({ code: '000000x' })).success).toBe(false);
    expect(member('100002').openId).toBe('');
  });

  test('a code proved by the code check binds once, with the code sent again', async () => {
    // Follows one code through both uses: the check accepts it once and refuses it the second
    // time, yet the binding still takes it, also once.
    const code = await codeFor(phone);
    expect(await prove(phone, code)).toBe('true');
    // the check used the code up for further checks
    expect(await prove(phone, code)).toBe('false');
    const reply = await bind({ code, openId: 'oWx-ruoxi' });
    expect(reply).toMatchObject({ success: true, data: [{ memId: '100002' }] });
    expect(member('100002').openId).toBe('oWx-ruoxi');
    // Puts the seed value back. The next attempt uses an openId nobody has, so the rule against
    // binding one WeChat twice cannot be the cause; it fails because the first binding used up the
    // code.
    member('100002').openId = '';
    expect((await bind({ code, openId: 'oWx-ruoxi2' })).success).toBe(false);
  });
});

describe('phone change needs both phones\' codes', () => {
  // The request is sent as 100001 in every case, so a refusal here is about the phones and codes
  // and not about who is asking.
  const change = (body: Record<string, string>) => post('/jxweb/signup/updateMember/phone', { id: '100001', ...body }, '100001');

  test('the new code alone changes nothing; with the proved old code it changes the phone', async () => {
    const oldPhone = member('100001').memPhone;
    const newPhone = '13700137001';
    const newCode = await codeFor(newPhone);
    expect((await change({ newPhone, code: newCode })).code).not.toBe(0);
    expect(member('100001').memPhone).toBe(oldPhone);

    // The old phone's code is proved through the check first and then sent along as oldCode. The
    // new phone gets another code, so this attempt does not depend on what the refused one did to
    // the earlier code.
    const oldCode = await codeFor(oldPhone);
    expect(await prove(oldPhone, oldCode)).toBe('true');
    expect((await change({ newPhone, code: await codeFor(newPhone), oldCode })).code).toBe(0);
    expect(member('100001').memPhone).toBe(newPhone);
    // Later tests send codes to this member's original phone by its literal number, so it has to
    // be restored.
    member('100001').memPhone = oldPhone;
  });

  test('a phone of another member is refused with 1201', async () => {
    // Neither '1' is a code that was sent, and still the answer is 1201: a phone that belongs to
    // someone else is refused before the codes matter.
    expect((await change({ newPhone: '13800138002', code: '1', oldCode: '1' })).code).toBe(1201);
  });

  test('the health edition change is refused without codes and done with both', async () => {
    const url = '/base/nologin/family/userInfo/changePhone';
    const newPhone = '13700137002';
    expect((await post(url, { id: 'hu100001', phone: newPhone }, '100001')).code).not.toBe(0);
    const newCode = await codeFor(newPhone);
    const oldCode = await codeFor('13800138001');
    expect(await prove(newPhone, newCode)).toBe('true');
    expect(await prove('13800138001', oldCode)).toBe('true');
    // The same body goes out twice, first as another member and then as the owner. The second call
    // succeeds with the same codes, so a refusal for the wrong sender must not use them up.
    expect((await post(url, { id: 'hu100001', phone: newPhone, code: newCode, oldCode }, '100002')).code).not.toBe(0);
    expect((await post(url, { id: 'hu100001', phone: newPhone, code: newCode, oldCode }, '100001')).code).toBe(0);
    expect(member('100001').memPhone).toBe(newPhone);
    member('100001').memPhone = '13800138001';
  });

  test('the health registration binds a WeChat only with the phone\'s code', async () => {
    const record = { realName: '林岚', phone: '13800138001', address: '澄州市', addressCode: '1101', areaId: '1101', mpOpenId: 'oWx-x', headIcon: '', nickName: '林岚' };
    // The record carries an openId but no code. The empty openId in the store, checked next, shows
    // that the refusal came before anything was bound.
    expect((await post('/base/nologin/family/wxBind', record)).code).not.toBe(0);
    expect(member('100001').openId).toBe('');
  });
});

describe('profile field edit', () => {
  test.each([
    ['nickname', '  '],
    ['memName', '林 岚'],
    ['picUrl', '/uploads/a.png'],
  ])('%s is stored as sent', async (name, value) => {
    // The values are compared exactly as sent: a nickname of two spaces, a name with a space
    // inside and a path must all reach the store without trimming or rewriting.
    expect((await post('/jxweb/signup/updateMember/baseInfo', { id: '100003', [name]: value }, '100003')).stateCode).toBe('0');
    expect(member('100003')[name]).toBe(value);
  });

  test('an unknown member or no field is refused', async () => {
    expect((await post('/jxweb/signup/updateMember/baseInfo', { id: 'nobody', nickname: 'x' }, 'nobody')).stateCode).not.toBe('0');
    // A phone is not a field this call edits, so a request with nothing else counts as having no
    // field to change.
    expect((await post('/jxweb/signup/updateMember/baseInfo', { id: '100003', memPhone: '13700000000' }, '100003')).stateCode).not.toBe('0');
  });
});

describe('a WeChat code stands for the WeChat user it was issued for, once', () => {
  // Hides the SMS helper of the same name within this block. It returns the account next to the
  // code, because sending that account again is what keeps a phone signed in to the same WeChat
  // user.
  const codeFor = async (account: string) => (await stand.send('POST', '/__wechat/code', { account })).body as { code: string; account: string };
  // Calls the app directly because the headers are needed: a set-cookie header is the sign that a
  // session was started.
  const wxLogin = async (code: string) => {
    const res = await stand.server.app.inject({ method: 'GET', url: '/jxweb/wechat/getUserInfo?memId=&code=' + encodeURIComponent(code) });
    return { body: res.json(), loggedIn: !!res.headers['set-cookie'] };
  };

  test('a phone signed in to a member\'s WeChat user logs that member in, and each code only once', async () => {
    const { account } = (await stand.send('POST', '/__test/wechat/account', { openId: 'oWx-shenzhiqiu' })).body;
    const { code } = await codeFor(account);
    const first = await wxLogin(code);
    expect(first.loggedIn).toBe(true);
    expect(first.body.data).toMatchObject({ bind: true, openId: 'oWx-shenzhiqiu', members: [{ id: '100003' }] });
    // The second use must fail and also set no cookie, so a spent code cannot start a session.
    expect(await wxLogin(code)).toEqual({ body: expect.objectContaining({ success: false }), loggedIn: false });
  });

  test('a phone signed in to nobody becomes a new WeChat user, the same one on its next login', async () => {
    // An empty account stands for a phone that is signed in to nobody. The account it receives is
    // passed back on the next line and must lead to the same openId.
    const first = await codeFor('');
    const again = await codeFor(first.account);
    expect(again.account).toBe(first.account);
    const one = (await wxLogin(first.code)).body.data;
    const two = (await wxLogin(again.code)).body.data;
    expect(one).toMatchObject({ bind: false, members: [] });
    expect(two.openId).toBe(one.openId);
    expect(one.openId).not.toBe('oWx-shenzhiqiu');
  });
});

describe('a nickname is a login name too', () => {
  const rename = async (id: string, nickname: string) => (await stand.send('POST', '/jxweb/signup/updateMember/baseInfo', { id, nickname }, id)).body;

  // Password login finds a member by phone or nickname, so a nickname that repeats another or
  // reads as a phone number would be ambiguous. The last two rows show that spaces and a +86
  // prefix do not hide a phone number.
  test.each([
    ['another member\'s nickname', '若溪', '该昵称已被使用'],
    ['a phone number written with spaces', '139 1234 5678', '昵称不能是手机号'],
    ['a phone number with the country code', '+8613912345678', '昵称不能是手机号'],
  ])('%s is refused', async (_what, nickname, msg) => {
    expect(await rename('100005', nickname)).toMatchObject({ msg });
  });

  test('her own nickname sent again is kept even when another member shares it, and a new one is taken', async () => {
    const members = stand.server.store.members as { id: string; nickname: string }[];
    const shared = members.find((m) => m.id === '100005')!.nickname;
    // The shared nickname is written into the store directly, since the call itself refuses a name
    // already taken. Sending one's own unchanged nickname must still succeed.
    members.find((m) => m.id === '100001')!.nickname = shared;
    expect((await rename('100005', shared)).stateCode).toBe('0');
    expect((await rename('100005', '书瑶2027')).stateCode).toBe('0');
    members.find((m) => m.id === '100001')!.nickname = '林岚';
  });
});
