/*
 * Opens the report list with the clock set to the last day of 2026 and checks the year choices and
 * the requests they cause. The fake server returns a row only for version 2027, so the row shown
 * at the end can come only from the request made after the year was changed.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { storage } from '@/runtime/storage';
import { openScreen, setupTestApp } from '@/test/app';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import ReportList from './tableReportList.vue';

const LIST_FROM = '/base/nologin/customReport/listFrom';

let wrapper: VueWrapper<any>;
let server: FakeServer;
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('the report list', () => {
  test('opens on this year, offers next year and the nine before, and lists the year picked', async () => {
    // Only Date is faked, so timers and promises still run normally while the screen computes its
    // years from 2026.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T10:00:00') });
    setupTestApp();
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100002' }));
    server = fakeServer({ [LIST_FROM]: (d) => ({ code: 0, data: d.version === '2027' ? [{ title: '2027年度统计', typeCode: 'fnzj', version: '2027' }] : [] }) });
    ({ wrapper } = await openScreen(ReportList, '', 'pages/table-reported/tableReportList'));
    await flushPromises();
    const pick = wrapper.find('[data-testid="report-year"]');
    expect((pick.element as HTMLSelectElement).value).toBe('2026');
    // Eleven years in descending order: 2026 + 1 = 2027 at the top, down to 2026 - 9 = 2017.
    expect(pick.findAll('option').map((o) => o.text())).toEqual(['2027', '2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017']);
    await pick.setValue('2027');
    await flushPromises();
    // Two requests are expected, one on opening and one for the pick. The version is turned into a
    // string so that a number and a string compare equal.
    expect(server.sentTo(LIST_FROM).map((r) => String(r.data.version))).toEqual(['2026', '2027']);
    expect(wrapper.find('.report-row').text()).toBe('2027年度统计');
  });
});
