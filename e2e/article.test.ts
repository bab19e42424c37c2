import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { logInAs, openApp, topRoute, type Session } from './harness.ts';

const ROUTE = 'pages/vbz-message/message_content';
const MEMBER = { id: '100001', nickname: '林岚', picUrl: '/jxadmin/upload/avatar/linlan.png' };
const HOSTILE_ID = '9901';

describe('an article in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp({ hash: `#/${ROUTE}?message_id=1001` });
    // Copies the first article so that the other fields are filled in. Each trap sets its own
    // number in __pwned, so a failure tells which one ran: 1 for the picture's error handler, 2
    // for the link, 3 for the script, 4 for the frame. The fifth is written with entities and
    // comes alive only if they are decoded before the markup is read.
    s.standIn.store.articles.push({
      ...s.standIn.store.articles[0],
      id: HOSTILE_ID,
      title: '&lt;安全&gt;测试',
      contents:
        '<p>正文</p><img src="/nope.png" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">链接</a>' +
        '<script>window.__pwned=3</script><iframe src="javascript:window.__pwned=4"></iframe>' +
        '&lt;img src=x onerror=&quot;window.__pwned=5&quot;&gt;',
    });
    // a member stored as the session stores it: JSON text, kept as a JSON value
    await s.page.evaluate((m) => localStorage.setItem('ueseInfo', JSON.stringify(JSON.stringify(m))), MEMBER);
    await logInAs(s, MEMBER.id);
    // The app had started as a guest before the storage was filled, so it must start again to pick
    // the member up.
    await s.page.reload();
  });
  after(async () => {
    await s?.close();
  });

  test('opens by its route and shows the article', async () => {
    await s.page.waitForSelector(`.rt-screen[data-route="${ROUTE}"] [data-testid="article"]`);
    assert.equal(await topRoute(s.page), ROUTE);
    const title = await s.page.textContent(`.rt-screen[data-route="${ROUTE}"] .article-title`);
    assert.equal(title, s.standIn.store.articles[0].title);
  });

  test('a like counts once and shows the server\'s count', async () => {
    const screen = `.rt-screen[data-route="${ROUTE}"]`;
    const before = s.standIn.store.articles[0].dzCount;
    // The count on screen has to match the store before the tap, otherwise the rise by one could
    // be mistaken for the first load.
    await s.page.waitForFunction((n) => document.querySelector('[data-testid="like-count"]')?.textContent === String(n), before);
    // Two quick taps must give one like: one more in the count, and a single record for this
    // member in the store.
    await s.page.dblclick(`${screen} [data-testid="bar-like"]`);
    await s.page.waitForSelector('[data-testid="toast"]:has-text("点赞成功")');
    await s.page.waitForFunction((n) => document.querySelector('[data-testid="like-count"]')?.textContent === String(n), before + 1);
    assert.equal(s.standIn.store.articles[0].dzCount, before + 1);
    assert.equal(s.standIn.store.likes.filter((r: any) => r.itemId === '1001' && r.oaMemberId === MEMBER.id).length, 1);
  });

  test('a comment is sent, listed and counted, and the box opens empty again', async () => {
    const screen = `.rt-screen[data-route="${ROUTE}"]`;
    const heading = await s.page.textContent(`${screen} .comment-heading`);
    // Takes the number between the full-width brackets: 全部评论（12） gives 12, and after sending the
    // heading has to show 13.
    const count = Number(/（(\d+)）/.exec(String(heading))?.[1]);
    await s.page.click(`${screen} [data-testid="bar-comment"]`);
    await s.page.fill(`${screen} [data-testid="send-comment"] textarea`, '浏览器里写的一条评论');
    await s.page.click(`${screen} [data-testid="comment-send"]`);
    await s.page.waitForSelector('[data-testid="toast"]:has-text("评论成功")');
    await s.page.waitForSelector(`${screen} .comment-heading:has-text("全部评论（${count + 1}）")`);
    // textContent reads the first matching row, so the new comment has to stand at the head of the
    // list.
    assert.match(String(await s.page.textContent(`${screen} [data-testid="comment-row"]`)), /浏览器里写的一条评论/);
    // The box is opened a second time only to see that the sent text is gone, and is then
    // cancelled so that it does not cover the screen for the next test.
    await s.page.click(`${screen} [data-testid="bar-comment"]`);
    assert.equal(await s.page.inputValue(`${screen} [data-testid="send-comment"] textarea`), '');
    await s.page.click(`${screen} .send-comment-cancel`);
  });

  test('a hostile body runs nothing and keeps its text', async () => {
    // Opens the same route over itself, so two screens now carry the same data-route; :visible
    // below picks the upper one.
    await s.page.evaluate((id) => (window as any).__orlavin.nav.navigateTo({ url: '/pages/vbz-message/message_content?message_id=' + id }), HOSTILE_ID);
    const rich = s.page.locator(`.rt-screen[data-route="${ROUTE}"]:visible [data-testid="article-rich"]`);
    await rich.waitFor();
    // Everything is gathered in one call, before the link is tapped. Handlers are searched by
    // attribute name on every element, whatever the event.
    const found = await rich.evaluate((el) => ({
      pwned: (window as any).__pwned ?? null,
      handlers: [...el.querySelectorAll('*')].filter((n) => [...n.attributes].some((a) => /^on/i.test(a.name))).length,
      scripts: el.querySelectorAll('script, iframe').length,
      scriptLinks: [...el.querySelectorAll('a')].filter((a) => /^\s*javascript:/i.test(a.getAttribute('href') ?? '')).length,
      text: el.textContent,
      title: el.closest('.rt-screen')?.querySelector('.article-title')?.textContent,
    }));
    // the picture's failed load and a tap on the link would have run the handlers
    await s.page.waitForTimeout(300);
    await rich.locator('a').click();
    // The text is blanked here because it is matched separately by pattern. The title's entities
    // must appear as plain characters, so &lt;安全&gt; reads <安全>.
    assert.deepEqual({ ...found, text: undefined }, { pwned: null, handlers: 0, scripts: 0, scriptLinks: 0, text: undefined, title: '<安全>测试' });
    assert.match(String(found.text), /正文/);
    // Asked again, since the first reading was taken before the pause and the tap.
    assert.equal(await s.page.evaluate(() => (window as any).__pwned ?? null), null);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});

