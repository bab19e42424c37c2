// The member's session with the messaging service: the app-wide client (`$app` of the
// application object, and the chat store's), its events fed to the store, the sign-in with the
// signature the server issues for the logged-in member, the sign-out, and the help-desk chat.
import type { App } from 'vue';
import { im, EVENT, TYPES, type ImClient } from '@/runtime/im';
import { system } from '@/runtime/system';
import { store } from '@/store';
import { registerChatModules } from '@/store/chat';
import { setImClient } from '@/store/imClient';
import { HELP_DESK_IM_ACCOUNT } from '@/config';
import { readMemberRecord } from '@/js/memberRecord';
import { genTestUserSig } from '@/js/GenerateTestUserSig';

// the session feeds the chat modules: they are there before its first event
registerChatModules(store);

let wired: ImClient | null = null;
let signingIn: Promise<boolean> | null = null;

/** The signed-in messaging user's id; empty while nobody is. */
export function imUserID(): string {
  return String((store.state as { user?: { myInfo?: { userID?: string } } }).user?.myInfo?.userID ?? '');
}

/** Makes the runtime's client the app's (`$app`) and the store's, and feeds its events to the store. */
export function startIm(app?: App | null, client: ImClient = im): ImClient {
  if (app) app.config.globalProperties.$app = client;
  setImClient(client);
  if (wired === client) return client;
  wired = client;
  const info = system.getSystemInfoSync();
  store.commit('setSystemInfo', { ...info, model: String((info as { model?: unknown }).model ?? '') });
  client.on(EVENT.SDK_READY, () => store.commit('setSdkReady', true));
  // a dropped connection signs the user out of the chat: the next "在线帮助" signs in again
  client.on(EVENT.SDK_NOT_READY, () => {
    store.commit('setSdkReady', false);
    store.commit('resetUser');
  });
  client.on(EVENT.KICKED_OUT, () => void store.dispatch('resetStore'));
  client.on(EVENT.MESSAGE_RECEIVED, (e) => void store.dispatch('onMessageEvent', { name: EVENT.MESSAGE_RECEIVED, data: e.data }));
  client.on(EVENT.MESSAGE_REVOKED, (e) => void store.dispatch('onMessageEvent', { name: EVENT.MESSAGE_REVOKED, data: e.data }));
  client.on(EVENT.CONVERSATION_LIST_UPDATED, (e) => store.commit('updateAllConversation', e.data));
  // a signature lives half an hour: a refused upload asks the server for a fresh one and goes again
  client.setUserSigRenewer(async (userID) => (await genTestUserSig(userID))?.userSig ?? null);
  return client;
}

function client(): ImClient {
  return wired ?? startIm();
}

/**
 * Signs the stored member in to the messaging service (user id: the member id) with a signature
 * the server issues for the session's member; true once signed in. One sign-in at a time.
 */
export function loginTimInfo(): Promise<boolean> {
  if (signingIn) return signingIn;
  signingIn = (async () => {
    const member = readMemberRecord();
    if (!member?.id) return false;
    const userID = String(member.id);
    if (client().isReady() && imUserID() === userID) return true;
    const sig = await genTestUserSig(userID);
    if (!sig) return false;
    try {
      await client().login({ userID, userSig: sig.userSig });
      const me = await client().getMyProfile();
      store.commit('updateMyInfo', me.data);
      store.commit('toggleIsLogin', true);
      void client()
        .getConversationList()
        .then((r) => store.commit('updateAllConversation', r.data.conversationList))
        .catch(() => undefined);
      console.log('[im] signed in');
      return true;
    } catch (e) {
      console.log('[im] sign-in failed', (e as { code?: unknown })?.code);
      return false;
    }
  })().finally(() => {
    signingIn = null;
  });
  return signingIn;
}

/** Signs out and empties every chat module (logout, another member). */
export async function timLoginout(): Promise<void> {
  await client()
    .logout()
    .catch(() => undefined);
  await store.dispatch('resetStore');
  store.commit('setSdkReady', false);
}

export const HELP_DESK_CONVERSATION = TYPES.CONV_C2C + HELP_DESK_IM_ACCOUNT;

/** "在线帮助": the chat with the help desk once signed in; otherwise a sign-in and "请稍后重试". */
export function openHelpDesk(): void {
  if (imUserID()) {
    void store.dispatch('checkoutConversation', HELP_DESK_CONVERSATION);
    return;
  }
  void loginTimInfo();
  store.commit('showToast', { title: '请稍后重试' });
}
