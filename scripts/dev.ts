// npm run dev: Vite's dev server with hot reload, and the stand-in server beside it in this same
// process, so one command starts both and Ctrl-C stops both. PORT (5173) is the app's port;
// STAND_IN_PORT picks the stand-in's (any free one by default). Edits under server/ need a restart.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { buildServer } from '../server/index.ts';
import { devPictures, devProxy } from './dev-proxy.ts';
import { EDITIONS, editionOf } from '../src/config/editions.ts';

// dev builds carry the test hooks (window.__orlavin), read by vite.config.ts
process.env.VITE_TEST_HOOKS = '1';

const host = process.env.HOST ?? '127.0.0.1';
const { app: standIn } = await buildServer({ testMode: true, logger: true, edition: Number(process.env.PROJECT_TYPE ?? 1) });
await standIn.listen({ port: Number(process.env.STAND_IN_PORT ?? 0), host });
const addr = standIn.server.address();
const target = `http://${host}:${typeof addr === 'object' && addr ? addr.port : 0}`;

const vite = await createServer({
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  plugins: [devPictures(fileURLToPath(new URL('../public', import.meta.url)), EDITIONS[editionOf(process.env.PROJECT_TYPE)].mainColour)],
  server: { host, port: Number(process.env.PORT ?? 5173), proxy: devProxy(target) },
});
await vite.listen();
console.log(`stand-in server: ${target} (SMS codes in its log, /__test/sms?phone=… on)`);
vite.printUrls();

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), standIn.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
