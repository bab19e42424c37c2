/*
 * Mounts the custom report form against a fake server and checks it from loading to saving. Tests
 * go through open, which stores a member, installs the replies and mounts the screen, leaving
 * wrapper and server in module variables that tap, sentRecord and the assertions read. User
 * actions are clicks and field values on the rendered form, except where save is called directly
 * to get past the button. Results are read from the toast, the navigation stack and the requests
 * the fake server recorded.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { nav, navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { openScreen, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import TableReported from './table-reported.vue';

const R = '/base/nologin/customReport/';
/**
 * One field for each of four dataType values: plain text, checkboxes, a table and a region. Only
 * text1 and the table's homeName column are marked required. The rowspan of 3 goes with two data
 * rows in the expected save, whose inputs carry the row index in their key, such as homeName_0.
 */
const FORM = {
  title: '妇女之家建设情况统计表',
  remark: '注：如实填写',
  fromTable: [
    { key: 'text1', name: '填报人', dataType: '1', required: '1', inputStyle: { textMessage: '0' } },
    { key: 'text5', name: '服务项目', dataType: '5', dataSource: { key: 'items' }, inputStyle: { textMessage: '0' } },
    { key: 'text7', name: '明细', dataType: '7', titleStyle: { rowspan: 3 }, jsonInput: { config: [{ key: 'homeName', name: '名称', dataType: '1', required: '1' }] } },
    { key: 'text9', name: '所在地区', dataType: '9', inputStyle: { textMessage: '0' } },
  ],
};
/**
 * Checkbox choices for text5, found through its dataSource key "items". A stored value lists the
 * chosen keys joined by commas, so "k1,k3" ticks the first and the third.
 */
const CONFIG = { items: [{ key: 'k1', text: '家庭教育' }, { key: 'k2', text: '心理疏导' }, { key: 'k3', text: '技能培训' }] };

let wrapper: VueWrapper<any>;
let server: FakeServer;
// The optional call matters when a test fails before open has assigned wrapper; without it the
// cleanup would throw as well and hide the first error.
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Sets up the app, the stored member, the server and the screen, in that order, because the screen
 * sends its first requests as it opens and needs the member id for them. The record argument is
 * the whole reply to getBymem, code included, so a test can also pass a failing one.
 */
async function open(record: unknown, extra: Record<string, (d: any) => unknown> = {}) {
  setupTestApp();
  storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100002' }));
  // The extra replies are spread last, so a test that names one of these paths replaces its
  // default reply.
  server = fakeServer({
    '/jxbase/staticConfig.json': () => CONFIG,
    [R + 'getSetting']: () => ({ code: 0, data: { settingJson: JSON.stringify(FORM) } }),
    [R + 'getBymem']: () => record,
    [R + 'insert_or_update']: () => ({ code: 0, message: '保存成功', data: { id: 'rp-new' } }),
    '/base/nologin/loadOrgTree': () => ({ code: 0, data: [{ id: '101', bname: '澄州市澜会', parentId: '5', last: true }] }),
    ...extra,
  });
  // The parentheses let the destructuring assign to the module-level wrapper; without them the
  // line would parse as a block.
  ({ wrapper } = await openScreen(TableReported, 'typeCode=fnzj&version=2026', 'pages/table-reported/table-reported', [stubRoute('pages/table-reported/upload_accessory/upload_accessory')]));
  await flushPromises();
}
/**
 * Waits for the pending promises after the click, so requests and re-rendering it started are done
 * before the next assertion.
 */
const tap = async (id: string) => {
  await wrapper.find(`[data-testid="${id}"]`).trigger('click');
  await flushPromises();
};
const sentRecord = () => server.sentTo(R + 'insert_or_update').map((r) => r.data);

