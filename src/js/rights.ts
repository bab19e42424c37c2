// The rights screens' databank reads: the rights categories, the first entries of one category
// (optionally searched), and the labels of entries and attachments.
import { RIGHTS_CATEGORY_ROOT_ID } from '@/config/services';
import { DecodeObjectForXss } from '@/js/util';
import { dataBankPageFields, getDataBankPage, getDatabankCategories, type DatabankCategory, type DatabankRecord } from '@/js/databank';

/** the rights screens show a category's first entries only */
export const RIGHTS_PAGE_SIZE = 20;
const ARTICLE_END = '条规定';

/** The rights categories in the server's order; none when the build names no root. */
export function loadRightsCategories(rootId: string = RIGHTS_CATEGORY_ROOT_ID): Promise<DatabankCategory[]> {
  return rootId ? getDatabankCategories(rootId) : Promise.resolve([]);
}

/**
 * The first entries of a category, decoded; with a search text (the information page always
 * sends one, empty for none) they are searched. Null when the page did not come.
 */
export async function loadRightsEntries(dataId: string, query?: string): Promise<DatabankRecord[] | null> {
  const own = query === undefined ? [] : ([['query', query]] as const);
  const rows = await getDataBankPage(dataBankPageFields(1, RIGHTS_PAGE_SIZE, dataId, own));
  return rows ? rows.map((r) => {
    const row = { ...r };
    DecodeObjectForXss(row);
    return row;
  }) : null;
}

/** A file's name before its first "." (the whole name when it has none). */
export function fileTitle(name: unknown): string {
  const t = String(name ?? '');
  const at = t.indexOf('.');
  return at < 0 ? t : t.slice(0, at);
}

/** A file's title split at its first "：" into a heading and the rest (empty when there is none). */
export function fileTitleParts(name: unknown): [string, string] {
  const t = fileTitle(name);
  const at = t.indexOf('：');
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at + 1)];
}

/**
 * The article a legal entry cites: its trimmed body up to the first "条规定", as text (the body is
 * HTML). A body that cites none has no article ("-" is shown), not the whole body.
 */
export function articleLabel(body: unknown): string {
  const t = String(body ?? '').replace(/<[^>]*>/g, '').trim();
  const at = t.indexOf(ARTICLE_END);
  return at < 0 ? '' : t.slice(0, at);
}
