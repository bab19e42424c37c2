import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { logInAs, openApp, topRoute, type Session } from './harness.ts';

const AUTHOR = { id: '100001', nickname: '林岚', memName: '林岚', orgId: '101', picUrl: '/jxadmin/upload/avatar/linlan.png' };
const READER = { id: '100002', nickname: '若溪', memName: '周若溪', orgId: '5', picUrl: '/jxadmin/upload/avatar/zhouruoxi.png' };
/**
 * The key that joins the tests: cards and the stored post are found by this title, so no other
 * post may carry it.
 */
const TITLE = '浏览器里发的帖子';
const POST_ROUTE = 'pages/social-message/social-message';

/**
 * Replaces the current member. The stored record and the login must carry the same id. goto leaves
 * whatever screen the previous test ended on, and the reload makes the app start with the new
 * record.
 */
async function storeMember(s: Session, member: Record<string, string>) {
  await s.page.evaluate((m) => localStorage.setItem('ueseInfo', JSON.stringify(JSON.stringify(m))), member);
  await logInAs(s, member.id);
  await s.page.goto(s.base + '/');
  await s.page.reload();
  await s.page.waitForSelector('[data-testid="home-tab-bar"]');
}
async function openSocialTab(s: Session) {
  await s.page.locator('.home-tab', { hasText: '社群圈' }).click();
  await s.page.waitForSelector('[data-testid="social-template"] [data-testid="social-card"]');
}
/**
 * Returns a selector string, not a locator, so that callers can append a descendant to it. The
 * :visible part skips a hidden screen with the same route.
 */
const visible = (s: Session, route: string) => `.rt-screen[data-route="${route}"]:visible`;
/**
 * Polls every 100 ms until the count is exactly n, and throws once the time is up. With n = 0 it
 * waits for elements to go, but also returns at once if none has appeared yet.
 */
async function waitCount(s: Session, selector: string, n: number, timeout = 15000) {
  const end = Date.now() + timeout;
  while ((await s.page.locator(selector).count()) !== n) {
    if (Date.now() > end) throw new Error(`expected ${n} of ${selector}`);
    await s.page.waitForTimeout(100);
  }
}
/**
 * The anchors demand the whole text, so '1' does not match '10'. The text goes into the pattern
 * unescaped, so pass it without regular expression characters.
 */
async function waitText(s: Session, selector: string, text: string) {
  await s.page.locator(selector, { hasText: new RegExp('^' + text + '$') }).first().waitFor();
}
/**
 * Reads the store anew on each call, so state changes show up; it gives undefined until the post
 * is saved.
 */
const postInStore = (s: Session) => (s.standIn.store.posts as any[]).find((p) => p.title === TITLE);

