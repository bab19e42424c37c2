// npm run bench: builds, serves, and opens the app cold in headless Chromium on a throttled
// network (150 ms round trip, 1.6 Mbit/s down) with 4x CPU slowdown, everything served gzipped.
// Prints the gzipped size of the JS the entry screen loads and of the first-screen chunk (with its
// modules by size), the time until the entry screen has rendered and until the first row of the
// 首页 list is painted (median of BENCH_RUNS, 5 by default), the same for a bare page that is only
// the document, one fetch of the same list and its rows, served by a bare HTTP server beside the
// stand-in (opened in turn with the app, in the same run), the median of the side-by-side ratios,
// the cumulative layout shift until the first screen has settled, the requests and the longest
// main-thread tasks of the first start before its first row, and the longest task while a list of
// 200 rows is scrolled. Both pages time the row alike, in the page: a MutationObserver sees it
// enter, and one animation frame later (the frame that paints it) the time is taken. Beside these
// it prints the figures of the earlier method (two frames after the row, and the stand-in's own
// bare page with its headers). It asserts nothing.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/index.ts';
import { DIST, acceptPrivacyPrompt, findChromium, firstScreenFile } from '../e2e/harness.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const ENTRY_SELECTOR = '.rt-screen[data-route="pages/home/home"] > *';
const ROW_SELECTOR = '.rt-screen[data-route="pages/home/home"] [data-testid="info-row"]';
const SCROLL_ROWS = 200;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// the build writes the first-screen chunk's modules with their sizes here (vite.config.ts)
const CHUNK_REPORT = process.env.CHUNK_REPORT || join(tmpdir(), `orlavin-chunks-${process.pid}.json`);
if (!process.env.BENCH_NO_BUILD) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, CHUNK_REPORT } });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const { app, store } = await buildServer({ distDir: DIST });
// the first screen's code, whose arrival ends the entry's wave of downloads
const FIRST_SCREEN_FILE = firstScreenChunk()?.file.replace(/^assets\//, '');
// enough information for a list of 200 rows
const seed = store.articles as any[];
for (let i = 0; seed.length < SCROLL_ROWS + 10; i++) seed.push({ ...seed[i % 66], id: String(5000 + i), title: seed[i % 66].title + ' ' + (i + 1) });
// the floor under the first row: one page, one request for the 首页 list, rows drawn by hand
const LIST_REQUEST = '/base/nologin/pagesection/findZxInformationPage?pageNum=1&pageSize=10&orgId=5&title=&upDownRack=1&platId=app';
const BARE_SCRIPT = `
fetch(${JSON.stringify(LIST_REQUEST)}).then((r) => r.json()).then((reply) => {
  const rows = (reply && reply.data && (reply.data.list || reply.data.records || reply.data)) || [];
  const list = document.getElementById('list');
  for (const row of Array.isArray(rows) ? rows : []) {
    const div = document.createElement('div');
    div.dataset.testid = 'info-row';
    div.style.cssText = 'padding:12px 15px;border-bottom:1px solid #eee;font:15px sans-serif';
    div.textContent = row.title + ' ' + (row.releaseTime || '');
    list.appendChild(div);
  }
});
`;
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head><body>
<div id="list"></div><script>${BARE_SCRIPT}</script></body></html>`;
// the stand-in's content security policy allows the app's own inline script only: the bare page
// names its own, so it runs as inline as the app's does
const BARE_POLICY = `default-src 'self'; script-src 'sha256-${createHash('sha256').update(BARE_SCRIPT).digest('base64')}'`;
app.get('/__bench/bare', (_req, reply) => reply.type('text/html; charset=utf-8').header('content-security-policy', BARE_POLICY).send(BARE_PAGE));
await app.listen({ port: 0, host: '127.0.0.1' });
const addr = app.server.address();
const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;

// The floor as bare as a page can be: a plain HTTP server with the document and the same list
// reply (as the stand-in sends it), gzipped, and nothing but the type and the encoding in its headers.
const listReply = await app.inject({ method: 'GET', url: LIST_REQUEST });
const BARE_FILES: Record<string, { type: string; body: Buffer }> = {
  '/': { type: 'text/html; charset=utf-8', body: gzipSync(BARE_PAGE, { level: 9 }) },
  [LIST_REQUEST]: { type: 'application/json; charset=utf-8', body: gzipSync(listReply.body, { level: 9 }) },
};
const bareServer = createServer((req, res) => {
  const file = BARE_FILES[req.url ?? ''];
  if (!file) return void res.writeHead(404).end();
  res.writeHead(200, { 'content-type': file.type, 'content-encoding': 'gzip' }).end(file.body);
});
await new Promise<void>((done) => bareServer.listen(0, '127.0.0.1', done));
const bareAddr = bareServer.address();
const bareBase = `http://127.0.0.1:${typeof bareAddr === 'object' && bareAddr ? bareAddr.port : 0}/`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });

const sizes: number[] = [];
const times: number[] = [];
const rowTimes: number[] = [];
const bareTimes: number[] = [];
// the earlier method: two frames after the row, the stand-in's bare page
const oldRowTimes: number[] = [];
const oldBareTimes: number[] = [];

/**
 * Marks, in the page, the frame that first paints an element matching each selector: one
 * animation frame after it entered the document (and, as the earlier method did, two). A busy page
 * delays the test driver's own polling by hundreds of milliseconds, so the page tells the times
 * itself (from the start of the navigation).
 */
const MARK_SCRIPT = (selectors: string[]) => `
  window.__firstSeen = {};
  window.__secondFrame = {};
  // the main thread's long tasks, to tell what the first row waited for
  window.__longTasks = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push({ at: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  // layout shifts as the page reports them, with their times
  window.__shifts = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        if (e.hadRecentInput) continue;
        const moved = (e.sources || []).map((s) => s.node && s.node.nodeType === 1 ? s.node.nodeName.toLowerCase() + (s.node.getAttribute('class') ? '.' + s.node.getAttribute('class').trim().split(/\\s+/)[0] : '') : '');
        window.__shifts.push({ at: e.startTime, value: e.value, moved: moved.filter(Boolean) });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch (e) {}
  const wanted = ${JSON.stringify(selectors)};
  const check = () => {
    for (const sel of wanted) {
      if (window.__firstSeen[sel] === undefined && !window.__firstSeen['~' + sel] && document.querySelector(sel)) {
        window.__firstSeen['~' + sel] = true;
        requestAnimationFrame(() => {
          window.__firstSeen[sel] = performance.now();
          requestAnimationFrame(() => (window.__secondFrame[sel] = performance.now()));
        });
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
`;

interface Shift {
  at: number;
  value: number;
  /** the elements that moved, as tag.class */
  moved?: string[];
}
interface Request {
  name: string;
  start: number;
  end: number;
}
interface Task {
  at: number;
  duration: number;
}
/** Cumulative layout shift as browsers score it: the largest burst (gaps under 1 s, at most 5 s). */
function layoutShiftScore(shifts: Shift[]): number {
  let best = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const s of [...shifts].sort((a, b) => a.at - b.at)) {
    if (s.at - last > 1000 || s.at - first > 5000) {
      sum = 0;
      first = s.at;
    }
    sum += s.value;
    last = s.at;
    best = Math.max(best, sum);
  }
  return best;
}
/** how long the page must fetch nothing before the first screen counts as settled */
const SETTLE_QUIET = 1000;
const SETTLE_LIMIT = 10000;

