// The member's session in Chromium: a login opens it, the member's own requests go with it, the
// logout ends it on the server too, so the same request is then refused.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { logInBySms, openApp, storedValue, topRoute, type Session } from './harness.ts';

/** The member's own record, asked by the page as the app asks it (with its cookie). */
const ownRecord = (s: Session) =>
  s.page.evaluate(async () => {
    const res = await fetch('/jxweb/signup/getMemInfo?memId=100001&platId=app', { credentials: 'include' });
    return { status: res.status, body: await res.json() };
  });

describe('the session in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp({ hash: '#/pages/register' });
  });
  after(async () => {
    await s?.close();
  });

  test('a login opens it, the member acts in it, the logout ends it and the same request is refused', async () => {
    assert.equal((await ownRecord(s)).status, 401);
    await logInBySms(s, '13800138001');

    // the cookie is the server's alone: the page cannot read it
    assert.equal(await s.page.evaluate(() => document.cookie), '');
    const cookie = (await s.context.cookies()).find((c) => c.name === 'orlavin_session');
    assert.ok(cookie);
    assert.equal(cookie.httpOnly, true);
    assert.equal(cookie.sameSite, 'Lax');
    assert.deepEqual((await ownRecord(s)).body.id, '100001');
    // another member's record is refused in this session
    const other = await s.page.evaluate(async () => (await fetch('/jxweb/signup/getMemInfo?memId=100005&platId=app')).status);
    assert.equal(other, 403);

    await s.page.evaluate(() => (window as any).__orlavin.nav.navigateTo({ url: '/pages/vbz_user_message' }));
    await s.page.locator('.rt-screen[data-route="pages/vbz_user_message"]').getByText('退出登录').click();
    const loggedOut = s.page.waitForResponse((r) => r.url().includes('/jxweb/loginjxmber/logout'));
    await s.page.locator('[data-testid="modal"] .rt-modal-confirm').click();
    assert.equal((await loggedOut).status(), 200);
    await s.page.waitForFunction(() => (window as any).__orlavin.getApp().globalData.isLogin === false);
    assert.equal(await storedValue(s, 'ueseInfo'), '');
    assert.equal(await topRoute(s.page), 'pages/home/home');

    const after = await ownRecord(s);
    assert.equal(after.status, 401);
    assert.equal(after.body.msg, '请先登录');
    assert.deepEqual(s.errors, []);
  });
});
