// Start-up: install the app-wide handles and global components, then mount the application.
import { createApp } from 'vue';
import App from './App.vue';
import { installRuntime, launch } from './runtime';
import { routes, ENTRY_ROUTE } from './pages';
import { HttpBase } from './js/HttpBase';
import { qvUtil } from './js/util';
import { store } from './store';
import { registerGlobalComponents } from './components/global';

const app = createApp(App);
installRuntime(app, routes);
app.config.globalProperties.$HttpBase = HttpBase;
app.config.globalProperties.qvUtil = qvUtil;
app.use(store);
registerGlobalComponents(app);
launch(ENTRY_ROUTE);
app.mount('#app');
