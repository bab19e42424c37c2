// Posts of the social circle. Rules: anyone reads a published post (2); a post withdrawn (-1),
// under review (0) or returned (3) is read by its author only, its edit copy with the review's
// opinion too; an author writes, withdraws and deletes only their own posts and may set only -1
// or 0. Publishing (2) and returning (3) are the review's, and nobody reviews on the stand-in:
// staff are members here like any other (any member may bind as staff), so the review's states
// change only through the test route (routes/social.ts). A view is counted by a reader who may
// read the post: anyone for a published one, else its author. A member hides the posts of
// members she blocks from her lists, and reports a post with stored pictures only.
import { randomUUID } from 'node:crypto';
import type { Store } from '../store.ts';
import { absUrl, now, text } from '../http-kit.ts';
import { isStoredAddress } from './upload.ts';

/** the column the social circle's posts are kept in */
export const SOCIAL_COLUMN = 'sqj2021';
const ROOT_SITE = '5';
const MAX_VIEWERS = 8;
const BLOCK_TYPES = new Set(['text', 'image', 'video']);
const MAX_BLOCKS = 30;
const MAX_REPORT_PICTURES = 9;
const SUMMARY_LENGTH = 60;
const HOUR = 3600000;

/** -1 withdrawn (draft), 0 under review, 2 published, 3 returned with the review's reason */
export const POST_STATES = new Set(['-1', '0', '2', '3']);
export const PUBLISHED = '2';
/** the states an author may set */
export const AUTHOR_STATES = new Set(['-1', '0']);
export const REVIEW_ONLY_MSG = '发布须经审核';
export const NOT_YOUR_POST_MSG = '无权操作该内容';

interface AuthoredPost {
  jxmem?: { id?: string };
}

export function isAuthor(post: AuthoredPost, memberId: string): boolean {
  return !!memberId && post.jxmem?.id === memberId;
}

/** Why the member may not move these posts to the state, or '' when she may. */
export function stateChangeRefusal(posts: AuthoredPost[], memberId: string, state: string): string {
  if (posts.some((p) => !isAuthor(p, memberId))) return NOT_YOUR_POST_MSG;
  return AUTHOR_STATES.has(state) ? '' : REVIEW_ONLY_MSG;
}

/** Whether the reader (a member id, '' for nobody) may read the post, and so count a view of it. */
export function mayReadPost(post: AuthoredPost & { finlState?: unknown }, readerId: string): boolean {
  return String(post.finlState) === PUBLISHED || isAuthor(post, readerId);
}

/** Why a change is refused; `forbidden` when the post is not the member's to change or read. */
export interface PostRefusal {
  refusal: string;
  forbidden?: boolean;
}
const forbidden = (refusal: string): PostRefusal => ({ refusal, forbidden: true });

function posts(store: Store): any[] {
  return store.posts as any[];
}

function withAbsoluteMedia(blocks: any[] | undefined, origin: string): any[] {
  return (blocks ?? []).map((b: any) => ({ ...b, mediaContent: b.type === 'text' ? b.mediaContent : absUrl(origin, b.mediaContent), icon: absUrl(origin, b.icon) }));
}

/** A post's pictures and author handed out with absolute addresses, with the reader's like and favourite state. */
export function publicPost(post: any, origin: string, store?: Store, readerId = ''): Record<string, any> {
  const did = (list: unknown) => !!readerId && Array.isArray(list) && list.some((r: any) => r.itemType === '11' && r.itemId === String(post.id) && r.oaMemberId === readerId);
  const { zinstitutions: _z, dzCount, shcCount, ...rest } = post;
  return {
    ...rest,
    icon: absUrl(origin, post.icon),
    contents: withAbsoluteMedia(post.contents, origin),
    jxmem: post.jxmem ? { ...post.jxmem, picUrl: absUrl(origin, post.jxmem.picUrl) } : post.jxmem,
    browseUserInfo: (post.browseUserInfo ?? []).map((v: any) => ({ ...v, picUrl: absUrl(origin, v.picUrl) })),
    // likes and favourites are kept by the action records
    partStatus: { dz: !did(store?.likes), shc: !did(store?.favourites), dzCount: dzCount ?? 0, shcCount: shcCount ?? 0 },
  };
}

/** A post as the detail screen reads it, a view of a published one counted; null when it is none to the reader. */
export function postDetail(store: Store, id: string, readerId: string, origin: string): Record<string, any> | null {
  const post = (store.posts as any[] | undefined)?.find((p) => String(p.id) === id);
  if (!post) return null;
  const published = String(post.finlState) === PUBLISHED;
  // drafts, posts under review and returned posts are shown to their author only
  if (!published && (!readerId || readerId !== String(post.jxmem?.id ?? ''))) return null;
  if (published) post.visitCount = (Number(post.visitCount) || 0) + 1;
  return { ...publicPost(post, origin, store, readerId), editorTool: 0, finlstate: post.finlState };
}

