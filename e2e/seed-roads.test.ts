// Every built screen and list a user reaches by tapping through the seed's sections.
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { browserBack, editionDist, logInBySms, openApp, topRoute, type Session } from './harness.ts';

/**
 * The screen's data-route goes in front of each selector, because screens lower in the page stack
 * may still be in the document with the same classes and test ids.
 */
const HOME = '.rt-screen[data-route="pages/home/home"]';
const LISTS = '.rt-screen[data-route="pages/secondLevelTemplatePage/secondLevelTemplatePage"]';

describe('roads through the seed in Chromium', () => {
  // One session serves the three tests, which must run in order: the first one selects the 服务 tab
  // and comes back, the second one starts on that tab without clicking it.
  let s: Session;
  before(async () => {
    s = await openApp();
    await s.page.waitForSelector(`${HOME} [data-testid="home-tab-bar"]`);
  });
  after(async () => {
    await s?.close();
  });

  // A string in hasText matches part of the text. The visible filter drops tiles in hidden tab
  // bodies, and first() avoids Playwright's error for a click that matches several elements. The
  // function reads s when called, so it may be defined before the session opens.
  const tile = (name: string) => s.page.locator(`${HOME} [data-testid="service-tile"]`, { hasText: name }).filter({ visible: true }).first();

  test('服务 → "服务地图" opens the bases map, not a test page', async () => {
    await s.page.locator(`${HOME} .home-tab[data-tab="2"]`).click();
    await tile('服务地图').click();
    // Wait for a label first: topRoute is read once and does not retry, so it has to come after
    // the map is on screen.
    await s.page.locator('.rt-screen[data-route="pagesServe/map/map"] .map-view-label-text').first().waitFor();
    assert.equal(await topRoute(s.page), 'pagesServe/map/map');
    await browserBack(s);
  });

  test('服务 → "活动花絮" lists an activity\'s highlights by category', async () => {
    await tile('活动花絮').click();
    const list = s.page.locator(`${LISTS} [data-testid="list-project-dairy"]`);
    await list.locator('text=普法宣讲走进滨湖社区，两百余名居民到场').waitFor();
    await s.page.locator(`${LISTS} .qv-tab-scroll-item`, { hasText: '媒体报道' }).click();
    await s.page.locator(`${LISTS} [data-testid="list-project-dairy"]`).waitFor();
    await browserBack(s);
  });

  test('我的 → "我的帖子" shows the member\'s own posts by kind', async () => {
    await s.page.locator(`${HOME} .home-tab`, { hasText: '我的' }).click();
    await tile('我的帖子').click();
    await s.page.locator(`${LISTS} [data-testid="social-my-message"]`).waitFor();
    // The texts are compared in order and untrimmed, so an added tab, a changed order or stray
    // white space fails here.
    assert.deepEqual(await s.page.locator(`${LISTS} .qv-tab-scroll-item`).allTextContents(), ['已发布', '草稿箱']);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});

/**
 * This is the same route as LISTS. Different lists share this template screen, so the tests tell
 * them apart by tab texts and test ids, not by the route.
 */
const SECOND = '.rt-screen[data-route="pages/secondLevelTemplatePage/secondLevelTemplatePage"]';

/**
 * Logs in by SMS code from the login screen; a staff user with two branch accounts chooses the
 * first, and the screens close back onto the home screen.
 */
async function logInFromHome(s: Session, phone: string): Promise<void> {
  // Navigation goes through the app's own stack, not a page load, so the home screen stays
  // underneath for the login to fall back to.
  await s.page.evaluate(() => (window as any).__orlavin.nav.navigateTo({ url: '/pages/register' }));
  await logInBySms(s, phone);
  const choice = s.page.locator('.rt-screen[data-route="pages/change_count"]');
  // Choosing takes two steps, the row and then the button. A phone number that does not bring up
  // this screen would leave the click waiting until it times out.
  await choice.locator('[data-testid="count-row-0"]').click();
  await choice.locator('[data-testid="count-button"]').click();
  // Two separate signs that the login has finished: one page left in the stack, and a stored
  // worker record that is not empty. They may arrive in either order, since both are polled.
  await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);
  await s.page.waitForFunction(() => !!(window as any).__orlavin.storage.getStorageSync('workerinfo'));
}

/** 服务 → 组织机构 → "组织": the organisation tabs as the strip shows them. */
async function openOrganisation(s: Session): Promise<string[]> {
  await s.page.locator(`${HOME} .home-tab[data-tab="2"]`).click();
  const grid = s.page.locator(`${HOME} [data-testid="service-grid"]`, { hasText: '组织机构' }).filter({ visible: true });
  // The anchored pattern must fit the tile's whole text. The plain string '组织' would also match
  // longer names that contain it, such as 组织机构.
  await grid.locator('[data-testid="service-tile"]', { hasText: /^组织$/ }).click();
  const strip = s.page.locator(`${SECOND} .qv-tab-scroll-item`);
  await strip.first().waitFor();
  // The first tab does not prove that the strip is complete, and allTextContents returns what is
  // there without waiting. The pause gives later tabs time to appear before the one reading.
  await s.page.waitForTimeout(300);
  return (await strip.allTextContents()).map((t) => t.trim());
}

/** The staff console under the strip's "工作台" tab, with its file-transfer tile. */
async function openConsole(s: Session): Promise<void> {
  // Needs the tab strip that openOrganisation leaves on screen. Waiting for a tile inside the work
  // panel shows that the panel's content is there, not just that the tab was clicked.
  await s.page.locator(`${SECOND} .qv-tab-scroll-item`, { hasText: '工作台' }).click();
  await s.page.locator(`${SECOND} [data-testid="work"] [data-testid="work-tile-文件流转"]`).waitFor();
}

describe('the organisation lists and the staff console by tapping, in Chromium', () => {
  // 13800138003 is a party member with a staff record
  const STAFF_PHONE = '13800138003';
  // Each test opens its own session, because the editions are loaded separately. Clearing s after
  // closing means that a failed openApp in the next test does not lead to closing the old session
  // a second time.
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  test('edition 1: 服务 → 组织 lists the bodies and departments, and staff get 工作台', async () => {
    s = await openApp();
    await s.page.waitForSelector(`${HOME} [data-testid="home-tab-bar"]`);
    await logInFromHome(s, STAFF_PHONE);
    assert.deepEqual(await openOrganisation(s), ['基层组织', '妇女之家', '维权服务站', '工作台']);
    // The row and the detail heading are matched on the same name, so opening the wrong body would
    // fail.
    await s.page.locator(`${SECOND} [data-testid="list-org"] [data-testid="org-row"]`, { hasText: '澄州市澜会' }).click();
    await s.page.locator('.rt-screen[data-route="pages/vbz_organization/organization_msg"] [data-testid="org-name"]', { hasText: '澄州市澜会' }).waitFor();
    await browserBack(s);
    await s.page.locator(`${SECOND} .qv-tab-scroll-item`, { hasText: '维权服务站' }).click();
    await s.page.locator(`${SECOND} [data-testid="list-org"] [data-testid="org-row"]`).first().waitFor();
    await openConsole(s);
    assert.deepEqual(s.errors, []);
  });

  test('edition 2: the association\'s 组织 first, then on 松垣区 the party bodies, members, grids and 工作台', async () => {
    // editionDist(2) selects what openApp serves; the first test passes no dist and gets the
    // default.
    s = await openApp({ dist: editionDist(2) });
    await s.page.waitForSelector(`${HOME} [data-testid="home-tab-bar"]`);
    await logInFromHome(s, STAFF_PHONE);
    assert.deepEqual(await openOrganisation(s), ['基层组织', '妇女之家', '维权服务站', '工作台']);
    await openConsole(s);
    // The site picker sits on the home screen, so the lists screen has to be left first.
    await browserBack(s);

    // the district's own site, picked in the front page's header
    await s.page.locator(`${HOME} .home-tab[data-tab="home"]`).click();
    await s.page.locator(`${HOME} [data-testid="site-picker"]`).filter({ visible: true }).first().click();
    await s.page.locator('.van-picker-column__item', { hasText: '松垣区' }).waitFor();
    await s.page.locator('.van-picker__confirm').click();
    // Confirming the picker does not mean that the switch is done. Opening the organisation lists
    // before parentId changes could still show the previous site's tabs. String() lets the
    // comparison hold for a number or a string.
    await s.page.waitForFunction(() => String((window as any).__orlavin.getApp().globalData.parentId) === '28482');
    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);
    // The same road and the same member now give another strip, since the chosen site differs;
    // just 工作台 appears in both.
    assert.deepEqual(await openOrganisation(s), ['党组织', '党员', '网格', '工作台']);
    await s.page.locator(`${SECOND} [data-testid="list-org-dj"] [data-testid="dj-row"]`).first().waitFor();
    await s.page.locator(`${SECOND} .qv-tab-scroll-item`, { hasText: '网格' }).click();
    await s.page.locator(`${SECOND} [data-testid="list-org-web"] [data-testid="grid-row"]`, { hasText: '第一网格' }).click();
    await s.page.locator('.rt-screen[data-route="pages/vbz_organization/organization_msg_dj"] [data-testid="party-person"]').first().waitFor();
    await browserBack(s);
    await openConsole(s);
    assert.deepEqual(s.errors, []);
  });
});
