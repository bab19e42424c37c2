// Uploads of both server contexts: a member's file of a kind the upload rules take goes to the
// upload store under a new name, once, and is served back under /uploads/ (model/upload.ts
// says what is taken and how it is served). The reply is JSON sent as text, as the platform
// hands it over.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { TOO_LARGE_MSG, type UploadStore } from '../uploads.ts';
import { originOf } from '../origin.ts';
import { actingMember } from '../session.ts';
import { QUOTA_MSG, UploadQuota, uploadRefusal, uploadSettings } from '../model/upload.ts';

const FILE_FIELD = 'Filedata';
const VIDEO_FRAME = '/static/newimg/video_frame.png';
const FIELD_MAX = 500;
const ONE_FILE_MSG = '一次只能上传一个文件';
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

/** Reads the form: one file under Filedata, the text fields. Any refusal deletes what was saved. */
async function readParts(req: FastifyRequest, uploads: UploadStore): Promise<Part | string> {
  if (!req.isMultipart()) return '请以表单上传文件';
  const out: Part = { fields: {} };
  const refuse = async (msg: string): Promise<string> => {
    if (out.saved) await rm(join(uploads.dir, out.saved.name), { force: true });
    return msg;
  };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // one file an upload: a second one refuses the whole upload
        if (part.fieldname !== FILE_FIELD || out.saved) {
          part.file.resume();
          return await refuse(out.saved ? ONE_FILE_MSG : '没有文件');
        }
        out.mime = part.mimetype;
        out.saved = await uploads.save(part);
      } else {
        const value = typeof part.value === 'string' ? part.value : '';
        if (value.length > FIELD_MAX) return await refuse(`${part.fieldname} 过长`);
        out.fields[part.fieldname] = value;
      }
    }
  } catch (e) {
    return refuse(readFailure(e));
  }
  return out;
}

/** What the member is told when the form broke one of the reader's limits: only a file too large is "too large". */
function readFailure(e: unknown): string {
  const { code, message } = (e ?? {}) as { code?: string; message?: string };
  if (code === 'FST_REQ_FILE_TOO_LARGE' || message === TOO_LARGE_MSG) return TOO_LARGE_MSG;
  if (code === 'FST_FILES_LIMIT') return ONE_FILE_MSG;
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') return '表单内容过多';
  return '上传失败';
}

export const upload = (store: Store, uploads: UploadStore): FastifyPluginAsync => async (app) => {
  const quota = new UploadQuota();
  const handler = (nameField: 'fileName' | 'originName') => async (req: FastifyRequest, reply: FastifyReply) => {
    // members upload; nothing is read, let alone stored, for anybody else
    const who = actingMember(req);
    if (!who.ok) return refused(reply.status(who.status), who.msg);
    if (!quota.allows(who.value)) return refused(reply.status(429), QUOTA_MSG);
    const got = await readParts(req, uploads);
    if (typeof got === 'string') return refused(reply, got);
    if (!got.saved) return refused(reply, '没有文件');
    const kind = got.fields.fileID ?? '';
    const original = (got.fields[nameField] || got.saved.originalName).split(/[\\/]/).pop() || got.saved.name;
    // the name the member gave, the file's own and its type must all be of the kind
    const bad = uploadRefusal(kind, original, got.mime ?? '') || uploadRefusal(kind, got.saved.name, got.mime ?? '');
    if (bad || !quota.take(who.value, got.saved.size)) {
      // a refused file is not kept either
      await rm(join(uploads.dir, got.saved.name), { force: true });
      return refused(reply, bad || QUOTA_MSG);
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
