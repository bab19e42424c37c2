// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { injectedStandIn, namedMember } from '../test-server.ts';
import { setSectionFollow } from '../model/section.ts';

/**
 * Tests reach this server in two ways, over HTTP through call and directly through
 * stand.server.store. Both work on the same store, so a follow set through the model shows up in
 * the next reply.
 */
const stand = injectedStandIn();
/** Sent as `as`, by default the member the request names (as the app sends it). */
const call = (method: 'GET' | 'POST', url: string, form: Record<string, string> = {}, as = namedMember(form) || namedMember(url.split('?')[1] ?? '')) =>
  stand.send(method, url, form, as);
/**
 * The route families report success with different codes. Set.has compares without conversion, so
 * the number 0 and the string '0' need separate entries, as do 200 and '200'.
 */
const SUCCESS = new Set<unknown>([0, '0', '0000', '200', 200]);
/**
 * Form values are strings, so the content blocks of a post travel as JSON text inside one field.
 */
const blocks = (list: unknown) => JSON.stringify(list);

describe('bad input gets the failure envelope', () => {
  // The rows cover parameters that are missing, unknown, badly shaped or out of range. Some values
  // are percent-encoded: the areaCode row arrives as 35' or 1=1 and fails the digits-only pattern,
  // and the deptType row arrives as <script>, which is not dp followed by two digits.
  test.each([
    ['GET', '/base/nologin/pagesection/findPageSectionByParentId'],
    ['GET', '/base/nologin/pagesection/findPageSectionByParentId?parentId=nope'],
    ['GET', '/base/nologin/pagesection/findPageSectionDataPage?pageNum=1'],
    ['GET', '/base/nologin/pagesection/findPageSectionDataPage?pageSectionId=5-1-4-1&pageNum=abc'],
    ['GET', '/base/nologin/pagesection/findPageSectionDataPage?pageSectionId=5-1-4-1&pageNum=0'],
    ['GET', '/base/nologin/pagesection/findPageSectionDataPage?pageSectionId=5-1-4-1&pageSize=-5'],
    ['GET', '/base/nologin/pagesection/findPageSectionDataPage?pageSectionId=5-1-4-1&pageNum=99999999999999'],
    ['GET', '/base/nologin/pagesection/findPageSectionDataPage?pageSectionId=nope&pageNum=1'],
    ['GET', '/base/nologin/pagesection/findZxInformationPage?pageNum=1'],
    ['GET', '/base/nologin/pagesection/findZxInformationPage?orgId=999&pageNum=1'],
    ['GET', '/base/nologin/pagesection/findCollectSection?model=xx&orgId=5'],
    ['GET', '/base/nologin/pagesection/findCollectSection?model=zx&parentId=nope'],
    ['GET', '/base/nologin/pagesection/findCollectSectionData?model=zx&orgId=999'],
    ['GET', "/base/nologin/findOrgPage?pageNum=1&areaCode=35'%20or%201=1"],
    ['GET', '/base/nologin/pageDepartments?pageNum=1&deptType=%3Cscript%3E'],
    ['GET', '/base/nologin/agreement/get?itemType=5'],
    ['GET', '/base/nologin/agreement/get?itemType=5&moduleId=nope'],
    ['GET', '/base/nologin/agreement/record?agreemenId=nope&userId=1&itemTable=jx_projectdairy'],
    ['GET', '/base/nologin/agreement/record?agreemenId=ag01&userId=1&itemTable=..%2Fetc'],
    ['GET', '/jxadmin/app/slideshow/findByOtherType'],
    ['POST', '/jxadmin/app/databank/updateVistCount'],
    ['GET', '/jxweb/message/getMessagePage?infoCategoryId=other&pageNo=1'],
    ['GET', '/jxweb/message/getMessagePage?infoCategoryId=sqj2021&pageNo=1&zfinlstate=9'],
    ['GET', '/jxweb/message/getMessagePage?infoCategoryId=sqj2021&pageNo=1&zfinlstate=-1,3&jxmemberId=100001&loginMemberId=100002'],
    ['GET', '/jxweb/message/getArticleDataByMemId?loginMemberId='],
    ['GET', '/jxweb/actionRecord/getRecordData?itemType=11'],
    ['GET', '/jxweb/actionRecord/getRecordData?itemType=11&itemId=nope'],
    ['POST', '/jxweb/projectApp/getMomentCategoryList'],
    ['POST', '/jxweb/projectApp/getProjectDairyPage'],
    ['GET', '/jxweb/projectApp/getProjectDairyPage?projectId=2001&pageNo=x'],
    ['POST', '/jxweb/projectApp/pageAlbum'],
    ['GET', '/jxweb/projectApp/getPagePhotoAlbum?albumId=nope'],
    ['GET', '/jxweb/memberProject/listAssistOrg'],
    ['GET', '/jxweb/memberProject/getMyTicketListByMem?jxMemberId=100001&pageNo=-1'],
    // the comment lists page as every other list: a bad page is refused, not clamped
    ['GET', '/jxweb/comment/commentInfo?id=1004&type1=1&type2=&pageNo=0&pageSize=10'],
    ['GET', '/jxweb/comment/commentInfo?id=1004&type1=1&type2=&pageNo=1&pageSize=abc'],
    ['GET', '/jxweb/comment/communityCommentPage?author=100003&commentType=1&pageNum=-2'],
  ])('%s %s', async (method, url) => {
    // The table's cells are typed as plain strings, so the method is narrowed back to the two
    // values that call accepts.
    const { status, body } = await call(method as 'GET' | 'POST', url);
    // refusals of a missing or foreign session come as 401 / 403, with the same envelope
    expect(status).toBeLessThan(500);
    // Failure codes differ between families too, so the test asks only that the code is none of
    // the success codes.
    expect(SUCCESS.has(body.code)).toBe(false);
    expect(typeof body.msg).toBe('string');
    expect(body.msg.length).toBeGreaterThan(0);
  });

  // These cases fail on the form's content: a member hiding themselves, a cover that is a script
  // address, content that is not JSON, a block of unknown type. The row with id sq3001 has 100003
  // trying to edit a post that belongs to 100002. The %j in the title prints the form, which tells
  // apart rows sharing one address.
  test.each([
    ['/jxweb/message/saveMemViewBlacklist', { 'crearor.id': '100001', 'target.id': '100001' }],
    ['/jxweb/message/updateBrowseCount', { id: 'nope' }],
    ['/jxweb/signup/updateCoverUrl', { memberId: '100001', coverUrl: 'javascript:alert(1)' }],
    ['/jxweb/signup/updateCoverUrl', { memberId: 'nobody', coverUrl: '/uploads/a.png' }],
    ['/jxadmin/app/zinformation/addZinformationLayui', { zlmId: 'sqj2021', jxmemberId: '100001', ztitle: 't', zconten: '{not json' }],
    ['/jxadmin/app/zinformation/addZinformationLayui', { zlmId: 'sqj2021', jxmemberId: '100001', ztitle: 't', zconten: blocks([{ type: 'script', mediaContent: 'x' }]) }],
    ['/jxadmin/app/zinformation/addZinformationLayui', { zlmId: 'other', jxmemberId: '100001', ztitle: 't', zconten: '[]' }],
    ['/jxadmin/app/zinformation/addZinformationLayui', { zlmId: 'sqj2021', jxmemberId: '', ztitle: 't', zconten: '[]' }],
    ['/jxadmin/app/zinformation/addZinformationLayui', { zlmId: 'sqj2021', jxmemberId: '100003', ztitle: 't', zconten: '[]', id: 'sq3001' }],
    ['/jxadmin/app/zcheck/addZcheckzsLayui', { ids: 'nope', zfinlstate: '-1' }],
    ['/jxadmin/app/zinformation/deleteZinformation', { ids: '' }],
    ['/jxadmin/app/zinformation/findByZinformationId', { id: 'nope', lmid: 'sqj2021' }],
    ['/jxadmin/app/zinformation/addZcomplain', { 'zinfo.uuid': 'sq3001', jxmemberId: '100002', complainType: '1', complainPics: 'a.png' }],
  ])('POST %s %j', async (url, form) => {
    const { status, body } = await call('POST', url, form);
    expect(status).toBeLessThan(500);
    expect(SUCCESS.has(body.code)).toBe(false);
    // This rejects both a missing message and an empty one.
    expect(body.msg).toBeTruthy();
  });
});

