// What the user block of the user-block menus shows, read from the stored member and globalData,
// and the state and profile following both menus share (a mixin).
import { defineComponent } from 'vue';
import { events } from '@/runtime';
import { memberStored, userBlockRows, type MemberMenuItem } from '@/js/memberMenu';
import { fontSizes, readStoredRecord } from '@/js/util';
import { MEMBER_KEY } from '@/js/userInfo';
import { appGlobals, mainColour } from '@/js/globalData';

export const LOGGED_OUT_TEXT = '登录/注册';

export interface UserBlockView {
  /** the member's name, or undefined to keep the text shown */
  text?: string;
  avatar: string;
  /** a logged-in member is shown */
  member: boolean;
}

/**
 * A stored member while globalData says logged in: the name and the avatar (the edition's
 * picture when it has none). Otherwise the session's avatar, the text left as it was.
 */
export function userBlockView(): UserBlockView {
  const g = appGlobals();
  if (memberStored() && g.isLogin) {
    const record = readStoredRecord<Record<string, any>>(MEMBER_KEY) ?? {};
    return { text: String(record.memName ?? ''), avatar: String(record.picUrl || g.picUrl || ''), member: true };
  }
  return { avatar: String(g.userIconUrl || g.picUrl || ''), member: false };
}

const ARROW_PICTURE = '/static/right.png';

/**
 * A user-block menu: the block over the menu rows and the font-size popup. It follows profile
 * changes; a menu that shows more once a member shows extends `userInfoShow`.
 */
export const userBlockMenu = defineComponent({
  data() {
    const sizes = fontSizes();
    return {
      rows: userBlockRows() as MemberMenuItem[],
      userText: LOGGED_OUT_TEXT,
      avatar: '',
      titleSize: sizes.title,
      iconSize: sizes.icon,
      markColor: mainColour(),
      showFont: false,
      customBar: Number(this.CustomBar ?? 0),
      ARROW_PICTURE,
    };
  },
  created() {
    this.userInfoShow();
    events.$on('userInfoChange', this.userInfoShow);
  },
  beforeUnmount() {
    events.$off('userInfoChange', this.userInfoShow);
  },
  methods: {
    /** The block shows the member's name and avatar; what it read is handed back. */
    showUserBlock(): UserBlockView {
      const view = userBlockView();
      this.avatar = view.avatar;
      if (view.text !== undefined) this.userText = view.text;
      return view;
    },
    userInfoShow() {
      this.showUserBlock();
    },
  },
});
