/*
 * Checks the page-section service from both ends: the fields each tested call sends and the value
 * it completes with. Most suites replace http.request through recordRequests, which answers with a
 * scripted reply and logs what was sent, while fakeList logs how a list handle was ended. One
 * suite instead talks to a server started for it, so it depends on earlier suites having restored
 * the replaced http.request. setupTestApp has to run before a call, because the base path, default
 * picture, root id and member id that the calls use come from that setup.
 */
import { firstScreenDrawn, holdUntilFirstScreenDrawn } from '@/runtime/lifecycle';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { setupTestApp } from '@/test/app';
import { startStandIn } from '../../server/test-server';
import * as section from './httpSection';
import { fixCovers } from '@/js/httpSection';
import type { ListHandle } from '@/js/replyKit';
import { EDITION_ASSOCIATION } from '@/config/editions';
import { ROOT_PARENT_ID } from '@/config/boot';
import { earlyRequestPaths } from '@/js/sectionPaths';

/**
 * The calls tested with this host never reach it, since http.request is replaced. It has to be a
 * full origin because recordRequests parses the address with new URL, which throws on a relative
 * one.
 */
const BASE = 'http://srv';
/**
 * Already absolute, so a row given this picture can be compared with it directly, with no server
 * root put in front.
 */
const LOGO = 'http://srv/jxadmin/upload/default/list_logo.png';

/**
 * Logs the endings of a list handle in order, so comparing the whole array proves both which
 * ending came and that it came once; a second ending would show as an extra entry.
 */
function fakeList() {
  const calls: string[] = [];
  const list: ListHandle = {
    // The row count becomes part of the entry, so 3 rows log "success:3". void drops the new
    // length that push returns, leaving the callback without a result.
    endSuccess: (n: number) => void calls.push('success:' + n),
    endErr: () => void calls.push('err'),
  };
  return { list, calls };
}

/** Answers every request with `reply` (or a transport failure) and records what was sent. */
function recordRequests(reply: unknown | ((path: string) => unknown)) {
  // data is kept by reference, not copied, so a field written into the same object after the
  // request would also show up here.
  const sent: { path: string; method: string; data: any; url: string; loadingShown: boolean }[] = [];
  // The replacement follows the request contract: it resolves to an error and response pair and
  // does not reject. It stays in place until vi.restoreAllMocks runs, which is why suites using it
  // restore after each test.
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    const url = String(opts.url);
    // pathname leaves out the query; tests that care about the query read the full url kept beside
    // it.
    const path = new URL(url).pathname;
    // The loading state is read at the moment of sending. Once the call has completed the
    // indicator is closed again, so this is where its opening can be seen.
    sent.push({ path, url, method: opts.method, data: opts.data, loadingShown: !!ui.state.loading });
    const body = typeof reply === 'function' ? (reply as (p: string) => unknown)(path) : reply;
    // The text "NETWORK" is a marker for no response at all: the error place is filled and the
    // response place is undefined. Other text goes out as a body with status 200, which is how the
    // HTML case further down is produced.
    if (body === 'NETWORK') return [{ errMsg: 'request:fail timeout' }, undefined];
    // The status is 200 even for refusals, so the calls can tell success from refusal only by the
    // code inside the body.
    return [null, { statusCode: 200, data: body, header: {} }];
  });
  return sent;
}

