import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nav } from '@/runtime';
import { setRoutes } from '@/runtime/nav';
import { mountWithApp, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import type { PageSection } from '@/js/sectionTypes';
import ZqItemImg from '../zq-item-img/zq-item-img.vue';
import ZqGridItem from '../zq-grid-item/zq-grid-item.vue';
import ZqCard from '../zq-card/zq-card.vue';
import ZqImgCard from '../zq-img-card/zq-img-card.vue';
import { resolveGridCell } from './grid-cells';
import ZqGrid from './zq-grid.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

const children = vi.hoisted(() => ({ list: [] as any[] }));
vi.mock('@/js/httpSection', async (original) => ({
  ...(await original<typeof import('@/js/httpSection')>()),
  findPageSectionByParentId: vi.fn(async () => children.list),
}));

function child(n: number, linkUrl: string, extra: Partial<PageSection> = {}): PageSection {
  return { id: 'c' + n, name: '栏目' + n, linkUrl, logoUrl: `/jxadmin/upload/cover/c${n}.png`, pageJson: '/pages/vbz_service/service', ...extra };
}

describe('grid cell registry', () => {
  test.each([
    ['zqItemImg', ZqItemImg],
    ['zq-item-img', ZqItemImg],
    ['zqGridItem', ZqGridItem],
    ['zq-grid-item', ZqGridItem],
    ['zqCard', ZqCard],
    ['zq-card', ZqCard],
    ['zqImgCard', ZqImgCard],
    // the hyphenated picture card has always drawn the plain card
    ['zq-img-card', ZqCard],
  ])('%s selects its cell', (name, cell) => {
    expect(resolveGridCell(name)).toBe(cell);
  });

  test.each(['ZqGridItem', 'zq_grid_item', 'listInfo', 'constructor', 'toString', '', undefined, null, 7])('%s selects nothing', (name) => {
    expect(resolveGridCell(name)).toBeNull();
  });
});

describe('zq-grid', () => {
  beforeEach(() => {
    setupTestApp(EDITION_ASSOCIATION);
    setRoutes(['pages/home/home', 'pages/vbz_service/service', 'pages/infoList/infoList'].map(stubRoute));
    nav.reLaunch({ url: '/pages/home/home' });
  });

  async function grid(list: PageSection[], props: Record<string, unknown> = {}) {
    children.list = list;
    const w = mountWithApp(ZqGrid, { props: { ids: '5-1-5-1', ...props } });
    await flushPromises();
    return w;
  }

  test('of six children draws the first four, in server order', async () => {
    const w = await grid([1, 2, 3, 4, 5, 6].map((n) => child(n, 'zqGridItem')));
    expect(w.findAll('[data-testid="zq-grid-item"]').map((c) => c.text())).toEqual(['栏目1', '栏目2', '栏目3', '栏目4']);
  });

  test('a child of an unknown name takes its place but draws nothing', async () => {
    const w = await grid([child(1, 'zqGridItem'), child(2, 'listInfo'), child(3, 'zq-item-img'), child(4, 'zqCard'), child(5, 'zqGridItem')]);
    expect(w.findAll('.zq-grid-cell')).toHaveLength(3);
    expect(w.text()).not.toContain('栏目5');
  });

  test('a "zq-img-card" child is a plain card whose tap opens the section itself', async () => {
    const w = await grid([child(3, 'zq-img-card'), child(9, 'zqImgCard')]);
    expect(w.findAll('[data-testid="zq-card"]')).toHaveLength(1);
    expect(w.findAll('[data-testid="zq-img-card"]')).toHaveLength(1);
    await w.find('[data-testid="zq-card"]').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/vbz_service/service');
    nav.reLaunch({ url: '/pages/home/home' });
    await w.find('[data-testid="zq-img-card"]').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/infoList/infoList');
    expect(JSON.parse(decodeURIComponent(nav.getCurrentPages().at(-1)!.options.item)).id).toBe('c9');
  });

  test('without children (a failed fetch) draws nothing', async () => {
    const w = await grid([]);
    expect(w.find('[data-testid="zq-grid"]').exists()).toBe(false);
  });
});
