import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session, logInBySms } from './harness.ts';

const HOME = 'pages/home/home';
const PHONE = '13800138001';

describe('the 活动 tab in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s?.close();
  });

  test('lists the last week, likes a card after logging in, and opens a sign-up activity', async () => {
    const { page } = s;
    const tab = page.locator(`.rt-screen[data-route="${HOME}"] [data-testid="template-activity"]`);
    await page.locator('.home-tab[data-tab="3"]').click();
    await tab.locator('[data-testid="zq-swiper-img"] img').first().waitFor();
    assert.deepEqual(await tab.locator('[data-testid="activity-tab"]').allTextContents(), ['全部活动', '我的活动', '参与凭证']);
    // nth counts from 0, so this waits until at least ten cards are listed.
    await tab.locator('[data-testid="activity-card"]').nth(9).waitFor();

    await tab.locator('[data-testid="sizer-period"]').click();
    await tab.locator('[data-testid="sizer-option"]', { hasText: '近一周' }).click();
    // Waits for exactly 8 cards, because the unfiltered list stays in view until the filtered one
    // arrives.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="template-activity"] [data-testid="activity-card"]').length === 8);
    assert.equal(await tab.locator('[data-testid="sizer-period"]').textContent(), '近一周');

    const card = tab.locator('[data-testid="activity-card"]').first();
    const id = (await card.getAttribute('data-id'))!;
    // Read before the login, as the base for the later check: 12 likes here must become 13.
    const likes = Number(await card.locator('[data-testid="azc-zan-count"]').textContent());
    await card.locator('[data-testid="azc-zan"]').click();
    await page.waitForSelector('[data-testid="modal"]:has-text("登录提示")');
    await page.click('[data-testid="modal"] .rt-modal-confirm');
    await logInBySms(s, PHONE);
    await page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);
    assert.equal(await topRoute(page), HOME);

    // The guest's tap only raised the prompt, so the like is given again.
    await card.locator('[data-testid="azc-zan"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("点赞成功")');
    // The card is found by its id, so its place in the list does not matter.
    await page.waitForFunction(([sel, n]) => document.querySelector(sel)?.textContent === n, [`[data-testid="activity-card"][data-id="${id}"] [data-testid="azc-zan-count"]`, String(likes + 1)] as const);
    assert.equal(s.standIn.store.likes.filter((r: any) => r.itemId === id && r.oaMemberId === '100001').length, 1);

    // The inner locator is matched within each card, which picks the first card whose kind label
    // reads 报名活动.
    const signUp = tab.locator('[data-testid="activity-card"]', { has: page.locator('[data-testid="activity-kind"]', { hasText: '报名活动' }) }).first();
    const signUpId = await signUp.getAttribute('data-id');
    await signUp.locator('[data-testid="activity-title"]').click();
    await page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 2);
    assert.equal(await topRoute(page), 'pages/vbz_activity/activity_apply');
    assert.match(await page.evaluate(() => location.hash), new RegExp(`activity_id=${signUpId}`));
    assert.deepEqual(s.errors, []);
  });
});
