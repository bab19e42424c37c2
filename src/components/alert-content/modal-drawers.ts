// Who draws the app's one dialog. App.vue places one `alert-content` outside the screens, which
// draws for every screen; a screen may place its own (drawn only when no app-wide one exists, and
// only while its screen is on top). A component that draws the dialog state its own way (the
// phone-change dialog) claims it while its screen is on top, so the state never appears twice.
import { reactive } from 'vue';
import { navState, type ScreenEntry } from '@/runtime/nav';

interface Drawer {
  id: number;
  /** the screen the drawer lives on; null outside the screens */
  screen: ScreenEntry | null;
  claimed: boolean;
}

const drawers = reactive<Drawer[]>([]);
let nextId = 1;

function add(screen: ScreenEntry | null, claimed: boolean): number {
  const id = nextId++;
  drawers.push({ id, screen, claimed });
  return id;
}

/** Registers a generic host and returns its id. */
export function addModalHost(screen: ScreenEntry | null): number {
  return add(screen, false);
}
/** Registers a drawer of its own that takes precedence over the generic hosts. */
export function claimModalDrawing(screen: ScreenEntry | null): number {
  return add(screen, true);
}
export function releaseModalDrawing(id: number): void {
  const i = drawers.findIndex((d) => d.id === id);
  if (i >= 0) drawers.splice(i, 1);
}

function onTop(d: Drawer): boolean {
  const top = navState.stack[navState.stack.length - 1];
  return !d.screen || d.screen.id === top?.id;
}

export function isModalDrawer(id: number): boolean {
  const chosen =
    drawers.find((d) => d.claimed && onTop(d)) ??
    drawers.find((d) => !d.claimed && !d.screen) ??
    drawers.find((d) => !d.claimed && onTop(d));
  return chosen?.id === id;
}
