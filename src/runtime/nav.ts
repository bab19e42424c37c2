// The screen stack. Every screen on the stack stays mounted; only the top one is visible.
// Routes are resolved like the phone does: "/a/b" from the root, "a/b" or "../a/b" against the
// folder of the current screen's route.
import { createEventChannel, type EventChannel } from './eventChannel';
import { markRaw, reactive, type Component } from 'vue';
import { appService } from './app';
import { finish as finishCall } from './callbacks';

export interface WindowSettings {
  navigationBarTitleText?: string;
  enablePullDownRefresh?: boolean;
  disableScroll?: boolean;
  titleNView?: boolean;
  backgroundColor?: string;
  navigationStyle?: string;
  titleView?: boolean;
}
export interface RouteMeta {
  isQuit?: boolean;
  /** rendered natively on the phone; here it is an ordinary screen */
  isNView?: boolean;
}
export interface RouteRecord {
  path: string;
  meta: RouteMeta;
  window: WindowSettings;
  load: () => Promise<Component>;
}

export interface ScreenEntry {
  id: number;
  /** route without the leading "/", as the phone's page objects report it */
  route: string;
  /** the query as navigated, undecoded */
  queryString: string;
  options: Record<string, string>;
  record: RouteRecord;
  vm: any;
  component: Component | null;
  loadError: string;
  refreshing: boolean;
  /** the screen draws a bar with its own back control */
  ownBar: boolean;
  /** the channel to the screen that opened this one (navigateTo only) */
  eventChannel: EventChannel;
}

export interface NavResult {
  errMsg: string;
  /** navigateTo: the channel to the opened screen */
  eventChannel?: EventChannel;
}
export interface NavOptions {
  url: string;
  success?: (r: NavResult) => void;
  fail?: (e: NavResult) => void;
  complete?: (r: NavResult) => void;
}

const routes = new Map<string, RouteRecord>();
let nextId = 1;
let onStackChange: ((top: ScreenEntry | undefined) => void) | null = null;
const goneListeners: ((entry: ScreenEntry) => void)[] = [];
const backHandlers: (() => boolean)[] = [];

export const navState = reactive({ stack: [] as ScreenEntry[] });

