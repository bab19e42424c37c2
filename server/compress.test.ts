// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { gunzipSync } from 'node:zlib';
import { buildServer, type StandIn } from './index.ts';

let s: StandIn;
beforeAll(async () => {
  // `inject` hands requests to the app directly, so no port is opened.
  s = await buildServer();
});
afterAll(() => s.app.close());

const ROOT_SECTIONS = '/base/nologin/pagesection/findPageSectionByParentId?parentId=5&platId=app';

describe('the stand-in\'s JSON replies', () => {
  test('go out gzipped to a client that accepts it, the same reply as unzipped', async () => {
    const plain = await s.app.inject({ method: 'GET', url: ROOT_SECTIONS });
    const zipped = await s.app.inject({ method: 'GET', url: ROOT_SECTIONS, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // `inject` leaves the body compressed, so the test unzips the raw bytes itself. Comparing
    // parsed JSON shows that compression changes only the encoding, not the content.
    expect(JSON.parse(gunzipSync(zipped.rawPayload).toString())).toEqual(plain.json());
    expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length);
  });

  test('a short reply goes out as it is', async () => {
    // This request accepts gzip as well, so the missing header is the server's choice for a short
    // body and not the client's.
    const r = await s.app.inject({ method: 'GET', url: '/no/such/path', headers: { 'accept-encoding': 'gzip' } });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.json()).toMatchObject({ code: 404 });
  });
});
