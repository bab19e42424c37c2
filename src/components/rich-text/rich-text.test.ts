// @vitest-environment jsdom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { mountWithApp, setupTestApp } from '@/test/app';
import { nav } from '@/runtime/nav';
import { media } from '@/runtime/media';
import RichText from './rich-text.vue';

describe('rich-text', () => {
  beforeEach(() => {
    setupTestApp();
    // Takes the spies off `nav` and `media`, so the call counts of one test do not reach the next.
    vi.restoreAllMocks();
  });

  test('draws server HTML without its scripts or handlers', () => {
    const wrapper = mountWithApp(RichText, { props: { html: '<p>正文<img src="/a.png" onerror="window.hit=1"><script>window.hit=2</script></p>' } });
    // An exact match, so the script's source must not survive as visible text either.
    expect(wrapper.text()).toBe('正文');
    expect(wrapper.html()).not.toMatch(/onerror|script/);
  });

  test.each([
    ['an http(s) link opens in the in-app web view', 'https://www.example.org/a', 1],
    ['a script link does nothing', 'javascript:alert(1)', 0],
    ['a relative link does nothing', '/pages/home/home', 0],
  ])('%s', async (_n, href, opened) => {
    const go = vi.spyOn(nav, 'navigateTo').mockImplementation(() => undefined as any);
    const wrapper = mountWithApp(RichText, { props: { html: `<a href="${href}">链接</a>` } });
    const link = wrapper.find('a');
    // Built by hand because the test reads the event afterwards, and it must be cancelable: on any
    // other event preventDefault has no effect and `defaultPrevented` stays false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.element.dispatchEvent(event);
    // the app is never replaced by the link's target
    expect(event.defaultPrevented).toBe(true);
    expect(go).toHaveBeenCalledTimes(opened);
    // The address travels encoded inside the web view's own url, so a query in it cannot mix with
    // the outer one.
    if (opened) expect(go.mock.calls[0][0].url).toContain(encodeURIComponent(href));
  });

  test('a tapped picture opens the viewer on that picture only when asked', async () => {
    const view = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined as any);
    const html = '<img src="https://s.example/1.png"><img src="https://s.example/2.png">';
    // Both mounts tap the second picture. Without `preview` nothing opens; with it the viewer gets
    // all pictures in document order and the zero-based index 1.
    mountWithApp(RichText, { props: { html } }).findAll('img')[1].trigger('click');
    expect(view).not.toHaveBeenCalled();
    mountWithApp(RichText, { props: { html, preview: true } }).findAll('img')[1].trigger('click');
    expect(view).toHaveBeenCalledWith(expect.objectContaining({ urls: ['https://s.example/1.png', 'https://s.example/2.png'], current: 1 }));
  });
});
