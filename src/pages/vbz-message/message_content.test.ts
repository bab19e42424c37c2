import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { events, getApp, storage, ui } from '@/runtime';
import { media } from '@/runtime/media';
import { HttpBase } from '@/js/HttpBase';
import { flushPromises, openScreen, setupTestApp, stubRoute } from '@/test/app';
import { startStandIn } from '../../../server/test-server';
import { logInAs, logOut } from '@/test/standIn';
import MessageContent from './message_content.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

const ROUTE = 'pages/vbz-message/message_content';
/**
 * The id doubles as the app's userUUID and as oaMemberId in the server's like records, so both
 * sides mean the same member.
 */
const MEMBER = { id: '100001', nickname: '林岚', picUrl: '' };

/**
 * Filled in `beforeAll`, so it can be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let s: Awaited<ReturnType<typeof startStandIn>>;
let wrapper: VueWrapper<any> | null = null;

beforeAll(async () => {
  // The added articles spread stored ones and override a few fields, so they keep whatever else
  // the screen needs. They must be in the store before a test opens 9101, 9102 or 9103.
  s = await startStandIn();
  // two articles of our own: a block body with a picture that has no address, and a hidden one
  s.store.articles.push(
    {
      ...s.store.articles[1],
      id: '9101',
      title: '三张图片的文章',
      contents: [
        { type: 'image', mediaContent: '/jxadmin/upload/cover/c1.png', mediaNote: '' },
        { type: 'image', mediaContent: '', mediaNote: '' },
        { type: 'image', mediaContent: '/jxadmin/upload/cover/c3.png', mediaNote: '第三张' },
      ],
    },
    { ...s.store.articles[0], id: '9102', finlstate: '1' },
    { ...s.store.articles[1], id: '9103', zcomment: '1', zthumb: '2', zfavorite: '1' },
  );
});
afterAll(async () => {
  await s.close();
});
// The wrapper lives at file level so that a screen is unmounted even when its test fails halfway.
// Without the restore, the next `spyRequests` would bind the old spy as its real request function.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.restoreAllMocks();
});

/**
 * Polls on the real clock, about every 10 ms, and flushes pending promises after each pause. A
 * condition that already holds returns at once; one that stays false throws after `ms`. An error
 * thrown by `check` itself is not caught, so checks must cope with elements that are not drawn
 * yet.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
    await flushPromises();
  }
}

async function open(id: string, loggedIn: boolean) {
  setupTestApp(EDITION_ASSOCIATION, { basePath: s.base, userUUID: loggedIn ? MEMBER.id : '' });
  // the member record as the session stores it; isLogin stays false until a refresh, as at start-up
  if (loggedIn) storage.setStorageSync('ueseInfo', JSON.stringify(MEMBER));
  // Awaited before the mount, so the screen's first requests already meet the right server
  // session.
  await (loggedIn ? logInAs(MEMBER.id, s.base) : logOut(s));
  const opened = await openScreen(MessageContent, 'message_id=' + id, ROUTE, [stubRoute('pages/register')]);
  wrapper = opened.wrapper;
  return opened.wrapper;
}

/** Records the paths the app requests; `hold` may keep a request waiting on a promise. */
function spyRequests(hold: (url: string) => Promise<void> | undefined = () => undefined): string[] {
  const urls: string[] = [];
  // Bound before the spy replaces the method; taken afterwards, `real` would be the spy and call
  // itself.
  const real = HttpBase.httpWrapper.bind(HttpBase);
  vi.spyOn(HttpBase, 'httpWrapper').mockImplementation(async (req: any, loadingText?: string) => {
    // Recorded before the hold, so a request still waiting already counts as sent.
    urls.push(String(req.url));
    await hold(String(req.url));
    return real(req, loadingText);
  });
  return urls;
}

/**
 * Gives an empty string for a missing element, because `text()` on a missing one throws and would
 * end an `until` loop early.
 */
const textOf = (w: VueWrapper<any>, id: string) => (w.find(`[data-testid="${id}"]`).exists() ? w.find(`[data-testid="${id}"]`).text() : '');
const likeCount = (w: VueWrapper<any>) => textOf(w, 'like-count');
/**
 * Returns the store's own object, not a copy: writing to it sets up the server's state, and a
 * later read sees what the server changed.
 */
const article = (id: string) => s.store.articles.find((a) => a.id === id)!;
const likesOf = (id: string) => (s.store.likes ?? []).filter((r: any) => r.itemId === id && r.oaMemberId === MEMBER.id);

