// The stand-in server for tests: on an ephemeral loopback port for service tests over real HTTP,
// or built in memory for the route tests of one file.
import { afterAll, beforeAll } from 'vitest';
import { buildServer, type StandIn } from './index.ts';
import { sessionCookieFor } from './session.ts';

export async function startStandIn(edition = 1): Promise<StandIn & { base: string; close: () => Promise<void>; cookieFor: (memberId: string) => string }> {
  // the page the component tests run the app in is on another origin: it is the app's own, as a
  // BASE_PATH build's is when listed
  const page = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? [location.origin] : [];
  const s = await buildServer({ testMode: true, edition, appOrigins: page });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  return { ...s, base, close: () => s.app.close(), cookieFor: (memberId: string) => sessionCookieFor(s.app, memberId) };
}

/** Fields in which the app's requests name their own member. */
const MEMBER_FIELDS = ['jxMemberId', 'jxmemberId', 'memberId', 'memId', 'loginMemberId', 'oaMemberId', 'operatorId', 'author', 'uuid', 'userId', 'crearor.id'];

/** The member a request names in its fields or query, as the app names the logged-in member. */
export function namedMember(fields: Record<string, unknown> | URLSearchParams | string): string {
  const read = typeof fields === 'string' || fields instanceof URLSearchParams ? new URLSearchParams(fields) : null;
  for (const k of MEMBER_FIELDS) {
    const v = read ? read.get(k) : (fields as Record<string, unknown>)[k];
    if (v !== undefined && v !== null && String(v).trim()) return String(v).trim();
  }
  return '';
}

/**
 * The `cookie` header of a session of the member, as a header record; none for ''. Tests that
 * play the app send the session of the member their request names (`namedMember`).
 */
export function sessionHeader(app: StandIn['app'], memberId: string): Record<string, string> {
  return memberId ? { cookie: sessionCookieFor(app, memberId) } : {};
}

/** A GET's fields go in its query, a POST's in a form body; a text is an encoded body as it is. */
export type RouteFields = Record<string, unknown> | string;

export interface InjectedStandIn {
  /** the server of the file, there from the first test on */
  readonly server: StandIn;
  /**
   * Asks the server as the app does and hands back the status with the JSON reply; `as` names the
   * member whose session the request carries (none: nobody is logged in).
   */
  send(method: 'GET' | 'POST', url: string, fields?: RouteFields, as?: string): Promise<{ status: number; body: any }>;
  /** The `cookie` header of a fresh session of the member. */
  cookieFor(memberId: string): string;
}

/** Call at the top of a test file: the stand-in is built before its tests and closed after them. */
export function injectedStandIn(edition = 1): InjectedStandIn {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await buildServer({ testMode: true, edition });
  });
  afterAll(async () => {
    await server?.app.close();
  });
  const running = (): StandIn => {
    if (!server) throw new Error('the stand-in is built before the first test');
    return server;
  };
  return {
    get server() {
      return running();
    },
    cookieFor(memberId) {
      return sessionCookieFor(running().app, memberId);
    },
    async send(method, url, fields = {}, as) {
      const encoded = typeof fields === 'string' ? fields : new URLSearchParams(fields as Record<string, string>).toString();
      const cookie = sessionHeader(running().app, as ?? '');
      const res = await running().app.inject(
        method === 'GET'
          ? { method, url: url + (encoded ? (url.includes('?') ? '&' : '?') + encoded : ''), headers: cookie }
          : { method, url, headers: { 'content-type': 'application/x-www-form-urlencoded', ...cookie }, payload: encoded },
      );
      return { status: res.statusCode, body: res.json() };
    },
  };
}
