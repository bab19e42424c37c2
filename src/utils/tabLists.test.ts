/*
 * Checks that tabs sharing a screen page independently and ignore replies that have been
 * overtaken. The paging tests go through a helper that asks and takes in one step, so no other
 * request can come between. The late-reply test calls beginPage directly, to have several requests
 * open at once. Lists are built afresh in each test, so no page number or guard carries over.
 */
import { describe, expect, test } from 'vitest';
import { beginPage, cancelAll, resetTab, tabAt, tabList, takePage } from './tabLists';

const TAB = { details: 0, works: 1, highlights: 2 } as const;
const screenLists = () => ({ [TAB.works]: tabList<string>(), [TAB.highlights]: tabList<number>() });

/** loads one page into a tab as a screen does: begin, wait, take if still the latest */
function load<T>(tab: ReturnType<typeof tabList<T>>, rows: T[]) {
  // takePage gets the page number fixed when the request began, which decides whether the rows
  // replace the list or join it.
  const { pageNo, current } = beginPage(tab);
  if (current()) takePage(tab, pageNo, rows);
}

describe('per-tab list state', () => {
  // In the second case the first load moves pageNo to 2, so ['c'] is added as page 2, leaving
  // pageNo 3 and lastCount 1.
  test.each([
    ['a first page replaces the rows and asks page 2 next', [['a', 'b']], ['a', 'b'], 2, 2],
    ['a later page adds to the rows', [['a', 'b'], ['c']], ['a', 'b', 'c'], 3, 1],
    ['an empty page keeps the rows and asks the same page again', [['a'], []], ['a'], 2, 0],
  ])('%s', (_n, pages, list, next, lastCount) => {
    const tab = tabList<string>();
    for (const rows of pages) load(tab, rows);
    expect([tab.list, tab.pageNo, tab.lastCount]).toEqual([list, next, lastCount]);
  });

  test('each tab keeps its own page and rows; resetting one asks its first page again and leaves the other', () => {
    const lists = screenLists();
    load(lists[TAB.works], ['w1', 'w2']);
    load(lists[TAB.works], ['w3']);
    load(lists[TAB.highlights], [1, 2, 3]);
    resetTab(lists[TAB.works]);
    expect(lists[TAB.works].pageNo).toBe(1);
    // the rows stay until the first page is in, then it replaces them
    expect(lists[TAB.works].list).toEqual(['w1', 'w2', 'w3']);
    load(lists[TAB.works], ['n1']);
    expect(lists[TAB.works].list).toEqual(['n1']);
    expect([lists[TAB.highlights].list, lists[TAB.highlights].pageNo]).toEqual([[1, 2, 3], 2]);
  });

  test('a late reply is dropped only in its own tab; leaving the screen drops every one on its way', () => {
    const lists = screenLists();
    const late = beginPage(lists[TAB.works]);
    const other = beginPage(lists[TAB.highlights]);
    // This second request raises the works counter to 2 while late still holds 1; highlights
    // counts on its own.
    beginPage(lists[TAB.works]);
    expect([late.current(), other.current()]).toEqual([false, true]);
    const pending = [beginPage(lists[TAB.works]), beginPage(lists[TAB.highlights])];
    cancelAll(lists);
    expect(pending.map((p) => p.current())).toEqual([false, false]);
  });

  test.each([
    [TAB.works, true],
    [TAB.highlights, true],
    [TAB.details, false],
  ])('tab %i has a list state: %s', (index, has) => {
    expect(tabAt(screenLists(), index) !== undefined).toBe(has);
  });
});
