/*
 * Mounts the activity template over two section ids and checks what it draws: the tab strip, the
 * banner and the card list. One section has children, and a tap on its second tab is followed; the
 * other has none and must leave all three parts out.
 */
import { describe, expect, test, vi } from 'vitest';
import { nav } from '@/runtime/nav';
import { flushPromises, mountWithApp } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import TemplateActivity from './template-activity.vue';

describe('the 活动 tab template', () => {
  appOnStandIn();

  test('three tabs at most, the first child\'s banner and list; a tab with a pageUrl opens it and the underline stays', async () => {
    const opened: string[] = [];
    // A recorder takes the place of navigation, so a tap leaves a URL to compare and no screen
    // opens.
    vi.spyOn(nav, 'navigateTo').mockImplementation((o: any) => void opened.push(String(o.url)));
    const w = mountWithApp(TemplateActivity, { props: { fristLevelParentId: '5-4' }, attachTo: document.body });
    // Polling lets the tabs, and later the cards, appear some time after mounting.
    await vi.waitFor(() => expect(w.findAll('[data-testid="activity-tab"]').map((t) => t.text())).toEqual(['全部活动', '我的活动', '参与凭证']));
    expect(w.findComponent({ name: 'zq-swiper-img' }).props('ids')).toBe('5-4-1');
    await vi.waitFor(() => expect(w.findAll('[data-testid="activity-card"]')).toHaveLength(10));
    await w.findAll('[data-testid="activity-tab"]')[1].trigger('click');
    expect(opened).toEqual(['/pages/my_actvitys']);
    expect(w.findAll('[data-testid="activity-tab"]')[0].attributes('aria-selected')).toBe('true');
    w.unmount();
  });

  test('a section without children shows nothing at all', async () => {
    const w = mountWithApp(TemplateActivity, { props: { fristLevelParentId: '5-4-1' } });
    await flushPromises();
    expect(w.find('[data-testid="activity-tabs"]').exists()).toBe(false);
    expect(w.find('[data-testid="zq-swiper-img"]').exists()).toBe(false);
    expect(w.find('[data-testid="list-activity-all-new"]').exists()).toBe(false);
  });
});
