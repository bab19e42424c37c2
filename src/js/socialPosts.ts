// The social circle's shared rules: how a list prepares the post rows it receives (thumbnails,
// pictures, video, relative time, the card buttons), the tap rule for opening a post, the
// routes between the circle's screens, and the like, collect, hide and share actions of the
// cards. Screens and cards stay thin; every list goes through here.
import { events, nav, ui } from '@/runtime';
import { appGlobals, SQ_CSS_ONE } from '@/js/globalData';
import { HttpBase } from '@/js/HttpBase';
import { dateFormat, qvNavTo, qvShowToast, toLogin } from '@/js/util';
import { readMemberRecord } from '@/js/userInfo';
import { getCurrentPageUrlWithArgs, type ShareContent } from '@/js/shareUtil';
import { COLLECT_TYPE, ITEM_TYPE, TEXTS as ACTION_TEXTS, collectAdd, currentMemberId, delCollect, delLike, likeAdd } from '@/js/collectAdd';
import { articleDetailBody, prepareArticle, type ArticleView } from '@/js/articleDetail';
import { decodeRecord } from '@/utils/entities';
import { text } from '@/utils/values';
import { findPageSocialCirclePage, saveMemViewBlacklist, storedMemberId } from '@/js/httpSection';
import { POST_STATE, type ContentBlock, type PostPartStatus, type PostStateFilter, type SocialPost } from '@/js/sectionTypes';

export type SocialTheme = typeof SQ_CSS_ONE | Record<string, any>;

/** One button of a post card: like, collect, and on some lists a third "举报". */
export interface PostButton {
  type: string;
  name: string;
  /** the count shown; a text "0" counts as the number 0 */
  val: number | string;
  /** 1 when the viewer has liked (collected) the post */
  checked: number;
  color: string;
}

/** A post row as the cards draw it: the server's row plus the client fields. */
export interface PreparedPost extends SocialPost {
  contents?: ContentBlock[];
  imgList: string[];
  imgListY: string[];
  video?: { url: string; icon: string };
  timeDistance: string;
  pBtn: PostButton[];
}

/** The record saved with a favourite, in this field order. */
export interface PostCollectParam {
  contents: unknown;
  title: unknown;
  pubdate: unknown;
  icon: unknown;
  partStatus: unknown;
  jxmem: unknown;
  zcontenType: unknown;
  id: unknown;
  summary: string;
  finlState: string;
}

export const POST_ROUTE = '/pages/social-message/social-message';
export const PERSONAGE_ROUTE = '/pages/social-personage/social-personage';
export const EDITOR_ROUTE = '/pages/socialArticle/articleFabu';
export const REPORT_LIST_ROUTE = '/pages/socialArticle/social-report-list';
export const SOCIAL_RANGE_ROUTE = '/pages/social-range/social-range';
export const SHARE_ROUTE = 'pages/social-message/social-message';

export const TEXTS = {
  withdrawn: '改文章已被作者撤回',
  hideTitle: '不看此用户？',
} as const;

const THUMB_MARK = '-small';
const DEFAULT_TYPES = ['likefill', 'favorfill'] as const;
export const SEARCH_TYPES = ['hand-thumbsup', 'star-filled'] as const;
export const ONE_MEMBER_BUTTONS = [
  { type: 'hand-thumbsup', name: '点赞', color: '#ff3300' },
  { type: 'star-filled', name: '收藏', color: '#ff9900' },
  { type: 'info-filled', name: '举报', color: '#777777' },
] as const;

type Obj = Record<string, any>;

function globalData(): Obj {
  return appGlobals() as Obj;
}

// ---------------------------------------------------------------------------------------------
// Theme
// ---------------------------------------------------------------------------------------------

/** The built-in theme when the app names none: the same colours, without the later keys. */
function builtInTheme(): Obj {
  const t = structuredClone(SQ_CSS_ONE) as Obj;
  delete t.main_bg_search;
  delete t.font_weight;
  delete t.btn_colors.btn_color_eight;
  delete t.font_colors.main.font_color_four;
  delete t.font_colors.minor.font_color_four;
  return t;
}

/** The social-circle theme: a given non-empty theme, else the app's (sqType 1), else the built-in one. */
export function socialTheme(given?: Obj | null): SocialTheme {
  if (given && typeof given === 'object' && Object.keys(given).length) return given;
  const g = globalData();
  return Number(g.sqType) === 1 && g.sq_css_one ? g.sq_css_one : builtInTheme();
}

