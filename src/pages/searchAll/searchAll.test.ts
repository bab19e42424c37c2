/*
 * Opens the global search screen and checks which of its four panes shows, what each list loads,
 * and how a search in one pane stays inside it. Expectations are read from two sides: the rendered
 * rows inside each pane, and the options recorded by a spy on the request function. Lists fill
 * asynchronously, so assertions on rows are polled until they hold. The last group swaps the reply
 * of the posts endpoint for a handmade one, to reach a state the ordinary tests don't use.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { http } from '@/runtime/http';
import { ui } from '@/runtime/ui';
import { flushPromises, openScreen } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import SearchAll from './searchAll.vue';

const ROUTE = 'pages/searchAll/searchAll';
const INFO = '/findZxInformationPage';
const POSTS = '/jxweb/message/getMessagePage';

/**
 * Takes the first argument of each recorded call, the options object, and keeps those whose url
 * contains the path. Call order is preserved, so at(-1) on the result is the latest request to
 * that endpoint.
 */
function requestsTo(spy: ReturnType<typeof vi.spyOn>, path: string): any[] {
  return spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(path));
}
/**
 * The panes that aren't chosen stay in the DOM with an inline display of none, so counting
 * elements would not tell which one shows. Only the inline style is looked at: a pane hidden
 * through a class would still be listed here.
 */
function shownPanes(w: VueWrapper): string[] {
  return w.findAll('[data-testid="search-pane"]').filter((p) => (p.element as HTMLElement).style.display !== 'none').map((p) => p.attributes('data-tab')!);
}
const pane = (w: VueWrapper, i: number) => w.find(`[data-testid="search-pane"][data-tab="${i}"]`);

