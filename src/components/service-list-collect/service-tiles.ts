// Opening a service tile by its kind: a web page, a screen named in its customeData, an in-app
// screen named in its linkUrl (the quiz home only for staff).
import { commonjumpToLogin, htmlDecodeByRegExp, navToWeb, qvNavTo, qvShowToast } from '@/js/util';
import { readMemberRecord } from '@/js/userInfo';
import type { PageSection } from '@/js/sectionTypes';
import { parseJsonRecord } from '@/utils/values';

export const SERVICE_COLLECT_ROUTE = '/pages/seviceCollect/seviceCollect';
export const QUIZ_ROUTE = '/pages/test/test';
export const WORKER_BINDING_ROUTE = '/pages/worker_binding/worker_binding';
/** the service screen of the association itself; every other in-app target is a base's */
const OWN_SERVICE_PATH = './service';
export const STAFF_ONLY = '仅工作人员可以参加，请先注册';
export const MEMBER_ONLY = '请先登录会员';
export const PROMPT_DELAY = 1500;

function withQuery(path: string, query: string): string {
  return path + (path.includes('?') ? '&' : '?') + query;
}

/** The screen of a tile's customeData (JSON text with pageUrl); a text that does not parse names none. */
export function customeDataPage(tile: PageSection): string {
  const page = parseJsonRecord(tile?.customeData)?.pageUrl;
  return typeof page === 'string' ? page.trim() : '';
}

export function openServiceTile(tile: PageSection): void {
  if (!tile) return;
  const kind = Number(tile.sectionType);
  if (kind === 1) return navToWeb(String(tile.pageUrl ?? ''));
  if (kind === 4) {
    const page = customeDataPage(tile);
    if (page) qvNavTo(withQuery(page, 'id=' + tile.id));
    else console.warn('[service-tiles] no screen in customeData of', tile.id);
    return;
  }
  if (kind !== 3) return;
  const path = htmlDecodeByRegExp(String(tile.linkUrl ?? '')).trim();
  if (!path) return;
  const constant = path === OWN_SERVICE_PATH ? 'P' : 'B';
  if (path === QUIZ_ROUTE) return openQuiz(tile, constant);
  qvNavTo(withQuery(path, `id=${tile.id}&constant=${constant}&name=${tile.name ?? ''}`));
}

/** The quiz home is for staff: a member without a staff id is sent to the binding, a visitor to the login. */
function openQuiz(tile: PageSection, constant: string): void {
  const member = readMemberRecord();
  if (member?.sysUserId) return qvNavTo(withQuery(QUIZ_ROUTE, `id=${tile.id}&constant=${constant}`));
  qvShowToast(member ? STAFF_ONLY : MEMBER_ONLY);
  setTimeout(() => (member ? qvNavTo(WORKER_BINDING_ROUTE) : commonjumpToLogin()), PROMPT_DELAY);
}
