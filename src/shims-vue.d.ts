import type { Store } from 'vuex';
import type { HttpBase } from './js/HttpBase';
import type { qvUtil } from './js/util';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<any>;
    $HttpBase: typeof HttpBase;
    qvUtil: typeof qvUtil;
    StatusBar: number;
    CustomBar: number;
  }
}
export {};
