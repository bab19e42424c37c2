// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { injectedStandIn, sessionHeader } from './test-server.ts';
import { LIMITS, TOO_OFTEN_MSG } from './limits.ts';
import { CLIENT_LOCK, LOCKED_MSG } from './model/login-guard.ts';

/**
 * Each test posts from an address range of its own (10.0.1.x to 10.0.4.x), so the counts kept per
 * client in one test cannot use up those of another.
 */
const stand = injectedStandIn();
/** A form post from the client at `ip`, as `as` when named. */
async function post(url: string, form: Record<string, string>, ip = '10.0.0.1', as = '') {
  // `remoteAddress` becomes `req.ip`, the value the client counts are keyed by, so changing `ip`
  // makes a request come from another client.
  const res = await stand.server.app.inject({
    method: 'POST',
    url,
    remoteAddress: ip,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...sessionHeader(stand.server.app, as) },
    payload: new URLSearchParams(form).toString(),
  });
  return { status: res.statusCode, body: res.json() };
}
const login = (memLogin: string, memPsd: string, ip?: string) => post('/jxweb/loginjxmber/loginvalidation/jxMember', { memLogin, memPsd, platId: '0', loginType: '0' }, ip);

describe('SMS codes', () => {
  test('one phone gets a few codes an hour, from any client; another phone still gets its own', async () => {
    const phone = '13900139101';
    // A new address for each code keeps every client's count at 1 of 30, so only the phone's count
    // fills up, to 5 of 5.
    for (let i = 0; i < LIMITS.smsPerPhone.max; i++) expect((await post('/jxweb/signup/sendSms', { toUserPhone: phone }, `10.0.1.${i}`)).body.result).toBe('true');
    expect(await post('/jxweb/signup/sendSms', { toUserPhone: phone }, '10.0.1.99')).toEqual({ status: 429, body: { result: 'false', msg: TOO_OFTEN_MSG } });
    // The client just refused gets a code for another phone, which shows that the phone's count
    // was the full one, not the client's.
    expect((await post('/jxweb/signup/sendSms', { toUserPhone: '13900139102' }, '10.0.1.99')).body.result).toBe('true');
  });
});

describe('wrong passwords count against the account', () => {
  test('five by phone lock the nickname too for that client, while the owner elsewhere still logs in', async () => {
    for (let i = 0; i < CLIENT_LOCK.failures; i++) expect((await login('13800138003', 'wrong', '10.0.2.1')).body.code).toBe(1);
    expect((await login('知秋', 'Zhiqiu!2026', '10.0.2.1')).body).toEqual({ code: 2, result: LOCKED_MSG });
    expect((await login('13800138003', 'Zhiqiu!2026', '10.0.2.2')).body.code).toBe(0);
  });

  test('names that are no account are limited per client', async () => {
    let last = await login('nobody-0', 'x', '10.0.3.1');
    // A new name each time leaves the client as the only thing in common. With the attempt before
    // the loop, up to 31 logins are sent, one more than the 30 allowed; the loop ends at the first
    // status other than 200.
    for (let i = 1; i <= LIMITS.loginPerClient.max && last.status === 200; i++) last = await login('nobody-' + i, 'x', '10.0.3.1');
    expect(last).toEqual({ status: 429, body: { code: 2, result: TOO_OFTEN_MSG } });
  });

  test('the old password of the password change locks after five wrong ones', async () => {
    const change = (oldPassword: string) => post('/jxweb/signup/updatePassword', { uuid: '100001', oldPassword, newPassword: 'New#2026', platId: '3' }, '10.0.4.1', '100001');
    for (let i = 0; i < CLIENT_LOCK.failures; i++) expect((await change('wrong')).body.stateCode).toBe('1103');
    // Code 1106 instead of 1103 tells the lock apart from one more wrong password.
    expect((await change('Lanhui@2026')).body).toEqual({ stateCode: '1106', msg: LOCKED_MSG });
  });
});
