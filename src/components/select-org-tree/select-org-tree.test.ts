/*
 * Covers loadOrgTree and the picker that walks the tree with it, one level per request. Except in
 * the last block, a fake server answers from TREE by the requested id. mountPicker has to run
 * first in those tests, since it sets the shared wrapper and server that tap, labels, crumbs and
 * the assertions read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountWithApp, setupTestApp } from '@/test/app';
import { fakeServer, NO_REPLY, toastNow, type FakeServer } from '@/test/fakeServer';
import { appOnStandIn } from '@/test/standIn';
import { loadOrgTree } from '@/js/loadOrgTree';
import SelectOrgTree, { NOTE_MISSING, NOTE_WALK } from './select-org-tree.vue';

/**
 * last marks a node without children and defaults to false, so the leaves 102 and 1011 pass true.
 */
const node = (id: string, bname: string, parentId: string, last = false) => ({ id, bname, areaName: bname, areaId: '', parentId, last });
// a small tree: 0 -> 5 -> (101 -> 1011), 102
const TREE: Record<string, unknown[]> = {
  '0': [node('5', '省澜会', '0')],
  template: [node('101', '澄州市澜会', '5'), node('102', '枫洲市澜会', '5', true)],
  '5': [node('101', '澄州市澜会', '5'), node('102', '枫洲市澜会', '5', true)],
  '101': [node('1011', '澄江区澜会', '101', true)],
};

let wrapper: VueWrapper<any>;
let server: FakeServer;
afterEach(() => {
  // The picker is attached to document.body, so its nodes would stay there for the next test.
  wrapper?.unmount();
  vi.restoreAllMocks();
});

async function mountPicker(props: Record<string, unknown> = {}) {
  setupTestApp();
  // The ids 'template' and '5' both give the two city bodies. An id without a key, such as '102'
  // or 'nope', is refused with code 1 and null data.
  server = fakeServer({ '/base/nologin/loadOrgTree': (d) => (TREE[d.id] ? { code: '0', data: TREE[d.id] } : { code: 1, data: null }) });
  wrapper = mountWithApp(SelectOrgTree, { props, attachTo: document.body });
  // Lets the first level, requested on mount, arrive and render before the test looks at it.
  await flushPromises();
}
/**
 * The number in a row's test id is its position in the level on show, not the node's id, so
 * sot-label-0 means another node after each drill. The flush waits for the reply a tap may have
 * asked for.
 */
const tap = async (id: string) => {
  await wrapper.find(`[data-testid="${id}"]`).trigger('click');
  await flushPromises();
};
const labels = () => wrapper.findAll('.sot-label').map((l) => l.text());
const crumbs = () => wrapper.findAll('.sot-crumb').map((c) => c.text());

describe('loadOrgTree', () => {
  test('asks for one level with hasDept "YY", orgType 1 and platId; a refusal or no reply is an empty list', async () => {
    // Mounted here for the server it sets up; the first recorded request is the picker's own, for
    // 'template'.
    await mountPicker();
    expect(server.sentTo('/base/nologin/loadOrgTree')[0].data).toEqual({ hasDept: 'YY', id: 'template', orgType: 1, platId: 'app' });
    expect((await loadOrgTree('101')).map((n) => n.bname)).toEqual(['澄江区澜会']);
    expect(await loadOrgTree('nope')).toEqual([]);
    server.replies['/base/nologin/loadOrgTree'] = () => NO_REPLY;
    // TREE does have a level '0', so the empty list can come only from the missing reply.
    expect(await loadOrgTree('0')).toEqual([]);
  });
});

