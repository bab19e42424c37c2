// The records of the page-section service and the content calls it carries: the layout tree's
// sections, data-page rows, banners, branches, posts, diaries and the reply envelopes. Declared
// once here, beside the service; screens and components import them from here.
/** A node of the server's layout tree. Sections are passed on as the server sends them. */
export interface PageSection {
  id: string | number;
  /** parent section id, as the stand-in sends it */
  parentId?: string | number;
  /** tab label, tile caption, a template's pageName */
  name?: string;
  /** the template or list that shows the section (camel or kebab case); for sectionType 3 an HTML-escaped screen path */
  linkUrl?: string;
  sectionType?: SectionType | number | string;
  /** web address (sectionType 1), or the screen a tab opens instead of showing a list */
  pageUrl?: string;
  /** a tile's target: a screen path, or a record with navPath; in the member centre the JSON text of the block's right button */
  pageJson?: string | { navPath?: string; [k: string]: any } | null;
  /** JSON text whose pageUrl is the screen opened by sectionType 4 */
  customeData?: string;
  logoUrl?: string;
  /** server path of a tab whose rows come from another endpoint (HTML-escaped) */
  apiUrl?: string;
  orderNum?: number;
  iconPath?: string;
  selectedIconPath?: string;
  isRecommoned?: boolean;
  btn_type?: string | number;
  child?: PageSection[];
  [k: string]: any;
}

/** How a tile or entry opens: 1 web link (pageUrl), 3 in-app screen (linkUrl), 4 screen in customeData. */
export type SectionType = 1 | 3 | 4;

/** One row of a section data page. Covers arrive completed (see fixCovers). */
export interface InfoItem {
  id: string | number;
  title?: string;
  /** "t_big", "three_img", anything else a small picture */
  mdisplay?: string;
  ziconThumurl?: string;
  coverUrl?: string;
  /** "three_img": JSON text of a list of picture addresses (the list parses it) */
  ziconArr?: string | string[];
  sourceName?: string;
  /** "date time" */
  releaseTime?: string;
  createDate?: string;
  zcontenType?: number | string;
  /** "1" or 1: an outside page at msourceUrl */
  style?: string | number;
  msourceUrl?: string;
  phone?: string;
  email?: string;
  [k: string]: any;
}

/** A banner picture of a section (slideshow `type` = the section id). */
export interface SlideImage {
  imgUrl: string;
  /** web address opened on a tap; may be empty */
  jumpUrl?: string;
  title?: string;
  id?: string | number;
  [k: string]: any;
}

/** The reply envelope of these families: the success marker differs by endpoint. */
export interface SectionReply<T = unknown> {
  code?: number | string;
  msg?: string;
  data?: T;
  totalCount?: number;
  [k: string]: any;
}
export type DataPageReply<T = InfoItem> = SectionReply<T[]>;

/** A branch body of `findOrgPage`. */
export interface OrgRecord {
  id: string | number;
  bname?: string;
  name?: string;
  areaCode?: string;
  address?: string;
  phone?: string;
  logoUrl?: string;
  memo?: string;
  /** BD-09 */
  lng?: number;
  lat?: number;
  parentId?: string | number;
  [k: string]: any;
}

/** One block of a post or article body whose editor is the block editor. */
export interface ContentBlock {
  /** "text", "image" or "video"; others are not drawn */
  type: string;
  /** the text of a text block, the address of a picture or video */
  mediaContent: string;
  mediaNote?: string;
  /** "1" bold, "2" or empty plain */
  stylecss?: string;
  /** poster of a video block */
  icon?: string;
  imgIndex?: number;
  [k: string]: any;
}

/** Values of a post's finlState and of the list filter zfinlstate. */
export type PostState = '-1' | '0' | '2' | '3';
export const POST_STATE = { draft: '-1', review: '0', published: '2', returned: '3' } as const;
/** The filters the lists send: public lists ask "2", an author's posts "0,2", drafts and returned "-1,3". */
export type PostStateFilter = '2' | '0,2' | '-1,3' | string;

