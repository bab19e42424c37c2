// What every block of the hundred-years special shares: the props the page hands a block, the
// theme and sizes read once on creation, and opening an item on the highlight page.
import { defineComponent, type PropType } from 'vue';
import { qvNavTo } from '@/js/util';
import { ROUTES, highlightQuery, hundredSizes, hundredTheme } from '@/js/hundredYears';
import type { MomentCategory, ProjectDairy } from '@/js/sectionTypes';

/** The slot's categories, the special's project and the column title. */
export const BLOCK_PROPS = {
  types: { type: Array as PropType<MomentCategory[]>, default: () => [] },
  projectId: { type: String, default: '' },
  title: { type: String, default: '' },
} as const;

export const hundredBlock = defineComponent({
  data() {
    return { theme: hundredTheme(), sizes: hundredSizes() };
  },
  methods: {
    openItem(item: ProjectDairy) {
      qvNavTo({ path: ROUTES.highlight, query: highlightQuery(item, this.theme.main_color) });
    },
  },
});
