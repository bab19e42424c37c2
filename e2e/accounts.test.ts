import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, stackDepth, storedValue, topRoute, type Session } from './harness.ts';

const PHONE = '13900139123';
const FIRST_PASSWORD = 'Lan hui#2026';
const NEW_PASSWORD = 'Reset & again 2027!';

/** An element of the screen on top. */
const onTop = (s: Session, route: string, id: string) => s.page.locator(`.rt-screen[data-route="${route}"] [data-testid="${id}"]`);
/**
 * Screens lower in the stack stay in the document, so the one on top is taken as the last that is
 * not hidden by display: none. With home hidden and the login screen after it, only pages/register
 * satisfies the wait; with no visible screen the value is undefined and the wait goes on.
 */
const waitTop = (s: Session, route: string) =>
  s.page.waitForFunction((r) => {
    const screens = [...document.querySelectorAll<HTMLElement>('.rt-screen')].filter((e) => e.style.display !== 'none');
    return screens.pop()?.dataset.route === r;
  }, route);
const smsCode = async (s: Session, phone: string): Promise<string> => (await (await fetch(s.base + '/__test/sms?phone=' + phone)).json()).code;

/**
 * Waits after the click until the button's text is digits alone, so a label in words or an empty
 * text does not pass. The last element with the id is read, as another screen in the document may
 * carry the same one.
 */
async function askCode(s: Session, route: string, buttonId: string) {
  await onTop(s, route, buttonId).click();
  await s.page.waitForFunction((id) => /^\d+$/.test([...document.querySelectorAll(`[data-testid="${id}"]`)].pop()?.textContent ?? ''), buttonId);
}

/** `switchMode`: the screen shows the SMS mode and is switched to the password mode first. */
async function passwordLogin(s: Session, password: string, switchMode = true) {
  const R = 'pages/register';
  await waitTop(s, R);
  if (switchMode) await onTop(s, R, 'login-switch').click();
  await onTop(s, R, 'login-username').fill(PHONE);
  await onTop(s, R, 'login-password').fill(password);
  await onTop(s, R, 'login-agree').click();
  await onTop(s, R, 'login-submit').click();
}

