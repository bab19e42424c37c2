/*
 * Mounts the full post card with rows built by preparePost and reads the result from the DOM: the
 * picture grid, video against pictures, the visit count, and what a row without an author falls
 * back to. The app is set up anew before each test, and each case mounts and removes its own card.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { mountWithApp, setupTestApp } from '@/test/app';
import { preparePost } from '@/js/socialPosts';
import SocialListItem from './social-list-item.vue';

/**
 * The index in the path makes the order checkable: pictures(2) gives /p/0.png and /p/1.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 'image', mediaContent: `/p/${i}.png` }));

describe('the full card', () => {
  beforeEach(() => setupTestApp());

  // Four pictures get a grid of their own, while two share the one used for three, five and nine.
  test.each([
    [1, 'sli-grid-one'],
    [2, 'sli-grid-three'],
    [3, 'sli-grid-three'],
    [4, 'sli-grid-two'],
    [5, 'sli-grid-three'],
    [9, 'sli-grid-three'],
  ])('%i pictures lay out as %s', (n, grid) => {
    const w = mountWithApp(SocialListItem, { props: { item: preparePost({ id: 'p', zcontenType: '0', contents: pictures(n) as any }) } });
    expect(w.find('[data-testid="card-pictures"]').classes()).toContain(grid);
    // The card loads the small variant in the original order, so /p/0.png is requested as
    // /p/0-small.png.
    expect(w.findAll('[data-testid="card-picture"]').map((i) => i.attributes('src'))).toEqual(pictures(n).map((_, i) => `/p/${i}-small.png`));
    w.unmount();
  });

  // The row's zcontenType of "1" marks it as a video post; the two pictures come first in the body
  // and must still not be drawn.
  test('a video post shows only its video, even with pictures in its body', () => {
    const contents = [...pictures(2), { type: 'video', mediaContent: '/v/a.mp4', icon: '/v/a.png' }];
    const w = mountWithApp(SocialListItem, { props: { item: preparePost({ id: 'p', zcontenType: '1', contents: contents as any }) } });
    expect(w.find('[data-testid="card-pictures"]').exists()).toBe(false);
    expect(w.find('[data-testid="card-video"]').exists()).toBe(true);
    w.unmount();
  });

  // Five is the first count shown. Both rows carry one visitor record, so the difference comes
  // from visitCount alone.
  test.each([
    [4, null],
    [5, '+5浏览'],
  ])('%i visits show %s', (visitCount, shown) => {
    const w = mountWithApp(SocialListItem, { props: { item: preparePost({ id: 'p', visitCount, browseUserInfo: [{}] }) } });
    // text() throws on an element that was not found, so a missing line is turned into null first.
    expect(w.find('[data-testid="card-visits"]').exists() ? w.find('[data-testid="card-visits"]').text() : null).toBe(shown);
    w.unmount();
  });

  // The row has no jxmem at all, which must not break the card. The state text is checked with
  // isMine set.
  test('a row without an author shows an empty name and the default avatar; own rows show their state', () => {
    const w = mountWithApp(SocialListItem, { props: { item: preparePost({ id: 'p', finlState: '0' }), isMine: true } });
    expect(w.find('[data-testid="card-author"]').text()).toBe('');
    expect(w.find('[data-testid="card-avatar"]').attributes('src')).toBeTruthy();
    expect(w.find('[data-testid="card-state"]').text()).toContain('审核中');
    w.unmount();
  });
});
