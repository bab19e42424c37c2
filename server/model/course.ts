// Online courses with their lessons, ratings, play counts, comments and replies. Rules: anyone
// reads the courses of a state, a course with its lessons, its comments and their replies, and
// counts a lesson's play; a member rates a course (0 to 10) and comments or replies only as
// herself, and deletes only her own comments (their replies go with them). Deleted comments are
// kept marked, never shown or counted. They live in store.courses.
import type { Store } from '../store.ts';
import { absUrl, slicePage, type PageArgs } from '../http-kit.ts';

type Row = Record<string, any>;

interface CommentRow {
  id: string;
  objId: string;
  commentId: string;
  author: string;
  content: string;
  pubTime: string;
  receiveId: string;
  receiveName: string;
  deleted?: boolean;
}

export const MAX_COMMENT = 500;
export const REPLIES_IN_PAGE = 3;

function data(store: Store): { courses: any[]; comments: CommentRow[]; ratings: Record<string, number> } {
  const d = (store.courses ??= { courses: [], comments: [], ratings: {} });
  d.ratings ??= Object.create(null);
  return d;
}
function member(store: Store, id: string): any {
  return id ? (store.members as any[] | undefined)?.find((m) => String(m.id) === id) : undefined;
}
function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
function live(store: Store): CommentRow[] {
  return data(store).comments.filter((c) => !c.deleted);
}
function commentCount(store: Store, courseId: string): number {
  return live(store).filter((c) => c.objId === courseId).length;
}
function repliesOf(store: Store, topId: string): CommentRow[] {
  return live(store).filter((c) => c.commentId === topId).sort((a, b) => b.pubTime.localeCompare(a.pubTime));
}

function shownComment(store: Store, c: CommentRow, origin: string): Record<string, any> {
  const m = member(store, c.author);
  return {
    id: c.id,
    author: c.author,
    content: c.content,
    pubTime: c.pubTime,
    receiveName: c.receiveName,
    member: m ? { id: String(m.id), memName: m.memName ?? '', nickname: m.nickname ?? '', picUrl: absUrl(origin, m.picUrl ?? '') } : null,
  };
}

function courseRow(c: any, origin: string): Record<string, any> {
  return { id: c.id, courseName: c.courseName, cover: absUrl(origin, c.cover), hours: c.hours, updateDate: c.updateDate, tag: c.tag ?? 0 };
}

function find(store: Store, id: string): any {
  return data(store).courses.find((c) => c.id === id);
}

/** A page of the courses in a state whose name holds the text. */
export function coursePage(store: Store, state: string, name: string, page: PageArgs, origin: string): { rows: Row[]; total: number } {
  const rows = data(store).courses.filter((c) => String(c.state) === state && (!name || String(c.courseName).includes(name)));
  return { rows: slicePage(rows, page).map((c) => courseRow(c, origin)), total: rows.length };
}

/** One course with its lessons and the reader's own score ('' reads none). */
export function courseDetails(store: Store, id: string, memId: string, origin: string): Row | undefined {
  const c = find(store, id);
  if (!c) return undefined;
  const score = memId ? data(store).ratings[`${c.id}:${memId}`] : undefined;
  return {
    ...courseRow(c, origin),
    remarks: c.remarks ?? '',
    myScore: score ?? 0,
    commentCount: commentCount(store, c.id),
    courseHourEntities: (c.courseHourEntities ?? []).map((h: any) => {
      let content = h.content;
      try {
        const v = JSON.parse(h.content);
        content = JSON.stringify({ ...v, url: absUrl(origin, v.url) });
      } catch {
        // a lesson whose content is not JSON is sent as it is
      }
      return { ...h, cover: absUrl(origin, h.cover), content };
    }),
  };
}

/** The member's score of a course: the score kept, or why not. */
export function rateCourse(store: Store, courseId: string, userId: string, scoreText: string): { score: number } | string {
  const c = find(store, courseId);
  if (!c) return '课程不存在';
  const score = Number(scoreText);
  if (!Number.isInteger(score) || score < 0 || score > 10) return '评分须在 0 到 10 之间';
  data(store).ratings[`${c.id}:${userId}`] = score;
  return { score };
}

/** One more play of a lesson: its play count, or undefined where there is no such lesson. */
export function playLesson(store: Store, hourId: string): number | undefined {
  const h = data(store).courses.flatMap((c) => c.courseHourEntities ?? []).find((x: any) => x.id === hourId);
  if (!h) return undefined;
  h.playCount = (Number(h.playCount) || 0) + 1;
  return h.playCount;
}

/** A page of a course's top-level comments, newest first, each with its first replies. */
export function commentPage(store: Store, objId: string, page: PageArgs, origin: string): { rows: Row[]; total: number } | undefined {
  if (!find(store, objId)) return undefined;
  const tops = live(store).filter((c) => c.objId === objId && c.commentId === '0').sort((a, b) => b.pubTime.localeCompare(a.pubTime) || b.id.localeCompare(a.id));
  const rows = slicePage(tops, page).map((c) => ({
    ...shownComment(store, c, origin),
    commentDetailsEntities: repliesOf(store, c.id).slice(0, REPLIES_IN_PAGE).map((r) => shownComment(store, r, origin)),
  }));
  return { rows, total: tops.length };
}

/** A page of a comment's replies, newest first. */
export function replyPage(store: Store, topId: string, page: PageArgs, origin: string): { rows: Row[]; total: number } {
  const replies = repliesOf(store, topId);
  return { rows: slicePage(replies, page).map((r) => shownComment(store, r, origin)), total: replies.length };
}

export interface NewComment {
  objId: string;
  content: string;
  commentId: string;
  receiveId: string;
  receiveName: string;
}

/** The member's comment on a course, or reply to one of its comments: as shown, or why not. */
export function addComment(store: Store, author: string, n: NewComment, origin: string): Row | string {
  if (!find(store, n.objId)) return '课程不存在';
  if (!n.content.trim()) return '评论内容不能为空';
  if (n.content.length > MAX_COMMENT) return `评论不能超过 ${MAX_COMMENT} 字`;
  const parentId = n.commentId || '0';
  const parent = parentId === '0' ? null : live(store).find((c) => c.id === parentId && c.objId === n.objId);
  if (parentId !== '0' && !parent) return '评论不存在';
  const d = data(store);
  const row: CommentRow = {
    id: 'm' + (d.comments.length + 1) + '-' + Date.now().toString(36),
    objId: n.objId,
    // a reply to a reply is filed under its top-level comment
    commentId: parent ? (parent.commentId === '0' ? parent.id : parent.commentId) : '0',
    author,
    content: n.content,
    pubTime: stamp(),
    receiveId: n.receiveId,
    receiveName: n.receiveName,
  };
  d.comments.push(row);
  return shownComment(store, row, origin);
}

export const NOT_YOUR_COMMENT_MSG = '只能删除自己的评论';

/** Deletes the member's own comment with its replies: the course's comment count left, or why not. */
export function deleteComment(store: Store, id: string, memberId: string): { count: number } | string {
  const c = live(store).find((x) => x.id === id);
  if (!c) return '评论不存在';
  if (c.author !== memberId) return NOT_YOUR_COMMENT_MSG;
  c.deleted = true;
  for (const r of repliesOf(store, c.id)) r.deleted = true;
  return { count: commentCount(store, c.objId) };
}
