/*
 * Checks the channel on its own, then through navigation between two small screens under
 * RuntimeRoot. Both tests turn on timing: a message with no listener waits in the channel until
 * someone subscribes to its name.
 */
import { describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { nav, setRoutes } from '@/runtime/nav';
import { openerEventChannel } from '@/runtime/lifecycle';
import { createEventChannel } from './eventChannel';
import { flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import RuntimeRoot from '@/runtime/RuntimeRoot.vue';

describe('the channel between a screen and the screen it opened', () => {
  test('a message sent before anyone listens is delivered on subscribing, once; later ones at once', () => {
    const channel = createEventChannel();
    const got: unknown[] = [];
    channel.emit('m', 1);
    channel.emit('m', 2);
    // 1 and 2 were queued under m; subscribing replays them in order and empties the queue, so 3
    // goes straight to the listener.
    channel.on('m', (d) => got.push(d));
    channel.emit('m', 3);
    expect(got).toEqual([1, 2, 3]);
    const once = vi.fn();
    channel.once('n', once);
    channel.emit('n');
    // The first emit removed the listener before calling it, so this one finds none and is merely
    // queued.
    channel.emit('n');
    expect(once).toHaveBeenCalledTimes(1);
  });

  test('navigateTo hands the opener the channel whose messages the opened screen receives after subscribing late', async () => {
    setupTestApp();
    const received: unknown[] = [];
    const Opened = defineComponent({
      mounted() {
        // subscribes only when drawn, after the opener already sent
        setTimeout(() => openerEventChannel(this).on('hello', (d) => received.push(d)), 10);
      },
      render: () => h('div', 'opened'),
    });
    setRoutes([
      { path: '/pages/a/a', window: {}, meta: {}, load: () => Promise.resolve({ render: () => h('div') }) },
      { path: '/pages/b/b', window: {}, meta: {}, load: () => Promise.resolve(Opened) },
    ]);
    // The opener has to be the current screen before navigateTo, so the channel joins two screens.
    nav.reLaunch({ url: '/pages/a/a' });
    const root = mountWithApp(RuntimeRoot, { attachTo: document.body });
    nav.navigateTo({ url: '/pages/b/b', success: (r) => r.eventChannel?.emit('hello', { types: [1] }) });
    await vi.waitFor(() => expect(received).toEqual([{ types: [1] }]));
    root.unmount();
    await flushPromises();
  });
});
