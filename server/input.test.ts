// @vitest-environment node
// Every route against input it does not expect: an object where text belongs, names that every
// object has, a bare "%", over-long text. Each is answered (a refusal is fine), never with 500.
import { describe, expect, test } from 'vitest';
import { injectedStandIn, sessionHeader } from './test-server.ts';

const stand = injectedStandIn();
// the probe may cancel its own account: a member the later tests do not need
const PROBE_MEMBER = '100005';
/**
 * One body carries all these names at once, so a route is probed by whichever of them it reads. A
 * field read under another name is not covered until it is added here.
 */
const ODD_FIELDS = ['id', 'memId', 'memberId', 'jxMemberId', 'jxmemberId', 'loginMemberId', 'oaMemberId', 'phone', 'toUserPhone', 'memLogin', 'memPsd', 'code', 'content', 'title', 'itemId', 'itemType', 'projectId', 'pageNo', 'pageNum', 'pageSize'];

describe('odd input on every route', () => {
  // String() on { toString: 1 } throws a TypeError: 1 cannot be called, and the inherited valueOf
  // returns the object itself. A route that converts the field without checking its type first
  // would therefore answer 500.
  test.each([
    ['an object in every text field', Object.fromEntries(ODD_FIELDS.map((k) => [k, { toString: 1 }]))],
    ['a list in every text field', Object.fromEntries(ODD_FIELDS.map((k) => [k, ['a', 'b']]))],
    ['the names every object has', { toString: 1, valueOf: 1, constructor: 1, __proto__: 1 }],
  ])('%s as JSON is never a server error', async (_t, body) => {
    // Failures are gathered instead of asserted one by one, so a single run names every route that
    // breaks.
    const failures: string[] = [];
    // The list is filled as routes are registered, so a new route is probed without a change here.
    for (const route of stand.server.routes) {
      const [method, url] = route.split(' ');
      if (url.startsWith('/__test') || url.includes('*') || url.includes('/im/socket')) continue;
      // Each path parameter becomes %25.png, so /uploads/:name is asked as /uploads/%25.png and
      // its handler sees "%.png". Decoding that a second time would throw. A GET carries no body,
      // so its odd input is the query alone: toString=1 and id as a bare "%".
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
  // Each count must stay above what its route accepts: raising a limit past it makes the row fail.
  // Lengths are counted in characters, so 501 repeats count as 501.
  test.each([
    ['a report text', '/jxadmin/app/zinformation/addZcomplain', { 'zinfo.uuid': 'sq3001', jxmemberId: '100002', complainType: '1', complainPics: '[]', complainText: '澜'.repeat(501) }],
    ['a nickname', '/jxweb/signup/updateMember/baseInfo', { id: '100002', nickname: '澜'.repeat(31) }],
    ['a cover address', '/jxweb/signup/updateCoverUrl', { memberId: '100002', coverUrl: '/uploads/' + 'a'.repeat(1000) + '.png' }],
    ['a post title', '/jxadmin/app/zinformation/addZinformationLayui', { zlmId: 'sqj2021', jxmemberId: '100002', ztitle: '澜'.repeat(101), zconten: '[]' }],
    ['a report among its fields', '/jxadmin/app/zinformation/addZcomplain', { 'zinfo.uuid': 'sq3001', jxmemberId: '100002', complainType: '1', complainPics: '[]', jxmemberName: '澜'.repeat(61) }],
  ])('%s is refused with a message and nothing is saved', async (_t, url, form) => {
    // The lists are compared as JSON text because the store may be changed in place; a kept
    // reference would only be compared with itself.
    const kept = () => JSON.stringify([stand.server.store.complaints, stand.server.store.members, stand.server.store.posts]);
    const before = kept();
    const { status, body } = await stand.send('POST', url, form, '100002');
    // The pattern leaves out the number in the message, so it fits whatever limit the route has.
    expect({ status, msg: body.msg }).toMatchObject({ status: 400, msg: expect.stringMatching(/过长/) });
    expect(kept()).toBe(before);
  });
});

describe('picture and attachment addresses', () => {
  // The blocks travel as JSON inside one form field, so the address under test is nested where a
  // check of the plain form fields would not see it.
  const post = (zconten: unknown[]) => ({ zlmId: 'sqj2021', jxmemberId: '100002', ztitle: '图', zconten: JSON.stringify(zconten), zcontenType: '0', zfinlstate: '0', id: '' });
  // Each builder puts the address in one field and keeps the others acceptable. Were another field
  // refused, the bad addresses would seem to be caught for the wrong reason.
  const ADDRESSES: [string, string, (url: string) => Record<string, string>][] = [
    ['the profile picture', '/jxweb/signup/updateMember/baseInfo', (url) => ({ id: '100002', picUrl: url })],
    ['the health profile picture', '/base/nologin/family/userInfo', (url) => ({ id: '100002', headIcon: url })],
    ['a report attachment\'s second address', '/base/nologin/customReport/save_file', (url) => ({ groupId: 'rp-jgzy', ext: 'png', type: '1', size: '1', path: '/uploads/a.png', halfPath: url, thumbPath: '', bname: 'a.png', fileDesc: '' })],
    ['a report attachment\'s thumbnail', '/base/nologin/customReport/save_file', (url) => ({ groupId: 'rp-jgzy', ext: 'png', type: '1', size: '1', path: '/uploads/a.png', halfPath: '', thumbPath: url, bname: 'a.png', fileDesc: '' })],
    ['a post report\'s picture', '/jxadmin/app/zinformation/addZcomplain', (url) => ({ 'zinfo.uuid': 'sq3001', jxmemberId: '100002', complainType: '1', complainPics: JSON.stringify([url]) })],
    ['a post\'s picture', '/jxadmin/app/zinformation/addZinformationLayui', (url) => post([{ type: 'image', mediaContent: url, mediaNote: '', stylecss: '2' }])],
    ['a post video\'s poster', '/jxadmin/app/zinformation/addZinformationLayui', (url) => post([{ type: 'video', mediaContent: '/uploads/v.mp4', mediaNote: '', stylecss: '2', icon: url }])],
  ];
  const stored = () => JSON.stringify([stand.server.store.members, (stand.server.store.dataReports.run ?? stand.server.store.dataReports).attachments, stand.server.store.complaints ?? [], stand.server.store.posts]);
  // Seven places times seven addresses make 49 tests. "//evil.example/a.png" starts with a slash
  // like a local path, but a browser reads it as another host. The one with the quote begins like
  // a real upload, yet would end an HTML attribute early.
  const rows = ADDRESSES.flatMap(([what, url, form]) => [
    ['javascript:alert(1)', false], ['data:image/svg+xml,<svg onload=alert(1)>', false], ['/jxweb/loginjxmber/logout', false], ['/uploads/a.png" onerror="x', false],
    ['//evil.example/a.png', false], ['/uploads/a.png', true], ['https://img.example.org/a.png', true],
  ].map(([address, taken]) => [what, address, taken, url, form] as const));

  test.each(rows)('%s at %s is taken: %s', async (_what, address, taken, url, form) => {
    // Taken anew for each row, since a row whose address is accepted may change the store.
    const before = stored();
    const { body } = await stand.send('POST', url, form(address as string), '100002');
    // Route families differ in their envelopes: the result is in code or stateCode, as a number or
    // as text. A reply with neither counts as refused.
    const success = ['0', 0].includes(body.code ?? body.stateCode);
    expect(success).toBe(taken);
    if (!taken) expect(stored()).toBe(before);
  });
});
