// Uploads of both server contexts: the file goes to the upload store under a new name and is
// served back under /uploads/. The reply is JSON sent as text, as the platform hands it over.
import { copyFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import type { UploadStore } from '../uploads.ts';
import { originOf } from '../http-kit.ts';
import { uploadSettings } from './social.ts';
import { actingMember } from '../session.ts';

const FILE_FIELD = 'Filedata';
const KINDS = new Set(['inforCountent/img', 'inforCountent/video', 'inforAccessory/file']);
const PICTURE = /\.(png|jpe?g|gif|webp|bmp|heic)$/i;
const VIDEO = /\.(mp4|mov|m4v|webm|3gp|avi)$/i;
const PICTURE_TYPE = /^image\//;
const VIDEO_TYPE = /^video\//;
const VIDEO_FRAME = '/static/newimg/video_frame.png';
// Uploads are served back from the app's own origin: nothing a browser would run as a page or
// a script (HTML, SVG, XML, scripts) is kept, whatever kind it claims to be.
const ACTIVE = /\.(html?|xht(ml)?|shtml|svgz?|xml|xsl|js|mjs)$/i;
const ACTIVE_TYPE = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|text\/javascript|application\/(x-)?javascript)\b/i;

interface Part {
  fields: Record<string, string>;
  saved?: { name: string; originalName: string; size: number; url: string };
  mime?: string;
}

function sendText(reply: FastifyReply, body: Record<string, unknown>): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(JSON.stringify(body));
}
function refused(reply: FastifyReply, msg: string): FastifyReply {
  return sendText(reply, { state: msg, url: '', frameUrl: '', original: '', size: 0, result: null });
}

async function readParts(req: FastifyRequest, uploads: UploadStore): Promise<Part | string> {
  if (!req.isMultipart()) return '请以表单上传文件';
  const out: Part = { fields: {} };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== FILE_FIELD || out.saved) {
          part.file.resume();
          continue;
        }
        out.mime = part.mimetype;
        out.saved = await uploads.save(part);
      } else {
        out.fields[part.fieldname] = String(part.value ?? '').slice(0, 500);
      }
    }
  } catch (e) {
    return /过大|limit/i.test(String((e as Error)?.message)) ? '文件过大' : '上传失败';
  }
  return out;
}

function checkKind(kind: string, names: string[], mime: string): string {
  if (!KINDS.has(kind)) return 'fileID 有误';
  if (names.some((n) => ACTIVE.test(n)) || ACTIVE_TYPE.test(mime)) return '不支持该文件类型';
  if (kind === 'inforCountent/img' && !(names.some((n) => PICTURE.test(n)) || PICTURE_TYPE.test(mime))) return '请上传图片文件';
  if (kind === 'inforCountent/video' && !(names.some((n) => VIDEO.test(n)) || VIDEO_TYPE.test(mime))) return '请上传视频文件';
  return '';
}

export const upload = (store: Store, uploads: UploadStore): FastifyPluginAsync => async (app) => {
  const handler = (nameField: 'fileName' | 'originName') => async (req: FastifyRequest, reply: FastifyReply) => {
    // members upload; nothing is read, let alone stored, for anybody else
    const who = actingMember(req);
    if (!who.ok) return refused(reply.status(who.status), who.msg);
    const got = await readParts(req, uploads);
    if (typeof got === 'string') return refused(reply, got);
    if (!got.saved) return refused(reply, '没有文件');
    const kind = got.fields.fileID ?? '';
    const original = (got.fields[nameField] || got.saved.originalName).split(/[\\/]/).pop() || got.saved.name;
    const bad = checkKind(kind, [original, got.saved.name], got.mime ?? '');
    if (bad) {
      // a refused file is not kept either
      await rm(join(uploads.dir, got.saved.name), { force: true });
      return refused(reply, bad);
    }
    // a test setting: the file has arrived, the reply comes late, or the store refuses it
    const behaviour = uploadSettings(store);
    if (behaviour.delayMs) await new Promise((r) => setTimeout(r, behaviour.delayMs));
    if (behaviour.fail) {
      await rm(join(uploads.dir, got.saved.name), { force: true });
      return refused(reply, '上传失败');
    }
    const origin = originOf(req);
    const url = origin + got.saved.url;
    const isVideo = kind === 'inforCountent/video';
    // the lists show pictures by their thumbnail address ("-small" before the extension)
    if (kind === 'inforCountent/img') await copyFile(join(uploads.dir, got.saved.name), join(uploads.dir, got.saved.name.replace(/(\.[^.]*)?$/, '-small$1'))).catch(() => {});
    return sendText(reply, {
      state: 'SUCCESS',
      url,
      frameUrl: isVideo ? origin + VIDEO_FRAME : '',
      original,
      size: got.saved.size,
      title: original,
      result: {
        uuid: got.saved.name.replace(/\.[^.]*$/, ''),
        fileexplain: got.saved.url,
        fileWebUrl: url,
        fileOldName: original,
        fileSize: got.saved.size,
        thumbPath: isVideo ? VIDEO_FRAME : got.saved.url,
      },
    });
  };
  app.post('/jxweb/upload/ueFileUploader', handler('fileName'));
  app.post('/jxadmin/upload/ueUploadFile', handler('originName'));
};
