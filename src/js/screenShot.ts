// A picture of the screen on top (bar, hint and the current e-ticket), kept as the app's file
// "_electronicTicket/a.jpg" (the same file each time) and stored in the photo album.
import { ui } from '@/runtime';
import { media } from '@/runtime/media';

export const SCREEN_SHOT_FILE = '_electronicTicket/a.jpg';
export const SHOT_TEXTS = { saved: '保存图片成功', failed: '保存图片失败' } as const;
const SAVED_TOAST_MS = 1500;

function saveFile(tempFilePath: string): Promise<string | null> {
  return new Promise((resolve) => media.saveFile({ tempFilePath, name: SCREEN_SHOT_FILE, success: (r) => resolve(r.savedFilePath), fail: () => resolve(null) }));
}
function toAlbum(filePath: string): Promise<boolean> {
  return new Promise((resolve) => media.saveImageToPhotosAlbum({ filePath, name: SCREEN_SHOT_FILE.split('/').pop(), success: () => resolve(true), fail: () => resolve(false) }));
}

/** Captures and saves the screen; resolves whether the picture reached the album. Its inputs are not read. */
export async function screenShot(_options: Record<string, unknown> = {}, _handle?: unknown): Promise<boolean> {
  ui.showLoading({ title: '' });
  const drawn = await media.captureScreen();
  const saved = drawn ? await saveFile(drawn) : null;
  const stored = saved ? await toAlbum(saved) : false;
  ui.hideLoading();
  if (!stored) {
    console.error('[screenShot] the picture was not saved', { drawn: !!drawn, saved: !!saved });
    // the member is told, rather than left wondering where the picture went
    ui.showToast({ title: SHOT_TEXTS.failed, icon: 'none' });
    return false;
  }
  ui.showToast({ title: SHOT_TEXTS.saved, icon: 'none', duration: SAVED_TOAST_MS, mask: false });
  return true;
}

export default { screenShot };
