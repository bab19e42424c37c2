// Push notifications: client id, tap and receive listeners, badge number. There is no push
// service here; `inject` (a test hook) delivers a message as the service would.
import { reactive } from 'vue';

export interface PushMessage {
  title?: string;
  content?: string;
  payload?: any;
}
type PushKind = 'click' | 'receive';
type PushListener = (msg: PushMessage) => void;

const listeners: Record<PushKind, PushListener[]> = { click: [], receive: [] };

// built in only with test hooks (see nav.ts)
const pushTestHooks = {
  /** Delivers a message: "receive" as it arrives, "click" as the member taps it. */
  inject(kind: PushKind, msg: PushMessage): void {
    if (kind === 'receive') push.state.notifications.push(msg);
    for (const fn of [...listeners[kind]]) {
      try {
        fn(msg);
      } catch (err) {
        console.error('[push]', err);
      }
    }
  },
  /** Forgets every listener. */
  reset(): void {
    listeners.click = [];
    listeners.receive = [];
    push.state.badge = 0;
    push.state.notifications = [];
  },
};

export const push = {
  state: reactive({ badge: 0, notifications: [] as PushMessage[] }),
  getClientInfo(): { clientid: string } {
    let id = '';
    try {
      id = localStorage.getItem('runtime.push.clientid') ?? '';
      if (!id) {
        id = 'cid-' + Math.random().toString(36).slice(2, 14);
        localStorage.setItem('runtime.push.clientid', id);
      }
    } catch {
      id = 'cid-memory';
    }
    return { clientid: id };
  },
  addEventListener(kind: PushKind, fn: PushListener): void {
    listeners[kind].push(fn);
  },
  setBadgeNumber(n: number): void {
    push.state.badge = Math.max(0, Math.floor(Number(n) || 0));
  },
  clear(): void {
    push.state.notifications = [];
  },
  ...(__TEST_HOOKS__ ? pushTestHooks : ({} as typeof pushTestHooks)),
};
