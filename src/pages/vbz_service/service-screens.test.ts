import { afterEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { http } from '@/runtime/http';
import { map } from '@/runtime/map';
import { phone } from '@/runtime/phone';
import { flushPromises, mountWithApp, openScreen } from '@/test/app';
import { nav } from '@/runtime/nav';
import { appOnStandIn } from '@/test/standIn';
import ListExpertSearch from '@/components/list-expert-search/list-expert-search.vue';
import ServiceExpert from './service_expert.vue';
import ServiceOrgan from './service_organ.vue';
import ExpertDetail from './expert_detail.vue';

const EXPERTS = 'a7059ef3b3bf4fc6e100572cfd88d2f0';
const PAGE = '/jxadmin/app/databank/getDataBankPage';

/**
 * Other requests pass through the same spy, so they are filtered by path. The order of calls is
 * kept, which makes at(-1) the most recent request.
 */
function bodiesTo(spy: ReturnType<typeof vi.spyOn>, path: string): string[] {
  return spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(path)).map((o: any) => o.data);
}
/**
 * The three list types use different classes for the name; the selector list takes whichever one
 * the row has. A row with none of them makes text() throw and fails the test.
 */
const rowNames = (w: VueWrapper, testid: string) => w.findAll(`[data-testid="${testid}"]`).map((r) => r.find('.sle-name, .slo-name, .ie-name').text());
/**
 * Waits for the input and click to be applied, not for the reply, so callers poll for the new
 * rows.
 */
async function search(w: VueWrapper, text: string) {
  await w.find('.zq-search-input').setValue(text);
  await w.find('.zq-search-button').trigger('click');
}
afterEach(() => {
  document.body.innerHTML = '';
});

describe('expert and organisation lists against the stand-in', () => {
  appOnStandIn();

  test('a databank category: name search and a city keep each other; an empty first page says "没有您要的信息~~"', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper: w } = await openScreen(ServiceExpert, `id=${EXPERTS}&constant=A`, 'pages/vbz_service/service_expert');
    await vi.waitFor(() => expect(rowNames(w, 'expert-row')).toHaveLength(5));
    expect(w.find('[data-testid="list-empty-text"]').exists()).toBe(false);
    await search(w, '没有这位专家');
    await vi.waitFor(() => expect(w.find('[data-testid="list-empty-text"]').text()).toBe('没有您要的信息~~'));
    expect(rowNames(w, 'expert-row')).toEqual([]);
    await search(w, '周');
    await vi.waitFor(() => expect(rowNames(w, 'expert-row')).toEqual(['周若溪']));
    expect(w.find('[data-testid="list-empty-text"]').exists()).toBe(false);
    await w.findAll('[data-testid="area-tab"]')[0].trigger('click');
    await w.findAll('[data-testid="area-chip"]').find((c) => c.text() === '枫洲市')!.trigger('click');
    // %E5%91%A8 is 周 and 3502 is the code of 枫洲市: picking the city must not drop the name searched
    // before.
    await vi.waitFor(() => expect(bodiesTo(spy, PAGE).at(-1)).toContain('cname=%E5%91%A8&dataAppend.areaCodes=3502'));
    // 周若溪 is not listed under 3502, so the list runs empty. Had the name been dropped, other
    // experts of that city could have appeared.
    await vi.waitFor(() => expect(w.find('[data-testid="list-empty-text"]').exists()).toBe(true));
    w.unmount();
  });

  test('a reply for criteria no longer current is dropped', async () => {
    // Bound before the spy is installed, so that the replacement below reaches the real request
    // and not itself.
    const real = http.request.bind(http);
    // Will hold the function that releases the delayed request; null means that request has not
    // been made yet.
    let slow: (() => void) | null = null;
    vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
      // the search for 林 answers only after the search for 周
      if (String(opts.data).includes('cname=%E6%9E%97')) await new Promise<void>((go) => (slow = go));
      return real(opts);
    });
    const { wrapper: w } = await openScreen(ServiceExpert, `id=${EXPERTS}&constant=A`, 'pages/vbz_service/service_expert');
    await vi.waitFor(() => expect(rowNames(w, 'expert-row')).toHaveLength(5));
    await search(w, '林');
    // The request for 林 must be held before the second search begins; otherwise there would be
    // nothing to release and no late reply to test.
    await vi.waitFor(() => expect(slow).not.toBeNull());
    await search(w, '周');
    await vi.waitFor(() => expect(rowNames(w, 'expert-row')).toEqual(['周若溪']));
    slow!();
    await flushPromises();
    // A dropped reply changes nothing on the page, so there is nothing to poll for. The pause
    // gives the late answer time to arrive and do damage before the rows are compared again.
    await new Promise((r) => setTimeout(r, 50));
    expect(rowNames(w, 'expert-row')).toEqual(['周若溪']);
    w.unmount();
  });

  test('a service tile\'s section: its items by area, the title from the query, the detail as an organisation', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper: w } = await openScreen(ServiceOrgan, 'id=5-3-2-3&constant=B&name=服务机构', 'pages/vbz_service/service_organ');
    await vi.waitFor(() => expect(rowNames(w, 'organ-row')).toHaveLength(10));
    expect(w.find('[data-testid="organ-title"]').text()).toBe('服务机构');
    const sent = spy.mock.calls.map((c: any[]) => c[0]).find((o: any) => String(o.url).includes('/findPageSectionDataPage'));
    // These fields travel as an object, unlike the encoded string of the databank requests, so
    // they are compared by value. The empty title and areaCodes are sent too, not left out.
    expect(sent.data).toEqual({ pageNum: 1, pageSize: 10, pageSectionId: '5-3-2-3', title: '', areaCodes: '', platId: 'app' });
    w.unmount();
  });
});

