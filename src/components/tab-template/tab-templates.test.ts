import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Component } from 'vue';
import { enableAutoUnmount } from '@vue/test-utils';
import { http } from '@/runtime/http';
import { storage } from '@/runtime/storage';
import { events, flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import TabWithList from '../tab-with-list/tab-with-list.vue';
import TabWithSwiper from '../tab-with-swiper/tab-with-swiper.vue';
import TabInformation from '../tab-information/tab-information.vue';
import TabInformationSwiper from '../tab-information-swiper/tab-information-swiper.vue';
import ListInfo from '../list-info/list-info.vue';
import { EDITION_ASSOCIATION, EDITION_PARTY } from '@/config/editions';

// the test mounts give every component CustomBar 74
const CUSTOM_BAR = 74;
const STAFF = JSON.stringify({ id: 'w1', vbzUserId: 'u1', realName: '王岚' });

/**
 * These are the three fields sameTabs compares, so a change in one of them makes a template redraw
 * its tabs.
 */
type Tab = { id: string; name: string; linkUrl: string };
/**
 * The two work tabs sit between the ordinary ones, so hiding them moves "公告" from index 3 to index
 * 1 and shows what happens to the current index.
 */
const TABS: Tab[] = [
  { id: 't1', name: '动态', linkUrl: 'listInfo' },
  { id: 'w1', name: '工作台', linkUrl: 'work' },
  { id: 'w2', name: '待办', linkUrl: 'work' },
  { id: 't2', name: '公告', linkUrl: 'list-info' },
];

/** Answers sections from `children`, followed columns from `columns()`; the rest fails with code 1. */
function fakeHttp(children: Record<string, Tab[]>, columns: () => unknown = () => ({ code: 1 })) {
  // The caller gets this same array, so requests made after the mount show up in it as well.
  const sent: { path: string; data: any }[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    // The base lets a url that is just a path be parsed; pathname then leaves out any query.
    const path = new URL(String(opts.url), 'http://srv').pathname;
    sent.push({ path, data: opts.data });
    let body: any = { code: 1, msg: '无此接口' };
    // A parent without an entry in children gets an empty child list with code 0, which is a
    // success without tabs, not a refusal.
    if (path.endsWith('/findPageSectionByParentId')) body = { code: 0, data: { id: opts.data?.parentId, child: children[String(opts.data?.parentId)] ?? [] } };
    // columns is called for each request, so a test can change the reply between two events.
    if (path.endsWith('/findCollectSection')) body = columns();
    // Refusals arrive with status 200 too; the code in the body is what tells them apart.
    return [null, { statusCode: 200, data: body, header: {} }];
  });
  return sent;
}

async function mountTemplate(component: Component, props: Record<string, unknown>) {
  const w = mountWithApp(component, { props });
  // One round lets the tabs arrive and render, the second gives the lists mounted under them time
  // to start.
  await flushPromises();
  await flushPromises();
  return w;
}

/**
 * Gives an empty array when no strip is drawn, so an empty result does not prove that the template
 * has no tabs.
 */
const stripNames = (w: any) => w.findAll('.qv-tab-scroll-item').map((t: any) => t.text());

// Unmounting runs the templates' unmounted hook, which takes their event listeners away; a
// template left from an earlier test would otherwise answer the next test's events.
enableAutoUnmount(afterEach);
afterEach(() => {
  vi.restoreAllMocks();
  events.$off();
});

