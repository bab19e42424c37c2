// @vitest-environment node
// A stylesheet's absolute picture address is looked up by the build in public/: one the build
// draws later (a .png rendered from its drawing) is left unresolved, with a warning on every
// build. Such pictures are named from the script instead.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(vue|css)$/.test(name) ? [path] : [];
  });
}

test('every picture a stylesheet names is a file of public/ before the build', () => {
  const missing: string[] = [];
  for (const file of sources('src')) {
    const text = readFileSync(file, 'utf8');
    // a .vue file's stylesheets only: its template and script name pictures at run time
    const styles = file.endsWith('.vue') ? [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n') : text;
    for (const m of styles.matchAll(/url\(\s*['"]?(\/[^'")]+)['"]?\s*\)/g)) if (!existsSync(join('public', m[1]))) missing.push(`${file}: ${m[1]}`);
  }
  expect(missing).toEqual([]);
});
