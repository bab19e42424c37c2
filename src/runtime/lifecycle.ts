// Screen and app lifecycle hooks live in component options, like the phone's pages. Mixins may
// add hooks of their own, so each hook merges into a list instead of overriding.
import { createEventChannel, type EventChannel } from './eventChannel';
import type { App, ComponentOptions } from 'vue';
import { callHook, navState, type ScreenEntry } from './nav';
import { appService } from './app';

export const SCREEN_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll', 'onBackPress'];
export const APP_HOOKS = ['onLaunch', 'onError'];
export const SCREEN_KEY = '__screenEntry';

function mergeHooks(to: unknown, from: unknown): unknown[] {
  const list = (v: unknown) => (v == null ? [] : Array.isArray(v) ? v : [v]);
  return [...list(to), ...list(from)];
}

export function installLifecycle(app: App): void {
  for (const name of [...SCREEN_HOOKS, ...APP_HOOKS]) app.config.optionMergeStrategies[name] = mergeHooks;
}

let firstReady: (() => void) | null = null;
/** Called once, when the first screen has rendered (the launch screen waits for it). */
export function onFirstScreenReady(fn: () => void): void {
  firstReady = fn;
}

/**
 * Runs fn once the browser has drawn the next frame, so that fn's work is not in that frame. It
 * starts after the following frame has begun too: run right behind the paint, the work held back
 * that frame as well, and a slow phone showed the first screen a frame late.
 */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)));
}

// Work the first screen does not need (the update check, the member refresh, …) waits until that
// screen has been drawn. launch() holds it back; without a launch (a component mounted on its own)
// nothing waits.
let heldBack: (() => void)[] | null = null;
let firstDrawn = false;

export function holdUntilFirstScreenDrawn(): void {
  if (!firstDrawn) heldBack ??= [];
}

/** Runs fn once the first screen has been drawn, or at once when it has been. */
export function afterFirstScreenDrawn(fn: () => void): void {
  if (heldBack) heldBack.push(fn);
  else fn();
}

export function firstScreenDrawn(): void {
  firstDrawn = true;
  const waiting = heldBack ?? [];
  heldBack = null;
  for (const fn of waiting) {
    try {
      fn();
    } catch (err) {
      console.error('[app] deferred start-up work failed', err);
    }
  }
}

/** Mixed into each screen component by the screen host: runs onLoad/onShow/onReady. */
export const screenMixin: ComponentOptions = {
  inject: { [SCREEN_KEY]: { default: null } },
  created(this: any) {
    const entry: ScreenEntry | null = this[SCREEN_KEY];
    if (!entry) return;
    entry.vm = this;
    callHook(entry, 'onLoad', { ...entry.options });
    callHook(entry, 'onShow');
  },
  mounted(this: any) {
    const entry: ScreenEntry | null = this[SCREEN_KEY];
    if (!entry) return;
    callHook(entry, 'onReady');
    if (firstReady) {
      const fn = firstReady;
      firstReady = null;
      fn();
    }
  },
};

/**
 * Whether a screen component is the one on top. Screens load lazily, so one opened by address may
 * be on top before the entry screen below it has mounted; only the top one names the window.
 */
export function isTopScreen(vm: any): boolean {
  const entry: ScreenEntry | null = vm?.[SCREEN_KEY] ?? null;
  return !!entry && navState.stack[navState.stack.length - 1] === entry;
}

/** The channel from the screen that opened this screen (a fresh one for a screen opened otherwise). */
export function openerEventChannel(vm: any): EventChannel {
  const entry: ScreenEntry | null = vm?.[SCREEN_KEY] ?? vm?.$?.provides?.[SCREEN_KEY] ?? null;
  return entry?.eventChannel ?? createEventChannel();
}

/**
 * Called by a bar component that draws its own back control, so the runtime's system back
 * control stays hidden on that screen.
 */
export function markOwnBar(vm: any): void {
  const entry: ScreenEntry | undefined = vm?.$?.provides?.[SCREEN_KEY];
  if (entry) entry.ownBar = true;
}

/**
 * Mixed into a component whose popups are drawn outside its screen (teleported to the page): when
 * another screen opens over its screen, or the app quits, the named open flags are cleared, as
 * the runtime's own dialogs leave with their screen, so no popup of a covered screen stays over
 * the new one, nor live over the closed app.
 */
export function closeWhenCovered(...openFlags: string[]): ComponentOptions {
  return {
    inject: { coveringScreenEntry: { from: SCREEN_KEY, default: null } },
    computed: {
      screenCovered(this: any): boolean {
        const entry: ScreenEntry | null = this.coveringScreenEntry;
        const stack = navState.stack;
        if (appService.state.closed) return true;
        return !!entry && stack.includes(entry) && stack[stack.length - 1] !== entry;
      },
    },
    watch: {
      screenCovered(this: any, covered: boolean) {
        if (covered) for (const flag of openFlags) this[flag] = false;
      },
    },
  };
}

export function asScreen(component: any): any {
  return { ...component, mixins: [screenMixin, ...(component.mixins ?? [])] };
}
