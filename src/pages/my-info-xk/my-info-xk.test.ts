import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { events } from '@/runtime/events';
import { navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import { appOnStandIn, logInAs } from '@/test/standIn';
import { modalStore } from '@/store/modal';
import MyInfoXk from './my-info-xk.vue';
import { EDITION_HEALTH } from '@/config/editions';

let wrapper: VueWrapper<any>;
let server: FakeServer;
/**
 * Has both an id and a userId. Tests that need the lookup by member id open the screen with a
 * smaller record that lacks the userId.
 */
const MEMBER = { id: '100001', userId: 'hu100001', memName: '林岚', nickname: '林岚', memPhone: '13800138001', picUrl: '', address: '澄州市', addressCode: '1101', areaId: '1101' };

const el = (id: string) => wrapper.find(`[data-testid="${id}"]`);
const routes = () => navState.stack.map((e) => e.route);
/**
 * With nothing in storage this gives null instead of letting JSON.parse fail on an empty text.
 */
const stored = () => JSON.parse(storage.getStorageSync('ueseInfo') || 'null');
async function tap(id: string) {
  await el(id).trigger('click');
  await flushPromises();
}
/**
 * Sets the value and then leaves the field, so that both the input and the blur handlers have run
 * before the next step.
 */
async function type(id: string, value: string) {
  await el(id).setValue(value);
  await el(id).trigger('blur');
}

async function open(member: Record<string, string> | null = MEMBER) {
  // Passing null leaves the storage as it is. The record has to be written first because the
  // screen takes its rows from it.
  if (member) storage.setStorageSync('ueseInfo', JSON.stringify(member));
  const extra = ['pages/xk-user-message/xk-user-message', 'pages/register', 'pages/orgTree/orgTree'].map(stubRoute);
  ({ wrapper } = await openScreen(MyInfoXk, '', 'pages/my-info-xk/my-info-xk', extra));
}
/** Opens the dialog and fills it; the new phone and both codes. */
async function fillDialog(newPhone: string, oldCode: string, newCode: string) {
  // Row 0 belongs to the current phone and takes just a code, its number being fixed; row 1 takes
  // the new number and its code. The codes are typed without being requested, so the result
  // depends on the faked check.
  await tap('xk-change-phone');
  await el('cpa-code-0').setValue(oldCode);
  await el('cpa-phone-1').setValue(newPhone);
  await el('cpa-code-1').setValue(newCode);
}

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  // Some tests replace timers. Without this reset a later test would wait on a clock that nobody
  // moves.
  vi.useRealTimers();
});

