import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mountWithApp, openScreen, setupTestApp, stubRoute, topRouteNow, events } from '@/test/app';
import { appOnStandIn, logInAs } from '@/test/standIn';
import { fakeServer, NO_REPLY } from '@/test/fakeServer';
import { media } from '@/runtime/media';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import MyCenter from './my-center.vue';
import MineHome from '../mine-home/mine-home.vue';
import MyMemberCenterHeader from '../my-member-center-header/my-member-center-header.vue';
import MemberInfoHeader from '../member-info-header/member-info-header.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

const MEMBER = { id: '100001', memName: '林岚', memPhone: '13800138001', picUrl: '', coverUrl: '' };

/**
 * Builds a handler, not a reply. The section replies carry the number 0 as their code, while the
 * count replies further down use the string '0'.
 */
const sections = (child: unknown[]) => () => ({ code: 0, data: { child } });

/**
 * Sets the state without announcing it: a screen that is already mounted learns of the login only
 * through `loginStatusChange`. A record without an id gives an empty `userUUID`.
 */
function logIn(record: Record<string, unknown> = MEMBER) {
  storage.setStorageSync('ueseInfo', JSON.stringify(record));
  const g = (globalThis as any).__g;
  g.isLogin = true;
  g.userUUID = String(record.id ?? '');
}

beforeEach(() => {
  // Kept on globalThis so that logIn can reach the globalData of the app now in use.
  (globalThis as any).__g = setupTestApp(EDITION_ASSOCIATION).globalData;
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the member centre', () => {
  // A cell with a value element gives its text, such as '3收藏'; one without gets the prefix, as in
  // 'icon:收藏'. One comparison thus covers both the numbers and the choice between number and icon.
  const counters = (w: any) => w.findAll('[data-testid="member-counter"]').map((c: any) => (c.find('[data-testid="member-counter-val"]').exists() ? c.text() : 'icon:' + c.text()));

  test('logged out: the logged-out cover and button, counters with icons, no counts asked', async () => {
    const server = fakeServer({ '/base/nologin/pagesection/findPageSectionByParentId': sections([]) });
    const w = mountWithApp(MyCenter, { props: { fristLevelParentId: '5-5' } });
    await flushPromises();
    expect(w.find('[data-testid="member-right-btn"]').text()).toBe('登录/注册');
    expect(w.find('[data-testid="member-cover-img"]').attributes('src')).toBe('/static/newimg/defaultBgBeforeLogin.png');
    expect(counters(w)).toEqual(['icon:积分', 'icon:收藏', 'icon:评论']);
    expect(server.sentTo('/jxweb/memberProject/getRecordByMem')).toEqual([]);
    // Logged out, a tap on a counter brings up the login prompt.
    await w.findAll('[data-testid="member-counter"]')[1].trigger('click');
    expect(ui.state.modal?.title).toBe('登录提示');
  });

  test('a login while shown brings the name, "我的信息" and the counts; a logout shows the logged-out header at once', async () => {
    fakeServer({
      '/base/nologin/pagesection/findPageSectionByParentId': sections([]),
      '/jxweb/memberProject/getRecordByMem': () => ({ code: '0', myshc: 3 }),
    });
    const w = mountWithApp(MyCenter, { props: { fristLevelParentId: '5-5' } });
    await flushPromises();
    // The screen is already mounted and showing its logged-out state, so the name and the counts
    // can only come from following the event below.
    logIn();
    events.$emit('loginStatusChange', { isLogin: true });
    await flushPromises();
    expect(w.find('[data-testid="member-name"]').text()).toBe('林岚');
    expect(w.find('[data-testid="member-right-btn"]').text()).toBe('我的信息');
    // The reply holds `myshc` alone: it fills the second counter, and the counters without a value
    // show 0.
    expect(counters(w)).toEqual(['0积分', '3收藏', '0评论']);
    await w.findAll('[data-testid="member-counter"]')[0].trigger('click');
    expect(ui.state.toast?.title).toBe('努力开发中~');

    // The test leaves the stored record and `g.isLogin` as they were, so the event's `isLogin:
    // false` has to be enough to bring back the logged-out header.
    events.$emit('loginStatusChange', { isLogin: false });
    await flushPromises();
    expect(w.find('[data-testid="member-right-btn"]').text()).toBe('登录/注册');
    expect(w.find('[data-testid="member-name"]').text()).toBe('');
    expect(counters(w)).toEqual(['icon:积分', 'icon:收藏', 'icon:评论']);
  });

  test('a service block takes its right button from pageJson; a pageJson that is not JSON gives none', async () => {
    fakeServer({
      '/base/nologin/pagesection/findPageSectionByParentId': sections([
        { id: 'a', name: '我的服务', linkUrl: 'serviceGrid', pageJson: '{"text":"全部","pageUrl":"/pages/MyActivity/MyActivity"}' },
        { id: 'b', name: '工作平台', linkUrl: 'service-grid', pageJson: '{oops' },
        { id: 'c', name: '别的', linkUrl: 'unknownBlock' },
      ]),
    });
    const w = mountWithApp(MyCenter, { props: { fristLevelParentId: '5-5' } });
    await flushPromises();
    // The blocks' components may still be loading through dynamic imports, which flushing promises
    // alone does not wait for.
    await vi.dynamicImportSettled();
    const blocks = (w.vm as any).array;
    // A block without a button is compared as null: the broken `pageJson` of the second block and
    // the missing one of the third end the same way, and neither stops the other blocks.
    expect(blocks.map((b: any) => b.rightBtn ?? null)).toEqual([{ text: '全部', pageUrl: '/pages/MyActivity/MyActivity' }, null, null]);
    await flushPromises();
    // Both spellings, 'serviceGrid' and 'service-grid', draw the grid; the unknown block adds
    // none.
    expect(w.findAll('[data-testid="service-grid"]').length).toBe(2);
  });

  test('the bar over the cover stays clear up to 20 px of scrolling and takes the header picture past it', async () => {
    fakeServer({ '/base/nologin/pagesection/findPageSectionByParentId': sections([]) });
    const w = mountWithApp(MyCenter, { props: { fristLevelParentId: '5-5' } });
    const scroller = w.find('[data-testid="my-center"]');
    // 20 is the last clear position and 21 the first covered one. Going back to 0 proves that the
    // bar also clears again.
    for (const [top, clear] of [[20, true], [21, false], [0, true]] as const) {
      (scroller.element as HTMLElement).scrollTop = top;
      await scroller.trigger('scroll');
      expect((w.vm as any).bgColor === 'transparent').toBe(clear);
      expect(!(w.vm as any).bgImage).toBe(clear);
    }
  });
});