describe('the report form', () => {
  test('loads the choice lists, then the form, then the member\'s record; a new report shows no state and no attachments link', async () => {
    await open({ code: 0, data: null });
    // The order is part of the check: checkboxes take their choices from the first reply and the
    // record is filled into fields that the second one defines.
    expect(server.sent.map((r) => r.path)).toEqual(['/jxbase/staticConfig.json', R + 'getSetting', R + 'getBymem']);
    expect(server.sentTo(R + 'getBymem')[0].data).toMatchObject({ memId: '100002', version: '2026', typeCode: 'fnzj' });
    expect(wrapper.find('[data-testid="report-title"]').text()).toBe('妇女之家建设情况统计表');
    // With data null there is no record id yet, hence neither a review state nor a link to
    // attachments, while submitting is still offered.
    expect(wrapper.find('[data-testid="report-state"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="report-attach"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="stf-submit"]').exists()).toBe(true);
  });

  // A failed read differs from an empty one: code 0 with null data gives a blank editable form,
  // while code 1 locks the inputs and removes the submit button.
  test('a record that cannot be read gives "获取用户表单信息错误" and a read-only form', async () => {
    await open({ code: 1, message: 'x' });
    expect(toastNow()).toBe('获取用户表单信息错误');
    expect(wrapper.find('[data-testid="stf-submit"]').exists()).toBe(false);
    expect((wrapper.find('[data-testid="stfi-text1"]').element as HTMLInputElement).disabled).toBe(true);
  });

  // The last column is text because it is compared with a page option that came through the URL
  // query. Of these three states only "3", the rejected one, can be edited again.
  test.each([
    ['3', '审核拒绝', true, 'true'],
    ['1', '待审核', false, 'false'],
    ['2', '审核通过', false, 'false'],
  ])('a record in state %s shows "%s" and is editable: %s', async (state, word, editable, btnShow) => {
    await open({ code: 0, data: { id: 'rp1', reportOrg: '101', reportOrgName: '澄州市澜会', checkState: state, text1: '周若溪', text5: 'k1,k3' } });
    expect(wrapper.find('[data-testid="report-state"]').text()).toBe('审核状态：' + word);
    expect(wrapper.find('[data-testid="stf-submit"]').exists()).toBe(editable);
    expect((wrapper.find('[data-testid="stfi-text5-k3"]').element as HTMLInputElement).checked).toBe(true);
    // Tapping the branch row opens the picker only for an editable record, so the same tap is
    // expected to do nothing in states 1 and 2.
    await tap('report-org');
    expect(wrapper.find('[data-testid="report-picker"]').exists()).toBe(editable);
    await tap('report-attach');
    expect(navState.stack.at(-1)?.options).toMatchObject({ id: 'rp1', btnShow });
  });

  test('saving needs a body and the required fields, and sends tables as row lists, checkboxes and regions as joined codes', async () => {
    // The checks run in a fixed order: the missing branch is reported first, and the missing text1
    // shows up only after a branch has been chosen.
    await open({ code: 0, data: null });
    await tap('stf-submit');
    expect(toastNow()).toBe('请选择上报机构');
    await tap('report-org');
    await tap('sot-radio-0');
    await tap('sot-confirm');
    expect(wrapper.find('[data-testid="report-org-name"]').text()).toBe('澄州市澜会');
    // Real timers are running here, so this puts a little over half a second between one submit
    // and the next.
    await new Promise((r) => setTimeout(r, 520));
    await tap('stf-submit');
    expect(toastNow()).toBe('填报人 带红色星号的是必填项，请填写完整');
    await wrapper.find('[data-testid="stfi-text1"]').setValue('周若溪');
    await wrapper.find('[data-testid="stfi-homeName_0"]').setValue('滨湖社区妇女之家');
    await wrapper.find('[data-testid="stfi-text5-k1"]').setValue(true);
    await wrapper.find('[data-testid="stfi-text5-k3"]').setValue(true);
    const region = wrapper.findAll('[data-testid="stfi-text9"] select');
    await region[0].setValue('3501');
    // The selects are looked up again because choosing a city adds the county select, and choosing
    // a county with streets adds a third one. The list held in region was taken before those
    // existed.
    await wrapper.findAll('[data-testid="stfi-text9"] select')[1].setValue('350101');
    await wrapper.findAll('[data-testid="stfi-text9"] select')[2].setValue('350101001');
    await new Promise((r) => setTimeout(r, 520));
    await tap('stf-submit');
    // The untouched second table row is still sent, with an empty homeName, and the rows travel as
    // a JSON string and not as an array.
    expect(sentRecord()[0]).toMatchObject({
      text1: '周若溪',
      text5: 'k1,k3',
      text7: JSON.stringify([{ homeName: '滨湖社区妇女之家' }, { homeName: '' }]),
      text9: '3501,350101,350101001',
      typeCode: 'fnzj',
      version: '2026',
      reportOrg: '101',
      memCreator: '100002',
    });
    // toMatchObject ignores additional keys, so the absence of an id on a new record needs its own
    // check.
    expect('id' in sentRecord()[0]).toBe(false);
    expect(toastNow()).toBe('保存成功');
  });

  test('a save is locked until its reply, and the next one carries the id the server gave the new record', async () => {
    // Filled in when the fake server handles the save, since the Promise executor runs at once.
    // Until the test calls it, the request stays open.
    let answer!: (v: unknown) => void;
    await open({ code: 0, data: { id: '', reportOrg: '101', reportOrgName: '澄州市澜会', checkState: '0', text1: '周若溪' } }, {
      [R + 'insert_or_update']: () => new Promise((r) => (answer = r)),
    });
    // Both calls go to the component itself in the same tick, before any reply can arrive. One
    // recorded request therefore shows that the lock is in place as soon as the first call starts.
    wrapper.findComponent({ name: 'table-reported' }).vm.save({ text1: '周若溪', homeName_0: '滨湖' });
    wrapper.findComponent({ name: 'table-reported' }).vm.save({ text1: '周若溪', homeName_0: '滨湖' });
    await flushPromises();
    expect(sentRecord()).toHaveLength(1);
    answer({ code: 0, message: '保存成功', data: { id: 'rp-new' } });
    await flushPromises();
    // The record was opened with an empty id. After the reply, the following save must carry
    // "rp-new", or the server would be asked to create a second record.
    wrapper.findComponent({ name: 'table-reported' }).vm.save({ text1: '周若溪', homeName_0: '滨湖' });
    await flushPromises();
    expect(sentRecord()[1]).toMatchObject({ id: 'rp-new' });
  });

  test('the back key with the branch picker open closes the picker alone and keeps what was typed', async () => {
    await open({ code: 0, data: null });
    await wrapper.find('[data-testid="stfi-text1"]').setValue('周若溪');
    await tap('report-org');
    // Taken while the picker is open. An unchanged depth after the back key means that the key was
    // used up by the picker and the form page stayed.
    const depth = navState.stack.length;
    nav.backKey();
    await flushPromises();
    expect(wrapper.find('[data-testid="report-picker"]').exists()).toBe(false);
    expect(navState.stack).toHaveLength(depth);
    expect((wrapper.find('[data-testid="stfi-text1"]').element as HTMLInputElement).value).toBe('周若溪');
    await tap('report-org');
    await tap('report-picker-close');
    expect(wrapper.find('[data-testid="report-picker"]').exists()).toBe(false);
  });

  // An empty last column means the save is refused. City 3501 and county 350101 still have a level
  // below them, so stopping there is incomplete, whereas 350402 has no streets and ends the path
  // after two codes.
  test.each([
    ['a city alone', ['3501'], ''],
    ['a city and a county that has streets', ['3501', '350101'], ''],
    ['a path down to a street', ['3501', '350101', '350101001'], '3501,350101,350101001'],
    ['a county without streets', ['3504', '350402'], '3504,350402'],
  ])('a required region counts as chosen only down to its last level: %s', async (_name, codes, sent) => {
    const region = { key: 'area', name: '所在地区', dataType: '9', required: '1', inputStyle: { textMessage: '0' } };
    // Replaces the form definition with a single required region, so no other field can cause the
    // refusal.
    await open({ code: 0, data: { id: 'rp1', reportOrg: '101', reportOrgName: '澄州市澜会', checkState: '0' } }, {
      [R + 'getSetting']: () => ({ code: 0, data: { settingJson: JSON.stringify({ title: '地区', fromTable: [region] }) } }),
    });
    // The choices must be made one after another, since each select appears only once the level
    // above it has a value.
    for (const [i, code] of codes.entries()) await wrapper.findAll('[data-testid="stfi-area"] select')[i].setValue(code);
    // An unfinished path shows one more select than codes chosen: 3501 alone leaves two. A
    // finished path shows as many as its codes, so three codes give three selects.
    expect(wrapper.findAll('[data-testid="stfi-area"] select')).toHaveLength(codes.length + (sent ? 0 : 1));
    await tap('stf-submit');
    if (sent) expect(sentRecord()[0]).toMatchObject({ area: sent });
    else {
      expect(toastNow()).toBe('所在地区 带红色星号的是必填项，请填写完整');
      // The refusal has to happen on the client, before any request is made.
      expect(sentRecord()).toEqual([]);
    }
  });

  test('a refused save shows the server\'s message and keeps what was typed', async () => {
    await open({ code: 0, data: { id: 'rp1', reportOrg: '101', reportOrgName: '澄州市澜会', checkState: '0' } }, {
      [R + 'insert_or_update']: () => ({ code: 1, message: '报表已上报，不能修改' }),
    });
    await wrapper.find('[data-testid="stfi-text1"]').setValue('周若溪');
    await wrapper.find('[data-testid="stfi-homeName_0"]').setValue('滨湖');
    await tap('stf-submit');
    expect(toastNow()).toBe('报表已上报，不能修改');
    expect((wrapper.find('[data-testid="stfi-text1"]').element as HTMLInputElement).value).toBe('周若溪');
  });
});