describe('the profile', () => {
  test('rows come from the record; no record with userId toasts and opens the login 500 ms later', async () => {
    setupTestApp(EDITION_HEALTH);
    await open();
    expect((el('xk-input-0').element as HTMLInputElement).value).toBe('林岚');
    expect(el('xk-value-2').text()).toBe('13800138001');
    expect(el('xk-value-3').text()).toBe('澄州市');
    // The second open() overwrites wrapper, and afterEach unmounts the last one alone, so the
    // first screen is taken down here.
    wrapper.unmount();

    setupTestApp(EDITION_HEALTH);
    // The lookup by member id fails, so no userId can be found and the login is the remaining way.
    server = fakeServer({ '/base/nologin/family/userInfo/getByMemberId': () => ({ code: 1, message: '会员不存在' }) });
    // Only setTimeout is faked: the delay before the login is moved by hand, while promises still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await open({ id: '100001' } as any);
    expect(toastNow()).toBe('即将前往登录');
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(routes()).toEqual(['pages/my-info-xk/my-info-xk', 'pages/register']);
  });

  test('a member just logged in by the shared login (no userId yet) is looked up and edits the profile, not sent to the login', async () => {
    setupTestApp(EDITION_HEALTH);
    // The reply names things differently from the stored record: its id becomes the record's
    // userId, and its memberId matches the record's id. The final check of this test relies on
    // that mapping.
    server = fakeServer({
      '/base/nologin/family/userInfo/getByMemberId': () => ({ code: 0, data: { memberId: '100001', id: 'hu100001', realName: '林岚', nickName: '林岚', phone: '13800138001', address: '澄州市' } }),
    });
    await open({ id: '100001', memName: '林岚', memPhone: '13800138001' } as any);
    await flushPromises();
    expect(server.sentTo('/base/nologin/family/userInfo/getByMemberId')[0].data).toMatchObject({ memberId: '100001' });
    // The profile is still the one entry in the stack, so the missing userId did not lead to the
    // login.
    expect(routes()).toEqual(['pages/my-info-xk/my-info-xk']);
    expect(el('xk-value-2').text()).toBe('13800138001');
    expect(stored()).toMatchObject({ id: '100001', userId: 'hu100001' });
  });

  test('"保存" sends the rows; data in the reply stores them and returns to the menu', async () => {
    setupTestApp(EDITION_HEALTH);
    server = fakeServer({ '/base/nologin/family/userInfo': () => ({ code: 0, data: { memberId: '100001' } }) });
    const told: any[] = [];
    // Subscribed before the save so that the announcement is caught; the array also shows that it
    // was made once.
    events.$on('userInfoChange', (r: any) => told.push(r));
    await open();
    // The emptied name is sent and stored as empty and does not fall back to the old value.
    await type('xk-input-0', '');
    await type('xk-input-1', '岚岚');
    // Calls the method on the mounted screen directly, since the area page is a stub here. The
    // first argument becomes the address, the joined list 1101,110101,110101001 the addressCode,
    // and the last one, 110101001, the areaId.
    navState.stack[0].vm.changeArea('澄州市澄江区望澜街道', '1101,110101,110101001', '110101001');
    await tap('xk-save');
    expect(server.sentTo('/base/nologin/family/userInfo')[0].data).toEqual({
      id: 'hu100001', realName: '', nickName: '岚岚', phone: '13800138001', address: '澄州市澄江区望澜街道', addressCode: '1101,110101,110101001', areaId: '110101001', headIcon: '', platId: 'app',
    });
    expect(toastNow()).toBe('信息修改成功');
    expect(stored()).toMatchObject({ memName: '', nickname: '岚岚', addressCode: '1101,110101,110101001', areaId: '110101001' });
    // The event carries the name, picture and phone, not the whole record, so the changed nickname
    // and area are not part of it.
    expect(told).toEqual([{ memName: '', picUrl: '', memPhone: '13800138001' }]);
    expect(routes()).toEqual(['pages/xk-user-message/xk-user-message']);
  });

  test('a save reply without data says "信息修改失败" and stores nothing', async () => {
    setupTestApp(EDITION_HEALTH);
    // The missing data marks the failure: the screen must report it and keep the stored record.
    server = fakeServer({ '/base/nologin/family/userInfo': () => ({ code: 1, data: null }) });
    await open();
    await type('xk-input-1', '岚岚');
    await tap('xk-save');
    expect(toastNow()).toBe('信息修改失败');
    // The edited nickname was in the input and in the request, but storage must still hold the old
    // one.
    expect(stored().nickname).toBe('林岚');
  });
});

