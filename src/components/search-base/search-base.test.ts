/*
 * Mounts the search box and pins which events it raises and what it renders for given props. The
 * table drives a fresh box per row with one gesture and compares the raised events, arguments
 * included, with the full expected set. The later tests cover composed input, the action's default
 * text, the clear control, entry mode, the icon slot, and the classes and handles passed down to
 * the parts.
 */
import { describe, expect, test } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import SearchBase from './search-base.vue';
import type { SearchAction } from './searchBaseProps';

/**
 * Both setValue and trigger resolve after Vue has updated the DOM, so the table's runner awaits
 * the gesture before it reads the events.
 */
type Drive = (w: VueWrapper) => Promise<unknown>;
const input = (w: VueWrapper) => w.get('input');

describe('search-base', () => {
  test.each<[string, Record<string, unknown>, Drive, Record<string, unknown[][]>]>([
    ['typing reports the text as it is', {}, (w) => input(w).setValue(' 家风 '), { 'update:modelValue': [[' 家风 ']] }],
    ['enter searches with the text untrimmed', { modelValue: ' 家风 ' }, (w) => input(w).trigger('keydown', { key: 'Enter' }), { search: [[' 家风 ', 'enter']] }],
    ['the button searches too, saying so', { modelValue: '巾帼', action: 'button' }, (w) => w.get('button').trigger('click'), { search: [['巾帼', 'action']] }],
    ['the magnifier searches', { modelValue: '巾帼', action: 'icon' }, (w) => w.get('[aria-label="搜索"]').trigger('click'), { search: [['巾帼', 'action']] }],
    ['cancel raises cancel, not a search', { modelValue: '巾帼', action: 'cancel' }, (w) => w.get('button').trigger('click'), { cancel: [[]] }],
    ['clear empties the text and says so', { modelValue: '巾帼', clearable: true }, (w) => w.get('.search-base-clear').trigger('click'), { 'update:modelValue': [['']], clear: [[]] }],
    ['an entry opens on a tap', { entry: true, placeholder: '项目搜索' }, (w) => w.trigger('click'), { 'click-input': [[]] }],
    ['an entry with a magnifier searches, then opens', { entry: true, action: 'icon' }, (w) => w.get('.search-base-action').trigger('click'), { search: [['', 'action']], 'click-input': [[]] }],
    ['a tap on a plain box opens nothing', {}, (w) => w.trigger('click'), {}],
  ])('%s', async (_name, props, drive, expected) => {
    const w = mount(SearchBase, { props });
    await drive(w);
    const watched = ['update:modelValue', 'search', 'clear', 'cancel', 'click-input'];
    // An event that was not raised reads as undefined and is filtered out, so an unexpected extra
    // one fails the row: cancel must not also raise search, and the plain box must give {}. The
    // list of names is needed because emitted() also records native events that reach the root
    // element, such as click.
    const emitted = Object.fromEntries(watched.filter((e) => w.emitted(e)).map((e) => [e, w.emitted(e)]));
    expect(emitted).toEqual(expected);
  });

  test('a word being composed is reported once it is complete', async () => {
    const w = mount(SearchBase);
    const el = input(w);
    await el.trigger('compositionstart');
    // trigger dispatches an event without changing the text, so the value has to be in the element
    // first. The input event that follows falls inside the composition and must report nothing.
    (el.element as HTMLInputElement).value = '家';
    await el.trigger('input');
    expect(w.emitted('update:modelValue')).toBeUndefined();
    await el.trigger('compositionend');
    // One report for the whole composition, made at its end.
    expect(w.emitted('update:modelValue')).toEqual([['家']]);
  });

  test.each<[SearchAction, string]>([
    ['button', '搜索'],
    ['cancel', '取消'],
  ])('the %s action shows "%s" unless told otherwise', (action, text) => {
    expect(mount(SearchBase, { props: { action } }).get('button').text()).toBe(text);
    // A given actionText wins over DEFAULT_ACTION_TEXT for both kinds of action.
    expect(mount(SearchBase, { props: { action, actionText: '查询' } }).get('button').text()).toBe('查询');
  });

  test('the clear control shows only while there is text, and never on an entry', () => {
    // The three mounts change one condition at a time: no text hides the control, text 'x' shows
    // it, and entry hides it again although the text is still there.
    expect(mount(SearchBase, { props: { clearable: true } }).find('.search-base-clear').exists()).toBe(false);
    expect(mount(SearchBase, { props: { clearable: true, modelValue: 'x' } }).find('.search-base-clear').exists()).toBe(true);
    expect(mount(SearchBase, { props: { clearable: true, modelValue: 'x', entry: true } }).find('.search-base-clear').exists()).toBe(false);
  });

  test('an entry shows its placeholder and has no input to focus; a box with autofocus takes the focus', () => {
    // Attached to the document because an element outside it cannot take the focus, which the
    // autofocus check below relies on.
    const entry = mount(SearchBase, { props: { entry: true, placeholder: '项目搜索', inputClass: 'own-input' }, attachTo: document.body });
    expect(entry.find('input').exists()).toBe(false);
    // In entry mode inputClass lands on the element that shows the placeholder.
    expect(entry.get('.own-input').text()).toBe('项目搜索');
    const box = mount(SearchBase, { props: { autofocus: true }, attachTo: document.body });
    expect(document.activeElement).toBe(box.get('input').element);
    // Attached boxes stay in document.body until unmounted.
    entry.unmount();
    box.unmount();
  });

  test('the owner may draw its own magnifier; the button keeps its search', async () => {
    const w = mount(SearchBase, { props: { action: 'icon', modelValue: '家' }, slots: { icon: '<i class="own-icon" />' } });
    expect(w.find('.search-base-icon').exists()).toBe(false);
    // The click lands on the owner's element and bubbles up to the action around it, so the search
    // is reported as 'action', as with the built-in magnifier.
    await w.get('.own-icon').trigger('click');
    expect(w.emitted('search')).toEqual([['家', 'action']]);
  });

  test("the owner's classes and test handles land on the parts", () => {
    const w = mount(SearchBase, {
      props: { modelValue: 'x', clearable: true, action: 'button', maxlength: 60, inputClass: 'a', inputTestid: 'ti', clearClass: 'c', clearTestid: 'tc', actionClass: 'b', actionTestid: 'tb', actionColor: 'rgb(1, 2, 3)' },
    });
    expect(w.get('[data-testid="ti"]').classes()).toContain('a');
    // The prop is the number 60, but an attribute reads back as text.
    expect(w.get('[data-testid="ti"]').attributes('maxlength')).toBe('60');
    expect(w.get('[data-testid="tc"]').classes()).toContain('c');
    expect(w.get('[data-testid="tb"]').classes()).toContain('b');
    expect(w.get('[data-testid="tb"]').attributes('style')).toContain('background: rgb(1, 2, 3)');
  });
});
