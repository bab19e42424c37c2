import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { openScreenFrom, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import { appOnStandIn } from '@/test/standIn';
import RegisterPersonal from './register-personal-xk.vue';
import OrgTree from '../orgTree/orgTree.vue';
import { EDITION_HEALTH } from '@/config/editions';

let wrapper: VueWrapper<any>;
/**
 * Reads the stack at each call, so a lookup follows the navigation from the form to the picker and
 * back. It needs at least one entry on the stack.
 */
const top = () => wrapper.find(`[data-route="${navState.stack[navState.stack.length - 1].route}"]`);
const inTop = (id: string) => top().find(`[data-testid="${id}"]`);
const routes = () => navState.stack.map((e) => e.route);
async function tap(id: string) {
  await inTop(id).trigger('click');
  await flushPromises();
}
/**
 * The picker is loaded for real so that its result reaches the form; home and agreement are stub
 * routes, as only arriving there matters.
 */
const treeRoute = { path: '/pages/orgTree/orgTree', window: {}, meta: {}, load: () => Promise.resolve(OrgTree) };
/**
 * The nickname decodes to 小溪&A. Its & is written as %26, since a bare one would end the parameter
 * and leave 小溪.
 */
const QUERY = 'openId=oWx-new&nickname=%E5%B0%8F%E6%BA%AA%26A&headIcon=http%3A%2F%2Fx%2Fh.png';

async function open(query = QUERY) {
  const route = 'pages/register-personal-xk/register-personal-xk';
  ({ wrapper } = await openScreenFrom('pages/home/home', RegisterPersonal, route, `/${route}?${query}`, [treeRoute, stubRoute('pages/home/home'), stubRoute('pages/agreement/agreement')]));
}

afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the form', () => {
  let server: FakeServer;
  // Knows one endpoint, which accepts the code request. A test can change that answer through
  // server.replies, even with the screen already open.
  function app() {
    setupTestApp(EDITION_HEALTH);
    server = fakeServer({ '/api-uaa/oauth/sms/code': () => ({ code: 0 }) });
  }

  test('the WeChat nickname fills the name; checks run consent, name, phone, area, code in that order', async () => {
    app();
    await open();
    expect((inTop('xkr-name').element as HTMLInputElement).value).toBe('小溪&A');
    await tap('xkr-submit');
    expect(toastNow()).toBe('请先同意隐私政策');
    await tap('xkr-agree');
    // Each row sets one field and expects the next complaint. The first clears the name filled in
    // from the query, the second supplies it so that the phone is missing, and the third supplies
    // the phone so that the area is missing.
    const steps: [string, string, string][] = [
      ['xkr-name', '', '请输入姓名'],
      ['xkr-name', '周小溪', '请输入电话号码'],
      ['xkr-phone', '13900139009', '请选择地区'],
    ];
    for (const [field, value, message] of steps) {
      await inTop(field).setValue(value);
      await tap('xkr-submit');
      expect(toastNow()).toBe(message);
    }
    await inTop('xkr-code').setValue('123456');
    await tap('xkr-submit');
    // the area still comes before the code
    expect(toastNow()).toBe('请选择地区');
    // None of the five refused submits reached the server.
    expect(server.sent).toEqual([]);
  });

  // The second number has eleven digits, so its pattern and not its length is what gets it
  // refused.
  test.each([
    ['', '请输入手机号码', false],
    ['10012345678', '请填写正确手机号码', false],
  ])('get-code with phone "%s" shows "%s" and starts nothing', async (phone, message) => {
    app();
    await open();
    await inTop('xkr-phone').setValue(phone);
    await tap('xkr-get-code');
    expect(toastNow()).toBe(message);
    expect(inTop('xkr-count').exists()).toBe(false);
    expect(server.sent).toEqual([]);
  });

  test('a refused send shows its message and starts no countdown; a sent code counts down from 60', async () => {
    app();
    // Faked before the first tap, so that a countdown would run on the fake clock. Promises stay
    // real and can still be flushed.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.replies['/api-uaa/oauth/sms/code'] = () => ({ code: 1, message: '发送过于频繁' });
    await open();
    await inTop('xkr-phone').setValue('13900139009');
    await tap('xkr-get-code');
    expect(toastNow()).toBe('发送过于频繁');
    expect(inTop('xkr-count').exists()).toBe(false);
    // The answer changes while the screen stays open, so this also shows that a refusal leaves the
    // button usable at once with the same phone.
    server.replies['/api-uaa/oauth/sms/code'] = () => ({ code: 0 });
    await tap('xkr-get-code');
    // The count shows 60 before any tick. After sixty seconds on the fake clock the get-code
    // button is back.
    expect(inTop('xkr-count').text()).toBe('60s');
    vi.advanceTimersByTime(60_000);
    await flushPromises();
    expect(inTop('xkr-get-code').exists()).toBe(true);
  });
});

