/*
 * Logs in through the register screen in two ways and checks where the app lands and what it
 * stores. The first suite uses an SMS code and keeps one session for both tests, so the reload
 * test depends on the member logged in by the test before it. The second suite has a session of
 * its own, opens the login above an article and uses a password. Results are read from the screen
 * stack, from stored values and from the app's global data.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, stackDepth, storedValue, topRoute, type Session } from './harness.ts';

/**
 * A locator is resolved at each use, so it can be built before the element exists. The id is
 * looked up in the whole page, and an action on it fails if two elements match.
 */
const field = (s: Session, id: string) => s.page.locator(`[data-testid="${id}"]`);

describe('login by SMS code in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp({ hash: '#/pages/register' });
  });
  after(async () => {
    await s?.close();
  });

  test('the code from the server log logs the member in and the screen goes back home', async () => {
    await s.page.waitForSelector('.rt-screen[data-route="pages/register"] [data-testid="login-phone"]');
    // The register screen opened by address already has a screen under it, so the login has
    // somewhere to return to: depth 2 here, depth 1 with home on top afterwards.
    assert.equal(await stackDepth(s), 2);
    await field(s, 'login-phone').fill('13800138001');
    await field(s, 'login-get-code').click();
    // A label made up of nothing but digits is taken as the sign that the code was requested.
    // Asking the server for the SMS sooner could find no code yet.
    await s.page.waitForFunction(() => /^\d+$/.test(document.querySelector('[data-testid="login-get-code"]')?.textContent ?? ''));

    const sms = await (await fetch(s.base + '/__test/sms?phone=13800138001')).json();
    assert.match(sms.code, /^\d{6}$/);
    await field(s, 'login-code').fill(sms.code);
    await field(s, 'login-agree').click();
    await field(s, 'login-submit').click();

    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);
    assert.equal(await topRoute(s.page), 'pages/home/home');
    const member = await storedValue(s, 'ueseInfo');
    assert.equal(member.id, '100001');
    assert.equal(member.nickname, '林岚');
    // This member has no staff record, so the value is empty; the password login below stores one
    // with an id.
    assert.equal(await storedValue(s, 'workerinfo'), '');
    assert.equal(await s.page.evaluate(() => (window as any).__orlavin.getApp().globalData.isLogin), true);
    assert.deepEqual(s.errors, []);
  });

  test('the member is remembered across a reload and refreshed silently when the app comes back to the front', async () => {
    await s.page.reload();
    // Just after a reload the global object or the app may not exist yet. The optional chaining
    // makes the wait go on instead of throwing.
    await s.page.waitForFunction(() => (window as any).__orlavin?.getApp()?.globalData.isLogin === true);
    assert.equal((await storedValue(s, 'ueseInfo')).id, '100001');

    // the server's record changes while the app is in the background
    s.standIn.store.members.find((m) => m.id === '100001')!.nickname = '林岚（已更新）';
    // Plays the app going to the background and back. The browser's own property cannot be
    // assigned, so one defined on the document hides it; it must be configurable or the second
    // flip would throw. Defining it fires no event, hence the one dispatched by hand.
    const flip = (state: 'hidden' | 'visible') =>
      s.page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await flip('hidden');
    await flip('visible');
    // The new name was written to the server's store alone, so seeing it in the global data shows
    // that the record was fetched again.
    await s.page.waitForFunction(() => (window as any).__orlavin.getApp().globalData.userName === '林岚（已更新）');
    assert.equal((await storedValue(s, 'ueseInfo')).nickname, '林岚（已更新）');
    const ui = await s.page.evaluate(() => (window as any).__orlavin.ui.state);
    assert.equal(ui.loading, null);
    assert.equal(ui.toast, null);
    assert.equal(await stackDepth(s), 1);
    assert.deepEqual(s.errors, []);
  });
});

describe('login by password from a screen that asked', () => {
  let s: Session;
  before(async () => {
    s = await openApp({ hash: '#/pages/vbz-message/message_content?message_id=1' });
  });
  after(async () => {
    await s?.close();
  });

  test('a staff member returns to the screen that opened the login, with the staff record stored', async () => {
    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 2);
    await s.page.evaluate(() => (window as any).__orlavin.nav.navigateTo({ url: '/pages/register' }));
    await s.page.waitForSelector('.rt-screen[data-route="pages/register"] [data-testid="login-switch"]');
    await field(s, 'login-switch').click();
    await field(s, 'login-username').fill('13800138002');
    await field(s, 'login-password').fill('Ruoxi#2026');
    await field(s, 'login-agree').click();
    await field(s, 'login-submit').click();

    // Opening the register screen took the stack above two, so this wait holds until that screen
    // is closed. The article must then be on top, not home.
    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 2);
    assert.equal(await topRoute(s.page), 'pages/vbz-message/message_content');
    assert.equal((await storedValue(s, 'ueseInfo')).id, '100002');
    assert.equal((await storedValue(s, 'workerinfo')).id, 's2001');
    assert.deepEqual(s.errors, []);
  });
});
