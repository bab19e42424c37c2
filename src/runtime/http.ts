// Request, upload (with progress) and download over fetch / XMLHttpRequest. Every call answers
// through success/fail/complete and also as a promise of the (error, response) pair.
import { fileFor, registerFile } from './files';
import { finish } from './callbacks';
import { EARLY_REQUEST_KEY } from '@/config/boot';

/**
 * In milliseconds, and used only when the caller gives no timeout.
 */
export const NETWORK_TIMEOUT = 60000;
/** how long a reply that index.html asked for may be taken over by the app */
export const EARLY_REPLY_LIFETIME = 15000;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export interface HttpResponse<T = any> {
  statusCode: number;
  data: T;
  /**
   * Names come from the fetch Headers object, which lists them in lower case, so look up
   * 'content-type' and not 'Content-Type'.
   */
  header: Record<string, string>;
}
export interface HttpFailure {
  errMsg: string;
}
/**
 * The error half is for requests that got no usable reply. An HTTP status such as 404 or 500 still
 * arrives as a response with a null error, so callers check statusCode themselves.
 */
export type HttpPair<T = any> = [HttpFailure | null, HttpResponse<T> | undefined];

export interface RequestOptions {
  url: string;
  /**
   * Case does not matter, as request upper-cases it; left out, it means GET.
   */
  method?: Method | string;
  data?: Record<string, unknown> | unknown[] | string | null;
  header?: Record<string, string>;
  timeout?: number;
  /** send the app server's session cookie also when that server is another origin (a BASE_PATH build) */
  withCredentials?: boolean;
  success?: (r: HttpResponse) => void;
  fail?: (e: HttpFailure) => void;
  complete?: (r: HttpResponse | HttpFailure) => void;
}

/**
 * Undefined values are dropped, null becomes an empty value and objects travel as JSON: { a: 1, b:
 * undefined, c: null, d: [1, 2] } gives a=1&c=&d=%5B1%2C2%5D. An array passed as the data itself
 * uses its indexes as names.
 */
export function formEncode(data: Record<string, unknown> | unknown[]): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text));
  }
  return parts.join('&');
}

function headerValue(header: Record<string, string>, name: string): string {
  // Only the header's own key is lower-cased, so name must be passed in lower case.
  const key = Object.keys(header).find((k) => k.toLowerCase() === name);
  return key ? header[key] : '';
}

/**
 * Decides by the text alone, not by the content type: '12' becomes the number 12, and text that is
 * not JSON comes back unchanged instead of failing the request.
 */
