// The runtime's cloud functions. There is no cloud here: a call goes to the stand-in server's
// cloud route of the same name, which answers as the function would.
import { reactive } from 'vue';
import { http } from './http';
import { outsideUrl } from './outside';
import { finish, type Callbacks } from './callbacks';

export interface CloudFailure {
  errMsg: string;
  /** what the function said, when it said something */
  message?: string;
}
export interface CloudResult<T = Record<string, unknown>> {
  result: T;
  errMsg: string;
}

export const CLOUD_PATH = '/__cloud/';
const NAME = /^[a-z][a-z0-9-]{0,39}$/;

// built in only with test hooks (see nav.ts)
const cloudTestHooks = {
  /** Every call fails (true) or is sent again (false). */
  failCalls(fail: boolean): void {
    cloud.state.failing = fail;
  },
};

export const cloud = {
  state: reactive({ failing: false, calls: [] as { name: string; data: unknown }[] }),

  async callFunction<T = Record<string, unknown>>(opts: { name: string; data?: Record<string, unknown> } & Callbacks<CloudResult<T>, CloudFailure>): Promise<void> {
    const name = String(opts.name ?? '');
    cloud.state.calls.push({ name, data: opts.data ?? {} });
    if (!NAME.test(name) || cloud.state.failing) return finish(opts, { errMsg: 'callFunction:fail' }, undefined as never, 'cloud');
    const [err, res] = await http.request({
      url: outsideUrl(CLOUD_PATH + name),
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: opts.data ?? {},
    });
    const body = res?.data;
    if (err || res?.statusCode !== 200 || !body || typeof body !== 'object') {
      const msg = body && typeof body === 'object' ? String((body as { msg?: unknown }).msg ?? '') : '';
      return finish(opts, { errMsg: 'callFunction:fail', message: msg || undefined }, undefined as never, 'cloud');
    }
    finish(opts, null, { result: body as T, errMsg: 'callFunction:ok' }, 'cloud');
  },
  ...(__TEST_HOOKS__ ? cloudTestHooks : ({} as typeof cloudTestHooks)),
};
