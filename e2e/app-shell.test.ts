/*
 * Checks the frame around the screens rather than any one screen: the start, the screen stack, the
 * address bar, the browser's back button and the separately built editions. The running app is
 * questioned through the __orlavin handle on window, which gives the navigation, the global data
 * and the WeChat state. Most describe blocks share one session among their tests, so a test may
 * start from the stack the previous one left. The colour tests need no browser; they read the
 * built pictures from disk and compare their pixels with the edition's main colour.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { browserBack, editionDist, openApp, topRoute, type Session } from './harness.ts';

describe('app shell in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s?.close();
  });

  test('starts at 390x844 on the entry screen', async () => {
    await s.page.waitForSelector('.rt-screen[data-route="pages/home/home"]');
    assert.equal(await topRoute(s.page), 'pages/home/home');
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });

  test('an unknown route fails through fail and leaves the stack as it was', async () => {
    // The depth is read inside the fail callback, so it shows the stack at the moment of the
    // refusal. Without a success callback, a navigation that wrongly worked would leave the
    // promise open.
    const result = await s.page.evaluate(
      () =>
        new Promise<{ err: string; depth: number }>((resolve) => {
          const rt = (window as any).__orlavin;
          rt.nav.navigateTo({
            url: '/pages/nowhere/nowhere',
            fail: (e: { errMsg: string }) => resolve({ err: e.errMsg, depth: rt.nav.getCurrentPages().length }),
          });
        }),
    );
    assert.match(result.err, /not found/);
    assert.equal(result.depth, 1);
    assert.equal(await topRoute(s.page), 'pages/home/home');
  });
});

describe('addresses and the back key', () => {
  let s: Session;
  before(async () => {
    // %2F in the query tells decoded from undecoded options: the screen must receive %2Fa, not /a.
    s = await openApp({ hash: '#/pages/vbz_service/service_type?from=%2Fa&b=1' });
  });
  after(async () => {
    await s?.close();
  });

  test('an address naming a screen opens it on top of the entry screen, query undecoded', async () => {
    await s.page.waitForSelector('.rt-screen[data-route="pages/vbz_service/service_type"]');
    const pages = await s.page.evaluate(() => (window as any).__orlavin.nav.getCurrentPages().map((p: any) => [p.route, p.options]));
    assert.deepEqual(pages, [
      ['pages/home/home', {}],
      ['pages/vbz_service/service_type', { from: '%2Fa', b: '1' }],
    ]);
    assert.equal(new URL(s.page.url()).hash, '#/pages/vbz_service/service_type?from=%2Fa&b=1');
  });

  test('the browser back button goes back; on the entry screen it quits the app', async () => {
    // Starts from the two-screen stack of the test before. The first step back leaves the entry
    // screen, the second finds nothing below it and closes the app.
    await s.page.goBack();
    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);
    assert.equal(await topRoute(s.page), 'pages/home/home');
    assert.equal(new URL(s.page.url()).hash, '#/pages/home/home');
    await s.page.goBack();
    await s.page.waitForSelector('[data-testid="app-closed"]');
  });
});

describe('an address naming no screen', () => {
  let s: Session;
  before(async () => {
    s = await openApp({ hash: '#/pages/nowhere/nowhere?x=1' });
  });
  after(async () => {
    await s?.close();
  });

  test('starts on the entry screen alone, and the address says so', async () => {
    await s.page.waitForSelector('.rt-screen[data-route="pages/home/home"] [data-testid="home-tab-bar"]');
    // A late attempt to open the unknown address would come after the entry screen is drawn; the
    // pause gives it time to show in the stack.
    await s.page.waitForTimeout(200);
    assert.deepEqual(await s.page.evaluate(() => (window as any).__orlavin.nav.getCurrentPages().map((p: any) => p.route)), ['pages/home/home']);
    assert.equal(new URL(s.page.url()).hash, '#/pages/home/home');
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});

describe('the route table in the running app', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
    await s.page.waitForSelector('.rt-screen[data-route="pages/home/home"]');
  });
  after(async () => {
    await s?.close();
  });

  test('every route opens a screen (built or not built yet) and closes again', async () => {
    const all: string[] = await s.page.evaluate(() => (window as any).__orlavin.nav.routePaths().map((r: string) => '/' + r));
    // Adding or removing a route changes this number, so the table cannot grow or shrink
    // unnoticed.
    assert.equal(all.length, 140);
    // Every pass has to end with the entry screen alone in the stack. The check for a replaced
    // screen below counts on a depth of 2, and a screen left behind would upset it for the routes
    // that follow.
    for (const path of all.slice(1)) {
      // the WeChat code login screen would replace itself by the binding screen: no WeChat code here, so it stays
      if (path === '/pages/loginLoading/loginLoading') await s.page.evaluate(() => ((window as any).__orlavin.wechat.state.declined = true));
      // Both callbacks resolve the promise, so a refused route shows up in the assertion as its
      // error message, next to its path.
      const opened = await s.page.evaluate(
        (url) =>
          new Promise<string>((resolve) => {
            const nav = (window as any).__orlavin.nav;
            nav.navigateTo({ url, success: () => resolve('ok'), fail: (e: any) => resolve(e.errMsg) });
          }),
        path,
      );
      assert.equal(opened, 'ok', path);
      if (path === '/pages/splash/splash') {
        // the start video (three seconds) ends in a relaunch of the home screen
        await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().map((p: any) => p.route).join() === 'pages/home/home', undefined, { timeout: 10000 });
        // The relaunch has already emptied the stack down to home, so there is nothing to close.
        continue;
      }
      // a screen that needs a member opens the login screen over itself at once: close both; one
      // that redirects at once leaves its replacement to close
      const route = path.slice(1);
      // Polls until one of three outcomes is clear; false means not yet. The stack [home, X,
      // register] gives login, [home, Y] without X gives replaced, and a drawn X gives shown. The
      // login case is tried first, as X is still in the stack beneath. For the route
      // pages/register itself, the screen below is home, so it counts as shown.
      const overLogin = await s.page.waitForFunction(
        (r) => {
          const pages = (window as any).__orlavin.nav.getCurrentPages().map((p: any) => p.route);
          if (pages.at(-1) === 'pages/register' && pages.at(-2) === r) return 'login';
          // a screen that hands over to another in its place at once (the WeChat code login's)
          if (!pages.includes(r) && pages.length === 2) return 'replaced';
          // Looks for a child of the screen, so an empty frame does not pass, and a child without
          // client rects is not laid out, as under display: none.
          const shown = document.querySelector(`.rt-screen[data-route="${r}"] > *`) as HTMLElement | null;
          return shown && shown.getClientRects().length > 0 ? 'shown' : false;
        },
        route,
        { timeout: 10000 },
      ).then((h) => h.jsonValue());
      // With the login screen on top there are two screens to close, otherwise one.
      await s.page.evaluate((delta) => (window as any).__orlavin.nav.navigateBack({ delta }), overLogin === 'login' ? 2 : 1);
    }
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});

/** The colours of a built picture, as "#rrggbb", the fully opaque pixels only. */
function pictureColours(file: string): Set<string> {
  const png = PNG.sync.read(readFileSync(file));
  const seen = new Set<string>();
  for (let i = 0; i < png.data.length; i += 4) {
    // The data holds four bytes a pixel: red, green, blue and alpha. Padding to two digits keeps
    // each colour seven characters long, which shadeOf relies on when it cuts out the channels:
    // 255, 0, 0 becomes #ff0000.
    if (png.data[i + 3] === 255) seen.add('#' + [0, 1, 2].map((k) => png.data[i + k].toString(16).padStart(2, '0')).join(''));
  }
  return seen;
}

