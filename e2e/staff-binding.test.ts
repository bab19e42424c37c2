/*
 * Takes one browser session through staff binding, from a logged-in member without staff status to
 * one whose organisation screen has the work tab. The before hook puts the member's record into
 * the app's storage and reloads; the test then relies on that session from start to end. orgTabs
 * reads the tab labels before and after the binding, so the same probe shows the tab missing and
 * then present.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { logInAs, openApp, storedValue, topRoute, type Session } from './harness.ts';

/**
 * Tying a selector to one route keeps it from matching the same test ids on other screens of the
 * page stack.
 */
const screen = (route: string) => `.rt-screen[data-route="${route}"]`;
const BINDING = screen('pages/worker_binding/worker_binding');
const ORG_SCREEN = 'pages/secondLevelTemplatePage/secondLevelTemplatePage?templateLink=tabWithList&id=5-1-6&name=%E7%BB%84%E7%BB%87';

async function orgTabs(s: Session): Promise<string[]> {
  await s.page.evaluate((url) => (window as any).__orlavin.nav.reLaunch({ url: '/' + url }), ORG_SCREEN);
  const strip = s.page.locator(`${screen('pages/secondLevelTemplatePage/secondLevelTemplatePage')} .qv-tab-scroll-item`);
  // allTextContents does not wait and gives an empty list when nothing matches, so without this
  // wait the check that the work tab is absent would pass on an undrawn screen.
  await strip.first().waitFor();
  return strip.allTextContents();
}

describe('staff binding in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
    // a member who is logged in but no staff yet
    await logInAs(s, '100001');
    // Requests made through the context share the browser's cookies, so this one goes out with the
    // login just made.
    const member = (await (await s.context.request.get(`${s.base}/jxweb/signup/getMemInfo?memId=100001`)).json());
    await s.page.waitForFunction(() => !!(window as any).__orlavin);
    await s.page.evaluate((m) => (window as any).__orlavin.storage.setStorageSync('ueseInfo', JSON.stringify(m)), member);
    // Storage outlives the reload, so the app starts afresh with the member's record already in
    // place.
    await s.page.reload();
  });
  after(async () => {
    // If openApp failed, s is undefined; the optional call keeps this hook from adding a second
    // error.
    await s?.close();
  });

  test('a member binds as staff through the branch picker and a department, and then sees the work tab', async () => {
    assert.ok(!(await orgTabs(s)).includes('工作台'));
    await s.page.evaluate(() => (window as any).__orlavin.nav.reLaunch({ url: '/pages/home/home' }));
    await s.page.locator('.home-tab[data-tab="4"]').click();
    await s.page.locator('[data-testid="service-tile"]', { hasText: '员工绑定' }).click();
    await s.page.locator(`${BINDING} [data-testid="wf-name"]`).fill('林岚');
    await s.page.locator(`${BINDING} [data-testid="wf-name"]`).blur();
    await s.page.locator(`${BINDING} [data-testid="wf-org"]`).click();

    const picker = s.page.locator(screen('pages/selectOrg/selectOrg'));
    await picker.locator('.sot-label', { hasText: '澄州市澜会' }).click();
    await picker.locator('.sot-label', { hasText: '澄江区澜会' }).waitFor();
    // Clicking a label opens the level below it; the first crumb leads back up, to a list that
    // shows 岚川省澜会.
    await picker.locator('[data-testid="sot-crumb-0"]').click();
    await picker.locator('.sot-label', { hasText: '岚川省澜会' }).click();
    // The radio chooses the row itself, where a click on its label would open its branches as
    // above.
    await picker.locator('.sot-row', { hasText: '澄州市澜会' }).locator('.sot-radio').click();
    await picker.locator('[data-testid="sot-confirm"]').click();

    await s.page.locator(`${BINDING} [data-testid="wf-org-value"]`, { hasText: '澄州市澜会' }).waitFor();
    // the name typed survived the round trip through the draft
    assert.equal(await s.page.locator(`${BINDING} [data-testid="wf-name"]`).inputValue(), '林岚');
    await s.page.locator(`${BINDING} [data-testid="wf-dept"]`).click();
    const depts = s.page.locator(screen('pages/worker_choose_dept/worker_choose_dept'));
    await depts.locator('.choose-row', { hasText: '澄州市澜会办公室' }).click();
    await depts.locator('[data-testid="choose-submit"]').click();
    await s.page.locator(`${BINDING} [data-testid="wf-dept-value"]`, { hasText: '澄州市澜会办公室' }).waitFor();

    await s.page.locator(`${BINDING} [data-testid="wf-submit"]`).click();
    await s.page.waitForSelector('[data-testid="toast"]:has-text("注册成功")');
    // the new staff member lands on the console's tab, with the home screen and its tab bar beneath
    const section = screen('pages/secondLevelTemplatePage/secondLevelTemplatePage');
    await s.page.locator(`${section} .qv-tab-scroll-active`, { hasText: '工作台' }).waitFor();
    await s.page.locator(`${section} [data-testid="work-tile-文件流转"]`).waitFor();
    // Pages are listed from the bottom up: the binding and picker screens have left the stack, and
    // one step back reaches home.
    assert.deepEqual(await s.page.evaluate(() => (window as any).__orlavin.nav.getCurrentPages().map((p: any) => p.route)), ['pages/home/home', 'pages/secondLevelTemplatePage/secondLevelTemplatePage']);
    await s.page.locator(`${section} [data-testid="cu-back"]`).click();
    await s.page.locator('[data-testid="home-tab-bar"]').waitFor();
    assert.equal(await topRoute(s.page), 'pages/home/home');
    const staff = await storedValue(s, 'workerinfo');
    assert.equal(staff.orgName, '澄州市澜会');
    assert.equal(staff.deptNames, '澄州市澜会办公室');
    // orgTabs relaunches the app's navigation, so it comes after the checks of the page stack and
    // the back button.
    assert.ok((await orgTabs(s)).includes('工作台'));
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});
