import type { Store } from 'vuex';
import type { HttpBase } from './js/HttpBase';
import type { qvUtil } from './js/util';
import type { shareUtil } from './js/shareUtil';
import type { ModalStore, showModal } from './store/modal';
import type { StoreHandoff } from './store';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<any> & StoreHandoff;
    $HttpBase: typeof HttpBase;
    qvUtil: typeof qvUtil;
    shareUtil: typeof shareUtil;
    $modalStore: ModalStore;
    $showModal: typeof showModal;
    StatusBar: number;
    CustomBar: number;
  }
}
export {};
