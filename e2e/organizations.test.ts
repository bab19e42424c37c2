/*
 * Goes through the organisation screens of two editions of the app, then watches the requests of a
 * list in a hidden tab. The first two tests each open their own session, since they need different
 * builds, and share the variable that the clean-up hook closes. The last suite keeps its session
 * local and records page numbers from the network, because what it checks is when the list loads
 * and not just what it shows.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { editionDist, logInAs, openApp, topRoute, type Session } from './harness.ts';

const ORG_TAB = '[data-testid="tab-list-host"]';

describe('organisation lists and pages in Chromium', () => {
  let s: Session | undefined;
  after(async () => {
    await s?.close();
  });

  test('edition 1: filter the bodies by area, open one and its members', async () => {
    s = await openApp({ hash: '#/pages/secondLevelTemplatePage/secondLevelTemplatePage?templateLink=tabWithList&id=5-1-6&name=%E7%BB%84%E7%BB%87' });
    const { page } = s;
    const list = page.locator('[data-testid="list-org"]');
    await list.locator('[data-testid="org-row"]').first().waitFor();
    await list.locator('[data-testid="sizer-title"]').first().click();
    await list.locator('[data-testid="sizer-chip"]', { hasText: '澄州市' }).click();
    // The second title is opened after the city is chosen: 澄州市 first, then its district 澄江区.
    await list.locator('[data-testid="sizer-title"]').nth(1).click();
    await list.locator('[data-testid="sizer-chip"]', { hasText: '澄江区' }).click();
    // Rows from before the filter may still be on screen after the click, so the list is polled
    // until the one expected name is left.
    await page.waitForFunction(() => {
      const names = [...document.querySelectorAll('[data-testid="list-org"] [data-testid="org-row"] .lio-name')].map((e) => e.textContent?.trim());
      return names.length === 1 && names[0] === '澄江区澜会';
    });
    await list.locator('[data-testid="org-row"]').first().click();
    const org = page.locator('.rt-screen[data-route="pages/vbz_organization/organization_msg"]');
    await org.locator('[data-testid="org-name"]', { hasText: '澄江区澜会' }).waitFor();
    assert.equal(await org.locator('[data-testid="org-address"]').textContent(), '澄州市澄江区滨湖路,88号');
    await org.locator('[data-testid="org-tab"]', { hasText: '机构成员' }).click();
    await org.locator('[data-testid="org-member"]', { hasText: '何嘉宁' }).waitFor();
    await org.locator('[data-testid="org-address-row"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("地图")');
    // Tapping the address gives a toast about the map and leaves the organisation page on top.
    assert.equal(await topRoute(page), 'pages/vbz_organization/organization_msg');
    assert.deepEqual(s.errors, []);
    await s.close();
    // Cleared so that the clean-up hook does not close the same session a second time.
    s = undefined;
  });

  test('edition 2: open a grid with its people and picture, then a grid person', async () => {
    s = await openApp({ dist: editionDist(2), hash: '#/pages/secondLevelTemplatePage/secondLevelTemplatePage?templateLink=tabWithList&id=28482-1-6&name=%E7%BB%84%E7%BB%87' });
    const { page } = s;
    // the party-building edition's organisation tabs are for party members
    // stored as a login stores it, with the server's session beside it (a stored member the server
    // does not know is logged out by the refresh)
    await page.evaluate(() => localStorage.setItem('ueseInfo', JSON.stringify(JSON.stringify({ id: '100003', nickname: '知秋', memName: '沈知秋', memType: 'CCP' }))));
    await logInAs(s, '100003');
    // The app was already running when the member was stored, so it is started again to pick up
    // the record and the session.
    await page.reload();
    await page.locator(`${ORG_TAB} [data-testid="list-org-dj"] [data-testid="dj-row"]`).first().waitFor();
    await page.locator('.qv-tab-scroll-item', { hasText: '网格' }).first().click();
    const grids = page.locator('[data-testid="list-org-web"]');
    await grids.locator('[data-testid="grid-row"]', { hasText: '第一网格' }).click();
    const grid = page.locator('.rt-screen[data-route="pages/vbz_organization/organization_msg_dj"]');
    await grid.locator('[data-testid="party-person"]', { hasText: '赵静怡' }).waitFor();
    // The grid's name and the person's post may be parted by line breaks in the markup, so the
    // pattern accepts whitespace of any length between them.
    assert.match((await grid.locator('[data-testid="party-person"]').first().textContent()) ?? '', /第一网格\s+二级网格长/);
    await grid.locator('[data-testid="party-tab"]', { hasText: '区域人数' }).click();
    assert.equal(await grid.locator('[data-testid="party-number"]').first().textContent(), '居民户数0户');
    await grid.locator('[data-testid="grid-picture"]').click();
    await page.locator('.rt-screen[data-route="pages/vbz_organization/web_img"] [data-testid="grid-picture-img"]').waitFor();
    // Two screens were opened above the tabs, the grid and its picture, so going back by two
    // closes both in one step.
    await page.evaluate(() => (window as any).__orlavin.nav.navigateBack({ delta: 2 }));

    // A plain text filter matches parts of labels, so it would also take a longer label containing
    // 党员. The anchored pattern takes the exact one.
    await page.locator('.qv-tab-scroll-item', { hasText: /^党员$/ }).first().click();
    const people = page.locator('[data-testid="list-users-dj"]');
    await people.locator('[data-testid="dj-row"]', { hasText: '孙丽华' }).click();
    const person = page.locator('.rt-screen[data-route="pages/vbz_organization/organ_web"]');
    await person.locator('[data-testid="person-name"]', { hasText: '孙丽华' }).waitFor();
    // Reads the rows present at that moment without waiting, which is why the name is awaited
    // first. Label and value run together in the text, so an empty education field reads "文化程度无".
    const rows = await person.locator('[data-testid="profile-row"]').allTextContents();
    assert.ok(rows.includes('文化程度无'), rows.join('|'));
    assert.ok(rows.includes('所属党组织无'), rows.join('|'));
    assert.deepEqual(s.errors, []);
  });
});

describe('the activities of a branch page in a hidden tab', () => {
  test('load one page while 机构介绍 shows, and the next only once 相关活动 is scrolled to its end', async () => {
    // the province body has nine published activities: a full first page and a short second one
    const s = await openApp({ hash: '#/pages/vbz_organization/organization_msg?id=5&type=0' });
    // No hook closes this session, so the finally block does it even when an assertion fails.
    try {
      const pages: string[] = [];
      // The app has already loaded by the time this listener is attached. The reload that follows
      // gives a second load whose requests are recorded from the start.
      s.page.on('request', (r) => {
        if (r.url().includes('/jxweb/memberProject/findProjectPage')) pages.push(new URL(r.url()).searchParams.get('pageNo') ?? '');
      });
      await s.page.reload();
      const org = s.page.locator('.rt-screen[data-route="pages/vbz_organization/organization_msg"]');
      await org.locator('[data-testid="org-name"]', { hasText: '岚川省澜会' }).waitFor();
      // A request that should not happen cannot be waited for, so a fixed pause gives an unwanted
      // second page time to show up.
      await s.page.waitForTimeout(1500);
      assert.deepEqual(pages, ['1']);
      assert.equal(await s.page.locator('[data-testid="toast"]').count(), 0);

      await org.locator('[data-testid="org-tab"]', { hasText: '相关活动' }).click();
      // Positions count from zero: 6 is the seventh card, on the first page, and 8 is the ninth
      // and last, which exists once the second page has arrived. Scrolling the seventh into view
      // is what brings that page on.
      await org.locator('.op-activity').nth(6).waitFor();
      await org.locator('.op-activity').nth(6).scrollIntoViewIfNeeded();
      await org.locator('.op-activity').nth(8).waitFor();
      // Opening the tab did not ask for page 1 again, and the scroll asked for page 2 once.
      assert.deepEqual(pages, ['1', '2']);
      assert.deepEqual(s.errors, []);
    } finally {
      await s.close();
    }
  });
});
