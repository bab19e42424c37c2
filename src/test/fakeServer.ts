// A recording fake of runtime/http for screen tests: every request is kept with its path and
// data, and each path answers from a table of replies (a reply may be a promise, to hold it back,
// or `NO_REPLY` for a request that never gets an answer).
import { vi } from 'vitest';
import { http } from '@/runtime/http';
import { ui } from '@/runtime/ui';

export interface SentRequest {
  path: string;
  method: string;
  data: any;
}

export const NO_REPLY = Symbol('no reply');

export interface FakeServer {
  sent: SentRequest[];
  replies: Record<string, (data: any) => unknown>;
  sentTo(path: string): SentRequest[];
}

export function fakeServer(replies: Record<string, (data: any) => unknown> = {}): FakeServer {
  const server: FakeServer = {
    sent: [],
    replies: { ...replies },
    sentTo: (path) => server.sent.filter((r) => r.path === path),
  };
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    const path = new URL(opts.url, 'http://x').pathname;
    server.sent.push({ path, method: String(opts.method ?? 'GET'), data: opts.data });
    const body = await (server.replies[path] ?? (() => ({})))(opts.data);
    if (body === NO_REPLY) {
      const failure = { errMsg: 'request:fail' };
      opts.fail?.(failure);
      opts.complete?.(failure);
      return [failure, undefined];
    }
    const res = { statusCode: 200, data: body, header: {} };
    opts.success?.(res);
    opts.complete?.(res);
    return [null, res];
  });
  return server;
}

/** The toast on show, or null. */
export const toastNow = (): string | null => ui.state.toast?.title ?? null;
