// What the expert and the organisation list share: the query, the name search, the area filter,
// paging through the databank or a page section, and opening the detail page. Each screen names
// its kind and draws its own rows.
import { defineComponent } from 'vue';
import { mainColour } from '@/js/globalData';
import { fontSizes, qvNavTo } from '@/js/util';
import { queryText } from '@/js/routeQuery';
import { DEFAULT_ENTRY_PICTURE, detailQuery, EXPERT_DETAIL_ROUTE, loadListPage, type ExpertItem, type ListKind } from '@/js/expertRows';
import { latestReply } from '@/utils/latestReply';
import { getElementToTopHeight, LIST_TOP_ELEMENT_ID } from '@/utils/getElementToTopHeight';
import { MescrollMixin } from '@/components/mescroll/mescroll-mixins';
import type { MescrollHandle } from '@/components/mescroll/types';
import { initialAreaFilter, tapChip, tapTab, type AreaChip } from '@/components/service-area-filter/area-filter';

export const LIST_SETTINGS: Record<ListKind, { pageSize: number; noMoreSize: number }> = {
  expert: { pageSize: 5, noMoreSize: 5 },
  organ: { pageSize: 10, noMoreSize: 1 },
};
const REACH_BOTTOM_PX = 40;

export const serviceListMixin = defineComponent({
  mixins: [MescrollMixin, getElementToTopHeight],
  data() {
    const sizes = fontSizes();
    return {
      kind: 'expert' as ListKind,
      mode: '',
      id: '',
      searchMsg: '',
      filter: initialAreaFilter(),
      dataList: [] as ExpertItem[],
      showEmptyText: false,
      started: false,
      latest: latestReply(),
      mainColour: mainColour(),
      titleSize: sizes.title,
      contentSize: sizes.content,
      detailsSize: sizes.details,
      DEFAULT_ENTRY_PICTURE,
      LIST_TOP_ELEMENT_ID,
    };
  },
  computed: {
    settings(): { pageSize: number; noMoreSize: number } {
      return LIST_SETTINGS[this.kind];
    },
    downOption(): Record<string, unknown> {
      return { use: true, auto: false };
    },
    upOption(): Record<string, unknown> {
      return {
        auto: false,
        page: { num: 0, size: this.settings.pageSize },
        noMoreSize: this.settings.noMoreSize,
        offset: REACH_BOTTOM_PX,
        textLoading: '加载中 ...',
        textNoMore: '没有更多信息了',
        // the expert list says so in its own words; the organisation list keeps the app's empty note
        empty: { use: this.kind !== 'expert' },
      };
    },
  },
  onLoad(this: any, query: Record<string, string>) {
    this.id = queryText(query?.id);
    this.mode = queryText(query?.constant);
  },
  onReady(this: any) {
    this.loadFirstPage();
  },
  onShow(this: any) {
    // a screen opened behind another is measured when it comes to the top
    if (!this.meTop) this.measureListTop();
  },
  onUnload(this: any) {
    this.latest.cancel();
  },
  methods: {
    loadFirstPage() {
      this.started = true;
      this.mescroll?.resetUpScroll();
    },
    async upCallback(m: MescrollHandle) {
      if (!this.started) return;
      const pageNum = m.num;
      const isLatest = this.latest.begin();
      const criteria = { id: this.id, mode: this.mode, cname: this.searchMsg, areaCodes: this.filter.areaCodes };
      const rows = await loadListPage(this.kind, criteria, pageNum, this.settings.pageSize);
      // the criteria changed while this page was on its way: its rows belong to another list
      if (!isLatest()) return;
      if (!rows) {
        m.endErr();
        return;
      }
      m.endSuccess(rows.length);
      if (!this.mescrollPutRows(rows, pageNum)) return;
      this.showEmptyText = this.kind === 'expert' && pageNum <= 1 && rows.length === 0;
    },
    /** Only the bar's "搜索" button searches; the keyboard's confirm key does not. */
    onSearch(e: { value?: string } | undefined) {
      this.searchMsg = String(e?.value ?? '');
      this.mescroll?.resetUpScroll();
    },
    onTapTab(level: number) {
      tapTab(this.filter, level);
    },
    onTapChip(level: number, chip: AreaChip) {
      if (tapChip(this.filter, level, chip)) this.mescroll?.resetUpScroll();
    },
    onTapRow(row: ExpertItem) {
      qvNavTo({ path: EXPERT_DETAIL_ROUTE, query: detailQuery(row, this.kind) });
    },
    onPictureError(row: ExpertItem) {
      row.img_url = DEFAULT_ENTRY_PICTURE;
    },
  },
});
