// The list handle behind both pull-to-refresh containers: page counter, pull-down and paging
// states, the empty view and the back-to-top button. The view draws these states and tells the
// handle about pulls, scrolling and reaching the bottom.
import type { MescrollDownOptions, MescrollHandle, MescrollUpOptions } from './types';

/**
 * A reset writes this number straight into the page record, while triggerUpScroll counts up to it
 * from the default of 0.
 */
const START_PAGE = 1;

/**
 * The handle's way out to the component that draws it. `down` and `up` only ask for a load; the
 * load counts as running until one of the end methods is called on the handle.
 */
export interface MescrollView {
  down(m: MeScroll): void;
  up(m: MeScroll): void;
  scroll(m: MeScroll): void;
  scrollTo(y: number, t: number): void;
  getScrollTop(): number;
}

export class MeScroll implements MescrollHandle {
  optDown: MescrollDownOptions;
  optUp: MescrollUpOptions;
  num = 0;
  size: number;
  time: number | string | null = null;
  scrollTop = 0;
  isDownScrolling = false;
  isUpScrolling = false;
  /** the loading footer shows (a silent reset loads without it) */
  isUpLoadingShown = false;
  isUpNoMore = false;
  isUpError = false;
  isEmpty = false;
  isTopBtnShow = false;
  /** page 1 was asked for by a reset or a first load: no need for the automatic one */
  isUpAutoLoad = false;

  private view: MescrollView;
  /**
   * Page number and time as they were before the latest reset; endErr puts them back only while
   * `pendingReset` is set.
   */
  private prePageNum = 0;
  private prePageTime: number | string | null = null;
  private pendingReset = false;

  /**
   * The option objects are kept by reference and written to later (page, hasNext, isLock), so each
   * list needs its own copies. Two handles given one object would share a page counter.
   */
  constructor(optDown: MescrollDownOptions, optUp: MescrollUpOptions, view: MescrollView) {
    this.optDown = optDown;
    this.optUp = optUp;
    this.size = optUp.page.size;
    this.view = view;
  }

  /** The automatic first load, once the owner holds the handle. */
  autoLoad(hasDownListener: boolean): void {
    const d = this.optDown;
    // The automatic pull-down goes before the automatic page load and rules it out. Without
    // `autoShowLoading` the owner is called directly and `isDownScrolling` stays false, so a reset
    // made from there may show the footer loading instead.
    if (d.use && d.auto && !d.isLock && hasDownListener) {
      if (d.autoShowLoading) this.triggerDownScroll();
      else this.view.down(this);
      return;
    }
    const u = this.optUp;
    // If page 1 was already asked for, another trigger here could move on to page 2.
    if (u.use && u.auto && !u.isLock && !this.isUpAutoLoad) this.triggerUpScroll();
  }

  /**
   * Brings the public fields in line with the page record. setPageNum, setPageSize and the time
   * stored by endSuccess do not call it, so they show in these fields only from the next request
   * or failure on.
   */
  private syncPage(): void {
    this.num = this.optUp.page.num;
    this.size = this.optUp.page.size;
    this.time = this.optUp.page.time;
  }

  triggerDownScroll(): void {
    if (!this.optDown.use || this.optDown.isLock || this.isDownScrolling) return;
    this.isDownScrolling = true;
    this.view.down(this);
  }

  endDownScroll(): void {
    this.isDownScrolling = false;
  }

  private showUpScroll(): void {
    this.isUpScrolling = true;
    this.isUpLoadingShown = true;
    this.isUpNoMore = false;
    this.isUpError = false;
  }

  /**
   * Without `isCheck` a lock, a finished list or a waiting failure does not stop the request; that
   * is how retry gets past `isUpError`.
   */
  triggerUpScroll(isCheck?: boolean): void {
    if (this.isUpScrolling || !this.optUp.use) return;
    if (isCheck === true && !this.canLoadMore()) return;
    this.showUpScroll();
    // The counter moves before `up` runs, because the owner reads `num` to know which page to
    // load. endErr takes this step back.
    this.optUp.page.num++;
    this.isUpAutoLoad = true;
    this.pendingReset = false;
    this.syncPage();
    this.view.up(this);
  }

  /** Paging may go on: more pages, not locked, nothing loading, no failure waiting for a tap. */
  canLoadMore(): boolean {
    const u = this.optUp;
    return u.use && u.hasNext && !u.isLock && !this.isUpScrolling && !this.isDownScrolling && !this.isUpError;
  }

  /**
   * It does not stop for a page already loading, so a pull-down can restart paging in the middle
   * of one. The owner must then keep the older page's rows out, as mescrollPutRows does by
   * comparing page numbers.
   */
  resetUpScroll(isShowLoading?: boolean): void {
    if (!this.optUp.use) return;
    const page = this.optUp.page;
    this.prePageNum = page.num;
    this.prePageTime = page.time;
    page.num = START_PAGE;
    page.time = null;
    this.pendingReset = true;
    this.isUpAutoLoad = true;
    this.isUpScrolling = true;
    this.isUpError = false;
    // a reset under a pull-down shows the pull-down's loading only; false loads silently
    this.isUpLoadingShown = !this.isDownScrolling && isShowLoading !== false;
    // When the loading shows, the old empty view and no-more footer go at once. In a silent reset
    // they stay until the page ends.
    if (this.isUpLoadingShown) {
      this.removeEmpty();
      this.isUpNoMore = false;
    }
    this.syncPage();
    this.view.up(this);
  }