// ---------------------------------------------------------------------------------------------
// Thumbnails and rows
// ---------------------------------------------------------------------------------------------

/** The scheme and host part of an absolute address, which never takes the marker. */
function hostPart(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)?\/\/[^/?#]*/i.exec(url);
  return m ? m[0] : '';
}

/**
 * A picture's or video's thumbnail: "-small" once, directly before the last "." of the file name
 * (the last path segment). A dot of the host or of a folder is never used; an address whose file
 * name has no "." is returned unchanged.
 */
export function thumbnailOf(url: unknown): string {
  const u = text(url);
  const host = hostPart(u);
  const rest = u.slice(host.length);
  const cut = rest.search(/[?#]/);
  const path = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? '' : rest.slice(cut);
  const dot = path.lastIndexOf('.');
  if (dot <= path.lastIndexOf('/') + 1) return u;
  return host + path.slice(0, dot) + THUMB_MARK + path.slice(dot) + tail;
}

/** The full-size address of a thumbnail: the marker before the file name's extension taken out once. */
export function fullSizeOf(url: unknown): string {
  const u = text(url);
  const m = /-small(\.[^./?#]*)([?#].*)?$/.exec(u);
  return m ? u.slice(0, m.index) + m[1] + (m[2] ?? '') : u;
}

/** A body given as a block list or its JSON text; anything unreadable is an empty body. */
export function parseContents(contents: unknown): ContentBlock[] {
  let list: unknown = contents;
  if (typeof contents === 'string') {
    try {
      list = JSON.parse(contents || '[]');
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? (list.filter((b) => b && typeof b === 'object') as ContentBlock[]) : [];
}

export interface ButtonOptions {
  types?: readonly string[];
  /** the favourites tab shows a collect count of 1 when the record carries no state */
  collectFallback?: string;
  /** the one-member screen: three buttons in fixed colours */
  oneMember?: boolean;
}

/** The like and collect buttons from the viewer's state (absent: not liked, not collected, counts "0"). */
export function postButtons(status: PostPartStatus | null | undefined, theme: SocialTheme, opts: ButtonOptions = {}): PostButton[] {
  const s = status && typeof status === 'object' ? status : null;
  const checked = (notYet: unknown) => (s && notYet === false ? 1 : 0);
  const count = (n: unknown, fallback: string) => (s && n !== undefined && n !== null && n !== '' ? (n as number) : fallback);
  const colors = (theme as Obj)?.btn_colors ?? {};
  if (opts.oneMember) {
    const [like, collect, report] = ONE_MEMBER_BUTTONS;
    return [
      { type: like.type, name: like.name, val: count(s?.dzCount, '0'), checked: checked(s?.dz), color: like.color },
      { type: collect.type, name: collect.name, val: count(s?.shcCount, opts.collectFallback ?? '0'), checked: checked(s?.shc), color: collect.color },
      { type: report.type, name: report.name, val: '', checked: 0, color: report.color },
    ];
  }
  const types = opts.types ?? DEFAULT_TYPES;
  return [
    { type: types[0], name: '点赞', val: count(s?.dzCount, '0'), checked: checked(s?.dz), color: text(colors.btn_color_one) },
    { type: types[1], name: '收藏', val: count(s?.shcCount, opts.collectFallback ?? '0'), checked: checked(s?.shc), color: text(colors.btn_color_two) },
  ];
}

export interface PrepareOptions extends ButtonOptions {
  /** search lists and the member's page show createDate as its date alone */
  cutCreateDate?: boolean;
  /** own posts carry no buttons */
  noButtons?: boolean;
  /** favourites: the relative time of the record, and the state of the record */
  timeFrom?: string;
  status?: PostPartStatus | null;
  theme?: SocialTheme;
}

/** Prepares one received row for the cards. The row is copied; the server's record stays as sent. */
export function preparePost(row: SocialPost, opts: PrepareOptions = {}): PreparedPost {
  const post = decodeRecord({ ...row }) as PreparedPost;
  post.imgList = [];
  post.imgListY = [];
  // the relative time counts from the post's own time, not from midnight of a cut date
  post.timeDistance = dateFormat(opts.timeFrom ?? (text(post.finalPubTime) || text(post.createDate)));
  if (opts.cutCreateDate && typeof post.createDate === 'string') post.createDate = post.createDate.split(' ')[0];
  post.contents = parseContents(row.contents);
  delete post.video;
  for (const block of post.contents) {
    if (block.type === 'image') {
      post.imgList.push(thumbnailOf(block.mediaContent));
      post.imgListY.push(text(block.mediaContent));
    } else if (block.type === 'video') {
      post.video = { url: thumbnailOf(block.mediaContent), icon: text(block.icon) };
    }
  }
  const status = opts.status !== undefined ? opts.status : row.partStatus;
  post.pBtn = opts.noButtons ? [] : postButtons(status, opts.theme ?? socialTheme(), opts);
  return post;
}

/** The rows of a page reply (resultData), or undefined when the reply holds no row list. */
export function pageRows(body: unknown): SocialPost[] | undefined {
  const rows = (body as { resultData?: unknown } | null | undefined)?.resultData;
  return Array.isArray(rows) ? (rows.filter((r) => r && typeof r === 'object') as SocialPost[]) : undefined;
}

export interface SocialPage {
  rows: SocialPost[];
  totalCount: number;
}

/** One page of posts; undefined when the request failed or brought no row list. */
export async function loadSocialPage(
  pageNo: number,
  authorId: string | number,
  orgId: string | number,
  states: PostStateFilter,
  viewerId: string | number,
  title = '',
): Promise<SocialPage | undefined> {
  const body = await findPageSocialCirclePage(pageNo, authorId, orgId, states, viewerId, title);
  const rows = pageRows(body);
  if (!rows) return undefined;
  return { rows, totalCount: Number(body?.totalCount) || 0 };
}

// ---------------------------------------------------------------------------------------------
// Routes
// ---------------------------------------------------------------------------------------------

function routeWith(path: string, query: Record<string, unknown>): string {
  return path + '?' + Object.entries(query).map(([k, v]) => k + '=' + encodeURIComponent(text(v))).join('&');
}

export function postPageUrl(id: unknown, auditStatus: unknown = ''): string {
  return routeWith(POST_ROUTE, { message_id: id, auditStatus });
}
export function personageUrl(userId: unknown, nickName: unknown): string {
  return routeWith(PERSONAGE_ROUTE, { userId, nickName });
}
export function editorUrl(type: 'add' | 'edit', messageId: unknown = ''): string {
  return type === 'add' ? routeWith(EDITOR_ROUTE, { type }) : routeWith(EDITOR_ROUTE, { type, messageId });
}
export function reportListUrl(id: unknown): string {
  return routeWith(REPORT_LIST_ROUTE, { id });
}

export function isPublishedState(state: unknown): boolean {
  return text(state) === POST_STATE.published;
}

/** The tap rule: a published post opens its page; any other state says the author took it back. */
export function openPost(row: SocialPost | null | undefined): void {
  if (row && isPublishedState(row.finlState)) qvNavTo(postPageUrl(row.id, row.finlState));
  else qvShowToast(TEXTS.withdrawn);
}

/** Opens a post whatever its state (the author's own lists, the one-member screen). */
export function openPostAsIs(id: unknown, finlState: unknown): void {
  qvNavTo(postPageUrl(id, finlState ?? ''));
}

/** The author's social page. */
export function openPersonage(userId: unknown, nickName: unknown): void {
  qvNavTo(personageUrl(userId ?? '', nickName ?? ''));
}

/** "我的": the logged-in member's own page, or the login prompt. */
export function openOwnPage(): void {
  const m = readMemberRecord();
  if (!m) return toLogin();
  openPersonage(m.id, m.nickname);
}

/** "发文章": the editor for a new post, or the login prompt. */
export function openEditorForNew(): void {
  if (!readMemberRecord()) return toLogin();
  qvNavTo(editorUrl('add'));
}

// ---------------------------------------------------------------------------------------------
// Card actions: the changes land in the row the host gave, so its list shows them at once
// ---------------------------------------------------------------------------------------------

/** The member id for a like or collect tap after the checks; "" when the tap stops here. */
export function memberForPostAction(requireStored = true): string {
  if (requireStored && !readMemberRecord()) {
    toLogin();
    return '';
  }
  if (!globalData().isLogin) {
    toLogin();
    return '';
  }
  const id = text(globalData().userUUID);
  if (!id) qvShowToast(ACTION_TEXTS.noMemberId);
  return id;
}

function countOf(val: unknown): number {
  const n = Number(val);
  return Number.isFinite(n) ? n : 0;
}

export function buildPostCollectParam(item: Obj): PostCollectParam {
  return {
    contents: item.contents,
    title: item.title,
    pubdate: item.pubdate,
    icon: item.icon,
    partStatus: item.partStatus,
    jxmem: item.jxmem,
    zcontenType: item.zcontenType,
    id: item.id,
    summary: text(item.summary),
    finlState: text(item.finlState),
  };
}

// one request per row and button at a time, so a quick double tap never likes twice
const busy = new WeakSet<object>();

async function once(button: PostButton, run: () => Promise<void>): Promise<void> {
  if (busy.has(button)) return;
  busy.add(button);
  try {
    await run();
  } finally {
    busy.delete(button);
  }
}

/** Like or unlike through the row's first button. The service shows "点赞成功" itself, once. */
export async function togglePostLike(item: PreparedPost): Promise<boolean> {
  const button = item?.pBtn?.[0];
  if (!button) return false;
  const member = memberForPostAction();
  if (!member) return false;
  let changed = false;
  await once(button, async () => {
    if (button.checked === 1) {
      if (!(await delLike(String(item.id), member, ITEM_TYPE.post))) return;
      button.checked = 0;
      button.val = Math.max(0, countOf(button.val) - 1);
    } else {
      if (!(await likeAdd(String(item.id), ITEM_TYPE.post, member))) return;
      button.checked = 1;
      button.val = countOf(button.val) + 1;
    }
    changed = true;
  });
  return changed;
}

/** Collect or uncollect through the row's second button. The service shows "收藏成功" itself, once. */
export async function togglePostCollect(item: PreparedPost, requireStored = true): Promise<boolean> {
  const button = item?.pBtn?.[1];
  if (!button) return false;
  const member = memberForPostAction(requireStored);
  if (!member) return false;
  let changed = false;
  await once(button, async () => {
    if (button.checked === 1) {
      if (!(await delCollect(String(item.id), member, ITEM_TYPE.post, COLLECT_TYPE))) return;
      button.checked = 0;
      button.val = Math.max(0, countOf(button.val) - 1);
    } else {
      if (!(await collectAdd(buildPostCollectParam(item), String(item.id), ITEM_TYPE.post, COLLECT_TYPE))) return;
      button.checked = 1;
      button.val = countOf(button.val) + 1;
    }
    changed = true;
  });
  return changed;
}

/** "不看此人": asks, then hides the author; resolves true once the server answered (either way). */
export function hideAuthor(item: SocialPost): Promise<boolean> {
  if (!globalData().isLogin) {
    toLogin();
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    ui.showModal({
      title: TEXTS.hideTitle,
      content: '',
      success: async (r) => {
        if (!r.confirm) return resolve(false);
        await saveMemViewBlacklist(text(globalData().userUUID), text(item?.jxmem?.id));
        resolve(true);
      },
      fail: () => resolve(false),
    });
  });
}

/** The share content of a post, opened on the sheet of the screen on top. */
export function sharePost(item: SocialPost, emptyTitle = ''): ShareContent {
  const g = globalData();
  const content: ShareContent = {
    link: getCurrentPageUrlWithArgs(SHARE_ROUTE, { message_id: text(item?.id), auditStatus: text(item?.finlState) }),
    title: text(g.projectTitle),
    desc: text(item?.title) || emptyTitle,
    imgUrl: text(g.share_url),
  };
  const pages = nav.getCurrentPages();
  events.$emit('showShare', { shareObj: content, route: pages[pages.length - 1]?.route ?? '' });
  return content;
}

// ---------------------------------------------------------------------------------------------
// The post page's detail
// ---------------------------------------------------------------------------------------------

/**
 * One post for its page; null when no reply came. The viewer is named so that the server shows
 * a post under review to its author only.
 */
export async function getPostDetails(id: string): Promise<ArticleView | null> {
  try {
    const body = await articleDetailBody({ orgId: text(globalData().orgId), id, loginMemberId: storedMemberId() });
    return body === undefined ? null : prepareArticle(body);
  } catch {
    return null;
  }
}

export { currentMemberId };

/** A reason a post may be reported for, as the report list offers it. */
export interface ReportReason {
  name: string;
  value?: string;
}
const REPORT_REASONS_PATH = '/pofconfig/report.json';
const HTTP_OK = 200;

/** The reasons a post may be reported for (entries without a name left out); null when the list did not come. */
export async function reportReasons(): Promise<ReportReason[] | null> {
  const [err, res] = await HttpBase.httpWrapper<{ report?: unknown }>({ url: REPORT_REASONS_PATH }).catch(() => [new Error('request failed'), undefined] as const);
  const list = !err && res?.statusCode === HTTP_OK ? res.data?.report : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter((r): r is ReportReason => !!r && typeof r === 'object' && typeof (r as ReportReason).name === 'string');
}