function parseBody(text: string): any {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A reply as read off the wire. */
interface RawReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/**
 * Reads the whole body before it resolves, so the request's timer, cleared only afterwards, also
 * covers a body that stalls halfway.
 */
async function readReply(res: Response): Promise<RawReply> {
  const text = await res.text();
  const headers: Record<string, string> = {};
  res.headers.forEach((v, k) => (headers[k] = v));
  return { status: res.status, headers, text };
}

/**
 * The reply of a request that index.html's first script started before the app loaded (read by
 * that script as it arrived), taken once by the first request for the same address; a failed
 * early request is sent again.
 */
function adoptEarly(url: string, method: string, send: () => Promise<RawReply>): Promise<RawReply> | null {
  // The list is written by a script outside the app's modules, so its fields are all optional here
  // and checked before use.
  const early = (globalThis as Record<string, any>)[EARLY_REQUEST_KEY] as { url?: string; at?: number; reply?: Promise<RawReply> }[] | undefined;
  if (method !== 'GET' || !Array.isArray(early)) return null;
  // a reply left unused (the app opened elsewhere) is not served later as if it were fresh
  const at = early.findIndex((r) => r?.url === url && r.reply && Date.now() - Number(r.at) < EARLY_REPLY_LIFETIME);
  if (at < 0) return null;
  // Removed at once, before the reply has settled, so a second identical request made meanwhile
  // sends its own instead of sharing this one.
  const [{ reply }] = early.splice(at, 1);
  // An entry that resolves to something without text or a finite status is treated like a failed
  // one and sent again.
  return reply!.then((r) => (typeof r?.text === 'string' && Number.isFinite(r.status) ? r : send())).catch(send);
}

function report<T>(opts: { success?: (r: T) => void; fail?: (e: HttpFailure) => void; complete?: (r: any) => void }, pair: [HttpFailure | null, T | undefined]) {
  const [err, res] = pair;
  finish(opts, err, res as T, 'http');
}

export const http = {
  /** The address a request goes to, with GET data in the query. */
  buildUrl(url: string, method: string, data: RequestOptions['data']): string {
    // Data for other methods belongs in the body, so the address stays as it is. An object that
    // encodes to nothing, such as {}, leaves it unchanged too, without a bare '?'.
    if (method !== 'GET' || data == null || data === '') return url;
    const query = typeof data === 'string' ? data : formEncode(data);
    if (!query) return url;
    // An address that already has a query is extended: '/x?a=1' with { b: 2 } becomes
    // '/x?a=1&b=2'.
    return url + (url.includes('?') ? '&' : '?') + query;
  },

  request(opts: RequestOptions): Promise<HttpPair> {
    const method = String(opts.method ?? 'GET').toUpperCase();
    const header = { ...(opts.header ?? {}) };
    const url = http.buildUrl(opts.url, method, opts.data);
    let body: string | undefined;
    // A string is sent as given. An object becomes JSON only when the caller's content-type header
    // mentions json; otherwise it is form encoded.
    if (method !== 'GET' && opts.data != null) {
      if (typeof opts.data === 'string') body = opts.data;
      else if (headerValue(header, 'content-type').includes('json')) body = JSON.stringify(opts.data);
      else body = formEncode(opts.data);
    }
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? NETWORK_TIMEOUT);
    const credentials: RequestCredentials = opts.withCredentials ? 'include' : 'same-origin';
    // Kept as a function because it may run at once or only after an early reply has failed; in
    // both cases it uses the same signal and so the same deadline.
    const send = () => fetch(url, { method, headers: header, body, signal: ctrl.signal, credentials }).then(readReply);
    // The catch turns a rejection into a pair, so callers test the first element instead of using
    // try/catch. Only the timer aborts ctrl, which is why an aborted signal can be reported as a
    // timeout.
    const pending = (adoptEarly(url, method, send) ?? send())
      .then((r): HttpPair => [null, { statusCode: r.status, data: parseBody(r.text), header: r.headers }])
      .catch((e): HttpPair => [{ errMsg: ctrl.signal.aborted ? 'request:fail timeout' : 'request:fail ' + String(e?.message ?? e) }, undefined])
      .finally(() => clearTimeout(timer));
    return pending.then((pair) => {
      // The callbacks are served before the pair reaches whoever awaits the promise.
      report(opts, pair);
      return pair;
    });
  },

  uploadFile(opts: {
    url: string;
    filePath?: string;
    file?: Blob;
    name: string;
    formData?: Record<string, unknown>;
    header?: Record<string, string>;
    timeout?: number;
    withCredentials?: boolean;
    success?: (r: { statusCode: number; data: string }) => void;
    fail?: (e: HttpFailure) => void;
    complete?: (r: any) => void;
  }): UploadTask {
    // The task is returned at once while the work runs on, so the caller can add progress
    // listeners before the first progress event arrives.
    const task = new UploadTask();
    const send = async () => {
      // A file given directly wins, then the blob registered under the path; a path the registry
      // does not know is fetched.
      const blob = opts.file ?? (opts.filePath ? fileFor(opts.filePath) ?? (await fetch(opts.filePath).then((r) => r.blob())) : undefined);
      if (!blob) throw new Error('no file');
      const form = new FormData();
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
      // A plain Blob has no name, so one is made from its type: image/jpeg gives 'upload.jpg'.
      const fileName = (blob as File).name || 'upload' + extensionFor(blob.type);
      form.append(opts.name, blob, fileName);
      // Each outcome resolves with a pair, and the messages tell network failure, timeout and
      // abort apart.
      return new Promise<[HttpFailure | null, { statusCode: number; data: string } | undefined]>((resolve) => {
        const xhr = new XMLHttpRequest();
        // Lets abort() on the task reach the running request.
        task.xhr = xhr;
        // set before open: some engines read it there
        xhr.withCredentials = !!opts.withCredentials;
        xhr.open('POST', opts.url);
        xhr.timeout = opts.timeout ?? NETWORK_TIMEOUT;
        // Headers can be set only between open and send; XMLHttpRequest throws otherwise.
        for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v);
        xhr.upload.onprogress = (e) => {
          // Skipped while the total is unknown. With 512 of 2048 bytes sent, progress is 25.
          if (e.lengthComputable) task.emit({ progress: Math.round((e.loaded / e.total) * 100), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total });
        };
        // the phone hands the upload reply over as text
        xhr.onload = () => resolve([null, { statusCode: xhr.status, data: xhr.responseText }]);
        xhr.onerror = () => resolve([{ errMsg: 'uploadFile:fail network' }, undefined]);
        xhr.ontimeout = () => resolve([{ errMsg: 'uploadFile:fail timeout' }, undefined]);
        xhr.onabort = () => resolve([{ errMsg: 'uploadFile:fail abort' }, undefined]);
        xhr.send(form);
      });
    };
    task.done = send()
      .catch((e): [HttpFailure, undefined] => [{ errMsg: 'uploadFile:fail ' + String(e?.message ?? e) }, undefined])
      .then((pair) => {
        report(opts, pair);
        return pair;
      });
    return task;
  },

  downloadFile(opts: {
    url: string;
    header?: Record<string, string>;
    timeout?: number;
    /** told as the file arrives, in percent of the size the server gives (none: only at the end) */
    onProgressUpdate?: (p: DownloadProgress) => void;
    success?: (r: { statusCode: number; tempFilePath: string }) => void;
    fail?: (e: HttpFailure) => void;
    complete?: (r: any) => void;
  }): Promise<[HttpFailure | null, { statusCode: number; tempFilePath: string } | undefined]> {
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? NETWORK_TIMEOUT);
    return fetch(opts.url, { headers: opts.header, signal: ctrl.signal })
      .then(async (res): Promise<[null, { statusCode: number; tempFilePath: string }]> => {
        // The body is read before the timer is cleared, so the timeout spans the whole transfer
        // and not just the wait for headers.
        const blob = await readWithProgress(res, opts.onProgressUpdate);
        // The blob stays in the registry, and so in memory, until releaseFile is called with this
        // path. An error status also ends here with its body as the file, so statusCode needs
        // checking.
        return [null, { statusCode: res.status, tempFilePath: registerFile(blob) }];
      })
      .catch((e): [HttpFailure, undefined] => [{ errMsg: ctrl.signal.aborted ? 'downloadFile:fail timeout' : 'downloadFile:fail ' + String(e?.message ?? e) }, undefined])
      .finally(() => clearTimeout(timer))
      .then((pair) => {
        report(opts, pair);
        return pair;
      });
  },
};

