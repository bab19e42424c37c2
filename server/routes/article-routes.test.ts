// @vitest-environment node
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { namedMember, startStandIn } from '../test-server.ts';
import { UPLOAD_LIMIT } from '../uploads.ts';

/**
 * One server and one store serve the whole file, so changes made by one test are still there for
 * the next. That is why tests compare with a count or snapshot taken at their start. It is set in
 * beforeAll and can't be used while the test tables are being built.
 */
let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => {
  await s.close();
});

/** Sent as the member the request names, as the app sends it. */
async function form(method: 'GET' | 'POST', path: string, fields: Record<string, string>): Promise<any> {
  const body = new URLSearchParams(fields).toString();
  // The cookie follows from the member found in the fields, so a case without a member is sent as
  // a visitor simply by leaving that field empty or out.
  const named = namedMember(fields);
  const as: Record<string, string> = named ? { cookie: s.cookieFor(named) } : {};
  const res = method === 'GET' ? await fetch(`${s.base}${path}?${body}`, { headers: as }) : await fetch(s.base + path, { method, headers: { 'content-type': 'application/x-www-form-urlencoded', ...as }, body });
  // The status is dropped here; tests that check it call fetch themselves or go through upload.
  return res.json();
}

/**
 * field is the form field that carries the file; left out, it is 'Filedata'.
 */
type UploadFile = { name: string; type: string; field?: string };
/** An upload by `as` (a member id; '' for nobody) of one file or more. */
async function upload(path: string, fields: Record<string, string>, file: UploadFile | UploadFile[] | null, as = '100001'): Promise<{ status: number; type: string; reply: any }> {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  // null sends no file part and an array sends several. The content is four bytes whatever the
  // type says, which is where the expected size of 4 comes from, and why the refusals below rest
  // on names and declared types, not on content.
  for (const f of file === null ? [] : Array.isArray(file) ? file : [file]) fd.append(f.field ?? 'Filedata', new Blob([new Uint8Array([1, 2, 3, 4])], { type: f.type }), f.name);
  // No content-type is set, because fetch has to write the multipart boundary into it. An empty
  // `as` leaves the cookie out.
  const res = await fetch(s.base + path, { method: 'POST', body: fd, headers: as ? { cookie: s.cookieFor(as) } : {} });
  return { status: res.status, type: String(res.headers.get('content-type')), reply: JSON.parse(await res.text()) };
}

