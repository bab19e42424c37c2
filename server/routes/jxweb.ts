// /jxweb: the association's web services (sites, members, content).
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';

export const jxweb = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/jxweb/getWebsiteList', async () => ({ code: 0, ...store.websites }));
};
