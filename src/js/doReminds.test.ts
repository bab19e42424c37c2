/*
 * Runs getDoReminds against a fake server and checks that its two ways of reporting agree. Each
 * row pairs one reply with the expected result; a refusal and a missing reply both resolve to null
 * instead of rejecting.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupTestApp } from '@/test/app';
import { NO_REPLY, fakeServer } from '@/test/fakeServer';
import { getDoReminds } from './doReminds';

const REMINDS = '/qdoa/a/app/getDoReminds';

describe('the console\'s to-do counts', () => {
  afterEach(() => vi.restoreAllMocks());

  test.each([
    ['the counts go to success', { status: true, data: { 文件流转: 3 } }, { 文件流转: 3 }, 'success'],
    ['an office refusal goes to fail', { status: false, msg: '无权限' }, null, 'fail'],
    ['no reply goes to fail', NO_REPLY, null, 'fail'],
  ])('%s, and the promise holds the same outcome', async (_n, reply, counts, called) => {
    setupTestApp();
    fakeServer({ [REMINDS]: () => reply });
    const success = vi.fn();
    const fail = vi.fn();
    expect(await getDoReminds({ success, fail })).toEqual(counts);
    // Counting both mocks proves that exactly one callback ran, once.
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual(called === 'success' ? [1, 0] : [0, 1]);
    if (counts) expect(success).toHaveBeenCalledWith(counts);
  });
});
