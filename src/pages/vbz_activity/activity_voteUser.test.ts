// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { storage } from '@/runtime/storage';
import { flushPromises, openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import VoteUser from './activity_voteUser.vue';

const ROUTE = 'pages/vbz_activity/activity_voteUser';
/**
 * Two questions keyed to the entry's fields. The answer of type '5' appears on the page and the
 * one of type '3' does not.
 */
const KEY_DESC = JSON.stringify([{ label: '标签', keyName: 'key_tags', type: '5' }, { label: '备注', keyName: 'remark', type: '3' }]);
/**
 * key_tags is JSON text holding a list, and remark holds a text that must stay off the page.
 * xdetail contains both a picture and an inline handler, which serve two separate checks below.
 */
const ENTRY = { id: 've1', title: '林家', icon: '/p.png', vote: 5, rank: 2, voteNoInput: 'A1', participant: '林秀英', xdetail: '<p>好家庭</p><img src="x" onerror="alert(1)">', fields: { key_tags: '["和睦","孝老"]', remark: '不显示' } };

let wrapper: VueWrapper;
let server: FakeServer;
/**
 * Votes are refused by default, with no result text in the reply; a test that needs a counted vote
 * replaces the reply later.
 */
async function open(entry: Record<string, unknown>, project: Record<string, unknown>) {
  server = fakeServer({
    '/jxweb/projectApp/findDairyDetails': () => ({ data: { ...entry } }),
    '/jxweb/memberProject/getProjectdetailById': () => ({ resultData: { ...project } }),
    '/jxweb/projectApp/submitVote': () => ({ state: 'false' }),
  });
  ({ wrapper } = await openScreen(VoteUser, 'visitCount=12&voteId=2002&voteDetailId=ve1&voteSort=1&activity_type=3', ROUTE, [stubRoute('pages/register')]));
  await flushPromises();
}

beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the vote entry page', () => {
  test('figures, answers joined by "，", no top picture under a description with a picture, no script', async () => {
    await open(ENTRY, { projectProgress: '1', voteWay: 1, keyDesc: KEY_DESC });
    expect(wrapper.get('[data-testid="entry-number"]').text()).toBe('A1');
    expect(wrapper.get('[data-testid="entry-rank"]').text()).toBe('2');
    // The entry has an icon, but its description already contains an img, so no top picture is
    // drawn. The next test empties xdetail and the picture appears.
    expect(wrapper.find('[data-testid="entry-picture"]').exists()).toBe(false);
    // Looks at html() because an attribute would not show up in text().
    expect(wrapper.get('[data-testid="entry-detail"]').html()).not.toContain('onerror');
    expect(wrapper.get('[data-testid="entry-answers"]').text()).toContain('和睦，孝老');
    expect(wrapper.get('[data-testid="entry-answers"]').text()).not.toContain('不显示');
    const [entryReq, projectReq] = server.sent.map((r) => r.path);
    expect([entryReq, projectReq]).toEqual(['/jxweb/projectApp/findDairyDetails', '/jxweb/memberProject/getProjectdetailById']);
  });

  test('a counted vote shows 6 for 5; a refusal without result says "投票失败"; way 0 votes without a member', async () => {
    // projectProgress is the number 1 here and the string '1' above; voting is open with both.
    await open({ ...ENTRY, xdetail: '' }, { projectProgress: 1, voteWay: 0, keyDesc: '' });
    expect(wrapper.find('[data-testid="entry-picture"]').exists()).toBe(true);
    await wrapper.get('[data-testid="entry-vote"]').trigger('click');
    await flushPromises();
    expect(toastNow()).toBe('投票失败');
    // With voteWay 0 the vote goes out although no member is stored, and memberId is an empty
    // string.
    expect(server.sentTo('/jxweb/projectApp/submitVote')[0].data).toMatchObject({ voteId: '2002', voteDetailId: 've1', memberId: '' });
    // Swaps the reply on the running server, so the same mounted page votes a second time.
    server.replies['/jxweb/projectApp/submitVote'] = () => ({ state: 'true' });
    await wrapper.get('[data-testid="entry-vote"]').trigger('click');
    await flushPromises();
    expect(toastNow()).toBe('投票成功');
    // The count goes from 5 to 6 after two taps, so the refused first vote added nothing.
    expect(wrapper.get('[data-testid="entry-votes"]').text()).toBe('6');
  });

  test('an activity without a record reads "投票已结束"; a visitor is asked to log in where a member is needed', async () => {
    await open(ENTRY, {});
    // Storage changes after the page is open and the second tap reacts to it, so the member is
    // looked up at the moment of the tap.
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    await wrapper.get('[data-testid="entry-vote"]').trigger('click');
    expect(toastNow()).toBe('投票已结束');
    storage.setStorageSync('ueseInfo', '');
    await wrapper.get('[data-testid="entry-vote"]').trigger('click');
    // The activity is still over, yet the login text appears: the member check comes before the
    // check of the voting period.
    expect(toastNow()).toBe('请先登录后操作');
    expect(server.sentTo('/jxweb/projectApp/submitVote')).toHaveLength(0);
  });
});
