// What the applicant block and list draw beside the rows: the fallback avatar and the ticket badge.

export const DEFAULT_AVATAR = '/static/chatuser_head.png';

/** The "x3" badge of an applicant holding more than one ticket. */
export function ticketBadge(total: unknown): string {
  const n = Number(total);
  return Number.isFinite(n) && n > 1 ? 'x' + n : '';
}
