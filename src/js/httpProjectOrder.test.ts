/*
 * Checks the order and ticket service from the request it sends to the outcome a screen receives.
 * A fake `http.request` records what goes out and answers with a chosen body or a failed
 * connection. The member id is not an argument of most operations but comes from storage, so the
 * setup stores a member before each test, and one test removes it again to see what is sent then.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { storage } from '@/runtime/storage';
import { setupTestApp } from '@/test/app';
import * as order from './httpProjectOrder';

/**
 * The reply `'NETWORK'` is a marker, not a body: it makes the fake answer with an error pair and
 * no response, as when the connection fails.
 */
function recordRequests(reply: unknown = { code: '0', data: [] }) {
  const sent: { path: string; method: string; data: any }[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    sent.push({ path: new URL(String(opts.url)).pathname, method: opts.method, data: opts.data });
    return reply === 'NETWORK' ? [{ errMsg: 'request:fail' }, undefined] : [null, { statusCode: 200, header: {}, data: reply }];
  });
  return sent;
}
/**
 * Path prefix shared by the operations in the first table, whose rows give only the last segment.
 */
const P = '/jxweb/memberProject/';

describe('the order and ticket service', () => {
  beforeEach(() => {
    setupTestApp(1, { basePath: 'http://srv' });
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
  });

  // Only the requests are compared here, the results are ignored. Where a call does not pass
  // `100001` itself, the id in the expected fields comes from the stored member; `cancelEnroll`
  // passes it as `enrollMember` while its `operatorId` is read from storage.
  test.each([
    ['countProjectMember asks 18 a page', () => order.countProjectMember(2, '2001'), 'GET', 'countProjectMember', { pageNo: 2, pageSize: 18, projectId: '2001' }],
    ['projectTicketRows', () => order.projectTicketRows(1, '1,3', ''), 'GET', 'projectTicketPage', { memberId: '100001', pageNo: 1, pageSize: 10, status: '1,3', title: '' }],
    ['projectOrder names the member', () => order.projectOrder('od1'), 'GET', 'findProjectOrderById', { id: 'od1', memberId: '100001' }],
    ['cancelEnroll', () => order.cancelEnroll('t1', 2, '100001'), 'POST', 'cancelEnroll', { id: 't1', operatorId: '100001', cancelSataus: 2, enrollMember: '100001' }],
    ['enrollAnswers names the member', () => order.enrollAnswers('t1'), 'GET', 'getEnrollDetail', { id: 't1', memberId: '100001' }],
    ['ticketCost', () => order.ticketCost('ev1', 'tk1', '20', 2), 'POST', 'costCalculation', { activityProjectId: 'ev1', ticketId: 'tk1', price: '20', num: 2 }],
    ['cancelOrder', () => order.cancelOrder('od1', 'JX1'), 'POST', 'cancelOrder', { id: 'od1', tradingCode: 'JX1', operatorId: '100001' }],
  ])('%s', async (_n, call, method, path, fields) => {
    const sent = recordRequests();
    await call();
    expect(sent).toEqual([{ path: P + path, method, data: { ...fields, platId: 'app' } }]);
  });

  // Each price sits in its own array because a row is spread into arguments. '0' becomes the
  // number 0, which is not above 0, and undefined becomes NaN, so the service answers null before
  // any request is made.
  test.each([[0], [''], [undefined], ['0']])('the cost of a ticket priced %j is asked of nobody', async (price) => {
    const sent = recordRequests();
    expect(await order.ticketCost('ev1', 'tk1', price, 1)).toBeNull();
    expect(sent).toEqual([]);
  });

  // The ending depends on whether `data` is an array, not on the code: three rows give
  // `success:3`, while a reply with code 0 but no `data` still ends as a failed page.
  test.each([
    ['rows', { code: 0, data: [{}, {}, {}] }, ['success:3']],
    ['no data', { code: 0 }, ['err']],
    ['no reply', 'NETWORK', ['err']],
  ])('a page with %s ends the list so', async (_n, reply, ends) => {
    recordRequests(reply);
    const calls: string[] = [];
    await order.projectTicketRows(1, '0', '', { endSuccess: (n) => void calls.push('success:' + n), endErr: () => void calls.push('err') });
    // Comparing the whole list of calls shows the page is ended exactly once, by one handle or the
    // other.
    expect(calls).toEqual(ends);
  });

  // Without a stored member the cancel is still sent, with an empty `operatorId`, unlike the
  // member lists of the activity service, which send nothing for an empty id.
  test('nobody stored sends empty member ids; code "0" counts as accepted', async () => {
    storage.removeStorageSync('ueseInfo');
    const sent = recordRequests({ code: '0', msg: '' });
    expect(await order.cancelOrder('od1', 'JX1')).toEqual({ status: 'accepted', message: '' });
    expect(sent[0].data.operatorId).toBe('');
  });

  // `offline` is kept for the case where no response came at all. An HTML body is a response, so
  // it counts as refused, with an empty message because no `msg` can be read from it.
  test.each([
    ['accepted with its message', { code: 0, msg: '已取消' }, { status: 'accepted', message: '已取消' }],
    ['refused with its message', { code: 1, msg: '订单已支付' }, { status: 'refused', message: '订单已支付' }],
    ['refused without a message', { code: 1 }, { status: 'refused', message: '' }],
    ['a body that is no record: refused', '<html>', { status: 'refused', message: '' }],
    ['no reply', 'NETWORK', { status: 'offline' }],
  ])('a cancel %s', async (_n, reply, outcome) => {
    recordRequests(reply);
    expect(await order.cancelEnroll('t1', 1, '100001')).toEqual(outcome);
  });

  // Code 0 alone is not enough for an order: with no record in `data` the lookup falls to the
  // refusal branch, and without a message it shows the fixed text.
  test.each([
    ['the order, decoded', { code: '0', data: { id: 'od1', title: '&lt;亲子&gt;' } }, { order: { id: 'od1', title: '<亲子>' } }],
    ['the refusal, trimmed', { code: 1, msg: ' 不是您的订单 ' }, { refusal: '不是您的订单' }],
    ['the fixed text without a message', { code: 0 }, { refusal: order.ORDER_UNAVAILABLE }],
    ['the fixed text without a reply', 'NETWORK', { refusal: order.ORDER_UNAVAILABLE }],
  ])('an order lookup gives %s', async (_n, reply, lookup) => {
    recordRequests(reply);
    expect(await order.projectOrder('od1')).toEqual(lookup);
  });

  // The text 'x' between the two records is dropped and their order is kept.
  test.each([
    ['the rows of the page', { code: '0', data: [{ total: 2 }, 'x', { total: 1 }] }, [{ total: 2 }, { total: 1 }]],
    ['nothing without a row list', { code: '0' }, undefined],
  ])('an applicant page gives %s', async (_n, reply, rows) => {
    recordRequests(reply);
    expect(await order.countProjectMember(1, '2001')).toEqual(rows);
  });

  // The code must be the text "0000" here; "0", which the other operations accept, gives null even
  // with a usable count. Under "0000" the text '12' is converted to the number 12, while 'x'
  // becomes NaN and is reported as 0, so null is left to mean that no count was given.
  test.each([
    ['"0000" gives the count', { code: '0000', data: '12' }, 12],
    ['an unreadable count is 0', { code: '0000', data: 'x' }, 0],
    ['another code gives none', { code: '0', data: 12 }, null],
    ['no reply gives none', 'NETWORK', null],
  ])('a sign-up count: %s', async (_n, reply, count) => {
    recordRequests(reply);
    expect(await order.countProjectForEnroll('2001')).toBe(count);
  });
});
