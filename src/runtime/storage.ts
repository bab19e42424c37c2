// Key-value storage over localStorage. Values keep their type (text, number, record) as written,
// and every write is visible to the next read at once, even through the "async" calls.
import { finish, type Callbacks } from './callbacks';

export type StorageCallbacks = Callbacks<{ errMsg: string }>;

const memory = new Map<string, string>();

function backend(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    /* private mode or no DOM: fall back to memory */
  }
  return {
    getItem: (k) => (memory.has(k) ? memory.get(k)! : null),
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
    clear: () => memory.clear(),
  };
}

function later(cb: StorageCallbacks, ok: boolean, errMsg: string): void {
  queueMicrotask(() => {
    const res = { errMsg };
    finish(cb, ok ? null : res, res, 'storage');
  });
}

export const storage = {
  /** Returns "" for a missing key, like the phone's store. */
  getStorageSync(key: string): any {
    const raw = backend().getItem(key);
    if (raw === null) return '';
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  },
  setStorageSync(key: string, value: unknown): void {
    backend().setItem(key, JSON.stringify(value === undefined ? '' : value));
  },
  removeStorageSync(key: string): void {
    backend().removeItem(key);
  },
  clearStorageSync(): void {
    backend().clear();
  },
  setStorage(opts: { key: string; data: unknown } & StorageCallbacks): void {
    try {
      storage.setStorageSync(opts.key, opts.data);
      later(opts, true, 'setStorage:ok');
    } catch (err) {
      later(opts, false, 'setStorage:fail ' + String(err));
    }
  },
  getStorage(opts: { key: string; success?: (r: { data: any }) => void; fail?: (e: { errMsg: string }) => void }): void {
    const raw = backend().getItem(opts.key);
    queueMicrotask(() => {
      if (raw === null) opts.fail?.({ errMsg: 'getStorage:fail data not found' });
      else opts.success?.({ data: storage.getStorageSync(opts.key) });
    });
  },
  removeStorage(opts: { key: string } & StorageCallbacks): void {
    try {
      storage.removeStorageSync(opts.key);
      later(opts, true, 'removeStorage:ok');
    } catch (err) {
      later(opts, false, 'removeStorage:fail ' + String(err));
    }
  },
};
