// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { buildServer, type StandIn } from '../index.ts';
import { HELP_DESK_ID, signUser } from '../model/im.ts';
import { sessionHeader } from '../test-server.ts';

type Socket = WebSocket;

/** A socket that answers calls by their seq and keeps the events it was sent. */
function client(ws: Socket) {
  let seq = 0;
  const events: any[] = [];
  const waiting = new Map<number, (m: any) => void>();
  ws.on('message', (raw: Buffer) => {
    const m = JSON.parse(String(raw));
    if (typeof m.seq === 'number') waiting.get(m.seq)?.(m);
    else events.push(m);
  });
  return {
    events,
    call(op: string, args: Record<string, unknown> = {}): Promise<any> {
      const n = ++seq;
      return new Promise((resolve) => {
        waiting.set(n, resolve);
        ws.send(JSON.stringify({ seq: n, op, args }));
      });
    },
    async until(pred: (e: any) => boolean, ms = 2000): Promise<any> {
      const end = Date.now() + ms;
      while (Date.now() < end) {
        const hit = events.find(pred);
        if (hit) return hit;
        await new Promise((r) => setTimeout(r, 20));
      }
      throw new Error('no such event');
    },
  };
}

describe('the messaging hub', () => {
  let s: StandIn;
  const open: Socket[] = [];
  beforeAll(async () => {
    s = await buildServer({ testMode: true });
    await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    for (const ws of open) ws.terminate();
    await s.app.close();
  });
  const socket = async (): Promise<Socket> => {
    const addr = s.app.server.address();
    const ws = new WebSocket(`ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/im/socket`);
    open.push(ws);
    await new Promise((r) => ws.once('open', r));
    return ws;
  };
  const connect = async (userID: string, userSig = signUser(userID).userSig) => {
    const ws = await socket();
    const c = client(ws);
    return { c, login: await c.call('login', { userID, userSig }) };
  };

  test.each([
    ['without a session', '/base/im/userSig', 401],
    ['for another member than the session', '/base/im/userSig?loginMemberId=100001&memberId=100002', 403],
  ])('the signature is refused %s', async (_n, url, status) => {
    const res = await s.app.inject({ method: 'GET', url, headers: sessionHeader(s.app, status === 403 ? '100001' : '') });
    expect(res.statusCode).toBe(status);
    expect(res.json().data).toBeNull();
  });

  test('the session member gets a signature the hub accepts, and a forged one is refused', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/base/im/userSig?memberId=100001', headers: sessionHeader(s.app, '100001') });
    expect(res.json()).toMatchObject({ code: 0, data: { userID: '100001' } });
    const { login } = await connect('100001', res.json().data.userSig);
    expect(login).toMatchObject({ ok: true, data: { profile: { userID: '100001', nick: '林岚' } } });
    // one member's signature does not sign in another
    expect((await connect('100002', res.json().data.userSig)).login).toMatchObject({ ok: false, message: '签名校验失败' });
    expect((await connect('100001', 'x.y')).login.ok).toBe(false);
  });

  test('a text to the help desk is answered, counted unread and paged oldest first', async () => {
    const { c } = await connect('100003');
    const sent = await c.call('sendMessage', { to: HELP_DESK_ID, conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '你好' } });
    expect(sent.data.message).toMatchObject({ from: '100003', conversationID: 'C2C' + HELP_DESK_ID, status: 'success' });
    const answer = await c.until((e) => e.event === 'onMessageReceived' && e.data[0].from === HELP_DESK_ID);
    expect(answer.data[0].payload.text).toContain('你好');
    const profile = await c.call('getConversationProfile', { conversationID: 'C2C' + HELP_DESK_ID });
    expect(profile.data.conversation).toMatchObject({ type: 'C2C', unreadCount: 1, userProfile: { nick: '在线客服' } });
    const page = await c.call('getMessageList', { conversationID: 'C2C' + HELP_DESK_ID, count: 1 });
    expect(page.data.messageList.map((m: any) => m.from)).toEqual([HELP_DESK_ID]);
    const older = await c.call('getMessageList', { conversationID: 'C2C' + HELP_DESK_ID, count: 15, nextReqMessageID: page.data.nextReqMessageID });
    expect(older.data).toMatchObject({ isCompleted: true, messageList: [{ from: '100003' }] });
  });

  test('only the sender withdraws, and only within 120 s', async () => {
    const a = (await connect('100001')).c;
    const b = (await connect('100002')).c;
    const send = () => a.call('sendMessage', { to: '100002', conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '撤回我' } });
    const fresh = (await send()).data.message;
    expect((await b.call('revokeMessage', { messageID: fresh.ID })).message).toBe('只能撤回自己的消息');
    expect((await a.call('revokeMessage', { messageID: fresh.ID })).ok).toBe(true);
    await b.until((e) => e.event === 'onMessageRevoked' && e.data[0].ID === fresh.ID);
    const old = (await send()).data.message;
    await s.app.inject({ method: 'POST', url: '/__test/im/backdate', payload: { messageID: old.ID, seconds: 121 } });
    expect((await a.call('revokeMessage', { messageID: old.ID })).ok).toBe(false);
  });

  test.each([
    ['an empty text', 'TIMTextElem', { text: '' }],
    ['a picture at a script address', 'TIMImageElem', { imageInfoArray: [{ url: 'javascript:alert(1)' }] }],
    ['a face that is not one of the sixteen', 'TIMFaceElem', { data: '../x' }],
    ['an unknown kind', 'TIMLocationElem', {}],
  ])('%s is not sent', async (_n, type, payload) => {
    const { c } = await connect('100001');
    expect(await c.call('sendMessage', { to: '100002', conversationType: 'C2C', type, payload })).toMatchObject({ ok: false, message: '消息内容不合法' });
  });

  test('nothing is answered before the login, and uploads need a signature', async () => {
    const ws = await socket();
    expect(await client(ws).call('getConversationList')).toMatchObject({ ok: false, code: 2024 });
    const boundary = 'xx';
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="userID"\r\n\r\n100001\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`;
    const res = await s.app.inject({ method: 'POST', url: '/im/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body });
    expect(res.statusCode).toBe(401);
  });
});
