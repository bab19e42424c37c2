import { afterEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { events } from '@/runtime/events';
import { ui } from '@/runtime/ui';
import { storage } from '@/runtime/storage';
import { getApp } from '@/runtime/app';
import { flushPromises, mountWithApp, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { appOnStandIn, logInAs } from '@/test/standIn';
import { httpForum, ratingWord } from '@/js/httpForum';
import ForumComment from '@/components/forum-comment/forum-comment.vue';
import ForumContent from '@/components/forum-content/forum-content.vue';
import ForumDetail from './forumDetail.vue';

const sent = (spy: any, path: string) => spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(path));
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the course service', () => {
  // Each body carries data, so the code alone decides: 0 and '0' hand the data back, while 1 or a
  // missing code gives false.
  test.each([
    ['code 0', { code: 0, data: [1] }, [1]],
    ['code "0" as text', { code: '0', data: [2] }, [2]],
    ['code 1', { code: 1, data: [3] }, false],
    ['no code', { data: [4] }, false],
  ])('a reply with %s', async (_n, body, expected) => {
    setupTestApp(1);
    // http.request resolves to an [error, response] pair; null in first place means the transport
    // succeeded, which leaves the body's code to decide.
    vi.spyOn(http, 'request').mockResolvedValue([null, { statusCode: 200, data: body, header: {} }] as any);
    expect(await httpForum.getForumList(1)).toEqual(expected);
  });

  test('a visitor\'s calls carry empty member fields; a top-level comment takes the defaults', async () => {
    setupTestApp(1);
    const spy = vi.spyOn(http, 'request').mockResolvedValue([null, { statusCode: 200, data: { code: 0 }, header: {} }] as any);
    await httpForum.detail('c1');
    await httpForum.updateScore('c1', 8);
    await httpForum.commentApply('c1', '好');
    await httpForum.getForumList(1);
    const datas = spy.mock.calls.map((c: any[]) => c[0].data);
    expect(datas[0]).toEqual({ id: 'c1', memId: '', platId: 'app' });
    expect(datas[1]).toEqual({ courseId: 'c1', score: 8, userId: '', platId: 'app' });
    expect(datas[2]).toEqual({ objId: 'c1', content: '好', author: '', channel: 2, commentId: '0', receiveId: '', receiveName: '', platId: 'app' });
    expect(datas[3]).toEqual({ pageSize: 10, pageNum: 1, courseName: '', state: 1, platId: 'app' });
  });

  // Half stars do not round up: 0.5 still reads 评分 like 0, and 3.5 reads 优质 whereas 4 reads 优秀.
  test.each([[0, '评分'], [0.5, '评分'], [1, '一般'], [2.5, '良好'], [3.5, '优质'], [4, '优秀'], [5, '完美']])('%s stars read "%s"', (stars, word) => {
    expect(ratingWord(stars)).toBe(word);
  });
});

