// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { injectedStandIn, namedMember } from '../test-server.ts';

const stand = injectedStandIn();
/** Sent as the member the request names (as the app sends it). */
const call = async (method: 'GET' | 'POST', url: string, form: Record<string, string> = {}) => (await stand.send(method, url, form, namedMember(form))).body;
/**
 * The member newPost writes as; the view-count cases also rely on the stored draft sq3013 being
 * hers.
 */
const AUTHOR = '100001';
const OTHER = '100002';
async function newPost(title: string): Promise<string> {
  // Form values are text, so the content blocks travel as a JSON string. The category sqj2021 must
  // match the one publicTitles lists, or the check that the title is absent would pass for the
  // wrong reason.
  const saved = await call('POST', '/jxadmin/app/zinformation/addZinformationLayui', {
    editorTool: '0', zfinlstate: '0', ztitle: title, zconten: JSON.stringify([{ type: 'text', mediaContent: '正文', mediaNote: '', stylecss: '2' }]), zcontenType: '0',
    jxmemberId: AUTHOR, zinstitutions: '5', zlmId: 'sqj2021', id: '',
  });
  return saved.data.uuid;
}
const detail = (id: string, reader: string) => call('POST', '/jxweb/message/getMessageDetailsJson', { orgId: '5', id, loginMemberId: reader });
const publicTitles = async () => (await call('GET', '/jxweb/message/getMessagePage', { infoCategoryId: 'sqj2021', pageNo: '1', pageSize: '50', orgId: '5', zfinlstate: '' })).resultData.map((p: any) => p.title);

describe('a post under review', () => {
  test('is shown to its author only, and published by the review', async () => {
    const id = await newPost('审核中的帖子');
    expect((await detail(id, AUTHOR)).finlstate).toBe('0');
    // A reader who may not see the post is told that it does not exist, not that it is under
    // review.
    expect(await detail(id, OTHER)).toMatchObject({ msg: '文章不存在' });
    expect(await detail(id, '')).toMatchObject({ msg: '文章不存在' });
    expect(await publicTitles()).not.toContain('审核中的帖子');

    // State 3 sends a post back and needs a reason, which is left out here. The refusal must leave
    // the post as it was, since the next call publishes it with state 2.
    expect(await call('POST', '/__test/social/review', { id, state: '3' })).toMatchObject({ msg: '请填写退回原因' });
    expect(await call('POST', '/__test/social/review', { id, state: '2' })).toMatchObject({ code: '0' });
    expect((await detail(id, OTHER)).finlstate).toBe('2');
    // Finding the title now also shows that its absence earlier came from the review state and not
    // from the query.
    expect(await publicTitles()).toContain('审核中的帖子');
  });
});

describe('what a list row tells the reader', () => {
  test('the like and favourite state is the reader\'s own', async () => {
    const row = async (reader: string) =>
      (await call('GET', '/jxweb/message/getMessagePage', { infoCategoryId: 'sqj2021', pageNo: '1', pageSize: '50', orgId: '5', zfinlstate: '', loginMemberId: reader })).resultData.find((p: any) => p.id === 'sq3002');
    // The flags read the other way round from what one might expect: true means not yet liked or
    // collected, and both turn false after the two calls below.
    expect((await row(OTHER)).partStatus).toMatchObject({ dz: true, shc: true });
    expect(await call('POST', '/jxweb/actionRecord/like', { itemId: 'sq3002', itemType: '11', oaMemberId: OTHER })).toMatchObject({ success: true });
    expect(await call('POST', '/jxweb/actionRecord/collect', { itemId: 'sq3002', itemType: '11', oaMemberId: OTHER, customParam: JSON.stringify({ id: 'sq3002', finlState: '2' }), collectType: '1', title: 't' })).toMatchObject({ success: true });
    expect((await row(OTHER)).partStatus).toMatchObject({ dz: false, shc: false });
    expect((await row(AUTHOR)).partStatus).toMatchObject({ dz: true, shc: true });

  });
});

