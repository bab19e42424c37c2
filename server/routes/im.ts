// The messaging hub's doors: the signature for the logged-in member (/base envelope), the
// socket the app's client talks to, and the uploads of pictures, voice and files. The records
// and rules are the hub's (model/im.ts); this only checks what arrives and passes it on.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import type { Store } from '../store.ts';
import type { UploadStore } from '../uploads.ts';
import { sessionMemberId, NO_SESSION_MSG, NOT_YOURS_MSG } from '../session.ts';
import { QUOTA_MSG } from '../model/upload.ts';
import { IM_SDK_APP_ID, ImError, ImHub, UPLOAD_FIELD_MAX, chatFileRefusal, signUser, verifyUserSig } from '../model/im.ts';

/**
 * Takes chat requests over HTTP and a WebSocket and hands them to one ImHub. A member with a
 * session fetches a signature, presents it in the socket's login op, and sends it again among the
 * form fields of an upload. After login the socket sits in a map under its user id, which the
 * hub's delivery callback reads to push events. Signing and checking both use the hub's clock, so
 * moving that clock ages signatures on both paths.
 */
const UPLOAD_FIELD = 'file';
const MAX_FRAME = 64 * 1024;

function fail(code: number, message: string) {
  return { code, message, data: null };
}

export const im = (store: Store, uploads: UploadStore, opts: { testMode?: boolean } = {}): FastifyPluginAsync => async (app) => {
  const hub = new ImHub(store);
  store.imHub = hub;
  // One user id can hold several sockets, for example two open tabs, and a delivery goes to each
  // open one but `except`.
  const sockets = new Map<string, Set<WebSocket>>();
  hub.onDeliver((userID, event, data, except) => {
    // A socket that is closing stays in its set until its close event, hence the readyState test
    // before sending.
    for (const s of sockets.get(userID) ?? []) if (s !== except && s.readyState === s.OPEN) s.send(JSON.stringify({ event, data }));
  });

  await app.register(websocket, { options: { maxPayload: MAX_FRAME } });

  app.get('/base/im/userSig', async (req, reply) => {
    const member = sessionMemberId(req);
    if (!member) return reply.status(401).send(fail(401, NO_SESSION_MSG));
    // memberId is optional: left empty, the session alone decides; given, it must name the
    // session's own member.
    const named = String((req.query as Record<string, unknown>)?.memberId ?? '').trim();
    if (named && named !== member) return reply.status(403).send(fail(403, NOT_YOURS_MSG));
    if (!hub.profile(member)) return reply.status(403).send(fail(403, '用户不存在'));
    const sig = signUser(member, hub.now());
    return { code: 0, message: 'success', data: { sdkappid: IM_SDK_APP_ID, userID: member, userSig: sig.userSig, expireTime: sig.expireTime } };
  });

  app.get('/im/socket', { websocket: true }, (socket) => {
    // Empty until a login succeeds; this connection's later ops act for this id, not for one named
    // in their args.
    let userID = '';
    const leave = () => {
      if (userID) sockets.get(userID)?.delete(socket);
    };
    socket.on('close', leave);
    socket.on('message', (raw) => {
      let msg: { seq?: unknown; op?: unknown; args?: Record<string, unknown> };
      try {
        msg = JSON.parse(String(raw));
      } catch {
        // Without readable JSON there is no seq to answer under, so the frame is dropped silently.
        return;
      }
      // A frame holding just `null` parses, gets seq -1 and empty args, then throws at msg.op
      // inside the try and is answered with code 1.
      const seq = typeof msg?.seq === 'number' ? msg.seq : -1;
      const args = msg?.args && typeof msg.args === 'object' ? msg.args : {};
      const answer = (ok: boolean, body: Record<string, unknown>) => socket.send(JSON.stringify({ seq, ok, ...body }));
      try {
        if (msg.op === 'login') {
          const id = String(args.userID ?? '');
          if (!verifyUserSig(id, args.userSig, hub.now()) || !hub.profile(id)) throw new ImError(70001, '签名校验失败');
          // A second login moves the socket: it leaves the old member's set before userID changes.
          // A failed login throws above this line, so the earlier login stays in force.
          leave();
          userID = id;
          if (!sockets.has(id)) sockets.set(id, new Set());
          sockets.get(id)!.add(socket);
          return answer(true, { data: { profile: hub.profile(id) } });
        }
        if (!userID) throw new ImError(2024, '未登录');
        switch (msg.op) {
          case 'logout':
            // Has to come before userID is cleared, since leave() finds the set by it.
            leave();
            userID = '';
            return answer(true, { data: null });
          case 'getConversationList':
            return answer(true, { data: { conversationList: hub.conversationList(userID) } });
          case 'getConversationProfile':
            return answer(true, { data: { conversation: hub.conversationProfile(userID, String(args.conversationID ?? '')) } });
          case 'getMessageList':
            return answer(true, { data: hub.messagePage(userID, String(args.conversationID ?? ''), args.nextReqMessageID, args.count) });
          case 'setMessageRead':
            hub.setRead(userID, String(args.conversationID ?? ''));
            return answer(true, { data: null });
          case 'getGroupMemberList':
            return answer(true, { data: hub.groupMembers(userID, String(args.groupID ?? ''), args.offset, args.count) });
          case 'sendMessage':
            return answer(true, { data: { message: hub.send(userID, args, socket) } });
          case 'revokeMessage':
            return answer(true, { data: { message: hub.revoke(userID, args.messageID) } });
          default:
            throw new ImError(1, '不支持的操作');
        }
      } catch (e) {
        // An ImError reaches the client with its own code and text; other errors become a general
        // message, so internal details stay on the server.
        const err = e instanceof ImError ? e : new ImError(1, '服务器开小差了');
        answer(false, { code: err.code, message: err.message });
      }
    });
  });

  // The form is read in one pass, so userID and userSig must precede the file part. A refusal does
  // not stop the reading: the remaining parts are still consumed, and the answer is chosen after
  // the loop.
  app.post('/im/upload', async (req, reply) => {
    if (!req.isMultipart()) return reply.status(400).send(fail(400, '请以表单上传文件'));
    const fields: Record<string, string> = {};
    let saved: { name: string; originalName: string; size: number; url: string } | undefined;
    let refusal: { status: number; message: string } | null = null;
    const drop = async () => {
      if (saved) await rm(join(uploads.dir, saved.name), { force: true });
    };
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // the signature comes before the file; a file without one, or over the quota, is not kept
          const signed = verifyUserSig(fields.userID ?? '', fields.userSig, hub.now());
          if (signed && !refusal && !hub.mayUpload(fields.userID)) refusal = { status: 429, message: QUOTA_MSG };
          if (part.fieldname !== UPLOAD_FIELD || saved || !signed || refusal) {
            // An unwanted file still has to be drained, or the loop would never reach the next
            // part.
            part.file.resume();
            continue;
          }
          saved = await uploads.save(part);
        } else {
          const value = typeof part.value === 'string' ? part.value : '';
          // Spreading counts code points, so an emoji outside the basic plane counts as one, not
          // two. The first refusal is kept, and an overlong value is not stored.
          if ([...value].length > UPLOAD_FIELD_MAX) refusal ??= { status: 400, message: `${part.fieldname} 过长` };
          else fields[part.fieldname] = value;
        }
      }
    } catch {
      // Covers a form that breaks off after its file was already saved.
      await drop();
      return reply.status(400).send(fail(400, '上传失败'));
    }
    // Checked again because fields after the file may have replaced userID or userSig, and the
    // upload is counted against the final userID.
    if (!verifyUserSig(fields.userID ?? '', fields.userSig, hub.now())) {
      await drop();
      return reply.status(401).send(fail(401, '签名校验失败'));
    }
    if (refusal) {
      await drop();
      return reply.status(refusal.status).send(fail(refusal.status, refusal.message));
    }
    if (!saved) return reply.status(400).send(fail(400, '没有文件'));
    // The order matters: countUpload runs only once both names have passed, so a file refused for
    // its name is not counted.
    const bad = chatFileRefusal(saved.originalName) || chatFileRefusal(saved.name) || hub.countUpload(fields.userID, saved.size);
    if (bad) {
      await drop();
      return reply.status(bad === QUOTA_MSG ? 429 : 400).send(fail(bad === QUOTA_MSG ? 429 : 400, bad));
    }
    return { url: saved.url, name: saved.originalName, size: saved.size };
  });

  if (opts.testMode) {
    // the withdraw window, without waiting two minutes
    app.post('/__test/im/backdate', async (req) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      return { ok: hub.backdate(String(b.messageID ?? ''), Number(b.seconds) || 0) };
    });
    // a signature's end, without waiting half an hour
    app.post('/__test/im/clock', async (req) => {
      // Seconds become milliseconds: 1800 moves the hub's clock on by 1,800,000.
      hub.advanceClock((Number(((req.body ?? {}) as Record<string, unknown>).seconds) || 0) * 1000);
      return { ok: true };
    });
  }
};
