/*
 * Checks the e-ticket screen, which loads an order by id, shows one of its tickets and saves it as
 * a picture. A member is stored before each test, and the open helper serves an order and waits
 * until the ticket is visible. Refused orders are opened directly, because no ticket ever appears
 * for them. The saving tests replace the screen drawer, which is shared state and is removed after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { storage, ui } from '@/runtime';
import { media } from '@/runtime/media';
import { fakeServer, NO_REPLY, toastNow, type FakeServer } from '@/test/fakeServer';
import { flushPromises, openScreen, setupTestApp } from '@/test/app';
import ElectronicTicket from './electronicTicket.vue';

const ROUTE = 'pages/electronicTicket/electronicTicket';
const ticket = (i: number, ticketStatus: number) => ({ id: 't' + i, ticketAuthCode: 'CODE' + i, ticketQRCode: '/qr' + i + '.png', memberName: '参与人' + i, ticketStatus });
/**
 * The freeze covers only the order's own fields, not the tickets inside, so the reply is still
 * cloned for each opening.
 */
const ORDER = Object.freeze({ id: 'od1', title: '技能培训班', tickets: [ticket(1, 0), ticket(2, 1), ticket(3, -2)] });

let server: FakeServer;
let wrapper: VueWrapper;
beforeEach(() => {
  setupTestApp();
  storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
});
afterEach(() => {
  wrapper?.unmount();
  media.setScreenDrawer(null);
  vi.restoreAllMocks();
});
async function open(query: string, order: unknown = ORDER) {
  server = fakeServer({ '/jxweb/memberProject/findProjectOrderById': () => ({ code: 0, data: structuredClone(order) }) });
  ({ wrapper } = await openScreen(ElectronicTicket, query, ROUTE));
  await flushPromises();
  // Without a query no ticket is ever shown, and waiting for the hint would run into the timeout.
  if (query) await vi.waitFor(() => expect(wrapper.find('[data-testid="et-hint"]').exists()).toBe(true));
}
const hint = () => wrapper.find('[data-testid="et-hint"]').text();

describe('e-tickets', () => {
  // The index in the query counts from 0 and the hint from 1, so index=2 reads 3/3. Index 7 is
  // held to the last of the three tickets, and 'x' falls back to the first.
  test.each([
    ['no index: the first', 'id=od1', '电子票（1/3）'],
    ['index 2: the third', 'id=od1&index=2', '电子票（3/3）'],
    ['an index beyond the tickets: the last', 'id=od1&index=7', '电子票（3/3）'],
    ['an index that is no number: the first', 'id=od1&index=x', '电子票（1/3）'],
  ])('%s', async (_n, query, expected) => {
    await open(query);
    expect(hint()).toBe(expected);
  });

  test('one ticket: 1/1; an unpaid ticket has no status word', async () => {
    await open('id=od1', { ...ORDER, tickets: [ticket(1, -2)] });
    expect(hint()).toBe('电子票（1/1）');
    expect(wrapper.find('[data-testid="et-status"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="et-code"]').text()).toBe('CODE1');
  });

  test.each([
    ['another member\'s order shows the server\'s refusal', () => ({ code: 1, msg: '无权查看该订单' }), '无权查看该订单'],
    ['a refusal without a message says the ticket cannot be shown', () => ({ code: 1 }), '无法查看该电子票'],
    ['no reply says the ticket cannot be shown', () => NO_REPLY, '无法查看该电子票'],
  ])('%s', async (_n, reply, text) => {
    // The open helper wraps its order in a successful reply and waits for the hint, so a refusal
    // needs its own server and its own opening.
    server = fakeServer({ '/jxweb/memberProject/findProjectOrderById': reply });
    ({ wrapper } = await openScreen(ElectronicTicket, 'id=od9', ROUTE));
    await flushPromises();
    expect(wrapper.find('[data-testid="et-refusal"]').text()).toBe(text);
    expect(wrapper.find('[data-testid="electronic-ticket"]').exists()).toBe(false);
  });

  test('opened without id: nothing asked, nothing shown', async () => {
    await open('');
    expect(server.sent).toHaveLength(0);
    expect(wrapper.find('[data-testid="electronic-ticket"]').exists()).toBe(false);
  });

  test('saving: the same file replaced each time, a picture added to the album each time', async () => {
    media.setScreenDrawer(async () => new Blob(['png'], { type: 'image/png' }));
    // the album's download would make the test page follow the link
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await open('id=od1');
    for (let i = 0; i < 2; i++) {
      await wrapper.find('[data-testid="et-save"]').trigger('click');
      await vi.waitFor(() => expect(toastNow()).toBe('保存图片成功'));
      // The toast is cleared before the next round, otherwise the second wait would pass on the
      // first round's message.
      ui.hideToast();
    }
    // Two saves leave a single key because the file goes to a fixed name, while the album gains an
    // entry with each save.
    expect(Object.keys(media.state.savedFiles)).toEqual(['_electronicTicket/a.jpg']);
    // Only the last two entries are compared, so pictures already in the album do not matter.
    expect(media.state.album.slice(-2)).toEqual(['a.jpg', 'a.jpg']);
    expect(ui.state.loading).toBeNull();
  });

  test('a picture that cannot be drawn: "保存图片失败", the loading gone', async () => {
    media.setScreenDrawer(async () => {
      // Thrown inside an async function, the error reaches the screen as a rejected promise. The
      // loading state has to be cleared on this path too, not just after a successful save.
      throw new Error('no canvas');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open('id=od1');
    await wrapper.find('[data-testid="et-save"]').trigger('click');
    await vi.waitFor(() => expect(toastNow()).toBe('保存图片失败'));
    expect(ui.state.loading).toBeNull();
  });
});
