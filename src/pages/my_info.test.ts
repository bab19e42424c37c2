/*
 * Runs the profile screen and its field-edit screen on one navigation stack, with the member
 * record in storage as their common source. A test calls app() first, which stores the member and
 * installs the fake server, and then opens a screen. The avatar tests replace the file picker and
 * the upload, so a tap runs through picking, uploading and saving; the edit tests open the real
 * edit component above the profile and check both after a save.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { events } from '@/runtime/events';
import { http } from '@/runtime/http';
import { media } from '@/runtime/media';
import { nav, navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import { parseProfileField } from '@/js/profile';
import MyInfo from './my_info.vue';
import ChangeMemInfo from './changeMemInfo/changeMemInfo.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

let server: FakeServer;
let wrapper: VueWrapper<any>;
const MEMBER = { id: '100001', memName: '林岚', nickname: '岚岚', memPhone: '13800138001', picUrl: 'http://x/old.png' };

/**
 * Looks the element up again on each call, so it follows re-renders and a reassigned wrapper.
 */
const el = (id: string) => wrapper.find(`[data-testid="${id}"]`);
const routes = () => navState.stack.map((e) => e.route);
/**
 * The 'null' fallback makes an absent record parse to null instead of throwing on an empty string.
 */
const stored = () => JSON.parse(storage.getStorageSync('ueseInfo') || 'null');
async function tap(id: string) {
  await el(id).trigger('click');
  await flushPromises();
}

/**
 * Has to run before a screen opens, since the rows are filled from storage. Passing null stores no
 * member and leaves userUUID empty. Saves succeed unless a test replaces the reply.
 */
function app(member: Record<string, string> | null = MEMBER) {
  setupTestApp(EDITION_ASSOCIATION, { userUUID: member?.id ?? '' });
  if (member) storage.setStorageSync('ueseInfo', JSON.stringify(member));
  server = fakeServer({ '/jxweb/signup/updateMember/baseInfo': () => ({ stateCode: '0' }) });
}
/**
 * Unlike the stub routes, this one loads the real component, so a save there can be observed on
 * the profile below it.
 */
const editRoute = { path: '/pages/changeMemInfo/changeMemInfo', window: {}, meta: {}, load: () => Promise.resolve(ChangeMemInfo) };

