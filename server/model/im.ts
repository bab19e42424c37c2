// The messaging hub that stands in for the outside IM service: its users (the members and the
// help desk), one group, the conversations and their messages, unread counts, and the rules:
// who may sign in (a signature the server issued, not expired), to whom one may write, what a
// message may carry, that only the sender withdraws, once, within 120 s, and what a member may
// upload to a chat. The members are the store's, read when asked, so a member who joined during
// the run signs in too. The signing key is a setting of the server's environment and never
// leaves it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { extname } from 'node:path';
import type { Store } from '../store.ts';
import { findMemberById } from './member.ts';
import { QUOTA_MSG, UploadQuota } from './upload.ts';

export const IM_SDK_APP_ID = Number(process.env.IM_SDK_APP_ID) || 1400720001;
export const HELP_DESK_ID = process.env.IM_HELP_DESK_ACCOUNT || 'orlavin_helpdesk';
/** how long a signature lets its user sign in (s) */
export const SIGNATURE_LIFETIME = 1800;
export const WITHDRAW_WINDOW = 120;
export const PAGE_MAX = 50;
export const TEXT_MAX = 2000;
export const FILE_NAME_MAX = 200;
/** a form field of a chat upload (the user id and the signature) */
export const UPLOAD_FIELD_MAX = 2000;
// what a chat may carry: pictures, recordings, videos and office documents
const CHAT_FILE_TYPES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.wav', '.webm', '.ogg', '.mp3', '.m4a', '.aac', '.mp4', '.mov', '.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.txt', '.zip']);
/** the help desk answers after this long (ms) */
export const HELP_DESK_DELAY = 400;

const SECRET_KEY = process.env.IM_SECRET_KEY && /^[0-9a-f]{64}$/i.test(process.env.IM_SECRET_KEY) ? process.env.IM_SECRET_KEY : randomBytes(32).toString('hex');

export type ImKind = 'C2C' | 'GROUP';
export interface ImUser {
  userID: string;
  nick: string;
  avatar: string;
}
export interface ImGroup {
  groupID: string;
  name: string;
  members: string[];
}
export interface StoredMessage {
  ID: string;
  type: string;
  payload: Record<string, unknown>;
  from: string;
  to: string;
  kind: ImKind;
  time: number;
  isRevoked: boolean;
  nick: string;
  avatar: string;
  nameCard: string;
}
/** A message as one user sees it. */
export interface ViewedMessage extends Omit<StoredMessage, 'kind'> {
  conversationID: string;
  conversationType: ImKind;
  status: 'success';
}
export type HubEvent = 'onMessageReceived' | 'onMessageRevoked' | 'onConversationListUpdated';
type Deliver = (userID: string, event: HubEvent, data: unknown, exceptSocket?: unknown) => void;

export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const b64 = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

/** A signature for the user, valid SIGNATURE_LIFETIME seconds from now. */
export function signUser(userID: string, now = Date.now()): { userSig: string; expireTime: number } {
  const iat = Math.floor(now / 1000);
  const exp = iat + SIGNATURE_LIFETIME;
  const body = b64(JSON.stringify({ userID, sdkappid: IM_SDK_APP_ID, iat, exp }));
  const mac = b64(createHmac('sha256', SECRET_KEY).update(body).digest());
  return { userSig: body + '.' + mac, expireTime: exp };
}

