// Toast, loading overlay, modal dialog and action sheet. The state is reactive and drawn by
// RuntimeRoot.vue; tests read `ui.state` directly.
import { reactive } from 'vue';
import { onScreenGone, topScreen } from './nav';

export interface ToastOptions {
  title?: string;
  icon?: 'success' | 'error' | 'loading' | 'none' | string;
  image?: string;
  duration?: number;
  mask?: boolean;
  position?: string;
  success?: () => void;
}
export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
  success?: (r: { confirm: boolean; cancel: boolean }) => void;
  fail?: (e: { errMsg: string }) => void;
  complete?: () => void;
}
export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
  success?: (r: { tapIndex: number }) => void;
  fail?: (e: { errMsg: string }) => void;
  complete?: () => void;
}

/** The screen on top when an overlay opened: the overlay closes when that screen leaves the stack. */
function owner(): number {
  return topScreen()?.id ?? 0;
}

interface ModalState extends Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'cancelText' | 'confirmText'>> {
  confirmColor: string;
  cancelColor: string;
  resolve: (confirm: boolean) => void;
  owner: number;
}

export const TOAST_DURATION = 1500;

export const ui = {
  state: reactive({
    toast: null as null | { title: string; icon: string; image: string; mask: boolean },
    loading: null as null | { title: string; mask: boolean; owner: number },
    modal: null as null | ModalState,
    actionSheet: null as null | { itemList: string[]; itemColor: string; pick: (i: number) => void; owner: number },
  }),
  toastTimer: 0 as ReturnType<typeof setTimeout> | 0,

  showToast(opts: ToastOptions): void {
    if (ui.toastTimer) clearTimeout(ui.toastTimer);
    // a toast replaces the loading overlay, as on the phone
    ui.state.loading = null;
    ui.state.toast = { title: String(opts.title ?? ''), icon: opts.icon ?? 'success', image: opts.image ?? '', mask: !!opts.mask };
    ui.toastTimer = setTimeout(() => ui.hideToast(), opts.duration ?? TOAST_DURATION);
    queueMicrotask(() => opts.success?.());
  },
  hideToast(): void {
    if (ui.toastTimer) clearTimeout(ui.toastTimer);
    ui.toastTimer = 0;
    ui.state.toast = null;
  },
  /** As on the phone, the indicator lets taps through unless the caller asks for a mask. */
  showLoading(opts: { title?: string; mask?: boolean } = {}): void {
    ui.state.loading = { title: String(opts.title ?? ''), mask: opts.mask === true, owner: owner() };
  },
  hideLoading(): void {
    ui.state.loading = null;
  },
  showModal(opts: ModalOptions): void {
    const prev = ui.state.modal;
    if (prev) prev.resolve(false);
    ui.state.modal = {
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel !== false,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      confirmColor: opts.confirmColor ?? '#576B95',
      cancelColor: opts.cancelColor ?? '#000000',
      owner: owner(),
      resolve: (confirm: boolean) => {
        ui.state.modal = null;
        opts.success?.({ confirm, cancel: !confirm });
        opts.complete?.();
      },
    };
  },
  /** Answers the open dialog as if a button was tapped. */
  answerModal(confirm: boolean): void {
    ui.state.modal?.resolve(confirm);
  },
  showActionSheet(opts: ActionSheetOptions): void {
    ui.state.actionSheet = {
      itemList: [...opts.itemList],
      itemColor: opts.itemColor ?? '#000000',
      owner: owner(),
      pick: (i: number) => {
        ui.state.actionSheet = null;
        if (i >= 0) opts.success?.({ tapIndex: i });
        else opts.fail?.({ errMsg: 'showActionSheet:fail cancel' });
        opts.complete?.();
      },
    };
  },
  answerActionSheet(index: number): void {
    ui.state.actionSheet?.pick(index);
  },
  hideKeyboard(): void {
    const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
    el?.blur?.();
  },
};

// A screen that leaves the stack takes its dialog, action sheet and loading mask with it, unanswered
// (its handlers belong to a screen that is gone), as the phone closes a page's dialogs with the page.
onScreenGone((entry) => {
  const s = ui.state;
  if (s.modal?.owner === entry.id) s.modal = null;
  if (s.actionSheet?.owner === entry.id) s.actionSheet = null;
  if (s.loading?.owner === entry.id) s.loading = null;
});
