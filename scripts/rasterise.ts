// Drawings to pictures: the app and the stand-in name pictures by .png addresses, while the
// sources are SVG drawings. Each drawing is rendered once to a PNG at a size that stays sharp on
// a phone screen (icons at three times their drawn size, large drawings as drawn).
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ICON_TARGET = 300;
const MAX_ZOOM = 3;

function drawnSize(svg: string): number {
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(svg);
  return box ? Math.max(Number(box[1]), Number(box[2])) : ICON_TARGET;
}

export function svgToPng(svg: string): Buffer {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, ICON_TARGET / drawnSize(svg)));
  const r = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } });
  return r.render().asPng();
}

/** Writes name.png beside every name.svg under dir (a .png already there wins). */
export function rasteriseTree(dir: string): number {
  let n = 0;
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) n += rasteriseTree(file);
    else if (name.endsWith('.svg')) {
      const png = file.slice(0, -4) + '.png';
      if (!existsSafe(png)) {
        writeFileSync(png, svgToPng(readFileSync(file, 'utf8')));
        n++;
      }
    }
  }
  return n;
}

function existsSafe(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
