// Special topics: which screen a topic opens (by its style), the project records the special
// screens share (summary, live channels, works project by code, the tab strips built from them),
// the article body made from content blocks, a work's attachments, the like of a work, and the
// albums. Screens get ready records, their texts decoded from HTML entities once (the server
// sends them escaped); replies are opened here and in the services that own the shared paths
// (httpSection, httpVote).
import { push } from '@/runtime/push';
import { bodyOf, codeIs, send } from '@/js/replyKit';
import { getDairyDetailsAsSent } from '@/js/httpVote';
import { findPageSectionDataPage, getMomentCategoryList, getPagePhotoAlbum, getProjectDairyPage, pageAlbum, postPagePhotoAlbum } from '@/js/httpSection';
import { qvGetLocalStorage, qvSetLocalStorage, type NavTarget } from '@/js/util';
import { queryValue } from '@/js/routeQuery';
import { serverUrl } from '@/js/serverUrl';
import type { AlbumPhoto, ContentBlock, InfoItem, MomentCategory, PhotoAlbum, ProjectDairy } from '@/js/sectionTypes';
import { isRecord, text } from '@/utils/values';
import { isWebUrl } from '@/utils/sanitize';
import { decodeEntities, decodeRecord, decodeRows } from '@/utils/entities';

export type { AlbumPhoto, PhotoAlbum };

export const PATHS = {
  summary: '/jxweb/projectApp/getProjectdetail',
  byCode: '/jxweb/memberProject/getProjectByCode',
  channels: '/jxweb/oa/livetreaming/getLivetreamingList',
  like: '/jxweb/memberProject/updateJxprojectDairy',
} as const;

export const TEXTS = {
  liked: '点赞成功',
  likedAlready: '您已经点赞了',
  likeRefused: '点赞失败，请稍后再试',
  albumTab: '图集',
  recommended: '推荐',
  noProjectId: '缺失projectId',
  albumListTitle: '图集列表',
} as const;

/** The works projects the specials look up by code. */
export const PROJECT_CODES = { womensDay: 'QVZT_2020_3_8', centenary: 'JD100', family: 'ZMJT2020' } as const;

export const ROUTES = {
  topic: '/pages/vbz-message/special_content',
  article: '/pages/vbz-message/special_content_message',
  works: '/pages/vbz-message/38_special_content',
  work: '/pages/vbz-message/38_content_message',
  family: '/pages/vbz-message/4_family',
  familyList: '/pages/vbz-message/4_family_list',
  familyArticle: '/pages/vbz-message/4_family_content',
  hundredYears: '/pages/one-hundred-years-special/one-hundred-years-special',
  fourth: '/pages/four-womens-activity/four-womens-activity',
  fifth: '/pages/five-womens-activity/five-womens-activity',
  sixth: '/pagesSpecial/sixth-womens-activity/sixth-womens-activity',
  albums: '/pages/vbz-message/photoList',
  album: '/pages/vbz-message/photos',
} as const;

// ---------------------------------------------------------------------------------------------
// SpecialStyle: the screen a topic opens
// ---------------------------------------------------------------------------------------------

interface StyleTarget {
  path: string;
  code?: string;
}

const SPECIAL_STYLES: Readonly<Record<string, StyleTarget>> = Object.freeze({
  style12: { path: ROUTES.works, code: PROJECT_CODES.womensDay },
  style17: { path: ROUTES.works, code: PROJECT_CODES.centenary },
  style13: { path: ROUTES.family },
  style14: { path: ROUTES.fourth },
  style16: { path: ROUTES.hundredYears },
  style18: { path: ROUTES.fifth },
  style19: { path: ROUTES.sixth },
});

/**
 * The screen a special topic opens, with its query. Title and picture address are encoded into
 * the route (a title with "&" or "#" would otherwise break the query); the screens decode them.
 */
