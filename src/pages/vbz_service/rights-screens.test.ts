// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { nav } from '@/runtime/nav';
import { flushPromises, openScreen } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import { articleLabel, fileTitle, fileTitleParts } from '@/js/rights';
import RightsService from './service.vue';
import RightsProductionInfos from './rightsProductionInfos/rightsProductionInfos.vue';
import LawerDetail from '../lawerDetail/lawerDetail.vue';

const PAGE = '/jxadmin/app/databank/getDataBankPage';
/**
 * Picks the databank page requests out of all recorded calls, in call order. The bodies are
 * encoded strings, hence the pattern matches on them below.
 */
const bodies = (spy: any) => spy.mock.calls.map((c: any[]) => c[0]).filter((o: any) => String(o.url).includes(PAGE)).map((o: any) => o.data);
afterEach(() => {
  document.body.innerHTML = '';
  // Needed because tests replace navigateTo and http.request; a left-over replacement would make
  // later tests lose their navigation or their replies.
  vi.restoreAllMocks();
});

describe('labels of legal entries and files', () => {
  test.each([
    ['a body that cites an article', '<p>《中华人民共和国民法典》第一千零七十七条规定，自婚姻登记机关……</p>', '《中华人民共和国民法典》第一千零七十七'],
    ['a body that cites none', '<p>女儿有继承权。</p>', ''],
    ['nothing', undefined, ''],
  ])('%s', (_n, body, label) => {
    // The label stops before 条, as in 第一千零七十七; the detail page adds that character itself. A text
    // without a citation and a missing body both give an empty string.
    expect(articleLabel(body)).toBe(label);
  });

  test.each([
    ['人身安全保护令申请书：样式与填写说明.pdf', '人身安全保护令申请书：样式与填写说明', ['人身安全保护令申请书', '样式与填写说明']],
    ['民法典婚姻家庭编.v2.pdf', '民法典婚姻家庭编', ['民法典婚姻家庭编', '']],
    ['说明', '说明', ['说明', '']],
  ])('%s', (name, title, parts) => {
    // The title ends at the first dot, not the last: 民法典婚姻家庭编.v2.pdf loses ".v2.pdf". A name
    // without a dot stays whole.
    expect(fileTitle(name)).toBe(title);
    // The title is split at the full-width colon. Without one, the second part is an empty string,
    // so there are two parts in every case.
    expect(fileTitleParts(name)).toEqual(parts);
  });
});

