// Where a member lands once bound as staff: where the staff console's tab ("work") is, under the
// home screen and its tab bar. The tab lives among the child sections of a section drawn with a
// strip of tabs; that section is found in the current site's tree, so no site's ids are written
// here. A top-level section is a tab of the home screen; one below it opens on its own screen.
import { findPageSectionByParentId } from '@/js/sectionTree';
import { appGlobals } from '@/js/globalData';
import { HOME_ROUTE, routeOnly } from '@/js/routeQuery';
import type { PageSection } from '@/js/sectionTypes';

/** The linkUrl of the staff console's tab. */
export const CONSOLE_LINK = 'work';
export const SECTION_SCREEN = '/pages/secondLevelTemplatePage/secondLevelTemplatePage';
/** the templates whose tabs are the child sections of their section (either spelling) */
const TAB_TEMPLATES = new Set(['tabWithList', 'tab-with-list', 'tabWithSwiper', 'tab-with-swiper']);
/** the home screen's tab names by position: "home" first, then the position itself */
const homeTabName = (position: number) => (position === 0 ? 'home' : String(position));

export interface ConsoleSection {
  section: PageSection;
  /** its place among the top-level sections (a home tab), or null for a section below them */
  position: number | null;
}

/**
 * The template a section is drawn with: its linkUrl names one, or a tile's linkUrl names the
 * section screen with the template in its query.
 */
export function sectionTemplate(s: PageSection): string {
  const link = String(s?.linkUrl ?? '').trim();
  if (routeOnly(link) !== SECTION_SCREEN) return link;
  return new URLSearchParams(link.split('?')[1] ?? '').get('templateLink') ?? '';
}

const isTabTemplate = (s: PageSection) => TAB_TEMPLATES.has(sectionTemplate(s));

async function holdsConsole(s: PageSection): Promise<boolean> {
  return (await findPageSectionByParentId(s.id)).some((c) => c?.linkUrl === CONSOLE_LINK);
}

/** how deep under the top-level sections the walk looks: a tile of a tab's block is two levels down */
const DEPTH_BELOW_TOP = 3;

/**
 * The section whose tabs hold the console, the nearest to the top first (a walk level by level
 * through the site's tree, as far as a tile of a tab's block); null when none.
 */
export async function findConsoleSection(): Promise<ConsoleSection | null> {
  const top = await findPageSectionByParentId(String(appGlobals().parentId ?? ''));
  for (const [i, s] of top.entries()) if (isTabTemplate(s) && (await holdsConsole(s))) return { section: s, position: i };
  let level = top;
  for (let depth = 0; depth < DEPTH_BELOW_TOP && level.length; depth++) {
    level = (await Promise.all(level.map((s) => findPageSectionByParentId(s.id)))).flat();
    for (const s of level.filter(isTabTemplate)) if (await holdsConsole(s)) return { section: s, position: null };
  }
  return null;
}

/**
 * What to open, in order: the home screen (relaunched, with its tab bar), on the tab that holds
 * the console when it is a home tab, and over it the section's own screen with the console's tab
 * current when the section lies below. Without a console section, the home screen alone.
 */
export function consoleLandingRoutes(place: ConsoleSection | null): string[] {
  if (!place) return [HOME_ROUTE];
  if (place.position !== null) return [`${HOME_ROUTE}?tab=${homeTabName(place.position)}`];
  const s = place.section;
  const query = `templateLink=${encodeURIComponent(sectionTemplate(s))}&id=${encodeURIComponent(String(s.id))}&name=${encodeURIComponent(String(s.name ?? ''))}&tab=${CONSOLE_LINK}`;
  return [HOME_ROUTE, `${SECTION_SCREEN}?${query}`];
}
