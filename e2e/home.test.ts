/*
 * Checks the home screen's tab bar, the tab bodies it keeps, and the change to another site, all
 * in one session. The tests depend on their order: the second marks the 首页 host and opens 活动, the
 * third looks for that mark and returns to 活动, and the fourth uses the site picker in the header
 * shown there. `sectionRoots` gathers the parent ids of section requests across all of them.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session } from './harness.ts';

describe('home screen in Chromium', () => {
  let s: Session;
  const sectionRoots: string[] = [];
  before(async () => {
    s = await openApp();
    // Attached once openApp has loaded the page, so requests made before that are missing. The
    // tests therefore compare lengths or look for an id, and don't rely on a full list.
    s.page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/findPageSectionByParentId')) sectionRoots.push(u.searchParams.get('parentId') ?? '');
    });
    await s.page.waitForSelector('.rt-screen[data-route="pages/home/home"] [data-testid="home-tab-bar"]');
  });
  after(async () => {
    await s?.close();
  });

  // Visited tabs keep their bodies in the document, and aria-hidden="false" marks the one on show.
  // The result is its data-tab, such as 'home' or '3', or null when none is shown.
  const shownTab = () =>
    s.page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="home-body"][aria-hidden="false"]')?.dataset.tab ?? null);

  test('opens on the home screen with the five tabs and the raised service item', async () => {
    assert.equal(await topRoute(s.page), 'pages/home/home');
    const labels = await s.page.locator('.home-tab .home-tab-text').allTextContents();
    assert.deepEqual(labels, ['首页', '社群圈', '服务', '活动', '我的']);
    assert.equal(await s.page.locator('.home-tab-raised').textContent(), '服务');
    // the raised picture stands out above the bar
    const bar = await s.page.locator('[data-testid="home-tab-bar"]').boundingBox();
    const raised = await s.page.locator('.home-tab-raised img').boundingBox();
    // y grows downwards, so a picture with a smaller y than the bar starts above the bar's upper
    // edge.
    assert.ok(bar && raised && raised.y < bar.y && raised.height > 40, 'the service item is raised and enlarged');
    assert.equal(await shownTab(), 'home');
    // The child selector matters: this header is a direct child of .home on 活动 but not on 首页.
    assert.equal(await s.page.locator('.home > [data-testid="main-custom-header"]').count(), 0);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });

  test('tapping 活动 shows its host under the home header', async () => {
    // the 首页 host as it was built, to tell it from a rebuilt one later
    await s.page.locator('[data-testid="home-body"][data-tab="home"] [data-testid="info-row"]').first().waitFor();
    // A property set on the element lives only as long as that element, so a rebuilt host would
    // come without it.
    await s.page.evaluate(() => ((document.querySelector('[data-testid="home-body"][data-tab="home"] .template-base') as any).__firstBuilt = true));
    assert.equal(await s.page.locator('[data-testid="home-body"]').count(), 1);
    await s.page.locator('.home-tab[data-tab="3"]').click();
    await s.page.waitForFunction(() => document.querySelector('[data-testid="home-body"][data-tab="3"]')?.getAttribute('aria-hidden') === 'false');
    assert.equal(await shownTab(), '3');
    // One body before the tap and two after: a tab's body is made at its first visit, and the
    // earlier one stays.
    assert.equal(await s.page.locator('[data-testid="home-body"]').count(), 2);
    await s.page.locator('.home > [data-testid="main-custom-header"]').waitFor();
    assert.equal(await s.page.title(), '活动');
    await s.page.locator('[data-testid="home-body"][data-tab="3"] .template-base > *').first().waitFor();
  });

  test('going back to 首页 shows its first host again, not rebuilt', async () => {
    // Taken before the tap, so that any section request caused by the return shows as a longer
    // list.
    const asked = sectionRoots.length;
    await s.page.locator('.home-tab[data-tab="home"]').click();
    await s.page.waitForFunction(() => document.querySelector('[data-testid="home-body"][data-tab="home"]')?.getAttribute('aria-hidden') === 'false');
    const kept = await s.page.evaluate(() => (document.querySelector('[data-testid="home-body"][data-tab="home"] .template-base') as any)?.__firstBuilt === true);
    assert.equal(kept, true, 'the 首页 host is the one built at start');
    assert.equal(await s.page.locator('[data-testid="home-body"]').count(), 2);
    assert.equal(sectionRoots.length, asked, 'no section is asked for again');
    // Leaves 活动 open for the next test, which reaches the site picker through the header that 首页
    // lacks at this place.
    await s.page.locator('.home-tab[data-tab="3"]').click();
    await s.page.waitForFunction(() => document.querySelector('[data-testid="home-body"][data-tab="3"]')?.getAttribute('aria-hidden') === 'false');
  });

  test('the site picker switches to another site and relaunches home on it', async () => {
    await s.page.locator('.home > [data-testid="main-custom-header"] [data-testid="site-picker"]').click();
    const option = s.page.locator('.van-picker-column__item', { hasText: '澄州市澜会' });
    await option.waitFor();
    await option.click();
    // Lets the column come to rest on the tapped option before the selection is confirmed.
    await s.page.waitForTimeout(400);
    await s.page.locator('.van-picker__confirm').click();
    await s.page.waitForFunction(() => String((window as any).__orlavin.getApp().globalData.parentId) === '101');
    const g = await s.page.evaluate(() => {
      const d = (window as any).__orlavin.getApp().globalData;
      return { parentId: String(d.parentId), orgId: String(d.orgId), appName: d.appName };
    });
    assert.deepEqual(g, { parentId: '101', orgId: '101', appName: '澄州市澜会' });
    // The site's data can change before the relaunch is through; only a stack of one screen shows
    // that home stands alone again.
    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);
    assert.equal(await topRoute(s.page), 'pages/home/home');
    // 活动 was open before the switch, so landing on 首页 shows that the tab choice was not carried
    // over.
    await s.page.waitForFunction(() => document.querySelector('[data-testid="home-body"][aria-hidden="false"]')?.getAttribute('data-tab') === 'home');
    await s.page.waitForTimeout(200);
    assert.ok(sectionRoots.includes('101'), 'the new home asks for the sections of the new site');
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});
