// Phone calls. There is no dialler here: every call asked for is recorded in `calls` and a short
// notice says which number would be dialled; a text that holds no number dials nothing.
import { reactive } from 'vue';
import { ui } from './ui';

export interface PhoneCallOptions {
  phoneNumber: string;
  success?: (r: { errMsg: string }) => void;
  fail?: (e: { errMsg: string }) => void;
  complete?: () => void;
}

export const PHONE_NOTICE_DURATION = 2000;
// digits with the separators and extension marks numbers are written with
const DIALLABLE = /^\+?[0-9][0-9 ()\-#*,;]*$/;

// tests clear the recorded calls; a deployment build carries no such member
const phoneTestHooks = {
  reset(): void {
    phone.state.calls = [];
  },
};

export const phone = {
  state: reactive({ calls: [] as string[] }),
  makePhoneCall(opts: PhoneCallOptions): void {
    const number = String(opts?.phoneNumber ?? '').trim();
    queueMicrotask(() => {
      if (!DIALLABLE.test(number)) opts?.fail?.({ errMsg: 'makePhoneCall:fail no number' });
      else {
        phone.state.calls.push(number);
        ui.showToast({ title: '呼叫：' + number, icon: 'none', duration: PHONE_NOTICE_DURATION });
        opts?.success?.({ errMsg: 'makePhoneCall:ok' });
      }
      opts?.complete?.();
    });
  },
  ...(__TEST_HOOKS__ ? phoneTestHooks : ({} as typeof phoneTestHooks)),
};
