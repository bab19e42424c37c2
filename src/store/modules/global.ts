// Readiness of the messaging client, the call state and the system information, with the
// store-wide toast and the reset of every messaging module.
import type { Module } from 'vuex';
import { ui } from '@/runtime/ui';

export const IM_TOAST_DURATION = 800;

export interface ImGlobalState {
  isSdkReady: boolean;
  isCalling: boolean;
  systemInfo: Record<string, any>;
}

export const globalModule: Module<ImGlobalState, any> = {
  state: () => ({ isSdkReady: false, isCalling: false, systemInfo: {} }),
  getters: {
    isSdkReady: (state) => state.isSdkReady,
    isCalling: (state) => state.isCalling,
    // A substring test, so longer names such as "iPhone XR" or "iPhone XS Max" match too; with no
    // model known the answer is false.
    isIphoneX: (state) => String(state.systemInfo?.model ?? '').includes('iPhone X'),
  },
  mutations: {
    showToast(_state, opts: { title?: string; icon?: string; duration?: number }) {
      // The `||` fallbacks also replace an empty icon and a duration of 0, which becomes 800.
      ui.showToast({ title: String(opts?.title ?? ''), icon: opts?.icon || 'none', duration: opts?.duration || IM_TOAST_DURATION });
    },
    setSdkReady(state, ready: boolean) {
      state.isSdkReady = !!ready;
    },
    setCalling(state, calling: boolean) {
      state.isCalling = !!calling;
    },
    setSystemInfo(state, info: Record<string, any>) {
      state.systemInfo = info ?? {};
    },
  },
  actions: {
    // Both conversation resets are needed: `resetCurrentConversation` deliberately keeps the list
    // of conversations, and `resetAllConversation` empties that list alone.
    resetStore({ commit }) {
      commit('resetGroup');
      commit('resetUser');
      commit('resetCurrentConversation');
      commit('resetAllConversation');
    },
  },
};
