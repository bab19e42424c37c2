/*
 * Drives the navigation stack through a mounted RuntimeRoot and checks lifecycle hook order,
 * failure callbacks, back-key handling and the fate of overlays when screens leave. Fake screens
 * push their hook calls into one shared log, and the setup before each test rebuilds the stack
 * with home as its single screen. Tests then navigate, wait for loading and callbacks to settle,
 * and compare the log, the stack or the overlay state. The later groups check URL resolution, the
 * real route table and storage without relying on the fake screens.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { nav, navState, resolveRoute, setRoutes, tabBar } from './nav';
import { appService } from './app';
import { storage } from './storage';
import { ui } from './ui';
import { media } from './media';
import { modalStore, resetModalStore, showModal } from '@/store/modal';
import { routes } from '@/pages';
import { mountWithApp } from '@/test/app';
import RuntimeRoot from './RuntimeRoot.vue';

/**
 * Shared by the fake screens' hooks, so it is emptied in place through its length and never
 * replaced.
 */
const log: string[] = [];
/**
 * The mixin carries its own onShow so that tests can see both hooks run, and in which order.
 * `extra` is spread last, so it can override any default hook or the render function.
 */
function screen(name: string, extra: Record<string, any> = {}) {
  return defineComponent({
    mixins: [{ onShow() { log.push(name + ':mixin-onShow'); } }],
    onLoad(q: any) { log.push(name + ':onLoad:' + JSON.stringify(q)); },
    onShow() { log.push(name + ':onShow'); },
    onReady() { log.push(name + ':onReady'); },
    onHide() { log.push(name + ':onHide'); },
    onUnload() { log.push(name + ':onUnload'); },
    render: () => h('div', { class: 'screen-' + name }, name),
    ...extra,
  });
}
/**
 * `load` returns a resolved promise, so the component still arrives in a later microtask, as a
 * lazily loaded screen would.
 */
const record = (path: string, comp: any, meta = {}) => ({ path: '/' + path, window: {}, meta, load: () => Promise.resolve(comp) });

/**
 * Navigation finishes in stages: the load promise resolves, the screen renders and runs its hooks,
 * and callbacks arrive from a queued microtask. The second flush catches work queued during the
 * first.
 */
async function settle() {
  await flushPromises();
  await flushPromises();
}

let root: ReturnType<typeof mountWithApp>;
beforeEach(async () => {
  log.length = 0;
  appService.state.closed = false;
  // The stack is module state and outlives a test. Reset empties it without running hooks, so old
  // screens log no onUnload.
  nav.reset();
  setRoutes([record('pages/home/home', screen('home'), { isQuit: true }), record('pages/a/a', screen('a')), record('pages/b/b', screen('b'))]);
  root?.unmount();
  root = mountWithApp(RuntimeRoot);
  nav.reLaunch({ url: '/pages/home/home' });
  await settle();
  // Drops home's own load and show entries, leaving each test just what it causes itself.
  log.length = 0;
});

