// Delayed steps of a screen (the login screen 1500 ms after a prompt, going back after a save):
// they are dropped when the screen closes first, so they never act on whatever screen is shown
// by then.
import { defineComponent } from 'vue';

export const screenTimersMixin = defineComponent({
  data() {
    return { ownTimers: [] as ReturnType<typeof setTimeout>[] };
  },
  beforeUnmount() {
    for (const t of this.ownTimers) clearTimeout(t);
    this.ownTimers = [];
  },
  methods: {
    /** Runs `step` after `ms` unless the screen has closed by then. */
    later(step: () => void, ms: number) {
      this.ownTimers.push(setTimeout(step, ms));
    },
  },
});
