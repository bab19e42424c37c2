// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { buildServer, type StandIn } from '../index.ts';
import { VERDICTS, expireUnpaidOrders } from '../model/order.ts';
import { namedMember, sessionHeader } from '../test-server.ts';

/**
 * All tests here share this server and its store, so orders made, paid or cancelled by one test
 * are still there for the next.
 */
let s: StandIn;
beforeAll(async () => {
  s = await buildServer({ testMode: true });
});
afterAll(async () => {
  await s.app.close();
});

/** Sent as the member the request names (as the app sends it). */
async function call(method: 'GET' | 'POST', url: string, form: Record<string, unknown> = {}) {
  // The session is derived from the form itself, so changing the member in the form also changes
  // who is logged in. Tests that need the two to differ call inject directly.
  const as = sessionHeader(s.app, namedMember(form));
  const res = await s.app.inject(
    method === 'GET'
      ? { method, url: url + '?' + new URLSearchParams(form as Record<string, string>).toString(), headers: as }
      : { method, url, headers: { 'content-type': 'application/x-www-form-urlencoded', ...as }, payload: new URLSearchParams(form as Record<string, string>).toString() },
  );
  return { status: res.statusCode, body: res.json() };
}

/** A priced order of one ticket, fresh each time (a member may hold two). */
async function pricedOrder(phone: string, memberId = '100001') {
  // The form claims a price of 0.01 on purpose; the payment test below expects 20 for the same
  // order. joinMembers is sent as JSON text because a form field can only hold a string.
  const { body } = await call('POST', '/jxweb/memberProject/enroll', {
    projectId: '2011', jxMemberId: memberId, activityProjectId: 'ev2011a', buyTicketNum: 1, payFees: 0.01, getPayFees: 0.01, price: 0.01,
    encrollEesc: '', platId: 3, activityPartyType: '0,1',
    joinMembers: JSON.stringify([{ memberName: '林岚', phoneNum: phone, fields: { idPhoto: '/uploads/id.png', wage: '', resume: [], video: '' } }]),
  });
  expect(body.state).toBe('true');
  // This is the store's own object, not a copy, so a test can hold on to it and see status and
  // ticket changes made by later requests.
  return s.store.projectOrders.find((o: any) => o.id === body.buyTicketRecord.id);
}
/**
 * `over` is spread last, so a test can bend one field of an otherwise valid payment order.
 */
const payOrder = (o: any, over: Record<string, unknown> = {}) =>
  call('POST', '/jxadmin/app/pay/order', { payType: 1, tradeType: 'JSAPI', subject: o.title, body: '', productId: o.id, totalAmount: 0.01, outTradeNo: o.tradingCode, userId: o.memberId, buyerLogonId: '', ...over });

describe('paying on the stand-in', () => {
  test('the payment order carries the order\'s own amount; paying with its token marks it paid and order-query says so', async () => {
    const o = await pricedOrder('13900001001');
    const { body: info } = await payOrder(o);
    // The 20 comes from the order, although payOrder sent a totalAmount of 0.01.
    expect(info).toMatchObject({ code: 0, outTradeNo: o.tradingCode, totalAmount: 20, payToken: expect.stringMatching(/^[0-9a-f]{48}$/) });
    expect((await call('POST', '/__cloud/order-query', { outTradeNo: o.tradingCode })).body).toEqual({ orderPaid: false });
    // The pay route takes the member from the session alone, so the member is given beside the
    // fields here and not among them.
    const pay = (fields: Record<string, string>, as: string) =>
      s.app.inject({ method: 'POST', url: '/__payment/pay', headers: { 'content-type': 'application/x-www-form-urlencoded', ...sessionHeader(s.app, as) }, payload: new URLSearchParams(fields).toString() });
    // the provider's notice is no route of its own
    expect((await call('POST', '/__payment/notify', { outTradeNo: o.tradingCode, prepayId: info.prepayId })).status).toBe(404);
    // a made-up token or nobody pays nothing; a token is used up by its payment
    expect((await pay({ outTradeNo: o.tradingCode, payToken: 'f'.repeat(48) }, '100001')).statusCode).toBe(400);
    // The missing session is refused before the token is looked at, so the same token still works
    // on the next line.
    expect((await pay({ outTradeNo: o.tradingCode, payToken: info.payToken }, '')).statusCode).toBe(401);
    expect((await pay({ outTradeNo: o.tradingCode, payToken: info.payToken }, '100001')).json()).toEqual({ paid: true });
    // The route answers 400 both for a used token and for a closed order, so this status alone
    // does not tell which check refused.
    expect((await pay({ outTradeNo: o.tradingCode, payToken: info.payToken }, '100001')).statusCode).toBe(400);
    expect((await call('POST', '/__cloud/order-query', { outTradeNo: o.tradingCode })).body).toEqual({ orderPaid: true });
    expect(o.status).toBe(0);
    expect(o.tickets.map((t: any) => t.ticketStatus)).toEqual([0]);
    // paid once: a second payment order is refused
    expect((await payOrder(o)).body).toMatchObject({ code: 1, msg: '订单已支付' });
  });

  test('a payment order for another member or another order id is refused', async () => {
    const o = await pricedOrder('13900001002', '100002');
    // The session is 100001 as well, so the request passes the session check and fails when 100001
    // is compared with the order's member 100002.
    expect((await payOrder(o, { userId: '100001' })).body).toMatchObject({ code: 1, msg: '无权支付该订单' });
    // The trading code is right here, but the order id must match too. A mismatch is answered as
    // no such order, before the owner is compared.
    expect((await payOrder(o, { productId: 'nope' })).body).toMatchObject({ code: 1, msg: '订单不存在' });
  });

  test('an unpaid order whose window closed is cancelled with its tickets and can no longer be paid', async () => {
    const o = await pricedOrder('13900001003', '100002');
    // The clock is passed in, so the test moves 31 * 60000 ms, or 31 minutes, ahead without
    // waiting.
    expireUnpaidOrders(s.store, Date.now() + 31 * 60000);
    expect(o.status).toBe(-1);
    expect(o.tickets[0].ticketStatus).toBe(-1);
    expect((await payOrder(o)).body.code).toBe(1);
  });
});

