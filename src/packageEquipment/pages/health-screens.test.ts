/*
 * Mounts the blood-pressure entry form, the reading history and the device list against a fake
 * server, and judges them by the requests sent, the toasts shown and the screens left on the
 * navigation stack. A test installs its replies before it opens a screen, because loading starts
 * with the opening. The two open helpers record what they mount in `opened`, which the clean-up
 * after each test empties. Steps that wait on a reply go through `click`, so the checks after it
 * see the settled screen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { events, flushPromises, openScreen as openOn, openScreenFrom as openFrom, setupTestApp, stubRoute } from '@/test/app';
import { fakeServer, toastNow, type FakeServer } from '@/test/fakeServer';
import { navState } from '@/runtime/nav';
import { storage, ui } from '@/runtime';
import { urlConstants } from '@/js/urlConstants';
import staticConfig from '../../../server/fixtures/staticConfig.json';
import { HEALTH_PATHS } from '@/js/httpHealthyData';
import { EQUIPMENT_PATHS } from '@/js/httpEquipment';
import InstrumentForm from './instrument-form/instrument-form.vue';
import InstrumentHistory from './instrument-history/instrument-history.vue';
import InstrumentList from './instrument-list/instrument-list.vue';

// every screen opened is unmounted after its test, so no screen of an earlier test keeps loading
const opened: { unmount(): void }[] = [];
/**
 * Same arguments and result as the shared helper, but the wrapper is recorded for the clean-up. A
 * test that called `openOn` directly would leave its screen mounted for the tests after it.
 */
const openScreen = async (...a: Parameters<typeof openOn>) => {
  const o = await openOn(...a);
  opened.push(o.wrapper);
  return o;
};
const openScreenFrom = async (...a: Parameters<typeof openFrom>) => {
  const o = await openFrom(...a);
  opened.push(o.wrapper);
  return o;
};

const FORM = 'packageEquipment/pages/instrument-form/instrument-form';
const KINDS = 'packageEquipment/pages/instrument-data/instrument-data';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setupTestApp(3, { healthList: staticConfig.hy_data_type_source });
});
afterEach(() => {
  // `splice(0)` hands over the recorded wrappers and empties the array in one step, so the next
  // test starts with none and no wrapper is unmounted twice.
  opened.splice(0).forEach((w) => w.unmount());
  vi.restoreAllMocks();
});

/**
 * Waits for pending promises after the tap, so that a request and the toast that follows its reply
 * are done when this returns. An id that is not on the screen makes `trigger` throw, which fails
 * the test at the tap itself.
 */
const click = async (w: any, id: string) => {
  await w.find(`[data-testid="${id}"]`).trigger('click');
  await flushPromises();
};

/** Opens the date-and-time picker and takes what it shows (today, now). */
async function pickTime(w: any) {
  await click(w, 'form-time');
  // Looks through the whole body, not only through `w`, so the picker's buttons are found wherever
  // it renders them. They carry no test id here and are matched by their trimmed text.
  const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  button('下一步')?.click();
  await flushPromises();
  // The confirm button is looked up only now, after the first step has settled. A missing button
  // is skipped without an error; the time then stays empty and shows up later as the toast
  // "请选择时间".
  button('确认')?.click();
  await flushPromises();
}

