/*
 * Checks that a reply counts only while its request is the newest one begun and has not been
 * cancelled.
 */
import { describe, expect, it } from 'vitest';
import { latestReply } from './latestReply';

describe('latestReply', () => {
  it('keeps only the reply to the last request begun', async () => {
    const latest = latestReply();
    const drawn: string[] = [];
    const request = (criteria: string, ms: number) => {
      // Taken when the request starts, not when it answers, so the order of starting decides.
      const isLatest = latest.begin();
      return new Promise<void>((done) =>
        setTimeout(() => {
          if (isLatest()) drawn.push(criteria);
          done();
        }, ms),
      );
    };
    // the first request is slower and answers after the second
    await Promise.all([request('全部', 20), request('近一周', 5)]);
    // The second request answers at 5 ms and is drawn; the first, at 20 ms, is dropped.
    expect(drawn).toEqual(['近一周']);
  });

  it('drops every reply on its way after cancel', () => {
    const latest = latestReply();
    const a = latest.begin();
    latest.cancel();
    expect(a()).toBe(false);
    // Cancelling does not block later requests.
    expect(latest.begin()()).toBe(true);
  });
});
