// A messaging client for tests: it answers from what the test gives it, records what was asked
// and sent, and lets a test make sends fail or deliver a message as the hub would.
import { vi } from 'vitest';
import type { ChatMessage, ConversationProfile, ImClient, MessageDraft, MessagePage } from '@/runtime/im';

type Listener = (e: { name: string; data: any }) => void;

export interface FakeIm extends ImClient {
  /**
   * Pages are handed out first to last and used up; after the last one, getMessageList answers
   * with an empty, completed page.
   */
  pages: MessagePage[];
  profiles: Record<string, ConversationProfile>;
  sent: ChatMessage[];
  revoked: ChatMessage[];
  /**
   * How many of the next sends fail. It counts down by one per failure, while failRevoke and
   * failPage hold until the test clears them.
   */
  failSends: number;
  failRevoke: boolean;
  failPage: boolean;
  me: { userID: string; nick: string; avatar: string };
  emit(name: string, data: unknown): void;
}

/**
 * Shared by all fakes of the module and never set back here, so IDs stay distinct; a test should
 * read an ID from the message and not assume its number.
 */
let n = 0;

export function message(over: Partial<ChatMessage> = {}): ChatMessage {
  n++;
  return {
    ID: 'm' + n,
    type: 'TIMTextElem',
    payload: { text: 'hello' },
    from: 'peer',
    to: 'me',
    flow: 'in',
    time: Math.floor(Date.now() / 1000),
    status: 'success',
    isRevoked: false,
    nick: '',
    nameCard: '',
    avatar: '',
    conversationID: 'C2Cpeer',
    conversationType: 'C2C',
    ...over,
  };
}

export function fakeIm(): FakeIm {
  const listeners = new Map<string, Set<Listener>>();
  // Reads fake.me when a message is made, so a test may change the user after building the fake.
  // The counter moves twice per draft: from 0, the ID is "local1" and the next plain message is
  // "m3". The conversation ID joins type and receiver, as "C2C" and "peer" give "C2Cpeer".
  const draft = (type: string) => (d: MessageDraft<any>) =>
    message({ ID: 'local' + ++n, type, payload: { ...d.payload }, from: fake.me.userID, to: d.to, flow: 'out', status: 'unSend', conversationID: d.conversationType + d.to, conversationType: d.conversationType });
  const fake: FakeIm = {
    pages: [],
    profiles: {},
    sent: [],
    revoked: [],
    failSends: 0,
    failRevoke: false,
    failPage: false,
    me: { userID: 'me', nick: '我自己', avatar: '' },
    emit(name, data) {
      // Listeners run at once, in the order they were added, before emit returns; a name without
      // listeners does nothing.
      for (const fn of listeners.get(name) ?? []) fn({ name, data });
    },
    login: vi.fn(async ({ userID }) => ({ code: 0, data: { userID } })),
    logout: vi.fn(async () => ({ code: 0, data: null })),
    isReady: () => true,
    on(name, fn) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      // A set keeps a function added twice as one listener, and off must be given that same
      // function to remove it.
      listeners.get(name)!.add(fn);
    },
    off(name, fn) {
      listeners.get(name)?.delete(fn);
    },
    getMyProfile: async () => ({ code: 0, data: { ...fake.me } }),
    getConversationList: async () => ({ code: 0, data: { conversationList: Object.values(fake.profiles) } }),
    getConversationProfile: vi.fn(async (id: string) => {
      const p = fake.profiles[id];
      // Thrown inside an async function, this reaches the caller as a rejected promise carrying a
      // plain object with a code, not an Error.
      if (!p) throw { code: 20001, message: 'none' };
      return { code: 0, data: { conversation: p } };
    }),
    getMessageList: vi.fn(async () => {
      // Checked before the shift, so a failed request uses up no page.
      if (fake.failPage) throw { code: 1, message: 'down' };
      return { code: 0, data: fake.pages.shift() ?? { messageList: [], nextReqMessageID: '', isCompleted: true } };
    }),
    setMessageRead: vi.fn(async () => ({ code: 0, data: null })),
    getGroupMemberList: vi.fn(async () => ({ code: 0, data: { memberList: [] } })),
    createTextMessage: draft('TIMTextElem'),
    createImageMessage: draft('TIMImageElem'),
    createAudioMessage: draft('TIMSoundElem'),
    createFileMessage: draft('TIMFileElem'),
    createVideoMessage: draft('TIMVideoFileElem'),
    createFaceMessage: draft('TIMFaceElem'),
    createCustomMessage: draft('TIMCustomElem'),
    sendMessage: vi.fn(async (m: ChatMessage) => {
      // Recorded before the outcome is known, so failed sends are in the list too. It holds the
      // same object, whose status changes later: with failSends at 1, a send and its resend leave
      // two entries of one message, both "success".
      fake.sent.push(m);
      // the hub answers later, as over the network: the screen is drawn meanwhile
      await new Promise((r) => setTimeout(r, 0));
      if (fake.failSends > 0) {
        fake.failSends--;
        m.status = 'fail';
        throw { code: 2100, message: '发送失败' };
      }
      m.status = 'success';
      return { code: 0, data: { message: m } };
    }),
    resendMessage: vi.fn(async (m: ChatMessage) => fake.sendMessage(m)),
    revokeMessage: vi.fn(async (m: ChatMessage) => {
      // A refused revoke throws first, so the message is neither recorded nor marked.
      if (fake.failRevoke) throw { code: 20016, message: 'too late' };
      fake.revoked.push(m);
      m.isRevoked = true;
      return { code: 0, data: { message: m } };
    }),
    setUserSigRenewer: vi.fn(),
  };
  return fake;
}