describe('the entry form', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeServer({
      // `dataValue` is itself a JSON string inside the reply. The screen has to parse it to show
      // `bpSbp` 128 as 高压 and `bpDbp` 82 as 低压.
      [HEALTH_PATHS.PAGE]: () => ({ data: { total: 1, records: [{ typeKey: 'type_0', dataValue: '{"bpSbp":"128","bpDbp":"82"}' }] } }),
      [HEALTH_PATHS.SAVE]: () => ({ code: 0 }),
    });
  });
  // Opens the form on top of the stubbed kind list, which gives a successful save a screen to go
  // back to. The type name is encoded because it travels in the route's query.
  const open = () => openScreenFrom(KINDS, InstrumentForm, FORM, `/${FORM}?userId=hu1&typeKey=type_0&typeName=${encodeURIComponent('血压')}`, [stubRoute(KINDS)]);
  /** the form of a blood pressure filled in whole: 150/95, a device, the time now */
  const openFilled = async () => {
    const { wrapper: w } = await open();
    await w.find('[data-testid="form-first"]').setValue('150');
    await w.find('[data-testid="form-second"]').setValue('95');
    await w.find('[data-testid="form-device"]').setValue('臂式血压计');
    await pickTime(w);
    return w;
  };

  // One more field is filled before each submit, so each toast names the first thing still
  // missing. Changing the order of the checks in the form changes this list.
  test('shows the latest reading and checks, in order: values, device, time, numbers', async () => {
    const { wrapper: w } = await open();
    expect(w.find('[data-testid="form-latest"]').text()).toBe('最近一次：高压 128mmHg 低压 82mmHg');
    const steps: [string, string][] = [];
    await click(w, 'form-submit');
    steps.push(['none', toastNow()!]);
    await w.find('[data-testid="form-first"]').setValue('150');
    await click(w, 'form-submit');
    steps.push(['upper only', toastNow()!]);
    await w.find('[data-testid="form-second"]').setValue('95');
    await click(w, 'form-submit');
    steps.push(['both values', toastNow()!]);
    await w.find('[data-testid="form-device"]').setValue('臂式血压计');
    await click(w, 'form-submit');
    steps.push(['and a device', toastNow()!]);
    await pickTime(w);
    // The last character is the letter O, not a zero. Device and time are already set at this
    // point, so the submit gets past those checks and reaches the one on the numbers.
    await w.find('[data-testid="form-first"]').setValue('15O');
    await click(w, 'form-submit');
    steps.push(['a letter in a value', toastNow()!]);
    expect(steps).toEqual([
      ['none', '请输入数据'],
      ['upper only', '请输入数据'],
      ['both values', '请输入设备'],
      ['and a device', '请选择时间'],
      ['a letter in a value', '请输入正确的数值'],
    ]);
    expect(server.sentTo(HEALTH_PATHS.SAVE)).toHaveLength(0);
  });

  test('"添加成功" goes back to the kind list and tells the health card to reload', async () => {
    const reloaded = vi.fn();
    // The listener goes on before the save, since the event is sent while the submit is handled.
    // `events` is imported, not made for this test, so the listener is taken off again at the end.
    events.$on('instrument', reloaded);
    const w = await openFilled();
    await click(w, 'form-submit');
    const body = server.sentTo(HEALTH_PATHS.SAVE)[0].data;
    expect(body).toMatchObject({ id: '', userId: 'hu1', typeKey: 'type_0', dataValue: '{"bpSbp":"150","bpDbp":"95"}', examineEquipment: '臂式血压计' });
    // Only the shape is compared, because the picker supplies the current time: date, a space,
    // hours and minutes, no seconds.
    expect(body.writeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(toastNow()).toBe('添加成功');
    expect(navState.stack.map((e) => e.route)).toEqual([KINDS]);
    expect(reloaded).toHaveBeenCalledTimes(1);
    events.$off('instrument', reloaded);
  });

  // The two refusals carry their words under different keys, `message` and `msg`, and the form
  // must read both. The words follow "添加失败" directly, with no separator.
  test.each([
    ['the health family', { code: 400, message: '请输入正确的数值' }, '添加失败请输入正确的数值'],
    ["the server's common door", { code: 400, msg: '输入内容过长（最多 100 字）' }, '添加失败输入内容过长（最多 100 字）'],
  ])('a save refused by %s shows "添加失败" with its words and keeps the form', async (_n, reply, toast) => {
    // Replaces the accepting reply from the set-up; it has to happen before the submit, as the
    // handler is picked when the request arrives.
    server.replies[HEALTH_PATHS.SAVE] = () => reply;
    const w = await openFilled();
    await click(w, 'form-submit');
    expect(toastNow()).toBe(toast);
    expect((w.find('[data-testid="form-first"]').element as HTMLInputElement).value).toBe('150');
    expect(navState.stack.map((e) => e.route)).toEqual([KINDS, FORM]);
  });
});

test('the history pages 25 readings as 10, 10 and 5 under "共测量 25 次"', async () => {
  const all = Array.from({ length: 25 }, (_, i) => ({ id: 'r' + i, typeKey: 'type_3', dataValue: JSON.stringify({ value: String(60 + i) }), writeTime: 't' + i, dataSource: '手动录入' }));
  const server = fakeServer({
    // Cuts pages by the size the screen asks for. With size 10, page 3 is `slice(20, 30)`, which
    // yields the last 5 of the 25 readings, while `total` stays 25 on each page.
    [HEALTH_PATHS.PAGE]: (d) => ({ data: { total: 25, records: all.slice((d.pageNum - 1) * d.pageSize, d.pageNum * d.pageSize) } }),
  });
  const { wrapper: w, entry } = await openScreen(InstrumentHistory, `userId=hu1&typeKey=type_3&typeName=${encodeURIComponent('脉搏')}`, 'packageEquipment/pages/instrument-history/instrument-history');
  await flushPromises();
  expect(w.find('[data-testid="history-total"]').text()).toBe('共测量 25 次');
  expect(w.findAll('[data-testid="history-row"]')).toHaveLength(10);
  // Triggers the list's own load-more call instead of scrolling. Page 1 came with the opening, so
  // two rounds bring pages 2 and 3.
  const mescroll = (w.findComponent(InstrumentHistory).vm as any).mescroll;
  for (let i = 0; i < 2; i++) {
    mescroll.triggerUpScroll();
    await flushPromises();
  }
  expect(w.findAll('[data-testid="history-row"]')).toHaveLength(25);
  // The first row still shows reading 0 with value 60 + 0, so later pages are appended and do not
  // replace the earlier ones.
  expect(w.find('[data-testid="history-row"]').text()).toContain('脉搏 60次/分');
  expect(server.sentTo(HEALTH_PATHS.PAGE).map((r) => r.data.pageNum)).toEqual([1, 2, 3]);
  expect(entry).toBeTruthy();
});

