/*
 * Checks the cloud-health screen against canned replies for its page sections and the member's
 * latest readings. Each test opens the screen through the same helper, once logged out and once
 * with a stored member, and compares the requests sent with what is rendered. The stored member
 * has to be in place before the screen opens, because the readings are requested on opening.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { events, flushPromises, openScreen, setupTestApp } from '@/test/app';
import { fakeServer, type FakeServer } from '@/test/fakeServer';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import staticConfig from '../../../server/fixtures/staticConfig.json';
import { HEALTH_PATHS } from '@/js/httpHealthyData';
import CloudHealthy from './cloudHealthy.vue';

const CHILDREN = '/base/nologin/pagesection/findPageSectionByParentId';
/**
 * The two entries of type 3 are expected as the named links at the top. The type 4 entry has no
 * name and points to 'healthyData', so it must not appear among them.
 */
const sections = [
  { id: 'e1', name: '我的设备', sectionType: 3, linkUrl: '/packageEquipment/pages/myEquipment/myEquipment', logoUrl: '/a.png' },
  { id: 'e2', name: '添加设备', sectionType: 3, linkUrl: '/packageEquipment/pages/equipmentList/equipmentList', logoUrl: '/b.png' },
  { id: 'b1', sectionType: 4, linkUrl: 'healthyData' },
];
const mounted: { unmount(): void }[] = [];
let server: FakeServer;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setupTestApp(3, { healthList: staticConfig.hy_data_type_source });
  server = fakeServer({
    [CHILDREN]: () => ({ code: 0, data: { child: sections } }),
    // dataValue is JSON text inside the JSON reply, and its numbers are strings, so the screen has
    // to parse it a second time.
    [HEALTH_PATHS.LATEST]: () => ({ code: 0, data: [{ typeKey: 'type_0', dataValue: '{"bpSbp":"150","bpDbp":"80"}' }] }),
  });
});
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  vi.restoreAllMocks();
});

async function open() {
  const { wrapper } = await openScreen(CloudHealthy, 'item=' + encodeURIComponent(JSON.stringify({ id: 's9', name: '云健康' })), 'pages/cloudHealthy/cloudHealthy');
  mounted.push(wrapper);
  await flushPromises();
  return wrapper;
}

describe('the cloud-health screen', () => {
  test('without a member: the login dialog and the top entries, no card', async () => {
    const w = await open();
    expect(ui.state.modal).toMatchObject({ title: '登录提示', content: '是否前往登录' });
    expect(w.findAll('[data-testid^="health-entry-"]').map((e) => e.text())).toEqual(['我的设备', '添加设备']);
    expect(w.find('[data-testid="healthy-data"]').exists()).toBe(false);
    expect(server.sentTo(HEALTH_PATHS.LATEST)).toHaveLength(0);
  });

  test("a member's latest readings are judged by colour, and a saved reading reloads the card", async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001', userId: 'hu100001' }));
    const w = await open();
    // The request carries the member's userId, not the id 100001 stored beside it.
    expect(server.sentTo(HEALTH_PATHS.LATEST)[0].data).toMatchObject({ userId: 'hu100001' });
    const values = w.findAll('[data-testid="health-value"]').map((v) => [v.text(), (v.element as HTMLElement).style.color]);
    // The same reading yields two verdicts: 150 is shown in red and 80 in green, so each value is
    // coloured separately.
    expect(values).toEqual([['150', '#dd524d'], ['80', '#1DAE87']]);
    events.$emit('instrument');
    await flushPromises();
    // One request came from opening the screen and the second from the 'instrument' event.
    expect(server.sentTo(HEALTH_PATHS.LATEST)).toHaveLength(2);
  });
});
