// The first requests of the 首页 start from a small script in index.html, before the app's code
// has loaded: the root's sections and the first page of the front page's information list (the
// first tab is the front page on every site). The HTTP layer adopts each reply when the app sends
// the same request. Pure data, so vite.config.ts writes the script from the values the app uses.

/** The root of the section tree the app starts on (globalData.parentId at launch). */
export const ROOT_PARENT_ID = '5';
export const SECTION_CHILDREN_PATH = '/base/nologin/pagesection/findPageSectionByParentId';
export const ALL_INFO_PATH = '/base/nologin/pagesection/findZxInformationPage';
/** rows of one list page */
export const LIST_PAGE_SIZE = 10;
/** Where the script leaves the requests in flight: a list of `{ url, reply }`. */
export const EARLY_REQUEST_KEY = '__orlavinEarly';

/** The paths and queries of the early requests, as the app's HTTP layer builds them. */
export function earlyRequestPaths(parentId: string = ROOT_PARENT_ID): string[] {
  const id = encodeURIComponent(parentId);
  return [
    `${SECTION_CHILDREN_PATH}?parentId=${id}&platId=app`,
    `${ALL_INFO_PATH}?pageNum=1&pageSize=${LIST_PAGE_SIZE}&orgId=${id}&title=&upDownRack=1&platId=app`,
  ];
}