describe('the social circle in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s?.close();
  });

  test('a member publishes a post with two pictures and sees it under review', async () => {
    await storeMember(s, AUTHOR);
    await openSocialTab(s);
    // slow uploads: the pictures are sent before the stand-in stores them
    s.standIn.store.uploadSettings.delayMs = 1200;
    // The pictures are drawn in the page because the picker has to return browser File objects.
    // toBlob reports through a callback, hence the promise. A colour names its file: '#f395a9'
    // becomes f395a9.png.
    await s.page.evaluate(() => {
      const draw = (color: string) =>
        new Promise<File>((res) => {
          const c = document.createElement('canvas');
          c.width = 320;
          c.height = 240;
          const x = c.getContext('2d')!;
          x.fillStyle = color;
          x.fillRect(0, 0, 320, 240);
          c.toBlob((b) => res(new File([b!], color.slice(1) + '.png', { type: 'image/png' })), 'image/png');
        });
      // The replaced picker hands over both files at once, so no system file dialog opens.
      (window as any).__orlavin.media.setPicker(async () => ({ files: [await draw('#f395a9'), await draw('#9c80fc')], source: 'album' }));
    });
    await s.page.click('[data-testid="social-write"]');
    const editor = visible(s, 'pages/socialArticle/articleFabu');
    await s.page.fill(`${editor} [data-testid="fabu-title"]`, TITLE);
    await s.page.fill(`${editor} [data-testid="fabu-text"]`, '两张照片，一段文字。');
    await s.page.click(`${editor} [data-testid="fabu-pictures"]`);
    // The tiles appear while the delayed uploads are still running, which is the state the first
    // submit needs.
    await waitCount(s, `${editor} [data-testid="fabu-tile"]`, 2);
    await s.page.click(`${editor} [data-testid="fabu-submit"]`);
    await s.page.waitForSelector('[data-testid="toast"]:has-text("文件正在上传中")');
    // The early submit must be refused without leaving anything in the store.
    assert.equal(postInStore(s), undefined);

    // No progress marks left means that both uploads have ended, so the same button can now
    // publish.
    await waitCount(s, `${editor} [data-testid="fabu-progress"]`, 0);
    await s.page.click(`${editor} [data-testid="fabu-submit"]`);
    await s.page.waitForSelector(`${visible(s, POST_ROUTE)} [data-testid="post-audit"]:has-text("内容审核中")`);
    const post = postInStore(s);
    assert.equal(post.finlState, '0');
    // Block order matters: the text comes first, then the pictures. The next check skips the text
    // with slice(1) and looks for stored addresses in the two that remain.
    assert.deepEqual(post.contents.map((b: any) => b.type), ['text', 'image', 'image']);
    assert.ok(post.contents.slice(1).every((b: any) => /\/uploads\//.test(b.mediaContent)));
    assert.equal(await s.page.locator(`${visible(s, POST_ROUTE)} [data-testid="post-image"]`).count(), 2);
    // The store outlives this test, so the delay is taken off again for the following ones.
    s.standIn.store.uploadSettings.delayMs = 0;
  });

  test('after the review it shows in the list; another member likes and comments on it', async () => {
    const id = postInStore(s).id;
    const reviewed = await (await fetch(s.base + '/__test/social/review', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `id=${id}&state=2` })).json();
    assert.equal(reviewed.code, '0');

    await storeMember(s, READER);
    await openSocialTab(s);
    const card = s.page.locator('[data-testid="social-template"] [data-testid="social-card"]', { hasText: TITLE });
    await card.waitFor();
    assert.equal(await card.locator('[data-testid="card-picture"]').count(), 2);
    await card.locator('[data-testid="card-title"]').click();

    const page = visible(s, POST_ROUTE);
    await s.page.waitForSelector(`${page} [data-testid="post-bar"]`);
    // The zero is awaited before the click, so the later 1 can be put down to this like.
    await waitText(s, `${page} [data-testid="post-like-count"]`, '0');
    await s.page.click(`${page} [data-testid="post-like"]`);
    await s.page.waitForSelector('[data-testid="toast"]:has-text("点赞成功")');
    await waitText(s, `${page} [data-testid="post-like-count"]`, '1');

    await s.page.click(`${page} [data-testid="post-comment"]`);
    await s.page.fill(`${page} [data-testid="send-comment"] textarea`, '拍得真好看');
    await s.page.click(`${page} [data-testid="comment-send"]`);
    await s.page.waitForSelector(`${page} [data-testid="comment-row"]:has-text("拍得真好看")`);
    assert.equal(postInStore(s).dzCount, 1);
  });

  test('the author withdraws it from their page, and it leaves the public list', async () => {
    await storeMember(s, AUTHOR);
    await openSocialTab(s);
    await s.page.click('[data-testid="social-mine"]');
    const own = visible(s, 'pages/social-personage/social-personage');
    const card = s.page.locator(`${own} [data-testid="social-card"]`, { hasText: TITLE });
    await card.waitFor();
    assert.match(String(await card.locator('[data-testid="card-state"]').textContent()), /已发布/);
    await card.locator('[data-testid="card-withdraw"]').click();
    await s.page.locator('[data-testid="modal"] .rt-modal-confirm').click();
    await s.page.waitForSelector('[data-testid="toast"]:has-text("撤回成功")');
    // The card leaves the author's page, yet the post stays in the store with state '-1' and a
    // reason, as the next lines check.
    await card.waitFor({ state: 'detached' });
    assert.equal(postInStore(s).finlState, '-1');
    assert.equal(postInStore(s).zsopinion, '发布人撤回');
    assert.equal(await topRoute(s.page), 'pages/social-personage/social-personage');
    assert.deepEqual(s.errors, []);
  });
});
