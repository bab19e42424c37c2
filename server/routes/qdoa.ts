// /qdoa: the office context; here only the document viewer page that the app's web screen opens
// for PDF documents ("…/viewer.html?file=<document address>").
import type { FastifyPluginAsync } from 'fastify';
import { escapeHtml, text } from '../http-kit.ts';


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

export const qdoa: FastifyPluginAsync = async (app) => {
  app.get('/qdoa/static/plugin/pdfjs/web/viewer.html', async (req, reply) => {
    const file = documentAddress(text((req.query as Record<string, unknown>).file, 2000));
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
};
