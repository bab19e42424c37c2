// The get-code control of the account screens: the phone test, the SMS request and the resend
// countdown (59 down to 0 once a second, then "重新获取"). A mixin, so the login, registration,
// binding and phone screens keep one definition; each screen says what a refused request shows.
import { defineComponent } from 'vue';
import { qvShowToast } from '@/js/util';
import { LOGIN_TEXTS, PHONE_PATTERN, requestLoginCode, type CodeRequestOutcome } from '@/js/httpLogin';

export const RESEND_SECONDS = 60;
export const TICK_MS = 1000;
export const CODE_LABEL = '获取验证码';
export const RESEND_LABEL = '重新获取';

export const SMS_TEXTS = {
  noPhone: '请填写手机号码',
  badPhone: '请填写正确手机号码',
  sent: LOGIN_TEXTS.codeSent,
} as const;

/** Why a code was not asked for, or what the server answered. */
export type CodeRequestResult = 'no-phone' | 'bad-phone' | 'busy' | CodeRequestOutcome;

export const smsCountdown = defineComponent({
  data() {
    return {
      get_phone_msg: CODE_LABEL as string | number,
      times: RESEND_SECONDS,
      is_fa: false,
      timer: 0 as ReturnType<typeof setInterval> | 0,
      // a code request on its way: further taps send nothing
      codeSending: false,
      screenClosed: false,
    };
  },
  onUnload() {
    this.screenClosed = true;
    this.stopCountdown();
  },
  beforeUnmount() {
    this.screenClosed = true;
    this.stopCountdown();
  },
  methods: {
    /**
     * Tests the phone, asks for a code and starts the countdown once the code was sent. Empty
     * and malformed phones are told here; the caller tells a refusal and may empty its field.
     */
    async requestSmsCode(phone: string): Promise<CodeRequestResult> {
      if (!phone) {
        qvShowToast(SMS_TEXTS.noPhone);
        return 'no-phone';
      }
      if (!PHONE_PATTERN.test(phone)) {
        qvShowToast(SMS_TEXTS.badPhone);
        return 'bad-phone';
      }
      if (this.is_fa || this.codeSending) return 'busy';
      this.codeSending = true;
      const outcome = await requestLoginCode(phone);
      this.codeSending = false;
      if (this.screenClosed) return 'no-reply';
      if (outcome === 'sent') {
        this.is_fa = true;
        this.startCountdown();
        qvShowToast(SMS_TEXTS.sent);
      }
      return outcome;
    },
    startCountdown() {
      this.stopCountdown();
      this.timer = setInterval(() => this.tick(), TICK_MS);
    },
    stopCountdown() {
      if (this.timer) clearInterval(this.timer);
      this.timer = 0;
    },
    tick() {
      if (this.times > 0) {
        this.times -= 1;
        this.get_phone_msg = this.times;
        return;
      }
      this.stopCountdown();
      this.times = RESEND_SECONDS;
      this.get_phone_msg = RESEND_LABEL;
      this.is_fa = false;
    },
    /** Back to a fresh get-code control at once (the phone screen after its first step). */
    resetCountdown() {
      this.stopCountdown();
      this.times = RESEND_SECONDS;
      this.get_phone_msg = CODE_LABEL;
      this.is_fa = false;
    },
  },
});
