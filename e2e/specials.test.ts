import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { browserBack, logInAs, openApp, topRoute, type Session } from './harness.ts';

const HOME = '.rt-screen[data-route="pages/home/home"]';
const NEWS_SCREEN = 'pages/secondLevelTemplatePage/secondLevelTemplatePage';
/**
 * These are bare routes, for comparing with the stack and for building selectors, while HOME is a
 * complete selector.
 */
const TOPIC = 'pages/vbz-message/special_content';
const ARTICLE = 'pages/vbz-message/special_content_message';
const WORKS = 'pages/vbz-message/38_special_content';
const WORK = 'pages/vbz-message/38_content_message';
const ALBUM = 'pages/vbz-message/photos';

describe('special topics in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
    await s.page.waitForSelector(`${HOME} [data-testid="home-template"]`);
  });
  after(async () => {
    await s?.close();
  });

  test('a special opens from its tab; an article reads; a work is liked once; an album picture previews', async () => {
    const { page } = s;
    const screen = (route: string) => page.locator(`.rt-screen[data-route="${route}"]`);
    // Polls the last entry of the app's stack. The route is passed as an argument because the
    // function runs in the browser and cannot see variables of the test.
    const onTop = (route: string) => page.waitForFunction((r) => (window as any).__orlavin.nav.getCurrentPages().at(-1)?.route === r, route);

    await page.locator(`${HOME} [data-testid="home-news-title"] [data-testid="zq-normal-title-right"]`).click();
    await onTop(NEWS_SCREEN);
    await screen(NEWS_SCREEN).locator('.qv-tab-scroll-item', { hasText: '专题专栏' }).click();
    // The locator is looked up at each use, so it serves again further down, after the list has
    // been left and returned to.
    const rows = screen(NEWS_SCREEN).locator('[data-testid="special-row"]');
    await rows.first().waitFor();
    // count() does not wait, so the first row is awaited before the total is taken.
    assert.equal(await rows.count(), 9);

    // the topic page: the first category's items, an article with its block body
    await rows.first().click();
    await onTop(TOPIC);
    await screen(TOPIC).locator('[data-testid="special-card"]', { hasText: '巾帼宣讲团走进社区' }).click();
    await onTop(ARTICLE);
    const article = screen(ARTICLE);
    // An audio element without controls has no visible box, so being attached is enough here. It
    // also shows that the article's body has been built.
    await article.locator('[data-testid="special-article-rich"] audio').waitFor({ state: 'attached' });
    assert.equal((await article.locator('[data-testid="special-article-title"]').textContent())?.trim(), '巾帼宣讲团走进社区');
    // text of a block with tags in it stays text
    assert.match((await article.locator('[data-testid="special-article-rich"]').textContent()) ?? '', /<b>不是粗体<\/b>/);
    // The two checks belong together: the tag must be readable as characters, and no real b
    // element may have been made from it.
    assert.equal(await article.locator('[data-testid="special-article-rich"] b').count(), 0);

    // back on the topic: the album tab, an album, its fourth picture in the viewer
    await browserBack(s);
    await onTop(TOPIC);
    await screen(TOPIC).locator('[data-testid="special-tab"]', { hasText: '图集' }).click();
    await screen(TOPIC).locator('[data-testid="special-album"]').first().click();
    await onTop(ALBUM);
    const photos = screen(ALBUM).locator('[data-testid="album-photo"]');
    // nth counts from zero and the viewer's indicator from one, so index 3 must show as 4 of the
    // 14 pictures.
    await photos.nth(3).waitFor();
    await photos.nth(3).click();
    const viewer = page.locator('[data-testid="image-preview"]');
    assert.equal((await viewer.locator('.rt-preview-indicator').textContent())?.trim(), '4 / 14');
    await viewer.click();
    // The viewer has to be gone before going back, so that the back step acts on the album screen
    // and not on an open preview.
    await viewer.waitFor({ state: 'detached' });

    // a works special from the list: like a work once
    await browserBack(s);
    // Going back is done one screen at a time, album to topic to list, and the stack is awaited
    // after each step so that the next one does not start too early.
    await onTop(TOPIC);
    await browserBack(s);
    await onTop(NEWS_SCREEN);
    await rows.nth(1).click();
    await onTop(WORKS);
    await screen(WORKS).locator('[data-testid="special-card"]', { hasText: '巾帼建功 三尺讲台' }).click();
    await onTop(WORK);
    const like = screen(WORK).locator('[data-testid="work-like"]');
    // The count is awaited at 12 before the click; otherwise the 13 expected afterwards would
    // prove nothing about this like.
    await page.waitForFunction(() => document.querySelector('.rt-screen[data-route="pages/vbz-message/38_content_message"] [data-testid="work-like-count"]')?.textContent === '点赞 12');
    await like.click();
    await page.waitForSelector('[data-testid="toast"]:has-text("点赞成功")');
    assert.equal(await screen(WORK).locator('[data-testid="work-like-count"]').textContent(), '点赞 13');
    // Let the first notice go, so that the second like is judged from a clear screen.
    await page.waitForSelector('[data-testid="toast"]', { state: 'detached' });
    await like.click();
    await page.waitForSelector('[data-testid="toast"]:has-text("您已经点赞了")');
    // Two clicks, one record: the second like was answered with a notice and stored nothing.
    assert.equal(s.standIn.store.workLikes.filter((l: any) => l.workId === 'wk3802-w1').length, 1);
    assert.equal(await topRoute(page), WORK);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });

  test('a topic shows its server titles decoded; its live channel opens the stand-in\'s own page', async () => {
    const { page } = s;
    const screen = (route: string) => page.locator(`.rt-screen[data-route="${route}"]`);
    const onTop = (route: string) => page.waitForFunction((r) => (window as any).__orlavin.nav.getCurrentPages().at(-1)?.route === r, route);
    // The previous test ends on a work screen. The loop goes back until the news list is on top,
    // so it needs that list in the stack, where the first test put it.
    while ((await topRoute(page)) !== NEWS_SCREEN) await browserBack(s);
    await screen(NEWS_SCREEN).locator('[data-testid="special-row"]').first().click();
    await onTop(TOPIC);
    const topic = screen(TOPIC);
    await topic.locator('[data-testid="special-tab"]', { hasText: '基层动态' }).click();
    // sent as "乡村振兴 巾帼在行动 &amp; 姐妹同心"
    await topic.locator('[data-testid="special-card"]', { hasText: '乡村振兴 巾帼在行动 & 姐妹同心' }).waitFor();
    // The card above shows the decoded sign; this makes sure that no other item still shows the
    // raw entity.
    assert.equal(await topic.locator('[data-testid="special-items"]').getByText('&amp;').count(), 0);

    await topic.locator('[data-testid="special-tab"]', { hasText: '开幕式直播' }).click();
    await topic.locator('[data-testid="special-channel"] a').click();
    await onTop('pages/webViewLink/webViewLink');
    const web = screen('pages/webViewLink/webViewLink').locator('[data-testid="webview"]');
    // The frame's address must be absolute, since new URL throws on an empty or relative one.
    // Equal origins mean that the channel stays on the server under test.
    assert.equal(new URL((await web.getAttribute('src')) ?? '').origin, new URL(page.url()).origin);
    // The heading is inside the frame's own document, which the page's locators do not reach
    // without frameLocator.
    assert.equal((await page.frameLocator('[data-testid="webview"]').locator('h1').textContent())?.trim(), '开幕式直播');
    await browserBack(s);
    await onTop(TOPIC);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });

  test('the hundred-years special opens from its tab; the timeline pages by year; its more-link shows every item of a year', async () => {
    const { page } = s;
    const screen = (route: string) => page.locator(`.rt-screen[data-route="${route}"]`);
    const onTop = (route: string) => page.waitForFunction((r) => (window as any).__orlavin.nav.getCurrentPages().at(-1)?.route === r, route);
    const HUNDRED = 'pages/one-hundred-years-special/one-hundred-years-special';
    while ((await topRoute(page)) !== NEWS_SCREEN) await browserBack(s);
    await screen(NEWS_SCREEN).locator('[data-testid="special-row"]', { hasText: '百年颂华章' }).click();
    await onTop(HUNDRED);
    const special = screen(HUNDRED);
    await special.locator('[data-testid="footer-tab"]').waitFor();
    // the mask comes down once the blocks have answered
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading"]'));
    // the title band stays under the bar while the blocks scroll under it
    const band = special.locator('[data-testid="hundred-band"]');
    // boundingBox is measured from the viewport, not from the scrolled content, so a band that
    // stays in place keeps the same y after scrolling by 900.
    const bandTop = (await band.boundingBox())!.y;
    await special.evaluate((el) => (el.scrollTop = 900));
    await page.waitForTimeout(200);
    assert.equal((await band.boundingBox())!.y, bandTop);
    // Back to the top before the swipe: the mouse works in viewport coordinates, so the carousel
    // must be in view when it is measured.
    await special.evaluate((el) => (el.scrollTop = 0));
    // a mouse swipes the carousel to its next page and opens nothing
    const carousel = (await special.locator('[data-testid="carousel"]').boundingBox())!;
    const y = carousel.y + carousel.height / 2;
    // The drag runs left across half the width: in a carousel 400 pixels wide, from 280 to 80. The
    // ten steps send moves of 20 pixels each, like a hand, instead of one jump.
    await page.mouse.move(carousel.x + carousel.width * 0.7, y);
    await page.mouse.down();
    await page.mouse.move(carousel.x + carousel.width * 0.2, y, { steps: 10 });
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[data-testid="carousel-count"]')?.textContent === '2/5');
    // Releasing the button must count as the end of a swipe, not as a click on the picture under
    // it.
    assert.equal(await topRoute(page), HUNDRED);
    const timeline = special.locator('[data-testid="suiyue"]');
    // A missing text gives undefined here, which is not equal to true, so the check fails instead
    // of throwing.
    assert.equal((await timeline.locator('[data-testid="timer-row"]').textContent())?.trim().startsWith('庆祝建党百年'), true);
    await timeline.locator('[data-testid="zt-tab"]', { hasText: '1949' }).click();
    await timeline.locator('[data-testid="timer-row"]', { hasText: '新中国成立' }).waitFor();
    // The special shows one item for 1949, while the page behind the more-link shows two for the
    // same year, which is the difference this test is after.
    assert.equal(await timeline.locator('[data-testid="timer-row"]').count(), 1);

    await timeline.locator('[data-testid="info-header-more"]').click();
    await onTop('pages/basePage/basePage');
    const base = screen('pages/basePage/basePage');
    // The year is chosen again on this screen before its rows are read.
    await base.locator('[data-testid="zt-tab"]', { hasText: '1949' }).click();
    await base.locator('[data-testid="timer-row"]', { hasText: '全国妇女代表大会召开' }).waitFor();
    assert.equal(await base.locator('[data-testid="timer-row"]').count(), 2);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });

  test('a contest page opens from its tab on its vote list; a member votes for a work, counted once', async () => {
    const { page } = s;
    const screen = (route: string) => page.locator(`.rt-screen[data-route="${route}"]`);
    const onTop = (route: string) => page.waitForFunction((r) => (window as any).__orlavin.nav.getCurrentPages().at(-1)?.route === r, route);
    const FIFTH = 'pages/five-womens-activity/five-womens-activity';
    const ENTRY = 'pages/vbz_activity/activity_voteUser';
    // The member is stored and logged in without a reload, so the page stack stays as it is for
    // the loop that follows.
    await page.evaluate((m) => localStorage.setItem('ueseInfo', JSON.stringify(JSON.stringify(m))), { id: '100001', nickname: '林岚' });
    await logInAs(s, '100001');
    while ((await topRoute(page)) !== NEWS_SCREEN) await browserBack(s);
    await screen(NEWS_SCREEN).locator('[data-testid="special-row"]', { hasText: '第五届巾帼创意设计大赛' }).click();
    await onTop(FIFTH);
    const contest = screen(FIFTH);
    assert.equal((await contest.locator('[data-testid="special-tab"].sts-active').textContent())?.trim(), '作品投票');
    // the hidden gallery has loaded its pictures too
    await contest.locator('[data-testid="contest-picture"]').first().waitFor({ state: 'attached' });
    const tile = contest.locator('[data-testid="contest-entry"]', { hasText: '寿山石印章' });
    assert.equal(await tile.locator('[data-testid="contest-votes"]').textContent(), '10票');
    await tile.click();
    await onTop(ENTRY);
    const entry = screen(ENTRY);
    // The entry screen shows the bare number, the tile the number with 票. Waiting for 10 gives the
    // vote a known start, so 11 afterwards is this vote.
    await page.waitForFunction(() => document.querySelector('.rt-screen[data-route="pages/vbz_activity/activity_voteUser"] [data-testid="entry-votes"]')?.textContent === '10');
    await entry.locator('[data-testid="entry-vote"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("投票成功")');
    assert.equal(await entry.locator('[data-testid="entry-votes"]').textContent(), '11');
    await page.waitForSelector('[data-testid="toast"]', { state: 'detached' });
    // one vote per work a day: the server holds the rule
    await entry.locator('[data-testid="entry-vote"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("同一个投票项只能投1票")');
    // The refused second vote must leave no trace: one record for this entry after two clicks.
    assert.equal(s.standIn.store.voteRecords.filter((v: any) => v.entryId === 've2111-01').length, 1);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});