describe('the consent row', () => {
  test('the consent link names the privacy policy that it opens', async () => {
    setupTestApp(EDITION_HEALTH);
    fakeServer({});
    await open();
    expect(inTop('xkr-agreement').text()).toBe('《Orlavin隐私政策》');
    await tap('xkr-agreement');
    expect(routes().at(-1)).toBe('pages/agreement/agreement');
  });
});

describe('on the stand-in', () => {
  // Besides setting up the app, this gives access to the server's store, from which the test below
  // reads the sent code and the new member.
  const handle = appOnStandIn(EDITION_HEALTH);

  test('an area of three levels, the code from the server, and the new member is stored', async () => {
    await open();
    await tap('xkr-area');
    await vi.waitFor(() => expect(inTop('tree-node-0').exists()).toBe(true));
    expect(routes().at(-1)).toBe('pages/orgTree/orgTree');
    // city, county, street; a fourth level is refused
    await tap('tree-node-0');
    // Waits for the text, because the previous list also had a first node and a check for mere
    // existence would pass before the new list arrives.
    await vi.waitFor(() => expect(inTop('tree-node-0').text()).toBe('澄江区'));
    await tap('tree-node-0');
    await vi.waitFor(() => expect(inTop('tree-node-0').text()).toBe('望澜街道'));
    await tap('tree-node-0');
    expect(toastNow()).toBe('已经是最后一级');
    expect(inTop('tree-chosen').text()).toBe('已选地区：澄州市澄江区望澜街道');
    // one level up drops the street, and a pick at that level is made again
    await tap('tree-up');
    await vi.waitFor(() => expect(inTop('tree-node-0').text()).toBe('澄江区'));
    expect(inTop('tree-chosen').text()).toBe('已选地区：澄州市澄江区');
    // Picks 澄江区 again although it is already chosen. The pick replaces the entry of that level, so
    // the saved address names it once.
    await tap('tree-node-0');
    await vi.waitFor(() => expect(inTop('tree-node-0').text()).toBe('望澜街道'));
    await tap('tree-node-0');
    await tap('tree-save');
    expect(routes().at(-1)).toBe('pages/register-personal-xk/register-personal-xk');
    expect((inTop('xkr-address').element as HTMLInputElement).value).toBe('澄州市澄江区望澜街道');

    await inTop('xkr-phone').setValue('13900139009');
    await tap('xkr-get-code');
    // Until the store has an entry for this phone, reading code throws, and waitFor tries again.
    const code = await vi.waitFor(() => handle.server.store.__sms.get('13900139009')!.code as string);
    await inTop('xkr-code').setValue(code);
    await tap('xkr-agree');
    await tap('xkr-submit');
    // Home is the only entry left, so going back cannot return to the finished form.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/home']));
    const member = JSON.parse(storage.getStorageSync('ueseInfo'));
    // No name was typed, so memName is the nickname from the query. addressCode joins the ids of
    // all three levels with commas, and areaId is the last of them, 110101001.
    expect(member).toMatchObject({ memName: '小溪&A', memPhone: '13900139009', address: '澄州市澄江区望澜街道', addressCode: '1101,110101,110101001', areaId: '110101001' });
    // The openId from the query is looked up on the server's member, found by the id that was
    // stored on the device.
    expect(handle.server.store.members.find((m: any) => m.id === member.id)!.openId).toBe('oWx-new');
  });

  test('a picker left with "保存" before any choice changes nothing', async () => {
    await open();
    await tap('xkr-area');
    await vi.waitFor(() => expect(inTop('tree-node-0').exists()).toBe(true));
    await tap('tree-save');
    // The address stays empty: saving without a choice hands nothing to the form.
    expect((inTop('xkr-address').element as HTMLInputElement).value).toBe('');
  });
});
