/*
 * Drives the chat modules through commits, dispatches and getters, against a fake messaging client
 * whose pages and profiles the tests fill in. The actions fetch the client from a module-level
 * slot at the moment they run, so it has to be set before a dispatch and is cleared after the
 * test. The store is built anew for each test, while the toast and the navigation are shared
 * modules, read or spied on to see what the user would get.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createAppStore, type AppStore } from '@/store';
import { setImClient } from '@/store/imClient';
import { registerChatModules } from '@/store/chat';
import { ui } from '@/runtime/ui';
import { nav } from '@/runtime/nav';
import { fakeIm, message, type FakeIm } from '@/test/fakeIm';

let store: AppStore;
let im: FakeIm;
const toast = () => ui.state.toast?.title;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = createAppStore();
  // `createAppStore` brings just the global module; the conversation mutations and getters used
  // below exist once this has run.
  registerChatModules(store);
  im = fakeIm();
  setImClient(im);
  // The toast lives outside the store, so a new store does not clear one left by an earlier test.
  ui.hideToast();
});
afterEach(() => {
  setImClient(null);
  vi.restoreAllMocks();
});

/**
 * Sets the open conversation directly, without the client. Unlike `checkoutConversation` it leaves
 * the message list and the paging fields as they are.
 */
const open = (conversationID: string, type = 'C2C') => store.commit('updateCurrentConversation', { conversationID, type, unreadCount: 0, lastMessage: {} });

describe('the chat store', () => {
  test.each([
    ['C2C', 'C2Cuser7', 'user7', 'C2C'],
    ['GROUP', 'GROUPg1', 'g1', 'GROUP'],
    ['a system id', '@TIM#SYSTEM', '', ''],
  ])('toAccount and the type of a %s conversation id', (_n, id, account, type) => {
    open(id);
    expect(store.getters.toAccount).toBe(account);
    expect(store.getters.currentConversationType).toBe(type);
  });

  test('paging: the newest page goes in front; after the last one "没有更多啦" and no request', async () => {
    open('C2Cpeer');
    store.commit('receiveMessage', [message({ ID: 'new' })]);
    // With `isCompleted` true the next pull ends at the toast before it reaches the client, which
    // keeps the call count at 1.
    im.pages.push({ messageList: [message({ ID: 'a' }), message({ ID: 'b' })], nextReqMessageID: 'a', isCompleted: true });
    await store.dispatch('getMessageList');
    expect(store.getters.currentMessageList.map((m: any) => m.ID)).toEqual(['a', 'b', 'new']);
    expect(store.getters.currentMessageList[0].virtualDom).toEqual([{ name: 'span', text: 'hello' }]);
    await store.dispatch('getMessageList');
    expect(toast()).toBe('没有更多啦');
    expect(im.getMessageList).toHaveBeenCalledTimes(1);
  });

  test('a second pull while one is under way shows "你拉的太快了"; a failed page does not stop paging', async () => {
    open('C2Cpeer');
    im.failPage = true;
    // Not awaited on purpose: the action runs up to its first `await` at once, so `isLoading` is
    // already set when the second pull starts.
    const first = store.dispatch('getMessageList');
    await store.dispatch('getMessageList');
    expect(toast()).toBe('你拉的太快了');
    await first;
    im.failPage = false;
    await store.dispatch('getMessageList');
    // The two requests are the failed one and the last one; the pull refused in between made none.
    expect(im.getMessageList).toHaveBeenCalledTimes(2);
  });

  test('received messages of another conversation, or with none open, are not added', async () => {
    await store.dispatch('onMessageEvent', { name: 'onMessageReceived', data: [message()] });
    expect(store.getters.currentMessageList).toHaveLength(0);
    open('C2Cpeer');
    // "y" keeps the fake's default conversation id, which is the open one, so the filter lets it
    // through and drops "x".
    await store.dispatch('onMessageEvent', { name: 'onMessageReceived', data: [message({ ID: 'x', conversationID: 'C2Cother' }), message({ ID: 'y' })] });
    expect(store.getters.currentMessageList.map((m: any) => m.ID)).toEqual(['y']);
  });

  test('a failed send is marked by its id even after older messages came in front', async () => {
    open('C2Cpeer');
    store.commit('sendMessage', message({ ID: 'mine', flow: 'out' }));
    store.commit('unshiftMessageList', [message({ ID: 'old1' }), message({ ID: 'old2' })]);
    // "mine" was at index 0 when sent and is at index 2 now; an index remembered from the send
    // would mark "old1".
    store.commit('changeMessageStatus', 'mine');
    expect(store.getters.currentMessageList.map((m: any) => [m.ID, m.status])).toEqual([['old1', 'success'], ['old2', 'success'], ['mine', 'fail']]);
  });

  // The empty nickname falls through to the user id. Name and type are both URL-encoded, so the
  // "#" of the system type does not cut the query short.
  test.each([
    ['a peer without a nickname by its user id', 'C2Cu9', { conversationID: 'C2Cu9', type: 'C2C', userProfile: { userID: 'u9', nick: '', avatar: '' } }, 'toAccount=u9&type=C2C'],
    ['a group by its name', 'GROUPg1', { conversationID: 'GROUPg1', type: 'GROUP', groupProfile: { groupID: 'g1', name: '志愿者', memberNum: 3 } }, `toAccount=${encodeURIComponent('志愿者')}&type=GROUP`],
    ['a system conversation as "系统通知"', '@TIM#SYSTEM', { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }, `toAccount=${encodeURIComponent('系统通知')}&type=%40TIM%23SYSTEM`],
  ])('checkoutConversation opens the chat of %s', async (_n, id, profile, query) => {
    const go = vi.spyOn(nav, 'navigateTo').mockImplementation(() => {});
    im.profiles[id] = { unreadCount: 0, lastMessage: {}, ...profile } as any;
    await store.dispatch('checkoutConversation', id);
    expect(im.setMessageRead).toHaveBeenCalledWith({ conversationID: id });
    expect(go).toHaveBeenCalledWith({ url: '/pages/chat/main?' + query });
  });

  // The fake holds no profile for this id. The action returns before it sets a current
  // conversation, so no messages are requested either.
  test('a conversation whose profile cannot be fetched opens no chat', async () => {
    const go = vi.spyOn(nav, 'navigateTo').mockImplementation(() => {});
    await store.dispatch('checkoutConversation', 'C2Cnobody');
    expect(go).not.toHaveBeenCalled();
  });

  test('the unread total of no conversations is 0, and resetStore empties every chat module', async () => {
    expect(store.getters.totalUnreadCount).toBe(0);
    store.commit('updateAllConversation', [{ conversationID: 'C2Ca', type: 'C2C', unreadCount: 2, lastMessage: { lastTime: 1700000000 } }]);
    // The total sums the list of conversations; the one being read is not added to it.
    expect(store.getters.totalUnreadCount).toBe(2);
    store.commit('updateMyInfo', { userID: 'me', nick: 'n', avatar: '' });
    open('C2Ca');
    // The action sits in the global module but reaches the chat modules by mutation name, which
    // works because they are registered without a namespace.
    await store.dispatch('resetStore');
    expect(store.getters.totalUnreadCount).toBe(0);
    expect(store.getters.myInfo).toEqual({});
    expect(store.getters.toAccount).toBe('');
  });
});
