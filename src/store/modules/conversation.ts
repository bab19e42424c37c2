// Conversations of the chat: the member's list, the one being read and its messages, oldest first.
import type { Module } from 'vuex';
import type { ChatMessage, ConversationProfile } from '@/runtime/im';
import { nav } from '@/runtime/nav';
import { ui } from '@/runtime/ui';
import { decodeElement } from '@/utils/decodeElement';
import { getChatTime } from '@/utils/chatHelpers';
import { imClient } from '../imClient';

export const MESSAGE_PAGE = 15;
export const CHAT_ROUTE = '/pages/chat/main';
/** the screen's bottom, as far down as it goes */
export const BOTTOM_OFFSET = 99999;
export const SCROLL_AFTER_SEND = 800;
const NO_MORE_TOAST = 1500;
const TOO_FAST_TOAST = 500;
export const SYSTEM_CONVERSATION_NAME = '系统通知';

const C2C = 'C2C';
const GROUP = 'GROUP';

export interface ConversationState {
  allConversation: ConversationProfile[];
  currentConversationID: string;
  currentConversation: Partial<ConversationProfile>;
  currentMessageList: ChatMessage[];
  nextReqMessageID: string;
  isCompleted: boolean;
  isLoading: boolean;
}

const initial = (): ConversationState => ({
  allConversation: [],
  currentConversationID: '',
  currentConversation: {},
  currentMessageList: [],
  nextReqMessageID: '',
  isCompleted: false,
  isLoading: false,
});

function kindOf(id: string): '' | typeof C2C | typeof GROUP {
  if (id.startsWith(C2C)) return C2C;
  if (id.startsWith(GROUP)) return GROUP;
  return '';
}

/**
 * The store's own copy of the message, with its display nodes and time text, as the chat draws it.
 * The client keeps changing its message while it sends it: the screen follows only the store's copy,
 * which changes through the mutations alone.
 */
function decorate(message: ChatMessage): ChatMessage {
  return { ...message, virtualDom: decodeElement(message), newtime: getChatTime(message.time) };
}

/** Puts a changed copy of the message with that id in its place; false when it is not shown. */
function replaceMessage(state: ConversationState, id: string | undefined, change: (m: ChatMessage) => ChatMessage): boolean {
  const i = state.currentMessageList.findIndex((m) => m.ID === id);
  if (i < 0) return false;
  state.currentMessageList.splice(i, 1, change(state.currentMessageList[i]));
  return true;
}

function listOf(messages: unknown): ChatMessage[] {
  return (Array.isArray(messages) ? messages : [messages]).filter((m): m is ChatMessage => !!m && typeof m === 'object');
}

/** The chat's title: the peer's nickname or id, the group's name or id, or the system's. */
export function chatName(profile: Partial<ConversationProfile>): string {
  if (profile.type === C2C) return String(profile.userProfile?.nick || profile.userProfile?.userID || '');
  if (profile.type === GROUP) return String(profile.groupProfile?.name || profile.groupProfile?.groupID || '');
  return SYSTEM_CONVERSATION_NAME;
}

