// Every picture and video the app names is a file of the build, so dist/ works on any static host;
// the first screen's code comes in one wave.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST } from './harness.ts';

/**
 * The address is captured from quote to quote, and the closing quote must directly follow the
 * extension: '/static/no1.png' is found, '/static/no1.png?v=2' is not.
 */
const PICTURE = /["'`](\/static\/[^"'`?#\s]+\.(?:png|jpe?g|gif|svg|mp4))["'`]/g;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Walks the folders depth first. Test files are left out, so a picture named just in a test does
 * not have to be in the build.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [file] : [];
  });
}

describe('pictures of the build', () => {
  test('every /static/ address in the app\'s code is a file in dist/, a .png one a real PNG', () => {
    const named = new Map<string, string>();
    // Keyed by address, so a picture used in several files is checked once and reported with the
    // last file that names it. The folder is relative, so the test has to run from the project's
    // root.
    for (const file of sources('src')) for (const m of readFileSync(file, 'utf8').matchAll(PICTURE)) named.set(m[1], relative('.', file));
    // With nothing found, the list of missing files would be empty and the test would pass; this
    // guards against that.
    assert.ok(named.size > 20, 'the scan finds the app\'s pictures');
    const missing = [...named].filter(([address]) => !existsSync(join(DIST, address))).map(([a, f]) => `${a} (${f})`);
    assert.deepEqual(missing, []);
    for (const address of named.keys()) {
      // Compares as many bytes as the signature has, so another format renamed to .png fails, and
      // so does a file that is too short.
      if (address.endsWith('.png')) assert.ok(readFileSync(join(DIST, address)).subarray(0, 8).equals(PNG_SIGNATURE), address);
    }
  });
});

describe('the first screen\'s code', () => {
  test('is named by the page itself, one wave of at most 100 KB gzipped that holds the home screen and its list rows', () => {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    // The set keeps a script that the page names twice, for example as a preload and as a script,
    // from being weighed twice.
    const files = [...new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]))];
    const code = files.map((f) => readFileSync(join(DIST, f)));
    // Each file is compressed by itself, as a host would send it, and the sizes are added up; the
    // limit is 102400 bytes.
    const gzipped = code.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
    assert.ok(gzipped <= 100 * 1024, `${(gzipped / 1024).toFixed(1)} KB`);
    const text = code.map((b) => b.toString()).join('\n');
    // The marks are searched for in these files alone, so moving one of these components into a
    // chunk loaded later fails here.
    for (const mark of ['home-tab-bar', 'info-row', 'template-base']) assert.ok(text.includes(mark), mark);
  });
});