describe('cover fix-up', () => {
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION, { basePath: BASE, listLogo: LOGO }));

  // Each row is laid over a base record with id and title. For "upload/cover/c1.png" the result is
  // the base, then "/jxadmin/", then the path as given; nothing trims a leading slash, so
  // "/upload/a.png" ends up with two.
  test.each([
    ['a relative cover gets the server root and the admin context', { coverUrl: 'upload/cover/c1.png' }, { coverUrl: 'http://srv/jxadmin/upload/cover/c1.png' }],
    ['a cover starting with a slash keeps it: two slashes after the context', { coverUrl: '/upload/a.png' }, { coverUrl: 'http://srv/jxadmin//upload/a.png' }],
    ['an absolute cover is kept', { coverUrl: 'https://cdn.example.org/a.png' }, { coverUrl: 'https://cdn.example.org/a.png' }],
    ['one blank before http still counts as absolute', { coverUrl: ' http://x/a.png' }, { coverUrl: ' http://x/a.png' }],
    ['an empty cover becomes the default list picture', { coverUrl: '' }, { coverUrl: LOGO }],
    ['a missing cover becomes the default list picture', {}, { coverUrl: LOGO }],
    ['a relative thumbnail is completed too', { coverUrl: 'http://x/a.png', ziconThumurl: 'upload/t.png' }, { coverUrl: 'http://x/a.png', ziconThumurl: 'http://srv/jxadmin/upload/t.png' }],
    ['an empty thumbnail stays empty', { coverUrl: 'http://x/a.png', ziconThumurl: '' }, { coverUrl: 'http://x/a.png', ziconThumurl: '' }],
  ])('%s', (_name, row, expected) => {
    // The reply is built anew for each case because fixCovers writes into the rows it is given and
    // the test reads the result from that same object.
    const reply = { code: 0, data: [{ id: '1', title: 't', ...row }] };
    fixCovers(reply);
    expect(reply.data[0]).toEqual({ id: '1', title: 't', ...expected });
  });

  // Both 0 and "0" count as accepted, but a missing code does not pass for 0: those rows keep
  // their relative cover.
  test.each([
    ['code "0" as text is repaired', { code: '0', data: [{ coverUrl: 'a.png' }] }, 'http://srv/jxadmin/a.png'],
    ['a refused reply is left alone', { code: 1, data: [{ coverUrl: 'a.png' }] }, 'a.png'],
    ['a reply without a code is left alone', { data: [{ coverUrl: 'a.png' }] }, 'a.png'],
  ])('%s', (_name, reply: any, cover) => {
    fixCovers(reply);
    expect(reply.data[0].coverUrl).toBe(cover);
  });

  test('rows under resultData and non-list data are not touched, and junk does not crash', () => {
    const a = { code: 0, resultData: [{ coverUrl: 'a.png' }] };
    const b = { code: 0, data: { coverUrl: 'a.png' } };
    fixCovers(a);
    fixCovers(b);
    expect(a.resultData[0].coverUrl).toBe('a.png');
    expect(b.data.coverUrl).toBe('a.png');
    // The last entry is an accepted reply whose list holds null, a number and a text, so the rows
    // must be checked one by one as well as the reply around them. The arrow function lets the
    // matcher catch the throw itself.
    for (const junk of [null, undefined, 'text', 7, { code: 0, data: [null, 3, 'x'] }]) expect(() => fixCovers(junk)).not.toThrow();
  });
});

