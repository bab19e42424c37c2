// Uploads and downloads: pick-and-upload of a picture or a video, upload of a file the caller
// holds with the social circle's size and compression rules, download-and-open of attachments,
// and the file delete of the office server. Transport failures reach `fail`; a stored-file
// reply whatever its state reaches `success`, and the caller tests it (`isUploadOk`).
import { http, system, ui } from '@/runtime';
import { media } from '@/runtime/media';
import type { HttpFailure, HttpResponse, UploadTask } from '@/runtime/http';
import { releaseFile } from '@/runtime/files';
import { HttpBase } from '@/js/HttpBase';
import { qvShowToast } from '@/js/util';
import { urlConstants } from '@/js/urlConstants';
import { serverBase, serverUrl } from '@/js/serverUrl';

export const URL_UPLOAD_FILE_NEW = '/jxweb/upload/ueFileUploader';
export const URL_UE_FILE_UPLOADER = '/jxadmin/upload/ueUploadFile';
export const FILE_FIELD = 'Filedata';

/** The kind of stored file, the form field `fileID`. */
export const FILE_KIND = {
  image: 'inforCountent/img',
  video: 'inforCountent/video',
  file: 'inforAccessory/file',
} as const;

export const MB = 1048576;
export const DEFAULT_MAX_MB = 10;
/** pictures above this many bytes are compressed (jpg) before the upload */
export const COMPRESS_ABOVE = 524288;
export const JPG_QUALITY = 80;
/** a picture uploaded unchanged waits this long, as the social circle expects */
export const PLAIN_UPLOAD_DELAY = 300;
/** downloads are kept under the app's own folder, by their base name only */
export const DOWNLOAD_DIR = '_downloads/';

export const TEXTS = {
  tooLarge: (maxMB: number) => '上传文件不能大于' + Math.floor(maxMB) + 'M',
  downloading: '下载中...',
  downloaded: '下载成功',
  downloadFailed: '下载失败',
  openFailed: '打开文档失败',
  deleteTitle: '删除',
  deleteContent: '确定删除？',
} as const;

/** The stored-file reply; the platform hands it over as JSON text. */
export interface UploadReply {
  state: string;
  url: string;
  frameUrl?: string;
  original?: string;
  size?: number | string;
  result?: {
    uuid?: string;
    fileexplain?: string;
    fileWebUrl?: string;
    fileOldName?: string;
    fileSize?: number | string;
    thumbPath?: string;
  };
}
export interface UploadResult {
  statusCode: number;
  data: string;
}
export interface UploadCallbacks {
  success?: (r: UploadResult) => void;
  fail?: (e: HttpFailure) => void;
  complete?: (r: UploadResult | HttpFailure) => void;
}
export interface UploadProgress {
  progress: number;
  totalBytesSent: number;
  totalBytesExpectedToSend: number;
}
export interface TaskCallbacks extends UploadCallbacks {
  progressUpdate: (p: UploadProgress) => void;
  uploadTask: (task: UploadTask) => void;
}
/** A file the caller holds (argument of `chooseFile`). */
export interface HeldFile {
  path: string;
  size: number;
  name?: string;
  linkType?: 'camera' | 'album' | string;
}
/** What an upload or a delete calls back with its reply of type R. */
interface CallCallbacks<R> {
  success?: (r: R) => void;
  fail?: (e: HttpFailure) => void;
  complete?: (r: R | HttpFailure) => void;
}
export interface DeleteCallbacks {
  success?: (r: HttpResponse) => void;
  fail?: (e: HttpFailure) => void;
  complete?: (r: HttpResponse | HttpFailure) => void;
}

