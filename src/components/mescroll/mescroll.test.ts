/*
 * Mounts pull-to-refresh lists and checks paging from the first load to the no-more footer, with
 * failures, the calls that end a page, option overrides and the back-to-top button. PagedList
 * plays a script of replies: each `up` event records the page asked for, takes the next reply and
 * ends the page on the handle. The tests drive that handle, which reaches the owner through the
 * `init` event, and compare the pages asked for, the rows and the footers. Pending promises are
 * flushed between steps, so a reply has landed before it is checked.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { defineComponent, type PropType } from 'vue';
import { flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import { MescrollMixin } from './mescroll-mixins';
import type { MescrollHandle } from './types';
import { EDITION_ASSOCIATION } from '@/config/editions';

/**
 * A number is the count of rows the page brings; 'fail' ends it with endErr.
 */
type Reply = number | 'fail';

// A list screen as the app writes them: the paging mixin, rows replaced on page 1, appended after.
const PagedList = defineComponent({
  mixins: [MescrollMixin],
  props: {
    replies: { type: Array as PropType<Reply[]>, required: true },
    container: { type: String, default: 'mescroll-body' },
    up: { type: Object, default: () => ({}) },
  },
  // `next` walks through the replies by request, not by page, so asking for a failed page again
  // takes the following reply.
  data: () => ({ rows: [] as string[], asked: [] as number[], next: 0 }),
  methods: {
    async upCallback(m: MescrollHandle) {
      // Read before the wait, since a reset could change `num` while the reply is pending.
      const page = m.num;
      this.asked.push(page);
      const reply = this.replies[this.next++];
      // Puts the reply after the call that asked for it, so the handle is in its loading state
      // when the page ends.
      await Promise.resolve();
      // A request beyond the end of the script fails as well.
      if (reply === 'fail' || reply === undefined) return m.endErr();
      const got = Array.from({ length: reply }, (_, i) => `第${page}页-${i + 1}`);
      this.rows = page === 1 ? got : [...this.rows, ...got];
      m.endSuccess(got.length);
    },
  },
  template: `<component :is="container" :up="up" @init="mescrollInit" @down="downCallback" @up="upCallback">
      <div v-for="r in rows" :key="r" class="row">{{ r }}</div>
    </component>`,
});

/**
 * On return the automatic first load has already used the first reply, so a test starts with page
 * 1 ended. `extra` can choose the container or override the `up` options.
 */
async function open(replies: Reply[], extra: Record<string, unknown> = {}) {
  const w = mountWithApp(PagedList, { props: { replies, ...extra } });
  await flushPromises();
  return { w, m: (w.vm as any).mescroll as MescrollHandle, vm: w.vm as any };
}

beforeEach(() => setupTestApp(EDITION_ASSOCIATION));

