// Paging shared by the course comments and a comment's replies: pages are asked for by taps on the
// footer; the page counter moves only when a page came; a row written here goes first, and a
// page that overlaps what is shown (the rows shifted) brings no row twice.
import { defineComponent } from 'vue';
import { fontSizes } from '@/js/util';
import type { CommentPage, CourseComment } from '@/js/httpForum';
import { LOADING, MORE, NO_MORE } from '../load-more/load-more.vue';

export const commentPaging = defineComponent({
  data() {
    const sizes = fontSizes();
    return {
      page: 0,
      rows: [] as CourseComment[],
      total: 0,
      footer: MORE as number,
      titleSize: sizes.title,
      contentSize: sizes.content,
      detailsSize: sizes.details,
    };
  },
  created() {
    void this.load(1);
  },
  methods: {
    /** Each list asks for its own page. */
    fetchPage(_page: number): Promise<CommentPage | false> {
      return Promise.resolve(false);
    },
    async load(page: number) {
      this.footer = LOADING;
      const body = await this.fetchPage(page);
      if (body === false) {
        this.footer = MORE;
        return;
      }
      const got = Array.isArray(body.data) ? body.data : [];
      this.page = page;
      this.total = Number(body.totalCount) || 0;
      if (page <= 1) this.rows = got;
      else {
        const shown = new Set(this.rows.map((r) => r.id));
        this.rows = [...this.rows, ...got.filter((r) => !shown.has(r.id))];
      }
      this.footer = this.total <= this.rows.length ? NO_MORE : MORE;
    },
    onFooter() {
      if (this.footer !== MORE) return;
      void this.load(this.total <= this.rows.length ? 1 : this.page + 1);
    },
    /** A comment or reply written on this screen: first in the list, one more in all. */
    putFirst(row: CourseComment) {
      this.rows = [row, ...this.rows.filter((r) => r.id !== row.id)];
      this.total += 1;
    },
    dropRow(row: CourseComment) {
      this.rows = this.rows.filter((r) => r.id !== row.id);
    },
  },
});
