// The member's text size: one offset in px stored under `font_size` (-2, 0 or +2) and added to
// the base sizes by every screen when it is created (fontSizes in js/util). Every menu reads and
// writes it through here, on the one scale, so "标准字体" never adds a pixel.
import { qvGetLocalStorage, qvSetLocalStorage } from '@/js/util';

export const FONT_SIZE_KEY = 'font_size';

/** One choice of the text-size popup; `checked` is "1" for the marked one. */
export interface FontSizeOption {
  title: string;
  fontSize: number;
  checked: '0' | '1';
}

export const FONT_SIZE_CHOICES: readonly { title: string; fontSize: number }[] = [
  { title: '小号字体', fontSize: -2 },
  { title: '标准字体', fontSize: 0 },
  { title: '大号字体', fontSize: 2 },
];

/**
 * The position of the choice the stored value names: nothing stored is "标准字体"; a value that
 * is no choice's offset (or no number at all) marks none (-1).
 */
export function markedFontChoice(): number {
  const raw = qvGetLocalStorage(FONT_SIZE_KEY);
  if (raw === '' || raw === null || raw === undefined) return FONT_SIZE_CHOICES.findIndex((c) => c.fontSize === 0);
  const n = Number(raw);
  return Number.isFinite(n) ? FONT_SIZE_CHOICES.findIndex((c) => c.fontSize === n) : -1;
}

/** The three options with the stored choice marked. */
export function fontSizeOptions(marked = markedFontChoice()): FontSizeOption[] {
  return FONT_SIZE_CHOICES.map((c, i) => ({ ...c, checked: i === marked ? '1' : '0' }));
}

/** Stores the choice at `index` (its offset, as a number) and gives the offset; -1 for no choice. */
export function chooseFontSize(index: number): number | null {
  const choice = FONT_SIZE_CHOICES[index];
  if (!choice) return null;
  qvSetLocalStorage(FONT_SIZE_KEY, choice.fontSize);
  return choice.fontSize;
}
