// The notices of a transferred file that can no longer be read. Expiry wins over withdrawal.
import { showModal } from '@/store/modal';
import type { FileShareRecord } from '@/js/httpFileTrans';

export const EXPIRED = { title: '文件过期', content: '此文件已过期无法查阅' } as const;
export const WITHDRAWN = { title: '文件撤回', content: '此文件已被撤回无法查阅' } as const;

/** Shows the file's notice in the app's dialog and tells whether there was one; `closed` runs when it is dismissed. */
export function fileNotice(row: Pick<FileShareRecord, 'isInvalid' | 'revoke'>, closed?: () => void): boolean {
  const notice = Number(row.isInvalid) === 1 ? EXPIRED : Number(row.revoke) === 1 ? WITHDRAWN : null;
  if (!notice) return false;
  showModal({ ...notice, showCancel: false, confirmText: '关闭', success: () => closed?.() });
  return true;
}