/** the pink and its shades as far as they still read as pink */
const PINK_SHADES = 0.2;
/** how far (of 255) a channel may stray from an exact shade */
const SHADE_TOLERANCE = 12;
/**
 * Whether a colour is the main colour or a shade of it towards white, at most `lightest` of the
 * way (a grey or white is none; pale shades of two colours look alike).
 */
function shadeOf(colour: string, main: string, lightest = 0.9): boolean {
  // Cuts the channels at fixed places, so both colours must be written as #rrggbb; a name such as
  // red would give NaN.
  const rgb = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const [c, m] = [rgb(colour), rgb(main)];
  // Channels less than 16 apart are taken as grey or white, which would otherwise lie close to the
  // pale end of any main colour.
  if (Math.max(...c) - Math.min(...c) < 16) return false;
  const room = m.map((v) => 255 - v);
  // t is how far the colour lies from main (0) to white (1), by least squares over the channels.
  // For main #ff0000 the room is 0, 255, 255; #ff8080 gives 128 / 255, about 0.5.
  const t = c.reduce((sum, v, i) => sum + (v - m[i]) * room[i], 0) / room.reduce((sum, r) => sum + r * r, 0);
  // The distance alone is not enough, so each channel must also lie near the shade for t. #cc0000
  // against #ff0000 gives t = 0 but its red is 51 off, so it is refused; #ffe6e6 fits the line but
  // its t of 0.902 is over the default limit.
  return t >= 0 && t < lightest && c.every((v, i) => Math.abs(m[i] + room[i] * t - v) <= SHADE_TOLERANCE);
}

