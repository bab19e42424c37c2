/*
 * Runs the binding, department and profile screens as real components over a fake server, with the
 * other targets as stub routes. State passes between the screens through the member and staff
 * records in storage and the sub_worker draft in the app's global data. A test calls app() first,
 * which fills these and creates the server, changes single replies if needed, then calls open()
 * and taps. Results are read from the toast, the forms sent and the navigation stack.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState, nav } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { getApp } from '@/runtime/app';
import { openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import WorkerBinding from './worker_binding.vue';
import WorkerChange from '../worker_change/worker_change.vue';
import ChooseDept from '../worker_choose_dept/worker_choose_dept.vue';

const BINDING = 'pages/worker_binding/worker_binding';
const PROFILE = 'pages/worker_change/worker_change';
const DEPT = 'pages/worker_choose_dept/worker_choose_dept';
const MEMBER = { id: '100001', nickname: '林岚', memPhone: '13800138001', openId: 'oWx1', sysUserId: '' };
/**
 * The record's own id and its vbzUserId differ on purpose for the checks: a member's sysUserId
 * matches the vbzUserId, while the profile form sends the id.
 */
const STAFF = { id: 's2001', vbzUserId: 'u2001', account: 'zhouruoxi', realName: '周若溪', orgName: '澄州市澜会', orgId: '101', deptNames: '办公室', deptIds: '10101', workplace: '望澜路18号', mobilephone: '13800138002', mainAccountUserId: 'u2001' };
const FOUND = () => ({ code: 0, data: STAFF });
const routes = () => navState.stack.map((e) => e.route);
/**
 * The component is picked by the route's position, so both lists must keep the same order. With
 * the real components loaded, moving from one of these screens to another can be checked on what
 * is drawn.
 */
const extra = [BINDING, PROFILE, DEPT].map((r, i) => ({ path: '/' + r, window: {}, meta: {}, load: () => Promise.resolve([WorkerBinding, WorkerChange, ChooseDept][i]) }));
const stubs = ['pages/home/home', 'pages/secondLevelTemplatePage/secondLevelTemplatePage', 'pages/selectOrg/selectOrg', 'pages/register', 'pages/x/x'].map(stubRoute);

/**
 * Both are shared by the helpers: app() sets the server and open() the wrapper, so a helper that
 * reads either one works only after that call.
 */
let wrapper: VueWrapper<any>;
let server: FakeServer;
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Null for the member means nobody is logged in, as nothing is stored. The draft replaces the old
 * one whole. Both server replies succeed by default, so a test overrides only the one it is about,
 * and must do so after this call, which makes a new server.
 */
function app(member: Record<string, unknown> | null = MEMBER, draft: Record<string, unknown> = {}, staff: Record<string, unknown> | null = null) {
  setupTestApp();
  if (member) storage.setStorageSync('ueseInfo', JSON.stringify(member));
  if (staff) storage.setStorageSync('workerinfo', JSON.stringify(staff));
  getApp()!.globalData.sub_worker = draft;
  server = fakeServer({ '/base/nologin/user_detail': FOUND, '/base/nologin/insert_or_update': () => ({ code: 0, data: { vbzUserId: 'u9' } }) });
}
async function open(route: string, query = '') {
  ({ wrapper } = await openScreen(route === BINDING ? WorkerBinding : route === PROFILE ? WorkerChange : ChooseDept, query, route, [...extra, ...stubs]));
  // a busy machine may draw the screen a little later
  await vi.waitFor(() => expect(top().find('button').exists()).toBe(true));
}
/**
 * Looks only inside the screen on top of the stack, because the binding and profile screens use
 * the same test ids. It is worked out anew on each call and so follows every navigation.
 */
const top = () => wrapper.find(`[data-route="${navState.stack[navState.stack.length - 1].route}"]`);
const tap = async (id: string) => {
  await top().find(`[data-testid="${id}"]`).trigger('click');
  await flushPromises();
};
/**
 * Creating and changing staff go through this one path, so an empty list means that neither was
 * sent.
 */
const sentForm = () => server.sentTo('/base/nologin/insert_or_update').map((r) => r.data);
const ORG_DRAFT = { username: '林岚', org: { id: '101', name: '澄州市澜会' } };

