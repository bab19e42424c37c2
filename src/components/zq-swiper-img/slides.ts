// Loading a section's banner pictures for the two carousels.
import { defineComponent } from 'vue';
import { getVideoImages } from '@/js/sectionTree';
import type { SlideImage } from '@/js/sectionTypes';

/** The section's banner pictures; an id-less banner or a failed call shows none. */
export async function loadSlides(ids: unknown): Promise<SlideImage[]> {
  if (ids === '' || ids === null || ids === undefined) return [];
  try {
    const list = await getVideoImages(String(ids));
    return Array.isArray(list) ? list.filter((s) => s && typeof s === 'object') : [];
  } catch {
    return [];
  }
}

/** The section named by `ids`, its pictures loaded once into `images` when the carousel is made. */
export const slidesMixin = defineComponent({
  props: {
    ids: { type: [String, Number], default: '' },
  },
  data() {
    return { images: [] as SlideImage[], slidesLoaded: false };
  },
  created() {
    void loadSlides(this.ids).then((list) => {
      this.images = list;
      this.slidesLoaded = true;
    });
  },
});
