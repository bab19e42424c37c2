// Routes and their queries: the home route, reading query values (they reach screens undecoded),
// the section a screen is opened with, and the screen a section names.
import type { PageSection } from '@/js/sectionTypes';
import { isRecord, parseJsonRecord, text } from '@/utils/values';
import { decodeEntities } from '@/utils/entities';

/** The entry screen's route, as the route table writes it. */
export const ENTRY_ROUTE = 'pages/home/home';
/** The entry screen as an address to navigate to. */
export const HOME_ROUTE = '/' + ENTRY_ROUTE;

/**
 * A query value as screens read it: queries reach screens undecoded, so a value that arrives
 * percent-encoded is decoded once; a broken escape stays as it is.
 */
export function queryText(value: unknown): string {
  const s = typeof value === 'string' ? value : '';
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * A value made safe to put into an address: decoded once if it arrived encoded (screens get their
 * query undecoded), then encoded, so it is encoded exactly once whichever way it came.
 */
export function queryValue(value: unknown): string {
  return encodeURIComponent(queryText(value === undefined || value === null ? '' : String(value)));
}

/** The section of an `item` query (URL-encoded JSON); null when it is missing or malformed. */
export function sectionFromQuery(value: unknown): PageSection | null {
  if (typeof value !== 'string' || !value) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeURIComponent(value));
  } catch {
    return null;
  }
  return isRecord(parsed) ? (parsed as PageSection) : null;
}

/** The section as the URL-encoded JSON text that the opened screens decode from `item`. */
export function encodedItem(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? {}));
}

/** The path of a route without its query, with one leading slash, for comparing targets. */
export function routeOnly(path: string): string {
  return '/' + path.split('?')[0].replace(/^\/+/, '');
}

/** The route a section's linkUrl names: it arrives HTML-escaped ("&amp;" between query fields). */
export function sectionLinkPath(section: Pick<PageSection, 'linkUrl'> | null | undefined): string {
  return decodeEntities(text(section?.linkUrl)).trim();
}

export interface SectionTarget {
  /** the route path the section opens, or null when it names none */
  path: string | null;
  /** the section as tabNavNext should get it: a pageJson record sent as JSON text is read once */
  section: PageSection;
}

/**
 * The screen a section's pageJson names: a route path, a record with navPath, or that record as
 * JSON text. JSON text that does not parse names nothing, so a tap on it does nothing.
 */
export function sectionTarget(section: PageSection | null | undefined): SectionTarget {
  const s = (section ?? {}) as PageSection;
  const pageJson = s.pageJson;
  if (pageJson && typeof pageJson === 'object') {
    const path = typeof pageJson.navPath === 'string' && pageJson.navPath ? pageJson.navPath : null;
    return { path, section: s };
  }
  if (typeof pageJson !== 'string' || !pageJson.trim()) return { path: null, section: s };
  const trimmed = pageJson.trim();
  if (!trimmed.startsWith('{')) return { path: trimmed, section: s };
  const record = parseJsonRecord(trimmed);
  const path = record && typeof record.navPath === 'string' && record.navPath ? record.navPath : null;
  return { path, section: path ? { ...s, pageJson: record } : s };
}