/** true when the signature is ours, for this user and application, and not expired. */
export function verifyUserSig(userID: string, userSig: unknown, now = Date.now()): boolean {
  if (typeof userSig !== 'string' || !userID) return false;
  const [body, mac] = userSig.split('.');
  if (!body || !mac) return false;
  const want = createHmac('sha256', SECRET_KEY).update(body).digest();
  const got = Buffer.from(mac, 'base64url');
  if (got.length !== want.length || !timingSafeEqual(got, want)) return false;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return claims.userID === userID && claims.sdkappid === IM_SDK_APP_ID && Number(claims.exp) > now / 1000;
  } catch {
    return false;
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const url = (v: unknown) => {
  const s = str(v);
  return /^(https?:\/\/|\/)/.test(s) && !/^\/\//.test(s) ? s : '';
};

export const BAD_PAYLOAD = '消息内容不合法';
export const FILE_NAME_TOO_LONG = `文件名过长（最多 ${FILE_NAME_MAX} 字）`;
export const CUSTOM_TOO_LONG = `自定义消息过长（最多 ${TEXT_MAX} 字）`;

/** A text field of a payload as sent: missing is empty; anything but text, or text over `max`, is refused. */
function payloadText(v: unknown, max: number): string | null {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' && [...v].length <= max ? v : null;
}

/** The payload a message of that type may carry, or why it is refused; nothing is cut or made up. */
function cleanPayload(type: string, p: Record<string, unknown>): Record<string, unknown> | string {
  switch (type) {
    case 'TIMTextElem': {
      const text = payloadText(p.text, TEXT_MAX);
      return text ? { text } : BAD_PAYLOAD;
    }
    case 'TIMImageElem': {
      const list = Array.isArray(p.imageInfoArray) ? p.imageInfoArray : [];
      const urls = list.map((x) => url((x as Record<string, unknown>)?.url)).filter(Boolean);
      return urls.length ? { imageInfoArray: urls.map((u) => ({ url: u })) } : BAD_PAYLOAD;
    }
    case 'TIMSoundElem': {
      const u = url(p.url);
      return u ? { url: u, second: Math.max(1, Math.min(600, Math.round(Number(p.second) || 1))) } : BAD_PAYLOAD;
    }
    case 'TIMFileElem': {
      const u = url(p.fileUrl);
      const name = payloadText(p.fileName, FILE_NAME_MAX);
      if (!u) return BAD_PAYLOAD;
      if (name === null) return typeof p.fileName === 'string' ? FILE_NAME_TOO_LONG : BAD_PAYLOAD;
      return { fileUrl: u, fileName: name || '文件' };
    }
    case 'TIMVideoFileElem': {
      const u = url(p.videoUrl);
      return u ? { videoUrl: u, thumbUrl: url(p.thumbUrl) } : BAD_PAYLOAD;
    }
    case 'TIMFaceElem': {
      const data = str(p.data);
      return /^tt(0[1-9]|1[0-6])$/.test(data) ? { index: 1, data } : BAD_PAYLOAD;
    }
    case 'TIMCustomElem': {
      const out: Record<string, string> = {};
      for (const key of ['data', 'description', 'extension'] as const) {
        const v = payloadText(p[key], TEXT_MAX);
        if (v === null) return typeof p[key] === 'string' ? CUSTOM_TOO_LONG : BAD_PAYLOAD;
        out[key] = v;
      }
      return out;
    }
    default:
      return BAD_PAYLOAD;
  }
}

/** Why a chat upload of this name is refused, or '' when it is taken. */
export function chatFileRefusal(name: string): string {
  if ([...name].length > FILE_NAME_MAX) return FILE_NAME_TOO_LONG;
  return CHAT_FILE_TYPES.has(extname(name).toLowerCase()) ? '' : '不支持该文件类型';
}

function helpDeskAnswer(m: StoredMessage): string {
  if (m.type === 'TIMTextElem') return `您好，我是在线客服，已收到您的留言：“${String(m.payload.text).slice(0, 60)}”。工作日 09:00-17:00 我们会尽快为您解答。`;
  if (m.type === 'TIMImageElem') return '您好，已收到您发送的图片，我们会尽快查看。';
  if (m.type === 'TIMSoundElem') return '您好，已收到您的语音留言，我们会尽快回复。';
  return '您好，已收到您的消息，我们会尽快回复。';
}

const HELP_DESK: ImUser = { userID: HELP_DESK_ID, nick: '在线客服', avatar: '/static/chatbot_head.png' };

export class ImHub {
  private groups = new Map<string, ImGroup>();
  private messages = new Map<string, StoredMessage[]>();
  /** user -> conversation key -> unread */
  private unread = new Map<string, Map<string, number>>();
  private seq = 0;
  private deliver: Deliver = () => {};
  /** files and bytes each user put on the hub, held to the members' upload quota */
  private uploads = new UploadQuota();
  /** the help desk answers by itself (tests may turn it off) */
  helpDeskAnswers = true;
  /** how far the clock that signatures are judged by runs ahead (ms; tests move it to a signature's end) */
  private clockAhead = 0;

  /** The time signatures are issued and judged at. */
  now(): number {
    return Date.now() + this.clockAhead;
  }
  /** Moves the signatures' clock on (tests). */
  advanceClock(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this.clockAhead += ms;
  }

  constructor(private readonly store: Store) {
    // the volunteers' group is the members of the seed and the help desk
    const seeded = (Array.isArray(store.members) ? store.members : []).map((m) => str(m.id)).filter(Boolean);
    this.groups.set('orlavin_volunteers', { groupID: 'orlavin_volunteers', name: '澜会志愿者群', members: [...seeded, HELP_DESK_ID] });
  }

  /** The user as the hub shows them: a member of the store as they are now, or the help desk. */
  private user(userID: string): ImUser | undefined {
    if (userID === HELP_DESK_ID) return { ...HELP_DESK };
    const m = findMemberById(this.store, userID);
    return m ? { userID: m.id, nick: str(m.nickname) || str(m.memName), avatar: str(m.picUrl) } : undefined;
  }

  onDeliver(fn: Deliver): void {
    this.deliver = fn;
  }

  profile(userID: string): ImUser | undefined {
    return this.user(userID);
  }

  /** True when the user may put one more file on the hub. */
  mayUpload(userID: string): boolean {
    return this.uploads.allows(userID);
  }
  /** Counts a stored chat file; the quota's refusal (nothing counted) when it takes the user over. */
  countUpload(userID: string, bytes: number): string {
    return this.uploads.take(userID, bytes) ? '' : QUOTA_MSG;
  }

  /** The key of a conversation as `viewer` names it ("C2C<peer>", "GROUP<group>"); refused when not theirs. */
  private keyOf(viewer: string, conversationID: string): { key: string; kind: ImKind; peer: string } {
    const id = str(conversationID);
    if (id.startsWith('C2C')) {
      const peer = id.slice(3);
      if (!this.user(peer) || peer === viewer) throw new ImError(20001, '没有这个用户');
      return { key: 'c2c:' + [viewer, peer].sort().join('|'), kind: 'C2C', peer };
    }
    if (id.startsWith('GROUP')) {
      const g = this.groups.get(id.slice(5));
      if (!g || !g.members.includes(viewer)) throw new ImError(10007, '不在该群组中');
      return { key: 'group:' + g.groupID, kind: 'GROUP', peer: g.groupID };
    }
    throw new ImError(20001, '会话不存在');
  }

  /** The message as `viewer` sees it: a withdrawn one keeps its content for its sender alone (to edit again). */
  private view(viewer: string, m: StoredMessage): ViewedMessage {
    const { kind, ...rest } = m;
    const other = kind === 'C2C' ? (m.from === viewer ? m.to : m.from) : m.to;
    const payload = m.isRevoked && m.from !== viewer ? {} : { ...m.payload };
    return { ...rest, payload, conversationID: kind + other, conversationType: kind, status: 'success' };
  }

  private conversation(viewer: string, conversationID: string) {
    const { key, kind, peer } = this.keyOf(viewer, conversationID);
    const list = this.messages.get(key) ?? [];
    const last = list[list.length - 1];
    const g = this.groups.get(peer);
    return {
      conversationID: kind + peer,
      type: kind,
      ...(kind === 'C2C' ? { userProfile: this.user(peer)! } : { groupProfile: { groupID: peer, name: g?.name ?? peer, memberNum: g?.members.length ?? 0 } }),
      unreadCount: this.unread.get(viewer)?.get(key) ?? 0,
      lastMessage: { lastTime: last?.time ?? 0, messageForShow: last ? (last.isRevoked ? '[消息已撤回]' : last.type === 'TIMTextElem' ? String(last.payload.text) : '[消息]') : '' },
    };
  }

  conversationProfile(viewer: string, conversationID: string) {
    return this.conversation(viewer, conversationID);
  }

  conversationList(viewer: string) {
    const out = [];
    for (const key of this.messages.keys()) {
      if (key.startsWith('c2c:')) {
        const [a, b] = key.slice(4).split('|');
        if (a === viewer || b === viewer) out.push(this.conversation(viewer, 'C2C' + (a === viewer ? b : a)));
      } else {
        const g = this.groups.get(key.slice(6));
        if (g?.members.includes(viewer)) out.push(this.conversation(viewer, 'GROUP' + g.groupID));
      }
    }
    return out.sort((x, y) => y.lastMessage.lastTime - x.lastMessage.lastTime);
  }

  /** Up to `count` messages before the one named (the newest without one), oldest first. */
  messagePage(viewer: string, conversationID: string, nextReqMessageID: unknown, count: unknown) {
    const { key } = this.keyOf(viewer, conversationID);
    const list = this.messages.get(key) ?? [];
    const n = Math.max(1, Math.min(PAGE_MAX, Math.floor(Number(count)) || 15));
    const before = str(nextReqMessageID);
    let end = list.length;
    if (before) {
      const i = list.findIndex((m) => m.ID === before);
      end = i >= 0 ? i : 0;
    }
    const start = Math.max(0, end - n);
    const page = list.slice(start, end);
    return { messageList: page.map((m) => this.view(viewer, m)), nextReqMessageID: page[0]?.ID ?? '', isCompleted: start === 0 };
  }

  setRead(viewer: string, conversationID: string): void {
    const { key } = this.keyOf(viewer, conversationID);
    this.unread.get(viewer)?.delete(key);
  }

  groupMembers(viewer: string, groupID: string, offset: unknown, count: unknown) {
    const g = this.groups.get(str(groupID));
    if (!g || !g.members.includes(viewer)) throw new ImError(10007, '不在该群组中');
    const from = Math.max(0, Math.floor(Number(offset)) || 0);
    const n = Math.max(1, Math.min(PAGE_MAX, Math.floor(Number(count)) || 15));
    return { memberList: g.members.slice(from, from + n).map((id) => ({ ...(this.user(id) ?? { userID: id, nick: '', avatar: '' }), nameCard: '' })) };
  }

  /** Stores a message from `from` and hands it to everyone in the conversation but the sending socket. */
  send(from: string, args: Record<string, unknown>, socket?: unknown, now = Date.now()): ViewedMessage {
    const kind = str(args.conversationType) === 'GROUP' ? 'GROUP' : 'C2C';
    const to = str(args.to);
    const { key } = this.keyOf(from, kind + to);
    const payload = cleanPayload(str(args.type), (args.payload && typeof args.payload === 'object' ? args.payload : {}) as Record<string, unknown>);
    if (typeof payload === 'string') throw new ImError(80001, payload);
    const me = this.user(from)!;
    const m: StoredMessage = { ID: `m${now.toString(36)}${(++this.seq).toString(36)}`, type: str(args.type), payload, from, to, kind, time: Math.floor(now / 1000), isRevoked: false, nick: me.nick, avatar: me.avatar, nameCard: '' };
    const list = this.messages.get(key) ?? [];
    list.push(m);
    this.messages.set(key, list);
    for (const u of this.audience(m)) {
      if (u !== from) {
        const counts = this.unread.get(u) ?? new Map<string, number>();
        counts.set(key, (counts.get(key) ?? 0) + 1);
        this.unread.set(u, counts);
      }
      this.deliver(u, 'onMessageReceived', [this.view(u, m)], u === from ? socket : undefined);
    }
    if (kind === 'C2C' && to === HELP_DESK_ID && from !== HELP_DESK_ID && this.helpDeskAnswers) {
      setTimeout(() => this.send(HELP_DESK_ID, { conversationType: 'C2C', to: from, type: 'TIMTextElem', payload: { text: helpDeskAnswer(m) } }), HELP_DESK_DELAY).unref?.();
    }
    return this.view(from, m);
  }

  private audience(m: StoredMessage): string[] {
    return m.kind === 'C2C' ? [m.from, m.to] : this.groups.get(m.to)?.members ?? [];
  }

  /** Withdraws the sender's own message, once, while it is younger than WITHDRAW_WINDOW seconds. */
  revoke(userID: string, messageID: unknown, now = Date.now()): ViewedMessage {
    const id = str(messageID);
    for (const list of this.messages.values()) {
      const m = list.find((x) => x.ID === id);
      if (!m) continue;
      if (m.from !== userID) throw new ImError(20016, '只能撤回自己的消息');
      if (m.isRevoked) throw new ImError(20016, '消息已撤回');
      if (now / 1000 - m.time >= WITHDRAW_WINDOW) throw new ImError(20016, '消息发送已超过2分钟，不能撤回');
      m.isRevoked = true;
      for (const u of this.audience(m)) this.deliver(u, 'onMessageRevoked', [this.view(u, m)]);
      return this.view(userID, m);
    }
    throw new ImError(20001, '消息不存在');
  }

  /** Sets a stored message's time back (tests of the withdraw window). */
  backdate(messageID: string, seconds: number): boolean {
    for (const list of this.messages.values()) {
      const m = list.find((x) => x.ID === messageID);
      if (m) {
        m.time -= seconds;
        return true;
      }
    }
    return false;
  }
}
