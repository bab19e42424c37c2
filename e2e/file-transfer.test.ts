/*
 * Opens one transferred file as a staff member and checks its detail screen: the shortened title,
 * the two tabs and the content each tab brings up. Boxes are measured inside the page, because
 * overlap and clipping cannot be seen from text alone. The tabs are tapped forth and back, so the
 * description is seen both arriving and leaving.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openAsStaff, topRoute, type Session } from './harness.ts';

const DETAIL = 'pages/fileTransferDetail/fileTransferDetail';
const screen = (s: Session, route: string) => s.page.locator(`.rt-screen[data-route="${route}"]`);

describe('transferred files in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openAsStaff('100002');
  });
  after(async () => {
    await s?.close();
  });

  test('the file screen keeps both tabs drawn and tappable over the description', async () => {
    const { page } = s;
    await page.locator('.home-tab[data-tab="4"]').click();
    await page.locator('[data-testid="service-tile"]', { hasText: '文件流转' }).click();
    await page.locator('.ft-row', { hasText: '关于开展2027年度巾帼建功活动的通知' }).click();
    const file = screen(s, DETAIL);
    await file.locator('.file-detail-title', { hasText: '关于开展2027年度' }).waitFor();
    // a long title ends in "…" inside the bar, never clipped mid-character by the bar's own box
    const title = await page.evaluate((route) => {
      const el = document.querySelector(`.rt-screen[data-route="${route}"] .file-detail-title`) as HTMLElement;
      const box = el.parentElement!.getBoundingClientRect();
      // `cut` proves that the title really is too long for its box; without it a short title would
      // pass and the ellipsis would go untested. The half pixel allows for fractional layout: with
      // the bar ending at 300, a title ending at 300.4 passes and one at 301 fails.
      return { inside: el.getBoundingClientRect().right <= box.right + 0.5, cut: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow };
    }, DETAIL);
    assert.deepEqual(title, { inside: true, cut: true, ellipsis: 'ellipsis' });
    const tabs = file.locator('.qv-tab-scroll-item');
    await tabs.nth(1).click();
    await file.locator('[data-testid="text-show"]', { hasText: '请各级澜会组织结合实际' }).waitFor();
    // what a finger meets at the centre of each tab
    const hits = await page.evaluate((route) => {
      const items = [...document.querySelectorAll(`.rt-screen[data-route="${route}"] .qv-tab-scroll-item`)];
      return items.map((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });
    }, DETAIL);
    // The whole array is compared, so this also requires exactly two tabs.
    assert.deepEqual(hits, [true, true]);
    const text = await file.locator('[data-testid="text-show"]').boundingBox();
    const strip = await file.locator('[data-testid="qv-tab-scroll"]').boundingBox();
    // One pixel of rounding is allowed: a strip at y 44 with height 40 lets the description start
    // at 83 or lower down.
    assert.ok(text!.y >= strip!.y + strip!.height - 1, 'the description starts below the strip');
    await tabs.nth(0).click();
    // This waits for the element to be in the document, whether or not it counts as visible. Only
    // then is the description's absence checked, as `count()` does not wait.
    await file.locator('[data-testid="web-content"]').waitFor({ state: 'attached' });
    assert.equal(await file.locator('[data-testid="text-show"]').count(), 0);
    assert.equal(await topRoute(page), DETAIL);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});
