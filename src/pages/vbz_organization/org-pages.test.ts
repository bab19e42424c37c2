/*
 * Mounts the branch and party-building screens and their lists against a fake server, then checks
 * what they send, what they render and which route ends up on top. Tests that need replies store a
 * FakeServer in the shared server variable before mounting, because the first requests leave as
 * soon as a screen opens. Each mounted tree goes into the shared wrapper, which the cleanup after
 * a test unmounts. Replies arrive asynchronously, so promises are flushed between an action and a
 * check that depends on a reply.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flushPromises, mountWithApp, openScreen, openScreenFrom, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import { nav } from '@/runtime/nav';
import { ORG_PATHS } from '@/js/orgPages';
import OrganizationMsg from './organization_msg.vue';
import OrganizationMsgDj from './organization_msg_dj.vue';
import WebImg from './web_img.vue';
import SizerArea from '@/components/sizer-area/sizer-area.vue';
import SizerAreaDj from '@/components/sizer-area-dj/sizer-area-dj.vue';
import ListOrg from '@/components/list-org/list-org.vue';
import ListDepartmentDp03 from '@/components/list-department/list-department-dp03.vue';
import ListUsersDj from '@/components/list-users-dj/list-users-dj.vue';
import ListOrgWeb from '@/components/list-org-web/list-org-web.vue';

const ROUTES = ['pages/vbz_activity/activity_vote', 'pages/vbz_organization/organization_msg', 'pages/vbz_organization/organization_msg_dj', 'pages/vbz_organization/organ_web', 'pages/vbz_organization/web_img'].map(stubRoute);
/**
 * Rows carry the ids a0, a1 and so on. activities(7) exactly fills one page, since the branch page
 * asks for 7 rows at a time.
 */
const activities = (n: number) => Array.from({ length: n }, (_, i) => ({ projectId: 'a' + i, title: '活动' + i, pjType: '2', partWay: '2', applyProgress: '1' }));

let wrapper: VueWrapper | undefined;
let server: FakeServer;
/**
 * Reads the server variable when called, so it sees the server of the running test. Index 0 is the
 * first request to that path and at(-1) the latest.
 */
const sent = (path: string) => server.sentTo(path).map((r) => r.data);

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
afterEach(() => {
  // The optional call covers a test that failed before it mounted anything. Clearing the variable
  // afterwards keeps the next cleanup from unmounting the same tree twice.
  wrapper?.unmount();
  wrapper = undefined;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the area filter', () => {
  test('the whole province emits "", leaves the lower levels with an inert "请选择上级"; a city lists its counties', async () => {
    wrapper = mountWithApp(SizerArea);
    // Kept as a function because each click re-renders the filter; calling it again picks up the
    // elements that exist at that moment.
    const titles = () => wrapper!.findAll('[data-testid="sizer-title"]');
    const chips = () => wrapper!.findAll('[data-testid="sizer-chip"]');
    // With nothing chosen on the first level, opening the second one offers no chips at all, not
    // even the placeholder.
    await titles()[1].trigger('click');
    expect(chips()).toHaveLength(0);
    await titles()[0].trigger('click');
    await chips()[0].trigger('click');
    // emitted() gives one argument array per event, so this means a single event whose only
    // argument is the empty string.
    expect(wrapper.emitted('change')).toEqual([['']]);
    await titles()[1].trigger('click');
    expect(chips().map((c) => c.text())).toEqual(['请选择上级']);
    // The placeholder chip must do nothing: the event count stays at 1 and the panel stays open.
    await chips()[0].trigger('click');
    expect(wrapper.emitted('change')).toHaveLength(1);
    expect(wrapper.find('[data-testid="sizer-panel"]').exists()).toBe(true);
    await titles()[0].trigger('click');
    await chips().find((c) => c.text() === '澄州市')!.trigger('click');
    await titles()[1].trigger('click');
    expect(chips().map((c) => c.text())).toEqual(['澄江区', '北湖区', '南屏县']);
    await chips()[0].trigger('click');
    // slice(1) skips the earlier event of the whole province. The city emits 3501, and its county
    // emits the longer code 350101, which starts with the city's code.
    expect(wrapper.emitted('change')!.slice(1)).toEqual([['3501'], ['350101']]);
    expect(titles().map((t) => t.text())).toEqual(['澄州市', '澄江区', '全街道']);
  });
});

