// Posts of the social circle. Rules: anyone reads a published post (2); a post withdrawn (-1),
// under review (0) or returned (3) is read by its author only, its edit copy with the review's
// opinion too; an author writes, withdraws and deletes only their own posts and may set only -1
// or 0. Publishing (2) and returning (3) are the review's, and nobody reviews on the stand-in:
// staff are members here like any other (any member may bind as staff), so the review's states
// change only through the test route (routes/social.ts). A view is counted by a reader who may
// read the post: anyone for a published one, else its author.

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
