/*
 * Exercises the member's own page with its tabs of posts, drafts and comments, logged in as the
 * same member before each test. Destructive actions are checked twice over: declining the modal
 * must send no request, and confirming must change the list. Further tests hold back a reply to
 * check that it can't land in the wrong tab, and remove the stored member to check the logged-out
 * page.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { storage } from '@/runtime/storage';
import { getApp } from '@/runtime/app';
import { ui } from '@/runtime/ui';
import { HttpBase } from '@/js/HttpBase';
import { openScreen, type TestApp } from '@/test/app';
import { appOnStandIn, logInAs } from '@/test/standIn';
import SocialPersonage from './social-personage.vue';

const ROUTE = 'pages/social-personage/social-personage';
const MEMBER = { id: '100001', nickname: '林岚', memName: '林岚', orgId: '101' };
/**
 * Works only while ui.showToast is a spy, which beforeEach sees to; it yields undefined when no
 * toast has been shown yet.
 */
const lastToast = () => (ui.showToast as any).mock.calls.at(-1)?.[0]?.title;
const calls = (spy: ReturnType<typeof vi.spyOn>, path: string) => spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(path));

describe("the member's own social page", () => {
  appOnStandIn();
  beforeEach(async () => {
    vi.spyOn(ui, 'showToast');
    storage.setStorageSync('ueseInfo', JSON.stringify(MEMBER));
    Object.assign((getApp() as TestApp).globalData, { isLogin: true, userUUID: MEMBER.id });
    await logInAs(MEMBER.id);
  });
  const cards = (w: any) => w.findAll('[data-testid="social-card"]');

  test('posts show their state; withdrawing asks, and a confirmed withdraw moves the post to the drafts', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper } = await openScreen(SocialPersonage, 'userId=100001', ROUTE);
    await vi.waitFor(() => expect(cards(wrapper).length).toBeGreaterThan(0));
    // Title and state are paired per card, so a state shown on the wrong post fails. The state is
    // matched as a substring because the element may hold more text.
    const states = cards(wrapper).map((c: any) => [c.find('.sli-title').text(), c.find('[data-testid="card-state"]').text()]);
    expect(states).toContainEqual(['我家的家风故事', expect.stringContaining('审核中')]);
    expect(states).toContainEqual(['“巾帼心向党”健步走活动花絮', expect.stringContaining('已发布')]);

    // An index is kept instead of a wrapper, and the cards are queried again at each use. It stays
    // valid because a declined withdrawal leaves the list as it was.
    const row = cards(wrapper).findIndex((c: any) => c.text().includes('我家的家风故事'));
    await cards(wrapper)[row].find('[data-testid="card-withdraw"]').trigger('click');
    expect(ui.state.modal?.title).toBe('撤回文章');
    ui.answerModal(false);
    // Declining must not reach the server, and the post must remain in place for the second
    // attempt.
    expect(calls(spy, '/addZcheckzsLayui')).toHaveLength(0);

    await cards(wrapper)[row].find('[data-testid="card-withdraw"]').trigger('click');
    ui.answerModal(true);
    await vi.waitFor(() => expect(lastToast()).toBe('撤回成功'));
    expect(calls(spy, '/addZcheckzsLayui')[0].data).toMatchObject({ ids: 'sq3012', zfinlstate: '-1', jxmemberId: '100001' });
    // The card leaves the posts list first; the drafts tab is opened afterwards to show that the
    // post was moved there and not lost.
    await vi.waitFor(() => expect(cards(wrapper).some((c: any) => c.text().includes('我家的家风故事'))).toBe(false));

    await wrapper.findAll('[data-testid="personage-tab"]')[1].trigger('click');
    // Two drafts are expected below, so a single row isn't enough to go on.
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="social-simple"]').length).toBeGreaterThan(1));
    const drafts = wrapper.findAll('[data-testid="social-simple"]').map((c) => [c.find('.sls-title').text(), c.find('[data-testid="simple-state"]').text()]);
    expect(drafts).toContainEqual(['我家的家风故事', '暂存']);
    expect(drafts).toContainEqual(['转发：某某理财产品高收益', '被退回']);
    wrapper.unmount();
  });

  test('deleting a draft asks first', async () => {
    const spy = vi.spyOn(http, 'request');
    // clickedIndex opens the page directly on the drafts, without a tap on the tab.
    const { wrapper } = await openScreen(SocialPersonage, 'userId=100001&clickedIndex=messageDrafts', ROUTE);
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="social-simple"]').length).toBeGreaterThan(0));
    // Counted before the first tap: the declined deletion keeps this number and the confirmed one
    // must lower it by exactly one.
    const before = wrapper.findAll('[data-testid="social-simple"]').length;
    await wrapper.find('[data-testid="simple-delete"]').trigger('click');
    expect(ui.state.modal?.content).toBe('确定删除？');
    ui.answerModal(false);
    expect(calls(spy, '/deleteZinformation')).toHaveLength(0);
    await wrapper.find('[data-testid="simple-delete"]').trigger('click');
    ui.answerModal(true);
    await vi.waitFor(() => expect(lastToast()).toBe('删除成功'));
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="social-simple"]')).toHaveLength(before - 1));
    wrapper.unmount();
  });

  test('a comment written on a post shows in the comments tab with its state, and goes after the confirmation', async () => {
    // The comment is written through the API before the page opens, so the first load of the
    // comments tab can already contain it.
    await HttpBase.httpWrapper({ url: '/jxweb/comment/commentInfo', params: { id: 'sq3002', type1: 1, type2: 'comment', uuid: MEMBER.id, content: '说得真好', pageNo: 1 } });
    const { wrapper } = await openScreen(SocialPersonage, 'userId=100001&clickedIndex=messageComment', ROUTE);
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="comment-item"]').map((c) => c.find('[data-testid="comment-content"]').text())).toContain('说得真好'));
    // Found by its text, as the member may have other comments, and the state and delete button
    // must belong to this one.
    const item = wrapper.findAll('[data-testid="comment-item"]').find((c) => c.text().includes('说得真好'))!;
    expect(item.find('[data-testid="comment-state"]').text()).toBe('已发布');
    await item.find('[data-testid="comment-delete"]').trigger('click');
    expect(ui.state.modal?.title).toBe('确定删除？');
    ui.answerModal(true);
    await vi.waitFor(() => expect(wrapper.text()).not.toContain('说得真好'));
    expect(lastToast()).toBe('删除成功');
    wrapper.unmount();
  });

  test('a late reply of the tab left behind is dropped: comment rows never become post cards, nor cards comments', async () => {
    const real = http.request.bind(http);
    let release: () => void = () => {};
    // A gate shared by all post-list replies: they stay pending until release() is called, and
    // pass straight through afterwards.
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(http, 'request').mockImplementation(((opts: any) => {
      // The real request starts at once and only its reply is held back. That puts the posts reply
      // after the comments reply, an order the test could not otherwise rely on.
      const reply = real(opts);
      return String(opts.url).includes('/getMessagePage') ? held.then(() => reply) : reply;
    }) as any);
    const { wrapper } = await openScreen(SocialPersonage, 'userId=100001', ROUTE);
    await wrapper.findAll('[data-testid="personage-tab"]')[3].trigger('click');
    const texts = () => wrapper.findAll('[data-testid="comment-content"]').map((c) => c.text());
    await vi.waitFor(() => expect(texts().length).toBeGreaterThan(0));
    // Snapshot taken while the posts reply is still held, to be compared after it has been let
    // through.
    const comments = texts();
    release();
    // Polling can't prove that nothing happens, since it would succeed immediately; a fixed pause
    // gives the late reply time to do its damage if it were not dropped.
    await new Promise((r) => setTimeout(r, 100));
    expect(texts()).toEqual(comments);
    expect(wrapper.findAll('[data-testid="social-card"]')).toHaveLength(0);
    wrapper.unmount();
  });

  test('logged out: no name, no tabs and no rows, and nothing asked', async () => {
    // Only the stored member is removed. The global data set in beforeEach still says isLogin, so
    // the page has to show its logged-out form on the missing record alone.
    storage.removeStorageSync('ueseInfo');
    const spy = vi.spyOn(http, 'request');
    // The nickName is 林岚 percent-encoded; the checks below rule out both the decoded name in the
    // bar and the raw escape sequence anywhere on the page.
    const { wrapper } = await openScreen(SocialPersonage, 'userId=100001&nickName=%E6%9E%97%E5%B2%9A', ROUTE);
    await new Promise((r) => setTimeout(r, 50));
    expect(wrapper.find('[data-testid="cu-bar"]').text()).not.toContain('林岚');
    expect(wrapper.text()).not.toContain('%E6%9E%97');
    expect(wrapper.findAll('[data-testid="personage-tab"]')).toHaveLength(0);
    // The search element remains, which shows that the page did render and that the missing tabs
    // are not just an empty screen.
    expect(wrapper.find('[data-testid="personage-search"]').exists()).toBe(true);
    expect(calls(spy, '/getMessagePage')).toHaveLength(0);
    wrapper.unmount();
  });
});