describe('tickets at the entrance', () => {
  test('a ticket\'s QR picture reads as its four keys, for the ticket\'s member alone', async () => {
    // This bypasses call(), which parses each reply as JSON, because the picture arrives as PNG
    // bytes.
    const picture = (url: string, as: string) => s.app.inject({ method: 'GET', url, headers: sessionHeader(s.app, as) });
    const res = await picture('/jxweb/qr/ticket/od-seed-2t1.png', '100001');
    expect(res.headers['content-type']).toBe('image/png');
    const png = PNG.sync.read(res.rawPayload);
    // The picture is judged by what a scanner would read from it: pngjs unpacks it to RGBA pixels,
    // the form jsQR takes, so size or margin may change freely.
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(read?.data).toBe('ticket&tradingCode=JX20261220194000002&type=1&qrJxMemberId=100001&ticketId=od-seed-2t1');
    expect((await picture('/jxweb/qr/ticket/none.png', '100001')).statusCode).toBe(404);
    // Another member's ticket gets the same 404 as a ticket that does not exist, so the reply does
    // not reveal that the id is real. Only a missing session gives 401.
    expect((await picture('/jxweb/qr/ticket/od-seed-2t1.png', '100005')).statusCode).toBe(404);
    expect((await picture('/jxweb/qr/ticket/od-seed-2t1.png', '')).statusCode).toBe(401);
  });

  // The refused checks below must leave this ticket unused, because the last test checks it in
  // successfully.
  const ticket = { tradingCode: 'JX20261220194000002', type: '1', qrJxMemberId: '100001', ticketId: 'od-seed-2t2' };
  // 100002 is the staff member. The mismatch and unknown cases each change one field of the good
  // ticket, while the cancelled and used tickets belong to other orders and so bring their own
  // trading codes.
  test.each([
    ['a member who is not staff', { ...ticket, jxMemberId: '100001' }, VERDICTS.notStaff],
    ['nobody', { ...ticket, jxMemberId: '' }, VERDICTS.noChecker],
    ['staff, a ticket of another holder', { ...ticket, jxMemberId: '100002', qrJxMemberId: '100005' }, VERDICTS.mismatch],
    ['staff, an unknown ticket', { ...ticket, jxMemberId: '100002', ticketId: 'x' }, VERDICTS.unknown],
    ['staff, a cancelled ticket', { tradingCode: 'JX20261228101200003', type: '1', qrJxMemberId: '100001', ticketId: 'od-seed-3t1', jxMemberId: '100002' }, VERDICTS.cancelled],
    ['staff, a used ticket', { tradingCode: 'JX20261003093000001', type: '1', qrJxMemberId: '100001', ticketId: 'od-seed-1t1', jxMemberId: '100002' }, VERDICTS.used],
  ])('checked by %s: refused', async (_n, form, verdict) => {
    const { body } = await call('GET', '/jxweb/qr/scanning', form);
    expect(body).toMatchObject({ state: 'false', result: verdict });
  });

  test('staff check a good ticket once: the ticket is used, a second check says so', async () => {
    // The check is a GET that changes state: this first call uses the ticket up, and the identical
    // second call gets the used verdict.
    const first = (await call('GET', '/jxweb/qr/scanning', { ...ticket, jxMemberId: '100002' })).body;
    expect(first).toMatchObject({ state: 'true', result: `${VERDICTS.ok}：林小满 听课票` });
    expect((await call('GET', '/jxweb/qr/scanning', { ...ticket, jxMemberId: '100002' })).body.result).toBe(VERDICTS.used);
  });
});
