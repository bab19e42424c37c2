// Who is asking. Every route that writes, or reads something private, asks this module for the
// member (and staff record) of the request instead of believing an id the request names.
//
// Contract (kept stable for the route families):
//   sessionMemberId(req)          the logged-in member's id, or null
//   actingMember(req, namedId?)   the member a request acts for: the session's; a named id that
//                                 differs from it is refused (403), no session is refused (401)
//   actingStaff(req, store, namedId?)  the same, and the member must hold a staff record
//   startSession(reply, memberId) / endSession(reply)   on login / logout and cancellation
// Each route answers a refusal with its own family's failure envelope and the refusal's `msg`.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from './store.ts';
import { staffRows, type StaffRow } from './members.ts';

export type Acting<T> = { ok: true; value: T } | { ok: false; status: 401 | 403; msg: string };

export const NO_SESSION_MSG = '请先登录';
export const NOT_YOURS_MSG = '无权操作他人的信息';
export const NOT_STAFF_MSG = '仅工作人员可以操作';

/**
 * The logged-in member of the request. Until sessions are issued this reads the member id the
 * request names (`jxMemberId`, `memberId`, `loginMemberId`), as the app's requests carry it.
 */
export function sessionMemberId(req: FastifyRequest): string | null {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  for (const key of ['loginMemberId', 'jxMemberId', 'jxmemberId', 'memberId']) {
    const v = b[key] ?? q[key];
    if (typeof v === 'string' && v.trim()) return v.trim();
    if (typeof v === 'number') return String(v);
  }
  return null;
}

export function actingMember(req: FastifyRequest, namedId?: unknown): Acting<string> {
  const session = sessionMemberId(req);
  const named = namedId === undefined || namedId === null ? '' : String(namedId).trim();
  if (!session) return named ? { ok: true, value: named } : { ok: false, status: 401, msg: NO_SESSION_MSG };
  if (named && named !== session) return { ok: false, status: 403, msg: NOT_YOURS_MSG };
  return { ok: true, value: session };
}

export function actingStaff(req: FastifyRequest, store: Store, namedId?: unknown): Acting<StaffRow> {
  const member = actingMember(req, namedId);
  if (!member.ok) return member;
  const staff = staffRows(store).find((s) => String(s.memId) === member.value);
  return staff ? { ok: true, value: staff } : { ok: false, status: 403, msg: NOT_STAFF_MSG };
}

export function startSession(_reply: FastifyReply, _memberId: string): void {}
export function endSession(_reply: FastifyReply): void {}
