/*
 * Checks the upload and download helpers at three depths. The size and compression rules run on
 * fake timers with the HTTP upload and the compressor mocked, so `sent` records what would have
 * gone out and when. The transfer tests then go through the real HTTP layer to a server started
 * once for the group, with the app set up and logged in again before each test. The remaining
 * groups call the pure parsing and naming functions directly, with no app or server behind them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { http, ui } from '@/runtime';
import { media } from '@/runtime/media';
import { UploadTask } from '@/runtime/http';
import { registerFile } from '@/runtime/files';
import { setupTestApp } from '@/test/app';
import { startStandIn } from '../../server/test-server';
import { logInAs } from '@/test/standIn';
import { chooseFile, compareVersion, documentType, downloadAndOpen, downloadPath, httpUploadFile, isUploadOk, parseUploadReply, type UploadResult } from './uploadImg';
import { EDITION_ASSOCIATION } from '@/config/editions';

const KB = 1024;
const MB = 1048576;

describe('uploading a held file: size and compression rules', () => {
  let sent: { url: string; filePath?: string; formData?: Record<string, unknown> }[];
  let compress: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://server.test' });
    vi.useFakeTimers();
    sent = [];
    // The mock records the call synchronously and must hand back a real `UploadTask`, because
    // `ueFileUploader` calls `onProgressUpdate` on whatever `uploadFile` returns.
    vi.spyOn(http, 'uploadFile').mockImplementation((opts: any) => {
      sent.push({ url: opts.url, filePath: opts.filePath, formData: opts.formData });
      const task = new UploadTask();
      task.done = Promise.resolve([null, { statusCode: 200, data: '{}' }]);
      return task;
    });
    compress = vi.spyOn(media, 'compress').mockResolvedValue('blob:compressed');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The default link type is the album one, which is subject to the size limit; only `camera` is
  // exempt from it.
  const file = (size: number, linkType = 'album') => ({ path: 'blob:original', size, name: 'photo', linkType });

  // 12 MB is 12582912 bytes against a limit of 10 × 1048576 = 10485760. Running all timers before
  // looking at `sent` also rules out an upload that was merely delayed by 300 ms.
  test('a 12 MB album picture is refused with the limit in the toast, and no callback runs', async () => {
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn(), progressUpdate: vi.fn(), uploadTask: vi.fn() };
    chooseFile('image', file(12 * MB), 'jpg', callbacks);
    expect(ui.state.toast?.title).toBe('上传文件不能大于10M');
    await vi.runAllTimersAsync();
    expect(sent).toEqual([]);
    expect(Object.values(callbacks).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  // The camera exemption lifts only the limit: at 12 MB the jpg is still above 524288 bytes, so
  // the compressed path is what gets sent. Pictures carry an empty `playFalg`.
  test('the same picture fresh from the camera is uploaded', async () => {
    chooseFile('image', file(12 * MB, 'camera'), 'jpg');
    await vi.runAllTimersAsync();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: 'http://server.test/jxadmin/upload/ueUploadFile', filePath: 'blob:compressed', formData: { fileID: 'inforCountent/img', playFalg: '', originName: 'photo' } });
  });

  // The columns after the title are extension, size, path sent, whether the compressor ran, and
  // the wait in ms. 600 KB is 614400 bytes, above the threshold of 524288, while 100 KB is 102400,
  // below it. A missing extension matches neither jpg nor png, so such a picture takes the delayed
  // route even when large.
  test.each([
    ['a 600 KB jpg is compressed and sent at once', 'jpg', 600 * KB, 'blob:compressed', true, 0],
    ['a 600 KB png is sent unchanged at once', 'png', 600 * KB, 'blob:original', false, 0],
    ['a 600 KB picture without extension waits 300 ms, unchanged', undefined, 600 * KB, 'blob:original', false, 300],
    ['a small jpg waits 300 ms, unchanged', 'jpg', 100 * KB, 'blob:original', false, 300],
  ])('%s', async (_t, ext, size, path, compressed, wait) => {
    chooseFile('image', file(size), ext);
    // For a delayed case this stops at 299 ms, one short of the upload. For the others, advancing
    // by 0 still lets pending promises settle, which the jpg needs because its upload starts in
    // the `then` of the compression.
    await vi.advanceTimersByTimeAsync(wait ? wait - 1 : 0);
    expect(sent).toHaveLength(wait ? 0 : 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    expect(sent[0].filePath).toBe(path);
    expect(compress.mock.calls.length > 0).toBe(compressed);
  });

  test('a jpg whose compression fails is still sent, unchanged', async () => {
    compress.mockRejectedValue(new Error('no canvas'));
    chooseFile('image', file(600 * KB), 'jpg');
    await vi.runAllTimersAsync();
    expect(sent.map((s) => s.filePath)).toEqual(['blob:original']);
  });

  // The last argument sets the limit to 1 MB, yet 300 MB passes because the video branch returns
  // before the size is looked at. No timer is advanced, so the upload must have started
  // synchronously.
  test('a video of any size goes at once, marked as a video', async () => {
    chooseFile('video', { path: 'blob:video', size: 300 * MB, name: 'clip.mp4' }, 'mp4', {}, null, 1);
    expect(sent).toEqual([{ url: 'http://server.test/jxadmin/upload/ueUploadFile', filePath: 'blob:video', formData: { fileID: 'inforCountent/video', originName: 'clip.mp4', playFalg: 'N' } }]);
  });
});

// The HTML page is not JSON, so parsing gives null, and `isUploadOk` has to accept null and answer
// false.
describe('upload replies', () => {
  test.each([
    ['text with SUCCESS and an address', '{"state":"SUCCESS","url":"http://x/a.png"}', true],
    ['an already parsed record', { state: 'SUCCESS', url: 'http://x/a.png' }, true],
    ['SUCCESS without an address', '{"state":"SUCCESS","url":""}', false],
    ['a refusal', '{"state":"文件过大","url":""}', false],
    ['an HTML error page', '<html>502</html>', false],
  ])('%s', (_t, data, ok) => {
    expect(isUploadOk(parseUploadReply(data))).toBe(ok);
  });
});

describe('upload and download against the stand-in server', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  let opened: { fileType: string; fileName: string }[];
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(async () => {
    await s.close();
  });
  beforeEach(async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: s.base });
    await logInAs('100001');
    opened = [];
    // Returning true reports the document as shown, which is what lets `downloadAndOpen` resolve
    // to true. The viewer is set on the shared `media` object, so it is taken off again after each
    // test.
    media.setDocumentViewer((doc) => {
      opened.push({ fileType: doc.fileType, fileName: doc.fileName });
      return true;
    });
  });
  afterEach(() => media.setDocumentViewer(null));

  test('a picture uploaded through the HTTP layer comes back stored, and the overlay is closed', async () => {
    const path = registerFile(new File([new Uint8Array([137, 80, 78, 71])], 'avatar.png', { type: 'image/png' }));
    // `success` fires for a stored-file reply of whatever state, so a resolved promise alone does
    // not prove the upload worked; the reply is tested separately below.
    const result = await new Promise<UploadResult>((resolve, reject) => httpUploadFile(null, path, 'inforCountent/img', 'avatar.png', 'pic', { success: resolve, fail: reject }));
    const reply = parseUploadReply(result.data);
    expect(isUploadOk(reply)).toBe(true);
    expect(reply?.original).toBe('avatar.png');
    expect(reply?.url.startsWith(s.base + '/uploads/')).toBe(true);
    expect(ui.state.loading).toBeNull();
  });

  // A 404 arrives as a response with a bad status, an unreachable server as an error with no
  // usable response. Both must end in the same branch, before the success toast.
  test.each([
    ['answered 404', '/jxadmin/upload/files/missing.pdf'],
    ['to an unreachable server', 'http://127.0.0.1:1/files/notice.pdf'],
  ])('a download %s is "下载失败", never "下载成功", and nothing opens', async (_t, url) => {
    const toasts: string[] = [];
    // Collecting each title in order shows that no success toast came before the failure one,
    // which the last toast in `ui.state` could not show.
    const spy = vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(String(o.title)));
    expect(await downloadAndOpen(url, '附件.pdf')).toBe(false);
    expect(toasts).toEqual(['下载失败']);
    expect(opened).toEqual([]);
    expect(ui.state.loading).toBeNull();
    spy.mockRestore();
  });

  test('an upload to an unreachable server fails through its callbacks and closes the overlay', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://127.0.0.1:1' });
    const path = registerFile(new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
    // An unexpected success resolves with null, so the test fails on the matcher instead of
    // hanging until its timeout.
    const failure = await new Promise<unknown>((resolve) => httpUploadFile(null, path, 'inforCountent/img', 'a.png', 'pic', { success: () => resolve(null), fail: resolve }));
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') });
    expect(ui.state.loading).toBeNull();
  });

  // The blob says `text/html`, but the address ends in `.txt`. The type derived from the address
  // must win, so the viewer gets a differently typed file under a path other than the downloaded
  // one.
  test('a document served as HTML is handed to the viewer as its own type, never as a page', async () => {
    const page = registerFile(new Blob(['<script>localStorage.clear()</script>'], { type: 'text/html' }));
    vi.spyOn(http, 'downloadFile').mockResolvedValue([null, { statusCode: 200, tempFilePath: page }]);
    let shown: { filePath: string; type: string } | null = null;
    media.setDocumentViewer((doc) => {
      shown = { filePath: doc.filePath, type: doc.file.type };
      return true;
    });
    expect(await downloadAndOpen('/jxadmin/upload/files/readme.txt', 'readme.txt')).toBe(true);
    expect(shown).not.toBeNull();
    expect(shown!.type).toBe('text/plain;charset=utf-8');
    expect(shown!.filePath).not.toBe(page);
    // This group's `afterEach` resets only the viewer, so the mocked download has to be undone
    // here or the next test would receive it.
    vi.restoreAllMocks();
  });

  // The type comes from the address with its query dropped, the name from the second argument with
  // its folders dropped.
  test('an attachment opens by its type, under the base name of the server-given file name', async () => {
    expect(await downloadAndOpen('/jxadmin/upload/files/notice.pdf?v=2', '../../etc/附件1037-通知公告.pdf')).toBe(true);
    expect(opened).toEqual([{ fileType: 'pdf', fileName: '附件1037-通知公告.pdf' }]);
    expect(ui.state.toast?.title).toBe('下载成功');
  });
});

describe('download names and types', () => {
  // Only the last path segment counts: the dots in `a.docx` of the query and in the bare host name
  // are ignored. In `.hidden` the dot is at index 0, which marks no extension.
  test.each([
    ['https://files.example.com/upload/notice.PDF', 'pdf'],
    ['https://files.example.com/download?id=3&name=a.docx', ''],
    ['https://files.example.com', ''],
    ['/jxadmin/upload/files/报告.xlsx#page=2', 'xlsx'],
    ['/jxadmin/upload/files/.hidden', ''],
  ])('the type of %s is "%s"', (url, type) => {
    expect(documentType(url)).toBe(type);
  });

  // Both slash kinds separate folders. The name `..` loses its leading dots and becomes empty, so
  // it falls back to `download` plus the given type, just as an empty name does.
  test.each([
    ['附件.pdf', '_downloads/附件.pdf'],
    ['../../../data/附件.pdf', '_downloads/附件.pdf'],
    ['C:\\temp\\报告.docx', '_downloads/报告.docx'],
    ['..', '_downloads/download.pdf'],
    ['', '_downloads/download.pdf'],
  ])('the file name %s is kept as %s', (name, path) => {
    expect(downloadPath(name, 'pdf')).toBe(path);
  });

  // A missing part counts as 0, so 1.2 equals 1.2.0. 10 beats 9 as a number although it sorts
  // lower as text, and 2.0.1 loses at its second part before the third is read.
  test('versions compare part by part as numbers', () => {
    expect([compareVersion('1.2', '1.2.0'), compareVersion('1.10', '1.9'), compareVersion('2.0.1', '2.1')]).toEqual([0, 1, -1]);
  });
});