describe('the screen stack', () => {
  test('navigateTo hides the top and loads the new screen with its query undecoded; mixin hooks run too', async () => {
    nav.navigateTo({ url: '/pages/a/a?x=%E4%B8%AD&y=1&' });
    await settle();
    // The trailing "&" yields an empty part, which parseQuery skips, so two keys remain. onHide
    // comes first because it runs synchronously, before the new screen has loaded.
    expect(log).toEqual(['home:onHide', 'a:onLoad:{"x":"%E4%B8%AD","y":"1"}', 'a:mixin-onShow', 'a:onShow', 'a:onReady']);
  });

  test('navigateBack unloads and shows the screen beneath; it never pops the last screen', async () => {
    nav.navigateTo({ url: '/pages/a/a' });
    await settle();
    log.length = 0;
    // With two screens the delta of 5 is clamped to 1, so one screen is popped and home stays.
    nav.navigateBack({ delta: 5 });
    await settle();
    expect(log).toEqual(['a:onUnload', 'home:mixin-onShow', 'home:onShow']);
    let failed = '';
    nav.navigateBack({ fail: (e) => (failed = e.errMsg) });
    await settle();
    expect(failed).toMatch(/fail/);
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/home/home']);
  });

  test('redirectTo replaces the top; reLaunch leaves one screen', async () => {
    nav.navigateTo({ url: '/pages/a/a' });
    // Runs before a has loaded: its entry has no instance yet, so it is replaced without any hook
    // being called.
    nav.redirectTo({ url: '/pages/b/b' });
    await settle();
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/home/home', 'pages/b/b']);
    nav.reLaunch({ url: '/pages/a/a' });
    await settle();
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/a/a']);
    expect(log).toContain('b:onUnload');
    expect(log).toContain('home:onUnload');
  });

  test('only the top screen is visible; the others stay mounted', async () => {
    nav.navigateTo({ url: '/pages/a/a' });
    await settle();
    const screens = root.findAll('.rt-screen');
    expect(screens.map((s) => (s.element as HTMLElement).style.display)).toEqual(['none', '']);
    expect(root.find('.screen-home').exists()).toBe(true);
  });

  test('an unknown route fails through fail and changes nothing', async () => {
    let err = '';
    // The route lookup fails before an entry is made or onHide is called, which is why the stack
    // is untouched.
    nav.navigateTo({ url: '/pages/none/none', fail: (e) => (err = e.errMsg) });
    await settle();
    expect(err).toMatch(/not found/);
    expect(navState.stack.length).toBe(1);
  });

  test('the back key on an isQuit screen quits; elsewhere it goes back', async () => {
    nav.navigateTo({ url: '/pages/a/a' });
    await settle();
    nav.backKey();
    await settle();
    expect(navState.stack.length).toBe(1);
    expect(appService.state.closed).toBe(false);
    nav.backKey();
    expect(appService.state.closed).toBe(true);
  });

  test('switchTab and every tab-bar call fail through fail', async () => {
    const errs: string[] = [];
    for (const fn of Object.values(tabBar)) fn({ fail: (e: any) => errs.push(e.errMsg) });
    await settle();
    expect(errs.length).toBe(Object.keys(tabBar).length);
  });
});

describe('overlays and the screen that opened them', () => {
  // Overlay state lives outside the mounted root, so remounting alone would carry it into the next
  // test.
  afterEach(() => {
    ui.state.modal = null;
    ui.hideLoading();
    resetModalStore();
  });
  const openAll = () => {
    ui.showModal({ title: '登录提示', content: '是否前往登录' });
    ui.showActionSheet({ itemList: ['分享'] });
    ui.showLoading({ mask: true });
  };
  const open = () => [ui.state.modal, ui.state.actionSheet, ui.state.loading].map((o) => !!o);

  test.each([
    ['back', () => nav.navigateBack()],
    ['the back key', () => nav.backKey()],
    ['a redirect', () => nav.redirectTo({ url: '/pages/b/b' })],
    ['a relaunch', () => nav.reLaunch({ url: '/pages/home/home' })],
  ])('a dialog, action sheet and loading mask close when their screen leaves by %s, unanswered', async (_n, leave) => {
    nav.navigateTo({ url: '/pages/a/a' });
    await settle();
    // Counts callbacks from the dialog and the sheet; an overlay that goes with its screen must
    // report neither a choice nor a cancel.
    let answered = 0;
    ui.showModal({ title: '登录提示', success: () => answered++ });
    ui.showActionSheet({ itemList: ['分享'], fail: () => answered++ });
    ui.showLoading({ mask: true });
    leave();
    await settle();
    expect(open()).toEqual([false, false, false]);
    expect(answered).toBe(0);
  });

  test('opening another screen on top keeps them; the screen beneath leaving does not close the top one\'s', async () => {
    nav.navigateTo({ url: '/pages/a/a' });
    await settle();
    openAll();
    nav.navigateTo({ url: '/pages/b/b' });
    await settle();
    expect(open()).toEqual([true, true, true]);
    // The stack goes from home, a, b to home, a, a. The entry that leaves is b; the new a shares
    // the first one's route but has its own id.
    nav.redirectTo({ url: '/pages/a/a' });
    await settle();
    // b was replaced; the overlays belong to the first a, still on the stack
    expect(open()).toEqual([true, true, true]);
  });

  test('the back key closes the app-wide dialog first, as its cancel, and keeps the screen', async () => {
    nav.navigateTo({ url: '/pages/a/a' });
    await settle();
    const choices: boolean[] = [];
    showModal({ title: '温馨提示', content: '确定退出？', success: (c) => choices.push(c.confirm) });
    // A handler that returns true ends backKey before the screen's onBackPress or any pop, so the
    // second press is the one that leaves a.
    nav.backKey();
    await settle();
    expect(modalStore.state.show).toBe(false);
    expect(choices).toEqual([false]);
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/home/home', 'pages/a/a']);
    nav.backKey();
    await settle();
    expect(navState.stack.length).toBe(1);
  });

  test('the back key closes an open picture preview first and keeps its screen; the screen going closes it too', async () => {
    nav.navigateTo({ url: '/pages/a/a' });
    await settle();
    media.previewImage({ urls: ['/p/1.png'] });
    nav.backKey();
    await settle();
    expect(media.state.preview).toBeNull();
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/home/home', 'pages/a/a']);
    media.previewImage({ urls: ['/p/1.png'] });
    // navigateBack does not consult the back handlers, so here the preview closes through the
    // screen-gone listener, matched by the owner's id.
    nav.navigateBack();
    await settle();
    expect(media.state.preview).toBeNull();
  });

  test('an app-wide dialog without a cancel button stays; the back key only keeps the screen', async () => {
    nav.navigateTo({ url: '/pages/a/a' });
    await settle();
    // With no cancel to give, the handler must still claim the key; otherwise the screen would be
    // popped beneath an open dialog.
    showModal({ title: '温馨提示', content: '请先同意', showCancel: false });
    nav.backKey();
    await settle();
    expect(modalStore.state.show).toBe(true);
    expect(navState.stack.length).toBe(2);
  });
});

