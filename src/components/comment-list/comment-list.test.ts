import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import { startStandIn } from '../../../server/test-server';
import CommentList from './comment-list.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn();
  // Exactly ten, the count the first test expects from the first load, so the list can't yet tell
  // that nothing follows.
  for (let i = 1; i <= 10; i++) {
    s.store.comments.push({ id: 't' + i, objId: '1020', commentType: 1, author: '100002', sender: '若溪', picUrl: '', content: '第' + i + '条', createTime: '2026-12-30 10:00:00', state: 2 });
  }
});
afterAll(async () => {
  await s.close();
});

/**
 * Polls every 10 ms for at most 3 seconds. It doesn't fail when time runs out; the expects after
 * it then report what is missing.
 */
async function settle(w: ReturnType<typeof mountWithApp>, check: () => boolean) {
  const end = Date.now() + 3000;
  while (!check() && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 10));
    await flushPromises();
  }
  return w;
}

describe('the comment list', () => {
  test('exactly ten comments leave more to load; the empty second page ends the list', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: s.base });
    const w = mountWithApp(CommentList, { props: { infoId: '1020' } });
    await settle(w, () => w.findAll('[data-testid="comment-row"]').length === 10);
    expect(w.text()).toContain('全部评论（10）');
    expect(w.find('[data-testid="load-more"]').text()).toBe('上拉显示更多');
    await w.find('[data-testid="load-more"]').trigger('click');
    await settle(w, () => w.find('[data-testid="load-more"]').text().includes('我已经到底了'));
    // Still ten: the empty second page neither adds rows nor clears the ones shown.
    expect(w.findAll('[data-testid="comment-row"]')).toHaveLength(10);
    // a writer without a picture shows the default avatar
    expect(w.find('.comment-avatar').attributes('src')).toBe('/static/chatuser_head.png');
    w.unmount();
  });

  test('an item without comments shows only the footer, at its end', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: s.base });
    const w = mountWithApp(CommentList, { props: { infoId: '1021' } });
    await settle(w, () => w.find('[data-testid="load-more"]').text().includes('我已经到底了'));
    expect(w.text()).not.toContain('全部评论');
    w.unmount();
  });
});
