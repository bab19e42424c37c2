/*
 * Drives the help-desk chat in a browser through two pages signed in as the same member, so a
 * message can be checked both where it was sent and on the other device. The tests share these
 * pages and depend on their order: the first fills the history with texts and a picture, the
 * second reopens the chat on that history and leaves one failed text behind, and the third counts
 * answers and fail marks on top of both. Helpers reach the chat by the app's own taps and feed a
 * drawn picture to the album picker. Each test ends by requiring the session's error list to be
 * empty.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SIGNATURE_LIFETIME } from '../server/model/im.ts';
import { VIEWPORT, acceptPrivacyPrompt, logInAs, openApp, topRoute, type Session } from './harness.ts';

/**
 * Prefixing a selector with its route's screen keeps it from matching an element with the same
 * test id on another screen in the document.
 */
const CHAT = '.rt-screen[data-route="pages/chat/main"]';
const BINDING = '.rt-screen[data-route="pages/worker_binding/worker_binding"]';
/**
 * Both pages store this record and log in with its id, so the local profile and the server login
 * name the same member.
 */
const MEMBER = { id: '100001', nickname: '林岚', memPhone: '13800138001', picUrl: '/jxadmin/upload/avatar/linlan.png' };
const MEMBER_ID = MEMBER.id;

/** Opens "在线帮助" as a member does: 我的, 员工绑定, then the help button, once signed in to the chat. */
async function openHelpDesk(page: Page): Promise<void> {
  // The optional chaining yields undefined while the app's global is still missing, so the wait
  // goes on instead of failing on a property read.
  await page.waitForFunction(() => (window as any).__orlavin?.im?.isReady?.() === true, undefined, { timeout: 10000 });
  await page.locator('.home-tab[data-tab="4"]').click();
  await page.locator('[data-testid="service-tile"]', { hasText: '员工绑定' }).click();
  await page.locator(`${BINDING} [data-testid="wf-help"]`).click();
  await page.locator(`${CHAT} [data-testid="chat-title"]`, { hasText: '在线客服' }).waitFor();
}

async function sendText(page: Page, text: string): Promise<void> {
  await page.fill(`${CHAT} [data-testid="chat-input"]`, text);
  await page.click(`${CHAT} [data-testid="chat-send"]`);
}

/** Leaves the chat with the back key and opens "在线帮助" again from the binding screen. */
async function reopenHelpDesk(page: Page): Promise<void> {
  await page.goBack();
  // The tap below must wait until the app's own stack shows the binding screen on top; the
  // browser's back step alone does not prove that.
  await page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().at(-1)?.route === 'pages/worker_binding/worker_binding');
  await page.locator(`${BINDING} [data-testid="wf-help"]`).click();
  await page.locator(`${CHAT} [data-testid="chat-title"]`, { hasText: '在线客服' }).waitFor();
}

/** Makes the album hand over a small green picture, then picks it from the chat's "图片". */
async function sendPicture(page: Page): Promise<void> {
  await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 240;
    c.height = 160;
    const x = c.getContext('2d')!;
    x.fillStyle = '#1dae87';
    x.fillRect(0, 0, 240, 160);
    // The picture is made inside the page because a File object cannot be passed in from the test
    // process. `toBlob` answers through a callback, hence the promise, and nothing is encoded
    // until the picker is called.
    (window as any).__orlavin.media.setPicker(() => new Promise((res) => c.toBlob((b) => res({ files: [new File([b!], 'card.png', { type: 'image/png' })], source: 'album' }), 'image/png')));
  });
  await page.click(`${CHAT} [data-testid="chat-more-button"]`);
  await page.click(`${CHAT} [data-testid="chat-more-picture"]`);
}

/** the bubble whose whole text is `text` (the help desk's answer quotes it) */
const bubble = (page: Page, text: string) => page.locator(`${CHAT} [data-testid="chat-bubble"]`, { hasText: new RegExp('^\\s*' + text + '\\s*$') });
/**
 * A plain string matches any part of a bubble, so this finds answers that contain more than
 * `text`. Searching for “测试” with its quotation marks finds the answer that quotes it and passes
 * over the member's own bubble, which has none.
 */
const answer = (page: Page, text: string) => page.locator(`${CHAT} [data-testid="chat-bubble"]`, { hasText: text });