/** Opens a page cold under the throttling; the times are from the start of the navigation. */
async function coldOpen(url: string, rowSelector: string, entrySelector?: string) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await acceptPrivacyPrompt(ctx);
  await ctx.addInitScript({ content: MARK_SCRIPT(entrySelector ? [entrySelector, rowSelector] : [rowSelector]) });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // each script's gzipped size; the entry's code is what was asked for before the first row
  const scripts = new Map<string, number>();
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    if (!res.url().endsWith('.js')) return;
    pending.push(res.body().then((b) => void scripts.set(res.url().replace(/^https?:\/\/[^/]+/, ''), gzipSync(b).length)).catch(() => {}));
  });
  await page.goto(url);
  const seen = (sel: string, mark = '__firstSeen') => page.waitForFunction(([s, m]) => (window as any)[m]?.[s], [sel, mark], { timeout: 60000 }).then((h) => h.jsonValue() as Promise<number>);
  const entry = entrySelector ? Math.round(await seen(entrySelector)) : 0;
  const row = Math.round(await seen(rowSelector));
  const rowSecondFrame = Math.round(await seen(rowSelector, '__secondFrame'));
  const longTasks = ((await page.evaluate(() => (window as any).__longTasks)) as Task[]).filter((t) => t.at + t.duration <= row);
  // the pictures and the rest of the first screen arrive after the first row: the layout shift
  // counts until nothing more has been fetched for a while
  let settled: { shifts: Shift[]; requests: Request[] } = { shifts: [], requests: [] };
  for (let waited = 0, count = -1, quiet = 0; waited < SETTLE_LIMIT && quiet < SETTLE_QUIET; waited += 250) {
    await page.waitForTimeout(250);
    settled = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const requests = [
        ...(nav ? [{ name: location.pathname, start: nav.startTime, end: nav.responseEnd }] : []),
        ...res.map((r) => ({ name: r.name.replace(location.origin, ''), start: r.startTime, end: r.responseEnd })),
      ];
      return { shifts: (window as any).__shifts as Shift[], requests };
    });
    quiet = settled.requests.length === count ? quiet + 250 : 0;
    count = settled.requests.length;
  }
  await Promise.all(pending);
  await ctx.close();
  // the entry's code: the wave the page asks for before the first-screen chunk is in (what loads
  // once the first screen is drawn is not counted)
  const wave = settled.requests.find((r) => FIRST_SCREEN_FILE && r.name.endsWith('/' + FIRST_SCREEN_FILE))?.end ?? row;
  const js = settled.requests.filter((r) => r.start < wave && scripts.has(r.name)).reduce((n, r) => n + scripts.get(r.name)!, 0);
  return { entry, row, rowSecondFrame, longTasks, js, cls: layoutShiftScore(settled.shifts), shifts: settled.shifts, requests: settled.requests };
}

