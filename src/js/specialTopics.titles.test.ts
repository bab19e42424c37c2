// Every special-topic screen and block shows the server's texts decoded once: the server sends
// them HTML-escaped, and only the topic article shows its fields as sent.
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountWithApp, openScreen, setupTestApp } from '@/test/app';
import { fakeServer } from '@/test/fakeServer';
import ListInfoSpecial from '@/components/list-info-special/list-info-special.vue';
import ListProjectDairy from '@/components/list-project-dairy/list-project-dairy.vue';
import Carousel from '@/components/carousel/carousel.vue';
import Lunshu from '@/components/lunshu/lunshu.vue';
import Suiyue from '@/components/suiyue/suiyue.vue';
import Kaimo from '@/components/kaimo/kaimo.vue';
import Xiangce from '@/components/xiangce/xiangce.vue';
import Xuexifenxiang from '@/components/xuexifenxiang/xuexifenxiang.vue';
import ContestVote from '@/components/contest-vote/contest-vote.vue';
import ContestGallery from '@/components/contest-gallery/contest-gallery.vue';
import SpecialContent from '@/pages/vbz-message/special_content.vue';
import WorksSpecial from '@/pages/vbz-message/38_special_content.vue';
import Family from '@/pages/vbz-message/4_family.vue';
import FamilyList from '@/pages/vbz-message/4_family_list.vue';
import PhotoList from '@/pages/vbz-message/photoList.vue';
import HundredYears from '@/pages/one-hundred-years-special/one-hundred-years-special.vue';

// as the server sends a title: escaped once, holding an escaped tag of its own
const SENT = '乡村振兴 &amp; 姐妹同心 &ldquo;巾帼&rdquo; &amp;lt;b&amp;gt;';
/**
 * SENT after exactly one decode: "&amp;" becomes "&", while "&amp;lt;b&amp;gt;" becomes
 * "&lt;b&gt;". A second decode would turn that into "<b>" and the text would no longer match, so
 * comparing with SHOWN catches both a missing and a doubled decode.
 */
const SHOWN = '乡村振兴 & 姐妹同心 “巾帼” &lt;b&gt;';
/**
 * "lt" and "gt" are left out because correctly decoded text still contains "&lt;b&gt;"; listing
 * them would fail every correct screen.
 */
const UNDECODED = /&(amp|ldquo|rdquo|quot);/;

const categories = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 'c' + (i + 1), name: SENT, orderby: i + 1 }));
/**
 * Title and source both carry SENT, so a row that draws both adds two to the count of shown
 * places.
 */
const item = (id: string, year: number) => ({
  id, title: SENT, icon: '', sourceName: SENT, pubdate: year + '-05-01', infoType: '2',
  // the timeline's year travels in escaped JSON text too
  postscriptData: `{&quot;postscript1&quot;:&quot;${year}&quot;}`,
});

/**
 * The envelopes differ by path: rows sit under data, list or resultData, or come as a bare array.
 * Each call builds a new fake and returns it, so a test can replace one reply without affecting
 * the others.
 */
function escapedServer() {
  return fakeServer({
    '/base/nologin/pagesection/findPageSectionDataPage': () => ({
      code: 0,
      data: [{ id: 't1', title: SENT, coverUrl: '', sourceName: SENT }, { id: 't2', title: SENT, coverUrl: '', sourceName: SENT, startTime: '2026-01-01', endTime: '2026-12-31' }],
    }),
    '/jxweb/projectApp/getProjectdetail': () => ({ icon: '', title: SENT }),
    '/jxweb/projectApp/getMomentCategoryList': () => ({ list: categories(2) }),
    '/jxweb/oa/livetreaming/getLivetreamingList': () => [{ subject: SENT, LTurl: 'https://live.test/1' }],
    '/jxweb/projectApp/pageAlbum': () => ({ code: '200', resultData: [{ photoAlbum: { id: 'a1', albumTitle: SENT, albumDecs: SENT }, photo: { photo: '' } }] }),
    '/jxweb/projectApp/getPagePhotoAlbum': () => ({ resultData: [{ photo: '' }], totalCount: 1, albumTitle: SENT }),
    '/jxweb/projectApp/getProjectDairyPage': () => ({ code: 0, resultData: [item('i1', 2021), item('i2', 1949)] }),
    '/jxweb/memberProject/getProjectByCode': () => ({ data: { data: { projectId: 'w1', orgList: [{ orgName: '&amp;澜州', orgId: 'o1' }] } } }),
    '/jxweb/projectApp/getProjectcollectPage': () => ({ resultData: [{ id: 'w1', title: SENT, icon: '', infoType: '2' }] }),
  });
}

/**
 * Shared by both openers below and emptied after each test, so a test need not unmount what it
 * opened.
 */
const mounted: VueWrapper[] = [];
/**
 * Returns a function instead of mounting at once, because the case table is built while tests are
 * collected. Mounting has to wait until the test body has set up the app and the fake server.
 */
