// The seed content is written as of one day. A server started on another day moves every date of
// the seed by the days between, so what was published stays in the past, what is coming stays
// ahead, and no stamp is later than the server's clock.
export const SEED_DAY = '2026-12-31';

const STAMP = /^(\d{4})-(\d{2})-(\d{2})((?: \d{2}:\d{2}(?::\d{2})?)?)$/;
const DAY_MS = 86400000;

function dayNumber(y: number, m: number, d: number): number {
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

/** Whole calendar days from the seed day to the given moment's local day. */
export function daysSinceSeed(now: Date): number {
  const [y, m, d] = SEED_DAY.split('-').map(Number);
  return dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate()) - dayNumber(y, m, d);
}

/** A date or date-time text moved by whole days; anything else as it is. */
export function moveStamp(value: string, days: number): string {
  const m = STAMP.exec(value);
  if (!m || !days) return value;
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) + days * DAY_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())}${m[4]}`;
}

/** Moves every date text anywhere in the seed, in place. */
export function moveSeedDates(seed: unknown, now = new Date()): void {
  const days = daysSinceSeed(now);
  if (!days) return;
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach((v, i) => (typeof v === 'string' ? (node[i] = moveStamp(v, days)) : walk(v)));
    else if (node && typeof node === 'object') {
      const rec = node as Record<string, unknown>;
      for (const [k, v] of Object.entries(rec)) {
        if (typeof v === 'string') rec[k] = moveStamp(v, days);
        else walk(v);
      }
    }
  };
  walk(seed);
}
