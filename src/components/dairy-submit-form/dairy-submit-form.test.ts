/*
 * Fills in the submission form on a fake server and checks what stops it from being sent, what it
 * sends, and how it takes the answer to a picture upload. Each test opens the form with its own
 * activity record and organisations; the picture picker and the upload are replaced only where a
 * test uploads. The outcome is read from the toast, the recorded requests and the picture shown.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, UploadTask } from '@/runtime/http';
import { media } from '@/runtime/media';
import { storage } from '@/runtime/storage';
import { globalMountOptions, setupTestApp } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import DairySubmitForm from './dairy-submit-form.vue';

/**
 * The field list is JSON text inside the record, so the form has to parse it. The last field
 * carries require "0"; the sending test leaves it empty and still succeeds.
 */
const KEY_DESC = JSON.stringify([
  { label: '参赛名称', keyName: 'title', type: '2' }, { label: '参赛内容', keyName: 'xdetail', type: '3' },
  { label: '参赛图片', keyName: 'icon', type: '0' }, { label: '参赛者', keyName: 'participant', type: '2' },
  { label: '作者简介', keyName: 'key_intro', type: '3', require: '0' },
]);
const RECORD = { id: '2003', title: '家风征文', orgId: '5', activityPartyTimes: 3, checkeContribute: 0, vcTypeList: [{ id: 'c1', typeName: '征文' }], keyDesc: KEY_DESC };

/**
 * Makes the picker return one picture and the upload answer with the given reply as JSON text. The
 * status is 200 for any reply, so a refusal shows only in the body.
 */
function uploadsAnswer(reply: unknown) {
  vi.spyOn(media, 'chooseImage').mockImplementation(async (opts: any) => opts.success({ tempFilePaths: ['blob:p'], tempFiles: [{ path: 'blob:p', name: 'p.png', size: 1 }] }));
  vi.spyOn(http, 'uploadFile').mockImplementation((opts: any) => {
    const result = { statusCode: 200, data: JSON.stringify(reply) };
    // The callbacks run after uploadFile has returned its task, as with a real upload; called
    // directly, they would run before the caller holds the task.
    queueMicrotask(() => {
      opts.success?.(result);
      opts.complete?.(result);
    });
    const task = new UploadTask();
    // The same result also goes out through the promise, so callers that await the task and
    // callers that pass callbacks both get it.
    task.done = Promise.resolve([null, result] as any);
    return task;
  });
}

let server: FakeServer;
/**
 * Flushing before it returns lets the activity and organisation replies arrive, so tests start on
 * a loaded form, or on one whose load was refused.
 */
async function open(detail: unknown, orgs: unknown = { code: '200', data: [] }, kind: 'vote' | 'collect' = 'collect') {
  server = fakeServer({
    '/jxweb/memberProject/getProjectdetailById': () => detail,
    '/jxweb/memberProject/listAssistOrg': () => orgs,
    '/jxweb/memberProject/addjxmoments': () => ({ code: 0 }),
  });
  const w = mount(DairySubmitForm, { props: { kind, projectId: '2003' }, global: globalMountOptions() });
  await flushPromises();
  return w;
}

beforeEach(() => {
  setupTestApp(1, { basePath: 'http://srv' });
  // This id comes back as memberId in the body the second test checks.
  storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
});
afterEach(() => vi.restoreAllMocks());

describe('the submission form', () => {
  test('a form whose activity did not load says so and cannot be sent', async () => {
    const w = await open({ code: 1, resultData: null });
    expect(toastNow()).toBe('获取表单参数错误');
    // With a title filled in, the toast repeated below is about the activity that did not load,
    // not about an empty field.
    await w.get('[data-testid="dsf-title"]').setValue('标题');
    await w.get('[data-testid="dsf-submit"]').trigger('click');
    expect(toastNow()).toBe('获取表单参数错误');
    expect(server.sentTo('/jxweb/memberProject/addjxmoments')).toHaveLength(0);
  });

  test('an organisation must be chosen when the activity names some; it is sent as contributeTo', async () => {
    const w = await open({ code: '200', resultData: RECORD }, { code: '200', data: [{ orgId: '101', orgName: '澄州市澜会' }] });
    expect(w.get('[data-testid="dsf-rule"]').text()).toBe('每个用户可以提交3次资料');
    await w.get('[data-testid="dsf-title"]').setValue('家训');
    // Content, participant and picture are still empty too, yet the toast asks for the city: the
    // organisation is checked before them.
    await w.get('[data-testid="dsf-submit"]').trigger('click');
    expect(toastNow()).toBe('请选择所在城市');
    await w.get('[data-testid="dsf-org"]').trigger('click');
    await w.get('[data-testid="dsf-org-row"]').trigger('click');
    await w.get('[data-testid="dsf-content"]').setValue('内容');
    await w.get('[data-testid="dsf-participant"]').setValue('林澜');
    uploadsAnswer({ state: 'SUCCESS', url: 'http://srv/uploads/p.png' });
    await w.get('[data-testid="dsf-upload"]').trigger('click');
    await flushPromises();
    expect(toastNow()).toBe('上传成功');
    expect(w.get('[data-testid="dsf-upload"]').text()).toBe('重新上传');
    await w.get('[data-testid="dsf-submit"]').trigger('click');
    await flushPromises();
    expect(toastNow()).toBe('报名成功');
    // The body is sent as form text, so it is decoded into a record before its fields are
    // compared.
    const body = new URLSearchParams(String(server.sentTo('/jxweb/memberProject/addjxmoments')[0].data));
    expect(Object.fromEntries(body)).toMatchObject({ contributeTo: '101', orgId: '5', 'dairyType.id': 'c1', icon: 'http://srv/uploads/p.png', memberId: '100001', xprojectid: '2003' });
  });

  // The second row reports SUCCESS but has no url; the form must treat that as a failure too, as
  // there is no address to send as the icon.
  test.each([
    ['a refused upload', { state: 'ERROR', url: '' }, '上传失败'],
    ['a stored file without an address', { state: 'SUCCESS' }, '上传失败'],
  ])('%s shows "上传失败" and keeps the placeholder', async (_t, reply, text) => {
    const w = await open({ code: '200', resultData: RECORD });
    uploadsAnswer(reply);
    await w.get('[data-testid="dsf-upload"]').trigger('click');
    await flushPromises();
    expect(toastNow()).toBe(text);
    expect(w.get('[data-testid="dsf-picture"]').attributes('src')).toBe('/static/bg-none.png');
  });
});
