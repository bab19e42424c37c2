// In-memory data store seeded from server/fixtures. Writes last for the run.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { moveSeedDates } from './seedDates.ts';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export type Store = Record<string, any>;

/** A fresh store per server: each fixture file becomes one collection named after it. */
export function createStore(): Store {
  const store: Store = {};
  for (const file of readdirSync(FIXTURES)) {
    if (!file.endsWith('.json')) continue;
    store[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));
  }
  moveSeedDates(store);
  return store;
}
