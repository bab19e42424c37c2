import { describe, expect, test, vi } from 'vitest';
import { reactive, type Component } from 'vue';
import { http } from '@/runtime/http';
import { ui } from '@/runtime/ui';
import { storage } from '@/runtime/storage';
import { getApp } from '@/runtime/app';
import { flushPromises, mountWithApp, openScreen } from '@/test/app';
import { appOnStandIn, logInAs } from '@/test/standIn';
import SocialListWrap from './social-list-wrap.vue';
import SocialMyMessage from '../social-my-message/social-my-message.vue';
import ListSocialSearch from '../list-social-search/list-social-search.vue';
import SocialListItem from '../social-list-item/social-list-item.vue';
import SocialListSimple from '../social-list-simple/social-list-simple.vue';
import SocialPersonage from '@/pages/social-personage/social-personage.vue';
import SocialUserList from '@/pages/social-user-list/social-user-list.vue';
import { preparePost } from '@/js/socialPosts';

/**
 * Matched as a part of the request address, so the base path in front of it does not matter.
 */
const POSTS = '/jxweb/message/getMessagePage';
/**
 * The member's orgId is 101 while the site root is 5, so a request shows which of the two a list
 * used.
 */
const MEMBER = { id: '100001', nickname: '林岚', memName: '林岚', orgId: '101', picUrl: '/jxadmin/upload/avatar/linlan.png' };

async function logIn(member = MEMBER) {
  storage.setStorageSync('ueseInfo', JSON.stringify(member));
  Object.assign(getApp()!.globalData, { isLogin: true, userUUID: member.id });
  await logInAs(member.id);
}
/**
 * Gives the data of the post-page requests in the order they were sent and leaves out other
 * traffic, so index 0 is the first page a list asked for.
 */
function pageRequests(spy: ReturnType<typeof vi.spyOn>): Record<string, unknown>[] {
  return spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(POSTS)).map((o: any) => o.data);
}

