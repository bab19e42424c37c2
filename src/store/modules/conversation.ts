// Conversations of the messaging screens: the list, the one being read and its messages.
import type { Module } from 'vuex';

export interface ImMessage {
  ID: string;
  conversationID: string;
  [k: string]: any;
}
export interface ImConversation {
  conversationID: string;
  type: string;
  [k: string]: any;
}
export interface ConversationState {
  allConversation: ImConversation[];
  currentConversationID: string;
  currentConversation: ImConversation | Record<string, never>;
  currentMessageList: ImMessage[];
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

// conversation ids carry their kind in front of the peer: "C2C<user>", "GROUP<group>"
const KIND_PREFIXES = ['C2C', 'GROUP'];

export const conversation: Module<ConversationState, any> = {
  state: initial,
  getters: {
    toAccount(state): string {
      const id = state.currentConversationID;
      const prefix = KIND_PREFIXES.find((p) => id.startsWith(p));
      return prefix ? id.slice(prefix.length) : '';
    },
    currentConversationType(state): string {
      return String((state.currentConversation as ImConversation).type ?? '');
    },
  },
  mutations: {
    updateCurrentConversation(state, next: ImConversation | null) {
      state.currentConversation = next ?? {};
      state.currentConversationID = next?.conversationID ?? '';
    },
    updateConversationList(state, list: ImConversation[]) {
      state.allConversation = Array.isArray(list) ? list : [];
    },
    sendMessage(state, message: ImMessage) {
      if (message && message.conversationID === state.currentConversationID) state.currentMessageList.push(message);
    },
    receiveMessage(state, messages: ImMessage | ImMessage[]) {
      const list = Array.isArray(messages) ? messages : [messages];
      for (const m of list) if (m && m.conversationID === state.currentConversationID) state.currentMessageList.push(m);
    },
    resetCurrentConversation(state) {
      const fresh = initial();
      state.currentConversationID = fresh.currentConversationID;
      state.currentConversation = fresh.currentConversation;
      state.currentMessageList = fresh.currentMessageList;
      state.nextReqMessageID = fresh.nextReqMessageID;
      state.isCompleted = fresh.isCompleted;
      state.isLoading = fresh.isLoading;
    },
    resetAllConversation(state) {
      state.allConversation = [];
    },
  },
  actions: {
    /** Makes the conversation with that id the current one (its message list starts empty). */
    checkoutConversation({ state, commit }, conversationID: string) {
      if (conversationID === state.currentConversationID) return;
      commit('resetCurrentConversation');
      const found = state.allConversation.find((c) => c.conversationID === conversationID);
      commit('updateCurrentConversation', found ?? { conversationID, type: '' });
    },
  },
};
