// The paging mixin of the lists: holds the list handle and gives the default callbacks (a pull-down
// restarts paging at page 1). A list overrides `upCallback` to load `mescroll.num` and ends the
// page on the handle (or hands the handle to the paging service, which ends it), then puts the
// page's rows in with `mescrollPutRows`.
import { defineComponent } from 'vue';
import type { MescrollHandle } from './types';

export const MescrollMixin = defineComponent({
  data() {
    return {
      mescroll: null as MescrollHandle | null,
      /** the rows shown, in server order */
      dataList: [] as any[],
    };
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
    /**
     * Puts one page's rows into `dataList`: page 1 replaces them (also with none, so a search that
     * finds nothing clears the list), a later page appends. A reply for a page that is no longer
     * the one asked for (a pull-down came in between) is dropped, so old rows never land on new ones.
     * Returns whether the rows were taken.
     */
    mescrollPutRows(rows: readonly unknown[], pageNum: number): boolean {
      if (this.mescroll && this.mescroll.num !== pageNum) return false;
      this.dataList = pageNum <= 1 ? [...rows] : [...this.dataList, ...rows];
      return true;
    },
  },
});

export default MescrollMixin;
