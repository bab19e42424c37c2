import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session } from './harness.ts';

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
