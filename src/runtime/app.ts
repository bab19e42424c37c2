// App runtime services (installed version, package install, quit) and the running application
// object that `getApp()` returns.
import { reactive } from 'vue';
import { http } from './http';

export const VERSION_CODE = 100;

/**
 * The application's own record. The platform knows nothing of its fields: the app declares them
 * into this interface (`js/globalData.ts`), so every `getApp().globalData` read is typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppGlobals {}

export interface AppObject {
  globalData: AppGlobals;
  [k: string]: any;
}

let running: AppObject | null = null;

export function getApp(): AppObject | null {
  return running;
}
export function setRunningApp(app: AppObject | null): void {
  running = app;
}

export const appService = {
  state: reactive({ closed: false, installed: [] as string[] }),
  getProperty(cb: (info: { versionCode: number; version: string; name: string }) => void): void {
    queueMicrotask(() => cb({ versionCode: VERSION_CODE, version: '1.0.0', name: 'Orlavin' }));
  },
  /** Downloads a package; the "installer" only records it, as there is no phone to install on. */
  async downloadPackage(url: string): Promise<{ status: number; filename: string }> {
    const [err, res] = await http.downloadFile({ url });
    if (err || !res) return { status: 0, filename: '' };
    return { status: res.statusCode, filename: res.tempFilePath };
  },
  install(filename: string, done?: () => void, fail?: (e: { message: string }) => void): void {
    if (!filename) return fail?.({ message: 'no package' });
    appService.state.installed.push(filename);
    done?.();
  },
  quit(): void {
    appService.state.closed = true;
  },
};
