// What qv-tab-scroll and qv-tab-scroll-small share over the base strip: their inputs, the
// colours, the "+" and the events their owners listen to.
import { defineComponent } from 'vue';
import { system } from '@/runtime/system';
import { ADD_OFFSET_UPX, INACTIVE_COLOUR, openColumnSettings, tabStripProps } from './tab-strip';
import { mainColour } from '@/js/globalData';
import TabStripBase from '../tab-strip-base/tab-strip-base.vue';

export const tabStripMixin = defineComponent({
  components: { TabStripBase },
  props: tabStripProps,
  emits: ['input', 'change', 'update:value'],
  data() {
    return { background: '', colorDefault: INACTIVE_COLOUR };
  },
  computed: {
    activeIndex(): number {
      return Number(this.value) || 0;
    },
    showAdd(): boolean {
      return String(this.addBtn) === '1';
    },
    tabHeightPx(): number {
      return system.upx2px(this.height);
    },
    currentColour(): string {
      return this.activeColor || this.background;
    },
    addStyle(): Record<string, string> {
      const offset = system.upx2px(ADD_OFFSET_UPX) + 'px';
      return { top: offset, right: offset, color: INACTIVE_COLOUR };
    },
  },
  mounted() {
    this.background = mainColour();
  },
  methods: {
    onChange(i: number) {
      // update:value lets an owner write v-model:value; the app's owners listen to input and change
      this.$emit('update:value', i);
      this.$emit('input', i);
      this.$emit('change', i);
    },
    onAdd() {
      openColumnSettings();
    },
  },
});
