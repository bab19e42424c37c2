// What the two template headers share: the row's place and colours, the site list and its picker,
// the current site's name, the left part refilled on login and profile changes, and the share button.
import { defineComponent } from 'vue';
import { events, getApp, system } from '@/runtime';
import type { SiteEntry } from '@/js/globalData';
import { chooseSite, currentSiteName, fetchSites } from '@/js/sites';
import { HOME_ROUTE } from '@/js/routeQuery';
import { attrFlag } from '@/utils/values';
import { getCurrentPageUrlWithArgs, type ShareContent } from '@/js/shareUtil';
import { EDITION_ASSOCIATION, EDITION_PARTY } from '@/config/editions';
import { appGlobals } from '@/js/globalData';

export const HEADER_HEIGHT_UPX = 170;
export const HEADER_TOP_INSET = 30;
export const HEADER_Z_INDEX = 999;
export const FIXED_BLOCK_Z_INDEX = 998;
/** The two events after which the left part is read again. */
export const REFILL_EVENTS = ['loginStatusChange', 'userInfoChange'];

export interface LeftPart {
  text: string;
  picture: string;
}

export const templateHeaderMixin = defineComponent({
  props: {
    title: { type: String, default: '' },
    fixed: { type: [Boolean, String], default: false },
    statusBar: { type: [Boolean, String], default: false },
    shadow: { type: [Boolean, String], default: false },
    border: { type: [Boolean, String], default: true },
    // given by the template host, not read
    fristLevelParentId: { type: [String, Number], default: '' },
    pageName: { type: String, default: '' },
    bottom: { type: String, default: '' },
    /** the header's text colour; each header gives its own default */
    color: { type: String, default: '' },
  },
  data() {
    const g = appGlobals();
    return {
      blockZ: FIXED_BLOCK_Z_INDEX,
      isClick: !!g.is_click,
      siteList: [] as SiteEntry[],
      siteName: '',
      left: { text: '', picture: '' } as LeftPart,
      shareShow: false,
      shareContent: {} as ShareContent,
    };
  },
  computed: {
    headerHeight(): number {
      return system.upx2px(HEADER_HEIGHT_UPX);
    },
    statusStrip(): number {
      return attrFlag(this.statusBar) ? Number((this as any).StatusBar ?? 0) : 0;
    },
    isFixed(): boolean {
      return attrFlag(this.fixed);
    },
    currentIndex(): number {
      return Math.max(0, this.siteList.findIndex((s) => s.name === this.siteName));
    },
    arrowShown(): boolean {
      return this.siteList.length > 1 && this.siteName.length > 1;
    },
    /** Each header says what colour its row stands on. */
    background(): string {
      return '';
    },
    rowStyle(): Record<string, string | number> {
      return {
        height: this.headerHeight + 'px',
        paddingTop: HEADER_TOP_INSET + 'px',
        top: this.statusStrip + 'px',
        background: this.background,
        color: this.color,
        zIndex: HEADER_Z_INDEX,
      };
    },
  },
  created() {
    this.fillLeft();
    for (const name of REFILL_EVENTS) events.$on(name, this.fillLeft);
  },
  mounted() {
    const g = getApp()?.globalData;
    if (Array.isArray(g?.areas) && g.areas.length) {
      this.siteList = g.areas;
      this.nameSite();
    } else void this.loadSites();
  },
  beforeUnmount() {
    for (const name of REFILL_EVENTS) events.$off(name, this.fillLeft);
  },
  methods: {
    flag: attrFlag,
    upx(n: number): number {
      return system.upx2px(n);
    },
    /** Each header says what its left part shows. */
    leftPart(): LeftPart {
      return { text: '', picture: '' };
    },
    fillLeft() {
      this.left = this.leftPart();
    },
    async loadSites() {
      const list = await fetchSites();
      const g = getApp()?.globalData;
      if (g) g.areas = list;
      this.siteList = list;
      this.nameSite();
    },
    nameSite() {
      const g = getApp()?.globalData;
      if (!g || (g.projectType !== EDITION_ASSOCIATION && g.projectType !== EDITION_PARTY)) return;
      const name = currentSiteName(this.siteList, g.parentId);
      if (!name) return;
      g.provence = name;
      this.siteName = name;
    },
    pickSite(i: number) {
      const site = this.siteList[i];
      if (!site) return;
      this.siteName = site.name;
      chooseSite(site, HOME_ROUTE + '?parentId=' + site.parentId);
    },
    share() {
      const g = appGlobals();
      this.shareContent = { link: getCurrentPageUrlWithArgs(), title: String(g.projectTitle ?? ''), desc: '', summary: '', imgUrl: String(g.share_url ?? '') };
      // closed first, so that a sheet which closed itself opens again
      this.shareShow = false;
      this.$nextTick(() => {
        this.shareShow = true;
      });
    },
  },
});
