// The phone platform, our own layer. Screens and services reach the platform only through here.
import type { App, ComponentOptions } from 'vue';
import { appService, getApp, setRunningApp } from './app';
import { events } from './events';
import { http } from './http';
import { installLifecycle, onFirstScreenReady } from './lifecycle';
import { callHook, nav, navState, onNavChange, setRoutes, tabBar, type RouteRecord } from './nav';
import { push } from './push';
import { storage } from './storage';
import { system } from './system';
import { ui } from './ui';
import { media } from './media';
import { wechat } from './wechat';
import { map } from './map';
import { qr } from './qr';
import { phone } from './phone';

export { appService, events, getApp, http, map, media, nav, phone, push, qr, storage, system, tabBar, ui, wechat };
export type { RouteRecord };

function hooks(vm: any, name: string): ((...a: any[]) => any)[] {
  const h = vm?.$options?.[name];
  return !h ? [] : Array.isArray(h) ? h : [h];
}
export function callAppHook(vm: any, name: string, arg?: unknown): void {
  for (const fn of hooks(vm, name)) {
    try {
      fn.call(vm, arg);
    } catch (err) {
      console.error(`[app] ${name} failed`, err);
      if (name !== 'onError') callAppHook(vm, 'onError', err);
    }
  }
}

/** Mixed into the application object: it becomes `getApp()` and gets onLaunch/onShow/onHide. */
export const appMixin: ComponentOptions = {
  created(this: any) {
    setRunningApp(this);
    callAppHook(this, 'onLaunch', { path: 'pages/home/home', query: {} });
    callAppHook(this, 'onShow');
  },
};

export function installRuntime(app: App, routes: RouteRecord[]): void {
  installLifecycle(app);
  setRoutes(routes);
  app.config.errorHandler = (err) => {
    console.error('[app] error', err);
    const vm = getApp();
    if (vm) callAppHook(vm, 'onError', err);
  };
}

function hashFor(route: string, queryString: string): string {
  return '#/' + route + (queryString ? '?' + queryString : '');
}

/**
 * Opens the entry screen, then the screen the address names (a reload or a shared link reopens
 * it), and wires the browser's back button and page visibility to the phone's back key and
 * foreground events.
 */
export function launch(entry: string): void {
  // the launch screen stays until the entry screen has rendered
  onFirstScreenReady(() => document.getElementById('launch')?.remove());
  const initial = window.location.hash.replace(/^#/, '');
  // the address follows the stack from the entry screen on, so an address naming no screen
  // reads as the entry screen once its navigation fails
  onNavChange((top) => {
    if (top) history.replaceState(history.state, '', hashFor(top.route, top.queryString));
  });
  nav.reLaunch({ url: '/' + entry.replace(/^\//, '') });
  if (initial && initial.replace(/^\//, '').split('?')[0] !== entry) nav.navigateTo({ url: initial.startsWith('/') ? initial : '/' + initial });

  // one guard entry in the history: the browser's back lands below it and we re-arm it
  history.replaceState({ orlavin: 'base' }, '', window.location.hash);
  history.pushState({ orlavin: 'guard' }, '', window.location.hash);
  window.addEventListener('popstate', (e) => {
    if (e.state?.orlavin !== 'base') return;
    nav.backKey();
    if (!appService.state.closed) history.pushState({ orlavin: 'guard' }, '', window.location.hash);
  });

  document.addEventListener('visibilitychange', () => {
    const vm = getApp();
    const top = navState.stack[navState.stack.length - 1];
    if (document.visibilityState === 'visible') {
      if (vm) callAppHook(vm, 'onShow');
      callHook(top, 'onShow');
    } else {
      callHook(top, 'onHide');
      if (vm) callAppHook(vm, 'onHide');
    }
  });

  // the surface that browser tests and development drive the platform through; only in builds
  // with test hooks
  if (__TEST_HOOKS__) (window as any).__orlavin = { push, nav, ui, storage, events, appService, getApp, wechat, media, map, qr };
}
