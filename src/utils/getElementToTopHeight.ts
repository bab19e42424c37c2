// The list-top mixin: once the screen is laid out it measures the element that carries the list's
// id and keeps its distance from the top of the screen in `meTop` ("Npx"), so a list fixed on the
// screen starts below whatever the screen draws above it (search bar, filter tabs).
import { defineComponent } from 'vue';

export const LIST_TOP_ELEMENT_ID = 'list-top';

export const getElementToTopHeight = defineComponent({
  data() {
    return { meTop: 0 as number | string };
  },
  onReady(this: any) {
    this.measureListTop();
  },
  methods: {
    measureListTop() {
      const root = this.$el as HTMLElement | undefined;
      const el = root?.querySelector?.('#' + LIST_TOP_ELEMENT_ID) as HTMLElement | null | undefined;
      if (!root || !el) return;
      const top = el.getBoundingClientRect().top - root.getBoundingClientRect().top;
      // a screen that is not laid out (hidden, or a test without layout) keeps what it had
      if (top > 0) this.meTop = Math.round(top) + 'px';
    },
  },
});

export default getElementToTopHeight;