describe('the phone dialog', () => {
  function app() {
    // Sets up the replies for sending and checking codes. The phone change itself has no reply
    // here; tests that get that far add it to server.replies before they confirm.
    setupTestApp(EDITION_HEALTH);
    server = fakeServer({ '/api-uaa/oauth/sms/code': () => ({ code: 0 }), '/jxweb/signup/validateSmsCode': () => ({ result: 'true' }) });
  }

  test('opens with its options and the current phone, which cannot be edited', async () => {
    app();
    await open();
    await tap('xk-change-phone');
    expect(modalStore.state).toMatchObject({ show: true, title: '更换电话', content: '', confirmText: '确定修改', confirmColor: '#1DAE87', cancelText: '取消修改', cancelColor: '#D0F2EC' });
    expect((el('cpa-phone-0').element as HTMLInputElement).value).toBe('13800138001');
    expect(el('cpa-phone-0').attributes('disabled')).toBeDefined();
    // the host's colours colour the button labels
    expect([(el('cpa-confirm').element as HTMLElement).style.color, (el('cpa-cancel').element as HTMLElement).style.color]).toEqual(['#1DAE87', '#D0F2EC']);
    // The colours apply to the label text, and no inline background may be set on the confirm
    // button.
    expect((el('cpa-confirm').element as HTMLElement).style.background).toBe('');
    // the app-wide dialog is not drawn beside it
    expect(wrapper.find('[data-testid="alert-content"]').exists()).toBe(false);
    await tap('cpa-cancel');
    expect(modalStore.state.show).toBe(false);
    // Opening and cancelling the dialog must not cost a request.
    expect(server.sent).toEqual([]);
  });

  test('a member looked up on arrival finds the current phone in the dialog', async () => {
    setupTestApp(EDITION_HEALTH);
    server = fakeServer({
      '/base/nologin/family/userInfo/getByMemberId': () => ({ code: 0, data: { memberId: '100001', id: 'hu100001', realName: '林岚', nickName: '林岚', phone: '13800138001', address: '澄州市' } }),
    });
    await open({ id: '100001', memName: '林岚', memPhone: '13800138001' } as any);
    await flushPromises();
    // The record was completed by the lookup after the screen had opened; the dialog must start
    // from that state and show the phone.
    await tap('xk-change-phone');
    expect((el('cpa-phone-0').element as HTMLInputElement).value).toBe('13800138001');
  });

  test('each code row counts down by itself; an empty new phone starts nothing', async () => {
    app();
    // Just the interval functions are faked, so the countdown advances by hand while everything
    // else runs normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    await tap('xk-change-phone');
    // Row 1 is still empty, so neither a code is sent nor a countdown started.
    await tap('cpa-get-1');
    expect(toastNow()).toBe('请输入手机号码');
    expect(el('cpa-count-1').exists()).toBe(false);
    await tap('cpa-get-0');
    expect(toastNow()).toBe('验证码发送成功');
    expect(el('cpa-count-0').text()).toBe('60s');
    // Row 0 is counting, yet row 1 must still offer its button: the two countdowns do not share a
    // state.
    expect(el('cpa-get-1').exists()).toBe(true);
    // The count starts at 60s, so a full minute brings the button back.
    vi.advanceTimersByTime(60_000);
    await flushPromises();
    expect(el('cpa-get-0').exists()).toBe(true);
  });

  // Each row leaves out one of the three inputs. A single gap is enough for the message, and it
  // must be found before any code is checked.
  test.each([
    ['', '1', '2', '请输入信息后确认'],
    ['13700137001', '', '2', '请输入信息后确认'],
    ['13700137001', '1', '', '请输入信息后确认'],
  ])('new phone "%s", codes "%s"/"%s": "%s"', async (phone, oldCode, newCode, message) => {
    app();
    await open();
    await fillDialog(phone, oldCode, newCode);
    await tap('cpa-confirm');
    expect(toastNow()).toBe(message);
    expect(server.sentTo('/jxweb/signup/validateSmsCode')).toEqual([]);
  });

  test('a wrong old code keeps the dialog open even when the new one is right', async () => {
    app();
    // The answer depends on the phone: the new number passes and the old one fails. This way a
    // check of the new number alone would be noticed.
    server.replies['/jxweb/signup/validateSmsCode'] = (d) => ({ result: d.toUserPhone === '13700137001' ? 'true' : 'false' });
    await open();
    await fillDialog('13700137001', '111111', '222222');
    await tap('cpa-confirm');
    // Both checks go out, the new phone first and then the current one; one success does not make
    // up for the other's failure.
    expect(server.sentTo('/jxweb/signup/validateSmsCode').map((r) => r.data.toUserPhone)).toEqual(['13700137001', '13800138001']);
    expect(toastNow()).toBe('验证码验证失败');
    expect(modalStore.state.show).toBe(true);
    expect(server.sentTo('/base/nologin/family/userInfo/changePhone')).toEqual([]);
  });

  test('both codes right: the change carries both codes, the row and the record take the new phone', async () => {
    app();
    // The success code comes as the text '0' here, while other replies use the number 0; both have
    // to count as success.
    server.replies['/base/nologin/family/userInfo/changePhone'] = () => ({ code: '0' });
    const told: any[] = [];
    events.$on('userInfoChange', (r: any) => told.push(r));
    await open();
    await fillDialog('13700137001', '111111', '222222');
    await tap('cpa-confirm');
    expect(modalStore.state.show).toBe(false);
    // code belongs to the new phone and oldCode to the current one, so 222222 and 111111 must not
    // change places. The id sent is the userId, not the member id.
    expect(server.sentTo('/base/nologin/family/userInfo/changePhone')[0].data).toEqual({ phone: '13700137001', id: 'hu100001', code: '222222', oldCode: '111111', platId: 'app' });
    expect(toastNow()).toBe('信息修改成功');
    expect(el('xk-value-2').text()).toBe('13700137001');
    expect(stored().memPhone).toBe('13700137001');
    // Unlike a save of the profile, this announces the phone alone.
    expect(told).toEqual([{ memPhone: '13700137001' }]);
    // a second change in the same visit starts from the new phone
    await tap('xk-change-phone');
    expect((el('cpa-phone-0').element as HTMLInputElement).value).toBe('13700137001');
    // The code of the first change is used up and must not be carried into the next one.
    expect((el('cpa-code-0').element as HTMLInputElement).value).toBe('');
  });

  test('a refused change shows the reply\'s message', async () => {
    app();
    // A number other than 0 is a refusal, and its message is shown as it came. The record keeps
    // the old phone.
    server.replies['/base/nologin/family/userInfo/changePhone'] = () => ({ code: 1, message: '该手机号已被其他账号使用' });
    await open();
    await fillDialog('13800138002', '1', '2');
    await tap('cpa-confirm');
    expect(toastNow()).toBe('该手机号已被其他账号使用');
    expect(stored().memPhone).toBe('13800138001');
  });

  test('leaving the screen closes the dialog', async () => {
    app();
    await open();
    await tap('xk-change-phone');
    // modalStore is shared by the app and outlives the screen, so unmounting has to close the
    // dialog; otherwise it would stay open with no screen to answer it.
    wrapper.unmount();
    expect(modalStore.state.show).toBe(false);
  });
});

