// Start-up: install the app-wide handles and global components, then mount the application.
import { createApp } from 'vue';
import App from './App.vue';
import { installRuntime, launch } from './runtime';
import { setOutsideEndpoint } from './runtime/outside';
import { serverRoot } from './config';
import { prefetchScreenTable, routes } from './pages';
import { ENTRY_ROUTE } from './js/routeQuery';
import { HttpBase } from './js/HttpBase';
import { qvUtil } from './js/util';
import { store } from './store';
import { afterFirstScreenDrawn } from './runtime/lifecycle';
import { modalStore, showModal } from './store/modal';
import { shareUtil } from './js/shareUtil';
import { registerGlobalComponents } from './components/global';
import { prefetchFrontPage } from './components/template-base/registry';

const app = createApp(App);
app.config.globalProperties.$modalStore = modalStore;
app.config.globalProperties.$showModal = showModal;
installRuntime(app, routes);
// the stand-ins of the payment provider and the cloud live on the app's server
setOutsideEndpoint(serverRoot());
app.config.globalProperties.$HttpBase = HttpBase;
app.config.globalProperties.qvUtil = qvUtil;
app.config.globalProperties.shareUtil = shareUtil;
app.use(store);
registerGlobalComponents(app);
launch(ENTRY_ROUTE);
prefetchFrontPage();
prefetchScreenTable();
afterFirstScreenDrawn(() => void import('./store/chat').then((m) => m.registerChatModules(store)));
app.mount('#app');
