// The tabs of the global search and how an opener's checkedIndex picks the first one.

export const SEARCH_TABS = ['资讯', '活动', '社群圈', '专家'] as const;

/** A whole number naming one of the tabs; anything else (missing, text, out of range) shows the first. */
export function checkedIndexOf(value: unknown): number {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  const n = Number(text);
  return n < SEARCH_TABS.length ? n : 0;
}