describe('a new member in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp({ hash: '#/pages/register' });
  });
  after(async () => {
    await s?.close();
  });

  test('registers, logs out, resets the password by SMS code, logs in with it and changes the nickname and name from the member centre', async () => {
    const REG = 'pages/newUserRegister';
    await waitTop(s, 'pages/register');
    await onTop(s, 'pages/register', 'login-signup').click();
    await waitTop(s, REG);
    await onTop(s, REG, 'reg-phone').fill(PHONE);
    await askCode(s, REG, 'reg-get-code');
    await onTop(s, REG, 'reg-password').fill(FIRST_PASSWORD);
    await onTop(s, REG, 'reg-password-two').fill(FIRST_PASSWORD);
    await onTop(s, REG, 'reg-code').fill(await smsCode(s, PHONE));
    await onTop(s, REG, 'reg-agree').click();
    await onTop(s, REG, 'reg-submit').click();
    // back on the login screen, nobody logged in yet
    await waitTop(s, 'pages/register');
    assert.equal(await storedValue(s, 'ueseInfo'), '');
    // The record itself is kept, not a copy, and is read again at the end: the nickname and name
    // checks hold only if the server changes this same object.
    const member = s.standIn.store.members.find((m: any) => m.memPhone === PHONE);
    assert.ok(member, 'the stand-in keeps the new member');

    await passwordLogin(s, FIRST_PASSWORD);
    await s.page.waitForFunction(() => (window as any).__orlavin.getApp().globalData.isLogin === true);
    await waitTop(s, 'pages/home/home');
    assert.equal((await storedValue(s, 'ueseInfo')).id, member.id);

    // log out from the member menu
    const MENU = 'pages/vbz_user_message';
    // Goes through the app's own navigation, so the test does not depend on where the home screen
    // places the link.
    await s.page.evaluate(() => (window as any).__orlavin.nav.navigateTo({ url: '/pages/vbz_user_message' }));
    await waitTop(s, MENU);
    await s.page.locator(`.rt-screen[data-route="${MENU}"] [data-testid="menu-row"]`, { hasText: '退出登录' }).click();
    await s.page.locator('[data-testid="modal"] .rt-modal-confirm').click();
    await s.page.waitForFunction(() => (window as any).__orlavin.getApp().globalData.isLogin === false);
    await waitTop(s, 'pages/home/home');
    assert.equal(await storedValue(s, 'ueseInfo'), '');

    // forgotten password: "忘记密码" on the login screen, step 1 by SMS code, step 2 the new password
    await s.page.evaluate(() => (window as any).__orlavin.nav.navigateTo({ url: '/pages/register' }));
    await waitTop(s, 'pages/register');
    // Leaves this login screen in password mode. It stays in the stack under the reset screen and
    // comes back in that mode, which is why the next passwordLogin passes false.
    await onTop(s, 'pages/register', 'login-switch').click();
    await onTop(s, 'pages/register', 'login-forget').click();
    await waitTop(s, REG);
    await onTop(s, REG, 'reg-phone').fill(PHONE);
    await askCode(s, REG, 'reg-get-code');
    await onTop(s, REG, 'reg-code').fill(await smsCode(s, PHONE));
    await onTop(s, REG, 'reg-submit').click();
    // The password fields belong to step 2, so they are awaited after the code has been submitted.
    await onTop(s, REG, 'reg-password').waitFor();
    await onTop(s, REG, 'reg-password').fill(NEW_PASSWORD);
    await onTop(s, REG, 'reg-password-two').fill(NEW_PASSWORD);
    await onTop(s, REG, 'reg-submit').click();
    await waitTop(s, 'pages/register');

    // the old password is refused, the new one logs in (the screen is still in password mode)
    await passwordLogin(s, FIRST_PASSWORD, false);
    await s.page.waitForFunction(() => (window as any).__orlavin.ui.state.toast?.title === '用户名或密码错误');
    // Only the password is replaced. The phone number and the agreement from the refused attempt
    // still stand, so passwordLogin, which would click the agreement again, is not used.
    await onTop(s, 'pages/register', 'login-password').fill(NEW_PASSWORD);
    await onTop(s, 'pages/register', 'login-submit').click();
    await s.page.waitForFunction(() => (window as any).__orlavin.getApp().globalData.isLogin === true);
    await waitTop(s, 'pages/home/home');

    // the member centre (the 我的 tab) opens the profile with "我的信息"; the centre shows the
    // member's name, so the name is changed too and seen there, the nickname on the profile
    await s.page.locator('[data-testid="home-tab-bar"] .home-tab', { hasText: '我的' }).click();
    // A locator is looked up anew at each use, so this one also serves after the return from the
    // profile.
    const header = s.page.locator('.rt-screen[data-route="pages/home/home"] [data-testid="member-center-header"]');
    await header.locator('[data-testid="member-right-btn"]', { hasText: '我的信息' }).click();
    await waitTop(s, 'pages/my_info');
    const EDIT = 'pages/changeMemInfo/changeMemInfo';
    // The row number picks both the row to tap and the value to read: edit(1, …) taps
    // profile-row-1, expects the title 修改昵称, saves, and then finds 澜风 in profile-value-1. Saving
    // has to close the edit screen by itself, because the next wait is for the profile.
    const edit = async (row: number, title: string, value: string) => {
      await onTop(s, 'pages/my_info', 'profile-row-' + row).click();
      await waitTop(s, EDIT);
      assert.equal(await onTop(s, EDIT, 'field-title').textContent(), title);
      await onTop(s, EDIT, 'field-input').fill(value);
      await onTop(s, EDIT, 'field-save').click();
      await waitTop(s, 'pages/my_info');
      assert.equal(await onTop(s, 'pages/my_info', 'profile-value-' + row).textContent(), value);
    };
    await edit(1, '修改昵称', '澜风');
    await edit(0, '修改姓名', '沈澜风');
    // The session's stored copy and the server's record are separate, so the new nickname is
    // checked in both.
    assert.equal((await storedValue(s, 'ueseInfo')).nickname, '澜风');
    assert.equal(member.nickname, '澜风');
    assert.equal(member.memName, '沈澜风');

    await s.page.evaluate(() => (window as any).__orlavin.nav.navigateBack({ delta: 1 }));
    await waitTop(s, 'pages/home/home');
    assert.equal(await header.locator('[data-testid="member-name"]').textContent(), '沈澜风');
    // A depth of 1 shows that the logins, the reset and the edits left no screen underneath.
    assert.equal(await stackDepth(s), 1);
    assert.equal(await topRoute(s.page), 'pages/home/home');
    assert.deepEqual(s.errors, []);
  });
});
