/*
 * Checks how a template link is turned into a template, and what the page shows when the link
 * matches none. The first part calls the resolver directly; the second opens the page with a
 * query.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { FIRST_LEVEL_TEMPLATES } from '@/components/template-base/registry';
import { openScreen, setupTestApp } from '@/test/app';
import Screen, { resolveSecondLevelTemplate } from './secondLevelTemplatePage.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

// toBe compares identity, so both spellings must yield the very same registry entry, and names
// that can't be used here must yield null.
test.each([
  ['the joined name', 'tabWithList', FIRST_LEVEL_TEMPLATES.tabWithList],
  ['the hyphenated name', 'tab-with-list', FIRST_LEVEL_TEMPLATES.tabWithList],
  ['the member centre, which belongs on its home tab only', 'myCenter', null],
  ['an unknown name', 'listInfo', null],
])('the template link %s selects %#', (_n, link, expected) => {
  expect(resolveSecondLevelTemplate(link)).toBe(expected);
});

test('the bar shows the section name, also when the reopened address carries it percent-encoded', async () => {
  setupTestApp(EDITION_ASSOCIATION);
  // The encoded name decodes to 新闻资讯, which the bar must show; the unknown template link leaves
  // the body without children.
  const { wrapper } = await openScreen(Screen, 'templateLink=nothingHere&id=5-1-4&name=%E6%96%B0%E9%97%BB%E8%B5%84%E8%AE%AF', 'pages/secondLevelTemplatePage/secondLevelTemplatePage');
  expect(wrapper.get('[data-testid="cu-bar"]').text()).toBe('新闻资讯');
  expect(wrapper.get('.second-level-template-body').element.children.length).toBe(0);
});
