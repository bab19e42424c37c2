// What the section templates with tabs share: the tab rules (staff-only tabs, the organisation
// page of edition 2), the room the strip takes, the inputs of their areas, the swipe area's height,
// and three small mixins: the strip and its current tab, tabs from the child sections, tabs from
// the followed columns.
import { defineComponent, type PropType } from 'vue';
import { events, system } from '@/runtime';
import { findCollectSection, findPageSectionByParentId } from '@/js/httpSection';
import type { PageSection } from '@/js/sectionTypes';
import { readStaffRecord } from '@/js/httpWorker';
import { CONSOLE_LINK } from '@/js/consoleLanding';
import { readMemberRecord, type MemberInfo } from '@/js/userInfo';
import { pixels, upx } from '@/utils/layout';
import { appGlobals } from '@/js/globalData';
import { EDITION_ASSOCIATION, EDITION_HEALTH, EDITION_PARTY } from '@/config/editions';

/** The room allowed for the strip (the strip itself is 98 upx high). */
export const STRIP_ROOM = 49;
export const DEFAULT_TAB_NUM_MAX_SHOW = 4;
/** A tab whose linkUrl is this is for staff only. */
export const WORK_LINK = CONSOLE_LINK;
/** Edition 2 shows the organisation page by party membership. */
export const ORG_PAGE_NAME = '组织';
export const PARTY_MEMBER_TYPE = 'CCP';
/** Special-topic screens keep a band of this height (upx) above their swipe area. */
export const ZHUANTI_BAND_UPX = 100;

/** The record every list under a tab is given; `paddingTop` is the room the bars take above it. */
export interface TabExtra {
  paddingTop?: number;
  mainColor?: string;
  [k: string]: any;
}

export interface TabRule {
  staff: boolean;
  projectType: number;
  pageName: string;
  member: MemberInfo | null;
  /** edition 2's organisation page without a member: the first tab (true) or none (false) */
  visitorSeesFirst: boolean;
}

/**
 * The tabs shown out of all tabs. Work tabs are for staff only; `allTabs` itself is never
 * changed, so a later staff binding brings them back.
 */
export function shownTabs(allTabs: PageSection[], rule: TabRule): PageSection[] {
  const list = (Array.isArray(allTabs) ? allTabs : []).filter((t) => t && (rule.staff || t.linkUrl !== WORK_LINK));
  if (rule.projectType === EDITION_PARTY && rule.pageName === ORG_PAGE_NAME) {
    if (!list.length) return [];
    if (rule.member) return rule.member.memType === PARTY_MEMBER_TYPE ? list : list.slice(0, 1);
    return rule.visitorSeesFirst ? list.slice(0, 1) : [];
  }
  return list;
}

/** The inputs both template areas (tab-list-area, tab-swipe-area) take; the mixin's `areaProps` fills them. */
export const tabAreaProps = {
  tabs: { type: Array as PropType<PageSection[]>, default: () => [] },
  value: { type: Number, default: 0 },
  /** the owner's tab-list version: the lists are made anew when it changes */
  version: { type: Number, default: 0 },
  stripShown: { type: Boolean, default: true },
  addBtn: { type: Number, default: 0 },
  tabNumMaxShow: { type: Number, default: DEFAULT_TAB_NUM_MAX_SHOW },
  /** px from the top of the area where the strip sits (the bar above) */
  top: { type: Number, default: 0 },
  boxStyle: { type: Object as PropType<Record<string, string>>, default: () => ({}) },
};

/** Two tab lists that show the same tabs in the same order. */
export function sameTabs(a: PageSection[], b: PageSection[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i] || (String(t?.id) === String(b[i]?.id) && t?.linkUrl === b[i]?.linkUrl && t?.name === b[i]?.name));
}


