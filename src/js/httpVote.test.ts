/*
 * Checks the vote and works logic without a screen: rule texts, countdown, the decision before a
 * vote, the read-only answers, and the checks, body and reply of a submission. Most groups call
 * functions directly with table rows. The request cases set up a test app and a fake server, which
 * records requests in `sent` and answers from `replies`, where a case can swap the answer between
 * two calls. A member exists only where a case stores one, so the voting group sets the app up
 * anew before each case.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { storage } from '@/runtime/storage';
import { setupTestApp } from '@/test/app';
import { fakeServer } from '@/test/fakeServer';
import {
  buildAnswers, buildSubmission, countdownAt, decodedItem, countdownLabel, partyRuleText, submitCheck, submitDairy, submitVote, voteRuleText, voteStep,
  type SubmitForm,
} from './httpVote';

const member = () => storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001', nickname: '林澜' }));

describe('rule texts', () => {
  // Rules 2 and 4 add the per-entry limit; 1 and 3 ignore `voteruleVal2`. A missing, empty or zero
  // limit reads as 1, so rule 4 with 0 and 0 gives one vote a day and one per entry. The rule is
  // compared as text, which lets 1 and '2' both match.
  test.each([
    [{ voteRule: 1, voteruleVal1: 5 }, '每个用户总共能投（5）票'],
    [{ voteRule: '2', voteruleVal1: 5, voteruleVal2: 2 }, '每个用户总共能投（5）票，同一个投票项能投（2）票'],
    [{ voteRule: 3, voteruleVal1: '' }, '每个用户单日能投（1）票'],
    [{ voteRule: 4, voteruleVal1: 3 }, '每个用户单日能投（3）票，同一个投票项能投（1）票'],
    [{ voteRule: 4, voteruleVal1: 0, voteruleVal2: 0 }, '每个用户单日能投（1）票，同一个投票项能投（1）票'],
    [{ voteRule: 9 }, ''],
    [{}, ''],
  ])('the vote rule of %j', (p, text) => expect(voteRuleText(p as any)).toBe(text));

  // Unlike the vote limits, the number 0 is kept here as a real limit; only a missing or empty
  // value means unlimited.
  test.each([
    [undefined, '每个用户可以提交无限次资料'],
    ['', '每个用户可以提交无限次资料'],
    [0, '每个用户可以提交0次资料'],
    [3, '每个用户可以提交3次资料'],
    ['2', '每个用户可以提交2次资料'],
  ])('the submission rule of %j', (n, text) => expect(partyRuleText(n)).toBe(text));
});

describe('the countdown', () => {
  // Read as local time, just as `localTime` reads its texts after turning dashes into slashes, so
  // the differences do not depend on the machine's zone offset.
  const now = new Date('2027/01/10 12:00:00').getTime();
  test('counts down to the start first, then to the end, and stops at the end', () => {
    // From noon to 14:03:04 the next day is 93,784 seconds: 86,400 for the day, 7,200 for two
    // hours, 180 for three minutes and 4 left over.
    expect(countdownAt('2027-01-11 14:03:04', '2027-02-01 00:00:00', now)).toMatchObject({ day: 1, hour: 2, minute: 3, seconds: 4, beforeStart: true, done: false });
    expect(countdownAt('2027-01-01', '2027-01-11 14:03:04', now)).toMatchObject({ day: 1, hour: 2, minute: 3, seconds: 4, beforeStart: false });
    // An end equal to `now` already counts as reached. The day is then the number 0 while the
    // other figures are the text "00".
    expect(countdownAt('2027-01-01', '2027-01-10 12:00:00', now)).toMatchObject({ day: 0, hour: '00', minute: '00', seconds: '00', done: true });
  });
  // Progress decides first: only 0 and 1 show figures, and only then does the start flag choose
  // the text. Progress 0 with the start already passed therefore counts towards the end.
  test.each([
    ['0', true, '距离投票开始', true],
    ['1', true, '距离投票开始', true],
    ['0', false, '距离投票结束', true],
    ['1', false, '距离投票结束', true],
    ['2', false, '投票已结束', false],
    [undefined, false, '投票已结束', false],
  ])('progress %s, before the start %s: %s', (progress, before, text, digits) => expect(countdownLabel(progress, before)).toEqual({ text, digits }));
});

describe('voting', () => {
  beforeEach(() => setupTestApp());
  afterEach(() => vi.restoreAllMocks());

  // Way 0 skips the login check and sends an empty member id even when a member is stored. For the
  // other ways the login check comes before progress is looked at. An empty progress matches
  // neither 1 nor 0 and so falls through to the ended text.
  test.each([
    ['anyone without a member', 0, false, '1', { kind: 'send', memberId: '' }],
    ['a member under way 0 stays anonymous', 0, true, '1', { kind: 'send', memberId: '' }],
    ['way 1 names the member', 1, true, '1', { kind: 'send', memberId: '100001' }],
    ['any other way names the member too', 2, true, '1', { kind: 'send', memberId: '100001' }],
    ['way 1 without a member asks to log in', 1, false, '1', { kind: 'login' }],
    ['way 2 without a member asks to log in', '2', false, '1', { kind: 'login' }],
    ['before the voting', 1, true, '0', { kind: 'toast', text: '投票未开始' }],
    ['after the voting', 1, true, '2', { kind: 'toast', text: '投票已结束' }],
    ['before the activity arrived', 1, true, '', { kind: 'toast', text: '投票已结束' }],
  ])('%s', (_t, way, logged, progress, step) => {
    if (logged) member();
    expect(voteStep(way, progress)).toEqual(step);
  });

  test('the vote request names activity, entry and member; a refusal shows its result, else "投票失败"', async () => {
    const server = fakeServer({ '/jxweb/projectApp/submitVote': () => ({ state: 'true' }) });
    expect(await submitVote('2002', 've1', '100001')).toEqual({ ok: true, text: '投票成功' });
    // `submitVote` passes only the first three values; `platId` joins them further along the
    // request path.
    expect(server.sent[0].data).toEqual({ voteId: '2002', voteDetailId: 've1', memberId: '100001', platId: 'app' });
    server.replies['/jxweb/projectApp/submitVote'] = () => ({ state: 'false', result: '同一个投票项只能投2票' });
    expect(await submitVote('2002', 've1', '100001')).toEqual({ ok: false, text: '同一个投票项只能投2票' });
    server.replies['/jxweb/projectApp/submitVote'] = () => ({ state: 'false' });
    expect((await submitVote('2002', 've1', '')).text).toBe('投票失败');
  });
});

describe('the answers of an entry or a work', () => {
  // `title` lacks "key" in its name and is skipped. Types 1 and 5 hold JSON lists, type 10 has its
  // own rule on the work page, and the remaining types are shown as text.
  const keyDesc = JSON.stringify([
    { label: '名称', keyName: 'title', type: '2' },
    { label: '照片', keyName: 'key_photo', type: '0' },
    { label: '标签', keyName: 'key_tags', type: '5' },
    { label: '附件', keyName: 'key_files', type: '1' },
    { label: '视频', keyName: 'key_video', type: '10' },
    { label: '简介', keyName: 'key_intro', type: '3' },
    { label: '坏选项', keyName: 'key_bad', type: '5' },
    { label: '坏文件', keyName: 'key_badfile', type: '1' },
  ]);
  // `key_bad` is not JSON and `key_badfile` is JSON but no list, so neither passes the guarded
  // parse: the choice falls back to its text in a one-item list, the file entry is dropped. The
  // photo, file and video keys have no answer at all.
  const fields = {
    title: '不显示',
    key_tags: '["和睦","孝&amp;老"]',
    key_intro: '我爱 &lt;b&gt;家&lt;/b&gt; &amp; 家人',
    key_bad: '[not json',
    key_badfile: '{"a":1}',
  };

  test('fields without "key" are left out; answers are decoded; unanswered files and choices are left out', () => {
    expect(buildAnswers(keyDesc, fields, 'vote')).toEqual([
      { name: '照片', type: '0', value: '' },
      { name: '标签', type: '5', value: ['和睦', '孝&老'] },
      { name: '视频', type: '10', value: '' },
      { name: '简介', type: '3', value: '我爱 <b>家</b> & 家人' },
      { name: '坏选项', type: '5', value: ['[not json'] },
    ]);
  });
  test('an unanswered video is left out on the work page only; a broken keyDesc gives no answers', () => {
    expect(buildAnswers(keyDesc, {}, 'work').map((a) => a.name)).toEqual(['照片', '简介']);
    expect(buildAnswers('{oops', fields, 'vote')).toEqual([]);
    // Null fields count as an empty map rather than a failure, so the form's entries still appear,
    // here with the video because the page is the vote page.
    expect(buildAnswers(keyDesc, null, 'vote').map((a) => a.name)).toEqual(['照片', '视频', '简介']);
  });
});

describe('submissions', () => {
  // The defaults pass every check, so a row needs to state only what it breaks; `o` is spread last
  // to let it win. With `orgsShown` false the empty `chosenOrgId` is not looked at.
  const form = (o: Partial<SubmitForm> = {}): SubmitForm => ({
    kind: 'collect', projectId: '2003', memberId: '100001', orgsShown: false, chosenOrgId: '', title: '家训', content: '内容',
    picture: '/p.png', participant: '林澜', categoryId: 'c1', orgId: '5', fields: [], ...o,
  });

  // A title of blanks counts as empty. For fields, the required check runs before the phone
  // pattern, so a required empty phone is reported as missing, not as malformed, and an optional
  // empty one skips the pattern.
  test.each([
    ['an activity that did not load', { orgId: '' }, '获取表单参数错误'],
    ['no organisation chosen', { orgsShown: true }, '请选择所在城市'],
    ['no title', { title: ' ' }, '参赛名称不能为空'],
    ['no content', { content: '' }, '参赛内容不能为空'],
    ['no picture', { picture: '' }, '请上传图片'],
    ['no participant on the works form', { participant: '' }, '请输入参赛者信息'],
    ['no participant on the entry form', { kind: 'vote', participant: '' }, '请输入参赛者名称'],
    ['a required field left empty', { fields: [{ label: '家庭人数', keyName: 'key_n', require: '1', value: '' }] }, '家庭人数不能为空！'],
    ['a required field answered by a choice list', { fields: [{ label: '标签', keyName: 'key_t', require: '1', value: [], checkValue: ['a'] }] }, ''],
    ['an optional phone left empty', { fields: [{ label: '电话', keyName: 'key_p', name: 'phoneNum', require: '0', value: '' }] }, ''],
    ['a wrong phone', { fields: [{ label: '电话', keyName: 'key_p', name: 'phoneNum', require: '0', value: '12345' }] }, '请填写正确的手机号'],
    ['a required empty phone', { fields: [{ label: '电话', keyName: 'key_p', name: 'phoneNum', require: '1', value: '' }] }, '电话不能为空！'],
    ['everything in order', { fields: [{ label: '电话', keyName: 'key_p', name: 'phoneNum', value: '13800000000' }] }, ''],
    ['the first failure wins', { title: '', picture: '' }, '参赛名称不能为空'],
  ])('%s', (_t, o, text) => expect(submitCheck(form(o as Partial<SubmitForm>))).toBe(text));

  test('the body escapes <, > and & and nothing else, also inside the answers', () => {
    // The answers are turned into JSON first and the whole text is escaped afterwards; since
    // quotes are left alone, it remains parseable JSON. `key_none` has no value and is left out.
    const body = buildSubmission(form({ title: 'a<b>&"\'', orgsShown: true, chosenOrgId: '101', fields: [{ keyName: 'key_i', value: 'x<y' }, { keyName: 'key_none' }] }));
    // `encodeForm` writes the pairs in key order, so this list also fixes the order in the request
    // body.
    expect(Object.keys(body)).toEqual(['fieldsJSON', 'title', 'icon', 'xdetail', 'participant', 'dairyType.id', 'jxtype', 'xisopen', 'editorTool', 'resType', 'dairySource', 'contributeTo', 'orgId', 'memberId', 'xprojectid']);
    // With the organisations shown, the chosen 101 goes to `contributeTo` while `orgId` stays the
    // activity's 5; without them both are 5.
    expect(body).toMatchObject({ title: 'a&lt;b&gt;&amp;"\'', fieldsJSON: '[{"fields":{"key_i":"x&lt;y"}}]', jxtype: 3, xisopen: 0, editorTool: 3, resType: true, dairySource: 2, contributeTo: '101', orgId: '5' });
    expect(buildSubmission(form({ kind: 'vote' }))).toMatchObject({ jxtype: 2, editorTool: 1, contributeTo: '5' });
  });

  test('the reply: code 0 is "报名成功"; the works form shows the result or "失败", the entry form "报名失败"', async () => {
    setupTestApp();
    const server = fakeServer({ '/jxweb/memberProject/addjxmoments': () => ({ code: '0' }) });
    expect(await submitDairy(form())).toEqual({ ok: true, text: '报名成功' });
    // The body is already form-encoded text, so the title appears as percent-encoded UTF-8 and
    // `platId` is appended to the string as a last pair.
    expect(String(server.sent[0].data)).toContain('title=%E5%AE%B6%E8%AE%AD&');
    expect(String(server.sent[0].data).endsWith('&platId=app')).toBe(true);
    server.replies['/jxweb/memberProject/addjxmoments'] = () => ({ code: 1, result: '每个用户只能提交3次资料' });
    expect((await submitDairy(form())).text).toBe('每个用户只能提交3次资料');
    server.replies['/jxweb/memberProject/addjxmoments'] = () => ({ code: 1 });
    expect((await submitDairy(form())).text).toBe('失败');
    // The entry form returns its fixed failure text before `result` is read; only the works form
    // tries the server's `result` first.
    expect((await submitDairy(form({ kind: 'vote' }))).text).toBe('报名失败');
    vi.restoreAllMocks();
  });
});

describe('items shown by the special screens', () => {
  test('an item is decoded for display while its HTML body stays as sent', () => {
    // The body is taken from the raw item before decoding. Taken afterwards, the escaped script
    // tag would have become real markup for a screen that renders it as HTML.
    const shown = decodedItem({ id: '1', title: 'A &amp; B', xdetail: '&lt;script&gt;x&lt;/script&gt;' })!;
    expect(shown.item.title).toBe('A & B');
    expect(shown.html).toBe('&lt;script&gt;x&lt;/script&gt;');
    expect(decodedItem(null)).toBeNull();
  });
});
