// Paying for orders and checking their tickets: the payment order, the payment provider and the
// cloud function "order-query" (both played here, there being no provider or cloud), the
// tickets' QR pictures, the ticket check at the entrance, and the unpaid window after which an
// order is cancelled. Thin handlers over model/order.ts; the orders are made by the sign-up
// (model/activity.ts).
//
// The provider's paid notice is no route: the provider played here takes a payment only from
// the order's member with the payment order's one-time token, and marks the order paid itself.
import type { FastifyPluginAsync } from 'fastify';
import QRCode from 'qrcode';
import type { Store } from '../store.ts';
import { fail, fields, text, textFields } from '../http-kit.ts';
import { VERDICTS, checkTicket, issuePayment, orders, ownsTicket, payWithToken, ticketQrText } from '../model/order.ts';
import { NOT_STAFF_MSG, actingMember, actingStaff, refused } from '../session.ts';
import { WRITES } from '../origin.ts';

type Row = Record<string, any>;

const QR_SIZE = 360;

export const orderRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  // the amount is this order's own, whatever the app sent
  app.post('/jxadmin/app/pay/order', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req, f.userId);
    if (!who.ok) return refused(reply, who, fail(who.msg, 1));
    const t = textFields(f, { outTradeNo: 80, productId: 80 });
    const order = orders(store).find((o) => o.tradingCode === t.outTradeNo.trim());
    if (!order || String(order.id) !== t.productId.trim()) return fail('订单不存在', 1);
    if (who.value !== String(order.memberId)) return refused(reply, { ok: false, status: 403, msg: '无权支付该订单' }, fail('无权支付该订单', 1));
    const issued = issuePayment(store, order, who.value);
    if (typeof issued === 'string') return fail(issued, 1);
    const { amount, payToken } = issued;
    const prepayId = 'wx' + Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
    return {
      code: 0,
      msg: '成功',
      outTradeNo: order.tradingCode,
      prepayId,
      payToken,
      totalAmount: amount,
      subject: order.title,
      payType: 1,
      tradeType: 'JSAPI',
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: Math.random().toString(36).slice(2, 14),
    };
  });

  // the provider takes the payment of the order's member, with the token of a payment order it
  // issued, once, within the order's window; then it marks the order paid (its notice, inside)
  app.post('/__payment/pay', async (req, reply) => {
    const f = fields(req);
    const who = actingMember(req);
    if (!who.ok) return refused(reply, who, { paid: false, msg: who.msg });
    const t = textFields(f, { payToken: 80, outTradeNo: 80 });
    const paid = payWithToken(store, t.payToken.trim(), t.outTradeNo.trim(), who.value);
    if (paid === 'unknown') return reply.status(400).send({ paid: false, msg: '支付单不存在或已使用' });
    if (paid === 'notYours') return refused(reply, { ok: false, status: 403, msg: '无权支付该订单' }, { paid: false, msg: '无权支付该订单' });
    if (paid === 'closed') return reply.status(400).send({ paid: false, msg: '订单已支付或已取消' });
    return { paid: true };
  });

  app.post('/__cloud/order-query', async (req) => {
    const outTradeNo = text(fields(req).outTradeNo, 80).trim();
    const order = orders(store).find((o) => o.tradingCode === outTradeNo);
    return { orderPaid: !!order?.paid };
  });

  // the picture is what the ticket check reads: it goes to the ticket's member alone (the app's
  // own picture requests carry her session cookie)
  app.get('/jxweb/qr/ticket/:name', async (req, reply) => {
    const who = actingMember(req);
    if (!who.ok) return refused(reply, who, fail(who.msg, who.status));
    // the address is decoded once already: a "%" in it is a character of the name
    const id = String((req.params as Row).name ?? '').replace(/\.png$/, '');
    const order = orders(store).find((o) => o.tickets?.some((t: Row) => t.id === id));
    const ticket = order?.tickets.find((t: Row) => t.id === id);
    // another member's ticket is answered as no ticket: its id says nothing
    if (!order || !ticket || !ownsTicket(order, who.value)) return reply.status(404).send(fail('电子票不存在', 404));
    const png = await QRCode.toBuffer(ticketQrText(order, ticket), { type: 'png', width: QR_SIZE, margin: 1, errorCorrectionLevel: 'M' });
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });

  // the app asks with a GET (as the scanner sends it); only a staff session checks a ticket in
  app.get('/jxweb/qr/scanning', WRITES, async (req, reply) => {
    const f = fields(req);
    const staff = actingStaff(req, store, f.jxMemberId);
    if (!staff.ok) {
      const result = staff.status === 401 ? VERDICTS.noChecker : staff.msg === NOT_STAFF_MSG ? VERDICTS.notStaff : staff.msg;
      return refused(reply, staff, { code: 1, state: 'false', result, data: { result } });
    }
    const t = textFields(f, { tradingCode: 80, ticketId: 80, type: 8, qrJxMemberId: 64 });
    const { ok, result } = checkTicket(store, {
      checker: text(staff.value.memId, 64).trim(),
      tradingCode: t.tradingCode.trim(),
      ticketId: t.ticketId.trim(),
      type: t.type.trim(),
      qrJxMemberId: t.qrJxMemberId.trim(),
    });
    return { code: ok ? 0 : 1, state: ok ? 'true' : 'false', result, data: { result } };
  });
};
