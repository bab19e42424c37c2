// The phone's payment service. There is no payment provider here: the providers are a fixed list,
// and a requested payment ends as set (paid by default). A paid payment is completed at the
// stand-in server's provider with the payment order's one-time token, so that the order reads as
// paid afterwards.
import { reactive } from 'vue';
import { http } from './http';
import { outsideUrl } from './outside';
import { finish, type Callbacks } from './callbacks';

export type PaymentOutcome = 'paid' | 'failed' | 'cancelled';
export interface PaymentProvider {
  id: string;
  /** the name the action sheet shows */
  name: string;
}
export interface PaymentFailure {
  errMsg: string;
}
export interface PaymentRequest {
  provider: string;
  /** the server's payment order, as it came */
  orderInfo: unknown;
}

export const PAYMENT_PROVIDERS: readonly PaymentProvider[] = Object.freeze([{ id: 'wxpay', name: '微信支付' }]);
/** where the stand-in server's provider takes a payment */
export const PAYMENT_PAY_PATH = '/__payment/pay';

// built in only with test hooks (see nav.ts)
const paymentTestHooks = {
  /** How the next payments end. */
  setOutcome(outcome: PaymentOutcome): void {
    payment.state.outcome = outcome;
  },
  /** The provider list cannot be read (true) or can again (false). */
  failProviders(fail: boolean): void {
    payment.state.providersFail = fail;
  },
  reset(): void {
    payment.state.outcome = 'paid';
    payment.state.providersFail = false;
    payment.state.requests = [];
  },
};

function orderField(info: unknown, key: string): string {
  return info && typeof info === 'object' && !Array.isArray(info) ? String((info as Record<string, unknown>)[key] ?? '') : '';
}

export const payment = {
  state: reactive({
    outcome: 'paid' as PaymentOutcome,
    providersFail: false,
    /** every payment asked for during the run */
    requests: [] as PaymentRequest[],
  }),

  getProvider(opts: { service: 'payment' } & Callbacks<{ provider: string[]; providers: PaymentProvider[] }, PaymentFailure>): void {
    queueMicrotask(() => {
      if (payment.state.providersFail) return finish(opts, { errMsg: 'getProvider:fail' }, undefined as never, 'payment');
      finish(opts, null, { provider: PAYMENT_PROVIDERS.map((p) => p.id), providers: [...PAYMENT_PROVIDERS] }, 'payment');
    });
  },

  /** Pays the order: success when paid, fail (with errMsg) when failed or cancelled. */
  async requestPayment(opts: PaymentRequest & Callbacks<{ errMsg: string }, PaymentFailure>): Promise<void> {
    const { provider, orderInfo } = opts;
    payment.state.requests.push({ provider, orderInfo });
    const outcome = payment.state.outcome;
    if (!PAYMENT_PROVIDERS.some((p) => p.id === provider)) return finish(opts, { errMsg: 'requestPayment:fail unknown provider' }, undefined as never, 'payment');
    if (outcome === 'cancelled') return finish(opts, { errMsg: 'requestPayment:fail cancel' }, undefined as never, 'payment');
    if (outcome === 'failed') return finish(opts, { errMsg: 'requestPayment:fail' }, undefined as never, 'payment');
    // the provider takes the payment (as the member, with the order's one-time token) and tells the server itself
    const [err, res] = await http.request({
      url: outsideUrl(PAYMENT_PAY_PATH),
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { outTradeNo: orderField(orderInfo, 'outTradeNo'), payToken: orderField(orderInfo, 'payToken') },
      withCredentials: true,
    });
    const paid = !err && res?.statusCode === 200 && (res.data as { paid?: unknown } | undefined)?.paid === true;
    finish(opts, paid ? null : { errMsg: 'requestPayment:fail' }, { errMsg: 'requestPayment:ok' }, 'payment');
  },
  ...(__TEST_HOOKS__ ? paymentTestHooks : ({} as typeof paymentTestHooks)),
};