afterEach(() => {
  wrapper?.unmount();
  // Removes the picker installed by the avatar tests so that it does not reach later ones.
  media.setPicker(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the profile screen', () => {
  test('rows come from the stored member; the phone is masked and its row carries the real one', async () => {
    app();
    ({ wrapper } = await openScreen(MyInfo, '', 'pages/my_info', [stubRoute('pages/changeMemPhone/changeMemPhone')]));
    // The mask keeps three digits at each end: 13800138001 becomes 138, five stars, 001. The row
    // passes the unmasked number on separately as relValue.
    expect([0, 1, 2].map((i) => el('profile-value-' + i).text())).toEqual(['林岚', '岚岚', '138*****001']);
    await tap('profile-row-2');
    expect(routes()).toEqual(['pages/my_info', 'pages/changeMemPhone/changeMemPhone']);
    expect(parseProfileField(navState.stack[1].options.info)).toEqual({ title: '绑定手机', msg: '138*****001', name: 'memPhone', maxLength: '11', relValue: '13800138001' });
  });

  test('without a member it toasts and pushes the login screen 500 ms later', async () => {
    app(null);
    // Only setTimeout is faked, which puts the 500 ms delay under the test's control and leaves
    // promises running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    ({ wrapper } = await openScreen(MyInfo, '', 'pages/my_info', [stubRoute('pages/register')]));
    expect(toastNow()).toBe('即将前往登录...');
    expect([0, 1, 2].map((i) => el('profile-value-' + i).text())).toEqual(['', '', '']);
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(routes()).toEqual(['pages/my_info', 'pages/register']);
  });

  describe('the avatar', () => {
    // Serialised at the moment of the upload, so a test may still replace it after beforeEach has
    // opened the screen.
    let uploadReply: Record<string, unknown>;
    beforeEach(async () => {
      app();
      uploadReply = { state: 'SUCCESS', url: 'http://x/new.png' };
      media.setPicker(() => [new File(['png'], 'a.png', { type: 'image/png' })]);
      vi.spyOn(http, 'uploadFile').mockImplementation((opts: any) => {
        const r = { statusCode: 200, data: JSON.stringify(uploadReply) };
        // Defers the callbacks until uploadFile has returned its task, the order a real upload
        // has.
        queueMicrotask(() => {
          opts.success?.(r);
          opts.complete?.(r);
        });
        return { abort() {}, onProgressUpdate() {} } as any;
      });
      ({ wrapper } = await openScreen(MyInfo, '', 'pages/my_info'));
    });
    const avatar = () => el('profile-avatar-img').attributes('src');

    test('a saved picture is stored and told with the whole record', async () => {
      const told: any[] = [];
      // Subscribed before the tap, as an event emitted earlier would be missed.
      events.$on('userInfoChange', (r: any) => told.push(r));
      await tap('profile-avatar');
      // Picking, uploading and saving are chained asynchronous steps, so the test polls for the
      // final toast instead of counting flushes.
      await vi.waitFor(() => expect(toastNow()).toBe('信息修改成功'));
      // The request carries just the id, the changed field and platId, while the event further
      // down carries the complete merged record.
      expect(server.sentTo('/jxweb/signup/updateMember/baseInfo')[0].data).toEqual({ id: '100001', picUrl: 'http://x/new.png', platId: 'app' });
      expect(avatar()).toBe('http://x/new.png');
      expect(stored().picUrl).toBe('http://x/new.png');
      expect(told.at(-1)).toEqual({ ...MEMBER, picUrl: 'http://x/new.png' });
      expect(ui.state.loading).toBeNull();
    });

    test('a refused save shows the old picture again and stores nothing', async () => {
      server.replies['/jxweb/signup/updateMember/baseInfo'] = () => ({ stateCode: '1' });
      await tap('profile-avatar');
      await vi.waitFor(() => expect(toastNow()).toBe('系统错误，请联系管理员'));
      expect(avatar()).toBe('http://x/old.png');
      expect(stored().picUrl).toBe('http://x/old.png');
    });

    test('an upload without address says "上传失败" and saves nothing', async () => {
      // The state still says SUCCESS, which shows that an empty url alone is enough to count as a
      // failed upload.
      uploadReply = { state: 'SUCCESS', url: '' };
      await tap('profile-avatar');
      await vi.waitFor(() => expect(toastNow()).toBe('上传失败'));
      expect(server.sent).toEqual([]);
      expect(ui.state.loading).toBeNull();
    });
  });
});

describe('the field-edit screen', () => {
  const info = (field: unknown) => 'info=' + encodeURIComponent(JSON.stringify(field));
  const NAME = { title: '姓名', msg: '林岚', name: 'memName', maxLength: '14' };

  // Opens the profile first so that the edit screen has something to return to. The edit component
  // arrives through a promise, hence a second flush before its form is read.
  async function openEdit(query: string) {
    ({ wrapper } = await openScreen(MyInfo, '', 'pages/my_info', [editRoute]));
    nav.navigateTo({ url: '/pages/changeMemInfo/changeMemInfo?' + query });
    await flushPromises();
    await flushPromises();
  }
  const input = () => el('field-input').element as HTMLInputElement;

  test('opens with the row: title, value, hint and limit', async () => {
    app();
    await openEdit(info(NAME));
    expect(el('field-title').text()).toBe('修改姓名');
    expect(input().value).toBe('林岚');
    expect(input().placeholder).toBe('请输入姓名');
    expect(input().maxLength).toBe(14);
    // JSON.stringify drops undefined properties, so the query has no maxLength at all and the
    // input gets no limit.
    await openEdit(info({ ...NAME, maxLength: undefined }));
    expect(el('field-input').attributes('maxlength')).toBeUndefined();
  });

  // Each case fails at another stage: '%7Bnope' decodes to '{nope', which does not parse; an
  // incomplete escape cannot be decoded; a list parses but is no field description; sysUserId is
  // well formed but is not an editable field.
  test.each([
    ['not JSON', 'info=%7Bnope'],
    ['a broken escape', 'info=%E0%A4%A'],
    ['a list', info([1, 2])],
    ['no query', ''],
    ['another record field', info({ title: 'x', msg: '1', name: 'sysUserId' })],
  ])('a query of %s shows the bar and an empty form, and saves nothing', async (_name, query) => {
    app();
    await openEdit(query);
    expect(el('field-title').text()).toBe('修改');
    expect(input().value).toBe('');
    await tap('field-save');
    expect(server.sent).toEqual([]);
  });

  // Only a truly empty value is refused. Three spaces pass the check and are sent and stored
  // untrimmed.
  test.each([
    ['', '姓名不能为空！', false],
    ['   ', '信息修改成功', true],
    ['Lin 岚 2', '信息修改成功', true],
  ])('saving "%s" shows "%s"', async (typed, message, sent) => {
    app();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await openEdit(info(NAME));
    await el('field-input').setValue(typed);
    await tap('field-save');
    expect(toastNow()).toBe(message);
    expect(server.sentTo('/jxweb/signup/updateMember/baseInfo').map((r) => r.data)).toEqual(sent ? [{ id: '100001', memName: typed, platId: 'app' }] : []);
    if (!sent) return;
    // the profile beneath follows the change before this screen leaves
    expect(stored().memName).toBe(typed);
    // Both screens are mounted, so the lookup is narrowed to the profile's route. text() trims its
    // result, which is why a value of spaces is expected as ''.
    expect(wrapper.find('[data-route="pages/my_info"] [data-testid="profile-value-0"]').text()).toBe(typed.trim() === '' ? '' : typed);
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(routes()).toEqual(['pages/my_info']);
  });

  test('a refused save stays with the typed value', async () => {
    app();
    server.replies['/jxweb/signup/updateMember/baseInfo'] = () => ({ stateCode: '1' });
    await openEdit(info(NAME));
    await el('field-input').setValue('新名字');
    await tap('field-save');
    expect(toastNow()).toBe('系统错误，请联系管理员');
    expect(input().value).toBe('新名字');
    expect(stored().memName).toBe('林岚');
  });
});
