/*
 * Runs the member session module end to end: most groups send real requests to a test server over
 * HTTP, then check stored records, emitted events, the screen stack and the server's own store.
 * The server starts once for the file, while the login, the app, the routes and the list of heard
 * events are renewed before each test. A typical test builds a screen stack, logs in on the
 * server, runs one session call and reads what it left behind. The last group replaces the request
 * function instead, because it tests how given replies are turned into outcomes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { events } from '@/runtime/events';
import { nav, navState, setRoutes } from '@/runtime/nav';
import { push } from '@/runtime/push';
import { storage } from '@/runtime/storage';
import { system } from '@/runtime/system';
import { ui } from '@/runtime/ui';
import { wechat } from '@/runtime/wechat';
import { setupTestApp, stubRoute, type TestApp } from '@/test/app';
import { startStandIn } from '../../server/test-server';
import { logInAs, logOut, signInToWechat, wechatCode } from '@/test/standIn';
import { bindPushCid, officeTokens, readStaffRecord } from './httpWorker';
import { loginByPassword } from './httpLogin';
import { http } from '@/runtime/http';
import {
  addMemberNoLoginOutcome, bindMemberNoLoginOutcome, getOrgTreeOutcome, getUserDetail, getUserDetailByMemId, getUserInfo, memberChangePhoneOutcome, modifyInfo,
  readMemberRecord, sendSms, sendSmsOutcome, userCancellation, userLogout, verifyCode, verifyCodeOutcome,
} from './userInfo';
import { EDITION_ASSOCIATION, EDITION_HEALTH } from '@/config/editions';

/**
 * Shared by every test in the file, so changes to its store can outlast the test that made them.
 * The cancellation test deletes member 100005, and no later test uses that member.
 */
let s: Awaited<ReturnType<typeof startStandIn>>;
let app: TestApp;
let heard: [string, any][] = [];
/**
 * Returns a listener that looks up `heard` when the event fires, so a test can assign a fresh
 * array midway and the same listener fills the new one.
 */
const listen = (name: string) => (p: any) => heard.push([name, p]);
/**
 * Kept in a constant because `$off` needs the same function reference that `$on` was given.
 */
const onLogin = listen('loginStatusChange');
const onWork = listen('refreshWork');

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => {
  await s.close();
});

beforeEach(async () => {
  // Ends the login of the previous test on the server, so that a test starts without a session and
  // has to log in for itself.
  await logOut(s);
  app = setupTestApp(EDITION_ASSOCIATION, { basePath: s.base });
  setRoutes(['pages/home/home', 'pages/vbz-message/message_content', 'pages/register', 'pages/change_count', 'pages/login'].map(stubRoute));
  heard = [];
  events.$on('loginStatusChange', onLogin);
  events.$on('refreshWork', onWork);
  // The tokens sit on an imported object that outlives a single test. Deleting them makes a later
  // check for a token prove that this test's own chain fetched it.
  delete officeTokens.long_token;
  delete officeTokens.temp_token;
});
afterEach(() => {
  events.$off('loginStatusChange', onLogin);
  events.$off('refreshWork', onWork);
  system.setPlatform(null);
  // Undoes the spies on `ui`, `http`, `fetch` and `console`; a leftover `http.request` replacement
  // would answer the next test in place of the server.
  vi.restoreAllMocks();
});

/** The member came to the login screen from an article. */
function stackFromArticle(): void {
  // Relaunching first empties the stack, so the result is exactly three screens with the login
  // screen on top: one step back reaches the article, not home.
  nav.reLaunch({ url: '/pages/home/home' });
  nav.navigateTo({ url: '/pages/vbz-message/message_content?message_id=7' });
  nav.navigateTo({ url: '/pages/register' });
}
const routes = () => navState.stack.map((e) => e.route);

