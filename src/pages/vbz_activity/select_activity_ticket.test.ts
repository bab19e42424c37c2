/*
 * Checks the ticket choice screen: which counts are allowed, which tickets block the next step,
 * and what is handed to the sign-up form. record builds sub-events and tickets in pairs, and serve
 * answers both the detail and the price request while listing what was sent. open joins the two
 * with mounting, after which tests change the count through the stepper and go on with next. The
 * last test mounts the second ticket screen on the same data, to pin where its limit and its
 * preselection differ.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { http } from '@/runtime/http';
import { navState } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { flushPromises, openScreen, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import SelectTicket from './select_activity_ticket.vue';
import TicketApply from '../e-ticket/ticket_apply.vue';

const ROUTE = 'pages/vbz_activity/select_activity_ticket';
const EXTRA = ['pages/vbz_activity/apply-form', 'pages/register'].map(stubRoute);
/**
 * The rule is JSON text, and maxNum may be a number or a string such as '2'. The end date and time
 * feed the note below the tickets.
 */
const rule = (maxNum: unknown) => JSON.stringify({ maxNum, joinDateE: '2027-03-06', joinTimeE: '18:00' });

/**
 * Index i links a sub-event and its ticket: ev1 belongs to tk1. A sub-event without an entry in
 * buyNums holds 0 tickets, and the fields in t come last so that they override the defaults.
 */
function record(tickets: Record<string, unknown>[], buyNums: unknown[] = []) {
  return {
    id: '2001',
    ProjectParamData: tickets.map((_t, i) => ({ id: 'ev' + i, buyNums: buyNums[i] ?? 0, activityProjectRule: '{"maxNum":5}' })),
    TicketParamData: tickets.map((t, i) => ({ id: 'tk' + i, ticketName: '票' + i, ticketPrice: 0, isExam: 0, isJoin: 0, ticketRule: rule(5), ...t })),
  };
}
function serve(rec: unknown) {
  const sent: { path: string; data: any }[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    const path = new URL(String(opts.url)).pathname;
    sent.push({ path, data: opts.data });
    // Requests other than the detail get a price of 20 per ticket, whatever price the ticket in
    // the record has.
    const body = path.endsWith('/getProjectdetailById') ? { resultData: rec } : { code: 0, payFees: Number(opts.data.num) * 20, getPayFees: Number(opts.data.num) * 20 };
    return [null, { statusCode: 200, header: {}, data: body }];
  });
  return sent;
}
let wrapper: VueWrapper;
async function open(rec: unknown, query = 'projectId=2001&userId=100001') {
  const sent = serve(rec);
  ({ wrapper } = await openScreen(SelectTicket, query, ROUTE, EXTRA));
  await flushPromises();
  return sent;
}
const stepper = () => wrapper.findComponent({ name: 'van-stepper' });
async function setCount(n: number) {
  stepper().vm.$emit('update:modelValue', n);
  await flushPromises();
}
const next = async () => {
  await wrapper.find('[data-testid="ticket-next"]').trigger('click');
  await flushPromises();
};

