/*
 * Drives the Android package update from the server's address reply up to the installer, with both
 * network calls replaced by fixed answers. The helper `update` feeds one address and one download
 * status through `androidDownloadUpdateHttp` and returns what was requested, installed and shown,
 * which the two tables then check. The installed list and the toast are shared runtime state, so
 * both are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appService } from '@/runtime/app';
import { http } from '@/runtime/http';
import { ui } from '@/runtime/ui';
import { HttpBase } from './HttpBase';
import { androidDownloadUpdateHttp } from './httpUpdate';

const OWN = window.location.origin;

describe('installing an update package', () => {
  beforeEach(() => {
    appService.state.installed.splice(0);
    ui.hideToast();
  });
  afterEach(() => vi.restoreAllMocks());

  async function update(appUrl: string, status: number) {
    vi.spyOn(HttpBase, 'httpWrapper').mockResolvedValue([null, { data: { code: 0, appUrl } }] as any);
    // The error slot stays null even for 404 or 302, so the status range alone decides whether the
    // package is installed.
    const download = vi.spyOn(http, 'downloadFile').mockResolvedValue([null, { statusCode: status, tempFilePath: 'blob:pkg' }]);
    await androidDownloadUpdateHttp();
    return { downloaded: download.mock.calls.map((c) => c[0].url), installed: [...appService.state.installed], toast: ui.state.toast?.title };
  }

  test.each([
    ['from the own server with 200', OWN + '/downloads/orlavin-101.apk', 200, true],
    ['from the own server with another 2xx', OWN + '/downloads/orlavin-101.apk', 206, true],
    ['named relative to the own server', '/downloads/orlavin-101.apk', 200, true],
    ['answered with an error page', OWN + '/downloads/orlavin-101.apk', 404, false],
    ['answered with a redirect status', OWN + '/downloads/orlavin-101.apk', 302, false],
  ])('a package %s is installed only on success', async (_n, appUrl, status, ok) => {
    const r = await update(appUrl, status);
    expect(r.downloaded).toEqual([new URL(appUrl, OWN).href]);
    expect(r.installed).toEqual(ok ? ['blob:pkg'] : []);
    if (!ok) expect(r.toast).toBe('下载更新失败');
  });

  // The look-alike starts with the own origin as text, so a prefix comparison would accept it;
  // whole origins are compared instead. The script and data addresses fail the http(s) test.
  test.each([
    ['another host', 'https://downloads.elsewhere.example/orlavin.apk'],
    ['a look-alike host', OWN + '.elsewhere.example/orlavin.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/octet-stream;base64,AAAA'],
  ])('a package on %s is neither downloaded nor installed', async (_n, appUrl) => {
    const r = await update(appUrl, 200);
    expect(r.downloaded).toEqual([]);
    expect(r.installed).toEqual([]);
    expect(r.toast).toBe('下载更新失败');
  });
});
