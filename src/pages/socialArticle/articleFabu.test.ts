import { beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { media } from '@/runtime/media';
import { storage } from '@/runtime/storage';
import { getApp } from '@/runtime/app';
import { ui } from '@/runtime/ui';
import { openScreen, stubRoute, topRouteNow } from '@/test/app';
import { appOnStandIn, logInAs } from '@/test/standIn';
import type { TaskCallbacks } from '@/js/uploadImg';
import ArticleFabu from './articleFabu.vue';

// the uploads are driven by the test: each picked file waits here for its progress and reply
const uploads: Partial<TaskCallbacks>[] = [];
vi.mock('@/js/uploadImg', async (original) => ({
  ...(await original<typeof import('@/js/uploadImg')>()),
  chooseFile: (_kind: string, _file: unknown, _ext: unknown, callbacks: Partial<TaskCallbacks>) => {
    uploads.push(callbacks);
    callbacks.uploadTask?.({ abort: () => callbacks.complete?.({ errMsg: 'uploadFile:fail abort' } as any) } as any);
  },
}));

const ROUTE = 'pages/socialArticle/articleFabu';
const SAVE = '/jxadmin/app/zinformation/addZinformationLayui';
const EXTRA = [stubRoute('pages/social-message/social-message'), stubRoute('pages/register')];
const MEMBER = { id: '100001', nickname: '林岚', memName: '林岚', orgId: '101' };
const MB = 1048576;

function picture(name: string, size = 1000): File {
  const f = new File(['x'], name, { type: 'image/png' });
  Object.defineProperty(f, 'size', { value: size });
  return f;
}
const stored = (url: string) => ({ statusCode: 200, data: JSON.stringify({ state: 'SUCCESS', url }) });
const lastToast = () => (ui.showToast as any).mock.calls.at(-1)?.[0]?.title;
/** The post to rework comes back as returned, without the reviewer's reason. */
function fakeRework() {
  const real = http.request.bind(http);
  const reply = { code: '0', data: { Zinformation: [{ id: 'sq-none', ztitle: '周末', zsopinion: '', zconten: { content: [{ type: 'text', mediaContent: '正文' }] }, zcontenType: '0', zfinlstate: '3' }] } };
  vi.spyOn(http, 'request').mockImplementation(((opts: any) => (String(opts.url).includes('findByZinformationId') ? Promise.resolve([null, { statusCode: 200, data: reply, header: {} }]) : real(opts))) as any);
}
const saves = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(SAVE));

