// What the two tab strips share: inputs, tab names, widths and centring of the active tab.
import type { PropType } from 'vue';
import { system } from '@/runtime/system';
import { commonjumpToLogin, fontSizes, qvNavTo } from '@/js/util';
import { readMemberRecord } from '@/js/userInfo';

export type Tab = string | Record<string, any>;

export const INACTIVE_COLOUR = '#999999';
export const ADD_BUTTON_WIDTH = 45;
export const MEASURE_DELAY = 20;
export const COLUMN_SETTINGS = '/pages/columnSet/columnSet';
/** A strip fixed to the window stands over the screen's own content. */
export const FIXED_Z_INDEX = 990;
/** The "+" sits this far (upx) from the strip's top and right edges. */
export const ADD_OFFSET_UPX = 16;

export const tabStripProps = {
  tabs: { type: Array as PropType<Tab[]>, default: () => [] },
  isClick: { type: Boolean, default: true },
  addBtn: { type: [Number, String], default: 0 },
  nameKey: { type: String, default: 'name' },
  value: { type: [Number, String], default: 0 },
  fixed: { type: Boolean, default: false },
  tabNumMaxShow: { type: Number, default: undefined },
  height: { type: Number, default: 98 },
  activeColor: { type: String, default: undefined },
};

export function makeViewId(): string {
  let s = '';
  while (s.length < 16) s += Math.random().toString(36).slice(2);
  return 'id_' + s.slice(0, 16);
}

/** a name cut after one of these would end in a joiner that promises more ("未成年人&") */
const DANGLING_JOINERS = /[&＆、/·\-—+，,]+$/;

export function tabName(tab: Tab, nameKey: string, maxChars?: number): string {
  if (tab !== null && typeof tab === 'object') {
    const name = String(tab[nameKey] ?? '');
    const chars = [...name];
    if (!maxChars || chars.length <= maxChars) return name;
    const cut = chars.slice(0, maxChars).join('');
    return cut.replace(DANGLING_JOINERS, '') || cut;
  }
  return String(tab ?? '');
}

export function isScrolling(tabCount: number, tabNumMaxShow?: number): boolean {
  return !!tabNumMaxShow && tabNumMaxShow < tabCount;
}

/** A length in upx, px or % as the owners write it; a bare number counts as upx. */
export function lengthToPx(length: string | number | undefined, base = 0): number {
  if (length === undefined || length === null || length === '') return 0;
  const s = String(length).trim();
  const n = parseFloat(s);
  if (Number.isNaN(n)) return 0;
  if (s.endsWith('%')) return (n * base) / 100;
  if (s.endsWith('px') && !/[ru]px$/.test(s)) return n;
  return system.upx2px(n);
}

/** scrollLeft that puts the middle of the active tab in the middle of the strip, never below 0. */
export function centredScrollLeft(tabWidth: number, active: number, stripWidth: number): number {
  return Math.max(0, tabWidth * active + tabWidth / 2 - stripWidth / 2);
}

export function titleSize(): string {
  return fontSizes().title;
}

/** The "+" button: the member's column settings, or the login screen without asking. */
export function openColumnSettings(): void {
  const member = readMemberRecord();
  if (!member) return commonjumpToLogin();
  qvNavTo({ path: COLUMN_SETTINGS, query: { memId: member.id } });
}
