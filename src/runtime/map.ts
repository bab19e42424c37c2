// The map service: the phone's map app asked to open a place, the device's position, a reverse
// geocoder and directions links, and the map views on the screens. There is no map app or
// positioning here: every open request is recorded in `opened` with a short notice of what would
// open (an unreadable point opens nothing); the position is `state.position`, which tests may
// change; each map view on a screen registers itself in `views`, so a test can see and drive it.
import { markRaw, reactive } from 'vue';
import { ui } from './ui';

export interface OpenLocationRequest {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
  scale?: number;
  /** let the map app look the place up by its name and address */
  geocode?: boolean;
}
type Done = { success?: (r: { errMsg: string }) => void; fail?: (e: { errMsg: string }) => void; complete?: () => void };

export const MAP_NOTICE_DURATION = 2000;

export interface MapPoint {
  longitude: number;
  latitude: number;
}
/** What a map view draws: markers with their labels, and polygons. */
export interface MapMarkerLabel {
  /** a line break in the text starts a new line */
  content: string;
  color?: string;
  fontSize?: number;
  /** where the label stands from the marker's point, px (x to the right, y down) */
  x?: number;
  y?: number;
  bgColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
}
export interface MapPolygon {
  points: MapPoint[];
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
}
export interface MapMarker {
  id: string | number;
  longitude: number;
  latitude: number;
  draggable?: boolean;
  label?: MapMarkerLabel;
}
/** A map view as it registers itself: its state, and the calls a test may drive it with. */
export interface MapViewHandle {
  id: string;
  centre(): MapPoint;
  zoom(): number;
  markers(): { id: string | number; longitude: number; latitude: number; label: string }[];
  /** as if the member dragged a marker to the point */
  dragMarker(id: string | number, to: MapPoint): void;
  /** as if the member tapped a marker's label */
  tapMarker(id: string | number): void;
}
/** The host of the directions web links. */
export const DIRECTIONS_HOST = 'https://map.orlavin.example/direction';

function readable(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

// built in only with test hooks (see nav.ts)
const mapTestHooks = {
  reset(): void {
    map.state.opened = [];
    map.state.position = null;
  },
};

export const map = {
  state: reactive({
    opened: [] as OpenLocationRequest[],
    /** the device's position (BD-09); null: positioning is off and asking for it fails */
    position: null as MapPoint | null,
    views: [] as MapViewHandle[],
  }),
  /** The device's current position. */
  getLocation(opts: { success?: (p: MapPoint) => void; fail?: (e: { errMsg: string }) => void }): void {
    queueMicrotask(() => {
      const p = map.state.position;
      if (p) opts.success?.({ ...p });
      else opts.fail?.({ errMsg: 'getLocation:fail positioning is off' });
    });
  },
  /** The address of a point, as far as the stand-in knows it: the point written out. */
  reverseGeocode(point: MapPoint): Promise<string> {
    return Promise.resolve(`经度 ${point.longitude}，纬度 ${point.latitude} 附近`);
  },
  /** The web link of driving directions from "我" to a place (BD-09 points). */
  directionsUrl(to: { latitude: number | string; longitude: number | string; name?: string }): string {
    const q = new URLSearchParams({ origin: '我', destination: `latlng:${to.latitude},${to.longitude}|name:${to.name ?? ''}`, mode: 'driving', coord_type: 'bd09ll', output: 'html' });
    return DIRECTIONS_HOST + '?' + q.toString();
  },
  registerView(view: MapViewHandle): () => void {
    map.state.views.push(markRaw(view));
    return () => {
      const at = map.state.views.findIndex((v) => v.id === view.id);
      if (at >= 0) map.state.views.splice(at, 1);
    };
  },
  openLocation(opts: OpenLocationRequest & Done): void {
    const { success, fail, complete, ...place } = opts;
    queueMicrotask(() => {
      if (!readable(Number(place.latitude), Number(place.longitude))) fail?.({ errMsg: 'openLocation:fail invalid point' });
      else {
        map.state.opened.push(place);
        const label = place.name || place.address || `${place.latitude}, ${place.longitude}`;
        ui.showToast({ title: '地图：' + label, icon: 'none', duration: MAP_NOTICE_DURATION });
        success?.({ errMsg: 'openLocation:ok' });
      }
      complete?.();
    });
  },
  ...(__TEST_HOOKS__ ? mapTestHooks : ({} as typeof mapTestHooks)),
};
