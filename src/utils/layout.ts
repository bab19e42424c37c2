// Layout units: upx (750 to the screen width), the lengths the owners write, plain pixels.
import { system } from '@/runtime/system';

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

/** A length as the owners pass it ("50px", 50): its pixels, 0 when unreadable. */
export function pixels(length: unknown): number {
  const n = parseFloat(String(length ?? ''));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** px below the status bar that the stack's back button takes on a screen without a bar of its own. */
export const SYSTEM_BACK_ROOM = 48;
