// Groups of the chat and the members of the group being read, loaded a page at a time.
import type { Module } from 'vuex';
import type { GroupMember } from '@/runtime/im';
import { ui } from '@/runtime/ui';
import { imClient } from '../imClient';

export const GROUP_MEMBER_PAGE = 15;
const NO_MORE_TOAST = 1500;
const TOO_FAST_TOAST = 500;

export interface GroupState {
  groupList: unknown[];
  currentGroupMemberList: GroupMember[];
  currentGroupProfile: Record<string, unknown>;
  count: number;
  isLoading: boolean;
}

/**
 * A function rather than a shared object, so that stores created separately do not share their
 * lists.
 */
const initial = (): GroupState => ({ groupList: [], currentGroupMemberList: [], currentGroupProfile: {}, count: GROUP_MEMBER_PAGE, isLoading: false });

export const group: Module<GroupState, any> = {
  state: initial,
  getters: {
    hasGroupList: (state) => state.groupList.length > 0,
  },
  mutations: {
    updateGroupList(state, list: unknown[]) {
      state.groupList = Array.isArray(list) ? list : [];
    },
    updateCurrentGroupMemberList(state, list: GroupMember[]) {
      // Appends, because the length of this list is the offset of the next page; replacing it
      // would make the paging fetch the same members again.
      state.currentGroupMemberList = [...state.currentGroupMemberList, ...(Array.isArray(list) ? list : [])];
    },
    // Leaves `isLoading` alone: a request under way clears it when it ends.
    resetGroup(state) {
      state.groupList = [];
      state.currentGroupMemberList = [];
      state.currentGroupProfile = {};
    },
    resetCurrentMemberList(state) {
      state.currentGroupMemberList = [];
    },
  },
  actions: {
    // The group comes from the conversation module's open conversation. With 40 members the
    // offsets run 0, 15, 30, and at 40 loaded the toast appears instead of a request. With no
    // group open the member count is 0, so the toast comes at once.
    async getGroupMemberList({ state, commit, rootState }) {
      const profile = rootState?.conversation?.currentConversation?.groupProfile ?? {};
      const memberNum = Number(profile.memberNum) || 0;
      if (state.currentGroupMemberList.length >= memberNum) return ui.showToast({ title: '没有更多啦', icon: 'none', duration: NO_MORE_TOAST });
      if (state.isLoading) return ui.showToast({ title: '你拉的太快了', icon: 'none', duration: TOO_FAST_TOAST });
      const client = imClient();
      state.isLoading = true;
      try {
        // Thrown inside the `try` so that a missing client is logged and clears the flag like a
        // failed request.
        if (!client) throw new Error('no messaging client');
        const res = await client.getGroupMemberList({ groupID: String(profile.groupID ?? ''), offset: state.currentGroupMemberList.length, count: state.count });
        commit('updateCurrentGroupMemberList', res?.data?.memberList ?? []);
      } catch (e) {
        console.log('[group] getGroupMemberList failed', e);
      } finally {
        // Runs after a failure too; the list has not grown then, so the next pull asks for the
        // same offset again.
        state.isLoading = false;
      }
    },
  },
};
