/*
 * Tests the login screen in both its modes, SMS code and password: consent, input filtering, the
 * code request with its countdown, and the handling of login replies. Before each test the app, a
 * fake server and a freshly opened screen are set up in that order, so a test starts with a clear
 * consent box and empty fields. The fake server knows only the code request and the member lookup;
 * tests of a login add that reply themselves. Results are read from the toast, the requests sent,
 * the storage and the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import Register from './register.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

let server: FakeServer;
let wrapper: VueWrapper<any>;

/**
 * Looks up server at call time, because beforeEach puts a new one in place for each test.
 */
const sentTo = (path: string) => server.sentTo(path);
const toast = toastNow;
const routes = () => navState.stack.map((e) => e.route);

/**
 * The code request reports success as the string 'true', not as a boolean. The member lookup
 * returns the same id that the login replies below carry.
 */
function fakeLoginServer() {
  server = fakeServer({
    '/jxweb/signup/sendSms': () => ({ result: 'true' }),
    '/jxweb/signup/getMemInfo': () => ({ id: '100001', nickname: '林岚' }),
  });
}

async function open() {
  // The pages this screen can open are stubs, so the tests check the route and its options without
  // loading their content.
  const extra = ['pages/home/home', 'pages/newUserRegister', 'pages/privacyPolicy/privacyPolicy'].map(stubRoute);
  ({ wrapper } = await openScreen(Register, '', 'pages/register', extra));
}
const el = (id: string) => wrapper.find(`[data-testid="${id}"]`);
async function tap(id: string) {
  await el(id).trigger('click');
  await flushPromises();
}
async function type(id: string, value: string) {
  await el(id).setValue(value);
}

beforeEach(async () => {
  setupTestApp(EDITION_ASSOCIATION);
  fakeLoginServer();
  await open();
});
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('consent and inputs', () => {
  // The fields are empty as well here, so seeing the consent message shows that consent is checked
  // before the inputs in both modes.
  test.each([false, true])('"登录" with the box clear shows "请先同意隐私政策" and sends nothing (password mode: %s)', async (passwordMode) => {
    if (passwordMode) await tap('login-switch');
    await tap('login-submit');
    expect(toast()).toBe('请先同意隐私政策');
    expect(server.sent).toEqual([]);
  });

  test('the sentence toggles the box like the box; the links open their texts and leave it', async () => {
    await tap('login-agree-text');
    expect(el('login-agree').attributes('aria-checked')).toBe('true');
    await tap('login-policy');
    await tap('login-agreement');
    // Both links open the same route; the agreement is told apart by its componentName option.
    expect(routes()).toEqual(['pages/register', 'pages/privacyPolicy/privacyPolicy', 'pages/privacyPolicy/privacyPolicy']);
    expect(navState.stack[2].options).toEqual({ componentName: 'policy-user' });
    // The box has to go from checked to clear here. Had one of the links flipped it too, this tap
    // would check it again.
    await tap('login-agree');
    expect(el('login-agree').attributes('aria-checked')).toBe('false');
  });

  test('the phone keeps digits only, at most 11; the code any number of digits', async () => {
    // The letters go first and the cut to eleven comes after: fourteen digits remain and the last
    // three are dropped. Cutting first would keep 138a1234b56 and leave only nine digits.
    await type('login-phone', '138a1234b5678999');
    expect((el('login-phone').element as HTMLInputElement).value).toBe('13812345678');
    await type('login-code', '12x3456789');
    expect((el('login-code').element as HTMLInputElement).value).toBe('123456789');
  });

  test('switching modes keeps what was typed in each; "忘记密码" only in password mode', async () => {
    await type('login-phone', '13800138001');
    expect(el('login-forget').exists()).toBe(false);
    await tap('login-switch');
    expect(el('login-switch').text()).toBe('短信验证码登录');
    expect(el('login-username').attributes('placeholder')).toBe('请输入手机号或者昵称');
    // The phone typed in the other mode is not carried over into the user name; each mode has a
    // field of its own.
    expect((el('login-username').element as HTMLInputElement).value).toBe('');
    await tap('login-forget');
    expect(navState.stack[1].options).toEqual({ type: 'forget' });
    await tap('login-switch');
    expect((el('login-phone').element as HTMLInputElement).value).toBe('13800138001');
    expect(el('login-phone').attributes('placeholder')).toBe('请输入手机号');
  });
});