describe('reports and reasons', () => {
  test('the reasons file lists name and value; a report needs a reason', async () => {
    const file = await call('GET', '/pofconfig/report.json');
    expect(file.report.length).toBeGreaterThan(0);
    expect(file.report[0]).toEqual({ name: expect.any(String), value: expect.any(String) });
    // Complete except for complainType, so the two calls below differ in that field alone.
    const report = { complainText: '', complainPics: '[]', jxmemberId: OTHER, jxmemberName: '若溪', 'zinfo.uuid': 'sq3001' };
    expect(await call('POST', '/jxadmin/app/zinformation/addZcomplain', { ...report, complainType: '' })).toMatchObject({ code: '1', msg: '请选择举报类型' });
    expect(await call('POST', '/jxadmin/app/zinformation/addZcomplain', { ...report, complainType: '1' })).toMatchObject({ code: '0' });
  });
});

describe('uploads follow the test setting', () => {
  // The body is written by hand: the boundary XB in the header must match the --XB lines, the
  // closing one ends in two more dashes, and a blank line parts each section's headers from its
  // content.
  const upload = () =>
    stand.server.app.inject({
      method: 'POST',
      url: '/jxadmin/upload/ueUploadFile',
      headers: { 'content-type': 'multipart/form-data; boundary=XB', cookie: stand.cookieFor(AUTHOR) },
      payload:
        '--XB\r\nContent-Disposition: form-data; name="fileID"\r\n\r\ninforCountent/img\r\n' +
        '--XB\r\nContent-Disposition: form-data; name="Filedata"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNGDATA\r\n--XB--\r\n',
    });

  test('stored with its thumbnail, slowed, refused, then stored again', async () => {
    const stored = JSON.parse((await upload()).body);
    expect(stored.state).toBe('SUCCESS');
    // The thumbnail's address is derived from the stored one: a path ending in x.png becomes
    // x-small.png. new URL has no base here, so the upload must answer with an absolute address.
    const thumb = await stand.server.app.inject({ method: 'GET', url: new URL(stored.url).pathname.replace(/\.png$/, '-small.png') });
    expect(thumb.statusCode).toBe(200);

    // The setting outlasts this call and slows later uploads until delayMs is set back to 0, which
    // the failure step does.
    await call('POST', '/__test/uploads', { delayMs: '150' });
    const started = Date.now();
    expect(JSON.parse((await upload()).body).state).toBe('SUCCESS');
    // Asks for 140 ms rather than the full 150, since a timer and Date.now can disagree by a
    // little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await call('POST', '/__test/uploads', { delayMs: '0', fail: '1' });
    expect(JSON.parse((await upload()).body)).toMatchObject({ state: '上传失败', url: '' });
    await call('POST', '/__test/uploads', { fail: '0' });
    expect(JSON.parse((await upload()).body).state).toBe('SUCCESS');
  });
});

describe('view counts', () => {
  // Read from the store and not through a route, so that measuring adds no request of its own.
  const visits = (id: string) => (stand.server.store.posts as any[]).find((p) => p.id === id).visitCount;
  test.each([
    ['nobody viewing a draft', 'sq3013', '', false],
    ['another member viewing a draft', 'sq3013', OTHER, false],
    ['nobody viewing a post under review', 'sq3012', '', false],
    ['the author viewing her own draft', 'sq3013', AUTHOR, true],
    ['nobody viewing a published post', 'sq3001', '', true],
  ])('%s counts: %s', async (_t, id, reader, counted) => {
    const before = visits(id);
    // The reader is named in the form and also passed as the sender, so both agree.
    const body = (await stand.send('POST', '/jxweb/message/updateBrowseCount', { id, loginMemberId: reader }, reader)).body;
    expect(visits(id)).toBe(before + (counted ? 1 : 0));
    // The code is a number here, while the report and review routes answer with the text '0'; toBe
    // would not accept one for the other.
    expect(body.code).toBe(counted ? 0 : 1);
  });
});