describe('expert and organisation detail against the stand-in', () => {
  appOnStandIn();

  async function openDetail(query: string) {
    const { wrapper } = await openScreen(ExpertDetail, query, 'pages/vbz_service/expert_detail');
    return wrapper;
  }
  async function firstEntry(dataId: string, cname = ''): Promise<any> {
    // Asks for page 1 with one row, so an empty cname yields the first entry of the category and a
    // name yields its first match. The uuid is thus looked up rather than written into the tests.
    const { getDataBankPage, dataBankPageFields, nameAreaFields } = await import('@/js/databank');
    return (await getDataBankPage(dataBankPageFields(1, 1, dataId, nameAreaFields(cname, ''))))![0];
  }

  test('an expert without years or e-mail reads 0 years and "暂无"; the address joins area and detail', async () => {
    const entry = await firstEntry(EXPERTS, '沈知秋');
    const w = await openDetail(`lng=120.1931&lat=30.2744&id=${entry.uuid}&show=true`);
    await vi.waitFor(() => expect(w.find('[data-testid="detail-name"]').text()).toBe('沈知秋'));
    expect(w.find('[data-testid="detail-title"]').text()).toBe('专家详情');
    expect(w.find('[data-testid="detail-years"]').text()).toBe('从业年限：9年');
    expect(w.find('[data-testid="detail-email"]').text()).toBe('电子邮箱：暂无');
    // The area names are joined without separators, then a hyphen and the detail address follow.
    // The detail is kept as it is, so 澄江区 appears twice.
    expect(w.find('[data-testid="detail-address"]').text()).toBe('澄州市澄江区江湾街道-澄江区江湾路120号');
    expect(w.find('[data-testid="detail-intro"]').text()).toContain('详细介绍：');
    const chen = await firstEntry(EXPERTS, '陈雨桐');
    // The second page opens while the first is still mounted, so each has its own variable and
    // both are unmounted at the end.
    const w2 = await openDetail(`lng=1&lat=1&id=${chen.uuid}&show=true`);
    await vi.waitFor(() => expect(w2.find('[data-testid="detail-years"]').text()).toBe('从业年限：0年'));
    w.unmount();
    w2.unmount();
  });

  test('before the reply, and for show=false, the head block says only what it has', async () => {
    // Read straight after opening, without waiting for a reply: missing years must already show as
    // 0 and a missing e-mail as 暂无.
    const pending = await openDetail('lng=&lat=&id=nope&show=true');
    expect(pending.find('[data-testid="detail-years"]').text()).toBe('从业年限：0年');
    expect(pending.find('[data-testid="detail-email"]').text()).toBe('电子邮箱：暂无');
    pending.unmount();
    const organ = await openDetail('lng=&lat=&show=false&id=x');
    expect(organ.find('[data-testid="detail-title"]').text()).toBe('机构详情');
    // With show=false the years and the introduction are absent from the page, not merely empty,
    // and 服务内容 is shown.
    expect(organ.find('[data-testid="detail-years"]').exists()).toBe(false);
    expect(organ.find('[data-testid="detail-theme"]').text()).toContain('服务内容：');
    expect(organ.find('[data-testid="detail-intro"]').exists()).toBe(false);
    organ.unmount();
  });

  // In the first row the conversion lowers the longitude by 0.006601, from 120.1802 to 120.173599.
  // The second row makes sure that values without a decimal point are converted as well.
  test.each([
    ['a BD-09 point', '120.1802', '30.2891', { longitude: 120.173599, latitude: 30.2834373 }],
    ['a point written as integers', '120', '30', { longitude: 119.9935908, latitude: 29.9936622 }],
  ])('the address row opens the map app at %s converted to GCJ-02, scale 10', async (_n, lng, lat, expected) => {
    // Empties the list of opened maps, so that the length of 1 below counts this test's tap alone.
    map.reset();
    const entry = await firstEntry(EXPERTS, '林婉清');
    // The point comes from the query, not from the entry, which is why one expert can serve both
    // rows of the table.
    const w = await openDetail(`lng=${lng}&lat=${lat}&id=${entry.uuid}&show=true`);
    await vi.waitFor(() => expect(w.find('[data-testid="detail-name"]').text()).toBe('林婉清'));
    await w.find('[data-testid="detail-address"]').trigger('click');
    await vi.waitFor(() => expect(map.state.opened).toHaveLength(1));
    const opened = map.state.opened[0];
    expect(opened).toMatchObject({ name: '澄州市,澄江区,望澜街道', address: '澄江区湖滨路66号澄江大厦8楼', scale: 10 });
    // converted and cut to 7 decimals
    expect({ longitude: opened.longitude, latitude: opened.latitude }).toEqual(expected);
    await w.find('[data-testid="detail-phone"]').trigger('click');
    // Looks at the latest call only, because the recorded calls are not reset in this test.
    await vi.waitFor(() => expect(phone.state.calls.at(-1)).toBe('13905710001'));
    w.unmount();
  });

  test('an entry without a point has its map row off', async () => {
    map.reset();
    const entry = await firstEntry(EXPERTS, '苏婉');
    // Empty lng and lat mean that there is no point, even though the entry itself loads normally.
    const w = await openDetail(`lng=&lat=&id=${entry.uuid}&show=true`);
    await vi.waitFor(() => expect(w.find('[data-testid="detail-name"]').text()).toBe('苏婉'));
    const row = w.find('[data-testid="detail-address"]');
    expect(row.attributes('aria-disabled')).toBe('true');
    // The row is marked as disabled, but a click can still be triggered on it, so the handler too
    // must refuse to open the map.
    await row.trigger('click');
    await flushPromises();
    expect(map.state.opened).toEqual([]);
    w.unmount();
  });
});

