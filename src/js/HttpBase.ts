// The one module through which the app talks to its server: it joins the server root to the
// path, sets the form content type and the platform header, adds platId "app" to every payload
// that lacks one and hands back an (error, response) pair. It never tests a reply body.
import { getApp, http, storage, system, ui } from '@/runtime';
import type { HttpFailure, HttpPair, HttpResponse } from '@/runtime/http';
import { serverUrl } from '@/js/serverUrl';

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

/**
 * The request log is debug output: on while developing (and in the builds made for the stand-in,
 * which carry the test hooks), off in a deployment build, where a line for every request cost
 * the first screen's work its time. Under the unit tests it would bury a failure in thousands of
 * lines, so there it is off unless VITE_REQUEST_LOG=1 asks for it.
 */
function requestLogOn(): boolean {
  if (import.meta.env.VITE_REQUEST_LOG === '1') return true;
  return import.meta.env.MODE !== 'test' && (import.meta.env.DEV || __TEST_HOOKS__);
}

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

function methodOf(request: RequestRecord): string {
  return String(request.method ?? 'GET').toUpperCase();
}
function headerOf(request: RequestRecord): Record<string, string> {
  return request.headers ?? defaultHeader;
}

/** How one request is made: the public calls differ only in these. */
interface SendOptions {
  method: string;
  header: Record<string, string>;
  /** read the server root before every request, or only while none is known */
  readRoot: 'always' | 'whenUnset';
  /** log the root in use before it is read again (development builds) */
  logRoot?: boolean;
  /** show the masked loading with this text before sending; the caller hides it */
  loadingText?: string;
  /** hide the loading once the reply is in */
  hideLoadingAfter?: boolean;
  /** log method, path and status of the reply */
  logReply?: boolean;
  /** the platform-style callbacks, called as the reply arrives */
  callbacks?: Pick<CallbackOptions, 'success' | 'fail' | 'complete'>;
}

async function send<T>(request: { url: string; params?: Payload; data?: Payload }, o: SendOptions): Promise<RequestPair<T>> {
  const log = requestLogOn();
  if (o.logRoot && log) console.log('basePath 网络请求 ', basePath);
  if (o.readRoot === 'always' || !basePath) HttpBase.setPath();
  const payload = HttpBase.setParam(request);
  if (o.loadingText) ui.showLoading({ title: o.loadingText, mask: true });
  const cb = o.callbacks ?? {};
  // the member's session is a cookie of the server: sent along even when the server is another origin
  const pair = await http.request({ url: serverUrl(request.url, basePath), method: o.method, header: o.header, data: payload as any, withCredentials: true, success: cb.success, fail: cb.fail, complete: cb.complete });
  if (o.hideLoadingAfter) ui.hideLoading();
  if (o.logReply && log) logReply(o.method, pathOnly(request.url), pair);
  return pair as RequestPair<T>;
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

  /** The awaitable request of most services: masked loading with a text, the reply logged. */
  httpWrapper<T = any>(request: RequestRecord, loadingText = ''): Promise<RequestPair<T>> {
    return send<T>(request, { method: methodOf(request), header: headerOf(request), readRoot: 'always', logRoot: isDev, loadingText, logReply: true });
  },

  /** The same, quiet: no loading and no log. */
  httpWrapperAsync<T = any>(request: RequestRecord): Promise<RequestPair<T>> {
    return send<T>(request, { method: methodOf(request), header: headerOf(request), readRoot: 'always' });
  },

  /** Always GET; reads the root only when none is known yet, and hides the loading when done. */
  httpWrapperget<T = any>(request: RequestRecord): Promise<RequestPair<T>> {
    return send<T>(request, { method: 'GET', header: headerOf(request), readRoot: 'whenUnset', hideLoadingAfter: true });
  },

  qvUploadFile(opts: UploadOptions): void {
    HttpBase.setPath();
    ui.showLoading({ title: '', mask: true });
    http.uploadFile({
      url: serverUrl(opts.url, basePath),
      filePath: opts.filePath,
      file: opts.file,
      name: opts.name,
      formData: opts.formData,
      header: {},
      withCredentials: true,
      success: opts.success,
      fail: opts.fail,
      complete: opts.complete,
    });
  },

  // the callback forms keep the default header whatever the caller passes
  qvHttpGet(opts: CallbackOptions): void {
    void send(opts, { method: 'GET', header: defaultHeader, readRoot: 'always', logReply: true, callbacks: opts });
  },
  qvHttpPost(opts: CallbackOptions): void {
    void send(opts, { method: 'POST', header: defaultHeader, readRoot: 'always', logReply: true, callbacks: opts });
  },
  qvHttpPut(opts: CallbackOptions): void {
    void send(opts, { method: 'PUT', header: defaultHeader, readRoot: 'always', logReply: true, callbacks: opts });
  },
};

