import { afterEach, describe, expect, test, vi } from 'vitest';
import { nav } from '@/runtime/nav';
import { flushPromises, mountWithApp, openScreen, setupTestApp } from '@/test/app';
import { NO_REPLY, fakeServer } from '@/test/fakeServer';
import VoteBlock from '@/components/contest-vote/contest-vote.vue';
import { appOnStandIn } from '@/test/standIn';
import FivePage from '@/pages/five-womens-activity/five-womens-activity.vue';
import SixthPage from '@/pagesSpecial/sixth-womens-activity/sixth-womens-activity.vue';

const opened: { unmount(): void }[] = [];
/**
 * Registers the wrapper before handing it back, so a test that fails halfway still has its screen
 * unmounted.
 */
async function open(screen: any, query: string) {
  const { wrapper } = await openScreen(screen, query);
  opened.push(wrapper);
  return wrapper;
}
afterEach(() => {
  // Unmounts the latest first and leaves the array empty for the next test.
  while (opened.length) opened.pop()!.unmount();
});

describe('the contest campaign pages against the stand-in server', () => {
  appOnStandIn();

  test('the fifth page opens on "作品投票" with its entries, while the hidden gallery has its pictures', async () => {
    const w = await open(FivePage, 'id=sp3007&title=%E7%AC%AC%E4%BA%94%E5%B1%8A&icon=');
    await vi.waitFor(() => expect(w.findAll('[data-testid="contest-entry"]')).toHaveLength(10));
    const chosen = w.findAll('[data-testid="special-tab"]').find((t) => t.classes('sts-active'));
    expect(chosen?.text()).toBe('作品投票');
    await vi.waitFor(() => expect(w.findAll('[data-testid="contest-picture"]')).toHaveLength(5));
    // The gallery is hidden by display only: its five pictures are already in the document while
    // the vote tab is the one shown.
    expect((w.get('[data-testid="contest-gallery"]').element as HTMLElement).style.display).toBe('none');
    expect(w.text()).toContain('0票');
  });

  test('one Apply block serves the tabs: "赛程设置" shows 7 entries, "报名须知" 4, and back 7', async () => {
    const w = await open(FivePage, 'id=sp3007');
    const tab = (name: string) => w.findAll('[data-testid="special-tab"]').find((t) => t.text() === name)!.trigger('click');
    // Queries again at each call, so the count is that of the tab open at that moment.
    const notices = () => w.findAll('[data-testid="contest-notice"]').length;
    await tab('赛程设置');
    expect(notices()).toBe(7);
    await tab('报名须知');
    expect(notices()).toBe(4);
    // A single block proves that 7 and 4 come from one component changing its content, not from
    // two blocks with one hidden.
    expect(w.findAll('[data-testid="contest-apply"]')).toHaveLength(1);
    await tab('赛程设置');
    expect(notices()).toBe(7);
  });

  test('an entry opens the vote-entry page; a category chosen empties the search; a sixth-campaign item opens as an article', async () => {
    const go = vi.spyOn(nav, 'navigateTo');
    const w = await open(FivePage, 'id=sp3007');
    await vi.waitFor(() => expect(w.findAll('[data-testid="contest-entry"]').length).toBeGreaterThan(0));
    await w.get('[data-testid="contest-search"]').setValue('纸伞');
    await w.get('[data-testid="contest-search-button"]').trigger('click');
    // Comparing the whole list also proves that the entries not matching the search are gone.
    await vi.waitFor(() => expect(w.findAll('[data-testid="contest-entry"]').map((e) => e.text())).toEqual([expect.stringContaining('纸伞灯')]));
    await w.get('[data-testid="contest-entry"]').trigger('click');
    // The spy keeps the calls of the whole test, so the last one belongs to the tap just made.
    const url = String(go.mock.calls.at(-1)![0].url);
    expect(url).toContain('activity_voteUser?');
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toMatchObject({ voteId: '2111', voteDetailId: 've2111-04', activity_type: '1' });
    await w.findAll('[data-testid="contest-category"]')[3].trigger('click');
    expect((w.get('[data-testid="contest-search"]').element as HTMLInputElement).value).toBe('');

    const six = await open(SixthPage, 'id=sp3008');
    await vi.waitFor(() => expect(six.findAll('[data-testid="contest-entry"]')).toHaveLength(4));
    await six.get('[data-testid="contest-entry"]').trigger('click');
    expect(String(go.mock.calls.at(-1)![0].url)).toContain('/pages/vbz-message/special_content_message?id=ct3008a-1');
  });
});

describe('the sixth campaign\'s entry list', () => {
  test('asks its pages by GET with the chosen category, the project and the search text; a failed page keeps the entries shown', async () => {
    setupTestApp();
    // The page handler reads this at each request, so setting it to true makes the next page fail
    // while the first one has already been answered.
    let fail = false;
    const server = fakeServer({
      '/jxweb/projectApp/getMomentCategoryList': () => ({ list: [{ id: 'k1', name: '项目' }, { id: 'k2', name: '视频' }] }),
      '/jxweb/projectApp/getProjectDairyPage': (d) => (fail ? NO_REPLY : { resultData: [{ id: 'e-' + d.categoryId, title: '作品' + d.categoryId }] }),
    });
    const block = mountWithApp(VoteBlock, { props: { kind: 'sixth', projectId: 'p6' } });
    opened.push(block);
    // The title is built from the category asked for, so "作品k1" shows that the block chose the
    // first category without a tap.
    await vi.waitFor(() => expect(block.findAll('[data-testid="contest-entry"]').map((e) => e.text())).toEqual(['作品k1']));
    const asked = server.sentTo('/jxweb/projectApp/getProjectDairyPage');
    expect(asked.map((r) => r.method)).toEqual(['GET']);
    expect(asked[0].data).toEqual({ pageNo: 1, pageSize: 10, categoryId: 'k1', projectId: 'p6', xisopen: 1, title: '', platId: 'app' });
    fail = true;
    await block.get('[data-testid="contest-search-button"]').trigger('click');
    await vi.waitFor(() => expect(server.sentTo('/jxweb/projectApp/getProjectDairyPage')).toHaveLength(2));
    // The wait above ends once the second request is recorded; its failure must also be handled
    // before the entries are compared, or the check could pass too early.
    await flushPromises();
    expect(block.findAll('[data-testid="contest-entry"]').map((e) => e.text())).toEqual(['作品k1']);
  });
});
