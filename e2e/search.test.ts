/*
 * Opens the global search from the activity tab of the home screen and checks that its three panes
 * work apart from each other. The panes stay separate lists told apart by their tab number, so the
 * test waits for visibility and not just for presence. A keyword is searched in the information
 * pane, and the social pane must then still show its full list.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session } from './harness.ts';

describe('global search in Chromium', () => {
  let s: Session | undefined;
  after(async () => {
    await s?.close();
  });

  test("the home header's search icon opens the search on the home tab's own search tab, and each tab searches by itself", async () => {
    s = await openApp();
    const { page } = s;
    await page.waitForSelector('.rt-screen[data-route="pages/home/home"] [data-testid="home-tab-bar"]');
    // the activity home tab hands the search its activity tab
    await page.locator('.home-tab[data-tab="3"]').click();
    await page.locator('[data-testid="header-search"]').click();
    const screen = page.locator('.rt-screen[data-route="pages/searchAll/searchAll"]');
    await screen.waitFor();
    assert.equal(await topRoute(page), 'pages/searchAll/searchAll');
    // The search must open on activities, since it was started from the activity tab; the
    // highlighted label is checked next.
    await screen.locator('[data-testid="search-pane"][data-tab="1"] [data-testid="activity-card"]').first().waitFor({ state: 'visible' });
    assert.equal(await screen.locator('.qv-tab-scroll-active').textContent(), '活动');
    // the information list loaded its first page while hidden; its search filters it
    await screen.locator('.qv-tab-scroll-item', { hasText: '资讯' }).click();
    const info = screen.locator('[data-testid="search-pane"][data-tab="0"]');
    await info.locator('input').waitFor({ state: 'visible' });
    await info.locator('[data-testid="info-row"]').first().waitFor();
    await info.locator('input').fill('权益');
    await info.locator('button', { hasText: '搜索' }).click();
    // The length is tested because "every" is true for an empty list: without it, a list emptied
    // while loading would pass as filtered.
    await page.waitForFunction(() => {
      const rows = [...document.querySelectorAll('[data-testid="search-pane"][data-tab="0"] [data-testid="info-row"]')];
      return rows.length > 0 && rows.every((r) => r.textContent?.includes('权益'));
    });
    // the social tab keeps its own, unfiltered list
    await screen.locator('.qv-tab-scroll-item', { hasText: '社群圈' }).click();
    // Wait for the information pane's input to go out of sight, so the switch is finished before
    // the posts are counted.
    await info.locator('input').waitFor({ state: 'hidden' });
    const posts = screen.locator('[data-testid="search-pane"][data-tab="2"] [data-testid="social-search-row"]');
    await posts.first().waitFor({ state: 'visible' });
    // Ten rows, although a keyword was just searched in the other pane.
    assert.equal(await posts.count(), 10);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});
