// The base search's history on the phone: the bases opened from the search, oldest first, one
// entry per base, under `keySearchHistoryListDev`; "" once cleared.
import { storage } from '@/runtime/storage';
import { isRecord } from '@/utils/values';

export const HISTORY_KEY = 'keySearchHistoryListDev';

export interface HistoryEntry {
  id: string;
  title: string;
}

export function readHistory(): HistoryEntry[] {
  const raw = storage.getStorageSync(HISTORY_KEY);
  if (!raw) return [];
  try {
    const list = typeof raw === 'string' ? JSON.parse(raw) : raw;
    return Array.isArray(list) ? list.filter(isRecord).map((e) => ({ id: String(e.id ?? ''), title: String(e.title ?? '') })) : [];
  } catch {
    return [];
  }
}

function write(list: HistoryEntry[]): void {
  storage.setStorageSync(HISTORY_KEY, JSON.stringify(list));
}

/** The base joins the history unless it is there already (it keeps its place and first title). */
export function addToHistory(list: HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  if (list.some((e) => e.id === entry.id)) return list;
  const next = [...list, { id: entry.id, title: entry.title }];
  write(next);
  return next;
}

export function removeFromHistory(list: HistoryEntry[], index: number): HistoryEntry[] {
  const next = list.filter((_, i) => i !== index);
  write(next);
  return next;
}

export function clearHistory(): HistoryEntry[] {
  storage.setStorageSync(HISTORY_KEY, '');
  return [];
}
