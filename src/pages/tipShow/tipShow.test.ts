/*
 * Opens the sign-up success screen with three queries and checks that the success text shows each
 * time, while the review notice appears for isExam=1 alone. A query without the flag behaves like
 * isExam=0.
 */
import { describe, expect, test } from 'vitest';
import { openScreen, setupTestApp } from '@/test/app';
import TipShow from './tipShow.vue';

describe('the sign-up success screen', () => {
  test.each([
    ['isExam=1', true],
    ['isExam=0', false],
    ['', false],
  ])('opened with %j shows the review text: %s', async (query, review) => {
    setupTestApp(1);
    const { wrapper } = await openScreen(TipShow, query, 'pages/tipShow/tipShow');
    expect(wrapper.find('[data-testid="tip-show"]').text()).toContain('恭喜您报名成功');
    expect(wrapper.find('[data-testid="tip-show-review"]').exists()).toBe(review);
    if (review) expect(wrapper.find('[data-testid="tip-show-review"]').text()).toBe('本活动需要工作人员审核您的信息，审核通过后会给您发送短信并发送参与凭证。');
    wrapper.unmount();
  });
});
