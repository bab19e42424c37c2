// The props record of the two qv strips (full and small), over the base strip's own, and the
// "+" button's way to the column settings.
import type { PropType } from 'vue';
import { commonjumpToLogin, fontSizes, qvNavTo } from '@/js/util';
import { readMemberRecord } from '@/js/userInfo';
import type { TabItem } from '../tab-strip-base/tab-strip-base';

export type Tab = TabItem;

export const INACTIVE_COLOUR = '#999999';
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

export function titleSize(): string {
  return fontSizes().title;
}

/** The "+" button: the member's column settings, or the login screen without asking. */
export function openColumnSettings(): void {
  const member = readMemberRecord();
  if (!member) return commonjumpToLogin();
  qvNavTo({ path: COLUMN_SETTINGS, query: { memId: member.id } });
}