describe('uploads', () => {
  // The two upload paths take different form fields, fileName on one and originName on the other,
  // yet must give the same reply record.
  test.each([
    ['/jxweb/upload/ueFileUploader', { fileID: 'inforCountent/img', flag: 'pic', fileName: '头像.png' }, '头像.png'],
    ['/jxadmin/upload/ueUploadFile', { fileID: 'inforCountent/video', playFalg: 'N', originName: '活动.mp4' }, '活动.mp4'],
  ])('%s stores the file and answers the reply record as text', async (path, fields, original) => {
    const { type, reply } = await upload(path, fields, { name: original, type: original.endsWith('.mp4') ? 'video/mp4' : 'image/png' });
    expect(type).toContain('text/plain');
    expect(reply).toMatchObject({ state: 'SUCCESS', original, size: 4, result: { fileOldName: original, fileSize: 4 } });
    // The url must be absolute for this fetch to work, while result.fileexplain is the path below
    // /uploads/.
    const served = await fetch(reply.url);
    expect(served.status).toBe(200);
    expect(reply.result.fileexplain).toMatch(/^\/uploads\//);
    if (original.endsWith('.mp4')) expect(reply.frameUrl).not.toBe('');
  });

  // Mostly one thing is wrong per row: the file part, its field, the fileID, the extension or the
  // declared type. The name in the form and the name of the file part are both tested: '通知.pdf'
  // does not cover for page.htm, nor a.png for a.xsl. A good name does not help either when the
  // type is text/xml.
  test.each([
    ['no file', { fileID: 'inforCountent/img' }, null],
    ['the file under another field', { fileID: 'inforCountent/img' }, { name: 'a.png', type: 'image/png', field: 'file' }],
    ['an unknown kind', { fileID: '../../etc' }, { name: 'a.png', type: 'image/png' }],
    ['a script posted as a picture', { fileID: 'inforCountent/img', fileName: 'x.html' }, { name: 'x.html', type: 'text/html' }],
    ['an SVG posted as a picture', { fileID: 'inforCountent/img', fileName: 'logo.svg' }, { name: 'logo.svg', type: 'image/svg+xml' }],
    ['an HTML page posted as an attachment', { fileID: 'inforAccessory/file', fileName: '通知.html' }, { name: '通知.html', type: 'text/html' }],
    ['a page hidden behind a harmless name', { fileID: 'inforAccessory/file', fileName: '通知.pdf' }, { name: 'page.htm', type: 'application/pdf' }],
    ['an XML schema, which a browser runs as a page', { fileID: 'inforAccessory/file', fileName: 'a.xsd' }, { name: 'a.xsd', type: 'application/xml' }],
    ['a RELAX NG schema', { fileID: 'inforAccessory/file', fileName: 'a.rng' }, { name: 'a.rng', type: 'application/xml' }],
    ['an XSL sheet posted as a picture', { fileID: 'inforCountent/img', fileName: 'a.png' }, { name: 'a.xsl', type: 'image/png' }],
    ['a picture that says it is XML', { fileID: 'inforCountent/img', fileName: 'a.png' }, { name: 'a.png', type: 'text/xml' }],
    ['a script file', { fileID: 'inforAccessory/file', fileName: 'a.js' }, { name: 'a.js', type: 'text/javascript' }],
    ['two files in one upload', { fileID: 'inforCountent/img' }, [{ name: 'a.png', type: 'image/png' }, { name: 'b.png', type: 'image/png' }]],
  ])('%s is refused with a state other than SUCCESS, and not kept', async (_t, fields, file) => {
    // The count of files in the upload folder shows whether a refused upload left something
    // behind, which the reply alone could not tell.
    const before = readdirSync(s.uploads.dir).length;
    const { reply } = await upload('/jxweb/upload/ueFileUploader', fields as Record<string, string>, file);
    // The exact wording is left open here; the next table pins two of the messages.
    expect(reply.state).not.toBe('SUCCESS');
    expect(reply.url).toBe('');
    expect(readdirSync(s.uploads.dir)).toHaveLength(before);
  });

  // The two files are tiny, so their number alone causes the refusal; the single file is one byte
  // over UPLOAD_LIMIT, so its size alone does.
  test.each([
    ['two files', [{ name: 'a.png', type: 'image/png' }, { name: 'b.png', type: 'image/png' }], 4, '一次只能上传一个文件'],
    ['one file over 50 MB', [{ name: 'a.png', type: 'image/png' }], UPLOAD_LIMIT + 1, '文件过大'],
  ])('%s in one upload are told so, and nothing is kept', async (_t, files, size, state) => {
    const before = readdirSync(s.uploads.dir).length;
    // Built by hand, since upload() can't send a file of a chosen size.
    const fd = new FormData();
    fd.append('fileID', 'inforCountent/img');
    for (const f of files) fd.append('Filedata', new Blob([new Uint8Array(size)], { type: f.type }), f.name);
    const res = await fetch(s.base + '/jxweb/upload/ueFileUploader', { method: 'POST', body: fd, headers: { cookie: s.cookieFor('100001') } });
    // On a refusal, state carries the message for the user and url is empty.
    expect(JSON.parse(await res.text())).toMatchObject({ state, url: '' });
    expect(readdirSync(s.uploads.dir)).toHaveLength(before);
  });
});

describe('stored uploads', () => {
  test('nobody logged in uploads nothing, and nothing is kept', async () => {
    const before = readdirSync(s.uploads.dir).length;
    // The file itself is acceptable, so the 401 can only come from the missing login.
    const { status, reply } = await upload('/jxweb/upload/ueFileUploader', { fileID: 'inforCountent/img', fileName: 'a.png' }, { name: 'a.png', type: 'image/png' }, '');
    expect(status).toBe(401);
    expect(reply).toMatchObject({ state: '请先登录', url: '' });
    expect(readdirSync(s.uploads.dir)).toHaveLength(before);
  });

  // The last column is the expected content-disposition; null means the header is absent, as
  // headers.get answers null then.
  test.each([
    ['a picture is shown, stored once and its thumbnail is the picture', { fileID: 'inforCountent/img', fileName: 'a.png' }, { name: 'a.png', type: 'image/png' }, null],
    ['a document is only downloaded', { fileID: 'inforAccessory/file', fileName: '通知.pdf' }, { name: '通知.pdf', type: 'application/pdf' }, 'attachment'],
  ])('%s; never sniffed, never run', async (_t, fields, file, disposition) => {
    const before = readdirSync(s.uploads.dir).length;
    const { reply } = await upload('/jxweb/upload/ueFileUploader', fields, file);
    expect(reply.state).toBe('SUCCESS');
    // Exactly one more file, although two addresses are fetched below: the thumbnail address has
    // to be served from the same stored file.
    expect(readdirSync(s.uploads.dir)).toHaveLength(before + 1);
    // Puts -small before the extension, so an address ending in x.png gives x-small.png. The
    // document's thumbnail address is tried too and must carry the same headers.
    for (const url of [reply.url, reply.url.replace(/(\.[a-z]+)$/, '-small$1')]) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      // nosniff keeps a browser from guessing another type than the one sent, and the sandbox
      // policy below keeps the content from running scripts.
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
      expect(res.headers.get('content-disposition')).toBe(disposition);
    }
  });
});

