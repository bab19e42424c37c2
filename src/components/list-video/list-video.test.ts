import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { http } from '@/runtime/http';
import { ui } from '@/runtime/ui';
import { navState } from '@/runtime/nav';
import { flushPromises, mountWithApp, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import ListVideo from './list-video.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

const VIDEO_TAB = '5-1-4-6'; // 澜会视频: 6 videos, 2 banner pictures

function sent(spy: ReturnType<typeof vi.spyOn>, path: string) {
  return spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(path));
}

describe('list-video against the stand-in server', () => {
  appOnStandIn();

  test('shows the banner and the videos; the order picker and "最新推荐" reload page 1 with their order', async () => {
    const spy = vi.spyOn(http, 'request');
    const w = mountWithApp(ListVideo, { props: { ids: VIDEO_TAB } });
    await vi.waitFor(() => expect(w.findAll('[data-testid="list-video-row"]')).toHaveLength(6));
    await vi.waitFor(() => expect(w.findAll('[data-testid="list-video-slide"]').length).toBeGreaterThan(0));
    expect(w.get('[data-testid="list-video-row"]').text()).toMatch(/@example\.org/);

    // Reduces each page request to page number, order field and direction, so the history of
    // choices can be compared as one list.
    const pages = () => sent(spy, 'findPageSectionDataPage').map((o: any) => [o.data.pageNum, o.data.orderField, o.data.asc]);
    // Opens the order sheet, answers it with the index of the label, and waits until the loading
    // overlay is gone. The sheet must be open before it can be answered.
    const pick = async (label: string) => {
      await w.get('[data-testid="list-video-order"]').trigger('click');
      expect(ui.state.actionSheet?.itemList).toEqual(['全部', '关注度由高到低', '关注度由低到高']);
      ui.answerActionSheet(ui.state.actionSheet!.itemList.indexOf(label));
      await vi.waitFor(() => expect(ui.state.loading).toBeNull());
    };
    await pick('关注度由高到低');
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    const visits = (w.vm as any).dataList.map((r: any) => r.vistCount);
    // The copy is needed because sort works in place; sorting `visits` itself would compare the
    // array with itself and pass in any order.
    expect(visits).toEqual([...visits].sort((a: number, b: number) => b - a));

    await w.get('[data-testid="list-video-newest"]').trigger('click');
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    await pick('全部');
    await vi.waitFor(() => expect(pages()).toHaveLength(4));
    // "最新推荐" drops the order field but keeps the direction chosen before
    expect(pages()).toEqual([
      [1, '', true],
      [1, 'vistCount', false],
      [1, '', false],
      [1, '', true],
    ]);
  });

  test('a tap opens the video screen and counts the view', async () => {
    const spy = vi.spyOn(http, 'request');
    const Screen = defineComponent({ render: () => h(ListVideo, { ids: VIDEO_TAB }) });
    const { wrapper } = await openScreen(Screen, '', 'pages/test/videos', [stubRoute('pages/vbz_video/video_content')]);
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="list-video-row"]')).toHaveLength(6));
    const first = (wrapper.findComponent(ListVideo).vm as any).dataList[0];
    await wrapper.get('[data-testid="list-video-row"]').trigger('click');
    await vi.waitFor(() => expect(sent(spy, 'updateVistCount')).toHaveLength(1));
    // Waits for the promises of the recorded requests, so no reply is still under way when the
    // screen is checked and unmounted.
    await Promise.all(spy.mock.results.map((r: any) => r.value));
    expect(topRouteNow()).toBe('pages/vbz_video/video_content');
    expect(navState.stack.at(-1)?.queryString).toBe('id=' + first.id);
    expect(sent(spy, 'updateVistCount')[0]).toMatchObject({ method: 'POST', data: { id: first.id } });
    wrapper.unmount();
  });
});

describe('list-video paging ends', () => {
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' }));
  afterEach(() => vi.restoreAllMocks());

  function fakePages(pages: (number | 'fail')[]) {
    let n = 0;
    vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
      // Requests other than pages, such as the banner's, get an empty success and use up no entry
      // of `pages`.
      if (!String(opts.url).includes('findPageSectionDataPage')) return [null, { statusCode: 200, data: { code: '0000', data: [] }, header: {} }];
      // A number is the count of rows to return, and beyond the list the reply is an empty page.
      // `n` has already moved on when the ids are built, so page 1 gives '1-0' and page 2 '2-0',
      // with no repeats.
      const reply = pages[n++] ?? 0;
      if (reply === 'fail') return [{ errMsg: 'request:fail timeout' }, undefined];
      const rows = Array.from({ length: reply }, (_, i) => ({ id: `${n}-${i}`, title: '视频', coverUrl: 'http://srv/c.png' }));
      return [null, { statusCode: 200, data: { code: 0, data: rows }, header: {} }];
    });
  }

  // The first page has to be full with 10 rows, or the list would have ended already and reaching
  // the bottom would ask for nothing.
  test('an empty later page toasts "没有更多信息了~" and keeps the rows', async () => {
    fakePages([10, 0]);
    const w = mountWithApp(ListVideo, { props: { ids: 's' } });
    await flushPromises();
    (w.vm as any).mescroll.onReachBottom();
    await flushPromises();
    expect(ui.state.toast?.title).toBe('没有更多信息了~');
    expect(w.findAll('[data-testid="list-video-row"]')).toHaveLength(10);
  });

  // A failed reload stays silent, unlike the empty later page above, and the rows already loaded
  // stay in place.
  test('a failed pull-down keeps the rows and toasts nothing', async () => {
    fakePages([10, 'fail']);
    const w = mountWithApp(ListVideo, { props: { ids: 's' } });
    await flushPromises();
    (w.vm as any).mescroll.triggerDownScroll();
    await flushPromises();
    expect(w.findAll('[data-testid="list-video-row"]')).toHaveLength(10);
    expect(ui.state.toast).toBeNull();
  });
});
