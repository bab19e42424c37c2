// The member's id on the health server (edition 3). The shared login screen stores a member
// without it; the health member lookup then fills it in, so the health screens can name the member.
import { readMemberRecord } from '@/js/memberRecord';

/** The stored member's health id, looked up once when the stored record lacks it; empty without a member. */
export async function healthUserId(): Promise<string> {
  const member = readMemberRecord();
  if (!member?.id) return '';
  if (member.userId) return String(member.userId);
  const { getUserDetailByMemId } = await import('@/js/userInfo');
  await getUserDetailByMemId(member.id, 'false');
  return String(readMemberRecord()?.userId ?? '');
}