describe('what each list asks the server for', () => {
  appOnStandIn();
  // Fields that every list in the table sends alike; a case adds just what sets it apart.
  const common = { infoCategoryId: 'sqj2021', pageNo: 1, pageSize: 10, mediaType: 'text' };

  // Kind 2 asks for states "0,2", as number or as text, while kind 3 and no kind at all ask for
  // "-1,3". Own posts go by the member's org 101 and the public list by the site's 5. The last
  // column skips the login, which leaves loginMemberId empty.
  test.each<[string, Component, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['the public list', SocialListWrap, {}, { jxmemberId: '', orgId: '5', zfinlstate: '', loginMemberId: '100001', ztitle: '' }, false],
    ['own posts, kind 2', SocialMyMessage, { btnType: 2 }, { jxmemberId: '100001', orgId: '101', zfinlstate: '0,2', loginMemberId: '100001' }, false],
    ['own posts, kind "2"', SocialMyMessage, { btnType: '2' }, { zfinlstate: '0,2' }, false],
    ['own posts, default kind', SocialMyMessage, {}, { jxmemberId: '100001', zfinlstate: '-1,3' }, false],
    ['own posts, kind 3', SocialMyMessage, { btnType: 3 }, { zfinlstate: '-1,3' }, false],
    ['the search list', ListSocialSearch, {}, { jxmemberId: '', orgId: '5', zfinlstate: '', loginMemberId: '100001', ztitle: '' }, false],
    ['the public list, logged out', SocialListWrap, {}, { loginMemberId: '' }, true],
  ])('%s', async (_t, component, props, want, loggedOut) => {
    if (!loggedOut) await logIn();
    // The spy starts after the login, so what it records comes from mounting the list.
    const spy = vi.spyOn(http, 'request');
    const w = mountWithApp(component, { props });
    await vi.waitFor(() => expect(pageRequests(spy).length).toBeGreaterThan(0));
    // toMatchObject ignores further fields, so a case may name just part of the query.
    expect(pageRequests(spy)[0]).toMatchObject({ ...common, ...want });
    w.unmount();
  });

  test('own posts without a stored member ask nothing', async () => {
    const spy = vi.spyOn(http, 'request');
    const w = mountWithApp(SocialMyMessage, { props: { btnType: 2 } });
    await flushPromises();
    // That nothing happens cannot be waited for, so a short pause gives a late request the chance
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(pageRequests(spy)).toEqual([]);
    w.unmount();
  });

  // The logged-in member is 100001. The same screen opened for 100002 asks with an empty state
  // filter and drops the drafts and comments tabs. Both send an empty orgId, unlike the lists
  // above.
  test.each([
    ['the own page', '100001', '0,2', ['文章', '草稿箱', '收藏', '评论']],
    ["another member's page asks for published posts only", '100002', '', ['文章', '收藏']],
  ])('%s', async (_t, userId, states, tabs) => {
    await logIn();
    const spy = vi.spyOn(http, 'request');
    const { wrapper } = await openScreen(SocialPersonage, 'userId=' + userId, 'pages/social-personage/social-personage');
    await vi.waitFor(() => expect(pageRequests(spy).length).toBeGreaterThan(0));
    expect(pageRequests(spy)[0]).toMatchObject({ jxmemberId: userId, orgId: '', zfinlstate: states, loginMemberId: '100001' });
    expect(wrapper.findAll('[data-testid="personage-tab"]').map((t) => t.text())).toEqual(tabs);
    wrapper.unmount();
  });

  test('the one-member screen asks by the site root and counts the posts', async () => {
    const spy = vi.spyOn(http, 'request');
    // Nobody is logged in here. The useName parameter arrives percent-encoded and has to appear
    // decoded in the title bar.
    const { wrapper } = await openScreen(SocialUserList, 'id=100002&useName=%E8%8B%A5%E6%BA%AA', 'pages/social-user-list/social-user-list');
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="social-card"]').length).toBeGreaterThan(0));
    expect(pageRequests(spy)[0]).toMatchObject({ jxmemberId: '100002', orgId: '5', zfinlstate: '' });
    expect(wrapper.find('[data-testid="user-list-count"]').text()).toBe('发布文章 3 篇');
    expect(wrapper.find('[data-testid="cu-bar"]').text()).toContain('若溪');
    wrapper.unmount();
  });
});

// The request asks for 10 rows, yet 3 rows already count as a full page: 3 leave hasNext true, 2
// set it to false. Comparing the row count with the requested 10 would end the paging after the
// first page.
describe('the one-member screen pages by 3 rows', () => {
  appOnStandIn();
  test.each([
    ['a page of 3 rows lets the next page be asked for', '100002', true],
    ['a page of 2 rows ends the paging', '100011', false],
  ])('%s', async (_t, id, more) => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper } = await openScreen(SocialUserList, 'id=' + id, 'pages/social-user-list/social-user-list');
    // A failed expectation must not leave the screen mounted for the next case, hence the finally.
    try {
      await vi.waitFor(() => expect(wrapper.findAll('[data-testid="social-card"]').length).toBeGreaterThan(0));
      const list = wrapper.findComponent(SocialUserList).vm as any;
      // Cards can be on screen before the load has finished, so hasNext is read once the scroller
      // reports that it is idle.
      await vi.waitFor(() => expect(list.mescroll.isUpScrolling).toBe(false));
      expect(list.mescroll.optUp.hasNext).toBe(more);
      expect(pageRequests(spy)[0]).toMatchObject({ pageNo: 1, pageSize: 10 });
    } finally {
      wrapper.unmount();
    }
  });
});

