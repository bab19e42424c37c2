import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { nav } from '@/runtime/nav';
import { ui } from '@/runtime/ui';
import { flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import { fakeServer, NO_REPLY, type FakeServer } from '@/test/fakeServer';
import { appOnStandIn } from '@/test/standIn';
import { periodBounds } from '@/js/time';
import { activityTypeOfSectionRow, badgeOf, openSectionRow, secondLine, type SectionListKind } from '@/js/sectionActivityRows';
import ListActivityApply from '../list-activity-apply/list-activity-apply.vue';
import ListActivityVote from '../list-activity-vote/list-activity-vote.vue';
import ListActivityCollect from '../list-activity-collect/list-activity-collect.vue';

const PAGE = '/base/nologin/pagesection/findPageSectionDataPage';

describe('the rows of the section activity lists', () => {
  // Status, style and category may be numbers or text, with the same result: status 2 and '2' both
  // mean ended. A vote with status '2' but applyStatus '1' reads as running yet keeps the filled
  // look. Sign-up rows of category '2' or '4' have no badge, hence null.
  test.each<[string, SectionListKind, Record<string, unknown>, { text: string; look: string } | null]>([
    ['an ended sign-up', 'apply', { itemCategoryId: '1', status: 2, style: '1' }, { text: '活动已结束', look: 'filled' }],
    ['a sign-up not started', 'apply', { itemCategoryId: 1, status: '0' }, { text: '活动未开始', look: 'outlined' }],
    ['an online sign-up', 'apply', { itemCategoryId: '1', status: '1', style: 1 }, { text: '网上报名', look: 'outlined' }],
    ['an on-site sign-up', 'apply', { itemCategoryId: '1', status: '1', style: '2' }, { text: '现场报名', look: 'outlined' }],
    ['an offline activity in the sign-up list', 'apply', { itemCategoryId: '4', status: '1' }, null],
    ['a vote row in the sign-up list', 'apply', { itemCategoryId: '2', status: '1' }, null],
    ['an ended vote with entries still open', 'vote', { status: '2', applyStatus: '1' }, { text: '活动进行中', look: 'filled' }],
    ['an ended vote', 'vote', { status: 2, applyStatus: '2' }, { text: '活动已结束', look: 'filled' }],
    ['a vote not started', 'vote', { status: '0' }, { text: '活动未开始', look: 'outlined' }],
    ['a running collection', 'collect', { status: '1' }, { text: '活动进行中', look: 'main' }],
    ['an ended collection', 'collect', { status: '2' }, { text: '活动已结束', look: 'main' }],
  ])('the badge of %s', (_n, kind, row, badge) => {
    expect(badgeOf(kind, row)).toEqual(badge);
  });

  // A missing or zero participant_No drops the participants from a vote line, while a collection
  // still prints 0人参与. Votes read participant_No, collections participantNo. In the sign-up list
  // category '4' shows its address and category '3' does not.
  test.each<[SectionListKind, Record<string, unknown>, string]>([
    ['vote', {}, '已投票0票'],
    ['vote', { participant_No: 0, totalVote: 5 }, '已投票5票'],
    ['vote', { participant_No: 46, totalVote: 3821 }, '46人参与，已投票3821票'],
    ['collect', {}, '0人参与'],
    ['collect', { participantNo: 128 }, '128人参与'],
    ['apply', { itemCategoryId: '4', addressText: '滨湖路' }, '滨湖路'],
    ['apply', { itemCategoryId: '3', addressText: '滨湖路' }, ''],
  ])('the second line of a %s row %j', (kind, row, text) => {
    expect(secondLine(kind, row)).toBe(text);
  });

  // toBe is strict, so number and text differ here: a sign-up hands on its style as the text '2',
  // an offline activity gives the number 3. For a vote with style '2' the status decides: '1'
  // gives 3, '2' gives '2'. A sign-up row of category '2' has no screen, so nothing may open.
  test.each<[SectionListKind, Record<string, unknown>, string, string | number]>([
    ['apply', { id: 1, itemCategoryId: '1', status: '1', style: '2' }, '/pages/vbz_activity/activity_apply', '2'],
    ['apply', { id: 1, itemCategoryId: '4', status: '0', style: '2' }, '/pages/vbz_activity/activity_offline', 3],
    ['apply', { id: 1, itemCategoryId: '2', status: '1' }, '', ''],
    ['vote', { id: 1, status: '1', style: '2' }, '/pages/vbz_activity/activity_vote', 3],
    ['vote', { id: 1, status: '2', style: '2' }, '/pages/vbz_activity/activity_vote', '2'],
    ['collect', { id: 1, status: '1', style: '1' }, '/pages/vbz_activity/activity_collect', 1],
    ['collect', { id: 1, status: '1', style: '2' }, '/pages/vbz_activity/activity_collect', 2],
  ])('a %s row %j opens %s with activity_type %s', (kind, row, path, type) => {
    setupTestApp(1);
    const spy = vi.spyOn(nav, 'navigateTo').mockImplementation(() => undefined as any);
    expect(activityTypeOfSectionRow(kind, row)).toBe(type);
    expect(openSectionRow(kind, row)).toBe(path);
    if (path) expect(String(spy.mock.calls[0][0].url)).toBe(`${path}?activity_id=1&activity_type=${type}&`);
    else expect(spy).not.toHaveBeenCalled();
    // This block has no afterEach, so the spy is put back here; otherwise its recorded calls could
    // reach the next case, which reads calls[0].
    spy.mockRestore();
  });

  test('the period bounds: 近一周 and 近一月 on 5 March 2024', () => {
    // Months count from 0, so 2 is March. The week starts 7 days back, on 27 February in this leap
    // year; the month starts 30 days back, on 4 February, not on 5 February.
    const now = new Date(2024, 2, 5, 10, 0, 0);
    expect(periodBounds('week', now)).toEqual({ startTime: '2024-02-27 00:00:00', endTime: '2024-03-05 23:59:59' });
    expect(periodBounds('month', now).startTime).toBe('2024-02-04 00:00:00');
    expect(periodBounds('all', now)).toEqual({ startTime: '', endTime: '' });
  });
});

describe('a section activity list', () => {
  let w: VueWrapper;
  let server: FakeServer;
  beforeEach(() => setupTestApp(1, { basePath: 'http://srv' }));
  afterEach(() => {
    w?.unmount();
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });
  // Ids and titles count up from `from`: rows(2, 6) gives 活动6 and 活动7, so a second page repeats no
  // id.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `活动${from + i}`, itemCategoryId: '1', status: '1', style: '1', endTime: '2027-01-01', areaCodes: '3501!,350101!,!,滨湖路' }));
  const titles = () => w.findAll('[data-testid="section-activity-row"] .las-title').map((t) => t.text());
  async function mountList(component: any = ListActivityApply) {
    w = mountWithApp(component, { props: { ids: 's1' }, attachTo: document.body });
    await flushPromises();
  }

  test('page 1 asks for 6 rows of the section with empty filters; rows show their end line and address', async () => {
    // Page 1 is full with 6 rows, so the list may ask for more; page 2 adds 2, which gives the 8
    // titles below.
    server = fakeServer({ [PAGE]: (d) => ({ code: 0, data: d.pageNum === 1 ? rows(6) : rows(2, 6) }), '/jxadmin/app/slideshow/findByOtherType': () => ({ code: '0000', data: [] }) });
    await mountList();
    expect(server.sentTo(PAGE)[0].data).toMatchObject({ pageNum: 1, pageSize: 6, style: '', areaCodes: '', startTime: '', endTime: '', pageSectionId: 's1', upDownRack: '1', platId: 'app' });
    expect(titles()).toHaveLength(6);
    expect(w.find('[data-testid="section-activity-end"]').text()).toBe('报名结束时间：2027-01-01');
    // areaCodes holds two codes, an empty one and a street: the codes turn into names, the empty
    // one adds nothing, and the parts are joined.
    expect(w.find('[data-testid="section-activity-second"]').text()).toBe('澄州市澄江区滨湖路');
    const list = w.findComponent({ name: 'list-activity-section' }).vm as any;
    list.mescroll.triggerUpScroll();
    await flushPromises();
    expect(server.sentTo(PAGE).map((s) => s.data.pageNum)).toEqual([1, 2]);
    expect(titles()).toHaveLength(8);
  });

  test('a failed page says "请求失败了~" and keeps the rows; an empty first page shows the empty tip', async () => {
    // The reply function reads this flag at each request, so page 1 succeeds and the page asked
    // for after the switch fails.
    let fail = false;
    server = fakeServer({ [PAGE]: () => (fail ? { code: 1, msg: 'x' } : { code: 0, data: rows(6) }) });
    await mountList();
    fail = true;
    (w.findComponent({ name: 'list-activity-section' }).vm as any).mescroll.triggerUpScroll();
    await flushPromises();
    expect(ui.state.toast?.title).toBe('请求失败了~');
    expect(titles()).toHaveLength(6);
    // `w` is about to take a second mount, and afterEach unmounts only the one it holds last.
    w.unmount();
    server.replies[PAGE] = () => ({ code: 0, data: [] });
    await mountList(ListActivityCollect);
    expect(w.text()).toContain('~ 暂无数据 ~');
  });

  test('a time choice reloads page 1 with its bounds; a reply to the older request is dropped', async () => {
    // Only Date is faked, so timers and promises still run while the week bounds can be worked out
    // from 5 March 2024.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 10, 0, 0), shouldAdvanceTime: true });
    let release!: (v: unknown) => void;
    // A request without startTime stays open until `release` is called, and one with startTime is
    // answered at once. That lets the first request's reply arrive after the second's.
    server = fakeServer({ [PAGE]: (d) => (d.startTime ? { code: 0, data: rows(1, 100) } : new Promise((r) => (release = r))) });
    w = mountWithApp(ListActivityVote, { props: { ids: 's1' }, attachTo: document.body });
    await flushPromises();
    await w.find('[data-testid="sizer-time-head"]').trigger('click');
    await w.findAll('[data-testid="sizer-time-choice"]')[2].trigger('click');
    await flushPromises();
    expect(server.sentTo(PAGE)[1].data).toMatchObject({ pageNum: 1, startTime: '2024-02-27 00:00:00', endTime: '2024-03-05 23:59:59' });
    release({ code: 0, data: rows(6) });
    await flushPromises();
    expect(titles()).toEqual(['活动100']);
    expect(w.find('[data-testid="sizer-time-panel"]').exists()).toBe(false);
  });

  test('no reply ends the page as failed without a message', async () => {
    server = fakeServer({ [PAGE]: () => NO_REPLY });
    await mountList();
    expect(ui.state.toast).toBeFalsy();
    expect(titles()).toEqual([]);
  });
});

describe('the sign-up section list on the stand-in', () => {
  appOnStandIn();
  test('the province site lists sign-up, offline and outside activities with their badges', async () => {
    const w = mountWithApp(ListActivityApply, { props: { ids: '5-3-3-6-1' }, attachTo: document.body });
    await vi.waitFor(() => expect(w.findAll('[data-testid="section-activity-row"]')).toHaveLength(6));
    expect(w.findAll('[data-testid="section-activity-badge"]').length).toBeGreaterThan(0);
    // This `w` is local, so the afterEach of the block above does not reach it.
    w.unmount();
  });
});
