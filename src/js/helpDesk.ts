// "在线帮助" of the staff screens: a chat with the help desk once an IM user is signed in.
import type { Store } from 'vuex';
import { HELP_DESK_IM_ID } from '@/config';
import { loginTimInfo } from '@/js/userInfo';
import { qvShowToast } from '@/js/util';

export const TRY_LATER = '请稍后重试';

/** The signed-in IM user's id, whichever field the store's user module keeps it in. */
function imUserId(store: Store<any> | undefined): string {
  const user = store?.state?.user ?? {};
  return String(user.myInfo?.userID ?? '');
}

export function openHelpChat(store: Store<any> | undefined): void {
  if (imUserId(store)) {
    void store!.dispatch('checkoutConversation', 'C2C' + HELP_DESK_IM_ID);
    return;
  }
  loginTimInfo();
  qvShowToast(TRY_LATER);
}
