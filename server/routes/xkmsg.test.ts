// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { injectedStandIn } from '../test-server.ts';

const s = injectedStandIn();
const put = (fields: Record<string, string>, as: string) =>
  s.server.app.inject({ method: 'PUT', url: '/base/xkmsg/updateMsgReadSign', headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: s.cookieFor(as) }, payload: new URLSearchParams(fields).toString() });

describe('customer-service messages', () => {
  test.each([
    ['the receiver reads it', '100001', 200],
    ['another member may not', '100002', 403],
    ['nobody logged in may not', '', 401],
  ])('a message by id: %s', async (_n, member, status) => {
    const res = await s.send('GET', '/base/xkmsg/getMsgById', { id: 'xm1' }, member);
    expect(res.status).toBe(status);
  });

  test('only the receiver marks a message read, with 0 or 2', async () => {
    // The mark is a valid one here, so the request passes the value check and the 403 comes from
    // messages.mark; the 5 below is stopped before that.
    expect((await put({ id: 'xm1', readSign: '2' }, '100002')).statusCode).toBe(403);
    expect((await put({ id: 'xm1', readSign: '5' }, '100001')).statusCode).toBe(400);
    const ok = await put({ id: 'xm1', readSign: '2' }, '100001');
    expect(ok.json()).toMatchObject({ code: 0, data: { readSign: 2 } });
  });

  test('a member sends only as themselves', async () => {
    expect((await s.send('POST', '/base/nologin/xkmsg', { toUser: 'cs1', formUser: '100002', content: '你好', mtype: '1' }, '100001')).status).toBe(403);
    expect((await s.send('POST', '/base/nologin/xkmsg', { toUser: 'cs1', formUser: '100001', content: '你好', mtype: '1' }, '100001')).body.code).toBe(0);
  });
});

describe('odd read marks', () => {
  test.each([
    ['an object', { toString: '2' }],
    ['a list', ['2', '0']],
    ['nothing', undefined],
  ])('%s as the read mark is refused in the family\'s envelope', async (_n, readSign) => {
    // Sent as JSON because a form could not carry an object or a list. JSON.stringify drops an
    // undefined readSign, so the last case arrives without the field.
    const res = await s.server.app.inject({ method: 'PUT', url: '/base/xkmsg/updateMsgReadSign', headers: { 'content-type': 'application/json', cookie: s.cookieFor('100001') }, payload: JSON.stringify({ id: 'xm1', readSign }) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, data: null, message: expect.any(String) });
  });
});
