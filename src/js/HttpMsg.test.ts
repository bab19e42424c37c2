/*
 * Runs getStatus against a fake server and follows one message through reading and marking.
 * recordId in the app's global data names the message and is emptied only when the marking is
 * answered with code 0.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer } from '@/test/fakeServer';
import { setupTestApp } from '@/test/app';
import { XKMSG_PATHS, getStatus } from './HttpMsg';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the read mark of a customer-service message', () => {
  test.each([
    ['an unread message is marked read and recordId cleared', 0, { code: 0 }, ''],
    ['a message already read is not marked again and recordId stays', 2, null, 'xm1'],
    ['a refused marking keeps recordId for the next try', 0, { code: 403 }, 'xm1'],
  ])('%s', async (_n, readSign, markReply, recordId) => {
    const app = setupTestApp(1, { recordId: 'xm1' });
    const server = fakeServer({
      [XKMSG_PATHS.BY_ID]: () => ({ code: 0, data: { id: 'xm1', readSign } }),
      [XKMSG_PATHS.READ_SIGN]: () => markReply,
    });
    getStatus();
    await flushPromises();
    expect(server.sentTo(XKMSG_PATHS.BY_ID)[0].data).toMatchObject({ id: 'xm1' });
    const marks = server.sentTo(XKMSG_PATHS.READ_SIGN);
    // A null markReply also means that no marking request is expected: readSign 2 ends the flow
    // after the first reply, while readSign 0 leads to one PUT.
    expect(marks.map((r) => [r.method, r.data.id, r.data.readSign])).toEqual(markReply ? [['PUT', 'xm1', 2]] : []);
    expect(app.globalData.recordId).toBe(recordId);
  });
});
