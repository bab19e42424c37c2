// The phone platform, our own layer. Screens and services reach the platform only through here.
import type { App, ComponentOptions } from 'vue';
import { appService, getApp, setRunningApp } from './app';
import { events } from './events';
import { http } from './http';
import { afterNextPaint, firstScreenDrawn, holdUntilFirstScreenDrawn, installLifecycle, onFirstScreenReady } from './lifecycle';
import { callHook, nav, navState, onNavChange, routeRecord, setRoutes, tabBar, type RouteRecord } from './nav';
import { push } from './push';
import { storage } from './storage';
import { system } from './system';
import { ui } from './ui';
import { wechat } from './wechat';
import { map } from './map';
import { qr } from './qr';
import { phone } from './phone';
import { privacy } from './privacy';

// media, payment and cloud are imported from their own modules (runtime/media, runtime/payment,
// runtime/cloud): the first screen uses none of them, so their code loads with the screens that do
export { appService, events, getApp, http, map, nav, phone, privacy, push, qr, storage, system, tabBar, ui, wechat };
export type { RouteRecord };
export { afterFirstScreenDrawn, afterNextPaint } from './lifecycle';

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

// the entry screen's route, as launch() was given it: the launch options name it
let entryRoute = '';

/** Mixed into the application object: it becomes `getApp()` and gets onLaunch/onShow/onHide. */
export const appMixin: ComponentOptions = {
  created(this: any) {
    setRunningApp(this);
    callAppHook(this, 'onLaunch', { path: entryRoute, query: {} });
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
function topHash(): string {
  const top = navState.stack[navState.stack.length - 1];
  return top ? hashFor(top.route, top.queryString) : window.location.hash;
}
/** Decodes each run of valid percent escapes; a stray "%" stays as it is. */
function decodedAddress(address: string): string {
  return address.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}
/**
 * The browser keeps the address percent-encoded while the stack keeps it as navigated: the two
 * name the same screen when their decoded forms match.
 */
export function sameAddress(a: string, b: string): boolean {
  return a === b || decodedAddress(a) === decodedAddress(b);
}
function routeOfAddress(address: string): string {
  return address.replace(/^#?\/?/, '').split('?')[0];
}

/** Opens what an address names as a deep link does: the entry screen, and that screen on top. */
function openAddress(address: string, entry: string, fresh: boolean): void {
  const target = address.replace(/^#/, '');
  const route = routeOfAddress(target);
  const known = !!route && routeRecord(route);
  // while running, an address naming no screen changes nothing (the address is put back)
  if (!fresh && !known) return;
  nav.reLaunch({ url: '/' + entry.replace(/^\//, '') });
  if (known && route !== entry) nav.navigateTo({ url: target.startsWith('/') ? target : '/' + target });
}

/**
 * The browser's history holds two entries of ours, a base and a guard above it, both showing the
 * top screen's address. The back button lands on an entry below the guard: that is the phone's
 * back key, and the guard is armed again, so the history never holds a forward entry that the
 * stack does not. An address typed (or a link to one followed) while running is a new entry
 * without our state: it opens as a deep link and becomes the guard.
 */
function keepHistory(entry: string): void {
  let guard = 0;
  const mark = (kind: 'base' | 'guard') => (kind === 'guard' ? { orlavin: 'guard', seq: guard } : { orlavin: 'base' });
  const arm = () => {
    guard++;
    history.pushState(mark('guard'), '', topHash());
  };
  history.replaceState(mark('base'), '', topHash());
  arm();
  const onAddress = (state: any) => {
    if (state?.orlavin === 'guard' && state.seq === guard) {
      // the guard itself, with an address typed over it (no new entry): follow the address
      if (!sameAddress(window.location.hash, topHash())) {
        openAddress(window.location.hash, entry, false);
        history.replaceState(mark('guard'), '', topHash());
      }
      return;
    }
    if (state?.orlavin) {
      nav.backKey();
      history.replaceState(mark('base'), '', topHash());
      if (!appService.state.closed) arm();
      return;
    }
    if (!sameAddress(window.location.hash, topHash())) openAddress(window.location.hash, entry, false);
    guard++;
    history.replaceState(mark('guard'), '', topHash());
  };
  window.addEventListener('popstate', (e) => onAddress(e.state));
  // some address changes fire only hashchange; the state tells what it was
  window.addEventListener('hashchange', () => {
    if (!sameAddress(window.location.hash, topHash())) onAddress(history.state);
  });
}

/** how long held-back start-up work waits for a first screen that does not render */
const FIRST_SCREEN_PATIENCE = 5000;

/**
 * Opens the entry screen, then the screen the address names (a reload or a shared link reopens
 * it), and wires the browser's history and page visibility to the phone's back key and
 * foreground events.
 */
export function launch(entry: string): void {
  entryRoute = entry.replace(/^\//, '');
  // the launch screen stays until the entry screen has rendered; what the first screen does not
  // need waits until it has been drawn (or, should it never render, a while after the start)
  holdUntilFirstScreenDrawn();
  onFirstScreenReady(() => {
    document.getElementById('launch')?.remove();
    afterNextPaint(firstScreenDrawn);
  });
  const initial = window.location.hash;
  // the address follows the stack from the entry screen on, so an address naming no screen
  // reads as the entry screen once its navigation fails
  onNavChange((top) => {
    if (top) history.replaceState(history.state, '', hashFor(top.route, top.queryString));
  });
  // the first screen waits for the platform's privacy prompt, shown until it is accepted once
  const start = () => {
    openAddress(initial, entry, true);
    setTimeout(firstScreenDrawn, FIRST_SCREEN_PATIENCE);
  };
  if (privacy.needed()) void privacy.ask().then(start);
  else start();
  keepHistory(entry);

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
  if (__TEST_HOOKS__) {
    const surface: Record<string, unknown> = { push, nav, ui, storage, events, appService, getApp, wechat, map, qr, phone, privacy };
    (window as any).__orlavin = surface;
    void Promise.all([import('./payment'), import('./cloud'), import('./media'), import('./im'), import('./audio')]).then(([p, c, m, i, a]) =>
      Object.assign(surface, { payment: p.payment, cloud: c.cloud, media: m.media, im: i.im, audio: a.audio }),
    );
  }
}