// Each endpoint has its own success code and they do not stand in for one another. The comparison
// is not numeric: number 0 matches the success code "0", yet "0000" does not, although both
// convert to 0.
describe('success tests compare codes by value', () => {
  afterEach(() => vi.restoreAllMocks());

  // The calls are wrapped in functions so that they run after the app is set up and the request
  // replaced, not while the table is built. The failure value differs by call (an empty list,
  // undefined, null, false or an outcome with done false), and callers rely on that difference.
  test.each([
    ['getVideoImages passes on "0000"', () => section.getVideoImages('5-1-1'), { code: '0000', data: [{ imgUrl: 'a' }] }, [{ imgUrl: 'a' }]],
    ['getVideoImages fails on "0"', () => section.getVideoImages('5-1-1'), { code: '0', data: [{ imgUrl: 'a' }] }, []],
    ['findPageSectionByParentId gives the children on code 0', () => section.findPageSectionByParentId('5'), { code: 0, data: { id: '5', child: [{ id: '5-1' }] } }, [{ id: '5-1' }]],
    ['findPageSectionByParentId gives an empty list on another code', () => section.findPageSectionByParentId('5'), { code: 1, msg: '栏目不存在', data: null }, []],
    ['findPageSectionByParentId gives an empty list for a parent without children', () => section.findPageSectionByParentId('5'), { code: 0, data: { id: '5' } }, []],
    ['findPageSectionByParentId gives an empty list for a list in place of the parent', () => section.findPageSectionByParentId('5'), { code: 0, data: [{ id: '5-1' }] }, []],
    ['pageAlbum with one album hands on its rows', () => section.pageAlbum('2001', 10, 1), { code: '200', resultData: [{ id: 'al01' }] }, [{ id: 'al01' }]],
    ['pageAlbum without albums gives an empty list', () => section.pageAlbum('2001', 10, 1), { code: '200', resultData: [] }, []],
    ['pageAlbum on "0000" gives an empty list', () => section.pageAlbum('2001', 10, 1), { code: '0000', resultData: [{ id: 'al01' }] }, []],
    ['getArticleDataByMemId passes on "0"', () => section.getArticleDataByMemId('7'), { code: '0', mypub: 2 }, { code: '0', mypub: 2 }],
    ['getArticleDataByMemId fails on "0000"', () => section.getArticleDataByMemId('7'), { code: '0000', mypub: 2 }, undefined],
    ['getMomentCategoryList marks every category unchecked', () => section.getMomentCategoryList('2001'), { code: '200', list: [{ id: 'a', checked: '1' }, { id: 'b' }] }, [{ id: 'a', checked: '0' }, { id: 'b', checked: '0' }]],
    ['getMomentCategoryList without a list gives an empty list', () => section.getMomentCategoryList('2001'), { code: '200' }, []],
    ['addZinformationLayui passes on "0"', () => section.addZinformationLayui('t', [], '0', '7', '5'), { code: '0', data: { uuid: 'u1' } }, { code: '0', data: { uuid: 'u1' } }],
    ['addZinformationLayui fails on "200"', () => section.addZinformationLayui('t', [], '0', '7', '5'), { code: '200', data: { uuid: 'u1' } }, undefined],
    ['getProjectDairyPage without resultData gives an empty list', () => section.getProjectDairyPage('c', 'p', 10, 1), { code: 0 }, []],
    ['findCollectSection leaves out entries that are not records', () => section.findCollectSection({ model: 'fw', oaMemberId: '', orgId: '5' }), { code: 0, data: [null, { id: 'a' }, 7, 'x', [1], { id: 'b' }] }, [{ id: 'a' }, { id: 'b' }]],
    ['a databank visit counts when the reply brings a count', () => section.updateVistCount('d1'), { code: '0000', data: 8 }, true],
    ['a databank visit does not count with an empty data', () => section.updateVistCount('d1'), { code: '0000', data: '' }, false],
    ['a comment is deleted on "0000", with the message', () => section.delCommentItem('c1'), { code: '0000', msg: '删除成功' }, { done: true, msg: '删除成功' }],
    ['a cover is not saved on "0"', () => section.updateCorverUrl('http://x/c.png'), { code: '0', msg: '失败' }, { done: false, msg: '失败' }],
    ['an agreement is its record on code 0', () => section.getAgreement('m1'), { code: 0, data: { id: 'ag1', content: '协议' } }, { id: 'ag1', content: '协议' }],
    ['an agreement refused is null', () => section.getAgreement('m1'), { code: 1, msg: '协议不存在' }, null],
    ['an agreement record is done on code 0', () => section.setAgreementRecord('ag1', 'd1', '7', '林岚'), { code: 0, data: { id: 'ar1' } }, { done: true, msg: '' }],
    ['tickets are the records of resultData and the count', () => section.getMyTicketListByMem(1, '1', ''), { code: 0, resultData: [{ id: 't1' }, null], totalCount: 1 }, { rows: [{ id: 't1' }], totalCount: 1 }],
    ['a tab\'s own path hands on the records of resultData and how many rows came', () => section.findPageSectionDataPageParamByData('xk/list', {}), { code: 0, resultData: [{ id: 'a' }, 7] }, { rows: [{ id: 'a' }], received: 2 }],
    ['a tab\'s own path without a row list is null', () => section.findPageSectionDataPageParamByData('/xk/list', {}), { code: 0, data: [] }, null],
    ['findCollectSection gives nothing on another code', () => section.findCollectSection({ model: 'zx', oaMemberId: '', orgId: '5', parentId: '5-1' }), { code: 1, data: [{ id: 'a' }] }, undefined],
  ])('%s', async (_name, call, reply, expected) => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: BASE });
    recordRequests(reply);
    // toEqual tells null from undefined, so a call that switched between these two failure values
    // would fail here.
    expect(await call()).toEqual(expected);
  });

  test.each([
    ['"200" blocks and says so', { code: '200' }, '屏蔽成功', true],
    ['"0" is a refusal', { code: '0' }, '屏蔽失败', false],
  ])('saveMemViewBlacklist: %s', async (_name, reply, toast, passes) => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: BASE });
    const sent = recordRequests(reply);
    // saveMemViewBlacklist closes the indicator but does not open it; that is left to its caller.
    // Opening it first gives the null check at the end something to prove.
    ui.showLoading({ title: '' });
    const result = await section.saveMemViewBlacklist('7', '9');
    // The dotted names are plain flat keys, matched literally and not as paths into nested
    // objects.
    expect(sent[0].data).toMatchObject({ 'crearor.id': '7', 'target.id': '9' });
    expect(!!result).toBe(passes);
    expect(ui.state.toast?.title).toBe(toast);
    // Holds for the refusal too, because the indicator is closed before the reply's code is looked
    // at.
    expect(ui.state.loading).toBeNull();
  });

  test.each([
    ['the server\'s message', { code: '1', msg: '评论内容含敏感词' }, '评论内容含敏感词'],
    ['"评论失败" without one', { code: '1' }, '评论失败'],
  ])('commentInfo refused shows %s and completes with nothing', async (_n, reply, toast) => {
    // commentInfo takes the member from the global userUUID and not from the stored member record,
    // so the id has to be given to the setup.
    setupTestApp(EDITION_ASSOCIATION, { basePath: BASE, userUUID: '100001' });
    const sent = recordRequests(reply);
    expect(await section.commentInfo('1001', 1, 'comment', '写得好', 1)).toBeUndefined();
    expect(ui.state.toast?.title).toBe(toast);
    // pageSize was not passed, so 10 is the default. The call hands its fields over as params, yet
    // they arrive under data at the request level.
    expect(sent[0].data).toMatchObject({ id: '1001', type1: 1, type2: 'comment', uuid: '100001', content: '写得好', comentDetailId: '', pageSize: 10, pageNo: 1, isdel: 0 });
  });
});

