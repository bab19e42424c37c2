// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { ui } from '@/runtime/ui';
import { nav } from '@/runtime/nav';
import { flushPromises, openScreen, setupTestApp } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import ServiceType from './service_type.vue';

const ROUTE = 'pages/vbz_service/service_type';
/**
 * Gives each turn as its type and its bubble's text. The text comes without tags and trimmed, so
 * formatted answers compare as plain words.
 */
const turns = (w: any) => w.findAll('[data-testid="chat-turn"]').map((t: any) => [t.attributes('data-type'), t.find('.st-bubble').text()]);
/**
 * Returns once the click is handled, not when the answer is there. Callers wait for the number of
 * turns instead: the greeting, one question and its answer make 3, a second exchange makes 5.
 */
async function ask(w: any, text: string) {
  await w.find('[data-testid="chat-input"]').setValue(text);
  await w.find('[data-testid="chat-send"]').trigger('click');
}
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('rights chatbot', () => {
  appOnStandIn();

  test('an empty input says "输入信息为空" and adds nothing; blanks are sent as they are', async () => {
    const spy = vi.spyOn(http, 'request');
    const { wrapper: w } = await openScreen(ServiceType, '', ROUTE);
    await ask(w, '');
    expect(ui.state.toast?.title).toBe('输入信息为空');
    expect(turns(w)).toEqual([['pro', '您好，需要什么帮助？']]);
    await ask(w, '  ');
    await vi.waitFor(() => expect(turns(w)).toHaveLength(3));
    // The first recorded request carries the two blanks, which also proves that the empty input
    // before it sent none.
    expect(spy.mock.calls[0][0].data).toMatchObject({ question: '  ' });
    expect((w.find('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe('');
    w.unmount();
  });

  test('an unanswered question gets the fixed reply with the hotline; an answer shows formatted, made safe; the question stays text', async () => {
    const { wrapper: w, entry } = await openScreen(ServiceType, '', ROUTE);
    await ask(w, '<b>量子力学</b>');
    await vi.waitFor(() => expect(turns(w)).toHaveLength(3));
    // The tags are part of the expected text. Were the question drawn as markup, only the words
    // between them would be read here.
    expect(turns(w)[1]).toEqual(['peo', '<b>量子力学</b>']);
    expect(turns(w)[2]).toEqual(['pro', '亲，您的问题我还不会哦！如您想进一步咨询，请拨打12338妇女维权公益服务热线，进行详细电话咨询了解。']);
    expect((entry.vm as any).scrollTop).toBe(400);
    await ask(w, '遭受家暴怎么办');
    await vi.waitFor(() => expect(turns(w)).toHaveLength(5));
    const answer = w.findAll('[data-testid="chat-turn"]')[4].find('.st-bubble');
    expect(answer.find('strong').text()).toBe('人身安全保护令');
    expect(answer.find('br').exists()).toBe(true);
    w.unmount();
  });

  test('answers stand in the order they arrive; markup that could run is removed', async () => {
    setupTestApp(1);
    // Holds one resolver for each request in the order sent, so replies[1] answers the second
    // question while the first still waits.
    const replies: ((v: any) => void)[] = [];
    vi.spyOn(http, 'request').mockImplementation(() => new Promise((r) => replies.push(r)));
    const { wrapper: w } = await openScreen(ServiceType, '', ROUTE);
    await ask(w, '一');
    await ask(w, '二');
    replies[1]([null, { statusCode: 200, data: { code: 0, data: '<p onclick="x()">第二<script>alert(1)</script></p>' }, header: {} }]);
    await flushPromises();
    replies[0]([null, { statusCode: 200, data: { code: 0, data: '' } }]);
    await flushPromises();
    // The second question's answer stands before the first one's, whose empty data became the
    // fixed reply.
    expect(turns(w).map((t: string[]) => t[1])).toEqual(['您好，需要什么帮助？', '一', '二', '第二', expect.stringContaining('亲，您的问题我还不会哦')]);
    expect(w.html()).not.toContain('onclick');
    expect(w.html()).not.toContain('<script');
    w.unmount();
  });

  test('a link in an answer opens in the in-app web view only when it is http(s); the conversation stays', async () => {
    setupTestApp(1);
    const html = '<a href="https://www.example.org/law">法规</a><a href="javascript:alert(1)">脚本</a>';
    vi.spyOn(http, 'request').mockResolvedValue([null, { statusCode: 200, data: { code: 0, data: html }, header: {} }] as any);
    // Replaced so that no screen opens over the chat; only the requested address is recorded.
    const go = vi.spyOn(nav, 'navigateTo').mockImplementation(() => undefined as any);
    const { wrapper: w } = await openScreen(ServiceType, '', ROUTE);
    await ask(w, '法规');
    await vi.waitFor(() => expect(turns(w)).toHaveLength(3));
    const [web, script] = w.findAll('[data-testid="chat-turn"]')[2].findAll('a');
    // The script link is clicked first. If it navigated, it would be the first recorded call and
    // there would be two of them.
    for (const link of [script, web]) {
      // Without cancelable, defaultPrevented would stay false even after preventDefault. Bubbling
      // lets a listener on an element around the link receive the click.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.element.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
    }
    expect(go).toHaveBeenCalledTimes(1);
    expect(go.mock.calls[0][0].url).toContain(encodeURIComponent('https://www.example.org/law'));
    expect(turns(w)).toHaveLength(3);
    w.unmount();
  });
});