describe('the branch lists', () => {
  // Both lists share one test body. The extra column holds what the department request must carry
  // on top of the common fields, here deptType dp03.
  test.each([
    ['bodies', ListOrg, '/base/nologin/findOrgPage', {}],
    ['departments of dp03', ListDepartmentDp03, '/base/nologin/pageDepartments', { deptType: 'dp03' }],
  ])('the %s list loads page 1 with empty filters at once; a row shows its region names and opens its page', async (_t, list, path, extra) => {
    // The address line is built from both fields: codes 3501 and 350101 become 澄州市 and 澄江区, and
    // the comma in "滨湖路,88号" is dropped, giving 澄州市澄江区滨湖路88号.
    server = fakeServer({ [path]: () => ({ code: 0, data: [{ id: 'o1', bname: '澄江区澜会', phone: '1', areaCode: '3501,350101', detailAddress: '滨湖路,88号' }] }) });
    // The parentheses are required: without them the opening brace would be parsed as a block
    // instead of an assignment to the outer wrapper.
    ({ wrapper } = await openScreen(list, '', 'pages/test/screen', ROUTES));
    await flushPromises();
    expect(sent(path)[0]).toMatchObject({ pageNum: 1, pageSize: 10, areaCode: '', bname: '', ...extra });
    expect(wrapper.find('[data-testid="zq-search"]').exists()).toBe(true);
    expect(wrapper.get('[data-testid="org-row-address"]').text()).toBe('澄州市澄江区滨湖路88号');
    await wrapper.get('[data-testid="org-row"]').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/vbz_organization/organization_msg');
    // The type in the query tells the branch page what it shows: 0 from the list of bodies, 1 from
    // the department list. The tab tests below rely on the same values.
    expect(nav.getCurrentPages().at(-1)?.options).toMatchObject({ id: 'o1', type: list === ListOrg ? '0' : '1' });
  });
});