/**
 * The first-screen chunk as built: its gzipped size, and its modules by size when the build
 * reported them. When the entry holds nothing but the first screen's modules, the bundler makes
 * that chunk the entry: then the entry is it.
 */
function firstScreenChunk(): { gzip: number; bytes: number; file: string; modules: { id: string; bytes: number; gzip: number }[] } | null {
  if (existsSync(CHUNK_REPORT)) {
    const chunks = JSON.parse(readFileSync(CHUNK_REPORT, 'utf8')) as { name: string; fileName: string; isEntry?: boolean; gzip: number; bytes: number; modules: { id: string; bytes: number; gzip: number }[] }[];
    const chunk = chunks.find((c) => c.name === 'first-screen') ?? chunks.find((c) => c.isEntry);
    if (chunk) return { gzip: chunk.gzip, bytes: chunk.bytes, file: chunk.fileName, modules: chunk.modules };
  }
  const assets = join(DIST, 'assets');
  const file = firstScreenFile();
  const code = file ? readFileSync(join(assets, file)) : null;
  return file && code ? { gzip: gzipSync(code, { level: 9 }).length, bytes: code.length, file: 'assets/' + file, modules: [] } : null;
}

const layoutShifts: number[] = [];
const ratios: number[] = [];
let firstStart: Awaited<ReturnType<typeof coldOpen>> | null = null;
const oldRatios: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const run = await coldOpen(base, ROW_SELECTOR, ENTRY_SELECTOR);
  firstStart ??= run;
  times.push(run.entry);
  rowTimes.push(run.row);
  oldRowTimes.push(run.rowSecondFrame);
  sizes.push(run.js);
  layoutShifts.push(run.cls);
  const bare = (await coldOpen(bareBase, '[data-testid="info-row"]')).row;
  bareTimes.push(bare);
  ratios.push(run.row / bare);
  const oldBare = (await coldOpen(base + '__bench/bare', '[data-testid="info-row"]')).rowSecondFrame;
  oldBareTimes.push(oldBare);
  oldRatios.push(run.rowSecondFrame / oldBare);
}

// Scrolling: load 200 rows by scrolling to the end again and again, with 4x CPU slowdown,
// and watch for main-thread tasks over 50 ms while the rows are scrolled.
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
await ctx.addInitScript({ content: 'window.__name = (f) => f;' });
await acceptPrivacyPrompt(ctx);
const page = await ctx.newPage();
await page.goto(base);
await page.waitForSelector(ROW_SELECTOR, { timeout: 60000 });
const rows = () => page.locator(ROW_SELECTOR).count();
await page.mouse.move(195, 500);
for (let i = 0; i < 80 && (await rows()) < SCROLL_ROWS; i++) {
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(250);
}
const loaded = await rows();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.evaluate(() => {
  (window as any).__longTasks = [];
  new PerformanceObserver((l) => (window as any).__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: false });
});
for (let i = 0; i < 30; i++) {
  await page.mouse.wheel(0, i < 15 ? -1500 : 1500);
  await page.waitForTimeout(100);
}
await page.waitForTimeout(300);
const longTasks: number[] = await page.evaluate(() => (window as any).__longTasks);
await ctx.close();

