// The post editor's rules, apart from its screen: the picture and video slots and when an
// upload counts as finished, the block list a post is sent as, and loading a saved post for
// rework so that every block of it is sent back (texts with their style, pictures with their
// captions, and blocks the editor does not show), in the order they stood.
import { handleObjectForXss, qvShowToast } from '@/js/util';
import { TEXTS as UPLOAD_TEXTS, exceedsLimit, isUploadOk, type UploadReply } from '@/js/uploadImg';
import { decodeEntities } from '@/utils/entities';
import type { ContentBlock, SavedPost } from '@/js/sectionTypes';

/** `uploadNum` of a file the server has stored; 0 to 100 is the progress of a running upload. */
export const STORED = 101;

/** A running upload, as far as the editor needs it. */
export interface AbortableTask {
  abort(): void;
}
export const QUEUED = 1;
export const MAX_PICTURES = 9;
export const MAX_TITLE = 50;
export const MAX_TEXT = 10000;
export const PICTURE_MAX_MB = 10;
export const VIDEO_MAX_SECONDS = 15;
/** new pieces go after everything a reworked post already holds */
const APPENDED = 100000;

export const TEXTS = {
  empty: '发布内容不能为空',
  uploading: '文件正在上传中，请取消上传或者等待上传成功后发布',
  loadFailed: '信息获取失败',
  publishFailed: '发布失败',
  uploadFailed: '上传失败',
  pickFailed: '文件选择失败',
  videoTooLong: '视频时长不能超过' + VIDEO_MAX_SECONDS + '秒',
} as const;

export interface UploadSlot {
  /** what the tile shows: the local path, or the stored address of a loaded picture */
  url: string;
  uploadNum: number;
  /** the slot's key, unique in the list; callbacks find their slot by it */
  idx: number;
  /** the stored address, empty until stored */
  path: string;
  uploadTask?: AbortableTask | null;
  /** a loaded picture keeps its caption and style */
  mediaNote?: string;
  stylecss?: string;
  /** where the picture stands in the post */
  order: number;
}
export interface VideoSlot {
  url: string;
  uploadNum: number;
  path: string;
  icon: string;
  uploadTask?: AbortableTask | null;
  order: number;
}
/** A text block of a reworked post beyond the first, kept with its style. */
export interface TextPart {
  mediaContent: string;
  stylecss: string;
  order: number;
}
/** A block the editor does not show (another kind, or pictures of a video post): sent back unchanged. */
export interface KeptBlock {
  block: ContentBlock;
  order: number;
}
export type MediaKind = '' | 'image' | 'video';

export interface EditorContent {
  title: string;
  xdetail: string;
  /** style and place of the main text */
  textStyle: string;
  textOrder: number;
  texts: TextPart[];
  slots: UploadSlot[];
  video: VideoSlot;
  kept: KeptBlock[];
  type: MediaKind;
  zsopinion: string;
}

export function emptyVideo(): VideoSlot {
  return { url: '', uploadNum: QUEUED, path: '', icon: '', uploadTask: null, order: APPENDED * 2 };
}

export function emptyContent(): EditorContent {
  return { title: '', xdetail: '', textStyle: '2', textOrder: -1, texts: [], slots: [], video: emptyVideo(), kept: [], type: '', zsopinion: '' };
}

/** An upload counts as finished only once the server has stored the file, never at 100% sent. */
export function isStored(slot: { uploadNum: number } | null | undefined): boolean {
  return !!slot && slot.uploadNum === STORED;
}

/** The key of a new slot: above every key in use. */
export function nextKey(slots: UploadSlot[], counter: number): number {
  return Math.max(counter, ...slots.map((s) => s.idx + 1));
}

/** A new slot for a picked picture, placed after all that is there. */
export function newSlot(localPath: string, key: number): UploadSlot {
  return { url: localPath, uploadNum: QUEUED, idx: key, path: '', uploadTask: null, order: APPENDED + key };
}

function blockList(zconten: SavedPost['zconten']): ContentBlock[] {
  let z: unknown = zconten;
  if (typeof z === 'string') {
    try {
      z = JSON.parse(z);
    } catch {
      return [];
    }
  }
  const list = Array.isArray(z) ? z : (z as { content?: unknown } | null)?.content;
  return Array.isArray(list) ? (list.filter((b) => b && typeof b === 'object') as ContentBlock[]) : [];
}

/**
 * A saved post as the editor holds it. Every block keeps its place: the first text block is the
 * main text, later ones are further texts with their style; pictures (of a picture post) become
 * finished tiles with their captions, the video (of a video post) the finished video; anything
 * else is kept as it is. Texts arrive escaped as they were sent and are shown decoded.
 */