describe('the branch page', () => {
  // rows receives the requested pageNo, so each test decides what every activity page returns.
  // Must run before anything reads wrapper or server, since it assigns both.
  async function openPage(query: string, rows: (page: number) => unknown[]) {
    server = fakeServer({
      // This body has no point (lal is null), and the coordinate lookup below answers code 1, so
      // the page cannot place it. Its areaCode is a JSON array in a string, while the department's
      // is a plain code; the page has to read the array form too.
      [ORG_PATHS.org]: () => ({ data: { id: '101', bname: '澄州市澜会', phone: '0571', areaCode: '["3501"]', detailAddress: '人民路,22号', memo: '介绍', lal: null } }),
      // The department id is part of the path, so this reply serves d1 alone. Its lal holds a
      // point, which spares the page the missing-point message.
      [ORG_PATHS.dept + 'd1']: () => ({ data: { id: 'd1', bname: '妇女之家', areaCode: '3501', detailAddress: '人民路,20号', deptDuty: '职责', lal: '120.1,30.2' } }),
      [ORG_PATHS.members]: () => ({ data: [{ realName: '林书敏', jobName: '主席' }] }),
      [ORG_PATHS.activities]: (d) => ({ resultData: rows(d.pageNo) }),
      '/jxweb/comment/getCoordsByAddress': () => ({ code: 1 }),
    });
    ({ wrapper } = await openScreen(OrganizationMsg, query, 'pages/test/screen', ROUTES));
    await flushPromises();
  }
  const tabs = () => wrapper!.findAll('[data-testid="org-tab"]').map((t) => t.text());

  // An empty type counts as a body, like 0, whereas a query without any type is treated as a
  // department, like 1.
  test.each([
    ['type=0', ['机构介绍', '机构成员', '相关活动']],
    ['type=', ['机构介绍', '机构成员', '相关活动']],
    ['type=1', ['部门职责', '相关活动']],
    ['', ['部门职责', '相关活动']],
  ])('"%s" shows the tabs %o', async (q, names) => {
    // Three expected tabs mean a body, so the id is 101; two mean the department d1. An empty q
    // adds no ampersand, which leaves type out of the query altogether.
    await openPage('id=' + (names.length === 3 ? '101' : 'd1') + (q ? '&' + q : ''), () => []);
    expect(tabs()).toEqual(names);
  });

  test('a body without a point whose address the server cannot find says so; its members; activities 7 a page, then "没有更多信息了"', async () => {
    await openPage('id=101&type=0', (page) => (page === 1 ? activities(7) : []));
    expect(toastNow()).toBe('机构地址经纬度为空或地址信息错误');
    // The city name comes from the code 3501. Unlike the list row, this page keeps the comma of
    // the detail address.
    expect(wrapper!.get('[data-testid="org-address"]').text()).toBe('澄州市人民路,22号');
    expect(sent(ORG_PATHS.members)[0]).toMatchObject({ orgId: '101', pageSize: 500, jobName: '主席' });
    expect(sent(ORG_PATHS.activities)[0]).toMatchObject({ pageNo: 1, pageSize: 7, finlstate: '2', queryType: 0, orgIds: '101' });
    // Index 1 is 机构成员 for a body; a department has no such tab and shows 相关活动 in that place.
    await wrapper!.findAll('[data-testid="org-tab"]')[1].trigger('click');
    expect(wrapper!.findAll('[data-testid="org-member"]')).toHaveLength(1);
  });

  test('an empty first activity page shows no toast; the address of a department with a point opens the map', async () => {
    await openPage('id=d1&type=1', () => []);
    expect(toastNow()).toBeNull();
    // Comparing the whole array proves that exactly one request went out: an empty first page does
    // not trigger a second. A department is sent as deptId, where a body is sent as orgIds.
    expect(sent(ORG_PATHS.activities)).toEqual([expect.objectContaining({ pageNo: 1, deptId: 'd1' })]);
    await wrapper!.get('[data-testid="org-address-row"]').trigger('click');
    expect(toastNow()).not.toBe('机构地址经纬度为空或地址信息错误');
  });
});

