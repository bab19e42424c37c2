// Faults a new user met: dialogs outliving their screen, the address and the screen disagreeing,
// a pasted phone number cut before its digits were picked out.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session } from './harness.ts';

const ARTICLE = 'pages/vbz-message/message_content';
const ARTICLE_HASH = `#/${ARTICLE}?message_id=1037`;
const HOME = 'pages/home/home';
const routes = (s: Session) => s.page.evaluate(() => (window as any).__orlavin.nav.getCurrentPages().map((p: any) => p.route) as string[]);
const hash = (s: Session) => new URL(s.page.url()).hash;
const article = (_s: Session) => `.rt-screen[data-route="${ARTICLE}"]`;

async function settled(s: Session, stack: string[]): Promise<void> {
  await s.page.waitForFunction((want) => JSON.stringify((window as any).__orlavin.nav.getCurrentPages().map((p: any) => p.route)) === want, JSON.stringify(stack));
  await s.page.waitForTimeout(100);
}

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
    await s.page.goBack();
    await settled(s, [HOME]);
    assert.equal(await s.page.locator('[data-testid="modal"]').count(), 0);
    assert.equal(hash(s), '#/' + HOME);
  });

  test('a typed address opens its screen as a deep link does, and back leaves it', async () => {
    await s.page.evaluate((h) => (window.location.hash = h), ARTICLE_HASH);
    await settled(s, [HOME, ARTICLE]);
    await s.page.waitForSelector(`${article(s)} [data-testid="article"]`);
    assert.equal(hash(s), ARTICLE_HASH);
    await s.page.goBack();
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
    await s.page.waitForTimeout(200);
    assert.deepEqual(await routes(s), [HOME]);
    assert.equal(hash(s), '#/' + HOME);
    assert.equal(await topRoute(s.page), HOME);
  });

  test('an address naming no screen, typed while running, changes nothing', async () => {
    await s.page.evaluate(() => (window.location.hash = '#/pages/nowhere/nowhere'));
    await s.page.waitForTimeout(200);
    assert.deepEqual(await routes(s), [HOME]);
    assert.equal(hash(s), '#/' + HOME);
    assert.deepEqual(s.errors, []);
  });

  test('on the entry screen the browser\'s back quits, with the address on the entry screen', async () => {
    await s.page.goBack();
    await s.page.waitForSelector('[data-testid="app-closed"]');
    assert.equal(hash(s), '#/' + HOME);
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
    await s.page.keyboard.insertText('ab13800138001xyz9');
    assert.equal(await field.inputValue(), '13800138001');
  });
});
