import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { http } from '@/runtime/http';
import { ui } from '@/runtime/ui';
import { flushPromises, mountWithApp, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import type { MescrollHandle } from '../mescroll/types';
import ListInfo from './list-info.vue';
import ListInfoWithoutTime from '../list-info-without-time/list-info-without-time.vue';
import { pictureList } from '@/js/infoRows';
import { EDITION_ASSOCIATION } from '@/config/editions';

const NEWS_TAB = '5-1-4-1'; // 澜会动态: 35 rows on the shelf
const LOGO = 'http://srv/static/list_logo.png';

type Row = Record<string, any>;

/**
 * Works on a wrapper of the list itself, whose instance exposes `mescroll`; a screen that merely
 * contains the list would not do.
 */
function sectionPages(wrapper: { vm: any }) {
  return wrapper.vm.mescroll as MescrollHandle;
}

/** The data-page requests sent so far, with their fields. */
function dataPageRequests(spy: ReturnType<typeof vi.spyOn>) {
  // Other requests of the list go through the same spy, so they are filtered out by path before
  // pages are counted.
  return spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes('/findPageSectionDataPage')).map((o: any) => o.data);
}

describe('list-info against the stand-in server', () => {
  appOnStandIn();

  test('under a head block the first frame draws the first rows of the first page, the rest right after it', async () => {
    // the frame is held until the test lets it be drawn
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, so no frame passes until the test calls them. push
    // returns the new length, which serves as the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const w = mountWithApp(ListInfo, { props: { ids: NEWS_TAB }, slots: { default: () => h('div', { 'data-testid': 'head' }, '头部') } });
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]').length).toBeGreaterThan(0));
    expect(w.findAll('[data-testid="info-row"]')).toHaveLength(2);
    // the first frame is drawn, then the next one begins: the rest come after it
    for (const draw of frames.splice(0)) draw(0);
    expect(w.findAll('[data-testid="info-row"]')).toHaveLength(2);
    // splice(0) empties the queue before its callbacks run, so a callback requested while drawing
    // waits for the next loop. The first loop therefore still leaves 2 rows, and this second one
    // lets the page grow to its 10.
    for (const draw of frames.splice(0)) draw(0);
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]')).toHaveLength(10));
    expect(w.find('[data-testid="head"]').exists()).toBe(true);
    sectionPages(w).onReachBottom();
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]')).toHaveLength(20));
  });

  test('pages 10 rows at a time with the section fields, then ends with the no-more footer', async () => {
    const spy = vi.spyOn(http, 'request');
    const w = mountWithApp(ListInfo, { props: { ids: NEWS_TAB } });
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]')).toHaveLength(10));
    // toEqual rejects extra fields as well, so a field added to the request has to be added here
    // too.
    expect(dataPageRequests(spy)[0]).toEqual({
      pageSectionId: NEWS_TAB,
      pageNum: 1,
      pageSize: 10,
      orderField: '',
      asc: true,
      title: '',
      upDownRack: '1',
      platId: 'app',
    });
    expect(w.find('[data-testid="mescroll-nomore"]').exists()).toBe(false);

    // The section has 35 rows, so the fourth page brings only 5. Being shorter than the page size
    // of 10, it ends the list.
    for (const shown of [20, 30, 35]) {
      sectionPages(w).onReachBottom();
      await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]')).toHaveLength(shown));
    }
    await flushPromises();
    expect(dataPageRequests(spy).map((d: any) => d.pageNum)).toEqual([1, 2, 3, 4]);
    expect(w.get('[data-testid="mescroll-nomore"]').text()).toBe('没有更多了~');
    // the last page was short: no further page is asked for
    sectionPages(w).onReachBottom();
    // Lets a wrongly sent request show up before the count is checked; without the wait the count
    // of 4 would prove little.
    await flushPromises();
    expect(dataPageRequests(spy)).toHaveLength(4);
    // the loading overlay of the service never stays
    expect(ui.state.loading).toBeNull();
  });

  test('dates show without their time, and rows are laid out by mdisplay', async () => {
    const w = mountWithApp(ListInfo, { props: { ids: NEWS_TAB } });
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]')).toHaveLength(10));
    const dates = w.findAll('.info-row-date').map((d) => d.text());
    expect(dates.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
    expect(w.get('[data-testid="info-row"]').attributes('data-layout')).toBe('big');
  });

  // The list stands at page 2 with 20 rows when the search starts, so the test shows that both the
  // old rows and the page number are reset.
  test('a search that finds nothing clears the rows and shows "~ 暂无数据 ~"; the next search starts at page 1', async () => {
    const spy = vi.spyOn(http, 'request');
    const w = mountWithApp(ListInfo, { props: { ids: NEWS_TAB, showSearch: true } });
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]')).toHaveLength(10));
    sectionPages(w).onReachBottom();
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]')).toHaveLength(20));

    await w.get('.zq-search-input').setValue('没有这样的标题');
    await w.get('.zq-search-button').trigger('click');
    await vi.waitFor(() => expect(w.find('[data-testid="mescroll-empty"]').exists()).toBe(true));
    expect(w.findAll('[data-testid="info-row"]')).toHaveLength(0);
    expect(w.get('[data-testid="mescroll-empty"]').text()).toBe('~ 暂无数据 ~');
    expect(dataPageRequests(spy).at(-1)).toMatchObject({ pageNum: 1, title: '没有这样的标题' });

    await w.get('.zq-search-input').setValue('');
    // The first search goes through the button and this one through the Enter key; both must send
    // the current text of the input.
    await w.get('.zq-search-input').trigger('keydown', { key: 'Enter' });
    await vi.waitFor(() => expect(w.findAll('[data-testid="info-row"]')).toHaveLength(10));
    expect(dataPageRequests(spy).at(-1)).toMatchObject({ pageNum: 1, title: '' });
  });

  test('a section without items shows the empty tip and no rows', async () => {
    const w = mountWithApp(ListInfo, { props: { ids: '5-1-6' } });
    await vi.waitFor(() => expect(w.find('[data-testid="mescroll-empty"]').exists()).toBe(true));
    expect(w.findAll('[data-testid="info-row"]')).toHaveLength(0);
    expect(w.get('[data-testid="mescroll-empty"] img').attributes('src')).toBe('/static/newimg/blank_tip.png');
  });
});

