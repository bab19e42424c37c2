// How often a client may ask for the things worth guessing at: SMS codes (per phone and per
// client) and password logins under names that are no account (per client). Wrong passwords of
// an account are counted by the account itself (model/login-guard.ts).
//
// SMS codes are counted by the server's one SmsQuota, whichever SMS route sends them: a phone's
// codes and a client's requests are one count each across both routes. (@fastify/rate-limit
// keeps a store per limiter and runs only the first limiter of a request, so it counts neither.)
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import rateLimit from '@fastify/rate-limit';

const HOUR_MS = 60 * 60 * 1000;
const TEN_MINUTES_MS = 10 * 60 * 1000;

export const LIMITS = {
  /** codes sent to one phone in an hour: with five tries a code, a guess stays hopeless */
  smsPerPhone: { max: 5, timeWindow: HOUR_MS },
  /** codes one client asks for in an hour, whatever the phones */
  smsPerClient: { max: 30, timeWindow: HOUR_MS },
  /** password logins one client tries in ten minutes */
  loginPerClient: { max: 30, timeWindow: TEN_MINUTES_MS },
} as const;

export const TOO_OFTEN_MSG = '操作过于频繁，请稍后再试';

/** A refusal the error handler sends as it is: the route family's own envelope, with status 429. */
export class LimitRefusal extends Error {
  readonly statusCode = 429;
  constructor(readonly body: Record<string, unknown>) {
    super(TOO_OFTEN_MSG);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** the server's one count of SMS codes, shared by every SMS route */
    smsQuota: SmsQuota;
  }
}

export async function registerLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
  app.decorate('smsQuota', new SmsQuota());
}

interface Window {
  count: number;
  endsAt: number;
}
/** counts kept before the ended ones are swept out */
const SWEEP_FROM = 10000;

/** Counts per key in fixed windows: a request is taken only when every one of its counts has room. */
export class SmsQuota {
  private readonly windows = new Map<string, Window>();

  /** Takes one from each count, or none (and false) when any of them is used up. */
  take(counts: { key: string; limit: { max: number; timeWindow: number } }[], now = Date.now()): boolean {
    if (this.windows.size > SWEEP_FROM) for (const [k, w] of this.windows) if (w.endsAt <= now) this.windows.delete(k);
    const live = counts.map(({ key, limit }) => {
      let w = this.windows.get(key);
      if (!w || w.endsAt <= now) this.windows.set(key, (w = { count: 0, endsAt: now + limit.timeWindow }));
      return { w, max: limit.max };
    });
    if (live.some(({ w, max }) => w.count >= max)) return false;
    for (const { w } of live) w.count += 1;
    return true;
  }
}

/**
 * The limit of an SMS route: the phone it names (`phoneOf`, '' for none) and the client share
 * their counts with every other SMS route; a refusal is the route family's envelope, with 429.
 */
export function smsLimit(app: FastifyInstance, phoneOf: (req: FastifyRequest) => string, envelope: (msg: string) => Record<string, unknown>): preHandlerAsyncHookHandler {
  return async (req) => {
    const phone = phoneOf(req);
    const counts = [{ key: clientKey(req), limit: LIMITS.smsPerClient }, ...(phone ? [{ key: 'phone:' + phone, limit: LIMITS.smsPerPhone }] : [])];
    if (!app.smsQuota.take(counts)) throw new LimitRefusal(envelope(TOO_OFTEN_MSG));
  };
}

export interface Limiter {
  (key: (req: FastifyRequest) => string, limit: { max: number; timeWindow: number }, envelope: (msg: string) => Record<string, unknown>, group: string): preHandlerAsyncHookHandler;
}

/** The limiters of a route family: by a key of the request (a phone), or by client. */
export function limiters(app: FastifyInstance): { perKey: Limiter; perClient: Limiter } {
  const make = (): Limiter => (key, limit, envelope, group) =>
    app.rateLimit({
      max: limit.max,
      timeWindow: limit.timeWindow,
      groupId: group,
      // an empty key (a field left out) is counted under the client
      keyGenerator: (req) => key(req) || 'client:' + req.ip,
      errorResponseBuilder: () => new LimitRefusal(envelope(TOO_OFTEN_MSG)),
    });
  return { perKey: make(), perClient: make() };
}

export const clientKey = (req: FastifyRequest): string => 'client:' + req.ip;
