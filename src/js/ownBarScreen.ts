// A screen that draws its own top bar: the screen stack leaves its bar out, and the screen places
// its own by the status and custom bar heights. A mixin, so each such screen says it once.
import { defineComponent } from 'vue';
import { markOwnBar } from '@/runtime/lifecycle';

export const ownBarScreen = defineComponent({
  computed: {
    customBar(): number {
      return Number(this.CustomBar ?? 0) || 0;
    },
    statusBar(): number {
      return Number(this.StatusBar ?? 0) || 0;
    },
  },
  created() {
    markOwnBar(this);
  },
});
