// The app-wide store.
import { createStore } from 'vuex';

export interface RootState {
  color: string;
}

export const store = createStore<RootState>({
  state: () => ({ color: '' }),
  mutations: {
    setColor(state, color: string) {
      state.color = color;
    },
  },
});

export default store;
