import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session, logInBySms } from './harness.ts';

const ARTICLE = 'pages/vbz-message/message_content';
const PHONE = '13800138001';

describe('liking an article while logged out', () => {
  let s: Session;
  before(async () => {
    s = await openApp({ hash: `#/${ARTICLE}?message_id=1002` });
  });
  after(async () => {
    await s?.close();
  });

  test('asks to log in, logs in by SMS code and comes back to the article to like it', async () => {
    const article = `.rt-screen[data-route="${ARTICLE}"]`;
    await s.page.waitForSelector(`${article} [data-testid="bar-like"]`);
    // Taken before the first click. If the logged-out click were counted too, the screen would
    // pass this number plus one and the last wait would time out.
    const before = s.standIn.store.articles.find((a) => a.id === '1002')!.dzCount;

    await s.page.click(`${article} [data-testid="bar-like"]`);
    await s.page.waitForSelector('[data-testid="modal"]:has-text("登录提示")');
    await s.page.click('[data-testid="modal"] .rt-modal-confirm');
    await s.page.waitForSelector('.rt-screen[data-route="pages/register"] [data-testid="login-phone"]');

    await logInBySms(s, PHONE);

    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 2);
    assert.equal(await topRoute(s.page), ARTICLE);

    await s.page.click(`${article} [data-testid="bar-like"]`);
    await s.page.waitForSelector('[data-testid="toast"]:has-text("点赞成功")');
    // The selector is spelled out again because this function runs in the browser, where the
    // constants of the test do not exist; the expected count goes in as an argument.
    await s.page.waitForFunction((n) => document.querySelector(`.rt-screen[data-route="pages/vbz-message/message_content"] [data-testid="like-count"]`)?.textContent === String(n), before + 1);
    assert.equal(s.standIn.store.likes.filter((r: any) => r.itemId === '1002' && r.oaMemberId === '100001').length, 1);
    assert.deepEqual(s.errors, []);
  });
});
