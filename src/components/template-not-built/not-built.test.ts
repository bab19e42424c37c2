/*
 * Mounts placeholder components in both of their modes, as a section's template and as a tab's
 * list, and checks the names they show and the space a list keeps above itself.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import { notBuilt } from './not-built';

beforeEach(() => setupTestApp());

describe('a registered template that is not built yet', () => {
  test.each([
    ['a section template takes the page name its host passes', notBuilt('uniHome'), { pageName: '首页' }, 'uniHome', '首页'],
    ['a tab list shows the tab name', notBuilt('work', { inList: true }), { tab: { id: 'o', name: '工作台', linkUrl: 'work' }, extra: { paddingTop: 123 } }, 'work', '工作台'],
  ])('%s and its own name', async (_title, entry, attrs, name, pageName) => {
    const w = mountWithApp(entry, { attrs });
    await flushPromises();
    // The shared block is itself loaded by a dynamic import, so its text is awaited before it is
    // read.
    await vi.waitFor(() => expect(w.find('[data-testid="template-not-built-name"]').exists()).toBe(true));
    expect(w.get('[data-testid="template-not-built-name"]').text()).toBe(name);
    expect(w.get('[data-testid="template-not-built"]').text()).toContain(pageName);
  });

  test('a tab list sits below what the header and the strip cover', async () => {
    const w = mountWithApp(notBuilt('work', { inList: true }), { attrs: { tab: { name: '工作台' }, extra: { paddingTop: 123 } } });
    await flushPromises();
    // The custom bar's height is taken off the padding, so the check accepts a range and not one
    // exact number.
    const below = Number.parseFloat((w.get('.list-not-built').element as HTMLElement).style.paddingTop);
    expect(below).toBeGreaterThan(0);
    expect(below).toBeLessThanOrEqual(123);
  });
});
