// The outside messaging service, our own client of it: one connection over WebSocket to the
// service's hub (played here by the stand-in server), signed in with a user id and a signature
// the app's server issued. Pictures, voice and files go up over HTTP first and travel as
// addresses. The records below are the service's, as the chat reads them.
import { http } from './http';
import { fileFor } from './files';
import { outsideUrl } from './outside';

export const TYPES = Object.freeze({
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_FILE: 'TIMFileElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
});
export const EVENT = Object.freeze({
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_REVOKED: 'onMessageRevoked',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  KICKED_OUT: 'kickedOut',
});

/** Where the hub listens and takes uploads, on the app's server. */
export const IM_SOCKET_PATH = '/im/socket';
export const IM_UPLOAD_PATH = '/im/upload';
/** how long a call waits for the hub's answer */
export const IM_CALL_TIMEOUT = 15000;
const UPLOAD_FIELD = 'file';
/** the hub's answer to an upload whose signature it does not take (ended, or not ours) */
const SIGNATURE_REFUSED = 401;

export type MessageStatus = 'unSend' | 'success' | 'fail';
export interface ChatMessage {
  ID: string;
  type: string;
  payload: Record<string, any>;
  from: string;
  to: string;
  flow: 'in' | 'out';
  /** seconds */
  time: number;
  status: MessageStatus;
  isRevoked: boolean;
  nick: string;
  nameCard: string;
  avatar: string;
  conversationID: string;
  conversationType: string;
  /** set by the chat store: the display nodes and the time text */
  virtualDom?: unknown[];
  newtime?: string;
}
export interface UserProfile {
  userID: string;
  nick: string;
  avatar: string;
}
export interface ConversationProfile {
  conversationID: string;
  type: string;
  userProfile?: UserProfile;
  groupProfile?: { groupID: string; name: string; memberNum: number };
  unreadCount: number;
  lastMessage: { lastTime?: number; messageForShow?: string; _lastTime?: string };
}
export interface MessagePage {
  messageList: ChatMessage[];
  nextReqMessageID: string;
  isCompleted: boolean;
}
export interface GroupMember {
  userID: string;
  nick: string;
  avatar: string;
  nameCard: string;
}
/** What the service answers, as its library does. */
export interface ImReply<T> {
  code: number;
  data: T;
}
export interface ImFailure {
  code: number;
  message: string;
}
export interface MessageDraft<P> {
  to: string;
  conversationType: string;
  payload: P;
  /** the upload's progress, 0 to 1 */
  onProgress?: (ratio: number) => void;
}
/** A local recording or picked file: its path in the file registry. */
export interface LocalFile {
  tempFilePath?: string;
  tempFilePaths?: string[];
  tempFiles?: { path: string; name?: string; size?: number }[];
  duration?: number;
  fileName?: string;
}

export interface ImClient {
  login(opts: { userID: string; userSig: string }): Promise<ImReply<{ userID: string }>>;
  logout(): Promise<ImReply<null>>;
  isReady(): boolean;
  on(name: string, fn: (event: { name: string; data: any }) => void): void;
  off(name: string, fn: (event: { name: string; data: any }) => void): void;
  getMyProfile(): Promise<ImReply<UserProfile>>;
  getConversationList(): Promise<ImReply<{ conversationList: ConversationProfile[] }>>;
  getConversationProfile(conversationID: string): Promise<ImReply<{ conversation: ConversationProfile }>>;
  getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<ImReply<MessagePage>>;
  setMessageRead(opts: { conversationID: string }): Promise<ImReply<null>>;
  getGroupMemberList(opts: { groupID: string; offset?: number; count?: number }): Promise<ImReply<{ memberList: GroupMember[] }>>;
  createTextMessage(d: MessageDraft<{ text: string }>): ChatMessage;
  createImageMessage(d: MessageDraft<{ file: LocalFile }>): ChatMessage;
  createAudioMessage(d: MessageDraft<{ file: LocalFile }>): ChatMessage;
  createFileMessage(d: MessageDraft<{ file: LocalFile }>): ChatMessage;
  createVideoMessage(d: MessageDraft<{ file: LocalFile }>): ChatMessage;
  createFaceMessage(d: MessageDraft<{ index: number; data: string }>): ChatMessage;
  createCustomMessage(d: MessageDraft<{ data: string; description: string; extension: string }>): ChatMessage;
  /** resolves with the message as the hub stored it; rejects when sending fails */
  sendMessage(message: ChatMessage): Promise<ImReply<{ message: ChatMessage }>>;
  resendMessage(message: ChatMessage): Promise<ImReply<{ message: ChatMessage }>>;
  revokeMessage(message: ChatMessage): Promise<ImReply<{ message: ChatMessage }>>;
  /**
   * Where a fresh signature comes from when the hub refuses the one signed in with (it lives a
   * short while): asked once for a refused upload, which is then sent again.
   */
  setUserSigRenewer(renew: ((userID: string) => Promise<string | null>) | null): void;
}

