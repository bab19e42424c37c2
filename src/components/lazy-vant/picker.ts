import 'vant/es/picker/style/index.mjs';

export { Picker } from 'vant';