const block = (component: any, props: Record<string, unknown>) => async () => {
  const w = mountWithApp(component, { props });
  mounted.push(w);
  return w;
};
const screen = (component: any, query: string) => async () => {
  const { wrapper } = await openScreen(component, query);
  mounted.push(wrapper);
  return wrapper;
};
// Runs after a failed test too. Popping removes each wrapper as it is unmounted, so none is
// unmounted again after the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

/**
 * Splitting gives one piece more than there are matches: "aXbX" split at "X" gives three pieces,
 * so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('special-topic texts are shown decoded, as the rest of the app shows server text', () => {
  // the page hands its blocks categories it has decoded already
  const two = [{ id: 'c1', name: '学习贯彻' }, { id: 'c2', name: '身边榜样' }];
  // The number is the exact count of SHOWN in the whole text of the mounted component, so adding
  // or removing a place that draws a server text means changing its row.
  test.each([
    // [where, how it is opened, the places that show a server text]
    ['the topic list: titles and sources', block(ListInfoSpecial, { ids: 's1' }), 3],
    ['the topic page: bar title, category and channel tabs, cards', screen(SpecialContent, 'id=p1'), 6],
    ['the works special: its cards', screen(WorksSpecial, 'id=p1&code=QVZT_2020_3_8'), 1],
    ['the family list: its cards', screen(FamilyList, 'projectId=w1&status=0&orgId=&infoType=2'), 1],
    ['the album list: album titles', screen(PhotoList, 'projectId=p1'), 1],
    ['the carousel caption', block(Carousel, { ids: 'c1', projectId: 'p1' }), 1],
    ['"重要论述": the top item and the second category\'s items', block(Lunshu, { types: two, projectId: 'p1', title: '重要论述' }), 3],
    ['the timeline: the newest year\'s item', block(Suiyue, { types: two, projectId: 'p1', title: '峥嵘岁月' }), 1],
    ['"巾帼楷模" tiles', block(Kaimo, { types: two, projectId: 'p1', title: '巾帼楷模' }), 2],
    ['"学习动态" rows', block(Kaimo, { types: two, projectId: 'p1', title: '学习动态', direc: '2' }), 2],
    ['the album block: album titles', block(Xiangce, { types: [], projectId: 'p1', title: '巾帼党史相册' }), 1],
    ['"党史学习分享" rows', block(Xuexifenxiang, { types: two, projectId: 'p1', title: '党史学习分享' }), 2],
    ['the special tab page\'s highlight list', block(ListProjectDairy, { ids: 'c1', extra: { projectId: 'p1' } }), 2],
    ['the sixth campaign: category labels and entries', block(ContestVote, { kind: 'sixth', projectId: 'p1' }), 4],
    ['the fifth contest\'s gallery', block(ContestGallery, { projectId: 'p1' }), 2],
  ])('%s', async (_where, open, places) => {
    setupTestApp();
    escapedServer();
    const w = await open();
    // Retried until the replies have been drawn. The exact count fails on a surplus place as well
    // as on a missing one, and it must come first: the negative check after it would pass on a
    // screen that is still empty.
    await vi.waitFor(() => expect(count(w.text(), SHOWN)).toBe(places));
    expect(w.text()).not.toMatch(UNDECODED);
  });

  test('the hundred-years special decodes its categories: segment labels and the banner of "重要论述"', async () => {
    setupTestApp();
    const server = escapedServer();
    // Swapped before the screen opens, so its requests on opening already get fourteen categories
    // instead of two.
    server.replies['/jxweb/projectApp/getMomentCategoryList'] = () => ({ list: categories(14) });
    const w = await screen(HundredYears, 'id=p1&title=%E7%99%BE%E5%B9%B4')();
    await vi.waitFor(() => expect(w.findAll('[data-testid="kaimo"]')).toHaveLength(5));
    // The segments are looked up inside the callback, so each retry reads the current elements,
    // not a list taken before the categories arrived.
    await vi.waitFor(() => expect(w.findAll('[data-testid="segment"]').map((s) => s.text())).toEqual([SHOWN, SHOWN, SHOWN, SHOWN]));
    expect(w.get('[data-testid="lunshu"]').text()).toContain(SHOWN);
    expect(w.text()).not.toMatch(UNDECODED);
  });

  test('the family special and the works special label a body by its decoded name', async () => {
    setupTestApp();
    escapedServer();
    const works = await screen(WorksSpecial, 'id=p1&code=QVZT_2020_3_8')();
    // The order of steps matters: "&amp;澜州" decodes to "&澜州", whose first two characters are "&澜".
    // Cutting before decoding would give "&a".
    await vi.waitFor(() => expect(works.findAll('[data-testid="special-tab"]').map((t) => t.text())).toEqual(['推荐', '&澜']));
    const family = await screen(Family, 'id=p1')();
    // Only the last tab is compared, so the ones before it are left open. While no tab exists the
    // optional call yields undefined, which fails the comparison and lets waitFor try again.
    await vi.waitFor(() => expect(family.findAll('[data-testid="special-tab"]').at(-1)?.text()).toBe('&澜'));
  });
});
