// How often a client may ask for the things worth guessing at: SMS codes (per phone and per
// client) and password logins under names that are no account (per client). Wrong passwords of
// an account are counted by the account itself (model/login-guard.ts).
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

export async function registerLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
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
