// What `npm run dev` adds to Vite's dev server: every server family the app calls and the uploads
// go to the stand-in server beside it; the app's own .png pictures, which a build renders from the
// drawings in public/, are rendered on request.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Plugin, ProxyOptions } from 'vite';
import { recolour, svgToPng } from './rasterise.ts';

export const SERVER_PREFIXES = ['/jxweb/', '/jxadmin/', '/jxmobile/', '/base/', '/api-uaa/', '/qdoa/', '/signup/', '/xkbase/', '/jxbase/', '/uploads/', '/__test/', '/pofconfig/', '/__payment/', '/__cloud/', '/__wechat/', '/im/', '/projectApp/'];
const PICTURE_PREFIX = '/static/';

export function devProxy(target: string): Record<string, ProxyOptions> {
  // the messaging hub's socket is proxied as a socket
  return Object.fromEntries(SERVER_PREFIXES.map((prefix) => [prefix, prefix === '/im/' ? { target, ws: true } : { target }]));
}

/** The drawing in public/ that a .png picture address is rendered from, when there is one. */
export function drawingFor(url: string | undefined, publicDir: string): string | null {
  let path: string;
  try {
    path = normalize(decodeURIComponent(String(url ?? '').split(/[?#]/)[0]));
  } catch {
    return null;
  }
  if (!path.startsWith(PICTURE_PREFIX) || !/\.png$/i.test(path) || path.includes('..')) return null;
  // a real .png in public/ is Vite's own to serve
  if (existsSync(join(publicDir, path))) return null;
  const svg = join(publicDir, path.replace(/\.png$/i, '.svg'));
  return existsSync(svg) ? svg : null;
}

export function devPictures(publicDir: string, mainColour?: string): Plugin {
  const rendered = new Map<string, { at: number; png: Buffer }>();
  return {
    name: 'dev-pictures',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const svg = drawingFor(req.url, publicDir);
        if (!svg) return next();
        const at = statSync(svg).mtimeMs;
        let hit = rendered.get(svg);
        // an edited drawing is rendered again
        if (!hit || hit.at !== at) rendered.set(svg, (hit = { at, png: svgToPng(mainColour ? recolour(readFileSync(svg, 'utf8'), mainColour) : readFileSync(svg, 'utf8')) }));
        res.setHeader('content-type', 'image/png');
        res.end(hit.png);
      });
    },
  };
}
