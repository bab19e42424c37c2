// The stand-in server for the tests of one describe block: started once before them and closed
// after them; before each test a running application of the edition talks to it, and the spies
// of a test are put back after it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startStandIn } from '../../server/test-server';
import { setupTestApp } from '@/test/app';
import { getApp } from '@/runtime/app';
import { EDITION_ASSOCIATION, type EditionId } from '@/config/editions';

export type StandInServer = Awaited<ReturnType<typeof startStandIn>>;

/**
 * Logs the test's browser in as the member on the stand-in the running app talks to (or `base`):
 * the server's session cookie is kept and sent as after a login form. The app's own stored
 * member record is the test's to set.
 */
export async function logInAs(memberId: string, base = String(getApp()?.globalData?.basePath ?? '')): Promise<void> {
  const res = await fetch(base + '/__test/login', {
    method: 'POST',
    credentials: 'include',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'memberId=' + encodeURIComponent(memberId),
  });
  if (!res.ok) throw new Error(`no member ${memberId} to log in as`);
}

/** Ends the browser's session on the server, as the logout does. */
export async function logOut(server: StandInServer): Promise<void> {
  await fetch(server.base + '/jxweb/loginjxmber/logout', { method: 'POST', credentials: 'include' });
}

/** Call inside a describe block; `server` is there from the first test on. Each test starts logged out. */
export function appOnStandIn(projectType: EditionId = EDITION_ASSOCIATION): { server: StandInServer } {
  const handle = {} as { server: StandInServer };
  beforeAll(async () => {
    handle.server = await startStandIn();
  });
  afterAll(() => handle.server.close());
  beforeEach(async () => {
    await logOut(handle.server);
    setupTestApp(projectType, { basePath: handle.server.base });
  });
  afterEach(() => vi.restoreAllMocks());
  return handle;
}
