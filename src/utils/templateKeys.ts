// The keys under which templates and blocks are registered: a section may name one by its key
// ("tabWithList") or the key's dash form ("tab-with-list").

/** "tabWithList" -> "tab-with-list" */
export function dashForm(key: string): string {
  return key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/**
 * The entry a section names, by its key or the key's dash form; any other name (a capitalised
 * key, an unknown one, an empty one, not a string) names none.
 */
export function entryNamed<T>(table: Record<string, T>, name: unknown): T | null {
  if (typeof name !== 'string' || !name) return null;
  for (const [key, entry] of Object.entries(table)) if (name === key || name === dashForm(key)) return entry;
  return null;
}
