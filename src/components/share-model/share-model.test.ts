/*
 * Mounts the share sheet on a small host screen and opens it both ways: by the showShare event and
 * through its show prop. Taps on the sheet end in the wechat fake, whose list of sent messages the
 * tests read. A second group calls the share helpers directly and checks the web link they build,
 * the share content they fill in and the map point they open. The wechat and map fakes are shared
 * by the tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent } from 'vue';
import { events, flushPromises, openScreen, setupTestApp } from '@/test/app';
import { wechat } from '@/runtime/wechat';
import { map } from '@/runtime/map';
import { nav } from '@/runtime/nav';
import { getCurrentPageUrlWithArgs, qvShare, qvWxOpenLocation, type ShareContent } from '@/js/shareUtil';
import ShareModel from './share-model.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

/**
 * Has all four fields filled, so a case that needs a gap overrides that one field in a copy.
 */
const POST: ShareContent = { link: 'https://x/post', title: 'Orlavin', desc: '三八节活动报名开始', imgUrl: 'https://x/share.png' };

/**
 * Stands in for a page that owns the sheet. It has to write update:show back into show: if show
 * stayed true after the sheet closed, the next tap would change nothing and the sheet would not
 * open again. The spread gives the sheet a new content object on each tap.
 */
const Screen = defineComponent({
  components: { ShareModel },
  data: () => ({ show: false, content: {} as ShareContent }),
  computed: { next: () => ({ ...POST }) },
  template: `<div>
    <button class="owner-share" @click="content = { ...next }; show = true">分享</button>
    <share-model :show="show" :share-obj="content" @update:show="show = $event" />
  </div>`,
});

/**
 * get throws while the panel does not exist yet, and vi.waitFor takes that as a reason to try
 * again. A check that the sheet is closed before its first opening must therefore test exists()
 * first.
 */
const sheetOpen = (w: any) => w.get('.share-model-panel').isVisible();
// the popup's chunk loads on the first opening: slow on a busy machine
const LOAD_WAIT = { timeout: 5000 };

