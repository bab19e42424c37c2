/*
 * Checks the recolouring of drawings at two levels. The table feeds single fills through
 * `recolour`, covering shades of the drawn main colour as well as colours that must come back
 * unchanged. The last test runs `rasteriseTree` over a temporary folder and reads back both the
 * rewritten SVG and the PNG beside it.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { DRAWN_MAIN_COLOUR, rasteriseTree, recolour } from './rasterise.ts';

describe('drawings in the edition\'s colour', () => {
  test.each([
    ['the main colour itself', '#ee6b87', '#55aa00', '#55aa00'],
    ['a lighter shade, shade for shade', '#f7a1b3', '#55aa00', '#93c95e'],
    ['a colour name', '#ee6b87', 'red', '#ff0000'],
    ['white, which is no shade', '#fff', '#55aa00', '#fff'],
    ['another colour', '#3c8dbc', '#55aa00', '#3c8dbc'],
  ])('%s', (_n, drawn, main, expected) => {
    expect(recolour(`<path fill="${drawn}"/>`, main)).toBe(`<path fill="${expected}"/>`);
  });

  test('the build writes each picture and its drawing in the edition\'s main colour', () => {
    // A folder of its own is needed because `rasteriseTree` overwrites the SVG in place.
    const dir = mkdtempSync(join(tmpdir(), 'drawings-'));
    writeFileSync(join(dir, 'icon.svg'), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4" fill="${DRAWN_MAIN_COLOUR}"/></svg>`);
    expect(rasteriseTree(dir, '#55aa00')).toBe(1);
    expect(readFileSync(join(dir, 'icon.svg'), 'utf8')).toContain('fill="#55aa00"');
    expect(readFileSync(join(dir, 'icon.png')).subarray(1, 4).toString()).toBe('PNG');
  });
});
