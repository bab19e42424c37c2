// Opening a service tile (a page section) by its kind: a web page, a screen named in its
// customeData, an in-app screen named in its linkUrl. The quiz home sits behind the staff gate:
// a logged-in member with a staff record. Every grid of service tiles opens them here.
import { commonjumpToLogin, navToWeb, qvNavTo, qvShowToast } from '@/js/util';
import { sectionLinkPath } from '@/js/routeQuery';
import { readMemberRecord, readStaffRecord } from '@/js/memberRecord';
import type { PageSection } from '@/js/sectionTypes';
import { parseJsonRecord } from '@/utils/values';
import { LOGIN_DELAY, MEMBER_ONLY } from '@/js/memberGate';

export const SERVICE_COLLECT_ROUTE = '/pages/seviceCollect/seviceCollect';
export const QUIZ_ROUTE = '/pages/test/test';
export const WORKER_BINDING_ROUTE = '/pages/worker_binding/worker_binding';
/** the association's own service screen: its tiles say so with constant "P" */
const OWN_SERVICE_PATH = './service';
export const STAFF_ONLY = '仅工作人员可以参加，请先注册';
export const PROMPT_DELAY = LOGIN_DELAY;
export { MEMBER_ONLY };

/** The address with its query pairs, values as they are (the screens read them undecoded). */
function withQuery(path: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([k, v]) => k + '=' + String(v ?? ''));
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

/** The screen of a tile's customeData (JSON text with pageUrl); a text that does not parse names none. */
export function customeDataPage(tile: PageSection): string {
  const page = parseJsonRecord(tile?.customeData)?.pageUrl;
  return typeof page === 'string' ? page.trim() : '';
}

export function openServiceTile(tile: PageSection | null | undefined): void {
  if (!tile) return;
  const kind = Number(tile.sectionType);
  if (kind === 1) return navToWeb(String(tile.pageUrl ?? ''));
  if (kind === 4) {
    const page = customeDataPage(tile);
    if (page) qvNavTo(withQuery(page, { id: tile.id }));
    else console.warn('[serviceTiles] no screen in customeData of', tile.id);
    return;
  }
  if (kind !== 3) return;
  const path = sectionLinkPath(tile);
  if (!path) return;
  const constant = path === OWN_SERVICE_PATH ? 'P' : 'B';
  if (path === QUIZ_ROUTE) return openQuiz(tile, constant);
  qvNavTo(withQuery(path, { id: tile.id, constant, name: tile.name }));
}

/** Whether the quiz may open: a logged-in member who is also staff (the quiz home asks the same). */
export function passesStaffGate(): boolean {
  return !!readMemberRecord() && !!readStaffRecord();
}

function openQuiz(tile: PageSection, constant: string): void {
  if (passesStaffGate()) return qvNavTo(withQuery(QUIZ_ROUTE, { id: tile.id, constant }));
  const member = readMemberRecord();
  qvShowToast(member ? STAFF_ONLY : MEMBER_ONLY);
  setTimeout(() => (member ? qvNavTo(WORKER_BINDING_ROUTE) : commonjumpToLogin()), PROMPT_DELAY);
}
