// Tab-bar helper. The app draws its own tab bar, so the platform tab-bar calls here fail quietly;
// setTabItems only fetches the top-level sections and keeps nothing when given the app object.
import { getApp, tabBar } from '@/runtime';
import type { AppObject } from '@/runtime/app';
import { HttpBase } from './HttpBase';

export async function findPageSectionByParentId(parentId: string | number, app?: AppObject): Promise<any[]> {
  const runningAtCall = getApp();
  const [err, res] = await HttpBase.httpWrapper({ url: '/base/nologin/pagesection/findPageSectionByParentId', params: { parentId } });
  const list = !err && res && (res.data?.code === 0 || res.data?.code === '0') && Array.isArray(res.data?.data) ? res.data.data : [];
  const running = getApp();
  if (!app && !runningAtCall && running) running.globalData.tabBarItems = list;
  return list;
}

export function setItemShow(i: number, items: { name?: string; iconPath?: string; selectedIconPath?: string }[]): void {
  const g = getApp()?.globalData;
  const item = items[i] ?? {};
  // edition 1 also sets the icons; the others the label only
  tabBar.setTabBarItem(g?.projectType === 1 ? { index: i, text: item.name, iconPath: item.iconPath, selectedIconPath: item.selectedIconPath } : { index: i, text: item.name });
}

export function setItemAllShow(items: any[]): void {
  const list = items.length ? items : Array.from({ length: 5 }, () => ({ name: '' }));
  list.forEach((item, i) => {
    item.iconPath = `/static/tabbar/tab${i + 1}.png`;
    item.selectedIconPath = `/static/tabbar/tab${i + 1}_on.png`;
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

export default { setTabItems, findPageSectionByParentId, setItemAllShow, setItemShow };
