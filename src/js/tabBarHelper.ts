// Tab-bar helper. The app draws its own tab bar, so the platform tab-bar calls here fail quietly;
// setTabItems only fetches the top-level sections and keeps nothing when given the app object.
import { getApp, tabBar } from '@/runtime';
import type { AppObject } from '@/runtime/app';
import { findPageSectionByParentId as fetchSectionChildren } from '@/js/sectionTree';
import type { PageSection } from '@/js/sectionTypes';
import { qvNavTo } from './util';
import { sectionTarget } from './routeQuery';
import { EDITION_ASSOCIATION } from '@/config/editions';

/** The platform tab bar's pictures by position: inactive, active. */
export const TAB_ICONS: [string, string][] = [
  ['/static/tabbar/info_f.png', '/static/tabbar/info.png'],
  ['/static/tabbar/server_f.png', '/static/tabbar/server.png'],
  ['/static/tabbar/study_f.png', '/static/tabbar/study.png'],
  ['/static/tabbar/activity_f.png', '/static/tabbar/activity.png'],
  ['/static/tabbar/organ_f.png', '/static/tabbar/organ.png'],
];

/** The screen a section opens, with the whole section passed as URL-encoded JSON `item`. */
export function tabNavNextUrl(section: PageSection): string | null {
  const pageJson = section?.pageJson;
  if (!pageJson) return null;
  const target = typeof pageJson === 'object' ? pageJson.navPath : pageJson;
  if (!target || typeof target !== 'string') return null;
  const separator = target.includes('?') ? '&' : '?';
  return target + separator + 'item=' + encodeURIComponent(JSON.stringify(section));
}

/** Opens a section's own screen; a section without a target opens nothing. */
export function tabNavNext(section: PageSection): void {
  const url = tabNavNextUrl(section);
  if (url) qvNavTo(url);
}

/** Opens a section's own screen with the section as `item`; a section without a target opens nothing. */
export function openSection(section: PageSection | null | undefined): void {
  const target = sectionTarget(section);
  if (target.path) tabNavNext(target.section);
}

export async function findPageSectionByParentId(parentId: string | number, app?: AppObject): Promise<PageSection[]> {
  const runningAtCall = getApp();
  const list = await fetchSectionChildren(parentId);
  const running = getApp();
  if (!app && !runningAtCall && running) running.globalData.tabBarItems = list;
  return list;
}

/** A tab of the bar: its label and, in edition 1, its two icons. */
export interface TabBarEntry {
  name?: string;
  iconPath?: string;
  selectedIconPath?: string;
}

export function setItemShow(i: number, items: TabBarEntry[]): void {
  const g = getApp()?.globalData;
  const item = items[i] ?? {};
  // edition 1 also sets the icons; the others the label only
  tabBar.setTabBarItem(g?.projectType === EDITION_ASSOCIATION ? { index: i, text: item.name, iconPath: item.iconPath, selectedIconPath: item.selectedIconPath } : { index: i, text: item.name });
}

export function setItemAllShow(items: TabBarEntry[]): void {
  const list: TabBarEntry[] = items.length ? items : Array.from({ length: 5 }, () => ({ name: '' }));
  list.forEach((item, i) => {
    const icons = TAB_ICONS[i] ?? TAB_ICONS[TAB_ICONS.length - 1];
    item.iconPath = icons[0];
    item.selectedIconPath = icons[1];
    setItemShow(i, list);
  });
  tabBar.setTabBarStyle({ selectedColor: getApp()?.globalData?.backgroundColorGlobal });
}

export function setTabItems(app?: AppObject): void {
  const g = app?.globalData ?? getApp()?.globalData;
  if (!g) return;
  if (Array.isArray(g.tabBarItems) && g.tabBarItems.length) setItemAllShow(g.tabBarItems);
  else void findPageSectionByParentId(g.parentId, app);
}

export default { tabNavNext, setTabItems, findPageSectionByParentId, setItemAllShow, setItemShow };
