/*
 * Mounts the member menu screens and two menu components in a simulated app and checks which rows
 * they list, what a tap does with and without a login, and how the text-size popup behaves. Login
 * state reaches the menus by three routes the tests combine: the stored record and global flags
 * written by logIn, the loginStatusChange event, and a component's isLogin prop. Results are read
 * from the rendered rows, ui.state and the navigation stack. Each test starts with a new app, and
 * state has to be in place before the screen that reads it is opened.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Component } from 'vue';
import { events, flushPromises, mountWithApp, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { navState } from '@/runtime/nav';
import VbzUserMessage from '@/pages/vbz_user_message.vue';
import XkUserMessage from '@/pages/xk-user-message/xk-user-message.vue';
import PrivacyUser from '@/pages/privacyUser/privacyUser.vue';
import MyInforModel from '@/components/my-infor-model/my-infor-model.vue';
import MyInfoOption from '@/components/my-info-option/my-info-option.vue';
import { LOGIN_DELAY } from './memberMenu';
import { EDITION_ASSOCIATION, EDITION_HEALTH, EDITION_PARTY, type EditionId } from '@/config/editions';

/**
 * The empty sysUserId makes this a member without a staff user; the account-switch test overrides
 * that one field.
 */
const MEMBER = { id: '100001', memName: '林岚', picUrl: 'http://srv/a.png', sysUserId: '' };
const TARGETS = [
  'pages/register', 'pages/my_info', 'pages/my_actvitys', 'pages/chang_pw', 'pages/change_count', 'pages/MyCollect/MyCollect',
  'pages/activityProof/activityProof', 'pages/home/home', 'pages/privacyUser/privacyUser', 'pages/privacyPolicy/privacyPolicy',
  'pages/aboutUs/aboutUs', 'pages/my-info-xk/my-info-xk', 'pages/worker_binding/worker_binding',
].map(stubRoute);

/**
 * Writes the stored record and the flags of the current app, so it has to run after setupTestApp.
 * It emits no event: a test that wants an open screen to react emits loginStatusChange itself.
 */
function logIn(record: Record<string, unknown> = MEMBER) {
  storage.setStorageSync('ueseInfo', JSON.stringify(record));
  const g = (globalThis as any).__app.globalData;
  g.isLogin = true;
  g.userUUID = String(record.id ?? '');
}

async function open(component: Component, route = 'pages/test/menu') {
  const { wrapper } = await openScreen(component, '', route, TARGETS);
  return wrapper;
}
const rowNames = (w: any) => w.findAll('[data-testid="menu-row"]').map((r: any) => r.text());
/**
 * Null when no toast is showing, which lets a test assert that nothing was announced.
 */
const toast = () => ui.state.toast?.title ?? null;

