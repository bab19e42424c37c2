// The stand-in server: serves the built app and answers every server call the app makes,
// from an in-memory store seeded with fixtures.
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import multipart from '@fastify/multipart';
import cors from '@fastify/cors';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createStore, type Store } from './store.ts';
import { svgToPng } from './drawings.ts';
import { UPLOAD_LIMIT, UploadStore } from './uploads.ts';
import { registerSessions } from './session.ts';
import { appOriginsOf, registerSameSite } from './origin.ts';
import { registerHeaders } from './headers.ts';
import { LimitRefusal, registerLimits } from './limits.ts';
import { InputRefusal } from './http-kit.ts';
import { servedFileHeaders, storedNameOf } from './model/upload.ts';
import { jxweb } from './routes/jxweb.ts';
import { xkbase } from './routes/xkbase.ts';
import { baseNologin } from './routes/base-nologin.ts';
import { signup } from './routes/signup.ts';
import { qdoa } from './routes/qdoa.ts';
import { pagesection } from './routes/pagesection.ts';
import { jxwebContent } from './routes/jxweb-content.ts';
import { jxadminContent } from './routes/jxadmin-content.ts';
import { jxwebMember } from './routes/jxweb-member.ts';
import { apiUaa } from './routes/api-uaa.ts';
import { baseMember } from './routes/base-member.ts';
import { upload } from './routes/upload.ts';
import { jxwebArticle } from './routes/jxweb-article.ts';
import { jxwebComment } from './routes/jxweb-comment.ts';
import { jxadminAction, jxwebAction } from './routes/jxweb-action.ts';
import { jxadminDatabank } from './routes/jxadmin-databank.ts';
import { rights } from './routes/rights.ts';
import { course } from './routes/course.ts';
import { customReport } from './routes/custom-report.ts';
import { jxwebSignup } from './routes/jxweb-signup.ts';
import { memberCentre } from './routes/member-centre.ts';
import { social } from './routes/social.ts';
import { activityRoutes } from './routes/activities.ts';
import { activitySignup } from './routes/activity-signup.ts';
import { activityLists } from './routes/activity-lists.ts';
import { orderRoutes } from './routes/orders.ts';
import { expireUnpaidOrders } from './model/order.ts';
import { voteRoutes } from './routes/votes.ts';
import { staffRoutes } from './routes/staff.ts';
import { dataReport } from './routes/data-report.ts';
import { specialRoutes } from './routes/specials.ts';
import { quizRoutes } from './routes/quiz.ts';
import { organizationRoutes } from './routes/organizations.ts';
import { im } from './routes/im.ts';
import { xkmsg } from './routes/xkmsg.ts';
import { health } from './routes/health.ts';
import { logRequests, readableLog } from './log.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerOptions {
  /** the built app; not served when absent */
  distDir?: string;
  /** test routes (e.g. reading SMS codes) are on only with this */
  testMode?: boolean;
  /** the readable log (see log.ts); `write` takes its lines in place of stdout */
  logger?: boolean | { write: (line: string) => void; level?: string };
  /** the edition the app build served is (1, 2 or 3): the member tab's sections differ by edition */
  edition?: number;
  /** the signing secret of session cookies; unset, ORLAVIN_SESSION_SECRET or one drawn for the run */
  sessionSecret?: string;
  /** origins of apps built with BASE_PATH naming this server: they may send their session cookie */
  appOrigins?: string[];
}
export interface StandIn {
  app: FastifyInstance;
  /** every route the families registered, as "METHOD /path" */
  routes: string[];
  store: Store;
  uploads: UploadStore;
}

/**
 * Serves a folder of the server's pictures. They are kept as SVG drawings; an address ending in
 * .png is answered with the drawing of the same name rendered to a real PNG (once, then kept).
 * Path segments are cleaned: nothing outside the folder.
 */
