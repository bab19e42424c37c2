/*
 * Exercises the headers and the back bar above the app's screens against a test app, a fake server
 * and the real navigation stack. The two template headers load the site list into the app's shared
 * globalData, and the home header offers what it finds there. Picking a site changes the root in
 * that same data and relaunches home, so the tests read both globalData and the page stack. Member
 * data reaches the header through storage plus an event, and a scan passes through a queue the
 * tests fill themselves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { nav, storage } from '@/runtime';
import { appService } from '@/runtime/app';
import { setRoutes } from '@/runtime/nav';
import { events, mountWithApp, openScreen, setupTestApp, stubRoute, type TestApp } from '@/test/app';
import { fakeServer } from '@/test/fakeSections';
import UniNavBarMain from './uni-nav-bar-main.vue';
import UniNavBarSearch from '../uni-nav-bar-search/uni-nav-bar-search.vue';
import MainCustomHeader from '../main-custom-header/main-custom-header.vue';
import CuCustom from '../cu-custom/cu-custom.vue';
import { qr as scanner } from '@/runtime/qr';
import { statusBarState } from '../cu-custom/statusBarStyle';
import { EDITION_ASSOCIATION, EDITION_HEALTH, type EditionId } from '@/config/editions';

let app: TestApp;
// Each test starts with a new app and home as the only page on the stack, which the later checks
// on stack length and route build on.
beforeEach(() => {
  app = setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' });
  setRoutes([stubRoute('pages/home/home'), stubRoute('pages/e-ticket/ticket_check'), stubRoute('pages/inner/inner')]);
  nav.reLaunch({ url: '/pages/home/home' });
});
/**
 * Bars mounted by the tests are collected here so that they can be unmounted even after a failed
 * expectation; a bar left alive would go on reacting to events in the next test.
 */
const mounted: { unmount: () => void }[] = [];
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.restoreAllMocks();
  // Returns to the real clock, as the status-bar test installs a fake one that would stall later
  // waits.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Mounts a header in the document, registers it for clean-up and flushes twice, so that work
 * started by the first round of replies is finished too.
 */
async function mountBar(c: any, props: Record<string, unknown> = {}) {
  const w = mountWithApp(c, { props, attachTo: document.body });
  mounted.push(w);
  await flushPromises();
  await flushPromises();
  return w;
}
const lastPage = () => nav.getCurrentPages().at(-1)!;

