// Keeps Android installations current: at every foreground compare the installed version code
// with the server's and offer the new package.
import { appService, system, ui } from '@/runtime';
import { http } from '@/runtime/http';
import { HttpBase } from './HttpBase';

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
  const [dlErr, dl] = await http.downloadFile({ url: String(appUrl) });
  if (!dlErr && dl && dl.statusCode === 200) {
    appService.install(dl.tempFilePath, undefined, () => ui.showToast({ title: '安装失败', icon: 'none', duration: 1500 }));
  } else {
    ui.showToast({ title: '下载更新失败', icon: 'none', duration: 1500 });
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