describe('the SMS code request', () => {
  // The refused numbers fail for different reasons: 10012345678 has eleven digits but the wrong
  // pattern, and 1381234567 is one digit short.
  test.each([
    ['', '请填写手机号码', false],
    ['10012345678', '请填写正确手机号码', false],
    ['1381234567', '请填写正确手机号码', false],
    ['13812345678', '发送成功，60s后可重新发送验证码', true],
    ['19912345678', '发送成功，60s后可重新发送验证码', true],
  ])('phone "%s" gives "%s"', async (phone, message, requested) => {
    if (phone) await type('login-phone', phone);
    await tap('login-get-code');
    expect(toast()).toBe(message);
    expect(sentTo('/jxweb/signup/sendSms').length).toBe(requested ? 1 : 0);
    // Opening the screen sends nothing, so the first recorded request is the one for the code.
    if (requested) expect(server.sent[0].data).toEqual({ toUserPhone: phone, platId: 'app' });
    // a refused pattern empties the field
    if (!requested && phone) expect((el('login-phone').element as HTMLInputElement).value).toBe('');
  });

  test('after a sent code the label counts 59 to 0, then "重新获取"; taps in between send nothing', async () => {
    // The screen is already open, but the countdown starts with the tap below, so faking the
    // interval here is early enough.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await type('login-phone', '13812345678');
    await tap('login-get-code');
    // The label does not change when the code is sent; the first tick one second later turns it
    // into 59.
    expect(el('login-get-code').text()).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(el('login-get-code').text()).toBe('59');

    vi.advanceTimersByTime(30_000);
    // Takes away the success message of the first send, so that the null below shows the ignored
    // tap raised no toast of its own.
    ui.hideToast();
    await tap('login-get-code');
    expect(sentTo('/jxweb/signup/sendSms').length).toBe(1);
    expect(toast()).toBeNull();

    // One, thirty and twenty-nine seconds make sixty ticks, which bring the label to 0. It takes
    // one more tick to offer a new request.
    vi.advanceTimersByTime(29_000);
    await flushPromises();
    expect(el('login-get-code').text()).toBe('0');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(el('login-get-code').text()).toBe('重新获取');
    await tap('login-get-code');
    expect(sentTo('/jxweb/signup/sendSms').length).toBe(2);
  });

  test('a refused request starts no countdown, so the member may ask again at once', async () => {
    // Also a string: the refusal is the text 'false', which would count as true in a plain truth
    // test.
    server.replies['/jxweb/signup/sendSms'] = () => ({ result: 'false' });
    await type('login-phone', '13812345678');
    await tap('login-get-code');
    expect(toast()).toBe('验证码获取失败，请稍后重试！');
    await tap('login-get-code');
    expect(sentTo('/jxweb/signup/sendSms').length).toBe(2);
    expect(el('login-get-code').text()).toBe('获取验证码');
  });
});

