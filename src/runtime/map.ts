// The phone's map app, asked to open a place. There is no map app here: every request is recorded
// in `opened` and a short notice says what would open; an unreadable point opens nothing.
import { reactive } from 'vue';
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

function readable(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

// built in only with test hooks (see nav.ts)
const mapTestHooks = {
  reset(): void {
    map.state.opened = [];
  },
};

export const map = {
  state: reactive({ opened: [] as OpenLocationRequest[] }),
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
