// The one module through which the app talks to its server: it joins the server root to the
// path, sets the form content type and the platform header, adds platId "app" to every payload
// that lacks one and hands back an (error, response) pair. It never tests a reply body.
import { getApp, http, storage, system, ui } from '@/runtime';
import type { HttpFailure, HttpPair, HttpResponse } from '@/runtime/http';

export type Payload = Record<string, any> | any[] | string;
export interface RequestRecord {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | string;
  params?: Payload;
  data?: Payload;
  headers?: Record<string, string>;
  [k: string]: any;
}
export type RequestPair<T = any> = HttpPair<T>;
export interface CallbackOptions {
  url: string;
  params?: Payload;
  data?: Payload;
  success?: (r: HttpResponse) => void;
  fail?: (e: HttpFailure) => void;
  complete?: (r: HttpResponse | HttpFailure) => void;
}
export interface UploadOptions {
  url: string;
  filePath?: string;
  file?: Blob;
  name: string;
  formData?: Record<string, any>;
  success?: (r: { statusCode: number; data: string }) => void;
  fail?: (e: HttpFailure) => void;
  complete?: (r: any) => void;
}

const isDev = import.meta.env.DEV;

// fixed when the module is first loaded
const defaultHeader: Record<string, string> = {
  'content-type': 'application/x-www-form-urlencoded',
  currentPlatform: system.getSystemInfoSync().platform,
};

let basePath = '';

function isEmpty(p: unknown): boolean {
  if (p == null || p === '') return true;
  if (typeof p === 'object') return Object.keys(p as object).length === 0;
  return false;
}

// Replies carry tokens and personal data (login, staff lookup): only method, path and status.
function logReply(method: string, url: string, pair: RequestPair): void {
  const [err, res] = pair;
  if (err) console.log('网络请求失败', method, url, err.errMsg);
  else console.log('网络请求', method, url, res?.statusCode);
}

function pathOnly(url: string): string {
  return url.split('?')[0];
}

export const HttpBase = {
  get basePath(): string {
    return basePath;
  },
  get defaultHeader(): Record<string, string> {
    return { ...defaultHeader };
  },

  setPath(): void {
    const app = getApp();
    basePath = app ? String(app.globalData?.basePath ?? '') : String(storage.getStorageSync('basePath') || '');
  },

  setParam(record: { params?: Payload; data?: Payload }): Payload {
    const payload: Payload = !isEmpty(record.params) ? record.params! : !isEmpty(record.data) ? record.data! : {};
    if (typeof payload === 'string') {
      if (payload.includes('platId=')) return payload;
      return payload === '' ? 'platId=app' : payload + '&platId=app';
    }
    // the caller's own record carries platId afterwards, as callers may rely on
    if (!Object.prototype.hasOwnProperty.call(payload, 'platId')) (payload as any).platId = 'app';
    return payload;
  },

  async httpWrapper<T = any>(request: RequestRecord, loadingText = ''): Promise<RequestPair<T>> {
    const header = request.headers ?? defaultHeader;
    if (isDev) console.log('basePath 网络请求 ', basePath);
    HttpBase.setPath();
    const payload = HttpBase.setParam(request);
    if (loadingText) ui.showLoading({ title: loadingText, mask: true });
    const method = String(request.method ?? 'GET').toUpperCase();
    const pair = await http.request({ url: basePath + request.url, method, header, data: payload as any });
    logReply(method, pathOnly(request.url), pair);
    return pair as RequestPair<T>;
  },

  async httpWrapperAsync<T = any>(request: RequestRecord): Promise<RequestPair<T>> {
    const header = request.headers ?? defaultHeader;
    const payload = HttpBase.setParam(request);
    HttpBase.setPath();
    const method = String(request.method ?? 'GET').toUpperCase();
    return (await http.request({ url: basePath + request.url, method, header, data: payload as any })) as RequestPair<T>;
  },

  async httpWrapperget<T = any>(request: RequestRecord): Promise<RequestPair<T>> {
    const header = request.headers ?? defaultHeader;
    if (!basePath) HttpBase.setPath();
    const payload = HttpBase.setParam(request);
    const pair = await http.request({ url: basePath + request.url, method: 'GET', header, data: payload as any });
    ui.hideLoading();
    return pair as RequestPair<T>;
  },

  qvUploadFile(opts: UploadOptions): void {
    HttpBase.setPath();
    ui.showLoading({ title: '', mask: true });
    http.uploadFile({
      url: basePath + opts.url,
      filePath: opts.filePath,
      file: opts.file,
      name: opts.name,
      formData: opts.formData,
      header: {},
      success: opts.success,
      fail: opts.fail,
      complete: opts.complete,
    });
  },

  qvHttpGet(opts: CallbackOptions): void {
    send('GET', opts);
  },
  qvHttpPost(opts: CallbackOptions): void {
    send('POST', opts);
  },
  qvHttpPut(opts: CallbackOptions): void {
    send('PUT', opts);
  },
};

function send(method: 'GET' | 'POST' | 'PUT', opts: CallbackOptions): void {
  HttpBase.setPath();
  const payload = HttpBase.setParam(opts);
  void http
    .request({ url: basePath + opts.url, method, header: defaultHeader, data: payload as any, success: opts.success, fail: opts.fail, complete: opts.complete })
    .then((pair) => logReply(method, pathOnly(opts.url), pair));
}

export default HttpBase;
