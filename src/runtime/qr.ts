// The code scanner. There is no camera here: a scan asks for the code's text in a dialog drawn by
// RuntimeRoot, or takes the next text that a test queued (a test hook).
import { reactive } from 'vue';

const queued: (string | null)[] = [];

// built in only with test hooks (see nav.ts)
const qrTestHooks = {
  /** The next scan reads this text (null: the scan is cancelled). */
  queue(text: string | null): void {
    queued.push(text);
  },
};

export const qr = {
  state: reactive({ pending: null as null | ((text: string | null) => void) }),
  ...(__TEST_HOOKS__ ? qrTestHooks : ({} as typeof qrTestHooks)),
  /** Resolves with the scanned text, or null when the scan was cancelled. */
  scanCode(): Promise<string | null> {
    if (queued.length) return Promise.resolve(queued.shift() ?? null);
    qr.state.pending?.(null);
    return new Promise((resolve) => {
      qr.state.pending = resolve;
    });
  },
  answer(text: string | null): void {
    const resolve = qr.state.pending;
    qr.state.pending = null;
    resolve?.(text && text.trim() ? text.trim() : null);
  },
};
