/*
 * Covers the sign-up form from opening to its closing screen: participant copies, count limits,
 * field checks, the request body, refusals and priced tickets. serve replaces the HTTP request
 * function and returns a list that grows as requests are made, and open runs it before mounting so
 * that the first load is caught as well. Tests fill copies through the rendered inputs, submit,
 * and look for the enrolment body in that list. A member is stored before each test, since signing
 * up without one leads to the login screen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { http } from '@/runtime/http';
import { navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { flushPromises, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import ApplyForm from './apply-form.vue';

const ROUTE = 'pages/vbz_activity/apply-form';
const EXTRA = ['pages/tipShow/tipShow', 'pages/activityProofDetail/activityProofDetail', 'pages/register'].map(stubRoute);
/**
 * Form definition that the activity record carries as JSON text. In the sent body, answers to the
 * two questions with a filled name sit directly on the participant, while those with an empty or
 * absent name sit under fields.
 */
const FORM = [
  { label: '姓名', keyName: 'memberName', type: '2', name: 'memberName', require: '1' },
  { label: '手机号码', keyName: 'phoneNum', type: '2', name: 'phoneNum', require: '1' },
  { label: '单位', keyName: 'company', type: '2', name: '', require: '0' },
  { label: '话题', keyName: 'topics', type: '5', require: '0', choose: [{ value: 'A' }, { value: 'B' }] },
];

/**
 * ticket overrides fields of the first ticket, and buyNums counts the tickets held for ev1. The
 * first ticket allows 3, so record({}, 1) leaves 2.
 */
function record(ticket: Record<string, unknown> = {}, buyNums = 0) {
  return {
    id: '2001', title: '健步走', activityPartyType: '0,1', keyDesc: JSON.stringify(FORM),
    ProjectParamData: [{ id: 'ev1', buyNums }, { id: 'ev2', buyNums: 0 }],
    TicketParamData: [
      { id: 'tk1', ticketName: '免费票', ticketPrice: 0, isExam: 0, ticketRule: JSON.stringify({ maxNum: 3, validDateS: '2027-03-08', validTimeS: '07:30', validDateE: '2027-03-08', validTimeE: '12:00' }), ...ticket },
      { id: 'tk2', ticketName: '第二', ticketPrice: 0, isExam: 1, ticketRule: '{"maxNum":2}' },
    ],
  };
}

/**
 * An object describes an enrolment response by body and optional status; a function returns the
 * complete request result itself.
 */
type Reply = { status?: number; body: unknown } | (() => Promise<any>);
/**
 * Results have the shape [error, response], with null as the error even for a 500. Paths other
 * than the detail and the price calculation receive the enrolment reply.
 */
function serve(rec: unknown, enrollReply: Reply = { body: { state: 'true', result: '', buyTicketRecord: { id: 'od1', createTime: '2026-12-31 10:00:00', payFees: 0 } } }, price?: () => Promise<any>) {
  const sent: { path: string; data: any }[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    const path = new URL(String(opts.url)).pathname;
    // Recorded before any reply is produced, so a request whose answer is still pending is already
    // in the list.
    sent.push({ path, data: opts.data });
    if (path.endsWith('/getProjectdetailById')) return [null, { statusCode: 200, header: {}, data: { resultData: rec } }];
    // Without a price function the cost is 20 per ticket, so 2 tickets cost 40.
    if (path.endsWith('/costCalculation')) return price ? price() : [null, { statusCode: 200, header: {}, data: { code: 0, payFees: 20 * opts.data.num, getPayFees: 20 * opts.data.num } }];
    if (typeof enrollReply === 'function') return enrollReply();
    return [null, { statusCode: enrollReply.status ?? 200, header: {}, data: enrollReply.body }];
  });
  return sent;
}
let wrapper: VueWrapper;
/**
 * An omitted reply arrives in serve as undefined, which brings in serve's default of an accepted
 * sign-up.
 */
async function open(query: string, rec: unknown = record(), reply?: Reply, price?: () => Promise<any>) {
  const sent = serve(rec, reply, price);
  ({ wrapper } = await openScreen(ApplyForm, query, ROUTE, EXTRA));
  await flushPromises();
  return sent;
}
const copies = () => wrapper.findAll('[data-testid="apply-form-copy"]');
/**
 * Depends on the order of FORM: the first text input of a copy is the name, the second the phone
 * number.
 */
