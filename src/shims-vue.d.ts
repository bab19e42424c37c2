/*
 * Types what component instances carry beyond Vue's own members; it declares them only and assigns
 * nothing at run time.
 */
import type { Store } from 'vuex';
import type { ModalStore, showModal } from './store/modal';
import type { StoreHandoff } from './store';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<any> & StoreHandoff;
    $modalStore: ModalStore;
    $showModal: typeof showModal;
    StatusBar: number;
    CustomBar: number;
  }
}
export {};