describe('expert search list against the stand-in', () => {
  appOnStandIn();

  test('pages every expert of "6_3" below its search row; a tap sends the row\'s point to the detail', async () => {
    const spy = vi.spyOn(http, 'request');
    const w = mountWithApp(ListExpertSearch, { props: { showSearch: true, extra: { paddingTop: 80 } }, attachTo: document.body });
    await vi.waitFor(() => expect(w.findAll('[data-testid="item-expert"]')).toHaveLength(5));
    // The whole string is compared, so the order of the fields counts as well. The category is
    // selected by nodePath 6_3 while dataId stays empty.
    expect(bodiesTo(spy, PAGE)[0]).toBe('pageNum=1&pageSize=5&dataId=&cstate=5&dataOwn=1&cname=&dataAppend.areaCodes=&nodePath=6_3&platId=app');
    // The list starts at 130px: the given padding of 80 plus 50 with the search row shown.
    expect((w.find('[data-testid="mescroll"]').element as HTMLElement).style.top).toBe('130px');
    const navSpy = vi.spyOn(nav, 'navigateTo').mockImplementation(() => {});
    await w.findAll('[data-testid="item-expert"]')[0].trigger('click');
    // The point of the tapped row goes into the query, where the detail page reads it. The id may
    // be any 32 hex digits, but the trailing ampersand is expected.
    expect(navSpy.mock.calls[0][0].url).toMatch(/^\/vbz_service\/expert_detail\?lng=120\.1802&lat=30\.2891&id=[0-9a-f]{32}&show=true&$/);
    w.unmount();
  });
});
