/*
 * Opens the activity centre with a stored member and checks its tabs, counters, header picture,
 * search link and login prompt. `open` installs the replies and a faked element position before it
 * mounts the screen, because the lists wait for that position. A test steers the outcome through
 * the query, the counter reply, the shared `top` or the stored member, all set before the call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { nav } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { flushPromises, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import MyActivity from './MyActivity.vue';

const ROUTE = 'pages/MyActivity/MyActivity';
const COUNTS = '/jxweb/memberProject/getMemProjectDataByMemId';
const JOIN = '/jxweb/memberProject/getProjectListByMem';
const COLLECT = '/jxweb/actionRecord/page';

let wrapper: VueWrapper;
let server: FakeServer;
let top = 0;
async function open(query = '', counts: unknown = { code: '0', myPartIn: 3, myshc: 2 }) {
  server = fakeServer({ [COUNTS]: () => counts, [JOIN]: () => ({ code: '0', resultData: [] }), [COLLECT]: () => ({ code: '0000', data: [] }) });
  // the layout query: the list area lies `top` px below the screen's top
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only the element `list-top` reports `top`; the rest sit at 0. With 380 the lists load, with
    // 0 the screen acts as if no position were known yet.
    const y = this.id === 'list-top' ? top : 0;
    return { top: y, bottom: y, left: 0, right: 0, width: 0, height: 0, x: 0, y, toJSON: () => ({}) } as DOMRect;
  });
  ({ wrapper } = await openScreen(MyActivity, query, ROUTE, [stubRoute('pages/register'), stubRoute('pages/searchAll/searchAll')]));
  await flushPromises();
}
/**
 * Gives the zero-based position of the selected tab, or -1 when none is selected.
 */
const tabOn = () => wrapper.findAll('[data-testid="centre-tab"]').findIndex((t) => t.attributes('aria-selected') === 'true');
/**
 * Whitespace is removed so that number and label join into one word, such as "3参与" from `myPartIn`
 * 3.
 */
const counters = () => wrapper.findAll('[data-testid="member-counter"]').map((c) => c.text().replace(/\s+/g, ''));

beforeEach(() => {
  setupTestApp(1, { basePath: 'http://srv' });
  storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001', memName: '林岚', picUrl: '' }));
  top = 380;
});
// Real timers come back here because the login test switches to fake ones and may fail before its
// end.
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the activity centre', () => {
  test('checkedIndex 1 opens 电子票 while the participations and favourites load behind it; the counters come from the reply', async () => {
    await open('checkedIndex=1');
    expect(tabOn()).toBe(1);
    expect(counters()).toEqual(['3参与', '2收藏']);
    expect(server.sentTo(COUNTS)[0].data).toMatchObject({ loginMemberId: '100001', itemType: '3-1' });
    // Tab 1 is the one on show, so this request proves that the participations load without their
    // tab being chosen.
    expect(server.sentTo(JOIN)).toHaveLength(1);
    expect(server.sentTo(COLLECT)[0].data).toMatchObject({ oaMemberId: '100001', itemType: '3-1' });
    expect(wrapper.find('[data-testid="centre-tickets"]').isVisible()).toBe(true);
  });

  test('the lists appear only once the layout query has answered', async () => {
    top = 0;
    await open();
    expect(tabOn()).toBe(0);
    expect(wrapper.find('[data-testid="list-activity-all-new"]').exists()).toBe(false);
    expect(server.sentTo(JOIN)).toHaveLength(0);
  });

  test('a counter reply without code "0" leaves both at 0; the member without a cover gets the packaged header picture', async () => {
    await open('', { code: '1' });
    expect(counters()).toEqual(['0参与', '0收藏']);
    expect(wrapper.find('[data-testid="member-cover-img"]').attributes('src')).toBe('/static/newimg/defaultMemberCover.png');
  });

  test('the search opens the global search on its activity tab', async () => {
    await open();
    const spy = vi.spyOn(nav, 'navigateTo');
    await wrapper.find('[data-testid="centre-search"]').trigger('click');
    // The spy lets the real navigation run. The trailing "&" belongs to the address the screen
    // builds.
    expect(spy.mock.calls[0][0].url).toBe('/pages/searchAll/searchAll?userId=100001&checkedIndex=1&');
  });

  test('without a member: the login prompt and the login screen after 1500 ms, nothing loaded', async () => {
    storage.removeStorageSync('ueseInfo');
    // The fake clock must be in place before the screen sets its delay. `shouldAdvanceTime` keeps
    // it moving with real time, so waits inside `open` can still finish; the 1600 ms below then
    // pass the 1500 ms delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    expect(ui.state.toast?.title).toBe('请登录后操作');
    expect(server.sentTo(COUNTS)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1600);
    expect(topRouteNow()).toBe('pages/register');
  });
});
