// The section tree's server paths, and the first screen's requests built as the HTTP layer builds
// them. The section services name these paths here alone; the build reads the same module to
// write index.html's first script (js/earlyScript.ts), so this file imports nothing but config.
import { LIST_PAGE_SIZE, ROOT_PARENT_ID, SERVICE_TILES_MODEL } from '../config/boot.ts';

export const SECTION_CHILDREN_PATH = '/base/nologin/pagesection/findPageSectionByParentId';
export const ALL_INFO_PATH = '/base/nologin/pagesection/findZxInformationPage';
export const SLIDES_PATH = '/jxadmin/app/slideshow/findByOtherType';
export const COLLECT_SECTION_PATH = '/base/nologin/pagesection/findCollectSection';

const PLATFORM = 'platId=app';

/** A section's children, as the app's HTTP layer builds the request. */
export function sectionChildrenPath(parentId: string | number): string {
  return `${SECTION_CHILDREN_PATH}?parentId=${encodeURIComponent(String(parentId))}&${PLATFORM}`;
}

/** A section's banner pictures. */
export function slidesPath(sectionId: string | number): string {
  return `${SLIDES_PATH}?type=${encodeURIComponent(String(sectionId))}&${PLATFORM}`;
}

/** The service tiles a member (empty: a visitor) keeps on a site, as the front page asks for them. */
export function serviceTilesPath(memberId: string, orgId: string | number): string {
  return `${COLLECT_SECTION_PATH}?oaMemberId=${encodeURIComponent(memberId)}&orgId=${encodeURIComponent(String(orgId))}&model=${SERVICE_TILES_MODEL}&parentId=&${PLATFORM}`;
}

/** The paths and queries of the requests sent at once, as the app's HTTP layer builds them. */
export function earlyRequestPaths(parentId: string = ROOT_PARENT_ID): string[] {
  const id = encodeURIComponent(parentId);
  return [sectionChildrenPath(parentId), `${ALL_INFO_PATH}?pageNum=1&pageSize=${LIST_PAGE_SIZE}&orgId=${id}&title=&upDownRack=1&${PLATFORM}`];
}
