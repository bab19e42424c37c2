// qvUtil: navigation with one retry, login prompts, storage, toasts, text safety, relative times,
// masks, coordinate conversion and small normalisers. Stateless; failures are absorbed.
import { nav, storage, ui } from '@/runtime';
import type { NavResult } from '@/runtime/nav';
import { serverUrl } from '@/js/serverUrl';
import { HOME_ROUTE } from '@/js/routeQuery';
import { appGlobals } from '@/js/globalData';
import { DAY, HOUR, MINUTE, SECOND } from '@/js/time';
import { decodeRecord } from '@/utils/entities';

export type NavTarget = string | { path: string; query?: Record<string, unknown>; success?: (r: NavResult) => void };

type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch';

const X_PI = (Math.PI * 3000.0) / 180.0;

function navigate(kind: NavKind, target: NavTarget, onSuccess?: (r: NavResult) => void): void {
  const url = getNavUrl(target);
  nav[kind]({
    url,
    success: onSuccess,
    fail: (err) => {
      console.log('[qvUtil] navigation failed, retrying with ..', url, err.errMsg);
      // many callers name screens without the leading pages folder and rely on this retry
      nav[kind]({ url: '..' + url, success: onSuccess });
    },
  });
}

export function getNavUrl(target: NavTarget): string {
  if (typeof target === 'string') return target;
  let url = String(target?.path ?? '');
  if (target?.query) {
    url += url.includes('?') ? '&' : '?';
    for (const [k, v] of Object.entries(target.query)) url += k + '=' + String(v) + '&';
  }
  return url;
}

export function qvNavTo(target: NavTarget): void {
  navigate('navigateTo', target, typeof target === 'object' ? target.success : undefined);
}
export function redirectTo(target: NavTarget): void {
  navigate('redirectTo', target);
}
export function qvOneTo(target: NavTarget): void {
  navigate('reLaunch', target);
}
export function qvNavBack(delta = 1): void {
  nav.navigateBack({ delta });
}
/** Back one screen, or the home screen when this screen is the only one (opened by its address). */
export function qvNavBackOrHome(): void {
  if (nav.getCurrentPages().length > 1) nav.navigateBack({ delta: 1 });
  else qvOneTo(HOME_ROUTE);
}

export function navToWeb(url?: string, isPdf?: boolean): void {
  if (!url) {
    qvShowToast('没有内容了~');
    return;
  }
  let target = url;
  if (isPdf) target = serverUrl('/qdoa/static/plugin/pdfjs/web/viewer.html' + '?file=' + encodeURIComponent(url));
  nav.navigateTo({ url: '/pages/webViewLink/webViewLink?webUrl=' + encodeURIComponent(target) });
}

export function commonjumpToLogin(): void {
  qvNavTo({ path: '/pages/register' });
}
export function toLogin(): void {
  ui.showModal({
    title: '登录提示',
    content: '是否前往登录',
    success: (r) => {
      if (r.confirm) commonjumpToLogin();
    },
  });
}

export function qvGetLocalStorage(key: string): any {
  try {
    const v = storage.getStorageSync(key);
    return v ? v : '';
  } catch {
    return '';
  }
}
export function qvSetLocalStorage(key: string, value: unknown): void {
  storage.setStorage({ key, data: value });
}
export function qvRemoveLocalStorage(key: string): void {
  storage.removeStorage({ key });
}

/**
 * A session record kept under `key` (JSON text or a record), or null when there is none: an empty
 * or unreadable value, or a record without `id`, counts as none.
 */
