/*
 * Exercises the favourites screen, the article and post favourite lists and the member's own
 * comment list against a fake server. A component test declares the replies by path, logs in if it
 * needs a member, mounts, and lets flushPromises settle the requests before it asserts. Login and
 * replies have to be in place before mounting, because the lists ask for their data as they mount.
 * Assertions look at the drawn rows, at the toast and navigation stack, and at the requests the
 * fake server recorded.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mountWithApp as mountOnce, openScreen as openOnce, setupTestApp } from '@/test/app';
import { fakeServer } from '@/test/fakeServer';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import MyCollect from '@/pages/MyCollect/MyCollect.vue';
import ListComment from '../list-comment/list-comment.vue';
import EnshrineSqMessage from '../enshrine-sq-message/enshrine-sq-message.vue';
import EnshrineMessage from '../enshrine-message/enshrine-message.vue';
import { postFavourite } from '@/js/memberLists';
import { EDITION_ASSOCIATION } from '@/config/editions';

// every tree mounted in a test is unmounted after it, or an old tree would draw the next test's stack too
const mounted: { unmount(): void }[] = [];
/**
 * Takes the place of the imported helper under the same name, so a test registers its tree for
 * cleanup without doing anything itself. A call to mountOnce directly would skip that.
 */
const mountWithApp: typeof mountOnce = (c, o) => {
  const w = mountOnce(c, o);
  mounted.push(w);
  return w;
};
/**
 * The wrapper exists only once the screen has opened, so it is registered after the await; if
 * opening rejects, nothing is added to the list.
 */
const openScreen: typeof openOnce = async (...args) => {
  const r = await openOnce(...args);
  mounted.push(r.wrapper);
  return r;
};

/**
 * Sets up both places a member is kept: the stored record, as JSON text, and the flags on the
 * global object. It writes to `__g`, so it can run only after the setup below has put that object
 * there. The id 100001 is the one the delete request later carries as `author`.
 */
function logIn() {
  storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001', memName: '林岚' }));
  const g = (globalThis as any).__g;
  g.isLogin = true;
  g.userUUID = '100001';
}

beforeEach(() => {
  // The tests that run without a member count on this setup leaving nobody logged in.
  (globalThis as any).__g = setupTestApp(EDITION_ASSOCIATION).globalData;
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a tree is not unmounted again
  // after the next test.
  mounted.splice(0).forEach((w) => w.unmount());
  vi.restoreAllMocks();
  // Cleared after the unmounts, so that Vue still finds its nodes in the document when it removes
  // them.
  document.body.innerHTML = '';
});

describe('the favourites screen', () => {
  test.each([
    [1, ['资讯', '活动', '社群圈']],
    [2, ['资讯信息']],
    [3, ['健康知识', '社群圈']],
  ] as const)('edition %i shows the tabs %j', async (edition, names) => {
    // Repeats the setup with the edition of this row, replacing the one made before the test. It
    // has to happen before the screen opens, since the tabs depend on the edition.
    (globalThis as any).__g = setupTestApp(edition).globalData;
    fakeServer({});
    const { wrapper } = await openScreen(MyCollect, '', 'pages/MyCollect/MyCollect');
    const tabs = wrapper.findAll('[data-testid="qv-tab-scroll"] .qv-tab-scroll-item');
    expect(tabs.map((t) => t.text())).toEqual(names);
  });

  test('no favourites are asked without a member: the list is empty', async () => {
    const server = fakeServer({ '/jxweb/actionRecord/page': () => ({ success: true, data: [] }) });
    const w = mountWithApp(EnshrineMessage, { attachTo: document.body });
    await flushPromises();
    // The reply would be an empty list anyway, so the empty marker alone could not tell a skipped
    // request from an answered one. The recorded requests can.
    expect(server.sentTo('/jxweb/actionRecord/page')).toEqual([]);
    expect(w.find('[data-testid="mescroll-empty"]').exists()).toBe(true);
  });

  test('an article favourite whose record cannot be read shows its row with an empty title; a search restarts at page 1', async () => {
    logIn();
    const server = fakeServer({
      '/jxweb/actionRecord/page': () => ({ success: true, data: [{ itemId: '1040', customParam: JSON.stringify({ title: '寒假安全' }) }, { itemId: '1041', customParam: '{oops' }] }),
    });
    const w = mountWithApp(EnshrineMessage, { attachTo: document.body });
    await flushPromises();
    // The second record's `customParam` is not valid JSON. Its row stays, with an empty title, so
    // one bad record neither hides itself nor stops the others from being drawn.
    expect(w.findAll('[data-testid="favourite-title"]').map((t) => t.text())).toEqual(['寒假安全', '']);
    await w.find('.zq-search-input').setValue('寒假');
    await w.find('.zq-search-button').trigger('click');
    await flushPromises();
    // Exactly two requests: the one on mounting with an empty title, and the one from the button
    // with the typed word. Typing alone sends nothing, and both ask for page 1.
    expect(server.sentTo('/jxweb/actionRecord/page').map((r) => [r.data.pageNum, r.data.title, r.data.itemType])).toEqual([[1, '', '1'], [1, '寒假', '1']]);
  });
});