describe('the branch picker', () => {
  test('starts under the province, shows its notes, and "确认" without a choice asks for one', async () => {
    await mountPicker();
    expect(crumbs()).toEqual(['全部']);
    expect(labels()).toEqual(['澄州市澜会', '枫洲市澜会']);
    // a leaf has no arrow
    expect(wrapper.find('[data-testid="sot-more-1"]').exists()).toBe(false);
    expect(wrapper.text()).toContain(NOTE_WALK);
    expect(wrapper.text()).toContain(NOTE_MISSING);
    await tap('sot-confirm');
    expect(toastNow()).toBe('请选择一条信息');
    expect(wrapper.emitted('sendValue')).toBeUndefined();
  });

  test('a choice is kept across levels; tapping its radio again clears it', async () => {
    await mountPicker();
    // The radio chooses 101, while the label in the next step drills into it. The two taps are
    // independent.
    await tap('sot-radio-0');
    await tap('sot-label-0');
    expect(labels()).toEqual(['澄江区澜会']);
    expect(crumbs()).toEqual(['全部', '澄州市澜会']);
    // The level on show now holds 1011, yet the body sent is 101, the one chosen a level higher.
    await tap('sot-confirm');
    expect(wrapper.emitted('sendValue')![0][0]).toMatchObject({ id: '101', bname: '澄州市澜会' });
    // back at the level that holds it, its radio is on; a second tap clears the choice
    await tap('sot-crumb-0');
    await tap('sot-label-0');
    await tap('sot-crumb-0');
    expect(labels()).toEqual(['省澜会']);
    await tap('sot-label-0');
    expect(wrapper.find('[data-testid="sot-radio-0"]').attributes('aria-checked')).toBe('true');
    await tap('sot-radio-0');
    await tap('sot-confirm');
    expect(toastNow()).toBe('请选择一条信息');
  });

  test('drilling into a leaf keeps the level and says "没有下级数据"', async () => {
    await mountPicker();
    // Position 1 is 102, a leaf.
    await tap('sot-label-1');
    expect(toastNow()).toBe('没有下级数据');
    expect(labels()).toEqual(['澄州市澜会', '枫洲市澜会']);
    expect(crumbs()).toEqual(['全部']);
  });

  test('"全部" shows the top of the tree; a middle breadcrumb entry shows the level that holds it; the last does nothing', async () => {
    await mountPicker({ typeChoose: 'all' });
    expect(labels()).toEqual(['省澜会']);
    await tap('sot-label-0');
    await tap('sot-label-0');
    expect(crumbs()).toEqual(['全部', '省澜会', '澄州市澜会']);
    // The request count shows that tapping the last breadcrumb loads nothing, which unchanged
    // labels alone would not prove.
    const before = server.sent.length;
    await tap('sot-crumb-2');
    expect(server.sent.length).toBe(before);
    // Breadcrumb 1 is 省澜会. The tap shows the level it stands in, not its children, so the trail
    // shrinks back to "全部".
    await tap('sot-crumb-1');
    expect(crumbs()).toEqual(['全部']);
    expect(labels()).toEqual(['省澜会']);
  });

  test('a body chosen beforehand is on and "确认" sends it at once', async () => {
    // This node is a new object, not the one in TREE, so the radio can be on only if the picker
    // matches by content and not by identity.
    await mountPicker({ selectedItem: node('102', '枫洲市澜会', '5', true) });
    expect(wrapper.find('[data-testid="sot-radio-1"]').attributes('aria-checked')).toBe('true');
    await tap('sot-confirm');
    expect(wrapper.emitted('sendValue')![0][0]).toMatchObject({ id: '102' });
  });
});

describe('on the stand-in', () => {
  appOnStandIn();
  test('the province lists its city bodies with their areas, the top level the province itself', async () => {
    // 'template' asks for the level below the province, and '0' further down for the province
    // itself. A city may be a leaf too, as 临溪市澜会 is.
    const cities = await loadOrgTree('template');
    expect(cities.map((c) => [c.bname, c.areaId, c.last])).toEqual([
      ['澄州市澜会', '3501', false],
      ['枫洲市澜会', '3502', false],
      ['临溪市澜会', '3503', true],
    ]);
    expect((await loadOrgTree('0')).map((c) => c.bname)).toEqual(['岚川省澜会']);
  });
});
