// What `npm run dev` hands from Vite's dev server to the stand-in server beside it: every server
// family the app calls, the uploads, and the pictures that only the stand-in has.
import { existsSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { IncomingMessage } from 'node:http';
import type { ProxyOptions } from 'vite';

export const SERVER_PREFIXES = ['/jxweb/', '/jxadmin/', '/jxmobile/', '/base/', '/api-uaa/', '/qdoa/', '/signup/', '/xkbase/', '/uploads/', '/__test/', '/pofconfig/'];
/** the app's own pictures: those in public/ are Vite's to serve, the others the stand-in's */
export const PICTURE_PREFIX = '/static/';

/** The picture's file in public/, when there is one. */
export function publicFile(url: string | undefined, publicDir: string): string | null {
  let path: string;
  try {
    path = normalize(decodeURIComponent(String(url ?? '').split(/[?#]/)[0]));
  } catch {
    return null;
  }
  if (!path.startsWith(PICTURE_PREFIX) || path.includes('..')) return null;
  const file = join(publicDir, path);
  return existsSync(file) ? file : null;
}

export function devProxy(target: string, publicDir: string): Record<string, ProxyOptions> {
  const proxy: Record<string, ProxyOptions> = Object.fromEntries(SERVER_PREFIXES.map((prefix) => [prefix, { target }]));
  // a string answer lets Vite serve the address itself
  proxy[PICTURE_PREFIX] = { target, bypass: (req: IncomingMessage) => (publicFile(req.url, publicDir) ? req.url : undefined) };
  return proxy;
}
