// The messaging user's own state.
import type { Module } from 'vuex';

export interface ImUserState {
  currentUserProfile: Record<string, any>;
  isLogin: boolean;
  userID: string;
  userSig: string;
}

const initial = (): ImUserState => ({ currentUserProfile: {}, isLogin: false, userID: '', userSig: '' });

export const user: Module<ImUserState, any> = {
  state: initial,
  mutations: {
    updateCurrentUserProfile(state, profile: Record<string, any>) {
      state.currentUserProfile = profile ?? {};
    },
    toggleIsLogin(state, isLogin?: boolean) {
      state.isLogin = typeof isLogin === 'undefined' ? !state.isLogin : isLogin;
    },
    setUserInfo(state, info: { userID?: string; userSig?: string }) {
      state.userID = String(info?.userID ?? '');
      state.userSig = String(info?.userSig ?? '');
    },
    resetUser(state) {
      Object.assign(state, initial());
    },
  },
};
