// WeChat: sharing and the login code. There is no WeChat here: every share is recorded in `sent`
// and answered as the platform would. The login code comes from the stand-in server's WeChat, for
// the WeChat user this phone is signed in to (a new one until then), so the server knows whose
// code it is; tests may sign the phone in to a given user, or make the login fail.
import { reactive } from 'vue';
import { http } from './http';
import { outsideUrl } from './outside';

export interface WechatShare {
  provider: 'weixin';
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  type: number;
  href?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}
type Done = { success?: (r: any) => void; fail?: (e: { errMsg: string }) => void; complete?: () => void };

/** where the stand-in server's WeChat issues login codes */
export const WECHAT_CODE_PATH = '/__wechat/code';

// built in only with test hooks (see nav.ts)
const wechatTestHooks = {
  /** Signs the phone's WeChat in with an account key the stand-in's WeChat handed out ('' signs out). */
  signInAs(account: string): void {
    wechat.state.account = account;
  },
  reset(): void {
    wechat.state.sent = [];
    wechat.state.installed = true;
    wechat.state.declined = false;
    wechat.state.account = '';
  },
};

/** A login code of the signed-in WeChat user, or '' when the stand-in's WeChat gave none. */
async function askCode(): Promise<string> {
  const [err, res] = await http.request({
    url: outsideUrl(WECHAT_CODE_PATH),
    method: 'POST',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { account: wechat.state.account },
  });
  const body = !err && res?.statusCode === 200 ? (res.data as { code?: unknown; account?: unknown } | undefined) : undefined;
  if (typeof body?.code !== 'string' || !body.code) return '';
  if (typeof body.account === 'string') wechat.state.account = body.account;
  return body.code;
}

export const wechat = {
  state: reactive({
    sent: [] as WechatShare[],
    installed: true,
    /** the member turns the login down: every login fails */
    declined: false,
    /** the key that signs this phone in to its WeChat user, as the stand-in's WeChat handed it */
    account: '',
  }),
  share(opts: WechatShare & Done): void {
    const { success, fail, complete, ...msg } = opts;
    queueMicrotask(() => {
      if (!wechat.state.installed) fail?.({ errMsg: 'share:fail WeChat not installed' });
      else {
        wechat.state.sent.push(msg as WechatShare);
        success?.({ errMsg: 'share:ok' });
      }
      complete?.();
    });
  },
  login(opts: { provider?: 'weixin' } & Done): void {
    void (async () => {
      const code = wechat.state.installed && !wechat.state.declined ? await askCode() : '';
      if (!code) opts.fail?.({ errMsg: 'login:fail' });
      else opts.success?.({ code, errMsg: 'login:ok' });
      opts.complete?.();
    })();
  },
  ...(__TEST_HOOKS__ ? wechatTestHooks : ({} as typeof wechatTestHooks)),
};
