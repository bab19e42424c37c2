// The script index.html runs first, before the app's code has arrived: it sends the first
// screen's requests (config/boot.ts says which, sectionPaths.ts builds them) and leaves each in flight under EARLY_REQUEST_KEY, its
// body read as it arrives, so the app finds the replies in memory. The requests that depend on a
// reply (the first tab's sections, the front page's banners) are chained here on that reply, so
// none of them waits for the app's code. Written as plain text for the page; vite.config.ts puts
// it into index.html.
import { EARLY_REQUEST_KEY, FRONT_PAGE_BANNER_CHILDREN, FRONT_PAGE_TEMPLATE, ROOT_PARENT_ID, STORED_MEMBER_KEY } from '../config/boot.ts';
import { earlyRequestPaths, sectionChildrenPath, serviceTilesPath, slidesPath } from './sectionPaths.ts';

// the id-dependent paths as the page builds them: the text before the id and the text after it
const MARK = '\u0000';
function around(build: (id: string) => string): [string, string] {
  const [before, after] = build(MARK).split(encodeURIComponent(MARK));
  return [before, after];
}

/** The script's body (without the tag); `basePath` is the server root a build names, else the page's origin. */
export function earlyRequestScript(basePath: string): string {
  const values = {
    base: basePath.replace(/\/$/, ''),
    key: EARLY_REQUEST_KEY,
    fixed: earlyRequestPaths(),
    root: earlyRequestPaths()[0],
    children: around(sectionChildrenPath),
    slides: around(slidesPath),
    tiles: around((id) => serviceTilesPath(id, ROOT_PARENT_ID)),
    member: STORED_MEMBER_KEY,
    front: FRONT_PAGE_TEMPLATE,
    banners: Object.values(FRONT_PAGE_BANNER_CHILDREN),
  };
  return `(function(v){try{
var b=v.base||location.origin,list=window[v.key]=[],sent={};
function get(p){var u=b+p;if(sent[u])return sent[u];var reply=fetch(u,{headers:{'Content-Type':'application/x-www-form-urlencoded'}}).then(function(r){return r.text().then(function(t){var h={};r.headers.forEach(function(x,k){h[k]=x});return{status:r.status,headers:h,text:t}})});list.push({url:u,at:Date.now(),reply:reply});return sent[u]=reply}
function at(pair,id){return pair[0]+encodeURIComponent(String(id))+pair[1]}
function children(r){try{var d=JSON.parse(r.text);return d&&Number(d.code)===0&&d.data&&Array.isArray(d.data.child)?d.data.child:[]}catch(e){return[]}}
function hasId(s){return s&&typeof s==='object'&&s.id!==undefined&&s.id!==null&&s.id!==''}
function member(){try{var m=JSON.parse(localStorage.getItem(v.member)||'""');if(typeof m==='string')m=m?JSON.parse(m):null;return m&&m.id?String(m.id):''}catch(e){return''}}
v.fixed.forEach(get);
get(at(v.tiles,member()));
get(v.root).then(function(r){var tab=children(r)[0];if(!hasId(tab))return;
return get(at(v.children,tab.id)).then(function(r2){if(tab.linkUrl!==v.front)return;var kids=children(r2);
v.banners.forEach(function(i){if(hasId(kids[i]))get(at(v.slides,kids[i].id))})})}).catch(function(){});
}catch(e){}})(${JSON.stringify(values)})`;
}
