/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve as resolvePath } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { rasteriseTree } from './scripts/rasterise.ts';
import { noChunkCircles } from './scripts/chunk-circles.ts';
import { EDITIONS, editionOf } from './src/config/editions.ts';
import { earlyRequestScript } from './src/js/earlyScript.ts';

const projectType = editionOf(process.env.PROJECT_TYPE);
/** what the unit run leaves out of its output (see test.onConsoleLog): the app's notes, and happy-dom's */
const APP_NOTE = /^(\[[\w-]+\]|网络请求|预览图片) /;
const DOM_NOISE = /ECONNRESET|ECONNREFUSED|AbortError|Iframe page loading is disabled|\(Service Unavailable\)/;
// window.__orlavin and the runtime facilities' test members (inject, queue, reset) are built in
// only when asked for: the test command's builds, `npm run dev` and `npm start` ask; a plain
// `npm run build` for deployment carries none. Vitest always has them.
const testHooks = process.env.VITE_TEST_HOOKS === '1' || Boolean(process.env.VITEST);

// Builds that run against the stand-in server (those with test hooks) take its databank ids
// unless the environment names others; a deployment build gets them from its environment only.
const standInIds = testHooks ? (JSON.parse(readFileSync(new URL('./server/fixtures/rightsDatabank.json', import.meta.url), 'utf8')).settings ?? {}) : {};
const databankSetting = (name: string, standIn: unknown) => JSON.stringify(process.env[name] ?? standIn ?? '');

// the launch screen is drawn before any script runs, so it takes the edition's look at build time
const edition = EDITIONS[projectType];
// brotli and gzip copies beside the built files: the stand-in server sends the smaller one that a
// browser accepts (brotli takes another eighth off the first screen's code)
const COMPRESSIBLE = /\.(js|css|html|svg|json)$/;
function gzipTree(dir: string): void {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) gzipTree(file);
    else if (COMPRESSIBLE.test(name) && statSync(file).size > 1024) {
      const body = readFileSync(file);
      writeFileSync(file + '.gz', gzipSync(body, { level: 9 }));
      writeFileSync(file + '.br', brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
    }
  }
}
const precompress = {
  name: 'precompress',
  apply: 'build' as const,
  writeBundle(options: { dir?: string }) {
    if (options.dir) gzipTree(options.dir);
  },
};

// Vant's icon font (and the outside font server its stylesheet names) stays out of the app: no
// screen draws a Vant icon, our own icons are SVG
const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const noVantIconFont = {
  name: 'no-vant-icon-font',
  enforce: 'pre' as const,
  resolveId(source: string, importer?: string) {
    if (!importer || !source.endsWith('index.css') || !/[\\/]vant[\\/]/.test(importer)) return null;
    const target = resolvePath(dirname(importer), source);
    return VANT_ICON_CSS.test(target) ? fileURLToPath(new URL('./src/styles/vant-icon.css', import.meta.url)) : null;
  },
};

// Vuex reaches for the browser devtools only when asked to (a development build, or a store made
// with devtools on); a built app never is, so the devtools' plugin interface is left out of it
const DEVTOOLS_API = '\0devtools-api-off';
const noDevtoolsApi = {
  name: 'no-devtools-api',
  apply: 'build' as const,
  enforce: 'pre' as const,
  resolveId: (source: string) => (source === '@vue/devtools-api' ? DEVTOOLS_API : null),
  load: (id: string) => (id === DEVTOOLS_API ? 'export function setupDevtoolsPlugin() {}' : null),
};

// the app names its pictures by .png addresses; the sources are drawings, so the build renders
// each one, and dist/ works on any static host
const rasterise = {
  name: 'rasterise-drawings',
  apply: 'build' as const,
  writeBundle(options: { dir?: string }) {
    if (options.dir && existsSync(join(options.dir, 'static'))) rasteriseTree(join(options.dir, 'static'), edition.mainColour);
  },
};

// Nearly every function of the first screen's chunk runs while it starts: V8's compile hint has
// them compiled as the file streams in (off the main thread), instead of one by one on first call
// in the middle of the first frame's work. When nothing but the first screen's modules is left in
// the entry, the bundler makes that chunk the entry itself.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const compileHint = {
  name: 'first-screen-compile-hint',
  apply: 'build' as const,
  enforce: 'post' as const,
  // after the build's own additions to the chunk (its preload lists come first in the file)
  generateBundle: {
    order: 'post' as const,
    handler(_options: unknown, bundle: Record<string, { type: string; name?: string; isEntry?: boolean; code?: string }>) {
      for (const c of Object.values(bundle)) if (c.type === 'chunk' && (c.name === 'first-screen' || c.isEntry) && c.code && !c.code.startsWith(COMPILE_HINT)) c.code = COMPILE_HINT + c.code;
    },
  },
};

// the first screen's first requests are sent by the page's first script, beside the app's code
const earlyRequest = `<script>${earlyRequestScript(process.env.BASE_PATH ?? '')}</script>`;

