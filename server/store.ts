// In-memory data store seeded from server/fixtures. Writes last for the run.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { moveSeedDates } from './seedDates.ts';
import type { AreaNode, MemberRow, PushBinding, SmsEntry, StaffRow } from './model/member.ts';
import type { FavouriteRecord, LikeRecord } from './model/action.ts';
import type { StoredComment } from './model/comment.ts';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A stored record as the fixtures and the handlers write it; its fields are read by name. */
export type Row = Record<string, any>;

/** The collections every handler may count on, seeded (fixtures/<name>.json) or started empty. */
export interface Collections {
  agreements: Row[];
  appVersion: { appversion: number | string; appUrl: string };
  articles: Row[];
  comments: StoredComment[];
  databank: Row[];
  departments: Row[];
  diaries: { categories: Row[]; diaries: Row[]; albums: Row[]; assistOrgs: Record<string, Row[]> };
  familyAreas: AreaNode[];
  members: (MemberRow & Row)[];
  orgTree: Row[];
  orgs: Row[];
  posts: Row[];
  sectionActivities: Row[];
  sections: { about?: unknown; sites: { id: string; name: string; edition: number }[]; tree: Row };
  slideshow: Record<string, Row[]>;
  staff: (StaffRow & Row)[];
  staticConfig: Row;
  tickets: Row[];
  websites: { websites: Row[] };

  // written during the run
  likes: LikeRecord[];
  favourites: FavouriteRecord[];
  complaints: Row[];
  memViewBlacklist: { creatorId: string; targetId: string }[];
  agreementRecords: Row[];
  pushBindings: PushBinding[];
  /** member id -> the section ids the member follows */
  sectionFollows: Record<string, string[]>;
  /** visits of entries that have no record of their own to count on */
  vistCounts: Record<string, number>;
  /** phone -> the SMS code sent to it */
  __sms: Map<string, SmsEntry>;
  /** phone -> the code a member proved, for the step that follows */
  __smsProved: Map<string, SmsEntry>;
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
