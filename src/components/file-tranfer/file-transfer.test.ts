/*
 * Follows shared office files through three screens: the inbox that lists them, the screen that
 * shows one and marks it read, and the staff console that counts them. Each test calls app()
 * first, which stores the signed-in user and staff records, sets the office token and starts a
 * fake server with that test's replies. The checks then read the server's recorded requests, the
 * navigation stack, the shared dialog state and the app icon's badge. The wrapper and the server
 * are shared variables that each test sets anew.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { push } from '@/runtime/push';
import { events, mountWithApp, openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, NO_REPLY, toastNow, type FakeServer } from '@/test/fakeServer';
import { modalStore } from '@/store/modal';
import { officeTokens } from '@/js/httpWorker';
import FileTranfer from './file-tranfer.vue';
import FileDetail from '@/pages/fileTransferDetail/fileTransferDetail.vue';
import Work from '../work/work.vue';

const LIST = '/qdoa/a/app/fileShare/findFileShareRecList';
const DETAIL = '/qdoa/a/app/fileShare/detail';
const READ = '/qdoa/a/app/fileShare/read';
const REMINDS = '/qdoa/a/app/getDoReminds';
/**
 * An unread, valid file that was not withdrawn. The marks are spread last, so file('b', { revoke:
 * 1 }) changes that one flag and keeps the rest.
 */
const file = (id: string, marks: Record<string, number> = {}) => ({ id, title: '通知' + id, companyName: '省澜会', createDate: '2026-12-30 09:20', invalidTime: '2027-02-28 18:00', isRead: 0, revoke: 0, isInvalid: 0, ...marks });

let wrapper: VueWrapper<any>;
let server: FakeServer;
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

/**
 * Has to run before anything is mounted, because the screens read the user, the staff record and
 * the token. A test that needs another state changes it after this call.
 */
function app(replies: Record<string, (d: any) => unknown>) {
  setupTestApp();
  storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100002', sysUserId: 'u2001' }));
  storage.setStorageSync('workerinfo', JSON.stringify({ id: 's2001' }));
  officeTokens.long_token = 'tok-own';
  server = fakeServer(replies);
}

describe('the inbox', () => {
  test('marks each file read, withdrawn or waiting, sends the office token, and refuses to open expired and withdrawn files', async () => {
    // The rows cover read, withdrawn and expired, withdrawn only, and plain unread, in the order
    // in which the marks and taps below expect them.
    app({ [LIST]: () => ({ status: true, data: { rows: [file('a', { isRead: 1 }), file('b', { revoke: 1, isInvalid: 1 }), file('c', { revoke: 1 }), file('d')] } }) });
    // vi.mocked only changes the type; the calls are readable because app() has already put the
    // fake server in place of the real request.
    const spy = vi.mocked((await import('@/runtime/http')).http.request);
    // The parentheses are needed to destructure into the existing variable. The stub route gives
    // the last row's tap a screen to land on.
    ({ wrapper } = await openScreen(FileTranfer, '', 'pages/fileTransfer/fileTransfer', [stubRoute('pages/fileTransferDetail/fileTransferDetail')]));
    await vi.waitFor(() => expect(wrapper.findAll('.ft-row')).toHaveLength(4));
    expect(spy.mock.calls[0][0].header).toMatchObject({ 'x-oa-token': 'tok-own' });
    expect(server.sentTo(LIST)[0].data).toMatchObject({ pageSize: 10, pageNo: 1, title: '' });
    const marks = wrapper.findAll('.ft-marks').map((m) => m.text());
    // The expired second row carries no mark of its own here, only the withdrawn one; its expiry
    // decides what a tap says.
    expect(marks).toEqual(['【已查阅】省澜会', '【待查阅】【撤回】省澜会', '【待查阅】【撤回】省澜会', '【待查阅】省澜会']);
    expect(wrapper.find('.ft-expiry').text()).toBe('文件过期时间：2027-02-28 18:00');
    // expiry wins over withdrawal
    await wrapper.find('[data-testid="ft-row-1"]').trigger('click');
    expect(modalStore.state).toMatchObject({ show: true, title: '文件过期', content: '此文件已过期无法查阅', showCancel: false, confirmText: '关闭' });
    await wrapper.find('[data-testid="ft-row-2"]').trigger('click');
    expect(modalStore.state).toMatchObject({ title: '文件撤回', content: '此文件已被撤回无法查阅' });
    await wrapper.find('[data-testid="ft-row-3"]').trigger('click');
    await flushPromises();
    expect(navState.stack.at(-1)?.route).toBe('pages/fileTransferDetail/fileTransferDetail');
    expect(navState.stack.at(-1)?.options).toMatchObject({ id: 'd' });
  });

  test('a refused list keeps what was shown; refreshFileTransfer reloads page 1', async () => {
    app({ [LIST]: () => ({ status: true, data: { rows: [file('a')] } }) });
    wrapper = mountWithApp(FileTranfer);
    await vi.waitFor(() => expect(wrapper.findAll('.ft-row')).toHaveLength(1));
    // Replaces the reply on the running server, so the mount gets a good list and the reload a
    // refused one.
    server.replies[LIST] = () => ({ status: false, msg: '请先登录' });
    events.$emit('refreshFileTransfer');
    await flushPromises();
    // Two requests prove that the event did reload, so the remaining row was kept and not merely
    // left untouched.
    expect(server.sentTo(LIST)).toHaveLength(2);
    expect(wrapper.findAll('.ft-row')).toHaveLength(1);
  });
});

