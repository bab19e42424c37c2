import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, topRoute, type Session, logInBySms } from './harness.ts';

const HOME = 'pages/home/home';
const DETAIL = 'pages/vbz_activity/activity_apply';
/**
 * Serves twice: as the login number and as the first participant's phone.
 */
const PHONE = '13800138001';
// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('signing up for a free activity in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s?.close();
  });

  test('from the 活动 tab: two participants with a picture each, then their answers on the sign-up details', async () => {
    const { page } = s;
    const screen = (route: string) => page.locator(`.rt-screen[data-route="${route}"]`);
    await page.locator('.home-tab[data-tab="3"]').click();
    const card = screen(HOME).locator('[data-testid="activity-card"]', { hasText: '健步走' });
    await card.locator('[data-testid="activity-title"]').click();
    await screen(DETAIL).locator('[data-testid="activity-join"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("请先登录后操作")');

    // the login screen opens by itself 1500 ms later
    await logInBySms(s, PHONE);
    // Two pages, home and the activity, mean that the login screen has closed.
    await page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 2);
    assert.equal(await topRoute(page), DETAIL);

    // The first tap ended in the login, so the sign-up is started again from the same button.
    await screen(DETAIL).locator('[data-testid="activity-join"]').click();
    const ticket = screen('pages/vbz_activity/select_activity_ticket');
    await ticket.locator('[data-testid="ticket-row"]').first().waitFor();
    // The count begins at zero: two taps make two tickets, and the order checked below holds
    // exactly two names.
    await ticket.locator('.van-stepper__plus').click();
    await ticket.locator('.van-stepper__plus').click();
    await ticket.locator('[data-testid="ticket-next"]').click();

    const form = screen('pages/vbz_activity/apply-form');
    // Index 1 is the second copy; its presence shows that the form was repeated for both tickets.
    await form.locator('[data-testid="apply-form-copy"]').nth(1).waitFor();
    assert.equal(await topRoute(page), 'pages/vbz_activity/apply-form');
    const people = [['林岚', PHONE], ['周若溪', '13800138002']];
    for (const [i, [name, phone]] of people.entries()) {
      const copy = form.locator('[data-testid="apply-form-copy"]').nth(i);
      await copy.locator('[data-testid="sdf-input"]').nth(0).fill(name);
      await copy.locator('[data-testid="sdf-input"]').nth(1).fill(phone);
      // The listener is set up before the click and awaited after it. Started later, it could miss
      // the file chooser event.
      const chooser = page.waitForEvent('filechooser');
      await copy.locator('[data-testid="sdf-picture"]').click();
      await page.locator('[data-testid="action-sheet"]').getByText('从相册选择').click();
      await (await chooser).setFiles({ name: `photo${i + 1}.png`, mimeType: 'image/png', buffer: PNG });
      // An address under /uploads/ shows that the server has stored the picture. Submitting is
      // held back until both participants have one.
      await copy.locator('[data-testid="sdf-picture"] img[src*="/uploads/"]').waitFor();
    }
    await form.locator('[data-testid="apply-form-submit"]').click();
    await screen('pages/tipShow/tipShow').getByText('恭喜您报名成功').waitFor();
    assert.equal(await topRoute(page), 'pages/tipShow/tipShow');

    // Member 100001 is the account behind PHONE. The tickets keep the order in which the form
    // copies were filled.
    const order = s.standIn.store.projectOrders.find((o: any) => o.activityId === '2001' && o.memberId === '100001');
    assert.deepEqual(order.tickets.map((t: any) => t.memberName), ['林岚', '周若溪']);
    // The index picks the second participant, so the details must show 周若溪 and not the member who
    // placed the order.
    await page.evaluate((id) => (window as any).__orlavin.nav.navigateTo({ url: '/pages/signUpInfoDetail/signUpInfoDetail?id=' + id }), order.tickets[1].id);
    const details = screen('pages/signUpInfoDetail/signUpInfoDetail');
    await details.locator('[data-testid="sdf-field"]').first().waitFor();
    // What an input holds is in its value property, not in its text content, so the values are
    // read inside the page.
    const inputs = await details.locator('[data-testid="sdf-input"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    assert.deepEqual(inputs.slice(0, 2), ['周若溪', '13800138002']);
    assert.ok(await details.locator('[data-testid="sdf-picture"] img[src*="/uploads/"]').count());
    assert.deepEqual(s.errors, []);
  });
});