describe('the post editor', () => {
  appOnStandIn();
  beforeEach(() => {
    uploads.length = 0;
    vi.spyOn(ui, 'showToast');
    // no canvas here: the picker hands the pictures over as they are
    vi.spyOn(media, 'compress').mockRejectedValue(new Error('no canvas'));
    storage.setStorageSync('ueseInfo', JSON.stringify(MEMBER));
    Object.assign(getApp()!.globalData, { isLogin: true, userUUID: MEMBER.id });
    return logInAs(MEMBER.id);
  });

  test('publishes only once both pictures are stored, text first, and lands on the post under review', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const spy = vi.spyOn(http, 'request');
      media.setPicker(() => ({ files: [picture('a.png'), picture('big.png', 12 * MB), picture('b.png')], source: 'album' }));
      const { wrapper } = await openScreen(ArticleFabu, 'type=add', ROUTE, EXTRA);
      await wrapper.find('[data-testid="fabu-submit"]').trigger('click');
      expect(lastToast()).toBe('发布内容不能为空');

      await wrapper.find('[data-testid="fabu-title"]').setValue('湿地观鸟');
      await wrapper.find('[data-testid="fabu-text"]').setValue('周末去看白鹭');
      await wrapper.find('[data-testid="fabu-pictures"]').trigger('click');
      await vi.advanceTimersByTimeAsync(1100);
      // the album picture over 10 MB is refused with its toast and keeps no tile
      expect(wrapper.findAll('[data-testid="fabu-tile"]')).toHaveLength(2);
      expect((ui.showToast as any).mock.calls.map((c: any[]) => c[0].title)).toContain('上传文件不能大于10M');
      expect(wrapper.text()).toContain('文章图片 (2/9)');

      uploads[0].progressUpdate?.({ progress: 100, totalBytesSent: 1, totalBytesExpectedToSend: 1 });
      uploads[0].complete?.(stored('http://s/a.png') as any);
      uploads[1].progressUpdate?.({ progress: 100, totalBytesSent: 1, totalBytesExpectedToSend: 1 });
      await wrapper.find('[data-testid="fabu-submit"]').trigger('click');
      expect(lastToast()).toBe('文件正在上传中，请取消上传或者等待上传成功后发布');
      expect(saves(spy)).toHaveLength(0);

      uploads[1].complete?.(stored('http://s/b.png') as any);
      await wrapper.find('[data-testid="fabu-submit"]').trigger('click');
      await vi.waitFor(() => expect(topRouteNow()).toBe('pages/social-message/social-message'));
      const sent = saves(spy)[0].data;
      expect(sent).toMatchObject({ ztitle: '湿地观鸟', zcontenType: '0', jxmemberId: '100001', zinstitutions: '101', zfinlstate: '0', id: '' });
      expect(JSON.parse(sent.zconten).map((b: any) => [b.type, b.mediaContent])).toEqual([
        ['text', '周末去看白鹭'],
        ['image', 'http://s/a.png'],
        ['image', 'http://s/b.png'],
      ]);
      wrapper.unmount();
    } finally {
      vi.useRealTimers();
      media.setPicker(null);
    }
  });

  test('a cancelled picker says so; a picture removed while it uploads goes with "上传失败"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      media.setPicker(() => null);
      const { wrapper } = await openScreen(ArticleFabu, 'type=add', ROUTE, EXTRA);
      await wrapper.find('[data-testid="fabu-pictures"]').trigger('click');
      await vi.waitFor(() => expect(lastToast()).toBe('文件选择失败'));
      media.setPicker(() => [picture('a.png')]);
      await wrapper.find('[data-testid="fabu-pictures"]').trigger('click');
      await vi.advanceTimersByTimeAsync(1100);
      await wrapper.find('[data-testid="fabu-remove"]').trigger('click');
      expect(lastToast()).toBe('上传失败');
      expect(wrapper.find('[data-testid="fabu-choose"]').exists()).toBe(true);
      wrapper.unmount();
    } finally {
      vi.useRealTimers();
      media.setPicker(null);
    }
  });

  test('a video over 15 seconds is refused; one within goes once stored, with its poster', async () => {
    const spy = vi.spyOn(http, 'request');
    const clip = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
    const { wrapper } = await openScreen(ArticleFabu, 'type=add', ROUTE, EXTRA);
    try {
      media.setPicker(() => ({ files: [clip], duration: 20 }));
      await wrapper.find('[data-testid="fabu-video"]').trigger('click');
      await vi.waitFor(() => expect(lastToast()).toBe('视频时长不能超过15秒'));
      expect(uploads).toHaveLength(0);

      media.setPicker(() => ({ files: [clip], duration: 12 }));
      await wrapper.find('[data-testid="fabu-video"]').trigger('click');
      await vi.waitFor(() => expect(uploads).toHaveLength(1));
      await wrapper.find('[data-testid="fabu-title"]').setValue('一段视频');
      uploads[0].progressUpdate?.({ progress: 100, totalBytesSent: 1, totalBytesExpectedToSend: 1 });
      await wrapper.find('[data-testid="fabu-submit"]').trigger('click');
      expect(lastToast()).toBe('文件正在上传中，请取消上传或者等待上传成功后发布');
      uploads[0].complete?.({ statusCode: 200, data: JSON.stringify({ state: 'SUCCESS', url: 'http://s/v.mp4', frameUrl: 'http://s/v.png' }) } as any);
      await wrapper.find('[data-testid="fabu-submit"]').trigger('click');
      await vi.waitFor(() => expect(saves(spy)).toHaveLength(1));
      expect(saves(spy)[0].data.zcontenType).toBe('1');
      expect(JSON.parse(saves(spy)[0].data.zconten)).toEqual([{ type: 'video', mediaNote: '', mediaContent: 'http://s/v.mp4', stylecss: '2', icon: 'http://s/v.png' }]);
      await vi.waitFor(() => expect(topRouteNow()).toBe('pages/social-message/social-message'));
    } finally {
      media.setPicker(null);
      wrapper.unmount();
    }
  });

  test('reworking a returned post shows the reason and sends its id with every block', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper } = await openScreen(ArticleFabu, 'type=edit&messageId=sq3014', ROUTE, EXTRA);
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="fabu-tile"]')).toHaveLength(1));
    expect(wrapper.find('[data-testid="fabu-opinion"]').text()).toMatch(/^文章退回.+/);
    await wrapper.find('[data-testid="fabu-submit"]').trigger('click');
    await vi.waitFor(() => expect(saves(spy)).toHaveLength(1));
    expect(saves(spy)[0].data).toMatchObject({ id: 'sq3014' });
    expect(JSON.parse(saves(spy)[0].data.zconten).map((b: any) => b.type)).toEqual(['text', 'image']);
    await vi.waitFor(() => expect(topRouteNow()).toBe('pages/social-message/social-message'));
    wrapper.unmount();
  });

  test('the bar carries no text; the title keeps its line breaks; removing an uploading video says "上传失败"', async () => {
    const clip = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
    const { wrapper } = await openScreen(ArticleFabu, 'type=add', ROUTE, EXTRA);
    try {
      expect(wrapper.find('[data-testid="cu-bar"]').text()).toBe('');
      expect(wrapper.find('[data-testid="fabu-opinion"]').exists()).toBe(false);
      await wrapper.find('[data-testid="fabu-title"]').setValue('第一行\n第二行');
      expect((wrapper.find('[data-testid="fabu-title"]').element as HTMLTextAreaElement).value).toBe('第一行\n第二行');
      media.setPicker(() => ({ files: [clip], duration: 12 }));
      await wrapper.find('[data-testid="fabu-video"]').trigger('click');
      await vi.waitFor(() => expect(uploads).toHaveLength(1));
      uploads[0].progressUpdate?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 });
      await wrapper.vm.$nextTick();
      await wrapper.find('[data-testid="fabu-remove-video"]').trigger('click');
      expect(lastToast()).toBe('上传失败');
      expect(wrapper.find('[data-testid="fabu-choose"]').exists()).toBe(true);
    } finally {
      media.setPicker(null);
      wrapper.unmount();
    }
  });

  test('reworking a post the reviewer returned without a reason still shows the "文章退回" box', async () => {
    fakeRework();
    const { wrapper } = await openScreen(ArticleFabu, 'type=edit&messageId=sq-none', ROUTE, EXTRA);
    await vi.waitFor(() => expect(wrapper.find('[data-testid="fabu-opinion"]').exists()).toBe(true));
    expect(wrapper.find('[data-testid="fabu-opinion"]').text()).toBe('文章退回');
    wrapper.unmount();
  });

  test('a post that fails to load for rework can never be saved over', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper } = await openScreen(ArticleFabu, 'type=edit&messageId=nope', ROUTE, EXTRA);
    await vi.waitFor(() => expect(lastToast()).toBe('信息获取失败'));
    await wrapper.find('[data-testid="fabu-title"]').setValue('新标题');
    await wrapper.find('[data-testid="fabu-submit"]').trigger('click');
    expect(lastToast()).toBe('信息获取失败');
    expect(saves(spy)).toHaveLength(0);
    wrapper.unmount();
  });

  test('without a stored member the login page opens at once', async () => {
    storage.removeStorageSync('ueseInfo');
    const { wrapper } = await openScreen(ArticleFabu, 'type=add', ROUTE, EXTRA);
    await vi.waitFor(() => expect(topRouteNow()).toBe('pages/register'));
    wrapper.unmount();
  });
});
