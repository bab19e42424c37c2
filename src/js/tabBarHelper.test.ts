/*
 * Checks how a section's pageJson turns into a URL and then into an open screen. The two tables
 * call tabNavNextUrl alone, while the nested group runs tabNavNext against an app with two stub
 * routes and reads the screen stack once pending promises have settled. Cases that need another
 * field spread the base section into a new object, so it stays the same for the next one.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setRoutes } from '@/runtime/nav';
import { nav } from '@/runtime';
import { setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import { tabNavNext, tabNavNextUrl } from './tabBarHelper';
import { EDITION_ASSOCIATION } from '@/config/editions';

const section = { id: '5-1-2', name: '通知公告', linkUrl: '', pageJson: '' as any };

describe('tabNavNext', () => {
  test.each([
    ['a path without query gets "?"', '/pages/infoList/infoList', '/pages/infoList/infoList?item='],
    ['a path with a query gets "&"', '/pages/infoList/infoList?type=1', '/pages/infoList/infoList?type=1&item='],
    ['a record opens its navPath', { navPath: '/pages/cloudHealthy/cloudHealthy' }, '/pages/cloudHealthy/cloudHealthy?item='],
  ])('%s', (_n, pageJson, start) => {
    const s = { ...section, pageJson };
    const url = tabNavNextUrl(s)!;
    // Every start ends in "item=", so cutting start.length characters leaves only the encoded JSON
    // to compare.
    expect(url.startsWith(start)).toBe(true);
    // the whole section travels as URL-encoded JSON
    expect(JSON.parse(decodeURIComponent(url.slice(start.length)))).toEqual(s);
  });

  test.each([
    ['an empty pageJson', ''],
    ['no pageJson', undefined],
    ['a record without navPath', { text: '更多' }],
  ])('%s opens nothing', (_n, pageJson) => {
    // The record case passes the first guard, since an object is truthy, and is stopped by its
    // missing navPath; the other two stop at the falsy pageJson.
    expect(tabNavNextUrl({ ...section, pageJson })).toBeNull();
  });

  describe('on the screen stack', () => {
    beforeEach(() => {
      setupTestApp(EDITION_ASSOCIATION);
      setRoutes([stubRoute('pages/home/home'), stubRoute('pages/infoList/infoList')]);
      nav.reLaunch({ url: '/pages/home/home' });
    });

    test('opens the section\'s screen with the item whose name survives the encoding', async () => {
      // Left raw, the "&" would end the item parameter in the middle of the name; encoded it
      // travels as %26.
      tabNavNext({ ...section, name: '妇女&儿童 ?=', pageJson: '/pages/infoList/infoList' });
      await flushPromises();
      expect(topRouteNow()).toBe('pages/infoList/infoList');
      const top = nav.getCurrentPages().at(-1)!;
      expect(JSON.parse(decodeURIComponent(top.options.item)).name).toBe('妇女&儿童 ?=');
    });

    test('does nothing for a section with an empty pageJson', async () => {
      tabNavNext(section);
      await flushPromises();
      // The one screen left is the home page that beforeEach launched.
      expect(nav.getCurrentPages()).toHaveLength(1);
    });
  });
});
