// /signup: the app's update check.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { originOf } from '../origin.ts';

/**
 * Answers two update-check calls from the store's appVersion; the download address is
 * originOf(req) followed directly by the stored appUrl.
 */
export const signup = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/signup/getAppVersion', async () => ({ code: 0, appversion: store.appVersion.appversion }));
  app.get('/signup/appDownload', async (req) => {
    return { code: 0, appUrl: originOf(req) + store.appVersion.appUrl };
  });
};