describe('the member home', () => {
  // Type 3 entries become counters and the type 1 entry a picture. The type 4 entry adds to
  // neither, so two numbers and one picture are expected.
  const CHILDREN = [
    { id: 'c1', name: '我的发布', sectionType: 3, linkUrl: '/pages/social-personage/social-personage' },
    { id: 'p1', name: '', sectionType: 1, logoUrl: 'http://srv/p.png', pageUrl: 'no-link' },
    { id: 'c2', name: '我的收藏', sectionType: 3, linkUrl: '/pages/MyCollect/MyCollect' },
    { id: 'x', name: '别的', sectionType: 4 },
  ];
  const nums = (w: any) => w.findAll('[data-testid="mine-home-num"]').map((n: any) => n.text());

  test.each([
    ['without a member no counts are asked and the counters show 0', false, () => ({ code: '0', mypub: 4, myshc: 2 }), ['0', '0']],
    ['refused counts show 0 and the sections all the same', true, () => ({ code: '1', msg: '失败' }), ['0', '0']],
    ['counts that never came show 0 and the sections all the same', true, null, ['0', '0']],
    ['valid counts fill the first two counters', true, () => ({ code: '0', mypub: 4, myshc: 2 }), ['4', '2']],
  ])('%s', async (_t, member, counts, expected) => {
    if (member) logIn();
    // A null in the table becomes a request that gets no reply. The sections must be drawn even
    // so, which the picture check below proves.
    const server = fakeServer({ '/base/nologin/pagesection/findPageSectionByParentId': sections(CHILDREN), '/jxweb/message/getArticleDataByMemId': counts ?? (() => NO_REPLY) });
    const w = mountWithApp(MineHome, { props: { fristLevelParentId: '5-5' } });
    await flushPromises();
    expect(nums(w)).toEqual(expected);
    expect(w.findAll('[data-testid="mine-home-picture"]')).toHaveLength(1);
    // A member causes exactly one count request, carrying the id from the stored record; without a
    // member none is sent.
    expect(server.sentTo('/jxweb/message/getArticleDataByMemId').map((r) => [r.data.loginMemberId, r.data.itemType])).toEqual(member ? [['100001', '1,11']] : []);
    expect(w.find('[data-testid="member-info-name"]').text()).toBe(member ? '林岚' : '未登录');
  });
});

