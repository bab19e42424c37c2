/*
 * Mounts the list with three fixed rows and a varying set of categories, then checks what is
 * drawn, which events go up to the parent and where a tap on a row leads. Row taps run through the
 * real nav and ui modules, so each test starts from a fresh setupTestApp and ends with its spies
 * removed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nav } from '@/runtime/nav';
import { ui } from '@/runtime/ui';
import { globalMountOptions, setupTestApp } from '@/test/app';
import VoteHeightList from './vote-height-list.vue';

/**
 * One row for each layout, with appDisplay given both as text and as a number. The first row has a
 * cover as well as an icon, so the picture drawn shows which one wins. The last has infoType "1"
 * with an empty sourceUrl and no sourceName.
 */
const ROWS = [
  { id: 'h1', title: '大图', appDisplay: '1', appCover: '/cover.png', icon: '/icon.png', sourceName: '澜会', releaseTime: '2026-12-28', infoType: '0' },
  { id: 'h2', title: '多图', appDisplay: 2, iconArr: ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'], infoType: '0' },
  { id: 'h3', title: '小图', appDisplay: '3', icon: '/icon3.png', infoType: '1', sourceUrl: '' },
];
const mountList = (categories: unknown[]) => mount(VoteHeightList, { props: { heightTypeList: categories as any, heightList: ROWS as any }, global: globalMountOptions() });

beforeEach(() => setupTestApp());
afterEach(() => vi.restoreAllMocks());

describe('the highlights block', () => {
  test('three layouts: the cover before the icon, all pictures in one row, a small picture; the foot', () => {
    const w = mountList([]);
    const rows = w.findAll('[data-testid="vhl-row"]');
    expect(rows.map((r) => r.classes().find((c) => c.startsWith('vhl-layout-')))).toEqual(['vhl-layout-big', 'vhl-layout-several', 'vhl-layout-small']);
    expect(rows[0].get('img').attributes('src')).toBe('/cover.png');
    expect(rows[1].findAll('[data-testid="vhl-picture"]')).toHaveLength(5);
    expect(rows[0].text()).toContain('来源：澜会');
    // The third row has no sourceName, yet its foot keeps the label.
    expect(rows[2].text()).toContain('来源：');
    expect(w.findAll('[data-testid="vhl-chip"]')).toHaveLength(0);
  });

  test('chips show with two categories, the first chosen; a tap reports the category and a search its text', async () => {
    const w = mountList([{ id: 'c1', typeName: '花絮' }, { id: 'c2', typeName: '报道' }]);
    const chips = w.findAll('[data-testid="vhl-chip"]');
    expect(chips.map((c) => c.text())).toEqual(['花絮', '报道']);
    await chips[1].trigger('click');
    await w.get('[data-testid="vhl-search"]').setValue(' 家风 ');
    await w.get('.vhl-button').trigger('click');
    // The exact match also proves that the preselected first category is not reported on mount:
    // only the tap on c2 emits.
    expect(w.emitted('heightTypeTo')).toEqual([['c2']]);
    // The text was typed with a space on both sides and is reported trimmed.
    expect(w.emitted('heightSearchTo')).toEqual([['家风']]);
  });

  test('a highlight opens its page; an outside one without an address says "没有内容了~"', async () => {
    const go = vi.spyOn(nav, 'navigateTo');
    const w = mountList([]);
    await w.findAll('[data-testid="vhl-row"]')[0].trigger('click');
    // The trailing "&" is part of the address the list builds, so the comparison must include it.
    expect(go.mock.calls[0][0].url).toBe('/pages/vbz_activity/activity_showtime_message?id=h1&');
    await w.findAll('[data-testid="vhl-row"]')[2].trigger('click');
    expect(ui.state.toast?.title).toBe('没有内容了~');
  });
});
