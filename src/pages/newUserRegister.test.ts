/*
 * Drives one screen through its two modes: registration without a query, and a two-step password
 * reset with type=forget. open() sets up the app, the fake server and a stack with the login
 * screen below, so leaving the form shows as a shorter stack. Tests then replace single replies,
 * submit, and compare the request body, the toast and the stack. Timers are faked just where a
 * delayed return or the SMS countdown matters.
 */
import type { EditionId } from '@/config/editions';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/runtime/nav';
import { openScreenFrom, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, NO_REPLY, toastNow, type FakeServer } from '@/test/fakeServer';
import NewUserRegister from './newUserRegister.vue';

let server: FakeServer;
let wrapper: VueWrapper<any>;

const el = (id: string) => wrapper.find(`[data-testid="${id}"]`);
const value = (id: string) => (el(id).element as HTMLInputElement).value;
const routes = () => navState.stack.map((e) => e.route);
async function tap(id: string) {
  await el(id).trigger('click');
  await flushPromises();
}

/**
 * An empty query leaves out the '?' as well. SMS requests succeed by default; other replies have
 * to be set by the test before it submits.
 */
async function open(query: string, projectType: EditionId = 1) {
  setupTestApp(projectType);
  server = fakeServer({ '/jxweb/signup/sendSms': () => ({ result: 'true' }) });
  const extra = ['pages/register', 'pages/privacyPolicy/privacyPolicy', 'pages/home/home'].map(stubRoute);
  // the login screen beneath, as when "新用户注册" or "忘记密码" opened this one
  ({ wrapper } = await openScreenFrom('pages/register', NewUserRegister, 'pages/newUserRegister', '/pages/newUserRegister' + (query ? '?' + query : ''), extra));
}

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('registration', () => {
  beforeEach(() => open(''));

  // Phone and code are fixed valid values, so the passwords alone decide the outcome.
  async function fill(password: string, password2: string) {
    await el('reg-phone').setValue('13912345678');
    await el('reg-code').setValue('123456');
    await el('reg-password').setValue(password);
    await el('reg-password-two').setValue(password2);
  }

  test('checks run consent first, then empty passwords, then differing ones; nothing is sent', async () => {
    expect(el('reg-title').text()).toBe('新用户注册');
    expect(el('reg-picture').exists()).toBe(true);
    // Equal, non-empty passwords leave the missing consent as the sole reason for a refusal.
    await fill('abc', 'abc');
    await tap('reg-submit');
    expect(toastNow()).toBe('请先同意隐私政策');
    await tap('reg-agree');
    // Emptying just the second field is enough for the "empty" message, which therefore comes
    // before the comparison of 'abc' with ''.
    await el('reg-password-two').setValue('');
    await tap('reg-submit');
    expect(toastNow()).toBe('密码不能为空');
    await el('reg-password-two').setValue('abd');
    await tap('reg-submit');
    expect(toastNow()).toBe('两次密码不一致，请重新输入');
    // A mismatch clears both password fields, not only the second.
    expect([value('reg-password'), value('reg-password-two')]).toEqual(['', '']);
    expect(server.sent).toEqual([]);
  });

  // Codes are accepted as numbers and as strings, so 0 and '0' both mean success. The space at the
  // end of the success text and before each '!' is part of the exact comparison.
  test.each([
    [0, '注册成功 '],
    ['0', '注册成功 '],
    [1001, '手机号已存在 !'],
    ['1001', '手机号已存在 !'],
    [1005, '注册未知异常 !'],
    ['1006', '验证码已过期 !'],
    [1104, '手机号与注册手机号不符 !'],
    [1009, '手机号不正确 !'],
    [500, '网络连接异常 !'],
  ])('sign-up reply code %j shows "%s"', async (code, message) => {
    server.replies['/jxweb/signup/memsignup'] = () => ({ code });
    // Faked before the submit so that the delayed return after a success is scheduled on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await tap('reg-agree');
    // a password takes every character
    await fill('p@ss word!&=', 'p@ss word!&=');
    await tap('reg-submit');
    // The password is sent unchanged in both memPsd and repswd; characters such as '&' and '='
    // must not be escaped or cut off.
    expect(server.sentTo('/jxweb/signup/memsignup')[0].data).toEqual({
      memPhone: '13912345678', phoneCode: '123456', memPsd: 'p@ss word!&=', platId: 0, isDel: 1, orgId: 5, repswd: 'p@ss word!&=',
    });
    expect(toastNow()).toBe(message);
    vi.advanceTimersByTime(1500);
    // Success removes the form and uncovers the login screen; with another code the form is still
    // on top after the same 1500 ms.
    expect(routes()).toEqual(String(code) === '0' ? ['pages/register'] : ['pages/register', 'pages/newUserRegister']);
  });
});

describe('a form whose request gets no answer', () => {
  test.each([
    ['registration', '', '/jxweb/signup/memsignup'],
    ['reset step 1', 'type=forget', '/jxweb/signup/retrievePassword'],
  ])('%s says "网络连接异常 !" and keeps what was typed', async (_name, query, path) => {
    await open(query);
    server.replies[path] = () => NO_REPLY;
    await el('reg-phone').setValue('13912345678');
    await el('reg-code').setValue('123456');
    // Consent and passwords exist only in registration; step 1 of the reset has just phone and
    // code.
    if (!query) {
      await tap('reg-agree');
      await el('reg-password').setValue('p@ss');
      await el('reg-password-two').setValue('p@ss');
    }
    toastNow();
    await tap('reg-submit');
    // Proves that the form passed its own checks, so the message comes from the unanswered request
    // and not from validation.
    expect(server.sentTo(path)).toHaveLength(1);
    expect(toastNow()).toBe('网络连接异常 !');
    expect([value('reg-phone'), value('reg-code')]).toEqual(['13912345678', '123456']);
    expect(routes()).toEqual(['pages/register', 'pages/newUserRegister']);
  });
});

