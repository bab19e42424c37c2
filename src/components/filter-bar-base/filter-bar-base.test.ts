/*
 * Checks the base filter bar by itself, then three activity bars that send a whole filter record.
 * The base bar is mounted with two small menus, and its tests follow the open panel, the chosen
 * positions and the events that report both, with the bar keeping the open menu itself or its
 * owner setting it. The last test looks only at the record each activity bar sends after one
 * choice.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { h } from 'vue';
import { mountWithApp, setupTestApp } from '@/test/app';
import FilterBarBase from './filter-bar-base.vue';
import ActivitySizer from '../activity-sizer/activity-sizer.vue';
import ActivitySizerDj from '../activity-sizer-dj/activity-sizer-dj.vue';
import ActivitySizerNew from '../activity-sizer-new/activity-sizer-new.vue';

/**
 * The menus differ in length and in titles, so a mixed-up menu or option position shows in the
 * results.
 */
const MENUS = [
  { key: 'kind', head: '类别', options: [{ title: '全部', value: '' }, { title: '报名', value: '1' }, { title: '投票', value: '2' }] },
  { key: 'order', head: '排序', options: [{ title: '最新', value: 'new' }, { title: '最热', value: 'hot' }] },
];
/**
 * "{key}" is filled with the menu's key, which gives the headings the ids head-kind and
 * head-order.
 */
const TESTIDS = { head: 'head-{key}', mask: 'mask', panel: 'panel', option: 'option' };
/**
 * The given props are spread last, so a test names only what differs from two menus on their first
 * options.
 */
const mount = (props: Record<string, unknown> = {}) => mountWithApp(FilterBarBase, { props: { menus: MENUS, modelValue: [0, 0], testids: TESTIDS, color: '#ee6b87', ...props } });

beforeEach(() => {
  setupTestApp();
});

