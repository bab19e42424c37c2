// Screenshot of the running app at 390x844: node --import tsx scripts/shot.ts URL OUT.png [waitMs]
import { chromium } from 'playwright-core';
import { acceptPrivacyPrompt, findChromium } from '../e2e/harness.ts';

const [url, out, wait = '1500'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'zh-CN' });
// Functions sent into the page may call a `__name` helper that the page lacks; this one hands the
// function back. Init scripts act on later navigations, so this must precede `goto`.
await ctx.addInitScript({ content: 'window.__name = (f) => f;' });
await acceptPrivacyPrompt(ctx);
const page = await ctx.newPage();
// Listening starts before `goto`, so errors during loading are printed too.
page.on('pageerror', (e) => console.error('pageerror', e));
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
