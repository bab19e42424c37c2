/*
 * Covers the member's own apps: adding and removing them on the editor page, and the grid
 * component that displays them elsewhere. The two are tied together by the changeCollect event,
 * which the page emits on a change and the grid answers by loading its section again. Request
 * spies prove both that a refused tap sends nothing and that one event causes one reload.
 */
import { describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { events } from '@/runtime/events';
import { ui } from '@/runtime/ui';
import { flushPromises, mountWithApp, openScreen } from '@/test/app';
import { appOnStandIn, logInAs } from '@/test/standIn';
import { getApp } from '@/runtime/app';
import ServiceListCollect from '@/components/service-list-collect/service-list-collect.vue';
import SeviceCollect from './seviceCollect.vue';
import { addRefusal } from '@/js/serviceCollect';

const ROUTE = 'pages/seviceCollect/seviceCollect';
const own = (w: any) => w.findAll('[data-testid="app-own"]').map((t: any) => t.text());

describe('my apps against the stand-in', () => {
  appOnStandIn();

  test('seven apps at most: the eighth is refused without a request; after a removal the same tap adds it', async () => {
    (getApp()!.globalData as any).userUUID = '100002';
    await logInAs('100002');
    const changes = vi.fn();
    events.$on('changeCollect', changes);
    const { wrapper: w } = await openScreen(SeviceCollect, '', ROUTE);
    await vi.waitFor(() => expect(own(w)).toEqual(['法律咨询', '专家帮助', '服务机构', '服务地图']));
    const recommended = () => w.findAll('[data-testid="app-recommended"]');
    // The member starts with four apps, so the three passes wait for 5, 6 and 7. Waiting inside
    // the loop keeps a tap from being sent before the previous one has taken effect, and the tiles
    // are queried afresh each time.
    for (let i = 0; i < 3; i++) {
      await recommended()[0].trigger('click');
      await vi.waitFor(() => expect(own(w)).toHaveLength(5 + i));
    }
    expect(changes).toHaveBeenCalledTimes(3);
    // Set only after the three additions, so the check that nothing was requested concerns the
    // eighth tap alone.
    const spy = vi.spyOn(http, 'request');
    const next = recommended()[0];
    const name = next.text();
    await next.trigger('click');
    expect(ui.state.toast?.title).toBe('应用添加已达上限，请取消后添加');
    expect(spy).not.toHaveBeenCalled();
    await w.findAll('[data-testid="app-own"]')[0].trigger('click');
    await vi.waitFor(() => expect(own(w)).toHaveLength(6));
    // The tile is looked up by its name, since its position may have changed after the removal.
    await w.findAll('[data-testid="app-recommended"]').find((t) => t.text() === name)!.trigger('click');
    await vi.waitFor(() => expect(own(w)).toContain(name));
    events.$off('changeCollect', changes);
    w.unmount();
  });

  test('an app the member already has is not added again, whatever the count', () => {
    const data = { czh: [], shc: [], other: [] };
    // All three lists are empty, so this refusal can't stem from the limit of seven.
    expect(addRefusal({ id: 'x', recordType: 'shc' }, data)).toBe('此应用已被添加');
  });

  test.each([
    ['the full grid', false, '编辑', '/static/newimg/service_edit.png'],
    ['the compact grid', true, '更多', '/static/newimg/service_more.png'],
  ])('%s ends with its editor tile; a change elsewhere reloads it once', async (_n, isOnlyShow, last, picture) => {
    const spy = vi.spyOn(http, 'request');
    const w = mountWithApp(ServiceListCollect, { props: { isOnlyShow } });
    // The editor tile closes the grid, so more than one tile means that at least one app has
    // arrived.
    await vi.waitFor(() => expect(w.findAll('[data-testid="service-tile"]').length).toBeGreaterThan(1));
    const tiles = w.findAll('[data-testid="service-tile"]');
    expect(tiles.at(-1)!.text()).toBe(last);
    expect(tiles.at(-1)!.find('img').attributes('src')).toContain(picture);
    expect(w.find('[data-testid="zq-normal-title"]').exists()).toBe(!isOnlyShow);
    const asked = () => spy.mock.calls.filter((c: any[]) => String(c[0].url).includes('/findCollectSection')).length;
    // Taken after the first load, so the comparison below counts only the reload caused by the
    // event.
    const before = asked();
    events.$emit('changeCollect');
    await flushPromises();
    expect(asked()).toBe(before + 1);
    w.unmount();
    // After unmounting, the same event must leave the count unchanged; a listener left on the
    // shared bus would raise it to before + 2.
    events.$emit('changeCollect');
    await flushPromises();
    expect(asked()).toBe(before + 1);
  });
});
