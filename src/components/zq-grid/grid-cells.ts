// The cells a grid child can name in its linkUrl, joined (zqGridItem) or hyphenated
// (zq-grid-item). The hyphenated "zq-img-card" has always drawn the plain card, so it keeps
// doing that; the picture card answers to its joined name only. Any other name draws nothing.
import type { Component } from 'vue';
import ZqItemImg from '../zq-item-img/zq-item-img.vue';
import ZqGridItem from '../zq-grid-item/zq-grid-item.vue';
import ZqCard from '../zq-card/zq-card.vue';
import ZqImgCard from '../zq-img-card/zq-img-card.vue';

export const GRID_CELLS: Record<string, Component> = {
  zqItemImg: ZqItemImg,
  zqGridItem: ZqGridItem,
  zqCard: ZqCard,
  zqImgCard: ZqImgCard,
};

/** Names answered by another cell than their joined form would give. */
const HYPHENATED_EXCEPTIONS: Record<string, Component> = {
  'zq-img-card': ZqCard,
};

/** "zqGridItem" -> "zq-grid-item" */
export function hyphenated(key: string): string {
  return key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** The cell a grid child names, or null: an unknown, capitalised or empty name draws nothing. */
export function resolveGridCell(name: unknown): Component | null {
  if (typeof name !== 'string' || !name) return null;
  if (Object.prototype.hasOwnProperty.call(HYPHENATED_EXCEPTIONS, name)) return HYPHENATED_EXCEPTIONS[name];
  for (const [key, cell] of Object.entries(GRID_CELLS)) {
    if (name === key || name === hyphenated(key)) return cell;
  }
  return null;
}

/** Cards take at most half the row; icons and pictures share it evenly. */
export function isCardCell(cell: Component | null): boolean {
  return cell === ZqCard || cell === ZqImgCard;
}
