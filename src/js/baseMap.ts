// What the bases map draws: count markers of areas, base markers, and the outlines, in the
// map view's terms (markers with labels, polygons).
import type { MapMarker, MapPolygon } from '@/runtime/map';
import { PROVINCE_RINGS } from '@/config/provinceRings';
import { pointOfText, type AreaBaseCount, type DevelopmentBase } from '@/js/httpServeMap';

export const OUTLINE_STYLE = { strokeColor: '#5555ffff', strokeWidth: 1, fillColor: '#55aaff30' } as const;
export const BASE_DEPTH = 3;

export interface CoverMarker extends MapMarker {
  deep: number | string;
  info: AreaBaseCount | DevelopmentBase;
}

/** One polygon per built-in ring of the province: "lng, lat;lng, lat;…". */
export function provincePolygons(rings: readonly string[] = PROVINCE_RINGS): MapPolygon[] {
  return rings.map((ring) => ({
    ...OUTLINE_STYLE,
    points: ring.split(';').map((pt) => {
      const [lng, lat] = pt.split(',').map((t) => Number(t.trim()));
      return { longitude: lng, latitude: lat };
    }).filter((p) => Number.isFinite(p.longitude) && Number.isFinite(p.latitude)),
  }));
}

/** Count markers, one per row with a centre, numbered in the order built. */
export function countMarkers(rows: AreaBaseCount[]): CoverMarker[] {
  const out: CoverMarker[] = [];
  for (const row of rows) {
    const p = pointOfText(row.centerCoordinates);
    if (!p) continue;
    out.push({
      id: out.length,
      ...p,
      deep: row.deep,
      info: row,
      label: { content: `${row.name}\n${row.itemNumber}条`, color: '#ffffff', bgColor: '#ff0000', borderRadius: 150, fontSize: 12 },
    });
  }
  return out;
}

/** Base markers, one per base with a location. */
export function baseMarkers(list: DevelopmentBase[]): CoverMarker[] {
  const out: CoverMarker[] = [];
  for (const base of list) {
    const p = pointOfText(base.text6);
    if (!p) continue;
    out.push({
      id: out.length,
      ...p,
      deep: BASE_DEPTH,
      info: base,
      label: { content: String(base.text1 ?? ''), color: '#aaaaaa', bgColor: '#ffffff', borderColor: '#ff0000', borderWidth: 1, fontSize: 12 },
    });
  }
  return out;
}
