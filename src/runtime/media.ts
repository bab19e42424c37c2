// Pictures, videos and documents: the full-screen viewer, the pickers (file inputs standing in
// for the phone's album and camera), picture information and compression (a canvas), saving a
// picture, and opening a downloaded document. Picked and produced files become local paths of
// the file registry. Tests and development replace the pickers and the document viewer with
// hooks (`setPicker`, `setDocumentViewer`); a screen never knows which one it got.
import { reactive } from 'vue';
import { fileFor, registerFile, releaseFile } from './files';
import { ui } from './ui';
import { topScreen } from './nav';
import { finish, type Callbacks as CallbackTriple } from './callbacks';
import { closePreview, openPreview, previewState, stepPreview } from './mediaPreview';

export type PickSource = 'album' | 'camera';
export type PickKind = 'image' | 'video' | 'file';

export interface PickedFile {
  path: string;
  size: number;
  name: string;
  type: string;
  /** "camera" when the file was just taken with the camera */
  source: PickSource;
}
export interface PickRequest {
  kind: PickKind;
  /** the sources the caller allows; the platform (or the hook) chooses among them */
  sources: PickSource[];
  count: number;
  accept: string;
}
export interface PickAnswer {
  files: File[];
  source?: PickSource;
  /** seconds, for a video; read from the file when absent */
  duration?: number;
}
/** Stands in for the phone's pickers: the chosen files, or null when the member cancelled. */
export type Picker = (req: PickRequest) => Promise<PickAnswer | File[] | null> | PickAnswer | File[] | null;

export interface DocumentRequest {
  filePath: string;
  fileType: string;
  fileName: string;
  file: Blob;
}
/** Shows a document; resolves false when it cannot. */
export type DocumentViewer = (doc: DocumentRequest) => Promise<boolean> | boolean;

interface Fail {
  errMsg: string;
}
type Callbacks<T> = CallbackTriple<T, Fail>;

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: PickedFile[];
}
export interface ChooseVideoResult extends PickedFile {
  tempFilePath: string;
  duration: number;
  width: number;
  height: number;
}
export interface ImageInfo {
  width: number;
  height: number;
  path: string;
  orientation: 'up';
  type: string;
}

/**
 * Types the phone's document viewer opens, and the MIME type each is shown as. The viewer gets
 * the file under this type whatever the server said it was: a download served as HTML must
 * never open as a page of the app's own origin.
 */
export const DOCUMENT_MIME: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};
export const DOCUMENT_TYPES = Object.keys(DOCUMENT_MIME);
// the browser shows these itself; the others are handed over as a download
const BROWSER_VIEWABLE = new Set(['pdf', 'txt', 'png', 'jpg', 'jpeg', 'gif']);
const SOURCE_LABELS: Record<PickSource, string> = { camera: '拍照', album: '从相册选择' };
const VIDEO_META_TIMEOUT = 3000;

let picker: Picker | null = null;
let documentViewer: DocumentViewer | null = null;
/** Draws a screen's element into a picture; the browser's is html-to-image, loaded on first use. */
export type ScreenDrawer = (el: HTMLElement) => Promise<Blob | null>;
let screenDrawer: ScreenDrawer | null = null;

async function browserDrawer(el: HTMLElement): Promise<Blob | null> {
  const { toBlob } = await import('html-to-image');
  const { width, height } = el.getBoundingClientRect();
  // the screen as displayed: its own size, scrolled content cut as the phone's bitmap would
  return toBlob(el, { width, height, backgroundColor: '#ffffff', pixelRatio: Math.min(2, window.devicePixelRatio || 1), style: { inset: 'auto', position: 'relative', overflow: 'hidden' } });
}

/** The element of the screen on top, as it is displayed. */
function topScreenElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const route = topScreen()?.route;
  const shown = Array.from(document.querySelectorAll<HTMLElement>('.rt-screen')).filter((el) => el.style.display !== 'none');
  return shown.find((el) => el.dataset.route === route) ?? shown[shown.length - 1] ?? null;
}