describe('global search against the stand-in', () => {
  appOnStandIn();

  test.each([
    ['checkedIndex 0', '0', '0'],
    ['checkedIndex 1', '1', '1'],
    ['checkedIndex 2', '2', '2'],
    ['checkedIndex 3', '3', '3'],
    ['a checkedIndex that is not a number', 'abc', '0'],
    ['a checkedIndex out of range', '7', '0'],
    ['no checkedIndex', '', '0'],
  ])('opened with %s shows only its tab, the strip marking it', async (_, value, shown) => {
    // An empty value opens the screen with no query at all, so that row covers a missing parameter
    // and not an empty one.
    const { wrapper } = await openScreen(SearchAll, value ? 'userId=9&checkedIndex=' + value : '', ROUTE);
    expect(shownPanes(wrapper)).toEqual([shown]);
    // The expected index also picks the expected label: for a checkedIndex of 7 the shown value is
    // '0', so the active strip item must read 资讯.
    expect(wrapper.find('.qv-tab-scroll-active').text()).toBe(['资讯', '活动', '社群圈', '专家'][Number(shown)]);
    expect(wrapper.find('[data-testid="cu-bar"]').text()).toContain('搜索');
    wrapper.unmount();
  });

  test('every list loads its first page with the screen, whichever tab shows first', async () => {
    const { wrapper } = await openScreen(SearchAll, 'checkedIndex=3', ROUTE);
    // Tab 3 is in front, yet panes 0, 1 and 2 must fill as well; each list is polled separately
    // because their replies may arrive in any order.
    await vi.waitFor(() => expect(pane(wrapper, 0).findAll('[data-testid="info-row"]')).toHaveLength(10));
    await vi.waitFor(() => expect(pane(wrapper, 2).findAll('[data-testid="social-search-row"]')).toHaveLength(10));
    await vi.waitFor(() => expect(pane(wrapper, 1).findAll('[data-testid="activity-card"]')).toHaveLength(10));
    await vi.waitFor(() => expect(pane(wrapper, 3).findAll('[data-testid="item-expert"]')).toHaveLength(5));
    wrapper.unmount();
  });

  test('a search in the information tab restarts it at page 1 with the title and leaves the posts unfiltered', async () => {
    // The spy is set before the screen opens, so the first-page requests are recorded too and the
    // check over the posts requests at the end covers them.
    const spy = vi.spyOn(http, 'request');
    const { wrapper } = await openScreen(SearchAll, '', ROUTE);
    await vi.waitFor(() => expect(pane(wrapper, 0).findAll('[data-testid="info-row"]')).toHaveLength(10));
    await vi.waitFor(() => expect(pane(wrapper, 2).findAll('[data-testid="social-search-row"]').length).toBeGreaterThan(0));
    // Row count before the search, compared again after switching tabs to show that the posts list
    // was left alone.
    const posts = pane(wrapper, 2).findAll('[data-testid="social-search-row"]').length;
    await pane(wrapper, 0).find('input').setValue('权益');
    await pane(wrapper, 0).find('button').trigger('click');
    // Until the search goes out, the latest information request is the initial load, which doesn't
    // match the title; polling carries the test past it.
    await vi.waitFor(() => expect(requestsTo(spy, INFO).at(-1)?.data).toMatchObject({ pageNum: 1, title: '权益' }));
    await flushPromises();
    // The reply lands later than the request, so the rows are polled as well. The length check is
    // needed because every() is true for an empty list, such as one cleared while reloading.
    await vi.waitFor(() => {
      const titles = pane(wrapper, 0).findAll('[data-testid="info-row"]').map((r) => r.text());
      expect(titles.length).toBeGreaterThan(0);
      expect(titles.every((t) => t.includes('权益'))).toBe(true);
    });
    await wrapper.findAll('.qv-tab-scroll-item')[2].trigger('click');
    expect(shownPanes(wrapper)).toEqual(['2']);
    expect(pane(wrapper, 2).findAll('[data-testid="social-search-row"]')).toHaveLength(posts);
    expect(requestsTo(spy, POSTS).every((o) => !o.data?.ztitle)).toBe(true);
    wrapper.unmount();
  });

  test('a search in the social tab filters the posts by title and an empty result shows the empty tip', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper } = await openScreen(SearchAll, 'checkedIndex=2', ROUTE);
    const social = pane(wrapper, 2);
    await vi.waitFor(() => expect(social.findAll('[data-testid="social-search-row"]')).toHaveLength(10));
    await social.find('input').setValue('腊梅');
    // This search is sent with Enter and the next one with the button, so both ways of starting a
    // search are exercised.
    await social.find('input').trigger('keydown', { key: 'Enter' });
    // Comparing the whole list of titles demands exactly one row, which fails as long as any of
    // the ten earlier rows is still there.
    await vi.waitFor(() => expect(social.findAll('[data-testid="social-search-row"]').map((r) => r.find('.sls-title').text())).toEqual(['枫洲的腊梅开了']));
    expect(requestsTo(spy, POSTS).at(-1)?.data).toMatchObject({ pageNo: 1, ztitle: '腊梅' });
    await social.find('input').setValue('没有这样的标题');
    await social.find('button').trigger('click');
    await vi.waitFor(() => expect(social.findAll('[data-testid="social-search-row"]')).toHaveLength(0));
    await vi.waitFor(() => expect(social.text()).toContain('~ 空空如也 ~'));
    wrapper.unmount();
  });
});

describe('global search social rows', () => {
  appOnStandIn();

  test('a post that is no longer published is not opened and says it was withdrawn', async () => {
    // The real function is bound before the spy replaces it; calling http.request inside the mock
    // would call the mock again without end.
    const real = http.request.bind(http);
    vi.spyOn(http, 'request').mockImplementation(((opts: any) => {
      if (!String(opts.url).includes(POSTS)) return real(opts);
      // A request resolves to a pair with the error first and the response second, so null in
      // front marks success. The single row carries finlState '-1', the value that must stop it
      // from opening.
      return Promise.resolve([null, { statusCode: 200, header: {}, data: { code: 0, resultData: [{ id: 'x1', title: '已撤回的帖子', finlState: '-1' }] } }]);
    }) as any);
    const toast = vi.spyOn(ui, 'showToast');
    const { wrapper } = await openScreen(SearchAll, 'checkedIndex=2', ROUTE);
    // A function rather than a stored wrapper, so each use queries the DOM again and finds the row
    // once it has been rendered.
    const row = () => pane(wrapper, 2).find('[data-testid="social-search-row"]');
    await vi.waitFor(() => expect(row().exists()).toBe(true));
    await row().find('[data-testid="simple-body"]').trigger('click');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '改文章已被作者撤回' }));
    wrapper.unmount();
  });
});