describe('the SMS code request', () => {
  beforeEach(() => open(''));

  // 10012345678 has the right length of eleven digits but is refused for its leading digits, and
  // the field is then cleared. The last column is the number of requests expected.
  test.each([
    ['', '请填写手机号码', 0],
    ['10012345678', '请填写正确手机号码', 0],
    ['13912345678', '发送成功，60s后可重新发送验证码', 1],
  ])('phone "%s" gives "%s"', async (phone, message, requests) => {
    if (phone) await el('reg-phone').setValue(phone);
    await tap('reg-get-code');
    expect(toastNow()).toBe(message);
    expect(server.sentTo('/jxweb/signup/sendSms').length).toBe(requests);
    if (!requests && phone) expect(value('reg-phone')).toBe('');
  });

  test('the countdown starts only once the code was sent, and a second tap meanwhile sends nothing', async () => {
    // The countdown ticks on setInterval, so faking that pair is enough to move it by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.replies['/jxweb/signup/sendSms'] = () => ({ result: 'false' });
    await el('reg-phone').setValue('13912345678');
    await tap('reg-get-code');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    // A full second after the refused request the label is unchanged, so no countdown is running.
    expect(el('reg-get-code').text()).toBe('获取验证码');

    server.replies['/jxweb/signup/sendSms'] = () => ({ result: 'true' });
    await tap('reg-get-code');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(el('reg-get-code').text()).toBe('59');
    await tap('reg-get-code');
    // One refused and one accepted request; the tap at 59 added none.
    expect(server.sentTo('/jxweb/signup/sendSms').length).toBe(2);
    // With the second already spent this makes 61 seconds, just past the end of the 60 second
    // countdown, and the button offers to send again.
    vi.advanceTimersByTime(60_000);
    await flushPromises();
    expect(el('reg-get-code').text()).toBe('重新获取');
  });
});

describe('password reset', () => {
  beforeEach(() => open('type=forget'));

  test('step 1 sends what the fields hold; the server\'s state is told', async () => {
    expect(el('reg-title').text()).toBe('忘记密码');
    expect(el('reg-agree').exists()).toBe(false);
    expect(el('reg-password').exists()).toBe(false);
    expect(el('reg-submit').text()).toBe('下一步');
    // The fields stay empty throughout, so step 1 sends them without checking and leaves the
    // verdict to the server. None of these states moves on to step 2.
    for (const [state, message] of [['1009', '手机号为空或不正确'], ['1104', '手机号与注册手机号不符 !'], ['1006', '验证码已过期'], ['1102', '不存在的用户']]) {
      server.replies['/jxweb/signup/retrievePassword'] = () => ({ stateCode: state });
      await tap('reg-submit');
      expect(toastNow()).toBe(message);
    }
    expect(server.sentTo('/jxweb/signup/retrievePassword')[0].data).toEqual({ phoneNum: '', code: '', platId: 'app' });
    expect(el('reg-phone').exists()).toBe(true);
  });

  test('step 2 sends the token of step 1 with the new password, then goes back after 500 ms', async () => {
    // id and resetToken from this reply must be kept by the screen, since step 2 has to send both
    // along with the new password.
    server.replies['/jxweb/signup/retrievePassword'] = () => ({ stateCode: '0', id: '100001', resetToken: 'tok-1' });
    server.replies['/jxweb/signup/retrievePassword/updatePassword'] = () => ({ stateCode: '1' });
    await el('reg-phone').setValue('13800138001');
    await el('reg-code').setValue('123456');
    await tap('reg-submit');
    expect(el('reg-phone').exists()).toBe(false);
    expect(el('reg-code').exists()).toBe(false);
    expect(el('reg-submit').text()).toBe('提交');
    expect(el('reg-password').attributes('placeholder')).toBe('请输入新密码');
    expect(el('reg-password-two').attributes('placeholder')).toBe('请确认新密码');

    await el('reg-password').setValue('New pass#1');
    await el('reg-password-two').setValue('New pass#1');
    await tap('reg-submit');
    expect(toastNow()).toBe('网络连接异常,密码设置失败');
    // A failed update stays on step 2, so the same token and passwords can be submitted again.
    expect(el('reg-submit').text()).toBe('提交');

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    server.replies['/jxweb/signup/retrievePassword/updatePassword'] = () => ({ stateCode: '0' });
    await tap('reg-submit');
    // Index 1 is the retry; index 0 was the refused attempt above.
    expect(server.sentTo('/jxweb/signup/retrievePassword/updatePassword')[1].data).toEqual({ newPassword: 'New pass#1', id: '100001', resetToken: 'tok-1', platId: 'app' });
    expect(toastNow()).toBe('密码修改成功,请重新登录');
    // 499 ms plus 1 ms pins the delay to exactly 500 ms: the form is still there before the last
    // millisecond and gone after it.
    vi.advanceTimersByTime(499);
    expect(routes()).toEqual(['pages/register', 'pages/newUserRegister']);
    vi.advanceTimersByTime(1);
    expect(routes()).toEqual(['pages/register']);
  });
});

test('the consent row stands before the main button', async () => {
  await open('');
  // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the button comes
  // after the consent row in the document; otherwise the result of & is 0 and the test fails.
  expect(el('reg-agree').element.compareDocumentPosition(el('reg-submit').element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});

test('edition 3 shows no picture', async () => {
  // Edition 1, the default of open(), does show the picture, so the edition alone makes the
  // difference here.
  await open('', 3);
  expect(el('reg-picture').exists()).toBe(false);
});
