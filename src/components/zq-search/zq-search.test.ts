/*
 * Mounts the two search boxes and checks what they emit as a user types, confirms and taps. Text
 * enters through a prop or the native input and is read back as `{ value }` payloads in the
 * wrapper's record of emitted events.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { mountWithApp, setupTestApp } from '@/test/app';
import { ui } from '@/runtime/ui';
import ZqSearch from './zq-search.vue';
import ZqSearchAll from '../zq-search-all/zq-search-all.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

beforeEach(() => setupTestApp(EDITION_ASSOCIATION));

describe('zq-search', () => {
  test('shows "搜索" whatever placeholder the owner gives; confirm hides the keyboard first, the button searches', async () => {
    const hide = vi.spyOn(ui, 'hideKeyboard');
    const w = mountWithApp(ZqSearch, { props: { searchMsgInit: '春蕾', placeholder: '社群圈信息标题搜素' } });
    const input = w.get('input');
    expect(input.attributes('placeholder')).toBe('搜索');
    expect((input.element as HTMLInputElement).value).toBe('春蕾');
    await input.setValue('春蕾计划');
    await input.trigger('keydown', { key: 'Enter' });
    expect(hide).toHaveBeenCalled();
    // The owner never feeds the new text back, so the prop still says 春蕾; the payload shows that
    // the box sends what was typed, not the prop.
    expect(w.emitted('confirm')).toEqual([[{ value: '春蕾计划' }]]);
    await w.get('button').trigger('click');
    expect(w.emitted('toSearch')).toEqual([[{ value: '春蕾计划' }]]);
  });
});

describe('zq-search-all', () => {
  test('every change is reported, clearing included', async () => {
    const w = mountWithApp(ZqSearchAll, { props: { searchMsg: '家' } });
    const input = w.get('input');
    await input.setValue('家庭教育');
    await input.setValue('');
    // Comparing the whole list also fails on a missing or repeated event; clearing must send an
    // empty string.
    expect(w.emitted('input')).toEqual([[{ value: '家庭教育' }], [{ value: '' }]]);
    expect(w.emitted('toSearch')).toBeUndefined();
  });

  test('tap-to-search: the box shows the placeholder; the icon raises confirm and then toSearch', async () => {
    const w = mountWithApp(ZqSearchAll, { props: { isTosearch: true, placeholder: '项目搜索', searchMsg: '巾帼' } });
    expect(w.find('input').exists()).toBe(false);
    expect(w.get('.zq-search-all-placeholder').text()).toBe('项目搜索');
    await w.get('.zq-search-all-right').trigger('click');
    // The wrapper adds an event's key when it is first emitted, so the key order gives the order
    // of the two events.
    const order = Object.keys(w.emitted()).filter((e) => e === 'confirm' || e === 'toSearch');
    expect(order).toEqual(['confirm', 'toSearch']);
    expect(w.emitted('confirm')).toEqual([[{ value: '巾帼' }]]);
    expect(w.emitted('toSearch')).toEqual([[{ value: '巾帼' }]]);
  });
});
