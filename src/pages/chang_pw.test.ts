/*
 * Checks the screen for changing a password, from the input checks through the server's answers to
 * logging out. open prepares storage, the fake server and the route stack, and fill types the
 * three fields and submits them. Replies are added to the server after opening, since nothing
 * needs to be answered before the submit. Afterwards the tests compare the toast, the stored
 * login, the sent data and the remaining routes.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { events } from '@/runtime/events';
import { navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { openScreen, openScreenFrom, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import ChangPw from './chang_pw.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

let server: FakeServer;
let wrapper: VueWrapper<any>;

const el = (id: string) => wrapper.find(`[data-testid="${id}"]`);
const value = (id: string) => (el(id).element as HTMLInputElement).value;
const routes = () => navState.stack.map((e) => e.route);

/**
 * Pass member: false to leave out the stored member. beneath lists the screens under this one; an
 * empty list opens it as the first screen, which leaves nothing to go back to.
 */
async function open(opts: { member?: boolean; beneath?: string[] } = {}) {
  setupTestApp(EDITION_ASSOCIATION);
  if (opts.member !== false) storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100003' }));
  storage.setStorageSync('workerinfo', JSON.stringify({ id: 's3001' }));
  server = fakeServer();
  const beneath = opts.beneath ?? ['pages/vbz_user_message'];
  const extra = ['pages/home/home', 'pages/register', ...beneath].map(stubRoute);
  ({ wrapper } = beneath.length ? await openScreenFrom(beneath[0], ChangPw, 'pages/chang_pw', undefined, extra) : await openScreen(ChangPw, '', 'pages/chang_pw', extra));
}
async function fill(old: string, next: string, again: string) {
  await el('pw-old').setValue(old);
  await el('pw-new').setValue(next);
  await el('pw-new-again').setValue(again);
  await el('pw-submit').trigger('click');
  await flushPromises();
}

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('checks before sending', () => {
  // An empty field is reported before the two new passwords are compared, so the mismatch message
  // needs all three filled.
  test.each([
    ['', 'b', 'b', '请完善信息'],
    ['a', '', 'b', '请完善信息'],
    ['a', 'b', '', '请完善信息'],
    ['a', 'secret1', 'secret2', '前后密码不一致'],
  ])('old "%s", new "%s", again "%s" shows "%s"', async (old, next, again, message) => {
    await open();
    await fill(old, next, again);
    expect(toastNow()).toBe(message);
    expect(server.sent).toEqual([]);
    // A mismatch clears just the repeated password; the other two entries stay for another try.
    if (message === '前后密码不一致') expect([value('pw-old'), value('pw-new'), value('pw-new-again')]).toEqual(['a', 'secret1', '']);
  });

  test('no stored member: the toast, then the login screen 1500 ms later', async () => {
    // Faked before opening so that the delay set by the submit is already under test control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await open({ member: false });
    await fill('a', 'b', 'b');
    expect(toastNow()).toBe('用户信息错误，请重新登录');
    vi.advanceTimersByTime(1500);
    await flushPromises();
    // The login screen is put on top; the screens below it remain on the stack.
    expect(routes()).toEqual(['pages/vbz_user_message', 'pages/chang_pw', 'pages/register']);
    expect(server.sent).toEqual([]);
  });
});

describe('the reply', () => {
  // The first three codes have messages of their own, while 9 stands for a code without one and
  // gets the network message.
  test.each([
    ['1101', '会员ID为空或不正确'],
    ['1102', '不存在的用户'],
    ['1103', '原密码错误'],
    ['9', '网络连接异常'],
  ])('stateCode %s shows "%s" and keeps the member logged in', async (stateCode, message) => {
    await open();
    server.replies['/jxweb/signup/updatePassword'] = () => ({ stateCode });
    await fill('old pass', 'new pass', 'new pass');
    expect(toastNow()).toBe(message);
    expect(JSON.parse(storage.getStorageSync('ueseInfo')).id).toBe('100003');
    expect(value('pw-old')).toBe('old pass');
  });

  // With a screen beneath, the change goes back to it; with none, it ends on the home screen.
  test.each([
    [['pages/vbz_user_message'], ['pages/vbz_user_message']],
    [[], ['pages/home/home']],
  ])('a change logs out and leaves (beneath: %j)', async (beneath, after) => {
    await open({ beneath });
    const told: any[] = [];
    // Registered before the submit, because the event is sent during it. The exact list below also
    // proves that it is sent once.
    events.$on('loginStatusChange', (e: any) => told.push(e));
    server.replies['/jxweb/signup/updatePassword'] = () => ({ stateCode: '0' });
    await fill('old pass', 'n€w pass&=1', 'n€w pass&=1');
    // The password holds a space, "€", "&" and "=", which must arrive unchanged. The repeated
    // entry is not part of the request.
    expect(server.sentTo('/jxweb/signup/updatePassword')[0].data).toEqual({ oldPassword: 'old pass', newPassword: 'n€w pass&=1', platId: 3, uuid: '100003' });
    expect(toastNow()).toBe('密码修改成功,请重新登录');
    expect(storage.getStorageSync('ueseInfo')).toBe('');
    // The worker record has to go along with the member record, or half of the login would
    // survive.
    expect(storage.getStorageSync('workerinfo')).toBe('');
    expect(told).toEqual([{ isLogin: false }]);
    expect(routes()).toEqual(after);
  });
});
