// /qdoa: the office context: the document viewer page that the app's web screen opens for PDF
// documents ("…/viewer.html?file=<document address>"), the files transferred to a staff member
// and the to-do counts. The office knows the staff member by the office token of their own
// session, sent in the OFFICE_TOKEN_HEADER header; the token ends with that session.
import { createReadStream, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { escapeHtml, fields, int, text, textFields } from '../http-kit.ts';
import { staffOfToken } from '../model/staff.ts';
import { sessionLive } from '../session.ts';
import { FILES_TILE, fileFor, fileOfKey, filesFor, issueFileKey, markRead, unreadCount, viewOf } from '../model/fileShare.ts';

export const OFFICE_TOKEN_HEADER = 'x-oa-token';
const FILE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'fileshare');
const VIEWER = '/qdoa/static/plugin/pdfjs/web/viewer.html?file=';
const SAFE_NAME = /^[\w-]+\.pdf$/;

const good = (data: unknown) => ({ status: true, msg: '成功', data });
const refused = (msg: string) => ({ status: false, msg, data: null });

function staffOf(store: Store, req: FastifyRequest) {
  return staffOfToken(store, text(req.headers[OFFICE_TOKEN_HEADER], 100), (session) => sessionLive(req.server, session));
}


/** Only http(s) documents or paths on this server are shown. */
function documentAddress(file: string): string {
  if (file.startsWith('/') && !file.startsWith('//')) return file;
  try {
    const u = new URL(file);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

function readableName(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export const qdoa = (store: Store): FastifyPluginAsync => async (app) => {
  app.get('/qdoa/static/plugin/pdfjs/web/viewer.html', async (req, reply) => {
    const file = documentAddress(textFields(req.query as Record<string, unknown>, { file: 2000 }).file);
    // the app's web view is sandboxed, which switches the browser's own PDF viewer off: the page
    // names the document and opens it in a window of its own
    const name = file ? readableName(file.split('?')[0].split('/').pop() || '文档') : '';
    const body = file
      ? `<div style="margin:30% 24px 0;padding:28px 20px;border-radius:12px;background:#fff;box-shadow:0 2px 12px rgba(0,0,0,.06);text-align:center;font:15px/1.5 sans-serif;color:#333">` +
        `<svg width="48" height="56" viewBox="0 0 48 56" aria-hidden="true"><path d="M6 2h26l12 12v38a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill="#fde8ee" stroke="#ee6b87" stroke-width="2"/><path d="M32 2v12h12" fill="none" stroke="#ee6b87" stroke-width="2"/><text x="24" y="40" text-anchor="middle" font-size="11" font-family="sans-serif" fill="#ee6b87">PDF</text></svg>` +
        `<p style="margin:12px 0 20px;word-break:break-all">${escapeHtml(name)}</p>` +
        `<a href="${escapeHtml(file)}" target="_blank" rel="noopener" data-file="${escapeHtml(file)}" style="display:inline-block;padding:10px 32px;border-radius:20px;background:#ee6b87;color:#fff;text-decoration:none">打开文档</a></div>`
      : '<p style="margin-top:40%;text-align:center;color:#999;font:14px sans-serif">文档地址无效</p>';
    reply.type('text/html; charset=utf-8').header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'");
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>文档</title></head><body style="margin:0;background:#f6f6f8">${body}</body></html>`;
  });

  app.get('/qdoa/a/app/fileShare/findFileShareRecList', async (req) => {
    const f = fields(req);
    const { title } = textFields(f, { title: 60 });
    const staff = staffOf(store, req);
    if (!staff) return refused('请先登录');
    const size = int(f.pageSize, 10, 1, 100);
    const page = int(f.pageNo, 1, 1, 100000);
    const all = filesFor(store, staff.vbzUserId, title.trim());
    return good({ rows: all.slice((page - 1) * size, page * size).map((r) => viewOf(r, staff.vbzUserId)), total: all.length });
  });

  app.get('/qdoa/a/app/fileShare/detail', async (req) => {
    const { id } = textFields(fields(req), { id: 40 });
    const staff = staffOf(store, req);
    if (!staff) return refused('请先登录');
    const row = fileFor(store, staff.vbzUserId, id);
    if (!row) return refused('文件不存在');
    const view = viewOf(row, staff.vbzUserId);
    const shown = !view.isInvalid && !view.revoke;
    return good({
      detail: {
        ...view,
        messageText: row.messageText ?? '',
        // an expired or withdrawn file is not handed out
        file: shown ? `/qdoa/a/app/fileShare/file/${issueFileKey(store, row)}/${encodeURIComponent(row.title)}.pdf` : '',
        viewer: VIEWER,
      },
    });
  });

  app.post('/qdoa/a/app/fileShare/read', async (req) => {
    const { id } = textFields(fields(req), { id: 40 });
    const staff = staffOf(store, req);
    if (!staff) return refused('请先登录');
    const row = fileFor(store, staff.vbzUserId, id);
    if (!row) return refused('文件不存在');
    return markRead(row, staff.vbzUserId) ? good(null) : refused('文件已过期或已撤回');
  });

  // the viewer page fetches the file itself: the key handed out with the detail is the pass
  app.get('/qdoa/a/app/fileShare/file/:key/:name', async (req, reply) => {
    const name = fileOfKey(store, textFields(req.params as Record<string, unknown>, { key: 80 }).key);
    if (!name || !SAFE_NAME.test(name) || !existsSync(join(FILE_DIR, name))) return reply.status(404).send(refused('文件不存在或链接已失效'));
    return reply.type('application/pdf').header('cache-control', 'no-store').send(createReadStream(join(FILE_DIR, name)));
  });

  app.get('/qdoa/a/app/getDoReminds', async (req) => {
    const staff = staffOf(store, req);
    if (!staff) return refused('请先登录');
    return good({ [FILES_TILE]: unreadCount(store, staff.vbzUserId) });
  });
};