describe('on the stand-in', () => {
  const handle = appOnStandIn(EDITION_HEALTH);
  // Reads the code the server has stored for a phone. Before the entry exists the access to .code
  // throws, and waitFor repeats it until the request has been handled.
  const code = (phone: string) => vi.waitFor(() => handle.server.store.__sms.get(phone)!.code as string);

  test('a phone change with both codes from the server reaches the member store', async () => {
    // The server has to know the session before the change is sent. open() then stores MEMBER,
    // which has the same id.
    await logInAs(MEMBER.id);
    await open();
    await tap('xk-change-phone');
    await tap('cpa-get-0');
    // The code can be read only after the tap above has asked for it; row 1 below needs its phone
    // filled in first for the same reason.
    await el('cpa-code-0').setValue(await code('13800138001'));
    await el('cpa-phone-1').setValue('13700137005');
    await tap('cpa-get-1');
    await el('cpa-code-1').setValue(await code('13700137005'));
    await tap('cpa-confirm');
    // The stored record changes once the server has accepted both codes, so this wait also covers
    // the checks before it.
    await vi.waitFor(() => expect(stored().memPhone).toBe('13700137005'));
    expect(handle.server.store.members.find((m: any) => m.id === '100001')!.memPhone).toBe('13700137005');
  });
});
