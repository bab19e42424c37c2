/*
 * Opens three tab host screens in turn, moves to another screen and back, and counts what arrives
 * on the event bus. The last column of the table is the expected count, so the same steps prove
 * both the screens that announce a return and the one that stays silent.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nav } from '@/runtime';
import { events, openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer } from '@/test/fakeSections';
import FristPage from '@/pages/fristPage/fristPage.vue';
import SecondPage from '@/pages/secondPage/secondPage.vue';
import ForthPage from '@/pages/forthPage/forthPage.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

test.each([
  ['fristPage', FristPage, '5-1', 1],
  ['secondPage', SecondPage, '5-2', 0],
  ['forthPage', ForthPage, '5-4', 1],
])('%s hosts its section and tells the templates to reselect only when shown again after a hide', async (route, page, section, reShows) => {
  setupTestApp(EDITION_ASSOCIATION);
  fakeServer();
  const heard = vi.fn();
  events.$on('reShowPage', heard);
  const { wrapper } = await openScreen(page, '', `pages/${route}/${route}`, [stubRoute('pages/other/other')]);
  await flushPromises();
  expect(wrapper.find('.template-base').attributes('data-section')).toBe(section);
  // The first show precedes any hide, so nothing may be emitted yet.
  expect(heard).not.toHaveBeenCalled();
  nav.navigateTo({ url: '/pages/other/other' });
  await flushPromises();
  nav.navigateBack();
  await flushPromises();
  expect(heard).toHaveBeenCalledTimes(reShows);
  // Takes this row's listener off the bus before the next row adds its own.
  events.$off('reShowPage', heard);
  wrapper.unmount();
});