describe('an article opened from the 首页 list', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
    await s.page.evaluate((m) => localStorage.setItem('ueseInfo', JSON.stringify(JSON.stringify(m))), MEMBER);
    await logInAs(s, MEMBER.id);
    await s.page.reload();
  });
  after(async () => {
    await s?.close();
  });

  test('a member opens it from the list, likes it and comments on it', async () => {
    const home = '.rt-screen[data-route="pages/home/home"]';
    const row = s.page.locator(`${home} [data-testid="info-row"]`).first();
    await row.waitFor();
    // Kept to compare with the title of the opened article; both are trimmed, as the markup may
    // add white space.
    const title = (await row.locator('.info-row-title, [class*="title"]').first().textContent())?.trim();
    await row.click();
    await s.page.waitForFunction((r) => (window as any).__orlavin.nav.getCurrentPages().at(-1)?.route === r, ROUTE);
    // The test does not fix which article comes first in the list, so the id is taken from the
    // opened screen and used to find the record in the store.
    const id: string = await s.page.evaluate(() => (window as any).__orlavin.nav.getCurrentPages().at(-1).options.message_id);
    const screen = `.rt-screen[data-route="${ROUTE}"]`;
    await s.page.waitForSelector(`${screen} [data-testid="article"]`);
    assert.equal((await s.page.textContent(`${screen} .article-title`))?.trim(), title);

    const article = s.standIn.store.articles.find((a) => a.id === id)!;
    await s.page.waitForFunction((n) => document.querySelector('[data-testid="like-count"]')?.textContent === String(n), article.dzCount);
    await s.page.click(`${screen} [data-testid="bar-like"]`);
    await s.page.waitForSelector('[data-testid="toast"]:has-text("点赞成功")');
    // dzCount is read anew from the stored record after the toast, so the screen is compared with
    // the server's current count.
    await s.page.waitForFunction((n) => document.querySelector('[data-testid="like-count"]')?.textContent === String(n), article.dzCount);

    await s.page.click(`${screen} [data-testid="bar-comment"]`);
    await s.page.fill(`${screen} [data-testid="send-comment"] textarea`, '从首页列表打开后写的评论');
    await s.page.click(`${screen} [data-testid="comment-send"]`);
    await s.page.waitForSelector('[data-testid="toast"]:has-text("评论成功")');
    await s.page.waitForSelector(`${screen} [data-testid="comment-row"]:has-text("从首页列表打开后写的评论")`);
    assert.deepEqual(s.errors, []);
  });
});