describe('request fields', () => {
  // parentId is the site root; the all-information page below sends it as orgId.
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION, { basePath: BASE, parentId: '101' }));
  afterEach(() => vi.restoreAllMocks());

  test('a section data page sends the section, page, size 10, order, direction, title and upDownRack "1"', async () => {
    const sent = recordRequests({ code: 0, data: [] });
    // The arguments after the section id are page 2, the order field, ascending off, no list
    // handle, not the whole site, and the title filter.
    await section.findPageSectionDataPage('5-1-4-1', 2, 'vistCount', false, null, false, '春蕾');
    expect(sent[0].path).toBe('/base/nologin/pagesection/findPageSectionDataPage');
    expect(sent[0].method).toBe('GET');
    // toEqual fails on an extra field as well as a missing one. platId is not among the call's
    // arguments; it is added on the way to the request.
    expect(sent[0].data).toEqual({ pageSectionId: '5-1-4-1', pageNum: 2, pageSize: 10, orderField: 'vistCount', asc: false, title: '春蕾', upDownRack: '1', platId: 'app' });
  });

  test('defaults: empty order field, ascending, empty title', async () => {
    const sent = recordRequests({ code: 0, data: [] });
    await section.findPageSectionDataPage('5-1-4-1', 1);
    expect(sent[0].data).toMatchObject({ orderField: '', asc: true, title: '' });
  });

  test('all information of the site sends only page, size, the site root and the title', async () => {
    const sent = recordRequests({ code: 0, data: [] });
    // With the sixth argument true the call goes to another path and drops the section id, order
    // field and direction, even though all three are given here.
    await section.findPageSectionDataPage('ignored', 1, 'vistCount', false, null, true, '');
    expect(sent[0].path).toBe('/base/nologin/pagesection/findZxInformationPage');
    expect(sent[0].data).toEqual({ pageNum: 1, pageSize: 10, orgId: '101', title: '', upDownRack: '1', platId: 'app' });
  });

  test('the caller\'s own parameter record gets upDownRack', async () => {
    recordRequests({ code: 0, data: [] });
    const params: Record<string, any> = { pageSectionId: '5-4-1', pageNum: 1, pageSize: 6 };
    await section.findPageSectionDataPageParam(params);
    // The field is written into the caller's own object, so a caller that keeps the record for the
    // next page finds upDownRack already in it.
    expect(params.upDownRack).toBe('1');
  });

  // Only a state equal to "2" as a whole is emptied; "0,2" contains a 2 but is sent unchanged.
  test.each([
    ['"2" (public) goes as the empty filter', '2', ''],
    ['"0,2" goes as given', '0,2', '0,2'],
    ['"-1,3" goes as given', '-1,3', '-1,3'],
  ])('social-circle state filter %s', async (_n, state, sentState) => {
    const sent = recordRequests({ code: 0, resultData: [] });
    await section.findPageSocialCirclePage(3, '100001', '', state, '100001', '家风');
    // Empty filters such as orgId are still sent as empty text and not left out.
    expect(sent[0].data).toEqual({
      infoCategoryId: 'sqj2021', pageNo: 3, pageSize: 10, orgId: '', mediaType: 'text', jxmemberId: '100001',
      zfinlstate: sentState, loginMemberId: '100001', ztitle: '家风', platId: 'app',
    });
  });

  test.each([
    ['nobody stored', '', ''],
    ['a member stored as JSON text', JSON.stringify({ id: 100001, nickname: '林岚' }), '100001'],
    ['a record without id', JSON.stringify({ nickname: '林岚' }), ''],
    ['broken JSON text', '{id:', ''],
  ])('the stored member id with %s', async (_n, stored, id) => {
    // With the empty case nothing is written, leaving the storage as the setup made it. The stored
    // id is the number 100001 but goes out as the text "100001"; a missing id or broken JSON gives
    // empty text and no exception.
    if (stored) storage.setStorageSync('ueseInfo', stored);
    const sent = recordRequests({ code: 0 });
    await section.updateBrowseCount('sq3001');
    await section.updateCorverUrl('http://x/c.png');
    await section.getCommentPage(1, 6);
    // The calls were awaited one after another, so the positions in sent follow the call order.
    // The same id travels under three names: loginMemberId, memberId and author.
    expect(sent[0].data).toMatchObject({ id: 'sq3001', loginMemberId: id });
    expect(sent[1].data).toMatchObject({ memberId: id, coverUrl: 'http://x/c.png' });
    expect(sent[2].data).toMatchObject({ author: id, pageSize: 10, pageNum: 1, commentType: 6 });
  });

  test('a post is saved with its blocks as JSON text and the fixed fields in order', async () => {
    const sent = recordRequests({ code: '0', data: { uuid: 'u1' } });
    const blocks = [{ type: 'text', mediaContent: '你好' }];
    await section.addZinformationLayui('标题', blocks, '0', '100001', '5', '');
    expect(sent[0].method).toBe('POST');
    // Object.keys keeps insertion order, so this fixes the order of the fields, which
    // toMatchObject would not notice. platId is last because it joins after the call's own fields.
    expect(Object.keys(sent[0].data)).toEqual(['editorTool', 'zfinlstate', 'ztitle', 'zconten', 'zcontenType', 'jxmemberId', 'zinstitutions', 'zlmId', 'infoType', 'zthumb', 'zcomment', 'zfavorite', 'userId', 'id', 'platId']);
    // The blocks travel as one JSON text and not as nested fields, here
    // [{"type":"text","mediaContent":"你好"}].
    expect(sent[0].data).toMatchObject({ editorTool: '0', zfinlstate: '0', zconten: JSON.stringify(blocks), zlmId: 'sqj2021', userId: '2', id: '' });
  });

  test('the assisting bodies put the project id, encoded, into the path', async () => {
    const sent = recordRequests({ code: '200', data: [] });
    await section.getArea_arr('20 01&x=1');
    // Unencoded, the & in the id would start a second query parameter x. Encoded, the blank
    // becomes %20, & becomes %26 and = becomes %3D, so the whole text stays one value.
    expect(sent[0].url).toBe('http://srv/jxweb/memberProject/listAssistOrg?projectId=20%2001%26x%3D1');
    expect(sent[0].data).toEqual({ platId: 'app' });
  });

  test('a paging call shows the loading indicator while it waits and closes it after', async () => {
    const sent = recordRequests({ code: 0, data: [] });
    await section.findOrgPage(1, '3501', '', null);
    expect(sent[0].loadingShown).toBe(true);
    expect(sent[0].data).toEqual({ pageNum: 1, pageSize: 10, areaCode: '3501', bname: '', platId: 'app' });
    expect(ui.state.loading).toBeNull();
  });
});