describe('comments', () => {
  // The case's fields are spread last and so override the defaults. The same GET path also lists
  // comments, as a later test does with an empty type2 and no content.
  const post = (fields: Record<string, string>) => form('GET', '/jxweb/comment/commentInfo', { type1: '1', type2: 'comment', comentDetailId: '', pageNo: '1', pageSize: '10', isdel: '0', ...fields });

  // Blank text counts as empty, and 121 characters is the first length over the limit; the 120
  // that must still pass are sent in a later test.
  test.each([
    ['a visitor', { id: '1001', uuid: '', content: '好' }, '请先登录'],
    ['an empty text', { id: '1001', uuid: '100001', content: '   ' }, '评论内容不能为空'],
    ['121 characters', { id: '1001', uuid: '100001', content: '澜'.repeat(121) }, '评论内容不能超过120字'],
    ['an unknown item', { id: 'nope', uuid: '100001', content: '好' }, '内容不存在'],
  ])('%s cannot comment', async (_t, fields, msg) => {
    expect(await post(fields)).toEqual({ code: '1', msg });
  });

  test('a text sent twice in one comment is refused, not kept as the two joined', async () => {
    // Compared as JSON text, so an added comment and a changed one would both show.
    const before = JSON.stringify(s.store.comments);
    const query = new URLSearchParams({ id: '1004', type1: '1', type2: 'comment', uuid: '100003', pageNo: '1', pageSize: '10' });
    // Appended one by one, because an object of fields, as form() takes, can't hold the same key
    // twice.
    query.append('content', '好');
    query.append('content', '文章');
    const res = await fetch(`${s.base}/jxweb/comment/commentInfo?${query}`, { headers: { cookie: s.cookieFor('100003') } });
    expect(res.status).toBe(400);
    expect((await res.json()).msg).toBe('参数须为文本');
    expect(JSON.stringify(s.store.comments)).toBe(before);
  });

  test('a comment of 120 characters is listed first and among the writer\'s own, and can be deleted', async () => {
    expect(await post({ id: '1004', uuid: '100003', content: '澜'.repeat(120) })).toEqual({ code: '0', msg: '评论成功' });
    // No member is named in this request, so the list must be readable by a visitor.
    const list = await form('GET', '/jxweb/comment/commentInfo', { id: '1004', type1: '1', type2: '', pageNo: '1', pageSize: '10' });
    expect(list.resultData[0]).toMatchObject({ sender: '知秋', content: '澜'.repeat(120) });
    const own = await form('GET', '/jxweb/comment/communityCommentPage', { author: '100003', commentType: '1', pageNum: '1', pageSize: '10' });
    // Posting does not return the new comment's id, so it is found through the item among the
    // writer's own comments.
    const mine = own.data.find((c: any) => c.objId === '1004');
    expect(mine).toMatchObject({ state: 2 });
    // The order matters: the visitor and the other member must be refused while the comment still
    // exists. After the writer deletes it, a second delete finds nothing.
    expect(await form('POST', '/jxweb/comment/delComment', { id: mine.id })).toEqual({ code: '1', msg: '请先登录' });
    expect(await form('POST', '/jxweb/comment/delComment', { id: mine.id, author: '100001' })).toEqual({ code: '1', msg: '只能删除自己的评论' });
    expect(await form('POST', '/jxweb/comment/delComment', { id: mine.id, author: '100003' })).toEqual({ code: '0000', msg: '删除成功' });
    expect(await form('POST', '/jxweb/comment/delComment', { id: mine.id, author: '100003' })).toEqual({ code: '1', msg: '评论不存在' });
  });
});

