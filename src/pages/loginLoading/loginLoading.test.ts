/*
 * Covers two logins: the WeChat code login, which starts as its loading screen opens, and a bare
 * password form. The code login exchanges a code for the user's WeChat data and then either moves
 * on to the binding screen or logs the bound member in. Tests follow it through the navigation
 * stack, the stored records and the server's member store. The WeChat account has to be chosen
 * before the screen opens, because no tap is needed to start.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { events } from '@/runtime/events';
import { nav, navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { wechat } from '@/runtime/wechat';
import { getApp } from '@/runtime/app';
import { openScreen, setupTestApp } from '@/test/app';
import { fakeServer, toastNow } from '@/test/fakeServer';
import { appOnStandIn, signInToWechat } from '@/test/standIn';
import LoginLoading from './loginLoading.vue';
import Login from '../login.vue';
import AppLogin from '../app-login/app-login.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

let wrapper: VueWrapper<any>;
const el = (id: string) => wrapper.find(`[data-testid="${id}"]`);
/**
 * Searches inside the screen on top of the stack, found by its route. After a navigation el()
 * could still match an element of another screen in the same tree.
 */
const inTop = (id: string) => wrapper.find(`[data-route="${navState.stack[navState.stack.length - 1].route}"] [data-testid="${id}"]`);
const routes = () => navState.stack.map((e) => e.route);
/**
 * Registers a real component behind a promise, so the binding can be carried out on the actual
 * login screen and not on a stub.
 */
const route = (path: string, component: any) => ({ path: '/' + path, window: {}, meta: {}, load: () => Promise.resolve(component) });

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

describe('the WeChat code login, through the runtime\'s WeChat', () => {
  const handle = appOnStandIn(EDITION_ASSOCIATION);

  test('an unbound WeChat goes to the binding, and binding with the phone\'s code logs the member in', async () => {
    await signInToWechat('oWx-newcomer');
    ({ wrapper } = await openScreen(LoginLoading, '', 'pages/loginLoading/loginLoading', [route('pages/login', Login), route('pages/register', { render: () => null }), route('pages/home/home', { render: () => null })]));
    expect(el('login-loading').text()).toBe('登录中...');
    await vi.waitFor(() => expect(routes()).toEqual(['pages/login']));
    // The loading screen has been replaced, so the login is the first entry, and the openId
    // reaches it as a query option.
    expect(navState.stack[0].options).toEqual({ openId: 'oWx-newcomer' });
    expect(JSON.parse(storage.getStorageSync('ueseInfoWx'))).toMatchObject({ openId: 'oWx-newcomer' });

    await inTop('bind-phone').setValue('13800138005');
    await inTop('bind-get-code').trigger('click');
    // Reading .code throws while the server has no entry for this phone, which makes waitFor try
    // again until the SMS request has arrived.
    const code = await vi.waitFor(() => handle.server.store.__sms.get('13800138005')!.code as string);
    await inTop('bind-code').setValue(code);
    await inTop('bind-submit').trigger('click');
    await vi.waitFor(() => expect(getApp()?.globalData.isLogin).toBe(true));
    expect(JSON.parse(storage.getStorageSync('ueseInfo')).id).toBe('100005');
    // The openId from the WeChat login must now stand on the member who owns the phone, which ties
    // both halves of the flow together.
    expect(handle.server.store.members.find((m: any) => m.id === '100005')!.openId).toBe('oWx-newcomer');
  });

  test('left before the reply comes, the code login navigates nowhere', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before it is used. The fake reply
    // waits on held, which lets the test decide when the answer comes.
    const held = new Promise<void>((r) => (release = r));
    const server = fakeServer({
      '/__wechat/code': () => ({ code: 'wx-code-leaver', account: 'phone-of-leaver' }),
      '/jxweb/wechat/getUserInfo': async () => {
        await held;
        return { success: true, data: { bind: false, openId: 'oWx-leaver', nickName: '微信用户' } };
      },
    });
    wechat.signInAs('');
    ({ wrapper } = await openScreen(LoginLoading, '', 'pages/loginLoading/loginLoading', [route('pages/home/home', { render: () => null }), route('pages/login', Login)]));
    // Leaving has to happen while the request is under way; leaving earlier would not test a late
    // reply.
    await vi.waitFor(() => expect(server.sentTo('/jxweb/wechat/getUserInfo')).toHaveLength(1));
    nav.reLaunch({ url: '/pages/home/home' });
    release();
    await flushPromises();
    await flushPromises();
    expect(routes()).toEqual(['pages/home/home']);
    // The late reply must not store the WeChat profile either, besides not moving the user off the
    // home screen.
    expect(storage.getStorageSync('ueseInfoWx')).toBe('');
  });

  test('opened while logged in it shows nothing and still starts the code login', async () => {
    await signInToWechat('oWx-shenzhiqiu');
    // Has to be set before opening, as the first check is that the text is absent from the start.
    getApp()!.globalData.isLogin = true;
    ({ wrapper } = await openScreen(LoginLoading, '', 'pages/loginLoading/loginLoading', [route('pages/home/home', { render: () => null }), route('pages/change_count', { render: () => null })]));
    expect(el('login-loading').exists()).toBe(false);
    // it follows the session while it is open
    events.$emit('loginStatusChange', { isLogin: false });
    await flushPromises();
    expect(el('login-loading').exists()).toBe(true);
    // the bound WeChat logs its member in; several part-time accounts lead to the choice
    await vi.waitFor(() => expect(routes()).toEqual(['pages/change_count']));
    expect(JSON.parse(storage.getStorageSync('ueseInfo')).id).toBe('100003');
  });
});

describe('the bare password login', () => {
  test('asks for both inputs, then sends the password login once; nobody is logged in', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    const server = fakeServer({ '/jxweb/loginjxmber/loginvalidation/jxMember': () => ({ code: 0, ueseInfo: { id: '100001' } }) });
    ({ wrapper } = await openScreen(AppLogin, '', 'pages/app-login/app-login'));
    await el('app-login-submit').trigger('click');
    expect(toastNow()).toBe('请先输入用户名以及密码!');
    await el('app-login-account').setValue('林岚');
    // The space, & and = would be altered or cut if the password were put into a query string
    // unencoded; the request data below must hold it unchanged.
    await el('app-login-password').setValue('a b&c=d');
    await el('app-login-submit').trigger('click');
    await el('app-login-submit').trigger('click');
    await flushPromises();
    // Comparing the complete list proves two things: the tap with empty inputs sent nothing, and
    // the two later taps made a single request.
    expect(server.sent.map((r) => r.data)).toEqual([{ memLogin: '林岚', memPsd: 'a b&c=d', platId: 0, loginType: 0 }]);
    // The reply does contain a member record, yet none may be stored and the screen stays where it
    // is.
    expect(storage.getStorageSync('ueseInfo')).toBe('');
    expect(routes()).toEqual(['pages/app-login/app-login']);
  });
});
