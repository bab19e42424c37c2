// WeChat: sharing and the login code. There is no WeChat here: every call is recorded in `sent`
// and answered as the platform would; tests may set the next answers.
import { reactive } from 'vue';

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

// built in only with test hooks (see nav.ts)
const wechatTestHooks = {
  reset(): void {
    wechat.state.sent = [];
    wechat.state.installed = true;
  },
};

export const wechat = {
  state: reactive({
    sent: [] as WechatShare[],
    installed: true,
    /** the code the next login answers with; empty makes it fail */
    nextLoginCode: 'wx-code-' + Math.random().toString(36).slice(2, 10),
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
    queueMicrotask(() => {
      const code = wechat.state.nextLoginCode;
      if (!wechat.state.installed || !code) opts.fail?.({ errMsg: 'login:fail' });
      else opts.success?.({ code, errMsg: 'login:ok' });
      opts.complete?.();
    });
  },
  ...(__TEST_HOOKS__ ? wechatTestHooks : ({} as typeof wechatTestHooks)),
};