async function fill(i: number, name: string, phone: string) {
  const inputs = copies()[i].findAll('[data-testid="sdf-input"]');
  await inputs[0].setValue(name);
  await inputs[1].setValue(phone);
}
const stepper = () => wrapper.findComponent({ name: 'van-stepper' });
const submit = async () => {
  await wrapper.find('[data-testid="apply-form-submit"]').trigger('click');
  await flushPromises();
};
/**
 * Gives undefined when no enrolment was sent, which is how tests assert that the form held it
 * back.
 */
const enrolBody = (sent: { path: string; data: any }[]) => sent.find((s) => s.path.endsWith('/enroll'))?.data;

beforeEach(() => {
  setupTestApp(1, { basePath: 'http://srv' });
  storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
});
afterEach(() => {
  wrapper?.unmount();
  // Repeated here for the test that fakes timers: if it fails midway, the faked clock must not
  // leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the sign-up form', () => {
  test('three tickets give three copies; lowering the count keeps the first answers, raising adds an empty copy', async () => {
    await open('projectId=2001&selectActivityId=ev1&selectedIndex=0&ticketNum=3');
    expect(copies().map((c) => c.find('.af-copy-head').text())).toEqual(['填写参与者信息1', '填写参与者信息2', '填写参与者信息3']);
    await fill(0, '林岚', '13800138001');
    await fill(1, '周若溪', '13800138002');
    // Emits the stepper's own update event in place of a tap on its buttons.
    stepper().vm.$emit('update:modelValue', 2);
    await flushPromises();
    expect(copies()).toHaveLength(2);
    stepper().vm.$emit('update:modelValue', 3);
    await flushPromises();
    const names = copies().map((c) => (c.find('[data-testid="sdf-input"]').element as HTMLInputElement).value);
    // The third name is empty: lowering to 2 removed a copy, and raising to 3 created a blank one
    // behind the two kept.
    expect(names).toEqual(['林岚', '周若溪', '']);
  });

  test('a count or ticket index beyond the limit or the list comes down to it', async () => {
    await open('projectId=2001&selectActivityId=ev9&selectedIndex=7&ticketNum=9', record({}, 1));
    // Both tickets come to a limit of 2 here: the first has maxNum 3 less 1 held for ev1, the
    // second has maxNum 2 with none held for ev2. The requested 9 therefore becomes 2.
    expect(copies()).toHaveLength(2);
    expect(stepper().props('max')).toBe(2);
    expect(wrapper.find('[data-testid="apply-form-price"]').text()).toBe('免费');
    wrapper.unmount();
    await open('projectId=2001&selectActivityId=ev1&selectedIndex=0&ticketNum=9', record({}, 1));
    expect(copies()).toHaveLength(2);
  });

  test('a free sign-up sends the whole body and ends on the success screen', async () => {
    const sent = await open('projectId=2001&selectActivityId=ev1&selectedIndex=0&ticketNum=2');
    await fill(0, '林岚', '13800138001');
    await fill(1, '周若溪', '13800138002');
    // Ticks the second choice, B, in the second copy. Its topics are sent as ['B'], while the
    // untouched question in the first copy is sent as an empty string.
    await copies()[1].findAll('input[type="checkbox"]')[1].setValue(true);
    await submit();
    const body = enrolBody(sent);
    // joinMembers travels as JSON text, so it is parsed before the whole body is compared.
    expect({ ...body, joinMembers: JSON.parse(body.joinMembers) }).toEqual({
      joinMembers: [
        { fields: { company: '', topics: '' }, memberName: '林岚', phoneNum: '13800138001' },
        { fields: { company: '', topics: ['B'] }, memberName: '周若溪', phoneNum: '13800138002' },
      ],
      projectId: '2001', jxMemberId: '100001', activityProjectId: 'ev1', buyTicketNum: 2, payFees: 0, getPayFees: 0, price: 0,
      encrollEesc: '', platId: 3, activityPartyType: '0,1',
    });
    // A ticket priced 0 must not trigger a price request.
    expect(sent.some((s) => s.path.endsWith('/costCalculation'))).toBe(false);
    // waitFor retries until the screen has changed, so the test does not depend on how long the
    // change takes.
    await vi.waitFor(() => expect(topRouteNow()).toBe('pages/tipShow/tipShow'));
    // Options come back as strings: the ticket's isExam 0 reads '0'.
    expect(navState.stack.at(-1)?.options).toEqual({ isExam: '0' });
    expect(ui.state.toast?.title).toBe('报名成功');
  });

  // The wrong phone number has the usual 11 digits but starts with 2, so a check on length alone
  // would let it through.
  test.each([
    ['a required name left empty', ['', '13800138001'], '姓名不能为空！'],
    ['a wrong phone', ['林岚', '23800138001'], '请填写正确的手机号'],
  ])('%s stops the sign-up with its toast', async (_n, [name, phone], toast) => {
    const sent = await open('projectId=2001&selectActivityId=ev1&selectedIndex=0&ticketNum=1');
    await fill(0, name, phone);
    await submit();
    expect(ui.state.toast?.title).toBe(toast);
    expect(enrolBody(sent)).toBeUndefined();
    // Stopping at a field check must not leave the loading indicator on.
    expect(ui.state.loading).toBeFalsy();
  });

  // An empty result falls back to a fixed text, while a filled one is shown as it came. The 500
  // gets a message of its own.
  test.each([
    ['refused with a reason', { body: { state: 'false', result: '活动已满' } }, '活动已满'],
    ['refused without one', { body: { state: 'false', result: '' } }, '您已经报过了'],
    ['a server error', { status: 500, body: { code: 500 } }, '系统错误，请联系管理员'],
  ])('a sign-up %s shows it and stays with the answers', async (_n, reply, toast) => {
    await open('projectId=2001&selectActivityId=ev1&selectedIndex=0&ticketNum=1', record(), reply);
    await fill(0, '林岚', '13800138001');
    await submit();
    expect(ui.state.toast?.title).toBe(toast);
    expect(topRouteNow()).toBe(ROUTE);
    expect((copies()[0].find('[data-testid="sdf-input"]').element as HTMLInputElement).value).toBe('林岚');
  });

  test('a priced sign-up waits for its price and goes to its order', async () => {
    // Receives the resolver once the price request is made, so the test chooses when the price
    // arrives. The empty function is a placeholder until then.
    let release: (v: unknown) => void = () => {};
    const reply = { body: { state: 'true', result: '报名成功', buyTicketRecord: { id: 'od9', createTime: '2026-12-31 10:00:00', payFees: 40 } } };
    const sent = await open('projectId=2001&selectActivityId=ev1&selectedIndex=0&ticketNum=2', record({ ticketPrice: 20 }), reply, () => new Promise((r) => (release = r)));
    await fill(0, '林岚', '13800138001');
    await fill(1, '周若溪', '13800138002');
    // An absent attribute reads as undefined, so toBeDefined means that the button is disabled.
    expect(wrapper.find('[data-testid="apply-form-submit"]').attributes('disabled')).toBeDefined();
    await submit();
    expect(enrolBody(sent)).toBeUndefined();
    release([null, { statusCode: 200, header: {}, data: { code: 0, payFees: 40, getPayFees: 40 } }]);
    await flushPromises();
    // The price reply has to arrive before the total is shown and the button can send: 2 tickets
    // at 20 make 40.
    expect(wrapper.find('[data-testid="apply-form-total"]').text()).toBe('￥40');
    await submit();
    // price is for one ticket, while payFees and getPayFees are for the whole order.
    expect(enrolBody(sent)).toMatchObject({ payFees: 40, getPayFees: 40, price: 20, buyTicketNum: 2 });
    await vi.waitFor(() => expect(topRouteNow()).toBe('pages/activityProofDetail/activityProofDetail'));
    // id and createTime are taken from buyTicketRecord in the enrolment reply.
    expect(navState.stack.at(-1)?.options).toEqual({ id: 'od9', createTime: '2026-12-31 10:00:00', pay: 'true' });
  });

  test('an outside entry stays on the form after success; no member asks to log in after 1500 ms', async () => {
    await open('projectId=2001&selectActivityId=ev1&selectedIndex=0&ticketNum=1&webadress_type=out');
    await fill(0, '林岚', '13800138001');
    await submit();
    expect(ui.state.toast?.title).toBe('报名成功');
    expect(topRouteNow()).toBe(ROUTE);
    // The member is removed while the form is open, so the next tap has to notice that without a
    // reload.
    storage.removeStorageSync('ueseInfo');
    // Timers are faked after the form has opened and sent once, so those steps still run on the
    // real clock.
    vi.useFakeTimers();
    await wrapper.find('[data-testid="apply-form-submit"]').trigger('click');
    // Advancing by 0 runs pending promises without moving the clock, so the toast can be checked
    // before the 1500 ms begin to pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.state.toast?.title).toBe('请先登录后操作');
    await vi.advanceTimersByTimeAsync(1500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(topRouteNow()).toBe('pages/register'));
  });
});
