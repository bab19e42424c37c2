// Small helpers of the chat: telling JSON text, and the time texts of durations and messages.

/** true when the text parses as JSON. */
export function isJSON(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

/** A number of seconds as a duration: "m分s秒", "h小时m分s秒". */
export function formatDuration(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  if (h) return `${h}小时${m}分${s}秒`;
  if (m) return `${m}分${s}秒`;
  return `${s}秒`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A message's time (seconds): the clock time today, the date and time on other days. */
export function getChatTime(seconds: unknown, now: number = Date.now()): string {
  const at = Number(seconds);
  if (!Number.isFinite(at) || at <= 0) return '';
  const d = new Date(at * 1000);
  const today = new Date(now);
  const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  if (d.toDateString() === today.toDateString()) return clock;
  const day = `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clock}`;
  return d.getFullYear() === today.getFullYear() ? day : `${d.getFullYear()}-${day}`;
}
