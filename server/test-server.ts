// The stand-in server for tests: on an ephemeral loopback port for service tests over real HTTP,
// or built in memory for the route tests of one file.
import { afterAll, beforeAll } from 'vitest';
import { buildServer, type StandIn } from './index.ts';

export async function startStandIn(edition = 1): Promise<StandIn & { base: string; close: () => Promise<void> }> {
  const s = await buildServer({ testMode: true, edition });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  return { ...s, base, close: () => s.app.close() };
}

/** A GET's fields go in its query, a POST's in a form body; a text is an encoded body as it is. */
export type RouteFields = Record<string, unknown> | string;

export interface InjectedStandIn {
  /** the server of the file, there from the first test on */
  readonly server: StandIn;
  /** Asks the server as the app does and hands back the status with the JSON reply. */
  send(method: 'GET' | 'POST', url: string, fields?: RouteFields): Promise<{ status: number; body: any }>;
}

/** Call at the top of a test file: the stand-in is built before its tests and closed after them. */
export function injectedStandIn(): InjectedStandIn {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await buildServer({ testMode: true });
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
    async send(method, url, fields = {}) {
      const encoded = typeof fields === 'string' ? fields : new URLSearchParams(fields as Record<string, string>).toString();
      const res = await running().app.inject(
        method === 'GET'
          ? { method, url: url + (encoded ? (url.includes('?') ? '&' : '?') + encoded : '') }
          : { method, url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: encoded },
      );
      return { status: res.statusCode, body: res.json() };
    },
  };
}
