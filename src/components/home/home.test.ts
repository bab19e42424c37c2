/*
 * Mounts the home and uni-home components over a faked http.request and checks what they draw and
 * where their taps lead. Each test sets up the app first; the mount helpers then install the
 * replies, mount, and let pending promises run, so assertions see sections that have already
 * arrived. One test keeps every reply pending instead, to look at the waiting state. Spies and the
 * event bus outlive a single test, so both are cleared after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { http } from '@/runtime/http';
import { nav } from '@/runtime/nav';
import { phone } from '@/runtime/phone';
import { RIGHTS_HOTLINE } from '@/config';
import { events, flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import Home from './home.vue';
import UniHome from '../uni-home/uni-home.vue';
import ZqGrid from '../zq-grid/zq-grid.vue';
import ZqSwiperImg from '../zq-swiper-img/zq-swiper-img.vue';
import ZqSwiperImgWidth from '../zq-swiper-img-width/zq-swiper-img-width.vue';
import TabInformationSwiper from '../tab-information-swiper/tab-information-swiper.vue';
import MainCustomHeader from '../main-custom-header/main-custom-header.vue';
import ListInfo from '../list-info/list-info.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

type Section = Record<string, unknown>;
const NEWS_LINK = '/pages/secondLevelTemplatePage/secondLevelTemplatePage?templateLink=tabWithList';
/**
 * The order counts: child 0 feeds the activity banner, child 2 the picture strip and the fourth
 * entry the news link, so slice(0, 3) takes away exactly the news section.
 */
const FRONT: Section[] = [
  { id: 'A', name: '精品活动', linkUrl: 'zqSwiperImg' },
  { id: 'B', name: '三八红旗手', linkUrl: 'scrollXList' },
  { id: 'C', name: '宣传横幅', linkUrl: 'zqSwiperImgWidth' },
  { id: 'N', name: '新闻资讯', linkUrl: NEWS_LINK },
];

/** Sections by parent, service tiles from `tiles`; everything else fails with code 1. */
function fakeHttp(children: Record<string, Section[]>, tiles: Section[] = []) {
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    // The base address only helps to parse a relative url; an absolute one ignores it, and either
    // way only the path picks the reply.
    const path = new URL(String(opts.url), 'http://srv').pathname;
    let body: any = { code: 1, msg: '无此接口' };
    // A parent without an entry gets code 0 and an empty child list, which is a success with no
    // sections and differs from the code 1 failure.
    if (path.endsWith('/findPageSectionByParentId')) body = { code: 0, data: { id: opts.data?.parentId, child: children[String(opts.data?.parentId)] ?? [] } };
    if (path.endsWith('/findCollectSection')) body = { code: 0, data: tiles };
    return [null, { statusCode: 200, data: body, header: {} }];
  });
}

async function mountHome(children: Section[], tiles: Section[] = []) {
  // The fake goes in before the mount, so requests sent while mounting already meet it. The key H
  // must equal fristLevelParentId below, or the screen would get no children.
  fakeHttp({ H: children }, tiles);
  const w = mountWithApp(Home, { props: { fristLevelParentId: 'H', pageName: '首页', bottom: '50px' } });
  await flushPromises();
  // The second round settles work that the first round's replies started, such as requests of
  // child components drawn only then.
  await flushPromises();
  return w;
}

/**
 * Works only after a test has spied on nav.navigateTo, since it reads the urls from the recorded
 * calls.
 */
function navigations(): string[] {
  return (nav.navigateTo as any).mock.calls.map((c: any[]) => c[0].url);
}

enableAutoUnmount(afterEach);
// Without this a changeToActivity listener or a mocked request from one test would still act in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  events.$off();
});

