// The table of screen files: a route's screen is the file at the route's path (pages/x/y ->
// src/pages/x/y.vue). Loaded by the route table (pages.ts) on first use, apart from the first screen.
import type { Component } from 'vue';

const screenFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pagesServe/**/*.vue',
  './pagesSpecial/**/*.vue',
  './pagesOA/**/*.vue',
  './components/ranking-statistics/ranking-statistics.vue',
]);

// Not built yet: a route whose screen file does not exist opens this placeholder, which shows
// the route path. Adding the file at the route's path replaces it.
const notBuiltYet = () => import('./runtime/NotBuiltScreen.vue').then((m) => m.default);

const EQUIPMENT = 'packageEquipment/';
const equipmentScreens = () => import('./packageEquipment/packageEquipment');

export function screenLoader(route: string): () => Promise<Component> {
  if (route.startsWith(EQUIPMENT)) return () => equipmentScreens().then((m) => m.equipmentScreen(route) ?? notBuiltYet());
  const load = screenFiles[`./${route}.vue`];
  return load ? () => load().then((m) => m.default) : notBuiltYet;
}
