// The offline activities and the member's publications. Offline activities (kind 4) are read
// through the sign-up detail route like every activity: their hold times, position and
// description join the activity details here at start, their highlights join the diaries.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';

type Row = Record<string, any>;

interface OfflineSeed {
  projects?: Record<string, Row>;
  categories?: Row[];
  diaries?: Row[];
  publisherOf?: Record<string, string>;
}

const DATE_SEPARATOR = '、';

/** Puts the offline activities' details and highlights where the detail and highlight routes read them. */
export function seedOfflineActivities(store: Store): void {
  const seed = (store.offlineActivities ?? {}) as OfflineSeed;
  const projects = (store.projectDetails ??= { forms: {}, projects: {} }).projects as Record<string, Row>;
  for (const [id, project] of Object.entries(seed.projects ?? {})) {
    if (Object.hasOwn(projects, id)) continue;
    const { timeCheckDates, ...own } = project;
    // single dates travel as one text; the seed keeps them as a list so each date moves with the seed day
    projects[id] = { ...own, ...(Array.isArray(timeCheckDates) ? { timeCheckDate: timeCheckDates.join(DATE_SEPARATOR) } : {}) };
  }
  const diaries = store.diaries;
  if (!diaries) return;
  const has = (list: Row[], id: unknown) => list.some((r) => r.id === id);
  for (const c of seed.categories ?? []) if (!has(diaries.categories, c.id)) diaries.categories.push({ ...c });
  for (const d of seed.diaries ?? []) if (!has(diaries.diaries, d.id)) diaries.diaries.push({ ...d });
}

/** The member who published an activity, or '' when no member did. */
export function publisherOf(store: Store, activityId: unknown): string {
  const map = ((store.offlineActivities ?? {}) as OfflineSeed).publisherOf ?? {};
  const id = String(activityId ?? '');
  return Object.hasOwn(map, id) ? String(map[id]) : '';
}

export const activityLists = (store: Store): FastifyPluginAsync => async () => {
  seedOfflineActivities(store);
};
