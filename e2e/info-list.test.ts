/*
 * Opens the app straight at an inner screen through the address's hash, once for a section list
 * and once for a databank introduction with hostile HTML. Each test has its own session, and after
 * closes them all.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session } from './harness.ts';

/**
 * The whole section travels as one query value, so its JSON is percent-encoded: `{` becomes `%7B`,
 * and no `&` or `=` in it can split the query.
 */
const ITEM = encodeURIComponent(JSON.stringify({ id: '5-1-4-1', name: '澜会动态', linkUrl: 'listInfo' }));

describe('information list and databank detail in Chromium', () => {
  const sessions: Session[] = [];
  after(async () => {
    for (const s of sessions) await s.close();
  });

  test('a section list opened by address shows its rows and a row opens the article', async () => {
    const s = await openApp({ hash: '#/pages/infoList/infoList?item=' + ITEM });
    // Registered at once, so that after closes the session even when a later assertion fails.
    sessions.push(s);
    const row = s.page.locator('.rt-screen[data-route="pages/infoList/infoList"] [data-testid="info-row"]').first();
    await row.waitFor();
    assert.equal(await s.page.title(), '澜会动态');
    await row.click();
    await s.page.waitForSelector('.rt-screen[data-route="pages/vbz-message/message_content"]');
    assert.equal(await topRoute(s.page), 'pages/vbz-message/message_content');
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });

  test('a hostile databank introduction is drawn without running anything', async () => {
    const s = await openApp({ hash: '#/pages/vbz_video/video_content?id=1065' });
    sessions.push(s);
    const dialogs: string[] = [];
    const stolen: string[] = [];
    s.page.on('dialog', (d) => {
      dialogs.push(d.message());
      // Once a dialog listener exists, Playwright leaves dialogs to it, and an open dialog would
      // freeze the page and the test with it.
      void d.dismiss();
    });
    s.page.on('request', (r) => {
      if (r.url().includes('/steal') || r.url().includes('evil.example.com')) stolen.push(r.url());
    });
    const rich = s.page.locator('[data-testid="video-content-rich"]');
    await rich.waitFor();
    // The ordinary text must survive; without this check an empty introduction would pass the
    // rest.
    assert.match(await rich.innerText(), /12338/);
    // Gives handlers and requests that fire late, such as those of a broken picture, time to show
    // up in the two lists.
    await s.page.waitForTimeout(300);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(stolen, []);
    assert.equal(await rich.locator('script, iframe, [onerror]').count(), 0);
  });
});
