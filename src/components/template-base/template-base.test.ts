/*
 * Covers the way from a section's linkUrl to the component on screen. The first group checks name
 * lookup in the registry alone; the second mounts the host over a fake server, whose replies
 * decide which section stands at the given position. Between them they separate three outcomes: a
 * template, the fallback picture, or an empty host.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp, setupTestApp } from '@/test/app';
import TemplateBase from './template-base.vue';
import { FIRST_LEVEL_TEMPLATES, resolveTemplate } from './registry';
import { fakeServer, topSections } from '@/test/fakeSections';
import { EDITION_ASSOCIATION } from '@/config/editions';

afterEach(() => vi.restoreAllMocks());

describe('first-level template registry', () => {
  test.each([
    ['the key itself', 'tabWithSwiper', 'tabWithSwiper'],
    ['the dash form', 'tab-with-swiper', 'tabWithSwiper'],
    ['a one-word key', 'home', 'home'],
    ['the nav bar under its dash form', 'uni-nav-bar', 'uniNavBar'],
    ['the search bar under its dash form', 'uni-nav-bar-search', 'uniNavBarSearch'],
    ['the member centre', 'my-center', 'myCenter'],
  ])('%s selects the template (%s)', (_n, name, key) => {
    expect(resolveTemplate(name)).toBe(FIRST_LEVEL_TEMPLATES[key]);
  });

  test.each([
    ['a capitalised key', 'TabWithSwiper'],
    ['an unknown name', 'listInfo'],
    ['a half-dashed form', 'tab-withSwiper'],
    ['the empty text', ''],
    ['no name at all', undefined],
  ])('%s selects nothing', (_n, name) => {
    // A link has to be the key itself or its full dash form; 'tab-withSwiper' is neither, so the
    // lookup ends in null.
    expect(resolveTemplate(name)).toBeNull();
  });
});

/**
 * Mounts the host at a position and lets it settle in order: the first flush takes in the section
 * reply, the next wait covers the template's dynamic import, and the last flush renders it.
 * Without the middle wait a lazily loaded template could still be absent when a test looks for it.
 */
async function host(baseIndex: number) {
  const w = mountWithApp(TemplateBase, { props: { baseIndex } });
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  return w;
}

describe('template-base', () => {
  test('shows the template of the section at its position, with the section id and name', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    const server = fakeServer({ '5': topSections('5', ['home', 'socialList', 'template-service']) });
    // Positions count from 0, so 2 picks the third link, 'template-service', whose section id is
    // 5-3.
    const w = await host(2);
    expect(w.find('[data-testid="template-service"]').exists()).toBe(true);
    // the template asks for the children of the section it was given
    expect(server.sent.some((r) => r.path.endsWith('/findPageSectionByParentId') && r.data.parentId === '5-3')).toBe(true);
    expect(w.find('.template-base').attributes('data-section')).toBe('5-3');
  });

  test('asks for the root\'s children (its second ask shares the request in flight) and empties the cached tab items', async () => {
    const app = setupTestApp(EDITION_ASSOCIATION, { tabBarItems: [] });
    const server = fakeServer();
    await host(0);
    // the front page then asks for its own children: only the root's are counted here
    expect(server.sent.filter((r) => r.path.endsWith('/findPageSectionByParentId') && r.data.parentId === '5')).toHaveLength(1);
    expect(server.sent[0].data.parentId).toBe('5');
    expect(app.globalData.tabBarItems).toEqual([]);
  });

  test('a section without linkUrl shows the fallback picture over the window height', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    fakeServer({ '5': topSections('5', ['home', '']) });
    const w = await host(1);
    const img = w.find('[data-testid="template-none"]');
    expect(img.attributes('src')).toBe('/static/none_bj.png');
    // Any pixel height passes, because the window height depends on the environment.
    expect(img.attributes('style')).toMatch(/height: \d+px/);
    expect(w.find('[data-testid="template-not-built"]').exists()).toBe(false);
  });

  // Only a missing linkUrl earns the picture. Index 4 lies past a list whose last index is 2, and
  // the other two rows have a link that resolves to null.
  test.each([
    ['a position beyond a three-section list', ['home', 'socialList', 'templateService'], 4],
    ['a capitalised linkUrl', ['Home'], 0],
    ['an unknown linkUrl', ['vrShow'], 0],
  ])('%s shows nothing, not even the fallback picture', async (_n, links, index) => {
    setupTestApp(EDITION_ASSOCIATION);
    fakeServer({ '5': topSections('5', links) });
    const w = await host(index);
    expect(w.find('.template-base').element.children.length).toBe(0);
  });

  test('a failed section request leaves the host empty', async () => {
    setupTestApp(EDITION_ASSOCIATION, { parentId: '999' });
    fakeServer({});
    const w = await host(0);
    expect(w.find('.template-base').element.children.length).toBe(0);
  });
});
