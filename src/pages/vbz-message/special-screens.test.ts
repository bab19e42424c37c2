import { afterEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { nav } from '@/runtime/nav';
import { flushPromises, mountWithApp, openScreen as openOnStack, setupTestApp } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import { fakeServer, toastNow } from '@/test/fakeServer';
import type { MescrollHandle } from '@/components/mescroll/types';
import ListInfoSpecial from '@/components/list-info-special/list-info-special.vue';
import SpecialContent from './special_content.vue';
import SpecialContentMessage from './special_content_message.vue';
import FamilyContent from './4_family_content.vue';
import WorksMessage from './38_content_message.vue';
import WorksSpecial from './38_special_content.vue';
import Family from './4_family.vue';
import FamilyList from './4_family_list.vue';
import PhotoList from './photoList.vue';

const SPECIALS_TAB = '5-1-4-9';

/**
 * Picks the options object, the first argument, of each recorded call whose url contains `part`.
 * The spy has to be set before the screen opens, or the loading requests are missed.
 */
function requestsTo(spy: ReturnType<typeof vi.spyOn>, part: string) {
  return spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(part));
}
// the first try of each navigation (the retry with ".." follows when a route is not in the test table)
const navigatedTo = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((c: any[]) => String(c[0].url)).filter((u: string) => !u.startsWith('..'));

/**
 * A list rather than one variable, because a test may open several screens; the family test opens
 * three.
 */
const opened: { unmount(): void }[] = [];
async function openScreen(...args: Parameters<typeof openOnStack>) {
  const screen = await openOnStack(...args);
  opened.push(screen.wrapper);
  return screen;
}
afterEach(() => {
  // The last screen opened is unmounted first.
  while (opened.length) opened.pop()!.unmount();
});

