// Special topics: the topics a section lists (each names the screen it opens by `style`), their
// projects (summary, live channels, the works projects found by code with their contributing
// bodies), the topics' categories, diaries and albums (joined into the project diaries at start,
// where the diary and album routes serve them), the contributed works, the likes of works (one
// per member, and one per device for a visitor, counted here and nowhere else), and the small web
// pages that the topics' live channels and link items open. A visitor's device is one this server
// named (whatever id the client sends), and one client is given only a few new devices an hour,
// so clearing cookies is no way to like a work over and over.
import { randomBytes } from 'node:crypto';
import type { Store } from '../store.ts';

type Row = Record<string, any>;

export interface SpecialTopic {
  id: string;
  title: string;
  coverUrl: string;
  sourceName: string;
  startTime: string;
  endTime: string;
  /** the screen the topic opens; none opens the plain topic page */
  style?: string;
  pubdate?: string;
}
export interface LiveChannel {
  subject: string;
  LTurl: string;
}
export interface SpecialProject {
  title: string;
  icon: string;
  channels?: LiveChannel[];
  /** a works project: the code it is found by and its contributing bodies */
  code?: string;
  orgList?: { orgName: string; orgId: string }[];
}
export interface SpecialWork extends Row {
  id: string;
  projectId: string;
  zanCount: number;
}
/** A web page of a topic's link: a live channel, a replay or video, an outside work or notice. */
export interface SpecialPage {
  title: string;
  /** the kind of page, shown above the title */
  kicker: string;
  lines: string[];
  /** shows the stand-in's sample video */
  video?: boolean;
}
interface SpecialsSeed {
  topics: SpecialTopic[];
  pages?: Record<string, SpecialPage>;
  projects: Record<string, SpecialProject>;
  categories: Row[];
  diaries: Row[];
  albums: Row[];
  works: SpecialWork[];
}
/** Who liked a work: a member, or a visitor's device. */
export interface WorkLike {
  workId: string;
  liker: string;
}

export type LikeOutcome = { ok: true; zanCount: number } | { ok: false; msg: string };

export const LIKED_ALREADY_MSG = '您已经点赞了';
export const NO_WORK_MSG = '作品不存在';
export const NO_LIKER_MSG = '无法识别点赞人';

/** new visitor devices one client is given in an hour */
export const NEW_DEVICES = { max: 10, windowMs: 60 * 60 * 1000 } as const;

function seed(store: Store): SpecialsSeed {
  return (store.specials ??= { topics: [], projects: {}, categories: [], diaries: [], albums: [], works: [] }) as SpecialsSeed;
}
function likes(store: Store): WorkLike[] {
  return (store.workLikes ??= []) as WorkLike[];
}

/** The topics' categories, diaries and albums join the project diaries, whose routes serve them. */
export function joinSpecials(store: Store): void {
  const s = seed(store);
  const diaries = (store.diaries ??= { categories: [], diaries: [], albums: [], assistOrgs: {} });
  const join = (into: Row[], rows: Row[]) => {
    for (const r of rows) if (!into.some((x) => x.id === r.id)) into.push(r);
  };
  join(diaries.categories, s.categories);
  join(diaries.diaries, s.diaries);
  join(diaries.albums, s.albums);
}

export function specialTopics(store: Store): SpecialTopic[] {
  return seed(store).topics;
}

export function specialProject(store: Store, id: string): SpecialProject | undefined {
  const p = seed(store).projects;
  return Object.hasOwn(p, id) ? p[id] : undefined;
}

/** The works project of a code, with its id. */
export function projectByCode(store: Store, code: string): (SpecialProject & { projectId: string }) | undefined {
  const hit = Object.entries(seed(store).projects).find(([, p]) => p.code !== undefined && p.code === code);
  return hit ? { ...hit[1], projectId: hit[0] } : undefined;
}

export function specialPage(store: Store, key: string): SpecialPage | undefined {
  const pages = seed(store).pages ?? {};
  return Object.hasOwn(pages, key) ? pages[key] : undefined;
}

export function liveChannels(store: Store, projectId: string): LiveChannel[] {
  return specialProject(store, projectId)?.channels ?? [];
}

export function specialWorks(store: Store): SpecialWork[] {
  return seed(store).works;
}

/**
 * One like of a published work by `liker` ("m:" a member id, "d:" a device id): a second like by
 * the same member or device is refused, so a count never grows by repeated taps or requests.
 */
export function likeWork(store: Store, workId: string, liker: string): LikeOutcome {
  const work = specialWorks(store).find((w) => w.id === workId && String(w.xisopen) === '1');
  if (!work) return { ok: false, msg: NO_WORK_MSG };
  if (!liker) return { ok: false, msg: NO_LIKER_MSG };
  if (likes(store).some((l) => l.workId === workId && l.liker === liker)) return { ok: false, msg: LIKED_ALREADY_MSG };
  likes(store).push({ workId, liker });
  work.zanCount = (Number(work.zanCount) || 0) + 1;
  return { ok: true, zanCount: work.zanCount };
}

/**
 * A new device id for a visitor of the client (its address), or null when the client was given
 * NEW_DEVICES.max of them within the window.
 */
export function issueDevice(store: Store, client: string, at = Date.now()): string | null {
  const book = (store.__visitorDevices ??= new Map<string, number[]>()) as Map<string, number[]>;
  const recent = (book.get(client) ?? []).filter((t) => at - t < NEW_DEVICES.windowMs);
  if (recent.length >= NEW_DEVICES.max) {
    book.set(client, recent);
    return null;
  }
  book.set(client, [...recent, at]);
  return randomBytes(16).toString('base64url');
}
