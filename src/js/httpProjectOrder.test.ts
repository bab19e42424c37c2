import { beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { storage } from '@/runtime/storage';
import { setupTestApp } from '@/test/app';
import * as order from './httpProjectOrder';

function recordRequests(reply: unknown = { code: '0', data: [] }) {
  const sent: { path: string; method: string; data: any }[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    sent.push({ path: new URL(String(opts.url)).pathname, method: opts.method, data: opts.data });
    return reply === 'NETWORK' ? [{ errMsg: 'request:fail' }, undefined] : [null, { statusCode: 200, header: {}, data: reply }];
  });
  return sent;
}
const P = '/jxweb/memberProject/';

describe('the order and ticket service', () => {
  beforeEach(() => {
    setupTestApp(1, { basePath: 'http://srv' });
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
  });

  test.each([
    ['countProjectMember asks 18 a page', () => order.countProjectMember(2, '2001'), 'GET', 'countProjectMember', { pageNo: 2, pageSize: 18, projectId: '2001' }],
    ['projectTicketPage', () => order.projectTicketPage(1, '1,3', ''), 'GET', 'projectTicketPage', { memberId: '100001', pageNo: 1, pageSize: 10, status: '1,3', title: '' }],
    ['findProjectOrderById names the member', () => order.findProjectOrderById('od1'), 'GET', 'findProjectOrderById', { id: 'od1', memberId: '100001' }],
    ['cancelEnroll', () => order.cancelEnroll('t1', 2, '100001'), 'POST', 'cancelEnroll', { id: 't1', operatorId: '100001', cancelSataus: 2, enrollMember: '100001' }],
    ['getEnrollDetail names the member', () => order.getEnrollDetail('t1'), 'GET', 'getEnrollDetail', { id: 't1', memberId: '100001' }],
    ['costCalculation', () => order.costCalculation('ev1', 'tk1', '20', 2), 'POST', 'costCalculation', { activityProjectId: 'ev1', ticketId: 'tk1', price: '20', num: 2 }],
    ['cancelOrder', () => order.cancelOrder('od1', 'JX1'), 'POST', 'cancelOrder', { id: 'od1', tradingCode: 'JX1', operatorId: '100001' }],
  ])('%s', async (_n, call, method, path, fields) => {
    const sent = recordRequests();
    await call();
    expect(sent).toEqual([{ path: P + path, method, data: { ...fields, platId: 'app' } }]);
  });

  test.each([[0], [''], [undefined], ['0']])('costCalculation for the price %j asks nothing', async (price) => {
    const sent = recordRequests();
    expect(await order.costCalculation('ev1', 'tk1', price, 1)).toBeUndefined();
    expect(sent).toEqual([]);
  });

  test.each([
    ['rows', { code: 0, data: [{}, {}, {}] }, ['success:3']],
    ['no data', { code: 0 }, ['err']],
    ['no reply', 'NETWORK', ['err']],
  ])('a page with %s ends the list so', async (_n, reply, ends) => {
    recordRequests(reply);
    const calls: string[] = [];
    await order.projectTicketPage(1, '0', '', { endSuccess: (n) => void calls.push('success:' + n), endErr: () => void calls.push('err') });
    expect(calls).toEqual(ends);
  });

  test('nobody stored sends empty member ids; code "0" counts as accepted', async () => {
    storage.removeStorageSync('ueseInfo');
    const sent = recordRequests({ code: '0', msg: '' });
    const res = await order.cancelOrder('od1', 'JX1');
    expect(sent[0].data.operatorId).toBe('');
    expect(order.accepted(res)).toBe(true);
  });
});