describe('special topics against the stand-in server', () => {
  appOnStandIn();

  test('the first topic is large with its title on the picture; the others show "来源：" and " 至 "; a tap opens the screen of its style', async () => {
    const go = vi.spyOn(nav, 'navigateTo');
    const w = mountWithApp(ListInfoSpecial, { props: { ids: SPECIALS_TAB } });
    // Mounted without `openScreen`, so it is registered by hand for the cleanup.
    opened.push(w);
    await vi.waitFor(() => expect(w.findAll('[data-testid="special-row"]').length).toBeGreaterThan(2));
    const rows = w.findAll('[data-testid="special-row"]');
    expect(rows[0].classes()).toContain('lis-first');
    expect(rows[0].text()).not.toContain('来源：');
    expect(rows[1].text()).toContain('来源：岚川省澜会');
    expect(rows[1].text()).toMatch(/\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/);
    await rows[1].trigger('click');
    // Topics differ in style: this row's address carries icon, title and code besides the id,
    // while the first row's, checked below, carries the id alone. Both end in '&'.
    expect(navigatedTo(go).at(-1)).toMatch(/^\/pages\/vbz-message\/38_special_content\?id=sp3002&icon=http.*&title=.*&code=QVZT_2020_3_8&$/);
    await rows[0].trigger('click');
    expect(navigatedTo(go).at(-1)).toBe('/pages/vbz-message/special_content?id=sp3001&');
  });

  test('a first like counts one more with "点赞成功"; a second tap says "您已经点赞了" and sends nothing', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper } = await openScreen(WorksMessage, 'id=wk3802-w1');
    await vi.waitFor(() => expect(wrapper.text()).toContain('投稿人：林晓梅'));
    expect(wrapper.get('[data-testid="work-like-count"]').text()).toBe('点赞 12');
    expect(wrapper.findAll('[data-testid="work-attachment"]')).toHaveLength(4);
    // not HTML by its kind: tags in the description show as text
    expect(wrapper.get('[data-testid="work-text"]').text()).toContain('<b>二十年</b>');

    await wrapper.get('[data-testid="work-like"]').trigger('click');
    await vi.waitFor(() => expect(toastNow()).toBe('点赞成功'));
    // The count goes from 12 to 13 here and must still be 13 after the second tap.
    expect(wrapper.get('[data-testid="work-like-count"]').text()).toBe('点赞 13');
    await wrapper.get('[data-testid="work-like"]').trigger('click');
    await flushPromises();
    expect(toastNow()).toBe('您已经点赞了');
    // Counts over both taps: one update request means that the second tap was answered on the
    // screen, without asking the server.
    expect(requestsTo(spy, 'updateJxprojectDairy')).toHaveLength(1);
    expect(wrapper.get('[data-testid="work-like-count"]').text()).toBe('点赞 13');
  });

  test('the works special selects "推荐" and loads it once; a body tab loads that body\'s works', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper } = await openScreen(WorksSpecial, 'id=sp3002&code=QVZT_2020_3_8');
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="special-card"]')).toHaveLength(2));
    const tabs = wrapper.findAll('[data-testid="special-tab"]');
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '澄州', '澜州', '岩']);
    // The exact list [1] proves two things at once: a single page request was made, and it asked
    // for recommended works.
    expect(requestsTo(spy, 'getProjectcollectPage').map((r: any) => r.data.recommend)).toEqual([1]);
    await tabs[2].trigger('click');
    await vi.waitFor(() => expect(wrapper.text()).toContain('守护万家灯火'));
    // The third tab, '澜州', sends its own body id as contributeTo; `at(-1)` takes the newest
    // request, after the recommended one.
    expect(requestsTo(spy, 'getProjectcollectPage').at(-1).data.contributeTo).toBe('org-lz');
  });

  test('the family special: "推荐" then "最美家庭" opens the recommended families; a body without stories shows "暂无信息"', async () => {
    const go = vi.spyOn(nav, 'navigateTo');
    const { wrapper } = await openScreen(Family, 'id=sp3004');
    // The tabs are awaited before the text because the taps below pick them by position.
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="special-tab"]')).toHaveLength(7));
    await vi.waitFor(() => expect(wrapper.text()).toContain('全省最美家庭寻找活动启动'));
    await wrapper.findAll('[data-testid="special-tab"]')[3].trigger('click');
    await wrapper.findAll('[data-testid="family-entry"]')[1].trigger('click');
    expect(navigatedTo(go).at(-1)).toBe('/pages/vbz-message/4_family_list?projectId=wk3804&status=0&orgId=&infoType=2&');

    // Opened directly with the query that the tap above produced, so the link and the list screen
    // are checked against the same parameters.
    const list = await openScreen(FamilyList, 'projectId=wk3804&status=0&orgId=&infoType=2');
    await vi.waitFor(() => expect(list.wrapper.findAll('[data-testid="special-card"]')).toHaveLength(2));
    // The same project with another body and infoType, for which the server has no stories: the
    // notice must replace the cards.
    const none = await openScreen(FamilyList, 'projectId=wk3804&status=1&orgId=org-sy&infoType=3');
    await vi.waitFor(() => expect(none.wrapper.find('[data-testid="family-list-none"]').exists()).toBe(true));
    expect(none.wrapper.get('[data-testid="family-list-none"]').text()).toBe('暂无信息');
  });

  test('23 albums load as pages of 10, 10 and 3, each album with its stack of photos', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper } = await openScreen(PhotoList, 'projectId=sp3009');
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="photo-album"]')).toHaveLength(10));
    // the stacks of the first page fill in by themselves, before any further page
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="photo-album"]')[1].findAll('img')).toHaveLength(3));
    // Reaches the scroll handle through the component instance; the test then calls
    // `onReachBottom` itself instead of scrolling.
    const list = () => (wrapper.findComponent(PhotoList).vm as any).mescroll as MescrollHandle;
    // Each pull waits for its page before the next one starts: 10 + 10 = 20 albums, then 20 + 3 =
    // 23.
    for (const n of [20, 23]) {
      list().onReachBottom();
      await vi.waitFor(() => expect(wrapper.findAll('[data-testid="photo-album"]')).toHaveLength(n));
    }
    await flushPromises();
    // No page may be asked for twice, and the short third page must not lead to a fourth request.
    expect(requestsTo(spy, 'pageAlbum').map((r: any) => r.data.pageNo)).toEqual([1, 2, 3]);
    expect(wrapper.text()).toContain('没有更多信息了');
    // Checked again at the end, so that loading later pages has not emptied or doubled the stack
    // of an album on page one.
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="photo-album"]')[1].findAll('img')).toHaveLength(3));
  });

  test('without a projectId the album list toasts "缺失projectId" and asks nothing', async () => {
    const spy = vi.spyOn(http, 'request');
    await openScreen(PhotoList, '');
    // Read directly after opening, with no wait for a reply, since no album request is sent.
    expect(toastNow()).toBe('缺失projectId');
    expect(requestsTo(spy, 'pageAlbum')).toHaveLength(0);
  });
});

