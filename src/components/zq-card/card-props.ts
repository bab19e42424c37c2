// The inputs that the two section cards share.
import type { PropType } from 'vue';
import type { PageSection } from '@/js/httpSection';

export type CardMode = 'style' | 'title' | 'basic';

export const DEFAULT_CARD_HEIGHT = '180upx';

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
