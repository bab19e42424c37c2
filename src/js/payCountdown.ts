// The time an unpaid order has left: its window (timeoutCancelOrder minutes, 30 when it names
// none) from its sign-up time, read as local time, shown as minutes and seconds.
import { MINUTE } from '@/js/time';

export const DEFAULT_PAY_MINUTES = 30;

/** The unpaid window in minutes: the order's own when it is a number, else 30. */
export function payWindowMinutes(timeoutCancelOrder: unknown): number {
  if (timeoutCancelOrder === '' || timeoutCancelOrder === null || timeoutCancelOrder === undefined) return DEFAULT_PAY_MINUTES;
  const n = Number(timeoutCancelOrder);
  return Number.isFinite(n) && n >= 0 ? n : DEFAULT_PAY_MINUTES;
}

/** A local date-time text ("2027-01-05 09:30:00", dashes in the date) as a moment; NaN when unreadable. */
export function localMoment(stamp: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(stamp ?? '').trim());
  if (!m) return NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)).getTime();
}

/** Milliseconds left to pay (negative once over); null for an order without a readable time. */
export function payTimeLeft(createTime: unknown, timeoutCancelOrder: unknown, now = Date.now()): number | null {
  const start = localMoment(createTime);
  if (Number.isNaN(start)) return null;
  return start + payWindowMinutes(timeoutCancelOrder) * MINUTE - now;
}

/** Whole minutes (all of them: 90 minutes show as 90) and seconds of a number of seconds. */
export function countdownParts(totalSeconds: number): { minutes: number; seconds: number } {
  const s = Math.max(0, Math.round(totalSeconds));
  return { minutes: Math.floor(s / 60), seconds: s % 60 };
}

export function countdownText(totalSeconds: number): string {
  const { minutes, seconds } = countdownParts(totalSeconds);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