describe('liking and collecting an article', () => {
  test('logged out, a like asks "登录提示" and records nothing', async () => {
    const w = await open('1002', false);
    // An absent count reads as '' and would pass the second condition, so the button's existence
    // is checked as well.
    await until(() => w.find('[data-testid="bar-like"]').exists() && likeCount(w) !== '0');
    await w.find('[data-testid="bar-like"]').trigger('click');
    expect(ui.state.modal?.title).toBe('登录提示');
    expect(likesOf('1002')).toEqual([]);
  });

  test('logged in, a double tap likes once and the count shown is the server\'s', async () => {
    const w = await open('1003', true);
    await until(() => likeCount(w) === String(article('1003').dzCount));
    // The number is taken before the tap because the article object changes once the like is
    // stored.
    const before = article('1003').dzCount;
    const toasts: string[] = [];
    // The original is kept and still called, so the toast reaches the ui state while its title is
    // noted.
    const showToast = ui.showToast.bind(ui);
    vi.spyOn(ui, 'showToast').mockImplementation((o) => {
      toasts.push(String(o.title));
      showToast(o);
    });
    const sent = spyRequests();
    const like = w.find('[data-testid="bar-like"]');
    await like.trigger('click');
    // The first `trigger` resolves after Vue's next tick, not after the server's reply, so this
    // second tap does not wait for the like to finish.
    await like.trigger('click');
    await until(() => likeCount(w) === String(before + 1));
    // A wrong second like or an unlike would arrive a little later; without this pause the checks
    // below could pass before it.
    await new Promise((r) => setTimeout(r, 50));
    await flushPromises();
    expect(toasts).toEqual(['点赞成功']);
    expect(sent.filter((u) => u.includes('/actionRecord/like'))).toHaveLength(1);
    expect(likesOf('1003')).toHaveLength(1);
    expect(article('1003').dzCount).toBe(before + 1);
    expect(likeCount(w)).toBe(String(before + 1));
  });

  test('a tap before the member\'s state arrives never unlikes or likes twice', async () => {
    s.store.likes ??= [];
    // The server already holds the member's like, while the screen cannot know it until the status
    // reply arrives.
    s.store.likes.push({ itemId: '1005', itemType: '1', oaMemberId: MEMBER.id, addTime: '2026-12-30 10:00:00' });
    article('1005').dzCount = 30;
    // The promise executor runs synchronously, so `release` is assigned before anyone can call it;
    // the `!` tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Installed before `open`, since the status is asked for while the screen loads. Only that
    // request waits at the gate; the others pass straight through.
    const sent = spyRequests((url) => (url.includes('/actionRecord/status') ? gate : undefined));
    const w = await open('1005', true);
    // Waits for the button alone, so that the tap below falls while the status is still held.
    await until(() => w.find('[data-testid="bar-like"]').exists());
    await w.find('[data-testid="bar-like"]').trigger('click');
    release();
    await until(() => likeCount(w) === '30');
    await new Promise((r) => setTimeout(r, 50));
    await flushPromises();
    // The pattern covers both liking and unliking: the early tap must send neither, leaving the
    // one seeded like and the count of 30 as they were.
    expect(sent.filter((u) => /actionRecord\/(like|delLike)/.test(u))).toEqual([]);
    expect(likesOf('1005')).toHaveLength(1);
    expect(article('1005').dzCount).toBe(30);
    expect(ui.state.toast).toBeNull();
  });

  test('after a login over the article, the member\'s own earlier like is read again, so a tap takes it back', async () => {
    s.store.likes ??= [];
    s.store.likes.push({ itemId: '1007', itemType: '1', oaMemberId: MEMBER.id, addTime: '2026-12-30 10:00:00' });
    article('1007').dzCount = 12;
    const w = await open('1007', false);
    // The count's inline style is what this test reads to tell a liked article from one that is
    // not.
    const likeColour = () => String(w.find('[data-testid="like-count"]').attributes('style'));
    await until(() => likeCount(w) === '12');
    const grey = likeColour();
    // what the session does at a login: the server's session, the record, the mirrors, then the event
    await logInAs(MEMBER.id, s.base);
    storage.setStorageSync('ueseInfo', JSON.stringify(MEMBER));
    Object.assign(getApp()!.globalData, { isLogin: true, userUUID: MEMBER.id });
    // Sent last, because a screen that reacts to it must already find the new session, the stored
    // record and the globals.
    events.$emit('loginStatusChange', { isLogin: true });
    // The colour change shows that the earlier like has been read. A tap before that would be
    // dropped, as the test above shows; after it, the tap takes the like back and 12 becomes 11.
    await until(() => likeColour() !== grey);
    await w.find('[data-testid="bar-like"]').trigger('click');
    await until(() => likeCount(w) === '11');
    expect(likesOf('1007')).toEqual([]);
  });

  test('collecting stores the article record and shows the server\'s count', async () => {
    const w = await open('1006', true);
    await until(() => textOf(w, 'collect-count') === String(article('1006').shcCount));
    const before = article('1006').shcCount;
    await w.find('[data-testid="bar-collect"]').trigger('click');
    await until(() => textOf(w, 'collect-count') === String(before + 1));
    expect(ui.state.toast?.title).toBe('收藏成功');
    const fav = s.store.favourites.find((f) => f.itemId === '1006')!;
    // customParam is a JSON string, so it is parsed first; `toMatchObject` allows further fields
    // in the stored record.
    expect(JSON.parse(fav.customParam)).toMatchObject({ id: '1006', title: article('1006').title, orgName: article('1006').orgName });
  });
});

