// Time helpers over dates and clock times in local time. `time30min` is the time left to pay an
// order; the rest serve the same kind of use.
export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const WEEKDAYS = ['天', '一', '二', '三', '四', '五', '六'];

/** A server date text ("2026-12-31 08:00:00") read as local time. */
function readDate(text: string | number | Date): number {
  if (text instanceof Date) return text.getTime();
  if (typeof text === 'number') return text;
  return new Date(String(text).replace(/-/g, '/')).getTime();
}

function clockSeconds(t: string): number {
  const [h = 0, m = 0, s = 0] = String(t).split(':').map(Number);
  return h * 3600 + m * 60 + (s || 0);
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n));

export function isUnDefined(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * The time left until `dateText` + `minutes`, as [minutes, seconds] within the hour, or false once
 * it has passed. Seconds are rounded; a rounded 60 carries into the minutes, so the countdown
 * never reads "4:60".
 */
export function time30min(dateText: string, minutes = 30, now: number = Date.now()): [number, number] | false {
  const start = readDate(dateText);
  if (Number.isNaN(start)) return false;
  const left = minutes * MINUTE - (now - start);
  if (left < 0) return false;
  const withinHour = (left % DAY) % HOUR;
  let m = Math.floor(withinHour / MINUTE);
  let s = Math.round((withinHour % MINUTE) / SECOND);
  if (s === 60) {
    m += 1;
    s = 0;
  }
  return [m, s];
}

export function timeFn(dateText: string, now: number = Date.now()): void {
  const elapsed = now - readDate(dateText);
  const days = Math.floor(elapsed / DAY);
  const hours = Math.floor((elapsed % DAY) / HOUR);
  const mins = Math.floor((elapsed % HOUR) / MINUTE);
  const secs = Math.round((elapsed % MINUTE) / SECOND);
  console.log('[time] elapsed', days, 'days', hours, 'hours', mins, 'minutes', secs, 'seconds');
}

export function compareTime(a?: string | null, b?: string | null): boolean {
  if (isUnDefined(a) || isUnDefined(b) || a === '' || b === '') return false;
  return clockSeconds(a!) >= clockSeconds(b!);
}

export function compareTimeIsEquals(a?: string | null, b?: string | null): boolean {
  if (isUnDefined(a) || isUnDefined(b) || a === '' || b === '') return false;
  return clockSeconds(a!) === clockSeconds(b!);
}

export function formatter(time: number | string, _a?: unknown, _b?: unknown): string {
  const d = new Date(readDate(time));
  return `${d.getFullYear()}-${d.getMonth() + 1}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function currentDay(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function currentMonth(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
}

export function currentTime(now = new Date()): string {
  return `${now.getHours()}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** Today's weekday, as the last character of its Chinese name. Local time, like the rest here. */
export function currentWeekDay(now = new Date()): string {
  return WEEKDAYS[now.getDay()];
}

/** A publish-time period of the activity filters. */
export type Period = 'all' | 'today' | 'week' | 'month';
const WEEK_MS = 604800000;
const MONTH_MS = 2592000000;
const PERIOD_SPAN: Readonly<Record<Period, number | null>> = { all: null, today: 0, week: WEEK_MS, month: MONTH_MS };

/**
 * The bounds a period sends, in local time from midnight: "近一周" starts on the day that lay
 * 7 × 24 hours ago, "近一月" 30 × 24 hours ago, both end today at 23:59:59; "all" sends none.
 */
export function periodBounds(period: Period, now: Date = new Date()): { startTime: string; endTime: string } {
  const span = Object.hasOwn(PERIOD_SPAN, period) ? PERIOD_SPAN[period] : null;
  if (span === null) return { startTime: '', endTime: '' };
  return { startTime: currentDay(new Date(now.getTime() - span)) + ' 00:00:00', endTime: currentDay(now) + ' 23:59:59' };
}

export default { time30min, timeFn, isUnDefined, compareTime, compareTimeIsEquals, formatter, currentDay, currentMonth, currentTime, currentWeekDay };
