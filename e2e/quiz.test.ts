/*
 * Takes a quiz from its tile on the home screen to the ranking, as a staff member logged in by
 * password. The quiz paper is a page inside an iframe, while the list, the record and the ranking
 * are screens of the app, so the test follows one score across both. The steps build on each
 * other: the 100 points earned in the paper are looked for afterwards in the header, the record
 * and the ranking.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, type Session } from './harness.ts';

const HOME = '.rt-screen[data-route="pages/test/test"]';

describe('online quizzes in Chromium', () => {
  let s: Session | undefined;
  after(async () => {
    await s?.close();
  });

  test('a staff member opens the quiz tile, answers the open quiz, and sees the score in the record and the ranking', async () => {
    s = await openApp();
    const { page } = s;
    await page.waitForSelector('.rt-screen[data-route="pages/home/home"] [data-testid="home-tab-bar"]');
    await page.evaluate(() => (window as any).__orlavin.nav.navigateTo({ url: '/pages/register' }));
    // Tied to the register screen, so an element with the same id on the screen beneath is not
    // matched.
    const field = (id: string) => page.locator(`.rt-screen[data-route="pages/register"] [data-testid="${id}"]`);
    await field('login-switch').click();
    await field('login-username').fill('13800138002');
    await field('login-password').fill('Ruoxi#2026');
    await field('login-agree').click();
    await field('login-submit').click();
    await page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);

    await page.locator('.home-tab[data-tab="2"]').click();
    const tab = page.locator('[data-testid="home-body"][data-tab="2"] [data-testid="template-service"]');
    await tab.locator('[data-testid="service-tile"]', { hasText: '在线答题' }).click();
    await page.locator(`${HOME} [data-testid="quiz-row"]`).first().waitFor();
    // The average before the new score; the header is later expected to move away from it.
    assert.equal(await page.textContent(`${HOME} [data-testid="member-right-btn"]`), '平均得分85');
    // This quiz is outside its answering time, so joining gives a toast. The test stays on the
    // list and takes the first row next.
    await page.locator(`${HOME} [data-testid="quiz-row"]`, { hasText: '家庭教育促进法学习测试' }).locator('[data-testid="quiz-join"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("不在答题时间！")');

    await page.locator(`${HOME} [data-testid="quiz-row"]`).first().locator('[data-testid="quiz-join"]').click();
    // Locators made from this look inside the iframe each time they are used, so it can be built
    // before the paper has loaded.
    const paper = page.frameLocator('.rt-screen[data-route="pages/anwerDetail/anwerDetail"] iframe');
    // The index is the question and the entry its answer: the first pair, 0 and 1, checks the
    // input named q0 with value 1. These five choices together earn the 100 points expected below.
    for (const [i, choice] of [1, 1, 0, 2, 2].entries()) await paper.locator(`input[name="q${i}"][value="${choice}"]`).check();
    await paper.locator('button[type="submit"]').click();
    await paper.locator('text=本次得分 100 分').waitFor();
    // the back key leaves the answering page, never showing the filled form again
    await page.evaluate(() => history.back());
    // Going back takes effect later than the call, so the top route is polled before the form is
    // looked for.
    await page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().at(-1)?.route === 'pages/test/test');
    assert.equal(await paper.locator('button[type="submit"]').count(), 0);
    // and the header shows the average with the new score, as the page promised
    await page.locator(`${HOME} [data-testid="member-right-btn"]`).filter({ hasNotText: '平均得分85' }).waitFor();

    // the record: the settled score, the quiz still open
    await page.locator(`${HOME} [data-testid="member-counter"]`).first().click();
    const records = page.locator('.rt-screen[data-route="pages/answerRecord/answerRecord"]');
    const row = records.locator('[data-testid="answer-row"]', { hasText: '《岚川省妇女权益保障条例》知识竞答' });
    await row.locator('[data-testid="answer-score"]', { hasText: '100' }).waitFor();
    // The score is there at once, but the ranking text depends on the quiz having ended, and this
    // one is still open.
    assert.equal(await row.locator('[data-testid="answer-content"]').textContent(), '此次答题活动还未结束，暂无排名。');
    await page.evaluate(() => (window as any).__orlavin.nav.navigateBack());

    // the ranking of the quiz: first place, with the gold medal
    await page.locator(`${HOME} [data-testid="quiz-row"]`).first().locator('[data-testid="quiz-mine"]').click();
    const detail = page.locator('.rt-screen[data-route="pages/test/testActiveDetail/testActiveDetail"]');
    await detail.locator('[data-testid="member-right-btn"]', { hasText: '本次得分 100' }).waitFor();
    await detail.locator('[data-testid="member-right-btn"]').click();
    const byScore = page.locator('.rt-screen[data-route="pages/answerRecordByScore/answerRecordByScore"]');
    await byScore.locator('[data-testid="own-row"]', { hasText: '全省排名1名' }).waitFor();
    const first = byScore.locator('[data-testid="record-by-score"] [data-testid="answer-row"]').first();
    await first.locator('[data-testid="answer-title"]', { hasText: '周若溪' }).waitFor();
    // The medal is told by the picture's address; the row above it was already matched to this
    // member by name.
    assert.equal(await first.locator('img').getAttribute('src'), '/static/no1.png');
    assert.deepEqual(s.errors, []);
  });
});
