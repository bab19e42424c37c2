// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { openScreen } from '@/test/app';
import { appOnStandIn } from '@/test/standIn';
import VideoContent from './video_content.vue';

const ROUTE = 'pages/vbz_video/video_content';

/**
 * Resolves before the introduction need be there, so a test that expects one waits for it to
 * appear.
 */
async function openEntry(query: string) {
  const { wrapper } = await openScreen(VideoContent, query, ROUTE);
  return wrapper;
}
/**
 * Searches again on each call. A result kept from before the content was drawn would go on saying
 * that it does not exist.
 */
const rich = (w: Awaited<ReturnType<typeof openEntry>>) => w.find('[data-testid="video-content-rich"]');

describe('databank video detail against the stand-in', () => {
  appOnStandIn();

  test('draws the introduction with its video, the poster on the server root', async () => {
    const spy = vi.spyOn(http, 'request');
    const w = await openEntry('id=1061');
    await vi.waitFor(() => expect(rich(w).exists()).toBe(true));
    expect(rich(w).text()).toContain('巾帼志愿者走进社区');
    const video = rich(w).find('video');
    // The port is left open as digits, but the rest of the video address is fixed from start to
    // end. The poster is checked only from the path onwards.
    expect(video.attributes('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/jxadmin\/upload\/files\/sample\.mp4$/);
    expect(video.attributes('poster')).toMatch(/\/jxadmin\/upload\/cover\/c1\.svg$/);
    // Picked by its path, not by position, so other requests through the same spy do not matter.
    const sent = spy.mock.calls.map((c: any[]) => c[0]).find((o: any) => String(o.url).includes('/jxadmin/app/databank/details'));
    expect(sent.method).toBe('GET');
    expect(sent.data).toMatchObject({ id: '1061', platId: 'app' });
    w.unmount();
  });

  test('an entity-escaped introduction is drawn as the markup it stands for', async () => {
    const w = await openEntry('id=1062');
    await vi.waitFor(() => expect(rich(w).exists()).toBe(true));
    expect(rich(w).find('h3').text()).toBe('大山里的女校长');
    expect(rich(w).find('video').exists()).toBe(true);
    expect(rich(w).text()).not.toContain('&lt;');
    w.unmount();
  });

  test('a hostile introduction loses its scripts, handlers, frames and script links', async () => {
    const w = await openEntry('id=1065');
    await vi.waitFor(() => expect(rich(w).exists()).toBe(true));
    const html = rich(w).html();
    expect(rich(w).text()).toContain('12338');
    expect(html).not.toMatch(/<script|onerror|<iframe|javascript:/i);
    // The link element itself must remain, since reading attributes of a missing element throws.
    // Only its href is gone.
    expect(rich(w).find('a').attributes('href')).toBeUndefined();
    w.unmount();
  });

  test.each([
    ['an entry without introduction', 'id=1066'],
    ['an unknown entry', 'id=9999'],
    ['no id', ''],
  ])('%s leaves the page empty, without a message', async (_, query) => {
    const w = await openEntry(query);
    await new Promise((r) => setTimeout(r, 150));
    expect(rich(w).exists()).toBe(false);
    expect(w.find('[data-testid="video-content-screen"]').exists()).toBe(true);
    w.unmount();
  });
});

describe('databank video detail when the server fails', () => {
  appOnStandIn();

  // Each pair is an error and a response, as the request resolves them. The rows fail at different
  // depths: an error with no response, a code other than success, and a success code whose text
  // lies directly under data, which does not count as an entry.
  test.each([
    ['a network failure', [{ errMsg: 'request:fail timeout' }, undefined]],
    ['another code', [null, { statusCode: 200, data: { code: '1', msg: '资料不存在', data: null }, header: {} }]],
    ['a success without entry', [null, { statusCode: 200, data: { code: '0000', data: { dataContent: 'x' } }, header: {} }]],
  ])('%s leaves the page empty', async (_, pair) => {
    vi.spyOn(http, 'request').mockResolvedValue(pair as any);
    const w = await openEntry('id=1061');
    await new Promise((r) => setTimeout(r, 50));
    expect(rich(w).exists()).toBe(false);
    w.unmount();
  });
});
