// The rights databank: its category tree, its entries (experts, service organisations) with
// their files, the video entries of the video columns beside them under their own ids, and the
// rights-help chatbot's answer table. Rules: anyone reads all of it; nobody changes it through
// the app but the visit counts, which any reader adds to.
import type { Store } from '../store.ts';
import { absUrl } from '../http-kit.ts';

function rights(store: Store): { rootId: string; categories: any[]; entries: any[] } {
  const r = store.rightsDatabank ?? {};
  return { rootId: String(r.settings?.rootId ?? ''), categories: r.categories ?? [], entries: r.entries ?? [] };
}

/** A rights entry by its id. */
export function rightsEntry(store: Store, id: string): any {
  return rights(store).entries.find((e) => e.uuid === id);
}

/** A video entry of the video columns by its id. */
export function videoEntry(store: Store, id: string): any {
  return ((store.databank ?? []) as any[]).find((d) => d && String(d.id) === id);
}

/** An entry as the app reads it: file addresses absolute, server-only fields left out. */
export function publicEntry(entry: any, origin: string): Record<string, any> {
  const { dataId: _dataId, nodePath: _nodePath, ...own } = entry;
  return {
    ...own,
    dataAppend: entry.dataAppend ? { ...entry.dataAppend } : undefined,
    fileList: (entry.fileList ?? []).map((f: any) => ({ ...f, fileexplain: absUrl(origin, f.fileexplain) })),
  };
}

/** The entries of a category, or of a branch of the tree, that match a name and an area. */
export function matchingEntries(store: Store, f: { dataId: string; nodePath: string; cname: string; areaCodes: string }): any[] {
  const name = f.cname.trim();
  return rights(store).entries.filter(
    (e) =>
      (!f.dataId || e.dataId === f.dataId) &&
      (!f.nodePath || String(e.nodePath ?? '').startsWith(f.nodePath)) &&
      (!name || String(e.cname ?? '').includes(name)) &&
      (!f.areaCodes || String(e.dataAppend?.areaCodes ?? '').startsWith(f.areaCodes)),
  );
}

/** The entries of one category as page-section data items (the service tiles list them so). */
export function entriesAsSectionRows(store: Store, dataId: string, origin: string): Record<string, any>[] {
  return matchingEntries(store, { dataId, nodePath: '', cname: '', areaCodes: '' }).map((e) => ({
    id: e.uuid,
    title: e.cname,
    summary: e.ctheme ?? '',
    sourceName: e.cdepament ?? '',
    phone: e.cnumber ?? '',
    address: [e.dataAppend?.area, e.dataAppend?.address].filter(Boolean).join(','),
    lal: e.dataAppend?.lal ?? '',
    areaCodes: e.dataAppend?.areaCodes ?? '',
    coverUrl: absUrl(origin, e.fileList?.[0]?.fileexplain ?? ''),
  }));
}

/** The id of a category named by its role ("expert", "organ") in the section fixtures. */
export function categoryId(store: Store, role: string): string {
  const path = role === 'expert' ? '6_3' : role === 'organ' ? '6_4' : '';
  return String(rights(store).categories.find((c) => c.nodePath === path)?.dataId ?? '');
}

/** The categories right under one, by id and name. */
export function childCategories(store: Store, pid: string): { dataId: string; dataName: string }[] {
  return rights(store).categories.filter((c) => c.dataPid === pid).map((c) => ({ dataId: c.dataId, dataName: c.dataName }));
}

/** The chatbot's answer to a question, by the keywords of its table; '' when it has none. */
export function chatbotAnswer(store: Store, question: string): string {
  const answers = (store.chatbot ?? []) as { keywords: string[]; answer: string }[];
  const found = answers.find((a) => a.keywords.some((k) => question.includes(k)));
  return found ? found.answer : '';
}
