// The code scanner as the home header uses it. There is no camera here: a scan asks for the
// code's text in a small dialog (ScanPrompt), or takes the next text that a test queued.
import { reactive } from 'vue';

interface PendingScan {
  /** the asking bar: only its dialog shows */
  owner: number;
  resolve: (text: string | null) => void;
}

export const scannerState = reactive({ pending: null as PendingScan | null });
const queued: string[] = [];

export const scanner = {
  /** For tests and development: the next scan reads this text (null: the scan is cancelled). */
  queue(text: string): void {
    queued.push(text);
  },
  /** Resolves with the scanned text, or null when the scan was cancelled or failed. */
  scanCode(owner = 0): Promise<string | null> {
    if (queued.length) return Promise.resolve(queued.shift() ?? null);
    scannerState.pending?.resolve(null);
    return new Promise((resolve) => {
      scannerState.pending = { owner, resolve };
    });
  },
  answer(text: string | null): void {
    const p = scannerState.pending;
    scannerState.pending = null;
    p?.resolve(text && text.trim() ? text.trim() : null);
  },
};
