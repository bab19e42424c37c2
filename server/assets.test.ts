import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn } from './test-server.ts';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

describe('the stand-in\'s files', () => {
  test('a picture named .png is answered with a real PNG, the same bytes each time', async () => {
    const one = await fetch(s.base + '/jxadmin/upload/cover/c1.png');
    expect(one.status).toBe(200);
    expect(one.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await one.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    const again = Buffer.from(await (await fetch(s.base + '/jxadmin/upload/cover/c1.png')).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
  });

  test('the app\'s own pictures are not the stand-in\'s: without a build it serves none', async () => {
    expect((await fetch(s.base + '/static/newimg/shouye2.png')).status).toBe(404);
  });

  test('no path leaves the picture folders', async () => {
    expect((await fetch(s.base + '/jxadmin/upload/..%2f..%2fpackage.json')).status).toBe(404);
  });
});