describe('the section tree', () => {
  test.each(['5', '101', '102', '28482'])('site %s has the five home tabs in order', async (root) => {
    const { body } = await call('GET', `/base/nologin/pagesection/findPageSectionByParentId?parentId=${root}`);
    expect(body.code).toBe(0);
    expect(body.data.id).toBe(root);
    // Comparing the whole mapped list checks order and number as well as content. Ids are the root
    // plus a position, so site 101 must have 101-4 as its activity tab.
    expect(body.data.child.map((c: any) => [c.id, c.name, c.linkUrl])).toEqual([
      [`${root}-1`, '首页', 'home'], [`${root}-2`, '社群圈', 'socialList'], [`${root}-3`, '服务', 'templateService'],
      [`${root}-4`, '活动', 'templateActivity'], [`${root}-5`, '我的', 'myCenter'],
    ]);
    // the server's own bookkeeping does not leak
    expect(JSON.stringify(body)).not.toMatch(/"(source|slides|column|fw|onlyEdition|siteId)"/);
  });

  test('the organisation tabs follow the edition of the site; the staff console tab is in both', async () => {
    // Only the link addresses are compared, in the order the tree gives them.
    const tabs = async (id: string) => (await call('GET', `/base/nologin/pagesection/findPageSectionByParentId?parentId=${id}`)).body.data.child.map((c: any) => c.linkUrl);
    expect(await tabs('5-1-6')).toEqual(['listOrg', 'listDepartmentDp01', 'listDepartmentDp03', 'work']);
    // Position 1-6 exists under both roots but holds different tabs: site 5 lists bodies and two
    // kinds of department, site 28482 has the Dj pages. Only work appears in both.
    expect(await tabs('28482-1-6')).toEqual(['listOrgDj', 'listUsersDj', 'listOrgWeb', 'work']);
  });
});