describe('the favourite posts', () => {
  test('pictures get thumbnails and full sizes, the button row follows the state, a malformed record shows no card', () => {
    // The kinds are mixed on purpose: the text entry must end up in neither picture list. The
    // folder `q.v2` holds a dot, so a thumbnail name made at the first dot of the path would come
    // out wrong; `-small` belongs before the last one, giving `r-small.jpg`.
    const contents = [{ type: 'image', mediaContent: 'http://s/p.png' }, { type: 'text', mediaContent: '好' }, { type: 'image', mediaContent: 'http://s/q.v2/r.jpg' }, { type: 'video', mediaContent: 'http://s/v.mp4', icon: 'http://s/v.png' }];
    const row = postFavourite({ itemId: 'sq1', customParam: JSON.stringify({ id: 'sq1', finlState: '2', contents }), actionStatus: null });
    // Both lists keep the order of the record, so index 1 is the same picture in each. The video's
    // address gets `-small` as well, while its icon stays as it was.
    expect(row.post).toMatchObject({ imgList: ['http://s/p-small.png', 'http://s/q.v2/r-small.jpg'], imgListY: ['http://s/p.png', 'http://s/q.v2/r.jpg'], video: { url: 'http://s/v-small.mp4', icon: 'http://s/v.png' } });
    // With no `actionStatus` the values are the texts '0' and '1' and nothing is checked.
    expect(row.post!.pBtn.map((b) => [b.name, b.val, b.checked])).toEqual([['点赞', '0', 0], ['收藏', '1', 0], ['举报', '', 0]]);
    // The flags read the other way round: `dz` and `shc` false come out as `checked` 1, and the
    // counts 5 and 2 become the button values as numbers. The third button has no count and stays
    // unchecked in both cases.
    const liked = postFavourite({ itemId: 'sq1', customParam: JSON.stringify({ id: 'sq1' }), actionStatus: { dz: false, shc: false, dzCount: 5, shcCount: 2 } });
    expect(liked.post!.pBtn.map((b) => [b.val, b.checked])).toEqual([[5, 1], [2, 1], ['', 0]]);
    // An unreadable record gives a row whose `post` is null instead of throwing, which lets a list
    // leave out that card alone.
    expect(postFavourite({ itemId: 'sq2', customParam: '{broken' }).post).toBeNull();
  });

  // Unlike a check on the reply's flag, what counts here is `data`: one record gives one card
  // whether `success` is absent or false.
  test.each([
    ['a reply without "success" still lists its rows', { data: [{ itemId: 'sq1', customParam: JSON.stringify({ id: 'sq1', title: '周末亲子活动', finlState: '2' }) }] }, 1],
    ['a reply with "success" false lists its rows too', { success: false, data: [{ itemId: 'sq1', customParam: JSON.stringify({ id: 'sq1', title: '周末亲子活动', finlState: '2' }) }] }, 1],
  ])('favourite posts: %s', async (_t, body, count) => {
    logIn();
    fakeServer({ '/jxweb/actionRecord/page': () => body });
    const { wrapper } = await openScreen(EnshrineSqMessage, '', 'pages/test/favourites');
    await flushPromises();
    expect(wrapper.findAll('[data-testid="favourite-post"]')).toHaveLength(count);
    wrapper.unmount();
  });

  // A null route means that the tap must stay on the list and show the toast. Of the three states,
  // only '2' leads to the post.
  test.each([
    ['published when collected', '2', '/pages/social-message/social-message'],
    ['withdrawn', '-1', null],
    ['under review', '0', null],
  ])('a post %s opens: %s', async (_t, finlState, route) => {
    logIn();
    fakeServer({ '/jxweb/actionRecord/page': () => ({ success: true, data: [{ itemId: 'sq1', customParam: JSON.stringify({ id: 'sq1', finlState }) }] }) });
    // The target route is a stub that renders nothing, so the navigation can complete without
    // loading the real post screen.
    const { wrapper } = await openScreen(EnshrineSqMessage, '', 'pages/test/favourites', [{ path: '/pages/social-message/social-message', window: {}, meta: {}, load: () => Promise.resolve({ render: () => null }) }]);
    // Calls the component's method with the row's index instead of tapping the card, so this
    // covers the decision in the method and not the template's binding.
    (wrapper.findComponent(EnshrineSqMessage).vm as any).navToItem(0);
    await flushPromises();
    const { navState } = await import('@/runtime/nav');
    const top = navState.stack[navState.stack.length - 1].route;
    // Routes on the stack have no leading slash, while the table writes them with one.
    if (route) expect('/' + top).toBe(route);
    else {
      expect(ui.state.toast?.title).toBe('改文章已被作者撤回');
      expect(top).toBe('pages/test/favourites');
    }
  });
});

