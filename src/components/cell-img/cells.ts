// What the section cells share: lengths in upx, picture addresses with the list fallback, the
// guarded reading of JSON texts from the server, and opening a section's own screen.
import { getApp } from '@/runtime/app';
import { system } from '@/runtime/system';
import { tabNavNext } from '@/js/tabBarHelper';
import type { PageSection } from '@/js/httpSection';

/** upx (750 to the screen width) in px, as a CSS length. */
export function upx(n: number): string {
  return system.upx2px(n) + 'px';
}

/** A length as the owners write it ("180upx", "90rpx", "120px", "50%"); a bare number counts as upx. */
export function cssLength(length: string | number | undefined | null, fallbackUpx = 0): string {
  if (length === undefined || length === null || String(length).trim() === '') return upx(fallbackUpx);
  const s = String(length).trim();
  const n = parseFloat(s);
  if (Number.isNaN(n)) return upx(fallbackUpx);
  if (/[ur]px$/.test(s) || /^-?\d+(\.\d+)?$/.test(s)) return upx(n);
  return s;
}

/** true or the text "true": the owners pass these switches both ways. */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

export function listLogo(): string {
  return String(getApp()?.globalData?.listLogo ?? '');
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
  if (s.startsWith('/')) return String(getApp()?.globalData?.basePath ?? '') + s;
  return s;
}

/** A JSON text parsed into a record; anything else (malformed, a list, a plain value) gives null. */
export function parseJsonRecord(text: unknown): Record<string, any> | null {
  if (text && typeof text === 'object' && !Array.isArray(text)) return text as Record<string, any>;
  if (typeof text !== 'string' || !text.trim()) return null;
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

export interface SectionTarget {
  /** the route path the section opens, or null when it names none */
  path: string | null;
  /** the section as tabNavNext should get it: a pageJson record sent as JSON text is read once */
  section: PageSection;
}

/**
 * The screen a section's pageJson names: a route path, a record with navPath, or that record as
 * JSON text. JSON text that does not parse names nothing, so a tap on it does nothing.
 */
export function sectionTarget(section: PageSection | null | undefined): SectionTarget {
  const s = (section ?? {}) as PageSection;
  const pageJson = s.pageJson;
  if (pageJson && typeof pageJson === 'object') {
    const path = typeof pageJson.navPath === 'string' && pageJson.navPath ? pageJson.navPath : null;
    return { path, section: s };
  }
  if (typeof pageJson !== 'string' || !pageJson.trim()) return { path: null, section: s };
  const text = pageJson.trim();
  if (!text.startsWith('{')) return { path: text, section: s };
  const record = parseJsonRecord(text);
  const path = record && typeof record.navPath === 'string' && record.navPath ? record.navPath : null;
  return { path, section: path ? { ...s, pageJson: record } : s };
}

/** The path of a route without its query, with one leading slash, for comparing targets. */
export function routeOnly(path: string): string {
  return '/' + path.split('?')[0].replace(/^\/+/, '');
}

/** Opens a section's own screen with the section as `item`; a section without a target opens nothing. */
export function openSection(section: PageSection | null | undefined): void {
  const target = sectionTarget(section);
  if (target.path) tabNavNext(target.section);
}

/** The section as the URL-encoded JSON text that the opened screens decode from `item`. */
export function encodedItem(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? {}));
}
