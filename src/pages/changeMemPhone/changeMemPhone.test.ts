import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { events } from '@/runtime/events';
import { navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { openScreen, openScreenFrom, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import { appOnStandIn, logInAs } from '@/test/standIn';
import { profileRows, editRouteOf } from '@/js/profile';
import ChangeMemPhone from './changeMemPhone.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

let server: FakeServer;
let wrapper: VueWrapper<any>;
const MEMBER = { id: '100001', memName: '林岚', nickname: '岚岚', memPhone: '13800138001' };

const el = (id: string) => wrapper.find(`[data-testid="${id}"]`);
const routes = () => navState.stack.map((e) => e.route);
/**
 * An empty reading becomes null here instead of making JSON.parse throw.
 */
const stored = () => JSON.parse(storage.getStorageSync('ueseInfo') || 'null');
async function tap(id: string) {
  await el(id).trigger('click');
  await flushPromises();
}

/** Opens the screen from the profile's phone row, over a profile stand-in. */
async function open(member = MEMBER, fake = true) {
  // With fake set to false, the caller must already have set up the app and its server; doing it
  // here would replace that setup.
  if (fake) {
    setupTestApp(EDITION_ASSOCIATION, { userUUID: member.id });
    server = fakeServer({ '/jxweb/signup/sendSms': () => ({ result: 'true' }) });
  }
  storage.setStorageSync('ueseInfo', JSON.stringify(member));
  // Index 2 is the phone row of the profile. Building the query with the profile's own function
  // ties this test to the link the member really follows.
  ({ wrapper } = await openScreenFrom('pages/my_info', ChangeMemPhone, 'pages/changeMemPhone/changeMemPhone', editRouteOf(profileRows(member)[2]), [stubRoute('pages/my_info')]));
}

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('step 1: the current phone', () => {
  test('shows the masked phone; a wrong code empties the field and stays', async () => {
    await open();
    expect(el('phone-title').text()).toBe('更换手机号');
    // The first and last three digits stay visible and the five between become stars: 13800138001
    // gives 138*****001.
    expect(el('phone-old').text()).toBe('旧手机号：138*****001');
    server.replies['/jxweb/signup/validateSmsCode'] = () => ({ result: 'false' });
    await el('phone-code').setValue('111111');
    await tap('phone-submit');
    expect(server.sentTo('/jxweb/signup/validateSmsCode')[0].data).toEqual({ toUserPhone: '13800138001', code: '111111', platId: 'app' });
    expect(toastNow()).toBe('验证码错误或已失效，请重新输入');
    expect((el('phone-code').element as HTMLInputElement).value).toBe('');
    expect(el('phone-title').text()).toBe('更换手机号');
  });

  test('a right code moves to step 2 with a fresh get-code control', async () => {
    // Just the intervals are faked, to step the resend countdown by hand. After three seconds it
    // reads 57, so it counts down from 60.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    await tap('phone-get-code');
    expect(server.sentTo('/jxweb/signup/sendSms')[0].data).toMatchObject({ toUserPhone: '13800138001' });
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(el('phone-get-code').text()).toBe('57');
    server.replies['/jxweb/signup/validateSmsCode'] = () => ({ result: 'true' });
    await el('phone-code').setValue('222222');
    await tap('phone-submit');
    expect(toastNow()).toBe('验证码正确');
    expect(el('phone-title').text()).toBe('绑定手机号');
    expect(el('phone-submit').text()).toBe('提交');
    // Step 1 still had 57 seconds to wait, but the new step must allow a code at once, as it goes
    // to another number.
    expect(el('phone-get-code').text()).toBe('获取验证码');
    expect(el('phone-old').exists()).toBe(false);
    await el('phone-new').setValue('13700137001');
    await tap('phone-get-code');
    expect(server.sentTo('/jxweb/signup/sendSms')[1].data).toMatchObject({ toUserPhone: '13700137001' });
  });

  test('a member without phone starts at step 2; an unreadable query shows step 1 with no phone', async () => {
    // With no current phone there is nothing to confirm, so the first step is skipped.
    await open({ ...MEMBER, memPhone: '' });
    expect(el('phone-title').text()).toBe('绑定手机号');
    expect(el('phone-old').exists()).toBe(false);
    wrapper.unmount();
    // "%7Bbroken" decodes to "{broken", which is not valid JSON. The screen has to survive this
    // and refuse the submit for lack of a phone.
    ({ wrapper } = await openScreen(ChangeMemPhone, 'info=%7Bbroken', 'pages/changeMemPhone/changeMemPhone'));
    expect(el('phone-title').text()).toBe('更换手机号');
    await tap('phone-submit');
    expect(toastNow()).toBe('没有手机号码');
  });
});

describe('step 2: the new phone', () => {
  // Confirms 222222 as the first code, the value expected later as oldCode.
  async function atStepTwo() {
    await open();
    server.replies['/jxweb/signup/validateSmsCode'] = () => ({ result: 'true' });
    await el('phone-code').setValue('222222');
    await tap('phone-submit');
  }

  // The phone is checked before the code: with both empty the message is about the phone. The
  // second number has ten digits, one too few, and is refused although a code is present.
  test.each([
    ['', '', '请填写手机号码'],
    ['1370013700', '333333', '请填写正确手机号码'],
    ['13700137001', '', '请输入验证码'],
  ])('new phone "%s" and code "%s" are refused before sending: "%s"', async (phone, code, message) => {
    await atStepTwo();
    await el('phone-new').setValue(phone);
    await el('phone-code').setValue(code);
    await tap('phone-submit');
    expect(toastNow()).toBe(message);
    expect(server.sentTo('/jxweb/signup/updateMember/phone')).toEqual([]);
  });

  // The type of the code matters: the number 1201 has its own message, while the string "1201"
  // with an empty msg ends in the unknown-error text. For 1202 the server's own words are shown.
  test.each([
    [{ code: 1201 }, '手机号绑定失败!'],
    [{ code: '1201', msg: '' }, '未知异常 !'],
    [{ code: 1006 }, '验证码已过期 !'],
    [{ code: 1202, msg: '原手机号未验证，请重新验证' }, '原手机号未验证，请重新验证'],
  ])('a refused change %j shows "%s" and stores nothing', async (reply, message) => {
    await atStepTwo();
    server.replies['/jxweb/signup/updateMember/phone'] = () => reply;
    await el('phone-new').setValue('13700137001');
    await el('phone-code').setValue('333333');
    await tap('phone-submit');
    expect(toastNow()).toBe(message);
    // A refused change must leave the stored member with the old number.
    expect(stored().memPhone).toBe('13800138001');
  });

  test('a change sends both codes, writes the new phone, tells the screens and goes back', async () => {
    const told: any[] = [];
    events.$on('userInfoChange', (r: any) => told.push(r));
    await atStepTwo();
    // Switched on after step 1, so opening and confirming run on real timers and just the delayed
    // return is held back.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    server.replies['/jxweb/signup/updateMember/phone'] = () => ({ code: '0' });
    await el('phone-new').setValue('13700137001');
    await el('phone-code').setValue('333333');
    await tap('phone-submit');
    // code belongs to the new number and oldCode to the current one, so the server can check both
    // again.
    expect(server.sentTo('/jxweb/signup/updateMember/phone')[0].data).toEqual({ newPhone: '13700137001', code: '333333', id: '100001', oldCode: '222222', platId: 'app' });
    expect(toastNow()).toBe('绑定手机号成功 ');
    expect(stored().memPhone).toBe('13700137001');
    // Listeners receive the complete member record with just the phone replaced, not the changed
    // field alone.
    expect(told.at(-1)).toEqual({ ...MEMBER, memPhone: '13700137001' });
    vi.advanceTimersByTime(1500);
    expect(routes()).toEqual(['pages/my_info']);
  });
});

describe('against the stand-in', () => {
  const handle = appOnStandIn(EDITION_ASSOCIATION);
  // Until the server has stored a code for this number, reading .code throws, and waitFor takes
  // that as a reason to try again.
  const code = (phone: string) => vi.waitFor(() => handle.server.store.__sms.get(phone)!.code as string);

  test('both steps with the codes from the server change the bound phone', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: handle.server.base, userUUID: '100001' });
    await logInAs('100001');
    await open(MEMBER, false);
    await tap('phone-get-code');
    await el('phone-code').setValue(await code('13800138001'));
    await tap('phone-submit');
    // Replies now come from a running server, so flushing promises may not be enough and the test
    // waits for the title to change.
    await vi.waitFor(() => expect(el('phone-title').text()).toBe('绑定手机号'));
    await el('phone-new').setValue('13700137009');
    await tap('phone-get-code');
    await el('phone-code').setValue(await code('13700137009'));
    await tap('phone-submit');
    await vi.waitFor(() => expect(stored().memPhone).toBe('13700137009'));
    // The stored copy was checked just before; this confirms that the server's own record changed
    // as well.
    expect(handle.server.store.members.find((m: any) => m.id === '100001')!.memPhone).toBe('13700137009');
  });
});
