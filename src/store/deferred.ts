// The store (Vuex with its modules) draws nothing of the first screen: the app installs it once
// the first screen is drawn, or as soon as another screen is about to open, whichever comes first
// (the route table waits for it before it shows a screen), so that no screen finds `$store` missing.
import type { App } from 'vue';
import type { AppStore } from './index';

let host: App | null = null;
let installed: Promise<AppStore> | null = null;

/** The application the store is to be installed on, when it is. */
export function deferStore(app: App): void {
  host = app;
}

/** The store, installed on the application the first time it is asked for. */
export function storeReady(): Promise<AppStore> {
  installed ??= import('./index').then(({ store }) => {
    host?.use(store);
    return store;
  });
  return installed;
}