export function specialTarget(row: Pick<InfoItem, 'id' | 'title' | 'coverUrl' | 'style'>): NavTarget {
  const style = text(row.style);
  const target = Object.hasOwn(SPECIAL_STYLES, style) ? SPECIAL_STYLES[style] : undefined;
  if (!target) return { path: ROUTES.topic, query: { id: queryValue(row.id) } };
  const query: Record<string, string> = { id: queryValue(row.id), icon: queryValue(row.coverUrl), title: queryValue(row.title) };
  if (target.code) query.code = target.code;
  return { path: target.path, query };
}

/** One page of the special topics of a section (covers completed); null when the reply refused it. */
export async function specialTopicPage(sectionId: string, pageNum: number): Promise<InfoItem[] | null> {
  const page = await findPageSectionDataPage(sectionId, pageNum, '', true);
  if (!page?.ok) return null;
  return decodeRows<InfoItem>(page.rows);
}

// ---------------------------------------------------------------------------------------------
// Project records
// ---------------------------------------------------------------------------------------------

/** ProjectSummary: the special's cover and title. */
export interface ProjectSummary {
  icon: string;
  title: string;
}

/** LiveChannel: a live-stream channel of a project. */
export interface LiveChannel {
  subject: string;
  LTurl: string;
}

/** ProjectByCode: the works project found by a code, and its contributing bodies. */
export interface ProjectByCode {
  projectId: string;
  orgList: { orgName: string; orgId: string }[];
}

/** SpecialTab: one tab of a special's strip: a category, a live channel or the album tab. */
export type SpecialTab =
  | (MomentCategory & { kind: 'category'; checked: string })
  | { kind: 'channel'; name: string; url: string; is_channel: true; checked: string }
  | { kind: 'album'; name: string; is_img: true; id: string; checked: string };

/** OrgTab: a tab of the works strips: "推荐" first, then one per contributing body. */
export interface OrgTab {
  name: string;
  orgId: string;
  checked: string;
  [k: string]: any;
}

export async function getProjectSummary(projectId: string | number): Promise<ProjectSummary | null> {
  const body = bodyOf(await send({ url: PATHS.summary, method: 'POST', data: { projectId } }));
  if (!body) return null;
  return { icon: decodeEntities(body.icon), title: decodeEntities(body.title) };
}

/** The live channels of a project, in server order; only channels with an address. */
export async function getLiveChannels(projectId: string | number): Promise<LiveChannel[]> {
  const res = await send({ url: PATHS.channels, method: 'POST', data: { activityID: projectId, type: 0 } });
  const list: unknown = res?.data;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((c) => ({ subject: decodeEntities(c.subject), LTurl: decodeEntities(c.LTurl) })).filter((c) => c.subject || c.LTurl);
}

export async function getProjectByCode(code: string): Promise<ProjectByCode | null> {
  const body = bodyOf(await send({ url: PATHS.byCode + '?code=' + encodeURIComponent(code) }));
  const data = body && isRecord(body.data) && isRecord(body.data.data) ? body.data.data : null;
  if (!data) return null;
  const orgList = Array.isArray(data.orgList) ? data.orgList.filter(isRecord).map((o) => ({ orgName: decodeEntities(o.orgName), orgId: text(o.orgId) })) : [];
  return { projectId: text(data.projectId), orgList };
}

/** A project's categories in server order, their names decoded. */
export async function specialCategories(projectId: string | number): Promise<MomentCategory[]> {
  return (await getMomentCategoryList(projectId)).map((c) => decodeRecord(c) as MomentCategory);
}

/** A page of a category's published items (the first by default), decoded for display; [] when none came. */
export async function specialItems(
  categoryId: string | number,
  projectId: string | number,
  pageSize: number,
  pageNo = 1,
  extra: Record<string, unknown> = {},
): Promise<ProjectDairy[]> {
  return decodeRows<ProjectDairy>(await getProjectDairyPage(categoryId, projectId, pageSize, pageNo, 1, extra));
}

/** Up to the first two characters of a body's name (whole characters, never half of a pair). */
export function twoCharacters(name: string): string {
  return Array.from(name).slice(0, 2).join('');
}

