/*
 * Opens the map screen by route and query, then reads the view it made from the map runtime's
 * shared state. That state and the document body outlive a test, so both are cleared after each
 * one. The first test covers where the map is centred and marked, the second what a drag and the
 * test button do.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { map } from '@/runtime/map';
import { openScreen, setupTestApp } from '@/test/app';
import { DEFAULT_MAP_CENTRE } from '@/config/services';
import ServiceMap from './service_map.vue';

const ROUTE = 'pages/vbz_service/service_map';
afterEach(() => {
  document.body.innerHTML = '';
  map.reset();
  vi.restoreAllMocks();
});

describe('map test page', () => {
  test.each([
    ['without lal: the default centre', '', DEFAULT_MAP_CENTRE],
    ['with lal: its point', 'lal=120.3255,30.3412', { longitude: 120.3255, latitude: 30.3412 }],
  ])('opened %s at zoom 15, the labelled marker there', async (_n, query, centre) => {
    setupTestApp(1);
    const { wrapper } = await openScreen(ServiceMap, query, ROUTE);
    const view = map.state.views.at(-1)!;
    expect(view.zoom()).toBe(15);
    expect(view.centre().longitude).toBeCloseTo(centre.longitude, 4);
    expect(view.centre().latitude).toBeCloseTo(centre.latitude, 4);
    // The whole list is compared, so exactly one marker with id 0 may exist. Its point must match
    // exactly, while the centre above may differ by less than 0.00005 degrees.
    expect(view.markers()).toEqual([{ id: 0, ...centre, label: expect.anything() }]);
    expect(wrapper.find('.map-view-label').text()).toBe('机构地点');
    wrapper.unmount();
  });

  test('a dragged marker changes nothing of the page; the test asks for the position and logs a directions link', async () => {
    setupTestApp(1);
    map.state.position = { longitude: 120.2, latitude: 30.3 };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { wrapper, entry } = await openScreen(ServiceMap, '', ROUTE);
    const view = map.state.views.at(-1)!;
    view.dragMarker(0, { longitude: 121, latitude: 31 });
    expect((entry.vm as any).centre).toEqual(DEFAULT_MAP_CENTRE);
    await wrapper.find('[data-testid="service-map-test"]').trigger('click');
    // The link is read once, straight after this wait, so it must be logged no later than the
    // address.
    await vi.waitFor(() => expect(log.mock.calls.some((c) => c[0] === '[service_map] address')).toBe(true));
    const link = log.mock.calls.find((c) => c[0] === '[service_map] directions')?.[1];
    expect(new URL(link).searchParams.get('destination')).toBe(`latlng:${DEFAULT_MAP_CENTRE.latitude},${DEFAULT_MAP_CENTRE.longitude}|name:`);
    wrapper.unmount();
  });
});
