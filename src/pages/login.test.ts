import type { EditionId } from '@/config/editions';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { openScreenFrom, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import { appOnStandIn } from '@/test/standIn';
import Login from './login.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

let server: FakeServer;
let wrapper: VueWrapper<any>;

const el = (id: string) => wrapper.find(`[data-testid="${id}"]`);
const routes = () => navState.stack.map((e) => e.route);
async function tap(id: string) {
  await el(id).trigger('click');
  await flushPromises();
}

/**
 * With fake left true this sets up the app and a server that knows just the SMS and member
 * replies. A test that needs stored data or other replies before the screen opens prepares them
 * itself and passes false; otherwise this setup would put a new server in place of its own.
 */
async function open(query: string, projectType: EditionId = 1, fake = true) {
  if (fake) {
    setupTestApp(projectType);
    server = fakeServer({
      '/jxweb/signup/sendSms': () => ({ result: 'true' }),
      '/jxweb/signup/getMemInfo': (d) => ({ id: d.memId, nickname: '林岚' }),
    });
  }
  const extra = ['pages/home/home', 'pages/register', 'pages/vbz-message/message_content'].map(stubRoute);
  // the WeChat login replaces the login screen with the one beneath
  ({ wrapper } = await openScreenFrom('pages/vbz-message/message_content', Login, 'pages/login', '/pages/login' + (query ? '?' + query : ''), extra));
}

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

describe('opening', () => {
  test('a logged-in member is refreshed and the screen goes back; nothing is bound', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    server = fakeServer({ '/jxweb/signup/getMemInfo': (d) => ({ id: d.memId }) });
    // Must be stored before opening, since the screen looks for a logged-in member as it opens.
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    await open('openId=oWx-1', 1, false);
    expect(server.sentTo('/jxweb/signup/getMemInfo')[0].data).toMatchObject({ memId: '100001' });
    // The login entry is gone from the stack, so the member is back on the message screen without
    // having touched a button.
    expect(routes()).toEqual(['pages/vbz-message/message_content']);
    expect(server.sentTo('/jxweb/wechat/bindUser')).toEqual([]);
  });

  test('without openId the login screen opens over it', async () => {
    await open('');
    // The login entry stays in the stack, between the message screen and the screen opened over
    // it.
    expect(routes()).toEqual(['pages/vbz-message/message_content', 'pages/login', 'pages/register']);
  });

  test.each<[EditionId, boolean]>([
    [1, true],
    [2, false],
    [3, false],
  ])('edition %i shows the logo: %s', async (edition, shown) => {
    await open('openId=oWx-1', edition);
    expect(el('bind-logo').exists()).toBe(shown);
  });

  test('a malformed stored profile or query is no crash: the binding goes with empty profile', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    server = fakeServer({ '/jxweb/signup/validateSmsCode': () => ({ result: 'true' }), '/jxweb/wechat/bindUser': () => ({ success: false }) });
    // Text that JSON.parse rejects. The nickname and picture address must then go out empty, while
    // the binding itself is still sent.
    storage.setStorageSync('ueseInfoWx', '{not json');
    // The escape sequence is cut off, so decodeURIComponent throws on it; the request below must
    // carry the openId exactly as it stood in the query.
    await open('openId=%E0%A4%A', 1, false);
    await el('bind-phone').setValue('13800138001');
    await el('bind-code').setValue('1');
    await tap('bind-submit');
    expect(server.sentTo('/jxweb/wechat/bindUser')[0].data).toMatchObject({ openId: '%E0%A4%A', nickname: '', headImgUrl: '' });
  });
});

