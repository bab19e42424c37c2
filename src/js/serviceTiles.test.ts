/*
 * Runs service tiles through openServiceTile and reads the result from a spy on nav.navigateTo, so
 * no screen really opens. The first table covers the choice of address by tile kind. The quiz
 * tests fill the member and staff records in storage first, then move a fake clock across the
 * prompt delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { nav } from '@/runtime/nav';
import { storage } from '@/runtime/storage';
import { ui } from '@/runtime/ui';
import { setupTestApp } from '@/test/app';
import { openServiceTile, PROMPT_DELAY } from './serviceTiles';

const MEMBER = JSON.stringify({ id: '100002', nickname: '林岚' });
const STAFF = JSON.stringify({ id: 'w1', realName: '林岚' });
const QUIZ = { id: 'T9', name: '在线答题', sectionType: 3, linkUrl: '/pages/test/test' };

/**
 * The addresses asked for so far, in call order; it works only while navigateTo is the spy set in
 * beforeEach.
 */
const navigations = () => (nav.navigateTo as any).mock.calls.map((c: any[]) => c[0].url);

beforeEach(() => {
  setupTestApp(1);
  // The clock has to be fake before a tile is opened, or the prompt's setTimeout would run in real
  // time.
  vi.useFakeTimers();
  vi.spyOn(nav, 'navigateTo').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tile-open rules', () => {
  // In the first row "&amp;" becomes "&", and since the route already has a "?", the tile's pairs
  // are added with "&". Names stay unencoded in the address.
  test.each([
    ['an in-app route, HTML-escaped', { id: 'A', name: '专家帮助', sectionType: 3, linkUrl: '/pages/vbz_service/service_expert?x=1&amp;y=2' }, ['/pages/vbz_service/service_expert?x=1&y=2&id=A&constant=B&name=专家帮助']],
    ['the association\'s own service screen', { id: 'B', name: '维权', sectionType: 3, linkUrl: './service' }, ['./service?id=B&constant=P&name=维权']],
    ['a screen in customeData', { id: 'C', sectionType: 4, customeData: '{"pageUrl":"/pages/vbz_service/service"}' }, ['/pages/vbz_service/service?id=C']],
    ['a customeData that is not JSON', { id: 'D', sectionType: 4, customeData: '{"pageUrl":' }, []],
    ['a web page', { id: 'E', sectionType: 1, pageUrl: 'https://www.example.org/' }, ['/pages/webViewLink/webViewLink?webUrl=https%3A%2F%2Fwww.example.org%2F']],
    ['any other kind', { id: 'F', sectionType: 2, linkUrl: '/pages/x' }, []],
    ['an in-app tile without route', { id: 'G', sectionType: 3, linkUrl: '' }, []],
  ])('%s', (_n, tile, urls) => {
    openServiceTile(tile);
    expect(navigations()).toEqual(urls);
  });

  test.each([
    ['a visitor', '', '', '请先登录会员', '/pages/register'],
    ['a member without a staff record', MEMBER, '', '仅工作人员可以参加，请先注册', '/pages/worker_binding/worker_binding'],
    ['a staff record without a member', '', STAFF, '请先登录会员', '/pages/register'],
  ])('the quiz tile turns away %s: a toast, and 1500 ms later the next screen', (_n, member, staff, toast, next) => {
    // Both records are set for each row. In the last one the missing member decides, because
    // openQuiz looks at the member before choosing the prompt.
    storage.setStorageSync('ueseInfo', member);
    storage.setStorageSync('workerinfo', staff);
    openServiceTile(QUIZ);
    expect(ui.state.toast?.title).toBe(toast);
    // At 1499 ms nothing may have opened; the next millisecond fires the timer.
    vi.advanceTimersByTime(PROMPT_DELAY - 1);
    expect(navigations()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations()).toEqual([next]);
  });

  test('the quiz tile opens for a member with a staff record, without the tile name', () => {
    storage.setStorageSync('ueseInfo', MEMBER);
    storage.setStorageSync('workerinfo', STAFF);
    openServiceTile(QUIZ);
    expect(navigations()).toEqual(['/pages/test/test?id=T9&constant=B']);
  });
});
