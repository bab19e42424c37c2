/*
 * Mounts the home screen on a fake server and checks its tab bar, the lazily built tab bodies, the
 * header and the site switch. A test opens the screen through open(), moves with tapTab() or an
 * event, then reads the DOM, globalData or the recorded requests. app, server and wrapper are
 * shared variables: beforeEach renews the first two, open() fills wrapper, and afterEach unmounts
 * it and empties the document body. The app must be set up before the screen opens, since the
 * tests read heights and areas from its globalData.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { events, openScreen, setupTestApp, type TestApp } from '@/test/app';
import { nav } from '@/runtime';
import { fakeServer } from '@/test/fakeSections';
import Home from './home.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

let app: TestApp;
let server: ReturnType<typeof fakeServer>;
let wrapper: VueWrapper;

/**
 * Resolving a dynamic import can start new promises, so promises are flushed before and after
 * waiting for the imports. Without the second flush a test could look at the body before its
 * template has rendered.
 */
async function settle() {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}
async function open(query = '') {
  ({ wrapper } = await openScreen(Home, query, 'pages/home/home'));
  await settle();
}
async function tapTab(name: string) {
  await wrapper.find(`.home-tab[data-tab="${name}"]`).trigger('click');
  await settle();
}
const bodies = () => wrapper.findAll('[data-testid="home-body"]');
/**
 * Hidden bodies stay in the DOM, so the visible one is told by aria-hidden and not by existence.
 * The result is a list, which lets a test also prove that no body is shown.
 */
const shownBody = () => bodies().filter((b) => b.attributes('aria-hidden') === 'false');
// the screen's own header; the front page on tab home draws one of its own inside its body
const header = () => wrapper.find('.home > [data-testid="main-custom-header"]');
// the requests for the root's children (the templates ask for their own sections too)
const rootRequests = () => server.sent.filter((r) => r.path.endsWith('/findPageSectionByParentId') && String(r.data?.parentId) === '5').length;

beforeEach(() => {
  app = setupTestApp(EDITION_ASSOCIATION);
  server = fakeServer();
});
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('home screen', () => {
  test('shows the five tabs in order with the service item raised, 首页 active', async () => {
    await open();
    const items = wrapper.findAll('.home-tab');
    expect(items.map((i) => i.text())).toEqual(['首页', '社群圈', '服务', '活动', '我的']);
    expect(items.map((i) => i.classes('home-tab-raised'))).toEqual([false, false, true, false, false]);
    expect(items[0].attributes('aria-selected')).toBe('true');
    expect(items[0].find('img').attributes('src')).toBe('/static/newimg/shouye2.png');
    expect(items[3].find('img').attributes('src')).toBe('/static/newimg/new.png');
  });

  test('builds a tab\'s host on its first tap and keeps it, hidden, afterwards', async () => {
    await open();
    expect(bodies()).toHaveLength(1);
    // a host asks twice for the root's children; the second ask shares the request in flight
    expect(rootRequests()).toBe(1);

    await tapTab('3');
    expect(bodies()).toHaveLength(2);
    // Kept for the identity check below: after leaving and returning, the very same DOM element
    // must be shown, which a rebuilt host with equal content would fail.
    const activityBody = shownBody()[0];
    expect(activityBody.attributes('data-tab')).toBe('3');
    expect(activityBody.find('[data-testid="template-not-built-name"]').text()).toBe('template-activity');
    expect(rootRequests()).toBe(2);

    await tapTab('home');
    expect(shownBody()[0].attributes('data-tab')).toBe('home');
    await tapTab('3');
    expect(shownBody()[0].element).toBe(activityBody.element);
    // Opening made request one and the first tap on tab 3 request two; coming back to home and to
    // tab 3 adds none.
    expect(rootRequests()).toBe(2);
  });

  test.each([
    ['home', false],
    ['1', true],
    ['2', true],
    ['3', true],
    ['4', false],
  ])('the home header on tab %s is shown: %s', async (tab, shown) => {
    await open();
    // Tab home is active on opening, so that row is checked without a tap.
    if (tab !== 'home') await tapTab(tab);
    expect(header().exists()).toBe(shown);
  });

  test('the header\'s search opens with the search tab of the last tapped item', async () => {
    await open();
    await tapTab('1');
    // The event moves the body to tab 3 without a tap, so checkedIndex below still holds the '2'
    // that tapping tab 1 set.
    events.$emit('changeToActivity');
    await settle();
    expect(shownBody()[0].attributes('data-tab')).toBe('3');
    expect(wrapper.find('[data-testid="header-search"]').exists()).toBe(true);
    expect((wrapper.findComponent({ name: 'MainCustomHeader' }).props() as any).checkedIndex).toBe('2');
  });

  test('a tab query naming no tab shows no body and no active item', async () => {
    await open('tab=9');
    expect(shownBody()).toHaveLength(0);
    expect(wrapper.findAll('.home-tab[aria-selected="true"]')).toHaveLength(0);
  });

  test('copies the measured heights into globalData when ready', async () => {
    await open();
    expect(app.globalData.StatusBar).toBe(24);
    expect(app.globalData.CustomBar).toBe(74);
    expect(app.globalData.bodyHeight).toBe((app.globalData.windowHeight as number) - 50);
  });

  test('a site picked in the home header relaunches the home screen on the new root and organisation', async () => {
    // Put in place before opening; the picker must offer these names in this order. Picking the
    // second makes its parentId 101 both the root and the organisation.
    app.globalData.areas = [
      { name: '岚川省澜会', parentId: 5, url: '' },
      { name: '澄州市澜会', parentId: 101, url: '' },
    ];
    await open();
    await tapTab('1');
    await wrapper.find('[data-testid="site-picker"]').trigger('click');
    await settle();
    const options = document.querySelectorAll<HTMLElement>('.van-picker-column__item');
    expect([...options].map((o) => o.textContent?.trim())).toEqual(['岚川省澜会', '澄州市澜会']);
    options[1].click();
    await settle();
    // The picker is looked up in the document and not in the wrapper. Choosing an option changes
    // nothing yet as far as this test relies on it; the confirm button completes the choice.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await settle();

    expect(app.globalData.parentId).toBe(101);
    expect(app.globalData.orgId).toBe(101);
    expect(app.globalData.appName).toBe('澄州市澜会');
    const pages = nav.getCurrentPages();
    expect(pages.map((p) => p.route)).toEqual(['pages/home/home']);
    await settle();
    // The last request counts here, because earlier ones were sent for the old root 5.
    expect(server.sent.filter((r) => r.path.endsWith('/findPageSectionByParentId')).at(-1)!.data.parentId).toBe(101);
  });
});