  /**
   * Called without `dataSize`, it ends the loading states but leaves `hasNext` and the empty view
   * alone; downCallback does this for a list without paging.
   */
  endSuccess(dataSize?: number, hasNext?: boolean, systime?: number | string | null): void {
    if (this.isDownScrolling) this.endDownScroll();
    let isShowNoMore = false;
    if (dataSize !== undefined && dataSize !== null) {
      const rows = Math.max(0, Number(dataSize) || 0);
      const page = this.optUp.page;
      if (page.num === START_PAGE && systime) page.time = systime;
      // A short page ends paging even if `hasNext` is true, and a full page goes on if `hasNext`
      // is left out.
      if (rows < page.size || hasNext === false) {
        this.optUp.hasNext = false;
        if (rows === 0 && page.num === START_PAGE) this.showEmpty();
        else {
          // Rows held so far, taking earlier pages as full: page 2 of size 5 with 2 rows gives 1 *
          // 5 + 2 = 7, so a `noMoreSize` of 9 keeps the footer away.
          isShowNoMore = (page.num - 1) * page.size + rows >= this.optUp.noMoreSize;
          this.removeEmpty();
        }
      } else {
        this.optUp.hasNext = true;
        this.removeEmpty();
      }
    }
    this.pendingReset = false;
    this.isUpError = false;
    this.endUpScroll(isShowNoMore);
  }

  endBySize(dataSize: number, totalSize: number, systime?: number | string | null): void {
    let hasNext: boolean | undefined;
    if (this.optUp.use && totalSize !== undefined && totalSize !== null) {
      const page = this.optUp.page;
      // With page 1, size 10 and 10 rows, a total of 25 gives true; a total of 10 gives false,
      // which ends paging although the page was full.
      hasNext = (page.num - 1) * page.size + (Number(dataSize) || 0) < Number(totalSize);
    }
    this.endSuccess(dataSize, hasNext, systime);
  }

  endByPage(dataSize: number, totalPage: number, systime?: number | string | null): void {
    let hasNext: boolean | undefined;
    if (this.optUp.use && totalPage !== undefined && totalPage !== null) hasNext = this.optUp.page.num < Number(totalPage);
    this.endSuccess(dataSize, hasNext, systime);
  }

  endErr(): void {
    const wasLoading = this.isUpScrolling;
    // With nothing loading there is no step to take back, so a second call cannot lower the
    // counter again.
    if (!wasLoading && !this.isDownScrolling) return;
    const page = this.optUp.page;
    // A failed reset from page 2 returns to 2, so a retry asks for 3. A failed page 3 without a
    // reset steps back to 2, and the retry asks for 3 again.
    if (this.pendingReset) {
      // the reset failed: paging goes on from where it was, the rows shown stay
      page.num = this.prePageNum;
      page.time = this.prePageTime;
    } else if (wasLoading) page.num = Math.max(0, page.num - 1);
    this.pendingReset = false;
    this.syncPage();
    if (this.isDownScrolling) this.endDownScroll();
    if (wasLoading) {
      this.endUpScroll(false);
      this.isUpError = true;
    }
  }

  endUpScroll(isShowNoMore?: boolean): void {
    this.isUpNoMore = isShowNoMore === true;
    this.isUpScrolling = false;
    this.isUpLoadingShown = false;
  }

  /** The member tapped the failure footer: ask for the failed page again. */
  retry(): void {
    this.isUpError = false;
    this.triggerUpScroll();
  }

  setPageNum(num: number): void {
    // One less than asked, because triggerUpScroll adds it back: setPageNum(3) stores 2.
    this.optUp.page.num = Number(num) - 1;
  }
  setPageSize(size: number): void {
    this.optUp.page.size = Number(size);
  }
  lockDownScroll(isLock = true): void {
    this.optDown.isLock = isLock;
  }
  lockUpScroll(isLock = true): void {
    this.optUp.isLock = isLock;
  }
  showEmpty(): void {
    if (this.optUp.empty.use) this.isEmpty = true;
  }
  removeEmpty(): void {
    this.isEmpty = false;
  }
  showTopBtn(): void {
    this.isTopBtnShow = true;
  }
  hideTopBtn(): void {
    this.isTopBtnShow = false;
  }
  scrollTo(y: number, t?: number): void {
    // A `t` of 0 is passed on as it is; only a missing one takes the configured duration.
    this.view.scrollTo(y, t ?? this.optUp.toTop.duration);
  }
  getScrollTop(): number {
    return this.view.getScrollTop();
  }

  onPageScroll(e: { scrollTop: number }): void {
    this.scrollTop = Number(e?.scrollTop) || 0;
    const toTop = this.optUp.toTop;
    // With no picture set, scrolling leaves the button state alone.
    if (toTop.src) {
      if (this.scrollTop >= toTop.offset) this.showTopBtn();
      else this.hideTopBtn();
    }
    this.view.scroll(this);
  }
  onReachBottom(): void {
    if (this.canLoadMore()) this.triggerUpScroll();
  }
  onPullDownRefresh(): void {
    this.triggerDownScroll();
  }
}
