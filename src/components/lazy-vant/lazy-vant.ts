// Vant controls that a screen shows only when asked (the share sheet, the site picker): each loads
// with its own styles on first use, so the first screen's code carries none of them.
import { defineAsyncComponent } from 'vue';

export const LazyPopup = defineAsyncComponent(() => import('./popup').then((m) => m.Popup));
export const LazyPicker = defineAsyncComponent(() => import('./picker').then((m) => m.Picker));