test('the 心理服务 tile opens the expert list of psychological help; the legal questions have their own tile', async () => {
  const tiles = (await call('GET', '/base/nologin/pagesection/findPageSectionByParentId?parentId=5-3-3')).body.data.child;
  const tile = tiles.find((t: any) => t.name === '心理服务');
  // customeData is itself JSON text inside the reply, so it needs a second parse before pageUrl
  // can be read.
  expect(JSON.parse(tile.customeData).pageUrl).toBe('/pages/vbz_service/service_expert');
  const rows = (await call('GET', `/base/nologin/pagesection/findPageSectionDataPage?pageSectionId=${tile.id}&pageNum=1&pageSize=5`)).body.data;
  // Without this check an empty list would pass the loop below, since it would have nothing to
  // test.
  expect(rows.length).toBeGreaterThan(0);
  // The three joined fields are the ones sectionRows searches for a databank tile's about word, so
  // each listed row must carry the word in at least one of them.
  for (const r of rows) expect(`${r.title} ${r.summary} ${r.sourceName}`).toContain('心理');
  // the legal questions keep a tile of their own
  const rights = (await call('GET', '/base/nologin/pagesection/findPageSectionByParentId?parentId=5-3-2')).body.data.child;
  expect(rights.map((t: any) => t.linkUrl)).toContain('/pages/vbz_service/service');
});

