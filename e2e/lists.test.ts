/*
 * Follows a reader from the front page to the news section, down its list to the end and into an
 * article. One session serves all four tests and each starts where the one before stopped: the
 * last row tapped at the end is there only because the third test loaded the whole list.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session } from './harness.ts';

const HOME = '.rt-screen[data-route="pages/home/home"]';
const NEWS_SCREEN = 'pages/secondLevelTemplatePage/secondLevelTemplatePage';
const NEWS = `.rt-screen[data-route="${NEWS_SCREEN}"]`;

describe('front page and information lists in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
    await s.page.waitForSelector(`${HOME} [data-testid="home-template"]`);
  });
  after(async () => {
    await s?.close();
  });

  const activeTab = () => s.page.locator(`${NEWS} .qv-tab-scroll-active`).textContent();
  // The front page stays in the document under the news screen and has info rows too, so the
  // caller names the screen to count in.
  const rows = (screen: string) => s.page.locator(`${screen} [data-testid="info-row"]`);

  test('the home tab shows the front page: clear header, banner, service tiles, strip and the latest information', async () => {
    assert.equal(await topRoute(s.page), 'pages/home/home');
    await s.page.locator(`${HOME} [data-testid="home-activity"] img`).first().waitFor();
    await s.page.locator(`${HOME} [data-testid="home-strip"] img`).first().waitFor();
    await s.page.locator(`${HOME} [data-testid="service-tile"]`).first().waitFor();
    await rows(HOME).first().waitFor();
    // the header lies clear over the top picture, without its search icon
    const header = s.page.locator(`${HOME} [data-testid="main-custom-header"]`);
    assert.match((await header.getAttribute('class')) ?? '', /transparent/);
    assert.equal(await header.locator('[data-testid="header-search"]').count(), 0);
    const picture = await s.page.locator(`${HOME} .home-top-picture`).boundingBox();
    // 390 is the width of the harness's VIEWPORT, so the picture has to reach from edge to edge.
    assert.ok(picture && picture.y === 0 && picture.width === 390 && picture.height > 150, 'the top picture spans the screen under the header');
    assert.equal(await s.page.locator(`${HOME} [data-testid="home-news-title"]`).textContent().then((t) => t?.includes('最新资讯')), true);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });

  test('"最新资讯" "更多" opens the news section with its tab strip; a strip tap switches the list', async () => {
    await s.page.locator(`${HOME} [data-testid="home-news-title"] [data-testid="zq-normal-title-right"]`).click();
    await s.page.waitForFunction((r) => document.querySelector(`.rt-screen[data-route="${r}"] .qv-tab-scroll-item`), NEWS_SCREEN);
    assert.equal(await topRoute(s.page), NEWS_SCREEN);
    assert.equal(await s.page.locator(`${NEWS} [data-testid="cu-bar"]`).textContent().then((t) => t?.trim()), '新闻资讯');
    assert.equal(await activeTab(), '澜会动态');
    await rows(NEWS).first().waitFor();

    await s.page.locator(`${NEWS} .qv-tab-scroll-item`, { hasText: '通知公告' }).click();
    // Rows of the old list may still stand just after the tap. Waiting for exactly six tells 通知公告
    // from the ten rows that 澜会动态 shows first.
    await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 6, `${NEWS} [data-testid="info-row"]`);
    assert.equal(await activeTab(), '通知公告');

    await s.page.locator(`${NEWS} .qv-tab-scroll-item`, { hasText: '澜会动态' }).click();
    await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, `${NEWS} [data-testid="info-row"]`);
  });

  test('scrolling 澜会动态 to its end loads all 35 rows and shows "没有更多了~"', async () => {
    const list = s.page.locator(`${NEWS} .mescroll-uni`);
    // the list sits below the bar and the strip
    const box = await list.boundingBox();
    // The sum comes to 122, one pixel less than bar and strip together, which leaves room for
    // rounding: y = 122 passes, 121 fails.
    assert.ok(box && box.y >= 74 + 49 - 1, `the list starts below the strip (y=${box?.y})`);
    // Each jump to the current end makes the list load more, and the pause gives the rows time to
    // arrive. Starting from 10 of 35 rows, a few rounds are enough; the limit of 30 turns a list
    // that never ends into a failed assertion below instead of an endless loop.
    for (let i = 0; i < 30; i++) {
      if (await s.page.locator(`${NEWS} [data-testid="mescroll-nomore"]`).isVisible()) break;
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await s.page.waitForTimeout(250);
    }
    assert.equal(await s.page.locator(`${NEWS} [data-testid="mescroll-nomore"]`).textContent(), '没有更多了~');
    assert.equal(await rows(NEWS).count(), 35);
  });

  test('tapping a row opens the article with its message_id', async () => {
    const last = rows(NEWS).last();
    const title = (await last.locator('.info-row-title').textContent())?.trim() ?? '';
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await s.page.waitForFunction(() => location.hash.includes('pages/vbz-message/message_content'));
    assert.equal(await topRoute(s.page), 'pages/vbz-message/message_content');
    // The route and its query sit behind the `#`, where URL.searchParams does not see them.
    // Splitting '#/pages/x?message_id=7' at the question mark leaves 'message_id=7' to parse.
    const id = new URLSearchParams(new URL(s.page.url()).hash.split('?')[1] ?? '').get('message_id');
    // Several news articles may share a title, so all matching ids are gathered and the opened one
    // has to be among them. Ids are compared as text because the address holds text.
    const ids = (s.standIn.store.articles as any[]).filter((a) => a.tag === 'news' && a.title === title).map((a) => String(a.id));
    assert.ok(id && ids.includes(id), `message_id ${id} is the article "${title}"`);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});