export const conversation: Module<ConversationState, any> = {
  state: initial,
  getters: {
    allConversation: (state) => state.allConversation,
    toAccount(state): string {
      const id = state.currentConversationID;
      const kind = kindOf(id);
      return kind ? id.slice(kind.length) : '';
    },
    toName(state): string {
      const c = state.currentConversation;
      const kind = kindOf(state.currentConversationID);
      if (kind === C2C) return String(c.userProfile?.userID ?? '');
      if (kind === GROUP) return String(c.groupProfile?.name ?? '');
      return '';
    },
    currentConversationType: (state): string => kindOf(state.currentConversationID),
    currentConversation: (state) => state.currentConversation,
    currentMessageList: (state) => state.currentMessageList,
    totalUnreadCount: (state): number => state.allConversation.reduce((sum, c) => sum + (Number(c.unreadCount) || 0), 0),
  },
  mutations: {
    unshiftMessageList(state, messages: ChatMessage[]) {
      state.currentMessageList = [...listOf(messages).map(decorate), ...state.currentMessageList];
    },
    receiveMessage(state, messages: ChatMessage[]) {
      // a message already shown (the hub's echo to another device of the sender) is not repeated
      const known = new Set(state.currentMessageList.map((m) => m.ID));
      state.currentMessageList.push(...listOf(messages).filter((m) => !known.has(m.ID)).map(decorate));
    },
    sendMessage(state, message: ChatMessage) {
      if (!message || typeof message !== 'object') return;
      state.currentMessageList.push(decorate(message));
      setTimeout(() => nav.pageScrollTo({ scrollTop: BOTTOM_OFFSET }), SCROLL_AFTER_SEND);
    },
    updateCurrentConversation(state, profile: ConversationProfile | null) {
      state.currentConversation = profile ?? {};
      state.currentConversationID = String(profile?.conversationID ?? '');
    },
    updateAllConversation(state, list: ConversationProfile[]) {
      const rows = Array.isArray(list) ? list : [];
      for (const c of rows) {
        const at = c?.lastMessage?.lastTime;
        if (typeof at === 'number' && Number.isFinite(at)) c.lastMessage._lastTime = getChatTime(at);
      }
      state.allConversation = rows;
    },
    resetCurrentConversation(state) {
      const { allConversation: _keep, ...fresh } = initial();
      Object.assign(state, fresh);
    },
    resetAllConversation(state) {
      state.allConversation = [];
    },
    removeMessage(state, message: { ID?: string } | null) {
      const i = state.currentMessageList.findIndex((m) => m.ID === message?.ID);
      if (i >= 0) state.currentMessageList.splice(i, 1);
    },
    /** Marks the message failed, found by its id: a page pulled in front meanwhile moves every index. */
    changeMessageStatus(state, target: string | { ID?: string }) {
      const id = typeof target === 'string' ? target : target?.ID;
      replaceMessage(state, id, (m) => ({ ...m, status: 'fail' }));
    },
    /**
     * The message shown under `ID` as it is now: sending again ({status "unSend"}) or sent (the
     * hub's message, with its own id, time and addresses).
     */
    updateMessage(state, change: { ID?: string; message?: Partial<ChatMessage> }) {
      replaceMessage(state, change?.ID, (m) => decorate({ ...m, ...(change.message ?? {}) }));
    },
    /** Withdrawn messages, as the hub now hands them (the other party's come without their content). */
    markRevoked(state, messages: Partial<ChatMessage>[]) {
      for (const w of listOf(messages)) replaceMessage(state, w.ID, (m) => ({ ...m, isRevoked: true, ...(w.payload ? { payload: w.payload } : {}) }));
    },
  },
  actions: {
    onMessageEvent({ state, commit }, event: { name?: string; data?: unknown }) {
      if (!state.currentConversationID) return;
      const mine = listOf(event?.data).filter((m) => m.conversationID === state.currentConversationID);
      if (!mine.length) return;
      if (event?.name === 'onMessageReceived') commit('receiveMessage', mine);
      else if (event?.name === 'onMessageRevoked') commit('markRevoked', mine);
    },

    async getMessageList({ state }) {
      if (state.isCompleted) return ui.showToast({ title: '没有更多啦', icon: 'none', duration: NO_MORE_TOAST });
      if (state.isLoading) return ui.showToast({ title: '你拉的太快了', icon: 'none', duration: TOO_FAST_TOAST });
      const client = imClient();
      state.isLoading = true;
      const conversationID = state.currentConversationID;
      try {
        if (!client) throw new Error('no messaging client');
        const res = await client.getMessageList({ conversationID, nextReqMessageID: state.nextReqMessageID, count: MESSAGE_PAGE });
        // a page of a conversation left meanwhile is dropped
        if (conversationID !== state.currentConversationID) return;
        const page = res?.data;
        state.nextReqMessageID = String(page?.nextReqMessageID ?? '');
        state.currentMessageList = [...listOf(page?.messageList ?? []).map(decorate), ...state.currentMessageList];
        if (page?.isCompleted === true) state.isCompleted = true;
      } catch (e) {
        console.log('[conversation] getMessageList failed', e);
      } finally {
        // cleared whatever happened, so a failed page does not stop the paging for good
        if (conversationID === state.currentConversationID) state.isLoading = false;
      }
    },

    async checkoutConversation({ commit, dispatch }, conversationID: string): Promise<void> {
      commit('resetCurrentConversation');
      const client = imClient();
      if (!client) {
        console.log('[conversation] no messaging client');
        return;
      }
      void client.setMessageRead({ conversationID }).catch(() => undefined);
      let profile: ConversationProfile | undefined;
      try {
        profile = (await client.getConversationProfile(conversationID))?.data?.conversation;
      } catch (e) {
        console.log('[conversation] getConversationProfile failed', e);
      }
      if (!profile) return;
      commit('updateCurrentConversation', profile);
      void dispatch('getMessageList');
      const query = 'toAccount=' + encodeURIComponent(chatName(profile)) + '&type=' + encodeURIComponent(String(profile.type ?? ''));
      nav.navigateTo({ url: CHAT_ROUTE + '?' + query });
    },
  },
};
