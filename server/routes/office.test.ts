import { describe, expect, test } from 'vitest';
import { injectedStandIn } from '../test-server.ts';

const standIn = injectedStandIn();

async function tokenOf(vbzUserId: string, memberId: string): Promise<string> {
  const r = await standIn.send('GET', '/base/nologin/user_detail', { vbzUserId, token: 'true' }, memberId);
  return r.body.data.oaUserToken.longToken;
}
async function office(method: 'GET' | 'POST', url: string, token: string, fields: Record<string, string> = {}) {
  const encoded = new URLSearchParams(fields).toString();
  const res = await standIn.server.app.inject(
    method === 'GET'
      ? { method, url: url + (encoded ? '?' + encoded : ''), headers: { 'x-oa-token': token } }
      : { method, url, headers: { 'x-oa-token': token, 'content-type': 'application/x-www-form-urlencoded' }, payload: encoded },
  );
  // A served file is not JSON and res.json() would throw on it, so only replies whose content type
  // says JSON are parsed.
  return { status: res.statusCode, body: String(res.headers['content-type'] ?? '').includes('json') ? res.json() : res.body, type: String(res.headers['content-type'] ?? '') };
}

describe('the office', () => {
  test('lists, shows and serves files only to their recipients, and only with a token', async () => {
    expect((await office('GET', '/qdoa/a/app/fileShare/findFileShareRecList', 'forged')).body.status).toBe(false);
    const own = await tokenOf('u2001', '100002');
    const other = await tokenOf('u3001', '100003');
    const list = await office('GET', '/qdoa/a/app/fileShare/findFileShareRecList', own, { pageNo: '1', pageSize: '10', title: '' });
    expect(list.body.data.rows.map((r: any) => r.id)).toEqual(['fs1', 'fs2', 'fs3', 'fs5', 'fs4']);
    // The same fs2 is asked for with both tokens: u3001 is refused here and u2001 gets the detail
    // on the next line.
    expect((await office('GET', '/qdoa/a/app/fileShare/detail', other, { id: 'fs2' })).body.status).toBe(false);
    const detail = (await office('GET', '/qdoa/a/app/fileShare/detail', own, { id: 'fs2' })).body.data.detail;
    // The address from the detail reply has to be enough by itself, as the token sent is empty. A
    // made-up segment in such an address gets a 404.
    const served = await office('GET', detail.file, '');
    expect(served.type).toBe('application/pdf');
    expect((await office('GET', '/qdoa/a/app/fileShare/file/forged/x.pdf', '')).status).toBe(404);
    // an expired or withdrawn file is handed out without its file and is never marked read
    expect((await office('GET', '/qdoa/a/app/fileShare/detail', own, { id: 'fs3' })).body.data.detail.file).toBe('');
    expect((await office('POST', '/qdoa/a/app/fileShare/read', own, { id: 'fs4' })).body.status).toBe(false);
  });

  test('reading a file lowers the count of the console tile', async () => {
    const own = await tokenOf('u2001', '100002');
    const count = async () => (await office('GET', '/qdoa/a/app/getDoReminds', own)).body.data['文件流转'];
    const before = await count();
    expect((await office('POST', '/qdoa/a/app/fileShare/read', own, { id: 'fs1' })).body.status).toBe(true);
    // fs1 must still be unread when this test starts, or the count would not drop by one.
    expect(await count()).toBe(before - 1);
  });
});
