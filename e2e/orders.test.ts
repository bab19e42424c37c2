import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { logInAs, openApp, topRoute, type Session } from './harness.ts';

const DETAIL = 'pages/vbz_activity/activity_apply';
const FORM = 'pages/vbz_activity/apply-form';
const ORDER = 'pages/activityProofDetail/activityProofDetail';
const TICKETS = 'pages/electronicTicket/electronicTicket';
const CHECK = 'pages/e-ticket/ticket_check';
const MEMBER = { id: '100001', nickname: '林岚', memName: '林岚', memPhone: '13800138001', openId: '' };
const CHECKER = { id: '100002', nickname: '周若溪', memName: '周若溪', memPhone: '13800138002', openId: '', sysUserId: 'u2001' };
// a 1 x 1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('a priced sign-up paid, its e-ticket saved and checked, in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openApp();
  });
  after(async () => {
    await s?.close();
  });

  test('sign up, pay within the countdown, save the e-ticket; staff scan it and see the verdict', async () => {
    const { page } = s;
    const screen = (route: string) => page.locator(`.rt-screen[data-route="${route}"]`);
    // Stands in for the login screens: writes the person's record to the page's storage and has
    // the harness log in the same id, so both sides agree on who is there. The record is encoded
    // twice, so that one parse gives a string and a second parse gives the object. A page of the
    // app must be open already, since storage belongs to its address.
    const store = async (m: { id: string }) => {
      await page.evaluate((v) => localStorage.setItem('ueseInfo', JSON.stringify(JSON.stringify(v))), m);
      await logInAs(s, m.id);
    };
    await store(MEMBER);
    await page.goto(`${s.base}/#/${DETAIL}?activity_id=2011`);

    await screen(DETAIL).locator('[data-testid="activity-join"]').click();
    const choice = screen('pages/vbz_activity/select_activity_ticket');
    await choice.locator('[data-testid="ticket-row"]').first().click();
    // The stepper may open at 0 or already at a count. Plus is clicked for 0 alone, so that a
    // preset count of 1 does not become two tickets.
    if ((await choice.locator('.van-stepper__input').inputValue()) === '0') await choice.locator('.van-stepper__plus').click();
    // Waits for the total to follow the stepper before going on; the order's amount is later
    // expected to be the same 20.
    await choice.locator('[data-testid="ticket-total"]', { hasText: '20' }).waitFor();
    await choice.locator('[data-testid="ticket-next"]').click();

    const form = screen(FORM);
    const copy = form.locator('[data-testid="apply-form-copy"]').first();
    await copy.waitFor();
    await copy.locator('[data-testid="sdf-input"]').nth(0).fill('林岚');
    await copy.locator('[data-testid="sdf-input"]').nth(1).fill('13800138001');
    // The listener is set up before the click and awaited after it. Awaiting it here would block
    // for ever on a chooser that no click has opened, and setting it up after the click could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await copy.locator('[data-testid="sdf-picture"]').click();
    await page.locator('[data-testid="action-sheet"]').getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PICTURE });
    // An image address under /uploads/ shows that the server has taken the file. Submitting before
    // that could send the form without its picture.
    await copy.locator('[data-testid="sdf-picture"] img[src*="/uploads/"]').waitFor();
    await form.locator('[data-testid="apply-form-submit"]').click();

    // the priced sign-up opens its order, to pay within the window
    const detail = screen(ORDER);
    await detail.locator('[data-testid="pay-countdown-time"]').waitFor();
    assert.equal(await topRoute(page), ORDER);
    // Leaves room for the seconds spent getting here: 30:00 and 29:41 match, 28:59 does not.
    assert.match(await detail.locator('[data-testid="pay-countdown-time"]').innerText(), /^(29|30):\d\d$/);
    assert.equal(await detail.locator('[data-testid="proof-detail-amount"]').innerText(), '￥20');
    await detail.locator('[data-testid="pay-now"]').click();
    await page.locator('[data-testid="action-sheet"]').getByText('微信支付').click();
    await page.locator('[data-testid="modal"]', { hasText: '订单已支付' }).waitFor();
    await page.locator('[data-testid="modal"] .rt-modal-confirm').click();
    // reloaded: paid, so no countdown and no payment
    await detail.locator('[data-testid="proof-contact"]').waitFor();
    // The count is taken at once, without waiting, so it relies on the contact row above having
    // appeared after the reload.
    assert.equal(await detail.locator('[data-testid="pay-countdown"]').count(), 0);
    const order = s.standIn.store.projectOrders.find((o: any) => o.activityId === '2011' && o.memberId === '100001' && o.paid && !String(o.id).startsWith('od-seed'));
    assert.equal(order.status, 0);

    await detail.locator('[data-testid="ticket-row-ticket"]').first().click();
    const tickets = screen(TICKETS);
    await tickets.locator('[data-testid="et-hint"]', { hasText: '电子票（1/1）' }).waitFor();
    // An image that failed to load also counts as complete, so its width is checked too. The
    // ticket is saved only after the code has really been drawn.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="et-qr"]');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await tickets.locator('[data-testid="et-save"]').click();
    await page.locator('[data-testid="toast"]', { hasText: '保存图片成功' }).waitFor({ timeout: 15000 });
    // The file is keyed with its folder while the album lists the bare name. The album is spread
    // into a plain array because the result has to be serialised on its way out of the browser.
    const saved = await page.evaluate(() => {
      const m = (window as any).__orlavin.media.state;
      return { file: !!m.savedFiles['_electronicTicket/a.jpg'], album: [...m.album] };
    });
    assert.deepEqual(saved, { file: true, album: ['a.jpg'] });

    // the checker reads the code on the ticket's picture through the scan button
    // the picture is the member's own: asked with her session, as the app's picture is
    const png = PNG.sync.read(await (await page.request.get(s.base + order.tickets[0].ticketQRCode)).body());
    // The decoder returns null when it finds no code. The empty text then fails the match on the
    // next line with a readable message instead of a property error.
    const scanned = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? '';
    assert.match(scanned, /tradingCode=/);
    await store(CHECKER);
    await page.goto(`${s.base}/#/pages/home/home`);
    // Going to an address that differs just in its hash keeps the running page. The reload makes
    // the app start again and read the checker's record.
    await page.reload();
    await page.locator('[data-testid="header-scan"]').first().click();
    await page.locator('[data-testid="scan-input"]').fill(scanned);
    await page.locator('[data-testid="scan-confirm"]').click();
    const check = screen(CHECK);
    await check.locator('[data-testid="ticket-verdict"]', { hasText: '核票成功：林岚 初级班' }).waitFor();
    assert.equal(order.tickets[0].ticketStatus, 1);
    assert.deepEqual(s.errors, []);
  });
});
