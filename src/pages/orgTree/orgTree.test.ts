/*
 * Drives the area picker on top of a small opener page and checks what the opener's changeArea
 * receives on save. A scripted tree endpoint answers each request with the children of the id it
 * was sent, so every tap that descends swaps the list, and the same node index then means another
 * area. The cases follow a full path, leaves, going up, a lost reply and a save without a choice.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { navState } from '@/runtime/nav';
import { openScreenFrom, setupTestApp } from '@/test/app';
import { fakeServer, NO_REPLY, toastNow, type FakeServer } from '@/test/fakeServer';
import OrgTree from './orgTree.vue';

const area = (id: string, title: string, last = false) => ({ id, title, last });
/**
 * Keyed by parent id, with "0" for the first list; an id without an entry gets an empty list. The
 * street has a child here so that a picker which wrongly asked for a fifth level would get one to
 * show.
 */
const LEVELS: Record<string, unknown[]> = {
  '0': [area('35', '岚川省'), area('36', '临省')],
  '35': [area('3501', '澄州市'), area('3502', '枫洲市', true)],
  '3501': [area('350101', '澄江区')],
  '350101': [area('350101001', '望澜街道')],
  '350101001': [area('x', '第五级')],
};

let wrapper: VueWrapper<any>;
let server: FakeServer;
/**
 * One spy serves the whole run. It is reset after each test, since the last test asserts that it
 * was not called.
 */
const changeArea = vi.fn();
const Opener = defineComponent({ methods: { changeArea }, render: () => h('div') });
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
  changeArea.mockReset();
});

async function open() {
  setupTestApp();
  server = fakeServer({ '/base/nologin/family/tree': (d) => ({ code: 0, data: LEVELS[d.id] ?? [] }) });
  // The parentheses make this an assignment to the outer wrapper; without them the brace would
  // start a block.
  ({ wrapper } = await openScreenFrom('pages/opener/opener', OrgTree, 'pages/orgTree/orgTree', '/pages/orgTree/orgTree', [{ path: '/pages/opener/opener', window: {}, meta: {}, load: () => Promise.resolve(Opener) }]));
}
const top = () => wrapper.find('[data-route="pages/orgTree/orgTree"]');
const tap = async (id: string) => {
  await top().find(`[data-testid="${id}"]`).trigger('click');
  await flushPromises();
};
const titles = () => top().findAll('.tree-title').map((t) => t.text());
const chosen = () => top().find('[data-testid="tree-chosen"]').text();

describe('the area picker', () => {
  test('a path of three levels gives changeArea the titles run together, the ids joined by "," and the last id', async () => {
    await open();
    expect(top().find('[data-testid="tree-up"]').exists()).toBe(false);
    // The three taps pick 岚川省 (35), 澄州市 (3501) and 澄江区 (350101), each from the list that the one
    // before loaded.
    await tap('tree-node-0');
    await tap('tree-node-0');
    await tap('tree-node-0');
    expect(chosen()).toBe('已选地区：岚川省澄州市澄江区');
    expect(titles()).toEqual(['望澜街道']);
    await tap('tree-save');
    expect(changeArea).toHaveBeenCalledWith('岚川省澄州市澄江区', '35,3501,350101', '350101');
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/opener/opener']);
  });

  test('a last area, and any area of the fourth level, is recorded with "已经是最后一级"; another one replaces it', async () => {
    await open();
    await tap('tree-node-0');
    // 枫洲市 is marked last, so the picker records it and stays on the list of cities.
    await tap('tree-node-1');
    expect(toastNow()).toBe('已经是最后一级');
    expect(chosen()).toBe('已选地区：岚川省枫洲市');
    // Picks 澄州市 in place of 枫洲市, then 澄江区, then 望澜街道, which already sits on the fourth level. The
    // tap after the count repeats that last pick and must send nothing.
    await tap('tree-node-0');
    await tap('tree-node-0');
    await tap('tree-node-0');
    // level index 3: no arrow, no fifth level asked for
    expect(top().find('.tree-row .nav-icon').exists()).toBe(false);
    const asked = server.sent.length;
    await tap('tree-node-0');
    expect(toastNow()).toBe('已经是最后一级');
    expect(server.sent.length).toBe(asked);
    expect(chosen()).toBe('已选地区：岚川省澄州市澄江区望澜街道');
  });

  test('"上一级" after a leaf keeps its parent and shows the parent\'s list; without a choice on the level it drops the parent', async () => {
    await open();
    await tap('tree-node-0');
    await tap('tree-node-1');
    // 枫洲市 was chosen on this level, so going up discards that choice alone and keeps 岚川省.
    await tap('tree-up');
    expect(titles()).toEqual(['岚川省', '临省']);
    expect(chosen()).toBe('已选地区：岚川省');
    await tap('tree-node-0');
    // Nothing was picked among the cities this time, so going up drops 岚川省 itself and the line
    // shows its bare label.
    await tap('tree-up');
    expect(chosen()).toBe('已选地区：');
    expect(titles()).toEqual(['岚川省', '临省']);
  });

  test('a failed fetch leaves the level and the list as they were; "保存" without a choice only goes back', async () => {
    await open();
    // Swapped in after the first list has loaded, so what gets lost is the reply to the descent
    // into 岚川省.
    server.replies['/base/nologin/family/tree'] = () => NO_REPLY;
    await tap('tree-node-0');
    expect(titles()).toEqual(['岚川省', '临省']);
    expect(top().find('[data-testid="tree-up"]').exists()).toBe(false);
    // Opening again installs a fresh fake server with the normal tree, so the lost reply does not
    // carry over into the save check.
    await open();
    await tap('tree-save');
    expect(changeArea).not.toHaveBeenCalled();
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/opener/opener']);
  });
});
