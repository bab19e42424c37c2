import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { ui } from '@/runtime/ui';
import { flushPromises, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import InfoList from './infoList.vue';
import XkInfoList from '../xkInfoList/xkInfoList.vue';
import XkInfoListMenu from '../xk-info-list/xk-info-list.vue';
import { sectionFromQuery } from '@/js/routeQuery';
import { EDITION_ASSOCIATION, EDITION_HEALTH } from '@/config/editions';
import VideoContent from '../vbz_video/video_content.vue';
import { nav } from '@/runtime/nav';

const NEWS = { id: '5-1-4-1', name: '澜会动态', linkUrl: 'listInfo' };
/**
 * Builds the query the way an opener does: JSON first, then URL encoding. Encoding last keeps
 * characters such as & and = inside the value from being read as query separators.
 */
const item = (record: unknown) => 'item=' + encodeURIComponent(JSON.stringify(record));

/**
 * Takes the options object, the first argument, of each recorded call and keeps those whose url
 * contains the path. A matching part is enough, so the base path in front does not matter.
 */
function sectionRequests(spy: ReturnType<typeof vi.spyOn>, path: string) {
  return spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(path));
}

describe('information list screens against the stand-in', () => {
  appOnStandIn();

  test('infoList lists the items of the section in the encoded item, titled by its name', async () => {
    const { wrapper } = await openScreen(InfoList, item(NEWS), 'pages/infoList/infoList');
    // The rows come with a reply after mounting, so the check is repeated until ten are there.
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="info-row"]')).toHaveLength(10));
    expect(document.title).toBe('澜会动态');
    wrapper.unmount();
  });

  test('xkInfoList lists the items of the section named by id, titled by name', async () => {
    const { wrapper } = await openScreen(XkInfoList, 'id=5-1-4-1&name=澜会动态', 'pages/xkInfoList/xkInfoList');
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="info-row"]')).toHaveLength(10));
    expect(document.title).toBe('澜会动态');
    wrapper.unmount();
  });

  test('xk-info-list shows the child sections as menu rows in server order', async () => {
    const { wrapper } = await openScreen(XkInfoListMenu, 'fristLevelParentId=5-1-4&pageName=新闻资讯', 'pages/xk-info-list/xk-info-list');
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="xk-menu-row"]').length).toBeGreaterThan(0));
    // Just the first three rows are compared, so further child sections on the server do not break
    // the test, but a changed order does.
    expect(wrapper.findAll('[data-testid="xk-menu-row"]').map((r) => r.text()).slice(0, 3)).toEqual(['澜会动态', '通知公告', '政策法规']);
    expect(document.title).toBe('新闻资讯');
    wrapper.unmount();
  });
});