describe('the binding screen', () => {
  test('without a member it asks for a login', async () => {
    app(null);
    await open(BINDING);
    expect(toastNow()).toBe('请先登录会员后操作');
  });

  test('name and body are needed; a department needs a body first', async () => {
    app(MEMBER, { org: { id: '101', name: '澄州市澜会' } });
    await open(BINDING);
    expect(top().find('[data-testid="wf-org-value"]').text()).toBe('澄州市澜会');
    await tap('wf-submit');
    expect(toastNow()).toBe('请完善信息');
    // Starts again with an empty draft and a new server, so the closing check on sent forms counts
    // from here.
    app(MEMBER);
    await open(BINDING);
    await tap('wf-dept');
    expect(toastNow()).toBe('请先选择所属组织');
    expect(sentForm()).toEqual([]);
  });

  test('a member who is staff already goes back two screens and sends nothing', async () => {
    // The draft is complete, so missing details cannot be what stops the submit; only the
    // sysUserId differs from the ordinary case.
    app({ ...MEMBER, sysUserId: 'u1' }, ORG_DRAFT);
    await open(BINDING);
    // Builds a stack of home, x and binding. Going back two leaves home alone, whereas going back
    // one would leave x on top.
    nav.reLaunch({ url: '/pages/home/home' });
    nav.navigateTo({ url: '/pages/x/x' });
    nav.navigateTo({ url: '/' + BINDING });
    await flushPromises();
    await tap('wf-submit');
    expect(routes()).toEqual(['pages/home/home']);
    expect(sentForm()).toEqual([]);
  });

  test('the "无" department sends the create form in order with empty department and workplace; "注册成功", then the home screen', async () => {
    // An empty id with a name is a real choice and is sent as an empty departmentIds. A draft
    // whose dept is an empty object leaves the field out instead.
    app(MEMBER, { ...ORG_DRAFT, dept: { id: '', name: '无', workplace: '', areaCode: '' } });
    await open(BINDING);
    // Faked before the submit, so the delayed move to the home screen waits until the clock is
    // advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await tap('wf-submit');
    const form = sentForm()[0];
    // Arrays compare in order, so an added, missing or moved field fails here. A comparison of the
    // objects would not notice the order.
    expect(Object.keys(form)).toEqual(['orgId', 'departmentIds', 'sort', 'account', 'mobilephone', 'realName', 'sex', 'politicState', 'hiredate', 'jobTitle', 'professionalTitle', 'phone', 'onlyChild', 'workplace', 'email', 'jobDesc', 'remark', 'openId', 'platId']);
    expect(form).toMatchObject({ orgId: '101', departmentIds: '', sort: 999, account: '13800138001', mobilephone: '13800138001', realName: '林岚', jobTitle: 1001, onlyChild: 'N', workplace: '', openId: 'oWx1' });
    expect(server.sentTo('/base/nologin/user_detail')[0].data).toMatchObject({ vbzUserId: 'u9', token: true });
    expect(toastNow()).toBe('注册成功');
    // The id u9 comes from the create reply. The staff record that the lookup returns carries
    // u2001, so this shows which of the two is stored.
    expect(JSON.parse(storage.getStorageSync('ueseInfo')).sysUserId).toBe('u9');
    expect(getApp()!.globalData.sub_worker).toEqual({});
    vi.advanceTimersByTime(1500);
    await flushPromises();
    // this fake site has no sections, so no console to land on
    expect(routes()).toEqual(['pages/home/home']);
  });

  // the site's sections: the console's tab under 组织, a child of the front page's section
  const SECTIONS: Record<string, unknown[]> = {
    '5': [{ id: '5-1', name: '首页', linkUrl: 'home' }, { id: '5-2', name: '社群圈', linkUrl: 'socialList' }],
    '5-1': [{ id: '5-1-1', name: '精品活动', linkUrl: 'zqSwiperImg' }, { id: '5-1-6', name: '组织', linkUrl: 'tabWithList' }],
    '5-1-6': [{ id: '5-1-6-1', name: '基层组织', linkUrl: 'listOrg' }, { id: '5-1-6-7', name: '工作台', linkUrl: 'work' }],
  };
  // Each tree maps a parent id to its children, starting at 5. In the first row the path is 5,
  // 5-1, 5-1-6, and there the child 5-1-6-7 links to work, so 5-1-6 opens over the home screen
  // with tab=work. In the second row work lies under 5-2, the second top-level section, counted
  // from zero as tab=1.
  test.each([
    ['under a section below the top: the home screen, and over it that section with the console current', SECTIONS, ['/pages/home/home', '/pages/secondLevelTemplatePage/secondLevelTemplatePage?templateLink=tabWithList&id=5-1-6&name=%E7%BB%84%E7%BB%87&tab=work']],
    ['under a top-level section: the home screen on that tab', { '5': [{ id: '5-1', linkUrl: 'home' }, { id: '5-2', linkUrl: 'tab-with-swiper' }], '5-2': [{ id: '5-2-9', linkUrl: 'work' }] }, ['/pages/home/home?tab=1']],
    [
      'a tile of a block of the 服务 tab, naming the section screen and its template: found two levels below the top',
      { '5': [{ id: '5-1', linkUrl: 'home' }, { id: '5-3', linkUrl: 'tabWithList' }], '5-3': [{ id: '5-3-5', linkUrl: 'serviceBlock' }], '5-3-5': [{ id: '5-1-6', name: '组织', sectionType: 3, linkUrl: '/pages/secondLevelTemplatePage/secondLevelTemplatePage?templateLink=tabWithList' }], '5-1-6': [{ id: '5-1-6-7', linkUrl: 'work' }] },
      ['/pages/home/home', '/pages/secondLevelTemplatePage/secondLevelTemplatePage?templateLink=tabWithList&id=5-1-6&name=%E7%BB%84%E7%BB%87&tab=work'],
    ],
    ['nowhere (no sections): the home screen alone', {}, ['/pages/home/home']],
  ])('after a binding the member lands where the console is: %s', async (_name, tree, landing) => {
    app(MEMBER, ORG_DRAFT);
    // A parent that the tree does not name gets an empty list, which is how the search runs out of
    // sections.
    server.replies['/base/nologin/pagesection/findPageSectionByParentId'] = (d) => ({ code: 0, data: { child: (tree as Record<string, unknown[]>)[String(d.parentId)] ?? [] } });
    await open(BINDING);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The full addresses are collected because the stack's routes leave out the query, where the
    // section and the tab are named.
    const opened: string[] = [];
    for (const kind of ['reLaunch', 'navigateTo'] as const) {
      // Bound before the spy goes in. Calling nav[kind] from inside the mock would call the mock
      // again without end.
      const real = nav[kind].bind(nav);
      vi.spyOn(nav, kind).mockImplementation((o) => (opened.push(o.url), real(o)));
    }
    await tap('wf-submit');
    await flushPromises();
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(opened).toEqual(landing);
    expect(routes()[0]).toBe('pages/home/home');
  });

  test('a body chosen after its department leaves departmentIds out of the form', async () => {
    app(MEMBER, { ...ORG_DRAFT, dept: {} });
    await open(BINDING);
    await tap('wf-submit');
    // Tests for the key itself, since a field that is present but undefined is not the same as one
    // left out.
    expect('departmentIds' in sentForm()[0]).toBe(false);
  });

  // An undefined create keeps the successful default, so the lookup decides the outcome. In the
  // refused rows the lookup would succeed, so the message can only come from the create reply.
  test.each([
    ['a refusal shows its message', () => ({ code: 1, message: '该会员已是工作人员' }), FOUND, '该会员已是工作人员'],
    ['a refusal without one shows "注册失败"', () => ({ code: 1 }), FOUND, '注册失败'],
    ['a staff record that is not found shows the lookup\'s message', undefined, () => ({ code: 1, message: '查无此工作人员' }), '查无此工作人员'],
    ['a lookup without a message shows "查无用户信息，请联系客服"', undefined, () => ({ code: 1 }), '查无用户信息，请联系客服'],
  ])('%s, never "注册成功"', async (_name, create, lookup, message) => {
    app(MEMBER, ORG_DRAFT);
    if (create) server.replies['/base/nologin/insert_or_update'] = create;
    server.replies['/base/nologin/user_detail'] = lookup;
    await open(BINDING);
    await tap('wf-submit');
    expect(toastNow()).toBe(message);
    expect(routes()).toEqual([BINDING]);
  });

  test.each([
    ['no staff id on the member', {}, FOUND, '您的信息未添加成功，请重新录入', [BINDING]],
    ['a staff account entered for the member', { sysUserId: 'u2001' }, FOUND, '绑定成功', ['pages/home/home']],
    ['a staff id without a staff record', { sysUserId: 'u2001' }, () => ({ code: 1 }), '查无用户信息，请联系客服', [BINDING]],
  ])('"重新加载" with %s shows "%s"', async (_name, fields, lookup, message, stack) => {
    app(MEMBER);
    // This reply is the bare member, without code or data around it. The stored member has an
    // empty sysUserId, so a staff id can only come from here.
    server.replies['/jxweb/signup/getMemInfo'] = () => ({ ...MEMBER, ...fields });
    server.replies['/base/nologin/user_detail'] = lookup;
    await open(BINDING);
    await tap('wf-reload');
    expect(toastNow()).toBe(message);
    // No clock is advanced in this test, so a successful reload moves on at once, unlike the
    // submit with its delay.
    expect(routes()).toEqual(stack);
  });
});