describe('the help-desk chat in Chromium', () => {
  let s: Session;
  let other: Page;
  before(async () => {
    s = await openApp();
    const member = MEMBER;
    await s.page.waitForFunction(() => !!(window as any).__orlavin);
    // The record and the login both come before the reload, so the app starts again with both in
    // place.
    await s.page.evaluate((m) => (window as any).__orlavin.storage.setStorageSync('ueseInfo', JSON.stringify(m)), member);
    await logInAs(s, MEMBER_ID);
    await s.page.reload();
    // the same member on a second phone
    const context = await s.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await acceptPrivacyPrompt(context);
    // The innermost stringify makes the member's JSON text, the middle one wraps that text as a
    // JSON string, and the outermost turns the result into a script literal. What lands in
    // localStorage is therefore encoded twice: parsing it once gives text, parsing it again gives
    // the member.
    await context.addInitScript({ content: `localStorage.setItem('ueseInfo', ${JSON.stringify(JSON.stringify(JSON.stringify(member)))});` });
    // Requests made through the context share its cookies, so a login made here already holds when
    // the page is first opened.
    await context.request.post(s.base + '/__test/login', { form: { memberId: MEMBER_ID } });
    other = await context.newPage();
    await other.goto(s.base + '/');
  });
  after(async () => {
    // The optional calls let clean-up run even if `before` failed before either variable was set.
    await other?.context().close();
    await s?.close();
  });

  test('a member writes to the help desk, gets its answer, sends a picture, sees the other phone and withdraws a message', async () => {
    await openHelpDesk(s.page);
    // Both chats are open before anything is sent, so the second phone has to receive the message
    // while it is running, not just on opening.
    await openHelpDesk(other);

    await sendText(s.page, '你好，我想咨询员工绑定');
    await answer(s.page, '已收到您的留言').waitFor();
    await bubble(other, '你好，我想咨询员工绑定').waitFor();
    await answer(other, '已收到您的留言').waitFor();

    await sendPicture(s.page);
    const shown = other.locator(`${CHAT} [data-testid="chat-picture"]`);
    await shown.waitFor();
    // The address must be on the local server under /uploads/, which rules out a blob or data
    // address that would work on the sending page alone.
    assert.match((await shown.getAttribute('src')) ?? '', /^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/);
    await answer(s.page, '已收到您发送的图片').waitFor();

    await sendText(other, '我在另一台手机上');
    await bubble(s.page, '我在另一台手机上').waitFor();

    // The event is dispatched straight to the bubble and opens the withdraw dialog without a real
    // long press.
    await bubble(s.page, '你好，我想咨询员工绑定').dispatchEvent('contextmenu');
    await s.page.locator(`${CHAT} [data-testid="chat-revoke-dialog"]`, { hasText: '确定要撤回本消息吗？' }).waitFor();
    await s.page.click(`${CHAT} [data-testid="chat-revoke-ok"]`);
    await s.page.waitForSelector('[data-testid="toast"]:has-text("撤回成功")');
    await s.page.locator(`${CHAT} [data-testid="chat-revoked"]`, { hasText: '你撤回了一条消息' }).waitFor();
    await other.locator(`${CHAT} [data-testid="chat-revoked"]`, { hasText: '你撤回了一条消息' }).waitFor();
    // `count()` does not wait, so it comes after the withdrawn notice has appeared on this phone;
    // earlier it could still find the old bubble.
    assert.equal(await bubble(other, '你好，我想咨询员工绑定').count(), 0);
    assert.deepEqual(s.errors, []);
  });

  test("the chat reopened shows one's own message on the right, a failed send its red mark, and the picture preview takes the back key", async () => {
    await sendText(s.page, '测试');
    // Waiting for the quoted answer makes sure the text has been delivered before the chat is
    // left, so it can be there when the chat is reopened.
    await answer(s.page, '“测试”').waitFor();
    await reopenHelpDesk(s.page);
    const own = s.page.locator(`${CHAT} .chat-out [data-testid="chat-bubble"]`, { hasText: /^\s*测试\s*$/ });
    await own.waitFor();
    // The member's text must not also appear among the incoming bubbles, while the help desk's
    // answers must, as the next check shows.
    assert.equal(await s.page.locator(`${CHAT} .chat-in [data-testid="chat-bubble"]`, { hasText: /^\s*测试\s*$/ }).count(), 0);
    assert.ok((await s.page.locator(`${CHAT} .chat-in [data-testid="chat-bubble"]`, { hasText: '已收到您的留言' }).count()) > 0);

    // Just one send is made to fail, so the picture sent in the next test can go through.
    await s.page.evaluate(() => (window as any).__orlavin.im.testing.failNextSends(1));
    await sendText(s.page, '这条发不出去');
    await s.page.locator(`${CHAT} [data-testid="chat-fail"]`).waitFor();
    // The fail mark is awaited first, since a message still being sent would make this count 1.
    assert.equal(await s.page.locator(`${CHAT} [data-testid="chat-sending"]`).count(), 0);

    // the picture sent before, from history: the preview closes on the back key and the chat stays
    await s.page.locator(`${CHAT} .chat-out [data-testid="chat-picture"]`).first().click();
    await s.page.locator('[data-testid="image-preview"]').waitFor();
    await s.page.goBack();
    await s.page.locator('[data-testid="image-preview"]').waitFor({ state: 'detached' });
    assert.equal(await topRoute(s.page), 'pages/chat/main');
    assert.deepEqual(s.errors, []);
  });

  test("a picture sent after the sign-in's signature has ended still arrives", async () => {
    // An answer to the first test's picture may already be shown, so its presence proves nothing.
    // The count is taken before sending, and the wait below ends when it grows: from 1, it needs
    // 2.
    const answered = await answer(s.page, '已收到您发送的图片').count();
    const res = await s.context.request.post(s.base + '/__test/im/clock', { data: { seconds: SIGNATURE_LIFETIME + 60 } });
    assert.equal(res.status(), 200);
    await sendPicture(s.page);
    await s.page.waitForFunction((n) => document.querySelectorAll('[data-testid="chat-bubble"]').length > 0 && [...document.querySelectorAll('[data-testid="chat-bubble"]')].filter((b) => b.textContent?.includes('已收到您发送的图片')).length > n, answered, { timeout: 10000 });
    const last = s.page.locator(`${CHAT} .chat-out [data-testid="chat-picture"]`).last();
    assert.match((await last.getAttribute('src')) ?? '', /\/uploads\/.+\.png$/);
    // the failed text of the test before keeps its mark; the picture has none
    assert.equal(await s.page.locator(`${CHAT} [data-testid="chat-fail"]`).count(), 1);
    assert.deepEqual(s.errors, []);
  });
});
