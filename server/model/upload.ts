// Uploaded files: which kinds of file each upload kind (`fileID`) takes, how many and how much a
// member may store, and how a stored file is served back. Uploads are served from the app's own
// origin, so nothing a browser could run as a page or script is kept, and what is served is
// never sniffed, never run (sandboxed) and, unless a picture or video, only downloaded. Only
// members upload; with the test setting, uploads can be made slow or refused (routes/social.ts).
import { extname } from 'node:path';
import type { Store } from '../store.ts';

export type UploadKind = 'inforCountent/img' | 'inforCountent/video' | 'inforAccessory/file';

const PICTURES = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp', '.heic'];
const VIDEOS = ['.mp4', '.mov', '.m4v', '.webm', '.3gp', '.avi'];
const DOCUMENTS = ['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.txt', '.csv', '.zip', '.rar', '.7z'];
const DOCUMENT_TYPES = /^(application\/(pdf|msword|vnd\.openxmlformats-officedocument\.[a-z.]+|vnd\.ms-excel|vnd\.ms-powerpoint|zip|x-zip-compressed|x-rar-compressed|vnd\.rar|x-7z-compressed|octet-stream)|text\/(plain|csv))$/i;

/** The extensions and content types each kind takes; anything else is refused. */
export const UPLOAD_RULES: Record<UploadKind, { extensions: string[]; type: (mime: string) => boolean; refusal: string }> = {
  'inforCountent/img': { extensions: PICTURES, type: (m) => /^image\/(png|jpe?g|gif|webp|bmp|heic|heif)$/i.test(m) || m === 'application/octet-stream', refusal: '请上传图片文件' },
  'inforCountent/video': { extensions: VIDEOS, type: (m) => /^video\/[a-z0-9.+-]+$/i.test(m) || m === 'application/octet-stream', refusal: '请上传视频文件' },
  'inforAccessory/file': {
    extensions: [...DOCUMENTS, ...PICTURES, ...VIDEOS],
    type: (m) => DOCUMENT_TYPES.test(m) || /^image\/(png|jpe?g|gif|webp|bmp|heic|heif)$/i.test(m) || /^video\//i.test(m),
    refusal: '不支持该文件类型',
  },
};

export function isUploadKind(kind: string): kind is UploadKind {
  return Object.hasOwn(UPLOAD_RULES, kind);
}

/** Why a file of this name and type is refused for the kind, or '' when it is taken. */
export function uploadRefusal(kind: string, name: string, mime: string): string {
  if (!isUploadKind(kind)) return 'fileID 有误';
  const rule = UPLOAD_RULES[kind];
  if (!rule.extensions.includes(extname(name).toLowerCase()) || !rule.type(String(mime || 'application/octet-stream').toLowerCase())) return rule.refusal;
  return '';
}

/** What one member may store in a run. */
export const UPLOAD_QUOTA = { files: 300, bytes: 1024 * 1024 * 1024 } as const;
export const QUOTA_MSG = '上传文件已达上限';

interface Usage {
  files: number;
  bytes: number;
}
/** Files and bytes each member stored, for the quota. */
export class UploadQuota {
  private readonly used = new Map<string, Usage>();
  /** True when the member may store one more file. */
  allows(memberId: string): boolean {
    const u = this.used.get(memberId);
    return !u || (u.files < UPLOAD_QUOTA.files && u.bytes < UPLOAD_QUOTA.bytes);
  }
  /** Counts a stored file; false (nothing counted) when it takes the member over the quota. */
  take(memberId: string, bytes: number): boolean {
    const u = this.used.get(memberId) ?? { files: 0, bytes: 0 };
    if (u.files + 1 > UPLOAD_QUOTA.files || u.bytes + bytes > UPLOAD_QUOTA.bytes) return false;
    this.used.set(memberId, { files: u.files + 1, bytes: u.bytes + bytes });
    return true;
  }
}

/** The longest an upload's reply may be held back. */
export const MAX_UPLOAD_DELAY = 60000;

/** How the upload routes behave: a delay before the reply (the file is sent, not yet stored) or a refusal. */
export interface UploadSettings {
  delayMs: number;
  fail: boolean;
}
export function uploadSettings(store: Store): UploadSettings {
  return (store.uploadSettings ??= {
    delayMs: Math.min(MAX_UPLOAD_DELAY, Math.max(0, Number(process.env.ORLAVIN_UPLOAD_DELAY_MS) || 0)),
    fail: process.env.ORLAVIN_UPLOAD_FAIL === '1',
  });
}

const SHOWN_INLINE = new Set([...PICTURES, ...VIDEOS]);

/** The headers a stored file is served with. */
export function servedFileHeaders(name: string): Record<string, string> {
  const headers: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox",
  };
  if (!SHOWN_INLINE.has(extname(name).toLowerCase())) headers['content-disposition'] = 'attachment';
  return headers;
}

/** A picture's list thumbnail is the picture itself ("a-small.png" is "a.png"). */
export function storedNameOf(requested: string): string {
  return requested.replace(/-small(\.[^./]+)$/, '$1');
}

/**
 * An address a record may keep for a picture or a file: one of this server's stored files (or
 * the app's own pictures, such as a video's frame) or a web address, with nothing in it that
 * could end the attribute it is drawn into or climb out of its folder. Anything else
 * (`javascript:`, `data:`, another scheme, a path elsewhere on the server) is refused.
 */
export function isStoredAddress(url: string): boolean {
  return /^(\/(uploads|jxadmin\/upload|static)\/|https?:\/\/[^/\s])[^\s"'<>\\]*$/i.test(url) && !/(^|\/)(\.|%2e){2}(\/|$)/i.test(url);
}
