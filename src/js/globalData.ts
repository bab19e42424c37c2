// The app-wide record and the three editions' settings, written at every foreground.
import { EDITION, LIST_LOGO_PATH, PROJECT_TYPE, serverRoot } from '@/config';
import { EDITION_ASSOCIATION, EDITION_HEALTH, EDITION_PARTY, EDITIONS, type EditionId } from '@/config/editions';
import { text } from '@/utils/values';
import { getApp } from '@/runtime/app';
import { serverUrl } from '@/js/serverUrl';
import { ROOT_PARENT_ID } from '@/config/boot';
import type { PageSection } from '@/js/sectionTypes';

export interface SiteEntry {
  name: string;
  parentId: string | number;
  url: string;
}

function filledText(v: unknown): v is string | number {
  return (typeof v === 'string' || typeof v === 'number') && String(v).trim() !== '';
}

/**
 * The sites of a `/jxweb/getWebsiteList` reply, in order: `websiteName` and `orgId` of each entry,
 * `url` as the caller builds it. An entry that is not a record, or lacks its name or org, is left
 * out: offered as a blank line and picked, it would relaunch the home screen on an empty root.
 */
export function siteEntriesOf(websites: unknown, url: (orgId: string | number) => string = () => ''): SiteEntry[] {
  if (!Array.isArray(websites)) return [];
  const sites: SiteEntry[] = [];
  for (const w of websites) {
    if (!w || typeof w !== 'object') continue;
    const { websiteName, orgId } = w as Record<string, unknown>;
    if (!filledText(websiteName) || !filledText(orgId)) continue;
    sites.push({ name: String(websiteName), parentId: orgId, url: url(orgId) });
  }
  return sites;
}

export interface HealthDataType {
  key: string;
  value: string;
  unit: string;
  consult: Record<string, { min: number; max: number }>;
}
export interface WorkerDraft {
  username?: string;
  org?: { id: string; name: string };
  dept?: { id: string; name: string; workplace?: string; areaCode?: string };
  job?: { id: string; name: string };
}

export const SQ_CSS_ONE = {
  main_bg: '#ffffff',
  main_color: '#F395A9',
  main_bg_search: '#fafafa',
  assist_color_one: '#EFF4FB',
  assist_color_two: '#87C7C0',
  btn_colors: {
    jianbian: ['#D5A3FD', '#9C80FC'],
    btn_color_one: '#F395A9',
    btn_color_two: '#F9B57F',
    btn_color_three: '#DA6F95',
    btn_color_four: '#F9FAFC',
    btn_color_five: '#958EF8',
    btn_color_six: '#3C8DBC',
    btn_color_seven: '#FF4181',
    btn_color_eight: '#ee6b87',
  },
  font_colors: {
    main: { font_color_one: '#333333', font_color_two: '#777777', font_color_three: '#ffffff', font_color_four: '#cccccc' },
    minor: { font_color_one: '#339900', font_color_two: '#FF6600', font_color_three: '#FF4181', font_color_four: '#ff3300' },
  },
  font_weight: 700,
  border_colors: { main_color: '#EFF4FB', minor_color: '#DBDBDD' },
};

export function createGlobalData(projectType: EditionId = PROJECT_TYPE) {
  const root = serverRoot();
  return {
    appName: 'Orlavin',
    areas: [] as SiteEntry[],
    sub_worker: {} as WorkerDraft,
    isLogin: false,
    userName: '',
    userUUID: '',
    parentId: ROOT_PARENT_ID as string | number,
    orgId: ROOT_PARENT_ID as string | number,
    tabBarItems: [] as PageSection[],
    title_size: 16,
    content_size: 14,
    details_size: 12,
    title_color: '#000000',
    content_color: '#777777',
    borderColor: '#E1E1E1',
    basePath: root,
    listLogo: root + LIST_LOGO_PATH,
    projectType,
    hundred_css: { main_bg: '#ffffff', main_color: '#D70016', assist_color: '#FFC05B', font_color: ' #333333', font_color_grey: '#777777', font_main_color: '#D70016' },
    sqType: 1,
    sq_css_one: SQ_CSS_ONE,
    // edition settings, written at every foreground
    is_autoLogin: false,
    userIconUrl: '',
    backgroundColorGlobal: '',
    provence: '',
    projectTitle: '',
    picUrl: '',
    share_url: '',
    is_click: false,
    wx_qrcode: '',
    healthList: undefined as HealthDataType[] | undefined,
    StatusBar: undefined as number | undefined,
    CustomBar: undefined as number | undefined,
    windowHeight: undefined as number | undefined,
    bodyHeight: undefined as number | undefined,
    modelAuth: undefined as unknown,
    main_borderColor: undefined as string | undefined,
    backgroundColor: undefined as string | undefined,
    recordId: undefined as unknown,
  };
}
export type GlobalData = ReturnType<typeof createGlobalData>;

declare module '@/runtime/app' {
  // the running app's record is this one
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppGlobals extends GlobalData {}
}

/** The running app's globalData; an empty record before the app runs (a module load, a test). */
export function appGlobals(): Partial<GlobalData> {
  return getApp()?.globalData ?? {};
}

/** Empties the staff draft, so that no choice made for another member or an earlier form wins. */
export function clearWorkerDraft(): void {
  const g = appGlobals();
  if (g && typeof g === 'object' && 'sub_worker' in g) g.sub_worker = {};
}

/** The main colour of the running app: the edition's, also before its settings are written. */
export function mainColour(): string {
  return text(appGlobals().backgroundColorGlobal) || EDITION.mainColour;
}

// an edition picture on the server; an edition without that picture keeps ""
function asset(g: GlobalData, path: string): string {
  return path ? serverUrl(path, g.basePath || serverRoot()) : '';
}

/** Writes an edition's settings into globalData, as every foreground does. */
export function applyEdition(g: GlobalData, id: EditionId): void {
  const e = EDITIONS[id];
  g.is_autoLogin = false;
  g.userIconUrl = '';
  g.backgroundColorGlobal = e.mainColour;
  g.provence = e.province;
  g.projectTitle = e.title;
  g.picUrl = asset(g, e.pictures.avatar);
  g.share_url = asset(g, e.pictures.share);
  g.is_click = e.avatarOpensMember;
  g.wx_qrcode = asset(g, e.pictures.publicAccountQr);
  if (e.sites) g.areas = e.sites.map((site) => ({ ...site }));
  if (e.healthTypes) g.healthList = [];
}

export const setQvGlobalData = (g: GlobalData): void => applyEdition(g, EDITION_ASSOCIATION);
export const setRbGlobalData = (g: GlobalData): void => applyEdition(g, EDITION_PARTY);
export const setTulvaneGlobalData = (g: GlobalData): void => applyEdition(g, EDITION_HEALTH);
