import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session, logInBySms } from './harness.ts';

const HOME = '.rt-screen[data-route="pages/home/home"]';
const CENTRE = `${HOME} [data-testid="my-center"]`;
const MINE = '.rt-screen[data-route="pages/my_actvitys"]';
const DETAIL = '.rt-screen[data-route="pages/vbz_activity/activity_apply"]';
const HUB = '.rt-screen[data-route="pages/MyActivity/MyActivity"]';
const PHONE = '13800138001';

/**
 * Reads the rows of either tab, shown or hidden, since $$eval looks only at the document. That
 * lets the test count the publications while the participations are in front.
 */
const rowTitles = (s: Session, tab: 'join' | 'publish') =>
  s.page.$$eval(`${MINE} [data-testid="my-activity-list-${tab}"] [data-testid="my-activity-row"] .mal-title`, (els) => els.map((e) => e.textContent?.trim()));

describe('my activities and the activity centre in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s?.close();
  });

  test('from the member centre: 我的活动, both tabs, a search, a participation opened; then the activity centre', async () => {
    await s.page.locator(`${HOME} .home-tab`, { hasText: '我的' }).click();
    await s.page.waitForSelector(`${CENTRE} [data-testid="member-right-btn"]`);
    // For a guest this button raises the login prompt; once logged in, it reads 我的信息, which is the
    // sign the test waits for below.
    await s.page.click(`${CENTRE} [data-testid="member-right-btn"]`);
    await s.page.click('[data-testid="modal"] .rt-modal-confirm');
    await logInBySms(s, PHONE);
    await s.page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '我的信息', `${CENTRE} [data-testid="member-right-btn"]`);

    // The exact match keeps out longer labels that merely contain 我的活动.
    await s.page.locator(`${CENTRE} [data-testid="service-grid"]`).getByText('我的活动', { exact: true }).click();
    await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, `${MINE} [data-testid="my-activity-list-join"] [data-testid="my-activity-row"]`);
    assert.equal(await topRoute(s.page), 'pages/my_actvitys');

    await s.page.locator(`${MINE} [data-testid="my-activity-tab"]`, { hasText: '我的发布' }).click();
    // Visibility is asked for as well as presence, because the rows must belong to the tab now in
    // front.
    await s.page.waitForSelector(`${MINE} [data-testid="my-activity-list-publish"] [data-testid="my-activity-row"]`, { state: 'visible' });
    assert.equal((await rowTitles(s, 'publish')).length, 4);

    await s.page.locator(`${MINE} [data-testid="my-activity-tab"]`, { hasText: '我的参与' }).click();
    await s.page.fill(`${MINE} [data-testid="my-activity-search-input"]`, '健步走');
    await s.page.click(`${MINE} [data-testid="my-activity-search"]`);
    // The search has to bring the 3 participations down to 1; waiting for the exact count avoids
    // reading the old rows.
    await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${MINE} [data-testid="my-activity-list-join"] [data-testid="my-activity-row"]`);
    assert.deepEqual(await rowTitles(s, 'join'), ['“巾帼心向党”三八节主题健步走报名']);
    // the publications kept their rows
    assert.equal((await rowTitles(s, 'publish')).length, 4);

    await s.page.click(`${MINE} [data-testid="my-activity-list-join"] [data-testid="my-activity-row"]`);
    await s.page.waitForSelector(`${DETAIL} [data-testid="activity-apply-title"]:has-text("健步走")`);
    assert.match(await s.page.evaluate(() => location.hash), /activity_id=2001&activity_type=1/);

    // back to the member centre, and its 全部 opens the activity centre
    await s.page.evaluate(() => (window as any).__orlavin.nav.navigateBack({ delta: 2 }));
    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);
    await s.page.locator(`${CENTRE} [data-testid="service-grid"]`).getByText('全部', { exact: true }).first().click();
    await s.page.waitForSelector(`${HUB} [data-testid="centre-join"] [data-testid="activity-card"]`, { state: 'visible' });
    // White space inside a counter is removed, so a number and its label on separate lines compare
    // as one text, such as 3参与. That 3 agrees with the three participations listed earlier.
    const counters = await s.page.$$eval(`${HUB} [data-testid="member-counter"]`, (cells) => cells.map((c) => c.textContent?.replace(/\s+/g, '')));
    assert.deepEqual(counters, ['3参与', '2收藏']);
    await s.page.locator(`${HUB} [data-testid="centre-tab"]`, { hasText: '电子票' }).click();
    await s.page.waitForSelector(`${HUB} [data-testid="activity-proof-tabs"]`, { state: 'visible' });
    assert.deepEqual(s.errors, []);
  });
});

describe('the section activity lists in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s?.close();
  });

  test('服务 → 活动专区: sign-up rows with badges, a publish-time choice, an offline activity with its times opening the map', async () => {
    const LISTS = '.rt-screen[data-route="pages/secondLevelTemplatePage/secondLevelTemplatePage"]';
    const OFFLINE = '.rt-screen[data-route="pages/vbz_activity/activity_offline"]';
    await s.page.locator(`${HOME} .home-tab`, { hasText: '服务' }).click();
    await s.page.locator(HOME).getByText('活动专区', { exact: true }).click();
    // Tied to the sign-up list of this screen, so rows of its other lists do not enter the count.
    const rows = `${LISTS} [data-testid="list-activity-apply"] [data-testid="section-activity-row"]`;
    await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 6, rows);
    assert.ok((await s.page.$$(`${LISTS} [data-testid="section-activity-badge"]`)).length > 0);

    await s.page.click(`${LISTS} [data-testid="sizer-time-head"]`);
    await s.page.locator(`${LISTS} [data-testid="sizer-time-choice"]`, { hasText: '近一月' }).click();
    // The panel leaves the document once a choice is made; going on earlier could send the next
    // click to the panel instead of a row.
    await s.page.waitForSelector(`${LISTS} [data-testid="sizer-time-panel"]`, { state: 'detached' });
    // the offline activity published 12 days ago is among the month's rows, further down
    const offline = s.page.locator(rows, { hasText: '反家暴普法宣讲进社区' });
    // Each pass brings the last row into view, so that the list loads its next page, and gives it
    // 600 ms. The loop ends as soon as the row exists, or after five passes, about three seconds
    // of waiting. If the row never came, the click below would fail by its timeout.
    for (let i = 0; i < 5 && !(await offline.count()); i++) {
      await s.page.locator(rows).last().scrollIntoViewIfNeeded();
      await s.page.waitForTimeout(600);
    }
    await offline.click();
    await s.page.waitForSelector(`${OFFLINE} [data-testid="offline-time"]:has-text("每日09:00")`);
    // The number of views may vary from run to run, so only its form is checked: the label, a
    // full-width colon and digits to the end.
    assert.equal(await s.page.textContent(`${OFFLINE} [data-testid="offline-views"]`).then((t) => /^浏览量：\d+$/.test(t ?? '')), true);
    await s.page.click(`${OFFLINE} [data-testid="offline-address"]`);
    // The tap on the address is confirmed by the toast that starts with 地图：, with no real map
    // needed.
    await s.page.waitForSelector('[data-testid="toast"]:has-text("地图：")');
    await s.page.locator(`${OFFLINE} [data-testid="offline-tab"]`, { hasText: '精彩片段' }).click();
    await s.page.waitForSelector(`${OFFLINE} [data-testid="vhl-row"]`);
    assert.deepEqual(s.errors, []);
  });
});
