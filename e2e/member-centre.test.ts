/*
 * Takes the member tab of the home screen through login, font size, logout and account
 * cancellation, and in a separate session checks the privacy prompt of a first start. The helpers
 * open the tab, read its header and counters, and measure an article's headline. The two member
 * tests share one session and depend on their order: the second starts on the member tab, logged
 * out, just as the first leaves it.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session, logInBySms } from './harness.ts';

const HOME = '.rt-screen[data-route="pages/home/home"]';
const CENTRE = `${HOME} [data-testid="my-center"]`;
const ARTICLE = '.rt-screen[data-route="pages/vbz-message/message_content"]';
const PHONE = '13800138001';

/**
 * Needs the home screen on top. It returns once the header button is there, so a caller can read
 * or click it straight away.
 */
async function openMemberTab(s: Session): Promise<void> {
  await s.page.locator(`${HOME} .home-tab`, { hasText: '我的' }).click();
  await s.page.waitForSelector(`${CENTRE} [data-testid="member-right-btn"]`);
}
/** Opens an article as a member would, and gives its headline's font size in px. */
async function headlineSize(s: Session, id: string): Promise<number> {
  await s.page.evaluate((url) => (window as any).__orlavin.nav.navigateTo({ url }), `/pages/vbz-message/message_content?message_id=${id}`);
  const title = s.page.locator(`${ARTICLE} .article-title`);
  await title.waitFor();
  // The computed size is text with a unit, and parseFloat drops the unit: "18px" gives 18.
  const size = await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  await s.page.evaluate(() => (window as any).__orlavin.nav.navigateBack());
  // Waiting for depth 1 means that home has to be the sole screen when this helper is called; from
  // a deeper stack the wait would time out. It also keeps the next step from acting on a screen
  // that is still closing.
  await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);
  return size;
}
/**
 * Waits for the button to exist but reads its label once, so a label that is about to change has
 * to be waited for first.
 */
const rightButton = (s: Session) => s.page.textContent(`${CENTRE} [data-testid="member-right-btn"]`);
/**
 * Whitespace is removed so that a number and its caption compare as one text, such as "9收藏". This
 * does not wait for cells: with none on the page it gives an empty list.
 */
const counters = (s: Session) => s.page.$$eval(`${CENTRE} [data-testid="member-counter"]`, (cells) => cells.map((c) => c.textContent?.replace(/\s+/g, '')));

