/*
 * Checks the dialog first as plain state, through `showModal` and `commit`, then as drawn on a
 * page, with real clicks on its buttons. The state is one module-level record, so what one test
 * leaves in it would reach the next unless it is put back first. The mounted part runs the whole
 * app over two small routes, and the last test mounts a screen by itself, to cover both places
 * from which the dialog can be drawn.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { http } from '@/runtime/http';
import { installLifecycle } from '@/runtime/lifecycle';
import { nav, setRoutes } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import App from '@/App.vue';
// the application object loads the messaging session on demand; loaded here first, it cannot
// arrive after the test environment has gone
import '@/js/imSession';
import AlertContent from '@/components/alert-content/alert-content.vue';
import { openScreen } from '@/test/app';
import { store } from '@/store';
import { CLOSED_TITLE, modalStore, resetModalStore, showModal } from './modal';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Puts the state back but not the count behind `modalOpenings`, which keeps growing from test to
  // test.
  resetModalStore();
});
afterEach(() => vi.restoreAllMocks());

describe('$showModal', () => {
  // The type name is cut from the `Object.prototype.toString` text: 7 gives "[object Number]",
  // hence "number". The check throws before the commit, which is why `show` is still false.
  test.each([
    ['a text', '请确认', 'string'],
    ['a number', 7, 'number'],
  ])('%s is refused with the type named and the dialog stays closed', (_n, value, type) => {
    expect(() => showModal(value as any)).toThrow('配置项必须为对象传入的值为：' + type);
    expect(modalStore.state.show).toBe(false);
  });

  test('the options replace the state, and members not given keep their values', () => {
    showModal({ showCancel: false });
    // Closing is what brings `showCancel` back to true. Opening merges the given options over the
    // state, so without this step the false from the first dialog would carry into the second.
    modalStore.commit('hideModal');
    showModal({ title: '更换电话', content: '', confirmText: '确定修改', cancelText: '取消修改', confirmColor: '#1DAE87', cancelColor: '#D0F2EC' });
    expect(modalStore.state).toMatchObject({ show: true, title: '更换电话', content: '', confirmText: '确定修改', cancelText: '取消修改', showCancel: true });
  });

  test('hideModal restores "温馨提示" and the default labels, so a later dialog without title shows it', () => {
    showModal({ title: '更换电话', content: '新号码', confirmText: '好', success: () => {} });
    modalStore.commit('hideModal');
    expect(modalStore.state).toMatchObject({ show: false, title: CLOSED_TITLE, content: '内容', confirmText: '确定', cancelText: '取消', success: null });
    // Gives no title, so the one left by `hideModal` stays. On a state fresh from the reset the
    // title would be empty instead.
    showModal({ content: '文件已接收' });
    expect(modalStore.state.title).toBe('温馨提示');
  });

  // Both the bare string and a record whose `result` is "confirm" count as confirmed; other
  // payloads count as cancel. The payload itself is handed on unchanged as `otherPar`.
  test.each([
    ['confirm', { confirm: true, cancel: false }],
    [{ result: 'confirm' }, { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ])('committing success with %j reports %j to the callback', (result, expected) => {
    const success = vi.fn();
    showModal({ success });
    modalStore.commit('success', result);
    expect(success).toHaveBeenCalledWith({ ...expected, otherPar: result });
  });
});

// places its own dialog too, as the file-transfer screens do
const ScreenA = defineComponent({
  components: { AlertContent },
  template: '<div><alert-content /><button class="open" @click="$showModal({ title: \'更换电话\', content: \'请输入新号码\', confirmText: \'确定修改\' })">换号</button></div>',
});
/**
 * Has no `alert-content` of its own, so a dialog seen over this screen must come from the app-wide
 * host.
 */
const ScreenB = defineComponent({ template: '<div class="screen-b">第二屏</div>' });

describe('the dialog host', () => {
  test('the dialog opened from any screen is drawn once, and its buttons answer and close it', async () => {
    storage.clearStorageSync();
    vi.spyOn(http, 'request').mockResolvedValue([null, { statusCode: 200, data: { code: 0, data: [] }, header: {} }] as any);
    setRoutes([
      { path: '/pages/a/a', window: {}, meta: {}, load: () => Promise.resolve(ScreenA) },
      { path: '/pages/b/b', window: {}, meta: {}, load: () => Promise.resolve(ScreenB) },
    ]);
    nav.reset();
    // Attached to the document because `isVisible` needs real DOM to judge by. `$showModal` is
    // supplied here since the template of `ScreenA` calls it by that name.
    const wrapper = mount(App as any, {
      attachTo: document.body,
      global: { plugins: [{ install: (a: any) => installLifecycle(a) }, store], config: { globalProperties: { $showModal: showModal } as any } },
    });
    nav.reLaunch({ url: '/pages/a/a' });
    await flushPromises();

    await wrapper.get('.open').trigger('click');
    // Two hosts are mounted at this point, the app's and the one inside `ScreenA`; a count of one
    // shows that they do not both draw.
    expect(wrapper.findAll('[data-testid="alert-content"]')).toHaveLength(1);
    expect(wrapper.get('[data-testid="alert-content"]').text()).toContain('请输入新号码');
    await wrapper.get('.alert-content-confirm').trigger('click');
    // The state is closed as soon as the click has been handled; the removal of the element is
    // checked after the pending updates have run.
    expect(modalStore.state.show).toBe(false);
    await flushPromises();
    expect(wrapper.find('[data-testid="alert-content"]').exists()).toBe(false);

    nav.navigateTo({ url: '/pages/b/b' });
    await flushPromises();
    expect(wrapper.get('.screen-b').isVisible()).toBe(true);
    const success = vi.fn();
    showModal({ content: '文件已接收', showCancel: false, success });
    await flushPromises();
    const dialog = wrapper.get('[data-testid="alert-content"]');
    expect(dialog.text()).toContain('文件已接收');
    expect(dialog.find('.alert-content-cancel').exists()).toBe(false);
    await dialog.get('.alert-content-confirm').trigger('click');
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false, otherPar: 'confirm' });
    // The tree hangs on `document.body`, so it would stay there for the next test if it were not
    // unmounted.
    wrapper.unmount();
  });
});

// `openScreen` mounts the screen without `App`, leaving the screen's own `alert-content` to draw
// the dialog.
test('without the app-wide host, the dialog placed by the screen on top draws it', async () => {
  const { wrapper } = await openScreen(ScreenA);
  showModal({ content: '请先完成上一步' });
  await flushPromises();
  expect(wrapper.findAll('[data-testid="alert-content"]')).toHaveLength(1);
  wrapper.unmount();
});