beforeEach(() => {
  // The base path becomes the front of the web links expected further down.
  setupTestApp(EDITION_ASSOCIATION, { basePath: 'https://lan.example' });
  wechat.reset();
  map.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('share-model', () => {
  test('showShare opens the sheets of its own route only, and a target sends title | desc to WeChat', async () => {
    const { wrapper } = await openScreen(Screen, '', 'pages/social-range/social-range');
    // The mounted screen runs under the social-range route, so an event addressed to another route
    // must leave its sheet closed.
    events.$emit('showShare', { shareObj: POST, route: 'pages/vbz-message/message_content' });
    await flushPromises();
    expect(wrapper.find('.share-model-panel').exists() && sheetOpen(wrapper)).toBe(false);

    // With an empty desc the separator stays: the title sent below is "Orlavin | " with its
    // trailing space.
    events.$emit('showShare', { shareObj: { ...POST, desc: '' }, route: 'pages/social-range/social-range' });
    // the sheet's popup loads on the first opening
    await vi.waitFor(() => expect(sheetOpen(wrapper)).toBe(true), LOAD_WAIT);
    expect(wrapper.get('.share-model-panel').text()).toContain('-- 分享到 --');
    const targets = wrapper.findAll('.share-model-target');
    expect(targets.map((t) => t.text())).toEqual(['微信好友', '朋友圈']);
    await targets[1].trigger('click');
    await flushPromises();
    // Comparing the whole list also proves that one tap sends exactly one message.
    expect(wechat.state.sent).toEqual([
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: POST.link, title: 'Orlavin | ', summary: '', imageUrl: POST.imgUrl },
    ]);
    expect(sheetOpen(wrapper)).toBe(false);
    wrapper.unmount();
    // Unmounting has to remove the listener, or a sheet that is gone would go on answering
    // showShare.
    expect(events.listenerCount('showShare')).toBe(0);
  });

  test('the owner opens it again after "取消", with the content of each tap; hideShare closes it', async () => {
    const { wrapper } = await openScreen(Screen);
    await wrapper.get('.owner-share').trigger('click');
    await vi.waitFor(() => expect(sheetOpen(wrapper)).toBe(true), LOAD_WAIT);
    await wrapper.get('.share-model-cancel').trigger('click');
    expect(sheetOpen(wrapper)).toBe(false);

    // No waiting is needed this time, because the popup was already loaded by the first opening.
    await wrapper.get('.owner-share').trigger('click');
    expect(sheetOpen(wrapper)).toBe(true);
    await wrapper.findAll('.share-model-target')[0].trigger('click');
    await flushPromises();
    expect(wechat.state.sent[0]).toMatchObject({ scene: 'WXSceneSession', title: 'Orlavin | 三八节活动报名开始' });

    await wrapper.get('.owner-share').trigger('click');
    // hideShare carries no route here and still closes the sheet.
    events.$emit('hideShare');
    await flushPromises();
    expect(sheetOpen(wrapper)).toBe(false);
    wrapper.unmount();
  });
});

describe('shareUtil', () => {
  // The page path and its query follow "?#". With no load parameters the link ends at the path,
  // without a trailing "?".
  test.each([
    ['with load parameters', 'message_id=7&auditStatus=2', 'https://lan.example/jxmobile/new/?parentId=5&?#/pages/social-message/social-message?message_id=7&auditStatus=2'],
    ['without load parameters', '', 'https://lan.example/jxmobile/new/?parentId=5&?#/pages/social-message/social-message'],
  ])('the web link of the top screen %s', async (_n, query, link) => {
    const { wrapper } = await openScreen(defineComponent({ template: '<div />' }), query, 'pages/social-message/social-message');
    expect(getCurrentPageUrlWithArgs()).toBe(link);
    // An explicit path and arguments take the place of the top screen's, and the space in "1 2" is
    // written as %20.
    expect(getCurrentPageUrlWithArgs('pages/home/home', { a: '1 2' })).toBe('https://lan.example/jxmobile/new/?parentId=5&?#/pages/home/home?a=1%202');
    wrapper.unmount();
    // Drops the screen this case opened, so that the next case reads its own top screen.
    nav.reset();
  });

  // A raw "&" would split the value into two parameters, and a value encoded twice would still
  // show percent signs after a single decode. The second case arrives encoded already and must
  // come out with the same single layer.
  test.each([
    ['a raw value with "&" and "#"', { title: '三八&节#1' }, '三八&节#1'],
    ['a value that arrived encoded', { title: encodeURIComponent('三八&节') }, '三八&节'],
  ])('the web link carries %s as one value, encoded once', (_n, args, title) => {
    const link = getCurrentPageUrlWithArgs('pages/home/home', args);
    // The link has an earlier "?" before the hash, so the query is cut from the part behind "?#".
    const query = link.slice(link.indexOf('?#') + 2).split('?')[1];
    expect(query.split('&').length).toBe(1);
    expect(decodeURIComponent(query.split('=')[1])).toBe(title);
  });

  // qvShare changes the object it is given, which is why the test looks at content and not at a
  // return value.
  test('qvShare keeps a given title and fills only the picture', () => {
    const content: ShareContent = { title: '我的作品', imgUrl: '' };
    qvShare(content);
    expect(content).toEqual({ title: '我的作品', imgUrl: setupTestApp(EDITION_ASSOCIATION).globalData.share_url });
  });

  test('a BD-09 point opens converted to GCJ-02; an empty latitude opens nothing', async () => {
    qvWxOpenLocation({ latitude: '30.27', longitude: '120.16', name: '澄州市妇女儿童活动中心', address: '澄州市文汇路 8 号', scale: 10 });
    qvWxOpenLocation({ latitude: '', longitude: '120.16', name: '无坐标', address: '', scale: 10 });
    await flushPromises();
    expect(map.state.opened).toHaveLength(1);
    const opened = map.state.opened[0];
    expect(opened).toMatchObject({ name: '澄州市妇女儿童活动中心', address: '澄州市文汇路 8 号', scale: 10, geocode: true });
    // The expected point lies about 0.006 degrees from the input on both axes. The check allows
    // 0.0005, so coordinates passed on unconverted would fail.
    expect(opened.latitude).toBeCloseTo(30.2641, 3);
    expect(opened.longitude).toBeCloseTo(120.1535, 3);
  });
});
