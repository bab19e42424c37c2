// The WeChat the stand-in plays: its users (each known by an openId), the phones signed in to
// them, and the login codes it issues. Rules: a login code stands for the WeChat user it was
// issued for, only once and only for a few minutes; a code's text says nothing of its user. A
// phone is signed in to its WeChat user by an account key the stand-in hands the phone's
// WeChat; a phone with no key (or an unknown one) is signed in to a new WeChat user. The
// members' WeChat users (the seed's bound openIds) are reached only through the test route.
import { randomBytes } from 'node:crypto';
import type { Store } from '../store.ts';

export const WX_CODE_TTL_MS = 5 * 60 * 1000;
const OPEN_ID_PREFIX = 'oWx-';
const CODE_PREFIX = 'wx-code-';

interface WechatBook {
  /** account key of a signed-in phone -> the WeChat user's openId */
  accounts: Map<string, string>;
  /** login code -> the user it stands for, until it is used or ends */
  codes: Map<string, { openId: string; expiresAt: number }>;
}

function book(store: Store): WechatBook {
  store.__wechat ??= { accounts: new Map(), codes: new Map() } satisfies WechatBook;
  return store.__wechat as WechatBook;
}

const key = (bytes: number): string => randomBytes(bytes).toString('base64url');

/** A login code for the phone signed in with the account key; an unknown key signs in a new user. */
export function issueWechatCode(store: Store, account: string, now = Date.now()): { code: string; account: string } {
  const b = book(store);
  let signedIn = account;
  let openId = account ? b.accounts.get(account) : undefined;
  if (!openId) {
    openId = OPEN_ID_PREFIX + key(12);
    signedIn = key(24);
    b.accounts.set(signedIn, openId);
  }
  for (const [c, entry] of b.codes) if (entry.expiresAt <= now) b.codes.delete(c);
  const code = CODE_PREFIX + key(18);
  b.codes.set(code, { openId, expiresAt: now + WX_CODE_TTL_MS });
  return { code, account: signedIn };
}

/** The openId a login code stands for, once; null for a code never issued, used or ended. */
export function redeemWechatCode(store: Store, code: string, now = Date.now()): string | null {
  const b = book(store);
  const entry = code ? b.codes.get(code) : undefined;
  if (!entry) return null;
  b.codes.delete(code);
  return now <= entry.expiresAt ? entry.openId : null;
}

/** An account key signed in to the WeChat user of the openId (tests that play a member's phone). */
export function wechatAccountOf(store: Store, openId: string): string {
  const account = key(24);
  book(store).accounts.set(account, openId);
  return account;
}
