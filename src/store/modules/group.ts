// Groups of the messaging screens and the members of the group being read.
import type { Module } from 'vuex';

export const GROUP_MEMBER_PAGE = 15;

export interface GroupState {
  groupList: any[];
  currentGroupMemberList: any[];
  count: number;
  isLoading: boolean;
}

const initial = (): GroupState => ({ groupList: [], currentGroupMemberList: [], count: GROUP_MEMBER_PAGE, isLoading: false });

export const group: Module<GroupState, any> = {
  state: initial,
  mutations: {
    updateGroupList(state, list: any[]) {
      state.groupList = Array.isArray(list) ? list : [];
    },
    updateCurrentGroupMemberList(state, list: any[]) {
      state.currentGroupMemberList = [...state.currentGroupMemberList, ...(Array.isArray(list) ? list : [])];
    },
    resetGroup(state) {
      Object.assign(state, initial());
    },
  },
};
