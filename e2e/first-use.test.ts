// Faults a new user met: dialogs outliving their screen, the address and the screen disagreeing,
// a pasted phone number cut before its digits were picked out.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST, browserBack, firstScreenFile, openApp, topRoute, type Session } from './harness.ts';

const ARTICLE = 'pages/vbz-message/message_content';
const ARTICLE_HASH = `#/${ARTICLE}?message_id=1037`;
const HOME = 'pages/home/home';
/**
 * The routes run from the bottom of the stack to the top, and are reduced to strings because the
 * result has to be serialised on its way out of the page.
 */
const routes = (s: Session) => s.page.evaluate(() => (window as any).__orlavin.nav.getCurrentPages().map((p: any) => p.route) as string[]);
const hash = (s: Session) => new URL(s.page.url()).hash;
const article = (_s: Session) => `.rt-screen[data-route="${ARTICLE}"]`;

/**
 * Waits until the whole stack equals `stack`, in order. Both sides are compared as JSON text,
 * since two arrays with equal contents are not equal to `===`. The short pause gives a late change
 * of the address time to land before the caller reads it.
 */
async function settled(s: Session, stack: string[]): Promise<void> {
  await s.page.waitForFunction((want) => JSON.stringify((window as any).__orlavin.nav.getCurrentPages().map((p: any) => p.route)) === want, JSON.stringify(stack));
  await s.page.waitForTimeout(100);
}

