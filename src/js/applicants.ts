// Reading applicant rows and the sign-up count for the applicant block and list.
import { codeIs } from '@/js/replyKit';
import type { HttpResponse } from '@/runtime/http';
import type { Applicant, OrderReply } from '@/js/httpProjectOrder';

export const DEFAULT_AVATAR = '/static/chatuser_head.png';

/** The rows of a countProjectMember reply, or undefined when it holds none. */
export function applicantRows(res: HttpResponse<OrderReply<Applicant[]>> | undefined): Applicant[] | undefined {
  const rows = res?.data && typeof res.data === 'object' ? res.data.data : undefined;
  return Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : undefined;
}

/** The sign-up count of a countProjectForEnroll reply ("0000"), else null; the refusal goes to the debug log. */
export function enrollCount(res: HttpResponse<OrderReply<number>> | undefined): number | null {
  const body = res?.data;
  if (body && typeof body === 'object' && codeIs(body.code, '0000')) {
    const n = Number(body.data);
    return Number.isFinite(n) && n >= 0 ? n : 0;
  }
  console.log('[applicants] count refused', body && typeof body === 'object' ? body.msg : '');
  return null;
}

/** The "x3" badge of an applicant holding more than one ticket. */
export function ticketBadge(total: unknown): string {
  const n = Number(total);
  return Number.isFinite(n) && n > 1 ? 'x' + n : '';
}
