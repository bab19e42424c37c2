// The signed-in user of the messaging service, as the chat shows it (no userID: nobody).
import type { Module } from 'vuex';
import type { UserProfile } from '@/runtime/im';

export interface ImUserState {
  myInfo: Partial<UserProfile>;
  isLogin: boolean;
}

const initial = (): ImUserState => ({ myInfo: {}, isLogin: false });

export const user: Module<ImUserState, any> = {
  state: initial,
  getters: {
    myInfo: (state) => state.myInfo,
  },
  mutations: {
    updateMyInfo(state, profile: Partial<UserProfile> | null) {
      // A profile is cut down to three fields, each made a string, so a missing nick becomes ''.
      // Null leaves an empty object, whose userID is undefined.
      state.myInfo = profile ? { userID: String(profile.userID ?? ''), nick: String(profile.nick ?? ''), avatar: String(profile.avatar ?? '') } : {};
    },
    toggleIsLogin(state, isLogin?: boolean) {
      // An explicit false sets the flag; only a call without a value flips it.
      state.isLogin = typeof isLogin === 'undefined' ? !state.isLogin : isLogin;
    },
    resetUser(state) {
      // initial() builds a new myInfo each time, so resets share no object.
      Object.assign(state, initial());
    },
  },
};