describe('staff-only tabs', () => {
  test.each([
    ['tab-with-list', TabWithList],
    ['tab-with-swiper', TabWithSwiper],
  ])('%s shows work tabs after a staff binding and hides them again after logout', async (_n, component) => {
    setupTestApp(EDITION_ASSOCIATION);
    fakeHttp({ S: TABS });
    const w = await mountTemplate(component, { fristLevelParentId: 'S', pageName: '我的工作' });
    expect(stripNames(w)).toEqual(['动态', '公告']);

    // Makes index 1 current, which is "公告" while the work tabs are hidden and "工作台" once they
    // show.
    w.findAll('.qv-tab-scroll-item')[1].trigger('click');
    await flushPromises();
    // Stored before the event, because tab-with-list decides by the staff record it reads when the
    // event arrives.
    storage.setStorageSync('workerinfo', STAFF);
    events.$emit('refreshWork', { isWork: true });
    await flushPromises();
    expect(stripNames(w)).toEqual(['动态', '工作台', '待办', '公告']);
    // rebuilding keeps the current index
    expect(w.findAll('.qv-tab-scroll-item')[1].classes()).toContain('qv-tab-scroll-active');

    // Index 3 exists with four tabs but not with the two left after logout, so showTabs brings it
    // down to 2 - 1 = 1.
    await w.findAll('.qv-tab-scroll-item')[3].trigger('click');
    storage.setStorageSync('workerinfo', '');
    events.$emit('refreshWork', { isWork: false });
    await flushPromises();
    expect(stripNames(w)).toEqual(['动态', '公告']);
    // the current tab's place is gone: the last tab becomes current rather than none
    expect(w.get('.qv-tab-scroll-active').text()).toBe('公告');
  });

  test.each([
    ['tab-with-list reads the staff record only', TabWithList, ['动态', '公告']],
    ['tab-with-swiper also trusts the event', TabWithSwiper, ['动态', '工作台', '待办', '公告']],
  ])('%s', async (_n, component, shown) => {
    setupTestApp(EDITION_ASSOCIATION);
    fakeHttp({ S: TABS });
    const w = await mountTemplate(component, { fristLevelParentId: 'S' });
    // No staff record is stored here, so the event's isWork is the one sign of a staff member, and
    // the two templates differ in whether they accept it.
    events.$emit('refreshWork', { isWork: true });
    await flushPromises();
    expect(stripNames(w)).toEqual(shown);
  });

  test.each([
    ['a party member sees every tab', { id: 'm1', memType: 'CCP' }, TabWithList, ['动态', '公告']],
    ['another member sees the first tab only', { id: 'm1', memType: 'QZ' }, TabWithList, ['动态']],
    ['a visitor sees no tab in tab-with-list', null, TabWithList, []],
    ['a visitor sees the first tab in tab-with-swiper', null, TabWithSwiper, ['动态']],
  ])('edition 2, page "组织": %s', async (_n, member, component, shown) => {
    setupTestApp(EDITION_PARTY);
    // The member has to be stored before the mount, since the rule reads the record while the
    // first tabs are built. None of these cases stores a staff record, so "every tab" means the
    // two ordinary ones.
    if (member) storage.setStorageSync('ueseInfo', JSON.stringify(member));
    fakeHttp({ S: TABS });
    const w = await mountTemplate(component, { fristLevelParentId: 'S', pageName: '组织' });
    // a single tab still shows in the swiper's strip, which is on by default
    expect(stripNames(w)).toEqual(component === TabWithList && shown.length < 2 ? [] : shown);
    // The tabs themselves are checked as well, because tab-with-list draws no strip for one tab
    // and the names above could not tell one tab from none.
    expect((w.vm as any).tabs.map((t: Tab) => t.name)).toEqual(shown);
  });
});

describe('the list offset handed to the lists', () => {
  test.each([
    ['tab-with-list with several tabs: below the bar and the strip', TabWithList, TABS, CUSTOM_BAR + 49, true],
    ['tab-with-list with one tab: right below the bar, no strip', TabWithList, TABS.slice(0, 1), CUSTOM_BAR, false],
  ])('%s', async (_n, component, tabs, paddingTop, strip) => {
    setupTestApp(EDITION_ASSOCIATION);
    fakeHttp({ S: tabs });
    const w = await mountTemplate(component, { fristLevelParentId: 'S' });
    const list = w.findComponent(ListInfo);
    // With several tabs this is 74 + 49 = 123, with one tab 74: the strip's room counts only when
    // the strip is drawn.
    expect(list.props('extra')).toEqual({ paddingTop });
    expect(list.props('ids')).toBe('t1');
    expect(w.find('[data-testid="qv-tab-scroll"]').exists()).toBe(strip);
  });

  test('tab-information puts its lists below the bar and the strip, and tab-information-swiper gives none', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    fakeHttp({}, () => ({ code: 0, data: TABS.slice(0, 1) }));
    const info = await mountTemplate(TabInformation, { fristLevelParentId: 'S' });
    // There is a single column here, yet the strip's 49 is still added, unlike tab-with-list with
    // one tab.
    expect(info.findComponent(ListInfo).props('extra')).toEqual({ paddingTop: CUSTOM_BAR + 49 });
    const swiper = await mountTemplate(TabInformationSwiper, { fristLevelParentId: 'S', types: 'home' });
    expect(swiper.findComponent(ListInfo).props('extra')).toEqual({});
    expect(swiper.findComponent(ListInfo).props('types')).toBe('home');
  });
});