export function loadForRework(saved: SavedPost, firstKey = 0): EditorContent {
  const c = emptyContent();
  c.title = decodeEntities(saved.ztitle ?? '');
  c.zsopinion = decodeEntities(saved.zsopinion ?? '');
  const isVideo = String(saved.zcontenType ?? '') === '1';
  let key = firstKey;
  let hasMainText = false;
  blockList(saved.zconten).forEach((b, order) => {
    const content = String(b.mediaContent ?? '');
    if (b.type === 'text') {
      const textPart = { mediaContent: decodeEntities(content), stylecss: String(b.stylecss ?? '2') || '2', order };
      if (!hasMainText) {
        hasMainText = true;
        c.xdetail = textPart.mediaContent;
        c.textStyle = textPart.stylecss;
        c.textOrder = order;
      } else c.texts.push(textPart);
    } else if (b.type === 'image' && !isVideo && content) {
      c.slots.push({ url: content, path: content, uploadNum: STORED, idx: key++, uploadTask: null, mediaNote: String(b.mediaNote ?? ''), stylecss: String(b.stylecss ?? '2') || '2', order });
      c.type = 'image';
    } else if (b.type === 'video' && isVideo && content && !c.video.path) {
      c.video = { url: content, path: content, uploadNum: STORED, icon: String(b.icon ?? ''), uploadTask: null, order };
      c.type = 'video';
    } else c.kept.push({ block: { ...b }, order });
  });
  return c;
}

/**
 * What goes to the server: the title and the text blocks both escaped (the readers decode both),
 * so one rule holds for everything the member typed.
 */
export type BuildResult = { title: string; blocks: ContentBlock[]; zcontenType: '0' | '1' } | { error: string };

function escaped(text: string): string {
  const rec = { text };
  handleObjectForXss(rec);
  return rec.text;
}

function textBlock(text: string, stylecss: string): ContentBlock {
  return { type: 'text', mediaNote: '', mediaContent: escaped(text), stylecss };
}

/**
 * The block list of a post, or the reason it cannot go yet. Text first and pictures in tile
 * order for a new post; a reworked post keeps the places its blocks had, new pictures after
 * them. Any picture or a chosen video not yet stored stops the publishing.
 */
export function buildBlocks(c: EditorContent): BuildResult {
  const hasText = c.xdetail !== '' || c.texts.some((t) => t.mediaContent !== '');
  if (!c.title && !c.slots.length && !hasText && !c.video.path && !c.kept.length) return { error: TEXTS.empty };
  const placed: { order: number; block: ContentBlock }[] = [];
  if (c.xdetail !== '') placed.push({ order: c.textOrder, block: textBlock(c.xdetail, c.textStyle) });
  for (const t of c.texts) if (t.mediaContent !== '') placed.push({ order: t.order, block: textBlock(t.mediaContent, t.stylecss) });
  for (const slot of c.slots) {
    if (!isStored(slot)) return { error: TEXTS.uploading };
    placed.push({ order: slot.order, block: { type: 'image', mediaNote: slot.mediaNote ?? '', mediaContent: slot.path, stylecss: slot.stylecss ?? '2' } });
  }
  if (c.type === 'video' && c.video.url) {
    if (!isStored(c.video)) return { error: TEXTS.uploading };
    if (c.video.path) placed.push({ order: c.video.order, block: { type: 'video', mediaNote: '', mediaContent: c.video.path, stylecss: '2', icon: c.video.icon } });
  }
  for (const k of c.kept) placed.push({ order: k.order, block: k.block });
  // a stable sort: pieces of the same place keep the order they were listed in
  placed.sort((a, b) => a.order - b.order);
  return { title: escaped(c.title), blocks: placed.map((p) => p.block), zcontenType: c.type === 'video' ? '1' : '0' };
}

/** A picked file counts as taken by the camera by its source, or by the platform's "_doc/" path. */
export function fromCamera(file: { path?: string; source?: string }): boolean {
  return file.source === 'camera' || String(file.path ?? '').startsWith('_doc/');
}

/** A picked file as the upload takes it, with the source the server files it under. */
export interface UploadFile {
  path: string;
  size: number;
  name?: string;
  linkType: 'camera' | 'album';
}

/**
 * The picked pictures that get a tile, at most `room` of them. A picture the upload would refuse
 * for its size is told and left out.
 */
export function picturesToUpload(picked: readonly { path: string; size: number; name?: string; source?: string }[], room: number): UploadFile[] {
  const files: UploadFile[] = [];
  for (const f of picked.slice(0, Math.max(0, room))) {
    const file: UploadFile = { path: f.path, size: f.size, name: f.name, linkType: fromCamera(f) ? 'camera' : 'album' };
    if (exceedsLimit(file, PICTURE_MAX_MB)) {
      qvShowToast(UPLOAD_TEXTS.tooLarge(PICTURE_MAX_MB));
      continue;
    }
    files.push(file);
  }
  return files;
}

/** A running upload's share in whole percent; a stored file keeps its mark, as 100 sent is not stored. */
export function showProgress(slot: { uploadNum: number } | null | undefined, progress: number): void {
  if (slot && !isStored(slot)) slot.uploadNum = Math.min(100, Math.max(0, Math.round(progress)));
}

/** A picture's upload ended: stored at the server's address, or false when the reply holds no file. */
export function storePicture(slot: UploadSlot, reply: UploadReply | null): boolean {
  if (!isUploadOk(reply)) return false;
  slot.path = reply.url;
  slot.uploadTask = null;
  slot.uploadNum = STORED;
  return true;
}
