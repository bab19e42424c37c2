// The member profile's rows and the record that travels to the edit screens as the query `info`
// (URL-encoded JSON). A value that cannot be read gives no field, never a crash.
import { ui } from '@/runtime';
import { infoHideCode, qvShowToast } from '@/js/util';
import { chooseImageAndUpload, isUploadOk, parseUploadReply } from '@/js/uploadImg';
import { queryText } from '@/js/routeQuery';
import type { MemberInfo } from '@/js/userInfo';
import { parseJsonRecord, text } from '@/utils/values';

/** One row of the profile screen, and the whole input of its edit screens. */
export interface ProfileField {
  title: string;
  msg: string;
  name: string;
  maxLength?: string;
  /** phone row only: the real phone */
  relValue?: string;
  /** phone row only: a wide divider follows it */
  isBigDivide?: boolean;
}

export const FIELD_EDIT_ROUTE = '/pages/changeMemInfo/changeMemInfo';
export const PHONE_EDIT_ROUTE = '/pages/changeMemPhone/changeMemPhone';
const MASK_HEAD = 3;
const MASK_TAIL = 3;

/** A phone shown with its middle hidden; short ones stay as they are. */
export function maskPhone(phone: string): string {
  return phone ? infoHideCode(phone, MASK_HEAD, MASK_TAIL) : '';
}

/** The three rows of the profile screen, in order; no member gives empty rows. */
export function profileRows(member: Partial<MemberInfo> | null): ProfileField[] {
  const phone = text(member?.memPhone);
  return [
    { title: '姓名', msg: text(member?.memName), name: 'memName', maxLength: '14' },
    { title: '昵称', msg: text(member?.nickname), name: 'nickname', maxLength: '14' },
    { title: '绑定手机', msg: maskPhone(phone), name: 'memPhone', maxLength: '11', relValue: phone, isBigDivide: true },
  ];
}

/** The route that edits the row, with the row as `info`. */
export function editRouteOf(field: ProfileField): string {
  const route = field.name === 'memPhone' ? PHONE_EDIT_ROUTE : FIELD_EDIT_ROUTE;
  return route + '?info=' + encodeURIComponent(JSON.stringify(field));
}

/** The `ProfileField` of a query value, or null when it is missing or malformed. */
export function parseProfileField(info: unknown): ProfileField | null {
  const rec = parseJsonRecord(queryText(info));
  if (!rec) return null;
  const field: ProfileField = { title: text(rec.title), msg: text(rec.msg), name: text(rec.name) };
  if (text(rec.maxLength) !== '') field.maxLength = text(rec.maxLength);
  if (rec.relValue !== undefined) field.relValue = text(rec.relValue);
  return field;
}

/** The input's limit: a positive whole number, else no limit. */
export function inputLimit(maxLength: string | undefined): number | undefined {
  const n = Number(maxLength);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export const AVATAR_TEXTS = {
  uploaded: '上传成功',
  uploadFailed: '上传失败',
  saveImageFailed: '保存图片失败',
} as const;

/** The profiles' avatar change: one picture picked and uploaded; `stored` gets its address. */
export function chooseAvatar(stored: (url: string) => void): void {
  chooseImageAndUpload({
    success: (r) => {
      const reply = parseUploadReply(r.data);
      if (reply?.state !== 'SUCCESS') return;
      if (!isUploadOk(reply)) return qvShowToast(AVATAR_TEXTS.uploadFailed);
      qvShowToast(AVATAR_TEXTS.uploaded);
      stored(reply.url);
    },
    fail: () => {
      ui.hideLoading();
      qvShowToast(AVATAR_TEXTS.saveImageFailed);
    },
    complete: () => ui.hideLoading(),
  });
}
