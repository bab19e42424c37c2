/*
 * Checks an activity detail page and a sign-up form that belong to the same flow but are mounted
 * separately. The detail tests look at what is requested on opening, how the record is shown and
 * where the join button leads. The form tests look at which input is sent and where the activity
 * and member ids come from. The form takes its activity id from the shared store object, so that
 * value is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { nav } from '@/runtime/nav';
import { ui } from '@/runtime/ui';
import { store } from '@/store';
import { storage } from '@/runtime/storage';
import { flushPromises, openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import OldActivityApply from './activity_apply.vue';
import ActivityApplyUser from '../vbz_activity/activity_applyUser.vue';

const DETAIL = '/jxweb/memberProject/getProjectdetailById';
const DAIRY = '/jxweb/projectApp/getProjectDairyPage';
/**
 * The null vistCount is deliberate input: the page has to show it as 0 views.
 */
const RECORD = { id: '2001', title: '健步走', thumbUrl: '/t.png', vistCount: null, partWay: '1', applyTotal: 12, startTime: '2027-03-01', endTime: '2027-03-08', applyEndTime: '2027-03-06', projectAddress: '3501!,!,!,滨湖路', content: '<p>介绍</p>' };

let wrapper: VueWrapper;
let server: FakeServer;
/**
 * The fake server has to exist before the screen opens, because the page sends its requests while
 * opening. Without a dairy argument the activity has no highlights.
 */
async function open(query: string, dairy: unknown[] = []) {
  server = fakeServer({ [DETAIL]: () => ({ resultData: RECORD }), [DAIRY]: () => ({ code: 0, resultData: dairy }) });
  ({ wrapper } = await openScreen(OldActivityApply, query, 'pages/app_activity/activity_apply', [stubRoute('pages/vbz_activity/select_activity_ticket')]));
  await flushPromises();
}

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  // The store outlives a test. An id left behind would let the form send where a later test
  // expects the missing-id message.
  delete store.activity_apply_id;
  document.body.innerHTML = '';
});

describe('the older activity detail page', () => {
  test('activity_type 1 shows 立即报名; the record, all highlights and the visit are asked once', async () => {
    await open('activity_id=2001&activity_type=1&userId=100001&webadress_type=2');
    expect(server.sentTo(DETAIL)[0].data).toMatchObject({ resCode: 0, projectId: '2001' });
    // The large page size asks for the highlights in a single request instead of paging through
    // them.
    expect(server.sentTo(DAIRY)[0].data).toMatchObject({ pageNo: 1, pageSize: 99999, projectId: '2001', jxtype: 0, xisopen: -1 });
    expect(server.sentTo('/jxweb/memberProject/updateVistCount')).toHaveLength(1);
    expect(wrapper.find('[data-testid="old-activity-views"]').text()).toBe('浏览量：0已报名人数：12人');
    expect(wrapper.find('[data-testid="old-activity-time"]').text()).toBe('2027-03-01 开始2027-03-08 结束');
    // The spy has no replacement body, so the navigation still runs and needs the stubbed ticket
    // route given in open.
    const spy = vi.spyOn(nav, 'navigateTo');
    await wrapper.find('[data-testid="old-activity-join"]').trigger('click');
    // The comparison is exact, including the order of the parameters and the trailing "&".
    expect(spy.mock.calls[0][0].url).toBe('/pages/vbz_activity/select_activity_ticket?projectId=2001&webadress_type=2&userId=100001&');
  });

  test('without a userId the button says "请先登录后操作" and stays; other types show no button', async () => {
    await open('activity_id=2001&activity_type=1');
    await wrapper.find('[data-testid="old-activity-join"]').trigger('click');
    expect(ui.state.toast?.title).toBe('请先登录后操作');
    // The cleanup after the test unmounts just the latest wrapper, so the first page has to be
    // removed before a second one is opened.
    wrapper.unmount();
    await open('activity_id=2001&activity_type=3');
    expect(wrapper.find('[data-testid="old-activity-join"]').exists()).toBe(false);
  });

  test('an activity without highlights says "暂无精彩片段，敬请您的期待"', async () => {
    await open('activity_id=2001');
    await wrapper.findAll('[data-testid="old-activity-tab"]')[1].trigger('click');
    expect(wrapper.find('[data-testid="old-activity-highlights"]').text()).toBe('暂无精彩片段，敬请您的期待');
  });
});

describe('the older sign-up form', () => {
  // The member is stored before the form opens and no replies are defined, so these tests judge
  // the requests and messages, not the outcome of a sign-up.
  async function openForm() {
    server = fakeServer({});
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    ({ wrapper } = await openScreen(ActivityApplyUser, '', 'pages/vbz_activity/activity_applyUser'));
  }
  test('only a name sends nothing; both fields without an activity id say "系统错误，请联系管理员" and send nothing', async () => {
    await openForm();
    await wrapper.find('[data-testid="apply-user-name"]').setValue('林岚');
    await wrapper.find('[data-testid="apply-user-submit"]').trigger('click');
    // With the phone still empty the form stays silent: no toast appears, and the final check
    // shows that nothing was sent either.
    expect(ui.state.toast).toBeFalsy();
    await wrapper.find('[data-testid="apply-user-phone"]').setValue('13800138001');
    await wrapper.find('[data-testid="apply-user-submit"]').trigger('click');
    expect(ui.state.toast?.title).toBe('系统错误，请联系管理员');
    expect(server.sent).toHaveLength(0);
  });

  test('with the activity named on the store handle the sign-up goes out with both ids', async () => {
    // Set before the form opens, so the id is already there whether it is read on opening or on
    // submit.
    store.activity_apply_id = '2001';
    await openForm();
    await wrapper.find('[data-testid="apply-user-name"]').setValue('林岚');
    await wrapper.find('[data-testid="apply-user-phone"]').setValue('13800138001');
    await wrapper.find('[data-testid="apply-user-submit"]').trigger('click');
    await flushPromises();
    // projectId comes from the store handle and jxMemberId from the stored member, while the name
    // and phone are the typed values.
    expect(server.sentTo('/memberProject/enroll')[0].data).toMatchObject({ memberName: '林岚', phoneNum: '13800138001', projectId: '2001', jxMemberId: '100001' });
  });
});
