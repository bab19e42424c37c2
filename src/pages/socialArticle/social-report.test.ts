import { beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { media } from '@/runtime/media';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { navState } from '@/runtime/nav';
import { openScreen, stubRoute, topRouteNow } from '@/test/app';
import { appOnStandIn, logInAs } from '@/test/standIn';
import type { TaskCallbacks } from '@/js/uploadImg';
import ReportList from './social-report-list.vue';
import ReportForm from './social-report-from.vue';

const uploads: Partial<TaskCallbacks>[] = [];
vi.mock('@/js/uploadImg', async (original) => ({
  ...(await original<typeof import('@/js/uploadImg')>()),
  chooseFile: (_kind: string, _file: unknown, _ext: unknown, callbacks: Partial<TaskCallbacks>) => {
    uploads.push(callbacks);
  },
}));

const FORM = 'pages/socialArticle/social-report-from';
const REPORT = '/jxadmin/app/zinformation/addZcomplain';
const MEMBER = { id: '100003', nickname: '知秋', memName: '沈知秋', orgId: '5' };
const lastToast = () => (ui.showToast as any).mock.calls.at(-1)?.[0]?.title;
const stored = (url: string) => ({ statusCode: 200, data: JSON.stringify({ state: 'SUCCESS', url }) });

describe('reporting a post', () => {
  appOnStandIn();
  beforeEach(() => {
    uploads.length = 0;
    vi.spyOn(ui, 'showToast');
    vi.spyOn(media, 'compress').mockRejectedValue(new Error('no canvas'));
    storage.setStorageSync('ueseInfo', JSON.stringify(MEMBER));
    return logInAs(MEMBER.id);
  });

  test('a reason opens the form in place of the list, with its value and the post', async () => {
    const { wrapper } = await openScreen(ReportList, 'id=sq3001', 'pages/socialArticle/social-report-list', [stubRoute(FORM)]);
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="report-reason"]').length).toBeGreaterThan(0));
    await wrapper.findAll('[data-testid="report-reason"]')[1].trigger('click');
    await vi.waitFor(() => expect(topRouteNow()).toBe(FORM));
    expect(navState.stack).toHaveLength(1);
    expect(navState.stack[0].options).toMatchObject({ value: '2', msgId: 'sq3001' });
    wrapper.unmount();
  });

  test('goes once both pictures are stored, with the body in its order', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const spy = vi.spyOn(http, 'request');
      media.setPicker(() => [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })]);
      const { wrapper } = await openScreen(ReportForm, 'value=3&msgId=sq3001', FORM, [stubRoute('pages/social-report-page/social-report-page')]);
      await vi.waitFor(() => expect(wrapper.find('[data-testid="report-post"]').text()).toContain('周末带孩子去湿地公园观鸟'));
      await wrapper.find('[data-testid="report-text"]').setValue('虚假信息');
      await wrapper.find('[data-testid="report-add"]').trigger('click');
      await vi.advanceTimersByTimeAsync(1100);
      expect(wrapper.text()).toContain('举报图片 (2/3)');
      uploads[0].complete?.(stored('http://s/1.png') as any);
      uploads[1].progressUpdate?.({ progress: 100, totalBytesSent: 1, totalBytesExpectedToSend: 1 });
      await wrapper.find('[data-testid="report-submit"]').trigger('click');
      expect(lastToast()).toBe('文件正在上传中，请取消上传或者等待上传成功后发布');
      uploads[1].complete?.(stored('http://s/2.png') as any);
      await wrapper.find('[data-testid="report-submit"]').trigger('click');
      await vi.waitFor(() => expect(topRouteNow()).toBe('pages/social-report-page/social-report-page'));
      const sent = spy.mock.calls.map((c: any[]) => c[0]).find((o: any) => String(o.url).includes(REPORT)).data;
      expect(Object.keys(sent)).toEqual(['complainText', 'complainPics', 'complainType', 'jxmemberId', 'jxmemberName', 'zinfo.uuid', 'platId']);
      expect(sent).toMatchObject({ complainText: '虚假信息', complainPics: '["http://s/1.png","http://s/2.png"]', complainType: '3', jxmemberId: '100003', jxmemberName: '知秋', 'zinfo.uuid': 'sq3001' });
      wrapper.unmount();
    } finally {
      vi.useRealTimers();
      media.setPicker(null);
    }
  });

  test('a report the server refuses keeps the form filled and says "举报失败"', async () => {
    const { wrapper } = await openScreen(ReportForm, 'value=&msgId=sq3001', FORM);
    await wrapper.find('[data-testid="report-text"]').setValue('没有选原因');
    await wrapper.find('[data-testid="report-submit"]').trigger('click');
    await vi.waitFor(() => expect(lastToast()).toBe('举报失败'));
    expect((wrapper.find('[data-testid="report-text"]').element as HTMLTextAreaElement).value).toBe('没有选原因');
    expect(topRouteNow()).toBe(FORM);
    wrapper.unmount();
  });
});
