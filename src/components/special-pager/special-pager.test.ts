/*
 * Mounts the pager with small slot contents and moves it by simulated pointer events. It covers
 * going round in circular mode, stopping at the ends otherwise, switching swiping off, and telling
 * a swipe from a tap. The slot shows page numbers from 1, while update:current reports indexes
 * from 0.
 */
import { describe, expect, test } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import SpecialPager from './special-pager.vue';

const pager = (props: Record<string, unknown>) =>
  mount(SpecialPager, { props, slots: { default: (p: { index: number; active: boolean }) => h('span', { class: p.active ? 'on' : 'off' }, String(p.index + 1)) } });

/**
 * A positive dx drags to the right and goes back a page; a negative one goes on.
 */
async function swipe(w: { trigger(event: string, init?: Record<string, unknown>): Promise<unknown> }, dx: number) {
  await w.trigger('pointerdown', { clientX: 200 });
  await w.trigger('pointermove', { clientX: 200 + dx });
  await w.trigger('pointerup');
}

describe('the pager', () => {
  test('circular: back from the first page is the last; on from the last is the first', async () => {
    const w = pager({ count: 5, circular: true, margin: 20 });
    expect(w.get('.on').text()).toBe('1');
    // Of five pages just the current one and its two neighbours are drawn; 2 and 5 flank page 1
    // because the row is closed. Sorting keeps DOM order out of the check.
    expect(w.findAll('.off').map((e) => e.text()).sort()).toEqual(['2', '5']);
    await swipe(w, 80);
    expect(w.get('.on').text()).toBe('5');
    expect(w.emitted('update:current')).toEqual([[4]]);
    await swipe(w, -80);
    expect(w.get('.on').text()).toBe('1');
  });

  test('not circular it stops at the ends; with swiping off it does not move; a short drag does nothing', async () => {
    const w = pager({ count: 3 });
    await swipe(w, 80);
    expect(w.get('.on').text()).toBe('1');
    // Ten px is too short to turn the page, whereas the 80 px used elsewhere is enough.
    await swipe(w, -10);
    expect(w.get('.on').text()).toBe('1');
    const still = pager({ count: 3, swipeable: false });
    await swipe(still, -80);
    expect(still.get('.on').text()).toBe('1');
    // swipeable blocks the gesture alone: the owner can still set the page, and index 2 shows as
    // "3".
    await still.setProps({ current: 2 });
    expect(still.get('.on').text()).toBe('3');
  });

  test('a mouse swipes too: the picture drag is held back, and the click that ends a swipe opens nothing', async () => {
    const opened: number[] = [];
    const w = mount(SpecialPager, {
      props: { count: 3 },
      slots: { default: (p: { index: number }) => h('img', { class: 'page', onClick: () => opened.push(p.index) }) },
    });
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const drag = new Event('dragstart', { bubbles: true, cancelable: true });
    w.get('img').element.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(true);
    await swipe(w, -80);
    // A browser sends a click after the mouse is released, so the test sends one right after the
    // swipe.
    await w.findAll('img')[0].trigger('click');
    expect(opened).toEqual([]);
    expect(w.emitted('update:current')).toEqual([[1]]);
    // a plain tap after it opens its page
    await w.trigger('pointerdown', { clientX: 100 });
    // With no pointermove between down and up this is a tap, so the next click has to get through.
    await w.trigger('pointerup');
    await w.findAll('img')[1].trigger('click');
    expect(opened.length).toBe(1);
  });
});