function servePictures(app: FastifyInstance, prefix: string, dir: string): void {
  if (!existsSync(dir)) return;
  const rendered = new Map<string, Buffer>();
  app.get(prefix + '*', (req, reply) => {
    const rel = (req.params as any)['*'] as string;
    const safe = rel.split('/').filter((s) => s && s !== '..' && s !== '.').join('/');
    if (safe && existsSync(join(dir, safe))) return reply.sendFile(safe, dir);
    // thumbnails of the seed pictures are the pictures themselves
    if (/-small\.[^./]+$/.test(safe)) return reply.redirect(prefix + safe.replace(/-small(\.[^./]+)$/, '$1'));
    const svg = safe.replace(/\.png$/i, '.svg');
    if (svg !== safe && existsSync(join(dir, svg))) {
      let png = rendered.get(svg);
      if (!png) rendered.set(svg, (png = svgToPng(readFileSync(join(dir, svg), 'utf8'))));
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    }
    return reply.status(404).send({ code: 404, msg: '文件不存在', data: null });
  });
}

/**
 * Uploaded files, each with the headers its kind is served with; a picture's list thumbnail
 * ("-small") is the picture itself, stored once.
 */
function serveUploads(app: FastifyInstance, uploads: UploadStore): void {
  app.get('/uploads/:name', (req, reply) => {
    const name = storedNameOf(String((req.params as { name?: unknown }).name ?? ''));
    if (!/^[A-Za-z0-9-]+(\.[a-z0-9]{1,8})?$/i.test(name) || !existsSync(join(uploads.dir, name))) {
      return reply.status(404).send({ code: 404, msg: '文件不存在', data: null });
    }
    return reply.headers(servedFileHeaders(name)).sendFile(name, uploads.dir);
  });
}

/** replies shorter than this go out as they are */
const COMPRESS_FROM = 1024;

