// Files the office transfers to staff: who they are for, whether each recipient has read them,
// withdrawn and expired marks. A file is listed, shown, marked read and served only to its own
// recipients; the file itself is served through a short-lived key handed out with its detail.
import { randomBytes } from 'node:crypto';
import type { Store } from '../store.ts';
import { now } from '../http-kit.ts';

export interface FileShareRow {
  id: string;
  title: string;
  companyName?: string;
  createDate: string;
  invalidTime: string;
  revoke: number;
  /** the stored file's name under server/assets/fileshare */
  file: string;
  messageText?: string;
  recipients: string[];
  readBy?: string[];
}

/** The file as a recipient sees it. */
export interface FileShareView {
  id: string;
  title: string;
  companyName?: string;
  createDate: string;
  invalidTime: string;
  isRead: number;
  revoke: number;
  isInvalid: number;
}

export const KEY_LIFETIME_MS = 10 * 60 * 1000;
export const FILES_TILE = '文件流转';

function rows(store: Store): FileShareRow[] {
  if (!Array.isArray(store.fileShares)) store.fileShares = [];
  return store.fileShares;
}

function isExpired(row: FileShareRow, at = now()): boolean {
  return !!row.invalidTime && row.invalidTime < at;
}

export function viewOf(row: FileShareRow, vbzUserId: string): FileShareView {
  return {
    id: row.id,
    title: row.title,
    ...(row.companyName ? { companyName: row.companyName } : {}),
    createDate: row.createDate,
    invalidTime: row.invalidTime,
    isRead: row.readBy?.includes(vbzUserId) ? 1 : 0,
    revoke: row.revoke ? 1 : 0,
    isInvalid: isExpired(row) ? 1 : 0,
  };
}

/** The recipient's files, newest first, whose title holds the search text. */
export function filesFor(store: Store, vbzUserId: string, title = ''): FileShareRow[] {
  return rows(store)
    .filter((r) => r.recipients.includes(vbzUserId) && (!title || r.title.includes(title)))
    .sort((a, b) => (a.createDate < b.createDate ? 1 : -1));
}

export function fileFor(store: Store, vbzUserId: string, id: string): FileShareRow | undefined {
  return rows(store).find((r) => r.id === id && r.recipients.includes(vbzUserId));
}

/** Marks a file read; an expired or withdrawn one stays unread. */
export function markRead(row: FileShareRow, vbzUserId: string): boolean {
  if (row.revoke || isExpired(row)) return false;
  row.readBy = [...new Set([...(row.readBy ?? []), vbzUserId])];
  return true;
}

/** Files the recipient has not opened yet and may still open: the count of the console tile. */
export function unreadCount(store: Store, vbzUserId: string): number {
  return filesFor(store, vbzUserId).filter((r) => !r.revoke && !isExpired(r) && !r.readBy?.includes(vbzUserId)).length;
}

function keyBook(store: Store): Map<string, { file: string; expiresAt: number }> {
  if (!(store.__fileKeys instanceof Map)) store.__fileKeys = new Map();
  return store.__fileKeys;
}

/** A key that lets the recipient's viewer fetch the stored file for a while. */
export function issueFileKey(store: Store, row: FileShareRow, at = Date.now()): string {
  const key = randomBytes(18).toString('hex');
  keyBook(store).set(key, { file: row.file, expiresAt: at + KEY_LIFETIME_MS });
  return key;
}

export function fileOfKey(store: Store, key: string, at = Date.now()): string | null {
  const entry = key ? keyBook(store).get(key) : undefined;
  if (!entry) return null;
  if (at > entry.expiresAt) {
    keyBook(store).delete(key);
    return null;
  }
  return entry.file;
}
