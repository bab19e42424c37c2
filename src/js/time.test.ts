/*
 * Covers the payment countdown, clock-time comparison, date formatting and the weekday name.
 * Countdown cases pass a fixed NOW as the current time, and ago builds their start texts from it,
 * so results don't depend on when the tests run.
 */
import { describe, expect, test } from 'vitest';
import { compareTime, compareTimeIsEquals, currentTime, currentWeekDay, formatter, time30min } from './time';

/**
 * Without a zone suffix this is read as local time, matching the local getters in ago.
 */
const NOW = new Date('2026-06-15T12:00:00').getTime();
const ago = (ms: number) => {
  const d = new Date(NOW - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('time30min', () => {
  test.each([
    ['29 min 30 s ago, 30 min to pay', ago(29 * 60000 + 30000), 30, [0, 30]],
    ['31 min ago: timed out', ago(31 * 60000), 30, false],
    ['exactly at the end', ago(30 * 60000), 30, [0, 0]],
    ['90 min, 30 s ago: the hour left is not shown', ago(30000), 90, [29, 30]],
    ['an unreadable date: timed out', 'not a date', 30, false],
  ])('%s', (_n, date, minutes, expected) => {
    // Started 30 s ago with 90 min to pay, 89:30 is left and the result is [29, 30]: whole hours
    // are dropped.
    expect(time30min(date as string, minutes as number, NOW)).toEqual(expected);
  });

  test('rounded seconds carry into the minutes: 4 min 59.6 s left reads 5:00', () => {
    // The start falls at 11:34:59.600, and ago drops the 600 ms from the text. Taking the same 600
    // ms off NOW below keeps exactly 4 min 59.6 s left.
    const start = new Date(NOW - (30 * 60000 - (4 * 60000 + 59600)));
    const text = ago(NOW - start.getTime());
    expect(time30min(text, 30, NOW - start.getMilliseconds())).toEqual([5, 0]);
  });
});

describe('clock times and dates', () => {
  test.each([
    [compareTime, '10:30', '10:29:59', true],
    [compareTime, '10:29', '10:29:01', false],
    [compareTimeIsEquals, '08:05', '8:5:0', true],
    [compareTime, undefined, '10:00', false],
  ])('%o(%s, %s)', (fn, a, b, expected) => {
    // A missing seconds part counts as 0, so '10:29' is not later than '10:29:01'.
    expect(fn(a as any, b as any)).toBe(expected);
  });

  test('formatter pads all but the month; currentTime pads all but the hour', () => {
    // Month index 2 is March, shown as a bare 3.
    expect(formatter(new Date(2021, 2, 9, 9, 9, 9).getTime())).toBe('2021-3-09 09:09:09');
    expect(currentTime(new Date(2026, 0, 1, 9, 5, 7))).toBe('9:05:07');
  });

  test('the weekday is the local one', () => {
    // Half an hour either side of midnight, a weekday taken from UTC would be wrong in zones far
    // enough from it.
    expect(currentWeekDay(new Date(2026, 11, 28, 0, 30))).toBe('一');
    expect(currentWeekDay(new Date(2026, 11, 27, 23, 30))).toBe('天');
  });
});
