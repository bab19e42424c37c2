// The paging mixin of the lists: holds the list handle and gives the default callbacks (a pull-down
// restarts paging at page 1). A list overrides `upCallback` to load `mescroll.num` and ends the
// page on the handle (or hands the handle to the paging service, which ends it).
import { defineComponent } from 'vue';
import type { MescrollHandle } from './types';

export const MescrollMixin = defineComponent({
  data() {
    return { mescroll: null as MescrollHandle | null };
  },
  mounted() {
    this.mescrollInitByRef();
  },
  methods: {
    /** Bound to the list's `init` event. */
    mescrollInit(mescroll: MescrollHandle) {
      this.mescroll = mescroll;
      this.mescrollInitByRef();
    },
    /** A list placed with ref "mescrollRef" hands its handle over even before `init`. */
    mescrollInitByRef() {
      if (this.mescroll) return;
      const ref = this.$refs.mescrollRef as { mescroll?: MescrollHandle } | undefined;
      if (ref?.mescroll) this.mescroll = ref.mescroll;
    },
    /** Bound to `down`: a pull-down reloads from page 1. */
    downCallback(_mescroll?: MescrollHandle) {
      const m = this.mescroll ?? _mescroll;
      if (!m) return;
      if (m.optUp.use) m.resetUpScroll();
      else m.endSuccess();
    },
    /** Bound to `up`; every list that pages replaces it. */
    upCallback(_mescroll?: MescrollHandle) {
      (this.mescroll ?? _mescroll)?.endErr();
    },
  },
});

export default MescrollMixin;
