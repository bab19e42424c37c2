import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { browserBack, logInAs, openApp, topRoute, type Session } from './harness.ts';

describe('the 服务 tab in Chromium', () => {
  let s: Session | undefined;
  // Closing in a hook releases the browser even when an assertion stops the test midway. The
  // optional call covers an openApp that failed and left s undefined.
  after(async () => {
    await s?.close();
  });

  test('服务 → 专家帮助: search a name, choose a city, open the expert and the map app from the address row', async () => {
    s = await openApp();
    const { page } = s;
    await page.waitForSelector('.rt-screen[data-route="pages/home/home"] [data-testid="home-tab-bar"]');
    await page.locator('.home-tab[data-tab="2"]').click();
    const tab = page.locator('[data-testid="home-body"][data-tab="2"] [data-testid="template-service"]');
    // The headings below are read once without retrying, so this wait makes sure that the tab's
    // content has been drawn.
    await tab.locator('[data-testid="ro-bot"]').waitFor();
    assert.deepEqual(await tab.locator('[data-testid="zq-normal-title"]').allTextContents(), ['我常用的', '维权服务', '巾帼服务', '组织机构']);
    await tab.locator('[data-testid="service-grid"] [data-testid="service-tile"]', { hasText: '专家帮助' }).click();

    const list = page.locator('.rt-screen[data-route="pages/vbz_service/service_expert"]');
    await list.locator('[data-testid="expert-row"]').first().waitFor();
    // five a page: a first page that does not fill the screen brings the second at once
    assert.equal((await list.locator('[data-testid="expert-row"]').count()) % 5, 0);
    await list.locator('.zq-search-input').fill('林');
    await list.locator('.zq-search-button').click();
    // The old rows may stay on screen until the search answers, so the names are polled. The
    // length is part of the condition because 林婉清 could already be among several unfiltered rows.
    await page.waitForFunction(() => {
      const names = [...document.querySelectorAll('[data-route="pages/vbz_service/service_expert"] .sle-name')].map((e) => e.textContent);
      return names.length === 1 && names[0] === '林婉清';
    });
    // The first area tab opens the choices. After a chip is picked the tab carries the city's
    // name, so finding an area tab with 澄州市 confirms that the choice was taken.
    await list.locator('[data-testid="area-tab"]').first().click();
    await list.locator('[data-testid="area-chip"]', { hasText: '澄州市' }).click();
    await list.locator('[data-testid="area-tab"]', { hasText: '澄州市' }).waitFor();
    await list.locator('[data-testid="expert-row"]', { hasText: '林婉清' }).click();

    const detail = page.locator('.rt-screen[data-route="pages/vbz_service/expert_detail"]');
    await detail.locator('[data-testid="detail-name"]', { hasText: '林婉清' }).waitFor();
    assert.equal(await topRoute(page), 'pages/vbz_service/expert_detail');
    assert.equal(await detail.locator('[data-testid="detail-email"]').textContent(), '电子邮箱：linwq@lawfirm.example');
    await detail.locator('[data-testid="detail-address"]').click();
    // the notice the runtime shows in place of the phone's map app, named by the entry's area
    await page.waitForSelector('[data-testid="toast"]:has-text("地图：澄州市,澄江区,望澜街道")');
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});

describe('rights help, courses and bases in Chromium', () => {
  let s: Session | undefined;
  after(async () => {
    await s?.close();
  });

  test('ask the chatbot, rate a course, then drill into an area of the bases map and open a base', async () => {
    s = await openApp();
    const { page } = s;
    // The member is stringified twice, so parsing the stored value once gives a string and parsing
    // that gives the object. The id must be the one passed to logInAs.
    await page.evaluate(() => localStorage.setItem('ueseInfo', JSON.stringify(JSON.stringify({ id: '100002', nickname: '若溪' }))));
    await logInAs(s, '100002');
    // localStorage survives a reload, so the app starts again with the member already stored.
    await page.reload();
    await page.waitForSelector('.rt-screen[data-route="pages/home/home"] [data-testid="home-tab-bar"]');
    await page.locator('.home-tab[data-tab="2"]').click();
    // Locators are looked up afresh at each use, so this one still works after the chat and course
    // screens have been opened and left.
    const tab = page.locator('[data-testid="home-body"][data-tab="2"] [data-testid="template-service"]');
    await tab.locator('[data-testid="ro-bot-open"]').click();

    const chat = page.locator('.rt-screen[data-route="pages/vbz_service/service_type"]');
    await chat.locator('[data-testid="chat-input"]').fill('申请离婚需要多久');
    await chat.locator('[data-testid="chat-send"]').click();
    // The text must sit in a strong element inside the turn, so an answer shown without its
    // emphasis would not match.
    await chat.locator('[data-testid="chat-turn"][data-type="pro"] strong', { hasText: '最有利于未成年子女' }).waitFor();
    await browserBack(s);

    await tab.locator('[data-testid="service-grid"] [data-testid="service-tile"]', { hasText: '在线课程' }).click();
    const list = page.locator('.rt-screen[data-route="pages/secondLevelTemplatePage/secondLevelTemplatePage"]');
    await list.locator('[data-testid="course-card"]', { hasText: '陪孩子走过青春期' }).click();
    const course = page.locator('.rt-screen[data-route="pagesServe/forumDetail/forumDetail"]');
    await course.locator('[data-testid="lesson-row"]').first().waitFor();
    await course.locator('[data-testid="rating-chip"]').click();
    // nth counts from zero, so this is the fourth star. The position is in pixels from the star's
    // top left corner; this click gives the word 优秀 and a stored rating of 8.
    await page.locator('[data-testid="rating-star"]').nth(3).click({ position: { x: 24, y: 14 } });
    assert.equal(await page.locator('[data-testid="rating-word"]').textContent(), '优秀');
    await page.locator('[data-testid="rating-submit"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("评分成功")');
    // Ratings are keyed by course and member: 'c1:100002' ends with the id logged in above. The
    // toast is awaited first because the store is read just once.
    assert.equal(s.standIn.store.courses.ratings['c1:100002'], 8);
    // Two steps lead home: the course screen's own back button to the list, then the browser's
    // back to the 服务 tab.
    await course.locator('[data-testid="forum-back"]').click();
    await browserBack(s);

    await tab.locator('[data-testid="service-grid"] [data-testid="service-tile"]', { hasText: '巾帼基地' }).click();
    const bases = page.locator('.rt-screen[data-route="pagesServe/map/map"]');
    // City, county and base labels share one class, so the text picks the level: 澄州市, then 北湖区,
    // then a name that begins with 北湖区 and ends in 基地.
    await bases.locator('.map-view-label-text', { hasText: '澄州市' }).click();
    await bases.locator('.map-view-label-text', { hasText: '北湖区' }).click();
    // the county's bases replace its count
    const base = bases.locator('.map-view-label-text', { hasText: /^北湖区.+基地$/ }).first();
    await base.waitFor();
    // The name is taken before the click leaves the map, and the detail screen must then show that
    // same base.
    const name = (await base.textContent()) ?? '';
    await base.click();
    const detail = page.locator('.rt-screen[data-route="pagesServe/DevelopmentDetail/DevelopmentDetail"]');
    await detail.locator('[data-testid="dd-name"]', { hasText: name }).waitFor();
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});