await browser.close();
await app.close();
bareServer.close();
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
const chunk = firstScreenChunk();
if (chunk?.modules.length) {
  // each module compressed alone: together they compress better, so the column adds up to more than the chunk
  const TABLE_ROWS = 30;
  const mods = [...chunk.modules].filter((m) => m.bytes > 0).sort((a, b) => b.gzip - a.gzip);
  console.log(`\nfirst-screen chunk by module (${mods.length} modules; each gzipped alone, and its size before minifying):`);
  for (const m of mods.slice(0, TABLE_ROWS)) console.log(`  ${kb(m.gzip).padStart(9)}  ${kb(m.bytes).padStart(9)}  ${m.id}`);
  const rest = mods.slice(TABLE_ROWS);
  if (rest.length) console.log(`  ${kb(rest.reduce((a, m) => a + m.gzip, 0)).padStart(9)}  ${kb(rest.reduce((a, m) => a + m.bytes, 0)).padStart(9)}  ${rest.length} smaller modules`);
  const glue = chunk.bytes - mods.reduce((a, m) => a + m.bytes, 0);
  if (glue > 0) console.log(`  ${''.padStart(9)}  ${kb(glue).padStart(9)}  outside the modules: the build's preload lists and glue`);
}
if (firstStart) {
  console.log('\nrequests of the first start (ms from the start of the navigation):');
  for (const r of [...firstStart.requests].sort((a, b) => a.start - b.start)) console.log(`  ${String(Math.round(r.start)).padStart(5)} → ${String(Math.round(r.end)).padStart(5)}  ${r.name}`);
  console.log(`  first 首页 row painted at ${firstStart.row} ms; main-thread tasks over 50 ms before it (longest first):`);
  for (const t of [...firstStart.longTasks].sort((a, b) => b.duration - a.duration).slice(0, 8)) console.log(`  ${String(Math.round(t.at)).padStart(5)} → ${String(Math.round(t.at + t.duration)).padStart(5)}  ${Math.round(t.duration)} ms`);
  console.log(`  layout shifts: ${firstStart.shifts.length ? '' : 'none'}`);
  for (const s of firstStart.shifts) console.log(`  ${String(Math.round(s.at)).padStart(5)}  ${s.value.toFixed(3)}  ${(s.moved ?? []).join(' ')}`);
}
if (!process.env.CHUNK_REPORT) rmSync(CHUNK_REPORT, { force: true });
console.log('');
if (chunk) console.log(`first-screen chunk (gzipped): ${kb(chunk.gzip)} (${chunk.file})`);
const ms = (n: number) => `${n} ms`.padStart(9);
console.log(`first-screen scripts (entry JS, gzipped): ${kb(median(sizes))} (bound: 70 KB)`);
console.log(`entry screen rendered: ${median(times)} ms (median of ${RUNS}, throttled)`);
console.log(`first 首页 row, median of ${RUNS} side by side (throttled):`);
console.log(`  ${'method'.padEnd(52)}${'bare page'.padStart(9)}${'app'.padStart(9)}   ratio (median of the side-by-side ratios)`);
console.log(`  ${'the frame that paints the row; the bare server'.padEnd(52)}${ms(median(bareTimes))}${ms(median(rowTimes))}   ${median(ratios).toFixed(2)}x (bound: 2.5x)`);
console.log(`  ${"earlier: two frames after; the stand-in's bare page".padEnd(52)}${ms(median(oldBareTimes))}${ms(median(oldRowTimes))}   ${median(oldRatios).toFixed(2)}x`);
console.log(`cumulative layout shift of the first start: ${(firstStart?.cls ?? 0).toFixed(3)} (median of ${RUNS}: ${median(layoutShifts).toFixed(3)}; bound: 0.1)`);
console.log(`scrolling ${loaded} rows (4x CPU): ${longTasks.filter((d) => d > 50).length} tasks over 50 ms, longest ${Math.round(Math.max(0, ...longTasks))} ms`);