describe('the department choice', () => {
  test('puts "无" first, needs a row, and writes the chosen department into the draft for the binding screen', async () => {
    app(MEMBER, ORG_DRAFT);
    // The code is the text 0 here, not the number. The row's bname and detailAddress become the
    // draft's name and workplace, and the absent area code becomes empty text.
    server.replies['/base/nologin/org/departments'] = () => ({ code: '0', data: [{ id: '10101', bname: '办公室', detailAddress: '望澜路18号' }] });
    await open(DEPT, 'type=dept&orgId=101');
    expect(server.sentTo('/base/nologin/org/departments')[0].data).toMatchObject({ pageNum: 1, pageSize: 10000, orgId: '101' });
    expect(top().findAll('.choose-text').map((t) => t.text())).toEqual(['无', '办公室']);
    await tap('choose-submit');
    expect(toastNow()).toBe('请选择一条信息');
    // Row 0 is the entry that the screen puts in front, so row 1 is the first department from the
    // server.
    await tap('choose-row-1');
    await tap('choose-submit');
    expect(getApp()!.globalData.sub_worker.dept).toEqual({ id: '10101', name: '办公室', workplace: '望澜路18号', areaCode: '' });
    // The choice was the only screen on the stack, so the binding screen takes its place rather
    // than being returned to.
    expect(routes()).toEqual([BINDING]);
    expect(top().find('[data-testid="wf-dept-value"]').text()).toBe('办公室');
  });
});