// The entry screen and the front page are loaded lazily, like every screen, but the first screen
// needs them at once: their modules join one chunk with the entry's own modules (the bundler then
// makes it the entry itself), so the browser fetches it all in one wave instead of one after another.
const FIRST_SCREEN = [/[\\/]src[\\/]pages[\\/]home[\\/]home\.vue$/, /[\\/]src[\\/]components[\\/]home[\\/]home\.vue$/];
const VANT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/;
/** "first-screen" for a module that the entry or the first screen imports (through static imports). */
function firstScreenChunk(id: string, ctx: { getModuleInfo(id: string): { isEntry?: boolean; importers: readonly string[] } | null }): string | null {
  const seen = new Map<string, boolean>();
  const reach = (m: string): boolean => {
    const known = seen.get(m);
    if (known !== undefined) return known;
    seen.set(m, false);
    const info = ctx.getModuleInfo(m);
    const hit = !!info && (info.isEntry === true || FIRST_SCREEN.some((r) => r.test(m)) || info.importers.some(reach));
    seen.set(m, hit);
    return hit;
  };
  // Vant is imported through its one index, which names every control: reachability through it
  // says nothing, so its modules are split by the bundler as usual (the ones used are preloaded)
  if (VANT.test(id)) return null;
  return reach(id) ? 'first-screen' : null;
}

// CHUNK_REPORT=<file> writes, for each chunk the first screen loads with the entry, its modules
// with their sizes as built (npm run bench prints the table)
const chunkReport = {
  name: 'chunk-report',
  apply: 'build' as const,
  // after writing: the code as the browser gets it, with the preload lists the build adds last
  writeBundle(_options: unknown, bundle: Record<string, { type: string; name?: string; fileName: string; isEntry?: boolean; code?: string; modules?: Record<string, { code?: string | null; renderedLength: number }> }>) {
    const out = process.env.CHUNK_REPORT;
    if (!out) return;
    const chunks = Object.values(bundle)
      .filter((c) => c.type === 'chunk' && (c.isEntry || c.name === 'first-screen'))
      .map((c) => ({
        name: c.name,
        fileName: c.fileName,
        isEntry: !!c.isEntry,
        bytes: Buffer.byteLength(c.code ?? ''),
        gzip: gzipSync(c.code ?? '', { level: 9 }).length,
        modules: Object.entries(c.modules ?? {}).map(([id, m]) => ({ id: id.replace(process.cwd() + '/', ''), bytes: m.renderedLength, gzip: m.code ? gzipSync(m.code, { level: 9 }).length : 0 })),
      }));
    writeFileSync(out, JSON.stringify(chunks, null, 1));
  },
};

const editionHtml = {
  name: 'edition-html',
  transformIndexHtml: (html: string) =>
    html.replaceAll('%LAUNCH_COLOR%', edition.mainColour).replaceAll('%APP_TITLE%', edition.title).replace('<!--early-request-->', earlyRequest),
};

export default defineConfig({
  // pictures named by absolute path ("/static/…") are served as they are, from public/ and the
  // pictures rendered from its drawings
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), editionHtml, rasterise, precompress, noVantIconFont, noDevtoolsApi, compileHint, chunkReport, noChunkCircles],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },

  define: {
    __PROJECT_TYPE__: JSON.stringify(projectType),
    __BASE_PATH__: JSON.stringify(process.env.BASE_PATH ?? ''),
    __APP_PLATFORM__: JSON.stringify(process.env.APP_PLATFORM === 'ios' ? 'ios' : 'android'),
    __TEST_HOOKS__: JSON.stringify(testHooks),
    'import.meta.env.VITE_RIGHTS_CATEGORY_ROOT_ID': databankSetting('VITE_RIGHTS_CATEGORY_ROOT_ID', standInIds.rootId),
    'import.meta.env.VITE_EXPERT_CATEGORY_ID': databankSetting('VITE_EXPERT_CATEGORY_ID', standInIds.expertCategoryId),
    'import.meta.env.VITE_ORG_CATEGORY_ID': databankSetting('VITE_ORG_CATEGORY_ID', standInIds.orgCategoryId),
  },
  build: {
    // the phone web views the app runs in (Android System WebView, iOS 15.4 on) run ES2022 as it is:
    // class fields and logical assignment need no helpers
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // the browsers the app runs in preload modules themselves; the polyfill would ride in the first screen
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // the health-device screens ship as one sub-package loaded on first use: one lazy module
        // (src/packageEquipment/packageEquipment.ts) names them all, so the bundler gives them one chunk
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // everything the first screen needs, in one chunk beside the entry: over HTTP/1.1 every
            // extra file costs a round trip on a phone network
            { name: firstScreenChunk, debugName: 'first-screen', priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // service tests talk to the stand-in server on another loopback port; the frames happy-dom
    // does not load count as loaded, as a page that opened, rather than as an error
    environmentOptions: { happyDOM: { url: 'http://localhost:5173', settings: { fetch: { disableSameOriginPolicy: true }, handleDisabledFileLoadingAsSuccess: true } } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    reporters: ['default', './scripts/vitest-count-reporter.ts'],
    // the app's own tagged notes ("[showModal] …", "[service_map] map ready …", "网络请求 …") and
    // happy-dom's about what it does not load (frames, pictures of a server a test has closed)
    // are no test's concern; the app's warnings and errors, and all else a test prints, still show
    onConsoleLog: (log, type) => !(DOM_NOISE.test(log) || (type === 'stdout' && APP_NOTE.test(log))),
    testTimeout: 15000,
    // Vant's per-component style entries import .css files, which Node cannot load by itself
    server: { deps: { inline: [/vant/] } },
  },
});