describe('the member centre in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s?.close();
  });

  test('logged out shows 登录/注册; a login brings 我的信息 and the counts; 大号字体 enlarges the next article; logout shows the logged-out header', async () => {
    await openMemberTab(s);
    assert.equal(await rightButton(s), '登录/注册');
    // Measured before the font setting is touched, as the base for the comparison after it.
    const standard = await headlineSize(s, '1002');

    await s.page.click(`${CENTRE} [data-testid="member-right-btn"]`);
    await s.page.waitForSelector('[data-testid="modal"]:has-text("登录提示")');
    await s.page.click('[data-testid="modal"] .rt-modal-confirm');
    await logInBySms(s, PHONE);
    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);
    // The login screen closing and the header being redrawn are separate events, so the label gets
    // its own wait before the name is read.
    await s.page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '我的信息', `${CENTRE} [data-testid="member-right-btn"]`);
    assert.equal(await s.page.textContent(`${CENTRE} [data-testid="member-name"]`), '林岚');
    // The counters are waited for by number, since the helper that reads them takes whatever is on
    // the page at that moment.
    await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, `${CENTRE} [data-testid="member-counter-val"]`);
    assert.deepEqual(await counters(s), ['0积分', '9收藏', '4评论']);

    await s.page.locator(`${CENTRE} [data-testid="menu-row"]`, { hasText: '字体大小设置' }).click();
    await s.page.locator(`${CENTRE} [data-testid="font-option"]`, { hasText: '大号字体' }).click();
    await s.page.waitForSelector('[data-testid="toast"]:has-text("设置成功")');
    // The same article is opened anew and must be 2 px larger: a headline of 18 px before the
    // setting has to measure 20 now.
    assert.equal(await headlineSize(s, '1002'), standard + 2);

    await openMemberTab(s);
    await s.page.locator(`${CENTRE} [data-testid="menu-row"]`, { hasText: '退出登录' }).click();
    await s.page.waitForSelector('[data-testid="modal"]:has-text("确定退出？")');
    await s.page.click('[data-testid="modal"] .rt-modal-confirm');
    // Both forms of a cleared record are accepted: the key is gone, or it holds the JSON text of
    // an empty string, which is two quote characters.
    await s.page.waitForFunction(() => !localStorage.getItem('ueseInfo') || localStorage.getItem('ueseInfo') === '""');
    await openMemberTab(s);
    assert.equal(await rightButton(s), '登录/注册');
    // Starting the app again shows that the logout holds in storage and not just in the running
    // page.
    await s.page.reload();
    await openMemberTab(s);
    assert.equal(await rightButton(s), '登录/注册');
    assert.deepEqual(s.errors, []);
  });

  test('cancelling the account from the privacy settings ends the session and removes the member on the server', async () => {
    await s.page.evaluate(() => localStorage.setItem('font_size', '0'));
    await s.page.click(`${CENTRE} [data-testid="member-right-btn"]`);
    await s.page.click('[data-testid="modal"] .rt-modal-confirm');
    await logInBySms(s, '13800138002');
    await s.page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '我的信息', `${CENTRE} [data-testid="member-right-btn"]`);

    await s.page.locator(`${CENTRE} [data-testid="menu-row"]`, { hasText: '隐私设置' }).click();
    const privacy = '.rt-screen[data-route="pages/privacyUser/privacyUser"]';
    await s.page.locator(`${privacy} [data-testid="menu-row"]`, { hasText: '注销账号' }).click();
    await s.page.waitForSelector('[data-testid="modal"]:has-text("确定注销账户？")');
    await s.page.click('[data-testid="modal"] .rt-modal-confirm');
    await s.page.waitForSelector('[data-testid="toast"]:has-text("注销成功")');
    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);
    assert.equal(await topRoute(s.page), 'pages/home/home');
    assert.equal(s.standIn.store.members.some((m: any) => m.id === '100002'), false);
    await openMemberTab(s);
    assert.equal(await rightButton(s), '登录/注册');
    assert.deepEqual(s.errors, []);
  });
});

describe('the first-start privacy prompt in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp({ privacyPrompt: true });
  });
  after(async () => {
    await s?.close();
  });

  test('waits before the first screen; refusing twice quits; a new start accepted opens the home screen and is not asked again', async () => {
    await s.page.waitForSelector('[data-testid="privacy-prompt"]:has-text("同意并接受")');
    // This lookup does not wait, so it tells whether home exists at this very moment. The prompt
    // has to be on screen first, or home could be missing merely because nothing was drawn yet.
    assert.equal(await s.page.$(HOME), null);
    await s.page.click('[data-testid="privacy-refuse"]');
    // The accept button's wording tells the two prompts apart. Waiting for the second wording
    // keeps the next click from landing on the first prompt again.
    await s.page.waitForSelector('[data-testid="privacy-prompt"]:has-text("同意并继续")');
    await s.page.click('[data-testid="privacy-refuse"]');
    await s.page.waitForSelector('[data-testid="app-closed"]');

    // Refusing is not remembered: after a reload the prompt is there again and can be accepted.
    await s.page.reload();
    await s.page.click('[data-testid="privacy-accept"]');
    await s.page.waitForSelector(`${HOME} [data-testid="home-tab-bar"]`);
    await s.page.reload();
    // Home is waited for before looking for the prompt, because right after a reload the prompt
    // would be absent in any case.
    await s.page.waitForSelector(`${HOME} [data-testid="home-tab-bar"]`);
    assert.equal(await s.page.$('[data-testid="privacy-prompt"]'), null);
    assert.deepEqual(s.errors, []);
  });
});
