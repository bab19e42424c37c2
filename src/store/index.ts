// The app-wide store: the messaging modules (their mutations, getters and actions shared by the
// whole store, no module prefix) under a small theme record. The messaging client's readiness is
// there from the start; the chat modules join once the first screen is drawn (chat.ts).
import { createStore, type Store } from 'vuex';
import { globalModule } from './modules/global';

export const DEFAULT_THEME_COLOR = '#FF4081';

/** by: 1 = class name, 2 = element id; what: 1 = background, 2 = text and border colour. */
export type SetColor = (name: string, by: 1 | 2, what: 1 | 2) => void;

export interface RootState {
  host: string;
  color: string;
  set_color: SetColor;
}

/** Plain values screens leave on the store handle for a later screen; lost when the app ends. */
export interface StoreHandoff {
  activity_apply_id?: string | number;
  my_activity_index?: number;
}
export type AppStore = Store<RootState> & StoreHandoff;

/**
 * Paints the elements of a class or id in the edition's main colour. The lookup gives a node-query
 * description rather than elements, so nothing is found and the screen stays as it is; the store
 * writes that description itself, so it stands on no service.
 */
export const set_color: SetColor = (name, by) => {
  void { selector: (by === 2 ? '#' : '.') + name };
};

export function createAppStore(): AppStore {
  return createStore<RootState>({
    state: () => ({ host: '', color: DEFAULT_THEME_COLOR, set_color }),
    mutations: {
      setColor(state, color: string) {
        state.color = color;
      },
      set_color(_state, args: { name: string; by: 1 | 2; what: 1 | 2 }) {
        set_color(args?.name, args?.by, args?.what);
      },
    },
    modules: { global: globalModule },
  }) as AppStore;
}

export const store = createAppStore();

export default store;
