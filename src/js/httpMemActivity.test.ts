/*
 * Checks both ends of the member-activity service: what each operation sends, and what it makes of
 * the reply body. The real code runs down to `http.request`, which is replaced by a fake, so the
 * path and fields are compared as the HTTP layer finally sends them. A test installs its fake
 * before calling an operation, then compares the result and the recorded requests.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { setupTestApp } from '@/test/app';
import * as mem from './httpMemActivity';

/**
 * The default reply holds rows under both `resultData` and `data` with different ids, so an
 * operation that read the wrong key would answer `f1` instead of `a1`, or the reverse. The
 * returned array is live: it is empty at first and fills as requests go out.
 */
function recordRequests(reply: unknown = { code: '0', resultData: [{ id: 'a1' }], data: [{ id: 'f1' }] }) {
  const sent: { path: string; method: string; data: any }[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    sent.push({ path: new URL(String(opts.url)).pathname, method: opts.method, data: opts.data });
    return [null, { statusCode: 200, header: {}, data: reply }];
  });
  return sent;
}

describe('the member-activity service', () => {
  beforeEach(() => setupTestApp(1, { basePath: 'http://srv', parentId: '101' }));

  // Equal to the default reply of `recordRequests`, because a counter resolves to the whole body;
  // change the two together.
  const COUNTS = { code: '0', resultData: [{ id: 'a1' }], data: [{ id: 'f1' }] };
  // The calls are wrapped in functions so that they run only after `beforeEach` and the fake are
  // in place.
  test.each<[string, () => Promise<unknown>, string, Record<string, unknown>, unknown]>([
    ['getProjectList names the current site', () => mem.getProjectList(2, 10, '家风'), '/jxweb/memberProject/getProjectList', { pageNo: 2, pageSize: 10, orgIds: '101', finlstate: '2', pjTitle: '家风' }, [{ id: 'a1' }]],
    ['getProjectListByMem with page and member only', () => mem.getProjectListByMem(1, '100001'), '/jxweb/memberProject/getProjectListByMem', { jxMemberId: '100001', pjTitle: '', pjType: '', pageNo: 1, pageSize: 10, finlstate: '2' }, [{ id: 'a1' }]],
    ['getCollectListByTypeId', () => mem.getCollectListByTypeId(3, '100001', '3-1', '讲堂'), '/jxweb/actionRecord/page', { pageNum: 3, pageSize: 10, itemType: '3-1', oaMemberId: '100001', title: '讲堂' }, [{ id: 'f1' }]],
    ['memberActivityCounts', () => mem.memberActivityCounts('100001', '3-1'), '/jxweb/memberProject/getMemProjectDataByMemId', { loginMemberId: '100001', itemType: '3-1' }, COUNTS],
    ['getMemInteractionData', () => mem.getMemInteractionData('100001'), '/jxweb/comment/getMemInteractionData', { loginMemberId: '100001' }, COUNTS],
    ['getRecordByMemloginMemberId', () => mem.getRecordByMemloginMemberId('100001'), '/jxweb/memberProject/getRecordByMem', { loginMemberId: '100001' }, COUNTS],
  ])('%s sends one GET with its fields', async (_n, call, path, fields, answer) => {
    const sent = recordRequests();
    expect(await call()).toEqual(answer);
    // Comparing the whole array also proves that exactly one request went out. `platId` is passed
    // by none of these operations; it is added below them.
    expect(sent).toEqual([{ path, method: 'GET', data: { ...fields, platId: 'app' } }]);
  });

  test.each([
    ['a row list keeps its records only', { code: '0', resultData: [{ id: 'a1' }, 'x', null, [1]] }, [{ id: 'a1' }]],
    ['no row list is no page', { code: '0' }, undefined],
    ['a body that is no record is no page', '<html>', undefined],
  ])('a member list page: %s', async (_n, reply, rows) => {
    recordRequests(reply);
    expect(await mem.getMemberPublications(1, '100001')).toEqual(rows);
  });

  // The first reply carries the number 0, which has to match like the text "0", and the body comes
  // back with its code unconverted.
  test.each([
    ['code "0" gives the counters', { code: 0, myshc: 2 }, { code: 0, myshc: 2 }],
    ['another code gives none', { code: '1', myshc: 2 }, null],
    ['a body that is no record gives none', 'x', null],
  ])('member counters: %s', async (_n, reply, answer) => {
    recordRequests(reply);
    expect(await mem.getRecordByMemloginMemberId('100001')).toEqual(answer);
  });

  // `parentId` is read at each call; a value kept from the first setup would still send 101.
  test('after a change of regional site the next page names the new site', async () => {
    const sent = recordRequests();
    setupTestApp(1, { basePath: 'http://srv', parentId: '102' });
    await mem.getProjectList(1, 10, '');
    expect(sent[0].data.orgIds).toBe('102');
  });

  test.each([
    ['participations', () => mem.getProjectListByMem(1, '')],
    ['favourites', () => mem.getCollectListByTypeId(1, '', '3-1', '')],
    ['publications', () => mem.getMemberPublications(1, '')],
  ])('the %s of nobody are an empty page, asked of nobody', async (_n, call) => {
    const sent = recordRequests();
    expect(await call()).toEqual([]);
    expect(sent).toEqual([]);
  });

  test('a request without reply resolves to nothing', async () => {
    // An error pair without a response: the counters turn it into null, the lists into undefined,
    // which stays distinct from an empty page.
    vi.spyOn(http, 'request').mockResolvedValue([{ errMsg: 'request:fail' }, undefined] as any);
    expect(await mem.getRecordByMemloginMemberId('100001')).toBeNull();
    expect(await mem.getProjectList(1, 10, '')).toBeUndefined();
  });
});
