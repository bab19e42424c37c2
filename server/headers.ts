// The headers every reply carries (through @fastify/helmet): a content security policy that lets
// the app load what it loads and nothing else, no sniffing, no referrer to other sites. The
// app's one inline script (the early requests of index.html) is allowed by its hash, read from
// the build being served, so a rebuild is served without a restart.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP sources of the inline scripts of the served index.html, by hash. */
function inlineScriptHashes(dist: string | undefined): () => string[] {
  let seen = -1;
  let hashes: string[] = [];
  return () => {
    const file = dist ? join(dist, 'index.html') : '';
    const stamp = file && existsSync(file) ? statSync(file).mtimeMs : 0;
    if (stamp !== seen) {
      seen = stamp;
      const html = stamp ? readFileSync(file, 'utf8') : '';
      hashes = [...html.matchAll(INLINE_SCRIPT)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
    }
    return hashes;
  };
}

export async function registerHeaders(app: FastifyInstance, dist: string | undefined): Promise<void> {
  const hashes = inlineScriptHashes(dist);
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", () => hashes().join(' ')],
        // Vue and Vant set style attributes; the screens carry style blocks
        styleSrc: ["'self'", "'unsafe-inline'"],
        // server pictures, pictures taken or picked (blob:, data:), and pictures in server HTML
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        mediaSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        // the server itself, the chat socket included
        connectSrc: ["'self'"],
        // the in-app web view shows outside pages in a frame
        frameSrc: ["'self'", 'http:', 'https:'],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // the stand-in runs on plain http on a loopback address
    strictTransportSecurity: false,
    // a BASE_PATH build on another origin loads the server's pictures
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // the web view's outside pages and the payment or login windows are other origins
    crossOriginOpenerPolicy: false,
  });
  // Scripts, styles, pictures and data replies are never shown as pages, so the page's policy
  // means nothing on them: they carry the short one that allows nothing. The page's policy was a
  // quarter of the first screen's dozen replies on a phone network. Pages (and drawings, which a
  // browser may open as a page) keep theirs; a route's own policy (uploads, quiz pages) stays.
  app.addHook('onSend', async (_req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const policy = String(reply.getHeader('content-security-policy') ?? '');
    if (!PAGE_TYPES.test(type) && policy.includes(PAGE_POLICY_MARK)) {
      reply.header('content-security-policy', SUBRESOURCE_POLICY);
      for (const name of PAGE_ONLY_HEADERS) reply.removeHeader(name);
    }
    return payload;
  });
}

const PAGE_TYPES = /^(text\/html|image\/svg\+xml)/;
/** a directive only the page's own policy has */
const PAGE_POLICY_MARK = "script-src 'self'";
export const SUBRESOURCE_POLICY = "default-src 'none'; frame-ancestors 'self'";
/** headers that only a page reads (framing, old browsers' download and DNS switches) */
export const PAGE_ONLY_HEADERS = ['x-frame-options', 'x-dns-prefetch-control', 'x-download-options', 'x-permitted-cross-domain-policies', 'x-xss-protection', 'origin-agent-cluster'];