describe('template headers', () => {
  test('fetch the sites when none are known, keep them for the run and name the current one', async () => {
    const server = fakeServer();
    app.globalData.parentId = '101';
    const w = await mountBar(UniNavBarMain);
    expect(app.globalData.areas.map((a) => [a.name, a.parentId, a.url])).toEqual([
      ['岚川省澜会', 5, 'http://srv/jxmobile/new?parentId=5'],
      ['澄州市澜会', 101, 'http://srv/jxmobile/new?parentId=101'],
      ['枫洲市澜会', 102, 'http://srv/jxmobile/new?parentId=102'],
    ]);
    // The root is the text '101' while the listed parentId is the number 101; the current site has
    // to be found all the same.
    expect(app.globalData.provence).toBe('澄州市澜会');
    expect(w.find('[data-testid="site-picker"]').text()).toBe('澄州市澜会');
    await mountBar(UniNavBarSearch);
    // The second header finds the areas already filled, so the count stays at one request.
    expect(server.count('/getWebsiteList')).toBe(1);
  });

  test('a site choice sets the root, the organisation and the name, empties the tab items and relaunches home', async () => {
    fakeServer();
    app.globalData.tabBarItems = [{ id: 'old' }];
    nav.navigateTo({ url: '/pages/inner/inner' });
    await flushPromises();
    const w = await mountBar(UniNavBarMain);
    // Index 2 is the third site, 102. The relaunch replaces the whole stack, so the inner page
    // opened above must be gone afterwards.
    (w.vm as any).pickSite(2);
    await flushPromises();
    expect(app.globalData.parentId).toBe(102);
    expect(app.globalData.orgId).toBe(102);
    expect(app.globalData.appName).toBe('枫洲市澜会');
    expect(app.globalData.tabBarItems).toEqual([]);
    expect(nav.getCurrentPages().map((p) => [p.route, p.queryString])).toEqual([['pages/home/home', 'parentId=102']]);
  });

  test('a site list with broken entries offers only the sites with a name and an org', async () => {
    // Of the four entries only the last has both a name and an orgId. The index passed to the
    // picker counts within the filtered list, so 0 means 101 and not the null entry.
    fakeServer(undefined, [null, { websiteName: '无编号' }, { orgId: 102 }, { websiteName: '澄州市澜会', orgId: 101 }] as any);
    const w = await mountBar(UniNavBarMain);
    expect((w.vm as any).siteList).toEqual([{ name: '澄州市澜会', parentId: 101, url: 'http://srv/jxmobile/new?parentId=101' }]);
    (w.vm as any).pickSite(0);
    expect(app.globalData.parentId).toBe(101);
  });

  test('a failed site list leaves the picker empty and picking does nothing', async () => {
    // A failed request resolves to an error and response pair and does not reject, so the header
    // has to look at the pair to notice the failure.
    vi.spyOn((await import('@/runtime/http')).http, 'request').mockResolvedValue([{ errMsg: 'request:fail' }, undefined] as any);
    const w = await mountBar(UniNavBarMain);
    expect(app.globalData.areas).toEqual([]);
    (w.vm as any).pickSite(0);
    // With no site at index 0 the root keeps the value it started with.
    expect(app.globalData.parentId).toBe('5');
  });

  test.each([
    ['edition 3 names no site but still lists them', EDITION_HEALTH, 3, '', false],
    ['a one-site list hides the arrow', EDITION_ASSOCIATION, 1, '岚川省澜会', false],
    ['several sites show the arrow', EDITION_ASSOCIATION, 3, '岚川省澜会', true],
  ])('%s', async (_n, edition, count, name, arrow) => {
    // Replaces the app made before the test, because the edition is part of the row.
    app = setupTestApp(edition as EditionId);
    fakeServer(undefined, [{ websiteName: '岚川省澜会', orgId: 5 }, { websiteName: '澄州市澜会', orgId: 101 }, { websiteName: '枫洲市澜会', orgId: 102 }].slice(0, count));
    const w = await mountBar(UniNavBarMain);
    expect((w.vm as any).siteList).toHaveLength(count);
    expect(w.find('.site-picker-name').text()).toBe(name);
    expect(w.find('.site-picker-arrow').exists()).toBe(arrow);
  });

  test('the member header follows login and logout', async () => {
    fakeServer();
    app.globalData.userName = '游客';
    // The count before mounting is the baseline; equality after unmounting proves that the header
    // removed its own listener.
    const listeners = events.listenerCount('loginStatusChange');
    // Mounted directly and not through the helper, since this test unmounts the header itself and
    // the clean-up must not do it again.
    const w = mountWithApp(UniNavBarMain, { attachTo: document.body });
    await flushPromises();
    expect(w.find('.tpl-left-text').text()).toBe('游客');
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: 7, nickname: '小岚', memName: '林岚', picUrl: 'http://srv/a.png' }));
    events.$emit('loginStatusChange');
    await flushPromises();
    expect(w.find('.tpl-left-text').text()).toBe('林岚');
    expect(w.find('.tpl-avatar').attributes('src')).toBe('http://srv/a.png');
    // A stored record without an id does not count as a member, so the name and the picture both
    // fall back to the visitor's, even though a nickname is present.
    storage.setStorageSync('ueseInfo', JSON.stringify({ nickname: '无编号' }));
    events.$emit('userInfoChange');
    await flushPromises();
    expect(w.find('.tpl-left-text').text()).toBe('游客');
    expect(w.find('.tpl-avatar').attributes('src')).toBe(app.globalData.picUrl);
    w.unmount();
    expect(events.listenerCount('loginStatusChange')).toBe(listeners);
  });

  test('a member picture that fails to load gives way to the app picture, once', async () => {
    fakeServer();
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: 7, memName: '林岚', picUrl: 'http://srv/broken.png' }));
    const w = await mountBar(UniNavBarMain);
    const avatar = () => w.find('.tpl-avatar');
    expect(avatar().attributes('src')).toBe('http://srv/broken.png');
    await avatar().trigger('error');
    expect(avatar().attributes('src')).toBe(app.globalData.picUrl);
    // A second error arrives while the app picture is showing. The source must stay the same, so a
    // fallback that fails as well cannot start a loop of replacements.
    await avatar().trigger('error');
    expect(avatar().attributes('src')).toBe(app.globalData.picUrl);
    expect(w.find('.tpl-left-text').text()).toBe('林岚');
  });

  test('the search header shows the edition title in a colour that reads on white', async () => {
    fakeServer();
    const w = await mountBar(UniNavBarSearch);
    const left = w.find('.tpl-left-text');
    expect(left.text()).toBe('Orlavin');
    expect(left.attributes('style')).toContain('color: #333333');
  });
});

