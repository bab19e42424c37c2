/*
 * Checks the privacy policy, the user agreement, the consent bar and the about screen. The text
 * screen picks its content from the componentName in its query, so those tests vary the query and
 * look at which content appears. The consent bar is tested on the content component mounted alone,
 * and the chapter list on the document object without mounting anything. The app is set up for the
 * association edition before each test; the about tests set it up again for their own edition.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { flushPromises, mountWithApp, openScreen, setupTestApp } from '@/test/app';
import { storage } from '@/runtime/storage';
import { navState } from '@/runtime/nav';
import { phone } from '@/runtime/phone';
import { SERVICE_HOTLINE } from '@/config';
import PrivacyPolicy from './privacyPolicy.vue';
import PrivacyPolicyContent from '@/components/privacy-policy-content/privacy-policy-content.vue';
import AboutUs from '../aboutUs/aboutUs.vue';
import { privacyPolicyDoc } from '@/components/privacy-policy-content/privacyPolicyText';
import { chapterHeading, contentsParagraph, runText } from '@/components/policy-text/policyDoc';
import { EDITION_ASSOCIATION } from '@/config/editions';

beforeEach(() => {
  setupTestApp(EDITION_ASSOCIATION);
});
afterEach(() => {
  // Leaves no node attached by one test in the document for the next.
  document.body.innerHTML = '';
});

describe('the text screen', () => {
  test.each([
    ['without a query: the privacy policy without a consent bar', '', '隐私协议', 'privacy-policy-content'],
    ['componentName=policy-user: the user agreement', 'componentName=policy-user', '用户协议', 'policy-user'],
    ['any other name: the bar alone', 'componentName=other', '隐私协议', null],
  ])('%s', async (_t, query, title, shown) => {
    const { wrapper } = await openScreen(PrivacyPolicy, query, 'pages/privacyPolicy/privacyPolicy');
    expect(wrapper.find('[data-testid="cu-bar"]').text()).toContain(title);
    // Looks for both contents each time. When shown is null the comparison is false for either id,
    // so both must be absent.
    for (const id of ['privacy-policy-content', 'policy-user']) expect(wrapper.find(`[data-testid="${id}"]`).exists()).toBe(id === shown);
    // Holds even for the privacy policy, whose component does have the bar when it is mounted by
    // itself below.
    expect(wrapper.find('[data-testid="consent-bar"]').exists()).toBe(false);
    if (shown === 'privacy-policy-content') expect(wrapper.text()).toContain('Orlavin隐私政策');
  });
});

describe('the user agreement', () => {
  test('is headed as the user agreement, and its privacy section opens the app\'s privacy policy', async () => {
    const { wrapper } = await openScreen(PrivacyPolicy, 'componentName=policy-user', 'pages/privacyPolicy/privacyPolicy');
    expect(wrapper.find('[data-testid="policy-user"] h1').text()).toBe('Orlavin用户协议');
    const links = wrapper.findAll('[data-testid="policy-link"]');
    expect(links.map((l) => l.text())).toEqual(['《Orlavin隐私政策》']);
    await links[0].trigger('click');
    await flushPromises();
    // The second flush lets work that was started during the first one settle as well.
    await flushPromises();
    const top = navState.stack[navState.stack.length - 1];
    // The link opens the same route again, so only the query tells the new stack entry from the
    // one beneath it.
    expect([top.route, top.queryString]).toEqual(['pages/privacyPolicy/privacyPolicy', 'componentName=privacy-policy-content']);
    expect(wrapper.text()).toContain('Orlavin隐私政策');
  });
});

describe('the consent bar of the privacy policy', () => {
  test('"不同意" stores false and raises exit; "同意并继续" stores true and raises next; the last tap stays', async () => {
    const w = mountWithApp(PrivacyPolicyContent);
    // Refusing does not take the bar away: the same mount still accepts a tap on the other button,
    // whose true then overwrites the stored false.
    await w.find('[data-testid="consent-refuse"]').trigger('click');
    expect(storage.getStorageSync('privacyPolicyStatus')).toBe(false);
    await w.find('[data-testid="consent-accept"]').trigger('click');
    expect(storage.getStorageSync('privacyPolicyStatus')).toBe(true);
    // emitted() may also list native events such as click, so the check asks only that both names
    // be among the keys. It does not test their order.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['exit', 'next']));
  });
});

describe('the chapter list of the privacy texts', () => {
  test.each(['app', 'registration'] as const)('names only chapters the %s text holds, numbered as listed', (version) => {
    const doc = privacyPolicyDoc(version);
    // A heading may be split over several runs, so their texts are joined before searching.
    const contents = contentsParagraph(doc)!.runs.map(runText).join('');
    // The numerals go from 四 straight to 六. Numbering the chapters by position would turn 六 into 五
    // and fail here.
    expect(doc.chapters.map((c) => c.numeral)).toEqual(['一', '二', '三', '四', '六', '七', '八']);
    for (const c of doc.chapters) expect(contents).toContain(chapterHeading(c));
    // The separator is part of the search text, so a 五 elsewhere in the paragraph would not count.
    expect(contents).not.toContain('五、');
  });
});

describe('the about screen', () => {
  test.each([
    [1, true],
    [3, false],
  ] as const)('edition %i shows the picture: %s; the version is the runtime\'s', async (edition, picture) => {
    // Replaces the edition from beforeEach before the screen opens, as the picture depends on it:
    // edition 1 shows it, edition 3 does not.
    setupTestApp(edition);
    const { wrapper } = await openScreen(AboutUs, '', 'pages/aboutUs/aboutUs');
    await flushPromises();
    expect(wrapper.find('[data-testid="about-picture"]').exists()).toBe(picture);
    expect(wrapper.find('[data-testid="about-version"]').text()).toBe('1.0.0');
    await wrapper.find('[data-testid="about-hotline"]').trigger('click');
    await flushPromises();
    expect(phone.state.calls).toEqual([SERVICE_HOTLINE]);
    // The recorded calls live in shared module state, and each row expects exactly one, so the
    // list is emptied for the next row.
    phone.state.calls = [];
    expect(wrapper.text()).toContain('工作人员将在工作日9:00-16:00回复邮件,工作人员工作日9:00-16:00接听电话');
  });
});