describe('logging in', () => {
  // Installs the reply before submitting. The box is clear on a fresh screen, so one tap gives
  // consent; a caller that had already ticked it would take it away.
  async function codeLogin(reply: unknown) {
    server.replies['/jxweb/loginjxmber/loginByPhone/jxMember'] = () => reply;
    await tap('login-agree');
    await type('login-phone', '10012345678');
    await type('login-code', '123456');
    await tap('login-submit');
  }

  // Codes are compared as strings, so the number 0 falls through to the general error. Server text
  // is shown for "301" alone, with a fixed message when it is empty; the 'x' of "1009" and the
  // 'boom' of "500" never appear.
  test.each([
    ['"0" logs in', { code: '0', ueseInfo: { id: '100001' } }, null],
    ['"301" shows the server text', { code: '301', result: '验证码不正确' }, '验证码不正确'],
    ['"301" without text', { code: '301', result: '' }, '验证码错误，请重新获取'],
    ['"1009"', { code: '1009', result: 'x' }, '手机号为空或不正确'],
    ['"1006"', { code: '1006' }, '验证码已过期'],
    ['the number 0 is no success', { code: 0, ueseInfo: { id: '100001' } }, '系统错误，请联系管理员'],
    ['any other code', { code: '500', result: 'boom' }, '系统错误，请联系管理员'],
  ])('SMS-code reply %s', async (_name, reply, message) => {
    await codeLogin(reply);
    // the phone pattern is not tested here: the login sends any non-empty phone as typed
    expect(sentTo('/jxweb/loginjxmber/loginByPhone/jxMember')[0].data).toEqual({ memPhone: '10012345678', code: '123456', platId: 'app' });
    expect(toast()).toBe(message);
    if (message) {
      // A missing key reads as an empty string, so this shows that no member was stored. The typed
      // code stays in its field after the failure.
      expect(storage.getStorageSync('ueseInfo')).toBe('');
      expect((el('login-code').element as HTMLInputElement).value).toBe('123456');
    } else {
      // The id from the login reply is what the member lookup asks for, and home then becomes the
      // only page on the stack.
      expect(sentTo('/jxweb/signup/getMemInfo')[0].data).toMatchObject({ memId: '100001' });
      expect(JSON.parse(storage.getStorageSync('ueseInfo')).id).toBe('100001');
      expect(routes()).toEqual(['pages/home/home']);
    }
  });

  test('empty fields are named before anything is sent', async () => {
    await tap('login-agree');
    await tap('login-submit');
    expect(toast()).toBe('手机号或者验证码不能为空！');
    // Consent survives the change of mode: without another tap on the box, the password form gets
    // as far as its own check for empty fields.
    await tap('login-switch');
    await tap('login-submit');
    expect(toast()).toBe('请先输入用户名以及密码!');
    expect(server.sent).toEqual([]);
  });

  // Unlike the SMS-code login, this one takes the number 0 and the string "0" alike as success.
  test.each([
    [0, null],
    ['0', null],
    [1, '登录失败，请联系管理员！'],
  ])('password login: reply code %j', async (code, message) => {
    server.replies['/jxweb/loginjxmber/loginvalidation/jxMember'] = () => ({ code, result: '', ueseInfo: { id: '100001' } });
    await tap('login-agree');
    await tap('login-switch');
    await type('login-username', '林岚');
    // a password may hold any character
    await type('login-password', 'Lan hui@2026!#中');
    await tap('login-submit');
    // The password goes out exactly as typed, spaces included. platId is the number 0 in this
    // request, where the SMS-code login sends the string 'app'.
    expect(sentTo('/jxweb/loginjxmber/loginvalidation/jxMember')[0].data).toEqual({ memLogin: '林岚', memPsd: 'Lan hui@2026!#中', platId: 0, loginType: 0 });
    expect(toast()).toBe(message);
    // The member lookup follows a successful login only.
    expect(sentTo('/jxweb/signup/getMemInfo').length).toBe(message ? 0 : 1);
  });

  test('repeated taps while a login is on its way send one request', async () => {
    // The promise executor runs at once, so release is set before the first tap. The assertion
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The reply waits on held, which keeps the first login pending while the next two taps arrive.
    server.replies['/jxweb/loginjxmber/loginByPhone/jxMember'] = async () => {
      await held;
      return { code: '301', result: '' };
    };
    await tap('login-agree');
    await type('login-phone', '13812345678');
    await type('login-code', '123456');
    await tap('login-submit');
    await tap('login-submit');
    await tap('login-submit');
    expect(sentTo('/jxweb/loginjxmber/loginByPhone/jxMember').length).toBe(1);
    release();
    await flushPromises();
    expect(toast()).toBe('验证码错误，请重新获取');
    // The failed reply has ended the pending state, and consent and fields are still in place, so
    // this tap sends a second request. The promise it waits on is already resolved.
    await tap('login-submit');
    expect(sentTo('/jxweb/loginjxmber/loginByPhone/jxMember').length).toBe(2);
  });
});