describe('the profile screen', () => {
  test('sends nothing before the staff record has arrived', async () => {
    app({ ...MEMBER, sysUserId: 'u2001' }, {}, STAFF);
    // Keeps the lookups unanswered until the test releases them. All held ones are answered later,
    // however many the screen has started.
    const held: ((v: unknown) => void)[] = [];
    server.replies['/base/nologin/user_detail'] = () => new Promise((r) => held.push(r));
    await open(PROFILE);
    await tap('wf-submit');
    expect(toastNow()).toBe('工作人员信息未加载完成，请稍后重试');
    expect(sentForm()).toEqual([]);
    held.forEach((arrive) => arrive(FOUND()));
    await flushPromises();
    await tap('wf-submit');
    await vi.waitFor(() => expect(sentForm()[0]).toMatchObject({ id: 's2001', orgId: '101', account: 'zhouruoxi', departmentIds: '10101', mobilephone: '13800138002', realName: '周若溪', mainAccountUserId: 'u2001' }));
  });

  test('a draft from the choice screens wins over the staff record; only the identity comes from the record', async () => {
    // The draft names body 102 and the record 101, so the form shows which one won. The empty dept
    // must also hide the record's department, both on the screen and in the form.
    app({ ...MEMBER, sysUserId: 'u2001' }, { username: '周若溪', org: { id: '102', name: '枫洲市澜会' }, dept: {} }, STAFF);
    await open(PROFILE);
    expect(top().find('[data-testid="wf-org-value"]').text()).toBe('枫洲市澜会');
    expect(top().find('[data-testid="wf-dept-value"]').text()).toBe('请选择');
    await tap('wf-submit');
    const form = sentForm()[0];
    expect(form).toMatchObject({ id: 's2001', orgId: '102', account: 'zhouruoxi', mobilephone: '13800138002' });
    expect('departmentIds' in form).toBe(false);
    expect(toastNow()).toBe('修改成功');
  });

  test('without a staff record it sends the member to the binding', async () => {
    app(MEMBER);
    // Set before opening, because the screen starts its delayed move on its own, without a tap.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await open(PROFILE);
    expect(toastNow()).toBe('请先注册成为工作人员');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(routes()).toEqual([BINDING]);
  });
});