/** The reply record from the upload result's data, text or already parsed; null when unreadable. */
export function parseUploadReply(data: unknown): UploadReply | null {
  let rec: unknown = data;
  if (typeof data === 'string') {
    try {
      rec = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return rec && typeof rec === 'object' ? (rec as UploadReply) : null;
}

/** The success test of every picture and video upload: state "SUCCESS" and an address. */
export function isUploadOk(reply: UploadReply | null | undefined): reply is UploadReply {
  return !!reply && reply.state === 'SUCCESS' && typeof reply.url === 'string' && reply.url !== '';
}

/** The text after the last "/" of a path (query and fragment ignored). */
export function lastSegment(path: string): string {
  const clean = String(path ?? '').split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/**
 * The document type of a download address: the extension of the last segment of its path,
 * lower-cased; empty when the file has no extension (a dot of the host name is not one).
 */
export function documentType(url: string): string {
  let path = String(url ?? '');
  try {
    path = new URL(path, 'http://local.invalid').pathname;
  } catch {
    path = path.split(/[?#]/)[0];
  }
  const name = decodeURIComponentSafe(lastSegment(path));
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * A server-given file name reduced to a plain base name inside the app's download folder:
 * no folders, no "..", no control characters.
 */
export function downloadPath(name: string | undefined, fallbackType = ''): string {
  const base = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex -- control characters are what this strips
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/^\.+/, '')
    .trim();
  const safe = base || 'download' + (fallbackType ? '.' + fallbackType : '');
  return DOWNLOAD_DIR + safe;
}

// before the app runs (or without a root of its own), the root the HTTP layer last read
function serverRootNow(): string {
  return serverBase() || HttpBase.basePath;
}

// the loading overlay of an upload or a delete never outlives the call, whatever the caller does
function closingLoading<R>(callbacks: CallCallbacks<R>): CallCallbacks<R> {
  return {
    success: (r) => {
      ui.hideLoading();
      callbacks.success?.(r);
    },
    fail: (e) => {
      ui.hideLoading();
      callbacks.fail?.(e);
    },
    complete: (r) => callbacks.complete?.(r),
  };
}

/** Upload through the HTTP layer to `/jxweb/upload/ueFileUploader`, with a text-less loading overlay. */
export function httpUploadFile(_ignored: unknown, filePath: string, fileID: string, fileName: string, flag: string, callbacks: UploadCallbacks = {}): void {
  ui.showLoading({ title: '', mask: true });
  const cb = closingLoading(callbacks);
  HttpBase.qvUploadFile({
    url: URL_UPLOAD_FILE_NEW,
    filePath,
    name: FILE_FIELD,
    formData: { fileID, flag, fileName },
    success: cb.success,
    fail: cb.fail,
    complete: cb.complete,
  });
}

/** Direct upload to `/jxadmin/upload/ueUploadFile`, reporting progress and handing over the task. */
export function ueFileUploader(_ignored: unknown, filePath: string, fileID: string, playFalg: string, originName: string, callbacks: Partial<TaskCallbacks> = {}): UploadTask {
  const task = http.uploadFile({
    url: serverUrl(URL_UE_FILE_UPLOADER, serverRootNow()),
    filePath,
    name: FILE_FIELD,
    formData: { fileID, originName: originName ?? '', playFalg: playFalg ?? '' },
    header: {},
    // the member's session cookie goes along, also to a server on another origin
    withCredentials: true,
    success: callbacks.success,
    fail: callbacks.fail,
    complete: callbacks.complete,
  });
  task.onProgressUpdate((p) => callbacks.progressUpdate?.(p));
  callbacks.uploadTask?.(task);
  return task;
}

/** One picture from the album or the camera, uploaded as a picture. A cancelled pick does nothing. */
export function chooseImageAndUpload(callbacks: UploadCallbacks = {}): void {
  void media.chooseImage({
    count: 1,
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
    success: (r) => {
      const f = r.tempFiles[0];
      httpUploadFile(null, f.path, FILE_KIND.image, f.name || lastSegment(f.path), 'pic', callbacks);
    },
  });
}

/** One video from the album or the camera, uploaded as a video. A cancelled pick does nothing. */
export function chooseVideoAndUpload(callbacks: UploadCallbacks = {}): void {
  void media.chooseVideo({
    sourceType: ['album', 'camera'],
    success: (r) => httpUploadFile(null, r.tempFilePath, FILE_KIND.video, r.name || lastSegment(r.tempFilePath), 'vid', callbacks),
  });
}

/** A picture `chooseFile` refuses: over the limit and not fresh from the camera. Callers test it first to keep no tile for it. */
export function exceedsLimit(file: HeldFile, maxMB = DEFAULT_MAX_MB): boolean {
  return (Number(file?.size) || 0) > maxMB * MB && file?.linkType !== 'camera';
}

/**
 * Uploads a file the caller holds. Pictures: over maxMB (and not fresh from the camera) they
 * are refused with a toast and no callback; a jpg over 512 KB is compressed first (when the
 * compression fails the original is sent); everything else goes unchanged after 300 ms.
 * Videos go at once, of any size. Other kinds do nothing.
 */
export function chooseFile(kind: string, file: HeldFile, ext: string | undefined, callbacks: Partial<TaskCallbacks> = {}, _ignored?: unknown, maxMB = DEFAULT_MAX_MB): void {
  if (!file?.path) return;
  if (kind === 'video') {
    ueFileUploader(null, file.path, FILE_KIND.video, 'N', file.name ?? '', callbacks);
    return;
  }
  if (kind !== 'image') return;
  const size = Number(file.size) || 0;
  if (exceedsLimit(file, maxMB)) {
    qvShowToast(TEXTS.tooLarge(maxMB));
    return;
  }
  const send = (path: string) => ueFileUploader(null, path, FILE_KIND.image, '', file.name ?? '', callbacks);
  const type = String(ext ?? '').toLowerCase();
  if ((type === 'jpg' || type === 'jpeg') && size > COMPRESS_ABOVE) {
    media
      .compress(file.path, JPG_QUALITY)
      .then(send)
      .catch(() => send(file.path));
    return;
  }
  if (type === 'png' && size > COMPRESS_ABOVE) {
    send(file.path);
    return;
  }
  setTimeout(() => send(file.path), PLAIN_UPLOAD_DELAY);
}

/** One file of any kind, uploaded as an attachment (the platform's file picker). */
export function wxChooseFileQv(callbacks: UploadCallbacks = {}): void {
  void media.chooseFile({
    count: 1,
    success: (r) => {
      const f = r.tempFiles[0];
      httpUploadFile(null, f.path, FILE_KIND.file, f.name || lastSegment(f.path), '', callbacks);
    },
  });
}

/** Kept for callers that name it; choosing a file goes through `wxChooseFileQv`. */
export function chooseFileAndUpload(_callbacks?: UploadCallbacks): void {}

/**
 * Downloads a document and opens it in the document viewer. A reply whose status is not 2xx is
 * a failed download. The file is named by the base name of `filePath` in the download folder.
 */
export async function downloadAndOpen(url: string, filePath?: string): Promise<boolean> {
  ui.showLoading({ title: TEXTS.downloading, mask: true });
  const fileType = documentType(url);
  const [err, res] = await http.downloadFile({ url: absolute(url) });
  ui.hideLoading();
  if (err || !res || res.statusCode < 200 || res.statusCode >= 300) {
    if (res?.tempFilePath) releaseFile(res.tempFilePath);
    qvShowToast(TEXTS.downloadFailed);
    return false;
  }
  qvShowToast(TEXTS.downloaded);
  const local = downloadPath(filePath || lastSegment(url), fileType);
  let opened = false;
  await media.openDocument({
    filePath: res.tempFilePath,
    fileType,
    fileName: lastSegment(local),
    success: () => (opened = true),
    fail: () => qvShowToast(TEXTS.openFailed),
  });
  return opened;
}

// attachments are often written relative to the server root
function absolute(url: string): string {
  const u = String(url ?? '');
  return u.startsWith('/') && !u.startsWith('//') ? serverUrl(u, serverRootNow()) : u;
}

/** Deletes an office file by id, with a text-less loading overlay. */
export function deleteFileQv(fileId: string, callbacks: DeleteCallbacks = {}): void {
  ui.showLoading({ title: '', mask: true });
  const cb = closingLoading(callbacks);
  HttpBase.qvHttpPost({ url: urlConstants.URL_File_delete, data: { fileId }, success: cb.success, fail: cb.fail, complete: cb.complete });
}

export function alertAndDelete(fileId: string, callbacks: DeleteCallbacks = {}): void {
  ui.showModal({
    title: TEXTS.deleteTitle,
    content: TEXTS.deleteContent,
    success: (r) => {
      if (r.confirm) deleteFileQv(fileId, callbacks);
    },
  });
}

/** Rotation by the orientation the phone reports, and quality: 25 unturned on iOS, else 80. */
export const ORIENTATION_DEGREES: Record<string, number> = { up: 0, down: 180, right: 90, left: 270 };

/** Compresses a picture for upload; resolves with the new path, rejects with the source path. */
export function appCompressImage(src: string, info: { orientation?: string } = {}): Promise<string> {
  const ios = system.platform() === 'ios';
  const rotate = ios ? 0 : ORIENTATION_DEGREES[String(info?.orientation ?? '')] ?? 0;
  return media.compress(src, ios ? 25 : 80, rotate).catch(() => Promise.reject(src));
}

/** Compares two version texts part by part as numbers: 1, -1 or 0. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a ?? '').split('.');
  const pb = String(b ?? '').split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

export const uploadImg = {
  URL_UPLOAD_FILE_NEW,
  URL_UE_FILE_UPLOADER,
  httpUploadFile,
  ueFileUploader,
  chooseImageAndUpload,
  chooseVideoAndUpload,
  chooseFile,
  wxChooseFileQv,
  chooseFileAndUpload,
  downloadAndOpen,
  deleteFileQv,
  alertAndDelete,
  appCompressImage,
  compareVersion,
};
