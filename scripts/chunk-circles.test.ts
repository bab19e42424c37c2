/*
 * Runs the circle finder on small hand-made import graphs, then the build hook that turns its
 * groups into an error. Circles are compared as whole arrays, so the expected file names stand in
 * sorted order, as the finder returns them.
 */
import { describe, expect, test } from 'vitest';
import { chunkCircles, noChunkCircles } from './chunk-circles.ts';

const chunk = (fileName: string, imports: string[] = [], moduleIds: string[] = []) => ({ type: 'chunk', fileName, imports, moduleIds });

describe('chunks that import each other', () => {
  // In the three-chunk case the walk goes a, b, c and finds a still on the stack, so all three
  // form one group; d imports a after that group is popped, stays alone and is dropped.
  test.each([
    ['a chain has no circle', [chunk('entry.js'), chunk('a.js', ['entry.js']), chunk('b.js', ['a.js', 'entry.js'])], []],
    ['two chunks importing each other', [chunk('entry.js'), chunk('screen.js', ['pkg.js']), chunk('pkg.js', ['screen.js', 'entry.js'])], [['pkg.js', 'screen.js']]],
    ['a circle through three chunks, apart from a clean one', [chunk('a.js', ['b.js']), chunk('b.js', ['c.js']), chunk('c.js', ['a.js']), chunk('d.js', ['a.js'])], [['a.js', 'b.js', 'c.js']]],
    ['assets and imports outside the bundle count for nothing', [chunk('a.js', ['style.css', 'b.js']), { type: 'asset', fileName: 'style.css' }, chunk('b.js')], []],
  ])('%s', (_name, chunks, circles) => {
    expect(chunkCircles(chunks)).toEqual(circles);
  });

  test('the build step fails, naming the chunks and their modules', () => {
    const bundle = { 'pkg.js': chunk('pkg.js', ['form.js'], ['src/pkg/form.vue']), 'form.js': chunk('form.js', ['pkg.js'], ['node_modules/kit/picker.mjs']) };
    const ctx = { error: (message: string): never => { throw new Error(message); } };
    // form.js comes first although the bundle lists pkg.js first, because the group is sorted.
    expect(() => noChunkCircles.generateBundle.call(ctx, {}, bundle)).toThrow(/form\.js: node_modules\/kit\/picker\.mjs\n {2}pkg\.js: src\/pkg\/form\.vue/);
    expect(() => noChunkCircles.generateBundle.call(ctx, {}, { 'pkg.js': chunk('pkg.js') })).not.toThrow();
  });
});
