// The build fails when two chunks import each other, through any number of steps: a chunk loaded
// first in such a circle runs before the modules it reads from the other one have run (a screen
// opened by its address then finds its controls undefined), though the same screen works when it
// is reached after the other chunk happens to be loaded.

interface BundleChunk {
  type: string;
  fileName: string;
  imports?: readonly string[];
  moduleIds?: readonly string[];
}

/** Each group of chunks that import one another statically, as file names, sorted. */
export function chunkCircles(chunks: readonly BundleChunk[]): string[][] {
  const graph = new Map<string, readonly string[]>();
  for (const c of chunks) if (c.type === 'chunk') graph.set(c.fileName, c.imports ?? []);
  // Tarjan's strongly connected components
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(group.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return circles;
}

const SHOWN_MODULES = 6;
/** The build step: an error naming each circle and the modules its chunks hold. */
export const noChunkCircles = {
  name: 'no-chunk-circles',
  apply: 'build' as const,
  generateBundle(this: { error(message: string): never }, _options: unknown, bundle: Record<string, BundleChunk>) {
    const chunks = Object.values(bundle);
    const circles = chunkCircles(chunks);
    if (!circles.length) return;
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    const describe = (file: string) => {
      const ids = (byName.get(file)?.moduleIds ?? []).map((id) => id.replace(process.cwd() + '/', ''));
      return `  ${file}: ${ids.slice(0, SHOWN_MODULES).join(', ')}${ids.length > SHOWN_MODULES ? ` and ${ids.length - SHOWN_MODULES} more` : ''}`;
    };
    this.error(`chunks that import each other:\n${circles.map((c) => c.map(describe).join('\n')).join('\n\n')}`);
  },
};