describe('list handles and failed replies', () => {
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION, { basePath: BASE }));
  afterEach(() => vi.restoreAllMocks());

  // The replies and the expected values share these same row objects, so a field that a call
  // writes into a row appears on both sides of the comparison.
  const THREE = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // The columns after the reply are the handle's log, the section page and the rows from the two
  // branch calls. An accepted reply without a list still ends the handle as failed, and a refused
  // one keeps its rows but carries ok false, while null is left for replies that brought no usable
  // body.
  test.each([
    ['a page of rows ends with their count', { code: 0, data: THREE }, ['success:3'], { ok: true, rows: THREE }, THREE],
    ['an empty page ends with 0', { code: 0, data: [] }, ['success:0'], { ok: true, rows: [] }, []],
    ['a reply without data ends as failed', { code: 0, msg: '成功' }, ['err'], { ok: true, rows: null }, null],
    ['a refused reply ends as failed, even with a list', { code: 1, msg: '栏目不存在', data: [] }, ['err'], { ok: false, rows: [] }, []],
    ['a body that is not JSON ends as failed', '<html>502</html>', ['err'], null, null],
    ['no reply at all ends as failed', 'NETWORK', ['err'], null, null],
  ])('%s', async (_n, reply, calls, page, branches) => {
    recordRequests(reply);
    // Each call gets its own handle, so an ending that is missing or doubled in one call cannot be
    // hidden by another.
    const a = fakeList();
    const b = fakeList();
    const c = fakeList();
    const res = await section.findPageSectionDataPage('5-1-4-1', 1, '', true, a.list);
    const orgs = await section.findOrgPage(1, '', '', b.list);
    const depts = await section.pageDepartments(1, '', '', 'dp01', c.list);
    expect([a.calls, b.calls, c.calls]).toEqual([calls, calls, calls]);
    expect(ui.state.loading).toBeNull();
    expect(res).toEqual(page);
    // the branch lists take the rows whatever the code says, as they always did
    expect([orgs, depts]).toEqual([branches, branches]);
  });

  // Both conditions count: a refused page yields null even when it has rows, unlike the branch
  // calls, which hand on rows whatever the code.
  test('only an accepted page with a row list hands rows to a list', () => {
    expect(section.acceptedRows({ ok: true, rows: [{ id: '1' }] })).toEqual([{ id: '1' }]);
    expect(section.acceptedRows({ ok: false, rows: [{ id: '1' }] })).toBeNull();
    expect(section.acceptedRows({ ok: true, rows: null })).toBeNull();
    expect(section.acceptedRows(null)).toBeNull();
  });

  test('a list handle that throws does not break the call', async () => {
    recordRequests({ code: 0, data: [] });
    // The reply is an accepted empty list, so the handle is ended through endSuccess, which is why
    // the throw sits there. The page must still come back.
    const res = await section.findPageSectionDataPage('5-1-4-1', 1, '', true, { endSuccess: () => { throw new Error('boom'); }, endErr: () => {} });
    expect(res).toEqual({ ok: true, rows: [] });
  });

  test('calls complete with their failure value when no reply comes', async () => {
    recordRequests('NETWORK');
    expect(await section.findPageSectionByParentId('5')).toEqual([]);
    expect(await section.findPageSectionByParentIdAsync('5')).toEqual([]);
    expect(await section.getVideoImages('5-1-1')).toEqual([]);
    expect(await section.commentInfo('1', 1, '', '', 1)).toBeUndefined();
    // Without a reply commentInfo returns before its toast; "评论失败" is kept for replies that did
    // arrive and refused.
    expect(ui.state.toast).toBeNull();
    expect(await section.pageAlbum('2001', 10, 1)).toEqual([]);
    expect(await section.getMyTicketListByMem(1, '1', '')).toBeNull();
    expect(await section.updateVistCount('d1')).toBe(false);
    expect(await section.delCommentItem('c1')).toEqual({ done: false, msg: '' });
    // Opened by the test so that the last check proves the indicator closes even when no reply
    // comes.
    ui.showLoading({ title: '' });
    expect(await section.saveMemViewBlacklist('7', '9')).toBeUndefined();
    expect(ui.state.loading).toBeNull();
  });
});

