import 'vant/es/popup/style/index.mjs';

export { Popup } from 'vant';