export interface PostAuthor {
  id: string | number;
  nickname?: string;
  picUrl?: string;
}
/** The reading member's like and favourite state: dz / shc true = not yet liked / collected. */
export interface PostPartStatus {
  dz?: boolean;
  shc?: boolean;
  dzCount?: number;
  shcCount?: number;
}

/** A row of the social-circle list (reply member resultData). */
export interface SocialPost {
  id: string;
  title?: string;
  summary?: string;
  /** the body; JSON text in some replies */
  contents?: ContentBlock[] | string;
  /** "0" text with pictures, "1" video */
  zcontenType?: string;
  finlState?: PostState | string;
  createDate?: string;
  finalPubTime?: string;
  pubdate?: string;
  icon?: string;
  partStatus?: PostPartStatus;
  jxmem?: PostAuthor;
  visitCount?: number;
  browseUserInfo?: { picUrl?: string; [k: string]: any }[];
  /** the reviewer's reason when the post was returned */
  zsopinion?: string;
  [k: string]: any;
}
export interface SocialPageReply extends SectionReply {
  resultData?: SocialPost[];
}

/** The post as saved, in findByZinformationId's data.Zinformation list. */
export interface SavedPost {
  id?: string;
  ztitle?: string;
  zsopinion?: string;
  zconten?: { content?: ContentBlock[] } | string;
  zcontenType?: string;
  [k: string]: any;
}

/** Reply of getArticleDataByMemId. */
export interface MemArticleCounts {
  code?: number | string;
  mypub?: number;
  myshc?: number;
  myComment?: number;
  [k: string]: any;
}

/** data of getScanRecordData: dzAction / shAction 0 = the member has liked / collected. */
export interface ScanRecordData {
  dzCount?: number;
  shcCount?: number;
  dzAction?: number | string;
  shAction?: number | string;
  llCount?: number;
  BrowseUserInfoList?: { picUrl?: string; [k: string]: any }[];
}

/** One comment of an article or post as the listing reply carries it. */
export interface ArticleComment {
  picUrl?: string;
  sender?: string;
  createTime?: string;
  content?: string;
  [k: string]: any;
}

/** Reply of commentInfo (list or send). Rows belong to the comment list. */
export interface CommentInfoReply<Row = Record<string, any>> extends SectionReply {
  totalCount?: number;
  resultData?: Row[];
}

export interface MomentCategory {
  id: string | number;
  name?: string;
  /** places the category in a block of the hundred-years special */
  orderby?: string | number;
  typeName?: string;
  /** set to "0" by getMomentCategoryList */
  checked?: string;
  [k: string]: any;
}
export interface ProjectDairy {
  id: string | number;
  title?: string;
  pubdate?: string;
  thumbUrl?: string;
  appDisplay?: string;
  /** JSON text of picture addresses */
  iconArr?: string;
  infoType?: string | number;
  sourceUrl?: string;
  [k: string]: any;
}
/** PhotoAlbum: one album of a project, with its cover; `photoList` is filled by the album list. */
export interface PhotoAlbum {
  photoAlbum: { id: string | number; albumTitle?: string; albumDecs?: string };
  photo?: { photo?: string };
  photoList?: AlbumPhoto[];
  [k: string]: any;
}
/** AlbumPhoto: one photo of an album. */
export interface AlbumPhoto {
  photo: string;
  [k: string]: any;
}
export interface AlbumPageReply extends SectionReply {
  resultData?: PhotoAlbum[];
}
export interface PhotoPageReply extends SectionReply {
  resultData?: AlbumPhoto[];
  albumTitle?: string;
}
export interface AssistOrg {
  orgId: string | number;
  orgName: string;
}
export interface Agreement {
  id: string;
  title?: string;
  content?: string;
  moduleId?: string;
  [k: string]: any;
}
