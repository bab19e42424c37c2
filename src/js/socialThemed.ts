// The theme the social circle's cards and lists draw in: the host's, or the app's own. A mixin,
// so each card keeps only its own parts.
import { defineComponent, type PropType } from 'vue';
import { socialTheme } from '@/js/socialPosts';

const BORDER_COLOR = '#EFF4FB';

export const socialThemed = defineComponent({
  props: {
    sq_css: { type: Object as PropType<Record<string, any>>, default: () => ({}) },
  },
  computed: {
    theme(): Record<string, any> {
      return socialTheme(this.sq_css);
    },
    mainFont(): Record<string, string> {
      return this.theme.font_colors?.main ?? {};
    },
    minorFont(): Record<string, string> {
      return this.theme.font_colors?.minor ?? {};
    },
    borderColor(): string {
      return String(this.theme.border_colors?.main_color ?? BORDER_COLOR);
    },
  },
});