// These tests share one page and build on each other: each of the first four ends with home alone
// on the stack, the fifth quits the app from there, and the sixth measures the quit screen that is
// left.
describe('the address and the screen stack agree', () => {
  let s: Session;
  before(async () => {
    s = await openApp({ hash: ARTICLE_HASH });
    await s.page.waitForSelector(`${article(s)} [data-testid="article"]`);
  });
  after(async () => {
    await s?.close();
  });

  test('a visitor\'s login prompt leaves with the article when the browser goes back', async () => {
    await s.page.click(`${article(s)} [data-testid="bar-like"]`);
    await s.page.waitForSelector('[data-testid="modal"]');
    assert.match(await s.page.locator('[data-testid="modal"]').innerText(), /登录提示/);
    await browserBack(s);
    // The session was opened straight on the article, so finding home after going back shows that
    // a deep link still has the entry screen to return to.
    await settled(s, [HOME]);
    // The prompt was never answered, so it can only have gone together with its screen.
    assert.equal(await s.page.locator('[data-testid="modal"]').count(), 0);
    assert.equal(hash(s), '#/' + HOME);
  });

  test('a typed address opens its screen as a deep link does, and back leaves it', async () => {
    // Setting the hash does not reload the document, so the running app has to notice the change
    // and open the screen itself.
    await s.page.evaluate((h) => (window.location.hash = h), ARTICLE_HASH);
    await settled(s, [HOME, ARTICLE]);
    await s.page.waitForSelector(`${article(s)} [data-testid="article"]`);
    assert.equal(hash(s), ARTICLE_HASH);
    await browserBack(s);
    await settled(s, [HOME]);
    assert.equal(hash(s), '#/' + HOME);
  });

  test('the bar\'s back arrow, then browser back and forward, keep address and screen together', async () => {
    await s.page.evaluate((h) => (window.location.hash = h), ARTICLE_HASH);
    await settled(s, [HOME, ARTICLE]);
    await s.page.click(`${article(s)} [data-testid="cu-back"]`);
    await settled(s, [HOME]);
    assert.equal(hash(s), '#/' + HOME);
    // forward has nothing to bring back: the stack has no screen above the entry screen
    await s.page.goForward().catch(() => {});
    // No change is expected, so there is no condition to wait for; a fixed pause gives an unwanted
    // screen the chance to appear.
    await s.page.waitForTimeout(200);
    assert.deepEqual(await routes(s), [HOME]);
    assert.equal(hash(s), '#/' + HOME);
    assert.equal(await topRoute(s.page), HOME);
  });

  test('an address naming no screen, typed while running, changes nothing', async () => {
    await s.page.evaluate(() => (window.location.hash = '#/pages/nowhere/nowhere'));
    await s.page.waitForTimeout(200);
    assert.deepEqual(await routes(s), [HOME]);
    // The unknown address is not left standing: the hash has to return to the screen that is still
    // shown.
    assert.equal(hash(s), '#/' + HOME);
    assert.deepEqual(s.errors, []);
  });

  test('on the entry screen the browser\'s back quits, with the address on the entry screen', async () => {
    await s.page.goBack();
    await s.page.waitForSelector('[data-testid="app-closed"]');
    assert.equal(hash(s), '#/' + HOME);
  });

  test('the quit screen\'s "重新打开" reads clearly', async () => {
    const ratio = await s.page.locator('[data-testid="app-reopen"]').evaluate((el) => {
      // Takes the first three numbers of a computed colour such as `rgb(29, 174, 135)`; an alpha
      // value, if there is one, is left out of the calculation.
      const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
      const lum = (c: string) => {
        // Each channel is scaled from 0–255 to 0–1 and then made linear, with a straight line for
        // very dark values and a power curve for the rest. 0 stays 0 and 255 becomes 1.
        const [r, g, b] = rgb(c).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
        // The weights add up to 1, so white has luminance 1 and black 0.
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const style = getComputedStyle(el);
      const [a, b] = [lum(style.color), lum(style.backgroundColor)].sort((x, y) => y - x);
      // The lighter colour was sorted first, so the ratio is at least 1 whichever of the two is
      // the text. White with black gives 1.05 / 0.05 = 21, and two equal colours give 1.
      return (a + 0.05) / (b + 0.05);
    });
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    assert.ok(ratio >= 4.5, `contrast ${ratio.toFixed(2)}:1`);
  });
});

describe('nothing floats over the text of the 首页 list', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
    await s.page.waitForSelector('.rt-screen[data-route="pages/home/home"] [data-testid="info-row"]');
  });
  after(async () => {
    await s?.close();
  });

  /** Texts of the visible home list (row texts and the list's footer) that a box covers. */
  const coveredTexts = (box: string) =>
    s.page.evaluate((sel) => {
      const cover = document.querySelector(sel)?.getBoundingClientRect();
      // A missing or flat button returns a text instead of an empty list, so the comparison with
      // `[]` fails rather than passing because nothing was there to cover anything.
      if (!cover || !cover.height) return ['no ' + sel];
      // The document can hold more than one home body, so the first one not marked as hidden is
      // measured.
      const body = [...document.querySelectorAll<HTMLElement>('[data-testid="home-body"]')].find((b) => b.getAttribute('aria-hidden') !== 'true')!;
      const texts = [...body.querySelectorAll<HTMLElement>('.info-row-title, .info-row-source, .info-row-date, .mescroll-upwarp')].filter((el) => el.innerText.trim());
      const view = body.getBoundingClientRect();
      return texts
        .map((el) => {
          // only the part of a text inside the list's visible area can be covered
          const r = el.getBoundingClientRect();
          // A range around the contents measures the drawn text rather than its element, which may
          // be wider; a button over the blank end of a line is then not counted.
          const range = document.createRange();
          range.selectNodeContents(el);
          const t = range.getBoundingClientRect();
          // The text is clipped to the list's visible height. With the view ending at 700, a text
          // from 690 to 710 counts as 690 to 700, while one from 720 to 740 gets bottom 700 above
          // top 720 and is dropped by the filter's first condition.
          return { text: el.innerText.trim(), top: Math.max(t.top, view.top), bottom: Math.min(t.bottom, view.bottom), left: t.left || r.left, right: t.right || r.right };
        })
        .filter((t) => t.bottom > t.top && t.top < cover.bottom && t.bottom > cover.top && t.left < cover.right && t.right > cover.left)
        .map((t) => t.text);
    }, box);

  test('the raised 服务 button covers no headline', async () => {
    // The covered texts themselves are compared, so a failure names the headlines concerned.
    assert.deepEqual(await coveredTexts('.home-tab-raised .home-tab-icon-wrap'), []);
  });

  test('at the end of the list the back-to-top button and the raised button leave the rows and "没有更多了~" clear', async () => {
    // Wheel events go to whatever is under the pointer, so it is first placed over the list.
    await s.page.mouse.move(195, 400);
    // Each round scrolls and leaves time for further rows to load. The limit of 40 rounds stops a
    // list that never shows its end from looping forever; the footer lookup below then fails.
    for (let i = 0; i < 40 && !(await s.page.locator('text=没有更多了~').isVisible()); i++) {
      await s.page.mouse.wheel(0, 3000);
      await s.page.waitForTimeout(150);
    }
    // The footer can count as visible before the list has reached its very bottom, so one more
    // scroll goes to the end, where the boxes are measured.
    await s.page.mouse.wheel(0, 3000);
    await s.page.waitForSelector('.mescroll-totop');
    await s.page.waitForTimeout(400);
    assert.deepEqual(await coveredTexts('.mescroll-totop'), []);
    assert.deepEqual(await coveredTexts('.home-tab-raised .home-tab-icon-wrap'), []);
    // the list's end and the back-to-top button lie inside the visible list, where a tap reaches them
    const end = await s.page.evaluate(() => {
      const body = [...document.querySelectorAll<HTMLElement>('[data-testid="home-body"]')].find((b) => b.getAttribute('aria-hidden') !== 'true')!;
      const view = body.getBoundingClientRect();
      const footer = [...body.querySelectorAll<HTMLElement>('.mescroll-upwarp')].find((el) => el.innerText.includes('没有更多了~'))!.getBoundingClientRect();
      const top = document.querySelector<HTMLElement>('.mescroll-totop')!.getBoundingClientRect();
      // The hit test shows whether a tap at the button's centre would reach it; `closest` also
      // accepts an element inside the button.
      const hit = document.elementFromPoint(top.left + top.width / 2, top.top + top.height / 2);
      return { footerInside: footer.top >= view.top && footer.bottom <= view.bottom, buttonInside: top.bottom <= view.bottom, buttonTapped: !!hit?.closest('.mescroll-totop') };
    });
    assert.deepEqual(end, { footerInside: true, buttonInside: true, buttonTapped: true });
  });
});

