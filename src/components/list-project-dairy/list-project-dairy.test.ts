import { describe, expect, test, vi } from 'vitest';
import { nav } from '@/runtime/nav';
import { mountWithApp } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import ListProjectDairy from './list-project-dairy.vue';

describe('the highlights list template', () => {
  appOnStandIn();

  test('lists the highlights of its category and opens one with the host\'s colour and footer flag', async () => {
    const opened: string[] = [];
    vi.spyOn(nav, 'navigateTo').mockImplementation((o: any) => void opened.push(String(o.url)));
    const w = mountWithApp(ListProjectDairy, { props: { ids: 'dt2001a', extra: { projectId: '2001', mainColor: '#ee6b87', showFooter: true } } });
    await vi.waitFor(() => expect(w.findAll('[data-testid="zq-item-img-left"]').length).toBeGreaterThan(0));
    await w.find('[data-testid="zq-item-img-left"]').trigger('click');
    // The host's values from `extra` are passed on as they are, with the # of the colour not
    // encoded. Only the id is matched loosely, since it depends on which highlight comes first.
    expect(opened[0]).toMatch(/^\/pages\/vbz_activity\/activity_showtime_message\?id=dy\w+&mainColor=#ee6b87&showFooter=true&$/);
  });

  test('a category without highlights shows "~ 暂无数据 ~"', async () => {
    const w = mountWithApp(ListProjectDairy, { props: { ids: 'none', extra: { projectId: '2001' } } });
    await vi.waitFor(() => expect(w.find('[data-testid="mescroll-empty"]').text()).toBe('~ 暂无数据 ~'));
  });
});
