/*
 * Checks the tab strip, the segmented control and the tile row through their rendered text, inline
 * styles and emitted events. Sizes are read from style strings, so no assertion measures a real
 * layout. The scrolling test alone replaces the timers, and it puts the real ones back at its end.
 */
import { describe, expect, test, vi } from 'vitest';
import { mountWithApp, setupTestApp } from '@/test/app';
import ZtTabScroll from './zt-tab-scroll.vue';
import TabStripBase from '../tab-strip-base/tab-strip-base.vue';
import { system } from '@/runtime/system';
import SegmentedControl from '../segmented-control/segmented-control.vue';
import ZqGridWithoutData, { cellPercent } from '../zq-grid-without-data/zq-grid-without-data.vue';

describe('the themed strips of the hundred-years special', () => {
  test('labels are whole; the active tab takes the theme colour; tapping it sends nothing, another sends input then change', async () => {
    setupTestApp();
    // Five tabs may show but only three exist, so each takes 100 / 3 = 33.3% of the width, not
    // 20%.
    const w = mountWithApp(ZtTabScroll, { props: { tabs: [{ time: 2021 }, { time: 2020 }, { time: 1949 }], nameKey: 'time', value: 0, tabNumMaxShow: 5 } });
    const tabs = w.findAll('[data-testid="zt-tab"]');
    expect(tabs.map((t) => t.text())).toEqual(['2021', '2020', '1949']);
    // three tabs share the strip; no scrolling
    expect(tabs[0].attributes('style')).toContain('width: 33.3');
    // The DOM may report the colour as hex or as rgb; D7, 00 and 16 are 215, 0 and 22.
    expect(tabs[0].attributes('style')).toMatch(/#D70016|rgb\(215, 0, 22\)/i);
    await tabs[0].trigger('click');
    expect(w.emitted('input')).toBeUndefined();
    await tabs[2].trigger('click');
    expect(w.emitted('input')).toEqual([[2]]);
    expect(w.emitted('change')).toEqual([[2]]);
  });

  test('choosing the fifth of nine years with five shown scrolls the strip by 0.4 of its width; the first year scrolls it back to the start', async () => {
    setupTestApp();
    // The fake clock must be in place before mounting, so that timers started by the mount run
    // when the test advances it.
    vi.useFakeTimers();
    const years = Array.from({ length: 9 }, (_, i) => ({ time: 2021 - i }));
    const w = mountWithApp(ZtTabScroll, { props: { tabs: years, nameKey: 'time', value: 4 } });
    const strip = w.findComponent(TabStripBase).vm as any;
    await vi.advanceTimersByTimeAsync(20);
    // Each tab is 0.2 of the width, so the fifth has its middle at 4.5 × 0.2 = 0.9; centring it
    // takes 0.9 − 0.5 = 0.4.
    expect(strip.scrollLeft).toBeCloseTo(system.getSystemInfoSync().windowWidth * 0.4);
    await w.setProps({ value: 0 });
    // Centring the first tab would need 0.1 − 0.5 = −0.4, so the strip stops at 0.
    expect(strip.scrollLeft).toBe(0);
    vi.useRealTimers();
  });

  test('a segment row labels by its key or by the value; tapping the active segment sends nothing', async () => {
    const w = mountWithApp(SegmentedControl, { props: { values: [{ name: '楷模' }, { name: '榜样' }], showkey: 'name', styleType: 'text', activeColor: '#D70016' } });
    expect(w.findAll('[data-testid="segment"]').map((s) => s.text())).toEqual(['楷模', '榜样']);
    // No active index is passed, and the first segment already counts as active.
    await w.findAll('[data-testid="segment"]')[0].trigger('click');
    expect(w.emitted('clickItem')).toBeUndefined();
    await w.findAll('[data-testid="segment"]')[1].trigger('click');
    expect(w.emitted('clickItem')).toEqual([[1]]);
    const plain = mountWithApp(SegmentedControl, { props: { values: ['一', '二'] } });
    expect(plain.findAll('[data-testid="segment"]').map((s) => s.text())).toEqual(['一', '二']);
  });

  test('the line under the active year is as wide as a tab and centred under it', () => {
    setupTestApp();
    const w = mountWithApp(ZtTabScroll, { props: { tabs: [{ time: 2021 }, { time: 2020 }, { time: 1949 }], nameKey: 'time', value: 1, tabNumMaxShow: 5 } });
    const tab = (w.findAll('[data-testid="zt-tab"]')[1].element as HTMLElement).style.width;
    const line = (w.get('.zt-tab-scroll-line').element as HTMLElement).style;
    expect(line.width).toBe(tab);
    // The second of three tabs has its middle at 1.5 / 3 = 50%; half a tab less is the line's left
    // edge. Spaces are stripped because they carry no meaning here.
    expect(line.left.replace(/\s/g, '')).toBe(`calc(50%-${tab}/2)`);
  });

  test('a tile row of the tabbed block draws its titles at the details size, not the title size', () => {
    setupTestApp();
    const w = mountWithApp(ZqGridWithoutData, { props: { arr: [{ id: '1', title: '时代楷模', icon: '' }, { id: '2', title: '身边榜样', icon: '' }] } });
    const sizes = w.findAll('.zq-img-title-text').map((t) => (t.element as HTMLElement).style.fontSize);
    expect(sizes).toEqual(['12px', '12px']);
  });

  // The tiles leave part of the row free: 2 × 46 = 92% and 3 × 27 = 81%.
  test.each([[2, 46], [3, 27]])('a row of %i tiles gives each %i%% of the width', (n, percent) => {
    expect(cellPercent(n)).toBe(percent);
  });
});
