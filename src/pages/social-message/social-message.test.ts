import { describe, expect, test, vi } from 'vitest';
import { storage } from '@/runtime/storage';
import { getApp } from '@/runtime/app';
import { ui } from '@/runtime/ui';
import { openScreen } from '@/test/app';
import { appOnStandIn, logInAs } from '@/test/standIn';
import SocialMessage from './social-message.vue';

const ROUTE = 'pages/social-message/social-message';
const AUTHOR = { id: '100001', nickname: '林岚', memName: '林岚', orgId: '101' };

async function logIn(member: Record<string, string>) {
  storage.setStorageSync('ueseInfo', JSON.stringify(member));
  Object.assign(getApp()!.globalData, { isLogin: true, userUUID: member.id });
  await logInAs(member.id);
}

describe('the post page', () => {
  const handle = appOnStandIn();

  // Each row gives the member, the post id, the auditStatus and the parts expected. The last two
  // rows open the same post as the same member and differ only in auditStatus, '2' against '',
  // which alone decides whether the author row and the bar appear.
  test.each([
    ['its author sees a post under review with the banner, the author row and no bar', AUTHOR, 'sq3012', '0', { found: true, banner: true, author: true, bar: false }],
    ['another member sees only "页面找不到了~"', { ...AUTHOR, id: '100002' }, 'sq3012', '0', { found: false, banner: false, author: false, bar: false }],
    ['its author sees a returned post without banner, author row or bar', AUTHOR, 'sq3014', '3', { found: true, banner: false, author: false, bar: false }],
    ['anyone sees a published post opened from a list with author row and bar', { ...AUTHOR, id: '100003' }, 'sq3001', '2', { found: true, banner: false, author: true, bar: true }],
    ['a published post opened from the report form shows neither', { ...AUTHOR, id: '100003' }, 'sq3001', '', { found: true, banner: false, author: false, bar: false }],
  ])('%s', async (_t, member, id, auditStatus, want) => {
    await logIn(member);
    const { wrapper } = await openScreen(SocialMessage, `message_id=${id}&auditStatus=${auditStatus}`, ROUTE);
    if (want.found) await vi.waitFor(() => expect(wrapper.find('[data-testid="post"]').exists()).toBe(true));
    else await vi.waitFor(() => expect(wrapper.text()).toContain('页面找不到了~'));
    expect(wrapper.find('[data-testid="post-audit"]').exists()).toBe(want.banner);
    if (want.banner) expect(wrapper.find('[data-testid="post-audit"]').text()).toBe('内容审核中内容将在审核通过后自动发布');
    expect(wrapper.find('[data-testid="post-author"]').exists()).toBe(want.author);
    expect(wrapper.find('[data-testid="post-bar"]').exists()).toBe(want.bar);
    wrapper.unmount();
  });

  test('like goes to the count the server gives and back down by one, with one toast', async () => {
    await logIn({ ...AUTHOR, id: '100004' });
    const toast = vi.spyOn(ui, 'showToast');
    const { wrapper } = await openScreen(SocialMessage, 'message_id=sq3002&auditStatus=2', ROUTE);
    // the count shown once the post is in is the server's
    const before = Number(handle.server.store.posts.find((p: any) => p.id === 'sq3002')!.dzCount);
    await vi.waitFor(() => expect(wrapper.find('[data-testid="post-like-count"]').text()).toBe(String(before)));
    await wrapper.find('[data-testid="post-like"]').trigger('click');
    // the like goes to the server and back: give a busy machine time
    await vi.waitFor(() => expect(wrapper.find('[data-testid="post-like-count"]').text()).toBe(String(before + 1)), { timeout: 5000 });
    // Toasts are filtered by title, so others don't disturb the count. The check comes before the
    // second tap and therefore covers the first like only.
    expect(toast.mock.calls.filter((c) => c[0].title === '点赞成功')).toHaveLength(1);
    // The same button takes the like back, so the count must return to exactly the starting value.
    await wrapper.find('[data-testid="post-like"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-testid="post-like-count"]').text()).toBe(String(before)), { timeout: 5000 });
    wrapper.unmount();
  });

  test('a logged-out reader gets the login prompt for like, collect and comment', async () => {
    // No member is logged in here, unlike in the tests above; the post is still readable and its
    // bar is present.
    const { wrapper } = await openScreen(SocialMessage, 'message_id=sq3001&auditStatus=2', ROUTE);
    await vi.waitFor(() => expect(wrapper.find('[data-testid="post-bar"]').exists()).toBe(true));
    for (const button of ['post-like', 'post-collect', 'post-comment']) {
      await wrapper.find(`[data-testid="${button}"]`).trigger('click');
      expect(ui.state.modal?.title).toBe('登录提示');
      // The prompt is declined before the next button is tapped, so each pass begins with the
      // previous modal answered.
      ui.answerModal(false);
    }
    wrapper.unmount();
  });
});
