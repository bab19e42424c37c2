import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, openScreen, setupTestApp } from '@/test/app';
import { fakeIm, message, type FakeIm } from '@/test/fakeIm';
import { store } from '@/store';
import { setImClient } from '@/store/imClient';
import { registerChatModules } from '@/store/chat';
import { ui } from '@/runtime/ui';
import { audio } from '@/runtime/audio';
import { http } from '@/runtime/http';
import { media } from '@/runtime/media';
import { registerFile } from '@/runtime/files';
import type { ChatMessage, ImReply } from '@/runtime/im';
import ChatMain from './main.vue';

let im: FakeIm;
const toast = () => ui.state.toast?.title;

/**
 * The conversation and its messages are committed before the screen opens, so the screen finds
 * them on its first render. The query carries the display name while the conversation's userID is
 * 'desk'; a message sent to 'desk' thus shows that the recipient is not taken from the query text.
 */
async function openChat(messages = [] as ReturnType<typeof message>[]) {
  store.commit('updateCurrentConversation', { conversationID: 'C2Cdesk', type: 'C2C', userProfile: { userID: 'desk', nick: '在线客服', avatar: '' }, unreadCount: 0, lastMessage: {} });
  store.commit('unshiftMessageList', messages);
  const opened = await openScreen(ChatMain, 'toAccount=' + encodeURIComponent('在线客服') + '&type=C2C', 'pages/chat/main');
  mounted.push(opened.wrapper);
  return opened.wrapper;
}
/**
 * Collects what openChat mounted, so that the clean-up also reaches screens whose test stopped at
 * a failed expectation.
 */