beforeEach(() => {
  (globalThis as any).__app = setupTestApp(EDITION_ASSOCIATION);
});
// Components attached to document.body would otherwise stay there for the next test, and real
// timers come back even when a test fails halfway.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the rows of each member menu', () => {
  // The rows the member screen and the template list whether or not anyone is logged in; the
  // logged-in cases append to them.
  const BLOCK = ['个人信息', '我的活动', '修改密码', '字体大小选择'];
  test.each([
    ['the member screen, logged out', VbzUserMessage, EDITION_ASSOCIATION, false, BLOCK],
    ['the member screen, logged in', VbzUserMessage, EDITION_ASSOCIATION, true, [...BLOCK, '切换兼职账号', '我的收藏', '参与凭证', '退出登录']],
    ['the member screen in edition 2, logged in', VbzUserMessage, EDITION_PARTY, true, [...BLOCK, '切换兼职账号', '我的收藏', '参与凭证', '退出登录']],
    ['the member screen in edition 3, logged in', VbzUserMessage, EDITION_HEALTH, true, BLOCK],
    ['the health account screen, logged out', XkUserMessage, EDITION_HEALTH, false, ['个人信息', '字体大小选择', '退出登录']],
    ['the health account screen, logged in', XkUserMessage, EDITION_HEALTH, true, ['个人信息', '字体大小选择', '退出登录']],
    ['the template, logged out', MyInforModel, EDITION_ASSOCIATION, false, BLOCK],
    ['the template, logged in', MyInforModel, EDITION_HEALTH, true, [...BLOCK, '切换兼职账号', '我的收藏', '退出登录']],
    ['the privacy settings, logged out', PrivacyUser, EDITION_ASSOCIATION, false, ['隐私协议', '用户协议', '关于我们']],
    ['the privacy settings, logged in', PrivacyUser, EDITION_PARTY, true, ['隐私协议', '用户协议', '关于我们', '注销账号']],
  ])('%s', async (_t, component, edition, loggedIn, rows) => {
    // Replaces the app from beforeEach with one of the case's edition. This comes before logIn,
    // which writes into whichever app is current, and before the screen is opened.
    (globalThis as any).__app = setupTestApp(edition as EditionId);
    if (loggedIn) logIn();
    const w = await open(component as Component);
    expect(rowNames(w)).toEqual(rows);
  });

  test('the member centre settings list shows 退出登录 only while its host says logged in, without an arrow', async () => {
    // logIn is not called here, so the fourth row can only come from the prop.
    const w = mountWithApp(MyInfoOption, { props: { isLogin: false } });
    expect(rowNames(w)).toEqual(['修改密码', '字体大小设置', '隐私设置']);
    await w.setProps({ isLogin: true });
    const rows = w.findAll('[data-testid="menu-row"]');
    expect(rows.map((r) => r.text())).toEqual(['修改密码', '字体大小设置', '隐私设置', '退出登录']);
    expect(rows.map((r) => r.find('svg').exists())).toEqual([true, true, true, false]);
  });

  test('a login while the member screen is open appends the member rows once; the privacy settings follow login and logout', async () => {
    const w = await open(VbzUserMessage);
    logIn();
    events.$emit('loginStatusChange', { isLogin: true });
    // The repeated event is the point: four basic rows plus four member rows make 8, while
    // appending twice would give 12.
    events.$emit('loginStatusChange', { isLogin: true });
    await flushPromises();
    expect(rowNames(w)).toHaveLength(8);
    // The event carries only isLogin, so the name has to come from the record logIn stored.
    expect(w.find('[data-testid="user-block-text"]').text()).toBe('林岚');

    const p = await open(PrivacyUser, 'pages/test/privacy');
    logIn();
    events.$emit('loginStatusChange', { isLogin: true });
    await flushPromises();
    expect(rowNames(p)).toContain('注销账号');
    // The test leaves the stored record and the global flag as they were, so the row has to go on
    // the event's word.
    events.$emit('loginStatusChange', { isLogin: false });
    await flushPromises();
    expect(rowNames(p)).not.toContain('注销账号');
  });
});

describe('the login gates of the menu rows', () => {
  async function tapRow(w: any, name: string) {
    // Looks the row up afresh by its exact text; a row that is not listed makes the trigger throw
    // and fails the test.
    const row = w.findAll('[data-testid="menu-row"]').find((r: any) => r.text() === name);
    await row.trigger('click');
    await flushPromises();
  }

  test('"个人信息" logged out: "请登录后操作", then the login screen after 1500 ms', async () => {
    // Fake timers go in before the tap, so the delayed jump to the login screen is scheduled on
    // the clock the test advances.
    vi.useFakeTimers();
    const w = await open(VbzUserMessage);
    await tapRow(w, '个人信息');
    expect(toast()).toBe('请登录后操作');
    expect(topRouteNow()).toBe('pages/test/menu');
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    expect(topRouteNow()).toBe('pages/register');
  });

  test('the template\'s "我的活动" for a stored record without id: "请绑定手机号后操作" and nothing else', async () => {
    vi.useFakeTimers();
    // Stored directly rather than through logIn, so the global login flag is not set and the
    // record simply has no id.
    storage.setStorageSync('ueseInfo', JSON.stringify({ memName: '无号' }));
    const w = await open(MyInforModel);
    await tapRow(w, '我的活动');
    expect(toast()).toBe('请绑定手机号后操作');
    // Twice the login delay: a jump to the login screen would have happened by then, yet the stack
    // still holds only the opened screen.
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY * 2);
    expect(navState.stack).toHaveLength(1);
  });

  test('"切换兼职账号" for a member without a staff user: "暂无兼职账号！" and no navigation; with one it opens the choice', async () => {
    logIn();
    const w = await open(VbzUserMessage);
    await tapRow(w, '切换兼职账号');
    expect(toast()).toBe('暂无兼职账号！');
    expect(navState.stack).toHaveLength(1);
    // Only the stored record changes while the same screen stays mounted and no event is sent, so
    // the tap has to read the record at that moment, not a copy from mounting.
    logIn({ ...MEMBER, sysUserId: 'u2001' });
    await tapRow(w, '切换兼职账号');
    expect(topRouteNow()).toBe('pages/change_count');
  });

  test('the settings list\'s "修改密码" logged out asks "登录提示" first', async () => {
    // The settings list is mounted on its own, not as a route; this screen gives the navigation a
    // page to start from and brings in the target routes.
    const w = await open(PrivacyUser);
    const option = mountWithApp(MyInfoOption, { attachTo: document.body });
    await tapRow(option, '修改密码');
    expect(ui.state.modal?.title).toBe('登录提示');
    // Confirming the dialog leads straight to the login screen, with no delay to wait out as in
    // the toast gate.
    ui.answerModal(true);
    await flushPromises();
    expect(topRouteNow()).toBe('pages/register');
    w.unmount();
  });

  test('"我的收藏" opens the favourites without a login; "退出登录" asks "确定退出？"', async () => {
    logIn();
    const w = await open(VbzUserMessage);
    await tapRow(w, '我的收藏');
    expect(topRouteNow()).toBe('pages/MyCollect/MyCollect');
    await tapRow(w, '退出登录');
    expect(ui.state.modal?.title).toBe('确定退出？');
  });
});