describe('home, the front page', () => {
  test('shows the activity banner and the picture strip of children 0 and 2 above all information', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    const w = await mountHome(FRONT);
    expect(w.findComponent(ZqSwiperImg).props('ids')).toBe('A');
    expect(w.findComponent(ZqSwiperImgWidth).props('ids')).toBe('C');
    expect(w.findComponent(ListInfo).props('isAllInfo')).toBe(true);
    expect(w.get('[data-testid="home-search"]').text()).toBe('搜索');
  });

  // NEWS_LINK already holds a query, so id and name are joined to it with "&"; the pageJson path
  // has none and gets "?". A null url stands for no navigation at all.
  test.each([
    ['the news section\'s linkUrl route, with its id and name', FRONT, NEWS_LINK + '&id=N&name=新闻资讯'],
    ['the path of a pageJson text when the linkUrl names no route', [...FRONT.slice(0, 3), { id: 'N', linkUrl: 'tabWithList', pageJson: '{"navPath":"/pages/infoList/infoList"}' }], '/pages/infoList/infoList?id=N&name=新闻资讯'],
    ['nothing for a malformed pageJson text', [...FRONT.slice(0, 3), { id: 'N', linkUrl: '', pageJson: '{"navPath":"/pages/infoL' }], null],
    ['nothing with only three children', FRONT.slice(0, 3), null],
  ])('"最新资讯" "更多" opens %s', async (_n, children, url) => {
    setupTestApp(EDITION_ASSOCIATION);
    vi.spyOn(nav, 'navigateTo').mockImplementation(() => {});
    const w = await mountHome(children);
    await w.get('[data-testid="home-news-title"] [data-testid="zq-normal-title-right"]').trigger('click');
    // Comparing the whole list also proves that one tap navigates once, not twice.
    expect(navigations()).toEqual(url ? [url] : []);
  });

  test('"精品活动" "更多" asks the home screen for its activity tab; without children the banners are left out', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    const heard = vi.fn();
    events.$on('changeToActivity', heard);
    const w = await mountHome([]);
    expect(w.findComponent(ZqSwiperImg).exists()).toBe(false);
    expect(w.findComponent(ZqSwiperImgWidth).exists()).toBe(false);
    // Index 0 is the first "更多" link on the page, the one that belongs to the activity title.
    await w.findAll('[data-testid="zq-normal-title-right"]')[0].trigger('click');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('keeps the places of the banners and of every picture until they arrive, so nothing below moves', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    // A promise that never settles holds the screen in its waiting state, so the banners found
    // below are the placeholders and not loaded sections.
    vi.spyOn(http, 'request').mockImplementation(() => new Promise(() => {}));
    const w = mountWithApp(Home, { props: { fristLevelParentId: 'H', pageName: '首页', bottom: '50px' } });
    await flushPromises();
    expect(w.find('[data-testid="zq-swiper-img"]').exists()).toBe(true);
    expect(w.find('[data-testid="zq-swiper-img-width"]').exists()).toBe(true);
    // Width and height attributes let the browser reserve the picture's space before the file
    // arrives.
    for (const img of w.find('[data-testid="home-head"]').findAll('img')) {
      expect(Number(img.attributes('width'))).toBeGreaterThan(0);
      expect(Number(img.attributes('height'))).toBeGreaterThan(0);
    }
  });

  test('the header stays clear until the list is scrolled past 20 px, and the back-to-top button clears it again', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    const w = await mountHome(FRONT);
    // A function, so each assertion looks the header up again.
    const header = () => w.findComponent(MainCustomHeader);
    const list = w.findComponent(ListInfo);
    expect(header().props()).toMatchObject({ bgColor: 'transparent', bgImage: '', showSearch: false });
    // 20 and 21 pin down the limit: at 20 the header is still clear, one pixel more fills it and
    // brings the search field.
    list.vm.$emit('bscroll', { scrollTop: 20 });
    await flushPromises();
    expect(header().props('bgColor')).toBe('transparent');
    list.vm.$emit('bscroll', { scrollTop: 21 });
    await flushPromises();
    expect(header().props()).toMatchObject({ bgColor: '', showSearch: true });
    expect(header().props('bgImage')).toMatch(/\/jxmobile\/static\/newimg\/navigation\.png$/);
    // No bscroll event comes with this one, so topclick alone must reset the header.
    list.vm.$emit('topclick', { scrollTop: 0 });
    await flushPromises();
    expect(header().props()).toMatchObject({ bgColor: 'transparent', bgImage: '', showSearch: false });
  });

  test('the hotline picture dials the rights hotline through the phone, with no link of its own', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    // Emptied first, because the exact comparison at the end must see only the call made by this
    // tap.
    phone.state.calls = [];
    const w = await mountHome(FRONT);
    const hotline = w.get('[data-testid="home-hotline"]');
    expect(hotline.attributes('href')).toBeUndefined();
    await hotline.trigger('click');
    await flushPromises();
    expect(phone.state.calls).toEqual([RIGHTS_HOTLINE]);
  });

  // The tile's id is added to the pageUrl read from the JSON text. The second text breaks off
  // after the colon, so parsing fails, and the tap must then end without navigating.
  test.each([
    ['a valid customeData text opens its screen with the tile id', '{"pageUrl":"/pages/vbz_service/service"}', ['/pages/vbz_service/service?id=T1']],
    ['a malformed customeData text opens nothing', '{"pageUrl":', []],
  ])('a service tile of the kind "screen in customeData": %s', async (_n, customeData, urls) => {
    setupTestApp(EDITION_ASSOCIATION);
    vi.spyOn(nav, 'navigateTo').mockImplementation(() => {});
    const w = await mountHome(FRONT, [{ id: 'T1', name: '心理服务', sectionType: 4, customeData }]);
    await w.get('[data-testid="service-tile"]').trigger('click');
    expect(navigations()).toEqual(urls);
  });
});

describe('uni-home', () => {
  async function mountUni(children: Section[]) {
    fakeHttp({ U: children, G: [] });
    const w = mountWithApp(UniHome, { props: { fristLevelParentId: 'U', pageName: '专题服务' } });
    await flushPromises();
    await flushPromises();
    return w;
  }

  // The only child names a known component, so it is the count of one that leaves the section
  // undrawn.
  test('a section with one child draws nothing', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    const w = await mountUni([{ id: 'G', name: '便民服务', linkUrl: 'zqGrid' }]);
    expect(w.find('[data-testid="uni-home"]').exists()).toBe(false);
  });

  test('draws each child by the component its linkUrl names, each followed by a divider; an unknown name draws nothing', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    // Names are accepted with hyphens, as in zq-grid, and in camel case, as in
    // tabInformationSwiper.
    const w = await mountUni([
      { id: 'G', name: '便民服务', linkUrl: 'zq-grid' },
      { id: 'X', name: '全景', linkUrl: 'vrShow' },
      { id: 'T', name: '资讯频道', linkUrl: 'tabInformationSwiper' },
    ]);
    expect(w.findComponent(ZqGrid).props('ids')).toBe('G');
    const channel = w.findComponent(TabInformationSwiper);
    expect(channel.props()).toMatchObject({ fristLevelParentId: 'T', pageName: '资讯频道', types: 'home', stacked: true });
    // Three children give two dividers: the unknown vrShow leaves neither a component nor a
    // divider behind.
    expect(w.findAll('[data-testid="uni-home-divider"]')).toHaveLength(2);
  });
});
