// The health-device screens ship as one sub-package: this module is loaded when the first of them
// opens, and its chunk holds the screens with whatever only they use (the control kit's pickers
// among it). Shared code stays where the entry finds it.
import type { Component } from 'vue';

const screenFiles = import.meta.glob<{ default: Component }>('./**/*.vue', { eager: true });

/** The screen at a route under packageEquipment/, or undefined when no such file exists. */
export function equipmentScreen(route: string): Component | undefined {
  return screenFiles[`./${route.replace(/^packageEquipment\//, '')}.vue`]?.default;
}
