// Where a request comes from, in one place: the origin it came to (server pictures are handed out
// absolute at it), the app's own origins listed in ORLAVIN_APP_ORIGINS, and whether another site
// made it.
//
// Writes come from the app's own site. The session cookie is SameSite=Lax, so a browser still
// sends it when a link or a form on another site opens one of our addresses: a write behind such
// a request would be the member's without her knowing. Every request that changes data (any
// method but GET and HEAD, and the GET routes flagged `writes`) is refused when the browser says
// another site made it: `Sec-Fetch-Site: cross-site`, or, from browsers that do not send that,
// an Origin or Referer of another site. The origins listed in ORLAVIN_APP_ORIGINS are the app's
// own wherever they are. Requests that name no site (the app's non-browser clients, tests) pass.
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** a GET route that changes data (the app's requests name the method) */
    writes?: boolean;
    /** a write whose pass is a one-time token of its own, posted from the sandboxed web view */
    anySite?: boolean;
  }
}

/** The route option of a GET route that changes data. */
export const WRITES = { config: { writes: true } } as const;

export const OTHER_SITE_MSG = '不接受其他网站发起的操作';

/** The origin the request came to: server pictures are handed out absolute, so they load from any host of the app. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** The app's origins as ORLAVIN_APP_ORIGINS lists them: "https://a.example, https://b.example". */
export function appOriginsOf(setting: string | undefined): string[] {
  return String(setting ?? '').split(',').map((o) => o.trim().replace(/\/$/, '')).filter(Boolean);
}

const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
/** second-level labels under which a country's sites are registered ("example.com.cn") */
const SECOND_LEVELS = new Set(['com', 'net', 'org', 'gov', 'edu', 'ac', 'co']);

/**
 * The site of a host: the host itself for an address or a single label, else its registrable
 * part (the last two labels, three under a country's "com.cn" and the like).
 */
export function siteOfHost(host: string): string {
  const name = host.toLowerCase().replace(/\.$/, '');
  if (/^[\d.]+$/.test(name) || name.includes(':') || !name.includes('.')) return name;
  const labels = name.split('.');
  const take = labels.length > 2 && labels[labels.length - 1].length === 2 && SECOND_LEVELS.has(labels[labels.length - 2]) ? 3 : 2;
  return labels.slice(-take).join('.');
}

/**
 * "http://a.example.com:5173/x" -> "example.com"; null for what is no http(s) address. The scheme
 * is not compared: behind a TLS proxy the stand-in sees plain http for the app's https.
 */
function siteOfUrl(url: string): string | null {
  try {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    return siteOfHost(u.hostname);
  } catch {
    return null;
  }
}

function ownSite(req: FastifyRequest): string {
  return siteOfHost(req.hostname);
}

/** Whether the browser says another site made the request; the app's listed origins never are. */
export function fromAnotherSite(req: FastifyRequest, appOrigins: readonly string[]): boolean {
  const origin = String(req.headers.origin ?? '');
  if (origin && appOrigins.includes(origin)) return false;
  const fetchSite = String(req.headers['sec-fetch-site'] ?? '');
  if (fetchSite) return fetchSite === 'cross-site';
  // an opaque origin ("null") is no site of ours
  if (origin) return siteOfUrl(origin) !== ownSite(req);
  const referer = String(req.headers.referer ?? '');
  return !!referer && siteOfUrl(referer) !== ownSite(req);
}

function changesData(req: FastifyRequest): boolean {
  const config = req.routeOptions.config ?? {};
  if (config.anySite) return false;
  return !READ_METHODS.has(req.method) || config.writes === true;
}

/** Registered at the root, before the route families. */
export function registerSameSite(app: FastifyInstance, appOrigins: readonly string[] = []): void {
  app.addHook('onRequest', async (req, reply) => {
    if (changesData(req) && fromAnotherSite(req, appOrigins)) return reply.status(403).send({ code: 403, msg: OTHER_SITE_MSG, data: null });
  });
}