describe('action records', () => {
  test.each([
    ['a visitor', { itemId: '1010', itemType: '1', oaMemberId: '' }, '请先登录'],
    ['an unknown item type', { itemId: '1010', itemType: '7', oaMemberId: '100001' }, 'itemType 有误'],
    ['an unknown item', { itemId: '7777', itemType: '1', oaMemberId: '100001' }, '内容不存在'],
  ])('a like by %s is refused', async (_t, fields, msg) => {
    // toEqual covers the whole reply, so a refused like must carry null and no count.
    expect(await form('POST', '/jxweb/actionRecord/like', fields)).toEqual({ success: false, msg, data: null });
  });

  test('like, unlike and the state agree, per member, with the counts of the item', async () => {
    const who = { itemId: '1011', itemType: '1' };
    // Counts are measured from here, so the test does not depend on the item's initial number of
    // likes.
    const start = (await form('GET', '/jxweb/actionRecord/status', { ...who, oaMemberId: '' })).data;
    expect(start).toMatchObject({ dz: true, shc: true });
    expect((await form('POST', '/jxweb/actionRecord/like', { ...who, oaMemberId: '100002' })).data).toBe(start.dzCount + 1);
    // A second like by the same member is refused, and the next line shows that the count still
    // stands at one more than at the start.
    expect((await form('POST', '/jxweb/actionRecord/like', { ...who, oaMemberId: '100002' })).success).toBe(false);
    expect((await form('GET', '/jxweb/actionRecord/status', { ...who, oaMemberId: '100002' })).data).toMatchObject({ dz: false, dzCount: start.dzCount + 1 });
    // dz is per member and dzCount per item: another member sees the raised count, but dz stays
    // true because that member has not liked the item.
    expect((await form('GET', '/jxweb/actionRecord/status', { ...who, oaMemberId: '100003' })).data).toMatchObject({ dz: true, dzCount: start.dzCount + 1 });
    // The like is taken back, which also leaves the item's count as it was for other tests.
    expect((await form('POST', '/jxweb/actionRecord/delLike', { ...who, oaMemberId: '100002' })).data).toBe(start.dzCount);
  });

  test('a collection with an unreadable record is refused', async () => {
    // '{oops' does not parse as JSON, while the item and member are ones used without trouble
    // above, so the refusal comes from customParam.
    expect(await form('POST', '/jxweb/actionRecord/collect', { itemId: '1011', itemType: '1', oaMemberId: '100002', collectType: '1', customParam: '{oops' })).toMatchObject({ success: false });
  });
});
