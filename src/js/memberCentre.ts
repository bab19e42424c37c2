// The member centre's service: the header counters and the member's counts, the service blocks
// and the member-home sections of the member tab, and the cover change of the member header.
import { storage, ui } from '@/runtime';
import { qvShowToast, readStoredRecord } from '@/js/util';
import { MEMBER_KEY, readMemberRecord, type MemberInfo } from '@/js/userInfo';
import { getArticleDataByMemId, updateCorverUrl } from '@/js/httpSection';
import { codeIs } from '@/js/replyKit';
import type { MemArticleCounts, PageSection } from '@/js/sectionTypes';
import { chooseImageAndUpload, parseUploadReply } from '@/js/uploadImg';
import type { MemActivityCounts } from '@/js/httpMemActivity';
import { parseJsonRecord } from '@/utils/values';

/** One cell of the header's counter row: the number, or the icon while the number is 0 or empty. */
export interface HeaderCounter {
  name: string;
  val: number | string;
  type: string;
  icon: string;
}

/** The right-hand button of a service block, from its section's pageJson. */
export interface BlockButton {
  text?: string;
  pageUrl?: string;
}
export type ServiceBlock = PageSection & { rightBtn?: BlockButton };

/** A counter of the member-home row, with its number. */
export type HomeCounter = PageSection & { messAgeNum: number };

export const PICTURES = {
  beforeLogin: '/static/newimg/defaultBgBeforeLogin.png',
  memberCover: '/static/newimg/defaultMemberCover.png',
  avatar: '/static/newimg/default_head_icon.png',
  sore: '/static/newimg/sore.png',
  collect: '/static/newimg/collect.png',
  comment: '/static/newimg/comment.png',
} as const;

export const TEXTS = {
  coverChanged: '更换成功',
  coverFailed: '保存图片失败',
  comingSoon: '努力开发中~',
} as const;

/** The three counters of the member centre, with their icons until the counts arrive. */
export function centreCounters(): HeaderCounter[] {
  return [
    { name: '积分', type: 'sore', val: 0, icon: PICTURES.sore },
    { name: '收藏', type: 'collect', val: 0, icon: PICTURES.collect },
    { name: '评论', type: 'comment', val: 0, icon: PICTURES.comment },
  ];
}

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The counters after a counts reply: with code "0" the favourites and comments numbers (0 when
 * absent) and no icons, so all three show numbers; any other reply leaves them as they were.
 */
export function countersFrom(counters: HeaderCounter[], body: MemActivityCounts | undefined | null): HeaderCounter[] {
  if (!body || typeof body !== 'object' || !codeIs(body.code, '0')) return counters;
  return counters.map((c) => ({
    ...c,
    icon: '',
    val: c.type === 'collect' ? count(body.myshc) : c.type === 'comment' ? count(body.myComment) : c.val,
  }));
}

/** The member tab's children as service blocks: a pageJson that is JSON text gives the right button. */
export function serviceBlocks(children: PageSection[]): ServiceBlock[] {
  return (Array.isArray(children) ? children : []).map((section) => {
    const rightBtn = parseJsonRecord(section.pageJson);
    return rightBtn ? { ...section, rightBtn: rightBtn as BlockButton } : { ...section };
  });
}

/**
 * The member-home sections: counters (sectionType 3) and picture blocks (sectionType 1) in the
 * server's order; the first counter shows `mypub`, the second `myshc`, when the counts are valid.
 */
export function mineHomeSections(children: PageSection[], counts: MemArticleCounts | undefined): { counters: HomeCounter[]; pictures: PageSection[] } {
  const list = Array.isArray(children) ? children : [];
  const counters: HomeCounter[] = list.filter((s) => Number(s.sectionType) === 3).map((s) => ({ ...s, messAgeNum: 0 }));
  const pictures = list.filter((s) => Number(s.sectionType) === 1);
  if (counts && codeIs(counts.code, '0')) {
    if (counters[0]) counters[0].messAgeNum = count(counts.mypub);
    if (counters[1]) counters[1].messAgeNum = count(counts.myshc);
  }
  return { counters, pictures };
}

/** The member's article and post counts for the member home, or undefined (no member, refused, no reply). */
export async function memberHomeCounts(): Promise<MemArticleCounts | undefined> {
  const member = readMemberRecord();
  if (!member) return undefined;
  return getArticleDataByMemId(member.id, '1,11');
}

/** Whether the cover may be changed: only a stored member with an id has a cover to keep. */
export function canChangeCover(): boolean {
  return !!readMemberRecord();
}

/**
 * The cover change: one picture, uploaded, then saved as the member's cover. Completes with the
 * new address when the server took it (the stored record then holds it too), else with ''.
 */
export function changeCover(): Promise<string> {
  return new Promise((resolve) => {
    if (!canChangeCover()) return resolve('');
    chooseImageAndUpload({
      success: async (r) => {
        ui.hideLoading();
        const address = parseUploadReply(r?.data)?.result?.fileexplain;
        if (!address) return resolve('');
        resolve(await saveCover(String(address)));
      },
      fail: () => {
        ui.hideLoading();
        qvShowToast(TEXTS.coverFailed);
        resolve('');
      },
    });
  });
}

async function saveCover(address: string): Promise<string> {
  const saved = await updateCorverUrl(address);
  ui.hideLoading();
  if (saved.done) {
    qvShowToast(TEXTS.coverChanged);
    // the member may have logged out while the picture went up: only their own record takes it
    const record = readStoredRecord<MemberInfo>(MEMBER_KEY);
    if (record) storage.setStorageSync(MEMBER_KEY, JSON.stringify({ ...record, coverUrl: address }));
    return address;
  }
  if (saved.msg) qvShowToast(saved.msg);
  return '';
}
