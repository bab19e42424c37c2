// What the two section cards share: their inputs, the section's picture and name taken once, and
// the card's frame (margins, rounded corners, picture height, the padding of its lines).
import { defineComponent, type PropType } from 'vue';
import type { PageSection } from '@/js/sectionTypes';
import { cssLength, upx } from '@/utils/layout';
import { isTrue } from '@/utils/values';

export type CardMode = 'style' | 'title' | 'basic';

export const DEFAULT_CARD_HEIGHT = '180upx';

const MARGIN_UPX = 20;
const RADIUS_UPX = 12;
export const CARD_PADDING_UPX = 20;

export const cardProps = {
  item: { type: Object as PropType<PageSection>, default: () => ({}) },
  title: { type: String, default: '' },
  note: { type: String, default: '' },
  mode: { type: String as PropType<CardMode>, default: 'style' },
  /** without margins and rounded corners: true or the text "true" */
  isFull: { type: [Boolean, String], default: false },
  isShadow: { type: [Boolean, String], default: false },
  /** picture height in mode "style" */
  height: { type: String, default: DEFAULT_CARD_HEIGHT },
};

export const cardMixin = defineComponent({
  props: cardProps,
  data() {
    // read once: the card keeps what it was created with
    const item = (this.item ?? {}) as PageSection;
    return { logoUrl: String(item.logoUrl ?? ''), name: String(item.name ?? '') };
  },
  computed: {
    full(): boolean {
      return isTrue(this.isFull);
    },
    shadow(): boolean {
      return isTrue(this.isShadow);
    },
    cardStyle(): Record<string, string> {
      return this.full ? {} : { margin: upx(MARGIN_UPX), borderRadius: upx(RADIUS_UPX) };
    },
    pictureHeight(): string {
      return cssLength(this.height, 180);
    },
    /** the body and the footer line */
    padStyle(): Record<string, string> {
      return { padding: `${upx(16)} ${upx(CARD_PADDING_UPX)}` };
    },
  },
});
