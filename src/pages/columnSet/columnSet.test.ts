import { afterEach, describe, expect, test, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { http } from '@/runtime/http';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { events, flushPromises, mountWithApp, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { appOnStandIn, logInAs } from '@/test/standIn';
import { setSectionFollow } from '../../../server/model/section';
import TabInformation from '@/components/tab-information/tab-information.vue';
import Screen from './columnSet.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

const ROUTE = 'pages/columnSet/columnSet';
const MEMBER = '100002';
const INFO_SECTION = '5-1-5-3';

const names = (w: any, testid: string) => w.findAll(`[data-testid="${testid}"]`).map((t: any) => t.find('.column-name').text());
/**
 * Gives undefined when no tile contains the name, so a missing column fails at the trigger call
 * that follows.
 */
const tileOf = (w: any, testid: string, name: string) => w.findAll(`[data-testid="${testid}"]`).find((t: any) => t.text().includes(name));

/** Opens the settings over a home screen, counting columnSetChange. */
async function openSettings(query: string) {
  const changes = vi.fn();
  // The listener is attached before the screen opens, so an announcement made during loading would
  // be counted too.
  events.$on('columnSetChange', changes);
  const { wrapper } = await openScreen(Screen, query, ROUTE, [stubRoute('pages/home/home'), stubRoute('pages/register')]);
  // The column lists come from the server. Waiting for a fixed column keeps the tests from reading
  // lists that are still empty.
  await vi.waitFor(() => expect(wrapper.findAll('[data-testid="column-fixed"]').length).toBeGreaterThan(0));
  return { w: wrapper, changes };
}

enableAutoUnmount(afterEach);
afterEach(() => {
  // Called without a name, it removes the listeners of all events, so one test's counter does not
  // hear the next test's changes.
  events.$off();
  document.body.innerHTML = '';
});

describe('column settings on the stand-in', () => {
  const handle = appOnStandIn(EDITION_ASSOCIATION);

  test('following and dropping a column saves it, moves it to the end of the other list, announces it, and the information tabs follow', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: MEMBER, nickname: '若溪' }));
    await logInAs(MEMBER);
    // The tabs are mounted beside the settings and never touched by the test, so their strip can
    // change only through the announcement.
    const tabs = mountWithApp(TabInformation, { props: { fristLevelParentId: INFO_SECTION } });
    const strip = () => tabs.findAll('.qv-tab-scroll-item').map((t) => t.text());
    await vi.waitFor(() => expect(strip()).toEqual(['资讯新闻', '公告通知', '妇工快递']));

    const { w, changes } = await openSettings(`memId=${MEMBER}`);
    expect(names(w, 'column-fixed')).toEqual(['资讯新闻']);
    expect(names(w, 'column-focus')).toEqual(['公告通知', '妇工快递']);
    expect(names(w, 'column-add')).toEqual(['政策解读', '家教家风', '视频专区']);
    // kept and fixed columns offer no way to drop them
    expect(w.findAll('[data-testid="column-remove"]').length).toBe(0);

    await tileOf(w, 'column-add', '政策解读').trigger('click');
    await vi.waitFor(() => expect(names(w, 'column-focus')).toEqual(['公告通知', '妇工快递', '政策解读']));
    expect(names(w, 'column-add')).toEqual(['家教家风', '视频专区']);
    expect(changes).toHaveBeenCalledTimes(1);
    // The tab strip reloads after the event, so it is polled rather than read at once.
    await vi.waitFor(() => expect(strip()).toEqual(['资讯新闻', '公告通知', '妇工快递', '政策解读']));

    await tileOf(w, 'column-focus', '政策解读').get('[data-testid="column-remove"]').trigger('click');
    // The dropped column was first among the recommended ones and now comes last: dropping appends
    // it and does not restore its old place.
    await vi.waitFor(() => expect(names(w, 'column-add')).toEqual(['家教家风', '视频专区', '政策解读']));
    expect(names(w, 'column-focus')).toEqual(['公告通知', '妇工快递']);
    expect(changes).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(strip()).toEqual(['资讯新闻', '公告通知', '妇工快递']));
  });

  test('two quick taps on two recommended columns move exactly those two', async () => {
    await logInAs('100003');
    const { w, changes } = await openSettings('memId=100003');
    await tileOf(w, 'column-add', '视频专区').trigger('click');
    // Awaiting a trigger waits for the DOM update and not for the server's answer, so the second
    // tap can land while the first save is still under way.
    await tileOf(w, 'column-add', '政策解读').trigger('click');
    await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(2));
    await flushPromises();
    // slice(2) skips the two columns that were followed from the start. Both sides are sorted
    // because either save may finish first.
    expect(names(w, 'column-focus').slice(2).sort()).toEqual(['政策解读', '视频专区'].sort());
    expect(names(w, 'column-add')).toEqual(['家教家风']);
  });

  test('a refused follow shows the server text, still announces the change and leaves the column where it was', async () => {
    await logInAs(MEMBER);
    const { w, changes } = await openSettings(`memId=${MEMBER}`);
    // followed meanwhile on another phone: the server refuses it as a follow of its own
    expect(setSectionFollow(handle.server.store, MEMBER, '5-1-5-3-5', true).ok).toBe(true);
    await tileOf(w, 'column-add', '家教家风').trigger('click');
    await vi.waitFor(() => expect(ui.state.toast?.title).toBe('已关注该栏目'));
    // The announcement goes out after a refusal as well, which lets listeners reload a state that
    // differs from the one on screen.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(names(w, 'column-add')).toContain('家教家风');
    expect(names(w, 'column-focus')).not.toContain('家教家风');
  });

  test('a reply with another HTTP status shows the network error and announces nothing', async () => {
    const { w, changes } = await openSettings(`memId=${MEMBER}`);
    // The real function is bound before the spy replaces it. Looking it up inside the mock would
    // call the mock again without end.
    const real = http.request.bind(http);
    vi.spyOn(http, 'request').mockImplementation(async (opts: any) =>
      String(opts.url).includes('/jxadmin/actionRecord/') ? [null, { statusCode: 502, data: '', header: {} }] : real(opts),
    );
    await tileOf(w, 'column-add', '家教家风').trigger('click');
    await vi.waitFor(() => expect(ui.state.toast?.title).toBe('网络错误，请联系管理员'));
    expect(changes).not.toHaveBeenCalled();
    expect(names(w, 'column-add')).toContain('家教家风');
  });

  test('closing without a change announces it once and goes back', async () => {
    const { w, changes } = await openSettings(`memId=${MEMBER}`);
    await w.get('[data-testid="column-set-close"]').trigger('click');
    await flushPromises();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(topRouteNow()).toBe('pages/home/home');
  });
});

test('without a member id the login screen opens and nothing is asked of the server', async () => {
  setupTestApp(EDITION_ASSOCIATION);
  // The spy is in place before the screen opens, since a wrong request would be sent while it
  // loads.
  const request = vi.spyOn(http, 'request');
  await openScreen(Screen, '', ROUTE, [stubRoute('pages/register')]);
  expect(topRouteNow()).toBe('pages/register');
  expect(request).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