describe('the refresh chain after a login', () => {
  test('a member is stored, announced with the record readable, and returned to the screen that asked', async () => {
    stackFromArticle();
    let seenAtEvent: unknown = null;
    // Reads the record inside the listener, because the order matters: `setUserInfo` must store
    // the record before it emits, or screens that react to the event would read the old member.
    events.$once('loginStatusChange', () => (seenAtEvent = readMemberRecord()?.id));
    await logInAs('100001', s.base);
    await getUserDetail({ id: '100001' });

    const member = readMemberRecord()!;
    // The empty `sysUserId` sends the chain down its short branch: the staff record is cleared and
    // the way back follows at once, without staff or account requests.
    expect(member).toMatchObject({ id: '100001', nickname: '林岚', memPhone: '13800138001', orgId: '101', sysUserId: '' });
    expect(member.picUrl).toBe(s.base + '/jxadmin/upload/avatar/linlan.svg');
    expect(seenAtEvent).toBe('100001');
    expect(app.globalData).toMatchObject({ isLogin: true, userUUID: '100001', userName: '林岚', userIconUrl: member.picUrl });
    // An exact list, so it also proves that clearing the staff record of a plain member emits no
    // `refreshWork`.
    expect(heard).toEqual([['loginStatusChange', { isLogin: true }]]);
    expect(storage.getStorageSync('workerinfo')).toBe('');
    expect(routes()).toEqual(['pages/home/home', 'pages/vbz-message/message_content']);
  });

  test('from the only screen the app relaunches home', async () => {
    // With one screen on the stack there is nothing to go back to, which makes
    // `afterLoginSuccessBack` fall through to home.
    nav.reLaunch({ url: '/pages/register' });
    await logInAs('100001', s.base);
    await getUserDetail({ id: '100001' });
    expect(routes()).toEqual(['pages/home/home']);
  });

  test('a staff member with one account gets the staff record, office tokens and push binding, then goes back', async () => {
    stackFromArticle();
    await logInAs('100002', s.base);
    await getUserDetail({ id: '100002' });

    expect(readStaffRecord()).toEqual({
      id: 's2001', vbzUserId: 'u2001', account: 'zhouruoxi', realName: '周若溪', orgName: '澄州市澜会', orgId: '101',
      deptNames: '澄州市澜会办公室', deptIds: '10101', workplace: '澄州市澄江区望澜路18号', mobilephone: '13800138002', mainAccountUserId: 'u2001',
    });
    expect(officeTokens.long_token).toMatch(/^[0-9a-f]{48}$/);
    expect(officeTokens.temp_token).toMatch(/^[0-9a-f]{32}$/);
    // The order follows from the chain: the member is stored and announced before the staff lookup
    // begins, because that lookup needs the `sysUserId` from the member's reply.
    expect(heard).toEqual([['loginStatusChange', { isLogin: true }], ['refreshWork', { isWork: true }]]);
    expect(routes()).toEqual(['pages/home/home', 'pages/vbz-message/message_content']);
    // Polled because the binding may reach the server after `getUserDetail` has already resolved.
    await vi.waitFor(() => expect(s.store.pushBindings).toContainEqual(expect.objectContaining({ clientId: push.getClientInfo().clientid, userId: 's2001' })));
  });

  test('a staff user with two accounts lands on the account choice in place of the login screen', async () => {
    stackFromArticle();
    await logInAs('100003', s.base);
    await getUserDetail({ id: '100003' });
    // The stack keeps three entries: the choice replaces the login screen rather than covering it,
    // so going back from it leads to the article and not to a login already done.
    expect(routes()).toEqual(['pages/home/home', 'pages/vbz-message/message_content', 'pages/change_count']);
    expect(navState.stack[2].options).toEqual({ sysUserId: 'u3001' });
    expect(readStaffRecord()?.id).toBe('s3001');
  });

  test('a lookup whose reply names no member stores nothing and keeps the session as it was', async () => {
    stackFromArticle();
    await logInAs('100001', s.base);
    // The three false flags skip the account choice, the way back and the loading texts. This
    // gives the test an existing session while the login screen stays on top.
    await getUserDetail({ id: '100001' }, false, false, false);
    heard = [];
    // The reply carries no member id, so `setUserInfo` returns false before it touches storage,
    // mirrors or events. `loading` is left at its default of true here, which is why the failure
    // is told in a toast.
    await getUserDetail({ id: '999999' });

    expect(readMemberRecord()?.id).toBe('100001');
    expect(app.globalData.isLogin).toBe(true);
    expect(app.globalData.userUUID).toBe('100001');
    expect(heard).toEqual([]);
    expect(ui.state.toast?.title).toBe('获取会员信息失败，请稍后重试');
    expect(ui.state.loading).toBeNull();
    expect(routes()).toContain('pages/register');
  });

  test('the foreground refresh is silent: no loading, no toast, no navigation; a member without sysUserId loses the staff record', async () => {
    stackFromArticle();
    const showLoading = vi.spyOn(ui, 'showLoading');
    // Member 100003 has two accounts and would normally land on the choice. With `getOther` false
    // that step is skipped, and the staff record stored here is what the second half expects to
    // see removed.
    await logInAs('100003', s.base);
    await getUserDetail({ id: '100003' }, false, false, false);
    expect(readStaffRecord()?.id).toBe('s3001');

    // 100005 carries the staff id only under its older name, which the chain does not test
    await logInAs('100005', s.base);
    await getUserDetail({ id: '100005' }, false, false, false);
    // The two values come from different readers. `buildMemberRecord` falls back to `vbzUserId`
    // and so stores u5001, while `getUserInfoOnly` looks at the reply's `sysUserId` alone, finds
    // it empty and lets the chain clear the staff record.
    expect(readMemberRecord()?.sysUserId).toBe('u5001');
    expect(storage.getStorageSync('workerinfo')).toBe('');
    expect(showLoading).not.toHaveBeenCalled();
    expect(ui.state.toast).toBeNull();
    expect(routes()).toEqual(['pages/home/home', 'pages/vbz-message/message_content', 'pages/register']);
  });

  test.each([
    ['android', '0'],
    ['ios', '1'],
  ] as const)('the push binding of a %s phone sends clientType %s', async (platform, clientType) => {
    system.setPlatform(platform);
    // a staff member binds the phone to their own staff user (s2001 is 100002's)
    await logInAs('100002', s.base);
    await bindPushCid('s2001');
    // The table holds the type as text, but the server's store is expected to hold a number, hence
    // the conversion: '1' for ios is compared as 1.
    expect(s.store.pushBindings).toContainEqual(expect.objectContaining({ userId: 's2001', clientType: Number(clientType) }));
  });
});

