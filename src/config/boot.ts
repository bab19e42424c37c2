// The first requests of the 首页 start from a small script in index.html, before the app's code
// has loaded: the root's sections, the first page of the front page's information list and the
// member's service tiles at once; the first tab's own sections when the root's reply is in, and
// the front page's banners when those are (the first tab is the front page on every site). The
// HTTP layer adopts each reply when the app sends the same request. Pure data, so vite.config.ts
// writes the script (js/earlyScript.ts) from the values the app uses; the paths themselves are the
// section service's, in js/sectionPaths.ts.

/** The root of the section tree the app starts on (globalData.parentId at launch). */
export const ROOT_PARENT_ID = '5';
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
