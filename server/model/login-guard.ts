// Wrong passwords are counted per account, whatever name (phone or nickname) was typed: five
// wrong ones from one client lock that client out of the account for ten minutes; twenty from
// anywhere within an hour lock the account for everybody for that long. The owner on another
// phone is therefore not locked out by someone else's five guesses.
export const CLIENT_LOCK = { failures: 5, ms: 10 * 60 * 1000 } as const;
export const ACCOUNT_LOCK = { failures: 20, ms: 60 * 60 * 1000 } as const;
export const LOCKED_MSG = '密码错误次数过多，请10分钟后再试';

interface Count {
  failures: number;
  /** the count starts afresh after this */
  resetAt: number;
  /** locked until then (0: not locked) */
  until: number;
}

export class LoginGuard {
  private readonly counts = new Map<string, Count>();

  private read(key: string, now: number): Count {
    const c = this.counts.get(key);
    if (!c || (now >= c.resetAt && now >= c.until)) return { failures: 0, resetAt: 0, until: 0 };
    return c;
  }

  /** True while the account is locked for this client. */
  locked(accountId: string, client: string, now = Date.now()): boolean {
    return this.read(`${accountId}|${client}`, now).until > now || this.read(accountId, now).until > now;
  }

  /** Counts a wrong password of the account from the client. */
  fail(accountId: string, client: string, now = Date.now()): void {
    this.bump(`${accountId}|${client}`, CLIENT_LOCK, now);
    this.bump(accountId, ACCOUNT_LOCK, now);
  }

  /** A right password clears this client's count (the account's own window runs on). */
  succeed(accountId: string, client: string): void {
    this.counts.delete(`${accountId}|${client}`);
  }

  private bump(key: string, lock: { failures: number; ms: number }, now: number): void {
    const c = this.read(key, now);
    const failures = c.failures + 1;
    this.counts.set(key, { failures, resetAt: c.resetAt > now ? c.resetAt : now + lock.ms, until: failures >= lock.failures ? now + lock.ms : 0 });
  }
}
