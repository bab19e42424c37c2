// /base/nologin/course: online courses with their lessons, ratings, play counts, comments and
// replies. The records and their rules are in model/course.ts.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, ok, pageArgs, text, textFields } from '../http-kit.ts';
import { MAX_COMMENT, NOT_YOUR_COMMENT_MSG, REPLIES_IN_PAGE, addComment, commentPage, courseDetails, coursePage, deleteComment, playLesson, rateCourse, replyPage } from '../model/course.ts';
import { actingMember, readingMember, refused } from '../session.ts';
import { originOf, WRITES } from '../origin.ts';

/**
 * Registers the course routes as a Fastify plugin bound to one store. A handler narrows the
 * request to short text fields, settles paging or the member where the route needs it, calls one
 * model function and wraps the result with ok or fail. Model functions that refuse with a reason
 * return it as a string in place of a result, so handlers test typeof before using the value; a
 * missing course or lesson shows as an absent value instead.
 */
export const course = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/pageJxCourse', async (req) => {
    const f = fields(req);
    const t = textFields(f, { courseName: 60, state: 4 });
    const p = pageArgs(f);
    if (typeof p === 'string') return fail(p, 1);
    // An empty state falls back to '1'. The name is trimmed, so a search made of blanks reaches
    // the model as an empty string.
    const { rows, total } = coursePage(store, t.state || '1', t.courseName.trim(), p, originOf(req));
    return ok(rows, { totalCount: total });
  });

  app.get('/get', async (req, reply) => {
    const f = fields(req);
    const id = text(f.id, 40);
    const reader = readingMember(req, f.memId);
    if (!reader.ok) return refused(reply, reader, fail(reader.msg, 1));
    const c = courseDetails(store, id, reader.value, originOf(req));
    return c ? ok(c) : fail('课程不存在', 1);
  });

  app.get('/updateCourseScore', WRITES, async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { courseId: 40, score: 4 });
    const who = actingMember(req, f.userId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const rated = rateCourse(store, t.courseId, who.value, t.score);
    return typeof rated === 'string' ? fail(rated, 1) : ok(rated.score);
  });

  app.get('/updateHourPlay', WRITES, async (req) => {
    const count = playLesson(store, text(fields(req).hourId, 40));
    // Compared with undefined and not tested for truth, so a play count of 0 would still be
    // answered as a success.
    return count === undefined ? fail('课时不存在', 1) : ok(count);
  });

  app.get('/pageComment', async (req) => {
    const f = fields(req);
    const objId = text(f.objId, 40);
    const p = pageArgs(f);
    if (typeof p === 'string') return fail(p, 1);
    const page = commentPage(store, objId, p, originOf(req));
    return page ? ok(page.rows, { totalCount: page.total }) : fail('课程不存在', 1);
  });

  app.get('/pageCommentById', async (req) => {
    const f = fields(req);
    const id = text(f.id, 40);
    const p = pageArgs(f, 'pageNum', 'pageSize', REPLIES_IN_PAGE);
    if (typeof p === 'string') return fail(p, 1);
    const { rows, total } = replyPage(store, id, p, originOf(req));
    return ok(rows, { totalCount: total });
  });

  app.post('/comment', async (req, reply) => {
    const f = fields(req);
    // The content limit is one above MAX_COMMENT, so a text of MAX_COMMENT + 1 characters still
    // gets through this read and it is addComment that judges it.
    const t = textFields(f, { objId: 40, content: MAX_COMMENT + 1, commentId: 40, receiveId: 64, receiveName: 40 });
    const who = actingMember(req, f.author);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const shown = addComment(store, who.value, t, originOf(req));
    return typeof shown === 'string' ? fail(shown, 1) : ok(shown);
  });

  app.post('/delComment', async (req, reply) => {
    const f = fields(req);
    const id = text(f.id, 60);
    const who = actingMember(req, f.author);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const left = deleteComment(store, id, who.value);
    // The refusal for someone else's comment is told apart by its message constant and goes out
    // the way a failed session check does, with status 403. Other refusals from the model are
    // strings too, but take the plain fail below.
    if (left === NOT_YOUR_COMMENT_MSG) return refused(reply, { ok: false, status: 403, msg: left }, fail(left, 1));
    return typeof left === 'string' ? fail(left, 1) : ok(left.count);
  });
};