describe('special screens with replies held in order', () => {
  test('tabs are the categories, then channels and "图集" in the order their replies arrive; the first category loads at once', async () => {
    setupTestApp();
    // Assigned inside the promise executor, which runs at once, so it is ready before the server
    // uses the promise.
    let answerChannels!: () => void;
    const channelsHeld = new Promise<void>((r) => (answerChannels = r));
    // The channel reply hangs on `channelsHeld` while the other replies are immediate. The page
    // reply builds its id and title from the requested categoryId, so the text on the screen tells
    // which category was loaded.
    const server = fakeServer({
      '/jxweb/projectApp/getMomentCategoryList': () => ({ list: [{ id: 'c1', name: '学习' }, { id: 'c2', name: '动态' }, { id: 'c3', name: '榜样' }] }),
      '/jxweb/oa/livetreaming/getLivetreamingList': () => channelsHeld.then(() => [{ subject: '直播一', LTurl: 'https://l/1' }, { subject: '直播二', LTurl: 'https://l/2' }]),
      '/jxweb/projectApp/pageAlbum': () => ({ code: '200', resultData: [{ photoAlbum: { id: 'a1', albumTitle: '相册' }, photo: { photo: 'http://p/1.png' } }] }),
      '/jxweb/projectApp/getProjectDairyPage': (d) => ({ resultData: [{ id: 'i-' + d.categoryId, title: '条目' + d.categoryId }] }),
    });
    const { wrapper } = await openScreen(SpecialContent, 'id=p1');
    // Released only after the screen has opened, which lets the album reply come in first.
    answerChannels();
    // Three categories, one album tab and two channels make 6.
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="special-tab"]')).toHaveLength(6));
    // '图集' stands before the channels only because its reply came first; the categories lead in
    // any case.
    expect(wrapper.findAll('[data-testid="special-tab"]').map((t) => t.text())).toEqual(['学习', '动态', '榜样', '图集', '直播一', '直播二']);
    // Only the first category may have been requested; the others wait for a tap.
    expect(server.sentTo('/jxweb/projectApp/getProjectDairyPage').map((r) => r.data.categoryId)).toEqual(['c1']);
    expect(wrapper.text()).toContain('条目c1');
    // a channel clears the cards; the album tab shows the albums only
    await wrapper.findAll('[data-testid="special-tab"]')[4].trigger('click');
    expect(wrapper.find('[data-testid="special-items"]').exists()).toBe(false);
    expect(wrapper.get('[data-testid="special-channel"]').text()).toBe('直播一');
    await wrapper.findAll('[data-testid="special-tab"]')[3].trigger('click');
    expect(wrapper.findAll('[data-testid="special-album"]')).toHaveLength(1);
  });

  test('the topic and family articles show their text decoded, as the card that opens them does, and their body as sent', async () => {
    setupTestApp();
    // One reply serves both article screens. Title and source contain '&amp;', which must show as
    // '&', while `contents` is markup whose tags must not appear as text.
    fakeServer({ '/jxweb/projectApp/getDairyDetails': () => ({ id: 'd1', title: '家 &amp; 国', sourceName: '澜会 &amp; 巾帼', editorTool: 1, contents: '<p>正文</p>' }) });
    const topic = await openScreen(SpecialContentMessage, 'id=d1');
    await vi.waitFor(() => expect(topic.wrapper.find('[data-testid="special-article-title"]').text()).toBe('家 & 国'));
    expect(topic.wrapper.text()).toContain('来源：澜会 & 巾帼');
    expect(topic.wrapper.text()).not.toContain('&amp;');
    expect(topic.wrapper.get('[data-testid="special-article-rich"]').text()).toBe('正文');
    // The family screen gets an extra `method` in its query, yet must end with the same title and
    // body.
    const family = await openScreen(FamilyContent, 'id=d1&method=POST');
    await vi.waitFor(() => expect(family.wrapper.find('[data-testid="special-article-title"]').text()).toBe('家 & 国'));
    expect(family.wrapper.get('[data-testid="special-article-rich"]').text()).toBe('正文');
  });

  test('an article that came without its id still shows what came', async () => {
    setupTestApp();
    // The reply has no `id` although the query has one, so drawing the article must not depend on
    // the id in the record.
    fakeServer({ '/jxweb/projectApp/getDairyDetails': () => ({ title: '无编号的文章', sourceName: '岚川省澜会', editorTool: 1, contents: '<p>正文</p>' }) });
    const { wrapper } = await openScreen(SpecialContentMessage, 'id=d9');
    await vi.waitFor(() => expect(wrapper.find('[data-testid="special-article-title"]').text()).toBe('无编号的文章'));
    expect(wrapper.text()).toContain('来源：岚川省澜会');
    expect(wrapper.get('[data-testid="special-article-rich"]').text()).toBe('正文');
  });
});
