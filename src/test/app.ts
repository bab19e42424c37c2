// Test helpers: a running application object, the runtime installed on a mounted tree, screens
// opened through the real screen stack, and the stand-in server on a loopback port.
import { flushPromises, mount, type MountingOptions } from '@vue/test-utils';
import { reactive, type Component } from 'vue';
import { setRunningApp } from '@/runtime/app';
import { events } from '@/runtime/events';
import { installLifecycle } from '@/runtime/lifecycle';
import { nav, setRoutes, navState, type RouteRecord } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { measureBars } from '@/runtime/system';
import RuntimeRoot, { loadRuntimeLayers } from '@/runtime/RuntimeRoot.vue';
import { applyEdition, createGlobalData } from '@/js/globalData';
import { EDITION_ASSOCIATION, type EditionId } from '@/config/editions';
import { store } from '@/store';
import { registerChatModules } from '@/store/chat';
import { modalStore, resetModalStore, showModal } from '@/store/modal';
import { registerGlobalComponents } from '@/components/global';

// the app loads its dialog layers beside the first screen; under test they are there from the start
await loadRuntimeLayers();

// tests run the app as it is once its first screen is drawn: with the chat modules main.ts adds then
registerChatModules(store);

export interface TestApp {
  globalData: ReturnType<typeof createGlobalData>;
  [k: string]: any;
}

/** A running application object of the edition, with its settings applied, and clean runtime state. */
export function setupTestApp(projectType: EditionId = EDITION_ASSOCIATION, overrides: Record<string, unknown> = {}): TestApp {
  storage.clearStorageSync();
  ui.hideToast();
  ui.hideLoading();
  ui.state.modal = null;
  ui.state.actionSheet = null;
  resetModalStore();
  nav.reset();
  const globalData = reactive(createGlobalData(projectType));
  applyEdition(globalData, projectType);
  Object.assign(globalData, overrides);
  const app: TestApp = { globalData };
  setRunningApp(app);
  return app;
}

/** Global plugins and handles every mounted tree gets in the app. */
export function globalMountOptions(): MountingOptions<any>['global'] {
  return {
    plugins: [{ install: (app: any) => { installLifecycle(app); registerGlobalComponents(app); } }, store],
    config: { globalProperties: { $modalStore: modalStore, $showModal: showModal, ...measureBars() } as any },
  };
}

export function mountWithApp(component: Component, options: MountingOptions<any> = {}) {
  return mount(component as any, { ...options, global: { ...globalMountOptions(), ...(options.global ?? {}) } });
}

/**
 * Opens `component` as a screen on the real stack (onLoad with `query`, onShow, onReady) under
 * RuntimeRoot, so toasts and dialogs render too. Extra routes can be given for navigation.
 */
export async function openScreen(component: Component, query = '', route = 'pages/test/screen', extra: RouteRecord[] = []) {
  setRoutes([{ path: '/' + route, window: {}, meta: {}, load: () => Promise.resolve(component) }, ...extra]);
  nav.reset();
  nav.reLaunch({ url: '/' + route + (query ? '?' + query : '') });
  const wrapper = mountWithApp(RuntimeRoot, { attachTo: document.body });
  await flushPromises();
  await flushPromises();
  return { wrapper, entry: navState.stack[navState.stack.length - 1] };
}

/**
 * Opens a screen as the user reaches it: from the screen `beneath` (its route, in `extra` or the
 * table), so that going back lands there; `url` carries the screen's query.
 */
export async function openScreenFrom(beneath: string, component: Component, route: string, url = '/' + route, extra: RouteRecord[] = []) {
  const { wrapper } = await openScreen(component, '', route, extra);
  nav.reLaunch({ url: '/' + beneath });
  nav.navigateTo({ url });
  await flushPromises();
  await flushPromises();
  return { wrapper, entry: navState.stack[navState.stack.length - 1] };
}

/** A route record whose screen is a plain placeholder, for asserting navigation. */
export function stubRoute(route: string): RouteRecord {
  return { path: '/' + route.replace(/^\//, ''), window: {}, meta: {}, load: () => Promise.resolve({ render: () => null }) };
}

export function topRouteNow(): string | undefined {
  return navState.stack[navState.stack.length - 1]?.route;
}

export { events, flushPromises };