beforeEach(() => {
  setupTestApp(1, { basePath: 'http://srv' });
  storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
});
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the ticket choice', () => {
  test('the count runs to maxNum less the tickets held, and a count above it comes down to it', async () => {
    const sent = await open(record([{ ticketRule: rule(5), ticketPrice: 20 }, { ticketRule: rule('2') }], [2, 0]));
    expect(sent[0].data).toMatchObject({ resCode: 0, projectId: '2001', memberId: '100001' });
    // maxNum 5 less the 2 tickets already held leaves 3.
    expect(stepper().props('max')).toBe(3);
    await setCount(3);
    expect(wrapper.find('[data-testid="ticket-total"]').text()).toBe('￥60');
    await wrapper.findAll('[data-testid="ticket-row"]')[1].trigger('click');
    await flushPromises();
    expect(stepper().props('max')).toBe(2);
    // The count was 3 under the first ticket. The second allows 2 with none held, so switching
    // lowers the count as well as the limit.
    expect(stepper().props('modelValue')).toBe(2);
    // the free ticket asks no price and shows 0
    expect(wrapper.find('[data-testid="ticket-total"]').text()).toBe('￥0');
    // The rows use the half-width ¥ and the total the full-width ￥; they are different characters,
    // so the texts cannot be swapped.
    expect(wrapper.findAll('[data-testid="ticket-price"]').map((p) => p.text())).toEqual(['¥20', '免费']);
  });

  // isJoin 0, the default in record, lets the step go on. The blocking values are given partly as
  // numbers and partly as the string '2', so both forms must be recognised.
  test.each([
    ['not open yet', { isJoin: 1 }, 1, '报名未开始'],
    ['closed', { isJoin: '2' }, 1, '报名已结束'],
    ['no tickets left', { isJoin: 3 }, 1, '无票'],
    ['a count of 0', {}, 0, '请输入正整数的票数！'],
  ])('"下一步" on a ticket %s says %s and stays', async (_n, ticket, count, toast) => {
    await open(record([ticket]));
    await setCount(count);
    await next();
    expect(ui.state.toast?.title).toBe(toast);
    expect(topRouteNow()).toBe(ROUTE);
  });

  test('all tickets held: the limit is 0 and "下一步" asks for a whole count', async () => {
    await open(record([{ ticketRule: rule(2) }], [2]));
    // maxNum 2 less 2 held is 0, and the screen then refuses with the same text as for a count of
    // 0.
    expect(stepper().props('max')).toBe(0);
    await next();
    expect(ui.state.toast?.title).toBe('请输入正整数的票数！');
  });

  test('"下一步" replaces the screen with the form, naming the ticket by its index', async () => {
    await open(record([{}, { isExam: 1 }]), 'projectId=2001&userId=100001&webadress_type=out');
    await wrapper.findAll('[data-testid="ticket-row"]')[1].trigger('click');
    // The first half of the note comes from isExam 1, the second from joinDateE and joinTimeE in
    // the ticket rule.
    expect(wrapper.find('[data-testid="ticket-note"]').text()).toBe('该项目需要主办方审核；该项目将于2027-03-06 18:00停止报名');
    await setCount(2);
    await next();
    await vi.waitFor(() => expect(topRouteNow()).toBe('pages/vbz_activity/apply-form'));
    // The choice screen must be gone from the stack, so that going back from the form does not
    // return to it.
    expect(navState.stack.map((e) => e.route)).not.toContain(ROUTE);
    // The values are strings. The sub-event is named by its id, the ticket by its position, and
    // webadress_type is passed through, while userId is not.
    expect(navState.stack.at(-1)?.options).toEqual({ projectId: '2001', webadress_type: 'out', selectActivityId: 'ev1', selectedIndex: '1', ticketNum: '2' });
  });

  test('a preselected sub-event is chosen; one that names none leaves the first', async () => {
    // Here activityProjectSalt is matched against the sub-event's id, since these records have no
    // field of that name.
    await open(record([{}, {}]), 'projectId=2001&userId=100001&activityProjectSalt=ev1');
    expect(wrapper.findAll('[data-testid="ticket-row"]')[1].attributes('aria-checked')).toBe('true');
    wrapper.unmount();
    await open(record([{}, {}]), 'projectId=2001&userId=100001&activityProjectSalt=nope');
    expect(wrapper.findAll('[data-testid="ticket-row"]')[0].attributes('aria-checked')).toBe('true');
  });

  test('without a member id the login screen opens and nothing loads', async () => {
    // beforeEach has stored a member, yet the login screen opens: this screen goes by userId in
    // the query, not by storage.
    const sent = await open(record([{}]), 'projectId=2001');
    await vi.waitFor(() => expect(topRouteNow()).toBe('pages/register'));
    expect(sent).toEqual([]);
  });

  test('the second ticket choice asks without a member, takes the ticket\'s own limit and matches the sub-event key', async () => {
    const rec = record([{ ticketRule: rule(5) }, { ticketRule: rule(4) }], [2, 3]);
    // Adds a key of its own to each sub-event, salt0 and salt1, for the second screen to match in
    // place of the id.
    rec.ProjectParamData.forEach((e: any, i) => (e.activityProjectSalt = 'salt' + i));
    const sent = serve(rec);
    // Mounts directly because open is tied to the first ticket screen; serve still has to run
    // before it.
    ({ wrapper } = await openScreen(TicketApply, 'projectId=2001&activityProjectSalt=salt1', 'pages/e-ticket/ticket_apply', EXTRA));
    await flushPromises();
    // toEqual covers the whole request, so an added memberId would fail.
    expect(sent[0].data).toEqual({ resCode: 0, projectId: '2001', platId: 'app' });
    expect(wrapper.findAll('[data-testid="ticket-row"]')[1].attributes('aria-checked')).toBe('true');
    // 4 is the ticket's own maxNum. Taking off the 3 held would give 1, and the sub-event's rule
    // would give 5.
    expect(stepper().props('max')).toBe(4);
  });
});
