/*
 * Covers how social posts are prepared for display, opened and shared. Addresses are checked in
 * both directions between full size and thumbnail, and rows go through preparePost to give
 * pictures, video, buttons and age. The tap and share tests watch what leaves the module: a
 * navigation, a toast or a showShare event. The groups that need an edition theme or title set up
 * the test app first.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ui } from '@/runtime/ui';
import { nav } from '@/runtime/nav';
import { setupTestApp } from '@/test/app';
import { events } from '@/runtime/events';
import { fullSizeOf, openPost, postButtons, preparePost, sharePost, socialTheme, thumbnailOf } from './socialPosts';
import type { SocialPost } from './sectionTypes';

describe('thumbnail rule: "-small" once, before the last "." of the file name', () => {
  // Only a "." in the last path segment counts, and a query or hash is left out: "a.tar.gz" is
  // marked before ".gz", while the dot in "/v1.2/movie" belongs to a folder.
  test.each([
    ['/jxadmin/upload/social/p1.png', '/jxadmin/upload/social/p1-small.png'],
    ['http://img.cdn.example.com/a/b.c/photo.jpg', 'http://img.cdn.example.com/a/b.c/photo-small.jpg'],
    ['https://x.example.org/v/a.tar.gz', 'https://x.example.org/v/a.tar-small.gz'],
    ['/p/a.jpeg?x=1.2#f', '/p/a-small.jpeg?x=1.2#f'],
    ['/p/x.webmanifest', '/p/x-small.webmanifest'],
    // no "." in the file name: nothing to mark, and a host's dots are never used
    ['http://img.example.com', 'http://img.example.com'],
    ['http://img.example.com/photos/1234', 'http://img.example.com/photos/1234'],
    ['/v1.2/movie', '/v1.2/movie'],
    ['', ''],
  ])('%s', (url, thumb) => {
    expect(thumbnailOf(url)).toBe(thumb);
    // The way back must give the starting address, also for those that never received a mark.
    expect(fullSizeOf(thumb)).toBe(url);
  });
});

describe('row preparation', () => {
  beforeEach(() => setupTestApp());
  // The second video has no icon on purpose: an empty icon in the result shows that the last video
  // is taken whole, with nothing carried over from the first.
  const blocks = [
    { type: 'text', mediaContent: 'hi' },
    { type: 'image', mediaContent: '/a/1.png' },
    { type: 'video', mediaContent: '/v/first.mp4', icon: '/v/first.png' },
    { type: 'image', mediaContent: '/a/2.png' },
    { type: 'video', mediaContent: '/v/second.mp4' },
  ];
  // The extra fields are spread last, so a test can replace any default, such as contents.
  const row = (extra: Partial<SocialPost> = {}): SocialPost => ({ id: 'p1', title: 'T &amp; U', contents: blocks as any, finlState: '2', ...extra });

  test('pictures, the last video, and the same card from a list or its JSON text', () => {
    const fromList = preparePost(row());
    const fromText = preparePost(row({ contents: JSON.stringify(blocks) }));
    expect(fromList.imgList).toEqual(['/a/1-small.png', '/a/2-small.png']);
    expect(fromList.imgListY).toEqual(['/a/1.png', '/a/2.png']);
    expect(fromList.video).toEqual({ url: '/v/second-small.mp4', icon: '' });
    expect(fromList.title).toBe('T & U');
    // The age is measured against the clock and the two rows are prepared one after the other, so
    // it is blanked on both sides before comparing.
    expect({ ...fromText, timeDistance: '' }).toEqual({ ...fromList, timeDistance: '' });
  });

  // The flags read in reverse: dz or shc false means the member has already done it, giving
  // checked 1. Counts are the text "0" without a state and the given numbers with one.
  test.each([
    ['no state: nothing done, counts "0"', undefined, { checked: [0, 0], val: ['0', '0'] }],
    ['liked, not collected', { dz: false, shc: true, dzCount: 3, shcCount: 1 }, { checked: [1, 0], val: [3, 1] }],
    ['collected, not liked', { dz: true, shc: false, dzCount: 0, shcCount: 2 }, { checked: [0, 1], val: [0, 2] }],
  ])('buttons: %s', (_t, partStatus, want) => {
    const p = preparePost(row({ partStatus }));
    expect(p.pBtn.map((b) => b.name)).toEqual(['点赞', '收藏']);
    expect(p.pBtn.map((b) => b.checked)).toEqual(want.checked);
    expect(p.pBtn.map((b) => b.val)).toEqual(want.val);
    const theme = socialTheme() as any;
    expect(p.pBtn.map((b) => b.color)).toEqual([theme.btn_colors.btn_color_one, theme.btn_colors.btn_color_two]);
  });

  test('the one-member screen adds "举报" in fixed colours; favourites count a stateless collection as 1', () => {
    expect(postButtons(undefined, socialTheme(), { oneMember: true }).map((b) => [b.name, b.val, b.color])).toEqual([
      ['点赞', '0', '#ff3300'],
      ['收藏', '0', '#ff9900'],
      ['举报', '', '#777777'],
    ]);
    // A null state behaves like a missing one, and the fallback replaces the collection count
    // alone.
    expect(postButtons(null, socialTheme(), { collectFallback: '1' }).map((b) => b.val)).toEqual(['0', '1']);
  });

  test('a post without finalPubTime counts from its own creation time, also where its date is cut for display', () => {
    vi.useFakeTimers();
    // With now held at 10:00, a post from 08:00 is two hours old and one from 09:59 is one minute
    // old.
    vi.setSystemTime(new Date('2027-01-05T10:00:00'));
    try {
      expect(preparePost(row({ createDate: '2027-01-05 08:00:00', finalPubTime: '' })).timeDistance).toBe('2 小时前 ');
      // The age has to come from the full creation time; the shortened date no longer holds 09:59.
      const cut = preparePost(row({ createDate: '2027-01-05 09:59:00', finalPubTime: '' }), { cutCreateDate: true });
      expect(cut.timeDistance).toBe('1 分钟前 ');
      expect(cut.createDate).toBe('2027-01-05');
    } finally {
      // In finally, so a failed expectation cannot leave later tests on the frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('tap rule', () => {
  beforeEach(() => setupTestApp());
  // State 2 opens as text or as a number; every other row, the missing state included, gets the
  // toast and no navigation.
  test.each([
    ['published as text', '2', true],
    ['published as number', 2, true],
    ['under review', '0', false],
    ['draft', '-1', false],
    ['no state', undefined, false],
  ])('%s', (_t, finlState, opens) => {
    const go = vi.spyOn(nav, 'navigateTo').mockImplementation(() => {});
    const toast = vi.spyOn(ui, 'showToast');
    // The space in the id shows that it is encoded into the address, as "a%20b".
    openPost({ id: 'a b', finlState: finlState as any });
    if (opens) expect(go.mock.calls[0][0].url).toBe('/pages/social-message/social-message?message_id=a%20b&auditStatus=2');
    else {
      expect(go).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '改文章已被作者撤回' }));
    }
    vi.restoreAllMocks();
  });
});

describe('sharing a post', () => {
  test('opens the sheet of the screen on top with the post page link, the edition title and the post title', () => {
    setupTestApp();
    // The top screen is the last entry of the stack; with two different routes, the check on the
    // event's route proves that the last one is used.
    vi.spyOn(nav, 'getCurrentPages').mockReturnValue([{ route: 'pages/home/home', options: {} } as any, { route: 'pages/social-personage/social-personage', options: {} } as any]);
    const heard: any[] = [];
    // Kept in a variable because $off must receive the same function that $on was given.
    const listen = (e: unknown) => heard.push(e);
    events.$on('showShare', listen);
    try {
      sharePost({ id: 'sq3001', title: '观鸟', finlState: '2' });
    } finally {
      events.$off('showShare', listen);
      vi.restoreAllMocks();
    }
    expect(heard).toHaveLength(1);
    expect(heard[0].route).toBe('pages/social-personage/social-personage');
    // Anchored at the end only, so the server root and whatever precedes the "#" do not matter
    // here.
    expect(heard[0].shareObj.link).toMatch(/#\/pages\/social-message\/social-message\?message_id=sq3001&auditStatus=2$/);
    expect(heard[0].shareObj).toMatchObject({ title: 'Orlavin', desc: '观鸟' });
  });
});
