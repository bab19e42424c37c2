/*
 * Taps a mounted tile and reads the outcome from the shared runtime state: the top page and its
 * query, the open modal and the toast. The cases follow the branches of gridItemAction, from the
 * member gate through the section, column and web targets to a tile that leads nowhere. Because
 * that state outlives a single mount, every test first returns to a stack holding just the home
 * page.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nav, storage, ui } from '@/runtime';
import { setRoutes } from '@/runtime/nav';
import { mountWithApp, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import type { PageSection } from '@/js/sectionTypes';
import ZqGridItem from './zq-grid-item.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

const MEMBER = { id: 'm-1', nickname: '林澜', memPhone: '13800000001' };

/**
 * The given fields are spread last and so override the defaults. The defaults hold neither
 * pageJson nor sectionType, so a tile leads nowhere until a case adds a target.
 */
function tile(fields: Partial<PageSection>): PageSection {
  return { id: '5-1-5-1-9', name: '云健康', linkUrl: 'zqGridItem', logoUrl: '/jxadmin/upload/cover/c1.png', ...fields };
}

function topQuery(): Record<string, string> {
  return nav.getCurrentPages().at(-1)!.options;
}

/**
 * The flush lets navigation started by the click settle before the caller looks at the page stack.
 */
async function tap(section: PageSection) {
  const w = mountWithApp(ZqGridItem, { props: { item: section } });
  await w.trigger('click');
  await flushPromises();
  return w;
}

describe('zq-grid-item taps', () => {
  beforeEach(() => {
    setupTestApp(EDITION_ASSOCIATION);
    // Every screen a case may land on is registered, including the register page that the login
    // prompt leads to.
    setRoutes(['pages/home/home', 'pages/cloudHealthy/cloudHealthy', 'pages/xk-info-list/xk-info-list', 'pages/infoList/infoList', 'pages/vbz_service/service', 'pages/webViewLink/webViewLink', 'pages/register'].map(stubRoute));
    nav.reLaunch({ url: '/pages/home/home' });
  });

  test.each([
    ['cloud health with a member opens it with the tile as item', { pageJson: '/pages/cloudHealthy/cloudHealthy' }, true, 'pages/cloudHealthy/cloudHealthy'],
    ['cloud health as a record with a member opens it', { pageJson: { navPath: '/pages/cloudHealthy/cloudHealthy' } }, true, 'pages/cloudHealthy/cloudHealthy'],
    ['any other target opens with the tile as item, member or not', { pageJson: '/pages/infoList/infoList' }, false, 'pages/infoList/infoList'],
    ['a record given as JSON text opens its navPath', { pageJson: '{"navPath":"/pages/infoList/infoList"}' }, false, 'pages/infoList/infoList'],
    ['a tile without pageJson but a customeData screen (sectionType 4) opens it', { sectionType: 4, customeData: '{"pageUrl":"/pages/vbz_service/service"}' }, false, 'pages/vbz_service/service'],
  ])('%s', async (_n, fields, member, route) => {
    // Stored before the tap, since openGridItem reads the member record at that moment. The cases
    // with false show that targets other than cloud health need no member.
    if (member) storage.setStorageSync('ueseInfo', MEMBER);
    const section = tile(fields);
    await tap(section);
    expect(topRouteNow()).toBe(route);
    // The tile travels as URL-encoded JSON in the item parameter, so it is decoded before parsing.
    expect(JSON.parse(decodeURIComponent(topQuery().item)).id).toBe(section.id);
    expect(ui.state.modal).toBeNull();
  });

  // The gate compares the route with its query cut off, so "?from=grid" does not get around the
  // login.
  test.each([
    ['as a path', '/pages/cloudHealthy/cloudHealthy'],
    ['with a query', '/pages/cloudHealthy/cloudHealthy?from=grid'],
  ])('cloud health %s without a member asks to log in and opens the login screen on confirm', async (_n, pageJson) => {
    await tap(tile({ pageJson }));
    // Nothing is opened while the prompt is waiting; the register page comes only after the
    // confirming answer below.
    expect(topRouteNow()).toBe('pages/home/home');
    expect(ui.state.modal).toMatchObject({ title: '登录提示', content: '是否前往登录' });
    ui.answerModal(true);
    await flushPromises();
    expect(topRouteNow()).toBe('pages/register');
  });

  test('the xk information list opens with the tile as its column, not as item', async () => {
    await tap(tile({ id: '77', name: '巾帼风采', pageJson: '/pages/xk-info-list/xk-info-list' }));
    expect(topRouteNow()).toBe('pages/xk-info-list/xk-info-list');
    // The tile's id and name become the query: "?fristLevelParentId=77&pageName=巾帼风采".
    expect(topQuery()).toMatchObject({ fristLevelParentId: '77', pageName: '巾帼风采' });
    expect(topQuery().item).toBeUndefined();
  });

  test('a web tile (sectionType 1) opens its page in the web view; without an address it toasts', async () => {
    await tap(tile({ sectionType: 1, pageUrl: 'https://example.org/a?b=1' }));
    expect(topRouteNow()).toBe('pages/webViewLink/webViewLink');
    // The web address is passed encoded, so its own "?b=1" stays inside webUrl instead of becoming
    // a separate parameter.
    expect(decodeURIComponent(topQuery().webUrl)).toBe('https://example.org/a?b=1');
    // Back to home, so that the second tap is seen to open nothing.
    nav.reLaunch({ url: '/pages/home/home' });
    await tap(tile({ sectionType: 1, pageUrl: '' }));
    expect(topRouteNow()).toBe('pages/home/home');
    expect(ui.state.toast?.title).toBe('没有内容了~');
  });

  // Cut-off JSON must end as "no target" instead of throwing. The last two cases have no
  // sectionType either, so neither fallback link applies.
  test.each([
    ['malformed customeData', { sectionType: 4, customeData: '{"pageUrl":"/pages/vbz_service/ser' }],
    ['customeData without pageUrl', { sectionType: 4, customeData: '{"title":"服务"}' }],
    ['malformed pageJson text', { pageJson: '{"navPath":"/pages/infoList/infoList"' }],
    ['no target at all', { pageJson: '' }],
  ])('a tile with %s still shows and its tap does nothing', async (_n, fields) => {
    const w = await tap(tile(fields));
    expect(w.text()).toContain('云健康');
    expect(w.find('img').attributes('src')).toContain('/jxadmin/upload/cover/c1.png');
    // Only the home page from the setup is on the stack.
    expect(nav.getCurrentPages()).toHaveLength(1);
    expect(ui.state.modal).toBeNull();
    // Unlike a web tile with an empty address, a tile without a target stays silent.
    expect(ui.state.toast).toBeNull();
  });
});
