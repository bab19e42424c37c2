// Comments on articles and posts. Rules: anyone reads the published ones; a member writes as
// themself (the session's member) on an article open to comments or a published post, and
// lists and deletes only their own. New comments are published at once.
import type { Store } from '../store.ts';
import { now } from '../http-kit.ts';

declare module '../store.ts' {
  /** The collections of this model in the store. */
  interface Collections {
    comments: StoredComment[];
  }
}

export interface StoredComment {
  id: string;
  objId: string;
  commentType: number;
  /** the member who wrote it */
  author: string;
  sender: string;
  picUrl: string;
  content: string;
  createTime: string;
  /** 2 published, 0 under review, other refused */
  state: number;
}

export const MAX_COMMENT = 120;
const PUBLISHED = 2;
/** comment kinds: 1 on articles, 6 on social-circle posts */
export const ARTICLE_COMMENT = 1;
export const POST_COMMENT = 6;
export const ONLY_OWN_MSG = '只能删除自己的评论';

function comments(store: Store): StoredComment[] {
  return (store.comments ??= []);
}

/** The kind of the commented item and whether it takes comments; undefined when unknown. */
export function commentedItem(store: Store, id: string): { kind: number; open: boolean } | undefined {
  if (!id) return undefined;
  const article = (store.articles as any[] | undefined)?.find((a) => String(a.id) === id);
  if (article) return { kind: ARTICLE_COMMENT, open: String(article.zcomment) === '0' && String(article.finlstate) === '2' };
  const post = (store.posts as any[] | undefined)?.find((p) => String(p.id) === id);
  if (post) return { kind: POST_COMMENT, open: String(post.finlState ?? '2') === '2' };
  return undefined;
}

let seq = 0;

/** Lists show the newest first: by stamp, and among equal stamps the one written last. */
function newestFirst(rows: StoredComment[]): StoredComment[] {
  return rows
    .map((c, i) => ({ c, i }))
    .sort((a, b) => b.c.createTime.localeCompare(a.c.createTime) || b.i - a.i)
    .map((r) => r.c);
}

/** The member's comment on the item, published; why it is refused, or '' when it is kept. */
export function addComment(store: Store, item: { id: string; kind: number; open: boolean }, memberId: string, raw: string): string {
  const member = (store.members as any[] | undefined)?.find((m) => String(m.id) === memberId);
  if (!member) return '请先登录';
  if (!item.open) return '该内容暂不支持评论';
  const content = raw.trim();
  if (!content) return '评论内容不能为空';
  if ([...content].length > MAX_COMMENT) return `评论内容不能超过${MAX_COMMENT}字`;
  comments(store).push({
    id: `c${Date.now()}${++seq}`,
    objId: item.id,
    commentType: item.kind,
    author: memberId,
    sender: String(member.nickname || member.memName || '澜会会员'),
    picUrl: String(member.picUrl ?? ''),
    content,
    createTime: now(),
    state: PUBLISHED,
  });
  return '';
}

/** The published comments of an item, newest first. */
export function publishedComments(store: Store, objId: string): StoredComment[] {
  return newestFirst(comments(store).filter((c) => c.objId === objId && c.state === PUBLISHED));
}

/** A member's own comments of one kind, newest first. */
export function commentsBy(store: Store, author: string, kind: number): StoredComment[] {
  return newestFirst(comments(store).filter((c) => c.author === author && c.commentType === kind));
}

/** How many comments the member wrote. */
export function commentCount(store: Store, memberId: string): number {
  const list: unknown = store.comments;
  return Array.isArray(list) ? list.filter((c) => String(c.author ?? c.memId ?? '') === memberId).length : 0;
}

/** Takes back the member's comment: 'missing' or 'notYours' when it is not hers to take back. */
export function deleteComment(store: Store, id: string, author: string): '' | 'missing' | 'notYours' {
  const at = id ? comments(store).findIndex((c) => c.id === id) : -1;
  if (at < 0) return 'missing';
  if (comments(store)[at].author !== author) return 'notYours';
  comments(store).splice(at, 1);
  return '';
}