describe('the base filter bar', () => {
  test('a heading opens its panel; an option closes it and sends every menu\'s chosen position and the menu\'s and option\'s', async () => {
    const w = mount({ modelValue: [2, 1] });
    expect(w.find('[data-testid="panel"]').exists()).toBe(false);
    await w.get('[data-testid="head-order"]').trigger('click');
    expect(w.get('[data-testid="head-order"]').attributes('aria-expanded')).toBe('true');
    expect(w.findAll('[data-testid="option"]').map((o) => [o.text(), o.attributes('aria-selected')])).toEqual([['最新', 'false'], ['最热', 'true']]);
    await w.findAll('[data-testid="option"]')[0].trigger('click');
    // Each event is a list of its arguments, hence the nesting: one event with one argument, [2,
    // 0]. The first menu keeps position 2 although only the second was changed.
    expect(w.emitted('update:modelValue')).toEqual([[[2, 0]]]);
    // Menu position first, then option position: second menu, first option.
    expect(w.emitted('choose')).toEqual([[1, 0]]);
    expect(w.find('[data-testid="panel"]').exists()).toBe(false);
  });

  // The last column is whether the panel is still open after two taps on the same heading.
  test.each([
    ['closes it', true, false],
    ['keeps it open', false, true],
  ])('a second tap on the open heading %s as the bar asks', async (_n, reTapCloses, open) => {
    const w = mount({ reTapCloses });
    await w.get('[data-testid="head-kind"]').trigger('click');
    await w.get('[data-testid="head-kind"]').trigger('click');
    expect(w.find('[data-testid="panel"]').exists()).toBe(open);
  });

  test('another heading swaps the panel; a tap on the mask closes it without a choice', async () => {
    const w = mount();
    await w.get('[data-testid="head-kind"]').trigger('click');
    await w.get('[data-testid="head-order"]').trigger('click');
    expect(w.findAll('[data-testid="option"]').map((o) => o.text())).toEqual(['最新', '最热']);
    await w.get('[data-testid="mask"]').trigger('click');
    expect(w.find('[data-testid="panel"]').exists()).toBe(false);
    // Closing by the mask must not count as choosing, or an owner would reload its list for
    // nothing.
    expect(w.emitted('choose')).toBeUndefined();
  });

  // With modelValue [2, 0] the headings become "投票" and "最新", the titles at positions 2 and 0.
  // Without the tint the chosen option has no style attribute at all, hence undefined.
  test.each([
    ['their own heads', false, false, ['类别', '排序'], undefined],
    ['the chosen options\' titles, the chosen option tinted', true, true, ['投票', '最新'], 'color: #ee6b87;'],
  ])('headings show %s', async (_n, headShowsChoice, tintChoice, heads, tint) => {
    const w = mount({ headShowsChoice, tintChoice, modelValue: [2, 0] });
    expect(w.findAll('button').map((b) => b.text())).toEqual(heads);
    await w.get('[data-testid="head-kind"]').trigger('click');
    expect(w.findAll('[data-testid="option"]')[2].attributes('style')).toBe(tint);
  });

  // The columns are the open menu, whether a second tap closes, the heading tapped, the
  // update:open events expected and the menu open afterwards. In the third row heading 0 is open
  // and tapped again, so -1 is sent and neither heading stays expanded; in the last row nothing
  // changes, so no update is sent.
  test.each([
    ['a closed heading', -1, true, 0, [[0]], 0],
    ['another heading', 0, true, 1, [[1]], 1],
    ['the open heading of a bar that closes on a second tap', 0, true, 0, [[-1]], -1],
    ['the open heading of a bar that keeps it open', 0, false, 0, undefined, 0],
  ])('a tap on %s sends head always and update:open only when the open menu changes', async (_n, open, reTapCloses, tapped, sent, after) => {
    const w = mount({ open, reTapCloses });
    await w.findAll('button')[tapped].trigger('click');
    expect(w.emitted('head')).toEqual([[tapped]]);
    expect(w.emitted('update:open')).toEqual(sent);
    // Turns the expected menu into one text per heading: 1 gives "false", "true", and -1 gives
    // "false" twice.
    expect(w.findAll('button').map((b) => b.attributes('aria-expanded'))).toEqual([after === 0, after === 1].map(String));
  });

  test('the owner opens and closes the panel; the panel slot takes the place of the options, with no mask when asked', async () => {
    const w = mountWithApp(FilterBarBase, {
      props: { menus: MENUS, testids: TESTIDS, open: -1, mask: false },
      slots: { panel: ({ index }: { index: number }) => h('div', { class: 'chips' }, 'chips of ' + index) },
    });
    expect(w.find('.chips').exists()).toBe(false);
    // No tap is involved: the panel follows the owner's prop alone, and the slot receives the open
    // menu's position.
    await w.setProps({ open: 1 });
    expect([w.get('.chips').text(), w.find('[data-testid="mask"]').exists(), w.find('[role="listbox"]').exists()]).toEqual(['chips of 1', false, false]);
    await w.setProps({ open: -1 });
    expect(w.find('.chips').exists()).toBe(false);
  });

  // The number is the position of the option tapped under the first matching heading, and the last
  // column says whether time bounds are checked. The values listed include fields that were not
  // touched, because each bar sends its complete filter and not just the change.
  test.each([
    ['activity-sizer', ActivitySizer, 'sizer-time-head', 'sizer-time-choice', 2, 'change', { style: '', areaCodes: '' }, true],
    ['activity-sizer-dj', ActivitySizerDj, 'sizer-dj-head', 'sizer-dj-entry', 2, 'change', { itemCategoryId: '2', style: '', startTime: '', endTime: '' }, false],
    ['activity-sizer-new', ActivitySizerNew, 'sizer-order', 'sizer-option', 3, 'changeOption', { itemCategoryId: '', startTime: '', endTime: '', orderField: 'shcCount' }, false],
  ])('%s sends its whole filter with the chosen value', async (_n, bar, head, option, j, event, values, timeBounds) => {
    const w = mountWithApp(bar as any);
    await w.findAll(`[data-testid="${head}"]`)[0].trigger('click');
    await w.findAll(`[data-testid="${option}"]`)[j].trigger('click');
    // The first argument of the first event. Its times start with a ten-character date and a
    // separator, so slice(11) below leaves only the clock time.
    const sent = w.emitted(event)?.[0]?.[0] as Record<string, string>;
    expect(sent).toMatchObject(values);
    // "近一周" sends bounds from a midnight to today's end
    if (timeBounds) expect([sent.startTime.slice(11), sent.endTime.slice(11)]).toEqual(['00:00:00', '23:59:59']);
    // A choice also closes the panel in each of the three bars.
    expect(w.find('[role="listbox"]').exists()).toBe(false);
  });
});
