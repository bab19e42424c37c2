import { afterEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { map } from '@/runtime/map';
import { nav } from '@/runtime/nav';
import { ui } from '@/runtime/ui';
import { storage } from '@/runtime/storage';
import { flushPromises, openScreen } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import { PROVINCE_RINGS } from '@/config/provinceRings';
import { DEFAULT_MAP_CENTRE } from '@/config/services';
import { addToHistory, clearHistory, readHistory, removeFromHistory, HISTORY_KEY } from '@/js/searchHistory';
import { typeNameOf } from '@/js/httpServeMap';
import BasesMap from './map/map.vue';
import DevelopmentDetail from './DevelopmentDetail/DevelopmentDetail.vue';
import DevelopmentListSelect from './developmentListSelect/developmentListSelect.vue';

/**
 * Options of the requests whose URL contains the path, in sending order: [0] is the first and
 * .at(-1) the latest.
 */
const sent = (spy: any, path: string) => spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(path));
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the base search history', () => {
  test('keeps one entry per base in the order first opened; a deletion keeps the others; clearing stores ""', () => {
    storage.clearStorageSync();
    let list = addToHistory([], { id: 'a', title: '甲' });
    list = addToHistory(list, { id: 'b', title: '乙' });
    // Id a is already listed, so the new title is dropped: the stored entry keeps 甲 and its first
    // place.
    list = addToHistory(list, { id: 'a', title: '甲（新）' });
    list = addToHistory(list, { id: 'c', title: '丙' });
    expect(readHistory()).toEqual([{ id: 'a', title: '甲' }, { id: 'b', title: '乙' }, { id: 'c', title: '丙' }]);
    // The second argument is an index, not an id: 1 takes b out of a, b, c. readHistory gets no
    // list, so the result must have reached storage.
    removeFromHistory(list, 1);
    expect(readHistory().map((e) => e.id)).toEqual(['a', 'c']);
    clearHistory();
    expect(storage.getStorageSync(HISTORY_KEY)).toBe('');
    expect(readHistory()).toEqual([]);
  });

  test.each([
    ['a text key matching a number', 3, [{ key: '3', text: '妇女创业园' }], '妇女创业园'],
    ['the last of several matches', '1', [{ key: '1', text: '甲' }, { key: 1, text: '乙' }], '乙'],
    ['no match', '9', [{ key: '1', text: '甲' }], ''],
    ['no dictionary', '1', [], ''],
  ])('the type name: %s', (_n, key, types, name) => {
    // In the second row both '1' and 1 match the key '1', as its type is ignored, and the later
    // entry 乙 wins.
    expect(typeNameOf(key, types)).toBe(name);
  });
});

