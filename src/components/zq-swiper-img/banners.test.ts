import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { nav, ui } from '@/runtime';
import { setRoutes } from '@/runtime/nav';
import { mountWithApp, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { getVideoImages } from '@/js/httpSection';
import type { SlideImage } from '@/js/sectionTypes';
import ZqSwiperImg from './zq-swiper-img.vue';
import ZqSwiperImgWidth from '../zq-swiper-img-width/zq-swiper-img-width.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

const slides = vi.hoisted(() => ({ list: [] as any[] }));
vi.mock('@/js/sectionTree', async (original) => ({
  ...(await original<typeof import('@/js/sectionTree')>()),
  getVideoImages: vi.fn(async () => slides.list),
}));

const PICTURES: SlideImage[] = [
  { imgUrl: '/jxadmin/upload/cover/c1.png', jumpUrl: 'https://example.org/activity?id=1' },
  { imgUrl: '/jxadmin/upload/cover/c2.png', jumpUrl: '' },
  { imgUrl: '/jxadmin/upload/cover/c3.png' },
];

async function banner(cell: Component, list: SlideImage[]) {
  slides.list = list;
  const w = mountWithApp(cell, { props: { ids: '5-1-1' } });
  await flushPromises();
  return w;
}

function activeDot(w: VueWrapper): number {
  return w.findAll('.banner-carousel-dot').findIndex((d) => d.classes('banner-carousel-dot-on'));
}

async function swipe(w: VueWrapper, dx: number) {
  const root = w.find('[data-testid="banner-carousel"]');
  await root.trigger('pointerdown', { clientX: 200, clientY: 100, button: 0, pointerType: 'touch' });
  await root.trigger('pointermove', { clientX: 200 + dx, clientY: 102, pointerType: 'touch' });
  await root.trigger('pointerup', { clientX: 200 + dx, clientY: 102, pointerType: 'touch' });
}

describe.each([
  ['zq-swiper-img', ZqSwiperImg],
  ['zq-swiper-img-width', ZqSwiperImgWidth],
])('%s', (_name, cell) => {
  beforeEach(() => {
    setupTestApp(EDITION_ASSOCIATION);
    setRoutes(['pages/home/home', 'pages/webViewLink/webViewLink'].map(stubRoute));
    nav.reLaunch({ url: '/pages/home/home' });
  });

  test('the first frame draws the pictures in sight, the slides off screen get theirs a frame later', async () => {
    const w = await banner(cell, PICTURES);
    const drawn = () => w.findAll('[data-testid="banner-slide"]').map((slide) => slide.find('img').exists());
    // three pictures make six slides: the current one and its two neighbours are in sight
    expect(drawn()).toEqual([true, true, false, false, false, true]);
    await vi.waitFor(() => expect(drawn()).toEqual([true, true, true, true, true, true]));
  });

  test('asks for the pictures of its section', async () => {
    await banner(cell, PICTURES);
    expect(getVideoImages).toHaveBeenLastCalledWith('5-1-1');
  });

  test('a picture with a web address opens it in the web view', async () => {
    const w = await banner(cell, PICTURES);
    await w.findAll('[data-testid="banner-slide"]')[0].trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/webViewLink/webViewLink');
    expect(decodeURIComponent(nav.getCurrentPages().at(-1)!.options.webUrl)).toBe('https://example.org/activity?id=1');
  });

  test.each([
    ['an empty', 1],
    ['a missing', 2],
  ])('a picture with %s web address toasts "没有内容了~" and opens nothing', async (_n, index) => {
    const w = await banner(cell, PICTURES);
    await w.findAll('[data-testid="banner-slide"]')[index].trigger('click');
    await flushPromises();
    expect(ui.state.toast?.title).toBe('没有内容了~');
    expect(nav.getCurrentPages()).toHaveLength(1);
  });

  test('turns round in a circle, and the lift that ends a swipe is no tap', async () => {
    const w = await banner(cell, PICTURES);
    expect(activeDot(w)).toBe(0);
    await swipe(w, 80);
    expect(activeDot(w)).toBe(2);
    for (const expected of [0, 1, 2, 0]) {
      await swipe(w, -80);
      expect(activeDot(w)).toBe(expected);
    }
    await w.find('.banner-carousel-current').trigger('click');
    await flushPromises();
    expect(nav.getCurrentPages()).toHaveLength(1);
  });
});

describe('empty banners', () => {
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION));

  test('the 16:9 banner keeps its area, the strip takes no room', async () => {
    const big = await banner(ZqSwiperImg, []);
    expect(big.find('[data-testid="zq-swiper-img"]').exists()).toBe(true);
    expect(big.find('[data-testid="banner-slide"]').exists()).toBe(false);
    const strip = await banner(ZqSwiperImgWidth, []);
    expect(strip.html()).not.toContain('zq-swiper-img-width');
  });

  test('the strip keeps its place while its pictures are asked for', async () => {
    vi.mocked(getVideoImages).mockImplementationOnce(() => new Promise(() => {}));
    const w = mountWithApp(ZqSwiperImgWidth, { props: { ids: '5-1-3' } });
    await flushPromises();
    expect(w.find('[data-testid="zq-swiper-img-width"]').exists()).toBe(true);
    expect(w.find('[data-testid="banner-slide"]').exists()).toBe(false);
  });

  test('a picture that fails to load shows the fallback list picture', async () => {
    const w = await banner(ZqSwiperImg, [{ imgUrl: '/jxadmin/upload/cover/missing.png', jumpUrl: '' }]);
    const img = w.find('img');
    expect(img.attributes('src')).toContain('/jxadmin/upload/cover/missing.png');
    await img.trigger('error');
    expect(img.attributes('src')).toContain('/jxadmin/upload/default/list_logo.png');
  });
});
