import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ui } from '@/runtime';
import { setupTestApp } from '@/test/app';
import { startStandIn } from '../../server/test-server';
import { logInAs, logOut } from '@/test/standIn';
import { collectAdd, delCollect, get_status } from './collectAdd';
import { urlConstants, pathOf } from './urlConstants';
import { buildCollectParam } from './articleDetail';
import { EDITION_ASSOCIATION } from '@/config/editions';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => {
  await s.close();
});

describe('the like-and-collect service', () => {
  beforeEach(async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: s.base, userUUID: '100002' });
    await logInAs('100002');
  });

  test('a refused collection shows no toast and yields nothing', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: s.base, userUUID: 'nobody' });
    await logOut(s);
    // `collectAdd` shows its toast only for a body whose `success` is true, so a refusal gives
    // undefined and no toast.
    expect(await collectAdd({ title: '标题' }, '1012', '1')).toBeUndefined();
    expect(ui.state.toast).toBeNull();
  });

  test('a collection with an empty title still sends the whole record, and the state follows it', async () => {
    const record = { title: '', id: '1012', orgName: '岚川省澜会' };
    const body = await collectAdd(record, '1012', '1', '1');
    expect(body?.success).toBe(true);
    expect(ui.state.toast?.title).toBe('收藏成功');
    // The store outlives each test, so only the newest favourite is compared.
    expect(JSON.parse(s.store.favourites.at(-1)!.customParam)).toEqual(record);
    // `shc` is inverted: false means already collected. The count must equal the number the
    // collect reply carried in `data`.
    expect(await get_status('1012', '1')).toMatchObject({ shc: false, shcCount: body?.data });
    expect((await delCollect('1012', '100002', '1', '1'))?.success).toBe(true);
  });

  test.each([
    ['JSON text', '["/a.png","/b.png"]', '["/a.png","/b.png"]'],
    ['a list', ['/a.png', '/b.png'], '["/a.png","/b.png"]'],
    ['unreadable text', '[not json', '[not json'],
    ['nothing', undefined, ''],
  ])('an article whose ziconArr is %s is collected with ziconArr %j', (_t, ziconArr, kept) => {
    // A list becomes JSON text, while a string passes through unparsed, even when malformed.
    expect(buildCollectParam({ id: '1012', title: '标题', ziconArr } as any).ziconArr).toBe(kept);
  });

  test('a failed state lookup yields nothing', async () => {
    expect(await get_status('no-such-item', '1')).toBeUndefined();
  });
});

describe('the server-path table', () => {
  test('a key the table lacks gives no path; the token slots appear only when written', () => {
    expect(pathOf('URL_MODIFY_MEMEBER_INFO')).toBeUndefined();
    expect(pathOf('URL_File_delete')).toBe('/qdoa/a/app/deleteFile');
    // Must precede the write below, which stays on the shared table.
    expect('long_token' in urlConstants).toBe(false);
    urlConstants.long_token = 'lt';
    expect(urlConstants.long_token).toBe('lt');
    // Writing to a path key must neither throw nor change the path.
    (urlConstants as any).URL_VERIFY_CODE = '/elsewhere';
    expect(urlConstants.URL_VERIFY_CODE).toBe('/jxweb/signup/validateSmsCode');
  });
});