describe('the cards change their row in place', () => {
  appOnStandIn();

  test('liking a post whose count is "0" shows 1, then unliking shows 0; the service toasts once', async () => {
    await logIn({ ...MEMBER, id: '100003' });
    const toast = vi.spyOn(ui, 'showToast');
    // the hosts keep their rows in reactive state
    const item = reactive(preparePost({ id: 'sq3006', title: '孩子写作业拖拉怎么办？', finlState: '2', contents: [] }));
    // The count starts as the text "0". Adding to it as text would give "01", so the card has to
    // turn it into a number to show 1.
    expect(item.pBtn[0].val).toBe('0');
    const w = mountWithApp(SocialListItem, { props: { item } });
    await w.find('[data-testid="card-button-0"]').trigger('click');
    await vi.waitFor(() => expect(w.find('[data-testid="card-button-0"]').text()).toBe('1'));
    // Filtering by title leaves other toasts out; two entries would mean that the card repeated
    // the message of the service.
    expect(toast.mock.calls.filter((c) => c[0].title === '点赞成功')).toHaveLength(1);
    await w.find('[data-testid="card-button-0"]').trigger('click');
    await vi.waitFor(() => expect(w.find('[data-testid="card-button-0"]').text()).toBe('0'));
    expect(item.pBtn[0].checked).toBe(0);
    w.unmount();
  });

  // logIn is left out on purpose. Both buttons must stop at the login prompt before a request is
  // made.
  test('not logged in: like and collect ask for the login and send nothing', async () => {
    const spy = vi.spyOn(http, 'request');
    const item = preparePost({ id: 'sq3006', finlState: '2' });
    const w = mountWithApp(SocialListItem, { props: { item } });
    await w.find('[data-testid="card-button-0"]').trigger('click');
    expect(ui.state.modal?.title).toBe('登录提示');
    // Declining closes the first prompt, so the title read after the second tap belongs to a new
    // one.
    ui.answerModal(false);
    await w.find('[data-testid="card-button-1"]').trigger('click');
    expect(ui.state.modal?.title).toBe('登录提示');
    ui.answerModal(false);
    expect(spy.mock.calls.some((c: any[]) => String(c[0].url).includes('actionRecord'))).toBe(false);
    w.unmount();
  });

  test('the compact card collects from its menu, which then reads "取消收藏"', async () => {
    await logIn({ ...MEMBER, id: '100002' });
    // With shc true the menu offers "收藏", so true stands for a post the member has not collected
    // yet.
    const item = reactive(preparePost({ id: 'sq3011', title: 't', finlState: '2', partStatus: { dz: true, shc: true, dzCount: 0, shcCount: 0 } }));
    const w = mountWithApp(SocialListSimple, { props: { item } });
    await w.find('[data-testid="simple-menu"]').trigger('click');
    // A function, because the menu is opened twice and its buttons have to be looked up again each
    // time.
    const entries = () => w.findAll('[data-testid="simple-menu-list"] button');
    expect(entries().map((e) => e.text())).toEqual(['收藏', '分享', '举报']);
    await entries()[0].trigger('click');
    // Waits for the row itself to change; the menu takes its wording from there at the next
    // opening.
    await vi.waitFor(() => expect(item.pBtn[1].checked).toBe(1));
    await w.find('[data-testid="simple-menu"]').trigger('click');
    expect(entries()[0].text()).toBe('取消收藏');
    w.unmount();
  });

  test('hiding an author asks first, and reloads the list whatever the server said', async () => {
    await logIn({ ...MEMBER, id: '100003' });
    const item = preparePost({ id: 'sq3001', finlState: '2', jxmem: { id: '100002', nickname: '若溪' } });
    const w = mountWithApp(SocialListItem, { props: { item } });
    await w.find('[data-testid="card-menu"]').trigger('click');
    // The fourth entry, index 3, hides the author. Inserting an entry before it would shift this
    // index.
    await w.findAll('[data-testid="card-menu-list"] button')[3].trigger('click');
    expect(ui.state.modal?.title).toBe('不看此用户？');
    ui.answerModal(true);
    // The reload is the host's job: the card just emits refreshList, and exactly once.
    await vi.waitFor(() => expect(w.emitted('refreshList')).toHaveLength(1));
    w.unmount();
  });
});