describe('posts move through their states', () => {
  // Returns the ids of one list of posts. states picks the post states, author whose posts, reader
  // who is looking. The tests pass blank states and a blank author for the public list. The page
  // of 50 keeps the post under test from falling onto a second page.
  const list = async (states: string, author = '100001', reader = '100001') =>
    (await call('GET', `/jxweb/message/getMessagePage?infoCategoryId=sqj2021&pageNo=1&pageSize=50&orgId=&zfinlstate=${states}&jxmemberId=${author}&loginMemberId=${reader}`)).body.resultData.map((p: any) => p.id);

  test('save goes to review, withdraw makes a draft, delete removes it', async () => {
    // The empty id asks for a new post; with an id the same address edits an existing one. State 0
    // puts it among the posts listed under 0,2.
    const saved = await call('POST', '/jxadmin/app/zinformation/addZinformationLayui', {
      editorTool: '0', zfinlstate: '0', ztitle: '社区读书会', zconten: blocks([{ type: 'text', mediaContent: '每周五晚七点' }]), zcontenType: '0',
      jxmemberId: '100001', zinstitutions: '5', zlmId: 'sqj2021', id: '',
    });
    expect(saved.body.code).toBe('0');
    // The id exists only from here on, and each later step of this test works on that same post.
    const id = saved.body.data.uuid;
    expect(await list('0,2')).toContain(id);
    // A post under review must not be readable in the public list, here asked for without a
    // reader.
    expect(await list('', '', '')).not.toContain(id);

    // only the author withdraws and deletes (100005 is no staff, so no reviewer either)
    expect((await call('POST', '/jxadmin/app/zcheck/addZcheckzsLayui', { ids: id, state: '', zfinlstate: '-1', zsopinion: '发布人撤回', jxmemberId: '100005' })).body.code).toBe('1');
    expect((await call('POST', '/jxadmin/app/zcheck/addZcheckzsLayui', { ids: id, state: '', zfinlstate: '-1', zsopinion: '发布人撤回', jxmemberId: '100001' })).body.code).toBe('0');
    // Both lists are checked, because the withdrawn post has to move: it appears under -1,3 and is
    // gone from 0,2.
    expect(await list('-1,3')).toContain(id);
    expect(await list('0,2')).not.toContain(id);

    // The form names no member, so the author is given explicitly as the sender.
    const edited = await call('POST', '/jxadmin/app/zinformation/findByZinformationId', { id, lmid: 'sqj2021' }, '100001');
    // toMatchObject checks just the listed fields. The content was sent as JSON text and comes
    // back parsed, with its blocks under content, and the remark from the withdrawal is kept as
    // zsopinion.
    expect(edited.body.data.Zinformation[0]).toMatchObject({ ztitle: '社区读书会', zsopinion: '发布人撤回', zfinlstate: '-1', zconten: { content: [{ type: 'text', mediaContent: '每周五晚七点' }] } });

    // Deletion is tried with no member, then with another member, and last with the author. The
    // order matters: the successful call removes the post, so the refusals have to be tested
    // before it.
    expect((await call('POST', '/jxadmin/app/zinformation/deleteZinformation', { ids: id })).body.code).toBe('1');
    expect((await call('POST', '/jxadmin/app/zinformation/deleteZinformation', { ids: id, jxmemberId: '100002' })).body.code).toBe('1');
    expect((await call('POST', '/jxadmin/app/zinformation/deleteZinformation', { ids: id, jxmemberId: '100001' })).body.code).toBe('0');
    expect(await list('-1,3')).not.toContain(id);
  });

  test('a hidden author drops out of the reader\'s public list only', async () => {
    const before = await list('', '', '100003');
    // The post must be visible first; otherwise its absence after the hide would prove nothing.
    expect(before).toContain('sq3001'); // by 100002
    expect((await call('POST', '/jxweb/message/saveMemViewBlacklist', { 'crearor.id': '100003', 'target.id': '100002' })).body.code).toBe('200');
    expect(await list('', '', '100003')).not.toContain('sq3001');
    // Another reader still sees the post, so hiding is kept per reader and does not touch the post
    // itself.
    expect(await list('', '', '100001')).toContain('sq3001');
  });
});

