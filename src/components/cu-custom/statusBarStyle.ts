// The phone's status-bar text style. The web view has no status bar of its own, so the style is
// only recorded (tests and the bars read it); on a phone this is the platform's bar-colour call.
import { reactive } from 'vue';

export type StatusBarTextStyle = 'light' | 'dark';

export const statusBarState = reactive({ style: 'light' as StatusBarTextStyle });

export function setStatusBarStyle(style: StatusBarTextStyle): void {
  statusBarState.style = style;
}
