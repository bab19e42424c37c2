// Reading the section a list screen is opened with. Query values arrive as written in the
// address: a record comes URL-encoded JSON, a plain text may come encoded (a reopened address).
import type { PageSection } from '@/js/httpSection';
import { queryText } from '@/js/util';

export { queryText };


/** The section of an `item` query (URL-encoded JSON); null when it is missing or malformed. */
export function sectionFromQuery(value: unknown): PageSection | null {
  if (typeof value !== 'string' || !value) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeURIComponent(value));
  } catch {
    return null;
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PageSection) : null;
}

/** An id as the lists take it: a text, empty when absent. */
export function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}