describe('information list screens with bad or unusual queries', () => {
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' }));
  afterEach(() => vi.restoreAllMocks());

  // Answers every request with success and an empty list. The pair is [error, response], so null
  // in front means the request went through. The spy is returned so that a test can prove which
  // requests were made, or that none was.
  function answerNothing() {
    return vi.spyOn(http, 'request').mockResolvedValue([null, { statusCode: 200, data: { code: 0, data: [] }, header: {} }] as any);
  }

  // The last value of a row is the expected name. The record without id shows that name and id are
  // handled apart: the title is still set, yet without an id there is nothing to request and no
  // list is drawn.
  test.each([
    ['a broken escape', 'item=%7B%22id%22%3A%225%25', ''],
    ['cut-off JSON', 'item=' + encodeURIComponent('{"id":"5-1'), ''],
    ['JSON that is not a record', 'item=' + encodeURIComponent('[1,2]'), ''],
    ['a record without id', item({ name: '无编号' }), '无编号'],
    ['no query at all', '', ''],
  ])('infoList opened with %s shows no list, without a request', async (_, query, name) => {
    const spy = answerNothing();
    const { wrapper } = await openScreen(InfoList, query, 'pages/infoList/infoList');
    // Proves that the screen itself did render, so the missing list below is a decision of the
    // screen and not the result of a failed mount.
    expect(wrapper.find('[data-testid="info-list-screen"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="list-info"]').exists()).toBe(false);
    expect(sectionRequests(spy, 'findPageSectionDataPage')).toHaveLength(0);
    // without a name the window keeps the route's own title
    expect(document.title).toBe(name || 'Orlavin');
    wrapper.unmount();
  });

  test('a section name with an ampersand and a percent sign arrives unchanged', async () => {
    const spy = answerNothing();
    // In the encoded item & becomes %26 and % becomes %25. Left raw, the & would end the parameter
    // in the middle of the name, and the lone % would be a malformed escape.
    const { wrapper } = await openScreen(InfoList, item({ id: 'S1', name: '家庭&教育 100%' }), 'pages/infoList/infoList');
    expect(document.title).toBe('家庭&教育 100%');
    // Until the request is sent the filtered list is empty; the optional chaining then gives
    // undefined, the expectation fails and waitFor tries again.
    await vi.waitFor(() => expect(sectionRequests(spy, 'findPageSectionDataPage')[0]?.data?.pageSectionId).toBe('S1'));
    wrapper.unmount();
  });

  test('an opener that names the section by id and name instead of item still gets its list', async () => {
    const spy = answerNothing();
    const { wrapper } = await openScreen(InfoList, 'id=N&name=新闻资讯', 'pages/infoList/infoList');
    expect(document.title).toBe('新闻资讯');
    await vi.waitFor(() => expect(sectionRequests(spy, 'findPageSectionDataPage')[0]?.data?.pageSectionId).toBe('N'));
    wrapper.unmount();
  });

  test('the health edition shows the child sections as pictures instead of items', async () => {
    // beforeEach has already set up the association edition; this second setup must come before
    // the screen opens for the health edition to apply.
    setupTestApp(EDITION_HEALTH, { basePath: 'http://srv' });
    // The reply carries an object with a child array here, where answerNothing gives a plain
    // array: the child sections are read from data.child.
    const spy = vi.spyOn(http, 'request').mockResolvedValue([null, { statusCode: 200, data: { code: 0, data: { child: [{ id: 'C1', name: '巾帼风采', logoUrl: 'http://srv/a.png' }] } }, header: {} }] as any);
    const { wrapper } = await openScreen(InfoList, item({ id: 'P9', name: '专题' }), 'pages/infoList/infoList');
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="xk-list-info-row"]')).toHaveLength(1));
    expect(wrapper.find('[data-testid="list-info"]').exists()).toBe(false);
    expect(sectionRequests(spy, 'findPageSectionByParentId')).toHaveLength(1);
    wrapper.unmount();
  });

  // '100%' ends in an incomplete escape, on which decodeURIComponent throws. The title must then
  // be the text as it was written. Both rows lack a usable id, so no list may appear.
  test.each([
    ['no id', 'name=澜会动态', '澜会动态'],
    ['a name with a broken escape', 'id=&name=100%', '100%'],
  ])('xkInfoList with %s shows no list, titled by the name', async (_, query, title) => {
    answerNothing();
    const { wrapper } = await openScreen(XkInfoList, query, 'pages/xkInfoList/xkInfoList');
    expect(document.title).toBe(title);
    expect(wrapper.find('[data-testid="list-info"]').exists()).toBe(false);
    wrapper.unmount();
  });

  describe('xk-info-list rows', () => {
    // sectionType 1 comes once as text and once as a number, and both must be treated as a web
    // link. W1 has no address to open, W2 has one, and L1 is of another type and goes by its
    // linkUrl.
    const ROWS = [
      { id: 'W1', name: '官网', sectionType: '1', pageUrl: '' },
      { id: 'W2', name: '澜会官网', sectionType: 1, pageUrl: 'https://www.example.org/lanhui' },
      { id: 'L1', name: '家庭&教育', sectionType: '3', linkUrl: '/pages/infoList/infoList' },
    ];
    // The two pages the rows can lead to, registered as stubs so that the navigation has a target
    // without mounting the real screens.
    const extra = ['pages/infoList/infoList', 'pages/webViewLink/webViewLink'].map(stubRoute);

    async function openMenu() {
      // The spy must be in place before the screen opens, because the menu asks for its rows on
      // opening. Waiting for three rows lets the tests address them by index.
      vi.spyOn(http, 'request').mockResolvedValue([null, { statusCode: 200, data: { code: 0, data: { child: ROWS } }, header: {} }] as any);
      const opened = await openScreen(XkInfoListMenu, 'fristLevelParentId=P1&pageName=巾帼服务', 'pages/xk-info-list/xk-info-list', extra);
      await vi.waitFor(() => expect(opened.wrapper.findAll('[data-testid="xk-menu-row"]')).toHaveLength(3));
      return opened.wrapper;
    }

    test('a web link without address toasts and stays; with one it opens the web view', async () => {
      const wrapper = await openMenu();
      await wrapper.findAll('[data-testid="xk-menu-row"]')[0].trigger('click');
      expect(ui.state.toast?.title).toBe('没有内容了~');
      // The menu is still on top after the toast, so the next tap can use the same wrapper.
      expect(topRouteNow()).toBe('pages/xk-info-list/xk-info-list');
      await wrapper.findAll('[data-testid="xk-menu-row"]')[1].trigger('click');
      expect(topRouteNow()).toBe('pages/webViewLink/webViewLink');
      wrapper.unmount();
    });

    test('any other row opens its link with the whole section as encoded item', async () => {
      const wrapper = await openMenu();
      await wrapper.findAll('[data-testid="xk-menu-row"]')[2].trigger('click');
      await flushPromises();
      const { navState } = await import('@/runtime/nav');
      const top = navState.stack[navState.stack.length - 1];
      expect(top.route).toBe('pages/infoList/infoList');
      // Decoding the option must give back the complete record, including the & in its name, so
      // neither a dropped field nor a cut value passes.
      expect(sectionFromQuery(top.options.item)).toEqual(ROWS[2]);
      wrapper.unmount();
    });
  });
});