export async function buildServer(opts: ServerOptions = {}): Promise<StandIn> {
  const log = opts.logger === true ? readableLog() : opts.logger ? readableLog(opts.logger.write, opts.logger.level) : false;
  const app = Fastify({ logger: log, logController: new LogController({ disableRequestLogging: true }), bodyLimit: 10 * 1024 * 1024 });
  if (log) logRequests(app);
  const store = createStore();
  store.servedEdition = [1, 2, 3].includes(Number(opts.edition)) ? Number(opts.edition) : 1;
  const uploads = new UploadStore();
  const routes: string[] = [];
  app.addHook('onRoute', (r) => {
    for (const m of [r.method].flat()) if (m !== 'HEAD') routes.push(`${m} ${r.url}`);
  });

  // the app posts form-encoded fields and sometimes plain text
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  await registerHeaders(app, opts.distDir ? resolve(opts.distDir) : undefined);
  await registerSessions(app, opts.sessionSecret);
  registerSameSite(app, opts.appOrigins);
  await registerLimits(app);
  if (opts.appOrigins?.length) await app.register(cors, { origin: opts.appOrigins, credentials: true });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1 } });

  app.setErrorHandler((err: any, _req, reply) => {
    if (err instanceof LimitRefusal) return reply.status(err.statusCode).send(err.body);
    if (err instanceof InputRefusal) return reply.status(err.statusCode).send({ code: err.statusCode, msg: err.message, data: null });
    const status = err.statusCode && err.statusCode < 500 ? err.statusCode : 500;
    if (status >= 500) app.log.error(err);
    reply.status(status).send({ code: status, msg: status < 500 ? '请求有误：' + err.message : '服务器开小差了', data: null });
  });

  // JSON replies go out gzipped to a client that accepts it, as from any web server: on a phone
  // network the first screen's replies share the line with its code
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < COMPRESS_FROM || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json') || reply.getHeader('content-encoding')) return payload;
    reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding').removeHeader('content-length');
    return gzipSync(payload);
  });

  // unpaid orders whose window closed are cancelled before anything reads them
  app.addHook('onRequest', async () => expireUnpaidOrders(store));
  await app.register(jxweb(store));
  await app.register(xkbase(store));
  await app.register(baseNologin(store));
  await app.register(signup(store));
  await app.register(qdoa(store));
  await app.register(pagesection(store), { prefix: '/base/nologin' });
  await app.register(jxwebContent(store), { prefix: '/jxweb' });
  await app.register(jxadminContent(store), { prefix: '/jxadmin/app' });
  await app.register(jxwebMember(store, { testMode: opts.testMode }));
  await app.register(apiUaa(store));
  await app.register(baseMember(store));
  await app.register(upload(store, uploads));
  await app.register(jxwebArticle(store), { prefix: '/jxweb/message' });
  await app.register(jxwebComment(store), { prefix: '/jxweb/comment' });
  await app.register(jxwebAction(store), { prefix: '/jxweb/actionRecord' });
  await app.register(jxadminAction(store), { prefix: '/jxadmin/actionRecord' });
  await app.register(jxadminDatabank(store), { prefix: '/jxadmin/app' });
  await app.register(rights(store), { prefix: '/base/nologin' });
  await app.register(course(store), { prefix: '/base/nologin/course' });
  await app.register(customReport(store), { prefix: '/base/nologin/customReport' });
  await app.register(jxwebSignup(store));
  await app.register(memberCentre(store), { prefix: '/jxweb' });
  await app.register(social(store, { testMode: opts.testMode }));
  await app.register(quizRoutes(store));
  await app.register(organizationRoutes(store));
  await app.register(activityRoutes(store), { prefix: '/jxweb' });
  await app.register(activitySignup(store), { prefix: '/jxweb/memberProject' });
  await app.register(activityLists(store));
  await app.register(orderRoutes(store));
  await app.register(voteRoutes(store), { prefix: '/jxweb' });
  await app.register(staffRoutes(store));
  await app.register(dataReport(store));
  await app.register(specialRoutes(store));
  await app.register(im(store, uploads, { testMode: opts.testMode }));
  await app.register(xkmsg(store));
  await app.register(health(store));

  // this registration gives every reply sendFile, which the uploads and the picture folders use
  await app.register(fastifyStatic, { root: uploads.dir, serve: false });
  serveUploads(app, uploads);
  // the app's own pictures (/static/…) come from dist/ alone, as from any static host
  servePictures(app, '/jxadmin/upload/', join(ROOT, 'server', 'assets', 'upload'));
  servePictures(app, '/jxmobile/static/', join(ROOT, 'server', 'assets', 'jxmobile', 'static'));
  // the association's privacy-policy page, which the first-start prompt links to
  servePictures(app, '/jxweb/vadiraweb/', join(ROOT, 'server', 'assets', 'vadiraweb'));
  const dist = opts.distDir ? resolve(opts.distDir) : undefined;
  if (dist && existsSync(dist)) {
    // files are looked up at request time, so a rebuild is served without a restart
    await app.register(fastifyStatic, { root: dist, prefix: '/', index: ['index.html'], decorateReply: false, preCompressed: true });
  }

  app.setNotFoundHandler((req, reply) => {
    const accept = String(req.headers.accept ?? '');
    if (req.method === 'GET' && dist && accept.includes('text/html') && existsSync(join(dist, 'index.html'))) {
      return reply.sendFile('index.html', dist);
    }
    reply.status(404).send({ code: 404, msg: '接口不存在', data: null });
  });

  return { app, store, uploads, routes };
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const { app } = await buildServer({ distDir: join(ROOT, 'dist'), testMode: process.env.ORLAVIN_TEST === '1', logger: true, edition: Number(process.env.PROJECT_TYPE ?? 1), appOrigins: appOriginsOf(process.env.ORLAVIN_APP_ORIGINS) });
  await app.listen({ port, host, listenTextResolver: (address) => `Orlavin is served: open ${address}/ in a phone-sized window (390×844)` });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