describe('bases screens against the stand-in', () => {
  appOnStandIn();
  const view = () => map.state.views.at(-1)!;

  test('the map opens on the province at scale 6 with its counts; labels drill down at 6 + 2·deep; a year in base mode still lists', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper: w, entry } = await openScreen(BasesMap, '', 'pagesServe/map/map');
    await vi.waitFor(() => expect(view().markers().length).toBe(10));
    expect(view().zoom()).toBe(6);
    expect((entry.vm as any).polygons).toHaveLength(PROVINCE_RINGS.length);
    expect((entry.vm as any).longitude).toBe(DEFAULT_MAP_CENTRE.longitude);
    expect(view().markers()[0].label).toBe('澄州市\n8条');
    expect(sent(spy, '/sheetReportDataByOrg')[0].data).toMatchObject({ areaId: '35', typeCode: 'qvfz', version: '2022', sYear: '', eYear: '' });
    // 澄州市 has counties: its label brings their counts, at scale 8
    view().tapMarker(0);
    await vi.waitFor(() => expect(view().markers().map((m) => m.label)).toContain('澄江区\n3条'));
    await vi.waitFor(() => expect(view().zoom()).toBe(8));
    // The drill-down replaced the markers, so the county is found by its label and tapped by its
    // own id, not by a fixed position.
    const county = view().markers().find((m) => m.label.startsWith('澄江区'))!;
    view().tapMarker(county.id);
    await vi.waitFor(() => expect(view().zoom()).toBe(10));
    // the county's three bases take the place of the three county counts
    await vi.waitFor(() => expect(view().markers().map((m) => m.label).filter((l) => l.endsWith('基地'))).toHaveLength(3));
    expect((entry.vm as any).currentHttpNum).toBe(false);
    // a base's label opens its detail and leaves the area and body alone
    const navSpy = vi.spyOn(nav, 'navigateTo').mockImplementation(() => {});
    view().tapMarker(0);
    expect(navSpy.mock.calls[0][0].url).toMatch(/^\/pagesServe\/DevelopmentDetail\/DevelopmentDetail\?id=\w+$/);
    // Had the tap been taken as a drill-down, org would have left 1011 and the year request below
    // would carry another body.
    expect((entry.vm as any).org).toBe('1011');
    // With bases on the map, a new year must ask the list endpoint for the same body rather than
    // fetch counts by area.
    (entry.vm as any).yearChange('2024');
    await flushPromises();
    await vi.waitFor(() => expect(sent(spy, '/customReport/page').at(-1).data).toMatchObject({ reportOrg: '1011', reportYear: '2024' }));
    w.unmount();
  });

  test('a base without a location has no marker; its address row opens the map app at the default centre; no articles read "暂无数据"', async () => {
    const list = await (await import('@/js/httpServeMap')).getListPageForShow(1, '', '', '藤编合作社');
    const id = list!.data[0].id;
    // Drops map records left by an earlier screen; the check for exactly one opened location below
    // depends on a fresh start.
    map.reset();
    const { wrapper: w } = await openScreen(DevelopmentDetail, 'id=' + id, 'pagesServe/DevelopmentDetail/DevelopmentDetail');
    await vi.waitFor(() => expect(w.find('[data-testid="dd-name"]').text()).toBe('白崖崖口藤编合作社'));
    await vi.waitFor(() => expect(w.find('[data-testid="dd-type"]').text()).toBe('类别手工艺合作社'));
    // Checked after name and type are drawn: before the detail has loaded, an empty marker list
    // would prove nothing.
    expect(view().markers()).toEqual([]);
    await w.find('[data-testid="dd-address"]').trigger('click');
    await vi.waitFor(() => expect(map.state.opened).toHaveLength(1));
    expect(map.state.opened[0]).toMatchObject({ name: '白崖崖口藤编合作社', scale: 10 });
    await w.findAll('[data-testid="dd-tab"]')[1].trigger('click');
    expect(w.find('[data-testid="dd-articles"]').text()).toBe('暂无数据');
    w.unmount();
    const { wrapper: bad } = await openScreen(DevelopmentDetail, 'id=nope', 'pagesServe/DevelopmentDetail/DevelopmentDetail');
    await vi.waitFor(() => expect(ui.state.toast?.title).toBe('信息获取错误，请联系管理员'));
    bad.unmount();
  });

  test('the list opens on all years of the province body and starts again at page 1 for a body', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper: w, entry } = await openScreen(DevelopmentListSelect, '', 'pagesServe/developmentListSelect/developmentListSelect');
    await vi.waitFor(() => expect(w.findAll('[data-testid="base-row"]').length).toBe(26));
    expect(sent(spy, '/pageReportDataForShow')[0].data).toMatchObject({ pageNum: 1, reportOrg: 'template', reportYear: '', text1: '' });
    (entry.vm as any).orgChange({ id: '102', areaId: '3502', areaName: '枫洲市' });
    await vi.waitFor(() => expect(w.findAll('[data-testid="base-row"]').length).toBe(6));
    // The page number must return to 1 with the new body; a later page of its 6 rows could come
    // back empty.
    expect(sent(spy, '/pageReportDataForShow').at(-1).data).toMatchObject({ pageNum: 1, reportOrg: '102' });
    w.unmount();
  });
});
