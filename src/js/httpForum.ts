// The online courses' service: the only code that talks to the course family. Every call settles
// with the part of the reply its callers use, or false; it shows nothing itself.
import { getApp } from '@/runtime/app';
import { HttpBase } from '@/js/HttpBase';
import { codeIs } from '@/js/replyKit';
import { urlConstants } from '@/js/urlConstants';
import { isRecord } from '@/utils/values';

export interface CourseHour {
  id: string;
  hourName?: string;
  cover?: string;
  /** JSON text {url} */
  content?: string;
  playCount?: number;
  src?: string;
  poster?: string;
}
export interface Course {
  id: string;
  courseName?: string;
  cover?: string;
  hours?: number;
  updateDate?: string;
  tag?: number;
  remarks?: string;
  myScore?: number;
  commentCount?: number;
  courseHourEntities?: CourseHour[];
}
export interface CourseMember {
  id?: string;
  memName?: string;
  nickname?: string;
  picUrl?: string;
}
export interface CourseComment {
  id: string;
  author?: string;
  content?: string;
  pubTime?: string;
  member?: CourseMember | null;
  receiveName?: string;
  commentDetailsEntities?: CourseComment[] | null;
  del?: boolean;
}
export interface CommentPage {
  code?: number | string;
  totalCount?: number;
  data?: CourseComment[];
  [k: string]: unknown;
}

export const COURSE_PAGE_SIZE = 10;
export const COMMENT_PAGE_SIZE = 10;
export const REPLY_PAGE_SIZE = 3;

function memberId(): string {
  return String(getApp()?.globalData?.userUUID ?? '');
}

type Method = 'GET' | 'POST';
/** The reply body when its code is 0, else false (also when no reply came). */
async function call(method: Method, key: string, data: Record<string, unknown>): Promise<Record<string, any> | false> {
  try {
    const [err, res] = await HttpBase.httpWrapper({ url: String(urlConstants[key]), method, data });
    const body = !err && res && isRecord(res.data) ? res.data : null;
    return body && codeIs(body.code, 0) ? body : false;
  } catch {
    return false;
  }
}
async function dataOf<T>(method: Method, key: string, data: Record<string, unknown>): Promise<T | false> {
  const body = await call(method, key, data);
  return body === false ? false : (body.data as T);
}

export const httpForum = {
  getForumList(pageNum: number, courseName = ''): Promise<Course[] | false> {
    return dataOf('GET', 'URL_GET_FORUM_LIST', { pageSize: COURSE_PAGE_SIZE, pageNum, courseName, state: 1 });
  },
  detail(id: string): Promise<Course | false> {
    return dataOf('GET', 'URL_GET_FORUM_DETAIL', { id, memId: memberId() });
  },
  updateScore(courseId: string, score: number): Promise<unknown> {
    return dataOf('GET', 'URL_GET_FORUM_UPDATE_SCORE', { courseId, score, userId: memberId() });
  },
  playRecord(hourId: string): Promise<unknown> {
    return dataOf('GET', 'URL_GET_FORUM_CLASS_PLAY_RECORD', { hourId });
  },
  getForumCommentList(pageNum: number, objId: string): Promise<CommentPage | false> {
    return call('GET', 'URL_GET_FORUM_COMMENT_LIST', { objId, pageNum, pageSize: COMMENT_PAGE_SIZE });
  },
  getForumCommentSecondList(pageNum: number, id: string): Promise<CommentPage | false> {
    return call('GET', 'URL_GET_FORUM_COMMENT_SECOND_LIST', { id, pageNum, pageSize: REPLY_PAGE_SIZE });
  },
  /** The member's id goes along, so the server deletes only the member's own comments. */
  deleteComment(id: string): Promise<Record<string, any> | false> {
    return call('POST', 'URL_POST_FORUM_COMMENT_DELETE', { id, author: memberId() });
  },
  commentApply(objId: string, content: string, commentId?: string, receiveId?: string, receiveName?: string): Promise<Record<string, any> | false> {
    return call('POST', 'URL_POST_FORUM_COMMENT_ADD', {
      objId,
      content,
      author: memberId(),
      channel: 2,
      commentId: commentId || '0',
      receiveId: receiveId || '',
      receiveName: receiveName || '',
    });
  },
};


/** The rating word for a number of stars. */
export function ratingWord(stars: number): string {
  const r = Number(stars) || 0;
  if (r < 1) return '评分';
  if (r < 2) return '一般';
  if (r < 3) return '良好';
  if (r < 4) return '优质';
  if (r < 5) return '优秀';
  return '完美';
}

/** The lesson's video address from its content (JSON text {url}); '' when it names none. */
export function lessonVideo(content: unknown): string {
  if (typeof content !== 'string' || !content) return '';
  try {
    const v = JSON.parse(content);
    return isRecord(v) && typeof v.url === 'string' ? v.url : '';
  } catch {
    return '';
  }
}

/** The writer's name of a comment: the full name, else the nickname. */
export function writerName(c: CourseComment | null | undefined): string {
  return String(c?.member?.memName || c?.member?.nickname || '');
}