describe('section data pages against the stand-in', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  // One server serves the whole suite. Its address is known only once it has started, so s.base
  // may be read inside hooks and tests but not while the suite is being declared.
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(async () => {
    await s.close();
  });
  beforeEach(() => setupTestApp(EDITION_ASSOCIATION, { basePath: s.base, listLogo: s.base + '/jxadmin/upload/default/list_logo.png' }));

  test('the news column pages 10, 10, 10, 5 and then ends with an empty page', async () => {
    const { list, calls } = fakeList();
    const pages: any[][] = [];
    // The loop goes one page beyond the 35 rows: 10 + 10 + 10 + 5, then an empty page that must
    // end as success with 0 and not as failed. Awaiting each page keeps the log in page order.
    for (let n = 1; n <= 5; n++) {
      const res = await section.findPageSectionDataPage('5-1-4-1', n, '', true, list);
      pages.push(res?.rows ?? []);
    }
    expect(calls).toEqual(['success:10', 'success:10', 'success:10', 'success:5', 'success:0']);
    const ids = pages.flat().map((r) => r.id);
    // The logged counts add up to 35, so 35 distinct ids mean that no row came twice across the
    // pages.
    expect(new Set(ids).size).toBe(35);
    expect(ids).not.toContain('1030'); // off the shelf
    expect(pages[1][0].coverUrl.startsWith(s.base + '/jxadmin/upload/cover/')).toBe(true);
  });

  test('the title filter and the visit order reach the server', async () => {
    const found = await section.findPageSectionDataPage('5-1-4-1', 1, '', true, null, false, '春蕾');
    // newest first
    expect(found?.rows?.map((r) => r.title)).toEqual(['云岭市启动“春蕾计划”助学行动（三）', '云岭市启动“春蕾计划”助学行动', '云岭市启动“春蕾计划”助学行动（续）']);
    // The fourth argument false asks for descending order, most visited first.
    const byVisits = await section.findPageSectionDataPage('5-1-4-6', 1, 'vistCount', false);
    const counts = byVisits?.rows?.map((r) => Number(r.vistCount)) ?? [];
    expect(counts.length).toBe(6);
    // The copy matters: sort works in place, so sorting counts itself would compare the array with
    // itself and pass in any order.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
  });

  test('an unknown section is refused: nothing repaired, the list ends as failed', async () => {
    const { list, calls } = fakeList();
    const res = await section.findPageSectionDataPage('no-such-section', 1, '', true, list);
    // With no page at all this would be undefined and fail, so the check tells a refusal by the
    // server from a lost reply.
    expect(res?.ok).toBe(false);
    expect(calls).toEqual(['err']);
  });

  test('the home tab children come as the server orders them', async () => {
    const tabs = await section.findPageSectionByParentId('5');
    expect(tabs.map((t) => [t.name, t.linkUrl])).toEqual([
      ['首页', 'home'], ['社群圈', 'socialList'], ['服务', 'templateService'], ['活动', 'templateActivity'], ['我的', 'myCenter'],
    ]);
    const banners = await section.getVideoImages('5-1-1');
    // Makes sure there is a first entry before the next line reads it.
    expect(banners.length).toBeGreaterThan(0);
    expect(banners[0].imgUrl.startsWith(s.base)).toBe(true);
  });
});