describe('commenting', () => {
  test('a sent comment is listed first, and the box opens empty again', async () => {
    const w = await open('1002', true);
    // The step from 2 to 3 depends on no other test here adding a comment to article 1002.
    await until(() => w.text().includes('全部评论（2）'));
    await w.find('[data-testid="bar-comment"]').trigger('click');
    // A function rather than a stored wrapper: the box leaves the page after sending, and the
    // reopened one has a new textarea.
    const box = () => w.find('[data-testid="send-comment"] textarea');
    await box().setValue('宣讲很精彩，下次还来！');
    await w.find('[data-testid="comment-send"]').trigger('click');
    await until(() => w.text().includes('全部评论（3）'));
    expect(ui.state.toast?.title).toBe('评论成功');
    expect(w.find('[data-testid="send-comment"]').exists()).toBe(false);
    expect(w.findAll('[data-testid="comment-row"]')[0].text()).toContain('宣讲很精彩，下次还来！');
    await w.find('[data-testid="bar-comment"]').trigger('click');
    expect((box().element as HTMLTextAreaElement).value).toBe('');
    // A bare `disabled` attribute has the value '', which is falsy, so the check is for being
    // defined.
    expect(w.find('[data-testid="comment-send"]').attributes('disabled')).toBeDefined();
  });

  test('a tap beside the box keeps what was typed; "取消" empties it', async () => {
    const w = await open('1002', true);
    await until(() => w.find('[data-testid="bar-comment"]').exists());
    await w.find('[data-testid="bar-comment"]').trigger('click');
    await w.find('[data-testid="send-comment"] textarea').setValue('写了一半的评论');
    await w.find('[data-testid="comment-mask"]').trigger('click');
    // Reading the element also proves that the box is still open, since `element` on a missing
    // wrapper throws.
    expect((w.find('[data-testid="send-comment"] textarea').element as HTMLTextAreaElement).value).toBe('写了一半的评论');
    await w.find('.send-comment-cancel').trigger('click');
    expect(w.find('[data-testid="send-comment"]').exists()).toBe(false);
  });

  test('logged out, the comment button asks "登录提示"', async () => {
    const w = await open('1002', false);
    await until(() => w.find('[data-testid="bar-comment"]').exists());
    await w.find('[data-testid="bar-comment"]').trigger('click');
    expect(ui.state.modal?.title).toBe('登录提示');
    expect(w.find('[data-testid="send-comment"]').exists()).toBe(false);
  });
});

describe('what the article screen draws', () => {
  test.each([
    ['an unknown id', 'nope'],
    ['an unpublished article', '9102'],
  ])('%s shows "页面找不到了~"', async (_t, id) => {
    const w = await open(id, false);
    // Both ids must settle on the same text. Article 9102 is in the store, so its case shows that
    // a record with finlstate '1' is treated like one that does not exist.
    await new Promise((r) => setTimeout(r, 100));
    await flushPromises();
    expect(w.find('[data-testid="article-empty"]').text()).toBe('页面找不到了~');
    expect(w.find('[data-testid="article-bar"]').exists()).toBe(false);
  });

  test('while the reply is on its way the screen shows its bar and a loading state, not "页面找不到了~"', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Only the detail request is held, and the spy is in place before the screen opens, so the
    // loading state lasts until `release`.
    spyRequests((url) => (url.includes('getMessageDetailsJson') ? held : undefined));
    const w = await open('nope', false);
    await flushPromises();
    expect(w.find('[data-testid="cu-bar"]').exists()).toBe(true);
    expect(w.find('[data-testid="article-loading"]').text()).toBe('加载中...');
    expect(w.find('[data-testid="article-empty"]').exists()).toBe(false);
    release();
    await until(() => w.find('[data-testid="article-empty"]').exists());
    expect(w.find('[data-testid="article-loading"]').exists()).toBe(false);
  });

  test('with every switch off there is no bottom bar', async () => {
    const w = await open('9103', false);
    // Waiting for the article first makes the missing bar meaningful, as it is absent during
    // loading too. Article 9103 has zcomment '1', zthumb '2' and zfavorite '1'.
    await until(() => w.find('[data-testid="article"]').exists());
    expect(w.find('[data-testid="article-bar"]').exists()).toBe(false);
  });

  test('pictures without an address are skipped; a tap on the last opens the viewer at the second', async () => {
    const w = await open('9101', false);
    await until(() => w.findAll('[data-testid="block-image"]').length === 2);
    await w.findAll('[data-testid="block-image"]')[1].trigger('click');
    // `current` counts within the filtered list: of three pictures the middle one has no address,
    // so the third becomes index 1, not 2.
    expect(media.state.preview).toEqual({ urls: [s.base + '/jxadmin/upload/cover/c1.png', s.base + '/jxadmin/upload/cover/c3.png'], current: 1 });
    // The viewer's state belongs to the runtime module and outlives the unmounted screen, so it is
    // closed by hand.
    media.closePreview();
  });

  test('attachments are listed by name', async () => {
    const w = await open('1038', false);
    await until(() => w.find('[data-testid="attachment-row"]').exists());
    expect(w.find('[data-testid="attachment-row"]').text()).toBe('附件1038-通知公告.pdf');
  });
});
