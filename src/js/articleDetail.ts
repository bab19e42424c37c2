// The information article: its request, the reply made ready to draw (text decoded from HTML
// entities once, the block body parsed and its pictures numbered, rich text sanitised), and the
// record a collection stores. The screens stay thin on top of this.
import { getApp } from '@/runtime';
import { HttpBase } from '@/js/HttpBase';
import type { ContentBlock } from '@/js/sectionTypes';
import { sanitizeHtml } from '@/utils/sanitize';
import { decodeEntities, decodeRecord } from '@/utils/entities';
import { text } from '@/utils/values';
import { serverBase, serverUrl } from '@/js/serverUrl';

export type { ContentBlock };

const DETAIL_PATH = '/jxweb/message/getMessageDetailsJson';
export const PUBLISHED = '2';
/** "0" switches commenting, liking, collecting on */
export const SWITCH_ON = '0';
export const SOURCE_LINK_TEXT = '查看原文';
export const NOT_FOUND_TEXT = '页面找不到了~';

export interface ArticleAttachment {
  /** shown, and the file name of the download */
  name: string;
  /** the part after the last "." of its path names the document type */
  downloadUrl: string;
}

/** The reply body of the article request: the article itself. */
export interface InfoArticle {
  id: string;
  title?: string;
  shoulderTitle?: string;
  subTitle?: string;
  sourceName?: string;
  /** "2": the article reproduces an outside page, opened from the source line */
  infoType?: string | number;
  sourceUrl?: string;
  sourceAuthor?: string;
  visitCount?: number;
  pubdate?: string;
  orgName?: string;
  icon?: string;
  ziconThumurl?: string;
  ziconArr?: string;
  mdisplay?: string;
  /** 1: contents is HTML text; 0: a list of blocks */
  editorTool?: number | string;
  contents?: string | ContentBlock[];
  attachments?: ArticleAttachment[];
  /** "2": published */
  finlstate?: string | number;
  zcomment?: string;
  zthumb?: string;
  zfavorite?: string;
  [k: string]: any;
}

/** The record a collection of an article stores (as JSON text); the favourites list reads it back. */
export interface CollectParam {
  orgName: string;
  title: string;
  pubdate: string;
  icon: string;
  id: string;
  summary: string;
  sourceName: string;
  mdisplay: string;
  ziconArr: string;
}

/** The article made ready to draw. */
export interface ArticleView {
  article: InfoArticle;
  /** the blocks of a block body, pictures numbered in `imgIndex` */
  blocks: ContentBlock[];
  /** the sanitised HTML of a rich-text body */
  html: string;
  /** addresses of the pictures with an address, in body order */
  imgs: string[];
}

export function isPublished(article: Partial<InfoArticle> | null | undefined): boolean {
  return !!article && text(article.finlstate) === PUBLISHED;
}

/** An article switch (commenting, liking, collecting): on where the server writes "0". */
export function articleSwitchOn(flag: unknown): boolean {
  return text(flag) === SWITCH_ON;
}


export function absoluteUrl(url: unknown): string {
  const u = text(url);
  return u.startsWith('/') && !u.startsWith('//') ? serverUrl(u) : u;
}

function parseBlocks(contents: unknown): ContentBlock[] {
  let list: unknown = contents;
  if (typeof contents === 'string') {
    try {
      list = JSON.parse(contents);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((b) => b && typeof b === 'object').map((b) => decodeRecord({ ...(b as ContentBlock) }) as ContentBlock);
}

/** Numbers the picture blocks that have an address, from 0, and lists their addresses. */
export function numberImages(blocks: ContentBlock[]): string[] {
  const imgs: string[] = [];
  for (const b of blocks) {
    if (b.type === 'image' && b.mediaContent) {
      b.imgIndex = imgs.length;
      imgs.push(absoluteUrl(b.mediaContent));
    }
  }
  return imgs;
}

/**
 * Prepares a reply for drawing. Text fields are decoded once; a rich-text body is then
 * sanitised, a block body parsed (JSON text or list).
 */
export function prepareArticle(reply: unknown): ArticleView {
  const article: InfoArticle = reply && typeof reply === 'object' && !Array.isArray(reply) ? ({ ...(reply as InfoArticle) } as InfoArticle) : ({ id: '' } as InfoArticle);
  const rawContents = article.contents;
  decodeRecord(article);
  if (text(article.infoType) === '2' && text(article.sourceName) === '') article.sourceName = SOURCE_LINK_TEXT;
  article.attachments = Array.isArray(rawAttachments(reply))
    ? rawAttachments(reply)!.filter((a) => a && typeof a === 'object').map((a) => ({ name: decodeEntities(a.name), downloadUrl: decodeEntities(a.downloadUrl) }))
    : undefined;
  let blocks: ContentBlock[] = [];
  let html = '';
  let imgs: string[] = [];
  if (Number(article.editorTool) === 1) {
    html = sanitizeHtml(typeof rawContents === 'string' ? decodeEntities(rawContents) : '', serverBase());
  } else if (Number(article.editorTool) === 0) {
    blocks = parseBlocks(rawContents);
    imgs = numberImages(blocks);
  }
  return { article, blocks, html, imgs };
}

function rawAttachments(reply: unknown): ArticleAttachment[] | undefined {
  const a = (reply as InfoArticle | null)?.attachments;
  return Array.isArray(a) ? a : undefined;
}

/**
 * The article detail request with the caller's fields (and form header): the reply's body as it
 * came (a record, or whatever else the server sent), or undefined when no reply arrived.
 */
export async function articleDetailBody(data: Record<string, unknown>, headers?: Record<string, string>): Promise<unknown> {
  const [err, res] = await HttpBase.httpWrapper<InfoArticle>(headers ? { url: DETAIL_PATH, method: 'POST', headers, data } : { url: DETAIL_PATH, method: 'POST', data });
  return err || !res ? undefined : res.data;
}

/** The article of `id`; null when no reply arrived. */
export async function getMessageDetails(id: string, orgId?: string | number): Promise<ArticleView | null> {
  const body = await articleDetailBody({ orgId: orgId ?? text(getApp()?.globalData?.orgId), id });
  return body === undefined ? null : prepareArticle(body);
}

export function buildCollectParam(a: InfoArticle): CollectParam {
  return {
    orgName: text(a.orgName),
    title: text(a.title),
    pubdate: text(a.pubdate),
    icon: text(a.icon),
    id: text(a.id),
    summary: text(a.ziconThumurl) || text(a.icon),
    sourceName: text(a.sourceName),
    mdisplay: text(a.mdisplay),
    ziconArr: listText(a.ziconArr),
  };
}

// The favourites list parses ziconArr back as JSON text; a server that sent the list itself
// must not leave it as "a,b".
function listText(v: unknown): string {
  return Array.isArray(v) ? JSON.stringify(v) : text(v);
}

/** The bare article screen's request: its own form header, platId 3 and the province org. */
export async function getBareArticle(id: string): Promise<InfoArticle | null> {
  const body = await articleDetailBody({ platId: 3, orgId: 5, id }, { 'content-type': 'application/x-www-form-urlencoded' });
  if (!body || typeof body !== 'object') return null;
  return decodeRecord({ ...body }) as InfoArticle;
}
