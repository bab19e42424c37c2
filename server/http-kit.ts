// Small helpers shared by the route families: reading the request's fields whatever the
// encoding, and each family's reply envelopes.
import type { FastifyRequest } from 'fastify';

/** Query and body fields together; the app sends GET data in the query, POST/PUT form-encoded. */
export function fields(req: FastifyRequest): Record<string, any> {
  const q = (req.query ?? {}) as Record<string, any>;
  const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, any>) : {};
  return { ...q, ...b };
}

export function text(v: unknown, max = 2000): string {
  if (v === undefined || v === null) return '';
  return String(v).slice(0, max);
}

export function int(v: unknown, fallback: number, min = 1, max = 1000): number {
  const n = Math.floor(Number(v));
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

export function page<T>(rows: T[], pageNum: number, pageSize: number): T[] {
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

export const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, msg: '成功', data, ...extra });
export const fail = (msg: string, code: number | string = -1) => ({ code, msg, data: null });