describe('the file screen', () => {
  const open = async () => {
    ({ wrapper } = await openScreen(FileDetail, 'id=f1', 'pages/fileTransferDetail/fileTransferDetail', [stubRoute('pages/worker_binding/worker_binding')]));
    await flushPromises();
  };

  // The last column says whether a dialog explains the refusal: expired and withdrawn files open
  // one, a failed detail does not.
  test.each([
    ['a failed detail', () => NO_REPLY, false],
    ['an expired file', () => ({ status: true, data: { detail: file('f1', { isInvalid: 1 }) } }), true],
    ['a withdrawn file', () => ({ status: true, data: { detail: file('f1', { revoke: 1 }) } }), true],
  ])('%s is never marked read', async (_name, reply, notice) => {
    app({ [DETAIL]: reply });
    await open();
    expect(server.sentTo(READ)).toEqual([]);
    expect(modalStore.state.show).toBe(notice);
    expect(wrapper.find('[data-testid="qv-tab-scroll"]').exists()).toBe(false);
  });

  test('a shown file is marked read after its detail arrived, with the document and its description as tabs', async () => {
    app({ [DETAIL]: () => ({ status: true, data: { detail: { ...file('f1'), file: '/qdoa/a/app/fileShare/file/k/x.pdf', viewer: '/qdoa/static/plugin/pdfjs/web/viewer.html?file=', messageText: '请按时报送' } } }), [READ]: () => ({ status: true }) });
    await open();
    // Comparing the whole list fixes the order, detail before read, and rules out any further
    // request.
    expect(server.sent.map((r) => r.path)).toEqual([DETAIL, READ]);
    expect(wrapper.findAll('.qv-tab-scroll-item').map((t) => t.text())).toEqual(['文件', '描述']);
    expect(wrapper.find('.file-detail-title').text()).toBe('通知f1');
    await wrapper.findAll('.qv-tab-scroll-item')[1].trigger('click');
    await flushPromises();
    await vi.waitFor(() => expect(wrapper.find('[data-testid="text-show"]').text()).toBe('请按时报送'));
  });

  test('without a staff record it says "请先登录" and gives its place to the staff binding', async () => {
    app({});
    // app() has just stored a staff record, so it must be overwritten after that call and before
    // the screen opens.
    storage.setStorageSync('workerinfo', '');
    await open();
    expect(toastNow()).toBe('请先登录');
    // The binding is the only route left on the stack, so the file screen was replaced and going
    // back can't return to it.
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/worker_binding/worker_binding']);
    expect(server.sent).toEqual([]);
  });
});

describe('the staff console', () => {
  // Steps through three replies, a count of 3, no count, then a count of 0, and checks after each
  // that the tile and the icon agree with it.
  test('the file count shows on its tile and on the app icon; a count of 0 hides the tile badge; a reply without it changes nothing', async () => {
    app({ [REMINDS]: () => ({ status: true, data: { 文件流转: 3 } }) });
    wrapper = mountWithApp(Work);
    await vi.waitFor(() => expect(wrapper.find('[data-testid="work-badge"]').text()).toBe('3'));
    expect(push.state.badge).toBe(3);
    server.replies[REMINDS] = () => ({ status: true, data: {} });
    events.$emit('refreshWork', { isWork: false });
    await flushPromises();
    // Shows that the second reply was really asked for; otherwise the unchanged 3 below would
    // prove nothing.
    expect(server.sentTo(REMINDS)).toHaveLength(2);
    expect(wrapper.find('[data-testid="work-badge"]').text()).toBe('3');
    // Zero comes as text here, while the first count was a number; both forms have to work.
    server.replies[REMINDS] = () => ({ status: true, data: { 文件流转: '0' } });
    events.$emit('refreshWork', { isWork: true });
    await flushPromises();
    expect(wrapper.find('[data-testid="work-badge"]').exists()).toBe(false);
    expect(push.state.badge).toBe(0);
  });
});