/** Answers data-page requests from `pages` (a row list, or 'fail' for a network failure). */
function fakePages(pages: (Row[] | 'fail')[]) {
  const asked: number[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    const page = Number(opts.data?.pageNum ?? 1);
    asked.push(page);
    // Replies are chosen by the number of requests so far, not by page number. A repeated page 2
    // thus gets the next entry, which is how a retry can succeed. Past the end the reply is an
    // empty page.
    const rows = pages[asked.length - 1] ?? [];
    // A network failure is a resolved pair with the error in first place, not a rejected promise.
    if (rows === 'fail') return [{ errMsg: 'request:fail timeout' }, undefined];
    // Each row is copied, because the list writes to its rows, for instance when a broken picture
    // is replaced; the test's own data stays as given.
    return [null, { statusCode: 200, data: { code: 0, data: rows.map((r) => ({ ...r })) }, header: {} }];
  });
  return asked;
}

const tenRows = (from: number): Row[] =>
  Array.from({ length: 10 }, (_, i) => ({ id: String(from + i), title: `第${from + i}条`, mdisplay: 't_small', coverUrl: 'http://srv/c.png', releaseTime: '2027-01-02 09:30:00' }));

describe('list-info rows and failures', () => {
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv', listLogo: LOGO }));
  afterEach(() => vi.restoreAllMocks());

  test('a failed page keeps the rows shown, shows the failure footer, and a tap asks that page again', async () => {
    // The retry gets rows 11 to 14, so the list must grow from 10 to 14. If the failure had moved
    // the page number on, the third request would be for page 3 and not 2.
    const asked = fakePages([tenRows(1), 'fail', tenRows(11).slice(0, 4)]);
    const w = mountWithApp(ListInfo, { props: { ids: 's1' } });
    await flushPromises();
    expect(w.findAll('[data-testid="info-row"]')).toHaveLength(10);
    sectionPages(w).onReachBottom();
    await flushPromises();
    expect(asked).toEqual([1, 2]);
    expect(w.findAll('[data-testid="info-row"]')).toHaveLength(10);
    expect(w.get('[data-testid="mescroll-error"]').text()).toBe('加载失败，点击重新加载');
    expect(ui.state.loading).toBeNull();

    await w.get('[data-testid="mescroll-error"]').trigger('click');
    await flushPromises();
    expect(asked).toEqual([1, 2, 2]);
    expect(w.findAll('[data-testid="info-row"]')).toHaveLength(14);
  });

  // Pulling down asks for page 1 again, and the old rows may go only once new ones have come.
  // Clearing them first would leave an empty list after a failure.
  test('a failed pull-down keeps the rows instead of emptying the list', async () => {
    fakePages([tenRows(1), 'fail']);
    const w = mountWithApp(ListInfo, { props: { ids: 's1' } });
    await flushPromises();
    sectionPages(w).triggerDownScroll();
    await flushPromises();
    expect(w.findAll('[data-testid="info-row"]')).toHaveLength(10);
    expect(w.find('[data-testid="mescroll-empty"]').exists()).toBe(false);
  });

  // An empty text and a broken one differ: the first gives the default picture, the second no
  // picture at all. In a ready-made list the entries that are not text are dropped, so the 7
  // disappears.
  test.each([
    ['JSON text of addresses', '["http://srv/a.png","http://srv/b.png"]', ['http://srv/a.png', 'http://srv/b.png']],
    ['an empty text: the default list picture alone', '', [LOGO]],
    ['malformed JSON: no pictures', '["http://srv/a.png",', []],
    ['JSON that is not a list: no pictures', '{"a":1}', []],
    ['a list already parsed keeps its addresses', ['http://srv/a.png', 7], ['http://srv/a.png']],
  ])('three-picture rows: %s', (_n, value, expected) => {
    expect(pictureList(value)).toEqual(expected);
  });

  test('a row with a malformed picture list is still shown, with its headline and date', async () => {
    // The three rows cover the layouts: three_img gives 'three', t_big gives 'big', and an unknown
    // mdisplay falls back to 'small'. The third row has both picture fields, and ziconThumurl wins
    // over coverUrl.
    fakePages([[
      { id: '1', title: '三图新闻', mdisplay: 'three_img', ziconArr: '[not json', releaseTime: '2027-03-08 10:00:00', sourceName: '澄州市澜会' },
      { id: '2', title: '大图新闻', mdisplay: 't_big', coverUrl: 'http://srv/big.png', releaseTime: '2027-03-07' },
      { id: '3', title: '小图 &amp; 新闻', mdisplay: 'whatever', ziconThumurl: 'http://srv/t.png', coverUrl: 'http://srv/c.png', releaseTime: '2027-03-06 08:00:00' },
    ]]);
    const w = mountWithApp(ListInfo, { props: { ids: 's1' } });
    await flushPromises();
    const rows = w.findAll('[data-testid="info-row"]');
    expect(rows.map((r) => r.attributes('data-layout'))).toEqual(['three', 'big', 'small']);
    expect(rows[0].text()).toContain('三图新闻');
    expect(rows[0].text()).toContain('澄州市澜会');
    expect(rows[0].get('.info-row-date').text()).toBe('2027-03-08');
    // With no readable picture the whole picture block is left out, not drawn empty.
    expect(rows[0].find('[data-testid="info-row-pictures"]').exists()).toBe(false);
    // a date without a time is shown whole; entities show as characters
    expect(rows[1].get('.info-row-date').text()).toBe('2027-03-07');
    expect(rows[2].get('.info-row-title').text()).toBe('小图 & 新闻');
    expect(rows[2].get('img').attributes('src')).toBe('http://srv/t.png');
  });

  test('a picture that fails to load is replaced by the default list picture', async () => {
    fakePages([[
      { id: '1', title: '小图', mdisplay: 't_small', ziconThumurl: 'http://srv/broken.png', coverUrl: 'http://srv/c.png' },
      { id: '2', title: '三图', mdisplay: 'three_img', ziconArr: '["http://srv/a.png","http://srv/broken.png"]' },
    ]]);
    const w = mountWithApp(ListInfo, { props: { ids: 's1' } });
    await flushPromises();
    const [small, three] = w.findAll('[data-testid="info-row"]');
    // The error event is sent by hand, and only to the second picture of the three-picture row, so
    // its first must keep its own address.
    await small.get('img').trigger('error');
    await three.findAll('img')[1].trigger('error');
    expect(small.get('img').attributes('src')).toBe(LOGO);
    expect(three.findAll('img').map((i) => i.attributes('src'))).toEqual(['http://srv/a.png', LOGO]);
    // The replacement is stored in the row data, not only in the img element, so a later redraw
    // does not bring the broken address back.
    expect((w.vm as any).dataList[0].ziconThumurl).toBe(LOGO);
  });

  // The row does carry a releaseTime, so the missing date comes from the component and not from
  // the data.
  test('list-info-without-time draws the source but no date', async () => {
    fakePages([[{ id: '1', title: '政策', mdisplay: 't_small', sourceName: '岚川省澜会', releaseTime: '2027-01-01 08:00:00' }]]);
    const w = mountWithApp(ListInfoWithoutTime, { props: { ids: 's1' } });
    await flushPromises();
    expect(w.get('[data-testid="info-row"]').text()).toContain('岚川省澜会');
    expect(w.find('.info-row-date').exists()).toBe(false);
  });
});

