/*
 * Mounts the tab list over a replaced http.request and checks both the requests it sends and the
 * rows or tips it draws. Replies are handed out in request order and the sent requests are
 * recorded, so a test can follow page 1 into page 2. Mounting alone triggers the first request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import ListInfoDataXk from './list-info-data-xk.vue';
import { EDITION_HEALTH } from '@/config/editions';

afterEach(() => vi.restoreAllMocks());

/**
 * The request is recorded before its reply is looked up, so the first one takes replies[0].
 * Requests beyond the given replies get an empty row list.
 */
function fakeEndpoint(replies: unknown[]) {
  const sent: { url: string; data: any }[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    sent.push({ url: String(opts.url), data: opts.data });
    return [null, { statusCode: 200, data: replies[sent.length - 1] ?? { resultData: [] }, header: {} }];
  });
  return sent;
}

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `健康知识${from + i}`, mdisplay: 't_small', coverUrl: 'http://srv/c.png', createDate: '2027-05-01 10:00:00' }));

describe('list-info-data-xk', () => {
  beforeEach(() => setupTestApp(EDITION_HEALTH, { basePath: 'http://srv' }));

  test('pages the tab endpoint from page 1 at creation: the first row big, later rows with their date', async () => {
    // The row still carries the coverUrl set by rows(); with zcontenType 1 it must be drawn
    // without a picture all the same. Together with the nine rows it makes a full page of 10, so
    // page 2 can be asked for.
    const first = { ...rows(1)[0], zcontenType: 1 };
    const sent = fakeEndpoint([{ resultData: [first, ...rows(9, 2)] }, { resultData: [] }]);
    // The address holds the entity &amp;amp; and must be decoded before sending, or the server
    // would not see `org` as a field.
    const tab = { id: 't', name: '健康', linkUrl: 'listInfoDataXk', apiUrl: '/base/nologin/hyData/infoPage?type=1&amp;org=5' };
    const w = mountWithApp(ListInfoDataXk, { props: { tab } });
    await flushPromises();
    expect(sent[0].url).toBe('http://srv/base/nologin/hyData/infoPage?type=1&org=5');
    expect(sent[0].data).toMatchObject({ pageSize: 10, pageNo: 1 });
    // an item without picture shows its headline only
    const big = w.get('[data-testid="xk-first-row"]');
    expect(big.text()).toBe('健康知识1');
    expect(big.find('img').exists()).toBe(false);
    expect(w.findAll('[data-testid="info-row"]')).toHaveLength(9);
    expect(w.get('.info-row-date').text()).toBe('2027-05-01');

    (w.vm as any).mescroll.onReachBottom();
    await flushPromises();
    expect(sent[1].data).toMatchObject({ pageNo: 2 });
    expect(w.find('[data-testid="mescroll-nomore"]').exists()).toBe(true);
  });

  test.each([
    ['an empty first page shows the empty tip', { resultData: [] }, 'mescroll-empty'],
    ['a reply without a row list fails the page', { code: 1, msg: '错误' }, 'mescroll-error'],
  ])('%s', async (_n, reply, shown) => {
    fakeEndpoint([reply]);
    const w = mountWithApp(ListInfoDataXk, { props: { tab: { id: 't', apiUrl: '/x/list' } } });
    await flushPromises();
    expect(w.find(`[data-testid="${shown}"]`).exists()).toBe(true);
    expect(w.find('[data-testid="xk-first-row"]').exists()).toBe(false);
  });
});
