// @vitest-environment node
// Every route against input it does not expect: an object where text belongs, names that every
// object has, a bare "%", over-long text. Each is answered (a refusal is fine), never with 500.
import { describe, expect, test } from 'vitest';
import { injectedStandIn, sessionHeader } from './test-server.ts';

const stand = injectedStandIn();
// the probe may cancel its own account: a member the later tests do not need
const PROBE_MEMBER = '100005';
const ODD_FIELDS = ['id', 'memId', 'memberId', 'jxMemberId', 'jxmemberId', 'loginMemberId', 'oaMemberId', 'phone', 'toUserPhone', 'memLogin', 'memPsd', 'code', 'content', 'title', 'itemId', 'itemType', 'projectId', 'pageNo', 'pageNum', 'pageSize'];

describe('odd input on every route', () => {
  test.each([
    ['an object in every text field', Object.fromEntries(ODD_FIELDS.map((k) => [k, { toString: 1 }]))],
    ['a list in every text field', Object.fromEntries(ODD_FIELDS.map((k) => [k, ['a', 'b']]))],
    ['the names every object has', { toString: 1, valueOf: 1, constructor: 1, __proto__: 1 }],
  ])('%s as JSON is never a server error', async (_t, body) => {
    const failures: string[] = [];
    for (const route of stand.server.routes) {
      const [method, url] = route.split(' ');
      if (url.startsWith('/__test') || url.includes('*') || url.includes('/im/socket')) continue;
      const res = await stand.server.app.inject({
        method: method as 'GET' | 'POST',
        url: url.replace(/:[a-z]+/gi, '%25.png') + (method === 'GET' ? '?toString=1&id=%25' : ''),
        headers: { 'content-type': 'application/json', ...sessionHeader(stand.server.app, PROBE_MEMBER) },
        payload: method === 'GET' ? undefined : JSON.stringify(body),
      });
      if (res.statusCode >= 500) failures.push(`${route} ${res.statusCode} ${res.body.slice(0, 80)}`);
    }
    expect(failures).toEqual([]);
  });
});

describe('over-long text', () => {
  test.each([
    ['a report text', '/jxadmin/app/zinformation/addZcomplain', { 'zinfo.uuid': 'sq3001', jxmemberId: '100002', complainType: '1', complainPics: '[]', complainText: '澜'.repeat(501) }],
    ['a nickname', '/jxweb/signup/updateMember/baseInfo', { id: '100002', nickname: '澜'.repeat(31) }],
    ['a cover address', '/jxweb/signup/updateCoverUrl', { memberId: '100002', coverUrl: '/uploads/' + 'a'.repeat(1000) + '.png' }],
  ])('%s is refused with a message and nothing is saved', async (_t, url, form) => {
    const before = JSON.stringify([stand.server.store.complaints, stand.server.store.members]);
    const { status, body } = await stand.send('POST', url, form, '100002');
    expect({ status, msg: body.msg }).toMatchObject({ status: 400, msg: expect.stringMatching(/过长/) });
    expect(JSON.stringify([stand.server.store.complaints, stand.server.store.members])).toBe(before);
  });
});
