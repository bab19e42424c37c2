/*
 * Tests the lookup from a tab's linkUrl to a list template, then the host that draws the template.
 * The host tests replace http.request with a fake that logs the section and page asked for, so the
 * log shows when a list was created and started loading. Lists are loaded lazily, so a test has to
 * settle after mounting or changing props before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import TabListHost from './tab-list-host.vue';
import { LIST_TEMPLATES, listTemplateKey, resolveListTemplate } from './list-registry';
import { EDITION_ASSOCIATION } from '@/config/editions';

// Takes the fake off http.request again, so each test begins with its own log.
afterEach(() => vi.restoreAllMocks());

describe('list-template registry', () => {
  test('holds the 29 list templates of the app', () => {
    // Adding or removing a template means changing this number too.
    expect(Object.keys(LIST_TEMPLATES)).toHaveLength(29);
  });

  // Both spellings lead to the same entry: in "list-department-dp01" the letter behind each hyphen
  // is raised, which gives listDepartmentDp01.
  test.each([
    ['list-info', 'listInfo'],
    ['listInfo', 'listInfo'],
    ['list-info-without-time', 'listInfoWithoutTime'],
    ['list-info-data-xk', 'listInfoDataXk'],
    ['web-content', 'webContent'],
    ['list-department-dp01', 'listDepartmentDp01'],
    ['listDepartmentDp03', 'listDepartmentDp03'],
    ['ro-bot', 'roBot'],
    ['work', 'work'],
  ])('"%s" selects %s', (name, key) => {
    expect(listTemplateKey(name)).toBe(key);
    expect(resolveListTemplate(name)).toBe(LIST_TEMPLATES[key]);
  });

  // Case counts, and underscores are not converted. "constructor", "toString" and "__proto__"
  // exist on every plain object by inheritance, so the lookup has to accept own keys alone.
  test.each([['ListInfo'], ['list_info'], ['listinfo'], ['tabWithList'], [''], ['constructor'], ['toString'], ['__proto__'], [undefined], [7]])(
    '%s selects nothing',
    (name) => {
      expect(resolveListTemplate(name)).toBeNull();
    },
  );
});

/** Every data page answers with one row per request; returns the section ids asked for, in order. */
function fakeServer() {
  const asked: string[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    const url = String(opts.url);
    if (url.includes('findPageSectionDataPage')) {
      // Logged as section#page, so "a#1" is the first page of section a.
      asked.push(`${opts.data.pageSectionId}#${opts.data.pageNum}`);
      // Requests resolve to a pair of error and response; null in first place means success.
      return [null, { statusCode: 200, data: { code: 0, data: [{ id: 'r-' + opts.data.pageSectionId, title: '行', mdisplay: 't_small' }] }, header: {} }];
    }
    return [null, { statusCode: 200, data: { code: '0000', data: [] }, header: {} }];
  });
  // The caller gets the live array, which goes on growing as lists load.
  return asked;
}

const TABS = [
  { id: 'a', name: '动态', linkUrl: 'list-info' },
  { id: 'b', name: '政策', linkUrl: 'listInfoWithoutTime' },
  { id: 'c', name: '视频', linkUrl: 'listVideo' },
];

/**
 * The first flush lets the lazy import start, the middle wait lets it finish, and the last flush
 * lets the loaded list render and send its first request.
 */
async function settle() {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}

async function host(props: Record<string, unknown>) {
  const w = mountWithApp(TabListHost, { props });
  await settle();
  return w;
}

describe('tab-list-host', () => {
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' }));

  // i is the host's own place in the strip and index the current tab, so this host draws its list
  // while both are 1.
  test('draws the list its tab names, with the tab id and the host extra, only while its tab is current', async () => {
    fakeServer();
    const extra = { paddingTop: 123 };
    const w = await host({ i: 1, index: 1, tabs: TABS, extra });
    const list = w.findComponent({ name: 'list-info-without-time' });
    expect(list.exists()).toBe(true);
    expect(list.props('ids')).toBe('b');
    expect(list.props('extra')).toEqual(extra);
    expect(list.props('tab')).toEqual(TABS[1]);

    await w.setProps({ index: 0 });
    await settle();
    expect(w.find('[data-testid="tab-list-host"]').exists()).toBe(false);
  });

  test('coming back to a tab creates its list again, which loads page 1 again', async () => {
    const asked = fakeServer();
    const w = await host({ i: 0, index: 0, tabs: TABS });
    expect(asked).toEqual(['a#1']);
    // Leaving the tab removes its list along with the loaded rows. This host stands at place 0, so
    // moving to index 1 logs no request for b.
    await w.setProps({ index: 1 });
    await settle();
    await w.setProps({ index: 0 });
    await settle();
    expect(asked).toEqual(['a#1', 'a#1']);
    // One row, not two: the new list starts empty instead of adding to the old rows.
    expect(w.findAll('[data-testid="info-row"]')).toHaveLength(1);
  });

  // The host keeps place 1 while the tabs around it change, so it must look up its tab again and
  // go from b to y. The log would show x if it fell back to the first tab.
  test('after the tab list is replaced, the current tab draws its own list, not the first tab\'s', async () => {
    const asked = fakeServer();
    const w = await host({ i: 1, index: 1, tabs: TABS });
    const replaced = [
      { id: 'x', name: '简介', linkUrl: 'webContent' },
      { id: 'y', name: '通知', linkUrl: 'list-info' },
    ];
    await w.setProps({ tabs: replaced });
    await settle();
    const list = w.findComponent({ name: 'list-info' });
    expect(list.exists()).toBe(true);
    expect(list.props('ids')).toBe('y');
    expect(w.find('[data-testid="web-content"]').exists()).toBe(false);
    // the new tab's list starts from its own first page
    expect(asked).toEqual(['b#1', 'y#1']);
  });

  test.each([
    ['a tab without id', { i: 0, index: 0, tabs: [{ id: '', linkUrl: 'listInfo' }] }],
    ['an empty tab list', { i: 0, index: 0, tabs: [] }],
    ['an unknown list name', { i: 0, index: 0, tabs: [{ id: 'a', linkUrl: 'listUnknown' }] }],
  ])('%s draws no list', async (_n, props) => {
    fakeServer();
    const w = await host(props);
    expect(w.find('[data-testid="list-info"]').exists()).toBe(false);
    // An unknown name must not bring up the placeholder for templates that are still to be built
    // either.
    expect(w.find('[data-testid="template-not-built"]').exists()).toBe(false);
  });

  test('a tab with an empty linkUrl keeps the list chosen before', async () => {
    fakeServer();
    const w = await host({ i: 0, index: 0, tabs: [{ id: 'a', linkUrl: 'listInfo' }] });
    // Just the template is kept: the new id still reaches the list, whose ids prop goes from "a"
    // to "a2".
    await w.setProps({ tabs: [{ id: 'a2', linkUrl: '' }] });
    await settle();
    expect(w.findComponent({ name: 'list-info' }).props('ids')).toBe('a2');
  });
});