describe('the member\'s comments', () => {
  // a stand-in comment row that asks for its deletion at once, as the real row does after "确定删除？"
  const Row = defineComponent({
    props: { item: { type: Object, default: null }, index: { type: Number, default: 0 } },
    emits: ['commentDel', 'navToBycomment'],
    // The button's text is the comment's content, which lets the test name the remaining rows by
    // their text.
    render() {
      return h('button', { onClick: () => this.$emit('commentDel', { item: this.item, index: this.index }) }, String((this.item as any)?.content));
    },
  });
  // For n = 2 this gives id 'c2', content '评论2' and objId '102'.
  const rows = [1, 2, 3].map((n) => ({ id: 'c' + n, content: '评论' + n, createTime: '2026-12-30 10:00:00', objId: '10' + n, state: 2 }));

  test.each([
    ['"0000" removes the row and shows the message', '0000', '删除成功', ['评论1', '评论3']],
    ['any other code keeps the row and shows the message', '1', '只能删除自己的评论', ['评论1', '评论2', '评论3']],
  ])('%s', async (_t, code, msg, left) => {
    logIn();
    const server = fakeServer({
      '/jxweb/comment/communityCommentPage': () => ({ code: '0000', data: rows }),
      '/jxweb/comment/delComment': () => ({ code, msg }),
    });
    const w = mountWithApp(ListComment, { props: { extra: { commentType: 1 } }, attachTo: document.body, global: { stubs: { SocialListComment: Row } } });
    await flushPromises();
    // Index 1 is the second row, 'c2'. With code "0000" rows 1 and 3 remain; otherwise all three
    // do.
    await w.findAll('[data-testid="member-comment"]')[1].trigger('click');
    await flushPromises();
    expect(w.findAll('[data-testid="member-comment"]').map((r) => r.text())).toEqual(left);
    expect(ui.state.toast?.title).toBe(msg);
    // Checked for both codes: the request goes out with the row's id and the logged-in member as
    // author, and it is the reply that decides whether the row goes.
    expect(server.sentTo('/jxweb/comment/delComment')[0]?.data).toMatchObject({ id: 'c2', author: '100001' });
  });

  test('without a member no comments are asked', async () => {
    const server = fakeServer({ '/jxweb/comment/communityCommentPage': () => ({ code: '0000', data: rows }) });
    mountWithApp(ListComment, { props: { extra: { commentType: 6 } }, attachTo: document.body });
    await flushPromises();
    // Looks at everything sent, not at one path, so a request to another address would fail the
    // test too.
    expect(server.sent).toEqual([]);
  });
});
