// The props record every tab strip of the app shares, and the pure helpers behind it: labels,
// tab widths, whether the strip scrolls and where it scrolls to put the active tab in the middle.
import type { PropType } from 'vue';
import { system } from '@/runtime/system';

export type TabItem = unknown;

/** how the active tab is marked: a line sliding along the row, the tab's own bottom border or its whole outline, a short bar under its label, a filled tab, or nothing */
export type TabIndicator = 'line' | 'underline' | 'outline' | 'bar' | 'fill' | 'none';
/** `share`: each tab takes an equal share of the row (of `perView` tabs when it scrolls); `content`: the variant's style sizes them */
export type TabLayout = 'share' | 'content';
export type TabPart = 'area' | 'row' | 'item' | 'active' | 'line' | 'bar' | 'add';

/** width of the "+" at the strip's right end */
export const ADD_BUTTON_WIDTH = 45;
/** the layout needs a moment before the scroll area can be measured */
export const MEASURE_DELAY = 20;

export const tabStripBaseProps = {
  items: { type: Array as PropType<readonly TabItem[]>, default: () => [] },
  /** index of the active tab (v-model); -1 marks none */
  modelValue: { type: Number, default: 0 },
  /** field of a record item holding its label; a text item is its own label */
  labelKey: { type: String, default: 'name' },
  /** characters of a label shown; 0 shows it whole */
  labelChars: { type: Number, default: 0 },
  layout: { type: String as PropType<TabLayout>, default: 'share' },
  /** tabs in view at once; with more tabs than that the strip scrolls */
  perView: { type: Number, default: undefined },
  /** a css length every tab has (instead of its share) */
  tabWidth: { type: String, default: '' },
  /** a strip of tabs sized by their content scrolls sideways when they overflow (a shared row always may) */
  scrollable: { type: Boolean, default: false },
  /** a css length every tab has at least (content layout) */
  minTabWidth: { type: String, default: '' },
  /** keeps the active tab in the middle of a scrolling strip */
  centre: { type: Boolean, default: true },
  indicator: { type: String as PropType<TabIndicator>, default: 'line' },
  /** colour of the line, bar, underline or fill */
  color: { type: String, default: '' },
  titleActiveColor: { type: String, default: '' },
  titleInactiveColor: { type: String, default: '' },
  /** height of every tab in px; 0 leaves it to the style */
  height: { type: Number, default: 0 },
  /** the sliding line's width as a share of a tab */
  lineScale: { type: Number, default: 1 },
  /** the sliding line's thickness in px; 0 leaves it to the style */
  lineHeight: { type: Number, default: 0 },
  /** taps change nothing when false */
  clickable: { type: Boolean, default: true },
  /** shows the "+" at the right end; a tap on it sends `add` */
  addButton: { type: Boolean, default: false },
  addStyle: { type: Object as PropType<Record<string, string>>, default: undefined },
  /** the root's class and the prefix of its parts' classes (`<block>-item`, `<block>-active` …) */
  block: { type: String, default: 'tab-strip' },
  /** class names of parts that do not follow the prefix */
  parts: { type: Object as PropType<Partial<Record<TabPart, string>>>, default: () => ({}) },
  itemTestid: { type: String, default: '' },
  /** a thin line between two tabs (its look in the `--tab-strip-divider-*` custom properties) */
  divider: { type: Boolean, default: false },
  /** the element of a tab: a div, or a button where the strip's own style expects one */
  tag: { type: String as PropType<'div' | 'button'>, default: 'div' },
};

/** The looks the screens' own strips share, by name. */
const PRESETS = {
  /** tabs sized by the screen, the chosen one marked by a short bar under its label */
  bar: { layout: 'content', indicator: 'bar' },
  /** rounded tabs side by side, the chosen one outlined */
  pills: { layout: 'content', indicator: 'outline' },
  /** a row of buttons, the chosen one underlined */
  buttons: { layout: 'content', indicator: 'underline', tag: 'button' },
} as const;
export type TabPresetName = keyof typeof PRESETS;

/**
 * The props of a named look in a colour, for `v-bind` at a call site (which adds its items, the
 * choice, its class names and events); `tint` colours the chosen tab's label as well.
 */
export function tabPreset(name: TabPresetName, colour: string, tint = true) {
  return { ...PRESETS[name], color: colour, ...(tint ? { titleActiveColor: colour } : {}) };
}

/** a cut label would end in a joiner that promises more ("未成年人&") */
const DANGLING_JOINERS = /[&＆、/·\-—+，,]+$/;

/** The label of a tab: a record's `labelKey` field (cut to `maxChars`, never ending in a joiner), or the item itself. */
export function tabLabel(item: TabItem, labelKey: string, maxChars?: number): string {
  if (item !== null && typeof item === 'object') {
    const name = String((item as Record<string, unknown>)[labelKey] ?? '');
    const chars = [...name];
    if (!maxChars || chars.length <= maxChars) return name;
    const cut = chars.slice(0, maxChars).join('');
    return cut.replace(DANGLING_JOINERS, '') || cut;
  }
  return String(item ?? '');
}

export function isScrolling(tabCount: number, perView?: number): boolean {
  return !!perView && perView < tabCount;
}

/** A length in upx, px or % as the owners write it; a bare number counts as upx. */
export function lengthToPx(length: string | number | undefined, base = 0): number {
  if (length === undefined || length === null || length === '') return 0;
  const s = String(length).trim();
  const n = parseFloat(s);
  if (Number.isNaN(n)) return 0;
  if (s.endsWith('%')) return (n * base) / 100;
  if (s.endsWith('px') && !/[ru]px$/.test(s)) return n;
  return system.upx2px(n);
}

/** scrollLeft that puts the middle of the active tab in the middle of the strip, never below 0. */
export function centredScrollLeft(tabWidth: number, active: number, stripWidth: number): number {
  return Math.max(0, tabWidth * active + tabWidth / 2 - stripWidth / 2);
}

let nextViewId = 1;
export function makeViewId(): string {
  return 'tab-strip-' + nextViewId++;
}
