// The props both template headers share: `uni-nav-bar-main` is the base that draws them,
// `uni-nav-bar-search` its variant on white, each with its own defaults for the colour and the
// picker's icon.
import type { PropType } from 'vue';

export const HEADER_HEIGHT_UPX = 170;
export const HEADER_TOP_INSET = 30;
export const HEADER_Z_INDEX = 999;
export const FIXED_BLOCK_Z_INDEX = 998;
/** The two events after which the left part is read again. */
export const REFILL_EVENTS = ['loginStatusChange', 'userInfoChange'];

export interface LeftPart {
  text: string;
  picture: string;
}

export const templateHeaderProps = {
  title: { type: String, default: '' },
  fixed: { type: [Boolean, String], default: false },
  statusBar: { type: [Boolean, String], default: false },
  shadow: { type: [Boolean, String], default: false },
  border: { type: [Boolean, String], default: true },
  // given by the template host, not read
  fristLevelParentId: { type: [String, Number], default: '' },
  pageName: { type: String, default: '' },
  bottom: { type: String, default: '' },
  /** the header's text colour; each header gives its own default */
  color: { type: String, default: '' },
  /** the site picker's icon; each header gives its own default */
  rightIcon: { type: String, default: '' },
};

/** How a header stands: on the edition's colour with light text, or on white with dark text. */
export type HeaderTone = 'main' | 'light';

/** What the base takes beyond the shared props, for a variant that draws it differently; the defaults are the base's own look. */
export const templateHeaderBaseProps = {
  tone: { type: String as PropType<HeaderTone>, default: 'main' },
  /** the colour the row and the status-bar strip stand on; empty: the edition's main colour */
  background: { type: String, default: '' },
  /** what the left part shows, read again after a login or a profile change; none: the member */
  readLeft: { type: Function as PropType<() => LeftPart>, default: undefined },
  /** the share button's colour; empty: the text colour */
  shareColor: { type: String, default: '#ffffff' },
  /** the picker's icon is drawn once more after it */
  extraIcon: { type: Boolean, default: false },
  testid: { type: String, default: 'uni-nav-bar-main' },
};