describe('route resolution', () => {
  // Columns are URL, current route, expected route and query. In the second row the base is
  // pages/home; ".." drops home, and the remaining segments are appended to pages.
  test.each([
    ['/pages/a/a?x=1', 'pages/home/home', 'pages/a/a', 'x=1'],
    ['../vbz_service/service_expert', 'pages/home/home', 'pages/vbz_service/service_expert', ''],
    ['./service', 'pages/vbz_service/service_type', 'pages/vbz_service/service', ''],
    ['detail', 'pages/x/list', 'pages/x/detail', ''],
  ])('%s from %s', (url, from, route, q) => {
    expect(resolveRoute(url, from)).toEqual({ route, queryString: q });
  });
  test('climbing above the root gives nothing', () => {
    // The base is just "pages": the first ".." empties it and the second has nothing to pop, hence
    // null.
    expect(resolveRoute('../../../x', 'pages/a')).toBeNull();
  });
});

describe('the route table', () => {
  test('holds 140 distinct routes with the entry screen first and its flags', () => {
    expect(routes.length).toBe(140);
    // setRoutes keys its map by path, so a duplicate would silently replace the earlier record.
    expect(new Set(routes.map((r) => r.path)).size).toBe(140);
    expect(routes[0]).toMatchObject({ path: '/pages/home/home', meta: { isQuit: true }, window: { disableScroll: true } });
    expect(routes.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path)).toEqual(['/pages/chat/main']);
    expect(routes.filter((r) => r.meta.isNView).map((r) => r.path)).toEqual(['/pagesServe/map/map', '/pagesServe/DevelopmentDetail/DevelopmentDetail']);
  });

  // loading every screen's module takes long on a busy machine
  const EVERY_SCREEN_MS = 60000;
  // Loads the modules one after another without mounting them; the path is passed as the message
  // so a failure names its route.
  test('every route opens a screen, built or not built yet', async () => {
    setRoutes(routes);
    for (const r of routes) {
      const c = await r.load();
      expect(c, r.path).toBeTruthy();
    }
  }, EVERY_SCREEN_MS);
});

describe('storage', () => {
  test('values keep their type and writes are visible at once', () => {
    // The read follows with no await, so the write must take effect synchronously and 5 must come
    // back as a number.
    storage.setStorage({ key: 'n', data: 5 });
    expect(storage.getStorageSync('n')).toBe(5);
    storage.setStorageSync('r', { a: [1] });
    expect(storage.getStorageSync('r')).toEqual({ a: [1] });
    expect(storage.getStorageSync('missing')).toBe('');
  });
});
