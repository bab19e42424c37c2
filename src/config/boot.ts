// The first requests of the 首页 start from a small script in index.html, before the app's code
// has loaded: the root's sections, the first page of the front page's information list and the
// member's service tiles at once; the first tab's own sections when the root's reply is in, and
// the front page's banners when those are (the first tab is the front page on every site). The
// HTTP layer adopts each reply when the app sends the same request. Pure data, so vite.config.ts
// writes the script (earlyScript.ts) from the values the app uses.

/** The root of the section tree the app starts on (globalData.parentId at launch). */
export const ROOT_PARENT_ID = '5';
export const SECTION_CHILDREN_PATH = '/base/nologin/pagesection/findPageSectionByParentId';
export const ALL_INFO_PATH = '/base/nologin/pagesection/findZxInformationPage';
export const SLIDES_PATH = '/jxadmin/app/slideshow/findByOtherType';
export const COLLECT_SECTION_PATH = '/base/nologin/pagesection/findCollectSection';
/** rows of one list page */
export const LIST_PAGE_SIZE = 10;
/** Where the script leaves the requests in flight: a list of `{ url, reply }`. */
export const EARLY_REQUEST_KEY = '__orlavinEarly';
/** where the signed-in member's record is stored (its id names the member's service tiles) */
export const STORED_MEMBER_KEY = 'ueseInfo';
/** the first-level template of the front page, as a top-level section's linkUrl names it */
export const FRONT_PAGE_TEMPLATE = 'home';
/** the front page's children at these places are drawn as banners: the activity banner, the picture strip */
export const FRONT_PAGE_BANNER_CHILDREN = { activity: 0, strip: 2 } as const;
/** the kind of service tiles the front page shows */
export const SERVICE_TILES_MODEL = 'fw';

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
