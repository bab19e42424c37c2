// The channel between a screen and the screen it opened: the opener gets it in navigateTo's
// success, the opened screen asks for its opener's channel. A message sent before the other side
// listens is kept and delivered when it subscribes, as the phone does.
export type ChannelListener = (data: unknown) => void;

export interface EventChannel {
  emit(name: string, data?: unknown): void;
  on(name: string, fn: ChannelListener): void;
  once(name: string, fn: ChannelListener): void;
  off(name: string, fn?: ChannelListener): void;
}

export function createEventChannel(): EventChannel {
  const listeners = new Map<string, { fn: ChannelListener; once: boolean }[]>();
  const waiting = new Map<string, unknown[]>();
  const channel: EventChannel = {
    emit(name, data) {
      const list = listeners.get(name);
      if (!list?.length) {
        waiting.set(name, [...(waiting.get(name) ?? []), data]);
        return;
      }
      for (const l of [...list]) {
        if (l.once) channel.off(name, l.fn);
        try {
          l.fn(data);
        } catch (e) {
          console.error(`[eventChannel] listener of ${name} failed`, e);
        }
      }
    },
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) listeners.delete(name);
      else listeners.set(name, (listeners.get(name) ?? []).filter((l) => l.fn !== fn));
    },
  };
  function add(name: string, fn: ChannelListener, once: boolean): void {
    listeners.set(name, [...(listeners.get(name) ?? []), { fn, once }]);
    const queued = waiting.get(name);
    if (!queued) return;
    waiting.delete(name);
    for (const data of queued) channel.emit(name, data);
  }
  return channel;
}
