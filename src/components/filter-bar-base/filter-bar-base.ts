// The props record every filter bar shares (the activity bars and the area filters): the menus
// with their options, the chosen option of each, the open menu, how a heading behaves, and the
// class names and test ids each bar keeps.
import type { PropType } from 'vue';

export interface FilterOption<V = string> {
  title: string;
  value: V;
}

/** One heading of the bar and the options of its drop-down panel. */
export interface FilterMenu<V = string> {
  key: string;
  head: string;
  options: readonly FilterOption<V>[];
}

export type FilterPart = 'heads' | 'head' | 'head-on' | 'title' | 'arrow' | 'mask' | 'panel' | 'option';
export type FilterTestid = 'head' | 'mask' | 'panel' | 'option';

export const filterBarBaseProps = {
  menus: { type: Array as PropType<readonly FilterMenu<string>[]>, default: () => [] },
  /** the chosen option of each menu, by position (v-model) */
  modelValue: { type: Array as PropType<readonly number[]>, default: () => [] },
  /** the open menu's position, -1 for none, when the owner keeps it (v-model:open); the bar keeps it itself when left out */
  open: { type: Number, default: undefined },
  /** a second tap on an open heading closes its panel; when false it stays open */
  reTapCloses: { type: Boolean, default: true },
  /** a heading shows its chosen option's title instead of its own */
  headShowsChoice: { type: Boolean, default: false },
  /** the mask starts under the bar (wherever it has scrolled to) instead of covering the window */
  maskUnderBar: { type: Boolean, default: false },
  /** a mask under the open panel closes it when tapped */
  mask: { type: Boolean, default: true },
  /** the element of a heading: a button, or a div where the bar's own style expects one */
  headTag: { type: String as PropType<'button' | 'div'>, default: 'button' },
  /** the chosen option's title takes the colour */
  tintChoice: { type: Boolean, default: false },
  /** colour of the open heading (and of the chosen option when tinted) */
  color: { type: String, default: '' },
  /** the root's class */
  block: { type: String, default: 'filter-bar' },
  /** prefix of the parts' classes (`<prefix>-head`, `<prefix>-panel` …); the block when empty */
  prefix: { type: String, default: '' },
  /** class names of parts that do not follow the prefix */
  parts: { type: Object as PropType<Partial<Record<FilterPart, string>>>, default: () => ({}) },
  /** test ids of the parts; a heading's may hold "{key}" for its menu's key */
  testids: { type: Object as PropType<Partial<Record<FilterTestid, string>>>, default: () => ({}) },
};
