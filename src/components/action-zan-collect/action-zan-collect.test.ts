/*
 * Taps the like and favourite buttons of a mounted component and compares three things: the counts
 * and pressed marks on the page, the requests sent, and the records in the server's store. `logIn`
 * prepares the member, `mountButtons` the host's values, and `actionCalls` reads a spy on
 * `http.request`. The spies have no implementation of their own, so the requests still go through
 * and are answered.
 */
import { describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { getApp } from '@/runtime/app';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { flushPromises, mountWithApp } from '@/test/app';
import { appOnStandIn, logInAs } from '@/test/standIn';
import ActionZanCollect from './action-zan-collect.vue';

const MEMBER = { id: '100001', nickname: '林岚' };
// an activity nobody has collected in the seed
const INFO = { id: '2011', itemCategoryId: '1', title: '“巾帼建功”女性职业技能培训班', orgName: '岚川省澜会', icon: '/c6.png', sourceUrl: '' };

/**
 * With false the member is stored, but `isLogin` stays off, `userUUID` is empty and no session is
 * set up: the state between app start and the end of the login refresh.
 */
async function logIn(loggedIn = true) {
  storage.setStorageSync('ueseInfo', JSON.stringify(MEMBER));
  Object.assign(getApp()!.globalData, { isLogin: loggedIn, userUUID: loggedIn ? MEMBER.id : '' });
  if (loggedIn) await logInAs(MEMBER.id);
}
/**
 * Keeps only the calls that change something: paths ending in `getRecordData` are left out. `new
 * URL` gets no base here, so the urls must be absolute.
 */
const actionCalls = (spy: ReturnType<typeof vi.spyOn>) =>
  spy.mock.calls.map((c: any[]) => new URL(String(c[0].url)).pathname).filter((p: string) => p.startsWith('/jxweb/actionRecord/') && !p.endsWith('getRecordData'));

/**
 * Given props come last and win, even when undefined: passing undefined takes a default away, and
 * Vue then treats the prop as not given.
 */
function mountButtons(props: Record<string, unknown> = {}) {
  return mountWithApp(ActionZanCollect, { props: { itemId: '2011', zanCount: 28, collectCount: 10, isZan: false, isCollect: false, collectInfo: INFO, ...props } });
}
const count = (w: ReturnType<typeof mountButtons>, key: string) => w.find(`[data-testid="azc-${key}-count"]`).text();

describe('like and favourite buttons', () => {
  const s = appOnStandIn();

  test.each([
    ['nobody stored', () => {}],
    ['a member stored while the session is not yet up', () => logIn(false)],
  ])('with %s a tap asks to log in and sends nothing', async (_n, arrange) => {
    await arrange();
    // The spy goes on after the arranging step, so requests made there are not recorded.
    const spy = vi.spyOn(http, 'request');
    const w = mountButtons();
    await w.find('[data-testid="azc-zan"]').trigger('click');
    await w.find('[data-testid="azc-collect"]').trigger('click');
    await flushPromises();
    expect(ui.state.modal).toMatchObject({ title: '登录提示', content: '是否前往登录' });
    expect(actionCalls(spy)).toEqual([]);
  });

  test('a logged-in member likes, unlikes, collects and uncollects, each count from the reply', async () => {
    await logIn();
    const w = mountButtons();
    // The steps build on each other in one component: likes go 28, 29, 28 and favourites 10, 11,
    // 10.
    const steps: [string, string, string, string][] = [
      ['zan', '点赞成功', '29', 'true'],
      ['zan', '取消点赞成功', '28', 'false'],
      ['collect', '收藏成功', '11', 'true'],
      ['collect', '取消收藏成功', '10', 'false'],
    ];
    for (const [key, toast, n, pressed] of steps) {
      await w.find(`[data-testid="azc-${key}"]`).trigger('click');
      // Each step has its own toast text, so the toast left by the step before can't end the wait
      // early.
      await vi.waitFor(() => expect(ui.state.toast?.title).toBe(toast));
      expect(count(w, key)).toBe(n);
      expect(w.find(`[data-testid="azc-${key}"]`).attributes('aria-pressed')).toBe(pressed);
    }
    expect(s.server.store.favourites.some((r: any) => r.itemId === '2011')).toBe(false);
  });

  test('a favourite stores the activity record; a double tap sends one request', async () => {
    await logIn();
    const spy = vi.spyOn(http, 'request');
    const w = mountButtons();
    await w.find('[data-testid="azc-collect"]').trigger('click');
    // `trigger` waits for the next DOM update, not for the reply. A second request would be a
    // further call in the list, and could take the favourite back as in the test above.
    await w.find('[data-testid="azc-collect"]').trigger('click');
    await vi.waitFor(() => expect(count(w, 'collect')).toBe('11'));
    await flushPromises();
    expect(actionCalls(spy)).toEqual(['/jxweb/actionRecord/collect']);
    const saved = s.server.store.favourites.at(-1)!;
    // The host's whole `collectInfo` is kept as JSON text, while title and icon are also stored as
    // fields of the record.
    expect(JSON.parse(saved.customParam)).toEqual(INFO);
    expect(saved).toMatchObject({ itemType: '3-1', itemId: '2011', oaMemberId: '100001', title: INFO.title, icon: INFO.icon });
  });

  test('with needHttp the buttons load the member\'s own counts and marks; new host values replace them', async () => {
    await logIn();
    // The like must be in the store before mounting, since the component asks for its marks by
    // itself.
    (s.server.store.likes ??= []).push({ itemId: '2014', itemType: '3-1', oaMemberId: '100001', addTime: '2026-12-30 10:00:00' });
    const w = mountButtons({ itemId: '2014', needHttp: true, zanCount: undefined, collectCount: undefined, isZan: undefined, isCollect: undefined });
    await vi.waitFor(() => expect(w.find('[data-testid="azc-zan"]').attributes('aria-pressed')).toBe('true'));
    expect(w.find('[data-testid="azc-collect"]').attributes('aria-pressed')).toBe('false');
    // The loaded mark was true, so seeing false shows that a later host value wins over the loaded
    // one.
    await w.setProps({ zanCount: 3, isZan: false });
    expect(count(w, 'zan')).toBe('3');
    expect(w.find('[data-testid="azc-zan"]').attributes('aria-pressed')).toBe('false');
  });

  test('a refused like changes nothing and shows nothing of its own', async () => {
    await logIn();
    const w = mountButtons({ itemId: 'no-such-activity' });
    // Clears any earlier toast, so the null below speaks for this tap alone.
    ui.hideToast();
    await w.find('[data-testid="azc-zan"]').trigger('click');
    await flushPromises();
    expect(count(w, 'zan')).toBe('28');
    expect(ui.state.toast).toBeNull();
  });
});