export function readStoredRecord<T extends object>(key: string): T | null {
  const raw = storage.getStorageSync(key);
  let rec: any = raw;
  if (typeof raw === 'string') {
    if (!raw) return null;
    try {
      rec = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return rec && typeof rec === 'object' && rec.id ? (rec as T) : null;
}

export function qvShowToast(opts: unknown): void {
  if (opts && typeof opts === 'object') ui.showToast(opts as any);
  else ui.showToast({ title: String(opts ?? ''), icon: 'none' });
}

/**
 * Keeps the digits of what was typed (at most `max`) and shows the field so filtered. Such fields
 * carry no maxlength: the browser would cut a pasted text before the digits are picked out.
 */
export function digitsOf(e: Event, max?: number): string {
  const el = e.target as HTMLInputElement;
  let v = el.value.replace(/\D/g, '');
  if (max) v = v.slice(0, max);
  // the field must show the filtered text even when the model did not change
  if (el.value !== v) el.value = v;
  return v;
}

/** A query for the element with that id, as the phone's node query; not a page element. */
export interface NodeQuery {
  selector: string;
  scrollLeft?: number;
}
export function qvSeletorById(id: string): NodeQuery {
  return { selector: '#' + id };
}
export function qvSeletorByClass(className: string): NodeQuery {
  return { selector: '.' + className };
}

export function htmlEscape(text: string): string {
  return String(text).replace(/[<>&]/g, (c) => (c === '<' ? '&lt;' : c === '>' ? '&gt;' : '&amp;'));
}
export function handleObjectForXss(record: Record<string, any> | null | undefined): void {
  if (!record || typeof record !== 'object') return;
  for (const k of Object.keys(record)) if (typeof record[k] === 'string') record[k] = htmlEscape(record[k]);
}
/** The top-level text fields of a server record decoded in place, once (utils/entities). */
export const DecodeObjectForXss: (record: Record<string, any> | null | undefined) => void = decodeRecord;

/**
 * Relative age of a server date-time text. A time ahead of this phone's clock reads "0 秒前 "
 * (clocks differ); a missing or unreadable text gives "".
 */
export function dateFormat(text: string, now: number = Date.now()): string {
  if (!text || typeof text !== 'string') return '';
  const time = new Date(text.replace(/-/g, '/')).getTime();
  if (Number.isNaN(time)) return '';
  const d = Math.max(0, now - time);
  const days = Math.floor(d / DAY);
  if (days > 0) {
    if (Math.floor(days / 365) > 0) return Math.floor(days / 365) + ' 年前 ';
    if (Math.floor(days / 30) > 0) return Math.floor(days / 30) + ' 月前 ';
    return days + ' 天前 ';
  }
  const hours = Math.floor((d % DAY) / HOUR);
  if (hours > 0) return hours + ' 小时前 ';
  const minutes = Math.floor((d % HOUR) / MINUTE);
  if (minutes > 0) return minutes + ' 分钟前 ';
  return Math.round((d % MINUTE) / SECOND) + ' 秒前 ';
}

function toTime(v: string | number | Date): number {
  if (v instanceof Date) return v.getTime();
  if (typeof v === 'number') return v;
  return new Date(String(v).replace(/-/g, '/')).getTime();
}
export function isDuringDate(start: string | number | Date, end: string | number | Date, now: number = Date.now()): boolean {
  return now >= toTime(start) && now <= toTime(end);
}
export function getSub(start: string, end: string, now: Date = new Date()): boolean {
  const parts = (t: string) => String(t).split(':');
  if (parts(start).length !== 2 || parts(end).length !== 2) return false;
  const at = (t: string) => {
    const [h, m] = parts(t).map(Number);
    const d = new Date(now);
    d.setHours(h, m, 0, 0);
    return d.getTime();
  };
  return now.getTime() >= at(start) && now.getTime() <= at(end);
}

export function infoHideCode(text: string, head: number, tail: number): string {
  if (!text) return '';
  const s = String(text);
  if (s.length <= head) return s;
  const middle = s.length - head - tail;
  if (middle <= 0) return s;
  return s.slice(0, head) + '*'.repeat(middle) + s.slice(s.length - tail);
}
export function infoHideCode2(text: string, from: number, to: number): string {
  const s = String(text ?? '');
  return s.slice(0, from) + '*'.repeat(Math.max(0, to - from)) + s.slice(to);
}

function missing(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}
export function bMapToQQMap(lng: number | string, lat: number | string): [number | string, number | string] {
  if (missing(lng) || missing(lat)) return [lng, lat];
  const x = Number(lng) - 0.0065;
  const y = Number(lat) - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return [(z * Math.cos(theta)).toFixed(7), (z * Math.sin(theta)).toFixed(7)];
}
export function qqMapToBMap(lng: number | string, lat: number | string): [number | string, number | string] {
  if (missing(lng) || missing(lat)) return [lng, lat];
  const x = Number(lng);
  const y = Number(lat);
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return [(z * Math.cos(theta) + 0.0065).toFixed(5), (z * Math.sin(theta) + 0.006).toFixed(5)];
}

function paramFrom(query: string | null | undefined, name: string): string | null {
  if (!query) return null;
  const m = new RegExp('(^|&)' + name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '=([^&]*)(&|$)').exec(query);
  // the legacy percent-unescaping: each %XX is one character
  return m ? unescape(m[2]) : null;
}
/** The phone app has no web page address, so this gives null there. */
export function getUrlParamSearch(name: string): string | null {
  return paramFrom(typeof window !== 'undefined' && window.location.search ? window.location.search.slice(1) : null, name);
}
export function getUrlParamHash(name: string): string | null {
  const hash = typeof window !== 'undefined' ? window.location.hash : '';
  const q = hash.indexOf('?');
  return paramFrom(q < 0 ? null : hash.slice(q + 1), name);
}

export function arrayContains(list: unknown[], value: unknown): boolean {
  return Array.isArray(list) && list.some((e) => e === value);
}
export function isStringNull(value: unknown): boolean {
  // loose on purpose: 0, false and [] read as empty too, as the app has always read them
  return !(value === undefined || value === null || value === 'null' || (value as any) == '');
}
export function notNullString(value: unknown): any {
  return value === undefined || value === null || value === 'null' ? '' : value;
}
export function notNullObject(record: any): any {
  if (record === undefined || record === null) return {};
  for (const k of Object.keys(record)) {
    const v = record[k];
    record[k] = v !== null && typeof v === 'object' ? notNullObject(v) : notNullString(v);
  }
  return record;
}
export function notNullArray(list: any[] | null | undefined): any[] {
  if (!list) return [];
  for (let i = 0; i < list.length; i++) list[i] = notNullObject(list[i]);
  return list;
}
export function qvSetScrollLeft(id: string, index: number, visible: number, itemWidth: number): void {
  if (index + 1 > visible) qvSeletorById(id).scrollLeft = (index + 1 - visible) * itemWidth;
}

/** Font sizes: the stored offset plus the base sizes of globalData, in px. */
export function fontOffset(): number {
  return Number(qvGetLocalStorage('font_size')) || 0;
}
export function fontSizes(): { title: string; content: string; details: string; icon: number } {
  const g = appGlobals();
  const o = fontOffset();
  return {
    title: o + Number(g.title_size ?? 16) + 'px',
    content: o + Number(g.content_size ?? 14) + 'px',
    details: o + Number(g.details_size ?? 12) + 'px',
    icon: o + 20,
  };
}

export const qvUtil = {
  getNavUrl, qvNavTo, redirectTo, qvOneTo, qvNavBack, qvNavBackOrHome, navToWeb, toLogin, commonjumpToLogin,
  qvGetLocalStorage, qvSetLocalStorage, qvRemoveLocalStorage, qvShowToast, qvSeletorById, qvSeletorByClass,
  htmlEscape, handleObjectForXss, DecodeObjectForXss, dateFormat, isDuringDate, getSub,
  infoHideCode, infoHideCode2, bMapToQQMap, qqMapToBMap, getUrlParamSearch, getUrlParamHash, arrayContains,
  isStringNull, notNullString, notNullObject, notNullArray, qvSetScrollLeft,
  fontOffset, fontSizes, digitsOf,
};
