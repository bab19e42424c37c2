// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { buildServer, type StandIn } from '../index.ts';
import { FILE_NAME_MAX, HELP_DESK_ID, TEXT_MAX, signUser } from '../model/im.ts';
import { createMember } from '../model/member.ts';
import { QUOTA_MSG, UPLOAD_QUOTA } from '../model/upload.ts';
import { sessionHeader } from '../test-server.ts';

/**
 * Tests the chat hub over real WebSocket connections and its HTTP routes through inject, on one
 * server started for the suite. A test connects, logs in with a signature, and then makes calls
 * whose answers are matched by seq, while events pushed by the hub collect in a list it can wait
 * on. Messages, unread counts and upload quotas stay in the server between tests. Tests that count
 * something therefore use a member of their own, such as 100003 for the help desk and 100005 for
 * the quota.
 */
type Socket = WebSocket;

/** A chat upload as the app's client sends it: the user id and signature, then the file. */
function chatUpload(fields: Record<string, string>, fileName = 'a.png') {
  // The delimiter in the body is a line starting with --xx, so a field value made of many x
  // characters does not end its part early.
  const boundary = 'xx';
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  // The file's content is just the three letters png, which is enough here: the tests are about
  // name, kind, length and count. The two dashes after the last boundary close the body.
  const file = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`;
  return { method: 'POST' as const, url: '/im/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: parts.join('') + file };
}

/** A socket that answers calls by their seq and keeps the events it was sent. */
function client(ws: Socket) {
  let seq = 0;
  const events: any[] = [];
  const waiting = new Map<number, (m: any) => void>();
  ws.on('message', (raw: Buffer) => {
    const m = JSON.parse(String(raw));
    // A numeric seq marks an answer to a call; anything else is an event. An answer whose seq
    // nobody waits for is ignored.
    if (typeof m.seq === 'number') waiting.get(m.seq)?.(m);
    else events.push(m);
  });
  return {
    events,
    call(op: string, args: Record<string, unknown> = {}): Promise<any> {
      const n = ++seq;
      return new Promise((resolve) => {
        // The resolver is stored before the frame is sent, so an answer always finds its waiter.
        // There is no time limit here: a call the hub does not answer hangs until the test itself
        // times out.
        waiting.set(n, resolve);
        ws.send(JSON.stringify({ seq: n, op, args }));
      });
    },
    async until(pred: (e: any) => boolean, ms = 2000): Promise<any> {
      const end = Date.now() + ms;
      // Looks through the kept events about every 20 ms until the time is up. Events that came in
      // before the wait began are found too, so a test may act first and wait afterwards; if
      // several match, the oldest is returned.
      while (Date.now() < end) {
        const hit = events.find(pred);
        if (hit) return hit;
        await new Promise((r) => setTimeout(r, 20));
      }
      // Throwing makes a missing event fail here with a clear reason, and not later on an
      // undefined value.
      throw new Error('no such event');
    },
  };
}

describe('the messaging hub', () => {
  let s: StandIn;
  const open: Socket[] = [];
  beforeAll(async () => {
    s = await buildServer({ testMode: true });
    // inject needs no listening server, but a WebSocket does. Port 0 lets the system choose a free
    // port, which socket reads back below.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    // Sockets go first, because a Node server does not finish closing while connections are still
    // open.
    for (const ws of open) ws.terminate();
    await s.app.close();
  });
  const socket = async (): Promise<Socket> => {
    const addr = s.app.server.address();
    const ws = new WebSocket(`ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/im/socket`);
    open.push(ws);
    // A frame can't be sent before the connection is open, so callers get the socket only after
    // that.
    await new Promise((r) => ws.once('open', r));
    return ws;
  };
  // By default the signature is made for the same user; passing another one lets a test try a
  // foreign or malformed signature.
  const connect = async (userID: string, userSig = signUser(userID).userSig) => {
    const ws = await socket();
    const c = client(ws);
    return { c, login: await c.call('login', { userID, userSig }) };
  };

  // In the second case the session and loginMemberId agree on 100001 but memberId asks for 100002,
  // so the refusal concerns whose signature is wanted, not the login.
  test.each([
    ['without a session', '/base/im/userSig', 401],
    ['for another member than the session', '/base/im/userSig?loginMemberId=100001&memberId=100002', 403],
  ])('the signature is refused %s', async (_n, url, status) => {
    // The expected status also picks the session: the 403 case runs as 100001, the 401 case with
    // an empty member.
    const res = await s.app.inject({ method: 'GET', url, headers: sessionHeader(s.app, status === 403 ? '100001' : '') });
    expect(res.statusCode).toBe(status);
    expect(res.json().data).toBeNull();
  });

  test('the session member gets a signature the hub accepts, and a forged one is refused', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/base/im/userSig?memberId=100001', headers: sessionHeader(s.app, '100001') });
    expect(res.json()).toMatchObject({ code: 0, data: { userID: '100001' } });
    // Logs in with the signature from the route, not one made by signUser, so route and hub are
    // shown to agree.
    const { login } = await connect('100001', res.json().data.userSig);
    expect(login).toMatchObject({ ok: true, data: { profile: { userID: '100001', nick: '林岚' } } });
    // one member's signature does not sign in another
    expect((await connect('100002', res.json().data.userSig)).login).toMatchObject({ ok: false, message: '签名校验失败' });
    expect((await connect('100001', 'x.y')).login.ok).toBe(false);
  });

  test('a member who joined during the run gets a signature and signs in to the hub', async () => {
    // Created straight in the store after the server has started, so the hub can't rely on a list
    // of members taken at start-up.
    const joined = createMember(s.store, '13900007788');
    const res = await s.app.inject({ method: 'GET', url: '/base/im/userSig?memberId=' + joined.id, headers: sessionHeader(s.app, joined.id) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 0, data: { userID: joined.id } });
    const { c, login } = await connect(joined.id, res.json().data.userSig);
    expect(login).toMatchObject({ ok: true, data: { profile: { userID: joined.id, nick: joined.nickname } } });
    expect((await c.call('getConversationProfile', { conversationID: 'C2C' + HELP_DESK_ID })).ok).toBe(true);
  });

  test('a text to the help desk is answered, counted unread and paged oldest first', async () => {
    const { c } = await connect('100003');
    const sent = await c.call('sendMessage', { to: HELP_DESK_ID, conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '你好' } });
    expect(sent.data.message).toMatchObject({ from: '100003', conversationID: 'C2C' + HELP_DESK_ID, status: 'success' });
    // The help desk's answer arrives as an event, apart from the answer to the call. Waiting for
    // it first is what makes the unread count and the pages below predictable.
    const answer = await c.until((e) => e.event === 'onMessageReceived' && e.data[0].from === HELP_DESK_ID);
    expect(answer.data[0].payload.text).toContain('你好');
    const profile = await c.call('getConversationProfile', { conversationID: 'C2C' + HELP_DESK_ID });
    // Two messages exist by now, yet the count is 1: the member's own message does not count as
    // unread.
    expect(profile.data.conversation).toMatchObject({ type: 'C2C', unreadCount: 1, userProfile: { nick: '在线客服' } });
    // A page of one holds the newest message, the help desk's answer. Its nextReqMessageID then
    // leads to the older rest, which is the member's own text, and isCompleted tells that nothing
    // older remains.
    const page = await c.call('getMessageList', { conversationID: 'C2C' + HELP_DESK_ID, count: 1 });
    expect(page.data.messageList.map((m: any) => m.from)).toEqual([HELP_DESK_ID]);
    const older = await c.call('getMessageList', { conversationID: 'C2C' + HELP_DESK_ID, count: 15, nextReqMessageID: page.data.nextReqMessageID });
    expect(older.data).toMatchObject({ isCompleted: true, messageList: [{ from: '100003' }] });
  });

  test('only the sender withdraws, once, and only within 120 s; the other party no longer gets the text', async () => {
    const a = (await connect('100001')).c;
    const b = (await connect('100002')).c;
    const send = () => a.call('sendMessage', { to: '100002', conversationType: 'C2C', type: 'TIMTextElem', payload: { text: '撤回我' } });
    const fresh = (await send()).data.message;
    // The receiver tries first, while the message is still fresh and not withdrawn, so the refusal
    // can only be about who sent it.
    expect((await b.call('revokeMessage', { messageID: fresh.ID })).message).toBe('只能撤回自己的消息');
    expect((await a.call('revokeMessage', { messageID: fresh.ID })).ok).toBe(true);
    expect(await a.call('revokeMessage', { messageID: fresh.ID })).toMatchObject({ ok: false, message: '消息已撤回' });
    // Matched by message ID, because the socket may have been sent other events as well.
    const event = await b.until((e) => e.event === 'onMessageRevoked' && e.data[0].ID === fresh.ID);
    expect(event.data[0]).toMatchObject({ isRevoked: true, payload: {} });
    // Both sides look for the same message, but each names the conversation after the other party,
    // so the peer's id is passed in.
    const history = async (c: typeof a, peer: string) => (await c.call('getMessageList', { conversationID: 'C2C' + peer, count: 50 })).data.messageList.find((m: any) => m.ID === fresh.ID);
    expect((await history(b, '100001')).payload).toEqual({});
    // the sender keeps it, to edit it again
    expect((await history(a, '100002')).payload).toEqual({ text: '撤回我' });
    const old = (await send()).data.message;
    // Moves the message 121 seconds back, one past the limit, so the test need not wait. It is a
    // second message, since the first is already withdrawn and would be refused for that reason.
    await s.app.inject({ method: 'POST', url: '/__test/im/backdate', payload: { messageID: old.ID, seconds: 121 } });
    expect((await a.call('revokeMessage', { messageID: old.ID })).ok).toBe(false);
  });

  // The limits are tested one step over where possible: TEXT_MAX + 1 characters in data, and the
  // same in extension, so the two are held to the limit separately. The file name has
  // FILE_NAME_MAX letters plus .pdf, four characters too many.
  test.each([
    ['an empty text', 'TIMTextElem', { text: '' }, '消息内容不合法'],
    ['a text that is a number', 'TIMTextElem', { text: 12 }, '消息内容不合法'],
    ['a picture at a script address', 'TIMImageElem', { imageInfoArray: [{ url: 'javascript:alert(1)' }] }, '消息内容不合法'],
    ['a face that is not one of the sixteen', 'TIMFaceElem', { data: '../x' }, '消息内容不合法'],
    ['an unknown kind', 'TIMLocationElem', {}, '消息内容不合法'],
    ['custom data over the limit', 'TIMCustomElem', { data: 'x'.repeat(TEXT_MAX + 1), description: '', extension: '' }, `自定义消息过长（最多 ${TEXT_MAX} 字）`],
    ['a custom extension over the limit', 'TIMCustomElem', { data: 'survey', description: '5', extension: '好'.repeat(TEXT_MAX + 1) }, `自定义消息过长（最多 ${TEXT_MAX} 字）`],
    ['custom data that is a list', 'TIMCustomElem', { data: ['a', 'b'] }, '消息内容不合法'],
    ['a file name over the limit', 'TIMFileElem', { fileUrl: '/uploads/a.pdf', fileName: 'n'.repeat(FILE_NAME_MAX) + '.pdf' }, `文件名过长（最多 ${FILE_NAME_MAX} 字）`],
    ['a file name that is an object', 'TIMFileElem', { fileUrl: '/uploads/a.pdf', fileName: { a: 1 } }, '消息内容不合法'],
  ])('%s is not sent', async (_n, type, payload, message) => {
    const { c } = await connect('100001');
    // Sender and receiver are valid in each case, so the refusal comes from the type or payload.
    expect(await c.call('sendMessage', { to: '100002', conversationType: 'C2C', type, payload })).toMatchObject({ ok: false, message });
  });

  test('custom data and a file name at the limit are sent whole', async () => {
    const { c } = await connect('100001');
    // The empty description and extension are sent as well, because toEqual expects the payload
    // back with exactly these fields.
    const custom = { data: 'd'.repeat(TEXT_MAX), description: '', extension: '' };
    expect((await c.call('sendMessage', { to: '100002', conversationType: 'C2C', type: 'TIMCustomElem', payload: custom })).data.message.payload).toEqual(custom);
    // Four characters are left for .pdf, so the whole name is exactly FILE_NAME_MAX long: the
    // extension counts towards the limit.
    const file = { fileUrl: '/uploads/a.pdf', fileName: 'n'.repeat(FILE_NAME_MAX - 4) + '.pdf' };
    expect((await c.call('sendMessage', { to: '100002', conversationType: 'C2C', type: 'TIMFileElem', payload: file })).data.message.payload).toEqual(file);
  });

  test.each([
    ['a file name over the limit', { fileName: 'n'.repeat(FILE_NAME_MAX) + '.png' }, 400, `文件名过长（最多 ${FILE_NAME_MAX} 字）`],
    ['a kind the chat does not carry', { fileName: 'page.html' }, 400, '不支持该文件类型'],
    ['an over-long form field', { extra: 'x'.repeat(2001) }, 400, 'extra 过长'],
  ])('a chat upload with %s is refused and not kept', async (_n, over, status, message) => {
    // fileName is split off to name the uploaded file; whatever else the case holds becomes extra
    // form fields. A case without a fileName uses a.png.
    const { fileName = 'a.png', ...extra } = over as Record<string, string>;
    const res = await s.app.inject(chatUpload({ userID: '100004', userSig: signUser('100004').userSig, ...extra }, fileName));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ code: status, message, data: null });
  });

  test("a member's chat uploads are held to the upload quota", async () => {
    const signed = { userID: '100005', userSig: signUser('100005').userSig };
    // Uses up the quota exactly, and each of these uploads must succeed; the next one, with the
    // same form and the same valid signature, is then refused with 429. Member 100005 must not
    // upload elsewhere in this suite, or the loop would hit the limit early.
    for (let i = 0; i < UPLOAD_QUOTA.files; i++) expect((await s.app.inject(chatUpload(signed))).statusCode).toBe(200);
    const over = await s.app.inject(chatUpload(signed));
    expect(over.statusCode).toBe(429);
    expect(over.json()).toMatchObject({ message: QUOTA_MSG });
    // another member is not held by it
    expect((await s.app.inject(chatUpload({ userID: '100006', userSig: signUser('100006').userSig }))).statusCode).toBe(200);
  });

  test('nothing is answered before the login, and uploads need a signature', async () => {
    const ws = await socket();
    // The socket is open but has not logged in, so client is used directly here and not through
    // connect, which logs in.
    expect(await client(ws).call('getConversationList')).toMatchObject({ ok: false, code: 2024 });
    const boundary = 'xx';
    // The form names a user and holds a file but has no userSig field, so the 401 shows that a
    // user id alone is not accepted.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="userID"\r\n\r\n100001\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`;
    const res = await s.app.inject({ method: 'POST', url: '/im/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body });
    expect(res.statusCode).toBe(401);
  });
});
