/*
 * Tests the attachments screen of a report with picking, uploading and the server all replaced by
 * immediate fakes. A tap on the image button runs through the chosen file, the upload reply, the
 * save_file request and a reload of the list. The btnShow query value decides whether the buttons
 * for changing anything are there, and handing in is checked through the navigation stack it
 * leaves behind.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState, nav } from '@/runtime/nav';
import { http } from '@/runtime/http';
import { media } from '@/runtime/media';
import { ui } from '@/runtime/ui';
import { openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import Accessory, { extOf } from './upload_accessory.vue';

const R = '/base/nologin/customReport/';
const ROUTE = 'pages/table-reported/upload_accessory/upload_accessory';
/**
 * The saved attachment is built mainly from the nested result: bname comes from fileOldName, path
 * from fileexplain and halfPath from fileWebUrl. The differing names "a.png" and "门牌.png" show
 * which one is used.
 */
const UPLOADED = { state: 'SUCCESS', url: 'http://srv/uploads/a.png', original: 'a.png', result: { fileOldName: '门牌.png', fileSize: 2048, fileexplain: '/uploads/a.png', fileWebUrl: 'http://srv/uploads/a.png', thumbPath: '/uploads/a-small.png' } };

let wrapper: VueWrapper<any>;
let server: FakeServer;
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Replies given by the test are spread last and override the defaults, for example to make
 * save_file fail.
 */
async function open(query: string, rows: unknown[] = [], replies: Record<string, (d: any) => unknown> = {}) {
  setupTestApp();
  server = fakeServer({ [R + 'list_file']: () => ({ code: 0, data: rows }), [R + 'save_file']: () => ({ code: 0, data: { id: 'at9' } }), [R + 'delete_file']: () => ({ code: 0 }), [R + 'report']: () => ({ code: 0 }), ...replies });
  vi.spyOn(media, 'chooseImage').mockImplementation(async (opts: any) => opts.success({ tempFilePaths: ['blob:p'], tempFiles: [{ path: 'blob:p', name: '门牌.png', size: 1 }] }));
  // Calls success and then complete before the upload task is returned, so the whole upload is
  // over within one tap. The returned object has just the two task methods, both doing nothing.
  vi.spyOn(http, 'uploadFile').mockImplementation((opts: any) => {
    opts.success?.({ statusCode: 200, data: JSON.stringify(UPLOADED) });
    opts.complete?.({});
    return { onProgressUpdate() {}, abort() {} } as any;
  });
  ({ wrapper } = await openScreen(Accessory, query, ROUTE, [stubRoute('pages/table-reported/tableReportList'), stubRoute('pages/table-reported/table-reported')]));
  await flushPromises();
}
const tap = async (id: string) => {
  await wrapper.find(`[data-testid="${id}"]`).trigger('click');
  await flushPromises();
};
/**
 * Answers the open dialog with yes. With no dialog open it does nothing, so the assertions after
 * it are what reveal a missing one.
 */
const confirmModal = async () => {
  ui.state.modal?.resolve(true);
  await flushPromises();
};

describe('report attachments', () => {
  test('read-only: the list alone, asked 30 a page', async () => {
    await open('id=rp1&btnShow=false', [{ id: 'at1', type: '3', bname: '总结.pdf', path: '/uploads/x.pdf' }]);
    expect(server.sentTo(R + 'list_file')[0].data).toMatchObject({ pageNum: 1, pageSize: 30, groupId: 'rp1' });
    expect(wrapper.find('.accessory-file').text()).toBe('总结.pdf');
    for (const id of ['acc-file', 'acc-image', 'acc-video', 'acc-report', 'acc-delete-0']) expect(wrapper.find(`[data-testid="${id}"]`).exists()).toBe(false);
  });

  test('an uploaded picture says "上传成功", is saved with the record, and then says "保存成功"', async () => {
    await open('id=rp1&btnShow=true');
    const toasts = vi.spyOn(ui, 'showToast');
    await tap('acc-image');
    // Both messages are needed in this order, as the first reports the upload and the second the
    // separate save_file request.
    expect(toasts.mock.calls.map(([o]) => o.title)).toEqual(['上传成功', '保存成功']);
    // The size is 2048 from the upload reply, not the 1 that the picker reported, and the empty id
    // marks a new attachment.
    expect(server.sentTo(R + 'save_file')[0].data).toMatchObject({ groupId: 'rp1', ext: 'png', type: '1', size: 2048, path: '/uploads/a.png', halfPath: 'http://srv/uploads/a.png', thumbPath: '/uploads/a-small.png', bname: '门牌.png', fileDesc: '', id: '' });
    // One request on opening and a second one after the save.
    expect(server.sentTo(R + 'list_file')).toHaveLength(2);
  });

  test('a refused save says so, never "保存成功"', async () => {
    await open('id=rp1&btnShow=true', [], { [R + 'save_file']: () => ({ code: 1, message: '报表已上报，不能修改附件' }) });
    await tap('acc-image');
    expect(toastNow()).toBe('报表已上报，不能修改附件');
  });

  test('delete asks first and reloads page 1; "上报" hands in and goes back past the form', async () => {
    await open('id=rp1&btnShow=true', [{ id: 'at1', type: '1', path: '/uploads/a.png', bname: 'a.png' }]);
    await tap('acc-delete-0');
    expect(ui.state.modal?.title).toBe('删除');
    await confirmModal();
    expect(server.sentTo(R + 'delete_file')[0].data).toMatchObject({ id: 'at1' });
    expect(toastNow()).toBe('删除成功');
    // Rebuilds the real path of list, form and attachments, so that going back has two pages to
    // pass.
    nav.reLaunch({ url: '/pages/table-reported/tableReportList' });
    nav.navigateTo({ url: '/pages/table-reported/table-reported' });
    nav.navigateTo({ url: '/' + ROUTE + '?id=rp1&btnShow=true' });
    await flushPromises();
    // Faked only now, after the pages have settled, so that the delay before going back can be
    // skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Restricting the search to the route picks the button of the attachments page on the rebuilt
    // stack.
    await wrapper.find(`[data-route="${ROUTE}"] [data-testid="acc-report"]`).trigger('click');
    await confirmModal();
    expect(toastNow()).toBe('上报成功');
    vi.advanceTimersByTime(500);
    await flushPromises();
    // Only the list is left: both the attachments page and the form beneath it were removed.
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/table-reported/tableReportList']);
  });

  // Only the part after the last dot counts, and a name without a dot comes back whole.
  test.each([['a.tar.gz', 'gz'], ['README', 'README']])('the extension of %s is %s', (name, ext) => {
    expect(extOf(name)).toBe(ext);
  });
});