/** The strip and its current tab, the bars' heights, and listeners that go with the template. */
export const tabTemplateMixin = defineComponent({
  props: {
    fristLevelParentId: { type: [String, Number], default: '' },
    pageName: { type: String, default: '' },
    tabNumMaxShow: { type: Number, default: DEFAULT_TAB_NUM_MAX_SHOW },
    /** the room the home tab bar takes below a home tab ("50px"); none elsewhere */
    bottom: { type: String, default: '' },
    /** the linkUrl of the tab to show first (the console's after a staff binding); the first tab otherwise */
    currentLink: { type: String, default: '' },
  },
  data() {
    return {
      tabs: [] as PageSection[],
      clickedIndex: 0,
      addBtn: 0,
      projectType: Number(appGlobals().projectType ?? EDITION_ASSOCIATION),
      listeners: [] as [string, (p?: any) => void][],
      currentLinkShown: false,
      // bumped whenever the shown tabs change: every host is made anew, so the current one
      // draws the list of the tab now at its place, from its first page
      tabsVersion: 0,
    };
  },
  computed: {
    customBar(): number {
      return Number(this.CustomBar ?? 0) || 0;
    },
    bottomRoom(): number {
      return pixels(this.bottom);
    },
    /** the strip stays pinned at the top, except in the health edition */
    pinned(): boolean {
      return this.projectType !== EDITION_HEALTH;
    },
    /** The template's box: it fills its tab body, and the screen less the tab bar when its parent has no height. */
    boxStyle(): Record<string, string> {
      return { minHeight: Math.max(0, system.getSystemInfoSync().windowHeight - this.bottomRoom) + 'px' };
    },
    /** What every template hands its area (tab-list-area or tab-swipe-area); each adds or overrides its own. */
    areaProps(): { tabs: PageSection[]; value: number; version: number; addBtn: number; tabNumMaxShow: number; top: number; boxStyle: Record<string, string> } {
      return { tabs: this.tabs, value: this.clickedIndex, version: this.tabsVersion, addBtn: this.addBtn, tabNumMaxShow: this.tabNumMaxShow, top: this.customBar, boxStyle: this.boxStyle };
    },
  },
  unmounted() {
    // a second-level screen that closes takes its template's listeners with it
    for (const [name, fn] of this.listeners) events.$off(name, fn);
    this.listeners = [];
  },
  methods: {
    listen(name: string, fn: (payload?: any) => void) {
      events.$on(name, fn);
      this.listeners.push([name, fn]);
    },
    /** A strip tap (or a finished swipe) makes that tab current. */
    selectTab(i: number) {
      const n = Number(i);
      if (Number.isInteger(n) && n >= 0) this.clickedIndex = n;
    },
    /** Replaces the shown tabs only when they differ, so the current list is not redrawn for nothing. */
    showTabs(list: PageSection[]) {
      if (sameTabs(this.tabs, list)) return;
      this.tabs = list;
      this.tabsVersion++;
      // the current index stays, unless its tab went: then the last tab is current, not none
      if (list.length && this.clickedIndex >= list.length) this.clickedIndex = list.length - 1;
      // the tab asked for is made current once, when it first shows
      const asked = this.currentLink && !this.currentLinkShown ? list.findIndex((t) => t?.linkUrl === this.currentLink) : -1;
      if (asked >= 0) {
        this.clickedIndex = asked;
        this.currentLinkShown = true;
      }
    },
  },
});

/** Tabs from the child sections of the template's section, with the staff and edition rules. */
export const sectionTabsMixin = defineComponent({
  mixins: [tabTemplateMixin],
  data() {
    return { allTabs: [] as PageSection[] };
  },
  methods: {
    async loadSectionTabs() {
      if (this.fristLevelParentId === '' || this.fristLevelParentId === null) return;
      const list = await findPageSectionByParentId(this.fristLevelParentId);
      this.allTabs = Array.isArray(list) ? list : [];
      this.buildTabs();
    },
    /** Overridden by each template with its own rule. */
    buildTabs(_isWork?: boolean) {
      this.applyRule({ staff: !!readStaffRecord(), visitorSeesFirst: false });
    },
    applyRule(rule: { staff: boolean; visitorSeesFirst: boolean }) {
      this.showTabs(shownTabs(this.allTabs, { ...rule, projectType: this.projectType, pageName: this.pageName, member: readMemberRecord() }));
    },
  },
});

/** Tabs from the information columns the member follows under the template's section. */
export const columnTabsMixin = defineComponent({
  mixins: [tabTemplateMixin],
  data() {
    return { memId: '' as string | number, addBtn: 1 };
  },
  created() {
    this.memId = readMemberRecord()?.id ?? '';
    void this.loadColumns();
    this.listen('columnSetChange', this.onColumnSetChange);
  },
  methods: {
    async loadColumns() {
      const list = await findCollectSection({ model: 'zx', oaMemberId: this.memId, orgId: appGlobals().orgId ?? '', parentId: this.fristLevelParentId });
      // any other reply keeps the tabs shown before
      if (list) this.showTabs(list);
    },
    onColumnSetChange() {
      const member = readMemberRecord();
      if (member) this.memId = member.id;
      void this.loadColumns();
    },
  },
});

/** The swipe templates' area under the strip: the window less the bar above, the strip and the room at the bottom, in px. */
export function swipeAreaHeight(o: { top: number; room: number; bottom?: number }): number {
  const windowHeight = system.getSystemInfoSync().windowHeight;
  return Math.max(0, windowHeight - o.top - o.room - (o.bottom ?? 0));
}

/** The band special-topic screens keep above their swipe area, in px. */
export function zhuantiBand(): number {
  return parseFloat(upx(ZHUANTI_BAND_UPX));
}
