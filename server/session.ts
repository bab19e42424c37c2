// Who is asking. Every route that writes, or reads something private, asks this module for the
// member (and staff record) of the request instead of believing an id the request names.
//
// Contract (kept stable for the route families):
//   sessionMemberId(req)          the logged-in member's id, or null
//   actingMember(req, namedId?)   the member a request acts for: the session's; a named id that
//                                 differs from it is refused (403), no session is refused (401)
//   actingStaff(req, store, namedId?)  the same, and the member must hold a staff record
//   startSession(reply, memberId) / endSession(reply)   on login / logout and cancellation
//   readingMember(req, namedId?)  the reader of a public list: the session's member, '' for nobody
//   sessionIdOf(req) / sessionLive(server, id)   for grants that end with their session (office tokens)
// Each route answers a refusal with its own family's failure envelope and the refusal's `msg`.
//
// A session is a random id kept here with its member and end time, handed to the app as a
// signed, HttpOnly, SameSite=Lax cookie. Logging out or cancelling forgets the id, so a copied
// cookie stops working too.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import type { Store } from './store.ts';
import { staffRows, type StaffRow } from './model/member.ts';
import { text } from './http-kit.ts';

const NAMED_ID_MAX = 64;

export type Acting<T> = { ok: true; value: T } | { ok: false; status: 401 | 403; msg: string };
export type Refusal = Extract<Acting<unknown>, { ok: false }>;

export const NO_SESSION_MSG = '请先登录';
export const NOT_YOURS_MSG = '无权操作他人的信息';
export const NOT_STAFF_MSG = '仅工作人员可以操作';

export const SESSION_COOKIE = 'orlavin_session';
/** A session lasts a week from its login; the app logs in again after that. */
export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/** The environment setting that keeps the signing secret across runs; unset, each run draws its own. */
export const SESSION_SECRET_ENV = 'ORLAVIN_SESSION_SECRET';

interface SessionEntry {
  memberId: string;
  expiresAt: number;
}
type SessionBook = Map<string, SessionEntry>;

const books = new WeakMap<object, SessionBook>();

declare module 'fastify' {
  interface FastifyRequest {
    /** the member of the request's session, resolved once when it arrives */
    sessionMember: string | null;
  }
}

/**
 * Sessions for a server: the cookie plugin with the signing secret, and the hook that resolves
 * each request's cookie to its member. Registered at the root, before the route families.
 */
export async function registerSessions(app: FastifyInstance, secret = process.env[SESSION_SECRET_ENV] || randomBytes(32).toString('hex')): Promise<void> {
  await app.register(fastifyCookie, { secret });
  books.set(app, new Map());
  app.decorateRequest('sessionMember', null);
  app.addHook('onRequest', async (req) => {
    req.sessionMember = resolve(req);
  });
}

function bookOf(server: FastifyInstance): SessionBook {
  // plugins get their own instance; the book sits on the root one
  for (let s: object | null = server; s; s = Object.getPrototypeOf(s)) {
    const book = books.get(s);
    if (book) return book;
  }
  throw new Error('sessions are registered before the routes');
}

function resolve(req: FastifyRequest): string | null {
  const raw = req.cookies?.[SESSION_COOKIE];
  if (!raw) return null;
  const unsigned = req.unsignCookie(raw);
  if (!unsigned.valid || !unsigned.value) return null;
  const book = bookOf(req.server);
  const entry = book.get(unsigned.value);
  if (!entry) return null;
  if (Date.now() > entry.expiresAt) {
    book.delete(unsigned.value);
    return null;
  }
  return entry.memberId;
}

/** The id of the request's live session, or null: what a grant tied to the session keeps. */
export function sessionIdOf(req: FastifyRequest): string | null {
  const raw = req.sessionMember ? req.cookies?.[SESSION_COOKIE] : undefined;
  if (!raw) return null;
  const unsigned = req.unsignCookie(raw);
  return unsigned.valid && unsigned.value ? unsigned.value : null;
}

/** Whether the session is still live: not logged out, its account not cancelled, not past its week. */
export function sessionLive(server: FastifyInstance, sessionId: string, now = Date.now()): boolean {
  const entry = bookOf(server).get(sessionId);
  return !!entry && now <= entry.expiresAt;
}

/** The logged-in member of the request, from its session cookie alone. */
export function sessionMemberId(req: FastifyRequest): string | null {
  return req.sessionMember ?? null;
}

export function actingMember(req: FastifyRequest, namedId?: unknown): Acting<string> {
  const session = sessionMemberId(req);
  if (!session) return { ok: false, status: 401, msg: NO_SESSION_MSG };
  // a named id that is no text is refused at the door (400), as any other field
  const named = text(namedId, NAMED_ID_MAX).trim();
  if (named && named !== session) return { ok: false, status: 403, msg: NOT_YOURS_MSG };
  return { ok: true, value: session };
}

/**
 * The reader of a public list whose rows show the reader's own likes and the like: the session's
 * member, or nobody without a session; naming another member is refused as for a write.
 */
export function readingMember(req: FastifyRequest, namedId?: unknown): Acting<string> {
  if (!sessionMemberId(req)) return { ok: true, value: '' };
  return actingMember(req, namedId);
}

export function actingStaff(req: FastifyRequest, store: Store, namedId?: unknown): Acting<StaffRow> {
  const member = actingMember(req, namedId);
  if (!member.ok) return member;
  const staff = staffRows(store).find((s) => String(s.memId) === member.value);
  return staff ? { ok: true, value: staff } : { ok: false, status: 403, msg: NOT_STAFF_MSG };
}

/** A new session for the member, the cookie set on the reply; an earlier one of this request ends. */
export function startSession(reply: FastifyReply, memberId: string): void {
  const book = bookOf(reply.server);
  forget(reply.request, book);
  const id = randomBytes(32).toString('base64url');
  book.set(id, { memberId, expiresAt: Date.now() + SESSION_TTL_MS });
  reply.setCookie(SESSION_COOKIE, id, {
    signed: true,
    httpOnly: true,
    sameSite: 'lax',
    secure: 'auto',
    path: '/',
    maxAge: Math.floor(SESSION_TTL_MS / 1000),
  });
}

/** Ends the request's session: the id is forgotten and the cookie cleared. */
export function endSession(reply: FastifyReply): void {
  forget(reply.request, bookOf(reply.server));
  reply.request.sessionMember = null;
  reply.clearCookie(SESSION_COOKIE, { path: '/' });
}

/** Ends every session of a member (the account is gone). */
export function endMemberSessions(server: FastifyInstance, memberId: string): void {
  const book = bookOf(server);
  for (const [id, entry] of book) if (entry.memberId === memberId) book.delete(id);
}

function forget(req: FastifyRequest, book: SessionBook): void {
  const raw = req.cookies?.[SESSION_COOKIE];
  if (!raw) return;
  const unsigned = req.unsignCookie(raw);
  if (unsigned.valid && unsigned.value) book.delete(unsigned.value);
}

/**
 * A session opened without a login, for tests that start as a given member: the `cookie` header
 * value to send.
 */
export function sessionCookieFor(server: FastifyInstance, memberId: string): string {
  const id = randomBytes(32).toString('base64url');
  bookOf(server).set(id, { memberId, expiresAt: Date.now() + SESSION_TTL_MS });
  return `${SESSION_COOKIE}=${encodeURIComponent(server.signCookie(id))}`;
}

/** Sends the refusal's status; the route answers with its family's envelope and `refusal.msg`. */
export function refused<T>(reply: FastifyReply, refusal: Refusal, body: T): T {
  reply.status(refusal.status);
  return body;
}