describe('leaving the session', () => {
  test('logout asks first, then clears member, staff record and office tokens, and relaunches home', async () => {
    stackFromArticle();
    await logInAs('100002', s.base);
    await getUserDetail({ id: '100002' }, false, false, false);
    expect(officeTokens.long_token).toBeTruthy();

    userLogout();
    expect(ui.state.modal?.title).toBe('确定退出？');
    // Declining makes the modal's callback return at once, so neither the record nor the server
    // session is touched.
    ui.answerModal(false);
    expect(readMemberRecord()?.id).toBe('100002');

    heard = [];
    // A value no listener would produce, so a `loginStatusChange` that never fires cannot pass for
    // an emptied session.
    let uuidAtEvent: unknown = 'unset';
    events.$once('loginStatusChange', () => (uuidAtEvent = [app.globalData.userUUID, storage.getStorageSync('ueseInfo')]));
    userLogout();
    // No waiting is needed before the checks below: the server logout is started without being
    // awaited, and the local state is cleared in the same callback whatever the server replies.
    ui.answerModal(true);

    expect(storage.getStorageSync('ueseInfo')).toBe('');
    expect(storage.getStorageSync('workerinfo')).toBe('');
    expect([officeTokens.long_token, officeTokens.temp_token]).toEqual([undefined, undefined]);
    expect(uuidAtEvent).toEqual(['', '']);
    expect(app.globalData).toMatchObject({ isLogin: false, userName: '', userUUID: '', userIconUrl: app.globalData.picUrl });
    expect(heard).toEqual([['loginStatusChange', { isLogin: false }], ['refreshWork', { isWork: false }]]);
    expect(routes()).toEqual(['pages/home/home']);
    // the server's session ended with it: the member's own record is no longer handed out
    await vi.waitFor(async () => expect((await fetch(s.base + '/jxweb/signup/getMemInfo?memId=100002', { credentials: 'include' })).status).toBe(401));
  });

  test('cancellation removes the account on the server and logs out; without a member it only explains', async () => {
    // Nobody is logged in yet, so confirming ends in the `noMember` toast, and no cancellation
    // request is sent.
    userCancellation();
    ui.answerModal(true);
    await vi.waitFor(() => expect(ui.state.toast?.title).toBe('无法读取到您的信息，请重新进入页面或者刷新页面'));

    nav.reLaunch({ url: '/pages/home/home' });
    await logInAs('100005', s.base);
    await getUserDetail({ id: '100005' }, false, false, false);
    userCancellation();
    expect(ui.state.modal).toMatchObject({ title: '确定注销账户？', content: '注销后您的所有数据将无法找回' });
    ui.answerModal(true);
    // The success toast comes just before the session is cleared, in the same synchronous stretch
    // of code. Once it is visible here, the record checked next is already gone.
    await vi.waitFor(() => expect(ui.state.toast?.title).toBe('注销成功'));
    expect(readMemberRecord()).toBeNull();
    expect(s.store.members.some((m: any) => m.id === '100005')).toBe(false);
  });
  // Both lookups are listed because each has its own check for status 401; changing one does not
  // change the other.
  test.each([
    ['the refresh chain', () => getUserDetail({ id: '100001' }, false, false, false)],
    ['the health edition’s lookup', () => getUserDetailByMemId('100001', 'false')],
  ])('a stored member whose server session is gone is logged out by %s, not left acting in vain', async (_n, refresh) => {
    await logInAs('100001', s.base);
    await getUserDetail({ id: '100001' }, false, false, false);
    expect(readMemberRecord()?.id).toBe('100001');

    // the server forgets the login (it ended elsewhere, or the server was started anew)
    await logOut(s);
    heard = [];
    await refresh();
    expect(readMemberRecord()).toBeNull();
    expect(app.globalData.isLogin).toBe(false);
    // Contained rather than equal, since `setUserInfoEmpty` emits `refreshWork` as well.
    expect(heard).toContainEqual(['loginStatusChange', { isLogin: false }]);
    expect(ui.state.loading).toBeFalsy();
  });
});