describe('rights screens against the stand-in', () => {
  appOnStandIn();

  test('the rights page: first category chosen, at most 20 questions, a category without entries hides the panel; the lists open by category', async () => {
    // Replaced by an empty function so the tap on the experts entry records its address without
    // leaving the page under test.
    const navSpy = vi.spyOn(nav, 'navigateTo').mockImplementation(() => {});
    const { wrapper: w } = await openScreen(RightsService, '', 'pages/vbz_service/service');
    await vi.waitFor(() => expect(w.findAll('[data-testid="rs-entry"]')).toHaveLength(20));
    expect(w.find('[data-testid="rs-bar"]').text()).toBe('婚姻家庭');
    expect(w.find('[data-testid="rs-answer"]').text()).toContain('离婚协议');
    expect(w.findAll('[data-testid="rs-file"]').map((f) => f.text())).toEqual(['离婚协议书范本：婚姻登记处推荐格式']);
    await w.find('[data-testid="rs-bar"]').trigger('click');
    const rows = w.findAll('[data-testid="rs-category"]');
    expect(rows.at(-1)!.text()).toBe('未成年人&家庭保护');
    await rows.at(-1)!.trigger('click');
    // The panel disappears once the reply for the new category is in, so this has to be polled;
    // the checks after it can then read the page directly.
    await vi.waitFor(() => expect(w.find('[data-testid="rs-panel"]').exists()).toBe(false));
    expect(w.find('[data-testid="rs-bar"]').text()).toBe('未成年人&家庭保护');
    expect(w.findAll('[data-testid="rs-entry"]')).toHaveLength(0);
    await w.find('[data-testid="rs-experts"]').trigger('click');
    // The address is compared in full, including its trailing ampersand.
    expect(navSpy.mock.calls[0][0].url).toBe('/pages/vbz_service/service_expert?id=a7059ef3b3bf4fc6e100572cfd88d2f0&constant=A&');
    w.unmount();
  });

  test('the information page: a search stays in force on the next tab; a title opens its entry', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper: w } = await openScreen(RightsProductionInfos, '', 'pages/vbz_service/rightsProductionInfos/rightsProductionInfos');
    await vi.waitFor(() => expect(w.findAll('[data-testid="rpi-entry"]').length).toBeGreaterThan(0));
    expect(bodies(spy)[0]).toMatch(/&query=&platId=app$/);
    await w.find('.zq-search-input').setValue('离婚');
    await w.find('.zq-search-button').trigger('click');
    // %E7%A6%BB%E5%A9%9A is 离婚 in percent-encoded UTF-8, the form in which the text appears in the
    // body.
    await vi.waitFor(() => expect(bodies(spy).at(-1)).toContain('query=%E7%A6%BB%E5%A9%9A'));
    await w.findAll('.qv-tab-scroll-item')[2].trigger('click');
    // Three requests in total: the first load, the search and the tab change. Waiting for the
    // third makes index 2 below the request of the new tab.
    await vi.waitFor(() => expect(bodies(spy)).toHaveLength(3));
    // Takes the dataId pair of the first request and requires it to be absent here, which proves
    // that the tab changed the category while the query stayed.
    expect(bodies(spy)[2]).not.toContain(bodies(spy)[0].match(/dataId=\w+/)![0]);
    expect(bodies(spy)[2]).toContain('query=%E7%A6%BB%E5%A9%9A');
    const navSpy = vi.spyOn(nav, 'navigateTo').mockImplementation(() => {});
    // The tab change reloads the list, so its entries must be back before the first one can be
    // tapped.
    await vi.waitFor(() => expect(w.findAll('[data-testid="rpi-entry"]').length).toBeGreaterThan(0));
    await w.findAll('[data-testid="rpi-entry"]')[0].trigger('click');
    expect(navSpy.mock.calls[0][0].url).toMatch(/^\/pages\/lawerDetail\/lawerDetail\?id=[0-9a-f]{32}$/);
    w.unmount();
  });

  /** From now on the entry requests get no reply; the rest still reach the stand-in. */
  function entriesFail() {
    // The original has to be taken before the spy is installed; looked up later, it would be the
    // spy itself and the pass-through would call itself forever. bind keeps http as its this.
    const real = http.request.bind(http);
    // A failed request resolves to a pair of error and undefined instead of rejecting, so callers
    // see a missing reply, not an exception.
    vi.spyOn(http, 'request').mockImplementation(((opts: any) => (String(opts.url).includes(PAGE) ? Promise.resolve([{ errMsg: 'request:fail timeout' }, undefined]) : real(opts))) as any);
  }

  test('on the rights page a category whose request gets no reply leaves the entries, the choice and the open drop-down as they were', async () => {
    const { wrapper: w } = await openScreen(RightsService, '', 'pages/vbz_service/service');
    await vi.waitFor(() => expect(w.findAll('[data-testid="rs-entry"]')).toHaveLength(20));
    // Called after the first load, so the page has 20 entries and a chosen category that the
    // failure could spoil.
    entriesFail();
    await w.find('[data-testid="rs-bar"]').trigger('click');
    await w.findAll('[data-testid="rs-category"]')[1].trigger('click');
    await flushPromises();
    expect(w.findAll('[data-testid="rs-entry"]')).toHaveLength(20);
    expect(w.find('[data-testid="rs-panel"]').exists()).toBe(true);
    expect(w.find('[data-testid="rs-menu"]').exists()).toBe(true);
    // The bar still names the first category although the second was tapped: the choice takes
    // effect with a reply, not with the tap.
    expect(w.find('[data-testid="rs-bar"]').text()).toBe('婚姻家庭');
    expect(w.findAll('[data-testid="rs-category"]').map((c) => c.attributes('data-checked'))[0]).toBe('1');
    w.unmount();
  });

  test('on the information page a tab whose request gets no reply keeps the tab and the titles before', async () => {
    const { wrapper: w } = await openScreen(RightsProductionInfos, '', 'pages/vbz_service/rightsProductionInfos/rightsProductionInfos');
    await vi.waitFor(() => expect(w.findAll('[data-testid="rpi-entry"]').length).toBeGreaterThan(0));
    // Stores the texts rather than the elements, so the later comparison does not depend on
    // elements that a re-render may have replaced.
    const titles = w.findAll('[data-testid="rpi-entry"]').map((e) => e.text());
    entriesFail();
    await w.findAll('.qv-tab-scroll-item')[1].trigger('click');
    await flushPromises();
    expect(w.findAll('[data-testid="rpi-entry"]').map((e) => e.text())).toEqual(titles);
    // Tab 1 was tapped, yet tab 0 keeps the active class, because the request for tab 1 brought
    // nothing.
    expect(w.findAll('.qv-tab-scroll-item')[0].classes()).toContain('qv-tab-scroll-active');
    w.unmount();
  });

  test('the information page labels "未成年人&amp;家庭保护" without a dangling "&"; its empty list says "~ 暂无数据 ~"', async () => {
    const { wrapper: w } = await openScreen(RightsProductionInfos, '', 'pages/vbz_service/rightsProductionInfos/rightsProductionInfos');
    await vi.waitFor(() => expect(w.findAll('[data-testid="rpi-entry"]').length).toBeGreaterThan(0));
    const tabs = w.findAll('.qv-tab-scroll-item');
    // This page cuts the name at the ampersand, so 未成年人&家庭保护 becomes 未成年人, while the rights page
    // shows it in full.
    expect(tabs.at(-1)!.text()).toBe('未成年人');
    await tabs.at(-1)!.trigger('click');
    await vi.waitFor(() => expect(w.find('[data-testid="rpi-empty"]').exists()).toBe(true));
    expect(w.find('[data-testid="rpi-empty"]').text()).toBe('~ 暂无数据 ~');
    w.unmount();
  });

  test('a legal entry: the cited article, its views plus this visit; an unknown id shows "-条" and 1 view once counted', async () => {
    const { wrapper: w } = await openScreen(LawerDetail, 'id=' + (await import('node:crypto')).createHash('md5').update('legal-什么是离婚冷静期？').digest('hex'), 'pages/lawerDetail/lawerDetail');
    await vi.waitFor(() => expect(w.find('[data-testid="ld-count"]').text()).toBe('浏览量 4'));
    expect(w.find('[data-testid="ld-title"]').text()).toBe('什么是离婚冷静期？');
    expect(w.find('[data-testid="ld-label"]').text()).toBe('《中华人民共和国民法典》第一千零七十七条');
    w.unmount();
    const { wrapper: unknown } = await openScreen(LawerDetail, 'id=nope', 'pages/lawerDetail/lawerDetail');
    // An unknown id has no earlier views, so this visit alone makes the count 1. It appears only
    // after counting, hence the polling.
    await vi.waitFor(() => expect(unknown.find('[data-testid="ld-count"]').text()).toBe('浏览量 1'));
    // The empty label is replaced by a dash, and 条 is still appended, which gives "-条".
    expect(unknown.find('[data-testid="ld-label"]').text()).toBe('-条');
  });
});