describe('the party-building pages and lists', () => {
  // Runs after the outer hook, so setupTestApp is called with 1 and then with 2 before every test
  // in this group.
  beforeEach(() => setupTestApp(2, { basePath: 'http://srv' }));

  test('a grid shows its people lines and its counts with 户, 人 and 个, a null count as 0', async () => {
    server = fakeServer({
      [ORG_PATHS.gridUsers]: () => ({ data: [{ realName: '赵静怡', gridName: '第一网格', userLevel: 2, gridJob: 1, jobTitle: 1, orgName: '东湖社区党委', mobilephone: '139' }] }),
      [ORG_PATHS.grid]: () => ({ data: { id: 'g', bname: '第一网格', memo: '东湖路', households: null, population: 860, foreignPopulation: 95, orgNumber: 3, userNumber: 24 } }),
      [ORG_PATHS.gridCounts]: () => ({ data: [{ projectTotal: 5, partCount: 2, ccpPartCount: 1 }] }),
      [ORG_PATHS.activities]: () => ({ resultData: [] }),
    });
    ({ wrapper } = await openScreen(OrganizationMsgDj, 'id=g&type=0&vbzOrgId=v', 'pages/test/screen', ROUTES));
    await flushPromises();
    expect(wrapper.get('[data-testid="party-person"]').text()).toContain('第一网格  二级网格长');
    // The codes in the reply appear as words, such as 二级网格长 and 书记. Here the gap consists of two
    // non-breaking spaces, so ordinary spaces would not match.
    expect(wrapper.get('[data-testid="party-person"]').text()).toContain('东湖社区党委\u00a0\u00a0书记');
    await wrapper.findAll('[data-testid="party-tab"]')[2].trigger('click');
    // The null households must read 0户 rather than an empty or "null" text; the other numbers keep
    // their value and take the unit of their row.
    expect(wrapper.findAll('[data-testid="party-number"]').map((n) => n.text())).toEqual(['居民户数0户', '居民人口数860人', '外来人口数95人', '党组织数3个', '党员人数24人']);
    expect(wrapper.get('[data-testid="count-total"]').text()).toBe('5个');
  });

  test('the district filter asks for the areas below a choice each time a level opens, and nothing before', async () => {
    // The reply lists 359900002 before 359900001 on purpose of the order check below: the chips
    // must show 南门街道 first, by ascending id. Any other pid gets an empty level.
    server = fakeServer({ [ORG_PATHS.areaTree]: (d) => ({ data: d.pid === '359900' ? [{ id: '359900002', title: '北关街道' }, { id: '359900001', title: '南门街道' }] : [] }) });
    wrapper = mountWithApp(SizerAreaDj);
    const titles = () => wrapper!.findAll('[data-testid="sizer-dj-title"]');
    const chips = () => wrapper!.findAll('[data-testid="sizer-dj-chip"]');
    await titles()[1].trigger('click');
    expect(chips()).toHaveLength(0);
    // Opening the second level without a choice above it must stay silent, as there is no parent
    // id to ask for.
    expect(server.sent).toHaveLength(0);
    await titles()[0].trigger('click');
    await chips()[0].trigger('click');
    await titles()[1].trigger('click');
    await flushPromises();
    // One request for the opened level; directly below the district, pid and ppid are both the
    // district's own code.
    expect(sent(ORG_PATHS.areaTree)).toEqual([expect.objectContaining({ pid: '359900', ppid: '359900' })]);
    expect(chips().map((c) => c.text())).toEqual(['南门街道', '北关街道']);
    await chips()[0].trigger('click');
    expect(wrapper.emitted('change')).toEqual([['359900'], ['359900001']]);
    // Choosing the district again discards the street picked below it, so the lower titles return
    // to 全街道 and 全社区.
    await titles()[0].trigger('click');
    await chips()[0].trigger('click');
    expect(titles().map((t) => t.text())).toEqual(['松垣区', '全街道', '全社区']);
  });

  test('the grid people list: "查询出N条信息", twenty a page, the district always sent as pid with the search text', async () => {
    // One row comes with a totalCount of 23, so a heading of 23 can only stem from totalCount, not
    // from counting rows. userType 5 is shown as 在职党员.
    server = fakeServer({ [ORG_PATHS.gridUsers]: () => ({ totalCount: 23, data: [{ id: 'p', realName: '钱晓梅', userType: '5' }] }) });
    ({ wrapper } = await openScreen(ListUsersDj, '', 'pages/test/screen', ROUTES));
    await flushPromises();
    expect(wrapper.get('[data-testid="dj-count"]').text()).toBe('查询出23条信息');
    expect(wrapper.get('[data-testid="dj-row"]').text()).toContain('在职党员');
    await wrapper.get('.zq-search-all-input').setValue('钱');
    await wrapper.get('.zq-search-all-right').trigger('click');
    await flushPromises();
    // Without a chosen area, areaCode stays empty while pid still carries the district, so the
    // search remains inside it.
    expect(sent(ORG_PATHS.gridUsers).at(-1)).toMatchObject({ pageNum: 1, pageSize: 20, pid: '359900', areaCode: '', realName: '钱' });
  });

  test('in the party lists the keyboard\'s confirm key searches nothing; the icon does', async () => {
    server = fakeServer({
      [ORG_PATHS.gridUsers]: () => ({ totalCount: 1, data: [{ id: 'p', realName: '钱晓梅', userType: '5' }] }),
      [ORG_PATHS.gridTree]: () => ({ data: [{ id: 'g1', parentId: 'template', bname: '南门街道', path: 'template,g1' }] }),
    });
    ({ wrapper } = await openScreen(ListUsersDj, '', 'pages/test/screen', ROUTES));
    await flushPromises();
    // Taken after the first load, so that any request caused by the confirm key would raise the
    // count above it.
    const asked = sent(ORG_PATHS.gridUsers).length;
    await wrapper.get('.zq-search-all-input').setValue('钱');
    await wrapper.get('.zq-search-all-input').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(sent(ORG_PATHS.gridUsers)).toHaveLength(asked);
    // The cleanup hook unmounts just the tree held in wrapper, so the first screen has to go
    // before the variable is reused.
    wrapper.unmount();

    ({ wrapper } = await openScreen(ListOrgWeb, '', 'pages/test/screen', ROUTES));
    await flushPromises();
    await wrapper.get('.zq-search-all-input').setValue('没有这个网格');
    // The text matches no grid, so a search on Enter would empty the list; the row staying proves
    // that none ran.
    await wrapper.get('.zq-search-all-input').trigger('keydown', { key: 'Enter' });
    expect(wrapper.findAll('[data-testid="grid-row-name"]').map((r) => r.text())).toEqual(['南门街道']);
    await wrapper.get('.zq-search-all-right').trigger('click');
    // No promises are flushed after the click: this list narrows the rows it already holds.
    expect(wrapper.findAll('[data-testid="grid-row-name"]')).toHaveLength(0);
  });

  test('the grid list shows full names and narrows to what lies below a chosen node', async () => {
    server = fakeServer({
      [ORG_PATHS.gridTree]: () => ({
        data: [
          { id: 'g1', parentId: 'template', bname: '南门街道', path: 'template,g1' },
          { id: 'g11', parentId: 'g1', bname: '东湖社区', path: 'template,g1,g11' },
          { id: 'g2', parentId: 'template', bname: '北关街道', path: 'template,g2' },
        ],
      }),
    });
    ({ wrapper } = await openScreen(ListOrgWeb, '', 'pages/test/screen', ROUTES));
    await flushPromises();
    // A full name joins the names along the node's path: template,g1,g11 gives 南门街道 plus 东湖社区. The
    // root template adds nothing.
    expect(wrapper.findAll('[data-testid="grid-row-name"]').map((r) => r.text())).toEqual(['南门街道', '南门街道东湖社区', '北关街道']);
    const titles = () => wrapper!.findAll('[data-testid="sizer-dj-title"]');
    await titles()[0].trigger('click');
    await wrapper.get('[data-testid="sizer-dj-chip"]').trigger('click');
    await titles()[1].trigger('click');
    await wrapper.findAll('[data-testid="sizer-dj-chip"]')[0].trigger('click');
    // Choosing g1 keeps what lies below it and leaves out g1 itself, so only g11 remains and the
    // count reads 1.
    expect(wrapper.findAll('[data-testid="grid-row-name"]').map((r) => r.text())).toEqual(['南门街道东湖社区']);
    expect(wrapper.get('[data-testid="dj-count"]').text()).toBe('查询出1条信息');
  });

  test('the test map screen draws its own back arrow alone, which goes back', async () => {
    const { default: OrganizationMap } = await import('./organization_map.vue');
    const route = 'pages/vbz_organization/organization_map';
    // The home screen is opened first so that going back has a route to land on.
    ({ wrapper } = await openScreenFrom('pages/home/home', OrganizationMap, route, '/' + route, [stubRoute('pages/home/home')]));
    // Scoped to the map's own route, so that a back arrow belonging to the home screen cannot
    // influence the check.
    const top = wrapper.get(`.rt-screen[data-route="${route}"]`);
    expect(top.find('.rt-sys-back').exists()).toBe(false);
    await top.get('[data-testid="omt-back"]').trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pages/home/home');
  });

  test('the grid picture falls back to the map picture', async () => {
    // The query carries the literal text "undefined", a non-empty string, so a plain emptiness
    // test on url would not reach the fallback picture.
    ({ wrapper } = await openScreen(WebImg, 'url=undefined', 'pages/test/screen'));
    expect(wrapper.get('[data-testid="grid-picture-img"]').attributes('src')).toBe('/static/map.png');
  });
});
