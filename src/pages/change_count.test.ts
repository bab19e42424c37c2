import type { EditionId } from '@/config/editions';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { nav, navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow } from '@/test/fakeServer';
import { appOnStandIn, logInAs } from '@/test/standIn';
import ChangeCount from './change_count.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

let wrapper: VueWrapper<any>;
const el = (id: string) => wrapper.find(`[data-testid="${id}"]`);
const rows = () => wrapper.findAll('[data-testid^="count-row-"]');
const marked = () => rows().map((r) => r.classes('count-row--on'));
const routes = () => navState.stack.map((e) => e.route);
/**
 * When storage gives nothing back, the text 'null' is parsed instead, so the result is null rather
 * than a JSON syntax error.
 */
const stored = (key: string) => JSON.parse(storage.getStorageSync(key) || 'null');

describe('part-time accounts on the stand-in', () => {
  const handle = appOnStandIn(EDITION_ASSOCIATION);

  /** The member menus push the choice over themselves. */
  async function open(member: Record<string, string> | null, query = '', edition: EditionId = 1) {
    setupTestApp(edition, { basePath: handle.server.base });
    if (member) storage.setStorageSync('ueseInfo', JSON.stringify(member));
    // With a null member both the stored record and the login are skipped, which leaves the query
    // as the only source of an identity.
    if (member?.id) await logInAs(member.id);
    ({ wrapper } = await openScreen(ChangeCount, '', 'pages/change_count', [stubRoute('pages/vbz_user_message'), stubRoute('pages/home/home')]));
    // After these two calls the message page lies underneath and the account screen on top. A
    // stack of just pages/vbz_user_message therefore proves that the screen closed itself.
    nav.reLaunch({ url: '/pages/vbz_user_message' });
    nav.navigateTo({ url: '/pages/change_count' + (query ? '?' + query : '') });
    await vi.waitFor(() => expect(el('count-hint').exists()).toBe(true));
    await flushPromises();
  }
  async function tap(id: string) {
    await el(id).trigger('click');
    await flushPromises();
  }

  afterEach(() => wrapper?.unmount());

  test("the member's own accounts are listed with the current one marked, and confirming switches to the chosen one", async () => {
    await open({ id: '100003', sysUserId: 'u3001' });
    expect(el('count-logo').exists()).toBe(true);
    expect(el('count-hint').text()).toBe('您在组织里面存在兼职，请选择需要登录的组织账户');
    expect(rows().map((r) => r.find('.count-org').text())).toEqual(['岚川省澜会', '枫洲市澜会']);
    expect(marked()).toEqual([true, false]);
    expect(el('count-button').text()).toBe('确认');
    await tap('count-row-1');
    expect(marked()).toEqual([false, true]);
    await tap('count-button');
    await vi.waitFor(() => expect(routes()).toEqual(['pages/vbz_user_message']));
    // The switch has to replace both records: the member goes from 100003/u3001 to 100004/u3002,
    // and workerinfo has to name the matching staff entry s3002.
    expect(stored('ueseInfo')).toMatchObject({ id: '100004', sysUserId: 'u3002' });
    expect(stored('workerinfo')).toMatchObject({ id: 's3002', orgName: '枫洲市澜会' });
  });

  test("a staff id in the query is not read: another staff user's accounts are never listed", async () => {
    // u3001 is the staff id that yields two rows in the test above, so an empty list here shows
    // that the query value was not used.
    await open({ id: '100002', sysUserId: 'u2001' }, 'sysUserId=u3001');
    expect(rows()).toHaveLength(0);
    expect(el('count-hint').text()).toBe('当前暂无兼职账号可供切换');
    await tap('count-button');
    expect(routes()).toEqual(['pages/vbz_user_message']);
    expect(stored('ueseInfo').id).toBe('100002');
  });

  test('without a stored member the query alone opens nothing', async () => {
    await open(null, 'sysUserId=u3001');
    expect(toastNow()).toBe('用户信息错误，未能获取兼职账号信息');
    expect(rows()).toHaveLength(0);
    expect(el('count-button').text()).toBe('返回');
    expect(storage.getStorageSync('ueseInfo')).toBe('');
  });

  test('editions other than 1 show no logo', async () => {
    await open({ id: '100003', sysUserId: 'u3001' }, '', 2);
    expect(el('count-logo').exists()).toBe(false);
    expect(rows()).toHaveLength(2);
  });
});

describe('no entry marked', () => {
  afterEach(() => {
    wrapper?.unmount();
    vi.restoreAllMocks();
  });

  test('"确认" asks for a choice first, then switches to the tapped entry', async () => {
    setupTestApp(EDITION_ASSOCIATION);
    // 'u-old' equals neither u1 nor u2 in the reply below, so no row starts out marked and the
    // button has no default choice to act on.
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100003', sysUserId: 'u-old' }));
    const server = fakeServer({
      '/base/nologin/ref_account': () => ({ code: '0', data: [{ orgName: 'A', memId: '1', vbzUserId: 'u1' }, { orgName: 'B', memId: '2', vbzUserId: 'u2' }] }),
      '/jxweb/signup/getMemInfo': (d) => ({ id: d.memId }),
    });
    ({ wrapper } = await openScreen(ChangeCount, '', 'pages/change_count', [stubRoute('pages/home/home')]));
    expect(marked()).toEqual([false, false]);
    await el('count-button').trigger('click');
    await flushPromises();
    expect(toastNow()).toBe('请选择需要登录的组织账户');
    expect(server.sentTo('/jxweb/signup/getMemInfo')).toEqual([]);
    await el('count-row-0').trigger('click');
    await el('count-button').trigger('click');
    await flushPromises();
    // Row 0 is entry A, so its memId '1' must be what is requested. The fake reply echoes that
    // value back as the new member's id.
    expect(server.sentTo('/jxweb/signup/getMemInfo')[0].data).toMatchObject({ memId: '1' });
    expect(routes()).toEqual(['pages/home/home']);
  });
});
