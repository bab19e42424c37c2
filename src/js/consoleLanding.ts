// Where a member lands once bound as staff: where the staff console's tab ("work") is, under the
// home screen and its tab bar. The tab lives among the child sections of a section drawn with a
// strip of tabs; that section is found in the current site's tree, so no site's ids are written
// here. A top-level section is a tab of the home screen; one below it opens on its own screen.
import { findPageSectionByParentId } from '@/js/sectionTree';
import { appGlobals } from '@/js/globalData';
import { HOME_ROUTE } from '@/js/routeQuery';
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

const isTabTemplate = (s: PageSection) => TAB_TEMPLATES.has(String(s?.linkUrl ?? ''));

async function holdsConsole(s: PageSection): Promise<boolean> {
  return (await findPageSectionByParentId(s.id)).some((c) => c?.linkUrl === CONSOLE_LINK);
}

/** The section whose tabs hold the console: a top-level one first, else one a level below; null when none. */
export async function findConsoleSection(): Promise<ConsoleSection | null> {
  const top = await findPageSectionByParentId(String(appGlobals().parentId ?? ''));
  for (const [i, s] of top.entries()) if (isTabTemplate(s) && (await holdsConsole(s))) return { section: s, position: i };
  const below = (await Promise.all(top.map((s) => findPageSectionByParentId(s.id)))).flat().filter(isTabTemplate);
  for (const s of below) if (await holdsConsole(s)) return { section: s, position: null };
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
  const query = `templateLink=${encodeURIComponent(String(s.linkUrl))}&id=${encodeURIComponent(String(s.id))}&name=${encodeURIComponent(String(s.name ?? ''))}&tab=${CONSOLE_LINK}`;
  return [HOME_ROUTE, `${SECTION_SCREEN}?${query}`];
}
