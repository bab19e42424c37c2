// The regional sites the bars offer and the switch between them. A switch replaces the root of
// the section tree and relaunches the home screen, which rebuilds every tab from the new root.
import { getApp, nav } from '@/runtime';
import { HttpBase } from '@/js/HttpBase';
import { siteEntriesOf, type SiteEntry } from '@/js/globalData';
import { HOME_ROUTE } from '@/js/routeQuery';
import { serverUrl } from '@/js/serverUrl';

export const WEBSITE_LIST_PATH = '/jxweb/getWebsiteList';
export const SITE_LINK_PATH = '/jxmobile/new?parentId=';

/** The city-level branch body of the home header's built-in list (its name is a setting). */
export const BUILT_IN_CITY_SITE = { name: '澄州市澜会', parentId: '9862' };

/** The home header's list while the server's has not arrived. */
export function builtInSites(): SiteEntry[] {
  return [
    { name: '岚川省澜会', parentId: '5', url: '' },
    { name: BUILT_IN_CITY_SITE.name, parentId: BUILT_IN_CITY_SITE.parentId, url: '' },
  ];
}

/**
 * The sites as the template headers build them (with their links; the app object keeps them
 * without); a failed or malformed reply gives none.
 */
export async function fetchSites(withLinks = true): Promise<SiteEntry[]> {
  const [, res] = await HttpBase.httpWrapper({ url: WEBSITE_LIST_PATH });
  return siteEntriesOf(res?.data?.websites, withLinks ? (orgId) => serverUrl(SITE_LINK_PATH + orgId) : undefined);
}

/** The name of the site whose id is the current root; with several matches the last one. */
export function currentSiteName(sites: SiteEntry[], parentId: unknown): string {
  let name = '';
  for (const s of sites) if (Number(s.parentId) === Number(parentId)) name = s.name;
  return name;
}

/**
 * Switches to a site. Every picker sets the organisation with the root: the calls that send
 * `orgId` would otherwise keep showing the previous site.
 */
export function chooseSite(site: SiteEntry, relaunchUrl: string = HOME_ROUTE): void {
  const g = getApp()?.globalData;
  if (!g || !site) return;
  g.parentId = site.parentId;
  g.orgId = site.parentId;
  g.appName = site.name;
  g.tabBarItems = [];
  nav.reLaunch({ url: relaunchUrl });
}
