// App-wide events: a named message with an optional payload, delivered at once to every listener.
export type Listener = (payload?: any) => void;

const listeners = new Map<string, Set<Listener>>();

export const events = {
  $on(name: string, fn: Listener): void {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(fn);
  },
  $once(name: string, fn: Listener): void {
    const wrap: Listener = (p) => {
      events.$off(name, wrap);
      fn(p);
    };
    events.$on(name, wrap);
  },
  $off(name?: string, fn?: Listener): void {
    if (!name) return listeners.clear();
    if (!fn) return void listeners.delete(name);
    listeners.get(name)?.delete(fn);
  },
  $emit(name: string, payload?: any): void {
    // copy first: a listener may add or remove listeners while we deliver
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn(payload);
      } catch (err) {
        console.error('[events]', name, err);
      }
    }
  },
  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
};
