// The offline activities and the member's publications: their details and highlights join the
// records the detail and highlight routes read (model/activity.ts), once at start.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { seedOfflineActivities } from '../model/activity.ts';

export const activityLists = (store: Store): FastifyPluginAsync => async () => {
  seedOfflineActivities(store);
};
