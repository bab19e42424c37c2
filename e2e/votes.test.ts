import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { browserBack, openApp, topRoute, type Session, logInBySms } from './harness.ts';

const HOME = 'pages/home/home';
const VOTE = 'pages/vbz_activity/activity_vote';
const COLLECT = 'pages/vbz_activity/activity_collect';
const FORM = 'pages/vbz_activity/activity_collect_user';
const PHONE = '13800138001';
// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('votes and works in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s?.close();
  });

  test('a vote from the 活动 tab after logging in moves the count and the ranking; a work with a picture is submitted', async () => {
    const { page } = s;
    const screen = (route: string) => page.locator(`.rt-screen[data-route="${route}"]`);
    // Navigation finishes some time after a click, so each route check first waits for the depth:
    // 1 is home alone, 2 adds an activity, 3 adds the entry form. The number is passed as an
    // argument because the function runs in the page and cannot see n.
    const stack = (n: number) => page.waitForFunction((k) => (window as any).__orlavin.nav.getCurrentPages().length === k, n);
    const tab = screen(HOME).locator('[data-testid="template-activity"]');
    await page.locator('.home-tab[data-tab="3"]').click();
    await tab.locator('[data-testid="activity-card"][data-id="2002"] [data-testid="activity-title"]').click();
    await stack(2);
    assert.equal(await topRoute(page), VOTE);

    const vote = screen(VOTE);
    const card = vote.locator('[data-testid="vote-card"][data-id="ve2002-12"]');
    await card.waitFor();
    assert.equal(await card.locator('[data-testid="vote-count"]').textContent(), '5票');
    await card.locator('[data-testid="vote-button"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("请先登录后操作")');
    const field = (name: string) => screen('pages/register').locator(`[data-testid="${name}"]`);
    await field('login-phone').waitFor();
    await logInBySms(s, PHONE);
    // Back at two pages, the login screen is gone and the vote screen is on top again.
    await stack(2);
    assert.equal(await topRoute(page), VOTE);

    await card.locator('[data-testid="vote-button"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("投票成功")');
    // The refused click counted for nothing: 5 plus this one vote gives 6. The text is read once
    // without retrying, so the count must already be updated when the toast shows.
    assert.equal(await card.locator('[data-testid="vote-count"]').textContent(), '6票');
    // Counting the records, rather than looking for one, also catches a vote stored twice.
    assert.equal(s.standIn.store.voteRecords.filter((v: any) => v.entryId === 've2002-12' && v.memberId === '100001').length, 1);

    await vote.locator('[data-testid="vote-tab"]', { hasText: '排行榜' }).click();
    const rankOrder = () => vote.locator('[data-testid="rank-row"]').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id));
    const before = await rankOrder();
    assert.ok(before.indexOf('ve2002-11') < before.indexOf('ve2002-12'));
    await vote.locator('[data-testid="rank-chip"]', { hasText: '城市家庭' }).click();
    await page.waitForFunction(() => {
      const ids = [...document.querySelectorAll<HTMLElement>('[data-testid="rank-row"]')].map((r) => r.dataset.id);
      // A missing row has index -1, which is below every real index, so the first condition keeps
      // an absent entry from passing as ranked higher. If ve2002-11 is missing, the second
      // condition fails and the wait goes on.
      return ids.indexOf('ve2002-12') >= 0 && ids.indexOf('ve2002-12') < ids.indexOf('ve2002-11');
    });
    assert.equal(await vote.locator('[data-testid="rank-row"][data-id="ve2002-12"] [data-testid="rank-votes"]').textContent(), '6票');

    await browserBack(s);
    await stack(1);
    await tab.locator('[data-testid="activity-card"][data-id="2003"] [data-testid="activity-title"]').click();
    await stack(2);
    assert.equal(await topRoute(page), COLLECT);
    await screen(COLLECT).locator('[data-testid="collect-tab"]', { hasText: '作品展示' }).click();
    await screen(COLLECT).locator('[data-testid="work-row"]').first().waitFor();
    await screen(COLLECT).locator('[data-testid="collect-join"]').click();
    await stack(3);
    const form = screen(FORM);
    // Either element shows that the form has loaded; first() is needed because waitFor rejects a
    // locator that matches both.
    await form.locator('[data-testid="dsf-rule"]').or(form.locator('[data-testid="dsf-category"]')).first().waitFor();
    // The angle brackets and ampersand test the whole path to the store, where the title must
    // arrive exactly as typed.
    await form.locator('[data-testid="dsf-title"]').fill('外婆的<针线>&纽扣');
    await form.locator('[data-testid="dsf-content"]').fill('外婆用一盒纽扣教会我们节俭。');
    await form.locator('[data-testid="dsf-participant"]').fill('林澜');
    await form.locator('[data-testid="dsf-submit"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("请上传图片")');
    // Listening starts before the click, since a chooser that opened earlier than the wait would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-testid="dsf-upload"]').click();
    const sheet = page.locator('[data-testid="action-sheet"]').getByText('从相册选择');
    // The action sheet is optional: the click happens only if one is showing, and otherwise the
    // upload button is expected to open the chooser itself.
    if (await sheet.count()) await sheet.click();
    await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: PNG });
    // An address under /uploads/ shows that the picture has reached the server, so the second
    // submit is not sent while the upload is still running.
    await form.locator('[data-testid="dsf-picture"][src*="/uploads/"]').waitFor();
    assert.equal(await form.locator('[data-testid="dsf-upload"]').textContent(), '重新上传');
    await form.locator('[data-testid="dsf-submit"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("报名成功")');
    // A successful submit closes the form, taking the stack from 3 back to 2.
    await stack(2);
    assert.equal(await topRoute(page), COLLECT);
    const work = s.standIn.store.votes.works.find((w: any) => w.memberId === '100001');
    assert.equal(work.title, '外婆的<针线>&纽扣');
    assert.equal(work.xisopen, 0);
    assert.match(work.icon, /\/uploads\//);
    assert.deepEqual(s.errors, []);
  });
});