/** The edit form's copy of a post, with the review's opinion. */
export function editCopy(post: any, origin: string): Record<string, any> {
  return { id: post.id, ztitle: post.title, zsopinion: post.zsopinion ?? '', zconten: { content: withAbsoluteMedia(post.contents, origin) }, zcontenType: post.zcontenType, zfinlstate: post.finlState };
}

export function findPost(store: Store, id: string): any {
  return posts(store).find((p) => p.id === id);
}

// ---- lists ------------------------------------------------------------------------------------

/** The members whose posts the reader blocked. */
function blocked(store: Store, readerId: string): Set<string> {
  const list: any[] = store.memViewBlacklist ?? [];
  return new Set(list.filter((b) => b.creatorId === readerId).map((b) => b.targetId));
}

/** Hides the target's posts from the member's lists; why not, or '' when done (or done before). */
export function blockAuthor(store: Store, creatorId: string, targetId: string): string {
  if (!creatorId || !targetId) return '缺少屏蔽对象';
  if (creatorId === targetId) return '不能屏蔽自己';
  store.memViewBlacklist ??= [];
  if (!blocked(store, creatorId).has(targetId)) store.memViewBlacklist.push({ creatorId, targetId });
  return '';
}

/** The states a list asks for, from its "zfinlstate" text ("2" when empty); null when one is none. */
export function listStates(wanted: string): string[] | null {
  const states = wanted ? wanted.split(',').map((s) => s.trim()) : [PUBLISHED];
  return states.every((s) => POST_STATES.has(s)) ? states : null;
}

export interface PostQuery {
  states: string[];
  authorId: string;
  orgId: string;
  title: string;
  readerId: string;
}

/** The posts of a list, newest first, or why the reader may not have them. */
export function listPosts(store: Store, q: PostQuery): any[] | string {
  const states = q.states;
  // drafts, posts under review and returned posts are shown to their author only
  if (states.some((s) => s !== PUBLISHED) && (!q.authorId || q.authorId !== q.readerId)) return '无权查看';
  const hidden = blocked(store, q.readerId);
  return posts(store)
    .filter((post) => states.includes(post.finlState))
    .filter((post) => !q.authorId || post.jxmem?.id === q.authorId)
    .filter((post) => !q.orgId || q.orgId === ROOT_SITE || post.orgId === q.orgId)
    .filter((post) => q.authorId || !hidden.has(post.jxmem?.id))
    .filter((post) => !q.title || String(post.title).includes(q.title))
    .sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)));
}

/** How many posts the member has published. */
export function publishedCount(store: Store, memberId: string): number {
  return posts(store).filter((p) => p.jxmem?.id === memberId && p.finlState === PUBLISHED).length;
}

/** Counts the reader's view of a post, first among its viewers; null when the post is none to her. */
export function countView(store: Store, id: string, readerId: string): number | null {
  const post = findPost(store, id);
  // a post the reader may not read is none to them: its count stays
  if (!post || !mayReadPost(post, readerId)) return null;
  post.visitCount = (post.visitCount ?? 0) + 1;
  const viewer = readerId ? (store.members as any[] | undefined)?.find((m) => m.id === readerId) : undefined;
  if (viewer && viewer.id !== post.jxmem?.id) {
    post.browseUserInfo = [{ id: viewer.id, picUrl: viewer.picUrl }, ...(post.browseUserInfo ?? []).filter((v: any) => v.id !== viewer.id)].slice(0, MAX_VIEWERS);
  }
  return post.visitCount;
}

// ---- what an author writes --------------------------------------------------------------------

/** The body of a post as the app sends it: JSON text of a block list, each block checked. */
function parseBlocks(raw: string): any[] | null {
  let list: unknown;
  try {
    list = JSON.parse(raw || '[]');
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length > MAX_BLOCKS) return null;
  const blocks = [];
  for (const b of list) {
    if (!b || typeof b !== 'object' || !BLOCK_TYPES.has((b as any).type)) return null;
    const block = b as Record<string, unknown>;
    const shown = {
      type: String(block.type),
      mediaContent: text(block.mediaContent, 5000),
      mediaNote: text(block.mediaNote, 200),
      stylecss: text(block.stylecss, 4),
      icon: text(block.icon, 1000),
    };
    // a picture or video block names a stored file or a web address, as does its poster
    if (shown.type !== 'text' && shown.mediaContent && !isStoredAddress(shown.mediaContent)) return null;
    if (shown.icon && !isStoredAddress(shown.icon)) return null;
    blocks.push(shown);
  }
  return blocks;
}

export interface PostDraft {
  /** the post to change; '' for a new one */
  id: string;
  title: string;
  /** the block list as JSON text */
  body: string;
  /** "1" for a video post */
  contentType: string;
  site: string;
}

