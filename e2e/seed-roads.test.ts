// Every built screen and list a user reaches by tapping through the seed's sections.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { browserBack, openApp, topRoute, type Session } from './harness.ts';

const HOME = '.rt-screen[data-route="pages/home/home"]';
const LISTS = '.rt-screen[data-route="pages/secondLevelTemplatePage/secondLevelTemplatePage"]';

describe('roads through the seed in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
    await s.page.waitForSelector(`${HOME} [data-testid="home-tab-bar"]`);
  });
  after(async () => {
    await s?.close();
  });

  const tile = (name: string) => s.page.locator(`${HOME} [data-testid="service-tile"]`, { hasText: name }).filter({ visible: true }).first();

  test('服务 → "服务地图" opens the bases map, not a test page', async () => {
    await s.page.locator(`${HOME} .home-tab[data-tab="2"]`).click();
    await tile('服务地图').click();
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
    assert.deepEqual(await s.page.locator(`${LISTS} .qv-tab-scroll-item`).allTextContents(), ['已发布', '草稿箱']);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});
