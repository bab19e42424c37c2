/*
 * Checks the ticket display, which combines an activity record from the server with the page query
 * and the stored member. With a ticket type it lists the participant's details, and without one it
 * shows the QR picture. The expected rows also fix what is shown for missing hours and a missing
 * title.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { storage, ui } from '@/runtime';
import { fakeServer } from '@/test/fakeServer';
import { flushPromises, openScreen, setupTestApp } from '@/test/app';
import TicketShow from './ticket_show.vue';

/**
 * 'ev1' is the id of the first sub-event and also the salt of the second. One query value can
 * therefore tell the two lookups apart: show_activity=true gives 第一讲, false gives 第二讲.
 */
const RECORD = {
  pjTitle: '家庭教育公益讲堂', applyStartTime: '2027-01-01', applyEndTime: '2027-05-15', applyStartPeriod: '', applyEndPeriod: '',
  ProjectParamData: [{ id: 'ev1', activityProjectSalt: 's1', activityProjectName: '第一讲' }, { id: 'ev2', activityProjectSalt: 'ev1', activityProjectName: '第二讲' }],
};

let wrapper: VueWrapper;
beforeEach(() => setupTestApp());
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});
async function open(query: string, record: Record<string, unknown> = RECORD) {
  // Each reply is a fresh copy, so nothing the screen does to the record can reach the next test.
  fakeServer({ '/jxweb/memberProject/getProjectdetailById': () => ({ resultData: structuredClone(record) }) });
  ({ wrapper } = await openScreen(TicketShow, query, 'pages/e-ticket/ticket_show'));
  await flushPromises();
}
const rows = (block: string) => wrapper.findAll(`[data-testid="${block}"] .tsw-row`).map((r) => r.text());

describe('the ticket display', () => {
  test.each([
    ['by the sub-event id', 'show_activity=true', '第一讲'],
    ['by its salt', 'show_activity=false', '第二讲'],
  ])('participant mode finds the sub-event %s; missing hours read as the whole day', async (_n, mode, name) => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001', memName: '林岚', memPhone: '13800138001' }));
    await open(`projectId=2004&activityProjectSalt=ev1&${mode}&ticket_type=1&buyNum=2&time=2026-12-20`);
    expect(rows('ticket-show-participant')).toEqual(['姓名：林岚', '手机号：13800138001', '参与项目：' + name, '数量：2', '报名时间：2026-12-20']);
    // Both periods are empty in the record, so the start reads as 00:00 and the end as 23:59.
    expect(rows('ticket-show-activity')).toEqual(['活动名称家庭教育公益讲堂', '参与时间2027-01-01至2027-05-15', '参与时段每日00:00 ~ 23:59']);
  });

  test('logged out: the login prompt; no ticket type: the QR mode', async () => {
    await open('projectId=2004&activityProjectSalt=ev1');
    expect(ui.state.modal?.title).toBe('登录提示');
    expect(wrapper.find('[data-testid="ticket-show-qr"] img').attributes('src')).toBe('/static/1.jpg');
  });

  test('an activity without pjTitle keeps its rows, the name empty', async () => {
    // Takes the title out by copying the other fields, which leaves the shared record whole.
    const { pjTitle: _drop, ...untitled } = RECORD;
    await open('projectId=2004&activityProjectSalt=ev1', untitled);
    expect(rows('ticket-show-activity')).toEqual(['活动名称', '参与时间2027-01-01至2027-05-15', '参与时段每日00:00 ~ 23:59']);
  });
});