describe('"绑定"', () => {
  // The check may answer with text, a boolean or a number. The row 'false' matters most: as a
  // non-empty string it is truthy in JavaScript, so a plain truth test would accept a wrong code.
  test.each([
    ['true', true],
    [true, true],
    [1, true],
    ['1', true],
    ['false', false],
    [0, false],
    [null, false],
  ])('a code check with result %j binds: %s', async (result, binds) => {
    await open('openId=oWx-new');
    // Adding replies after opening is early enough, because these two requests are made when the
    // submit button is tapped.
    server.replies['/jxweb/signup/validateSmsCode'] = () => ({ result });
    // The member id is taken from the first entry of data: 100007 goes into the member lookup, the
    // fake reply echoes it as id, and that record ends up in storage.
    server.replies['/jxweb/wechat/bindUser'] = () => ({ success: true, data: [{ memId: '100007' }] });
    await el('bind-phone').setValue('13800138001');
    await el('bind-code').setValue('654321');
    await tap('bind-submit');
    expect(server.sentTo('/jxweb/signup/validateSmsCode')[0].data).toEqual({ toUserPhone: '13800138001', code: '654321', platId: 'app' });
    if (!binds) {
      expect(toastNow()).toBe('验证码错误');
      // A failed check must end the flow here; no binding request may follow it.
      expect(server.sentTo('/jxweb/wechat/bindUser')).toEqual([]);
      return;
    }
    // the binding carries the code too, for the server to check where the account is bound
    expect(server.sentTo('/jxweb/wechat/bindUser')[0].data).toEqual({ phone: '13800138001', code: '654321', openId: 'oWx-new', nickname: '', headImgUrl: '', platId: 'app' });
    expect(server.sentTo('/jxweb/signup/getMemInfo')[0].data).toMatchObject({ memId: '100007' });
    expect(JSON.parse(storage.getStorageSync('ueseInfo')).id).toBe('100007');
    expect(routes()).toEqual(['pages/vbz-message/message_content']);
  });

  // The server's own message has priority, and the fixed text is used when the reply brings none.
  test.each([
    [{ success: false, msg: '该微信已绑定其他账号' }, '该微信已绑定其他账号'],
    [{ success: false }, '绑定失败'],
  ])('a refused binding %j shows "%s" and stays', async (reply, message) => {
    setupTestApp(EDITION_ASSOCIATION);
    server = fakeServer({ '/jxweb/signup/validateSmsCode': () => ({ result: 'true' }), '/jxweb/wechat/bindUser': () => reply });
    storage.setStorageSync('ueseInfoWx', JSON.stringify({ nickname: '微信用户', picUrl: 'http://x/a.png', openId: 'oWx-new' }));
    await open('openId=oWx-new', 1, false);
    await el('bind-phone').setValue('13800138001');
    await tap('bind-submit');
    // The stored profile calls the picture picUrl, while the request sends it as headImgUrl.
    expect(server.sentTo('/jxweb/wechat/bindUser')[0].data).toMatchObject({ nickname: '微信用户', headImgUrl: 'http://x/a.png' });
    expect(toastNow()).toBe(message);
    // A refusal must also take down the loading indicator, or it would stay over a screen the
    // member still needs.
    expect(ui.state.loading).toBeNull();
    expect(routes()).toEqual(['pages/vbz-message/message_content', 'pages/login']);
  });

  test('an empty phone is named; a refused code request shows "发送失败"', async () => {
    await open('openId=oWx-new');
    await tap('bind-submit');
    expect(toastNow()).toBe('请填写手机号码');
    server.replies['/jxweb/signup/sendSms'] = () => ({ result: 'false' });
    await el('bind-phone').setValue('13800138001');
    await tap('bind-get-code');
    expect(toastNow()).toBe('发送失败');
    // One request in the whole test: the submit with an empty phone was stopped before anything
    // was sent.
    expect(server.sent.map((r) => r.path)).toEqual(['/jxweb/signup/sendSms']);
  });
});

describe('against the stand-in', () => {
  const handle = appOnStandIn(EDITION_ASSOCIATION);

  test('a code proved by the check binds and logs the member in; the account is not taken over without it', async () => {
    await open('openId=oWx-ruoxi', 1, false);
    await el('bind-phone').setValue('13800138002');
    // No code has been requested for this phone yet, so the server has nothing that this entry
    // could match.
    await el('bind-code').setValue('000000');
    await tap('bind-submit');
    await vi.waitFor(() => expect(toastNow()).toBe('验证码错误'));
    // Read from the server's store and not from the screen: the refused attempt must leave the
    // member's openId as it was.
    expect(handle.server.store.members.find((m: any) => m.id === '100002')!.openId).toBe('');

    await tap('bind-get-code');
    // Until the server has stored a code, get() gives undefined and reading .code throws; waitFor
    // takes that as a failed try and repeats it.
    const code = await vi.waitFor(() => handle.server.store.__sms.get('13800138002')!.code as string);
    await el('bind-code').setValue(code);
    await tap('bind-submit');
    await flushPromises();
    // The '{}' stands for a record not stored yet: its id is undefined, so the wait goes on until
    // the login has written one.
    await vi.waitFor(() => expect(JSON.parse(storage.getStorageSync('ueseInfo') || '{}').id).toBe('100002'));
    expect(handle.server.store.members.find((m: any) => m.id === '100002')!.openId).toBe('oWx-ruoxi');
  });
});