/** The works strip: "推荐" first, then the bodies with their two-character labels. */
export function orgTabs(project: ProjectByCode | null): OrgTab[] {
  const tabs: OrgTab[] = [{ name: TEXTS.recommended, orgId: '', checked: '0' }];
  for (const o of project?.orgList ?? []) tabs.push({ name: twoCharacters(o.orgName), orgId: o.orgId, checked: '0' });
  return tabs;
}

/** The information tabs of the family special: which category entry and media type each shows. */
export const FAMILY_INFO_TABS: readonly { name: string; entry: number; mediaType: 'text' | 'video' }[] = [
  { name: '资讯展示', entry: 1, mediaType: 'text' },
  { name: '揭晓发布', entry: 2, mediaType: 'text' },
  { name: '视频展示', entry: 4, mediaType: 'video' },
];

/** FamilyEntry: one of the three lists under an entry tab of the family special. */
export interface FamilyEntry {
  text: string;
  infoType: 4 | 2 | 3;
}
export const FAMILY_ENTRIES: readonly FamilyEntry[] = [
  { text: '揭晓发布', infoType: 4 },
  { text: '最美家庭', infoType: 2 },
  { text: '故事视频', infoType: 3 },
];

/** The family strip: the three information tabs, "推荐", then the bodies of the works project. */
export function familyTabs(project: ProjectByCode | null): OrgTab[] {
  return [...FAMILY_INFO_TABS.map((t) => ({ name: t.name, orgId: '', checked: '0' })), ...orgTabs(project)];
}

/** Marks tab i as the chosen one. */
export function checkTab<T extends { checked: string }>(tabs: T[], i: number): void {
  tabs.forEach((t, k) => (t.checked = k === i ? '1' : '0'));
}

export function channelTab(c: LiveChannel): SpecialTab {
  return { kind: 'channel', name: c.subject, url: c.LTurl, is_channel: true, checked: '0' };
}
export function albumTab(projectId: string): SpecialTab {
  return { kind: 'album', name: TEXTS.albumTab, is_img: true, id: projectId, checked: '0' };
}
export function categoryTabs(list: MomentCategory[]): SpecialTab[] {
  return list.map((c) => ({ ...c, kind: 'category', checked: '0' }) as SpecialTab);
}

/** An outside address the app may open: http(s) only. */
export function outsideLink(url: unknown): string {
  const u = text(url).trim();
  return isWebUrl(u) ? u : '';
}

// ---------------------------------------------------------------------------------------------
// The article body made from content blocks
// ---------------------------------------------------------------------------------------------

const BODY_STYLE = 'color:#000;font-size:18px;line-height:170%;text-indent:40upx;';
const BLOCK_STYLES = {
  bold: BODY_STYLE + 'font-weight:bold;margin:0;',
  plain: BODY_STYLE + 'margin:0;',
  picture: BODY_STYLE + 'margin:20upx 0 0;text-indent:0;',
  caption: 'display:block;text-align:center;font-size:30upx;font-weight:normal;line-height:40upx;margin-top:16upx;',
  audio: 'width:95%;height:80upx;margin:20upx;',
  video: 'width:100%;margin:40upx 0;',
} as const;