describe('children requests in flight', () => {
  test('identical asks share one request while it is on its way, each with its own copy', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' });
    let calls = 0;
    vi.spyOn(http, 'request').mockImplementation(async () => {
      calls++;
      // The delay keeps the first request open while the second ask is made, which is the
      // situation under test.
      await new Promise((r) => setTimeout(r, 5));
      return [null, { statusCode: 200, data: { code: 0, data: { id: '5', child: [{ id: '5-1', name: '首页' }] } }, header: {} }];
    });
    // The id is given once as text and once as a number; both must count as the same ask.
    const [a, b] = await Promise.all([section.findPageSectionByParentId('5'), section.findPageSectionByParentId(5)]);
    expect(calls).toBe(1);
    expect(a).toEqual(b);
    // Both results stem from one reply, so changing a name in one and finding the other intact
    // shows that the callers do not share records.
    a[0].name = 'changed';
    expect(b[0].name).toBe('首页');
    // The earlier request has finished, so this ask goes out again: the sharing covers requests on
    // their way and is not a lasting cache.
    await section.findPageSectionByParentId('5');
    expect(calls).toBe(2);
    vi.restoreAllMocks();
  });

  test('until the first screen is drawn an answer already in is shared too; then the next ask goes out', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' });
    const spy = vi.spyOn(http, 'request').mockResolvedValue([null, { statusCode: 200, data: { code: 0, data: { id: '5', child: [{ id: '5-1' }] } }, header: {} }] as any);
    // Has to come before the first ask. From here until firstScreenDrawn a finished answer is also
    // reused, which the two asks awaited one after the other show with a single request.
    holdUntilFirstScreenDrawn();
    await section.findPageSectionByParentId('5');
    await section.findPageSectionByParentId('5');
    expect(spy).toHaveBeenCalledTimes(1);
    firstScreenDrawn();
    await section.findPageSectionByParentId('5');
    expect(spy).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('the requests index.html starts before the app loads', () => {
  afterEach(() => vi.restoreAllMocks());

  test('are exactly the root\'s sections and the front page\'s first list page as the app sends them', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv' });
    const urls: string[] = [];
    vi.spyOn(http, 'request').mockImplementation(async (o: any) => {
      // buildUrl folds the fields into the address, so the comparison covers names, values, order
      // and encoding together.
      urls.push(http.buildUrl(o.url, String(o.method ?? 'GET').toUpperCase(), o.data));
      return [null, { statusCode: 200, data: { code: 0, data: [] }, header: {} }];
    });
    // Started in the same order as the early paths, because the two arrays are compared position
    // by position.
    await section.findPageSectionByParentId(ROOT_PARENT_ID);
    await section.findPageSectionDataPage('', 1, '', true, null, true);
    // Whole addresses are compared, so a change to a field of either call needs the same change in
    // earlyRequestPaths.
    expect(urls).toEqual(earlyRequestPaths().map((p) => 'http://srv' + p));
  });
});