describe('editions', () => {
  for (const [edition, main] of [
    [2, '#ff0000'],
    [3, '#55aa00'],
  ] as const) {
    // One matching colour is enough for the main colour, while a single pink one fails the test.
    // With the limit of 0.2, pink reaches from #ee6b87 to about #f1899f.
    test(`edition ${edition} draws the chosen tab icon, the raised 服务 button and the hotline pill in its own colour`, () => {
      for (const picture of ['newimg/shouye2.png', 'newimg/Services@2x.png', 'newimg/hotline.png']) {
        const colours = [...pictureColours(join(editionDist(edition), 'static', picture))];
        assert.ok(colours.some((c) => shadeOf(c, main)), `${picture} is drawn in ${main}`);
        assert.ok(!colours.some((c) => shadeOf(c, '#ee6b87', PINK_SHADES)), `${picture} holds no pink`);
      }
    });
  }

  // These colours are compared as text with the app's setting, so edition 2 needs the word red
  // here, although the pictures are tested against #ff0000.
  for (const [edition, title, color] of [
    [2, '松垣城市党建', 'red'],
    [3, '棠荇健康', '#55aa00'],
  ] as const) {
    test(`edition ${edition} starts with its own settings`, async () => {
      // Each edition opens its own build, so the session belongs to the test, and finally closes
      // it even when an assertion fails.
      const s = await openApp({ dist: editionDist(edition) });
      try {
        await s.page.waitForSelector('.rt-screen[data-route="pages/home/home"]');
        const g = await s.page.waitForFunction(
          () => {
            const g = (window as any).__orlavin.getApp().globalData;
            // The settings arrive after the start; null keeps the wait going until the title is
            // there and, for project type 3, the health list has entries too.
            return g.projectTitle && (g.projectType !== 3 || (g.healthList ?? []).length) ? { t: g.projectTitle, c: g.backgroundColorGlobal, p: g.projectType, areas: g.areas.length } : null;
          },
          undefined,
          { timeout: 10000 },
        );
        const v = (await g.jsonValue()) as any;
        assert.deepEqual([v.p, v.t, v.c], [edition, title, color]);
        if (edition === 2) assert.equal(v.areas, 1);
        // the quit screen says which app quit
        await s.page.goBack();
        await s.page.waitForSelector('[data-testid="app-closed"]');
        assert.equal(await s.page.locator('[data-testid="app-closed-title"]').innerText(), `${title} 已退出`);
      } finally {
        await s.close();
      }
    });
  }
});

describe('the back key over addresses the browser keeps percent-encoded', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
    await s.page.waitForSelector('.rt-screen[data-route="pages/home/home"] [data-testid="home-tab-bar"]');
  });
  after(async () => {
    await s?.close();
  });

  test('a query with Chinese text, spaces and ":" keeps the stack below when the browser goes back', async () => {
    // Resolves once the screen is open, so the three screens stack in order; a refusal is turned
    // into an error that stops the test.
    const open = (url: string) =>
      s.page.evaluate((u) => new Promise<void>((resolve, reject) => (window as any).__orlavin.nav.navigateTo({ url: u, success: () => resolve(), fail: (e: any) => reject(new Error(e.errMsg)) })), url);
    await open('/pages/searchAll/searchAll?keyword=婚姻 家庭:咨询&checkedIndex=0');
    await open('/pages/vbz_service/service_expert?title=专家 帮助：法律:援助');
    await open('/pages/vbz-message/message_content?message_id=7&from=首页 推荐');
    // Home and three screens are stacked, and each step back must remove exactly one. The browser
    // reports the address percent-encoded while the app was given plain text, so the two have to
    // be recognised as the same place.
    await browserBack(s);
    assert.equal(await topRoute(s.page), 'pages/vbz_service/service_expert');
    await browserBack(s);
    assert.equal(await topRoute(s.page), 'pages/searchAll/searchAll');
    // The browser encodes the Chinese text and the space in the hash, so it is decoded before the
    // comparison.
    assert.equal(decodeURIComponent(new URL(s.page.url()).hash), '#/pages/searchAll/searchAll?keyword=婚姻 家庭:咨询&checkedIndex=0');
    await browserBack(s);
    assert.equal(await topRoute(s.page), 'pages/home/home');
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});
