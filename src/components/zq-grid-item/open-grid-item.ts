// Where a grid tile leads. Its pageJson decides: the cloud-health screen only for a stored member
// (others are asked to log in), the xk information list with the tile as its column, any other
// target as the tile's own screen. A tile that names no screen in pageJson may still carry the
// link of its sectionType: a web page (1) or the pageUrl of its customeData (4).
import { navToWeb, qvNavTo, toLogin } from '@/js/util';
import { readMemberRecord } from '@/js/userInfo';
import { tabNavNext } from '@/js/tabBarHelper';
import { encodedItem, routeOnly, sectionTarget } from '@/js/routeQuery';
import { parseJsonRecord } from '@/utils/values';
import type { PageSection } from '@/js/sectionTypes';

export const CLOUD_HEALTHY_ROUTE = '/pages/cloudHealthy/cloudHealthy';
export const XK_INFO_LIST_ROUTE = '/pages/xk-info-list/xk-info-list';

export const SECTION_TYPE_WEB = 1;
export const SECTION_TYPE_CUSTOME = 4;

export type GridItemAction =
  | { kind: 'login' }
  | { kind: 'section'; section: PageSection }
  | { kind: 'route'; url: string }
  | { kind: 'web'; url: string }
  | { kind: 'none' };

/** The screen a `customeData` JSON text names in its pageUrl; malformed text names none. */
export function customePageUrl(customeData: unknown): string | null {
  const record = parseJsonRecord(customeData);
  return record && typeof record.pageUrl === 'string' && record.pageUrl.trim() ? record.pageUrl.trim() : null;
}

/** What a tap on the tile does, for a member stored or not. */
export function gridItemAction(section: PageSection | null | undefined, memberStored: boolean): GridItemAction {
  const s = (section ?? {}) as PageSection;
  const target = sectionTarget(s);
  if (target.path) {
    // the login gate holds whatever query the address carries
    if (routeOnly(target.path) === CLOUD_HEALTHY_ROUTE) return memberStored ? { kind: 'section', section: target.section } : { kind: 'login' };
    if (!target.path.includes('?') && routeOnly(target.path) === XK_INFO_LIST_ROUTE) {
      return { kind: 'route', url: XK_INFO_LIST_ROUTE + '?fristLevelParentId=' + String(s.id ?? '') + '&pageName=' + String(s.name ?? '') };
    }
    return { kind: 'section', section: target.section };
  }
  const type = Number(s.sectionType);
  if (type === SECTION_TYPE_WEB) return { kind: 'web', url: String(s.pageUrl ?? '') };
  if (type === SECTION_TYPE_CUSTOME) {
    const path = customePageUrl(s.customeData);
    if (path) return { kind: 'route', url: path + (path.includes('?') ? '&' : '?') + 'item=' + encodedItem(s) };
  }
  return { kind: 'none' };
}

export function openGridItem(section: PageSection | null | undefined): void {
  const action = gridItemAction(section, !!readMemberRecord());
  switch (action.kind) {
    case 'login':
      toLogin();
      break;
    case 'section':
      tabNavNext(action.section);
      break;
    case 'route':
      qvNavTo(action.url);
      break;
    case 'web':
      navToWeb(action.url);
      break;
  }
}
