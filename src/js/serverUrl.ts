// The one way to join the server root and a path. Server paths ("/jxadmin/upload/…") are written
// relative to the root the running app talks to (`globalData.basePath`); the app's own pictures
// ("/static/…") and full addresses stay as they are.
import { getApp } from '@/runtime/app';
import { text } from '@/utils/values';

/** The server root of the running app, without a trailing slash; empty before the app runs. */
export function serverBase(): string {
  return text(getApp()?.globalData?.basePath);
}

/** A server path joined to the root (the running app's unless another is given), as it is written. */
export function serverUrl(path: string, root: string = serverBase()): string {
  return root + path;
}

/** The fallback list picture of the running app. */
export function listLogo(): string {
  return text(getApp()?.globalData?.listLogo);
}

/**
 * The address a picture is loaded from. Server pictures often arrive as paths on the server
 * ("/jxadmin/upload/…"): they are joined to the server root. The app's own "/static/" pictures
 * and full addresses stay as they are; an empty one becomes the fallback list picture.
 */
export function pictureUrl(src: unknown): string {
  const s = typeof src === 'string' ? src.trim() : '';
  if (!s) return listLogo();
  if (/^(https?:|data:|blob:)/i.test(s) || s.startsWith('//') || s.startsWith('/static/')) return s;
  if (s.startsWith('/')) return serverUrl(s);
  return s;
}

/** An `error` handler of a picture: it shows the fallback list picture instead (once). */
export function showListLogoInstead(e: Event): void {
  const img = e.target as HTMLImageElement | null;
  const logo = listLogo();
  if (img && logo && img.src !== logo) img.src = logo;
}
