// Components every screen may use without importing them (the custom bar and the
// pull-to-refresh list containers among them). main.ts and the test mounts both install these.
import type { App, Component } from 'vue';
import CuCustom from './cu-custom/cu-custom.vue';
import MescrollBody from './mescroll-body/mescroll-body.vue';
import MescrollUni from './mescroll-uni/mescroll-uni.vue';

export const GLOBAL_COMPONENTS: Record<string, Component> = {
  'cu-custom': CuCustom,
  MescrollBody,
  MescrollUni,
};

export function registerGlobalComponents(app: App): void {
  for (const [name, c] of Object.entries(GLOBAL_COMPONENTS)) app.component(name, c);
}
