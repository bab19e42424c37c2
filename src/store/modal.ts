// The one custom dialog of the app: its state lives here, `showModal` opens it from anywhere and
// the `alert-content` host (placed once for the whole app) draws it. The host is on the first
// screen, so the dialog's store is a reactive record with the store's `commit`, not a Vuex store:
// Vuex itself loads after the first screen (store/deferred.ts).
import { reactive } from 'vue';
import { addBackHandler, tabBar } from '@/runtime/nav';

export interface ModalChoice {
  confirm: boolean;
  cancel: boolean;
  otherPar: unknown;
}
export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
  success?: (choice: ModalChoice) => void;
  /** hide the platform tab bar while the dialog shows */
  hideTabBar?: boolean;
  [k: string]: unknown;
}
export interface ModalState {
  show: boolean;
  title: string;
  content: string;
  showCancel: boolean;
  cancelText: string;
  cancelColor: string;
  confirmText: string;
  confirmColor: string;
  success: ((choice: ModalChoice) => void) | null;
  hideTabBar?: boolean;
  [k: string]: unknown;
}

export const CLOSED_TITLE = '温馨提示';
const DEFAULT_LABELS = {
  content: '内容',
  showCancel: true,
  cancelText: '取消',
  cancelColor: '#000000',
  confirmText: '确定',
  confirmColor: '#000000',
};

let openings = 0;
/** How many times the dialog was opened so far: a host can tell whether a callback reopened it. */
export function modalOpenings(): number {
  return openings;
}

const initialState = (): ModalState => ({ show: false, title: '', ...DEFAULT_LABELS, success: null });

const mutations = {
  showModal(state: ModalState, options: ModalOptions) {
    // every member given replaces the state's, even ones the dialog does not draw
    Object.assign(state, options);
    state.show = true;
    openings++;
  },
  hideModal(state: ModalState) {
    if (state.hideTabBar) tabBar.showTabBar();
    // hideTabBar stays as the last options set it
    Object.assign(state, { show: false, title: CLOSED_TITLE, ...DEFAULT_LABELS, success: null });
  },
  success(state: ModalState, result: unknown) {
    const confirmed = result === 'confirm' || (!!result && typeof result === 'object' && (result as { result?: unknown }).result === 'confirm');
    const choice: ModalChoice = { confirm: confirmed, cancel: !confirmed, otherPar: result };
    if (typeof state.success === 'function') state.success(choice);
  },
};
type Mutation = keyof typeof mutations;

const state = reactive(initialState()) as ModalState;
export const modalStore = {
  state,
  commit<M extends Mutation>(type: M, payload?: Parameters<(typeof mutations)[M]>[1]): void {
    (mutations[type] as (s: ModalState, p: unknown) => void)(state, payload);
  },
  /** every member of the state replaced by `next`'s, as a store's replaceState does */
  replaceState(next: ModalState): void {
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, next);
  },
};

export type ModalStore = typeof modalStore;

/** Back to the state at start (tests). */
export function resetModalStore(): void {
  modalStore.replaceState(initialState());
}

function typeName(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
}

/** Opens the dialog. Options that are not a record are refused: the one failure that is raised. */
export function showModal(options: ModalOptions): void {
  if (typeName(options) !== 'object') throw new Error('配置项必须为对象传入的值为：' + typeName(options));
  if (options.hideTabBar) tabBar.hideTabBar();
  console.log('[showModal]', options);
  modalStore.commit('showModal', options);
}

// The app-wide dialog stands above every screen: the back key closes it first, answered as its
// cancel button; a dialog without one must be answered, so the key only keeps the screen.
addBackHandler(() => {
  if (!modalStore.state.show) return false;
  if (!modalStore.state.showCancel) return true;
  const before = openings;
  modalStore.commit('success', 'cancel');
  if (openings === before) modalStore.commit('hideModal');
  return true;
});
