// Drawings to pictures: the app and the stand-in name pictures by .png addresses, while the
// sources are SVG drawings. Each drawing is rendered once to a PNG at a size that stays sharp on
// a phone screen (icons at three times their drawn size, large drawings as drawn).
import { svgToPng } from '../server/drawings.ts';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';


/**
 * The drawings are drawn in the association's main colour and its lighter shades; a build of
 * another edition draws them in that edition's main colour, shade for shade.
 */
export const DRAWN_MAIN_COLOUR = '#ee6b87';
/** how far (of 255) a channel may stray from a pure shade of the main colour and still count as one */
const SHADE_TOLERANCE = 12;
/** greys are no shade of any colour, however close */
const MIN_SPREAD = 16;
const CSS_COLOURS: Record<string, string> = { red: '#ff0000', green: '#008000', blue: '#0000ff', orange: '#ffa500', purple: '#800080' };

type Rgb = [number, number, number];
function rgbOf(colour: string): Rgb | null {
  const c = (CSS_COLOURS[colour.trim().toLowerCase()] ?? colour.trim()).toLowerCase();
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c);
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}
const hexOf = (rgb: Rgb) => '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

/** How far towards white a colour is a shade of `base` (0 the base itself), or null when it is none. */
function shadeOf(colour: Rgb, base: Rgb): number | null {
  if (Math.max(...colour) - Math.min(...colour) < MIN_SPREAD) return null;
  // the least-squares share of the way to white, then every channel must agree with it
  const room = base.map((b) => 255 - b);
  const t = colour.reduce((sum, v, i) => sum + (v - base[i]) * room[i], 0) / room.reduce((sum, r) => sum + r * r, 0);
  if (t < 0 || t >= 1) return null;
  return colour.every((v, i) => Math.abs(base[i] + room[i] * t - v) <= SHADE_TOLERANCE) ? t : null;
}

/** The drawing with the association's colour and its shades in `mainColour` and its shades. */
export function recolour(svg: string, mainColour: string): string {
  const base = rgbOf(DRAWN_MAIN_COLOUR)!;
  const target = rgbOf(mainColour);
  if (!target || hexOf(target) === DRAWN_MAIN_COLOUR) return svg;
  return svg.replace(/#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g, (found) => {
    const t = shadeOf(rgbOf(found)!, base);
    return t === null ? found : hexOf(target.map((v) => v + (255 - v) * t) as Rgb);
  });
}

export { svgToPng };

/**
 * Writes name.png beside every name.svg under dir (a .png already there wins), both drawn in the
 * edition's main colour.
 */
export function rasteriseTree(dir: string, mainColour: string = DRAWN_MAIN_COLOUR): number {
  let n = 0;
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) n += rasteriseTree(file, mainColour);
    else if (name.endsWith('.svg')) {
      const drawing = readFileSync(file, 'utf8');
      const coloured = recolour(drawing, mainColour);
      if (coloured !== drawing) writeFileSync(file, coloured);
      const png = file.slice(0, -4) + '.png';
      if (!existsSafe(png)) {
        writeFileSync(png, svgToPng(coloured));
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