describe('tapping a row', () => {
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv', listLogo: LOGO }));
  afterEach(() => vi.restoreAllMocks());

  // The style decides the target, as text or as number: '0' leads to the article with its id, '1'
  // and 1 to the web view. The outside address is encoded, because its own special characters
  // would otherwise mix with the query.
  test.each([
    ['an article opens the article screen with its id', { id: '1017', style: '0' }, 'pages/vbz-message/message_content', 'message_id=1017'],
    ['style "1" opens the outside page in the web view', { id: '9', style: '1', msourceUrl: 'https://www.example.org/news/9.html' }, 'pages/webViewLink/webViewLink', 'webUrl=' + encodeURIComponent('https://www.example.org/news/9.html')],
    ['style 1 as a number does the same', { id: '9', style: 1, msourceUrl: 'https://www.example.org/n' }, 'pages/webViewLink/webViewLink', 'webUrl=' + encodeURIComponent('https://www.example.org/n')],
  ])('%s', async (_n, row, route, query) => {
    fakePages([[{ title: '标题', mdisplay: 't_small', ...row }]]);
    // The list is wrapped in a small screen so that it sits on the navigation stack; the stubbed
    // routes give the tap somewhere to go.
    const Screen = defineComponent({ render: () => h(ListInfo, { ids: 's1' }) });
    const { wrapper } = await openScreen(Screen, '', 'pages/test/list', [stubRoute('pages/vbz-message/message_content'), stubRoute('pages/webViewLink/webViewLink')]);
    await flushPromises();
    await wrapper.get('[data-testid="info-row"]').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe(route);
    const { navState } = await import('@/runtime/nav');
    expect(navState.stack.at(-1)?.queryString).toBe(query);
    wrapper.unmount();
  });

  // The tap must be stopped before navigation, so the top route is still the test screen and the
  // toast is the only effect.
  test('an outside page without an address toasts "没有内容了~" and stays', async () => {
    fakePages([[{ id: '9', title: '外链', mdisplay: 't_small', style: '1', msourceUrl: '' }]]);
    const Screen = defineComponent({ render: () => h(ListInfo, { ids: 's1' }) });
    const { wrapper } = await openScreen(Screen, '', 'pages/test/list');
    await wrapper.get('[data-testid="info-row"]').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/test/list');
    expect(ui.state.toast?.title).toBe('没有内容了~');
    wrapper.unmount();
  });
});
