/*
 * Mounts the pull-down on its own, sends it touches and checks how far the list moves, what the
 * head says and when a refresh is asked for. The component does not end the refresh itself: it
 * emits `refresh` and `update:modelValue`, and the test plays the parent by setting `modelValue`
 * back.
 */
import { describe, expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import PullDown, { pulledDistance } from './pull-down.vue';

const TEXTS = { pullingText: '下拉刷新', loosingText: '释放更新', loadingText: '加载中 ...' };

/**
 * Head height and pull distance are both 50 px unless a test overrides them.
 */
function pullDown(props: Record<string, unknown> = {}) {
  return mount(PullDown, { props: { ...TEXTS, headHeight: 50, pullDistance: 50, ...props }, slots: { default: '<p>行</p>' } });
}
const touch = (y: number) => ({ touches: [{ clientY: y }] });
const track = (w: ReturnType<typeof pullDown>) => w.find('.pull-down-track').attributes('style') ?? '';
const head = (w: ReturnType<typeof pullDown>) => w.find('[data-testid="pull-down-head"]').text();

/**
 * The finger starts at y 100 and moves `to` px down. With `release` false it stays on the screen,
 * so the head can be read in mid-pull.
 */
async function pull(w: ReturnType<typeof pullDown>, to: number, release = true) {
  await w.trigger('touchstart', touch(100));
  await w.trigger('touchmove', touch(100 + to));
  if (release) await w.trigger('touchend');
}

describe('the pull-down of the lists', () => {
  // Up to 50 px the list follows the finger. The next 30 px count half, 50 + 15 = 65, and 100 px
  // gives 75; the 40 px after that add only 10, giving 85.
  test.each([
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [140, 85],
  ])('a pull of %i px moves the list %i px (slower past the pull distance)', (dy, moved) => {
    expect(pulledDistance(dy, 50)).toBe(moved);
  });

  test('pulled past the distance and let go it asks for a refresh and keeps the head open until the refresh ends', async () => {
    const w = pullDown();
    await pull(w, 80, false);
    expect(head(w)).toBe('释放更新');
    expect(track(w)).toContain('translate3d(0, 65px, 0)');
    await w.trigger('touchend');
    expect(w.emitted('refresh')).toHaveLength(1);
    expect(w.emitted('update:modelValue')).toEqual([[true]]);
    expect(head(w)).toBe('加载中 ...');
    // After the release the list goes from 65 px back to the head's 50 px and waits there.
    expect(track(w)).toContain('translate3d(0, 50px, 0)');
    await w.setProps({ modelValue: true });
    await w.setProps({ modelValue: false });
    expect(track(w)).not.toContain('translate3d');
    expect(head(w)).toBe('');
  });

  test('a short pull springs back without a refresh', async () => {
    const w = pullDown();
    await pull(w, 30, false);
    expect(head(w)).toBe('下拉刷新');
    await w.trigger('touchend');
    expect(w.emitted('refresh')).toBeUndefined();
    expect(track(w)).not.toContain('translate3d');
  });

  test.each([
    ['disabled', { disabled: true }],
    ['scrolled down', { atTop: () => false }],
    ['already refreshing', { modelValue: true }],
  ])('nothing is pulled while %s', async (_name, props) => {
    const w = pullDown(props);
    // 120 px is well past the trigger distance, so only the state under test can hold the refresh
    // back.
    await pull(w, 120);
    expect(w.emitted('refresh')).toBeUndefined();
  });

  test('a push up scrolls the list as usual: no pull, the touch is left to the browser', async () => {
    const w = pullDown();
    await w.trigger('touchstart', touch(200));
    await w.trigger('touchmove', touch(150));
    // The finger is now 60 px below its start, enough for a refresh, but the touch began with a
    // push up and stays the browser's until it ends.
    await w.trigger('touchmove', touch(260));
    await w.trigger('touchend');
    expect(w.emitted('refresh')).toBeUndefined();
    expect(track(w)).not.toContain('translate3d');
  });
});
