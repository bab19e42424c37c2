// One page of the published social-circle posts of the current site, filtered by title: the
// search tab of the global search pages through it.
import { getApp } from '@/runtime/app';
import { findPageSocialCirclePage, storedMemberId } from '@/js/httpSection';
import { POST_STATE, type SocialPost } from '@/js/sectionTypes';

/** The rows of page `pageNo`, or undefined when the reply holds no row list (the page failed). */
export async function searchSocialPosts(pageNo: number, title: string): Promise<SocialPost[] | undefined> {
  const orgId = getApp()?.globalData?.orgId ?? '';
  const res = await findPageSocialCirclePage(pageNo, '', String(orgId), POST_STATE.published, storedMemberId(), title);
  const rows = (res?.data as { resultData?: unknown } | undefined)?.resultData;
  return Array.isArray(rows) ? rows.filter((r): r is SocialPost => !!r && typeof r === 'object') : undefined;
}

/** Only a published post can be opened; any other state means the author took it back. */
export function isPublished(post: SocialPost): boolean {
  return String(post.finlState ?? '') === POST_STATE.published;
}
