// Build settings of the rights services and the maps. The databank ids and the map key belong to
// the deployment, so none is written here: each build sets them through its environment
// (VITE_RIGHTS_CATEGORY_ROOT_ID, VITE_EXPERT_CATEGORY_ID, VITE_ORG_CATEGORY_ID,
// VITE_MAP_ACCESS_KEY); unset they are empty.

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Databank category whose children the rights screens list (32 hexadecimal digits). */
export const RIGHTS_CATEGORY_ROOT_ID = setting(import.meta.env.VITE_RIGHTS_CATEGORY_ROOT_ID);
/** Databank category of the experts. */
export const EXPERT_CATEGORY_ID = setting(import.meta.env.VITE_EXPERT_CATEGORY_ID);
/** Databank category of the service organisations. */
export const ORG_CATEGORY_ID = setting(import.meta.env.VITE_ORG_CATEGORY_ID);

/** A point of the province (BD-09) where a map opens when it is given none: its middle. */
export const DEFAULT_MAP_CENTRE = Object.freeze({ longitude: 120.9, latitude: 30.6 });
/** The same point as "latitude,longitude" text, for directions that know no place. */
export const DEFAULT_MAP_POINT = `${DEFAULT_MAP_CENTRE.latitude},${DEFAULT_MAP_CENTRE.longitude}`;
