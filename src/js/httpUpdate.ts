// Keeps Android installations current: at every foreground compare the installed version code
// with the server's and offer the new package.
import { appService, system, ui } from '@/runtime';
import { http } from '@/runtime/http';
import { UPDATE_ORIGINS, serverRoot } from '@/config';
import { HttpBase } from './HttpBase';

const DOWNLOAD_FAILED = '下载更新失败';

/**
 * The package address when it may be installed: on the app's own server or an origin the build
 * allows, over http(s). Anything else is never downloaded, since an installed package runs with
 * all the app's rights.
 */
export function updatePackageUrl(appUrl: unknown): string | null {
  const root = serverRoot();
  let url: URL;
  let own: string;
  try {
    own = new URL(root).origin;
    url = new URL(String(appUrl ?? ''), root + '/');
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  return url.origin === own || UPDATE_ORIGINS.includes(url.origin) ? url.href : null;
}

export async function getAppVersion(): Promise<number> {
  const [err, res] = await HttpBase.httpWrapper({ url: '/signup/getAppVersion' });
  if (err || !res) return NaN;
  const v = res.data?.appversion;
  return v === undefined || v === null || v === '' ? 0 : Number(v);
}

export async function androidDownloadUpdateHttp(): Promise<void> {
  ui.showToast({ title: '新版本下载完成后将自动弹出安装程序。', icon: 'none', duration: 5000, mask: false });
  const [err, res] = await HttpBase.httpWrapper({ url: '/signup/appDownload' });
  const appUrl = !err && res ? res.data?.appUrl : '';
  if (!appUrl) return;
  const url = updatePackageUrl(appUrl);
  if (!url) {
    console.warn('[update] package address refused', appUrl);
    ui.showToast({ title: DOWNLOAD_FAILED, icon: 'none', duration: 1500 });
    return;
  }
  const [dlErr, dl] = await http.downloadFile({ url });
  // an error page saved as the package must never reach the installer
  if (!dlErr && dl && dl.statusCode >= 200 && dl.statusCode < 300) {
    appService.install(dl.tempFilePath, undefined, () => ui.showToast({ title: '安装失败', icon: 'none', duration: 1500 }));
  } else {
    ui.showToast({ title: DOWNLOAD_FAILED, icon: 'none', duration: 1500 });
  }
}

export function androidDownloadUpdate(): void {
  ui.showModal({
    title: '版本更新',
    content: '是否进行版本更新？',
    success: (r) => {
      if (r.confirm) void androidDownloadUpdateHttp();
    },
  });
}

export async function AndroidCheckUpdate(installedCode: number): Promise<void> {
  const server = await getAppVersion();
  if (Number.isFinite(server) && server > installedCode) androidDownloadUpdate();
}

export function checkUpdate(installedCode: number): Promise<void> | void {
  if (system.getSystemInfoSync().platform === 'android') return AndroidCheckUpdate(installedCode);
}

export function getCurrentVersion(): void {
  appService.getProperty((info) => void checkUpdate(Number(info.versionCode)));
}

export default { getCurrentVersion, checkUpdate, AndroidCheckUpdate, getAppVersion, androidDownloadUpdate, androidDownloadUpdateHttp };
