/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve as resolvePath } from 'node:path';
import { gzipSync } from 'node:zlib';
import { EDITIONS, editionOf } from './src/config/editions.ts';

const projectType = editionOf(process.env.PROJECT_TYPE);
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
// gzip copies beside the built files: the stand-in server sends them to browsers that accept them
const COMPRESSIBLE = /\.(js|css|html|svg|json)$/;
function gzipTree(dir: string): void {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) gzipTree(file);
    else if (COMPRESSIBLE.test(name) && statSync(file).size > 1024) writeFileSync(file + '.gz', gzipSync(readFileSync(file), { level: 9 }));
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

const editionHtml = {
  name: 'edition-html',
  transformIndexHtml: (html: string) => html.replaceAll('%LAUNCH_COLOR%', edition.mainColour).replaceAll('%APP_TITLE%', edition.title),
};

export default defineConfig({
  // pictures named by absolute path ("/static/…") are served as they are: the stand-in server
  // answers a .png address with the drawing of the same name
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), editionHtml, precompress, noVantIconFont],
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
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // the health-device screens ship as one sub-package loaded on first use; only their own
        // modules go there, shared code stays where the entry finds it
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: 'packageEquipment', test: /[\\/]src[\\/]packageEquipment[\\/]/ }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // service tests talk to the stand-in server on another loopback port
    environmentOptions: { happyDOM: { url: 'http://localhost:5173', settings: { fetch: { disableSameOriginPolicy: true } } } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    reporters: ['default', './scripts/vitest-count-reporter.ts'],
    testTimeout: 15000,
    // Vant's per-component style entries import .css files, which Node cannot load by itself
    server: { deps: { inline: [/vant/] } },
  },
});