describe('screens without a bar of their own', () => {
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION));
  afterEach(() => vi.restoreAllMocks());

  test.each([
    ['pages/infoList/infoList', InfoList, item(NEWS)],
    ['pages/xkInfoList/xkInfoList', XkInfoList, 'id=5-1-4-1&name=澜会动态'],
    ['pages/xk-info-list/xk-info-list', XkInfoListMenu, 'fristLevelParentId=5-1-4&pageName=新闻资讯'],
    ['pages/vbz_video/video_content', VideoContent, 'id=1061'],
  ])('%s is left by the system back control', async (route, screen, query) => {
    // An error in the first place and no response: the way back must work even when the screen
    // could load nothing.
    vi.spyOn(http, 'request').mockResolvedValue([{ errMsg: 'request:fail' }, null] as any);
    const target = { path: '/' + route, window: {}, meta: {}, load: () => Promise.resolve(screen) };
    // An empty home screen is opened first, so the stack has an entry to return to; the tested
    // screen is reached by a real navigation and loaded through its route.
    const { wrapper } = await openScreen({ render: () => null }, '', 'pages/home/home', [target]);
    nav.navigateTo({ url: '/' + route + '?' + query });
    await flushPromises();
    await flushPromises();
    // The lookup is limited to the tested screen's own container, because the home screen beneath
    // may still be in the DOM with controls of its own.
    const top = wrapper.find(`.rt-screen[data-route="${route}"]`);
    expect(top.find('[data-testid="cu-bar"]').exists()).toBe(false);
    await top.find('.rt-sys-back').trigger('click');
    expect(topRouteNow()).toBe('pages/home/home');
    wrapper.unmount();
  });
});
