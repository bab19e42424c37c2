// @vitest-environment node
// The messaging client against the stand-in's hub over a real socket: what the chat reads of its
// answers, and an upload after the signature it signed in with has ended.
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import WebSocket from 'ws';
import { startStandIn } from '../../server/test-server';
import { HELP_DESK_ID, SIGNATURE_LIFETIME } from '../../server/model/im';
import { http, UploadTask } from './http';
import { registerFile } from './files';
import { setOutsideEndpoint } from './outside';
import { im, type ChatMessage } from './im';

/**
 * Taken from the function's own return value, so it follows any change there.
 */
type StandIn = Awaited<ReturnType<typeof startStandIn>>;
const MEMBER = '100001';
const HELP_DESK = 'C2C' + HELP_DESK_ID;

let s: StandIn;
/** signatures the server issued through its route, as the app asks for them */
let issued = 0;

/**
 * Has the shape setUserSigRenewer expects, so it serves both the first sign-in and the renewals,
 * and the counter sees both.
 */
async function signatureFor(userID: string): Promise<string | null> {
  const res = await fetch(`${s.base}/base/im/userSig?memberId=${userID}`, { headers: { cookie: s.cookieFor(userID) } });
  const body = (await res.json()) as { data?: { userSig?: string } };
  issued++;
  return body.data?.userSig ?? null;
}

/** Uploads as the phone's uploader does, over fetch (no XMLHttpRequest here). */
function uploadOverFetch(opts: Parameters<typeof http.uploadFile>[0]): UploadTask {
  const task = new UploadTask();
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v));
  form.append(opts.name, opts.file!, (opts.file as File).name);
  // A refusal such as 401 resolves as an ordinary response with its status, as with the real
  // uploader; the client needs that status to decide on a renewal.
  task.done = fetch(opts.url, { method: 'POST', body: form }).then(async (r) => [null, { statusCode: r.status, data: await r.text() }]);
  return task;
}

const text = (t: string) => im.createTextMessage({ to: HELP_DESK_ID, conversationType: 'C2C', payload: { text: t } });
const picture = () => {
  // The client finds the file by its path in the registry, so the picture has to be registered
  // before the message is sent.
  const path = registerFile(new File([new Uint8Array([137, 80, 78, 71])], 'card.png', { type: 'image/png' }));
  return im.createImageMessage({ to: HELP_DESK_ID, conversationType: 'C2C', payload: { file: { tempFilePaths: [path], tempFiles: [{ path }] } } });
};

describe('the messaging client', () => {
  beforeAll(async () => {
    // Must come before the login, which is what opens the socket and reads the global WebSocket.
    vi.stubGlobal('WebSocket', WebSocket);
    s = await startStandIn();
    setOutsideEndpoint(s.base);
    vi.spyOn(http, 'uploadFile').mockImplementation(uploadOverFetch);
    // This already counts one issued signature, so the tests below compare against a count taken
    // at their start.
    await im.login({ userID: MEMBER, userSig: (await signatureFor(MEMBER))! });
  });
  // The client is one shared object, so a renewer left in place would carry over into the next
  // test.
  afterEach(() => im.setUserSigRenewer(null));
  afterAll(async () => {
    // Goes before the server closes, because signing out still sends a call to the hub.
    await im.logout();
    await s.close();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test("a page of history marks one's own messages sent and the help desk's received", async () => {
    await im.sendMessage(text('测试'));
    const page = (await im.getMessageList({ conversationID: HELP_DESK, count: 15 })).data;
    const own = page.messageList.find((m: ChatMessage) => m.payload.text === '测试');
    // The flow is worked out by the client, which compares the sender with the signed-in user.
    expect(own?.flow).toBe('out');
    expect(page.messageList.filter((m: ChatMessage) => m.from === HELP_DESK_ID).every((m: ChatMessage) => m.flow === 'in')).toBe(true);
  });

  test('a picture after the signature has ended goes up with a fresh one, asked for once', async () => {
    // Puts the server's clock a minute past the signature's lifetime. The socket stays signed in,
    // as its later calls carry no signature; only uploads send it again.
    await fetch(s.base + '/__test/im/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds: SIGNATURE_LIFETIME + 60 }) });
    im.setUserSigRenewer(signatureFor);
    const before = issued;
    const sent = (await im.sendMessage(picture())).data.message;
    expect(sent).toMatchObject({ status: 'success', flow: 'out' });
    // The three picture entries share one uploaded address, so checking one of them is enough.
    expect(sent.payload.imageInfoArray[1].url).toMatch(/\/uploads\/.+\.png$/);
    expect(issued - before).toBe(1);
    // the fresh one lasts: the next picture needs none
    await im.sendMessage(picture());
    expect(issued - before).toBe(1);
  });

  test('a picture whose fresh signature is refused too fails, after one try', async () => {
    await fetch(s.base + '/__test/im/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds: SIGNATURE_LIFETIME + 60 }) });
    // Any non-empty string counts as a renewal, so the upload is repeated with it. The second
    // refusal is not renewed again and surfaces as the general send failure, code 2100.
    const renew = vi.fn(async () => 'not-a-signature');
    im.setUserSigRenewer(renew);
    const message = picture();
    await expect(im.sendMessage(message)).rejects.toMatchObject({ code: 2100 });
    // Sending marks the very object it was given, which is how the failed state can be read here
    // after the rejection.
    expect(message.status).toBe('fail');
    expect(renew).toHaveBeenCalledTimes(1);
  });
});