describe('the text-size popup', () => {
  test('a choice stores, toasts and marks; reopening before the close cancels the pending close', async () => {
    vi.useFakeTimers();
    const w = mountWithApp(MyInfoOption, { attachTo: document.body });
    const tapRow = async (name: string) => {
      await w.findAll('[data-testid="menu-row"]').find((r) => r.text() === name)!.trigger('click');
      await flushPromises();
    };
    await tapRow('字体大小设置');
    // A function, because the marks are read again after each choice.
    const options = () => w.findAll('[data-testid="font-option"]');
    // With nothing stored, the middle size is the marked one.
    expect(options().map((o) => o.attributes('data-checked'))).toEqual(['0', '1', '0']);
    await options()[2].trigger('click');
    expect(storage.getStorageSync('font_size')).toBe(2);
    expect(toast()).toBe('设置成功');
    expect(options().map((o) => o.attributes('data-checked'))).toEqual(['0', '0', '1']);
    // closed by "取消" and opened again before the 1000 ms are up: it stays open
    await w.find('[data-testid="font-cancel"]').trigger('click');
    await tapRow('字体大小设置');
    // 1500 ms is past the 1000 ms close scheduled by the first choice; a popup still open proves
    // that close was dropped.
    await vi.advanceTimersByTimeAsync(1500);
    expect(w.find('[data-testid="font-popup"]').exists()).toBe(true);
    await options()[0].trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.find('[data-testid="font-popup"]').exists()).toBe(false);
    w.unmount();
  });

  test.each([
    ['the member screen', VbzUserMessage],
    ['the health account screen', XkUserMessage],
    ['the menu template', MyInforModel],
    ['the privacy settings', PrivacyUser],
    ['the member centre settings list', MyInfoOption],
  ] as const)('%s draws its rows at the stored offset plus the title size', async (_name, component) => {
    // Stored as text on purpose: the offset must be added as a number, 16 + 2 = 18px, where
    // joining strings would give a different size.
    storage.setStorageSync('font_size', '2');
    const w = await open(component);
    const sizes = w.findAll('[data-testid="menu-row"]').map((r: any) => (r.element as HTMLElement).style.fontSize);
    expect(sizes.length).toBeGreaterThan(0);
    // The set collapses equal sizes, so a single row drawn differently makes the comparison fail.
    expect(new Set(sizes)).toEqual(new Set(['18px']));
  });

  test('opening the template with a stored choice marks it without a toast', async () => {
    // -2 belongs to the first option, as 2 does to the third.
    storage.setStorageSync('font_size', -2);
    const w = await open(MyInforModel);
    await w.findAll('[data-testid="menu-row"]').find((r) => r.text() === '字体大小选择')!.trigger('click');
    expect(w.findAll('[data-testid="font-option"]').map((o) => o.attributes('data-checked'))).toEqual(['1', '0', '0']);
    expect(toast()).toBeNull();
  });
});
