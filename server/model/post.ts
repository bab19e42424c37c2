// Posts of the social circle. Rules: anyone reads a published post (2); a post withdrawn (-1),
// under review (0) or returned (3) is read by its author only, and its edit copy with the
// review's opinion by its author or staff; an author writes, withdraws and deletes only their own
// posts and may set only -1 or 0; publishing (2) and returning (3) are the review's (staff).
// A view is counted by a reader who may read the post: anyone for a published one, else its author.

/** -1 withdrawn (draft), 0 under review, 2 published, 3 returned with the review's reason */
export const POST_STATES = new Set(['-1', '0', '2', '3']);
export const PUBLISHED = '2';
/** the states an author may set */
export const AUTHOR_STATES = new Set(['-1', '0']);
export const REVIEW_ONLY_MSG = '发布须经审核';

/** Whether the reader (a member id, '' for nobody) may read the post, and so count a view of it. */
export function mayReadPost(post: { finlState?: unknown; jxmem?: { id?: unknown } }, readerId: string): boolean {
  return String(post.finlState) === PUBLISHED || (!!readerId && String(post.jxmem?.id ?? '') === readerId);
}
