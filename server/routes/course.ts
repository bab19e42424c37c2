// /base/nologin/course: online courses with their lessons, ratings, play counts, comments and
// replies. A member rates, comments and deletes only as themselves; only their own comments.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, ok, text } from '../http-kit.ts';
import { absUrl, pageArgs, slicePage } from '../http-kit.ts';
import { actingMember, readingMember, refused } from '../session.ts';
import { originOf, WRITES } from '../origin.ts';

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

const MAX_COMMENT = 500;
const REPLIES_IN_PAGE = 3;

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

export const course = (store: Store): FastifyPluginAsync => async (app) => {
  const find = (id: string) => data(store).courses.find((c) => c.id === id);

  app.get('/base/nologin/course/pageJxCourse', async (req) => {
    const f = fields(req);
    const p = pageArgs(f);
    if (typeof p === 'string') return fail(p, 1);
    const name = text(f.courseName, 60).trim();
    const state = text(f.state, 4) || '1';
    const rows = data(store).courses.filter((c) => String(c.state) === state && (!name || String(c.courseName).includes(name)));
    const origin = originOf(req);
    return ok(slicePage(rows, p).map((c) => courseRow(c, origin)), { totalCount: rows.length });
  });

  app.get('/base/nologin/course/get', async (req, reply) => {
    const f = fields(req);
    const reader = readingMember(req, f.memId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    const c = find(text(f.id, 40));
    if (!c) return fail('课程不存在', 1);
    const origin = originOf(req);
    const memId = reader.value;
    const score = memId ? data(store).ratings[`${c.id}:${memId}`] : undefined;
    return ok({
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
    });
  });

  app.get('/base/nologin/course/updateCourseScore', WRITES, async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.userId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const c = find(text(f.courseId, 40));
    if (!c) return fail('课程不存在', 1);
    const userId = who.value;
    const score = Number(text(f.score, 4));
    if (!Number.isInteger(score) || score < 0 || score > 10) return fail('评分须在 0 到 10 之间', 1);
    data(store).ratings[`${c.id}:${userId}`] = score;
    return ok(score);
  });

  app.get('/base/nologin/course/updateHourPlay', WRITES, async (req) => {
    const id = text(fields(req).hourId, 40);
    const h = data(store).courses.flatMap((c) => c.courseHourEntities ?? []).find((x: any) => x.id === id);
    if (!h) return fail('课时不存在', 1);
    h.playCount = (Number(h.playCount) || 0) + 1;
    return ok(h.playCount);
  });

  app.get('/base/nologin/course/pageComment', async (req) => {
    const f = fields(req);
    const p = pageArgs(f);
    if (typeof p === 'string') return fail(p, 1);
    const objId = text(f.objId, 40);
    if (!find(objId)) return fail('课程不存在', 1);
    const origin = originOf(req);
    const tops = live(store).filter((c) => c.objId === objId && c.commentId === '0').sort((a, b) => b.pubTime.localeCompare(a.pubTime) || b.id.localeCompare(a.id));
    const rows = slicePage(tops, p).map((c) => ({
      ...shownComment(store, c, origin),
      commentDetailsEntities: repliesOf(store, c.id).slice(0, REPLIES_IN_PAGE).map((r) => shownComment(store, r, origin)),
    }));
    return ok(rows, { totalCount: tops.length });
  });

  app.get('/base/nologin/course/pageCommentById', async (req) => {
    const f = fields(req);
    const p = pageArgs(f, 'pageNum', 'pageSize', REPLIES_IN_PAGE);
    if (typeof p === 'string') return fail(p, 1);
    const replies = repliesOf(store, text(f.id, 40));
    const origin = originOf(req);
    return ok(slicePage(replies, p).map((r) => shownComment(store, r, origin)), { totalCount: replies.length });
  });

  app.post('/base/nologin/course/comment', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.author);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const objId = text(f.objId, 40);
    if (!find(objId)) return fail('课程不存在', 1);
    const author = who.value;
    const content = text(f.content, MAX_COMMENT + 1);
    if (!content.trim()) return fail('评论内容不能为空', 1);
    if (content.length > MAX_COMMENT) return fail(`评论不能超过 ${MAX_COMMENT} 字`, 1);
    const parentId = text(f.commentId, 40) || '0';
    const parent = parentId === '0' ? null : live(store).find((c) => c.id === parentId && c.objId === objId);
    if (parentId !== '0' && !parent) return fail('评论不存在', 1);
    const d = data(store);
    const row: CommentRow = {
      id: 'm' + (d.comments.length + 1) + '-' + Date.now().toString(36),
      objId,
      // a reply to a reply is filed under its top-level comment
      commentId: parent ? (parent.commentId === '0' ? parent.id : parent.commentId) : '0',
      author,
      content,
      pubTime: stamp(),
      receiveId: text(f.receiveId, 64),
      receiveName: text(f.receiveName, 40),
    };
    d.comments.push(row);
    return ok(shownComment(store, row, originOf(req)));
  });

  app.post('/base/nologin/course/delComment', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.author);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const c = live(store).find((x) => x.id === text(f.id, 60));
    if (!c) return fail('评论不存在', 1);
    if (c.author !== who.value) return refused(reply, { ok: false, status: 403, msg: '只能删除自己的评论' }, fail('只能删除自己的评论', 1));
    c.deleted = true;
    for (const r of repliesOf(store, c.id)) r.deleted = true;
    return ok(commentCount(store, c.objId));
  });
};