type Listener = (event: { name: string; data: any }) => void;
interface Pending {
  resolve: (v: any) => void;
  reject: (e: ImFailure) => void;
  timer: ReturnType<typeof setTimeout>;
}

const NOT_LOGGED_IN: ImFailure = { code: 2024, message: '未登录' };
const SEND_FAILED: ImFailure = { code: 2100, message: '发送失败' };

let localSeq = 0;

function socketUrl(): string {
  return outsideUrl(IM_SOCKET_PATH).replace(/^http/, 'ws');
}

function extensionOf(mime: string): string {
  const sub = (mime.split(';')[0].split('/')[1] ?? '').replace('jpeg', 'jpg').replace(/^x-/, '');
  return /^[a-z0-9]{1,8}$/i.test(sub) ? '.' + sub : '';
}

function localPathOf(file: LocalFile | undefined): string {
  return file?.tempFilePath ?? file?.tempFilePaths?.[0] ?? file?.tempFiles?.[0]?.path ?? '';
}

class BrowserIm implements ImClient {
  private socket: WebSocket | null = null;
  private opening: Promise<WebSocket> | null = null;
  private seq = 0;
  private pending = new Map<number, Pending>();
  private listeners = new Map<string, Set<Listener>>();
  private ready = false;
  private me: UserProfile = { userID: '', nick: '', avatar: '' };
  // the signature lives here for the run only, for the uploads; renewed when the hub refuses it
  private userSig = '';
  private renewUserSig: ((userID: string) => Promise<string | null>) | null = null;
  /** sends that the test hooks refuse before they leave */
  failNext = 0;