describe('home header', () => {
  test('picking a site sets the root and the organisation and relaunches home without query', async () => {
    const w = await mountBar(MainCustomHeader);
    expect(w.find('[data-testid="site-picker"]').text()).toBe('Orlavin');
    // Index 1 is the second built-in site, 9862. Unlike the template headers, this one relaunches
    // home with an empty query, so the new root travels in globalData alone.
    (w.vm as any).pick(1);
    await flushPromises();
    expect([app.globalData.parentId, app.globalData.orgId, app.globalData.appName]).toEqual(['9862', '9862', '澄州市澜会']);
    expect(lastPage().queryString).toBe('');
  });

  test('offers the built-in sites until the server list arrives, then the server list', async () => {
    const w = await mountBar(MainCustomHeader);
    const offered = () => (w.findComponent({ name: 'SitePicker' }).props('sites') as { name: string }[]).map((s) => s.name);
    expect(offered()).toEqual(['岚川省澜会', '澄州市澜会']);
    // Assigning the list after mounting checks that the mounted picker follows globalData without
    // being mounted again.
    app.globalData.areas = [
      { name: '岚川省澜会', parentId: '5', url: '' },
      { name: '澄州市澜会', parentId: '9862', url: '' },
      { name: '枫洲市澜会', parentId: '9863', url: '' },
    ];
    await flushPromises();
    expect(offered()).toEqual(['岚川省澜会', '澄州市澜会', '枫洲市澜会']);
    (w.vm as any).pick(2);
    expect(app.globalData.parentId).toBe('9863');
  });

  test('the open site picker leaves when the back key quits the app, so nothing relaunches behind the quit screen', async () => {
    const w = await mountBar(MainCustomHeader);
    await w.find('[data-testid="site-picker"]').trigger('click');
    await vi.waitFor(() => expect(document.body.querySelector('[data-testid="site-picker-sheet"]')).not.toBeNull());
    nav.backKey();
    await flushPromises();
    // The closed flag belongs to the shared app service, so it is reset even when an expectation
    // throws; otherwise the following tests would run in an app that has quit.
    try {
      expect(appService.state.closed).toBe(true);
      await vi.waitFor(() => expect(document.body.querySelector('[data-testid="site-picker-sheet"]')).toBeNull());
    } finally {
      appService.state.closed = false;
    }
  });

  test('an index without entry picks the first site', async () => {
    app.globalData.areas = [{ name: '澄州市澜会', parentId: 101, url: '' }];
    const w = await mountBar(MainCustomHeader);
    // Index 5 lies beyond a list of one, and the header falls back to entry 0, whose id is 101.
    (w.vm as any).pick(5);
    expect(app.globalData.orgId).toBe(101);
  });

  test('a scanned text reaches the ticket check whole, as one encoded result that adds no keys', async () => {
    const w = await mountBar(MainCustomHeader);
    scanner.queue('T1&tradingCode=88&type=1');
    await w.find('[data-testid="header-scan"]').trigger('click');
    await flushPromises();
    expect(lastPage().route).toBe('pages/e-ticket/ticket_check');
    // The scanned text holds '&' and '=' of its own. Unencoded, it would split into result,
    // tradingCode and type; encoded, it stays one value, which the page receives still encoded and
    // has to decode once.
    expect(lastPage().options).toEqual({ result: encodeURIComponent('T1&tradingCode=88&type=1') });
    expect(decodeURIComponent(lastPage().options.result)).toBe('T1&tradingCode=88&type=1');
  });

  test('a cancelled scan opens nothing', async () => {
    const w = await mountBar(MainCustomHeader);
    await w.find('[data-testid="header-scan"]').trigger('click');
    await flushPromises();
    // the runtime asks for the code's text while the scan is open
    expect(scanner.state.pending).not.toBeNull();
    // A null answer stands for a cancelled scan; home must remain the only page.
    scanner.answer(null);
    await flushPromises();
    expect(nav.getCurrentPages()).toHaveLength(1);
  });
});

describe('cu-custom', () => {
  // A small screen around the bar, needed because the back text is passed in as a slot.
  const Inner = defineComponent({ render: () => h(CuCustom, { isBack: true, color: 'black' }, { backText: () => '我的评论' }) });

  // The stack goes from inner alone to home alone, then to home and inner, and back to home. The
  // same button therefore takes both of its ways.
  test('the back control on the only screen relaunches home; with more screens it goes back', async () => {
    await openScreen(Inner, '', 'pages/inner/inner', [stubRoute('pages/home/home')]);
    document.querySelector<HTMLElement>('[data-testid="cu-back"]')!.click();
    await flushPromises();
    expect(lastPage().route).toBe('pages/home/home');
    nav.navigateTo({ url: '/pages/inner/inner' });
    await flushPromises();
    await flushPromises();
    document.querySelectorAll<HTMLElement>('[data-testid="cu-back"]')[0]!.click();
    await flushPromises();
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
  });

  // Red shows that the two results are decided separately: its text falls back to the dark grey
  // used for black, while the status bar gets the light style used for white.
  test.each([
    ['black', '#333333', 'dark'],
    ['white', '#ffffff', 'light'],
    ['red', '#333333', 'light'],
  ])('colour %s gives text %s and %s status-bar text after 100 ms', async (color, text, style) => {
    vi.useFakeTimers();
    // Starting from the opposite style makes the change visible; otherwise a bar that did nothing
    // could pass.
    statusBarState.style = style === 'dark' ? 'light' : 'dark';
    const w = mountWithApp(CuCustom, { props: { color } });
    mounted.push(w);
    expect((w.find('[data-testid="cu-bar"]').element as HTMLElement).style.color.toLowerCase()).toBe(text);
    // Nothing may change at 99 ms, and one more millisecond completes the delay of 100.
    vi.advanceTimersByTime(99);
    expect(statusBarState.style).not.toBe(style);
    vi.advanceTimersByTime(1);
    expect(statusBarState.style).toBe(style);
  });
});
