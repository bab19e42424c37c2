/*
 * Checks the video card, which sizes itself from its poster, and the footer texts of load-more. No
 * poster has to be fetched: the tests give the probe image its natural size and fire its load or
 * error event by hand. Expected sizes go through the app's own upx conversion, so they hold for
 * whatever screen width is set up.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { flushPromises, mountWithApp, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { nav, setRoutes } from '@/runtime/nav';
import { system } from '@/runtime/system';
import JVideo from './j-video.vue';
import LoadMore from '../load-more/load-more.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

const px = (upx: number) => system.upx2px(upx) + 'px';

async function posterLoads(w: any, width: number, height: number) {
  const img = w.get('.j-video-probe').element as HTMLImageElement;
  // naturalWidth has no setter on an image, so a plain assignment would not take; an own property
  // hides the built-in one. It cannot be redefined, so call this once per mounted card.
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  await w.get('.j-video-probe').trigger('load');
}

beforeEach(() => setupTestApp(EDITION_ASSOCIATION));

describe('j-video', () => {
  test('a 1280 × 720 poster makes a card limited to 700 × 540 upx, fitted by width; hidden until then', async () => {
    const w = mountWithApp(JVideo, { attachTo: document.body, props: { src: 'https://v/a.mp4', posterImg: 'https://v/a.jpg' } });
    expect(w.get('[data-testid="j-video"]').isVisible()).toBe(false);
    await posterLoads(w, 1280, 720);
    const box = w.get('.j-video-box').element as HTMLElement;
    // The box keeps the poster's own figures as upx and the maximums do the limiting. 1280 / 700
    // is about 1.83 and 720 / 540 about 1.33, so width is the tighter side and the picture is
    // fitted by width.
    expect([box.style.width, box.style.height, box.style.maxWidth, box.style.maxHeight]).toEqual([px(1280), px(720), px(700), px(540)]);
    expect(w.get('.j-video-poster').classes()).toContain('j-video-fit-width');
    expect(w.get('[data-testid="j-video"]').isVisible()).toBe(true);
  });

  test('without a poster: a black 400 upx card with the play mark; an unreadable poster stays hidden', async () => {
    const bare = mountWithApp(JVideo, { props: { src: 'https://v/a.mp4' } });
    expect(bare.get('[data-testid="j-video"]').isVisible()).toBe(true);
    expect((bare.get('.j-video-box').element as HTMLElement).style.height).toBe(px(400));
    expect(bare.find('.j-video-play').exists()).toBe(true);
    // The width is checked only after changeIndex has changed; with no poster to measure it
    // becomes the full 700 upx.
    await bare.setProps({ changeIndex: 1 });
    expect((bare.get('.j-video-box').element as HTMLElement).style.width).toBe(px(700));

    const broken = mountWithApp(JVideo, { attachTo: document.body, props: { src: 'https://v/a.mp4', posterImg: 'https://v/missing.jpg' } });
    await broken.get('.j-video-probe').trigger('error');
    expect(broken.get('[data-testid="j-video"]').isVisible()).toBe(false);
  });

  test('a tap opens the video screen with the encoded address', async () => {
    // Both routes must be known before reLaunch, which puts home at the bottom so that the video
    // screen can open above it.
    setRoutes([stubRoute('pages/home/home'), stubRoute('pages/videoShow/videoShow')]);
    nav.reLaunch({ url: '/pages/home/home' });
    const w = mountWithApp(JVideo, { props: { src: 'https://v/a b.mp4?x=1' } });
    await w.get('[data-testid="j-video"]').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/videoShow/videoShow');
    // The address has a space and a query of its own, so it travels encoded; the page options
    // still hold the encoded form, and the receiving screen has to decode it.
    expect(nav.getCurrentPages().at(-1)?.options.url).toBe(encodeURIComponent('https://v/a b.mp4?x=1'));
  });
});

describe('load-more', () => {
  // The last row shows that texts handed in replace the built-in ones for the same loadingType.
  test.each([
    [0, undefined, '上拉显示更多'],
    [1, undefined, '正在加载...'],
    [2, undefined, '-----------我已经到底了-----------'],
    [2, { contentdown: '更多', contentrefresh: '加载', contentnomore: '到底了' }, '到底了'],
  ])('loadingType %i shows its footer text', (loadingType, contentText, label) => {
    const w = mountWithApp(LoadMore, { props: { loadingType, ...(contentText ? { contentText } : {}) } });
    expect(w.text()).toBe(label);
    // Only type 1, loading in progress, may show the spinner.
    expect(w.find('.load-more-spinner').exists()).toBe(loadingType === 1);
  });
});
