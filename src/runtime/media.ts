// Pictures and videos: the full-screen viewer for now; choosing and saving come with uploads.
import { reactive } from 'vue';

export const media = {
  state: reactive({ preview: null as null | { urls: string[]; current: number } }),
  previewImage(opts: { urls: string[]; current?: number | string; indicator?: string }): void {
    const urls = (opts.urls ?? []).map(String);
    if (!urls.length) return;
    let current = typeof opts.current === 'string' ? Math.max(0, urls.indexOf(opts.current)) : Number(opts.current ?? 0) || 0;
    current = Math.min(Math.max(0, current), urls.length - 1);
    media.state.preview = { urls, current };
  },
  closePreview(): void {
    media.state.preview = null;
  },
  stepPreview(delta: number): void {
    const p = media.state.preview;
    if (!p) return;
    p.current = (p.current + delta + p.urls.length) % p.urls.length;
  },
};
