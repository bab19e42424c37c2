// The pull-to-refresh list with paging: its options and the list handle that screens, mixins and
// services (js/httpSection) end pages on.

export interface MescrollPage {
  /** the page being loaded (1 for the first); 0 before any */
  num: number;
  size: number;
  /** server time of the first page, when the owner passes one */
  time: number | string | null;
}

export interface MescrollDownOptions {
  use: boolean;
  /** pull down by itself once the list is ready */
  auto: boolean;
  /** show the pull-down loading for that automatic pull-down */
  autoShowLoading: boolean;
  /** the platform's own pull-down instead of the list's (accepted; the list always draws its own) */
  native: boolean;
  isLock: boolean;
  /** trigger distance in px */
  offset: number;
  textInOffset: string;
  textOutOffset: string;
  textLoading: string;
  bgColor: string;
  textColor: string;
}

export interface MescrollToTopOptions {
  /** picture of the button; empty hides it */
  src: string;
  /** the button shows once the list is scrolled this far, px */
  offset: number;
  /** scroll-to-top animation, ms */
  duration: number;
  zIndex: number;
  /** upx */
  right: number;
  /** upx */
  bottom: number;
  /** upx */
  width: number;
  radius: string;
}

export interface MescrollEmptyOptions {
  use: boolean;
  icon: string;
  tip: string;
  /** a button under the tip, raising `emptyclick`; none when empty */
  btnText: string;
  fixed: boolean;
  top: string;
  zIndex: number;
}

export interface MescrollUpOptions {
  use: boolean;
  /** load page 1 by itself once the list is ready (when no automatic pull-down does it) */
  auto: boolean;
  isLock: boolean;
  page: MescrollPage;
  /** the no-more footer shows only once the list holds at least this many rows */
  noMoreSize: number;
  /** distance from the bottom in px at which the next page is asked for */
  offset: number;
  textLoading: string;
  textNoMore: string;
  textErr: string;
  bgColor: string;
  textColor: string;
  toTop: MescrollToTopOptions;
  empty: MescrollEmptyOptions;
  /** whether more pages follow; set by the end calls */
  hasNext: boolean;
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };
export type MescrollDownInput = DeepPartial<MescrollDownOptions>;
export type MescrollUpInput = DeepPartial<MescrollUpOptions>;
export interface MescrollGlobalOptions {
  down: MescrollDownInput;
  up: MescrollUpInput;
}

/**
 * The list handle: handed to the owner by the `init` event and with every `down` / `up` event.
 * After each load the owner (or the paging service) ends the page: `endSuccess` / `endBySize` /
 * `endByPage` with the rows received, or `endErr` when the request failed.
 */
export interface MescrollHandle {
  readonly optDown: MescrollDownOptions;
  readonly optUp: MescrollUpOptions;
  /** page number of the current request, as `optUp.page.num` */
  num: number;
  /** page size of the current request */
  size: number;
  time: number | string | null;
  /** current scroll offset, px */
  scrollTop: number;
  isDownScrolling: boolean;
  /** a page request is on its way */
  isUpScrolling: boolean;
  isUpNoMore: boolean;
  isUpError: boolean;
  isEmpty: boolean;
  isTopBtnShow: boolean;

  /** Ends the page: fewer rows than the page size (or hasNext false) ends paging; none on page 1 shows the empty view. */
  endSuccess(dataSize?: number, hasNext?: boolean, systime?: number | string | null): void;
  /** Ends the page judging by the total number of rows the server holds. */
  endBySize(dataSize: number, totalSize: number, systime?: number | string | null): void;
  /** Ends the page judging by the total number of pages. */
  endByPage(dataSize: number, totalPage: number, systime?: number | string | null): void;
  /** Marks the page failed: the page counter steps back, the rows shown stay, the failure footer shows. */
  endErr(): void;
  endDownScroll(): void;
  endUpScroll(isShowNoMore?: boolean): void;
  /** Restarts paging at page 1 (the up callback is called at once). */
  resetUpScroll(isShowLoading?: boolean): void;
  /** Pulls down as the member would: the down callback is called. */
  triggerDownScroll(): void;
  /** Asks for the next page; with isCheck only when paging may go on. */
  triggerUpScroll(isCheck?: boolean): void;
  /** The next page asked for will be `num`. */
  setPageNum(num: number): void;
  setPageSize(size: number): void;
  lockDownScroll(isLock?: boolean): void;
  lockUpScroll(isLock?: boolean): void;
  showEmpty(): void;
  removeEmpty(): void;
  showTopBtn(): void;
  hideTopBtn(): void;
  scrollTo(y: number, t?: number): void;
  getScrollTop(): number;
  /** Page hooks of a screen, for a list that follows the screen's own scrolling. */
  onPageScroll(e: { scrollTop: number }): void;
  onReachBottom(): void;
  onPullDownRefresh(): void;
}
