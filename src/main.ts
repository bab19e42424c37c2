// Start-up: install the app-wide handles and global components, then mount the application.
import { createApp } from 'vue';
import App from './App.vue';
import { installRuntime, launch } from './runtime';
import { setOutsideEndpoint } from './runtime/outside';
import { serverRoot } from './config';
import { prefetchScreenTable, routes } from './pages';
import { ENTRY_ROUTE } from './js/routeQuery';
import { deferStore, storeReady } from './store/deferred';
import { afterFirstScreenDrawn } from './runtime/lifecycle';
import { modalStore, showModal } from './store/modal';
import { registerGlobalComponents } from './components/global';
import { prefetchFrontPage } from './components/template-base/registry';

const app = createApp(App);
app.config.globalProperties.$modalStore = modalStore;
app.config.globalProperties.$showModal = showModal;
installRuntime(app, routes);
// the stand-ins of the payment provider and the cloud live on the app's server
setOutsideEndpoint(serverRoot());
deferStore(app);
registerGlobalComponents(app);
launch(ENTRY_ROUTE);
prefetchFrontPage();
prefetchScreenTable();
afterFirstScreenDrawn(() => void Promise.all([storeReady(), import('./store/chat')]).then(([store, chat]) => chat.registerChatModules(store)));
app.mount('#app');
