import { describe, expect, test } from 'vitest';
import { chunk, expectedReports, fillSlots, groupByYear } from './hundredYears';

const cat = (id: string, orderby: unknown) => ({ id, name: id, orderby }) as any;
const slotOf = (slots: ReturnType<typeof fillSlots>, key: string) => slots.find((s) => s.key === key)!;

describe('the hundred-years blocks', () => {
  test('categories fill the slots by orderby, numeric texts included, in slot order; 9 and unknown numbers feed none', () => {
    const list = [cat('a6', 6), cat('a5', 5), cat('a13', '13'), cat('a9', 9), cat('a1', 1), cat('b1', 1), cat('x', 'x'), cat('a20', 20), cat('a2', 2), cat('a3', '3')];
    const slots = fillSlots(list);
    expect(slots.map((s) => s.key)).toEqual(['lbtTypes', 'zylsTypes', 'zrsyTypes', 'jgkmTypes', 'xxdtTypes', 'dsktTypes', 'jgdsxcTypes', 'jgyxgsTypes', 'wwfnetbssTypes', 'xxfxTypes']);
    expect(slotOf(slots, 'jgkmTypes').types.map((c) => c.id)).toEqual(['a5', 'a6']);
    expect(slotOf(slots, 'wwfnetbssTypes').types.map((c) => c.id)).toEqual(['a13']);
    expect(slotOf(slots, 'zylsTypes').types.map((c) => c.id)).toEqual(['a2', 'a3']);
    expect(slotOf(slots, 'lbtTypes').types.map((c) => c.id)).toEqual(['a1', 'b1']);
    const placed = slots.flatMap((s) => s.types.map((c) => c.id));
    expect(placed).not.toContain('a9');
    expect(placed).not.toContain('a20');
    expect(placed).not.toContain('x');
  });

  test.each([
    ['one category for each of 1 to 8 and 10 to 14', [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14], 13],
    ['no category: only the album block reports', [], 1],
    ['only a 9', [9], 1],
    ['a two-category block with its first only', [2], 2],
  ])('the page waits for the replies really asked for: %s', (_t, orders, n) => {
    expect(expectedReports(fillSlots(orders.map((o) => cat('c' + o, o))))).toBe(n);
  });

  test('the timeline groups items by year, newest first, a year as text matching its number; rows without a year are left out', () => {
    const rows = [
      { id: '1', postscriptData: '{"postscript1":"2019"}' },
      { id: '2', postscriptData: { postscript1: 2021 } },
      { id: '3', postscriptData: { postscript1: 2019 } },
      { id: '4', postscriptData: '{"postscript1":2020}' },
      { id: '5', postscriptData: '' },
      { id: '6', postscriptData: 'not json' },
      { id: '7', postscriptData: { postscript1: 'abc' } },
    ] as any[];
    const years = groupByYear(rows);
    expect(years.map((y) => y.time)).toEqual([2021, 2020, 2019]);
    expect(years[2].arr.map((r) => r.id)).toEqual(['1', '3']);
  });

  test.each([
    [5, 2, [2, 2, 1]],
    [6, 2, [2, 2, 2]],
    [1, 2, [1]],
    [0, 2, []],
  ])('%i items in pages of %i give pages of %j', (n, size, pages) => {
    expect(chunk(Array.from({ length: n }, (_, i) => i), size).map((p) => p.length)).toEqual(pages);
  });
});
