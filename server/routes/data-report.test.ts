// @vitest-environment node
// Data reports through HTTP: filed by staff, kept whole or refused, with attachments whose
// addresses are stored files. 100002 is staff with the seed records; 100005 is a member only.
import { describe, expect, test } from 'vitest';
import { injectedStandIn } from '../test-server.ts';

const stand = injectedStandIn();
const STAFF = '100002';
const MEMBER = '100005';
/**
 * The report's version is a year; taking the current one keeps the tests from depending on the
 * year they run in.
 */
const YEAR = String(new Date().getFullYear());
const SAVE = '/base/nologin/customReport/insert_or_update';
const ATTACH = '/base/nologin/customReport/save_file';
/**
 * run may not exist yet when this is read; it then counts as an empty list, so the comparison also
 * works before anything has been written.
 */
const records = () => JSON.stringify(stand.server.store.dataReports.run?.records ?? []);
const attachments = () => JSON.stringify(stand.server.store.dataReports.run?.attachments ?? []);
const report = (over: Record<string, string> = {}) => ({ id: 'rp-jgzy', typeCode: 'jgzy', version: YEAR, reportOrg: '101', memCreator: STAFF, text1: '澄州市巾帼志愿服务队', ...over });
const attachment = (over: Record<string, string> = {}) => ({ groupId: 'rp-jgzy', ext: 'png', type: '1', size: '2048', path: '/uploads/a.png', halfPath: 'http://127.0.0.1/uploads/a.png', thumbPath: '/uploads/a.png', bname: '现场.png', fileDesc: '', id: '', ...over });

describe('saving a data report', () => {
  test('a member without a staff record files no report, and nothing is kept', async () => {
    const before = records();
    // The session and memCreator name the same member, so the request passes the session check and
    // is stopped by the staff check behind it.
    const { status, body } = await stand.send('POST', SAVE, report({ id: '', memCreator: MEMBER }), MEMBER);
    expect({ status, body }).toEqual({ status: 403, body: { code: 1, message: '请先注册成为工作人员', data: null } });
    expect(records()).toBe(before);
  });

  test.each([
    ['a value over 20 000 characters', '澜'.repeat(20001), /过长/],
    ['a list as a value', ['a', 'b'], /文本/],
    ['an object as a value', { a: 1 }, /文本/],
  ])('%s is refused in the family\'s envelope, and nothing is kept', async (_t, text1, message) => {
    const before = records();
    // Injected as JSON because the list and the object have to arrive as such, which a form of
    // plain strings could not carry. The valid report is spread first, leaving text1 as the one
    // bad field.
    const res = await stand.server.app.inject({ method: 'POST', url: SAVE, headers: { 'content-type': 'application/json', cookie: stand.cookieFor(STAFF) }, payload: JSON.stringify({ ...report(), text1 }) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, data: null, message: expect.stringMatching(message) });
    expect(records()).toBe(before);
  });

  test('a value of exactly 20 000 characters is kept whole', async () => {
    expect((await stand.send('POST', SAVE, report({ text1: '澜'.repeat(20000) }), STAFF)).body).toMatchObject({ code: 0 });
    // The record is looked up by the id that was sent: the save has to change rp-jgzy in place.
    // With 20001 characters refused above, this pins the limit from both sides.
    expect(stand.server.store.dataReports.run.records.find((r: any) => r.id === 'rp-jgzy').values.text1).toBe('澜'.repeat(20000));
  });
});

describe('attachments of a report', () => {
  test.each([
    ['a script address in the second address', { halfPath: 'javascript:alert(1)' }, '附件地址有误'],
    ['a script address as the thumbnail', { thumbPath: 'javascript:alert(1)' }, '附件地址有误'],
    ['a data address as the file', { path: 'data:text/html,<script>1</script>' }, '附件地址有误'],
    ['an address elsewhere on the server', { path: '/uploads/../jxweb/signup/getMemInfo' }, '附件地址有误'],
    ['an address climbing out in disguise', { path: '/uploads/%2E%2e/jxweb/signup/getMemInfo' }, '附件地址有误'],
    ['a file name over 200 characters', { bname: 'a'.repeat(201) + '.png' }, '输入内容过长（最多 200 字）'],
    ['an extension over 20 characters', { ext: 'p'.repeat(21) }, '输入内容过长（最多 20 字）'],
  ])('%s is refused, and nothing is kept', async (_t, over, message) => {
    // Taken inside the case, because the accepted attachments of other tests in this file stay in
    // the store.
    const before = attachments();
    const { body } = await stand.send('POST', ATTACH, attachment(over), STAFF);
    expect(body).toMatchObject({ message, data: null });
    // The code is only required not to be 0, since refusals differ: one returned by addAttachment
    // goes out with code 1, one raised while the fields are read with code 400.
    expect(body.code).not.toBe(0);
    expect(attachments()).toBe(before);
  });

  test.each([
    ['a picture with its addresses', {}],
    ['a file with no thumbnail', { type: '3', ext: 'pdf', path: '/uploads/b.pdf', halfPath: '', thumbPath: '', bname: '台账.pdf' }],
    ['a video with its frame', { type: '2', ext: 'mp4', path: '/uploads/c.mp4', thumbPath: '/static/newimg/video_frame.png', bname: '现场.mp4' }],
  ])('%s is kept as sent', async (_t, over) => {
    const { body } = await stand.send('POST', ATTACH, attachment(over), STAFF);
    expect(body).toMatchObject({ code: 0 });
    // The form sends an empty id and the server gives the row one, so the expected row is the sent
    // form with the id from the answer put over it.
    expect(stand.server.store.dataReports.run.attachments.find((a: any) => a.id === body.data.id)).toMatchObject({ ...attachment(over), id: body.data.id });
  });
});
