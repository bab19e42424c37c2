// System information. The platform name is a setting: the build's APP_PLATFORM, overridden by
// "?platform=ios" in the address (handy in a desktop browser) or by setPlatform in tests.
export type PlatformName = 'android' | 'ios';

export interface SystemInfo {
  platform: PlatformName;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

export const STATUS_BAR_HEIGHT: Record<PlatformName, number> = { android: 24, ios: 44 };
/** The custom navigation bar below the status bar. */
export const NAV_BAR_HEIGHT: Record<PlatformName, number> = { android: 50, ios: 45 };

/** The app-wide bar heights in px: the status bar, and it with the custom navigation bar (CustomBar). */
export function measureBars(): { StatusBar: number; CustomBar: number } {
  const info = system.getSystemInfoSync();
  return { StatusBar: info.statusBarHeight, CustomBar: info.statusBarHeight + NAV_BAR_HEIGHT[info.platform] };
}

let override: PlatformName | null = null;

function fromAddress(): PlatformName | null {
  try {
    const p = new URLSearchParams(window.location.search).get('platform');
    return p === 'ios' || p === 'android' ? p : null;
  } catch {
    return null;
  }
}

export const system = {
  setPlatform(p: PlatformName | null): void {
    override = p;
  },
  platform(): PlatformName {
    return override ?? fromAddress() ?? (typeof __APP_PLATFORM__ !== 'undefined' ? __APP_PLATFORM__ : 'android');
  },
  getSystemInfoSync(): SystemInfo {
    const platform = system.platform();
    const w = typeof window !== 'undefined' ? window.innerWidth || 390 : 390;
    const h = typeof window !== 'undefined' ? window.innerHeight || 844 : 844;
    return {
      platform,
      statusBarHeight: STATUS_BAR_HEIGHT[platform],
      windowWidth: w,
      windowHeight: h,
      screenWidth: w,
      screenHeight: h,
      pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    };
  },
  getSystemInfo(opts: { success?: (i: SystemInfo) => void; complete?: () => void }): void {
    const info = system.getSystemInfoSync();
    queueMicrotask(() => {
      opts.success?.(info);
      opts.complete?.();
    });
  },
  /** Converts upx (750 per screen width) to px. */
  upx2px(upx: number): number {
    return Math.round((upx * system.getSystemInfoSync().windowWidth) / 750);
  },
};
