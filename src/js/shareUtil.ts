// Sharing and the phone's outside apps: web links of screens, WeChat chat and moments shares, the
// WeChat login code and opening a place in the map app. Stateless; outcomes are not reported.
import { nav } from '@/runtime/nav';
import { wechat, type WechatShare } from '@/runtime/wechat';
import { map } from '@/runtime/map';
import { HttpBase } from './HttpBase';
import { bMapToQQMap } from './util';
import { queryValue } from './routeQuery';
import { appGlobals } from '@/js/globalData';
import { serverUrl } from '@/js/serverUrl';
import { isRecord, text } from '@/utils/values';

/** What a share sends: built by the screens, handed to the sheet and to WeChat. */
export interface ShareContent {
  link?: string;
  title?: string;
  desc?: string;
  imgUrl?: string;
  summary?: string;
}
export interface OpenPlace {
  latitude: number | string;
  longitude: number | string;
  name?: string;
  address?: string;
  scale?: number | string;
  [k: string]: unknown;
}

const WEB_PAGE_SHARE = 0;


/** The web link of a screen: the top screen's route and load parameters unless others are given. */
export function getCurrentPageUrlWithArgs(route?: string, args?: Record<string, unknown>): string {
  const pages = nav.getCurrentPages();
  const top = pages[pages.length - 1];
  const path = route || top?.route || '';
  const params = args || top?.options || {};
  let url = '/' + path + '?';
  // each value encoded once, so a title with "&" or "#" cannot end the link or add keys
  for (const [k, v] of Object.entries(params)) url += encodeURIComponent(k) + '=' + queryValue(v) + '&';
  url = url.slice(0, -1);
  const g = appGlobals();
  return serverUrl('/jxmobile/new/?parentId=' + queryValue(g.parentId) + '&?#' + url);
}

function shareToWx(scene: WechatShare['scene'], content: ShareContent): void {
  const c = content ?? {};
  wechat.share({
    provider: 'weixin',
    scene,
    type: WEB_PAGE_SHARE,
    href: text(c.link),
    title: text(c.title) + ' | ' + text(c.desc),
    summary: '',
    imageUrl: text(c.imgUrl),
    success: () => console.log('[shareUtil] shared', scene),
    fail: (e) => console.log('[shareUtil] share failed', scene, e.errMsg),
  });
}

export function qvShareFromAppToWxFirend(content: ShareContent): void {
  shareToWx('WXSceneSession', content);
}
export function qvShareFromAppToWxRing(content: ShareContent): void {
  shareToWx('WXSceneTimeline', content);
}

/** Opens a BD-09 point in the map app, converted to GCJ-02 first. */
export function qvWxOpenLocation(place: OpenPlace): void {
  const [lng, lat] = bMapToQQMap(place?.longitude, place?.latitude);
  map.openLocation({
    latitude: parseFloat(String(lat)),
    longitude: parseFloat(String(lng)),
    name: text(place?.name),
    address: text(place?.address),
    scale: Number(place?.scale) || undefined,
    geocode: true,
    fail: (e) => console.log('[shareUtil] map did not open', e.errMsg),
  });
}

/** Asks the server for the point of an address: the reply's body (the caller tests `code` and reads `data`), undefined without one. */
export async function getLalByAddress(address: string): Promise<Record<string, unknown> | undefined> {
  const [, res] = await HttpBase.httpWrapper({ url: '/jxweb/comment/getCoordsByAddress', params: { address } });
  return isRecord(res?.data) ? res.data : undefined;
}

/** The WeChat login code, or nothing when WeChat is not on the phone; a failed login rejects. */
export function qvWxLoginOther(): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    if (!wechat.state.installed) return resolve(undefined);
    wechat.login({ provider: 'weixin', success: (r: { code: string }) => resolve(r.code), fail: reject });
  });
}

// The web edition's share and login: nothing to do inside the phone app.
export function getShareUrl(): undefined {
  return undefined;
}
export function delParam(): undefined {
  return undefined;
}
export function handleWx(): undefined {
  return undefined;
}
export function initWx(): undefined {
  return undefined;
}
export function qvShareFromH5ToWx(_content?: ShareContent): undefined {
  return undefined;
}
export function qvWxLoginH5(): undefined {
  return undefined;
}
export function getUrlParam(_name?: string): null {
  return null;
}
export function getQueryVariable(_name?: string): false {
  return false;
}
export function getHashParameters(): false {
  return false;
}
export function getHashParameter(name: string): undefined {
  return (getHashParameters() as unknown as Record<string, undefined>)[name];
}
export function getUrlParam_1(name: string): undefined {
  return (getQueryVariable(name) as unknown as Record<string, undefined>)[name];
}
export function qvWxLogin(): void {
  qvWxLoginH5();
  qvWxLoginOther().catch((e) => console.log('[shareUtil] WeChat login failed', e?.errMsg ?? e));
}

/** Fills a missing picture and title from the edition, then hands over to the web sharer. */
export function qvShare(content: ShareContent): void {
  const g = appGlobals();
  if (!content.imgUrl) content.imgUrl = text(g.share_url);
  if (!content.title) content.title = text(g.projectTitle);
  qvShareFromH5ToWx(content);
}

export const shareUtil = {
  getCurrentPageUrlWithArgs, qvShareFromAppToWxFirend, qvShareFromAppToWxRing, qvWxOpenLocation, getLalByAddress,
  qvWxLoginOther, qvShare, getShareUrl, delParam, handleWx, initWx, qvShareFromH5ToWx, qvWxLoginH5, getUrlParam,
  getQueryVariable, getHashParameters, getHashParameter, getUrlParam_1, qvWxLogin,
};