/** Writes the author's post (new, or hers to change), sent to the review; its id, or why not. */
export function savePost(store: Store, authorId: string, d: PostDraft): { id: string } | PostRefusal {
  const blocks = parseBlocks(d.body);
  if (!blocks) return { refusal: '内容格式有误' };
  if (!d.title && !blocks.some((b) => b.mediaContent)) return { refusal: '请填写内容' };
  const existing = d.id ? findPost(store, d.id) : undefined;
  if (d.id && !existing) return { refusal: '内容不存在' };
  if (existing && existing.jxmem?.id !== authorId) return forbidden('无权修改该内容');
  const firstPicture = blocks.find((b) => b.type === 'image')?.mediaContent;
  const video = blocks.find((b) => b.type === 'video');
  const fieldsOfPost = {
    title: d.title,
    contents: blocks,
    summary: blocks.filter((b) => b.type === 'text').map((b) => b.mediaContent).join('').slice(0, SUMMARY_LENGTH),
    zcontenType: d.contentType === '1' || (video && !firstPicture) ? '1' : '0',
    icon: firstPicture ?? video?.icon ?? '',
    finlState: '0',
    zsopinion: '',
  };
  if (existing) {
    Object.assign(existing, fieldsOfPost);
    return { id: existing.id };
  }
  const member = (store.members as any[] | undefined)?.find((m) => m.id === authorId);
  const created = {
    id: randomUUID(),
    ...fieldsOfPost,
    createDate: now(),
    finalPubTime: '',
    pubdate: now().split(' ')[0],
    jxmem: { id: authorId, nickname: member?.nickname ?? '', picUrl: member?.picUrl ?? '' },
    orgId: d.site || ROOT_SITE,
    zinstitutions: d.site,
    visitCount: 0,
    dzCount: 0,
    shcCount: 0,
    browseUserInfo: [],
  };
  posts(store).push(created);
  return { id: created.id };
}

/** The author moves her posts to a state she may set (withdrawn or under review), or why not. */
export function setPostStates(store: Store, memberId: string, ids: string[], state: string, opinion: string): PostRefusal | null {
  if (!POST_STATES.has(state)) return { refusal: 'zfinlstate 有误' };
  const found = posts(store).filter((p) => ids.includes(p.id));
  if (found.length !== ids.length) return { refusal: '内容不存在' };
  const refusal = stateChangeRefusal(found, memberId, state);
  if (refusal) return forbidden(refusal);
  for (const p of found) {
    p.finlState = state;
    p.zsopinion = opinion;
  }
  return null;
}

/** Deletes the member's posts: every named post must be there and hers, else nothing goes. */
export function deletePosts(store: Store, memberId: string, ids: string[]): PostRefusal | null {
  const found = posts(store).filter((p) => ids.includes(p.id));
  if (found.length !== new Set(ids).size) return { refusal: '内容不存在' };
  if (found.some((p) => p.jxmem?.id !== memberId)) return forbidden(NOT_YOUR_POST_MSG);
  store.posts = posts(store).filter((p) => !ids.includes(p.id));
  return null;
}

export interface PostReport {
  postId: string;
  reporterId: string;
  reporterName: string;
  complainType: string;
  complainText: string;
  /** the pictures as JSON text of a list of addresses */
  pictures: string;
}

/** Keeps a member's report of a post; why it is refused, or '' when kept. */
export function reportPost(store: Store, r: PostReport): string {
  if (!posts(store).some((p) => p.id === r.postId)) return '内容不存在';
  if (!r.complainType) return '请选择举报类型';
  let pictures: unknown = [];
  try {
    pictures = JSON.parse(r.pictures || '[]');
  } catch {
    return '图片格式有误';
  }
  if (!Array.isArray(pictures) || pictures.length > MAX_REPORT_PICTURES || !pictures.every((u) => typeof u === 'string' && isStoredAddress(u))) return '图片格式有误';
  store.complaints ??= [];
  store.complaints.push({ postId: r.postId, reporterId: r.reporterId, reporterName: r.reporterName, complainType: r.complainType, complainText: r.complainText, complainPics: pictures, time: now() });
  return '';
}

// ---- the review, and the seed ----------------------------------------------------------------

/** The reviewer's decision: publish ("2"), return with a reason ("3"), or any other state. */
export function reviewPost(store: Store, id: string, state: string, opinion = ''): string {
  const post = findPost(store, id);
  if (!post) return '内容不存在';
  if (!POST_STATES.has(state)) return 'zfinlstate 有误';
  if (state === '3' && !opinion) return '请填写退回原因';
  post.finlState = state;
  post.zsopinion = state === '3' ? opinion : '';
  if (state === PUBLISHED) post.finalPubTime = now();
  return '';
}

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
function parse(t: unknown): number {
  return new Date(String(t ?? '').replace(/-/g, '/')).getTime();
}

/**
 * The seed posts keep their order and spacing, moved so that the newest is two hours old: the
 * cards' relative times then read as they would on a live server.
 */
export function rebaseSeedPosts(list: any[], at = Date.now()): void {
  const times = list.map((p) => parse(p.finalPubTime || p.createDate)).filter((t) => Number.isFinite(t));
  if (!times.length) return;
  const shift = at - 2 * HOUR - Math.max(...times);
  for (const p of list) {
    for (const key of ['createDate', 'finalPubTime']) {
      const t = parse(p[key]);
      if (Number.isFinite(t)) p[key] = stamp(new Date(t + shift));
    }
    if (p.createDate) p.pubdate = String(p.createDate).split(' ')[0];
  }
}
