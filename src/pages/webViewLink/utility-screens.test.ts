/*
 * Opens the web, video and splash screens in the app's test harness and checks what they draw and
 * where they lead. Addresses travel encoded in the query, so several tests pin how often they are
 * decoded and what they are joined to. Where a screen navigates, the result is read from the
 * shared navigation stack, and target screens are registered as routes beforehand. Each test sets
 * up its app before it opens a screen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nav, navState } from '@/runtime/nav';
import { openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { navToWeb } from '@/js/util';
import WebViewLink from './webViewLink.vue';
import VideoShow from '../videoShow/videoShow.vue';
import Splash, { SPLASH_LONGEST } from '../splash/splash.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

// Done here rather than at the end of the test, so real timers return even when an assertion
// fails.
afterEach(() => vi.useRealTimers());

describe('the web screen', () => {
  // The first address holds %20, which travels as %2520. One decoding gives %20 back; a second
  // would turn it into a space and miss the expected src.
  test.each([
    ['a page address, decoded once', encodeURIComponent('https://www.example.org/a?b=%20c'), 'https://www.example.org/a?b=%20c'],
    ['a server path joined to the server root', encodeURIComponent('/base/nologin/pagesection/page/about?siteId=5'), 'http://srv/base/nologin/pagesection/page/about?siteId=5'],
  ])('%s', async (_n, webUrl, src) => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' });
    const { wrapper } = await openScreen(WebViewLink, 'webUrl=' + webUrl, 'pages/webViewLink/webViewLink');
    const frame = wrapper.find('[data-testid="webview"]');
    expect(frame.attributes('src')).toBe(src);
    // under the bar, never over it
    expect(frame.attributes('style')).toContain('top: 74px');
    wrapper.unmount();
  });

  test('without webUrl only the bar shows; a script address is refused', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    let { wrapper } = await openScreen(WebViewLink, '', 'pages/webViewLink/webViewLink');
    expect(wrapper.find('[data-testid="cu-back"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="webview"]').exists()).toBe(false);
    wrapper.unmount();
    // The brackets are needed, because a statement that begins with a brace is read as a block and
    // not as an assignment.
    ({ wrapper } = await openScreen(WebViewLink, 'webUrl=' + encodeURIComponent('javascript:alert(1)'), 'pages/webViewLink/webViewLink'));
    expect(wrapper.find('[data-testid="webview"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="web-refused"]').text()).toBe('该网页无法打开');
    wrapper.unmount();
  });

  test('a PDF opens through the viewer, which receives the document address', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' });
    const { wrapper } = await openScreen(WebViewLink, '', 'pages/home/home', [stubRoute('pages/webViewLink/webViewLink')]);
    navToWeb('http://srv/jxadmin/upload/files/notice.pdf', true);
    await flushPromises();
    // Passed on just as the stack holds it, so the encoding done by navToWeb and the decoding done
    // by the web screen are checked against each other.
    const webUrl = navState.stack.at(-1)!.options.webUrl;
    wrapper.unmount();
    const opened = await openScreen(WebViewLink, 'webUrl=' + webUrl, 'pages/webViewLink/webViewLink');
    const src = new URL(opened.wrapper.find('[data-testid="webview"]').attributes('src')!);
    expect(src.pathname).toBe('/qdoa/static/plugin/pdfjs/web/viewer.html');
    expect(src.searchParams.get('file')).toBe('http://srv/jxadmin/upload/files/notice.pdf');
    opened.wrapper.unmount();
  });
});

describe('the video screen', () => {
  test('plays the decoded address; pausing goes back to the screen that opened it, once', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    // The video component also serves as the home screen at the bottom of the stack. The spread
    // keeps the stub's route but loads the real component, so the last player found belongs to the
    // upper screen.
    const { wrapper } = await openScreen(VideoShow, '', 'pages/home/home', [{ ...stubRoute('pages/videoShow/videoShow'), load: () => Promise.resolve(VideoShow) }]);
    nav.navigateTo({ url: '/pages/videoShow/videoShow?url=' + encodeURIComponent('/jxadmin/upload/files/a b.mp4') });
    await flushPromises();
    // The route's component comes through a promise before it can be drawn, so a second round is
    // allowed for.
    await flushPromises();
    const player = wrapper.findAll('[data-testid="video-player"]').at(-1)!;
    expect(player.attributes('src')).toBe('/jxadmin/upload/files/a b.mp4');
    await player.trigger('pause');
    await player.trigger('pause');
    await flushPromises();
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/home/home']);
    wrapper.unmount();
  });

  test('without url it says so', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    const { wrapper } = await openScreen(VideoShow, '', 'pages/videoShow/videoShow');
    expect(wrapper.find('[data-testid="video-missing"]').text()).toBe('视频地址无效');
    wrapper.unmount();
  });
});

describe('the splash screen', () => {
  test('a start video that cannot play leads straight to the home screen as the only screen', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    const { wrapper } = await openScreen(Splash, '', 'pages/splash/splash', [stubRoute('pages/home/home')]);
    await wrapper.find('[data-testid="splash-video"]').trigger('error');
    await flushPromises();
    // A stack of one shows that the splash was replaced and not merely covered, so there is no way
    // back to it.
    expect(navState.stack.length).toBe(1);
    expect(topRouteNow()).toBe('pages/home/home');
    wrapper.unmount();
  });

  test('a start video that stalls leads to the home screen all the same', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    // Must come before the screen opens, so that its time limit is set on the fake clock. Only
    // these two functions are faked; the rest stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { wrapper } = await openScreen(Splash, '', 'pages/splash/splash', [stubRoute('pages/home/home')]);
    // Stops one millisecond short, where the splash must still stand. The single millisecond below
    // completes the limit and triggers the move.
    await vi.advanceTimersByTimeAsync(SPLASH_LONGEST - 1);
    expect(topRouteNow()).toBe('pages/splash/splash');
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/home/home']);
    wrapper.unmount();
  });
});
