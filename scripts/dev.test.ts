// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/index.ts';
import { SERVER_PREFIXES, drawingFor } from './dev-proxy.ts';

const PUBLIC = fileURLToPath(new URL('../public', import.meta.url));
const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('the dev proxy', () => {
  test('covers every address the stand-in server answers', async () => {
    // Test mode is how the dev script starts this server too, so the route list compared here
    // includes the test routes.
    const { app } = await buildServer({ testMode: true });
    await app.ready();
    // the routes as a radix tree: a path is the segments from the root down to its line
    const paths: string[] = [];
    // The full path of the latest line seen at each depth; a child line follows its parent, so the
    // entry above it is current when read.
    const open: string[] = [];
    for (const line of app.printRoutes().split('\n')) {
      const at = line.indexOf('── ');
      if (at < 0) continue;
      // Each level indents by four columns and the dashes follow one branch character: found at
      // column 1 they mean depth 0, at column 5 depth 1.
      const depth = (at - 1) / 4;
      const [segment, methods] = line.slice(at + 3).split(' (');
      open[depth] = (depth ? open[depth - 1] : '') + segment;
      // A line without methods in brackets is just a prefix shared by the routes below it, not a
      // route.
      if (methods) paths.push(open[depth]);
    }
    await app.close();
    // Guards the next check: if the printed tree could no longer be parsed, an empty list would
    // count as fully covered.
    expect(paths.length).toBeGreaterThan(50);
    const uncovered = paths.filter((p) => !SERVER_PREFIXES.some((prefix) => p.startsWith(prefix)));
    expect(uncovered).toEqual([]);
  });

  test.each([
    ['/static/newimg/shouye2.png', 'newimg/shouye2.svg'],
    ['/static/back.png?v=2', 'back.svg'],
    // Vite serves what public/ holds as it is
    ['/static/back.svg', null],
    ['/static/no-such-picture.png', null],
    ['/static/../package.png', null],
    ['/static/%2e%2e/package.png', null],
    ['/static/%E0%A4%A.png', null],
    ['/jxweb/static/back.png', null],
  ])('the picture %s is rendered from %s', (url, drawing) => {
    // A null drawing passes through the && as null, which is what drawingFor returns when there is
    // nothing to render.
    expect(drawingFor(url, PUBLIC)).toBe(drawing && PUBLIC + '/static/' + drawing);
  });
});

/**
 * Port 0 lets the system choose a free port; the promise resolves after the probe has closed, so
 * the port is released before the child is given it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

describe('npm run dev', () => {
  let child: ChildProcess;
  let app = '';
  let standIn = '';
  let exited: Promise<unknown>;

  beforeAll(async () => {
    // Node runs the script directly, without npm in between, so the signals sent to the child
    // reach the process that holds both servers.
    child = spawn(process.execPath, ['--import', 'tsx', 'scripts/dev.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(await freePort()), NO_COLOR: '1', VITEST: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listening from the start means the last test can await an exit whenever it happens.
    exited = new Promise((resolve) => child.on('exit', resolve));
    let out = '';
    await new Promise<void>((resolve, reject) => {
      // Shorter than the hook's 30 seconds, so a failed start is reported with the collected
      // output instead of a bare timeout.
      const timer = setTimeout(() => reject(new Error('dev server did not start:\n' + out)), 20000);
      child.stdout!.on('data', (d) => {
        // Output arrives in arbitrary pieces, so both addresses are searched for in everything
        // received so far.
        out += d;
        standIn = /stand-in server: (http\S+)/.exec(out)?.[1] ?? '';
        // The final slash is left out of the match, since the tests append paths that begin with
        // one.
        app = /Local:\s+(http\S+?)\/?\s/.exec(out)?.[1] ?? '';
        if (app && standIn) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.stderr!.on('data', (d) => (out += d));
    });
  }, 30000);
  afterAll(() => {
    // After a normal stop the exit code is 0 and nothing is killed; null means the child may still
    // be running.
    if (child.exitCode === null) child.kill('SIGKILL');
  });

  test('serves the app with its test hooks and hands the server families to the stand-in', async () => {
    const page = await fetch(app + '/', { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('/src/main.ts');
    const hooks = await (await fetch(app + '/@vite/env')).text();
    expect(hooks).toMatch(/__TEST_HOOKS__.{0,20}true/);

    const sites = await fetch(app + '/jxweb/getWebsiteList');
    expect(sites.status).toBe(200);
    expect((await sites.json()).websites.length).toBeGreaterThan(0);
    // the test routes are on: the stand-in answers, not Vite's own "not found"
    const sms = await fetch(app + '/__test/sms?phone=13800138001');
    expect((await sms.json()).msg).toBe('没有发给该手机号的验证码');
    expect((await fetch(app + '/static/back.svg')).headers.get('content-type')).toContain('svg');
    const icon = await fetch(app + '/static/newimg/shouye2.png');
    expect(icon.headers.get('content-type')).toBe('image/png');
    // A PNG file begins with one non-text byte followed by the letters PNG.
    expect(Buffer.from(await icon.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });

  // Has to stay last: it ends the child that the test above talks to.
  test('stops both servers on SIGTERM', async () => {
    child.kill('SIGTERM');
    await exited;
    await expect(fetch(standIn + '/jxweb/getWebsiteList')).rejects.toThrow();
  });
});
