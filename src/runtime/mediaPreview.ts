// The full-screen picture viewer's state: RuntimeRoot draws it on every screen, so it stays with
// the first screen while the rest of media (pickers, compression, saving) loads with the screens
// that use it.
import { reactive } from 'vue';

export const previewState = reactive({
  preview: null as null | { urls: string[]; current: number },
});

export function closePreview(): void {
  previewState.preview = null;
}

/** Shows the picture `delta` places on, round in a circle. */
export function stepPreview(delta: number): void {
  const p = previewState.preview;
  if (!p) return;
  p.current = (p.current + delta + p.urls.length) % p.urls.length;
}