export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** The body of a download, read piece by piece so that its progress can be told. */
async function readWithProgress(res: Response, onProgress?: (p: DownloadProgress) => void): Promise<Blob> {
  // A missing or unreadable length becomes 0, which stands for unknown below.
  const total = Number(res.headers.get('content-length')) || 0;
  // With nobody listening, or no stream to read, the browser collects the body itself.
  if (!onProgress || !res.body) return res.blob();
  const reader = res.body.getReader();
  const chunks: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    // Capped because content-length counts compressed bytes while the stream yields decoded ones:
    // 1500 read against a stated 1000 would be 150 percent.
    if (total) onProgress({ progress: Math.min(100, Math.round((written / total) * 100)), totalBytesWritten: written, totalBytesExpectedToWrite: total });
  }
  // Without a size there was nothing to measure against, so one closing report uses the bytes read
  // as their own total.
  if (!total) onProgress({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: written });
  return new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
}

function extensionFor(mime: string): string {
  const sub = mime.split('/')[1] ?? '';
  // Gives '.jpg' for image/jpeg, and an empty string when the type is empty.
  return sub ? '.' + sub.replace('jpeg', 'jpg').replace(/[^a-z0-9]/gi, '') : '';
}

export class UploadTask {
  xhr: XMLHttpRequest | null = null;
  /**
   * Assigned by whoever creates the task, before handing it out. In uploadFile it resolves with a
   * pair even when the upload fails.
   */
  done!: Promise<[HttpFailure | null, { statusCode: number; data: string } | undefined]>;
  private listeners: ((p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void)[] = [];
  onProgressUpdate(fn: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void): void {
    this.listeners.push(fn);
  }
  emit(p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }): void {
    for (const fn of this.listeners) fn(p);
  }
  abort(): void {
    // Once the request is under way, this makes done resolve with 'uploadFile:fail abort'.
    this.xhr?.abort();
  }
}
