// /xkbase: static configuration of the health edition (a plain file, no envelope).
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';

export const xkbase = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/xkbase/staticConfig.json', async () => store.staticConfig);
};