  isReady(): boolean {
    return this.ready;
  }
  on(name: string, fn: Listener): void {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(fn);
  }
  off(name: string, fn: Listener): void {
    this.listeners.get(name)?.delete(fn);
  }
  private emit(name: string, data: unknown): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) {
      try {
        fn({ name, data });
      } catch (e) {
        console.error('[im] listener failed', e);
      }
    }
  }

  private connect(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === WebSocket.OPEN) return Promise.resolve(this.socket);
    if (this.opening) return this.opening;
    this.opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(socketUrl());
      ws.onopen = () => {
        this.socket = ws;
        this.opening = null;
        resolve(ws);
      };
      ws.onerror = () => {
        this.opening = null;
        reject({ code: 2800, message: '网络连接失败' } satisfies ImFailure);
      };
      ws.onclose = () => this.closed(ws);
      ws.onmessage = (e) => this.frame(String(e.data));
    });
    return this.opening;
  }

  private closed(ws: WebSocket): void {
    if (this.socket !== ws) return;
    this.socket = null;
    for (const [, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject({ code: 2801, message: '连接已断开' });
    }
    this.pending.clear();
    if (this.ready) {
      this.ready = false;
      this.emit(EVENT.SDK_NOT_READY, null);
    }
  }

  private frame(raw: string): void {
    let msg: any;
    try {
      msg = JSON.parse(raw);
    } catch {
      return;
    }
    if (typeof msg?.seq === 'number') {
      const p = this.pending.get(msg.seq);
      if (!p) return;
      this.pending.delete(msg.seq);
      clearTimeout(p.timer);
      if (msg.ok) p.resolve({ code: 0, data: msg.data ?? null });
      else p.reject({ code: Number(msg.code) || 1, message: String(msg.message ?? '') });
      return;
    }
    if (typeof msg?.event === 'string') {
      if (msg.event === EVENT.KICKED_OUT) this.ready = false;
      this.emit(msg.event, this.mine(msg.data));
    }
  }

  /** Messages carry the flow as seen by this user: one, a list, a page's list or a send's message. */
  private mine(data: any): any {
    const fix = (m: any) => (m && typeof m === 'object' && 'from' in m ? { ...m, flow: m.from === this.me.userID ? 'out' : 'in' } : m);
    if (Array.isArray(data)) return data.map(fix);
    if (data && typeof data === 'object' && Array.isArray(data.messageList)) return { ...data, messageList: data.messageList.map(fix) };
    if (data && typeof data === 'object' && data.message && typeof data.message === 'object') return { ...data, message: fix(data.message) };
    return fix(data);
  }

  private async call<T>(op: string, args: Record<string, unknown> = {}): Promise<ImReply<T>> {
    if (op !== 'login' && !this.ready) throw NOT_LOGGED_IN;
    const ws = await this.connect();
    const seq = ++this.seq;
    return new Promise<ImReply<T>>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(seq);
        reject({ code: 2802, message: '请求超时' } satisfies ImFailure);
      }, IM_CALL_TIMEOUT);
      this.pending.set(seq, { resolve: (r) => resolve({ code: r.code, data: this.mine(r.data) }), reject, timer });
      ws.send(JSON.stringify({ seq, op, args }));
    });
  }

  async login(opts: { userID: string; userSig: string }): Promise<ImReply<{ userID: string }>> {
    const reply = await this.call<{ profile: UserProfile }>('login', { userID: String(opts.userID), userSig: String(opts.userSig) });
    this.me = reply.data.profile;
    this.userSig = String(opts.userSig);
    this.ready = true;
    this.emit(EVENT.SDK_READY, null);
    return { code: 0, data: { userID: this.me.userID } };
  }
  async logout(): Promise<ImReply<null>> {
    const was = this.ready;
    if (was) await this.call('logout').catch(() => undefined);
    this.ready = false;
    this.userSig = '';
    this.me = { userID: '', nick: '', avatar: '' };
    this.socket?.close();
    if (was) this.emit(EVENT.SDK_NOT_READY, null);
    return { code: 0, data: null };
  }
  async getMyProfile(): Promise<ImReply<UserProfile>> {
    if (!this.ready) throw NOT_LOGGED_IN;
    return { code: 0, data: { ...this.me } };
  }
  getConversationList() {
    return this.call<{ conversationList: ConversationProfile[] }>('getConversationList');
  }
  getConversationProfile(conversationID: string) {
    return this.call<{ conversation: ConversationProfile }>('getConversationProfile', { conversationID });
  }
  getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    return this.call<MessagePage>('getMessageList', { ...opts });
  }
  setMessageRead(opts: { conversationID: string }) {
    return this.call<null>('setMessageRead', { ...opts });
  }
  getGroupMemberList(opts: { groupID: string; offset?: number; count?: number }) {
    return this.call<{ memberList: GroupMember[] }>('getGroupMemberList', { ...opts });
  }

  private draft(type: string, d: MessageDraft<any>): ChatMessage {
    const now = Math.floor(Date.now() / 1000);
    const prefix = d.conversationType === TYPES.CONV_GROUP ? TYPES.CONV_GROUP : TYPES.CONV_C2C;
    const msg: ChatMessage = {
      ID: `local-${now}-${++localSeq}`,
      type,
      payload: { ...d.payload },
      from: this.me.userID,
      to: String(d.to),
      flow: 'out',
      time: now,
      status: 'unSend',
      isRevoked: false,
      nick: this.me.nick,
      nameCard: '',
      avatar: this.me.avatar,
      conversationID: prefix + String(d.to),
      conversationType: d.conversationType,
    };
    if (d.onProgress) progressOf.set(msg.ID, d.onProgress);
    return msg;
  }
  createTextMessage(d: MessageDraft<{ text: string }>) {
    return this.draft(TYPES.MSG_TEXT, d);
  }
  createImageMessage(d: MessageDraft<{ file: LocalFile }>) {
    const msg = this.draft(TYPES.MSG_IMAGE, d);
    // until the upload is done the sender sees the picture from its local path
    const local = localPathOf(d.payload.file);
    msg.payload = { file: d.payload.file, imageInfoArray: [{ url: local }, { url: local }, { url: local }] };
    return msg;
  }
  createAudioMessage(d: MessageDraft<{ file: LocalFile }>) {
    const msg = this.draft(TYPES.MSG_AUDIO, d);
    msg.payload = { file: d.payload.file, url: localPathOf(d.payload.file), second: Math.max(1, Math.round((d.payload.file?.duration ?? 0) / 1000)) };
    return msg;
  }
  createFileMessage(d: MessageDraft<{ file: LocalFile }>) {
    const msg = this.draft(TYPES.MSG_FILE, d);
    msg.payload = { file: d.payload.file, fileName: d.payload.file?.tempFiles?.[0]?.name ?? d.payload.file?.fileName ?? '', fileUrl: localPathOf(d.payload.file) };
    return msg;
  }
  createVideoMessage(d: MessageDraft<{ file: LocalFile }>) {
    const msg = this.draft(TYPES.MSG_VIDEO, d);
    msg.payload = { file: d.payload.file, videoUrl: localPathOf(d.payload.file), thumbUrl: '' };
    return msg;
  }
  createFaceMessage(d: MessageDraft<{ index: number; data: string }>) {
    return this.draft(TYPES.MSG_FACE, d);
  }
  createCustomMessage(d: MessageDraft<{ data: string; description: string; extension: string }>) {
    return this.draft(TYPES.MSG_CUSTOM, d);
  }

  setUserSigRenewer(renew: ((userID: string) => Promise<string | null>) | null): void {
    this.renewUserSig = renew;
  }

  /** A fresh signature for the signed-in user in place of the refused one; false when none comes. */
  private async renewed(): Promise<boolean> {
    const userID = this.me.userID;
    if (!this.renewUserSig || !userID) return false;
    const next = await this.renewUserSig(userID).catch(() => null);
    // signed out (or in as another user) meanwhile: the signature is not theirs to keep
    if (!next || this.me.userID !== userID) return false;
    this.userSig = next;
    return true;
  }

  /** Puts a picked or recorded file on the hub; its address replaces the local path. */
  private async upload(msg: ChatMessage): Promise<Record<string, any>> {
    const file = msg.payload.file as LocalFile | undefined;
    if (!file) return msg.payload;
    const path = localPathOf(file);
    const blob = fileFor(path);
    if (!blob) throw SEND_FAILED;
    // the hub keeps files by their extension: a recording or a picture gets one from its type
    const named = (blob as File).name ? blob : new File([blob], 'chat' + extensionOf(blob.type), { type: blob.type });
    const put = () => {
      const task = http.uploadFile({ url: outsideUrl(IM_UPLOAD_PATH), file: named, name: UPLOAD_FIELD, formData: { userID: this.me.userID, userSig: this.userSig } });
      const onProgress = progressOf.get(msg.ID);
      if (onProgress) task.onProgressUpdate((p) => onProgress(p.progress / 100));
      return task.done;
    };
    let [err, res] = await put();
    // the signature has ended since the sign-in: once with a fresh one
    if (!err && res?.statusCode === SIGNATURE_REFUSED && (await this.renewed())) [err, res] = await put();
    let body: any = null;
    try {
      body = res ? JSON.parse(res.data) : null;
    } catch {
      body = null;
    }
    if (err || res?.statusCode !== 200 || typeof body?.url !== 'string') throw SEND_FAILED;
    const url = outsideUrl(body.url);
    const { file: _file, ...rest } = msg.payload;
    if (msg.type === TYPES.MSG_IMAGE) return { imageInfoArray: [{ url }, { url }, { url }] };
    if (msg.type === TYPES.MSG_AUDIO) return { url, second: rest.second ?? 1 };
    if (msg.type === TYPES.MSG_VIDEO) return { videoUrl: url, thumbUrl: '' };
    return { fileName: rest.fileName || String(body.name ?? ''), fileUrl: url };
  }

  async sendMessage(message: ChatMessage): Promise<ImReply<{ message: ChatMessage }>> {
    try {
      if (this.failNext > 0) {
        this.failNext--;
        throw SEND_FAILED;
      }
      if (!this.ready) throw NOT_LOGGED_IN;
      const payload = await this.upload(message);
      const reply = await this.call<{ message: ChatMessage }>('sendMessage', {
        clientID: message.ID,
        to: message.to,
        conversationType: message.conversationType,
        type: message.type,
        payload,
      });
      // the message on screen takes the hub's id, time and addresses
      Object.assign(message, reply.data.message, { status: 'success' as MessageStatus });
      progressOf.delete(message.ID);
      return { code: 0, data: { message } };
    } catch (e) {
      message.status = 'fail';
      throw e && typeof e === 'object' && 'code' in e ? e : SEND_FAILED;
    }
  }
  resendMessage(message: ChatMessage) {
    message.status = 'unSend';
    return this.sendMessage(message);
  }
  async revokeMessage(message: ChatMessage): Promise<ImReply<{ message: ChatMessage }>> {
    const reply = await this.call<{ message: ChatMessage }>('revokeMessage', { messageID: message.ID });
    message.isRevoked = true;
    return reply;
  }

  clearFailures(): void {
    this.failNext = 0;
  }
}

const progressOf = new Map<string, (ratio: number) => void>();

const client = new BrowserIm();

// built in only with test hooks (see nav.ts)
const imTestHooks = {
  /** The next n sends fail before they leave the phone. */
  failNextSends(n = 1): void {
    client.failNext = Math.max(0, n);
  },
  reset(): void {
    client.clearFailures();
  },
};

/** The app-wide client of the messaging service. */
export const im: ImClient & { TYPES: typeof TYPES; EVENT: typeof EVENT; testing?: typeof imTestHooks } = Object.assign(client, {
  TYPES,
  EVENT,
  ...(__TEST_HOOKS__ ? { testing: imTestHooks } : {}),
});
