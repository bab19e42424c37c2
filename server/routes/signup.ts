// /signup: the app's update check.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';

export const signup = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/signup/getAppVersion', async () => ({ code: 0, appversion: store.appVersion.appversion }));
  app.get('/signup/appDownload', async (req) => {
    const origin = `${req.protocol}://${req.headers.host}`;
    return { code: 0, appUrl: origin + store.appVersion.appUrl };
  });
};