describe('other roads in', () => {
  test('a used WeChat code is never sent again: a fresh one is fetched and a bound identity runs the chain', async () => {
    nav.reLaunch({ url: '/pages/home/home' });
    nav.navigateTo({ url: '/pages/register' });
    // Marks the code as spent. `getUserInfo` then receives the same text, skips the server and
    // asks WeChat for a new code, which is sent and stored as the used one in its turn.
    storage.setStorageSync('ueseInfo_code', 'wx-code-old');
    await signInToWechat('oWx-shenzhiqiu');
    await getUserInfo('wx-code-old');

    const fresh = storage.getStorageSync('ueseInfo_code');
    expect(fresh).toMatch(/^wx-code-/);
    expect(fresh).not.toBe('wx-code-old');
    expect(readMemberRecord()?.id).toBe('100003');
    // The bound member 100003 is staff with two accounts, so the chain ends on the account choice,
    // which replaces the login screen above home.
    expect(routes()).toEqual(['pages/home/home', 'pages/change_count']);

    // the same code again ends quietly
    const before = routes();
    await getUserInfo(fresh);
    expect(routes()).toEqual(before);
  });

  test('a code the WeChat never issued logs nobody in', async () => {
    nav.reLaunch({ url: '/pages/register' });
    wechat.state.declined = true;
    await getUserInfo('wx-code-shenzhiqiu');
    // Put back before the expectations, so that a failing one cannot leave the flag set for the
    // tests that follow.
    wechat.state.declined = false;
    expect(readMemberRecord()).toBeNull();
    expect(routes()).toEqual(['pages/register']);
  });

  test('an unbound WeChat identity keeps its profile and opens the binding screen', async () => {
    nav.reLaunch({ url: '/pages/register' });
    await signInToWechat('oWx-newcomer');
    await getUserInfo(await wechatCode());
    expect(JSON.parse(storage.getStorageSync('ueseInfoWx'))).toEqual({ nickname: '微信用户', picUrl: '', openId: 'oWx-newcomer' });
    expect(routes()).toEqual(['pages/login']);
    // The binding screen replaced the only screen, so it is entry 0, and it gets the `openId` it
    // needs to tie the identity to a member.
    expect(navState.stack[0].options).toEqual({ openId: 'oWx-newcomer' });
    expect(readMemberRecord()).toBeNull();
  });

  test('the health edition stores its own field names; back "false" stays on the screen', async () => {
    app = setupTestApp(EDITION_HEALTH, { basePath: s.base });
    setRoutes(['pages/home/home', 'pages/register'].map(stubRoute));
    nav.reLaunch({ url: '/pages/home/home' });
    nav.navigateTo({ url: '/pages/register' });

    await logInAs('100001', s.base);
    // `back` is compared with the text 'false'. The later call omits it, gets the empty default
    // and therefore goes back.
    await getUserDetailByMemId('100001', 'false');
    // In this edition the names shift: `id` comes from the reply's `memberId`, while the reply's
    // own `id` becomes `userId`, here hu100001.
    expect(readMemberRecord()).toMatchObject({ id: '100001', userId: 'hu100001', memName: '林岚', memPhone: '13800138001', areaId: '110101001', familyId: 'f1001' });
    expect(routes()).toEqual(['pages/home/home', 'pages/register']);

    await getUserDetailByMemId('100001');
    expect(routes()).toEqual(['pages/home/home']);
    expect(ui.state.loading).toBeNull();
  });

  test('no token, password or reply body reaches the debug output', async () => {
    vi.stubEnv('VITE_REQUEST_LOG', '1');
    const lines: string[] = [];
    // Objects are written out as JSON, so a secret nested inside a logged object would be found as
    // well as one in plain text.
    for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')));
    nav.reLaunch({ url: '/pages/register' });
    const outcome = await loginByPassword('13800138002', 'Ruoxi#2026');
    await getUserDetail(outcome.member);

    expect(readMemberRecord()?.id).toBe('100002');
    expect(officeTokens.long_token).toBeTruthy();
    const out = lines.join('\n');
    // Without at least one logged line the search for secrets below would pass on empty output and
    // prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ['Ruoxi#2026', officeTokens.long_token!, officeTokens.temp_token!, '周若溪', '13800138002']) expect(out).not.toContain(secret);
    // Environment stubs are not undone by `restoreAllMocks`, so this test removes its own.
    vi.unstubAllEnvs();
  });
});

