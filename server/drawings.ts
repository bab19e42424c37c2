// A drawing (SVG) rendered to a PNG at a size that stays sharp on a phone screen: icons at three
// times their drawn size, large drawings as drawn. The stand-in serves its pictures so, and the
// build renders the app's own drawings with it.
import { Resvg } from '@resvg/resvg-js';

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
