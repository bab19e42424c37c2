// Components every screen may use without importing them (the custom bar and the
// pull-to-refresh list containers among them). main.ts and the test mounts both install these.
import type { App, Component } from 'vue';

export const GLOBAL_COMPONENTS: Record<string, Component> = {};

export function registerGlobalComponents(app: App): void {
  for (const [name, c] of Object.entries(GLOBAL_COMPONENTS)) app.component(name, c);
}
