// The messaging service's application id and the signature a user signs in with. The signing key
// never ships in the app: the server signs for the logged-in member, for a short while, and the
// app keeps the signature in memory only.
import { IM_SDK_APP_ID } from '@/config';
import { bodyWhen, send } from '@/js/replyKit';

export const SDKAPPID = IM_SDK_APP_ID;
export const URL_IM_USER_SIG = '/base/im/userSig';

/** What a user signs in with. */
export interface UserSigRecord {
  sdkappid: number;
  userSig: string;
}

/**
 * The signature of the logged-in member (whose IM user id is the member id); null when the server
 * refuses (nobody logged in, another member named) or cannot be reached.
 */
export async function genTestUserSig(userID: string): Promise<UserSigRecord | null> {
  console.log('[userSig] for', userID);
  const res = await send({ url: URL_IM_USER_SIG, method: 'GET', params: { memberId: userID } });
  const body = bodyWhen<{ data?: { userSig?: unknown; sdkappid?: unknown } }>(res, 0);
  const userSig = body?.data?.userSig;
  if (typeof userSig !== 'string' || !userSig) return null;
  return { sdkappid: Number(body?.data?.sdkappid) || SDKAPPID, userSig };
}

export default { SDKAPPID, genTestUserSig };