describe('pull-to-refresh list', () => {
  test.each(['mescroll-body', 'mescroll-uni'])('%s: an empty first page shows the empty picture and "~ 暂无数据 ~"', async (container) => {
    const { w, vm } = await open([0], { container });
    // A single request: the automatic pull-down and the automatic page load must not both ask for
    // page 1.
    expect(vm.asked).toEqual([1]);
    const empty = w.get('[data-testid="mescroll-empty"]');
    expect(empty.text()).toBe('~ 暂无数据 ~');
    expect(empty.get('img').attributes('src')).toBe('/static/newimg/blank_tip.png');
    expect(w.find('[data-testid="mescroll-nomore"]').exists()).toBe(false);
  });

  test('a short page ends paging with "没有更多了~"; a pull-down restarts at page 1', async () => {
    const { w, m, vm } = await open([10, 3, 10]);
    expect(w.findAll('.row')).toHaveLength(10);
    // 10 rows fill the default page size of 10, so more pages are expected.
    expect(w.find('[data-testid="mescroll-nomore"]').exists()).toBe(false);
    m.onReachBottom();
    await flushPromises();
    expect(vm.asked).toEqual([1, 2]);
    expect(w.findAll('.row')).toHaveLength(13);
    expect(w.get('[data-testid="mescroll-nomore"]').text()).toBe('没有更多了~');
    // The 3 rows of page 2 set `hasNext` to false, so reaching the bottom again asks for nothing.
    m.onReachBottom();
    await flushPromises();
    expect(vm.asked).toEqual([1, 2]);

    // downCallback answers the pull with a reset; the third reply is a full page, which replaces
    // the 13 rows and opens paging again.
    m.triggerDownScroll();
    await flushPromises();
    expect(vm.asked).toEqual([1, 2, 1]);
    expect(w.findAll('.row')).toHaveLength(10);
    expect(m.isDownScrolling).toBe(false);
    expect(w.find('[data-testid="mescroll-nomore"]').exists()).toBe(false);
  });

  test('a failed page shows the failure footer, keeps the rows and asks the same page again on a tap', async () => {
    const { w, m, vm } = await open([10, 'fail', 4]);
    m.onReachBottom();
    await flushPromises();
    expect(vm.asked).toEqual([1, 2]);
    expect(w.findAll('.row')).toHaveLength(10);
    expect(w.get('[data-testid="mescroll-error"]').text()).toBe('加载失败，点击重新加载');
    // no loop of failing requests while the failure waits for the member
    m.onReachBottom();
    await flushPromises();
    expect(vm.asked).toEqual([1, 2]);

    // The failure took the counter from 2 back to 1, so the tap counts up to 2 again. Its 4 rows
    // are a short page and end paging at 14 rows.
    await w.get('[data-testid="mescroll-error"]').trigger('click');
    await flushPromises();
    expect(vm.asked).toEqual([1, 2, 2]);
    expect(w.findAll('.row')).toHaveLength(14);
    expect(w.find('[data-testid="mescroll-error"]').exists()).toBe(false);
    expect(w.find('[data-testid="mescroll-nomore"]').exists()).toBe(true);
  });

  test('a failed pull-down keeps the rows and paging goes on where it was', async () => {
    const { w, m, vm } = await open([10, 10, 'fail', 2]);
    m.onReachBottom();
    await flushPromises();
    m.triggerDownScroll();
    await flushPromises();
    expect(m.isDownScrolling).toBe(false);
    expect(w.findAll('.row')).toHaveLength(20);
    await w.get('[data-testid="mescroll-error"]').trigger('click');
    await flushPromises();
    // The failed reset put the counter back to 2, so the tap asks for page 3 and not for page 1
    // again.
    expect(vm.asked).toEqual([1, 2, 1, 3]);
  });

  test.each([
    ['endBySize: all 10 rows of the server arrived', (m: MescrollHandle) => m.endBySize(10, 10), false],
    ['endBySize: 25 rows on the server', (m: MescrollHandle) => m.endBySize(10, 25), true],
    ['endByPage: page 1 of 1', (m: MescrollHandle) => m.endByPage(10, 1), false],
    ['endSuccess with hasNext false', (m: MescrollHandle) => m.endSuccess(10, false), false],
  ])('%s', async (_n, end, more) => {
    // With the pull-down off and an `up` listener that does nothing, page 1 is asked for and stays
    // open until the test ends it with the call under test.
    const Owner = defineComponent({
      mixins: [MescrollMixin],
      template: '<mescroll-uni :down="{ use: false }" @init="mescrollInit" @up="() => {}" />',
    });
    const w = mountWithApp(Owner);
    await flushPromises();
    const m = (w.vm as any).mescroll as MescrollHandle;
    expect(m.num).toBe(1);
    // The 10 rows fill the page in each case, so only the total or the flag can end paging.
    end(m);
    expect(m.optUp.hasNext).toBe(more);
    expect(m.isUpNoMore).toBe(!more);
  });

  test('a list may set its own page size, no-more threshold and texts', async () => {
    // Page 2 brings the list to 5 + 2 = 7 rows. Paging ends there, but 7 is below the threshold of
    // 9, so no footer shows.
    const { w, m } = await open([5, 2], { up: { page: { size: 5 }, noMoreSize: 9, textNoMore: '没有更多信息了' } });
    expect(m.size).toBe(5);
    m.onReachBottom();
    await flushPromises();
    expect(w.findAll('.row')).toHaveLength(7);
    expect(w.find('[data-testid="mescroll-nomore"]').exists()).toBe(false);
    expect(m.optUp.textNoMore).toBe('没有更多信息了');
    // Overriding some `up` entries must leave the others at the app's defaults.
    expect(m.optUp.empty.tip).toBe('~ 暂无数据 ~');
  });

  test('the back-to-top button shows after 1000 px of scroll and raises topclick', async () => {
    const Owner = defineComponent({
      mixins: [MescrollMixin],
      data: () => ({ tops: 0 }),
      template: '<mescroll-uni @init="mescrollInit" @topclick="tops++" />',
    });
    const w = mountWithApp(Owner);
    await flushPromises();
    const m = (w.vm as any).mescroll as MescrollHandle;
    // One pixel short of the default offset; the button shows from exactly 1000.
    m.onPageScroll({ scrollTop: 999 });
    await flushPromises();
    expect(w.find('.mescroll-totop').exists()).toBe(false);
    m.onPageScroll({ scrollTop: 1000 });
    await flushPromises();
    await w.get('.mescroll-totop').trigger('click');
    expect((w.vm as any).tops).toBe(1);
  });
});