function escapeText(s: unknown): string {
  return text(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}
/** An address put into an attribute: escaped, root-relative ones on the server. */
function addressAttr(url: unknown): string {
  const u = text(url);
  return escapeText(u.startsWith('/') && !u.startsWith('//') ? serverUrl(u) : u);
}
function present(v: unknown): boolean {
  const t = text(v);
  return t !== '' && t !== 'undefined';
}
function upxStyle(style: string): string {
  // the design unit of the body's styles; the sanitiser keeps px only
  return style.replace(/(\d+)upx/g, (_m, n: string) => `calc(${n} * 100vw / 750)`);
}

/**
 * One HTML text from a list of content blocks, block by block. Every text and address is
 * escaped, so a block can never bring markup of its own; the result still goes through the
 * rich-text view's sanitiser.
 */
export function blocksToHtml(blocks: unknown): string {
  let list: unknown = blocks;
  if (typeof blocks === 'string') {
    try {
      list = JSON.parse(blocks);
    } catch {
      return '';
    }
  }
  if (!Array.isArray(list)) return '';
  let html = '';
  for (const b of list.filter(isRecord) as ContentBlock[]) {
    const style = text(b.stylecss);
    if (b.type === 'text') {
      if (style === '1') html += `<p style="${upxStyle(BLOCK_STYLES.bold)}">${escapeText(b.mediaContent)}</p>`;
      else if (style === '' || style === '2' || style === 'undefined') html += `<p style="${upxStyle(BLOCK_STYLES.plain)}">${escapeText(b.mediaContent)}</p>`;
    } else if (b.type === 'image' && present(b.mediaContent)) {
      const caption = present(b.mediaNote) ? `<span style="${upxStyle(BLOCK_STYLES.caption)}">${escapeText(b.mediaNote)}</span>` : '';
      html += `<p style="${upxStyle(BLOCK_STYLES.picture)}"><img src="${addressAttr(b.mediaContent)}" alt="">${caption}</p>`;
    } else if (b.type === 'audio' && present(b.mediaContent)) {
      html += `<div style="${upxStyle(BLOCK_STYLES.audio)}"><audio controls src="${addressAttr(b.mediaContent)}"></audio></div>`;
    } else if (b.type === 'video' && present(b.mediaContent)) {
      const poster = present(b.icon) ? ` poster="${addressAttr(b.icon)}"` : '';
      html += `<div style="${upxStyle(BLOCK_STYLES.video)}"><video controls${poster} style="width:100%"><source src="${addressAttr(b.mediaContent)}" type="video/mp4"></video></div>`;
    }
  }
  return html;
}

/** The body of a special article: HTML as sent when `editorTool` is 1, else made from its blocks. */
export function articleBody(item: Record<string, unknown>): string {
  if (Number(item.editorTool) === 1) return typeof item.contents === 'string' ? item.contents : '';
  return blocksToHtml(item.contents);
}

/**
 * A special article to show: its body as sent or made from its blocks, and its text fields
 * decoded once, as the list card that opens it shows them; null when no record came.
 */
export async function specialArticle(id: string | number): Promise<{ message: ProjectDairy; html: string } | null> {
  const raw = await getDairyDetailsAsSent(id);
  if (!raw) return null;
  const html = articleBody(raw);
  return { message: { ...(decodeRecord({ ...raw }) as ProjectDairy), contents: html }, html };
}

// ---------------------------------------------------------------------------------------------
// Works: attachments and likes
// ---------------------------------------------------------------------------------------------

/** WorkAttachment: a file of a contributed work. */
export interface WorkAttachment {
  type: string;
  url: string;
  original: string;
}

/** The attachments of a work's postscriptData (JSON text); nothing for a missing or broken text. */
export function workAttachments(postscriptData: unknown): WorkAttachment[] {
  let list: unknown = postscriptData;
  if (typeof postscriptData === 'string') {
    if (!postscriptData.trim()) return [];
    try {
      list = JSON.parse(postscriptData);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((a) => {
    const url = text(a.url);
    return { type: text(a.type), url: url.startsWith('/') && !url.startsWith('//') ? serverUrl(url) : url, original: text(a.original) };
  });
}

// The like flags live under their own prefix, so a work id can never overwrite the member record,
// the staff record or the font size.
const LIKE_KEY_PREFIX = 'workLiked:';

export function likeKey(id: string | number): string {
  return LIKE_KEY_PREFIX + String(id);
}
export function likedHere(id: string | number): boolean {
  return qvGetLocalStorage(likeKey(id)) === true;
}
/** Stores "not liked" under a work the device has no flag for yet; a stored true stays. */
export function seedLikeFlag(id: string | number): void {
  if (text(id) && qvGetLocalStorage(likeKey(id)) === '') qvSetLocalStorage(likeKey(id), false);
}

export type LikeResult = { kind: 'liked' } | { kind: 'already' } | { kind: 'refused'; text: string };

/**
 * Likes a work once from this device: a stored flag stops a repeat without asking; otherwise the
 * server counts the like (once per member, or per device for a visitor) and the flag is stored.
 */
export async function likeWork(id: string | number): Promise<LikeResult> {
  if (likedHere(id)) return { kind: 'already' };
  // the server knows a logged-in member by the session; a visitor's like is counted by device
  const data = { operationType: 'dz', operationValue: 1, jxprojectDairyId: id, deviceId: push.getClientInfo().clientid };
  const body = bodyOf(await send({ url: PATHS.like, method: 'POST', data }));
  if (body && codeIs(body.code, '0')) {
    qvSetLocalStorage(likeKey(id), true);
    return { kind: 'liked' };
  }
  if (body && text(body.msg) === TEXTS.likedAlready) {
    // counted before (another screen, another install on this device): remember it here too
    qvSetLocalStorage(likeKey(id), true);
    return { kind: 'already' };
  }
  return { kind: 'refused', text: TEXTS.likeRefused };
}

// ---------------------------------------------------------------------------------------------
// Albums
// ---------------------------------------------------------------------------------------------

export const ALBUM_PAGE_SIZE = 10;
export const ALBUM_STACK = 3;

/** A page of a project's albums, each with an empty stack; [] when the reply is not "200" or empty. */
export async function albumPage(projectId: string | number, pageSize: number, pageNo: number): Promise<PhotoAlbum[]> {
  const rows = await pageAlbum(projectId, pageSize, pageNo);
  return rows
    .filter((r) => isRecord(r) && isRecord(r.photoAlbum))
    .map((r) => ({ ...(r as PhotoAlbum), photoAlbum: decodeRecord({ ...r.photoAlbum }) as PhotoAlbum['photoAlbum'], photoList: [] }));
}

/** The first photos of an album, for its stack. */
export async function albumStack(albumId: string | number): Promise<AlbumPhoto[]> {
  const rows = (await getPagePhotoAlbum(albumId, ALBUM_STACK, 1))?.resultData;
  return Array.isArray(rows) ? (rows.filter(isRecord) as AlbumPhoto[]) : [];
}

/** The first photos of an album with the album's photo count and title, for the special's album block. */
export async function albumStackCount(albumId: string | number): Promise<{ photos: AlbumPhoto[]; total: number; title: string }> {
  const body = await getPagePhotoAlbum(albumId, ALBUM_STACK, 1);
  const photos = Array.isArray(body?.resultData) ? (body.resultData.filter(isRecord) as AlbumPhoto[]) : [];
  return { photos, total: Number(body?.totalCount) || photos.length, title: decodeEntities(body?.albumTitle) };
}

export function albumPhotos(albumId: string | number, pageNo: number): Promise<AlbumPhoto[]> {
  return postPagePhotoAlbum(albumId, ALBUM_PAGE_SIZE, pageNo);
}

/** The query that opens an album. */
export function albumQuery(album: PhotoAlbum, extra: { color?: string; footShow?: string; title?: 'title' | 'description' } = {}): Record<string, string> {
  const a = album.photoAlbum;
  const query: Record<string, string> = {
    id: queryValue(a.id),
    title: queryValue(extra.title === 'description' ? a.albumDecs : a.albumTitle),
    url: queryValue(album.photo?.photo),
  };
  if (extra.color !== undefined) query.color = queryValue(extra.color);
  if (extra.footShow !== undefined) query.footShow = queryValue(extra.footShow);
  return query;
}

// ---------------------------------------------------------------------------------------------
// Items shown decoded, with their HTML body as sent
// ---------------------------------------------------------------------------------------------

/** A diary item or work made ready to show: its text fields decoded, its HTML body kept as sent. */
/** The list settings of both album screens: nothing loads by itself, the screen asks page 1. */
export const ALBUM_LIST_OPTIONS = {
  down: { use: true, auto: false },
  up: {
    auto: false,
    page: { num: 0, size: ALBUM_PAGE_SIZE },
    noMoreSize: 1,
    offset: 40,
    textLoading: '加载中 ...',
    textNoMore: '没有更多信息了',
  },
} as const;
