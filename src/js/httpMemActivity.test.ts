import { beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { setupTestApp } from '@/test/app';
import * as mem from './httpMemActivity';

function recordRequests(reply: unknown = { code: '0', resultData: [] }) {
  const sent: { path: string; method: string; data: any }[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    sent.push({ path: new URL(String(opts.url)).pathname, method: opts.method, data: opts.data });
    return [null, { statusCode: 200, header: {}, data: reply }];
  });
  return sent;
}

describe('the member-activity service', () => {
  beforeEach(() => setupTestApp(1, { basePath: 'http://srv', parentId: '101' }));

  test.each([
    ['getProjectList names the current site', () => mem.getProjectList(2, 10, '家风'), '/jxweb/memberProject/getProjectList', { pageNo: 2, pageSize: 10, orgIds: '101', finlstate: '2', pjTitle: '家风' }],
    ['getProjectListByMem with page and member only', () => mem.getProjectListByMem(1, '100001'), '/jxweb/memberProject/getProjectListByMem', { jxMemberId: '100001', pjTitle: '', pjType: '', pageNo: 1, pageSize: 10, finlstate: '2' }],
    ['getMemProjectDataByMemId', () => mem.getMemProjectDataByMemId('100001', '3-1'), '/jxweb/memberProject/getMemProjectDataByMemId', { loginMemberId: '100001', itemType: '3-1' }],
    ['getMemInteractionData', () => mem.getMemInteractionData('100001'), '/jxweb/comment/getMemInteractionData', { loginMemberId: '100001' }],
    ['getRecordByMemloginMemberId', () => mem.getRecordByMemloginMemberId('100001'), '/jxweb/memberProject/getRecordByMem', { loginMemberId: '100001' }],
  ])('%s sends one GET with its fields', async (_n, call, path, fields) => {
    const sent = recordRequests();
    const res = await call();
    expect(sent).toEqual([{ path, method: 'GET', data: { ...fields, platId: 'app' } }]);
    expect(res?.data).toEqual({ code: '0', resultData: [] });
  });

  test('the favourites of one kind send one GET with their fields and hand on the reply\'s body', async () => {
    const sent = recordRequests();
    const body = await mem.getCollectListByTypeId(3, '100001', '3-1', '讲堂');
    expect(sent).toEqual([{ path: '/jxweb/actionRecord/page', method: 'GET', data: { pageNum: 3, pageSize: 10, itemType: '3-1', oaMemberId: '100001', title: '讲堂', platId: 'app' } }]);
    expect(body).toEqual({ code: '0', resultData: [] });
  });

  test('after a change of regional site the next page names the new site', async () => {
    const sent = recordRequests();
    setupTestApp(1, { basePath: 'http://srv', parentId: '102' });
    await mem.getProjectList(1, 10, '');
    expect(sent[0].data.orgIds).toBe('102');
  });

  test.each([
    ['participations', () => mem.getProjectListByMem(1, '').then((r) => r?.data), 'resultData'],
    ['favourites', () => mem.getCollectListByTypeId(1, '', '3-1', ''), 'data'],
  ])('the %s of nobody are an empty page, asked of nobody', async (_n, call, key) => {
    const sent = recordRequests();
    const body = await call();
    expect(sent).toEqual([]);
    expect((body as any)[key]).toEqual([]);
  });

  test('a request without reply resolves to nothing', async () => {
    vi.spyOn(http, 'request').mockResolvedValue([{ errMsg: 'request:fail' }, undefined] as any);
    expect(await mem.getRecordByMemloginMemberId('100001')).toBeUndefined();
  });
});