describe('switching tabs over the stand-in server', () => {
  appOnStandIn();

  test('a strip tap creates the list of the new tab, which loads its first page', async () => {
    // A spy without an implementation records the calls and still passes them on.
    const spy = vi.spyOn(http, 'request');
    const w = await mountTemplate(TabWithList, { fristLevelParentId: '5-1-4', pageName: '新闻资讯' });
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]').length).toBe(10));
    expect(stripNames(w).slice(0, 3)).toEqual(['澜会动态', '通知公告', '政策法规']);
    // Kept to show later that this very list was destroyed, not reused with new ids.
    const first = w.findComponent(ListInfo);

    await w.findAll('.qv-tab-scroll-item')[1].trigger('click');
    await vi.waitFor(() => expect(w.findComponent(ListInfo).props('ids')).toBe('5-1-4-2'));
    expect(first.exists()).toBe(false);
    // Reads the recorded calls afresh each time, so waitFor sees requests that came in since its
    // last try; each becomes a pair of section id and page number.
    const pages = () => spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes('/findPageSectionDataPage')).map((o: any) => [o.data.pageSectionId, o.data.pageNum]);
    await vi.waitFor(() => expect(pages()).toContainEqual(['5-1-4-2', 1]));
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]').length).toBe(6));

    // back to the first tab: its list is made anew and starts again from page 1
    await w.findAll('.qv-tab-scroll-item')[0].trigger('click');
    // The first pair is from the mount, the second from the return; a list that had been kept
    // would have asked once.
    await vi.waitFor(() => expect(pages().filter(([id]) => id === '5-1-4-1')).toEqual([['5-1-4-1', 1], ['5-1-4-1', 1]]));
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]').length).toBe(10));
  });
});

describe('followed columns', () => {
  test.each([
    ['tab-information', TabInformation],
    ['tab-information-swiper', TabInformationSwiper],
  ])('%s asks again on columnSetChange, with the member now stored, and keeps its tabs on a refused reply', async (_n, component) => {
    setupTestApp(EDITION_ASSOCIATION, { orgId: '5' });
    // Reassigned further down; the closure handed to fakeHttp reads the value at the time of each
    // request.
    let reply: unknown = { code: 0, data: TABS.slice(0, 2) };
    const sent = fakeHttp({}, () => reply);
    const w = await mountTemplate(component, { fristLevelParentId: '5-1-5-3' });
    const asked = () => sent.filter((r) => r.path.endsWith('/findCollectSection')).map((r) => r.data);
    expect(asked()[0]).toMatchObject({ oaMemberId: '', orgId: '5', parentId: '5-1-5-3', model: 'zx' });
    // "工作台" shows without a staff record because followed columns go straight to showTabs, past
    // the work-tab filter of shownTabs.
    expect(stripNames(w)).toEqual(['动态', '工作台']);
    expect(w.find('.qv-tab-scroll-add').exists()).toBe(true);

    // The template took its member id at creation, when none was stored; the event makes it read
    // the record again, so the next request carries the new id.
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100002', nickname: '林岚' }));
    reply = { code: 0, data: [TABS[0], TABS[3]] };
    events.$emit('columnSetChange');
    await flushPromises();
    expect(asked()[1]).toMatchObject({ oaMemberId: '100002' });
    expect(stripNames(w)).toEqual(['动态', '公告']);

    // A refused reply must not reach showTabs, or the tabs of the last good answer would be lost.
    reply = { code: 500, msg: '服务器开小差了' };
    events.$emit('columnSetChange');
    await flushPromises();
    expect(stripNames(w)).toEqual(['动态', '公告']);
  });
});