describe('the course page against the stand-in', () => {
  appOnStandIn();
  // Puts the same member id in globalData, in storage and through logInAs; the returned promise
  // has to be awaited before the member's first action.
  const login = () => {
    const g = getApp()!.globalData as any;
    g.isLogin = true;
    g.userUUID = '100002';
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100002' }));
    return logInAs('100002');
  };

  test('each lesson\'s play is recorded once a visit; the comment count follows the events', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper: w } = await openScreen(ForumDetail, 'id=c1', 'pagesServe/forumDetail/forumDetail');
    await vi.waitFor(() => expect(w.findAll('[data-testid="lesson-row"]')).toHaveLength(3));
    const rows = () => w.findAll('[data-testid="lesson-row"]');
    // Five clicks with two repeats: lessons 1 and 0 are played again but add no record, which
    // leaves h1, h2, h3 in first-play order.
    for (const i of [0, 1, 2, 1, 0]) await rows()[i].trigger('click');
    await flushPromises();
    expect(sent(spy, '/updateHourPlay').map((o: any) => o.data.hourId)).toEqual(['h1', 'h2', 'h3']);
    expect(w.find('[data-testid="lesson-video"]').attributes('src')).toMatch(/\/jxadmin\/upload\/files\/lesson\.mp4$/);
    const count = () => w.find('[data-testid="comment-count"]').text();
    expect(count()).toBe('32');
    // The payload is text, yet the next event must lead to 6, so the count has to be added to as a
    // number; joining text would show 51.
    events.$emit('changeCommentNum', '5');
    await flushPromises();
    expect(count()).toBe('5');
    events.$emit('addCommentNum');
    await flushPromises();
    expect(count()).toBe('6');
    w.unmount();
  });

  test('rating: a visitor is sent to log in; 4 stars send score 8 and say "评分成功"', async () => {
    // Just setTimeout is faked, so promises still settle while a delayed step after the toast is
    // held back.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const w = mountWithApp(ForumContent, { props: { forumInfo: { id: 'c1', courseName: '课', myScore: 7 } } });
    // myScore counts half stars: 7 / 2 = 3.5, which reads 优质.
    expect(w.find('[data-testid="rating-chip"]').text()).toBe('优质');
    (w.vm as any).stars = 4;
    await (w.vm as any).submitScore();
    expect(ui.state.toast?.title).toBe('请先登录会员');
    // The held timer is left behind unrun. With fake timers still on, vi.waitFor would advance the
    // clock and could set it off.
    vi.useRealTimers();
    await login();
    const spy = vi.spyOn(http, 'request');
    await (w.vm as any).submitScore();
    await vi.waitFor(() => expect(ui.state.toast?.title).toBe('评分成功'));
    expect(sent(spy, '/updateCourseScore')[0].data).toMatchObject({ courseId: 'c1', score: 8, userId: '100002' });
    w.unmount();
  });

  test('the rating sheet closes when its course is covered by the login screen, so its mask takes no tap there', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { wrapper } = await openScreen(ForumContent, '', 'pagesServe/forumDetail/forumDetail', [stubRoute('pages/register')]);
    await wrapper.find('[data-testid="rating-chip"]').trigger('click');
    await flushPromises();
    // Without this check, the false at the end could mean the sheet had never opened.
    expect(wrapper.findComponent(ForumContent).vm.ratingOpen).toBe(true);
    await document.querySelector<HTMLElement>('[data-testid="rating-submit"]')!.click();
    expect(ui.state.toast?.title).toBe('请先登录会员');
    // The move to the login screen waits on a timer after the toast; this runs it at once, and
    // flushPromises lets the navigation settle.
    vi.runAllTimers();
    await flushPromises();
    expect(topRouteNow()).toBe('pages/register');
    // The component is still found here, so the covered screen stays mounted and the sheet must
    // close on being covered, not by unmounting.
    expect(wrapper.findComponent(ForumContent).vm.ratingOpen).toBe(false);
    vi.useRealTimers();
    wrapper.unmount();
  });

  test('comments page by the footer, replies three at a time; only the member\'s own offer 删除, whose reply sets the count', async () => {
    await login();
    const w = mountWithApp(ForumComment, { props: { id: 'c1' }, attachTo: document.body });
    const footer = () => w.find('[data-testid="comment-footer"]');
    await vi.waitFor(() => expect(w.findAll('[data-testid="comment-row"]')).toHaveLength(10));
    expect(footer().text()).toBe('点击查看更多评论');
    await footer().trigger('click');
    await vi.waitFor(() => expect(w.findAll('[data-testid="comment-row"]')).toHaveLength(20));
    await footer().trigger('click');
    // The 25 comments come as 10 + 10 + 5, and after the short third page the footer switches to
    // its end text.
    await vi.waitFor(() => expect(footer().text()).toBe('没有更多评论了~'));
    expect(w.findAll('[data-testid="comment-row"]')).toHaveLength(25);
    // the comment with five replies is the newer one; each block loads its first page itself
    await vi.waitFor(() => expect(w.findAll('[data-testid="reply-block"]').map((b) => b.findAll('[data-testid="reply-row"]').length)).toEqual([3, 2]));
    const blocks = w.findAll('[data-testid="reply-block"]');
    // Two replies fit in the first page of three, so this block has nothing more to load.
    expect(blocks[1].find('[data-testid="reply-footer"]').exists()).toBe(false);
    await blocks[0].find('[data-testid="reply-footer"]').trigger('click');
    await vi.waitFor(() => expect(w.findAll('[data-testid="reply-block"]')[0].findAll('[data-testid="reply-row"]')).toHaveLength(5));
    expect(w.findAll('[data-testid="reply-block"]')[0].find('[data-testid="reply-footer"]').exists()).toBe(false);
    expect(w.findAll('[data-testid="comment-delete"]').length).toBeGreaterThan(0);
    const counts: unknown[] = [];
    const onCount = (n: unknown) => counts.push(n);
    events.$on('changeCommentNum', onCount);
    // The :scope chain reaches the row's own item and skips delete buttons in nested replies, so
    // the click removes a top-level comment. The member must have one among the loaded rows.
    const top = w.findAll('[data-testid="comment-row"]').find((r) => r.find(':scope > .fc-main > [data-testid="comment-item"] [data-testid="comment-delete"]').exists())!;
    await top.find('[data-testid="comment-delete"]').trigger('click');
    ui.answerModal(true);
    await vi.waitFor(() => expect(counts).toHaveLength(1));
    expect(ui.state.toast?.title).toBe('删除成功');
    expect(typeof counts[0]).toBe('number');
    // The listener registry is shared by the whole module, so this function must be taken out or
    // it would hear later tests' events.
    events.$off('changeCommentNum', onCount);
    w.unmount();
    // a visitor is offered no 删除
    (getApp()!.globalData as any).userUUID = '';
    const visitor = mountWithApp(ForumComment, { props: { id: 'c1' } });
    await vi.waitFor(() => expect(visitor.findAll('[data-testid="comment-row"]')).toHaveLength(10));
    expect(visitor.findAll('[data-testid="comment-delete"]')).toHaveLength(0);
    visitor.unmount();
  });

  test('an empty comment is refused and a new one shows first; the box keeps a refused text', async () => {
    await login();
    const w = mountWithApp(ForumComment, { props: { id: 'c1' }, attachTo: document.body });
    await vi.waitFor(() => expect(w.findAll('[data-testid="comment-row"]')).toHaveLength(10));
    // Installed after the first page has loaded, so the requests counted below come from
    // submitting.
    const spy = vi.spyOn(http, 'request');
    await w.find('[data-testid="comment-bar"]').trigger('click');
    // Spaces alone count as empty, and the refusal comes before any request. The dialog stays
    // open, as its input is filled again below.
    await w.find('[data-testid="comment-dialog-input"]').setValue('   ');
    await w.find('[data-testid="comment-dialog-submit"]').trigger('click');
    expect(ui.state.toast?.title).toBe('请输入评论内容');
    expect(sent(spy, '/course/comment')).toHaveLength(0);
    await w.find('[data-testid="comment-dialog-input"]').setValue('老师讲得真好');
    await w.find('[data-testid="comment-dialog-submit"]').trigger('click');
    await vi.waitFor(() => expect(w.findAll('[data-testid="comment-text"]')[0].text()).toBe('老师讲得真好'));
    expect(w.find('[data-testid="comment-dialog"]').exists()).toBe(false);
    w.unmount();
  });
});
