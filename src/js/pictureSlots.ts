// The picture tiles of a form that uploads each picture as soon as it is picked (the post editor,
// the report form): the tiles with their keys, the wait between the picker closing and the first
// progress, and the uploads a closed screen aborts. A mixin; each form adds its own limits.
import { defineComponent } from 'vue';
import { ui } from '@/runtime';
import { previewImageItem } from '@/js/previewImage';
import { mainColour } from '@/js/globalData';
import { isStored, type UploadSlot } from '@/js/postEditor';

export const pictureSlots = defineComponent({
  data() {
    return {
      array: [] as UploadSlot[],
      /** the next tile's key */
      numUpload: 0,
      waitingProgress: false,
    };
  },
  computed: {
    mainColor(): string {
      return mainColour();
    },
  },
  beforeUnmount() {
    // uploads of a screen that was left are of no use
    for (const slot of this.array) slot.uploadTask?.abort();
    if (this.waitingProgress) ui.hideLoading();
  },
  methods: {
    isStored,
    slotOf(key: number): UploadSlot | undefined {
      return this.array.find((s) => s.idx === key);
    },
    previewTiles(i: number) {
      previewImageItem(this.array, 'url', i);
    },
    showWaiting() {
      this.waitingProgress = true;
      ui.showLoading({ title: '' });
    },
    hideWaiting() {
      if (!this.waitingProgress) return;
      this.waitingProgress = false;
      ui.hideLoading();
    },
  },
});
