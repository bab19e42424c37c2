/*
 * Checks the log a person reads at the terminal, both through a running server and on single
 * records. The server tests collect written lines in an array, send requests with `inject`, and
 * compare what was kept at the default and debug levels. The last test calls `readableLine`
 * directly with fixed records.
 */
import { describe, expect, test } from 'vitest';
import { buildServer } from './index.ts';
import { readableLine } from './log.ts';

/** A stand-in whose log lines are kept, at the given level. */
async function loggedStandIn(level?: string) {
  const lines: string[] = [];
  const { app } = await buildServer({ logger: { write: (l) => lines.push(l), level } });
  const sendSms = (phone: string) => app.inject({ method: 'POST', url: '/jxweb/signup/sendSms', payload: `toUserPhone=${phone}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  return { app, lines, sendSms };
}

describe('the stand-in log', () => {
  test('at the default level a request leaves no line and an SMS code one plain line', async () => {
    const { app, lines, sendSms } = await loggedStandIn();
    await app.inject({ method: 'GET', url: '/jxweb/getWebsiteList' });
    await sendSms('13800138001');
    expect(lines).toHaveLength(1);
    // Two spaces follow INFO because the level is padded to five characters before the separating
    // space.
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d INFO {2}SMS code for 13800138001: \d+$/);
    await app.close();
  });

  test('at debug level each request is one line with method, path and status', async () => {
    const { app, lines } = await loggedStandIn('debug');
    await app.inject({ method: 'GET', url: '/nowhere/at/all' });
    // A path without a route still gets its line, since the `onResponse` hook also runs for 404
    // answers.
    expect(lines).toEqual([expect.stringMatching(/^\d\d:\d\d:\d\d DEBUG GET \/nowhere\/at\/all 404 \d+ ms$/)]);
    await app.close();
  });

  // Times are built with `Date.UTC` because `readableLine` cuts the clock out of the ISO string,
  // which is in UTC: characters 11 to 19 of 2026-01-01T08:05:09.000Z give 08:05:09 in whatever
  // zone the test runs.
  test.each([
    ['a record', JSON.stringify({ level: 40, time: Date.UTC(2026, 0, 1, 8, 5, 9), msg: 'slow' }), '08:05:09 WARN  slow'],
    ['an error with its stack', JSON.stringify({ level: 50, time: Date.UTC(2026, 0, 1), msg: 'boom', err: { stack: 'Error: boom\n    at x' } }), '00:00:00 ERROR boom\nError: boom\n    at x'],
    ['text that is not JSON', 'plain words\n', 'plain words'],
  ])('%s reads as one line', (_name, json, line) => {
    expect(readableLine(json)).toBe(line);
  });
});
