/*
 * Mounts the self-defined form on a list of field records and checks that the answers are written
 * back into those records. Pickers, uploads and requests are replaced by spies that reply at once
 * or in a microtask, so a test sets the reply first, then mounts the form and taps. The toast in
 * ui.state and the records themselves show the outcome. The nested block covers the SMS code
 * button, its phone check and its countdown.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { reactive } from 'vue';
import { http, UploadTask } from '@/runtime/http';
import { media } from '@/runtime/media';
import { ui } from '@/runtime/ui';
import { flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import type { FormField } from '@/js/selfDefineForm';
import SelfDefineForm from './self-define-form.vue';

function mountForm(fields: FormField[], disable = false) {
  // The reactive list is both passed to the form and returned, so a test reads the very records
  // the form wrote to, and writes to them re-render the form.
  const formArr = reactive(fields);
  const w = mountWithApp(SelfDefineForm, { props: { formArr, disable } });
  return { w, formArr };
}
/** The next picked file uploads and the server answers with `reply`. */
function uploadsAnswer(reply: unknown) {
  vi.spyOn(media, 'chooseImage').mockImplementation(async (opts: any) => opts.success({ tempFilePaths: ['blob:p'], tempFiles: [{ path: 'blob:p', name: 'p.png', size: 1 }] }));
  vi.spyOn(media, 'chooseFile').mockImplementation(async (opts: any) => opts.success({ tempFilePaths: ['blob:f'], tempFiles: [{ path: 'blob:f', name: 'a.b.mp3', size: 1 }] }));
  vi.spyOn(http, 'uploadFile').mockImplementation((opts: any) => {
    // The reply is handed over as JSON text, so the receiving side has to parse it.
    const result = { statusCode: 200, data: JSON.stringify(reply) };
    // Deferred so that the callbacks run after uploadFile has returned its task, as they would
    // with a real upload.
    queueMicrotask(() => {
      opts.success?.(result);
      opts.complete?.(result);
    });
    const task = new UploadTask();
    // The same result is also offered through done as an error-first pair, for a caller that
    // awaits the task instead of passing callbacks.
    task.done = Promise.resolve([null, result] as any);
    return task;
  });
}

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
afterEach(() => {
  // Undoes the countdown test's fake clock even when that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the self-defined form', () => {
  test('codes it does not know show their label only; a multiple choice ticks what the answer holds', () => {
    const { w } = mountForm([{ label: '八', type: '8' }, { label: '九', type: 9 }, { label: '选', type: '5', choose: [{ value: 'A' }, { value: 'B' }, { value: 'C' }], value: ['B'] }]);
    const fields = w.findAll('[data-testid="sdf-field"]');
    expect(fields[0].text()).toBe('八');
    expect(fields[0].find('input').exists()).toBe(false);
    // The answer ['B'] over the options A, B, C ticks the middle box alone.
    expect(fields[2].findAll('input').map((i) => (i.element as HTMLInputElement).checked)).toEqual([false, true, false]);
  });

  test('answers are written into the records the host passed, ticks in the order of the options', async () => {
    const { w, formArr } = mountForm([{ label: '名', type: '2' }, { label: '选', type: '5', choose: [{ value: 'A' }, { value: 'B' }, { value: 'C' }] }, { label: '一', type: '4', choose: [{ value: 'X' }, { value: 'Y' }] }]);
    await w.find('[data-testid="sdf-input"]').setValue('林岚');
    const boxes = w.findAll('[data-testid="sdf-field"]')[1].findAll('input');
    // C is ticked before A on purpose: the stored answer must be ['A', 'C'], in option order and
    // not in tapping order.
    await boxes[2].setValue(true);
    await boxes[0].setValue(true);
    await w.findAll('[data-testid="sdf-field"]')[2].findAll('input')[1].setValue(true);
    expect(formArr.map((f) => f.value)).toEqual(['林岚', ['A', 'C'], 'Y']);
  });

  test('read-only: an empty picture frame stays empty, a tap uploads nothing, files offer download', async () => {
    // Spied on without a substitute, since the read-only form must not reach it.
    const pick = vi.spyOn(media, 'chooseImage');
    const { w } = mountForm([{ label: '照片', type: '0' }, { label: '附件', type: '1', value: [{ value: 'a.pdf', fileUrl: '/a.pdf' }] }, { label: '视频', type: '10' }], true);
    expect(w.find('[data-testid="sdf-picture"] img').exists()).toBe(false);
    await w.find('[data-testid="sdf-picture"]').trigger('click');
    await w.find('[data-testid="sdf-video-upload"]').trigger('click');
    expect(pick).not.toHaveBeenCalled();
    expect(w.find('[data-testid="sdf-file-download"]').exists()).toBe(true);
    expect(w.find('[data-testid="sdf-file-delete"]').exists()).toBe(false);
  });

  // Success takes both the SUCCESS state and an address. With either one missing the toast reports
  // a failure and the record keeps no value.
  test.each([
    ['SUCCESS with an address', { state: 'SUCCESS', url: '/uploads/p.png' }, '上传成功', '/uploads/p.png'],
    ['SUCCESS without an address', { state: 'SUCCESS' }, '上传失败', undefined],
    ['another state', { state: 'ERROR', url: '/uploads/p.png' }, '上传失败', undefined],
  ])('a picture upload answered %s', async (_n, reply, toast, value) => {
    uploadsAnswer(reply);
    const { w, formArr } = mountForm([{ label: '照片', type: '0' }]);
    await w.find('[data-testid="sdf-picture"]').trigger('click');
    // The upload finishes after the click has resolved, so the toast is polled for.
    await vi.waitFor(() => expect(ui.state.toast?.title).toBe(toast));
    expect(formArr[0].value).toBe(value);
  });

  test('an attachment is appended with its type from the last point, and deleted without a question', async () => {
    uploadsAnswer({ state: 'SUCCESS', url: '/uploads/f.mp3', original: 'a.b.mp3', size: 9, result: { uuid: 'u1' } });
    const { w, formArr } = mountForm([{ label: '附件', type: '1' }]);
    await w.find('[data-testid="sdf-file-upload"]').trigger('click');
    // The record starts without a value, so this check throws and is retried until the form has
    // created the list and added the file.
    await vi.waitFor(() => expect(formArr[0].value).toHaveLength(1));
    // 'a.b.mp3' has two points: the type is what follows the last one, 'mp3', not 'b.mp3'. The
    // file id comes from result.uuid in the reply.
    expect(formArr[0].value[0]).toMatchObject({ value: 'a.b.mp3', fileType: 'mp3', fileId: 'u1' });
    await w.find('[data-testid="sdf-file-delete"]').trigger('click');
    expect(formArr[0].value).toEqual([]);
  });

  describe('the SMS code button', () => {
    // The names matter: the number sent is the value of the phoneNum record, and the button
    // belongs to the phoneCode field.
    const fields = (phone: string): FormField[] => [{ label: '手机', type: '2', name: 'phoneNum', value: phone }, { label: '验证码', type: '2', name: 'phoneCode' }];
    function smsAnswers(reply: unknown) {
      // Returned while still empty and filled as requests go out, so a test can count them at any
      // later point.
      const sent: any[] = [];
      vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
        sent.push(opts.data);
        return [null, { statusCode: 200, header: {}, data: reply }] as any;
      });
      return sent;
    }

    // An empty phone has its own message. 10800138001 has eleven digits and is still refused, and
    // 1380013800 is one digit short.
    test.each([
      ['', '请填写手机号码'],
      ['10800138001', '请填写正确手机号码'],
      ['1380013800', '请填写正确手机号码'],
    ])('the phone %j says %s and sends nothing', async (phone, toast) => {
      const sent = smsAnswers({ result: 'true' });
      const { w } = mountForm(fields(phone));
      await w.find('[data-testid="sdf-send-code"]').trigger('click');
      expect(ui.state.toast?.title).toBe(toast);
      expect(sent).toEqual([]);
    });

    test('a sent code counts down from 59 to 0 and offers "重新获取" after 61 s; taps in between send nothing', async () => {
      // The fake clock must be in place before the tap that starts the countdown, or its timer
      // would run on real time.
      vi.useFakeTimers();
      const sent = smsAnswers({ result: 'true' });
      const { w } = mountForm(fields('13800138001'));
      const button = () => w.find('[data-testid="sdf-send-code"]');
      await button().trigger('click');
      await flushPromises();
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ toUserPhone: '13800138001' });
      expect(ui.state.toast?.title).toBe('发送成功，60s后可重新发送验证码');
      // Traced from the tap: 59 after 1 s, 0 after 59 s more, and "重新获取" at 61 s.
      await vi.advanceTimersByTimeAsync(1000);
      expect(button().text()).toBe('59');
      // A tap in mid-countdown; the count of one request below shows that it sent nothing.
      await button().trigger('click');
      await vi.advanceTimersByTimeAsync(59000);
      expect(button().text()).toBe('0');
      await vi.advanceTimersByTimeAsync(1000);
      expect(button().text()).toBe('重新获取');
      expect(sent).toHaveLength(1);
      await button().trigger('click');
      await flushPromises();
      expect(sent).toHaveLength(2);
    });

    // The server's msg is shown when there is one, otherwise "发送失败". The button keeps its first
    // text, so a refusal starts no countdown and the user can try again.
    test.each([
      [{ result: 'false', msg: '发送太频繁' }, '发送太频繁'],
      [{ result: 'false' }, '发送失败'],
    ])('a refused code request says %j', async (reply, toast) => {
      smsAnswers(reply);
      const { w } = mountForm(fields('13800138001'));
      await w.find('[data-testid="sdf-send-code"]').trigger('click');
      await flushPromises();
      expect(ui.state.toast?.title).toBe(toast);
      expect(w.find('[data-testid="sdf-send-code"]').text()).toBe('获取验证码');
    });

    test('the code input keeps digits only', async () => {
      const { w, formArr } = mountForm(fields('13800138001'));
      // The letter and the space are dropped and the digits keep their order: '12a3 4' becomes
      // '1234' in the record.
      await w.find('[data-testid="sdf-code"]').setValue('12a3 4');
      expect(formArr[1].value).toBe('1234');
    });
  });
});
