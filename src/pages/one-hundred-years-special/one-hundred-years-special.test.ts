import { afterEach, describe, expect, test, vi } from 'vitest';
import { nav } from '@/runtime/nav';
import { ui } from '@/runtime/ui';
import { flushPromises, openScreen, setupTestApp } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import { fakeServer } from '@/test/fakeServer';
import { LOADING_TIMEOUT_MS } from '@/js/hundredYears';
import HundredYears from './one-hundred-years-special.vue';

/**
 * The title is 百年 in percent-encoded form. The more-links test expects the same encoded text in
 * the URL it opens, so the two must change together.
 */
const QUERY = 'id=sp3005&title=%E7%99%BE%E5%B9%B4&icon=';
const opened: { unmount(): void }[] = [];
async function open(query = QUERY) {
  const screen = await openScreen(HundredYears, query);
  opened.push(screen.wrapper);
  return screen.wrapper;
}
afterEach(() => {
  // Emptying the whole list also covers a test that opened several screens or failed half-way.
  // Real timers return last, so a timer cleared while unmounting still meets the clock it was set
  // on.
  while (opened.length) opened.pop()!.unmount();
  vi.useRealTimers();
});

describe('the hundred-years special against the stand-in server', () => {
  appOnStandIn();

  test('every block shows in slot order and the mask drops once each block has answered', async () => {
    const w = await open();
    // A null loading state cannot by itself tell a dropped mask from one not yet raised, so the
    // footer is awaited first.
    await vi.waitFor(() => expect(w.find('[data-testid="footer-tab"]').exists()).toBe(true));
    await vi.waitFor(() => expect(ui.state.loading).toBeNull(), { timeout: 5000 });
    // The header text includes the label of the more-link. Cutting it leaves bare titles, whether
    // or not a block has such a link.
    const titles = w.findAll('[data-testid="info-header"]').map((h) => h.text().replace('更多>>', ''));
    expect(titles).toEqual(['重要论述', '峥嵘岁月', '巾帼楷模', '学习动态', '党史课堂', '巾帼党史相册', '巾帼英雄故事', '我为妇女儿童办实事', '党史学习分享']);
    expect(w.text()).not.toContain('不显示的栏目');
    expect(w.get('[data-testid="carousel-count"]').text()).toBe('1/5');
    // the timeline starts on the newest year
    expect(w.findAll('[data-testid="zt-tab"]').map((t) => t.text())).toEqual(['2021', '2012', '1995', '1978', '1964', '1949', '1921']);
    // five albums in pages of two, the odd last one on a page of its own
    // the pager shows once the first photos are in
    const pages = () => w.findComponent({ name: 'xiangce' }).findComponent({ name: 'special-pager' });
    // While the pager is missing the expression is false rather than a number, so waitFor keeps
    // polling until the count is 3.
    await vi.waitFor(() => expect(pages().exists() && pages().props('count')).toBe(3));
    expect(w.findAll('[data-testid="xiangce"] [data-active="true"] [data-testid="xiangce-badge"]').map((b) => b.text())).toEqual(['12', '2']);
  });

  test('more-links: a tabbed block sends its categories over the channel; the album block opens the album list in the theme colour', async () => {
    const go = vi.spyOn(nav, 'navigateTo');
    const w = await open();
    await vi.waitFor(() => expect(w.findAll('[data-testid="kaimo"]').length).toBe(5));
    const messages: any[] = [];
    // Replaces just the next navigation: success runs inside the call with a channel whose emit
    // records into messages. The album link further down goes through the spy to the real
    // navigateTo.
    go.mockImplementationOnce((opts: any) => opts.success?.({ errMsg: 'navigateTo:ok', eventChannel: { emit: (name: string, data: unknown) => messages.push({ name, data }) } }));
    await w.findAll('[data-testid="kaimo"]')[0].get('[data-testid="info-header-more"]').trigger('click');
    expect(String(go.mock.calls[0][0].url)).toBe('/pages/infoTabWithListSwiper/infoTabWithListSwiper?showFooter=true&title=%E7%99%BE%E5%B9%B4&id=sp3005&icon=');
    expect(messages).toHaveLength(1);
    expect(messages[0].name).toBe('DataFrom100ToTabWithListSwiper');
    expect(messages[0].data).toMatchObject({ title: '巾帼楷模', mainColor: '#D70016', projectId: 'sp3005' });
    expect(messages[0].data.types.map((t: any) => [t.name, t.linkUrl])).toEqual([['时代楷模', 'list-project-dairy'], ['身边榜样', 'list-project-dairy']]);

    await w.get('[data-testid="xiangce"] [data-testid="info-header-more"]').trigger('click');
    // the first try (a route missing from the test table is tried again with "..")
    const albums = go.mock.calls.map((c: any[]) => String(c[0].url)).filter((u) => !u.startsWith('..')).at(-1)!;
    expect(albums.startsWith('/pages/vbz-message/photoList?')).toBe(true);
    // Parsing the query decodes the values, so title and colour are compared as plain text.
    const q = new URLSearchParams(albums.split('?')[1]);
    expect([q.get('projectId'), q.get('title'), q.get('color'), q.get('footShow')]).toEqual(['sp3005', '巾帼党史相册', '#D70016', 'show']);
  });
});

describe('the mask of the hundred-years special', () => {
  test('stays while a block has not answered, and drops on the time-out', async () => {
    setupTestApp();
    // Faked before the screen opens, so its time-out is set on the fake clock. Naming just these
    // two functions leaves promises and the other clocks running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The one category gets a page request that never settles, while the albums answer with an
    // empty list, so a single outstanding block keeps the mask up.
    fakeServer({
      '/jxweb/projectApp/getMomentCategoryList': () => ({ list: [{ id: 'k', name: '楷模', orderby: 5 }] }),
      '/jxweb/projectApp/getProjectDairyPage': () => new Promise(() => {}),
      '/jxweb/projectApp/pageAlbum': () => ({ code: '200', resultData: [] }),
    });
    await open('id=p');
    await flushPromises();
    expect(ui.state.loading?.mask).toBe(true);
    vi.advanceTimersByTime(LOADING_TIMEOUT_MS);
    expect(ui.state.loading).toBeNull();
  });

  test('drops at once for a project without categories', async () => {
    setupTestApp();
    // No clock is advanced in this test, so the null after one flush comes from the empty list and
    // not from the time-out.
    fakeServer({ '/jxweb/projectApp/getMomentCategoryList': () => ({ list: [] }) });
    await open('id=p');
    await flushPromises();
    expect(ui.state.loading).toBeNull();
  });
});
