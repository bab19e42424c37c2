// Browser-test harness: the built app on a fresh stand-in server, in the system's Chromium.
import assert from 'node:assert/strict';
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
/**
 * The file (under assets/) of the first screen's code in a build: its own chunk, or the entry
 * when the bundler made that chunk the entry itself (nothing else was left in it).
 */
export function firstScreenFile(dist = DIST): string | undefined {
  const assets = join(dist, 'assets');
  const own = existsSync(assets) ? readdirSync(assets).find((f) => /^first-screen-.*\.js$/.test(f)) : undefined;
  if (own) return own;
  const html = existsSync(join(dist, 'index.html')) ? readFileSync(join(dist, 'index.html'), 'utf8') : '';
  return /<script type="module"[^>]*src="\/?assets\/([^"]+\.js)"/.exec(html)?.[1];
}
const CSP_MARK = 'content security policy blocked';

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
  // anything the content security policy blocks counts as an error of the page, but for inline
  // event handlers: the app has none, so those are hostile server HTML that the sanitiser is
  // taking apart (the policy stops them even then)
  await context.addInitScript({
    content: `document.addEventListener('securitypolicyviolation', (e) => { if (e.violatedDirective !== 'script-src-attr') console.error('${CSP_MARK}', e.violatedDirective, e.blockedURI, e.sourceFile); });`,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith(CSP_MARK)) errors.push(m.text());
  });
  await page.goto(base + '/' + (opts.search ?? '') + (opts.hash ?? ''));
  const session: Session = {
    standIn,
    base,
    browser,
    context,
    page,
    errors,
    async close() {
      try {
        // every road ends by going back to the entry screen with the browser's back button
        if (!page.isClosed()) await backToEntry(session);
      } finally {
        await browser.close().catch(() => {});
        await standIn.app.close().catch(() => {});
      }
    },
  };
  return session;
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

/** How long a back waits for a stray relaunch that would rebuild the stack behind it. */
const BACK_SETTLE_MS = 250;
const BACK_WAIT_MS = 5000;

/**
 * The browser's back button, pressed as the phone's back key: exactly the top screen leaves and
 * every screen below stays as it was (the same screens, not reopened ones).
 */
export async function browserBack(s: Session): Promise<void> {
  const stackIds = () => s.page.evaluate(() => (window as any).__orlavin.nav.getCurrentPages().map((p: any) => `${p.id} ${p.route}`) as string[]);
  const before = await stackIds();
  const expected = before.slice(0, -1);
  await s.page.goBack();
  // a stack rebuilt behind the back shows in the assertion below, not as a time-out
  await s.page.waitForFunction((n) => (window as any).__orlavin.nav.getCurrentPages().length === n, expected.length, { timeout: BACK_WAIT_MS }).catch(() => {});
  await s.page.waitForTimeout(BACK_SETTLE_MS);
  assert.deepEqual(await stackIds(), expected, 'the back key pops exactly the top screen');
}

/** How many back presses a screen may take for itself (closing its popups) before it goes. */
const BACK_VETOES = 3;

/**
 * Presses the browser's back button until the entry screen is alone, checking at each press that
 * the screens below the top stay exactly as they were.
 */
async function backToEntry(s: Session): Promise<void> {
  const stackIds = () =>
    s.page.evaluate(() => {
      const rt = (window as any).__orlavin;
      return rt.appService.state.closed ? [] : (rt.nav.getCurrentPages().map((p: any) => `${p.id} ${p.route}`) as string[]);
    });
  let vetoes = 0;
  for (let before = await stackIds(); before.length > 1 && vetoes < BACK_VETOES; ) {
    await s.page.goBack();
    await s.page.waitForTimeout(BACK_SETTLE_MS);
    const now = await stackIds();
    assert.deepEqual(now, before.slice(0, now.length), `the back key kept the stack below the top: ${before.join(', ')}`);
    assert.ok(now.length >= before.length - 1, `one back closes one screen: ${before.join(', ')}`);
    vetoes = now.length === before.length ? vetoes + 1 : 0;
    before = now;
  }
}

/**
 * Starts the stand-in's session of the member in the browser, as a login would (the session
 * cookie is the context's); the app's stored member record is the test's to set.
 */
export async function logInAs(s: Session, memberId: string): Promise<void> {
  const res = await s.context.request.post(s.base + '/__test/login', { form: { memberId } });
  assert.equal(res.status(), 200, `no member ${memberId} to log in as`);
}

/**
 * Opens the app for a member who is staff: logged in, with the member and staff records stored as
 * the app keeps them after a staff lookup.
 */
export async function openAsStaff(memberId: string): Promise<Session> {
  const s = await openApp();
  await logInAs(s, memberId);
  const member = await (await s.context.request.get(`${s.base}/jxweb/signup/getMemInfo?memId=${memberId}`)).json();
  const staff = s.standIn.store.staff.find((r: any) => r.memId === memberId);
  assert.ok(staff, `member ${memberId} is no staff`);
  await s.page.waitForFunction(() => !!(window as any).__orlavin);
  await s.page.evaluate(
    ([m, w]) => {
      const { storage } = (window as any).__orlavin;
      storage.setStorageSync('ueseInfo', JSON.stringify({ ...m, sysUserId: m.sysUserId || w.vbzUserId }));
      storage.setStorageSync('workerinfo', JSON.stringify(w));
    },
    [member, staff] as const,
  );
  await s.page.reload();
  return s;
}

/**
 * Logs in through the open login screen (pages/register) with the SMS code the stand-in sent,
 * as a member does, and waits until the app holds the member.
 */
export async function logInBySms(s: Session, phone: string): Promise<void> {
  const field = (id: string) => s.page.locator(`.rt-screen[data-route="pages/register"] [data-testid="${id}"]`);
  await field('login-phone').fill(phone);
  await field('login-get-code').click();
  await s.page.waitForFunction(() => /^\d+$/.test(document.querySelector('[data-testid="login-get-code"]')?.textContent ?? ''));
  const sms = await (await fetch(`${s.base}/__test/sms?phone=${phone}`)).json();
  await field('login-code').fill(sms.code);
  await field('login-agree').click();
  await field('login-submit').click();
  await s.page.waitForFunction(() => (window as any).__orlavin.getApp().globalData.isLogin === true);
}
