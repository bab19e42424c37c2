// Upload storage: files go to a temporary folder and are served back under /uploads/.
import { createWriteStream, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, extname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { randomUUID } from 'node:crypto';
import type { MultipartFile } from '@fastify/multipart';

export const UPLOAD_LIMIT = 50 * 1024 * 1024;
export const TOO_LARGE_MSG = '文件过大';
const SAFE_EXT = /^\.[a-z0-9]{1,8}$/i;

export class UploadStore {
  readonly dir: string;
  constructor(dir?: string) {
    this.dir = dir ?? mkdtempSync(join(tmpdir(), 'orlavin-uploads-'));
    if (!existsSync(this.dir)) mkdirSync(this.dir, { recursive: true });
  }
  /** Saves a part under a new name (never the client's), keeping only a plain extension. */
  async save(part: MultipartFile): Promise<{ name: string; originalName: string; size: number; url: string }> {
    const ext = extname(basename(part.filename || '')).toLowerCase();
    const name = randomUUID() + (SAFE_EXT.test(ext) ? ext : '');
    const target = join(this.dir, name);
    await pipeline(part.file, createWriteStream(target));
    if (part.file.truncated) {
      // a file cut off at the limit is not kept
      rmSync(target, { force: true });
      throw new Error(TOO_LARGE_MSG);
    }
    return { name, originalName: basename(part.filename || name), size: part.file.bytesRead, url: '/uploads/' + name };
  }
}
