/*
 * Mounts the full and the small tab strip and checks their labels, events, widths, scrolling and
 * the "+" button. The owner holds the selected index: a tap only emits it, and the highlight moves
 * when `value` comes back changed, so the tests play the owner with setProps. Scrolling state is
 * read from the inner TabStripBase, which does the layout for the strip around it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mountWithApp, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { nav, setRoutes } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { system } from '@/runtime/system';
import QvTabScroll from './qv-tab-scroll.vue';
import QvTabScrollSmall from '../qv-tab-scroll-small/qv-tab-scroll-small.vue';
import TabStripBase from '../tab-strip-base/tab-strip-base.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

/**
 * Gives up to six tabs with ids from '1'; a larger n would yield undefined names. The third name
 * has seven characters, which the cutting test needs.
 */
const sections = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: ['澜会要闻', '基层动态', '巾帼风采志愿者', '通知公告', '家庭教育', '政策法规'][i] }));

beforeEach(() => {
  setupTestApp(EDITION_ASSOCIATION);
  // The centring test switches to fake timers and does not switch back, so the next test would
  // otherwise wait on a clock that stands still.
  vi.useRealTimers();
});

describe('tab strips', () => {
  // The cut comes first, then a trailing mark is dropped: '未成年人&家庭保护' becomes '未成年人&' and then
  // '未成年人', four characters. In '婚姻、家庭' the mark lies inside the five and stays.
  test.each([
    ['a long name', '巾帼风采志愿者', '巾帼风采志'],
    ['a cut that would end in "&"', '未成年人&家庭保护', '未成年人'],
    ['a cut that would end in "、"', '婚姻、家庭', '婚姻、家庭'],
    ['a cut that would end in "、" with more after', '婚姻家庭、继承', '婚姻家庭'],
    ['a short name', '家庭', '家庭'],
  ])('the full strip labels %s as its first five characters', (_n, name, label) => {
    const w = mountWithApp(QvTabScroll, { props: { tabs: [{ id: '1', name }] } });
    expect(w.find('.qv-tab-scroll-item').text()).toBe(label);
  });

  test('a tap on another tab emits input then change; the active tab and taps with isClick false emit nothing', async () => {
    const w = mountWithApp(QvTabScroll, { props: { tabs: sections(4), value: 1 } });
    const items = w.findAll('.qv-tab-scroll-item');
    await items[1].trigger('click');
    expect(w.emitted('input')).toBeUndefined();
    await items[2].trigger('click');
    expect(w.emitted('input')).toEqual([[2]]);
    expect(w.emitted('change')).toEqual([[2]]);
    // Keys of `emitted()` stand in the order of first emission, so this proves input came before
    // change. The filter leaves out other events such as `update:value`.
    expect(Object.keys(w.emitted()).filter((e) => e === 'input' || e === 'change')).toEqual(['input', 'change']);
    // the strip follows the owner's index, not its own taps
    expect(items[1].classes()).toContain('qv-tab-scroll-active');
    await w.setProps({ value: 2 });
    expect(w.findAll('.qv-tab-scroll-item')[2].attributes('style')).toContain('color: #ee6b87');
    expect(w.findAll('.qv-tab-scroll-item')[0].attributes('style')).toContain('color: #999999');

    // No `value` is given, so tab 0 is active and tab 3 is not. The silence can therefore come
    // only from `isClick`.
    const still = mountWithApp(QvTabScroll, { props: { tabs: sections(4), isClick: false } });
    await still.findAll('.qv-tab-scroll-item')[3].trigger('click');
    expect(still.emitted('input')).toBeUndefined();
  });

  test('a record name of six or more characters is cut to five in the full strip and whole in the small one', () => {
    const full = mountWithApp(QvTabScroll, { props: { tabs: sections(3) } });
    const small = mountWithApp(QvTabScrollSmall, { props: { tabs: sections(3) } });
    expect(full.findAll('.qv-tab-scroll-item')[2].text()).toBe('巾帼风采志');
    expect(small.findAll('.qv-tab-scroll-small-item')[2].text()).toBe('巾帼风采志愿者');
    expect(small.find('.qv-tab-scroll-line').exists()).toBe(false);
  });

  // A tab's share is 100 % divided by the smaller of the tab count and the maximum: 5 tabs with a
  // maximum of 4 get 25 % each and overflow the row, so it scrolls. Without a maximum, 3 tabs
  // share the whole row.
  test.each([
    [4, 4, '25%', false],
    [5, 4, '25%', true],
    [3, undefined, '33.333', false],
  ])('%i tabs with tabNumMaxShow %s: each tab %s, scrolling %s', (n, max, width, scrolls) => {
    const w = mountWithApp(QvTabScroll, { props: { tabs: sections(n), tabNumMaxShow: max } });
    expect(w.get('.qv-tab-scroll-item').attributes('style')).toContain('width: ' + width);
    expect((w.findComponent(TabStripBase).vm as any).scrolling).toBe(scrolls);
  });

  test('the underline of tab 0 of four tabs is centred at 12.5 % of the row', () => {
    const w = mountWithApp(QvTabScroll, { props: { tabs: sections(4) } });
    // Tab 0 spans 0 to 25 %, so its centre is at 12.5 %; taking off half of 25 % puts the left
    // edge at 0.
    expect(w.get('.qv-tab-scroll-line').attributes('style')).toContain('left: calc(12.5% - 25% / 2)');
  });

  test('with scrolling the active tab is centred, measured with the window width when the layout finds no box', async () => {
    // Must precede mounting, or the strip's first delayed measurement would be set on the real
    // clock and the 20 ms advance below would not run it.
    vi.useFakeTimers();
    const windowWidth = system.getSystemInfoSync().windowWidth;
    const w = mountWithApp(QvTabScroll, { props: { tabs: sections(6), tabNumMaxShow: 4, value: 0 } });
    const strip = w.findComponent(TabStripBase).vm as any;
    await vi.advanceTimersByTimeAsync(20);
    expect(strip.scrollLeft).toBe(0);
    await w.setProps({ value: 5 });
    const tab = windowWidth / 4;
    // With a window of 400, a tab is 100 wide and tab 5 has its centre at 550, so the offset is
    // 550 - 200 = 350. That is more than the 200 the row of 600 can scroll: the strip holds the
    // number without limiting it.
    expect(strip.scrollLeft).toBeCloseTo(tab * 5 + tab / 2 - windowWidth / 2);
  });

  test('the "+" opens the column settings with the member id, or the login screen without asking', async () => {
    setRoutes([stubRoute('pages/home/home'), stubRoute('pages/columnSet/columnSet'), stubRoute('pages/register')]);
    nav.reLaunch({ url: '/pages/home/home' });
    const w = mountWithApp(QvTabScroll, { props: { tabs: sections(3), addBtn: '1' } });
    await w.get('.qv-tab-scroll-add').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/register');

    // The same mounted strip now behaves differently, because the member record is read at each
    // tap and not on mounting. The numeric id 42 arrives as the text '42', having passed through
    // the route's query.
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: 42, nickname: '小澜' }));
    await w.get('.qv-tab-scroll-add').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/columnSet/columnSet');
    expect(nav.getCurrentPages().at(-1)?.options).toEqual({ memId: '42' });
  });
});
