/*
 * Checks the screen that verifies a scanned e-ticket. The scanned text arrives in the page query,
 * is split into its keys and sent together with the checker's own id, and the server's wording is
 * shown as the verdict. Each test stores a checker or leaves one out and then opens the screen,
 * which does its work on opening.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { storage, ui } from '@/runtime';
import { fakeServer, NO_REPLY, type FakeServer } from '@/test/fakeServer';
import { flushPromises, openScreen, setupTestApp } from '@/test/app';
import TicketCheck from './ticket_check.vue';

const ROUTE = 'pages/e-ticket/ticket_check';
/**
 * A recognised code starts with the bare word 'ticket', followed by key=value pairs.
 */
const SCANNED = 'ticket&tradingCode=JX1&type=1&qrJxMemberId=100001&ticketId=t1';

let server: FakeServer;
let wrapper: VueWrapper;
beforeEach(() => setupTestApp());
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});
async function open(query: string, reply: unknown = { state: 'false', result: '该票已核销，请勿重复入场' }) {
  // The fake server has to be ready before the screen opens, because the scan is sent without any
  // tap.
  server = fakeServer({ '/jxweb/qr/scanning': () => reply });
  ({ wrapper } = await openScreen(TicketCheck, query, ROUTE));
  await flushPromises();
}
const verdict = () => wrapper.find('[data-testid="ticket-verdict"]').text();

describe('the ticket check', () => {
  test('a checker sends the scanned keys with their own id and sees the verdict as worded', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100002' }));
    // The code contains & and = itself. Unencoded, it would fall apart into separate page
    // parameters.
    await open('result=' + encodeURIComponent(SCANNED));
    // Two member ids travel together: 100001 from the code and 100002 from the stored checker.
    // Swapping them would check the ticket under the wrong person.
    expect(server.sentTo('/jxweb/qr/scanning')[0].data).toMatchObject({ tradingCode: 'JX1', type: '1', qrJxMemberId: '100001', ticketId: 't1', jxMemberId: '100002' });
    expect(verdict()).toBe('该票已核销，请勿重复入场');
  });

  test('logged out: the login prompt, nothing sent', async () => {
    await open('result=' + encodeURIComponent(SCANNED));
    expect(ui.state.modal).toMatchObject({ title: '登录提示' });
    expect(server.sent).toHaveLength(0);
  });

  test('a code that is no e-ticket sends nothing; no reply says so', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100002' }));
    await open('result=' + encodeURIComponent('https://example.com/?a=1'));
    expect(server.sent).toHaveLength(0);
    expect(verdict()).toBe('未识别到电子票信息');
    // open() overwrites wrapper, and the clean-up unmounts only the last one, so the first screen
    // is closed here.
    wrapper.unmount();
    await open('result=' + encodeURIComponent(SCANNED), NO_REPLY);
    expect(verdict()).toBe('核票失败，请检查网络后重试');
  });
});
