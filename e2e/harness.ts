// Browser-test harness: the built app on a fresh stand-in server, in the system's Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer, type StandIn } from '../server/index.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// E2E_DIST lets a second build (another edition, a parallel worker) be tested
export const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(ROOT, 'dist');
export const VIEWPORT = { width: 390, height: 844 };

function which(name: string): string | null {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() ? r.stdout.trim() : null;
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = which(n);
    if (p) return p;
  }
  if (process.getuid?.() === 0 && which('apt-get')) {
    execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], { stdio: 'inherit' });
    const p = which('chromium');
    if (p) return p;
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH to a Chromium binary.');
}

export interface Session {
  standIn: StandIn;
  base: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** The build of another edition, made by npm test beside dist/. */
export function editionDist(projectType: 2 | 3): string {
  return join(ROOT, '.tmp', `dist-edition${projectType}`);
}

const hookChecked = new Set<string>();
/** The tests drive the app through window.__orlavin, which only a build with test hooks has. */
function assertTestHooks(dist: string): void {
  if (hookChecked.has(dist)) return;
  const assets = join(dist, 'assets');
  const js = existsSync(assets) ? readdirSync(assets).filter((f) => f.endsWith('.js')) : [];
  if (!js.some((f) => readFileSync(join(assets, f), 'utf8').match(/__orlavin\b/))) {
    throw new Error(`${dist} was built without test hooks: build it with VITE_TEST_HOOKS=1 npx vite build (npm test does).`);
  }
  hookChecked.add(dist);
}

/** The edition a build folder holds: the other editions' builds sit where editionDist puts them. */
function editionOf(dist: string): number {
  for (const edition of [2, 3] as const) if (resolve(dist) === resolve(editionDist(edition))) return edition;
  return 1;
}

/**
 * Marks the platform's first-start privacy prompt as accepted in every page of the context, as
 * on a phone where the app was started before; tests of the prompt itself leave it out.
 */
export async function acceptPrivacyPrompt(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: `try { localStorage.setItem('__runtime_privacy_prompt', '"1"'); } catch (e) {}` });
}

export async function openApp(opts: { hash?: string; search?: string; dist?: string; privacyPrompt?: boolean } = {}): Promise<Session> {
  const dist = opts.dist ?? DIST;
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} is missing: run the build first (npm test does).`);
  assertTestHooks(dist);
  const standIn = await buildServer({ distDir: dist, testMode: true, edition: editionOf(dist) });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = standIn.app.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, locale: 'zh-CN' });
  // tsx keeps function names with a helper that the page does not have
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  if (!opts.privacyPrompt) await acceptPrivacyPrompt(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base + '/' + (opts.search ?? '') + (opts.hash ?? ''));
  return {
    standIn,
    base,
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close().catch(() => {});
      await standIn.app.close().catch(() => {});
    },
  };
}

/** The route of the visible screen. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll<HTMLElement>('.rt-screen')];
    const top = screens.filter((s) => s.style.display !== 'none').pop();
    return top?.dataset.route ?? null;
  });
}

/** A value the app stored under `key`, read back as the app reads it (JSON where it is text). */
export function storedValue(s: Session, key: string): Promise<any> {
  return s.page.evaluate((k) => {
    const v = (window as any).__orlavin.storage.getStorageSync(k);
    return typeof v === 'string' && v ? JSON.parse(v) : v;
  }, key);
}

/** How many screens stand on the stack. */
export function stackDepth(s: Session): Promise<number> {
  return s.page.evaluate(() => (window as any).__orlavin.nav.getCurrentPages().length as number);
}
