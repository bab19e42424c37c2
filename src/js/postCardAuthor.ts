// A post card's author row: the avatar with its fallback, and the tap that opens the author's
// page. A mixin shared by the full and the simple card.
import { defineComponent, type PropType } from 'vue';
import { appGlobals } from '@/js/globalData';
import { openPersonage, type PreparedPost } from '@/js/socialPosts';

const AUTHOR_PICTURE = '/static/chatuser_head.png';

export const postCardAuthor = defineComponent({
  props: {
    item: { type: Object as PropType<PreparedPost>, default: null },
  },
  computed: {
    defaultAvatar(): string {
      return String(appGlobals().picUrl || AUTHOR_PICTURE);
    },
    avatar(): string {
      return String(this.item?.jxmem?.picUrl || this.defaultAvatar);
    },
  },
  methods: {
    onTapAuthor() {
      openPersonage(this.item?.jxmem?.id ?? '', this.item?.jxmem?.nickname ?? '');
    },
    onAvatarError(e: Event) {
      const img = e.target as HTMLImageElement;
      if (!img.src.endsWith(this.defaultAvatar)) img.src = this.defaultAvatar;
    },
  },
});
