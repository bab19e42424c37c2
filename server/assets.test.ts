// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createStore } from './store.ts';
import { startStandIn } from './test-server.ts';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/** Every address of the given kind that the seed names under the server's upload folders. */
function seedAddresses(ext: string): string[] {
  // A set, since the seed may name the same file in several records.
  const found = new Set<string>();
  const text = JSON.stringify(createStore());
  // Matches addresses under either server folder, or bare ones right after a quote, and puts them
  // all under `/jxadmin/`: `/jxmobile/upload/a.mp4` and `"upload/a.mp4` both give
  // `/jxadmin/upload/a.mp4`.
  for (const m of text.matchAll(new RegExp(`(?:/jxadmin/|/jxmobile/|")(upload/[^"?#\\\\]+\\.${ext})`, 'g'))) found.add('/jxadmin/' + m[1]);
  return [...found];
}

describe('the stand-in\'s files', () => {
  test('a picture named .png is answered with a real PNG, the same bytes each time', async () => {
    const one = await fetch(s.base + '/jxadmin/upload/cover/c1.png');
    expect(one.status).toBe(200);
    expect(one.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await one.arrayBuffer());
    // A PNG starts with one non-text byte, followed by the letters PNG.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    const again = Buffer.from(await (await fetch(s.base + '/jxadmin/upload/cover/c1.png')).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
  });

  test('the app\'s own pictures are not the stand-in\'s: without a build it serves none', async () => {
    expect((await fetch(s.base + '/static/newimg/shouye2.png')).status).toBe(404);
  });

  test('every video the seed lists plays: a small real MP4, served in ranges', async () => {
    const videos = seedAddresses('mp4');
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(videos.length).toBeGreaterThan(0);
    for (const address of videos) {
      const whole = await fetch(s.base + address);
      expect(whole.status, address).toBe(200);
      expect(whole.headers.get('content-type'), address).toBe('video/mp4');
      const bytes = Buffer.from(await whole.arrayBuffer());
      // An MP4 opens with a four-byte box size, then the box type `ftyp`.
      expect(bytes.subarray(4, 8).toString(), address).toBe('ftyp');
      expect(bytes.length, address).toBeLessThan(64 * 1024);
      const part = await fetch(s.base + address, { headers: { range: 'bytes=0-99' } });
      expect(part.status, address).toBe(206);
    }
  });

  test('no path leaves the picture folders', async () => {
    // The slashes are written as `%2f` because `fetch` would resolve a plain `../` itself, and the
    // server would never see the climb.
    expect((await fetch(s.base + '/jxadmin/upload/..%2f..%2fpackage.json')).status).toBe(404);
  });
});
