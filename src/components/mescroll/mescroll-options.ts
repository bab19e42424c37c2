// The app's defaults for every pull-to-refresh list; a list may override any entry.
import type { MescrollDownOptions, MescrollGlobalOptions, MescrollUpOptions } from './types';
import { isRecord } from '@/utils/values';

/** Picture of the back-to-top button (a setting). */
export const TOTOP_PICTURE = '/static/mescroll/mescroll-totop.png';
export const EMPTY_PICTURE = '/static/newimg/blank_tip.png';
/** what an empty list says */
export const EMPTY_TIP = '~ 暂无数据 ~';

export const GLOBAL_MESCROLL_OPTIONS: MescrollGlobalOptions = {
  down: {
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    offset: 80,
    native: false,
  },
  up: {
    textLoading: '加载中 ...',
    textNoMore: '没有更多了~',
    offset: 80,
    toTop: { src: TOTOP_PICTURE, offset: 1000, right: 20, bottom: 120, width: 72 },
    empty: { use: true, icon: EMPTY_PICTURE, tip: EMPTY_TIP },
  },
};

/** What the list itself assumes where neither the app nor the list says otherwise. */
export const BUILT_IN_DOWN: MescrollDownOptions = {
  use: true,
  auto: true,
  autoShowLoading: false,
  native: false,
  isLock: false,
  offset: 80,
  textInOffset: '下拉刷新',
  textOutOffset: '释放更新',
  textLoading: '加载中 ...',
  bgColor: 'transparent',
  textColor: '#999999',
};

export const BUILT_IN_UP: MescrollUpOptions = {
  use: true,
  auto: true,
  isLock: false,
  page: { num: 0, size: 10, time: null },
  noMoreSize: 1,
  offset: 80,
  textLoading: '加载中 ...',
  textNoMore: '没有更多了~',
  textErr: '加载失败，点击重新加载',
  bgColor: 'transparent',
  textColor: '#999999',
  toTop: { src: TOTOP_PICTURE, offset: 1000, duration: 300, zIndex: 990, right: 20, bottom: 120, width: 72, radius: '50%' },
  empty: { use: true, icon: EMPTY_PICTURE, tip: EMPTY_TIP, btnText: '', fixed: false, top: '100upx', zIndex: 99 },
  hasNext: true,
};


/** A fresh copy of `base` with every record of `over` merged in, level by level. */
export function mergeOptions<T>(base: T, ...overs: unknown[]): T {
  const out: any = Array.isArray(base) ? [...base] : { ...(base as any) };
  for (const over of overs) {
    if (!isRecord(over)) continue;
    for (const [k, v] of Object.entries(over)) {
      if (v === undefined) continue;
      out[k] = isRecord(v) && isRecord(out[k]) ? mergeOptions(out[k], v) : v;
    }
  }
  for (const [k, v] of Object.entries(out)) if (isRecord(v)) out[k] = mergeOptions(v);
  return out;
}
