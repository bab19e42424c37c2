// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from './index.ts';
import { SUBRESOURCE_POLICY } from './headers.ts';

/**
 * The page below embeds this text and the first test hashes it again, so both must use the same
 * constant. A CSP hash covers every character between the tags: a space or newline added around it
 * in the page would change the digest.
 */
const EARLY = 'window.early = 1;';
let s: StandIn;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'orlavin-dist-'));
  // The first script has no src, so its text is hashed. The second has one, so the hash pattern
  // passes it by and 'self' covers it.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><html><head><script>${EARLY}</script><script type="module" src="/assets/a.js"></script></head><body></body></html>`);
  s = await buildServer({ testMode: true, distDir: dist });
});
afterAll(() => s.app.close());

describe('the headers of the app', () => {
  test('the page allows its own scripts and its one inline script by hash, nothing it does not load', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(200);
    const csp = String(res.headers['content-security-policy']);
    const hash = createHash('sha256').update(EARLY).digest('base64');
    expect(csp).toContain(`script-src 'self' 'sha256-${hash}'`);
    expect(csp).toContain("object-src 'none'");
    expect(csp).not.toContain('unsafe-eval');
    // Helmet's default policy includes this directive. On a server spoken to over plain http it
    // would send the browser to https for the page's own files.
    expect(csp).not.toContain('upgrade-insecure-requests');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  test('server replies and the app\'s files carry no page policy but one that allows nothing; pages and drawings keep the page\'s', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'orlavin-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><html><body></body></html>');
    writeFileSync(join(dist, 'a.js'), 'export {};');
    writeFileSync(join(dist, 'a.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // This build has no inline script, so its hash list is empty and script-src still begins with
    // 'self'.
    const files = await buildServer({ testMode: true, distDir: dist });
    try {
      for (const [server, url, policy] of [
        [s, '/xkbase/staticConfig.json', SUBRESOURCE_POLICY],
        [files, '/a.js', SUBRESOURCE_POLICY],
        [files, '/a.svg', "script-src 'self'"],
        [files, '/', "script-src 'self'"],
      ] as const) {
        const res = await server.app.inject({ method: 'GET', url });
        // The hook that swaps the policy also removes the page-only headers, and this one must
        // survive that on scripts and JSON.
        expect(res.headers['x-content-type-options'], url).toBe('nosniff');
        expect(String(res.headers['content-security-policy']), url).toContain(policy);
        // The framing header must be gone exactly where the short policy is expected: absent for
        // the JSON and a.js, present for a.svg and the page.
        expect(res.headers['x-frame-options'] === undefined, url).toBe(policy === SUBRESOURCE_POLICY);
      }
    } finally {
      await files.app.close();
    }
  });
});

describe('an app built for another origin', () => {
  test('the origins listed may send the session cookie; others get no CORS grant', async () => {
    // CORS is registered only when origins are listed, so the shared server cannot serve here.
    const server = await buildServer({ testMode: true, appOrigins: ['https://app.example'] });
    try {
      // An OPTIONS request with these two headers is what a browser sends as a preflight.
      const ask = (origin: string) => server.app.inject({ method: 'OPTIONS', url: '/jxweb/signup/getMemInfo', headers: { origin, 'access-control-request-method': 'GET' } });
      const listed = await ask('https://app.example');
      expect(listed.headers['access-control-allow-origin']).toBe('https://app.example');
      // A browser accepts a credentialed reply only with this header and the exact origin, not
      // "*".
      expect(listed.headers['access-control-allow-credentials']).toBe('true');
      expect((await ask('https://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await server.app.close();
    }
  });
});
