// The two containers of the pull-to-refresh list differ only in who scrolls: the screen
// (`body`) or a scroll area of the list's own. Inputs, events and the list handle are
// MescrollCore's; see ./types.ts.
import { defineComponent, h } from 'vue';
import MescrollCore from './MescrollCore.vue';
import type { MescrollHandle } from './types';

export function mescrollContainer(name: string, body: boolean) {
  return defineComponent({
    name,
    inheritAttrs: false,
    data() {
      return { handle: null as MescrollHandle | null };
    },
    computed: {
      /** the list handle, for owners that reach it through a ref */
      mescroll(): MescrollHandle | null {
        return this.handle;
      },
    },
    methods: {
      onInit(m: MescrollHandle) {
        this.handle = m;
        const own = this.$attrs.onInit as ((m: MescrollHandle) => void) | ((m: MescrollHandle) => void)[] | undefined;
        for (const fn of Array.isArray(own) ? own : own ? [own] : []) fn(m);
      },
    },
    render() {
      return h(MescrollCore, { ...this.$attrs, onInit: this.onInit, body }, this.$slots);
    },
  });
}