function answer<T>(cb: Callbacks<T>, err: Fail | null, result?: T): void {
  finish(cb, err, result as T, 'media');
}

function askSource(sources: PickSource[]): Promise<PickSource | null> {
  if (sources.length === 1) return Promise.resolve(sources[0]);
  return new Promise((resolve) => {
    ui.showActionSheet({
      itemList: sources.map((s) => SOURCE_LABELS[s]),
      success: (r) => resolve(sources[r.tapIndex] ?? null),
      fail: () => resolve(null),
    });
  });
}

function browserPick(req: PickRequest, source: PickSource): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = req.accept;
    input.multiple = req.count > 1;
    if (source === 'camera' && req.kind !== 'file') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files && input.files.length ? Array.from(input.files).slice(0, req.count) : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pick(req: PickRequest): Promise<{ files: PickedFile[]; duration?: number } | null> {
  let files: File[] | null;
  let source: PickSource = req.sources[0] ?? 'album';
  let duration: number | undefined;
  if (picker) {
    const got = await picker(req);
    if (!got) return null;
    if (Array.isArray(got)) files = got;
    else {
      files = got.files;
      source = got.source ?? source;
      duration = got.duration;
    }
  } else {
    const chosen = await askSource(req.sources);
    if (!chosen) return null;
    source = chosen;
    files = await browserPick(req, chosen);
  }
  if (!files || !files.length) return null;
  const picked = files.slice(0, req.count).map((f) => ({ path: registerFile(f), size: f.size, name: f.name || '', type: f.type || '', source }));
  return { files: picked, duration };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image failed to load'));
    img.src = src;
  });
}

function readVideoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const none = { duration: 0, width: 0, height: 0 };
    if (typeof document === 'undefined') return resolve(none);
    const v = document.createElement('video');
    const timer = setTimeout(() => resolve(none), VIDEO_META_TIMEOUT);
    v.preload = 'metadata';
    v.onloadedmetadata = () => {
      clearTimeout(timer);
      resolve({ duration: Number.isFinite(v.duration) ? v.duration : 0, width: v.videoWidth, height: v.videoHeight });
    };
    v.onerror = () => {
      clearTimeout(timer);
      resolve(none);
    };
    v.src = path;
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), type, quality);
    } catch {
      resolve(null);
    }
  });
}

function anchorDownload(path: string, name: string): void {
  const a = document.createElement('a');
  a.href = path;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

async function browserViewer(doc: DocumentRequest): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  if (BROWSER_VIEWABLE.has(doc.fileType)) {
    const w = window.open(doc.filePath, '_blank');
    if (w) return true;
  }
  // office documents, or a blocked pop-up: the browser keeps the file under its own name
  anchorDownload(doc.filePath, doc.fileName);
  return true;
}