export function setRoutes(list: RouteRecord[]): void {
  routes.clear();
  for (const r of list) routes.set(r.path.replace(/^\//, ''), r);
}
export function routeRecord(route: string): RouteRecord | undefined {
  return routes.get(route.replace(/^\//, ''));
}
/** Every route of the table, without the leading "/". */
export function routePaths(): string[] {
  return [...routes.keys()];
}
export function onNavChange(fn: ((top: ScreenEntry | undefined) => void) | null): void {
  onStackChange = fn;
}

export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    if (eq < 0) out[part] = '';
    else out[part.slice(0, eq)] = part.slice(eq + 1);
  }
  return out;
}

/** Resolves a navigation URL against a route; null when it climbs above the root. */
export function resolveRoute(url: string, fromRoute: string): { route: string; queryString: string } | null {
  const q = url.indexOf('?');
  const pathPart = q < 0 ? url : url.slice(0, q);
  const queryString = q < 0 ? '' : url.slice(q + 1);
  const base = pathPart.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1);
  const segs = [...base];
  for (const s of pathPart.split('/')) {
    if (s === '' || s === '.') continue;
    if (s === '..') {
      if (!segs.length) return null;
      segs.pop();
    } else segs.push(s);
  }
  return { route: segs.join('/'), queryString };
}

function top(): ScreenEntry | undefined {
  return navState.stack[navState.stack.length - 1];
}

function hooksOf(vm: any, name: string): ((...a: any[]) => any)[] {
  const h = vm?.$options?.[name];
  if (!h) return [];
  return Array.isArray(h) ? h : [h];
}

export function callHook(entry: ScreenEntry | undefined, name: string, arg?: unknown): any {
  if (!entry?.vm) return undefined;
  let result: any;
  for (const fn of hooksOf(entry.vm, name)) {
    try {
      const r = fn.call(entry.vm, arg);
      if (r !== undefined) result = r;
    } catch (err) {
      console.error(`[nav] ${name} of ${entry.route} failed`, err);
    }
  }
  return result;
}

function finish(opts: Partial<NavOptions>, ok: boolean, errMsg: string, eventChannel?: EventChannel): void {
  queueMicrotask(() => {
    const r: NavResult = eventChannel ? { errMsg, eventChannel } : { errMsg };
    finishCall(opts, ok ? null : r, r, 'nav');
  });
}

function makeEntry(record: RouteRecord, route: string, queryString: string): ScreenEntry {
  const entry = reactive({
    id: nextId++,
    route,
    queryString,
    options: parseQuery(queryString),
    record: markRaw(record),
    vm: null,
    component: null,
    loadError: '',
    refreshing: false,
    ownBar: false,
    eventChannel: markRaw(createEventChannel()),
  }) as ScreenEntry;
  record
    .load()
    .then((c) => {
      entry.component = markRaw(c);
    })
    .catch((err) => {
      entry.loadError = String(err?.message ?? err);
      console.error('[nav] screen failed to load', route, err);
    });
  return entry;
}

function unload(entry: ScreenEntry): void {
  callHook(entry, 'onUnload');
  for (const fn of [...goneListeners]) fn(entry);
}

/** Told of every screen that leaves the stack (back, redirect, relaunch), after its onUnload. */
export function onScreenGone(fn: (entry: ScreenEntry) => void): void {
  goneListeners.push(fn);
}

/** The screen on top of the stack. */
export function topScreen(): ScreenEntry | undefined {
  return top();
}

/**
 * An app-wide layer (a dialog above every screen) that takes the back key first, as the phone's
 * back key closes a dialog before it leaves a screen. The handler returns true when it took it.
 */
export function addBackHandler(fn: () => boolean): void {
  backHandlers.push(fn);
}

function changed(): void {
  const t = top();
  if (typeof document !== 'undefined' && t) {
    document.title = t.record.window.navigationBarTitleText || 'Orlavin';
  }
  onStackChange?.(t);
}

function open(kind: 'navigateTo' | 'redirectTo' | 'reLaunch', opts: NavOptions): void {
  const from = top()?.route ?? '';
  const resolved = resolveRoute(String(opts.url ?? ''), from);
  const record = resolved ? routes.get(resolved.route) : undefined;
  if (!resolved || !record) {
    finish(opts, false, `${kind}:fail page "${String(opts.url)}" is not found`);
    return;
  }
  const entry = makeEntry(record, resolved.route, resolved.queryString);
  const stack = navState.stack;
  if (kind === 'navigateTo') {
    callHook(top(), 'onHide');
    stack.push(entry);
  } else if (kind === 'redirectTo') {
    const old = stack.pop();
    if (old) unload(old);
    stack.push(entry);
  } else {
    while (stack.length) unload(stack.pop()!);
    stack.push(entry);
  }
  changed();
  finish(opts, true, `${kind}:ok`, kind === 'navigateTo' ? entry.eventChannel : undefined);
}

// Test members (here and in the other facilities) are built in only with test hooks; the app's own
// code never calls them (the lint forbids it), so their type may name them in every build.
const navTestHooks = {
  /** Empties the stack without hooks. */
  reset(): void {
    navState.stack.splice(0);
  },
};

export const nav = {
  navigateTo(opts: NavOptions): void {
    open('navigateTo', opts);
  },
  redirectTo(opts: NavOptions): void {
    open('redirectTo', opts);
  },
  reLaunch(opts: NavOptions): void {
    open('reLaunch', opts);
  },
  /** Never pops the last screen. */
  navigateBack(opts: { delta?: number; success?: (r: NavResult) => void; fail?: (e: NavResult) => void; complete?: (r: NavResult) => void } = {}): void {
    const stack = navState.stack;
    if (stack.length <= 1) {
      finish(opts, false, 'navigateBack:fail cannot navigate back at first page.');
      return;
    }
    const delta = Math.max(1, Math.min(Math.floor(Number(opts.delta ?? 1)) || 1, stack.length - 1));
    for (let i = 0; i < delta; i++) unload(stack.pop()!);
    callHook(top(), 'onShow');
    changed();
    finish(opts, true, 'navigateBack:ok');
  },
  /** The phone's back key: the screen may veto it; on an isQuit screen it leaves the app. */
  backKey(): void {
    const t = top();
    if (!t) return;
    if (backHandlers.some((fn) => fn())) return;
    if (callHook(t, 'onBackPress', { from: 'backbutton' }) === true) return;
    if (t.record.meta.isQuit || navState.stack.length <= 1) appService.quit();
    else nav.navigateBack({ delta: 1 });
  },
  getCurrentPages(): ScreenEntry[] {
    return [...navState.stack];
  },
  startPullDownRefresh(): void {
    const t = top();
    if (!t || !t.record.window.enablePullDownRefresh) return;
    t.refreshing = true;
    callHook(t, 'onPullDownRefresh');
  },
  stopPullDownRefresh(): void {
    const t = top();
    if (t) t.refreshing = false;
  },
  /** Scrolls the screen on top to that offset (a large one: its bottom). */
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
    if (typeof document === 'undefined') return;
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.rt-screen')).filter((el) => el.style.display !== 'none');
    const el = shown.find((e) => e.dataset.route === top()?.route) ?? shown[shown.length - 1];
    if (!el) return;
    const to = Math.max(0, Math.min(Number(opts.scrollTop) || 0, el.scrollHeight));
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: to, behavior: opts.duration ? 'smooth' : 'auto' });
    else el.scrollTop = to;
  },
  setNavigationBarTitle(opts: { title: string }): void {
    if (typeof document !== 'undefined') document.title = opts.title;
  },
  /** The window bar's colours: every screen draws its own bar (custom style), so nothing shows. */
  setNavigationBarColor(opts: { frontColor: string; backgroundColor: string; success?: (r: NavResult) => void }): void {
    finish(opts, true, 'setNavigationBarColor:ok');
  },
  routePaths,
  ...(__TEST_HOOKS__ ? navTestHooks : ({} as typeof navTestHooks)),
};

// The app has no platform tab screens: every tab-bar call fails through its fail callback.
function noTabBar(name: string) {
  return (opts: { fail?: (e: NavResult) => void; complete?: (r: NavResult) => void; [k: string]: any } = {}) =>
    finish(opts, false, `${name}:fail not TabBar page`);
}
export const tabBar = {
  switchTab: noTabBar('switchTab'),
  setTabBarItem: noTabBar('setTabBarItem'),
  setTabBarStyle: noTabBar('setTabBarStyle'),
  hideTabBar: noTabBar('hideTabBar'),
  showTabBar: noTabBar('showTabBar'),
  setTabBarBadge: noTabBar('setTabBarBadge'),
};