describe('the callback forms of the account calls', () => {
  /** Runs a callback form and gives the calls its record received, in order. */
  function record(run: (callbacks: Record<string, (r: any) => void>) => void): Promise<[string, any][]> {
    // Resolves on `complete`, the last callback of either path. A form that never calls it leaves
    // the promise pending, and the test fails by timeout.
    return new Promise((resolve) => {
      const got: [string, any][] = [];
      run({
        success: (r) => got.push(['success', r]),
        fail: (e) => got.push(['fail', e]),
        complete: (r) => {
          got.push(['complete', r]);
          resolve(got);
        },
      });
    });
  }

  test('a reply reaches success, then complete, with the loading closed first; no reply reaches fail, then complete', async () => {
    // Opened by hand because `sendSms` shows no loading of its own, yet closes one when its
    // request ends.
    ui.showLoading({ title: '加载中...', mask: true });
    const sent = await record((cb) => sendSms('13800138001', cb));
    expect(sent.map(([name]) => name)).toEqual(['success', 'complete']);
    expect(sent[0][1].statusCode).toBe(200);
    // Identity, not equality: `success` and `complete` are handed the very same response object.
    expect(sent[1][1]).toBe(sent[0][1]);
    expect(ui.state.loading).toBeNull();

    // Rejects one request only; later calls to `fetch` go through again.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('network down'));
    const lost = await record((cb) => verifyCode('13800138001', '123456', cb));
    expect(lost.map(([name]) => name)).toEqual(['fail', 'complete']);
    expect(lost[0][1].errMsg).toMatch(/fail/);
    expect(ui.state.loading).toBeNull();
  });

  test('the edit the server has no path for fails at once and sends nothing', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    const got = await record((cb) => modifyInfo(null, { memName: '林' }, cb));
    expect(got).toEqual([['fail', { errMsg: 'modifyInfo:fail no server path' }], ['complete', { errMsg: 'modifyInfo:fail no server path' }]]);
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('how the account calls ended, as their screens are told', () => {
  /** Answers every request with this status and body; "NONE" answers nothing. */
  function answer(body: unknown, statusCode = 200) {
    // Replies take the pair form of the request layer: error first, response second. With "NONE"
    // the response is undefined, and the outcome readers take that as offline.
    vi.spyOn(http, 'request').mockImplementation(async () =>
      body === 'NONE' ? [{ errMsg: 'request:fail' }, undefined] : [null, { statusCode, header: {}, data: body }],
    );
  }

  // `status` and `networkFailed` are judged separately: the body's code decides the first, HTTP
  // 200 the second. With status 500 and code 1 a call is therefore refused with its message and
  // also counts as a network failure.
  test.each<[string, unknown, number, Record<string, unknown>]>([
    ['code "0" is accepted', { code: '0' }, 200, { status: 'accepted', message: '', networkFailed: false }],
    ['code 0 as a number is accepted too', { code: 0 }, 200, { status: 'accepted', message: '', networkFailed: false }],
    ['another code is refused with its message', { code: 1, message: '手机号已存在' }, 200, { status: 'refused', message: '手机号已存在', networkFailed: false }],
    ['a refusal without a message says nothing', '<html>', 200, { status: 'refused', message: '', networkFailed: false }],
    ['a reply without HTTP 200 is also a network failure', { code: 1, message: '错误' }, 500, { status: 'refused', message: '错误', networkFailed: true }],
    ['no reply is offline', 'NONE', 0, { status: 'offline', message: '', networkFailed: true }],
  ])('a code request or phone change: %s', async (_n, body, status, outcome) => {
    answer(body, status);
    expect(await sendSmsOutcome('13800138001')).toEqual(outcome);
    expect(await memberChangePhoneOutcome('13800138001', 'u1')).toEqual(outcome);
  });

  // The two calls use different rules: a save is accepted when the reply's `data` is not empty, a
  // binding when its code is 0. Each row satisfies both or neither, so one expected status serves
  // the two.
  test.each<[string, unknown, string, string]>([
    ['a reply carrying the record is saved, and names the bound member', { code: '0', data: { memberId: 'm9' } }, 'accepted', 'm9'],
    ['an empty record is not saved; a refused binding names nobody', { code: 1, data: '' }, 'refused', ''],
  ])('a member save or binding: %s', async (_n, body, status, memberId) => {
    answer(body);
    expect((await addMemberNoLoginOutcome({ id: 'u1' })).status).toBe(status);
    expect(await bindMemberNoLoginOutcome({ phone: '13800138001' })).toMatchObject({ status, memberId });
    // The save and binding calls open the loading indicator and leave closing it to their caller,
    // which here is the test.
    ui.hideLoading();
  });

  // The comparison is strict and with text: the boolean true does not count as proof.
  test.each<[string, unknown, string]>([
    ['"true" proves the code', { result: 'true' }, 'proven'],
    ['anything else refuses it', { result: true }, 'refused'],
    ['no reply leaves it unanswered', 'NONE', 'unanswered'],
  ])('a code check: %s', async (_n, body, check) => {
    answer(body);
    expect(await verifyCodeOutcome('13800138001', '123456')).toBe(check);
  });

  test('a code check with an input missing sends nothing and is unanswered', async () => {
    // This reply would prove the code if it were asked for, so 'unanswered' can come only from the
    // check for missing input.
    answer({ result: 'true' });
    expect(await verifyCodeOutcome('13800138001', '')).toBe('unanswered');
    expect(http.request).not.toHaveBeenCalled();
  });

  // Null has two levels: `areas` is null when a reply came without a usable list, and the whole
  // result is null when no reply came. In the first row id 1 becomes '1', 'true' becomes true, and
  // the node without an id is dropped.
  test.each<[string, unknown, unknown]>([
    ['code 0 lists the areas that have an id', { code: '0', data: [{ id: 1, title: '长春', last: 'true' }, { title: '无' }] }, { areas: [{ id: '1', title: '长春', last: true }] }],
    ['another code lists none', { code: 1, data: [] }, { areas: null }],
    ['no reply is no listing', 'NONE', null],
  ])('the sub-areas of an area: %s', async (_n, body, listed) => {
    answer(body);
    expect(await getOrgTreeOutcome('0')).toEqual(listed);
    ui.hideLoading();
  });
});
