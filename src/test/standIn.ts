// The stand-in server for the tests of one describe block: started once before them and closed
// after them; before each test a running application of the edition talks to it, and the spies
// of a test are put back after it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startStandIn } from '../../server/test-server';
import { setupTestApp } from '@/test/app';
import { getApp } from '@/runtime/app';
import { wechat } from '@/runtime/wechat';
import { setOutsideEndpoint } from '@/runtime/outside';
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

/**
 * Signs the phone's WeChat in to the WeChat user of the openId (a member's bound one, or a new
 * one the test names) on the stand-in the running app talks to (or `base`): the runtime's WeChat
 * logins hand out that user's codes from then on.
 */
export async function signInToWechat(openId: string, base = String(getApp()?.globalData?.basePath ?? '')): Promise<void> {
  const res = await fetch(base + '/__test/wechat/account', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'openId=' + encodeURIComponent(openId),
  });
  if (!res.ok) throw new Error('the stand-in signed no WeChat in');
  setOutsideEndpoint(base);
  wechat.signInAs(String(((await res.json()) as { account?: unknown }).account ?? ''));
}

/** A WeChat login code of the phone's WeChat user, as the runtime's WeChat login hands it out. */
export function wechatCode(): Promise<string> {
  return new Promise((resolve, reject) => wechat.login({ success: (r: { code: string }) => resolve(r.code), fail: reject }));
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
