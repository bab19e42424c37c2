/*
 * Checks how the component turns its ids and extra props into the address and placement of an
 * iframe. The first table covers addresses that are shown, the second those for which no frame may
 * be drawn at all, and the last test the frame's offset and height.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { mountWithApp, setupTestApp } from '@/test/app';
import WebContent from './web-content.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

describe('web-content', () => {
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' }));

  test.each([
    ['an outside page by its address', { ids: 'https://www.example.org/about' }, 'https://www.example.org/about'],
    ['a page on the server, joined to the server root', { ids: '/base/nologin/pagesection/page/about?siteId=5' }, 'http://srv/base/nologin/pagesection/page/about?siteId=5'],
    [
      'a document through the viewer, which wins over ids',
      { ids: 'https://www.example.org/about', extra: { isPreviewPDF: true, viewer: 'http://srv/pdfjs/web/viewer.html?file=', file: 'http://srv/a b.pdf' } },
      'http://srv/pdfjs/web/viewer.html?file=' + encodeURIComponent('http://srv/a b.pdf'),
    ],
  ])('shows %s', (_n, props, src) => {
    const frame = mountWithApp(WebContent, { props }).get('iframe');
    expect(frame.attributes('src')).toBe(src);
    // the page runs apart from the app: no access to its storage or window
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin');
  });

  // With javascript: or data: the address itself carries the content to run, so the frame must be
  // absent rather than merely empty.
  test.each([
    ['no address', { ids: '' }],
    ['a script address', { ids: 'javascript:alert(1)' }],
    ['a data address', { ids: 'data:text/html,<script>alert(1)</script>' }],
  ])('shows nothing for %s', (_n, props) => {
    expect(mountWithApp(WebContent, { props }).find('iframe').exists()).toBe(false);
  });

  test('sits below what the header and the strip cover, down to the bottom, at most 800 px high', () => {
    // A paddingTop of 123 moves the top down and is taken off the height as well, so the frame
    // still ends at the bottom; without extra the offset is 120.
    const below = mountWithApp(WebContent, { props: { ids: 'https://x.example/', extra: { paddingTop: 123 } } }).get('iframe').element as HTMLElement;
    expect([below.style.top, below.style.height, below.style.maxHeight]).toEqual(['123px', 'calc(100% - 123px)', '800px']);
    const plain = mountWithApp(WebContent, { props: { ids: 'https://x.example/' } }).get('iframe').element as HTMLElement;
    expect(plain.style.top).toBe('120px');
  });
});
