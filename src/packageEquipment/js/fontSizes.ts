// The health screens draw in the base sizes of the app-wide record, without the member's offset.
import { appGlobals } from '@/js/globalData';

export function baseFontSizes(): { title: string; content: string; details: string } {
  const g = appGlobals();
  const px = (v: unknown, fallback: number) => (Number(v) || fallback) + 'px';
  return { title: px(g.title_size, 16), content: px(g.content_size, 14), details: px(g.details_size, 12) };
}