describe('the first screen\'s first requests', () => {
  test('start with the page, the ones that depend on a reply chained on it, and the app takes each over instead of asking again', async () => {
    const s = await openApp({ hash: '#/pages/home/home?early=1' });
    try {
      // openApp has navigated already: once that page has sent all its requests (its banners are
      // the last), reload with the listener in place
      await s.page.locator('[data-testid="banner-slide"]').first().waitFor();
      await s.page.waitForLoadState('networkidle');
      const asked: { url: string; beforeScripts: boolean }[] = [];
      let scriptsDone = 0;
      // code the first page loads late (after its first screen is drawn) may finish during the
      // reload: only the reloaded page's scripts count
      const reloaded = new Set<unknown>();
      s.page.on('requestfinished', (r) => {
        if (r.resourceType() === 'script' && reloaded.has(r)) scriptsDone++;
      });
      s.page.on('request', (r) => {
        // The reload's navigation request opens the set and every later request joins it. Until
        // then the set is empty, so late requests of the old page are ignored. The finished event
        // carries the same request object, which is why membership can be tested there.
        if (r.isNavigationRequest() || reloaded.size) reloaded.add(r);
        // Only the last path segment and the query are kept. `beforeScripts` is true while no
        // script of the reloaded page has finished, which means the request was started by the
        // page and not by a loaded script.
        if (reloaded.has(r) && /findPageSectionByParentId|findZxInformationPage|findCollectSection|slideshow/.test(r.url())) asked.push({ url: new URL(r.url()).pathname.split('/').pop() + new URL(r.url()).search, beforeScripts: scriptsDone === 0 });
      });
      await s.page.reload();
      await s.page.waitForSelector('.rt-screen[data-route="pages/home/home"] [data-testid="info-row"]');
      await s.page.locator('[data-testid="banner-slide"]').first().waitFor();
      const urls = asked.map((a) => a.url);
      // The query is part of each entry, so the same endpoint may be asked with different
      // parameters, but an identical request made twice makes the set smaller than the list.
      assert.equal(new Set(urls).size, urls.length, 'each asked once: ' + urls.join(' '));
      // The closing `&` matters: without it, `parentId=5` would also be found in `parentId=5-1`.
      for (const mark of ['parentId=5&', 'parentId=5-1&', 'findZxInformationPage', 'findCollectSection', 'type=5-1-1&', 'type=5-1-3&']) {
        assert.ok(urls.some((u) => u.includes(mark)), mark + ' in ' + urls.join(' '));
      }
      // Only the first request has to beat the scripts; those chained on a reply may start later.
      assert.equal(asked.find((a) => a.url.includes('parentId=5&'))?.beforeScripts, true);
      assert.deepEqual(s.errors, []);
    } finally {
      await s.close();
    }
  });

  test('the first screen\'s code asks to be compiled as it streams in, and the dialogs stay out of it', () => {
    // This reads the built files from disk and opens no browser, so it judges the last build and
    // needs one to exist.
    const chunk = firstScreenFile();
    assert.ok(chunk, 'a first-screen chunk');
    const code = readFileSync(join(DIST, 'assets', chunk), 'utf8');
    // Chromium takes this comment as a hint to compile the file's functions eagerly, and it has to
    // stand at the very top, so `startsWith` is used rather than a search.
    assert.ok(code.startsWith('//# allFunctionsCalledOnLoad\n'), code.slice(0, 60));
    assert.ok(!code.includes('scan-prompt') && !code.includes('privacy-accept'), 'the dialog layers load beside the first screen');
  });

  test('the first screen does not move while its pictures arrive late', async () => {
    const s = await openApp({ hash: '#/pages/home/home?shift=1' });
    try {
      // An init script runs before the page's own scripts, so after the reload the observer is
      // there from the start. It adds up the score of each shift, leaving out those that closely
      // follow user input.
      await s.context.addInitScript({
        content: `window.__shift = 0; new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__shift += e.value; }).observe({ type: 'layout-shift', buffered: true });`,
      });
      // every picture comes well after the screen is drawn
      await s.page.route(/\.(png|svg)(\?|$)/, async (route) => {
        // Holding each picture back for 600 ms makes a missing size reservation visible, because
        // content would move when the picture comes in.
        await new Promise((r) => setTimeout(r, 600));
        await route.continue().catch(() => {});
      });
      await s.page.reload();
      await s.page.waitForSelector('.rt-screen[data-route="pages/home/home"] [data-testid="info-row"]');
      // `complete` is also true for a picture that failed to load, so a broken one does not block
      // the wait.
      await s.page.waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 15000 });
      await s.page.waitForTimeout(300);
      const shift = await s.page.evaluate(() => (window as any).__shift as number);
      // 0.1 is the bound up to which Web Vitals rates layout shift as good; here it limits the
      // plain sum of all shifts.
      assert.ok(shift <= 0.1, `layout shift ${shift.toFixed(3)}`);
      // Handlers may still be in their delay at this point, so the routes are removed and their
      // late errors ignored before the session closes.
      await s.page.unrouteAll({ behavior: 'ignoreErrors' });
    } finally {
      await s.close();
    }
  });
});

describe('the phone field', () => {
  let s: Session;
  before(async () => {
    s = await openApp({ hash: '#/pages/register' });
  });
  after(async () => {
    await s?.close();
  });

  test('a pasted text keeps its first 11 digits', async () => {
    const field = s.page.locator('.rt-screen[data-route="pages/register"] [data-testid="login-phone"]');
    await field.waitFor();
    await field.focus();
    // `insertText` delivers the text in one input event without key presses, much as a paste does.
    // Its digits are 138001380019, and the first 11 give the expected number. Cutting to 11
    // characters first would leave `ab138001380`, which holds only nine digits.
    await s.page.keyboard.insertText('ab13800138001xyz9');
    assert.equal(await field.inputValue(), '13800138001');
  });
});
