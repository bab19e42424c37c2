// What the tab list host hands every list template. A template declares these props (taking the
// ones it reads and ignoring the rest), so nothing falls through onto its root element.
import type { PropType } from 'vue';
import type { PageSection } from '@/js/sectionTypes';

/** The record a tab template gives its lists; the host passes it on unchanged. */
export interface ListExtra {
  /** px that the header and the tab strip cover above the list: the first row goes below it */
  paddingTop?: number | string;
  /** web-content: show `file` through the document viewer page `viewer` */
  isPreviewPDF?: boolean | string;
  viewer?: string;
  file?: string;
  [k: string]: any;
}

/** A tab of a strip: a page section, or a record of that shape that a screen builds itself. */
export type ListTab = Partial<PageSection> & Record<string, any>;

export const LIST_HOST_PROPS = {
  /** the tab's section id (or the key a screen chose) */
  ids: { type: [String, Number] as PropType<string | number>, default: '' },
  extra: { type: Object as PropType<ListExtra>, default: () => ({}) },
  /** the tab record itself */
  tab: { type: Object as PropType<ListTab>, default: () => ({}) },
  btnType: { type: [String, Number] as PropType<string | number>, default: '' },
  isRecommoned: { type: Boolean, default: false },
  types: { type: String, default: '' },
  zhuanti: { type: String, default: '' },
  sq_css: { type: Object as PropType<Record<string, any>>, default: () => ({}) },
} as const;

/** `extra.paddingTop` as a number of px (0 when absent or unreadable). */
export function paddingTopOf(extra: ListExtra | null | undefined): number {
  const n = Number(extra?.paddingTop);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
