// Reading values as they come from the server, the stored data and the owners' inputs: texts that
// may be missing, records that may be anything, switches written as booleans or texts.

/** A value as text; missing (undefined or null) is the empty text. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A plain record: an object that is not a list. */
export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** true or the text "true": the owners pass these switches both ways. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A component switch written as an attribute: true, "true", or present without a value (""). */
export function attrFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === '';
}

/** A JSON text parsed into a record; anything else (malformed, a list, a plain value) gives null. */
export function parseJsonRecord(value: unknown): Record<string, any> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || !value.trim()) return null;
  try {
    const v = JSON.parse(value);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** An id as the lists take it: a text, empty when absent. */
export function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}
