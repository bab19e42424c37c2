// In-memory data store seeded from server/fixtures. Writes last for the run.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { moveSeedDates } from './seedDates.ts';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A stored record as the fixtures and the handlers write it; its fields are read by name. */
export type Row = Record<string, any>;

/**
 * The collections every handler may count on, seeded (fixtures/<name>.json) or started empty.
 * A model that types its own records adds its collections here from its own file (`declare
 * module '../store.ts'`, as Fastify's plugins add to its types): the store is built of the
 * models and imports none, so every model can import this one `Store`.
 */
export interface Collections {
  agreements: Row[];
  appVersion: { appversion: number | string; appUrl: string };
  articles: Row[];
  databank: Row[];
  departments: Row[];
  diaries: { categories: Row[]; diaries: Row[]; albums: Row[]; assistOrgs: Record<string, Row[]> };
  orgTree: Row[];
  orgs: Row[];
  posts: Row[];
  sectionActivities: Row[];
  sections: { about?: unknown; sites: { id: string; name: string; edition: number }[]; tree: Row };
  slideshow: Record<string, Row[]>;
  staticConfig: Row;
  tickets: Row[];
  websites: { websites: Row[] };

  // written during the run
  complaints: Row[];
  memViewBlacklist: { creatorId: string; targetId: string }[];
  agreementRecords: Row[];
  /** member id -> the section ids the member follows */
  sectionFollows: Record<string, string[]>;
  /** visits of entries that have no record of their own to count on */
  vistCounts: Record<string, number>;
  /** reset token -> the member it may change the password of */
  __resetTokens: Map<string, { memberId: string; expiresAt: number }>;
}

/** The store: the collections above, and those of fixtures not declared there yet. */
export type Store = Collections & { [collection: string]: any };

function runCollections(): Pick<Collections, 'likes' | 'favourites' | 'complaints' | 'memViewBlacklist' | 'agreementRecords' | 'pushBindings' | 'sectionFollows' | 'vistCounts' | '__sms' | '__smsProved' | '__resetTokens'> {
  return {
    likes: [],
    favourites: [],
    complaints: [],
    memViewBlacklist: [],
    agreementRecords: [],
    pushBindings: [],
    // keyed by ids from requests: no inherited keys
    sectionFollows: Object.create(null),
    vistCounts: Object.create(null),
    __sms: new Map(),
    __smsProved: new Map(),
    __resetTokens: new Map(),
  };
}

/** A fresh store per server: each fixture file becomes one collection named after it. */
export function createStore(): Store {
  const seeded: Record<string, unknown> = {};
  for (const file of readdirSync(FIXTURES)) {
    if (!file.endsWith('.json')) continue;
    seeded[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(FIXTURES, file), 'utf8'));
  }
  moveSeedDates(seeded);
  return { ...runCollections(), ...seeded } as Store;
}
