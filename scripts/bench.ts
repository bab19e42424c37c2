// npm run bench: builds, serves, and opens the app cold in headless Chromium on a throttled
// network (150 ms round trip, 1.6 Mbit/s down) with 4x CPU slowdown. Prints the gzipped size of
// the JS the entry screen loads and the time until the entry screen has rendered (median of 5).
// It asserts nothing.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/index.ts';
import { DIST, findChromium } from '../e2e/harness.ts';

const RUNS = 5;
const ENTRY_SELECTOR = '.rt-screen[data-route="pages/home/home"] > *';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!process.env.BENCH_NO_BUILD) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const { app } = await buildServer({ distDir: DIST });
await app.listen({ port: 0, host: '127.0.0.1' });
const addr = app.server.address();
const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });

const sizes: number[] = [];
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let js = 0;
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    if (!res.url().endsWith('.js')) return;
    pending.push(res.body().then((b) => void (js += gzipSync(b).length)).catch(() => {}));
  });
  const start = Date.now();
  await page.goto(base);
  await page.waitForSelector(ENTRY_SELECTOR, { timeout: 60000 });
  times.push(Date.now() - start);
  await Promise.all(pending);
  sizes.push(js);
  await ctx.close();
}
await browser.close();
await app.close();
console.log(`entry JS (gzipped): ${(median(sizes) / 1024).toFixed(1)} KB`);
console.log(`entry screen rendered: ${median(times)} ms (median of ${RUNS}, throttled)`);