export const media = {
  state: reactive({
    /** the viewer's pictures; its state lives with the first screen (mediaPreview.ts) */
    get preview() {
      return previewState.preview;
    },
    set preview(p: null | { urls: string[]; current: number }) {
      previewState.preview = p;
    },
    /** pictures saved to the album during this run */
    album: [] as string[],
    /** the app's own saved files: name -> local path (a new save under a name replaces it) */
    savedFiles: {} as Record<string, string>,
    /** the document last handed to the viewer */
    lastDocument: null as null | { filePath: string; fileType: string; fileName: string },
  }),

  previewImage(opts: { urls: string[]; current?: number | string; indicator?: string }): void {
    const urls = (opts.urls ?? []).map(String);
    if (!urls.length) return;
    let current = typeof opts.current === 'string' ? Math.max(0, urls.indexOf(opts.current)) : Number(opts.current ?? 0) || 0;
    current = Math.min(Math.max(0, current), urls.length - 1);
    openPreview(urls, current);
  },
  closePreview,
  stepPreview,

  /** Replaces the pickers (tests, development); null restores the file inputs. */
  setPicker(fn: Picker | null): void {
    picker = fn;
  },
  /** Replaces the drawing of screens (tests); null restores the browser's. */
  setScreenDrawer(fn: ScreenDrawer | null): void {
    screenDrawer = fn;
  },
  /** Replaces the document viewer (tests); null restores the browser's. */
  setDocumentViewer(fn: DocumentViewer | null): void {
    documentViewer = fn;
  },

  /** One or more pictures; "compressed" alone as size type gives pictures compressed at quality 80. */
  async chooseImage(opts: { count?: number; sizeType?: string[]; sourceType?: PickSource[] } & Callbacks<ChooseImageResult>): Promise<void> {
    const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as PickSource[]);
    const got = await pick({ kind: 'image', sources, count: Math.max(1, opts.count ?? 9), accept: 'image/*' }).catch(() => null);
    if (!got) return answer(opts, { errMsg: 'chooseImage:fail cancel' });
    let files = got.files;
    const sizeType = opts.sizeType ?? ['original', 'compressed'];
    if (sizeType.length === 1 && sizeType[0] === 'compressed') {
      files = await Promise.all(
        files.map(async (f) => {
          const path = await media.compress(f.path, 80).catch(() => null);
          const blob = path ? fileFor(path) : undefined;
          return path && blob ? { ...f, path, size: blob.size, type: blob.type } : f;
        }),
      );
    }
    answer(opts, null, { tempFilePaths: files.map((f) => f.path), tempFiles: files });
  },

  async chooseVideo(opts: { sourceType?: PickSource[]; compressed?: boolean; maxDuration?: number; camera?: string } & Callbacks<ChooseVideoResult>): Promise<void> {
    const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as PickSource[]);
    const got = await pick({ kind: 'video', sources, count: 1, accept: 'video/*' }).catch(() => null);
    if (!got) return answer(opts, { errMsg: 'chooseVideo:fail cancel' });
    const f = got.files[0];
    const meta = got.duration !== undefined ? { duration: got.duration, width: 0, height: 0 } : await readVideoMeta(f.path);
    answer(opts, null, { ...f, tempFilePath: f.path, ...meta });
  },

  /** Any file (attachments): the extensions limit what the picker offers. */
  async chooseFile(opts: { count?: number; extension?: string[] } & Callbacks<ChooseImageResult>): Promise<void> {
    const accept = opts.extension?.length ? opts.extension.map((e) => (e.startsWith('.') ? e : '.' + e)).join(',') : '*/*';
    const got = await pick({ kind: 'file', sources: ['album'], count: Math.max(1, opts.count ?? 1), accept }).catch(() => null);
    if (!got) return answer(opts, { errMsg: 'chooseFile:fail cancel' });
    answer(opts, null, { tempFilePaths: got.files.map((f) => f.path), tempFiles: got.files });
  },

  async getImageInfo(opts: { src: string } & Callbacks<ImageInfo>): Promise<void> {
    try {
      const img = await loadImage(opts.src);
      answer(opts, null, { width: img.naturalWidth, height: img.naturalHeight, path: opts.src, orientation: 'up', type: fileFor(opts.src)?.type ?? '' });
    } catch {
      answer(opts, { errMsg: 'getImageInfo:fail' });
    }
  },

  /**
   * Re-encodes a picture as JPEG at `quality` (0-100), turned by `rotate` degrees (0, 90, 180,
   * 270), into a new local path. Rejects when the picture cannot be read or drawn.
   */
  async compress(src: string, quality = 80, rotate = 0): Promise<string> {
    const img = await loadImage(src);
    const turn = ((Math.round(rotate / 90) % 4) + 4) % 4;
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    if (!w || !h) throw new Error('empty picture');
    const canvas = document.createElement('canvas');
    canvas.width = turn % 2 ? h : w;
    canvas.height = turn % 2 ? w : h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.translate(canvas.width / 2, canvas.height / 2);
    ctx.rotate((turn * Math.PI) / 2);
    ctx.drawImage(img, -w / 2, -h / 2);
    const blob = await canvasBlob(canvas, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100)));
    if (!blob) throw new Error('export failed');
    return registerFile(blob);
  },

  async compressImage(opts: { src: string; quality?: number; rotate?: number } & Callbacks<{ tempFilePath: string }>): Promise<void> {
    try {
      const tempFilePath = await media.compress(opts.src, opts.quality ?? 80, opts.rotate ?? 0);
      answer(opts, null, { tempFilePath });
    } catch (e) {
      answer(opts, { errMsg: 'compressImage:fail ' + String((e as Error)?.message ?? e) });
    }
  },

  /** Draws the screen on top, as it is displayed (bar included), into a PNG at a new local path. */
  async captureScreen(opts: Callbacks<{ tempFilePath: string }> = {}): Promise<string | null> {
    try {
      const el = topScreenElement();
      if (!el) throw new Error('no screen');
      const blob = await (screenDrawer ?? browserDrawer)(el);
      if (!blob || !blob.size) throw new Error('nothing drawn');
      const tempFilePath = registerFile(blob);
      answer(opts, null, { tempFilePath });
      return tempFilePath;
    } catch (e) {
      answer(opts, { errMsg: 'captureScreen:fail ' + String((e as Error)?.message ?? e) });
      return null;
    }
  },

  /** Keeps a local file under a name of the app's own files; saving the name again replaces it. */
  saveFile(opts: { tempFilePath: string; name: string } & Callbacks<{ savedFilePath: string }>): void {
    const blob = fileFor(opts.tempFilePath);
    const name = String(opts.name ?? '').replace(/^\/+/, '');
    if (!blob || !name || name.split('/').includes('..')) return answer(opts, { errMsg: 'saveFile:fail' });
    const earlier = media.state.savedFiles[name];
    if (earlier && earlier !== opts.tempFilePath) releaseFile(earlier);
    media.state.savedFiles[name] = opts.tempFilePath;
    answer(opts, null, { savedFilePath: opts.tempFilePath });
  },

  /** Saves a picture to the album: the browser keeps it as a download. */
  saveImageToPhotosAlbum(opts: { filePath: string; name?: string } & Callbacks<{ errMsg: string }>): void {
    if (!opts.filePath) return answer(opts, { errMsg: 'saveImageToPhotosAlbum:fail no file' });
    try {
      const name = opts.name || 'orlavin_' + Date.now() + '.jpg';
      if (typeof document !== 'undefined') anchorDownload(opts.filePath, name);
      media.state.album.push(name);
      answer(opts, null, { errMsg: 'saveImageToPhotosAlbum:ok' });
    } catch (e) {
      answer(opts, { errMsg: 'saveImageToPhotosAlbum:fail ' + String(e) });
    }
  },

  /** Opens a downloaded file (a local path) in the document viewer, by its type. */
  async openDocument(opts: { filePath: string; fileType?: string; fileName?: string } & Callbacks<{ errMsg: string }>): Promise<void> {
    const fileType = String(opts.fileType ?? '').toLowerCase();
    const file = fileFor(opts.filePath);
    if (!file) return answer(opts, { errMsg: 'openDocument:fail file not found' });
    if (!DOCUMENT_TYPES.includes(fileType)) return answer(opts, { errMsg: 'openDocument:fail filetype not supported' });
    const mime = DOCUMENT_MIME[fileType];
    const typed = file.type === mime ? file : new Blob([file], { type: mime });
    const filePath = typed === file ? opts.filePath : registerFile(typed);
    const doc: DocumentRequest = { filePath, fileType, fileName: opts.fileName || 'document.' + fileType, file: typed };
    let shown = false;
    try {
      shown = await (documentViewer ?? browserViewer)(doc);
    } catch {
      shown = false;
    }
    if (!shown) return answer(opts, { errMsg: 'openDocument:fail' });
    media.state.lastDocument = { filePath: doc.filePath, fileType: doc.fileType, fileName: doc.fileName };
    answer(opts, null, { errMsg: 'openDocument:ok' });
  },
};