const mounted: { unmount(): void }[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setupTestApp();
  im = fakeIm();
  // The test and the store have to hold the same client object, otherwise im.sent would stay empty
  // whatever the screen does.
  setImClient(im);
  registerChatModules(store);
  // The store is one imported object for the whole file, so a conversation left by an earlier test
  // would otherwise still be current.
  store.commit('resetCurrentConversation');
  store.commit('updateMyInfo', im.me);
  audio.testing!.useStandIn(true);
});
afterEach(() => {
  // splice(0) empties the list while returning its contents, so no screen is unmounted a second
  // time after the next test.
  mounted.splice(0).forEach((w) => w.unmount());
  audio.testing!.reset();
  setImClient(null);
  // Restoring mocks does not bring back the real clock, so the tests that freeze Date depend on
  // this separate call.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the chat screen', () => {
  test('the title is the chat name; text is sent to toAccount and shown as text', async () => {
    const w = await openChat();
    expect(w.find('[data-testid="chat-title"]').text()).toBe('在线客服');
    await w.find('[data-testid="chat-input"]').setValue('<b>你好</b>[微笑]');
    await w.find('[data-testid="chat-send"]').trigger('click');
    await flushPromises();
    expect(im.sent[0]).toMatchObject({ to: 'desk', conversationType: 'C2C', payload: { text: '<b>你好</b>[微笑]' } });
    const bubble = w.find('[data-testid="chat-bubble"]');
    // The token [微笑] is missing from the text because it was turned into an image, while the tags
    // remain as literal characters. Together with the missing b element this shows that message
    // text is not rendered as HTML.
    expect(bubble.text()).toBe('<b>你好</b>');
    expect(bubble.find('b').exists()).toBe(false);
    expect(bubble.find('img').attributes('src')).toBe('/static/emoji/emoji_0.png');
  });

  // The blank check is narrower than trim(), which would also empty a tab and a full-width space.
  // Replacing it with trim() would break the last two rows.
  test.each([
    ['three spaces are refused', '   ', '消息不能为空', 0],
    ['a tab is sent', '\t', undefined, 1],
    ['a full-width space is sent', '\u3000', undefined, 1],
  ])('%s', async (_n, text, shown, sends) => {
    const w = await openChat();
    await w.find('[data-testid="chat-input"]').setValue(text);
    await w.find('[data-testid="chat-input"]').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(toast()).toBe(shown);
    expect(im.sent).toHaveLength(sends);
  });

  test('a failed send shows the mark on that message even after a page came in front; the mark resends it', async () => {
    im.failSends = 1;
    const w = await openChat();
    await w.find('[data-testid="chat-input"]').setValue('第一条');
    await w.find('[data-testid="chat-send"]').trigger('click');
    await flushPromises();
    // The older message goes in front, so the failed one moves from index 0 to index 1. A failure
    // mark remembered by position would now sit on the wrong message.
    store.commit('unshiftMessageList', [message({ ID: 'older' })]);
    await flushPromises();
    const fail = w.find('[data-testid="chat-fail"]');
    expect(fail.exists()).toBe(true);
    await fail.trigger('click');
    await flushPromises();
    expect(im.resendMessage).toHaveBeenCalledWith(expect.objectContaining({ payload: { text: '第一条' } }));
    expect(w.find('[data-testid="chat-fail"]').exists()).toBe(false);
  });

  test.each([
    ['a failed send shows the red mark at once', 1, { sending: false, fail: true }],
    ['a sent message stops spinning at once', 0, { sending: false, fail: false }],
  ])('%s, with nothing else redrawing the list', async (_n, failures, shown) => {
    im.failSends = failures;
    const w = await openChat();
    await w.find('[data-testid="chat-input"]').setValue('测试');
    await w.find('[data-testid="chat-send"]').trigger('click');
    // No store commit is made by the test after the click, so the row has to follow the change of
    // the message's status by itself. In the test above, the added page could hide a missing
    // redraw.
    await flushPromises();
    expect({ sending: w.find('[data-testid="chat-sending"]').exists(), fail: w.find('[data-testid="chat-fail"]').exists() }).toEqual(shown);
  });

  test('a resend spins until it is answered, then the mark is gone', async () => {
    im.failSends = 1;
    const w = await openChat();
    await w.find('[data-testid="chat-input"]').setValue('再发一次');
    await w.find('[data-testid="chat-send"]').trigger('click');
    await flushPromises();
    // Assigned only when the resend creates its promise, so it may be called only after the click
    // on the failure mark.
    let answer!: () => void;
    // Keeps the resend pending until answer() runs, which gives the test time to see the spinner.
    // The reply carries a new ID, 'hub-1', and the last expectation needs the row to be found
    // under it, so the resent message must take over the replied identity.
    im.resendMessage = vi.fn((m: ChatMessage) => new Promise<ImReply<{ message: ChatMessage }>>((resolve) => (answer = () => resolve({ code: 0, data: { message: { ...m, ID: 'hub-1', status: 'success' } } }))));
    await w.find('[data-testid="chat-fail"]').trigger('click');
    await flushPromises();
    expect(w.find('[data-testid="chat-sending"]').exists()).toBe(true);
    answer();
    await flushPromises();
    expect(w.find('[data-testid="chat-sending"]').exists()).toBe(false);
    expect(w.find('[data-testid="chat-fail"]').exists()).toBe(false);
    expect(w.find('[data-testid="row-hub-1"]').exists()).toBe(true);
  });

  test('the download dialog shows the progress the download reports', async () => {
    let finish!: () => void;
    const doc = registerFile(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    // The replacement reports 400 of 1000 bytes, 40%, as soon as it is called and then stays open
    // until finish() runs. The dialog can so be read at 0% before the confirmation and at 40%
    // while the download is still running.
    vi.spyOn(http, 'downloadFile').mockImplementation(
      (opts) =>
        new Promise((resolve) => {
          opts.onProgressUpdate?.({ progress: 40, totalBytesWritten: 400, totalBytesExpectedToWrite: 1000 });
          finish = () => resolve([null, { statusCode: 200, tempFilePath: doc }]);
        }),
    );
    media.setDocumentViewer(async () => true);
    const w = await openChat([message({ type: 'TIMFileElem', payload: { fileName: '章程.pdf', fileUrl: 'http://srv/uploads/a.pdf' } })]);
    await w.find('[data-testid="chat-file"]').trigger('click');
    expect(w.find('[data-testid="chat-download-dialog"]').text()).toContain('进度0%');
    await w.find('[data-testid="chat-download-ok"]').trigger('click');
    await flushPromises();
    expect(w.find('[data-testid="chat-download-dialog"]').text()).toContain('进度40%');
    finish();
    await flushPromises();
    expect(toast()).toBe('打开文档成功');
    // The viewer was set on the shared media module, so it is taken off again here.
    media.setDocumentViewer(null);
  });

  test.each([
    ['119 s ago can be withdrawn', 119, true],
    ['121 s ago cannot', 121, false],
  ])('an own message sent %s', async (_n, age, opens) => {
    // the clock stands still, so a slow machine does not carry 119 s past the limit
    vi.useFakeTimers({ toFake: ['Date'] });
    // Message times are whole seconds, hence the division and the floor. With the clock frozen the
    // ages are 119 and 121 seconds, one on each side of a 120-second limit.
    const mine = message({ ID: 'mine', from: 'me', flow: 'out', time: Math.floor(Date.now() / 1000) - age });
    const w = await openChat([mine]);
    await w.find('[data-testid="chat-bubble"]').trigger('contextmenu');
    expect(w.find('[data-testid="chat-revoke-dialog"]').exists()).toBe(opens);
    if (!opens) return;
    expect(w.text()).toContain('确定要撤回本消息吗？');
    await w.find('[data-testid="chat-revoke-ok"]').trigger('click');
    await flushPromises();
    expect(toast()).toBe('撤回成功');
    expect(w.find('[data-testid="chat-revoked"]').text()).toContain('你撤回了一条消息');
    await w.find('[data-testid="chat-reedit"]').trigger('click');
    // The message was built without a payload, so 'hello' is the default text of message();
    // editing again has to put the withdrawn text back into the input.
    expect((w.find('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe('hello');
  });

  test("a peer's message is never withdrawn; a withdrawn text older than 120 s offers no edit", async () => {
    const old = message({ ID: 'old', from: 'me', flow: 'out', isRevoked: true, time: Math.floor(Date.now() / 1000) - 200 });
    // The peer's message comes first, so the first bubble found is the one that must not open the
    // dialog. The second message is 200 seconds old, which is past the 120 seconds for editing
    // again.
    const w = await openChat([message({ ID: 'peer' }), old]);
    await w.find('[data-testid="chat-bubble"]').trigger('contextmenu');
    expect(w.find('[data-testid="chat-revoke-dialog"]').exists()).toBe(false);
    expect(w.find('[data-testid="chat-reedit"]').exists()).toBe(false);
  });

  // The two rows place the shortest accepted recording above 999 ms and at no more than 1500 ms.
  test.each([
    ['999 ms shows "录音时间太短" and sends nothing', 999, 0, '录音时间太短'],
    ['1500 ms is sent as voice', 1500, 1, undefined],
  ])('a recording of %s', async (_n, ms, sends, shown) => {
    audio.testing!.setRecordingLength(ms);
    const w = await openChat();
    await w.find('[data-testid="chat-voice-mode"]').trigger('click');
    const hold = w.find('[data-testid="chat-hold"]');
    await hold.trigger('touchstart', { touches: [{ clientY: 500 }] });
    expect(w.find('[data-testid="chat-recording"]').text()).toContain('正在录音');
    await hold.trigger('touchend');
    await flushPromises();
    expect(toast()).toBe(shown);
    expect(im.sent.map((m) => m.type)).toEqual(sends ? ['TIMSoundElem'] : []);
  });

  test('a recording released after sliding more than 100 px up is dropped', async () => {
    // Three seconds is well over the minimum length, so only the slide can be the reason that
    // nothing is sent.
    audio.testing!.setRecordingLength(3000);
    const w = await openChat();
    await w.find('[data-testid="chat-voice-mode"]').trigger('click');
    const hold = w.find('[data-testid="chat-hold"]');
    await hold.trigger('touchstart', { touches: [{ clientY: 500 }] });
    // The finger moves from 500 to 380, which is 120 px up and so beyond the 100 px at which a
    // release cancels.
    await hold.trigger('touchmove', { touches: [{ clientY: 380 }] });
    expect(w.text()).toContain('松开手指，取消发送');
    await hold.trigger('touchend');
    await flushPromises();
    expect(im.sent).toHaveLength(0);
  });

  // The file name is just 'a' in each row, so the decision has to come from the address. The
  // extension is compared without regard to case, and the last row ends in .pdf but is still
  // refused, so the scheme counts as well.
  test.each([
    ['a PDF in capitals asks to download', 'http://srv/uploads/a.PDF', true],
    ['an archive is not previewed', 'http://srv/uploads/a.zip', false],
    ['a name without "." is not previewed', 'http://srv/uploads/readme', false],
    ['a document at a script address is not fetched', 'javascript:alert(1)//a.pdf', false],
  ])('%s', async (_n, fileUrl, asks) => {
    const w = await openChat([message({ type: 'TIMFileElem', payload: { fileName: 'a', fileUrl } })]);
    await w.find('[data-testid="chat-file"]').trigger('click');
    expect(w.find('[data-testid="chat-download-dialog"]').exists()).toBe(asks);
    if (asks) expect(w.text()).toContain('确认下载？');
    else expect(toast()).toBe('小程序不支持该文件预览哦');
  });

  test.each([
    ['survey', '对IM DEMO的评分和建议'],
    ['{"kind":"other"}', '自定义消息'],
  ])('custom data %s shows %s', async (data, shown) => {
    const w = await openChat([message({ type: 'TIMCustomElem', payload: { data, description: '4', extension: '很好' } })]);
    expect(w.find('[data-testid="chat-bubble"]').text()).toContain(shown);
  });

  test('a big face is sent at once; a small emoji only joins the text', async () => {
    const w = await openChat();
    await w.find('[data-testid="chat-emoji-button"]').trigger('click');
    await w.find('[data-testid="emoji-[点赞]"]').trigger('click');
    expect((w.find('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe('[点赞]');
    // Nothing may have been sent up to here, which makes im.sent[0] below certain to be the face.
    expect(im.sent).toHaveLength(0);
    await w.find('[data-testid="chat-faces-tab"]').trigger('click');
    await w.find('[data-testid="face-tt03"]').trigger('click');
    await flushPromises();
    expect(im.sent[0]).toMatchObject({ type: 'TIMFaceElem', payload: { index: 1, data: 'tt03' } });
    expect(w.find('[data-testid="chat-emoji-panel"]').exists()).toBe(false);
  });
});