describe('the counter row of the member home', () => {
  // Up to five cells divide the full width: 100 / 5 = 20% and 100 / 2 = 50%. With seven, each
  // takes 100 / 4.5, about 22.2%, so four whole cells and half of the fifth fill the view.
  test.each([
    ['five counters share the phone\'s width', 5, '20%'],
    ['two counters share it too', 2, '50%'],
    ['more than five scroll, the last in view cut in half to show there are more', 7, 100 / 4.5 + '%'],
  ])('%s', async (_t, n, width) => {
    const child = Array.from({ length: n }, (_, i) => ({ id: 'c' + i, name: '计数' + i, sectionType: 3, linkUrl: '/pages/MyCollect/MyCollect' }));
    fakeServer({ '/base/nologin/pagesection/findPageSectionByParentId': sections(child) });
    const w = mountWithApp(MineHome, { props: { fristLevelParentId: '5-5' } });
    await flushPromises();
    const cells = w.findAll('[data-testid="mine-home-counter"]');
    expect(cells).toHaveLength(n);
    expect(cells.map((c) => (c.element as HTMLElement).style.width)).toEqual(Array(n).fill(width));
  });
});

describe('the member line of the member home', () => {
  // The columns are the edition, whether a member is logged in, the route a tap must open and the
  // toast, null for none.
  test.each([
    ['logged out asks for a login at once', 1, false, 'pages/register', '请登录后操作'],
    ['logged in opens the member screen of editions 1 and 2', 2, true, 'pages/vbz_user_message', null],
    ['logged in opens the health edition\'s account screen', 3, true, 'pages/xk-user-message/xk-user-message', null],
  ] as const)('%s', async (_t, edition, member, route, toast) => {
    // Replaces the app that beforeEach made for another edition. It must come before logIn, which
    // writes into whatever `__g` holds.
    (globalThis as any).__g = setupTestApp(edition).globalData;
    if (member) logIn();
    // All three screens exist in each case, so the check on the top route shows which one the tap
    // chose.
    const targets = ['pages/register', 'pages/vbz_user_message', 'pages/xk-user-message/xk-user-message'].map(stubRoute);
    const { wrapper } = await openScreen(MemberInfoHeader, '', 'pages/test/home', targets);
    expect(wrapper.find('[data-testid="member-info-name"]').text()).toBe(member ? '林岚' : '未登录');
    await wrapper.find('[data-testid="member-info-header"]').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe(route);
    expect(ui.state.toast?.title ?? null).toBe(toast);
    wrapper.unmount();
  });
});

describe('the cover change', () => {
  // Called once for the group while the tests are being collected, not inside a test; the data is
  // reached through `server.server.store`.
  const server = appOnStandIn(EDITION_ASSOCIATION);
  const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'cover.png', { type: 'image/png' });

  test.each([
    ['nobody stored', null],
    ['a stored record without an id', { memName: '无号' }],
  ])('is not offered to %s', async (_t, record) => {
    if (record) storage.setStorageSync('ueseInfo', JSON.stringify(record));
    // A spy, because the tap must stop before a picture is even asked for.
    const picker = vi.fn(() => [picture()]);
    media.setPicker(picker);
    const w = mountWithApp(MyMemberCenterHeader, { props: { headerImgInit: '/static/a.png' } });
    await w.find('[data-testid="member-cover"]').trigger('click');
    await flushPromises();
    expect(picker).not.toHaveBeenCalled();
    // The stored text must be the same as before the tap, down to the character, or still be
    // absent.
    expect(storage.getStorageSync('ueseInfo')).toEqual(record ? JSON.stringify(record) : '');
    // The picker sits on the shared media object, which afterEach does not reset, so each test
    // that sets one takes it away again.
    media.setPicker(null);
  });

  test('a member\'s new cover is saved on the server, shown, and written into the stored record', async () => {
    // This id has to match the one given to logInAs and the one looked up in the store below;
    // otherwise the cover would be compared with another member's.
    logIn({ ...MEMBER, id: '100002' });
    await logInAs('100002');
    media.setPicker(() => [picture()]);
    const w = mountWithApp(MyMemberCenterHeader, { props: { headerImgInit: '/static/a.png' } });
    await w.find('[data-testid="member-cover"]').trigger('click');
    // The change goes through several asynchronous steps, so the test polls for the success toast
    // instead of flushing once.
    await vi.waitFor(() => expect(ui.state.toast?.title).toBe('更换成功'));
    const stored = JSON.parse(storage.getStorageSync('ueseInfo'));
    expect(stored.coverUrl).toMatch(/^\/uploads\//);
    // The server's record, the stored record and the picture shown must all hold the same path.
    expect(server.server.store.members.find((m: any) => m.id === '100002')!.coverUrl).toBe(stored.coverUrl);
    expect(w.find('[data-testid="member-cover-img"]').attributes('src')).toBe(stored.coverUrl);
    // The loading display must be gone once the change has succeeded.
    expect(ui.state.loading).toBeNull();
    media.setPicker(null);
  });
});
