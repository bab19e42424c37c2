// The list state of a screen whose tabs page through lists of their own over one paging list:
// each tab keeps its next page, its rows, the row count of its last reply and its own guard
// against late replies, so one tab's paging never moves another's.
import { latestReply, type LatestReply } from './latestReply';

export interface TabList<T> {
  /** the page the next load asks for */
  pageNo: number;
  list: T[];
  /** rows of the last reply: a short one ends the paging */
  lastCount: number;
  /** only the reply to the request sent last is drawn */
  guard: LatestReply;
}

export function tabList<T>(): TabList<T> {
  return { pageNo: 1, list: [], lastCount: 0, guard: latestReply() };
}

/** The list state of the tab at `index` of a screen's record of tab lists; none for a tab without a list. */
export function tabAt(lists: object, index: number): TabList<unknown> | undefined {
  return (lists as Partial<Record<number, TabList<unknown>>>)[index];
}

/** The next load of this tab asks for the first page again; its rows stay until that page is in. */
export function resetTab(tab: TabList<unknown>): void {
  tab.pageNo = 1;
}

/**
 * Starts a load of this tab: the page to ask for, and the test that says, when the reply is in,
 * whether it is still the latest one of this tab.
 */
export function beginPage(tab: TabList<unknown>): { pageNo: number; current: () => boolean } {
  return { pageNo: tab.pageNo, current: tab.guard.begin() };
}

/** Takes the rows of page `pageNo`: the first page replaces the list, a later one adds to it; an empty page asks the same page again next time. */
export function takePage<T>(tab: TabList<T>, pageNo: number, rows: T[]): void {
  tab.list = pageNo === 1 ? rows : [...tab.list, ...rows];
  if (rows.length) tab.pageNo = pageNo + 1;
  tab.lastCount = rows.length;
}

/** Forgets every request on its way, in every tab (the screen left). */
export function cancelAll(lists: object): void {
  for (const tab of Object.values(lists) as TabList<unknown>[]) tab.guard.cancel();
}
