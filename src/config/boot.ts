// The first request of the 首页 (the root's sections) starts from a small script in index.html,
// before the app's code has loaded; the HTTP layer adopts it when the app sends the same request.
// Pure data, so vite.config.ts writes the script from the same values the app uses.

/** The root of the section tree the app starts on (globalData.parentId at launch). */
export const ROOT_PARENT_ID = '5';
export const SECTION_CHILDREN_PATH = '/base/nologin/pagesection/findPageSectionByParentId';
/** Where the script leaves the request in flight: `{ url, reply }`. */
export const EARLY_REQUEST_KEY = '__orlavinEarly';

/** The query the app's HTTP layer builds for the root's sections. */
export function rootSectionsQuery(parentId: string = ROOT_PARENT_ID): string {
  return 'parentId=' + encodeURIComponent(parentId) + '&platId=app';
}
