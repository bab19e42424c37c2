/*
 * Mounts the base strip through small helpers and checks it from outside, by the events it sends
 * and by the inline styles and classes it draws. The strip keeps no choice of its own: a tap sends
 * an index, and the marking moves once the owner passes a new modelValue, which the tests play
 * with setProps. The preset cases spread the result of tabPreset into the props, and the label
 * cases call tabLabel without mounting anything. The scrolling cases run on a fake clock, so each
 * test starts by putting the real one back.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { h } from 'vue';
import { mountWithApp, setupTestApp } from '@/test/app';
import { system } from '@/runtime/system';
import TabStripBase from './tab-strip-base.vue';
import { tabLabel, tabPreset, type TabPresetName } from './tab-strip-base';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: '栏目' + (i + 1) }));
/**
 * props come after the default items, so a case can replace them; with the default four, an equal
 * share is 25%.
 */
const mount = (props: Record<string, unknown>) => mountWithApp(TabStripBase, { props: { items: items(4), ...props } });

// The scrolling cases leave the clock faked, so restoring it here also covers one that fails
// halfway.
beforeEach(() => {
  setupTestApp();
  vi.useRealTimers();
});

describe('the base tab strip', () => {
  test.each([
    ['another tab', { modelValue: 0 }, 2, [[2]], [[2]]],
    ['the active tab', { modelValue: 2 }, 2, undefined, undefined],
    ['any tab of a strip that takes no taps', { modelValue: 0, clickable: false }, 3, undefined, undefined],
  ])('a tap on %s: v-model and change send its index only when the choice changes; tap always', async (_n, props, tapped, model, change) => {
    const w = mount(props);
    await w.findAll('.tab-strip-item')[tapped].trigger('click');
    // emitted gives undefined for an event that was never sent, so undefined in the table means
    // silence, while [[2]] means one event with the single argument 2.
    expect(w.emitted('update:modelValue')).toEqual(model);
    expect(w.emitted('change')).toEqual(change);
    expect(w.emitted('tap')).toEqual([[tapped]]);
  });

  test('the strip follows its owner: the active class and the label colours move with modelValue alone', async () => {
    const w = mount({ modelValue: 1, titleActiveColor: '#d70016', titleInactiveColor: '#999999' });
    // Nobody writes the sent index back into modelValue here, so tab 1 must stay active after the
    // tap on tab 3.
    await w.findAll('.tab-strip-item')[3].trigger('click');
    expect(w.findAll('.tab-strip-item').map((t) => t.classes('tab-strip-active'))).toEqual([false, true, false, false]);
    await w.setProps({ modelValue: 3 });
    const tabs = w.findAll('.tab-strip-item');
    // The DOM may give a colour back as hex or as rgb, so both spellings pass: d7, 00 and 16 are
    // 215, 0 and 22.
    expect(tabs[3].attributes('style')).toMatch(/color: (#d70016|rgb\(215, 0, 22\))/);
    expect(tabs[0].attributes('style')).toMatch(/color: (#999999|rgb\(153, 153, 153\))/);
    expect(tabs[3].attributes('aria-selected')).toBe('true');
  });

  test.each([
    ['line', '.tab-strip-line', 1],
    ['bar', '.tab-strip-bar', 1],
    ['underline', '.tab-strip-line, .tab-strip-bar', 0],
    ['fill', '.tab-strip-line, .tab-strip-bar', 0],
    ['none', '.tab-strip-line, .tab-strip-bar', 0],
  ])('the %s indicator draws %s %i time(s)', (indicator, selector, count) => {
    expect(mount({ indicator, color: '#ee6b87' }).findAll(selector)).toHaveLength(count);
  });

  test.each([
    ['underline', 1, /border-bottom-color: (#ee6b87|rgb\(238, 107, 135\))/, 0, /^(?!.*border-bottom-color)/],
    ['fill', 1, /color: (#fff|rgb\(255, 255, 255\)).*background: (#ee6b87|rgb\(238, 107, 135\))/, 2, /border-left-width: 1px/],
    ['outline', 1, /border-(top-)?color: (#ee6b87|rgb\(238, 107, 135\))/, 0, /^(?!.*border)/],
  ])('the %s style marks the active tab with the colour', (indicator, on, onStyle, off, offStyle) => {
    const tabs = mount({ indicator, modelValue: 1, color: '#ee6b87', layout: 'content' }).findAll('.tab-strip-item');
    expect(tabs[on].attributes('style')).toMatch(onStyle);
    // A tab without inline style has no style attribute at all; the empty string lets the "must
    // not contain" patterns match it.
    expect(tabs[off].attributes('style') ?? '').toMatch(offStyle);
  });

  test.each([
    [4, undefined, '', '25%', 'calc(37.5% - 25% / 2)'],
    [6, 3, '', '33.3', 'calc(50% - 33.33'],
    [4, undefined, '80px', '80px', 'calc(calc(80px * 1.5) - 80px / 2)'],
  ])('%i tabs with %s in view and tab width "%s": each tab %s, the line of tab 1 at %s', (n, perView, tabWidth, width, left) => {
    const w = mountWithApp(TabStripBase, { props: { items: items(n), perView, tabWidth, modelValue: 1 } });
    // A part of the width is enough, because a third of the row has endless decimals (100 / 3 =
    // 33.33…).
    expect(w.get('.tab-strip-item').attributes('style')).toContain('width: ' + width);
    // The middle of tab 1 lies 1.5 tabs from the left, and the line starts half its own width
    // before that: 1.5 * 25% = 37.5% less 12.5% for four tabs, 120px less 40px for tabs of 80px.
    expect(w.get('.tab-strip-line').attributes('style')).toContain('left: ' + left);
  });

  test('a line half a tab wide stays centred under its tab', () => {
    const w = mount({ lineScale: 0.5, modelValue: 0 });
    const style = w.get('.tab-strip-line').attributes('style');
    expect(style).toContain('width: calc(25% * 0.5)');
    // The tab's middle is at 12.5% and the line is 12.5% wide, so it starts at 6.25% and leaves
    // 6.25% of the row free on either side.
    expect(style).toContain('left: calc(12.5% - calc(25% * 0.5) / 2)');
  });

  test.each([
    ['a scrolling strip', { perView: 4, centre: true }, (tab: number, width: number) => tab * 6.5 - width / 2],
    ['a strip that does not centre', { perView: 4, centre: false }, () => 0],
    ['a strip whose tabs all fit', { perView: 10, centre: true }, () => 0],
  ])('%s with tab 6 of 10 active scrolls to put it in the middle, or stays put', async (_n, props, expected) => {
    // The clock is faked before mounting, so that a timer set during the mount already runs on it.
    vi.useFakeTimers();
    const width = system.getSystemInfoSync().windowWidth;
    const w = mountWithApp(TabStripBase, { props: { items: items(10), modelValue: 0, ...props } });
    // This is MEASURE_DELAY: the strip gets its time to measure before the active tab moves.
    await vi.advanceTimersByTimeAsync(20);
    await w.setProps({ modelValue: 6 });
    // With a window of 400 and four tabs in view a tab is 100 wide; the middle of tab 6 is at 650,
    // and 650 - 200 gives 450. Ten tabs with perView 10 do not scroll, since isScrolling needs
    // perView below the count.
    expect((w.vm as any).scrollLeft).toBeCloseTo(expected(width / 4, width));
  });

  test('the "+" takes room from the row and sends add', async () => {
    const w = mount({ addButton: true });
    // The 45px is ADD_BUTTON_WIDTH written out, so a change of that constant has to be made here
    // too.
    expect(w.get('.tab-strip-area').attributes('style')).toContain('width: calc(100% - 45px)');
    await w.get('.tab-strip-add').trigger('click');
    expect(w.emitted('add')).toHaveLength(1);
  });

  test('a variant names its own root and parts', () => {
    const w = mount({ block: 'special-tab-strip', parts: { item: 'sts-tab', active: 'sts-active' }, itemTestid: 'special-tab', modelValue: 1 });
    expect(w.classes()).toContain('special-tab-strip');
    expect(w.find('.special-tab-strip-area').exists()).toBe(true);
    // The class list is compared whole, so the variant's names must replace the prefixed ones, not
    // join them; the area, not named in parts, still follows the block prefix.
    expect(w.findAll('[data-testid="special-tab"]')[1].classes()).toEqual(['sts-tab', 'sts-active']);
  });

  test('a variant draws its tabs as buttons with a label of its own, and a tap still sends the index', async () => {
    const w = mountWithApp(TabStripBase, {
      props: { items: ['课程', '评论'], tag: 'button', modelValue: 0 },
      slots: { label: ({ item, index }: { item: string; index: number }) => [item, index === 1 ? h('span', { class: 'count' }, '32') : null] },
    });
    const tabs = w.findAll('button.tab-strip-item');
    // The explicit type matters because a button inside a form submits it by default. The slot's
    // text and its count span join without a space.
    expect(tabs.map((t) => [t.attributes('type'), t.text()])).toEqual([['button', '课程'], ['button', '评论32']]);
    await tabs[1].trigger('click');
    expect(w.emitted('change')).toEqual([[1]]);
  });

  test.each([
    ['bar', true, 'DIV', /color: (#ee6b87|rgb\(238, 107, 135\))/, '.tab-strip-bar'],
    ['pills', true, 'DIV', /border-color: (#ee6b87|rgb\(238, 107, 135\))/, null],
    ['buttons', true, 'BUTTON', /border-bottom-color: (#ee6b87|rgb\(238, 107, 135\))/, null],
    ['bar', false, 'DIV', /^$/, '.tab-strip-bar'],
  ])('the %s look (label tinted: %s) draws %s tabs and marks the chosen one', (name, tint, tag, style, marker) => {
    const w = mount({ ...tabPreset(name as TabPresetName, '#ee6b87', tint), modelValue: 1 });
    const tabs = w.findAll('.tab-strip-item');
    expect(tabs[1].element.tagName).toBe(tag);
    // Without tint the preset still colours the bar but passes no titleActiveColor, so the chosen
    // tab itself must carry no inline style.
    expect(tabs[1].attributes('style') ?? '').toMatch(style);
    expect(tabs[0].attributes('style') ?? '').not.toMatch(/ee6b87|238, 107, 135/);
    expect(w.findAll('.tab-strip-bar, .tab-strip-line')).toHaveLength(marker ? 1 : 0);
  });

  test.each([
    [{ layout: 'content', indicator: 'bar', divider: true }, ['tsb--bar', 'tsb--divided']],
    [{ layout: 'content', indicator: 'outline' }, ['tsb--outline']],
    [{ layout: 'content', indicator: 'underline', divider: true }, ['tsb--underline', 'tsb--divided']],
    [{ layout: 'content', indicator: 'underline', scrollable: true }, ['tsb--underline', 'tsb--scroll']],
    [{ layout: 'share' }, ['tsb--line', 'tsb--scroll']],
  ])('a strip with %j scrolls, places its marker and draws dividers by its root classes %j', (props, classes) => {
    const root = mount(props).classes().filter((c) => c.startsWith('tsb--'));
    // Order counts in this comparison: the indicator's class comes first, then the scrolling or
    // divider class. A shared row gets the scroll class without asking for scrollable.
    expect(root).toEqual(classes);
  });

  test.each([
    [{ name: '巾帼风采志愿者' }, 5, '巾帼风采志'],
    [{ name: '未成年人&家庭保护' }, 5, '未成年人'],
    [{ name: '家庭' }, 5, '家庭'],
    [{ time: 1949 }, 0, ''],
    ['一', 5, '一'],
    [null, 0, ''],
  ])('the label of %j cut to %i characters is "%s"', (item, chars, label) => {
    // A 0 in the table leaves the limit out. Five characters of "未成年人&家庭保护" end in "&", which is
    // dropped, so four remain.
    expect(tabLabel(item, 'name', chars || undefined)).toBe(label);
  });
});
