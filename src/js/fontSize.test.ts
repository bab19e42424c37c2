/*
 * Covers the stored text size from both ends: what a stored value marks in the menu and adds to
 * the title's 16px base, and what picking an option stores.
 */
import { describe, expect, test } from 'vitest';
import { storage } from '@/runtime/storage';
import { fontSizes } from '@/js/util';
import { setupTestApp } from '@/test/app';
import { chooseFontSize, fontSizeOptions, markedFontChoice } from './fontSize';
import { EDITION_ASSOCIATION } from '@/config/editions';

describe('the stored text size', () => {
  // Marking and sizing treat odd values differently: 5 matches no option yet still gives 21px,
  // while "big" marks nothing and leaves 16px.
  test.each([
    ['nothing stored', undefined, '标准字体', 0],
    ['-2', -2, '小号字体', -2],
    ['0', 0, '标准字体', 0],
    ['2', 2, '大号字体', 2],
    ['the text "2"', '2', '大号字体', 2],
    ['an offset no option has', 5, null, 5],
    ['garbage', 'big', null, 0],
  ])('%s marks %s and adds %i px', (_t, stored, marked, offset) => {
    setupTestApp(EDITION_ASSOCIATION);
    if (stored !== undefined) storage.setStorageSync('font_size', stored);
    const options = fontSizeOptions();
    expect(options.find((o) => o.checked === '1')?.title ?? null).toBe(marked);
    expect(options.filter((o) => o.checked === '1').length).toBeLessThanOrEqual(1);
    expect(fontSizes().title).toBe(16 + offset + 'px');
  });

  test('a choice stores its offset on the one scale: "标准字体" adds nothing, "小号字体" shrinks', () => {
    setupTestApp(EDITION_ASSOCIATION);
    // The argument is a position in the list, not an offset: 1 stores 0, and 0 stores -2.
    chooseFontSize(1);
    expect(storage.getStorageSync('font_size')).toBe(0);
    expect(fontSizes()).toMatchObject({ title: '16px', content: '14px', details: '12px' });
    chooseFontSize(0);
    expect(fontSizes()).toMatchObject({ title: '14px', content: '12px', details: '10px' });
    expect(markedFontChoice()).toBe(0);
  });
});
