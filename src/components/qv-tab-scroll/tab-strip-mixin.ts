// Behaviour shared by qv-tab-scroll and qv-tab-scroll-small: taps, the "+" button, the tabs' and
// the button's places, and keeping the active tab in the middle of a scrolling strip.
import { defineComponent } from 'vue';
import { system } from '@/runtime/system';
import {
  ADD_BUTTON_WIDTH,
  ADD_OFFSET_UPX,
  INACTIVE_COLOUR,
  MEASURE_DELAY,
  centredScrollLeft,
  isScrolling,
  lengthToPx,
  makeViewId,
  openColumnSettings,
  tabStripProps,
} from './tab-strip';
import { mainColour } from '@/js/globalData';

export const tabStripMixin = defineComponent({
  props: tabStripProps,
  emits: ['input', 'change', 'update:value'],
  data() {
    return {
      viewId: makeViewId(),
      scrollLeft: 0,
      measuredWidth: 0,
      background: '',
      colorDefault: INACTIVE_COLOUR,
      measureTimer: 0 as ReturnType<typeof setTimeout> | 0,
    };
  },
  computed: {
    activeIndex(): number {
      return Number(this.value) || 0;
    },
    scrolling(): boolean {
      return isScrolling(this.tabs.length, this.tabNumMaxShow);
    },
    showAdd(): boolean {
      return String(this.addBtn) === '1';
    },
    fixedTabWidth(): string {
      return '';
    },
    tabWidth(): string {
      if (this.fixedTabWidth) return this.fixedTabWidth;
      const n = this.scrolling ? this.tabNumMaxShow! : this.tabs.length;
      return n > 0 ? 100 / n + '%' : '0';
    },
    tabHeightPx(): number {
      return system.upx2px(this.height);
    },
    currentColour(): string {
      return this.activeColor || this.background;
    },
    /** the scroll area leaves room for the "+" */
    areaStyle(): Record<string, string> {
      return { width: this.showAdd ? `calc(100% - ${ADD_BUTTON_WIDTH}px)` : '100%' };
    },
    addStyle(): Record<string, string> {
      const offset = system.upx2px(ADD_OFFSET_UPX) + 'px';
      return { top: offset, right: offset, color: INACTIVE_COLOUR };
    },
  },
  watch: {
    value() {
      this.centre();
    },
    tabs() {
      this.measuredWidth = 0;
      this.centre();
    },
  },
  mounted() {
    this.background = mainColour();
    this.centre();
  },
  unmounted() {
    if (this.measureTimer) clearTimeout(this.measureTimer);
  },
  methods: {
    tabColour(i: number): string {
      return i === this.activeIndex ? this.currentColour : this.colorDefault;
    },
    itemStyle(i: number): Record<string, string> {
      return {
        flex: `0 0 ${this.tabWidth}`,
        width: this.tabWidth,
        height: this.tabHeightPx + 'px',
        lineHeight: this.tabHeightPx + 'px',
        color: this.tabColour(i),
      };
    },
    onTap(i: number) {
      if (!this.isClick || i === this.activeIndex) return;
      // update:value lets an owner write v-model:value; the app's owners listen to input and change
      this.$emit('update:value', i);
      this.$emit('input', i);
      this.$emit('change', i);
    },
    onAdd() {
      openColumnSettings();
    },
    /** Width of the strip's scroll area as the layout has it; 0 when it finds no box. */
    measureScrollArea(): number {
      const el = this.$refs.scrollArea as HTMLElement | undefined;
      return el?.getBoundingClientRect?.().width || 0;
    },
    oneTabPx(stripWidth: number): number {
      if (this.fixedTabWidth) return lengthToPx(this.fixedTabWidth, stripWidth);
      const row = stripWidth - (this.showAdd ? ADD_BUTTON_WIDTH : 0);
      return row / (this.tabNumMaxShow || 1);
    },
    centre() {
      if (!this.scrolling) return;
      const apply = () => {
        const w = this.oneTabPx(this.measuredWidth);
        this.scrollLeft = centredScrollLeft(w, this.activeIndex, this.measuredWidth);
        const el = this.$refs.scrollArea as HTMLElement | undefined;
        if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: this.scrollLeft, behavior: 'smooth' });
        else if (el) el.scrollLeft = this.scrollLeft;
      };
      if (this.measuredWidth) return apply();
      if (this.measureTimer) clearTimeout(this.measureTimer);
      this.measureTimer = setTimeout(() => {
        this.measureTimer = 0;
        this.measuredWidth = this.measureScrollArea() || system.getSystemInfoSync().windowWidth;
        apply();
      }, MEASURE_DELAY);
    },
  },
});
