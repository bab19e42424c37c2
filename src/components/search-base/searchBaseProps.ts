// The props every search box shares: the base takes them all, and its variants (`zq-search`,
// `zq-search-all`) pass theirs through, as a field's shared props serve the search built on it.
import type { PropType } from 'vue';

/** What the tap on the action does: nothing shown, a text button, the magnifier, or a cancel. */
export type SearchAction = 'none' | 'button' | 'icon' | 'cancel';
/** Where a search came from: the keyboard's enter or the action's tap. */
export type SearchSource = 'enter' | 'action';

export const searchBaseProps = {
  modelValue: { type: String, default: '' },
  placeholder: { type: String, default: '' },
  /** "round": the app's pill look (input and button); "square" draws no look of its own, the owner's classes do */
  shape: { type: String as PropType<'square' | 'round'>, default: 'square' },
  /** the row's background; empty: the owner's class decides */
  background: { type: String, default: '' },
  action: { type: String as PropType<SearchAction>, default: 'none' },
  actionText: { type: String, default: '' },
  /** the action's background (the edition's colour on most rows); empty: the owner's class decides */
  actionColor: { type: String, default: '' },
  clearable: { type: Boolean, default: false },
  clearText: { type: String, default: '✕' },
  /** empty: no limit */
  maxlength: { type: [Number, String], default: '' },
  inputType: { type: String as PropType<'search' | 'text'>, default: 'search' },
  autofocus: { type: Boolean, default: false },
  disabled: { type: Boolean, default: false },
  /** a tap target that opens a search elsewhere: the placeholder instead of an input, a tap raises click-input */
  entry: { type: Boolean, default: false },
  // the owners' own class names and test handles for the parts, which their styles and tests name
  inputClass: { type: String, default: '' },
  inputTestid: { type: String, default: '' },
  actionClass: { type: String, default: '' },
  actionTestid: { type: String, default: '' },
  clearClass: { type: String, default: '' },
  clearTestid: { type: String, default: '' },
};

/** The text an action shows when the owner names none. */
export const DEFAULT_ACTION_TEXT: Record<SearchAction, string> = { none: '', button: '搜索', icon: '搜索', cancel: '取消' };
