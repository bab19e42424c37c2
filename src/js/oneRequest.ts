// One request of a screen at a time: while a form's request is on its way, further taps of its
// button send nothing. A mixin, so the account forms keep one definition of the guard.
import { defineComponent } from 'vue';

export const oneRequestAtATime = defineComponent({
  data() {
    return {
      // a request on its way: further taps send nothing
      sending: false,
    };
  },
  methods: {
    /** Runs `send` unless a request is on its way; the guard opens again however `send` ends. */
    async whileSending<T>(send: () => Promise<T>): Promise<T | undefined> {
      if (this.sending) return undefined;
      this.sending = true;
      try {
        return await send();
      } finally {
        this.sending = false;
      }
    },
  },
});