describe('followed columns', () => {
  test('following a recommended column adds it after the followed ones; fixed columns cannot be dropped', async () => {
    // Gives the column names in the order member 100002 would see them.
    const shown = async () => (await call('GET', '/base/nologin/pagesection/findCollectSection?model=zx&orgId=5&parentId=5-1-5-3&oaMemberId=100002')).body.data.map((c: any) => c.name);
    // The starting columns, before this member has changed anything. The two calls below add 视频专区
    // (5-1-5-3-6) and drop 公告通知 (5-1-5-3-2).
    expect(await shown()).toEqual(['资讯新闻', '公告通知', '妇工快递']);
    expect(setSectionFollow(stand.server.store, '100002', '5-1-5-3-6', true).ok).toBe(true);
    expect(setSectionFollow(stand.server.store, '100002', '5-1-5-3-2', false).ok).toBe(true);
    // The dropped column leaves no gap and the new one goes to the end, after those already
    // followed.
    expect(await shown()).toEqual(['资讯新闻', '妇工快递', '视频专区']);
    expect(setSectionFollow(stand.server.store, '100002', '5-1-5-3-1', false)).toEqual({ ok: false, msg: '固定栏目不能调整' });
    // A follow has to belong to someone, so an empty member id is refused.
    expect(setSectionFollow(stand.server.store, '', '5-1-5-3-4', true).ok).toBe(false);
    const data = (await call('GET', '/base/nologin/pagesection/findCollectSectionData?model=zx&orgId=5&oaMemberId=100002')).body.data;
    // The same choices seen as three groups: fixed, followed, and still on offer. The dropped 公告通知
    // has returned to the third group, so no column gets lost.
    expect([data.czh, data.shc, data.other].map((l: any[]) => l.map((c) => c.name))).toEqual([['资讯新闻'], ['妇工快递', '视频专区'], ['公告通知', '政策解读', '家教家风']]);
  });
});

describe('ids that are names of every object', () => {
  // Plain objects inherit these names, so an unguarded lookup by id would find a built-in value
  // instead of nothing. Each must behave like an id not seen before.
  test.each(['__proto__', 'constructor', 'toString'])('%s is an ordinary id: defaults, its own follows, empty lookups', async (id) => {
    const columns = async () => (await call('GET', `/base/nologin/pagesection/findCollectSection?model=zx&orgId=5&parentId=5-1-5-3&oaMemberId=${id}`)).body;
    const before = await columns();
    expect(before.code).toBe(0);
    expect(before.data.map((c: any) => c.name)).toEqual(['资讯新闻', '公告通知', '妇工快递']);
    expect(setSectionFollow(stand.server.store, id, '5-1-5-3-6', true).ok).toBe(true);
    // The follow is added to the defaults, which shows it was stored under this id and read back.
    expect((await columns()).data.map((c: any) => c.name)).toEqual(['资讯新闻', '公告通知', '妇工快递', '视频专区']);
    // Strings and arrays have includes but a plain object does not. If it appeared on a fresh
    // object, a write under one of these ids would have changed the prototype shared by all
    // objects.
    expect(({} as any).includes).toBeUndefined();
    expect((await call('GET', `/jxweb/memberProject/listAssistOrg?projectId=${id}`)).body).toEqual({ code: '200', msg: '成功', data: [] });
    // The first visit counts as 1, so counting starts from zero and not from an inherited value.
    expect((await call('POST', '/jxadmin/app/databank/updateVistCount', { id })).body.data).toBe(1);
    const ids = async (order: string) => (await call('GET', `/base/nologin/pagesection/findPageSectionDataPage?pageSectionId=5-1-4-1&pageNum=1${order}`)).body.data.map((r: any) => r.id);
    // An order field that is only an inherited name must give the default order, even with
    // asc=false beside it.
    expect(await ids(`&orderField=${id}&asc=false`)).toEqual(await ids(''));
  });
});

describe('the seed tree', () => {
  // an edition's own copy of a branch may reuse its ids; within one served edition each id is one section
  test.each([1, 2, 3])('names every section once in edition %i, so a tile never opens another tile’s children', async (edition) => {
    const { readFileSync } = await import('node:fs');
    // Read from the fixture file and not through the server, so branches of every edition are
    // present and the walk has to choose among them.
    const tree = JSON.parse(readFileSync(new URL('../fixtures/sections.json', import.meta.url), 'utf8')).tree;
    const seen = new Map<string, number>();
    const walk = (node: any) => {
      // A node marked for another edition is skipped with everything below it, while an unmarked
      // node counts in each edition. With edition 2, a branch marked 1 adds no ids.
      if (node?.servedEdition && Number(node.servedEdition) !== edition) return;
      if (node?.id) seen.set(node.id, (seen.get(node.id) ?? 0) + 1);
      for (const child of node?.child ?? []) walk(child);
    };
    walk(tree);
    // Comparing the repeated ids with an empty list, instead of a count with zero, makes a failure
    // name the ids at fault.
    expect([...seen].filter(([, n]) => n > 1).map(([id]) => id)).toEqual([]);
  });
});
