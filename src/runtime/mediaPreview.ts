// The full-screen picture viewer's state: RuntimeRoot draws it on every screen, so it stays with
// the first screen while the rest of media (pickers, compression, saving) loads with the screens
// that use it. The viewer belongs to the screen it was opened on, as a dialog does.
import { reactive } from 'vue';
import { addBackHandler, onScreenGone, topScreen } from './nav';

export const previewState = reactive({
  preview: null as null | { urls: string[]; current: number },
});
/** the screen the viewer was opened on */
let owner = 0;

export function openPreview(urls: string[], current: number): void {
  previewState.preview = { urls, current };
  owner = topScreen()?.id ?? 0;
}

export function closePreview(): void {
  previewState.preview = null;
}

/** Shows the picture `delta` places on, round in a circle. */
export function stepPreview(delta: number): void {
  const p = previewState.preview;
  if (!p) return;
  p.current = (p.current + delta + p.urls.length) % p.urls.length;
}

// the viewer lies over its screen: the back key closes it first, and it goes with its screen
addBackHandler(() => {
  if (!previewState.preview) return false;
  closePreview();
  return true;
});
onScreenGone((entry) => {
  if (entry.id === owner) closePreview();
});