test('the history opened without userId asks for nothing', async () => {
  const server = fakeServer({});
  await openScreen(InstrumentHistory, 'typeKey=type_3', 'packageEquipment/pages/instrument-history/instrument-history');
  await flushPromises();
  expect(server.sentTo(HEALTH_PATHS.PAGE)).toHaveLength(0);
});

describe('the device screen', () => {
  // Each device has two ids: `rid` is what a removal sends, `id` is what adding from the catalogue
  // sends. Mixing them up would still look right on the screen, so the tests compare the request
  // bodies.
  const own = [
    { id: 'eq1', rid: 'r1', equipmentName: '臂式电子血压计', equipmentProducer: '岚康' },
    { id: 'eq2', rid: 'r2', equipmentName: '腕式电子血压计', equipmentProducer: '澄心' },
    { id: 'eq3', rid: 'r3', equipmentName: '智能血压计', equipmentProducer: '望澜' },
  ];
  const open = (type: string) => openScreen(InstrumentList, `type=${type}&userId=hu1&typeId=et1`, 'packageEquipment/pages/instrument-list/instrument-list');

  test('marked devices are removed as one rId joined by ","; with none marked nothing is sent', async () => {
    const server = fakeServer({ [EQUIPMENT_PATHS.LIST]: () => ({ data: own }), [EQUIPMENT_PATHS.REMOVE]: () => ({ code: 0 }) });
    const { wrapper: w } = await open('1');
    expect(server.sentTo(EQUIPMENT_PATHS.LIST)[0].data).toMatchObject({ userId: 'hu1', typeId: 'et1' });
    // The button works in two steps: the first tap only switches to marking and changes its label,
    // the second one submits the marks.
    await click(w, 'device-remove');
    expect(w.find('[data-testid="device-remove"]').text()).toBe('确定移除');
    await click(w, 'device-remove');
    expect(toastNow()).toBe('请选择要移除的设备');
    expect(server.sentTo(EQUIPMENT_PATHS.REMOVE)).toHaveLength(0);
    const rows = w.findAll('[data-testid="device-row"]');
    // Taps rows 2, 0 and 1, then row 1 again, which leaves 2 and 0 marked. The request must read
    // "r1,r3", the order of the list and not that of the taps.
    for (const i of [2, 0, 1]) await rows[i].trigger('click');
    await rows[1].trigger('click'); // a second tap unmarks
    await click(w, 'device-remove');
    expect(server.sentTo(EQUIPMENT_PATHS.REMOVE)[0].data).toMatchObject({ rId: 'r1,r3' });
    expect(toastNow()).toBe('移除成功');
    expect(w.find('[data-testid="device-remove"]').text()).toBe('移除设备');
    // One request from the opening and one after the removal, so the rows come from the server
    // again.
    expect(server.sentTo(EQUIPMENT_PATHS.LIST)).toHaveLength(2);
  });

  test('a refused removal shows "移除失败" with the message and keeps the marks', async () => {
    fakeServer({ [EQUIPMENT_PATHS.LIST]: () => ({ data: own }), [EQUIPMENT_PATHS.REMOVE]: () => ({ code: 403, message: '无权操作他人的信息' }) });
    const { wrapper: w } = await open('1');
    await click(w, 'device-remove');
    await w.findAll('[data-testid="device-row"]')[0].trigger('click');
    await click(w, 'device-remove');
    expect(toastNow()).toBe('移除失败无权操作他人的信息');
    expect(w.find('[data-testid="device-mark"]').text()).toBe('✓');
  });

  test('the catalogue adds a device through the "添加设备" popup; "取消" sends nothing', async () => {
    const server = fakeServer({ [EQUIPMENT_PATHS.LIST]: () => ({ data: own }), [EQUIPMENT_PATHS.ADD]: () => ({ code: 0 }) });
    const { wrapper: w } = await open('2');
    // The route names hu1, yet the catalogue is asked with an empty `userId`. The member's id is
    // used only further down, when a device is added.
    expect(server.sentTo(EQUIPMENT_PATHS.LIST)[0].data).toMatchObject({ userId: '', typeId: 'et1' });
    expect(w.find('[data-testid="device-remove"]').exists()).toBe(false);
    const rows = w.findAll('[data-testid="device-row"]');
    await rows[0].trigger('click');
    expect(w.find('[data-testid="pop-model"]').text()).toContain('添加设备');
    expect(w.find('[data-testid="pop-model"]').text()).toContain('注：如果没有设备号，可以不填。直接点击确认。');
    await click(w, 'pop-cancel');
    expect(w.find('[data-testid="pop-model"]').exists()).toBe(false);
    await rows[1].trigger('click');
    await click(w, 'pop-ok');
    // Comparing the whole list of add requests covers the cancelled popup too: had "取消" sent row
    // 0, eq1 would stand before eq2. An untouched number goes out as an empty string.
    expect(server.sentTo(EQUIPMENT_PATHS.ADD).map((r) => r.data)).toEqual([expect.objectContaining({ userId: 'hu1', equipmentId: 'eq2', equipmentNo: '' })]);
    expect(toastNow()).toBe('添加成功');
    expect(w.find('[data-testid="pop-model"]').exists()).toBe(false);
  });

  test('a refused add shows "添加失败" with the message and keeps the popup with the number typed', async () => {
    fakeServer({ [EQUIPMENT_PATHS.LIST]: () => ({ data: own }), [EQUIPMENT_PATHS.ADD]: () => ({ code: 400, message: '设备号过长' }) });
    const { wrapper: w } = await open('2');
    await w.findAll('[data-testid="device-row"]')[0].trigger('click');
    await w.find('[data-testid="pop-input"]').setValue('X'.repeat(50));
    await click(w, 'pop-ok');
    expect(toastNow()).toBe('添加失败设备号过长');
    expect((w.find('[data-testid="pop-input"]').element as HTMLInputElement).value).toBe('X'.repeat(50));
  });
});

describe('the own devices without a health id', () => {
  // Waits for `loaded` because the checks that follow are mostly about what is absent; before the
  // lookup ends they would hold without proving anything.
  const open = async (type: string) => {
    const o = await openScreen(InstrumentList, `type=${type}&userId=&typeId=et1`, 'packageEquipment/pages/instrument-list/instrument-list');
    // the member lookup loads its own code first
    await vi.waitFor(() => expect((o.wrapper.findComponent(InstrumentList).vm as any).loaded).toBe(true));
    return o;
  };
  const catalogue = [{ id: 'eq1', equipmentName: '臂式电子血压计', equipmentProducer: '岚康' }];
  const replies = () => ({
    [EQUIPMENT_PATHS.LIST]: () => ({ data: catalogue }),
    // the member lookup knows the member, but the health service has no id for them
    [urlConstants.URL_MODIFY_MEMEBER_INFO_BYID]: () => ({ code: 0, data: { memberId: '100002', id: '', nickName: '澜会会员8002' } }),
  });

  // The list reply does hold a device, so an own-device screen that fell back to the catalogue
  // would show a row and fail here.
  test.each([
    ['a visitor is asked to log in', null, '登录提示'],
    ['a member without a health id is asked nothing', { id: '100002', nickname: '澜会会员8002' }, null],
  ])('%s and sees no devices, never the catalogue', async (_n, member, dialog) => {
    if (member) storage.setStorageSync('ueseInfo', JSON.stringify(member));
    const server = fakeServer(replies());
    const { wrapper: w } = await open('1');
    expect(server.sentTo(EQUIPMENT_PATHS.LIST)).toHaveLength(0);
    expect(w.findAll('[data-testid="device-row"]')).toHaveLength(0);
    expect(w.text()).toContain('~ 暂无数据 ~');
    expect(w.find('[data-testid="device-remove"]').exists()).toBe(false);
    // A closed dialog is turned into null, so one expectation serves both the visitor and the
    // member.
    expect(ui.state.modal?.title ?? null).toBe(dialog);
  });

  test('the catalogue opens for anyone, but adding without a health id sends nothing', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100002' }));
    const server = fakeServer(replies());
    const { wrapper: w } = await open('2');
    expect(w.findAll('[data-testid="device-row"]')).toHaveLength(1);
    await w.find('[data-testid="device-row"]').trigger('click');
    await click(w, 'pop-ok');
    expect(server.sentTo(EQUIPMENT_PATHS.ADD)).toHaveLength(0);
    expect(toastNow()).toBe('添加失败暂无健康档案');
    // Here the popup closes, unlike after a refusal by the server, where it stays open with the
    // typed number.
    expect(w.find('[data-testid="pop-model"]').exists()).toBe(false);
  });
});
